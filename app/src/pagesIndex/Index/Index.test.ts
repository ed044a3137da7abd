// Store tab host, its tab bar, and store home.
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../../test/harness'
import { screenLoader } from '../../App'
import { CustomTabbar } from '../../components/CustomTabbar/CustomTabbar'
import type { GoodsRecord } from '../../api/mall'
import type { ScreenLoader } from '../../core/navigator'
import { Screen } from '../../core/screen'
import StoreHost from './Index'
import StoreClassify from './StoreClassify/StoreClassify'
import StoreIndex from './StoreIndex/StoreIndex'

const HOST = 'pagesIndex/Index/Index'
const ITEM_LIST = '/api/mall/item/list'
const BANNERS = '/api/currencyBanner/listByKey'

// Stand-ins: a cart tab that counts its creations, a member tab not built yet,
// and the screens store home opens.
let cartsCreated = 0
/**
 * Counts in `onCreate`, so the tests see how often the host ran a cart's creation, not just how
 * often the tab was shown.
 */
class FakeCart extends Screen<{ picked: number[] }> {
  readonly state = reactive({ picked: [] as number[] })
  override onCreate() {
    cartsCreated++
  }
}
class TestHost extends StoreHost {
  /**
   * Replaces the loader for two names only, and every other tab still goes through the real
   * lookup. The cart loader resolves to an object with a `default` class, the shape `select` in
   * the host reads.
   */
  protected override tabLoader(name: string) {
    if (name === 'StoreShoppingCart') return async () => ({ default: FakeCart })
    if (name === 'StoreCenter') return undefined
    return super.tabLoader(name)
  }
}
class Opened extends Screen<{ n: number }> {
  readonly state = reactive({ n: 0 })
}
/**
 * Loaders by route, looked up before the app's own. The host route gives `TestHost`, while the
 * other four give an inert screen, so a test can check where it landed without that screen's
 * requests.
 */
const stubs: Record<string, ScreenLoader> = {
  [HOST]: async () => TestHost,
  'pagesIndex/GoodsDetails/GoodsDetails': async () => Opened,
  'pagesIndex/PublicDisplayPage/PublicDisplayPage': async () => Opened,
  'pagesIndex/CheckAll/CheckAll': async () => Opened,
  'pagesIndex/SearchPage/SearchPage': async () => Opened,
}

/**
 * Opens the store above the app's first screen. By default the three store requests get empty
 * lists, while `real` leaves those replies out and uses the real test server.
 */
async function openStore(opts: { real?: boolean; script?: (t: TestApp) => void } = {}) {
  const t = await createTestApp({ server: opts.real ? 'real' : undefined, loader: (p) => stubs[p] ?? screenLoader(p) })
  if (!opts.real) {
    t.reply(ITEM_LIST, ok([]))
    t.reply(BANNERS, ok([]))
    t.reply('/api/mall/Category/list', ok([]))
  }
  // Replies must be in place before the push, because store home sends its requests as soon as it
  // is created.
  opts.script?.(t)
  const store = await t.push<StoreHost>(HOST)
  // `home` is the tab model at opening time. Every later selection builds a new model, so tests
  // that switch tabs read `store.state.tab` again.
  return { t, store, home: store.state.tab as StoreIndex }
}

/** Banner loads of store home (the home page below it loads its own). */
const mallBanners = (t: TestApp) => t.requestsTo(BANNERS).filter((r) => r.params.key !== 'appHomeBanner')

/**
 * Waits first for the host to place the new tab, then for the requests that tab sent on creation.
 */
const tap = async (t: TestApp, store: StoreHost, index: number) => {
  await store.tapTabbar({ index, e: {} })
  await t.settle()
}

describe('store tab host', () => {
  it('opens on store home', async () => {
    const { store, t } = await openStore()
    expect(store.state.curIndex).toBe(0)
    expect(store.state.tab).toBeInstanceOf(StoreIndex)
    expect(t.nav.top!.title.value).toBe('商城')
  })

  it('cart, first tab, cart again: a new cart model each time, created again', async () => {
    // The counter belongs to the module and is shared by the tests, so it starts from zero here.
    cartsCreated = 0
    const { t, store } = await openStore()
    await tap(t, store, 2)
    const firstCart = store.state.tab as FakeCart
    expect(firstCart).toBeInstanceOf(FakeCart)
    // Leaves a mark on the first cart. If its state were carried over, the second cart would show
    // [1] instead of an empty list.
    firstCart.state.picked.push(1)
    await tap(t, store, 0)
    expect(store.state.tab).toBeInstanceOf(StoreIndex)
    await tap(t, store, 2)
    expect(store.state.tab).toBeInstanceOf(FakeCart)
    expect(store.state.tab).not.toBe(firstCart)
    expect((store.state.tab as FakeCart).state.picked).toEqual([])
    expect(cartsCreated).toBe(2)
  })

  it('reloads store home and the categories on each selection, and not on a tap of the selected tab', async () => {
    const { t, store } = await openStore()
    const home = store.state.tab
    // Index 0 is already current and its tab is present, so the host returns without selecting and
    // the model stays the same object.
    await tap(t, store, 0)
    expect(store.state.tab).toBe(home)
    await tap(t, store, 1)
    expect(store.state.tab).toBeInstanceOf(StoreClassify)
    expect(t.nav.top!.title.value).toBe('分类')
    await tap(t, store, 0)
    expect(store.state.tab).not.toBe(home)
    // Two loads: one from opening the store and one from coming back from the categories. The tap
    // on the selected tab adds none.
    expect(mallBanners(t)).toHaveLength(2)
    expect(t.requestsTo('/api/mall/Category/list')).toHaveLength(1)
  })

  it('a tab shown before is created in the same turn as the tap, its requests sent with it', async () => {
    const { t, store } = await openStore()
    await tap(t, store, 1)
    const before = mallBanners(t).length
    // Not awaited on purpose: the checks below run before any promise can continue. Store home was
    // loaded when the store opened, so its chunk is at hand and `select` reaches the creation
    // without waiting.
    void store.tapTabbar({ index: 0, e: {} })
    expect(store.state.tab).toBeInstanceOf(StoreIndex)
    // Creation has already sent the banner request, so the count is one higher before anything
    // settles.
    expect(mallBanners(t)).toHaveLength(before + 1)
    await t.settle()
  })

  it('a tab not built yet shows nothing but the tab bar', async () => {
    const { t, store } = await openStore()
    await tap(t, store, 3)
    // `TestHost` has no loader for this name. The host then stops after setting the index and
    // clearing the previous tab, so the bar marks item 3 above an empty area.
    expect(store.state).toEqual({ curIndex: 3, tab: null })
  })

  it("the cart's toStoreIndex goes back to store home", async () => {
    const { t, store } = await openStore()
    await tap(t, store, 2)
    // The current index is 2, so the early return for an open store home does not apply and the
    // first tab is selected anew.
    await store.toStoreIndex()
    expect(store.state.curIndex).toBe(0)
    expect(store.state.tab).toBeInstanceOf(StoreIndex)
    // The tabs live inside one screen, so switching between them leaves the navigation stack as it
    // was.
    expect(t.stack).toEqual(['pages/Index/Index', HOST])
  })

  it('the tab bar marks the selected item and sends its index', () => {
    const emit = vi.fn()
    // The bar needs no app: it takes its props and an emit function, which the spy replaces.
    const bar = new CustomTabbar({ current: 2 }, emit)
    expect(bar.items.map((i) => i.name)).toEqual(['首页', '分类', '购物车', '个人中心'])
    // Only the item whose index equals `current` gets the `_act` image and the highlight colour;
    // here that is index 2.
    expect([0, 1, 2, 3].map((i) => [bar.imageOf(i), bar.colorOf(i)])).toEqual([
      ['/img/images/ico-shouye.png', '#6a6a6a'],
      ['/img/images/ico-fenlei.png', '#6a6a6a'],
      ['/img/images/ico-gouwu_act.png', '#ffb74b'],
      ['/img/images/ico-geren.png', '#6a6a6a'],
    ])
    bar.tapTabbar(1, 'ev')
    expect(emit).toHaveBeenCalledWith('tapTabbar', { index: 1, e: 'ev' })
  })
})

describe('store home', () => {
  it('loads the newest four, the recommended ten and the mall banners, with exactly these parameters', async () => {
    const { t, home } = await openStore({ real: true })
    // Order counts here: store home asks for the newest goods before the recommended ones. Values
    // are compared as text, so a limit of 4 is recorded as '4', and only the second request
    // carries `isRecomment`.
    expect(t.requestsTo(ITEM_LIST).map((r) => r.params)).toEqual([
      { itemType: '0', offset: '0', order: 'desc', limit: '4' },
      { itemType: '0', order: 'desc', offset: '0', limit: '10', isRecomment: '1' },
    ])
    expect(mallBanners(t).map((r) => r.params)).toEqual([{ key: 'mallHomeBanner' }])
    expect(home.state.eveNews).toHaveLength(4)
    // The real server decides how many goods are recommended, so only the bounds are checked: at
    // least one and no more than the requested ten.
    expect(home.state.promotions.length).toBeGreaterThan(0)
    expect(home.state.promotions.length).toBeLessThanOrEqual(10)
    expect(home.state.banner.length).toBeGreaterThan(0)
    expect(home.state.bottomVisible).toBe(true)
  })

  it('keeps what it had when a load fails', async () => {
    // Covers two kinds of failure, an error answer for the goods and a broken transport for the
    // banners. Both must leave the initial empty lists in place without making the opening of the
    // store fail.
    const { home } = await openStore({
      script: (t) => {
        t.reply(ITEM_LIST, fail(500, '服务器开小差了'))
        t.reply(BANNERS, { transportError: '网络不可用' })
      },
    })
    expect(home.state).toMatchObject({ eveNews: [], promotions: [], banner: [] })
  })

  it('toLimit stores the newcomer listing query and opens the listing', async () => {
    const { t, home } = await openStore()
    await home.toLimit()
    await t.settle()
    // The category id stays the text '117' while `itemType` stays a number, because the store
    // keeps the value as it was set rather than as query text.
    expect(t.store.get('pram')).toEqual({ itemType: 0, itemCategoryId: '117', categoryName: '新人专享' })
    expect(t.stack.at(-1)).toBe('pagesIndex/PublicDisplayPage/PublicDisplayPage')
  })

  it('toGoodsDetails stores the tapped goods under "shop" as JSON text', async () => {
    const { t, home } = await openStore({ real: true })
    const goods: GoodsRecord = home.state.eveNews[0]
    await home.toGoodsDetails({ data: goods, e: {} })
    await t.settle()
    // Compares the raw text, not the parsed value, so an added field or a changed key order would
    // also fail.
    expect(t.store.rawText('shop')).toBe(JSON.stringify(goods))
    expect(t.stack.at(-1)).toBe('pagesIndex/GoodsDetails/GoodsDetails')
  })

  // Each row holds the call, the route it must open and the query expected there. The numbers
  // passed to `push` come back as text, so type 1 is expected as '1'.
  it.each([
    [(h: StoreIndex) => h.toCheckAll(1), 'pagesIndex/CheckAll/CheckAll', { type: '1' }],
    [(h: StoreIndex) => h.toCheckAll(2), 'pagesIndex/CheckAll/CheckAll', { type: '2' }],
    [(h: StoreIndex) => h.toSearchPage(), 'pagesIndex/SearchPage/SearchPage', { type: '1' }],
  ])('opens %#', async (go, route, query) => {
    const { t, home } = await openStore()
    await go(home)
    await t.settle()
    expect(t.nav.top!.route).toBe(route)
    expect(t.nav.top!.query).toEqual(query)
  })

  it('the back control leaves the store', async () => {
    const { t, home } = await openStore()
    home.returnPage()
    // `returnPage` is not awaited, so the stack is read only after the navigation has settled.
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index'])
  })
})
