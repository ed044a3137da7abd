// WeChat authorization, promotion-code scan and copy text, run through the
// memory platform with a blank home screen as the caller.
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../test/harness'
import { Screen, type Context } from '../core/screen'
import { authLogin } from './auth-login'
import { copyText } from './copy-text'
import { promoCodeOf, scanPromoCode } from './scan'

class Blank extends Screen<{ n: number }> {
  readonly state = reactive({ n: 0 })
}
const RETURN_ROUTE = 'pagesCenter/LoginChoice/LoginChoice'
const BIND = '/api/user/bindParent'

/**
 * `real` wins over `signedIn`: with the real server no session is planted, so such a test signs in
 * itself through t.signIn().
 */
async function app(opts: { real?: boolean; signedIn?: boolean } = {}) {
  const t = await createTestApp({
    server: opts.real ? 'real' : undefined,
    // The home page and the return route stand in as blank screens.
    loader: (p) => (p === 'pages/Index/Index' || p === RETURN_ROUTE ? async () => Blank : undefined),
  })
  // Both entries are needed, since being signed in means a stored token and a stored user record.
  if (opts.signedIn && !opts.real) {
    t.store.set('token', 'tok')
    t.store.set('userInfo', { id: 10001 })
  }
  const ctx: Context = t.top().ctx
  return { t, ctx }
}

// Only the first "?" and the first two "=" matter. "promoCode=AB12&x=1" splits into "promoCode",
// "AB12&x" and "1", and the middle piece is the answer, so "&" does not end a code. In "a=b?c" the
// "=" stands before the "?" and does not count.
describe('promotion-code scan', () => {
  it.each([
    ['https://qelvar.example/web/index.html#/pages/Index/Index?promoCode=AB12', 'AB12'],
    ['https://qelvar.example/r?promoCode=AB12&x=1', 'AB12&x'],
    ['qelvar://bind?code=Z9=tail', 'Z9'],
    ['no query at all', null],
    ['https://qelvar.example/r?promoCode', null],
    ['https://qelvar.example/r?promoCode=', null],
    ['a=b?c', null],
  ])('takes the code from %j', (text, code) => {
    expect(promoCodeOf(text)).toBe(code)
  })

  it.each([
    ['https://x.example/?promoCode=AB12', 'AB12'],
    ['https://x.example/?promoCode=AB12&x=1', 'AB12&x'],
  ])('binds the scanned code of %s for the signed-in user, tick toast with the reply message', async (text, code) => {
    const { t, ctx } = await app({ signedIn: true })
    t.platform.script.scan.next({ ok: true, text })
    t.reply(BIND, ok(null, '绑定成功'))
    await scanPromoCode(ctx)
    // The user id is stored as the number 10001 but is expected in the request as the text
    // "10001".
    expect(t.requestsTo(BIND).map((r) => r.params)).toEqual([{ appUserId: '10001', promoCode: code }])
    // The request client toasts failures only, so this one toast comes from bindPromoCode.
    expect(t.toasts).toEqual([{ title: '绑定成功', icon: 'success', duration: 2000 }])
  })

  it.each([
    ['an ordinary refusal', fail(201, '您已绑定过推荐人'), '您已绑定过推荐人'],
    ['code 530, which the request client keeps quiet', fail(530, '推广码已失效'), '推广码已失效'],
    ['"openId为空", which the request client keeps quiet', fail(500, 'openId为空'), 'openId为空'],
  ])('shows %s once, as plain text', async (_, reply, title) => {
    const { t, ctx } = await app({ signedIn: true })
    t.platform.script.scan.next({ ok: true, text: 'https://x.example/?promoCode=AB12' })
    t.reply(BIND, reply)
    await scanPromoCode(ctx)
    // Comparing the whole list catches a message shown twice. Code 201 is toasted by the request
    // client alone; code 530 and "openId为空" are skipped there and toasted by bindPromoCode, which
    // uses the same isUnshownFailure test to decide.
    expect(t.toasts).toEqual([{ title, icon: 'none', duration: 2000 }])
  })

  it.each([
    ['a cancelled scan', { ok: false as const, cancelled: true }, []],
    ['a text without "?"', { ok: true as const, text: 'AB12' }, ['无效的推广码']],
    ['a text without "=" after "?"', { ok: true as const, text: 'https://x.example/?AB12' }, ['无效的推广码']],
    ['a scanner failure', { ok: false as const, cancelled: false, error: '相机不可用' }, ['相机不可用']],
  ])('%s binds nothing', async (_, result, toasts) => {
    const { t, ctx } = await app({ signedIn: true })
    t.platform.script.scan.next(result)
    await scanPromoCode(ctx)
    expect(t.requestsTo(BIND)).toEqual([])
    // A cancelled scan is the user's own choice and stays silent, while a scanner failure shows
    // its own error text.
    expect(t.toasts.map((x) => x.title)).toEqual(toasts)
  })

  it('asks a visitor to sign in first and opens no scanner', async () => {
    const { t, ctx } = await app()
    await scanPromoCode(ctx)
    // The sign-in check must come before the scanner opens, so a visitor never scans a code that
    // could not be bound.
    expect(t.platform.callsOf('scanner')).toEqual([])
    expect(t.requests).toEqual([])
    expect(t.toasts).toEqual([{ title: '请先登录后再扫码绑定', icon: 'none', duration: 2000 }])
  })

  it('binds against the stand-in server once; a second binding is refused', async () => {
    const { t, ctx } = await app({ real: true })
    const me = await t.signIn()
    const { data: users } = await t.app.$api<{ id: number; promoCode: string; parentId: number | null }[]>({ url: '/api/dev/users' })
    const other = users.find((u) => u.id !== me.id && u.promoCode)!
    // Precondition: the user has no parent yet, otherwise the first binding below would already be
    // refused.
    expect(users.find((u) => u.id === me.id)?.parentId ?? null).toBeNull()
    // One result is queued for each scan. The addresses differ, but the part after the first "?"
    // is the same, so both scans yield the same code.
    t.platform.script.scan.next(
      { ok: true, text: `https://x.example/web/index.html#/pages/Index/Index?promoCode=${other.promoCode}` },
      { ok: true, text: `https://x.example/?promoCode=${other.promoCode}` },
    )
    await scanPromoCode(ctx)
    expect(t.lastToast()).toEqual({ title: '绑定成功', icon: 'success', duration: 2000 })
    await scanPromoCode(ctx)
    expect(t.lastToast()).toEqual({ title: '您已绑定过推荐人', icon: 'none', duration: 2000 })
    // Two scans, two toasts: neither the success nor the refusal was reported twice.
    expect(t.toasts).toHaveLength(2)
  })
})

describe('WeChat authorization', () => {
  it('Android: stores the authorization code and leaves the calling screen in place', async () => {
    const { t, ctx } = await app()
    // A leftover value is planted so that the check below can only pass if authLogin replaced it.
    t.store.set('code', 'stale')
    t.platform.script.wechatAuthorize.next({ ok: true, value: { code: 'wx-code-1' } })
    const caller = t.top()
    await authLogin(ctx, RETURN_ROUTE)
    await t.settle()
    expect(t.store.get('code')).toBe('wx-code-1')
    expect(t.platform.callsOf('auth', 'wechatAuthorize')[0].args[0]).toEqual({
      appid: ctx.settings.wechatAppId,
      scope: 'snsapi_userinfo',
      state: 'authorize test',
    })
    // Identity is compared, not the route, so a fresh copy of the same screen would fail here.
    expect(t.top()).toBe(caller)
    expect(t.platform.alerts).toEqual([])
  })

  it.each([
    [
      'authorization fails',
      (t: TestApp) => t.platform.script.wechatAuthorize.next({ ok: false, error: { code: -2, errMsg: '用户取消' } }),
      '授权失败：{"code":-2,"errMsg":"用户取消"}',
    ],
    [
      'the service list cannot be had',
      (t: TestApp) => t.platform.script.providers.next({ ok: false, error: { errMsg: 'no service' } }),
      '获取登录授权服务列表失败：{"errMsg":"no service"}',
    ],
  ])('Android: alerts when %s, and "code" stays empty', async (_, script, alert) => {
    // Both failures run through one body: `script` queues the failing step, and the alert must
    // carry its error record as JSON text behind a prefix that names the step.
    const { t, ctx } = await app()
    t.store.set('code', 'stale')
    script(t)
    await authLogin(ctx, RETURN_ROUTE)
    expect(t.platform.alerts).toEqual([alert])
    // An empty code instead of "stale" shows that a failed attempt also drops the code of an
    // earlier one.
    expect(t.store.get('code')).toBe('')
  })

  it('Android: a phone without WeChat among its services asks for no authorization', async () => {
    const { t, ctx } = await app()
    t.platform.script.providers.next({ ok: true, value: [{ id: 'qq' }] })
    await authLogin(ctx, RETURN_ROUTE)
    expect(t.platform.callsOf('auth', 'wechatAuthorize')).toEqual([])
    // Only the prefix is matched: a list without WeChat is reported like a list that could not be
    // had, whatever detail follows.
    expect(t.platform.alerts[0]).toMatch(/^获取登录授权服务列表失败：/)
  })

  it('iOS: stores the result record as JSON text and replaces the caller with a fresh copy of the return route', async () => {
    const { t } = await app()
    t.platform.setPlatform('ios')
    // The caller is itself a screen on the return route, which makes replacing it distinguishable
    // from pushing a second copy.
    await t.push(RETURN_ROUTE)
    const caller = t.top()
    t.platform.script.wechatLogin.next({ ok: true, value: { code: 'ios-1', openid: 'o-1' } })
    await authLogin(caller.ctx, RETURN_ROUTE)
    await t.settle()
    // On iOS the whole result record is stored as JSON text, whereas Android stores the bare code;
    // a reader of "code" has to handle both forms.
    expect(t.store.get('code')).toBe('{"code":"ios-1","openid":"o-1"}')
    expect(t.stack).toEqual(['pages/Index/Index', RETURN_ROUTE])
    // The stack of routes looks the same as before the call, so only this identity check proves
    // that the caller was replaced.
    expect(t.top()).not.toBe(caller)
  })

  it('iOS: a failure does nothing', async () => {
    const { t, ctx } = await app()
    t.platform.setPlatform('ios')
    t.platform.script.wechatLogin.next({ ok: false, error: 'cancel' })
    await authLogin(ctx, RETURN_ROUTE)
    expect(t.store.get('code')).toBe('')
    expect(t.stack).toEqual(['pages/Index/Index'])
    // Unlike the Android failures above, a failed iOS login raises no alert.
    expect(t.platform.alerts).toEqual([])
  })

  it('web: asks the phone for nothing', async () => {
    const { t, ctx } = await app()
    t.platform.setPlatform('web')
    await authLogin(ctx, RETURN_ROUTE)
    // Without a method name the query covers the whole auth service, not just one call of it.
    expect(t.platform.callsOf('auth')).toEqual([])
    expect(t.stack).toEqual(['pages/Index/Index'])
  })
})

describe('copy text', () => {
  it('puts the text on the clipboard and shows nothing', async () => {
    const { t, ctx } = await app()
    expect(await copyText(ctx, 'SF1234567890')).toBe(true)
    expect(t.platform.clipboardText).toBe('SF1234567890')
    // Success is reported only through the returned true; a caller that wants a confirmation shows
    // it itself.
    expect(t.toasts).toEqual([])
  })

  it('tells the user when the copy did not happen', async () => {
    const { t, ctx } = await app()
    // The clipboard method is replaced with one that rejects; copyText must turn that into a toast
    // and false instead of passing the rejection on.
    t.platform.clipboard.setText = async () => {
      throw new Error('denied')
    }
    expect(await copyText(ctx, 'x')).toBe(false)
    expect(t.toasts).toEqual([{ title: '复制失败', icon: 'none', duration: 2000 }])
  })
})
