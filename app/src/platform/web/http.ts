// HTTP over fetch, for the browser and for the phone's web view alike.
import type { DownloadResult, HttpResult, HttpService } from '../types'
import { readLocalFile, type PickedFiles } from './files'

/**
 * Carries requests, uploads and downloads over fetch and reports transport failures as results
 * instead of rejections. All three go through exchange, which races first the fetch and then the
 * body read against one timer. An upload first looks up its local path in the shared PickedFiles
 * and ends early when nothing can be read there.
 */
export const NETWORK_ERROR_TEXT = '网络连接失败，请检查网络'
export const TIMEOUT_TEXT = '请求超时'
export const MISSING_FILE_TEXT = '找不到要上传的文件'

export interface FetchHttpOptions {
  files: PickedFiles
  /** The fetch to use; the page's own by default. */
  fetch?: typeof fetch
}

/**
 * A class of its own lets the catch in exchange tell the time limit from other failures.
 */
class Timeout extends Error {}

type Exchanged<T> = { ok: true; status: number; body: T } | { ok: false; error: string }

/**
 * Runs one exchange under a time limit that covers the reply's body too.
 * Transport failures come back as the readable text the user is shown.
 */
async function exchange<T>(
  fetchFn: typeof fetch,
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<Exchanged<T>> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Must come before the abort, which makes the pending fetch reject as well: the first
      // rejection settles the race and decides the error text.
      reject(new Timeout())
      controller.abort()
    }, timeout)
  })
  try {
    const res = await Promise.race([fetchFn(url, { ...init, signal: controller.signal }), expired])
    const body = await Promise.race([read(res), expired])
    return { ok: true, status: res.status, body }
  } catch (e) {
    return { ok: false, error: e instanceof Timeout ? TIMEOUT_TEXT : NETWORK_ERROR_TEXT }
  } finally {
    clearTimeout(timer)
    expired.catch(() => undefined)
  }
}

/**
 * Prefers the file's own name, then a last path segment with an extension, then a name built from
 * the type: image/jpeg gives upload.jpg, image/svg+xml gives upload.svg, and no type gives
 * upload.jpg.
 */
function fileName(file: Blob, path: string): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const ext = (file.type.split('/')[1] || 'jpg').replace('jpeg', 'jpg').replace(/\W.*$/, '')
  const tail = path.split(/[/\\]/).pop() ?? ''
  return /\.\w+$/.test(tail) ? tail : `upload.${ext}`
}

export function createFetchHttp(opts: FetchHttpOptions): HttpService {
  // Looks up the global fetch at each call, so one replaced later is used, and calls it as a
  // method because browsers reject a detached fetch.
  const fetchFn: typeof fetch = opts.fetch ?? ((input, init) => globalThis.fetch(input, init))
  const asResult = (r: Exchanged<string>): HttpResult => (r.ok ? { ok: true, status: r.status, text: r.body } : r)

  return {
    async request(req) {
      const init: RequestInit = { method: req.method, headers: req.headers }
      // fetch throws on a GET with a body, which exchange would report as a network failure.
      if (req.method !== 'GET' && req.body !== undefined) init.body = req.body
      return asResult(await exchange(fetchFn, req.url, init, req.timeout, (res) => res.text()))
    },

    async upload(req) {
      const file = await readLocalFile(opts.files, req.filePath, fetchFn)
      if (!file) return { ok: false, error: MISSING_FILE_TEXT }
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name || 'file', file, fileName(file, req.filePath))
      // No headers of ours: the browser writes the multipart framing itself.
      return asResult(await exchange(fetchFn, req.url, { method: 'POST', body: form }, req.timeout, (res) => res.text()))
    },

    async download(url, timeout): Promise<DownloadResult> {
      const r = await exchange(fetchFn, url, { method: 'GET' }, timeout, async (res) => new Uint8Array(await res.arrayBuffer()))
      return r.ok ? { ok: true, status: r.status, bytes: r.body } : r
    },
  }
}
