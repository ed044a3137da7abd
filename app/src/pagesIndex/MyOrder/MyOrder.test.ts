/*
 * Drives the order list screen through the test app and checks which list requests its tabs send,
 * how pages follow each other, and what cancelling, confirming, paying and opening rows do. The
 * open helper creates a signed-in app, queues the list replies and pushes the screen. It keeps the
 * app in the shared variable t, which asked and the assertions read, so a test must call open
 * before using either. Replies are used up in request order, so a test lists them in the order it
 * expects the screen to ask.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, ok, type TestApp } from '../../../../test/harness'
import type { OrderRow } from '../../api/order'
import type MyOrder from './MyOrder'

const ROUTE = 'pagesIndex/MyOrder/MyOrder'
const LIST = '/api/mall/order/detail/list'

/**
 * The order code and the detail code get different prefixes, and itemId is 300 + id, so an
 * assertion shows which identifier a request carried. The payable 900 is 2 × 450.
 */
const row = (id: number, over: Partial<OrderRow> = {}): OrderRow =>
  ({
    id,
    orderCode: `QO${id}`,
    orderDetailCode: `QD${id}`,
    orderStatus: 0,
    orderType: 0,
    itemId: 300 + id,
    itemTitle: `商品${id}`,
    itemCoverImg: '/img/goods/a.webp',
    itemCurrentPrice: 450,
    itemCount: 2,
    orderAccountPayable: 900,
    ...over,
  }) as OrderRow
/**
 * Ids run on from the given start: rows(11, 5) gives 11 to 15.
 */
const rows = (from: number, n: number, over: Partial<OrderRow> = {}) => Array.from({ length: n }, (_, i) => row(from + i, over))

let t: TestApp
/** Opens my orders on tab `index`; the list endpoint answers `replies` in turn. */
async function open(index?: number, ...replies: Parameters<TestApp['reply']>[1][]) {
  t = await createTestApp({
    storage: { userInfo: JSON.stringify({ id: 10001 }), token: 'tok' },
    stubs: ['pagesIndex/OrderDetails/OrderDetails', 'pagesIndex/GoodsDetails/GoodsDetails', 'pagesIndex/SearchPage/SearchPage'],
  })
  t.reply(LIST, ...(replies.length ? replies : [ok([])]))
  return t.push<MyOrder>(ROUTE, { index })
}
/**
 * Reduces each list request to its state filter and page; a request without a filter, as on the
 * first tab, reads as ''.
 */
const asked = () => t.requestsTo(LIST).map((r) => [r.params.orderStatus ?? '', r.params.offset])

describe('my orders: tabs and pages', () => {
  // Tab index and state filter are different numbers: tab 1 asks for state 0, tab 3 for 1 and tab
  // 4 for 2. Three rows are less than a page of 10, so the footer shows at once.
  it('opening on 待收货 loads only that list, with its state filter', async () => {
    const m = await open(4, ok(rows(1, 3, { orderStatus: 2 })))
    expect(m.state.current).toBe(4)
    expect(t.requestsTo(LIST).map((r) => r.params)).toEqual([{ appUserId: '10001', offset: '0', limit: '10', orderStatus: '2' }])
    expect(m.state.waitReceipt).toHaveLength(3)
    expect(m.footerVisible(4)).toBe(true)
  })

  it('pages by rows held: 10 rows ask page 1, 15 ask page 2; an empty page says 暂无数据~', async () => {
    const m = await open(0, ok(rows(1, 10)), ok(rows(11, 5)), ok([]))
    expect(m.footerVisible(0)).toBe(false)
    await m.loadData()
    await m.loadData()
    expect(asked()).toEqual([
      ['', '0'],
      ['', '1'],
      ['', '2'],
    ])
    expect(t.lastToast()).toMatchObject({ title: '暂无数据~' })
    expect(m.state.all).toHaveLength(15)
  })

  it('待拼单 stays blank and asks nothing', async () => {
    const m = await open(0)
    const before = t.requestsTo(LIST).length
    await m.swiperChange({ current: 2 })
    expect(t.requestsTo(LIST)).toHaveLength(before)
    expect([m.rowsOf(2), m.emptyVisible(2)]).toEqual([[], false])
  })

  it('a tab swiped to while another loads is loaded when that request settles, never shown empty', async () => {
    // A placeholder until the list request arrives; the first reply below puts the real resolver
    // here.
    let release: () => void = () => {}
    // The second reply echoes the state asked for in its rows, so their orderStatus proves which
    // tab's request filled the list.
    const m = await open(
      0,
      () => new Promise((resolve) => (release = () => resolve(ok(rows(1, 2))))),
      (r) => ok(rows(50, 3, { orderStatus: Number(r.params.orderStatus) })),
    )
    await m.swiperChange({ current: 3 })
    // The swiped tab has sent nothing yet, so it must count as waiting; an empty state here would
    // claim there are no orders.
    expect([m.waitingFirst(3), m.emptyVisible(3)]).toEqual([true, false])
    release()
    await t.settle()
    expect(asked()).toEqual([
      ['', '0'],
      ['1', '0'],
    ])
    expect(m.state.all).toHaveLength(2)
    expect(m.state.waitSend.map((r) => r.orderStatus)).toEqual([1, 1, 1])
  })
})

describe('my orders: actions', () => {
  // The two actions identify the row differently: cancelling sends its id, confirming receipt its
  // detail code.
  it.each([
    ['cancelOrder', '/api/mall/order/detail/cancelOrder', '确定取消订单', '取消成功！', { orderDetailId: '3' }],
    ['confirmOrder', '/api/mall/order/takeOver', '确认收货', '收货成功！', { orderDetailCode: 'QD3' }],
  ] as const)('%s asks first, then reloads the list from page 0', async (op, path, content, toast, params) => {
    // The third reply starts at id 2, so finding 2 in first place afterwards shows that the list
    // was replaced and not added to.
    const m = await open(0, ok(rows(1, 10)), ok(rows(11, 10)), ok(rows(2, 10)))
    await m.loadData()
    t.reply(path, ok(null))
    // Scripts a refusal for the next dialog only; the second call below is confirmed.
    t.platform.script.modal.next({ confirm: false, cancel: true })
    await m[op](m.state.all[2])
    expect(t.requestsTo(path)).toEqual([])
    await m[op](m.state.all[2])
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content })
    expect(t.requestsTo(path).map((r) => r.params)).toEqual([params])
    expect(t.lastToast()).toEqual({ title: toast, icon: 'success', duration: 2000 })
    expect(asked().at(-1)).toEqual(['', '0'])
    expect(m.state.all[0].id).toBe(2)
  })

  // Returning from the details page must ask for page 0 again, since an order may have changed
  // there.
  it('every list starts over when the screen is shown again', async () => {
    const m = await open(1, ok(rows(1, 2)))
    await m.tapItem(m.state.waitPay[0])
    expect(t.store.get('order')).toMatchObject({ id: 1, orderCode: 'QO1' })
    await t.back()
    expect(asked()).toEqual([
      ['0', '0'],
      ['0', '0'],
    ])
  })

  it('立即付款 on a points row pays it by points at once, with no money sheet', async () => {
    const m = await open(1, ok([row(1, { orderType: 1 })]))
    t.reply('/api/mall/order/integralOrderPay', ok([]))
    await m.tabPayBtn(m.state.waitPay[0])
    expect(m.state.popShow).toBe(false)
    expect(t.requestsTo('/api/mall/order/integralOrderPay').map((r) => r.params)).toEqual([{ orderDetailCode: 'QD1', type: '0' }])
    expect(t.lastToast()?.title).toBe('支付成功！')
  })

  it('merged payment sends the picked rows in list order with the user, and select-all picks every row', async () => {
    const m = await open(1, ok(rows(1, 3)))
    expect(m.isAll).toBe(false)
    // Picked in the order 3, 1 but expected as QO1,QO3: the request follows the list, not the
    // taps.
    m.tapSele(m.state.waitPay[2])
    m.tapSele(m.state.waitPay[0])
    t.reply('/api/aliPay/mergePay', ok('ali-order'))
    m.tabPayBtn(null, true)
    expect([m.state.popShow, m.state.isMerge]).toEqual([true, true])
    await m.pay(2)
    expect(t.requestsTo('/api/aliPay/mergePay').map((r) => r.params)).toEqual([{ appUserId: '10001', orderDetailCodes: 'QO1,QO3' }])
    // With two of three rows picked, the first select-all completes the selection and the next one
    // clears it.
    m.seleAll()
    expect(m.state.waitPay.map((r) => r.isSele)).toEqual([true, true, true])
    m.seleAll()
    expect(m.state.waitPay.map((r) => r.isSele)).toEqual([false, false, false])
  })

  it('with no 待付款 rows the select-all circle reads ticked and changes nothing', async () => {
    const m = await open(1)
    expect(m.isAll).toBe(true)
    m.seleAll()
    expect(m.state.waitPay).toEqual([])
  })

  // An undefined key skips the store check, as the search page gets its type through the route
  // query. The goods page reads the stored id, 300 + 1.
  it.each([
    ['toBuyAgain', 'GoodsDetails:load:{}', 'shop', { id: 301 }],
    ['toSearchPage', 'SearchPage:load:{"type":"2"}', undefined, undefined],
  ] as const)('%s opens %s', async (op, event, key, stored) => {
    const m = await open(0)
    await m[op]({ ...row(1), isSele: false })
    expect(t.stubEvents).toContain(event)
    if (key) expect(t.store.get(key)).toEqual(stored)
  })
})
