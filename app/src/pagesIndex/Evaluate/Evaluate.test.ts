// Evaluation: the order loaded afresh, liked by default, the order's code sent once, back after
// "评价成功~"; on the stand-in server the order leaves "待评价" and a second evaluation is refused.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import type MyOrder from '../MyOrder/MyOrder'
import type Evaluate from './Evaluate'

const ROUTE = 'pagesIndex/Evaluate/Evaluate'
const COMMENT = '/api/mall/order/commentOrder'
/**
 * The two codes differ so that the test can see which one is sent: the parameter `orderDetailCode`
 * carries the value of `orderCode`, 'QV2027'.
 */
const ORDER = { id: 41, orderCode: 'QV2027', orderDetailCode: 'QV202701', orderStatus: 3, orderType: 0, itemTitle: '每日坚果 30包' }

/**
 * Storage holds only the order's id, and the reply is set up before the push because the screen
 * loads the order in onLoad.
 */
async function scripted() {
  const t = await createTestApp({ storage: { token: 't', userInfo: JSON.stringify({ id: 7 }), order: JSON.stringify({ id: 41 }) } })
  t.reply('/api/mall/order/byId', ok(ORDER))
  const m = await t.push<Evaluate>(ROUTE)
  return { t, m }
}

describe('评价', () => {
  it('sends the order code with 1 when the choice is left alone, once however often "提交" is tapped', async () => {
    const { t, m } = await scripted()
    expect(t.requestsTo('/api/mall/order/byId')[0].params).toMatchObject({ orderDetailId: '41' })
    t.reply(COMMENT, ok([]))
    // Both calls start before any reply. The first sets `sending` ahead of its await, so the
    // second returns at once; after a success the flag stays set.
    await Promise.all([m.sumbit(), m.sumbit()])
    expect(t.requestsTo(COMMENT).map((r) => r.params)).toEqual([{ orderDetailCode: 'QV2027', appUserId: '7', isLike: '1' }])
    expect(t.lastToast()).toEqual({ title: '评价成功~', icon: 'success', duration: 2000 })
    // One millisecond short of BACK_AFTER_MS the screen must still be there; the next one fires
    // the return.
    await t.advance(1999)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await t.advance(1)
    expect(t.stack.at(-1)).toBe('pages/Index/Index')
  })

  it('stays after a refusal and may send again, with the choice made', async () => {
    const { t, m } = await scripted()
    t.reply(COMMENT, fail(400, '订单未确认收货'), ok([]))
    m.seleLike(0)
    await m.sumbit()
    // A refusal clears `sending` and starts no timer. Waiting the full 2000 ms would expose a
    // return that had been scheduled anyway.
    await t.advance(2000)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await m.sumbit()
    expect(t.requestsTo(COMMENT).map((r) => r.params.isLike)).toEqual(['0', '0'])
  })

  it('does nothing before the order has arrived', async () => {
    const t = await createTestApp({ storage: { token: 't', userInfo: JSON.stringify({ id: 7 }), order: JSON.stringify({ id: 41 }) } })
    // With the order refused, `state.data` stays null, and sumbit stops there before sending.
    t.reply('/api/mall/order/byId', fail(400, '订单不存在'))
    const m = await t.push<Evaluate>(ROUTE)
    await m.sumbit()
    expect(t.requestsTo(COMMENT)).toHaveLength(0)
  })

  it('on the stand-in server: disliked, the goods counted, gone from "待评价" on return, a second time refused', async () => {
    const t = await createTestApp({ server: 'real' })
    const fresh = (await t.server!.post('/api/dev/users/fresh', {})).data
    await t.signIn(fresh.id)
    const db = t.server!.db
    // Picks a line of this fresh user that is ready to be evaluated. Order status 3 is listed
    // under tab index 5 of my orders, so the two numbers must not be mixed up.
    const line = db
      .prepare("SELECT id, item_id FROM order_details WHERE user_id = ? AND order_status = 3 AND item_title LIKE '%每日坚果%'")
      .get(fresh.id) as {
      id: number
      item_id: number
    }
    // Queries the database at each call. The count belongs to the goods and not to this user, so
    // the test compares with `before` instead of a fixed number.
    const down = () => db.prepare('SELECT down_number FROM items WHERE id = ?').pluck().get(line.item_id) as number
    const before = down()
    const orders = await t.push<MyOrder>('pagesIndex/MyOrder/MyOrder', { index: 5 })
    const row = orders.rowsOf(5).find((r) => r.id === line.id)!
    await orders.toEvaluate(row)
    await t.settle()
    const m = t.top<Evaluate>()
    expect(m.state.data?.id).toBe(line.id)
    m.seleLike(0)
    await m.sumbit()
    expect(t.lastToast()?.title).toBe('评价成功~')
    expect(down()).toBe(before + 1)
    await t.advance(2000)
    expect(t.stack.at(-1)).toBe('pagesIndex/MyOrder/MyOrder')
    await t.settle()
    expect(orders.rowsOf(5).some((r) => r.id === line.id)).toBe(false)
    // The list no longer offers this line, so the row object kept from earlier is used to open the
    // evaluation a second time.
    await orders.toEvaluate(row)
    await t.settle()
    await t.top<Evaluate>().sumbit()
    expect(t.lastToast()?.title).toBe('该订单已评价')
    // The refused attempt leaves the count where the first one put it, one above `before`.
    expect(down()).toBe(before + 1)
  })
})
