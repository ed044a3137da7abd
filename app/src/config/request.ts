// The one way to the server: builds the call, attaches the stored token,
// unwraps the reply envelope and tells the user what went wrong.
import type { Api, Envelope, ParamValue, RequestOptions } from '../core/api'
import type { SessionStore } from '../core/store'
import type { HttpMethod, HttpResult, HttpService, UiService } from '../platform/types'

export const REQUEST_TIMEOUT = 60000
export const SERVER_ERROR_TEXT = '服务器异常，请稍后重试'

/** Form encoding: UTF-8, percent-encoded, lists joined by ",", absent values left out. */
export function formEncode(data: RequestOptions['data']): string {
  if (!data) return ''
  const pairs: string[] = []
  for (const [name, value] of Object.entries(data as Record<string, ParamValue>)) {
    if (value === undefined || value === null) continue
    const text = Array.isArray(value) ? value.join(',') : String(value)
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

export function isSuccess(env: Pick<Envelope, 'code'> | undefined | null): boolean {
  return !!env && Number(env.code) === 200
}

function parseEnvelope(text: string): Envelope | undefined {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!v || typeof v !== 'object' || Array.isArray(v) || !('code' in v)) return undefined
  return v as Envelope
}

/** A refusal the request client never shows (code 530, or the message "openId为空"); a screen that must tell the user shows it itself. */
export function isUnshownFailure(env: Pick<Envelope, 'code' | 'msg'>): boolean {
  return Number(env.code) === 530 || env.msg === 'openId为空'
}

function silenced(opts: RequestOptions) {
  return opts.isMsg === false || opts.isMsg === 0
}

export interface ApiDeps {
  http: HttpService
  ui: UiService
  store: SessionStore
  apiUrl: string
}

export function createApi({ http, ui, store, apiUrl }: ApiDeps): Api {
  const plainToast = (title: string) => ui.toast({ title, icon: 'none', duration: 2000 })

  function settle(opts: RequestOptions, result: HttpResult): Envelope {
    if (!result.ok) {
      // Transport failures are always shown, whatever the caller asked.
      plainToast(result.error || '网络请求失败')
      throw undefined
    }
    const env = parseEnvelope(result.text)
    if (!env) {
      if (!silenced(opts)) plainToast(SERVER_ERROR_TEXT)
      throw undefined
    }
    if (isSuccess(env)) return env
    const quiet = silenced(opts) || isUnshownFailure(env)
    if (!quiet && env.msg) plainToast(String(env.msg))
    throw env
  }

  async function send(opts: RequestOptions): Promise<HttpResult> {
    const headers: Record<string, string> = {
      token: store.get('token'),
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(opts.header ?? {}),
    }
    const method: HttpMethod = opts.method ?? 'POST'
    const encoded = formEncode(opts.data)
    let url = apiUrl + opts.url
    if (method === 'POST') {
      return http.request({ url, method, headers, body: encoded, timeout: REQUEST_TIMEOUT })
    }
    if (encoded) url += (url.includes('?') ? '&' : '?') + encoded
    return http.request({ url, method, headers, timeout: REQUEST_TIMEOUT })
  }

  function upload(opts: RequestOptions): Promise<HttpResult> {
    return http.upload({
      url: apiUrl + opts.url,
      filePath: opts.filePath ?? '',
      name: opts.name ?? 'file',
      formData: opts.formData,
      timeout: REQUEST_TIMEOUT,
    })
  }

  return async function $api<T = unknown>(opts: RequestOptions, mode?: 'file'): Promise<Envelope<T>> {
    let result: HttpResult
    try {
      result = await (mode === 'file' ? upload(opts) : send(opts))
    } catch (e) {
      result = { ok: false, error: e instanceof Error ? e.message : String(e) }
    }
    return settle(opts, result) as Envelope<T>
  }
}

/**
 * The raw GET for "/api/user/getQRCode": no token header, and the caller reads
 * the envelope itself. Resolves undefined when no envelope arrived.
 */
export async function rawGet(http: HttpService, url: string): Promise<Envelope | undefined> {
  const res = await http.request({ url, method: 'GET', headers: {}, timeout: REQUEST_TIMEOUT })
  return res.ok ? parseEnvelope(res.text) : undefined
}
