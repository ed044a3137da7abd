/*
 * Checks the listing screen, which shows mall goods or, with type 2 in the address, the user's
 * order lines. Its query is read from storage under "pram", so the helpers store one, queue the
 * replies and then open the route, which loads page 0. Further pages come from calling load, as
 * reaching the end of the list would, and the tests compare the page numbers sent with the rows
 * held. The sort tests follow a choice from pending to applied, and the last two tests run the
 * same screen on the real server, reached through the category tab and the search screen.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type ScriptedReply, type TestApp } from '../../../../test/harness'
import { goodsRows, ITEM_LIST, ORDER_LIST } from '../../../../test/goods'
import { createHosted } from '../../core/screen'
import StoreClassify from '../Index/StoreClassify/StoreClassify'
import type SearchPage from '../SearchPage/SearchPage'
import type PublicDisplayPage from './PublicDisplayPage'

const LISTING = 'pagesIndex/PublicDisplayPage/PublicDisplayPage'

/**
 * The replies are queued for both the goods and the order path, so a test need not say which one
 * its query leads to.
 */
async function open(storage: Record<string, unknown>, query: string, ...replies: ScriptedReply[]) {
  const t = await createTestApp({ storage })
  t.reply(ITEM_LIST, ...replies)
  t.reply(ORDER_LIST, ...replies)
  const m = await t.pushUrl<PublicDisplayPage>(LISTING + query)
  const scroll = async () => {
    await m.load()
    await t.settle()
  }
  // The offset parameter carries a page number, not a row count: with ten rows a page, the second
  // page is asked for as 1.
  return { t, m, scroll, pages: (path = ITEM_LIST) => t.requestsTo(path).map((r) => r.params.offset) }
}

describe('listing page numbers', () => {
  const pram = JSON.stringify({ itemType: 0, itemCategoryId: 12, categoryName: '坚果' })

  // Traced: 10 and 3 rows make 13, and 13 / 10 rounded up is page 2. The empty reply leaves 13
  // rows, so the next call asks for page 2 again. Asking for page 1 instead would bring rows 10 to
  // 12 a second time.
  it('after a short page asks for the rows held divided by ten, rounded up, so no row comes twice', async () => {
    const { m, scroll, pages } = await open({ pram }, '', ok(goodsRows(10)), ok(goodsRows(3, 10)), ok([]))
    await scroll()
    expect(m.state.list).toHaveLength(13)
    expect(m.bottomVisible).toBe(true)
    await scroll()
    await scroll()
    expect(pages()).toEqual(['0', '1', '2', '2'])
    expect(m.state.list.map((g) => g.id)).toEqual(goodsRows(13).map((g) => g.id))
  })

  // Here 4 / 10 rounds up to 1. Rounding down would ask for page 0 again and repeat the four rows.
  it('after a short first page asks for page 1', async () => {
    const { m, scroll, pages } = await open({ pram }, '', ok(goodsRows(4)), ok([]))
    expect(m.bottomVisible).toBe(true)
    await scroll()
    expect(pages()).toEqual(['0', '1'])
    expect(m.state.list).toHaveLength(4)
  })
})

describe('listing opened with no stored query', () => {
  it('lists the mall goods only, under a title', async () => {
    const { t, m } = await open({}, '', ok(goodsRows(10)))
    expect(m.state.title).toBe('全部商品')
    // The whole parameter set is compared, so a user id, category id or sort sent by default would
    // fail here.
    expect(t.requestsTo(ITEM_LIST)[0].params).toEqual({ itemType: '0', categoryName: '全部商品', limit: '10', offset: '0' })
    expect(m.state.list).toHaveLength(10)
  })

  it("lists the signed-in user's order lines for an order search", async () => {
    // No query is stored, so the user id in the request has to come from the signed-in user.
    const { t, m } = await open({ token: 'tok', userInfo: JSON.stringify({ id: 10001 }) }, '?type=2', ok([]))
    expect(m.state.title).toBe('我的订单')
    expect(t.requestsTo(ORDER_LIST)[0].params).toMatchObject({ appUserId: '10001', itemType: '0', offset: '0' })
    expect(m.isEmpty).toBe(true)
  })

  // A missing kind is filled in as 0 while the stored search title is kept. The fallback title
  // differs from the one used when no query is stored at all.
  it('asks for mall goods when a stored query names no kind, and titles a query without a name', async () => {
    const { t, m } = await open({ pram: JSON.stringify({ itemTitle: '茶' }) }, '', ok([]))
    expect(t.requestsTo(ITEM_LIST)[0].params).toMatchObject({ itemType: '0', itemTitle: '茶' })
    expect(m.state.title).toBe('商品列表')
  })
})

const pages = (t: TestApp, path = ITEM_LIST) => t.requestsTo(path).map((r) => r.params.offset)

/**
 * Without `real` the requests are answered by scripted replies. The screens a tapped row leads to
 * are stubs, so opening one needs no replies of its own.
 */
const app = (opts: { real?: boolean; storage?: Record<string, unknown> } = {}) =>
  createTestApp({
    server: opts.real ? 'real' : undefined,
    storage: opts.storage,
    stubs: ['pagesIndex/GoodsDetails/GoodsDetails', 'pagesIndex/OrderDetails/OrderDetails'],
  })

/** Opens the listing screen on a stored query, with scripted pages. */
async function listing(pram: Record<string, unknown>, query = '', ...replies: ScriptedReply[]) {
  const t = await app({ storage: { pram: JSON.stringify(pram) } })
  t.reply(ITEM_LIST, ...replies)
  t.reply(ORDER_LIST, ...replies)
  const m = await t.pushUrl<PublicDisplayPage>(LISTING + query)
  return { t, m }
}

const scroll = async (t: TestApp, m: PublicDisplayPage) => {
  await m.load()
  await t.settle()
}

describe('listing screen', () => {
  const category = { itemType: 0, itemCategoryId: 12, categoryName: '坚果' }

  // Twenty rows fill two whole pages, so the list cannot tell that it has ended and asks for page
  // 20 / 10 = 2. The empty reply changes neither the count nor the footer, and each later call
  // repeats page 2.
  it('lists exactly 20 goods without a footer; the next end asks for page 2, which adds nothing', async () => {
    const { t, m } = await listing(category, '', ok(goodsRows(10)), ok(goodsRows(10, 10)), ok([]))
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

  // The footer depends on the row count alone: it shows when the count is not a multiple of ten.
  // Zero rows therefore give the empty state and no footer.
  it.each([
    [0, false],
    [3, true],
    [10, false],
    [13, true],
  ])('with %s rows the footer shows: %s', async (rows, footer) => {
    // For 13 rows this is a page of 10 and one of 3 that continues the ids. For 10 rows or fewer
    // the second reply is never asked for, so its zero or negative count does not matter.
    const { m } = await listing(category, '', ok(goodsRows(Math.min(rows, 10))), ok(goodsRows(rows - 10, 10)))
    if (rows > 10) await m.load()
    expect(m.state.list).toHaveLength(rows)
    expect(m.bottomVisible).toBe(footer)
    expect(m.isEmpty).toBe(rows === 0)
  })

  it('releases the flag after a failure and asks for the same page again', async () => {
    const { t, m } = await listing(category, '', ok(goodsRows(10)), fail(500, '系统繁忙'), ok(goodsRows(2, 10)))
    await scroll(t, m)
    expect(t.lastToast()?.title).toBe('系统繁忙')
    // True means that no request is under way. Were it left false after the failure, the list
    // could not load any further.
    expect(m.state.isLoad).toBe(true)
    await scroll(t, m)
    // The failure added no rows, so 10 / 10 gives page 1 again and nothing is skipped.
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
    expect(t.requestsTo(ITEM_LIST)).toHaveLength(0)
    expect(t.requestsTo(ORDER_LIST)[0].params).toMatchObject({ itemTitle: '坚果', appUserId: '10001', offset: '0', limit: '10' })
    // An order search has no sort panel, so the call must leave it closed.
    m.openScreen()
    expect(m.state.showScreen).toBe(false)
    await m.tapItem(m.state.list[0] as typeof row)
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/OrderDetails/OrderDetails')
    // The whole row is handed over under "order", where the details screen looks up the line id.
    expect(t.store.get('order')).toEqual(row)
  })

  describe('sort panel', () => {
    // Every kind of field is filled, so a sort that rebuilt the query and lost one would be
    // noticed.
    const search = { itemType: 0, itemTitle: '茶', appUserId: 10001, itemCategoryId: 4, categoryName: '搜索' }
    const sorted = (t: TestApp) => t.requestsTo(ITEM_LIST).map((r) => [r.params.offset, r.params.sort, r.params.order])

    // Choosing a sort only marks it as pending; sureSort applies it. The test applies descending,
    // then picks ascending and closes the panel, which must drop the pick.
    it('closing without 确定 changes nothing: the next page keeps the old order', async () => {
      const { t, m } = await listing(search, '', ok(goodsRows(10)), ok(goodsRows(10, 10)), ok(goodsRows(10, 20)))
      m.openScreen()
      m.sort('item_current_price', 'desc')
      await m.sureSort()
      await t.settle()
      m.openScreen()
      // A reopened panel starts from the sort in force, not from an empty choice.
      expect(m.isPending('item_current_price', 'desc')).toBe(true)
      m.sort('item_current_price', 'asc')
      expect(m.isPending('item_current_price', 'asc')).toBe(true)
      expect(m.isPending('item_current_price', 'desc')).toBe(false)
      m.closeScreen()
      const before = m.state.list.map((g) => g.id)
      await scroll(t, m)
      // The rows already shown stay in place and the new page goes below them. Mixing ascending
      // rows into a descending list would break the paging.
      expect(m.state.list.slice(0, 10).map((g) => g.id)).toEqual(before)
      expect(sorted(t)).toEqual([
        ['0', undefined, undefined],
        ['0', 'item_current_price', 'desc'],
        ['1', 'item_current_price', 'desc'],
      ])
      // The dropped ascending pick must not come back: the panel shows descending again.
      m.openScreen()
      expect(m.isPending('item_current_price', 'desc')).toBe(true)
    })

    it('确定 keeps every other field of the query and starts again from page 0', async () => {
      const { t, m } = await listing(search, '', ok(goodsRows(10)), ok(goodsRows(10, 10)), ok(goodsRows(10, 30)))
      // A second page is loaded first, so that the sort has to go back from two pages held to page
      // 0 and replace all 20 rows.
      await scroll(t, m)
      expect(m.state.list).toHaveLength(20)
      m.openScreen()
      m.sort('item_sales_volume', 'asc')
      await m.sureSort()
      await t.settle()
      expect(m.state.showScreen).toBe(false)
      expect(m.state.list.map((g) => g.id)).toEqual(goodsRows(10, 30).map((g) => g.id))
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
      const { t, m } = await listing(search, '', ok(goodsRows(10)))
      m.openScreen()
      m.sort('item_current_price', 'asc')
      // A sort is applied first, so that the reset has something to remove from the query.
      await m.sureSort()
      m.openScreen()
      m.reset()
      expect(m.state.waitPram).toBeNull()
      await m.sureSort()
      await t.settle()
      const last = t.requestsTo(ITEM_LIST).at(-1)!.params
      expect(last).toMatchObject({ itemTitle: '茶', itemCategoryId: '4', offset: '0' })
      // The keys must be absent from the request, not merely empty.
      expect(last).not.toHaveProperty('sort')
      expect(last).not.toHaveProperty('order')
    })

    it('a page asked for before 确定 is not mixed into the sorted list', async () => {
      const { t, m } = await listing(search, '', ok(goodsRows(10)))
      let release!: () => void
      // The promise runs its callback at once, so `release` is set before it is called below.
      const gate = new Promise<void>((r) => (release = r))
      // The first of these replies is held back until the gate opens; the second answers the
      // sorted request.
      t.reply(ITEM_LIST, async () => (await gate, ok(goodsRows(10, 10))), ok(goodsRows(10, 50)))
      // Not awaited, because this load cannot finish before `release` is called. Settling lets its
      // request go out first.
      void m.load()
      await t.settle()
      m.sort('item_current_price', 'asc')
      const sorting = m.sureSort()
      // Opened only after the sort was confirmed, so the old page 1 arrives when the query has
      // already changed. Its rows 10 to 19 must be dropped, leaving only the ten that start at 50.
      release()
      await sorting
      await t.settle()
      expect(m.state.list.map((g) => g.id)).toEqual(goodsRows(10, 50).map((g) => g.id))
      expect(m.state.isLoad).toBe(true)
    })
  })

  it('lists the real catalog by category, sorted by price', async () => {
    const t = await app({ real: true })
    // The category tab is created on the context of the screen in view, without opening a route of
    // its own, and its tap then opens the listing with a real category.
    const tab = createHosted(t.nav.top!.ctx, StoreClassify)
    await t.settle()
    const cat = tab.state.list.flatMap((c) => c.itemCategoryDOList ?? []).find((c) => c.categoryName === '坚果')!
    await tab.tapClassifyLv2(cat)
    await t.settle()
    const m = t.top<PublicDisplayPage>()
    // A single row would pass the price check in any order.
    expect(m.state.list.length).toBeGreaterThan(1)
    m.openScreen()
    m.sort('item_current_price', 'asc')
    await m.sureSort()
    await t.settle()
    const prices = m.state.list.map((g) => (g as { itemCurrentPrice: number }).itemCurrentPrice)
    // The copy is needed because sort works in place and would otherwise reorder the very list
    // being checked.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })
  it("finds the signed-in user's order lines by title on the real server", async () => {
    const t = await app({ real: true })
    await t.signIn()
    const search = await t.push<SearchPage>('pagesIndex/SearchPage/SearchPage', { type: 2 })
    search.inputValue({ detail: { value: '积分兑换' } })
    await search.confirmInput()
    await t.settle()
    const m = t.top<PublicDisplayPage>()
    const rows = m.state.list as { itemTitle: string; orderType: number }[]
    // `every` is true for an empty list, so the search has to find something first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.itemTitle.includes('积分兑换') && Number(r.orderType) === 1)).toBe(true)
  })
})
