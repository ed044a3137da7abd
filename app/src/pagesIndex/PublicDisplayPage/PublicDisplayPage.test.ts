import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, ok, type ScriptedReply, type TestApp } from '../../../../test/harness'
import type PublicDisplayPage from './PublicDisplayPage'

const ITEM_LIST = '/api/mall/item/list'
const ORDER_LIST = '/api/mall/order/detail/list'
const LISTING = 'pagesIndex/PublicDisplayPage/PublicDisplayPage'

let apps: TestApp[] = []
afterEach(async () => {
  await Promise.all(apps.map((t) => t.close()))
  apps = []
})

const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    itemTitle: `商品${from + i + 1}`,
    itemCoverImg: '/g.png',
    itemCurrentPrice: 100,
    itemType: 0,
  }))

async function open(storage: Record<string, unknown>, query: string, ...replies: ScriptedReply[]) {
  const t = await createTestApp({ storage })
  apps.push(t)
  t.reply(ITEM_LIST, ...replies)
  t.reply(ORDER_LIST, ...replies)
  const m = (await t.push(LISTING + query)) as PublicDisplayPage
  const scroll = async () => {
    await m.load()
    await t.settle()
  }
  return { t, m, scroll, pages: (path = ITEM_LIST) => t.requestsTo(path).map((r) => r.params.offset) }
}

describe('listing page numbers', () => {
  const pram = JSON.stringify({ itemType: 0, itemCategoryId: 12, categoryName: '坚果' })

  it('after a short page asks for the rows held divided by ten, rounded up, so no row comes twice', async () => {
    const { m, scroll, pages } = await open({ pram }, '', ok(goods(10)), ok(goods(3, 10)), ok([]))
    await scroll()
    expect(m.state.list).toHaveLength(13)
    expect(m.bottomVisible).toBe(true)
    await scroll()
    await scroll()
    expect(pages()).toEqual(['0', '1', '2', '2'])
    expect(m.state.list.map((g) => g.id)).toEqual(goods(13).map((g) => g.id))
  })

  it('after a short first page asks for page 1', async () => {
    const { m, scroll, pages } = await open({ pram }, '', ok(goods(4)), ok([]))
    expect(m.bottomVisible).toBe(true)
    await scroll()
    expect(pages()).toEqual(['0', '1'])
    expect(m.state.list).toHaveLength(4)
  })
})

describe('listing opened with no stored query', () => {
  it('lists the mall goods only, under a title', async () => {
    const { t, m } = await open({}, '', ok(goods(10)))
    expect(m.state.title).toBe('全部商品')
    expect(t.requestsTo(ITEM_LIST)[0].params).toEqual({ itemType: '0', categoryName: '全部商品', limit: '10', offset: '0' })
    expect(m.state.list).toHaveLength(10)
  })

  it("lists the signed-in user's order lines for an order search", async () => {
    const { t, m } = await open({ token: 'tok', userInfo: JSON.stringify({ id: 10001 }) }, '?type=2', ok([]))
    expect(m.state.title).toBe('我的订单')
    expect(t.requestsTo(ORDER_LIST)[0].params).toMatchObject({ appUserId: '10001', itemType: '0', offset: '0' })
    expect(m.isEmpty).toBe(true)
  })

  it('asks for mall goods when a stored query names no kind, and titles a query without a name', async () => {
    const { t, m } = await open({ pram: JSON.stringify({ itemTitle: '茶' }) }, '', ok([]))
    expect(t.requestsTo(ITEM_LIST)[0].params).toMatchObject({ itemType: '0', itemTitle: '茶' })
    expect(m.state.title).toBe('商品列表')
  })
})
