/*
 * Drives the order submission page inside a test app with scripted server replies and a recording
 * platform, then checks what was requested, shown, opened and paid. open() starts the app with the
 * order parameters already in storage; replies are set before the page is pushed, because showing
 * it asks for the confirmation at once. Taps are played by calling the page's methods directly.
 * The first group covers the confirmation and the address, the second creating and paying a money
 * order, the last one points mode.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../../test/harness'
import type { CreatedOrder, OrderConfirmation, OrderDraftLine } from '../../api/order'
import type PayStatus from '../PayStatus/PayStatus'
import type SubmitOrder from './SubmitOrder'

const ROUTE = 'pagesIndex/SubmitOrder/SubmitOrder'
const BUY_CONFIRM = '/api/mall/order/buyNow/confirmOrder'
const CART_CONFIRM = '/api/mall/order/shopcar/confirmOrder'
const BUY_CREATE = '/api/mall/order/buyNow/createOrder'
const CART_CREATE = '/api/mall/order/shopcar/createOrder'
const BY_ID = '/api/mall/order/byId'
const WX = '/api/wxPay/GoPay'
const ALI = '/api/aliPay/goPay'
const POINTS = '/api/mall/order/integralOrderPay'

const BUY_NOW = { type: 1, appUserId: 10001, itemId: 3, itemParam: '10斤装/大果', itemCount: 2, orderType: 0 }
const CART = { type: 2, appUserId: 10001, carIds: [12, 15], orderType: 0 }

/**
 * Amounts are in cents and agree with each other: 5990 × 2 = 11980 payable, plus 800 freight =
 * 12780 to pay. An override replaces single fields and recalculates nothing.
 */
const draftLine = (over: Partial<OrderDraftLine> = {}): OrderDraftLine => ({
  carId: null,
  itemId: 3,
  itemTitle: '烟台红富士苹果',
  itemCoverImg: '/img/goods/apple.webp',
  itemParam: '10斤装/大果',
  itemCurrentPrice: 5990,
  itemCount: 2,
  orderAccountPayable: 11980,
  orderFreight: 800,
  orderDisbursements: 12780,
  orderType: 0,
  name: '林晓雨',
  phoneNumber: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addrDetail: '文三路 90 号',
  ...over,
})
/**
 * The first argument changes the order, the second its only line. Points tests must set orderType
 * in both, since the page takes its mode from the order but sends the line's value when creating.
 */
const confirmation = (over: Partial<OrderConfirmation> = {}, line: Partial<OrderDraftLine> = {}): OrderConfirmation => ({
  appUserId: 10001,
  addrId: 41,
  orderType: 0,
  orderAccountPayable: 11980,
  orderFreight: 800,
  orderDisbursements: 12780,
  orderDetailsList: [draftLine(line)],
  ...over,
})
/**
 * Three identifiers matter later: 'QO900' goes to the money payment, 'QD901' to the points
 * payment, and line id 901 to the query that asks whether the order is still unpaid.
 */
const created = (orderType = 0): CreatedOrder =>
  ({
    id: 900,
    orderCode: 'QO900',
    orderType,
    orderAccountPayable: 11980,
    orderFreight: 800,
    orderDisbursements: 12780,
    remark: '',
    created: '2026-12-23 10:00:00',
    orderDetailsList: [{ id: 901, orderCode: 'QO900', orderDetailCode: 'QD901', orderStatus: 0, orderType }],
  }) as unknown as CreatedOrder

/**
 * Replaced by each open(), so a test must call open() before it touches t or pays().
 */
let t: TestApp
/**
 * The parameters go in as JSON text before the app starts. The two address pages are stubs, so
 * opening one leaves an entry in t.stubEvents instead of running the real page.
 */
async function open(pram: object = BUY_NOW) {
  t = await createTestApp({
    storage: { orderPram: JSON.stringify(pram) },
    stubs: ['pagesCenter/Address/Address', 'pagesCenter/AddressEdit/AddressEdit'],
  })
  return t
}
const pays = () => t.platform.calls.filter((c) => c.op === 'pay')

describe('order submission: the confirmation', () => {
  it('shows 无 and does nothing before the first confirmation', async () => {
    await open()
    // A promise that never settles keeps state.data null, which holds the page in its state before
    // the confirmation.
    t.reply(BUY_CONFIRM, () => new Promise(() => {}))
    const m = await t.push<SubmitOrder>(ROUTE)
    expect([m.amount('orderAccountPayable'), m.amount('orderFreight'), m.amount('orderDisbursements')]).toEqual(['无', '无', '无'])
    expect(m.addressText).toBe('未添加地址')
    expect(m.canSubmit).toBe(false)
    await m.toAddress()
    await m.subOrder()
    await t.settle()
    // Neither call got past its check for a confirmation: no address page was opened and no order
    // was created.
    expect(t.stack).toEqual(['pages/Index/Index', ROUTE])
    expect(t.requestsTo(BUY_CREATE)).toEqual([])
  })

  it("sends the buy-now parameters and shows the server's address, lines and amounts", async () => {
    await open()
    t.reply(BUY_CONFIRM, ok(confirmation()))
    const m = await t.push<SubmitOrder>(ROUTE)
    // The stored numbers arrive as text, so the expected values are strings.
    expect(t.requestsTo(BUY_CONFIRM)[0].params).toEqual({
      appUserId: '10001',
      type: '1',
      itemId: '3',
      itemParam: '10斤装/大果',
      itemCount: '2',
      orderType: '0',
    })
    expect(m.addressText).toBe('浙江省杭州市西湖区文三路 90 号')
    // Cents turned into text with two decimals: 11980 becomes 119.80.
    expect([m.amount('orderAccountPayable'), m.amount('orderFreight'), m.amount('orderDisbursements')]).toEqual(['119.80', '8.00', '127.80'])
    expect(m.payStText).toBe('微信支付')
    expect(m.canSubmit).toBe(true)
    expect(m.getOrderShopImg(m.state.orderDetailsList[0])).toBe('http://qelvar.test/img/goods/apple.webp')
  })

  it('a cart checkout sends the cart ids as one text 12,15 and is never in points mode', async () => {
    await open(CART)
    t.reply(CART_CONFIRM, ok(confirmation()))
    t.reply(CART_CREATE, ok(created()))
    t.reply(WX, ok({ prepayid: 'P' }))
    const m = await t.push<SubmitOrder>(ROUTE)
    expect(t.requestsTo(CART_CONFIRM)[0].params).toMatchObject({ carIds: '12,15', type: '2' })
    m.showPop()
    expect(m.state.popShow).toBe(true)
    m.inputRemark('放门口')
    await m.subOrder()
    // toEqual also proves that no buy-now field such as itemId slips into a cart order. The ids
    // [12, 15] are joined to '12,15'.
    expect(t.requestsTo(CART_CREATE)[0].params).toEqual({ appUserId: '10001', addrId: '41', orderType: '0', remark: '放门口', carIds: '12,15' })
  })

  // The province of the first line decides whether there is an address: an empty one leads to the
  // form for a new default address, a filled one to the address list.
  it.each([
    ['', 'AddressEdit:load:{"type":"1","isDefault":"1"}'],
    ['浙江省', 'Address:load:{"type":"1"}'],
  ])('address row with province %j opens %s', async (province, event) => {
    await open()
    t.reply(BUY_CONFIRM, ok(confirmation({}, { province })))
    const m = await t.push<SubmitOrder>(ROUTE)
    if (!province) expect(m.addressText).toBe('未添加地址')
    await m.toAddress()
    expect(t.stubEvents).toContain(event)
  })

  it('keeps Alipay across shows and confirms again on coming back', async () => {
    await open()
    // Two replies in order: the first show gets the first, the return from the address page gets
    // the second.
    t.reply(BUY_CONFIRM, ok(confirmation()), ok(confirmation({}, { addrDetail: '新地址 1 号' })))
    const m = await t.push<SubmitOrder>(ROUTE)
    m.showPop()
    m.switchPay(2)
    expect([m.state.paySt, m.state.popShow, m.payStText]).toEqual([2, false, '支付宝支付'])
    await m.toAddress()
    // Coming back shows the page again, which repeats the confirmation. The chosen method survives
    // because a money order resets paySt only when it is 3.
    await t.back()
    expect(t.requestsTo(BUY_CONFIRM)).toHaveLength(2)
    expect(m.addressText).toContain('新地址 1 号')
    expect(m.payStText).toBe('支付宝支付')
  })
})

describe('order submission: creating and paying', () => {
  it('a double tap creates one order; after a failed payment the next tap pays that same order', async () => {
    await open()
    t.reply(BUY_CONFIRM, ok(confirmation()))
    t.reply(BUY_CREATE, ok(created()))
    t.reply(WX, ok({ prepayid: 'P1' }))
    t.reply(BY_ID, ok({ id: 901, orderStatus: 0 }))
    // Only the first payment is scripted to fail; the second one gets the default answer, a
    // success.
    t.platform.script.pay.next({ ok: false, error: '支付失败' })
    const m = await t.push<SubmitOrder>(ROUTE)
    void m.subOrder()
    // The first call sets busy before its first await, so this one returns at the guard without
    // sending anything.
    void m.subOrder()
    expect(m.state.busy).toBe(true)
    await t.settle()
    expect(t.requestsTo(BUY_CREATE)).toHaveLength(1)
    // The payment names the created order by its orderCode alone; the amount is not sent.
    expect(t.requestsTo(WX).map((r) => r.params)).toEqual([{ orderCode: 'QO900' }])
    expect(t.top<PayStatus>().state.type).toBe(0)
    await t.back()
    expect(m.state.busy).toBe(false)

    // The page still holds the order, and BY_ID answers orderStatus 0, so this tap skips creation
    // and goes straight to a second payment.
    await m.subOrder()
    await t.advance(1000)
    expect(t.requestsTo(BUY_CREATE)).toHaveLength(1)
    expect(t.requestsTo(WX)).toHaveLength(2)
    expect(pays()).toHaveLength(2)
  })

  it('an order paid meanwhile is not paid again: the next tap creates a new one', async () => {
    await open()
    t.reply(BUY_CONFIRM, ok(confirmation()))
    t.reply(BUY_CREATE, ok(created()))
    t.reply(ALI, ok('alipay-order'))
    // Status 1 is no longer waiting for payment, so the second tap drops the remembered order and
    // creates another. The first tap has no remembered order to check.
    t.reply(BY_ID, ok({ id: 901, orderStatus: 1 }))
    const m = await t.push<SubmitOrder>(ROUTE)
    m.switchPay(2)
    await m.subOrder()
    await t.advance(1000)
    expect(t.top<PayStatus>().state.type).toBe(1)
    await t.back()
    await m.subOrder()
    await t.advance(1000)
    expect(t.requestsTo(BUY_CREATE)).toHaveLength(2)
    expect(pays().map((c) => c.args)).toEqual([
      ['alipay', 'alipay-order'],
      ['alipay', 'alipay-order'],
    ])
  })

  it('a refused creation releases the button and pays nothing', async () => {
    await open()
    t.reply(BUY_CONFIRM, ok(confirmation()))
    t.reply(BUY_CREATE, fail(500, '请先添加收货地址'))
    const m = await t.push<SubmitOrder>(ROUTE)
    // Without a created order subOrder returns before the payment step, and its finally block
    // clears busy.
    await m.subOrder()
    expect(t.lastToast()?.title).toBe('请先添加收货地址')
    expect(m.state.busy).toBe(false)
    expect(pays()).toEqual([])
  })
})

describe('order submission: points', () => {
  it('a points goods reads 积分兑换, opens no sheet, shows only 消耗积分 and pays by points', async () => {
    await open({ ...BUY_NOW, orderType: 1 })
    // 99000 cents reads 990.00 below, so points go through the same formatting as money.
    t.reply(BUY_CONFIRM, ok(confirmation({ orderType: 1, orderDisbursements: 99000 }, { orderType: 1 })))
    t.reply(BUY_CREATE, ok(created(1)))
    t.reply(POINTS, ok([]))
    const m = await t.push<SubmitOrder>(ROUTE)
    expect([m.isPoints, m.payStText, m.amount('orderDisbursements')]).toEqual([true, '积分兑换', '990.00'])
    // In points mode there is no method to choose, so the call returns and the sheet stays closed.
    m.showPop()
    expect(m.state.popShow).toBe(false)
    await m.subOrder()
    expect(t.requestsTo(POINTS)[0].params).toEqual({ orderDetailCode: 'QD901', type: '0' })
    expect(t.lastToast()).toEqual({ title: '支付成功！', icon: 'success', duration: 2000 })
    expect(pays()).toEqual([])
    // Both sides of the delay are checked: at 1499 ms the order page is still on top, and at 1500
    // ms the result page has opened.
    await t.advance(1499)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await t.advance(1)
    expect(t.top<PayStatus>().state.type).toBe(1)
  })

  it('a points payment refused opens the failure result at once', async () => {
    await open({ ...BUY_NOW, orderType: 1 })
    t.reply(BUY_CONFIRM, ok(confirmation({ orderType: 1 }, { orderType: 1 })))
    t.reply(BUY_CREATE, ok(created(1)))
    t.reply(POINTS, fail(500, '积分不足'))
    const m = await t.push<SubmitOrder>(ROUTE)
    await m.subOrder()
    expect(t.lastToast()?.title).toBe('积分不足')
    // No clock advance is needed here: unlike the success, a refusal opens the result without a
    // delay.
    expect(t.top<PayStatus>().state.type).toBe(0)
  })

  // Columns: name, stored orderType, the server's orderType, expected isPoints, expected text. In
  // the first row paySt becomes 3 from the stored value and must fall back to 1 once the server
  // answers 0.
  it.each([
    ['a money goods stored as points', 1, 0, false, '微信支付'],
    ['a points goods stored as money', 0, 1, true, '积分兑换'],
  ])("%s: the server's confirmation decides the mode", async (_, stored, server, points, text) => {
    await open({ ...BUY_NOW, orderType: stored })
    t.reply(BUY_CONFIRM, ok(confirmation({ orderType: server }, { orderType: server })))
    const m = await t.push<SubmitOrder>(ROUTE)
    expect([m.isPoints, m.payStText]).toEqual([points, text])
  })
})
