/*
 * Drives the app shell through a test app whose screens are mostly stubs, and checks the shared
 * helpers, the route table, the page stack and the share menu. Navigation goes in through the test
 * app or its fake platform, and results are read from the stack, the last toast, the logs and the
 * platform's recorded calls. The stubs write the hooks they receive to one list, which app() swaps
 * for a new one each time, so `events` belongs to the latest app alone. Most expectations depend
 * on hook order, so a navigation has to be awaited or settled before the list is read.
 */
import { reactive } from 'vue'
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { DOUBLE_TAP_MS, TAB_BAR, judgeLevel, screenLoader, shareLink } from '../app/src/App'
import { resolveSettings } from '../app/src/config/settings'
import { PREPARED_KEEP_MS, type RouteDef } from '../app/src/core/navigator'
import { Screen, createHosted } from '../app/src/core/screen'
import { formatUrl, parseUrl, queryNumber, splicingObj } from '../app/src/core/url'
import { LINKS, ROUTES } from '../app/src/routes'
import { createTestApp, stubScreens, type TestApp, type TestAppOptions } from './harness'

/**
 * The routes that have a stub to load. A route that is in the table but not here, such as
 * pagesCenter/Rank/Rank, behaves as a screen that is not built.
 */
const SCREENS = [
  'pages/Index/Index',
  'pages/Upgrade/Upgrade',
  'pages/Center/Center',
  'pagesIndex/CheckAll/CheckAll',
  'pagesIndex/SearchPage/SearchPage',
] as const

/** The hooks the stub screens of the latest app received. */
let events: string[] = []

/**
 * `events` is pointed at the array the new stubs write to. A test that makes two apps must finish
 * reading the first one's hooks before it calls this again.
 */
async function app(opts: Omit<TestAppOptions, 'loader'> = {}) {
  const stubs = stubScreens(...SCREENS)
  events = stubs.events
  return createTestApp({ ...opts, loader: stubs.loader })
}

/** Every route: path, navigation-bar title (none: the screen sets it), own top bar, bar and title colours. */
const ROUTE_TABLE: [string, string | undefined, boolean, string?, string?][] = [
  ['pages/Index/Index', '首页', true],
  ['pages/Upgrade/Upgrade', '升级兑换', true],
  ['pages/Center/Center', '个人中心', true],
  ['pagesIndex/Index/Index', undefined, true],
  ['pagesIndex/SearchPage/SearchPage', '搜索', true],
  ['pagesIndex/GoodsDetails/GoodsDetails', undefined, true],
  ['pagesIndex/SubmitOrder/SubmitOrder', '提交订单', false],
  ['pagesIndex/PayStatus/PayStatus', '支付成功', false],
  ['pagesIndex/PublicDisplayPage/PublicDisplayPage', '商品', true],
  ['pagesIndex/MyOrder/MyOrder', '我的订单', true],
  ['pagesIndex/OrderDetails/OrderDetails', '订单详情', false],
  ['pagesIndex/ReturnGoods/ReturnGoods', '申请退货退款', false],
  ['pagesIndex/ReturnGoodsDetails/ReturnGoodsDetails', '退货退款详情', false],
  ['pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot', '我的收藏', true],
  ['pagesIndex/MyOrderReturn/MyOrderReturn', '退/换货', false],
  ['pagesIndex/LogisticsDetails/LogisticsDetails', '查看物流', false],
  ['pagesIndex/Evaluate/Evaluate', '评价', true],
  ['pagesIndex/CouponCenter/CouponCenter', '领券中心', false],
  ['pagesIndex/ToUse/ToUse', '去使用', true],
  ['pagesIndex/Coupon/Coupon', '优惠券', false],
  ['pagesIndex/CheckAll/CheckAll', '每日上新', false],
  ['pagesGroup/steward/steward', '社区管家', false],
  ['pagesGroup/home/home', undefined, false],
  ['pagesGroup/salesReturn/salesReturn', '退货退款', false],
  ['pagesGroup/orderDetails/orderDetails', '退换', false],
  ['pagesGroup/exchangePurchase/exchangePurchase', '退换', false],
  ['pagesGroup/evaluate/evaluate', '发表评价', false],
  ['pagesGroup/shareShop/shareShop', '分享清单', false],
  ['pagesGroup/confirmOrder/confirmOrder', '确认订单', false],
  ['pagesGroup/address/address', '收货地址', false],
  ['pagesGroup/index/index', 'Qelvar社区购', false],
  ['pagesGroup/capitalPool/capitalPool', '资金池', false],
  ['pagesGroup/thisLocality/thisLocality', '本地产品申请', false],
  ['pagesGroup/groupExplain/groupExplain', '团购说明', false],
  ['pagesGroup/localityExplain/localityExplain', '本地产品说明', false],
  ['pagesGroup/shopDetails/shopDetails', '商品详情', false],
  ['pagesGroup/highEnd/highEnd', '高端产品申请', false],
  ['pagesGroup/record/record', '认证记录', false],
  ['pagesGroup/mine/mine', '我的', false, '#FE4A37', '#FFFFFF'],
  ['pagesGroup/authentication/authentication', '认证团长', false],
  ['pagesGroup/authenDetails/authenDetails', '认证团长', false],
  ['pagesGroup/share/share', '分享清单', false],
  ['pagesGroup/orderAdmin/orderAdmin', '订单管理', false],
  ['pagesGroup/class/class', '分类', false],
  ['pagesGroup/shopAll/shopAll', '商品', false],
  ['pagesGroup/search/search', '搜索', false],
  ['pagesCenter/Balance/Balance', '余额', true],
  ['pagesCenter/CashOut/CashOut', '提现', true],
  ['pagesCenter/CashOutRecord/CashOutRecord', '提现记录', false],
  ['pagesCenter/Rank/Rank', '排行榜', false],
  ['pagesCenter/Fans/Fans', '我的粉丝', false],
  ['pagesCenter/Set/Set', '设置', false],
  ['pagesCenter/MyInfo/MyInfo', '个人信息', false],
  ['pagesCenter/Address/Address', '收货地址', false],
  ['pagesCenter/AddressEdit/AddressEdit', '编辑地址', true],
  ['pagesCenter/AddressEditOrder/AddressEditOrder', '修改地址', true],
  ['pagesCenter/AboutUs/AboutUs', '关于我们', false],
  ['pagesCenter/MyBankCard/MyBankCard', '我的银行卡', false],
  ['pagesCenter/MyBankCardAdd/MyBankCardAdd', '添加银行卡', false],
  ['pagesCenter/CancelAccount/CancelAccount', '注销账号', false],
  ['pagesCenter/Authentication/Authentication', '实名认证', false],
  ['pagesCenter/Authenticationed/Authenticationed', '实名认证', false],
  ['pagesCenter/AuthenticationInfo/AuthenticationInfo', '个人信息', false],
  ['pagesCenter/AuthenticationVerify/AuthenticationVerify', '身份验证', false],
  ['pagesCenter/MessageCenter/MessageCenter', '消息中心', true],
  ['pagesCenter/MessagePage/MessagePage', '消息页面', false],
  ['pagesCenter/LoginChoice/LoginChoice', '登录', true],
  ['pagesCenter/Login/Login', '登录', true],
  ['pagesCenter/VipRules/VipRules', '会员守则', false],
  ['pagesCenter/ServerOrder/ServerOrder', '服务协议', false],
  ['pagesCenter/QrPage/QrPage', '扫描二维码', true],
  ['pagesCenter/WebsiteNotice/WebsiteNotice', '网站公告', false],
  ['pagesCenter/WebsiteNoticeDetails/WebsiteNoticeDetails', '公告详情', false],
]

describe('global data and shared operations', () => {
  // A level counts only as a whole number from 0 to 6 or the same digit as text. Plain number
  // conversion would let '' and null through as 0 and true as 1, naming a member level for a
  // missing value; those rows guard against it.
  it.each([
    [0, '大众会员'],
    [1, '白银会员'],
    [2, '黄金会员'],
    [3, '铂金会员'],
    [4, '钻石会员'],
    [5, '黑金会员'],
    [6, '城市合伙人'],
    ['0', '大众会员'],
    ['3', '铂金会员'],
    ['6', '城市合伙人'],
    [7, ''],
    [-1, ''],
    [undefined, ''],
    ['', ''],
    [1.5, ''],
    [null, ''],
    ['abc', ''],
    [true, ''],
  ])('judgeLevel(%j) is %j', (level, name) => {
    expect(judgeLevel(level)).toBe(name)
  })

  it('splices a record into a query string without encoding', () => {
    expect(splicingObj({ a: 1, b: 'x' })).toBe('?a=1&b=x')
    expect(splicingObj({ only: 5 })).toBe('?only=5')
    expect(splicingObj({})).toBe('')
    // Nothing is escaped, so a value holding & or = reads as further parameters once parsed: this
    // one comes back as v=a and b=c. formatUrl is the one that encodes.
    expect(splicingObj({ v: 'a&b=c' })).toBe('?v=a&b=c')
  })

  it('parses route addresses with or without the leading slash', () => {
    expect(parseUrl('/pagesIndex/GoodsDetails/GoodsDetails?shopId=1&userId=2')).toEqual({
      route: 'pagesIndex/GoodsDetails/GoodsDetails',
      query: { shopId: '1', userId: '2' },
    })
    // %E4%BD%A0 is the full three-byte form of 你, while %E4 alone is a cut-off sequence on which
    // decodeURIComponent throws. The broken value stays as written and does not spoil its
    // neighbours.
    expect(parseUrl('pages/Index/Index?promoCode=%E4%BD%A0&bad=%E4')).toEqual({ route: 'pages/Index/Index', query: { promoCode: '你', bad: '%E4' } })
  })

  // Blank text would convert to 0 and 1e400 overflows to Infinity. Both must come out as
  // undefined, so that a caller can tell an absent or unusable value from a real 0.
  it.each([
    ['1', 1],
    [' 2 ', 2],
    ['0', 0],
    ['-3.5', -3.5],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['1e400', undefined],
    [undefined, undefined],
  ])('reads the query value %j as the number %j', (text, n) => {
    // The undefined row tests a query without the key at all, not a key that holds undefined.
    expect(queryNumber(text === undefined ? {} : { type: text }, 'type')).toBe(n)
  })

  it('writes a route with its query, leaving absent values out and encoding the rest', () => {
    expect(formatUrl('pagesIndex/SearchPage/SearchPage', { type: 1, a: undefined, b: null, q: '茶&水', ok: true })).toBe(
      'pagesIndex/SearchPage/SearchPage?type=1&q=%E8%8C%B6%26%E6%B0%B4&ok=true',
    )
    // The & inside the value was written as %26, so parsing does not split there and the text
    // survives the round trip.
    expect(parseUrl(formatUrl('pagesIndex/SearchPage/SearchPage', { q: '茶&水' })).query).toEqual({ q: '茶&水' })
  })

  it('registers every route with its title, own-top-bar flag and bar colours, in this order', () => {
    const rows = (ROUTES as readonly RouteDef[]).map((r) => [r.path, r.title, r.ownTopBar, r.navBarColor, r.navTextColor])
    // Rows without colours are filled up to five entries with undefined, to match the rows read
    // from ROUTES. Arrays compare by position, so moving a route fails here as surely as changing
    // one.
    expect(rows).toEqual(ROUTE_TABLE.map(([path, title, own, bar, text]) => [path, title, own, bar, text]))
    expect(screenLoader('pages/Index/Index')).toBeTypeOf('function')
  })

  it('the screens fetched ahead are routes of the table, none its own', () => {
    const paths = new Set<string>(ROUTES.map((r) => r.path))
    // The two names sit in the compared tuple next to the two checks, so a failure shows which
    // pair of screens is at fault.
    for (const [from, links] of Object.entries(LINKS))
      for (const link of links) expect([from, link, paths.has(link), link !== from]).toEqual([from, link, true, true])
  })

  it('draws the tab bar of the three tab pages in the order of the route table', () => {
    // Only the named fields are compared here; the list below is compared whole, so an added or
    // reordered tab fails.
    expect(TAB_BAR).toMatchObject({ color: '#7A7E83', selectedColor: '#FFB74B', height: 50, fontSize: 10, iconWidth: 23 })
    expect(TAB_BAR.list).toEqual([
      { pagePath: 'pages/Index/Index', text: '首页', iconPath: '/static/images/ico_index.png', selectedIconPath: '/static/images/ico_index_act.png' },
      {
        pagePath: 'pages/Upgrade/Upgrade',
        text: '升级兑换',
        iconPath: '/static/images/ico_up.png',
        selectedIconPath: '/static/images/ico_up_act.png',
      },
      {
        pagePath: 'pages/Center/Center',
        text: '个人中心',
        iconPath: '/static/images/ico_center.png',
        selectedIconPath: '/static/images/ico_center_act.png',
      },
    ])
  })
})

describe('page stack', () => {
  it('launches on the home tab and logs the launch', async () => {
    const t = await app()
    expect(t.stack).toEqual(['pages/Index/Index'])
    expect(events).toEqual(['Index:load:{}', 'Index:show'])
    // The build tags the line with the unit and line that wrote it.
    const line =
      readFileSync('app/src/App.ts', 'utf8')
        .split('\n')
        .findIndex((l) => l.includes("log('App Launch')")) + 1
    // findIndex gives -1 when the text is not found, which the added 1 turns into 0. This check
    // therefore reports a changed log call directly, instead of a puzzling search for "App Launch
    // App:0".
    expect(line).toBeGreaterThan(0)
    expect(t.logs.lines).toContain(`App Launch App:${line}`)
  })

  it('opens a link to the entry page with its query, and a deeper link above the entry page', async () => {
    // The automatic launch is turned off so that the test can launch with an address of its own.
    const t = await app({ launch: false })
    await t.app.launch('pages/Index/Index?promoCode=AB12')
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index'])
    expect(events[0]).toBe('Index:load:{"promoCode":"AB12"}')

    const u = await app({ launch: false })
    await u.app.launch('/pagesIndex/CheckAll/CheckAll?type=2')
    await u.settle()
    // The home tab is placed beneath the linked screen, so going back from it leads somewhere
    // inside the app.
    expect(u.stack).toEqual(['pages/Index/Index', 'pagesIndex/CheckAll/CheckAll'])
    expect(events).toContain('CheckAll:load:{"type":"2"}')
  })

  it('passes the query as texts and runs on-show again after the screen above closes', async () => {
    const t = await app()
    await t.push('pagesIndex/CheckAll/CheckAll', { type: 1 })
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/CheckAll/CheckAll'])
    await t.back()
    // The screen below is hidden before the new one loads, and a closing screen gets unload
    // without a hide first. The number 1 that was pushed arrives as the text "1", as it would from
    // a link.
    expect(events).toEqual([
      'Index:load:{}',
      'Index:show',
      'Index:hide',
      'CheckAll:load:{"type":"1"}',
      'CheckAll:show',
      'CheckAll:unload',
      'Index:show',
    ])
  })

  describe('a screen built ahead', () => {
    const CHECK_ALL = 'pagesIndex/CheckAll/CheckAll?type=1'

    it('is shown by the next push of its address from the same page, loaded once, shown at the push', async () => {
      const t = await app()
      await t.nav.prepare(CHECK_ALL)
      // Kept now because the push empties `prepared`; the model is needed afterwards to tell reuse
      // from a second build.
      const ahead = t.nav.prepared.value!.page
      expect(t.stack).toEqual(['pages/Index/Index'])
      expect(events.slice(-1)).toEqual(['CheckAll:load:{"type":"1"}'])
      await t.push('pagesIndex/CheckAll/CheckAll', { type: 1 })
      expect(t.top()).toBe(ahead.model)
      expect(t.nav.prepared.value).toBeUndefined()
      // Here load comes before the hide of the page below, the reverse of an ordinary push,
      // because it already ran during prepare. Show still waits for the push, so work done in
      // on-show does not start for a screen nobody sees.
      expect(events.slice(-3)).toEqual(['CheckAll:load:{"type":"1"}', 'Index:hide', 'CheckAll:show'])
      expect(events.filter((e) => e.startsWith('CheckAll:load'))).toHaveLength(1)
    })

    // Between them the rows cover another route, the same route with a different query, and
    // leaving by a tab. The second shows that the query is part of what must match.
    it.each([
      ['a push of another address', (t: TestApp) => t.push('pagesIndex/SearchPage/SearchPage')],
      ['the same screen with another query', (t: TestApp) => t.push('pagesIndex/CheckAll/CheckAll', { type: 2 })],
      ['a tab switch', (t: TestApp) => t.nav.switchTab('/pages/Center/Center')],
    ])('is dropped (unloaded) by %s, which opens its own screen', async (_, go) => {
      const t = await app()
      await t.nav.prepare(CHECK_ALL)
      const ahead = t.nav.prepared.value!.page
      await go(t)
      await t.settle()
      expect(t.nav.prepared.value).toBeUndefined()
      // Comparing models catches a wrongly reused screen even where its route would look right, as
      // with type=2 against the prepared type=1.
      expect(t.top()).not.toBe(ahead.model)
      expect(events).toContain('CheckAll:unload')
    })

    it('is not used once stale, nor from another page, nor built while a navigation is under way', async () => {
      const t = await app()
      const now = Date.now()
      // The clock is held still while the screen is built, so its age at the push is exactly
      // PREPARED_KEEP_MS + 1, one millisecond past the limit, however slow the run is.
      const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
      try {
        await t.nav.prepare(CHECK_ALL)
        const stale = t.nav.prepared.value!.page
        clock.mockReturnValue(now + PREPARED_KEEP_MS + 1)
        await t.push('pagesIndex/CheckAll/CheckAll', { type: 1 })
        expect(t.top()).not.toBe(stale.model)
        // One load belongs to the stale screen and one to its replacement.
        expect(events.filter((e) => e.startsWith('CheckAll:load'))).toHaveLength(2)
      } finally {
        // Done in finally so that a failed expectation cannot leave the frozen time behind for
        // later tests; the steps below also run without it.
        clock.mockRestore()
      }
      // Built from the screen above home, it is not what home opens.
      await t.nav.prepare('pagesIndex/SearchPage/SearchPage')
      const fromCheckAll = t.nav.prepared.value!.page
      await t.back()
      await t.push('pagesIndex/SearchPage/SearchPage')
      expect(t.top()).not.toBe(fromCheckAll.model)
      // A navigation under way: nothing is built for the page it leaves.
      const going = t.push('pagesIndex/CheckAll/CheckAll', { type: 3 })
      // The push above is deliberately not awaited yet, so this call arrives in the middle of a
      // navigation. Awaiting the push first would make it an ordinary prepare and the test would
      // prove nothing.
      await t.nav.prepare(CHECK_ALL)
      await going
      expect(t.nav.prepared.value).toBeUndefined()
    })
  })

  it('keeps tab pages alive across switches and clears pushed screens', async () => {
    const t = await app()
    const home = t.top()
    await t.push('pagesIndex/CheckAll/CheckAll')
    await t.nav.switchTab('/pages/Center/Center')
    await t.nav.switchTab('/pages/Index/Index')
    await t.settle()
    // The same model object, not merely the same route: state held by the home screen outlives
    // both tab switches.
    expect(t.top()).toBe(home)
    expect(t.stack).toEqual(['pages/Index/Index'])
    // A tab page joins this list when first visited, so Upgrade, never opened here, is missing.
    expect(t.nav.tabs.map((p) => p.route)).toEqual(['pages/Index/Index', 'pages/Center/Center'])
    expect(events.filter((e) => e.startsWith('Index:load'))).toHaveLength(1)
    expect(events).toContain('CheckAll:unload')
    expect(events.slice(-2)).toEqual(['Center:hide', 'Index:show'])
  })

  it('delivers tab taps to the tab page, and on-show after returning from another app', async () => {
    const t = await app()
    // Tabs count from 0, so 2 is the Center page. The first tap opens it and the second lands on
    // the page already showing; both must reach the screen as a tabTap, and the second must cause
    // no further load or show.
    await t.nav.tapTab(2)
    await t.nav.tapTab(2)
    t.platform.fireHide()
    t.platform.fireShow()
    await t.settle()
    expect(events.filter((e) => e.startsWith('Center'))).toEqual([
      'Center:load:{}',
      'Center:show',
      'Center:tabTap:2',
      'Center:tabTap:2',
      'Center:hide',
      'Center:show',
    ])
    expect(t.logs.lines.filter((l) => /App (Show|Hide)/.test(l))).toHaveLength(2)
  })

  // The first two addresses are in no route table. The third is a registered route for which the
  // stub loader has no screen, and the user is told the same thing in both cases.
  it.each(['/pagesGroup/afterSale/afterSale', '/pages/home/home', '/pagesCenter/Rank/Rank'])(
    'stays where it is with "页面不存在" for %s (unknown or not built)',
    async (url) => {
      const t = await app()
      await t.push('pagesIndex/CheckAll/CheckAll')
      await t.pushUrl(url)
      expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/CheckAll/CheckAll'])
      expect(t.lastToast()).toEqual({ title: '页面不存在', icon: 'none', duration: 2000 })
    },
  )

  it('refuses a misspelt route at the type-check, and "页面不存在" if one gets through', async () => {
    const t = await app()
    // @ts-expect-error: the route table has no such route
    await t.top().ctx.nav.push('pagesIndex/SerchPage/SerchPage')
    expect(t.stack).toEqual(['pages/Index/Index'])
    expect(t.lastToast()?.title).toBe('页面不存在')
  })

  it('tells the route of a screen about to open before its model has loaded, and of no unknown one', async () => {
    // Assigned only once the loader has run and its promise has been created, so it may be called
    // only after the push has got that far.
    let release!: () => void
    const t = await createTestApp({
      loader: (path) =>
        path === 'pagesIndex/CheckAll/CheckAll'
          ? () =>
              new Promise(
                (r) =>
                  (release = () =>
                    r(
                      class extends Screen<object> {
                        readonly state = reactive({})
                      },
                    )),
              )
          : stubScreens(...SCREENS).loader(path),
    })
    const opening: string[] = []
    t.nav.onOpening((route) => opening.push(route))
    const pushing = t.nav.push('pagesIndex/CheckAll/CheckAll')
    // A timer turn lets the pending promise steps run up to the loader's promise, which stays
    // open. That is the moment to observe: the route has been announced but the stack has not
    // changed.
    await new Promise((r) => setTimeout(r))
    expect(opening).toEqual(['pagesIndex/CheckAll/CheckAll'])
    expect(t.stack).toEqual(['pages/Index/Index'])
    release()
    await pushing
    await t.nav.push('pagesIndex/Nowhere/Nowhere')
    // Still one entry: the unknown route was not announced, so listeners need not undo anything
    // for a screen that never opens.
    expect(opening).toEqual(['pagesIndex/CheckAll/CheckAll'])
  })

  it('redirect replaces the current screen', async () => {
    const t = await app()
    await t.push('pagesIndex/CheckAll/CheckAll')
    await t.nav.redirect('/pagesIndex/SearchPage/SearchPage?type=1')
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/SearchPage/SearchPage'])
    expect(events).toContain('CheckAll:unload')
  })

  it('Android back goes back, and leaves the app on a tab page', async () => {
    const t = await app()
    await t.push('pagesIndex/CheckAll/CheckAll')
    t.platform.pressBack()
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index'])
    expect(t.platform.exited).toBe(0)
    // With only the tab page left, the press is counted as an exit by the fake platform and the
    // stack keeps its page.
    t.platform.pressBack()
    await t.settle()
    expect(t.platform.exited).toBe(1)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('a double tap on a back control pops one screen, and a closed screen asks nothing more', async () => {
    const t = await app()
    const all = await t.push('pagesIndex/CheckAll/CheckAll')
    const search = await t.push('pagesIndex/SearchPage/SearchPage')
    // Both calls are made before anything settles, as two quick taps would be. Without a guard
    // they would close two screens.
    search.ctx.returnPage()
    search.ctx.returnPage()
    // The second tap may land on the back control of the screen below, revealed by the first.
    all.ctx.returnPage()
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/CheckAll/CheckAll'])
    // A late back of the closed screen (a timer after its toast) pops nothing.
    await search.ctx.nav.back()
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/CheckAll/CheckAll'])
    // A tap of its own, later, goes back.
    await t.advance(DOUBLE_TAP_MS)
    all.ctx.returnPage()
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('a screen opened right after going back goes back at its first tap', async () => {
    const t = await app()
    await t.push('pagesIndex/CheckAll/CheckAll')
    const first = await t.push('pagesIndex/SearchPage/SearchPage')
    first.ctx.returnPage()
    await t.settle()
    // The same route is opened again within the double-tap window of the last back. The guard must
    // not carry over to this new screen, or its first tap would be swallowed.
    const again = await t.push('pagesIndex/SearchPage/SearchPage')
    again.ctx.returnPage()
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/CheckAll/CheckAll'])
  })

  it('Android back closes the newest popup first, then goes back', async () => {
    const t = await app()
    await t.push('pagesIndex/CheckAll/CheckAll')
    const closed: string[] = []
    // Popups close in reverse order of opening: the dialog, opened last, goes at the first press
    // and the sheet at the second. Only the third press reaches the page stack.
    t.platform.overlays.open(() => closed.push('sheet'))
    const releaseDialog = t.platform.overlays.open(() => closed.push('dialog'))
    t.platform.pressBack()
    await t.settle()
    expect(closed).toEqual(['dialog'])
    releaseDialog() // the dialog says it has gone: nothing changes
    t.platform.pressBack()
    await t.settle()
    expect(closed).toEqual(['dialog', 'sheet'])
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/CheckAll/CheckAll'])
    t.platform.pressBack()
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index'])
    // Popups closed by the back button have to leave the count as well; one left behind would
    // swallow a later press.
    expect(t.platform.overlays.count).toBe(0)
  })

  it('going back never pops the tab page', async () => {
    const t = await app()
    // Asking for more steps than there are pushed screens is harmless: the tab page stays as the
    // floor of the stack.
    await t.back(3)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('a host creates a tab screen afresh on each selection', async () => {
    const t = await app()
    const stubs = stubScreens()
    const Tab = stubs.screen('Tab')
    // Both calls get the same context and class, so a host that cached by either would return one
    // object twice.
    const a = createHosted(t.top().ctx, Tab)
    const b = createHosted(t.top().ctx, Tab)
    expect(a).not.toBe(b)
    expect(stubs.events).toEqual(['Tab:create', 'Tab:create'])
  })

  it('lets a screen set its own title', async () => {
    const t = await app()
    t.top().ctx.nav.setTitle('商城')
    expect(t.nav.top?.title.value).toBe('商城')
  })
})

describe('share menu', () => {
  /** A screen that answers the share menu as the shared-list screen does. */
  class Shared extends Screen<{ code: string }> {
    readonly state = reactive({ code: '' })
    override onLoad(q: Record<string, string>) {
      // The code is kept in state because onShare receives no query and builds its path from what
      // was loaded.
      this.state.code = q.shareCode
    }
    override onShare() {
      return {
        title: '分享清单',
        path: '/pagesGroup/shareShop/shareShop' + splicingObj({ shareCode: this.state.code, appUserId: 10003, shareListType: 1 }),
      }
    }
  }

  it('asks the top screen what to share and hands its web-edition link to the system share sheet', async () => {
    const stubs = stubScreens(...SCREENS)
    // Only the shared-list route gets the real class above; other paths go on to the stubs, so the
    // home page still launches.
    const t = await createTestApp({ loader: (p) => (p === 'pagesGroup/shareShop/shareShop' ? async () => Shared : stubs.loader(p)) })
    await t.push('pagesGroup/shareShop/shareShop', { shareCode: 'S8' })
    expect(await t.app.shareMenu()).toEqual({ ok: true })
    const url = 'http://qelvar.test/web/index.html#/pagesGroup/shareShop/shareShop?shareCode=S8&appUserId=10003&shareListType=1'
    expect(t.platform.callsOf('share')).toEqual([{ service: 'share', op: 'systemShare', args: [{ title: '分享清单', text: '分享清单', url }] }])
    // The link opens the web edition at the shared screen with its query.
    const { route, query } = parseUrl(url.slice(url.indexOf('#') + 1))
    expect(route).toBe('pagesGroup/shareShop/shareShop')
    expect(query).toEqual({ shareCode: 'S8', appUserId: '10003', shareListType: '1' })
  })

  it("passes the platform's answer on, and does nothing on a screen without a share hook", async () => {
    const stubs = stubScreens(...SCREENS)
    const t = await createTestApp({ loader: (p) => (p === 'pagesGroup/shareShop/shareShop' ? async () => Shared : stubs.loader(p)) })
    // The home stub has no share hook, so the answer is undefined and the platform is not called,
    // rather than being handed an empty share.
    expect(await t.app.shareMenu()).toBeUndefined()
    expect(t.platform.callsOf('share')).toEqual([])
    await t.push('pagesGroup/shareShop/shareShop', { shareCode: 'S9' })
    // The answer has to be queued before shareMenu runs, since the fake platform uses it for the
    // next share call.
    t.platform.script.share.next({ ok: false, error: '分享已取消' })
    expect(await t.app.shareMenu()).toEqual({ ok: false, error: '分享已取消' })
  })

  // A path with a leading slash and one without give the same form after #, so a screen may return
  // either from onShare.
  it.each([
    [
      '/pagesIndex/GoodsDetails/GoodsDetails?shopId=5&userId=10001',
      'http://qelvar.test/web/index.html#/pagesIndex/GoodsDetails/GoodsDetails?shopId=5&userId=10001',
    ],
    ['pagesIndex/GoodsDetails/GoodsDetails', 'http://qelvar.test/web/index.html#/pagesIndex/GoodsDetails/GoodsDetails'],
  ])('builds %s on the web edition base', (path, link) => {
    // Only the API address is set, and the web edition's base is derived from it.
    expect(shareLink(resolveSettings({ VITE_API_URL: 'http://qelvar.test' }), path)).toBe(link)
  })
})
