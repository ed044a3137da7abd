// Categories tab, all listing, listing screen with its sort panel, and mall search.
import { reactive } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { screenLoader } from '../app/src/App'
import type { ScreenLoader } from '../app/src/core/navigator'
import { createHosted, Screen } from '../app/src/core/screen'
import type CheckAll from '../app/src/pagesIndex/CheckAll/CheckAll'
import StoreClassify from '../app/src/pagesIndex/Index/StoreClassify/StoreClassify'
import type PublicDisplayPage from '../app/src/pagesIndex/PublicDisplayPage/PublicDisplayPage'
import type SearchPage from '../app/src/pagesIndex/SearchPage/SearchPage'
import { createTestApp, fail, ok, type ScriptedReply, type TestApp } from './harness'

const ITEM_LIST = '/api/mall/item/list'
const ORDER_LIST = '/api/mall/order/detail/list'
const LISTING = 'pagesIndex/PublicDisplayPage/PublicDisplayPage'

// Screens these open, stood in for so that only the hand-over is under test.
class Opened extends Screen<{ n: number }> {
  readonly state = reactive({ n: 0 })
}
const stubs: Record<string, ScreenLoader> = {
  'pagesIndex/GoodsDetails/GoodsDetails': async () => Opened,
  'pagesIndex/OrderDetails/OrderDetails': async () => Opened,
}

/**
 * Apps opened through app() in the current test, closed after it; the list is then emptied so that
 * none is closed twice.
 */
let apps: TestApp[] = []
afterEach(async () => {
  await Promise.all(apps.map((t) => t.close()))
  apps = []
})

async function app(opts: { real?: boolean; storage?: Record<string, unknown> } = {}) {
  const t = await createTestApp({
    server: opts.real ? 'real' : undefined,
    storage: opts.storage,
    // The stubs are looked up first; other paths load their real screens.
    loader: (p) => stubs[p] ?? screenLoader(p),
  })
  apps.push(t)
  return t
}

/**
 * Ids and titles continue from the offset, so goods(10, 10) has ids 11 to 20 and can stand for a
 * second page; prices start again at 1000 on each call.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    itemTitle: `商品${from + i + 1}`,
    itemCoverImg: `/img/goods/g${from + i + 1}.png`,
    itemCurrentPrice: 1000 + i,
    itemOriginalPrice: 2000 + i,
    itemType: 0,
  }))

/**
 * The offsets sent to one endpoint, in order. They count pages, not rows, and are texts because
 * they come from the decoded request.
 */
const pages = (t: TestApp, path = ITEM_LIST) => t.requestsTo(path).map((r) => r.params.offset)

describe('all listing', () => {
  it.each([
    [1, '每日上新', undefined],
    [2, '精选推介', '1'],
  ])('type %s: stops for good after a short page', async (type, title, isRecomment) => {
    const t = await app()
    // A full page of ten followed by an empty one, which is what ends the list.
    t.reply(ITEM_LIST, ok(goods(10)), ok([]))
    const m = (await t.push(`pagesIndex/CheckAll/CheckAll?type=${type}`)) as CheckAll
    expect(t.nav.top?.title.value).toBe(title)
    expect(m.state.eveNews).toHaveLength(10)
    // A full page says nothing about the end, so the footer has to stay hidden until the next
    // reply.
    expect(m.state.bottomVisible).toBe(false)
    await m.scrolltolower()
    await t.settle()
    expect(m.state.eveNews).toHaveLength(10)
    expect(m.state.bottomVisible).toBe(true)
    // With the end reached, further scrolls must send nothing; the offsets below would otherwise
    // grow past '1'.
    await m.scrolltolower()
    await m.scrolltolower()
    await t.settle()
    expect(pages(t)).toEqual(['0', '1'])
    const [first] = t.requestsTo(ITEM_LIST)
    // toEqual makes this the complete parameter set, so isRecomment has to be present for type 2
    // and absent for type 1.
    expect(first.params).toEqual({ itemType: '0', offset: '0', order: 'desc', limit: '10', ...(isRecomment ? { isRecomment } : {}) })
  })

  it('asks for one page at a time', async () => {
    const t = await app()
    t.reply(ITEM_LIST, ok(goods(10)), ok(goods(10, 10)), ok(goods(3, 20)))
    const m = (await t.push('pagesIndex/CheckAll/CheckAll?type=1')) as CheckAll
    // Neither call is awaited, so the second comes while the first is still loading and has to be
    // ignored; otherwise a third offset would show up.
    void m.scrolltolower()
    void m.scrolltolower()
    await t.settle()
    expect(pages(t)).toEqual(['0', '1'])
    await m.scrolltolower()
    await t.settle()
    // Pages of 10, 10 and 3 rows have to join into ids 1 to 23 without gaps or repeats, the same
    // ids that goods(23) makes.
    expect(m.state.eveNews.map((g) => g.id)).toEqual(goods(23).map((g) => g.id))
    expect(m.state.bottomVisible).toBe(true)
  })

  it.each<[string, ScriptedReply]>([
    ['a refusal', fail(500, '系统繁忙')],
    ['a transport failure', { transportError: '网络连接失败' }],
  ])('after %s the next scroll to the end asks for the same page again', async (_name, failure) => {
    const t = await app()
    // The failure takes the middle turn, so the repeated request for page 1 gets the four rows and
    // the list ends at 10 + 4 = 14.
    t.reply(ITEM_LIST, ok(goods(10)), failure, ok(goods(4, 10)))
    const m = (await t.push('pagesIndex/CheckAll/CheckAll?type=1')) as CheckAll
    await m.scrolltolower()
    await t.settle()
    // isLoad is true when another load may start. A failure has to give it back, and must not
    // count as the end of the list.
    expect(m.state.isLoad).toBe(true)
    expect(m.state.bottomVisible).toBe(false)
    await m.scrolltolower()
    await t.settle()
    expect(pages(t)).toEqual(['0', '1', '1'])
    expect(m.state.eveNews).toHaveLength(14)
    expect(m.state.bottomVisible).toBe(true)
  })

  it('hands the tapped goods to goods details', async () => {
    const t = await app()
    t.reply(ITEM_LIST, ok(goods(2)))
    const m = (await t.push('pagesIndex/CheckAll/CheckAll?type=2')) as CheckAll
    // The second row is tapped, so handing over the first by mistake would be noticed.
    await m.toGoodsDetails({ data: m.state.eveNews[1], e: {} })
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/GoodsDetails/GoodsDetails')
    expect(t.store.get('shop')).toEqual(goods(2)[1])
  })
})

/** Opens the listing screen on a stored query, with scripted pages. */
async function listing(pram: Record<string, unknown>, query = '', ...replies: ScriptedReply[]) {
  // The screen takes its query from the stored pram, which therefore has to be in place, as JSON
  // text, before the push.
  const t = await app({ storage: { pram: JSON.stringify(pram) } })
  // Both endpoints get the same replies, so one helper serves goods and order listings; each path
  // keeps its own queue.
  t.reply(ITEM_LIST, ...replies)
  t.reply(ORDER_LIST, ...replies)
  const m = (await t.push(LISTING + query)) as PublicDisplayPage
  return { t, m }
}

const scroll = async (t: TestApp, m: PublicDisplayPage) => {
  await m.load()
  await t.settle()
}

describe('listing screen', () => {
  const category = { itemType: 0, itemCategoryId: 12, categoryName: '坚果' }

  // Opening loads page 0 and the first scroll page 1. The second scroll gets an empty page 2,
  // which does not move the page number on, so the third asks for 2 again: unlike the all listing,
  // this screen keeps asking.
  it('lists exactly 20 goods without a footer; the next end asks for page 2, which adds nothing', async () => {
    const { t, m } = await listing(category, '', ok(goods(10)), ok(goods(10, 10)), ok([]))
    expect(m.state.title).toBe('坚果')
    await scroll(t, m)
    expect(m.state.list).toHaveLength(20)
    expect(m.bottomVisible).toBe(false)
    await scroll(t, m)
    await scroll(t, m)
    expect(m.state.list).toHaveLength(20)
    expect(m.bottomVisible).toBe(false)
    expect(pages(t)).toEqual(['0', '1', '2', '2'])
    expect(t.requestsTo(ITEM_LIST)[0].params).toMatchObject({ itemType: '0', itemCategoryId: '12', limit: '10', offset: '0' })
  })

  // In these cases the footer goes with a last page that is partly filled: 3 and 13 rows show it,
  // while 0 and 10 do not.
  it.each([
    [0, false],
    [3, true],
    [10, false],
    [13, true],
  ])('with %s rows the footer shows: %s', async (rows, footer) => {
    // 13 rows split into pages of 10 and 3. Below ten the second length is negative, which
    // Array.from treats as zero, and that page is not asked for.
    const { m } = await listing(category, '', ok(goods(Math.min(rows, 10))), ok(goods(rows - 10, 10)))
    if (rows > 10) await m.load()
    expect(m.state.list).toHaveLength(rows)
    expect(m.bottomVisible).toBe(footer)
    expect(m.isEmpty).toBe(rows === 0)
  })

  it('releases the flag after a failure and asks for the same page again', async () => {
    const { t, m } = await listing(category, '', ok(goods(10)), fail(500, '系统繁忙'), ok(goods(2, 10)))
    await scroll(t, m)
    expect(t.lastToast()?.title).toBe('系统繁忙')
    expect(m.state.isLoad).toBe(true)
    await scroll(t, m)
    // Page 1 is asked for twice because the failed try must not advance it; its two rows then
    // bring the list to 12.
    expect(pages(t)).toEqual(['0', '1', '1'])
    expect(m.state.list).toHaveLength(12)
  })

  it('searches the orders for type 2 and hands the tapped row to order details', async () => {
    const row = {
      id: 5,
      orderStatus: 2,
      orderType: 0,
      itemTitle: '坚果',
      itemCoverImg: '/x.png',
      itemCurrentPrice: 100,
      itemCount: 1,
      orderAccountPayable: 100,
    }
    const { t, m } = await listing({ itemType: 0, itemTitle: '坚果', appUserId: 10001, categoryName: '搜索' }, '?type=2', ok([row]))
    expect(m.state.type).toBe(2)
    // The orders endpoint has to be the one used; since both are scripted alike, only the recorded
    // requests can tell them apart.
    expect(t.requestsTo(ITEM_LIST)).toHaveLength(0)
    expect(t.requestsTo(ORDER_LIST)[0].params).toMatchObject({ itemTitle: '坚果', appUserId: '10001', offset: '0', limit: '10' })
    // Opening the sort panel has no effect on an order search, so showScreen stays false.
    m.openScreen()
    expect(m.state.showScreen).toBe(false)
    await m.tapItem(m.state.list[0] as typeof row)
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/OrderDetails/OrderDetails')
    expect(t.store.get('order')).toEqual(row)
  })

  describe('sort panel', () => {
    const search = { itemType: 0, itemTitle: '茶', appUserId: 10001, itemCategoryId: 4, categoryName: '搜索' }
    // One line for each request as offset, sort and order, with undefined where a parameter was
    // not sent.
    const sorted = (t: TestApp) => t.requestsTo(ITEM_LIST).map((r) => [r.params.offset, r.params.sort, r.params.order])

    // Keeps the choice ticked in the panel apart from the one in force: 'desc' is confirmed, 'asc'
    // is ticked and then dropped by closing, and page 1 still has to go out with 'desc'.
    it('closing without 确定 changes nothing: the next page keeps the old order', async () => {
      const { t, m } = await listing(search, '', ok(goods(10)), ok(goods(10, 10)), ok(goods(10, 20)))
      m.openScreen()
      m.sort('item_current_price', 'desc')
      await m.sureSort()
      await t.settle()
      // On reopening, the panel has to start from the sort in force.
      m.openScreen()
      expect(m.isPending('item_current_price', 'desc')).toBe(true)
      m.sort('item_current_price', 'asc')
      expect(m.isPending('item_current_price', 'asc')).toBe(true)
      expect(m.isPending('item_current_price', 'desc')).toBe(false)
      m.closeScreen()
      const before = m.state.list.map((g) => g.id)
      await scroll(t, m)
      // The ten rows already shown have to stay in front, since a plain next page is appended, not
      // reloaded.
      expect(m.state.list.slice(0, 10).map((g) => g.id)).toEqual(before)
      expect(sorted(t)).toEqual([
        ['0', undefined, undefined],
        ['0', 'item_current_price', 'desc'],
        ['1', 'item_current_price', 'desc'],
      ])
      // Opening once more shows that the abandoned 'asc' was forgotten and did not merely go
      // unused.
      m.openScreen()
      expect(m.isPending('item_current_price', 'desc')).toBe(true)
    })

    it('确定 keeps every other field of the query and starts again from page 0', async () => {
      // The third reply has ids 31 to 40, so a list that kept any of the first 20 rows after
      // sorting would not match.
      const { t, m } = await listing(search, '', ok(goods(10)), ok(goods(10, 10)), ok(goods(10, 30)))
      await scroll(t, m)
      expect(m.state.list).toHaveLength(20)
      m.openScreen()
      m.sort('item_sales_volume', 'asc')
      await m.sureSort()
      await t.settle()
      expect(m.state.showScreen).toBe(false)
      expect(m.state.list.map((g) => g.id)).toEqual(goods(10, 30).map((g) => g.id))
      const last = t.requestsTo(ITEM_LIST).at(-1)!.params
      expect(last).toMatchObject({
        itemType: '0',
        itemTitle: '茶',
        appUserId: '10001',
        itemCategoryId: '4',
        offset: '0',
        limit: '10',
        sort: 'item_sales_volume',
        order: 'asc',
      })
    })

    it('重置 then 确定 reloads the same query without a sort', async () => {
      // The single scripted reply repeats for the first load, the sorted one and the one after the
      // reset.
      const { t, m } = await listing(search, '', ok(goods(10)))
      m.openScreen()
      m.sort('item_current_price', 'asc')
      await m.sureSort()
      m.openScreen()
      m.reset()
      // A null waitPram means that no sort is ticked; confirming it has to drop the earlier sort
      // from the query.
      expect(m.state.waitPram).toBeNull()
      await m.sureSort()
      await t.settle()
      const last = t.requestsTo(ITEM_LIST).at(-1)!.params
      expect(last).toMatchObject({ itemTitle: '茶', itemCategoryId: '4', offset: '0' })
      // Both keys have to be missing from the request, not sent as empty text.
      expect(last).not.toHaveProperty('sort')
      expect(last).not.toHaveProperty('order')
    })

    it('a page asked for before 确定 is not mixed into the sorted list', async () => {
      const { t, m } = await listing(search, '', ok(goods(10)))
      // The exclamation mark is sound because a Promise runs its executor at once, so release is
      // set before it is called.
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      // Scripting again replaces the queue now that page 0 has been served: the next request waits
      // at the gate, and the one after it gets the sorted rows.
      t.reply(ITEM_LIST, async () => (await gate, ok(goods(10, 10))), ok(goods(10, 50)))
      void m.load()
      // Makes sure that the page request is out and held before sorting starts; settle gives up at
      // its turn limit, as the reply cannot arrive yet.
      await t.settle()
      m.sort('item_current_price', 'asc')
      // Not awaited here, so that the held reply can be released while the sort is under way.
      const sorting = m.sureSort()
      release()
      await sorting
      await t.settle()
      // Only ids 51 to 60 may remain; the late page with ids 11 to 20 has to be dropped.
      expect(m.state.list.map((g) => g.id)).toEqual(goods(10, 50).map((g) => g.id))
      expect(m.state.isLoad).toBe(true)
    })
  })

  it('lists the real catalog by category, sorted by price', async () => {
    const t = await app({ real: true })
    // The tab is no page of its own, so it is created with the context of the page already open.
    const tab = createHosted(t.nav.top!.ctx, StoreClassify)
    await t.settle()
    // A top-level category may come without children, hence the empty fallback; the exclamation
    // mark relies on the seeded catalog having this name.
    const cat = tab.state.list.flatMap((c) => c.itemCategoryDOList ?? []).find((c) => c.categoryName === '坚果')!
    await tab.tapClassifyLv2(cat)
    await t.settle()
    const m = t.top<PublicDisplayPage>()
    // With fewer than two rows the price order below would hold whatever the sort did.
    expect(m.state.list.length).toBeGreaterThan(1)
    m.openScreen()
    m.sort('item_current_price', 'asc')
    await m.sureSort()
    await t.settle()
    const prices = m.state.list.map((g) => (g as { itemCurrentPrice: number }).itemCurrentPrice)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })
  it("finds the signed-in user's order lines by title on the real server", async () => {
    const t = await app({ real: true })
    // Has to come before the search, which puts the id of the signed-in user into its query.
    await t.signIn()
    const search = (await t.push('pagesIndex/SearchPage/SearchPage?type=2')) as SearchPage
    search.inputValue({ detail: { value: '积分兑换' } })
    await search.confirmInput()
    await t.settle()
    const m = t.top<PublicDisplayPage>()
    const rows = m.state.list as { itemTitle: string; orderType: number }[]
    // every is true for an empty list, so the rows have to be shown to exist first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.itemTitle.includes('积分兑换') && Number(r.orderType) === 1)).toBe(true)
  })
})

describe('categories tab', () => {
  const cats = [
    { id: 1, categoryName: '生鲜水果', itemCategoryDOList: [{ id: 11, categoryName: '苹果', categoryIcon: '/img/category/apple.png' }] },
    { id: 2, categoryName: '粮油副食', itemCategoryDOList: [{ id: 21, categoryName: '大米', categoryIcon: '/img/category/rice.png' }] },
  ]

  it('loads on creation, titles the page 分类 and opens on 单品 with the first category', async () => {
    const t = await app()
    t.reply('/api/mall/Category/list', ok(cats))
    const tab = createHosted(t.nav.top!.ctx, StoreClassify)
    await t.settle()
    expect(t.nav.top?.title.value).toBe('分类')
    // currentSele is a position in the list, so 0 means the first category.
    expect(tab.state).toMatchObject({ nType: 1, currentSele: 0 })
    expect(tab.subList.map((c) => c.categoryName)).toEqual(['苹果'])
    // The argument is a position too, not an id: 1 picks the second category, whose id is 2.
    tab.switchClassify(1)
    expect(tab.subList.map((c) => c.categoryName)).toEqual(['大米'])
    tab.switchType(0)
    expect(tab.state.nType).toBe(0)
    expect(t.requestsTo('/api/mall/Category/list')[0].params).toEqual({})
  })

  it('keeps an empty list when the categories fail to load', async () => {
    const t = await app()
    t.reply('/api/mall/Category/list', fail(500, '系统繁忙'))
    const tab = createHosted(t.nav.top!.ctx, StoreClassify)
    await t.settle()
    expect(tab.state.list).toEqual([])
    // With no categories, position 0 points at nothing, and subList has to cope with that and give
    // an empty list.
    expect(tab.subList).toEqual([])
  })

  it('stores the listing query of a second-level category and opens the listing', async () => {
    const t = await app()
    t.reply('/api/mall/Category/list', ok(cats))
    // The listing asks for goods as soon as it opens, so it needs a reply even though its rows do
    // not matter here.
    t.reply(ITEM_LIST, ok([]))
    const tab = createHosted(t.nav.top!.ctx, StoreClassify)
    await t.settle()
    await tab.tapClassifyLv2(cats[1].itemCategoryDOList[0])
    await t.settle()
    // The tapped category's id becomes the filter, and its name is passed along to become the
    // listing's title.
    expect(t.store.get('pram')).toEqual({ itemType: 0, itemCategoryId: 21, categoryName: '大米' })
    expect(t.stack.at(-1)).toBe(LISTING)
    expect(t.top<PublicDisplayPage>().state.title).toBe('大米')
    await tab.toSearchPage()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/SearchPage/SearchPage')
    expect(t.nav.top?.query).toEqual({ type: '1' })
  })
})

describe('search', () => {
  const openSearch = async (type: number, storage: Record<string, unknown> = {}) => {
    const t = await app({ storage })
    // Confirming a search opens a real listing, so both endpoints it may ask are given an empty
    // page.
    t.reply(ITEM_LIST, ok([]))
    t.reply(ORDER_LIST, ok([]))
    const m = (await t.push(`pagesIndex/SearchPage/SearchPage?type=${type}`)) as SearchPage
    return { t, m }
  }
  // Goes back after each search, so the search screen is on top again for the next text.
  const confirm = async (t: TestApp, m: SearchPage, text: string) => {
    m.inputValue({ detail: { value: text } })
    await m.confirmInput()
    await t.settle()
    await t.back()
  }

  it('keeps a repeated text once, drops the oldest for an eleventh, and records empty text', async () => {
    const { t, m } = await openSearch(1)
    for (const text of ['苹果', '苹果']) await confirm(t, m, text)
    expect(t.store.get('searchHis')).toEqual(['苹果'])
    // The first text and 词2 to 词10 make ten entries. The empty text below is the eleventh, so the
    // oldest, 苹果, falls out and 词2 moves to the front.
    for (let i = 2; i <= 10; i++) await confirm(t, m, `词${i}`)
    expect(t.store.get('searchHis')).toHaveLength(10)
    await confirm(t, m, '')
    const his = t.store.get('searchHis') as string[]
    expect(his).toHaveLength(10)
    expect(his[0]).toBe('词2')
    expect(his.at(-1)).toBe('')
    // The screen's own copy has to match the stored history after coming back.
    expect(m.state.searchHis).toEqual(his)
    expect(t.store.get('pram')).toEqual({ itemType: 0, itemTitle: '', categoryName: '搜索' })
  })

  it.each([
    [1, { itemType: 0, itemTitle: '龙井', categoryName: '搜索' }],
    [2, { itemType: 0, itemTitle: '龙井', appUserId: 10001, categoryName: '搜索' }],
  ])('type %s stores its listing query and opens the listing of that type', async (type, pram) => {
    // The user is signed in for both types, which shows that type 1 leaves appUserId out by rule
    // and not for lack of a user. The record is stored as JSON, the token as plain text.
    const { t, m } = await openSearch(type, { token: 'tok', userInfo: JSON.stringify({ id: 10001 }) })
    m.inputValue({ detail: { value: '龙井' } })
    await m.confirmInput()
    await t.settle()
    expect(t.store.get('pram')).toEqual(pram)
    expect(t.stack.at(-1)).toBe(LISTING)
    expect(t.nav.top?.query).toEqual({ type: String(type) })
    expect(t.top<PublicDisplayPage>().state.type).toBe(type)
  })

  it('re-reads the history on show, fills the box from a chip, and clears it with the bin', async () => {
    const { t, m } = await openSearch(1, { searchHis: JSON.stringify(['牛奶']) })
    expect(m.state.searchHis).toEqual(['牛奶'])
    // A chip only fills the box; the search has to wait for a confirm, so no goods are asked for.
    m.pushInputBox('牛奶')
    expect(m.state.value).toBe('牛奶')
    expect(t.requestsTo(ITEM_LIST)).toHaveLength(0)
    // Written to the store directly, so the screen does not know of it until a page is opened over
    // it and closed again.
    t.store.set('searchHis', ['牛奶', '咖啡'])
    await t.push('pagesIndex/CheckAll/CheckAll')
    await t.back()
    expect(m.state.searchHis).toEqual(['牛奶', '咖啡'])
    m.deleHistory()
    expect(m.state.searchHis).toEqual([])
    // Clearing has to reach the store as well, or the next show would bring the old history back.
    expect(t.store.get('searchHis')).toEqual([])
  })
})
