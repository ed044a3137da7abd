// The sign-in choice against the stand-in server: which ways show, the WeChat exchange on show
// and after consent, and Sign in with Apple.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok, type TestApp } from '../../../../test/harness'
import type { PlatformName } from '../../platform/types'
import type LoginPage from '../Login/Login'
import type LoginChoicePage from './LoginChoice'

const ROUTE = 'pagesCenter/LoginChoice/LoginChoice'
const AUTH_LOGIN = '/api/weChat/authLogin'

/**
 * `before` runs between creating the app and opening the screen, so what it stores is already
 * there on the first show.
 */
async function open(platform: PlatformName = 'android', before?: (t: TestApp) => Promise<void>) {
  const t = await createTestApp({ server: 'real', platform })
  await before?.(t)
  const m = await t.push<LoginChoicePage>(ROUTE)
  return { t, m }
}

/**
 * Only fetches a code; the caller decides whether it waits in the store or is handed out by the
 * next WeChat authorization.
 */
const consentFor = async (t: TestApp, account: string) => (await t.server!.post('/outside/wechat/authorize', { account })).data.code as string

describe('the ways to sign in', () => {
  it.each<[PlatformName, boolean]>([
    ['android', false],
    ['ios', true],
  ])('on %s: WeChat with its switch; Apple shown: %s', async (platform, apple) => {
    const { m, t } = await open(platform)
    expect(t.requestsTo('/api/common/getLabel')[0].method).toBe('GET')
    expect(m.showWechat).toBe(true)
    expect(m.showApple).toBe(apple)
  })

  it('follows the switches: both off shows neither', async () => {
    // iOS is used on purpose: on Android the Apple button is hidden anyway, so its switch could
    // not be seen to work. The switches come as JSON text inside the reply, hence the
    // `JSON.stringify` within `ok`.
    const t = await createTestApp({ platform: 'ios' })
    t.reply('/api/common/getLabel', ok(JSON.stringify({ webChatLogin: false, appleLogin: false })))
    const m = await t.push<LoginChoicePage>(ROUTE)
    expect([m.showWechat, m.showApple]).toEqual([false, false])
  })

  it('"手机快速登录" opens the phone screen in sign-in mode', async () => {
    const { t, m } = await open()
    await m.toLogin()
    await t.settle()
    // The screen was opened without `ret`, and the address carries none; opened with `ret` 1 it
    // passes that on as well.
    expect(t.nav.top?.url).toBe('pagesCenter/Login/Login?type=1')
  })
})

describe('WeChat', () => {
  it('after consent signs a known WeChat user in with that user\'s record, says "登录成功" and switches home 2000 ms later', async () => {
    // Another user's record is planted first, so the check for id 10001 below proves that it was
    // replaced and not just kept.
    const { t, m } = await open('android', async (t) => t.store.set('userInfo', { id: 10002 }))
    t.platform.script.wechatAuthorize.next({ ok: true, value: { code: await consentFor(t, 'linxiaoyu') } })
    await m.authWeixin()
    expect(t.store.get('code')).toBe('')
    expect(t.store.user()).toMatchObject({ id: 10001, nickname: '林晓雨' })
    expect(t.store.isSignedIn()).toBe(true)
    expect(t.lastToast()).toEqual({ title: '登录成功', icon: 'none', duration: 2000 })
    await t.advance(2000)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('opened with ret 1, goes back to the screen that asked 2000 ms after "登录成功" instead of home', async () => {
    const t = await createTestApp({ server: 'real', platform: 'android', stubs: ['pagesGroup/shareShop/shareShop'] })
    // The asking screen must lie under the sign-in choice before that opens, or going back would
    // have no such screen to reach.
    await t.push('pagesGroup/shareShop/shareShop')
    const m = await t.push<LoginChoicePage>(ROUTE, { ret: 1 })
    t.platform.script.wechatAuthorize.next({ ok: true, value: { code: await consentFor(t, 'linxiaoyu') } })
    await m.authWeixin()
    expect(t.lastToast()?.title).toBe('登录成功')
    await t.advance(2000)
    await t.settle()
    // The home tab alone would be the result without `ret`; here the asking screen is still on top
    // of it.
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesGroup/shareShop/shareShop'])
  })

  it("an unknown WeChat user: the server's message, the 208 record kept, and the phone screen in registration mode 2000 ms later", async () => {
    // The code waits in the store before the screen opens, so opening alone triggers the exchange
    // and no tap is needed.
    const { t } = await open('android', async (t) => t.store.set('code', await consentFor(t, 'wx_unknown_1')))
    expect(t.store.get('code')).toBe('')
    expect(t.lastToast()).toEqual({ title: '该微信尚未注册，请绑定手机号', icon: 'none', duration: 2000 })
    expect(t.store.get('userInfo')).toMatchObject({ wxTicket: expect.any(String), nickname: 'wx_unknown_1' })
    // `userInfo` now holds the 208 record, yet nobody is signed in: a filled record must not be
    // taken for a session.
    expect(t.store.isSignedIn()).toBe(false)
    await t.advance(2000)
    // Type 0 opens the phone screen in registration mode. Its registration spreads the stored
    // record into the request, so the `wxTicket` kept here reaches the server together with the
    // phone number.
    expect(t.nav.top?.url).toBe('pagesCenter/Login/Login?type=0')
    expect(t.top<LoginPage>().state.title).toBe('手机注册')
  })

  it('a spent or unknown code is cleared and changes nothing else', async () => {
    const { t } = await open('android', async (t) => t.store.set('code', 'devwx_' + '0'.repeat(32)))
    expect(t.requestsTo(AUTH_LOGIN)).toHaveLength(1)
    expect(t.store.get('code')).toBe('')
    expect(t.lastToast()?.title).toBe('微信授权已失效，请重新授权')
    // Three seconds is longer than the 2000 ms delay used for leaving the screen, so a navigation
    // still waiting would have happened by now.
    await t.advance(3000)
    expect(t.stack.at(-1)).toBe(ROUTE)
  })

  it('a browser that emulates no phone says WeChat is for the app and asks nothing', async () => {
    const { t, m } = await open('web')
    await m.authWeixin()
    // The WeChat call itself must not be made; the message alone would not show that.
    expect(t.platform.callsOf('auth', 'wechatAuthorize')).toEqual([])
    expect(t.lastToast()?.title).toBe('请在App中使用微信登录')
  })
})

describe('Sign in with Apple', () => {
  it('without an Apple service says the version cannot', async () => {
    const { t, m } = await open('ios')
    // The provider list names only WeChat, which is enough to stop before the Apple sheet is
    // opened.
    t.platform.script.providers.next({ ok: true, value: [{ id: 'weixin' }] })
    await m.authApple()
    expect(t.lastToast()).toEqual({ title: '当前版本不支持Apple登陆', icon: 'none', duration: 2000 })
    expect(t.platform.callsOf('auth', 'appleSignIn')).toEqual([])
  })

  it('an abandoned Apple sheet does nothing', async () => {
    const { t, m } = await open('ios')
    t.platform.script.providers.next({ ok: true, value: [{ id: 'apple' }] })
    // The provider is present this time, so the sheet does open and its failure is what ends the
    // attempt, with neither a request nor a message.
    t.platform.script.appleSignIn.next({ ok: false, error: { code: 1001 } })
    await m.authApple()
    expect(t.requestsTo('/api/user/appleLogin')).toEqual([])
    expect(t.toasts).toEqual([])
  })

  it('signs the linked account in with its record, and says "登陆出错！" when the server refuses the token', async () => {
    const { t, m } = await open('ios')
    const { appleUserIdOf, signAppleIdentityToken } = await import('../../../../server/apple')
    const sub = appleUserIdOf('chen.siyuan@icloud.com')
    // The token is signed from the data directory of the server running in this test, so that same
    // server accepts it.
    const token = signAppleIdentityToken(t.server!.dataDir, { sub, email: 'chen.siyuan@icloud.com', isPrivateEmail: false })
    // Two answers are queued because `authApple` runs twice and asks for the providers each time.
    // The sign-in results below pair up with them: the forged token first, the properly signed one
    // second.
    t.platform.script.providers.next({ ok: true, value: [{ id: 'apple' }] }, { ok: true, value: [{ id: 'apple' }] })
    t.platform.script.appleSignIn.next(
      { ok: true, value: { user: sub, identityToken: 'forged.token.x', authorizationCode: 'c' } },
      { ok: true, value: { user: sub, identityToken: token, authorizationCode: 'c' } },
    )
    await m.authApple()
    expect(t.lastToast()).toEqual({ title: '登陆出错！', icon: 'none', duration: 2000 })
    expect(t.store.isSignedIn()).toBe(false)
    // The second attempt uses the same screen, so it also shows that a refused token leaves the
    // button usable.
    await m.authApple()
    expect(t.store.user()).toMatchObject({ id: 10002 })
    await t.advance(2000)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })
})
