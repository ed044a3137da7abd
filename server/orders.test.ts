// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, DEMO_USER_ID, type TestServer } from './testing.js'

/**
 * Set once in beforeAll and shared by all the tests.
 */
let t: TestServer
let token: string

beforeAll(async () => {
  t = await createTestServer()
  token = t.signIn().token
})
afterAll(async () => {
  await t.close()
})

/**
 * The part of a reply row these tests use; toOrderRow sends more fields. It is a compile-time type
 * only, so nothing checks the reply against it.
 */
interface OrderRow {
  id: number
  orderCode: string
  orderDetailCode: string
  orderStatus: number
  orderType: number
  itemId: number
  itemTitle: string
  itemCoverImg: string
  itemParam: string
  itemCurrentPrice: number
  itemCount: number
  orderAccountPayable: number
  createTime: string
}

/**
 * Expects code 200 and shows the server's message when it differs. The default for `as` is read at
 * each call, after beforeAll has set the token.
 */
async function orders(query: Record<string, string | number>, as = token): Promise<OrderRow[]> {
  const body = await t.post<OrderRow[]>('/api/mall/order/detail/list', query, { token: as })
  expect(body.code, body.msg).toBe(200)
  return body.data
}

describe('order list', () => {
  it('lists the demo orders newest first, across every state and both order types', async () => {
    const rows = await orders({ appUserId: DEMO_USER_ID, offset: 0, limit: 50 })
    expect(rows.length).toBeGreaterThanOrEqual(8)
    expect(rows.length).toBeLessThanOrEqual(20)
    // Comparing sets demands every state from 0 to 7 at least once and no other.
    expect(new Set(rows.map((r) => r.orderStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    expect(new Set(rows.map((r) => r.orderType))).toEqual(new Set([0, 1]))
    const times = rows.map((r) => r.createTime)
    // Sorts a copy, since sort works in place and would change the list it is compared with.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('computes every amount from the goods and their combination prices', async () => {
    const rows = await orders({ limit: 50 })
    // With pluck, get returns the bare price instead of a row object.
    const price = t.db.prepare('SELECT item_price FROM item_param_results WHERE item_id = ? AND param_values = ?').pluck()
    for (const row of rows) {
      expect(row.itemCurrentPrice).toBe(price.get(row.itemId, row.itemParam))
      expect(row.orderAccountPayable).toBe(row.itemCurrentPrice * row.itemCount)
      expect(row.orderDetailCode.startsWith(row.orderCode)).toBe(true)
    }
    const codes = rows.map((r) => r.orderCode)
    // Rows minus distinct codes counts the extra lines: 9 rows with 8 codes give 1.
    expect(codes.length - new Set(codes).size).toBeGreaterThanOrEqual(1) // one cart order with two lines
  })

  it.each([0, 1, 2, 3, 4, 5, 6, 7])('filters by state %i', async (orderStatus) => {
    const rows = await orders({ orderStatus, limit: 50 })
    // Needed because `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.orderStatus === orderStatus)).toBe(true)
  })

  it("searches by goods title, with the listing screen's extra fields ignored", async () => {
    // `itemTitle` holds only a part of the expected title, so this also covers partial matches.
    const rows = await orders({ itemType: 0, itemTitle: '龙井', categoryName: '搜索', limit: 10, offset: 0 })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.itemTitle === '明前西湖龙井 绿茶 250g 罐装')).toBe(true)
    // No match is a successful reply with an empty list, not a refusal.
    expect(await orders({ itemTitle: '不存在的商品' })).toEqual([])
  })

  it('pages by page number', async () => {
    const all = await orders({ limit: 50 })
    // `offset` counts pages, not rows: page 1 of 5 rows is rows 5 to 9 of the full list.
    expect(await orders({ offset: 1, limit: 5 })).toEqual(all.slice(5, 10))
  })

  it('shows a user only their own orders', async () => {
    // The query names no user, so only the token can tell the two users apart.
    const other = t.signIn(10002).token
    expect(await orders({}, other)).toEqual([])
  })

  it('refuses an unknown state', async () => {
    // Called directly because the `orders` helper expects code 200; 9 lies outside the states 0 to
    // 7.
    const res = await t.app.inject({ method: 'POST', url: '/api/mall/order/detail/list?orderStatus=9', headers: { token } })
    expect(res.json().code).toBe(400)
  })
})
