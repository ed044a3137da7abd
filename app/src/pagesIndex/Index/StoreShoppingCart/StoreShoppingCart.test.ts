// The cart tab: totals, selection, updates applied from the server's answer, deletes and checkout.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type SentRequest, type TestApp } from '../../../../../test/harness'
import { ITEM_LIST } from '../../../../../test/goods'
import type StoreHost from '../Index'
import type StoreShoppingCart from './StoreShoppingCart'

/**
 * Stubbed endpoints; the harness records each request with its parameters as strings, so the
 * assertions below compare '2' and '1,2', not numbers.
 */
const LIST = '/api/mall/shopCar/list'
const UPDATE = '/api/mall/shopCar/update'
const REMOVE = '/api/mall/shopCar/pseudoBatchRemove'
const SIGNED_IN = { token: 'tok', userInfo: JSON.stringify({ id: 10001 }) }

/**
 * One cart line as the server sends it. Prices are in cents, and itemId is 100 + id so that a
 * mix-up of line and goods ids would show. Extra is spread last, so it overrides any default.
 */
const line = (id: number, num: number, price: number, extra: Record<string, unknown> = {}) => ({
  id,
  itemId: 100 + id,
  itemTitle: `商品${id}`,
  itemCoverImg: `/img/goods/g${id}.png`,
  itemType: 0,
  param: 'blue/M',
  num,
  price,
  available: 1,
  ...extra,
})

/**
 * The replies are set before the host is pushed, because the cart tab is created by the tap on
 * index 2 and asks for its lines and the recommendations at once. Settling lets both answers land
 * before a test reads the state.
 */
async function openCart(lines: ReturnType<typeof line>[], storage: Record<string, unknown> = SIGNED_IN) {
  const t = await createTestApp({ storage, stubs: ['pagesIndex/SubmitOrder/SubmitOrder', 'pagesCenter/LoginChoice/LoginChoice'] })
  t.reply(LIST, ok(lines))
  t.reply(ITEM_LIST, ok([]))
  const host = await t.push<StoreHost>('pagesIndex/Index/Index')
  await host.tapTabbar({ index: 2 })
  await t.settle()
  return { t, m: host.state.tab as StoreShoppingCart }
}

/** Replies to updates only when released, in order. */
function heldUpdates(t: TestApp, answer: (req: SentRequest) => unknown) {
  const waiting: (() => void)[] = []
  t.reply(UPDATE, (req) => new Promise((resolve) => waiting.push(() => resolve(answer(req) as never))))
  return {
    async release() {
      waiting.shift()?.()
      await t.settle()
    },
  }
}

describe('the cart', () => {
  // The first argument of switchItemSele is the mark's present state, so false selects and true
  // clears. 2 × 300 + 150 = 750 cents, shown as 7.50.
  it('totals the selected lines: 2 × 300 and 1 × 150 make 7.50 for 3; the mark follows every line', async () => {
    const { m } = await openCart([line(1, 2, 300), line(2, 1, 150), line(3, 5, 999)])
    m.switchItemSele(false, 0)
    m.switchItemSele(false, 1)
    expect([m.total, m.num]).toEqual(['7.50', 3])
    expect(m.state.isSeleAll).toBe(false)
    m.switchItemSele(false, 2)
    expect(m.state.isSeleAll).toBe(true)
    m.switchItemSele(true, 2)
    expect(m.state.isSeleAll).toBe(false)
  })

  it('keeps a line off the shelf out of the selection and the total', async () => {
    const { m } = await openCart([line(1, 1, 300), line(2, 1, 500, { available: 0 })])
    m.seleAll()
    expect(m.state.shopCarList.map((l) => l.isSele)).toEqual([true, false])
    // Tapping the unavailable line directly must do nothing either, so the total stays at 300
    // cents.
    m.switchItemSele(false, 1)
    expect(m.total).toBe('3.00')
  })

  it('applies a quantity only from the server’s answer, one update per line on its way, the latest number sent next', async () => {
    const { t, m } = await openCart([line(1, 1, 300)])
    const held = heldUpdates(t, (req) => ok(line(1, Number(req.params.num), 320)))
    // The first call sends 2 and marks the line as updating; the next two find that mark and only
    // overwrite pendingNum, so 3 is never sent.
    void m.changeItemCount(0, 2)
    void m.changeItemCount(0, 3)
    void m.changeItemCount(0, 4)
    await t.settle()
    expect(t.requestsTo(UPDATE).map((r) => r.params.num)).toEqual(['2'])
    expect(m.state.shopCarList[0].num).toBe(1)
    await held.release()
    expect(t.requestsTo(UPDATE).map((r) => r.params.num)).toEqual(['2', '4'])
    // The answer brings num 2 and price 320 while the pending 4 is carried over to the new row,
    // which is what makes the loop send once more.
    expect(m.state.shopCarList[0]).toMatchObject({ num: 2, price: 320 })
    await held.release()
    expect(m.state.shopCarList[0]).toMatchObject({ num: 4, pendingNum: undefined })
    // The client must not send a price: the new one comes from the answer.
    expect(t.requestsTo(UPDATE).every((r) => r.params.price === undefined)).toBe(true)
  })

  it('opens the panel on the line’s own values, prices the new choice, and shows the server’s line after saving', async () => {
    const { t, m } = await openCart([line(1, 2, 300)])
    t.reply(
      '/api/mall/itemParam/byItemId',
      ok({
        itemParam: JSON.stringify([{ 颜色: ['red', 'blue'] }, { 尺码: ['S', 'M'] }]),
        itemResultParam: JSON.stringify([
          { itemParam: 'blueM', itemPrice: 300 },
          { itemParam: 'redM', itemPrice: 280 },
        ]),
      }),
    )
    // The stored param 'blue/M' is split at the slash to preselect the panel's values. Combination
    // keys have no slash, so choosing red looks up 'redM' and finds 280.
    await m.openPop(m.state.shopCarList[0], 0)
    expect(m.state.addParam).toEqual(['blue', 'M'])
    m.addParamList('red', 0, 0)
    expect(m.panelPrice).toBe(280)
    // A refused save must leave both the line and the open panel as they were. The saving flag is
    // cleared even then, otherwise the second upData would return without a request.
    t.reply(UPDATE, fail(400, '请选择商品规格'))
    await m.upData()
    expect(m.state.showSpec).toBe(true)
    expect(m.state.shopCarList[0]).toMatchObject({ param: 'blue/M', price: 300 })
    t.reply(UPDATE, (req) => ok(line(1, Number(req.params.num), 280, { param: req.params.param })))
    await m.upData()
    // The quantity 2 was copied from the line when the panel opened, since the stepper was not
    // touched.
    expect(t.requestsTo(UPDATE).at(-1)?.params).toMatchObject({ carId: '1', param: 'red/M', num: '2' })
    expect(m.state.shopCarList[0]).toMatchObject({ param: 'red/M', price: 280 })
    expect(m.state.showSpec).toBe(false)
    expect(t.lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
  })

  it('deletes the chosen lines after one confirm, once for a double tap; with none chosen the server says why', async () => {
    const { t, m } = await openCart([line(1, 1, 300), line(2, 1, 150)])
    m.switchBianJi()
    t.reply(REMOVE, fail(400, '请选择要删除的商品'))
    // In edit mode confirm deletes. With no ids it skips the dialog but still sends the request,
    // so that the server's message reaches the user.
    await m.confirm()
    expect(t.modals).toHaveLength(0)
    expect(t.requestsTo(REMOVE)[0].params.carIds ?? '').toBe('')
    expect(t.lastToast()?.title).toBe('请选择要删除的商品')
    m.seleAll()
    t.reply(REMOVE, ok(2))
    // The list is fetched again after a delete, so the empty answer must be in place before
    // confirming.
    t.reply(LIST, ok([]))
    // The first call sets the deleting flag before it waits for the dialog, so the second returns
    // at once.
    await Promise.all([m.confirm(), m.confirm()])
    await t.settle()
    expect(t.modals).toMatchObject([{ title: '确认删除', content: '确定删除选中对象' }])
    expect(t.requestsTo(REMOVE).map((r) => r.params.carIds)).toEqual(['', '1,2'])
    expect(t.lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(m.noData).toBe(true)
  })

  it('checks out the chosen lines as cart order parameters; signed out it asks for sign-in', async () => {
    const { t, m } = await openCart([line(1, 1, 300), line(2, 1, 150)])
    m.switchItemSele(false, 1)
    await m.confirm()
    await t.settle()
    expect(t.store.get('orderPram')).toEqual({ appUserId: 10001, carIds: [2], orderType: 0, type: 2 })
    expect(t.stack.at(-1)).toBe('pagesIndex/SubmitOrder/SubmitOrder')

    // Signed out, the cart counts as loaded without a request, which lets the empty state show;
    // checkout stops at the sign-in check before anything is stored.
    const out = await openCart([], {})
    expect(out.t.requestsTo(LIST)).toEqual([])
    expect(out.m.noData).toBe(true)
    await out.m.confirm()
    expect(out.t.lastToast()?.title).toBe('您还未登录')
    expect(out.t.store.get('orderPram')).toBe('')
  })
})
