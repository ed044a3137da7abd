/*
 * Drives the order details and logistics screens against scripted replies. Most tests go through
 * `open`, which stores a record under "order", queues the order replies and opens the route, so
 * the screen's first load is over when it returns. The app it creates replaces the shared `t`, and
 * later requests, toasts and the screen stack are read from there. Parcel replies are queued after
 * opening, so the details tests that need one run initPage a second time. The last scripted reply
 * goes on answering, which is why one order reply serves both runs.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../../test/harness'
import type { OrderRow } from '../../api/order'
import type LogisticsDetails from '../LogisticsDetails/LogisticsDetails'
import { expressName } from '../LogisticsDetails/LogisticsDetails'
import { BUTTON_STATES } from './OrderDetails'
import type OrderDetails from './OrderDetails'

const DETAILS = 'pagesIndex/OrderDetails/OrderDetails'
const LOGIS = 'pagesIndex/LogisticsDetails/LogisticsDetails'
const BY_ID = '/api/mall/order/byId'
const EXPRESS = '/api/mall/order/getExpressInfo'

/**
 * A complete order line in state 2 with a courier and a parcel code. Overrides are spread last, so
 * a test names only the fields it depends on, including empty ones.
 */
const order = (over: Partial<OrderRow> = {}): OrderRow =>
  ({
    id: 31,
    orderCode: 'QO31',
    orderDetailCode: 'QD31',
    orderStatus: 2,
    orderType: 0,
    itemId: 7,
    itemTitle: '赣南脐橙',
    itemCoverImg: '/img/goods/orange.webp',
    itemCurrentPrice: 450,
    itemCount: 2,
    orderAccountPayable: 900,
    name: '林晓雨',
    phoneNumber: '13800000001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    addrDetail: '文三路 90 号',
    courierServicesCompany: 'YZPY',
    expressCode: 'YZ100',
    created: '2026-12-20 10:00:00',
    modified: '2026-12-21 09:00:00',
    ...over,
  }) as OrderRow
const event = (t: string, s: string) => ({ AcceptTime: t, AcceptStation: s })
/**
 * Oldest first. The order matters: the details screen takes the last entry as the newest, and the
 * logistics screen shows the list reversed.
 */
const EVENTS = [event('12-20 10:00', 'A 已揽收'), event('12-21 08:00', 'B 运输中'), event('12-22 09:00', 'C 派送中')]

let t: TestApp
async function open(route: string, record: object, ...byId: Parameters<TestApp['reply']>[1][]) {
  t = await createTestApp({
    storage: { order: JSON.stringify(record) },
    stubs: ['pagesIndex/ReturnGoods/ReturnGoods', 'pagesIndex/Evaluate/Evaluate', 'pagesCenter/AddressEditOrder/AddressEditOrder'],
  })
  // Queued before the route opens, because onLoad asks for the order straight away.
  t.reply(BY_ID, ...byId)
  return t.pushUrl('/' + route)
}

describe('order details', () => {
  it('loads the stored line, takes the newest parcel event, and asks with the parcel codes', async () => {
    const m = (await open(DETAILS, { id: 31 }, ok(order()))) as OrderDetails
    t.reply(EXPRESS, ok({ ShipperCode: 'YZPY', LogisticCode: 'YZ100', Traces: EVENTS }))
    // The load during opening had no parcel reply to use, so the screen loads again now that one
    // is queued.
    await m.initPage()
    // The stored id is the number 31; request parameters are compared as text.
    expect(t.requestsTo(BY_ID)[0].params).toEqual({ orderDetailId: '31' })
    expect(t.requestsTo(EXPRESS).at(-1)!.params).toEqual({ expCode: 'YZPY', expNumber: 'YZ100' })
    expect(m.state.traces).toEqual(EVENTS[2])
    expect(m.addressText).toBe('浙江省杭州市西湖区文三路 90 号')
  })

  it('an order without events shows 暂无物流信息 / 无; a failed order shows no button', async () => {
    const m = (await open(DETAILS, { id: 31 }, ok(order({ courierServicesCompany: '', expressCode: '' })))) as OrderDetails
    // Null means that no parcel reply has arrived. The placeholder event appears only after a
    // reply whose Traces is empty, as in the second load below.
    expect(m.state.traces).toBeNull()
    t.reply(EXPRESS, ok({ ShipperCode: '', LogisticCode: '', Traces: [] }))
    await m.initPage()
    expect(m.state.traces).toEqual({ AcceptStation: '暂无物流信息', AcceptTime: '无' })
    // This starts a second app. The order never arrives, so the state stays at its initial -1,
    // which no button lists.
    const failed = (await open(DETAILS, { id: 31 }, fail(500, '订单不存在'))) as OrderDetails
    expect(failed.status).toBe(-1)
    expect(Object.keys(BUTTON_STATES).filter((b) => failed.shows(b as keyof typeof BUTTON_STATES))).toEqual([])
  })

  // Object.keys follows the order in which BUTTON_STATES is written, so each row checks the order
  // of the buttons in the bar as well as which of them show.
  it.each([
    [0, ['cancel', 'pay']],
    [1, ['cancel', 'changeAddr', 'refund']],
    [2, ['logistics', 'receive']],
    [3, ['evaluate', 'exchange', 'returnRefund', 'buyAgain']],
    [5, ['exchange', 'returnRefund', 'buyAgain']],
    [7, ['buyAgain']],
  ])('state %i shows %j, in this order', async (orderStatus, buttons) => {
    const m = (await open(DETAILS, { id: 31 }, ok(order({ orderStatus })))) as OrderDetails
    expect(Object.keys(BUTTON_STATES).filter((b) => m.shows(b as keyof typeof BUTTON_STATES))).toEqual(buttons)
  })

  // The third column is either the end of the route on top of the stack or the load event logged
  // by a stubbed screen, with its query as JSON. That is why refundType 3 reads "3" there.
  it.each([
    ['toCheckLogis', [], 'LogisticsDetails'],
    ['toEvaluate', [], 'Evaluate:load:{}'],
    ['returnGoods', [3], 'ReturnGoods:load:{"refundType":"3"}'],
  ] as const)('%s writes the loaded record under order first (an id-only record or a refund record stored meanwhile)', async (op, args, opened) => {
    const m = (await open(DETAILS, { id: 31 }, ok(order({ orderStatus: 3 })))) as OrderDetails
    t.store.set('order', { id: 99, refundType: 2 })
    await (m[op] as (...a: unknown[]) => Promise<void>)(...args)
    expect(t.store.get('order')).toMatchObject({ id: 31, orderCode: 'QO31', orderAccountPayable: 900 })
    expect(t.stack.at(-1)!.endsWith(opened) || t.stubEvents.includes(opened)).toBe(true)
  })

  it('a payment started here reloads the order when shown again; a plain return does not', async () => {
    // The first reply shows an unpaid order, the later ones a paid one, so status 1 at the end
    // proves that the order was loaded again.
    const m = (await open(DETAILS, { id: 31 }, ok(order({ orderStatus: 0 })), ok(order({ orderStatus: 1 })))) as OrderDetails
    t.reply('/api/wxPay/GoPay', ok({ prepayid: 'P' }))
    m.tabPayBtn()
    expect(m.state.popShow).toBe(true)
    await m.pay(1)
    await t.advance(1000)
    expect(t.stack.at(-1)).toBe('pagesIndex/PayStatus/PayStatus')
    await t.back()
    // Opening and returning account for one request each, so at least one more is asked while the
    // payment runs.
    expect(t.requestsTo(BY_ID).length).toBeGreaterThanOrEqual(3)
    expect(m.status).toBe(1)
    const asked = t.requestsTo(BY_ID).length
    // Buying again does not mark the order stale, and the mark set by the payment was cleared by
    // the reload, so this return asks nothing.
    await m.toBuyAgain()
    await t.back()
    expect(t.requestsTo(BY_ID)).toHaveLength(asked)
  })

  it.each([
    ['cancelOrder', '/api/mall/order/detail/cancelOrder', '确定取消订单', '取消成功！'],
    ['confirmOrder', '/api/mall/order/takeOver', '确认收货', '收货成功！'],
  ] as const)('%s: confirm, toast, back 1500 ms later', async (op, path, content, toast) => {
    // Neither method looks at the order state, so state 1 serves both, although the receive button
    // shows only in state 2.
    const m = (await open(DETAILS, { id: 31 }, ok(order({ orderStatus: 1 })))) as OrderDetails
    // A success without data still has to count as a success.
    t.reply(path, ok(null))
    await m[op]()
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content })
    expect(t.lastToast()).toEqual({ title: toast, icon: 'success', duration: 2000 })
    // One millisecond before CLOSE_AFTER_MS the screen is still there; the next step reaches
    // exactly 1500.
    await t.advance(1499)
    expect(t.stack.at(-1)).toBe(DETAILS)
    await t.advance(1)
    expect(t.stack.at(-1)).toBe('pages/Index/Index')
  })

  it('复制 copies the order code', async () => {
    const m = (await open(DETAILS, { id: 31 }, ok(order()))) as OrderDetails
    await m.tapCopy()
    expect(t.platform.clipboardText).toBe('QO31')
  })
})

describe('logistics', () => {
  // Codes are matched by exact case, so SP has a name and sp has none. toString guards the lookup
  // against names that every plain object inherits, which would give a function instead of empty
  // text.
  it.each([
    ['YZPY', '邮政快递包裹'],
    ['EMS', 'EMS'],
    ['SP', '顺丰速运'],
    ['sp', ''],
    ['XYZ', ''],
    ['toString', ''],
  ])('company %s reads %j', (code, name) => {
    expect(expressName(code)).toBe(name)
  })

  it('shows the company, the number to copy and the events newest first', async () => {
    t = await createTestApp({ storage: { order: JSON.stringify({ id: 31 }) } })
    t.reply(BY_ID, ok(order({ courierServicesCompany: 'zto' })))
    t.reply(EXPRESS, ok({ ShipperCode: 'ZTO', LogisticCode: 'YZ100', Traces: EVENTS }))
    const m = await t.push<LogisticsDetails>(LOGIS)
    // A company without a known name leaves the name empty but must not hold back the events or
    // the number to copy.
    expect(m.state.kdName).toBe('')
    expect(m.state.traces.map((e) => e.AcceptStation)).toEqual(['C 派送中', 'B 运输中', 'A 已揽收'])
    await m.tapCopy()
    expect(t.platform.clipboardText).toBe('YZ100')
  })

  it('a failed order asks no parcel', async () => {
    t = await createTestApp({ storage: { order: JSON.stringify({ id: 31 }) } })
    t.reply(BY_ID, fail(500, '订单不存在'))
    const m = await t.push<LogisticsDetails>(LOGIS)
    // The courier and parcel code come from the order, so without it there is nothing to ask
    // about.
    expect([m.state.data, m.state.traces, t.requestsTo(EXPRESS)]).toEqual([null, [], []])
  })
})
