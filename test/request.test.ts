/*
 * Checks how the client's $api call builds its requests and how it settles each kind of reply. The
 * tests script an endpoint, make the call, and then look at what reached the memory platform, the
 * settled value and the toasts. outcome turns both endings into plain values, so a rejection can
 * be compared instead of failing the test. Apart from the QR code case, the app is not launched.
 */
import { describe, expect, it } from 'vitest'
import { SERVER_ERROR_TEXT } from '../app/src/config/request'
import { createTestApp, fail, ok, TEST_API_URL } from './harness'

async function app(storage: Record<string, unknown> = {}) {
  // Without a launch no page sends requests, so platform.requests[0] is the test's own first call.
  return createTestApp({ storage, launch: false })
}

/** Runs one call and tells how it settled. */
async function outcome(p: Promise<unknown>) {
  return p.then(
    (v) => ({ settled: 'success' as const, value: v }),
    (v) => ({ settled: 'failure' as const, value: v }),
  )
}

describe('request client', () => {
  it('builds a POST: form body, stored token read at call time, caller headers over the defaults', async () => {
    const t = await app({ token: 'tok-1' })
    t.reply('/api/x', ok(null))
    // The values cover the encoding rules: a space and & have to be escaped, an array is joined
    // with commas, 0 is kept and undefined is left out.
    await t.app.$api({ url: '/api/x', data: { name: '张 三&', ids: [1, 2, 3], n: 0, skip: undefined } })
    t.store.set('token', 'tok-2')
    await t.app.$api({ url: '/api/x', header: { token: 'fresh' } })
    // Sent without a header of its own, to show that 'fresh' held for one call only and that the
    // token comes from the store each time.
    await t.app.$api({ url: '/api/x' })
    const [first, second, third] = t.platform.requests
    expect(first.url).toBe(TEST_API_URL + '/api/x')
    expect(first.method).toBe('POST')
    expect(first.body).toBe('name=%E5%BC%A0%20%E4%B8%89%26&ids=1%2C2%2C3&n=0')
    expect(first.headers).toEqual({ token: 'tok-1', 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(first.timeout).toBe(60000)
    expect(second.headers.token).toBe('fresh')
    expect(third.headers.token).toBe('tok-2')
  })

  it('puts GET parameters in the query and sends an empty token when none is stored', async () => {
    const t = await app()
    t.reply('/api/system/appVersion/getNewVersion', ok(null))
    await t.app.$api({ url: '/api/system/appVersion/getNewVersion', method: 'GET', data: { version: '3.1.0' } })
    const req = t.platform.requests[0]
    expect(req.url).toBe(TEST_API_URL + '/api/system/appVersion/getNewVersion?version=3.1.0')
    expect(req.body).toBeUndefined()
    // The header is still sent, as empty text, when nobody is signed in.
    expect(req.headers.token).toBe('')
  })

  it.each([
    { name: 'code 200 as a number, data null', reply: ok(null), settled: 'success', toast: undefined },
    { name: 'code "200" as text', reply: { code: '200', msg: '', data: [1] }, settled: 'success', toast: undefined },
    { name: 'server failure shows msg', reply: fail(500, '库存不足'), settled: 'failure', toast: '库存不足' },
    { name: 'code 530 is never shown', reply: fail(530, '隐藏的消息'), settled: 'failure', toast: undefined },
    { name: '"openId为空" is never shown', reply: fail(500, 'openId为空'), settled: 'failure', toast: undefined },
    { name: 'isMsg false silences', reply: fail(500, '失败了'), isMsg: false, settled: 'failure', toast: undefined },
    { name: 'isMsg 0 silences', reply: fail(500, '失败了'), isMsg: 0 as const, settled: 'failure', toast: undefined },
  ])('$name', async ({ reply, isMsg, settled, toast }) => {
    const t = await app()
    t.reply('/api/x', reply)
    const r = await outcome(t.app.$api({ url: '/api/x', isMsg }))
    expect(r.settled).toBe(settled)
    // A refusal settles with the whole envelope, so a caller can still read the code and msg when
    // no toast was shown.
    expect(r.value).toEqual(reply)
    expect(t.toasts.map((x) => x.title)).toEqual(toast ? [toast] : [])
    if (toast) expect(t.lastToast()).toEqual({ title: toast, icon: 'none', duration: 2000 })
  })

  it('shows the transport error whatever isMsg says and settles with nothing', async () => {
    const t = await app()
    t.reply('/api/x', { transportError: '网络连接失败，请检查网络' })
    const r = await outcome(t.app.$api({ url: '/api/x', isMsg: false }))
    // No envelope arrived, so there is no value to pass on; the error text reaches the user
    // through the toast alone.
    expect(r).toEqual({ settled: 'failure', value: undefined })
    expect(t.toasts).toEqual([{ title: '网络连接失败，请检查网络', icon: 'none', duration: 2000 }])
  })

  it.each([
    { name: 'an error page', text: '<html><body>502 Bad Gateway</body></html>' },
    { name: 'an empty body', text: '' },
    { name: 'JSON that is no envelope', text: '[1,2]' },
  ])('settles a reply that is $name as failure with the server error toast', async ({ text }) => {
    const t = await app()
    // '[1,2]' parses without error, so parsing alone is no proof of an envelope; it has to end
    // like the error page and the empty body.
    t.reply('/api/x', { status: 502, text })
    const r = await outcome(t.app.$api({ url: '/api/x' }))
    expect(r).toEqual({ settled: 'failure', value: undefined })
    expect(t.toasts.map((x) => x.title)).toEqual([SERVER_ERROR_TEXT])
  })

  it('uploads without any header of ours and parses the reply text before the code test', async () => {
    const t = await app({ token: 'secret-token' })
    // The file has to exist on the memory platform, or the harness answers with a transport error
    // before it looks at the scripted reply.
    t.platform.files.set('/local/a.png', new Uint8Array([1, 2, 3]))
    t.reply('/api/file/upload', JSON.stringify(ok({ fileName: '/files/uploads/a.png' })))
    const res = await t.app.$api({ url: '/api/file/upload', filePath: '/local/a.png', name: 'file', formData: { user: 'test' } }, 'file')
    expect(res.data).toEqual({ fileName: '/files/uploads/a.png' })
    const up = t.platform.uploads[0]
    expect(up).toEqual({ url: TEST_API_URL + '/api/file/upload', filePath: '/local/a.png', name: 'file', formData: { user: 'test' }, timeout: 60000 })
    // Needed besides toEqual, which treats a property set to undefined as absent. The stored token
    // must not leave with an upload.
    expect(up).not.toHaveProperty('headers')
    expect(t.platform.requests).toHaveLength(0)

    // Scripting the path again replaces the first answer, so this upload gets the refusal; its msg
    // has to be shown as for an ordinary request.
    t.reply('/api/file/upload', JSON.stringify(fail(400, '仅支持上传图片文件')))
    const r = await outcome(t.app.$api({ url: '/api/file/upload', filePath: '/local/a.png', name: 'file' }, 'file'))
    expect(r.settled).toBe('failure')
    expect(t.lastToast()?.title).toBe('仅支持上传图片文件')
  })

  it('reads the raw envelope of the QR code call without a token header', async () => {
    // Launched, unlike the others, because the call is made through the context of an open page.
    const page = await createTestApp({ storage: { token: 'tok' } })
    page.reply('/api/user/getQRCode', fail(500, '生成失败'))
    const env = await page.top().ctx.rawGet('/api/user/getQRCode?appUserId=7')
    // A raw call hands back a code 500 envelope as its normal result, neither rejecting nor
    // showing a toast.
    expect(env).toEqual(fail(500, '生成失败'))
    // Found by address and not by position, since the launched app may have sent requests of its
    // own; the toasts are filtered by text for the same reason.
    const qr = page.platform.requests.find((r) => r.url.includes('/api/user/getQRCode'))
    expect(qr?.headers).toEqual({})
    expect(page.toasts.filter((x) => x.title === '生成失败')).toEqual([])
  })
})
