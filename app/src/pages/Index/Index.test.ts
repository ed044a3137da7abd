// Home page: promotion code from the route, banners and entry icons, the
// Android update check and the sign-in prompt.
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../../test/harness'
import type { PlatformName } from '../../platform/types'
import type IndexPage from './Index'

const BIND = '/api/user/bindParent'
const VERSION = '/api/system/appVersion/getNewVersion'
const USER_INFO = '/api/user/userInfo'

interface OpenOptions {
  real?: boolean
  platform?: PlatformName
  /** Runs before launch (sign in, script replies) and gives the home address to open, if any. */
  before?: (t: TestApp) => Promise<string | void> | string | void
}

/** Opens the app on the home page, signed out unless `before` signs in. */
async function open(opts: OpenOptions = {}) {
  // Launch is held back here so that the scripted replies and `before` are in place when the
  // page's onLoad and onShow send their first requests. With the real server, the scripted
  // defaults below are skipped.
  const t = await createTestApp({ server: opts.real ? 'real' : undefined, platform: opts.platform ?? 'android', launch: false })
  if (!opts.real) {
    // Defaults for the three requests that onLoad sends on Android. The empty lists and the 201
    // keep the page free of toasts and dialogs, so a test sees just what it scripts itself.
    t.reply('/api/currencyBanner/listByKey', ok([]))
    t.reply('/api/system/appIcon/list', ok([]))
    t.reply(VERSION, fail(201, '已是最新版本'))
  }
  // A `before` that returns nothing, or an empty address, ends up as undefined, and the launch
  // then gets no address.
  const url = (await opts.before?.(t)) || undefined
  // The spy is set after `before` and ahead of the launch, so it also counts navigation started
  // from onLoad. It still calls the real push, so pages do open.
  const push = vi.spyOn(t.nav, 'push')
  await t.app.launch(url)
  // onLoad and onShow start their requests without returning the promises, so awaiting the launch
  // alone would leave banners, icons and the update check unfinished.
  await t.settle()
  return { t, home: t.top<IndexPage>(), push }
}

/**
 * Picks a code that belongs to someone else, so the test does not bind the user to their own code.
 * Users without a code are passed over. If nobody else has one, the non-null assertion makes this
 * throw rather than return undefined.
 */
async function codeOfAnotherUser(t: TestApp, myId: number | string) {
  const { data } = await t.app.$api<{ id: number; promoCode: string }[]>({ url: '/api/dev/users' })
  return data.find((u) => u.id !== myId && u.promoCode)!.promoCode
}

describe('promotion code in the route', () => {
  it('a visitor is told "您还未登陆" and sent to the sign-in choice 2000 ms later, without a binding', async () => {
    const { t, push } = await open({ before: () => 'pages/Index/Index?promoCode=AB12' })
    expect(t.toasts).toEqual([{ title: '您还未登陆', icon: 'none', duration: 2000 }])
    // The toast shows at once and the redirect waits on a 2000 ms timer set in bindParent. After
    // 1999 ms nothing may have been pushed, and one more millisecond completes the delay. This
    // depends on the settle in `open` leaving the test clock where it was.
    await t.advance(1999)
    expect(push).not.toHaveBeenCalled()
    await t.advance(1)
    expect(push.mock.calls).toEqual([['pagesCenter/LoginChoice/LoginChoice']])
    // bindParent returns in its signed-out branch before it reaches bindPromoCode, so the code
    // goes nowhere.
    expect(t.requestsTo(BIND)).toEqual([])
  })

  it("binds for a signed-in user: the server's message with the tick", async () => {
    // Declared outside because the id becomes known inside `before`, while the expectation after
    // `open` needs it as well.
    let myId: number | string = ''
    const { t } = await open({
      real: true,
      before: async (t) => {
        myId = (await t.signIn()).id
        // This address has a leading slash and the visitor's test has none, so both forms are
        // exercised at launch.
        return `/pages/Index/Index?promoCode=${await codeOfAnotherUser(t, myId)}`
      },
    })
    // Recorded parameters are strings, hence String(myId). Comparing the whole array also proves
    // that a single binding request was sent.
    expect(t.requestsTo(BIND).map((r) => r.params.appUserId)).toEqual([String(myId)])
    expect(t.toasts).toEqual([{ title: '绑定成功', icon: 'success', duration: 2000 }])
  })

  it('shows a refused binding once, as plain text, and stays on the home page', async () => {
    const { t } = await open({
      real: true,
      before: async (t) => {
        await t.signIn()
        return '/pages/Index/Index?promoCode=NOSUCHCODE'
      },
    })
    // The comparison covers every toast so far, so a message shown by both the request layer and
    // the page would fail here.
    expect(t.toasts).toEqual([{ title: '推广码不存在', icon: 'none', duration: 2000 }])
    // 3000 ms is longer than the 2000 ms delay of the visitor's redirect, so a wrongly scheduled
    // redirect would be on the stack by the next check.
    await t.advance(3000)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })
})

describe('banners and entry icons', () => {
  it('loads the home banners and the entry icons from the server', async () => {
    const { t, home } = await open({ real: true })
    expect(t.requestsTo('/api/currencyBanner/listByKey').map((r) => r.params)).toEqual([{ key: 'appHomeBanner' }])
    expect(t.requestsTo('/api/system/appIcon/list')[0].method).toBe('GET')
    expect(home.state.banner.length).toBeGreaterThan(0)
    // Banner paths come back server-relative, beginning with a slash, and the page keeps them that
    // way.
    expect(home.state.banner.every((b) => typeof b.bannerUrl === 'string' && b.bannerUrl.startsWith('/'))).toBe(true)
    expect(home.state.aContentList.length).toBeGreaterThan(0)
    expect(t.toasts).toEqual([])
  })

  it('an icon with an empty link shows its message and opens nothing; one with a link opens it', async () => {
    const { t, home, push } = await open({ real: true })
    // Both icons are found by their link and not by position, so the order of the server's list
    // does not matter. The test needs at least one icon of each kind.
    const silent = home.state.aContentList.find((i) => i.link === '')!
    const store = home.state.aContentList.find((i) => i.link === '/pagesIndex/Index/Index')!
    await home.toTarget({ val: silent, e: {} })
    expect(t.lastToast()).toEqual({ title: silent.msg, icon: 'none', duration: 2000 })
    expect(push).not.toHaveBeenCalled()
    await home.toTarget({ val: store, e: {} })
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/Index/Index'])
  })

  it('opens search for goods', async () => {
    const { home, push } = await open()
    await home.toSearchPage()
    expect(push.mock.calls).toEqual([['pagesIndex/SearchPage/SearchPage?type=1']])
  })
})

describe('update check', () => {
  // The real server does offer a newer version, as the Android test shows, so the missing request
  // is due to the platform check at the top of getUpdate and not to an empty answer.
  it.each<PlatformName>(['ios', 'web'])('asks nothing on %s', async (platform) => {
    const { t, home } = await open({ real: true, platform })
    expect(t.requestsTo(VERSION)).toEqual([])
    expect(home.state.updVisble).toBe(false)
  })

  it('Android: shows the newer version the server offers until "暂不"', async () => {
    const { t, home } = await open({ real: true })
    // The version sent is the name reported by the device, here 3.1.0, and the server answers with
    // 3.2.0.
    expect(t.requestsTo(VERSION).map((r) => [r.method, r.params])).toEqual([['GET', { version: '3.1.0' }]])
    expect(home.state.updVisble).toBe(true)
    expect(home.state.updData).toMatchObject({ version: '3.2.0', packageLink: expect.stringMatching(/^\//) })
    expect(Array.isArray(home.state.updData.desc)).toBe(true)
    // closeUpd clears just the visible flag. The check is started from onLoad and not from onShow,
    // so hiding and showing the app must neither reopen the dialog nor add a second request.
    home.closeUpd()
    t.platform.fireHide()
    t.platform.fireShow()
    await t.settle()
    expect(home.state.updVisble).toBe(false)
    expect(t.requestsTo(VERSION)).toHaveLength(1)
  })

  it.each([
    ['no newer version', fail(201, '已是最新版本')],
    ['a server error', fail(500, '服务器开小差了')],
  ])('Android: %s shows no dialog and no toast', async (_, reply) => {
    // `void` drops the result of the scripting call, so `before` gives no address and the app
    // opens as usual.
    const { t, home } = await open({ before: (t) => void t.reply(VERSION, reply) })
    expect(t.requestsTo(VERSION)).toHaveLength(1)
    expect(home.state.updVisble).toBe(false)
    // The version request is made with isMsg false, so even the 500 stays silent, and getUpdate
    // merely logs when it gets no result.
    expect(t.toasts).toEqual([])
  })
})

describe('sign-in prompt and user refresh', () => {
  // Both halves come from onShow: getUser returns early on an empty token, and judgeBottomLogin
  // turns the prompt on.
  it('invites a visitor on show, and asks the server for no user record', async () => {
    const { t, home } = await open()
    expect(home.state.visible).toBe(true)
    expect(t.requestsTo(USER_INFO)).toEqual([])
    expect(t.toasts).toEqual([])
  })

  it('hides the prompt once the user has signed in elsewhere and comes back, and refreshes the stored record', async () => {
    const { t, home } = await open({ real: true })
    expect(home.state.visible).toBe(true)
    // Another page has to cover the home page first, because coming back to it is what runs onShow
    // again and recomputes the prompt.
    await t.push('pagesIndex/CheckAll/CheckAll', { type: 1 })
    const me = await t.signIn()
    // The stale nickname is planted so that the match at the end can come only from the server's
    // record.
    t.store.set('userInfo', { id: me.id, nickname: 'stale' })
    await t.back()
    expect(home.state.visible).toBe(false)
    // One request in all: the show at launch had no token and asked nothing, and the return asks
    // once.
    expect(t.requestsTo(USER_INFO)).toHaveLength(1)
    const stored = t.store.user()!
    expect(stored.id).toBe(me.id)
    expect(stored.nickname).toBe(me.nickname)
  })

  it('a failed refresh keeps the stored record', async () => {
    const { t, home } = await open({
      before: (t) => {
        // Any non-empty token makes getUser ask, which is what lets the scripted 401 come into
        // play.
        t.store.set('token', 'expired')
        t.store.set('userInfo', { id: 7, nickname: '老用户' })
        t.reply(USER_INFO, fail(401, '请先登录'))
      },
    })
    expect(t.store.user()).toEqual({ id: 7, nickname: '老用户' })
    // judgeBottomLogin runs in the same onShow without waiting for the reply, so this reflects the
    // session stored at launch, before the 401 arrived.
    expect(home.state.visible).toBe(false)
  })
})
