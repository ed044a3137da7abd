import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { judgeLevel, screenLoader, shareLink } from '../app/src/App'
import { resolveSettings } from '../app/src/config/settings'
import type { ScreenLoader } from '../app/src/core/navigator'
import { Screen, createHosted } from '../app/src/core/screen'
import { parseUrl, splicingObj } from '../app/src/core/url'
import { ROUTES } from '../app/src/routes'
import { createTestApp } from './harness'

const events: string[] = []

/** A screen that writes down every hook it receives. */
function recorder(name: string) {
  return class extends Screen<{ n: number }> {
    readonly state = reactive({ n: 0 })
    override onLoad(q: Record<string, string>) {
      events.push(`${name}:load:${JSON.stringify(q)}`)
    }
    override onShow() {
      events.push(`${name}:show`)
    }
    override onHide() {
      events.push(`${name}:hide`)
    }
    override onUnload() {
      events.push(`${name}:unload`)
    }
    override onTabTap(i: number) {
      events.push(`${name}:tabTap:${i}`)
    }
    override onCreate() {
      events.push(`${name}:create`)
    }
  }
}

const fakeScreens: Record<string, ScreenLoader> = {}
for (const path of ['pages/Index/Index', 'pages/Upgrade/Upgrade', 'pages/Center/Center', 'pagesIndex/CheckAll/CheckAll', 'pagesIndex/SearchPage/SearchPage']) {
  const Cls = recorder(path.split('/')[2])
  fakeScreens[path] = async () => Cls
}

async function app() {
  events.length = 0
  return createTestApp({ loader: (p) => fakeScreens[p] })
}

describe('global data and shared operations', () => {
  it.each([
    [0, '大众会员'],
    ['3', '铂金会员'],
    [6, '城市合伙人'],
    [7, ''],
    [-1, ''],
    [undefined, ''],
    ['', ''],
    [1.5, ''],
  ])('judgeLevel(%j) is %j', (level, name) => {
    expect(judgeLevel(level)).toBe(name)
  })

  it('splices a record into a query string without encoding', () => {
    expect(splicingObj({ a: 1, b: 'x' })).toBe('?a=1&b=x')
    expect(splicingObj({ only: 5 })).toBe('?only=5')
    expect(splicingObj({})).toBe('')
    expect(splicingObj({ v: 'a&b=c' })).toBe('?v=a&b=c')
  })

  it('parses route addresses with or without the leading slash', () => {
    expect(parseUrl('/pagesIndex/GoodsDetails/GoodsDetails?shopId=1&userId=2')).toEqual({
      route: 'pagesIndex/GoodsDetails/GoodsDetails',
      query: { shopId: '1', userId: '2' },
    })
    expect(parseUrl('pages/Index/Index?promoCode=%E4%BD%A0&bad=%E4')).toEqual({ route: 'pages/Index/Index', query: { promoCode: '你', bad: '%E4' } })
  })

  it('registers all 73 routes, with the three tab pages first', () => {
    expect(ROUTES).toHaveLength(73)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(73)
    expect(ROUTES.filter((r) => r.tabIndex !== undefined).map((r) => r.path)).toEqual(['pages/Index/Index', 'pages/Upgrade/Upgrade', 'pages/Center/Center'])
    expect(ROUTES.find((r) => r.path === 'pagesGroup/mine/mine')).toMatchObject({ navBarColor: '#FE4A37', navTextColor: '#FFFFFF' })
    expect(screenLoader('pages/Index/Index')).toBeTypeOf('function')
  })
})

describe('page stack', () => {
  it('launches on the home tab and logs the launch', async () => {
    const t = await app()
    expect(t.stack).toEqual(['pages/Index/Index'])
    expect(events).toEqual(['Index:load:{}', 'Index:show'])
    expect(t.logs.lines).toContain('App Launch App:136')
  })

  it('opens a link to the entry page with its query, and a deeper link above the entry page', async () => {
    events.length = 0
    const t = await createTestApp({ loader: (p) => fakeScreens[p], launch: false })
    await t.app.launch('pages/Index/Index?promoCode=AB12')
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index'])
    expect(events[0]).toBe('Index:load:{"promoCode":"AB12"}')

    events.length = 0
    const u = await createTestApp({ loader: (p) => fakeScreens[p], launch: false })
    await u.app.launch('/pagesIndex/CheckAll/CheckAll?type=2')
    await u.settle()
    expect(u.stack).toEqual(['pages/Index/Index', 'pagesIndex/CheckAll/CheckAll'])
    expect(events).toContain('CheckAll:load:{"type":"2"}')
  })

  it('passes the query as texts and runs on-show again after the screen above closes', async () => {
    const t = await app()
    await t.push('/pagesIndex/CheckAll/CheckAll?type=1')
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/CheckAll/CheckAll'])
    await t.back()
    expect(events).toEqual(['Index:load:{}', 'Index:show', 'Index:hide', 'CheckAll:load:{"type":"1"}', 'CheckAll:show', 'CheckAll:unload', 'Index:show'])
  })

  it('keeps tab pages alive across switches and clears pushed screens', async () => {
    const t = await app()
    const home = t.top()
    await t.push('/pagesIndex/CheckAll/CheckAll')
    await t.nav.switchTab('/pages/Center/Center')
    await t.nav.switchTab('/pages/Index/Index')
    await t.settle()
    expect(t.top()).toBe(home)
    expect(t.stack).toEqual(['pages/Index/Index'])
    expect(t.nav.tabs.map((p) => p.route)).toEqual(['pages/Index/Index', 'pages/Center/Center'])
    expect(events.filter((e) => e.startsWith('Index:load'))).toHaveLength(1)
    expect(events).toContain('CheckAll:unload')
    expect(events.slice(-2)).toEqual(['Center:hide', 'Index:show'])
  })

  it('delivers tab taps to the tab page, and on-show after returning from another app', async () => {
    const t = await app()
    await t.nav.tapTab(2)
    await t.nav.tapTab(2)
    t.platform.fireHide()
    t.platform.fireShow()
    await t.settle()
    expect(events.filter((e) => e.startsWith('Center'))).toEqual(['Center:load:{}', 'Center:show', 'Center:tabTap:2', 'Center:tabTap:2', 'Center:hide', 'Center:show'])
    expect(t.logs.lines.filter((l) => /App (Show|Hide)/.test(l))).toHaveLength(2)
  })

  it.each(['/pagesGroup/afterSale/afterSale', '/pages/home/home', '/pagesCenter/Rank/Rank'])(
    'stays where it is with "页面不存在" for %s (unknown or not built)',
    async (url) => {
      const t = await app()
      await t.push('/pagesIndex/CheckAll/CheckAll')
      await t.push(url)
      expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/CheckAll/CheckAll'])
      expect(t.lastToast()).toEqual({ title: '页面不存在', icon: 'none', duration: 2000 })
    },
  )

  it('redirect replaces the current screen', async () => {
    const t = await app()
    await t.push('/pagesIndex/CheckAll/CheckAll')
    await t.nav.redirect('/pagesIndex/SearchPage/SearchPage?type=1')
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesIndex/SearchPage/SearchPage'])
    expect(events).toContain('CheckAll:unload')
  })

  it('Android back goes back, and leaves the app on a tab page', async () => {
    const t = await app()
    await t.push('/pagesIndex/CheckAll/CheckAll')
    t.platform.pressBack()
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index'])
    expect(t.platform.exited).toBe(0)
    t.platform.pressBack()
    await t.settle()
    expect(t.platform.exited).toBe(1)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('going back never pops the tab page', async () => {
    const t = await app()
    await t.back(3)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('a host creates a tab screen afresh on each selection', async () => {
    const t = await app()
    const Tab = recorder('Tab')
    const a = createHosted(t.top().ctx, Tab)
    const b = createHosted(t.top().ctx, Tab)
    expect(a).not.toBe(b)
    expect(events.filter((e) => e === 'Tab:create')).toHaveLength(2)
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
      this.state.code = q.shareCode
    }
    override onShare() {
      return { title: '分享清单', path: '/pagesGroup/shareShop/shareShop' + splicingObj({ shareCode: this.state.code, appUserId: 10003, shareListType: 1 }) }
    }
  }

  it('asks the top screen what to share and hands its web-edition link to the system share sheet', async () => {
    const t = await createTestApp({ loader: (p) => (p === 'pagesGroup/shareShop/shareShop' ? async () => Shared : fakeScreens[p]) })
    await t.push('pagesGroup/shareShop/shareShop?shareCode=S8')
    expect(await t.app.shareMenu()).toEqual({ ok: true })
    const url = 'http://qelvar.test/web/index.html#/pagesGroup/shareShop/shareShop?shareCode=S8&appUserId=10003&shareListType=1'
    expect(t.platform.callsOf('share')).toEqual([{ service: 'share', op: 'systemShare', args: [{ title: '分享清单', text: '分享清单', url }] }])
    // The link opens the web edition at the shared screen with its query.
    const { route, query } = parseUrl(url.slice(url.indexOf('#') + 1))
    expect(route).toBe('pagesGroup/shareShop/shareShop')
    expect(query).toEqual({ shareCode: 'S8', appUserId: '10003', shareListType: '1' })
  })

  it('passes the platform\'s answer on, and does nothing on a screen without a share hook', async () => {
    const t = await createTestApp({ loader: (p) => (p === 'pagesGroup/shareShop/shareShop' ? async () => Shared : fakeScreens[p]) })
    expect(await t.app.shareMenu()).toBeUndefined()
    expect(t.platform.callsOf('share')).toEqual([])
    await t.push('pagesGroup/shareShop/shareShop?shareCode=S9')
    t.platform.script.share.next({ ok: false, error: '分享已取消' })
    expect(await t.app.shareMenu()).toEqual({ ok: false, error: '分享已取消' })
  })

  it.each([
    ['/pagesIndex/GoodsDetails/GoodsDetails?shopId=5&userId=10001', 'http://qelvar.test/web/index.html#/pagesIndex/GoodsDetails/GoodsDetails?shopId=5&userId=10001'],
    ['pagesIndex/GoodsDetails/GoodsDetails', 'http://qelvar.test/web/index.html#/pagesIndex/GoodsDetails/GoodsDetails'],
  ])('builds %s on the web edition base', (path, link) => {
    expect(shareLink(resolveSettings({ VITE_API_URL: 'http://qelvar.test' }), path)).toBe(link)
  })
})
