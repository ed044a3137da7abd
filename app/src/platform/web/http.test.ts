// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PickedFiles } from './files'
import { createFetchHttp, MISSING_FILE_TEXT, NETWORK_ERROR_TEXT, TIMEOUT_TEXT } from './http'

/**
 * Drives createFetchHttp with replacement fetch functions, so the cases need no server. fakeFetch
 * records the url and init of each call for later assertions, while silentFetch settles only
 * through the abort signal and so exercises the time limit. The upload case adds its file to the
 * same PickedFiles it hands to the service, which is how the local path is found again.
 */
type Call = { url: string; init: RequestInit }

/** A fetch that records each call and answers with `reply`. */
function fakeFetch(reply: (call: Call) => Promise<Response> | Response) {
  const calls: Call[] = []
  const fn = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const call = { url: String(input), init }
    calls.push(call)
    return reply(call)
  }) as unknown as typeof fetch
  return { fn, calls }
}

/** A fetch that only ends when aborted, as a server that never answers. */
const silentFetch = (async (_: RequestInfo | URL, init: RequestInit = {}) =>
  new Promise<Response>((_, reject) => {
    // Rejects the way a real fetch does on abort. exchange rejects its own timer promise before it
    // aborts, so this error comes second and the result is still the timeout text.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })) as typeof fetch

// Runs after a failed case too, so a faked clock cannot leak into the cases that follow.
afterEach(() => vi.useRealTimers())

describe('fetch http: requests', () => {
  it('sends the method, headers and form body as given and returns the reply text', async () => {
    const f = fakeFetch(() => new Response('{"code":200,"msg":"","data":null}', { status: 200 }))
    const http = createFetchHttp({ files: new PickedFiles(), fetch: f.fn })
    const headers = { token: 'tok-9', 'Content-Type': 'application/x-www-form-urlencoded' }
    const res = await http.request({ url: 'http://s/api/addr/addAddr', method: 'POST', headers, body: 'name=%E7%8E%8B&id=1', timeout: 60000 })
    expect(res).toEqual({ ok: true, status: 200, text: '{"code":200,"msg":"","data":null}' })
    expect(f.calls).toHaveLength(1)
    expect(f.calls[0].url).toBe('http://s/api/addr/addAddr')
    // Matched loosely because exchange adds its abort signal to the init it passes on.
    expect(f.calls[0].init).toMatchObject({ method: 'POST', headers, body: 'name=%E7%8E%8B&id=1' })
  })

  it('sends no body with GET', async () => {
    const f = fakeFetch(() => new Response('ok'))
    const http = createFetchHttp({ files: new PickedFiles(), fetch: f.fn })
    // A body is given on purpose: fetch refuses a GET that carries one, so the service has to drop
    // it.
    await http.request({ url: 'http://s/api/common/getLabel?a=1', method: 'GET', headers: { token: '' }, body: 'x=1', timeout: 60000 })
    expect(f.calls[0].init.method).toBe('GET')
    expect(f.calls[0].init.body).toBeUndefined()
    expect(f.calls[0].init.headers).toEqual({ token: '' })
  })

  it.each([
    [404, '<html>Not Found</html>'],
    [500, '{"code":500,"msg":"服务器错误"}'],
    [401, ''],
  ])('returns the body of a %i reply as text', async (status, body) => {
    // Error statuses still give ok: true, because ok says only that a reply arrived; judging the
    // status is left to the caller. The 401 row covers an empty body.
    const http = createFetchHttp({ files: new PickedFiles(), fetch: fakeFetch(() => new Response(body, { status })).fn })
    expect(await http.request({ url: 'http://s/x', method: 'GET', headers: {}, timeout: 60000 })).toEqual({ ok: true, status, text: body })
  })

  it('reports a failed connection with its readable text', async () => {
    const http = createFetchHttp({
      files: new PickedFiles(),
      fetch: fakeFetch(() => Promise.reject(new TypeError('Failed to fetch'))).fn,
    })
    // The TypeError's own message is dropped: a failure other than the time limit becomes this one
    // text.
    expect(await http.request({ url: 'http://s/x', method: 'POST', headers: {}, body: '', timeout: 60000 })).toEqual({
      ok: false,
      error: NETWORK_ERROR_TEXT,
    })
  })

  it('gives up after the time limit with the timeout text', async () => {
    vi.useFakeTimers()
    const http = createFetchHttp({ files: new PickedFiles(), fetch: silentFetch })
    const pending = http.request({ url: 'http://s/x', method: 'POST', headers: {}, body: 'a=1', timeout: 60000 })
    let settled = false
    // Watches the promise through a flag, since awaiting it here would hang until the faked clock
    // moves.
    void pending.then(() => (settled = true))
    // One millisecond short of the 60000 limit. The async form also lets promise callbacks run, so
    // an early settlement would show in the flag.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ ok: false, error: TIMEOUT_TEXT })
  })

  it('counts a body that never finishes arriving against the time limit too', async () => {
    vi.useFakeTimers()
    // The stream neither delivers data nor closes, so the fetch itself succeeds with 200 and only
    // reading the body hangs. This reaches the second race in exchange.
    const stalled = new Response(new ReadableStream({ start() {} }), { status: 200 })
    const http = createFetchHttp({ files: new PickedFiles(), fetch: fakeFetch(() => stalled).fn })
    const pending = http.request({ url: 'http://s/x', method: 'GET', headers: {}, timeout: 5000 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(await pending).toEqual({ ok: false, error: TIMEOUT_TEXT })
  })
})

describe('fetch http: uploads and downloads', () => {
  it('posts the picked file and the form fields as multipart, with no headers of its own', async () => {
    const files = new PickedFiles()
    const path = files.add(new File([new Uint8Array([1, 2, 3])], 'card.png', { type: 'image/png' }))
    const f = fakeFetch(() => new Response('{"code":200,"data":{"fileName":"/files/a.png"}}'))
    const http = createFetchHttp({ files, fetch: f.fn })
    const res = await http.upload({ url: 'http://s/api/file/upload', filePath: path, name: 'file', formData: { user: 'test' }, timeout: 60000 })
    expect(res).toEqual({ ok: true, status: 200, text: '{"code":200,"data":{"fileName":"/files/a.png"}}' })
    const { init } = f.calls[0]
    expect(init.method).toBe('POST')
    // The multipart boundary is chosen when the body is encoded, so a Content-Type set by hand
    // would not match it.
    expect(init.headers).toBeUndefined()
    const form = init.body as FormData
    expect(form).toBeInstanceOf(FormData)
    expect(form.get('user')).toBe('test')
    const part = form.get('file') as File
    // The name comes from the File itself, not from the object URL used as its path.
    expect(part.name).toBe('card.png')
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
    expect([...form.keys()].sort()).toEqual(['file', 'user'])
  })

  it('fails an upload of a path it cannot read without calling the server', async () => {
    const f = fakeFetch(() => new Response(''))
    const http = createFetchHttp({ files: new PickedFiles(), fetch: f.fn })
    // This path was not added to PickedFiles and has no blob: or data: scheme, so readLocalFile
    // gives undefined without trying a fetch.
    expect(await http.upload({ url: 'http://s/api/file/upload', filePath: '/sdcard/x.png', name: 'file', timeout: 60000 })).toEqual({
      ok: false,
      error: MISSING_FILE_TEXT,
    })
    expect(f.calls).toHaveLength(0)
  })

  it('downloads the reply as bytes', async () => {
    // 0x89 cannot start a UTF-8 character, so a reply read as text on the way would come back
    // altered and fail the comparison.
    const f = fakeFetch(() => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { status: 200 }))
    const http = createFetchHttp({ files: new PickedFiles(), fetch: f.fn })
    const res = await http.download('http://s/files/a.png', 60000)
    expect(res).toEqual({ ok: true, status: 200, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) })
  })
})
