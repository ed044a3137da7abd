/*
 * Runs payments against a scripted provider and server on a fake clock. A test starts the app,
 * queues the server's replies, launches a payment and moves the clock so that the confirming
 * questions can run. The outcome is then read from the recorded requests, the platform calls and
 * the result page's state. `t` and `ctx` are shared and replaced by app(), so it has to run first
 * in each test.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../test/harness'
import type { Context } from '../core/screen'
import type PayStatus from '../pagesIndex/PayStatus/PayStatus'
import type { PayResult } from '../platform/types'
import { CONFIRMING_TEXT, orderLinesPaid, pay, payMallOrders } from './pay'

const BY_ID = '/api/mall/order/byId'
const RESULT = 'pagesIndex/PayStatus/PayStatus'
const ORDER = { appid: 'wx', prepayid: 'P1', cashier: '/outside/pay/payment?payNo=P1' }
/**
 * The reply for one order line. Status 1 counts as paid in these tests; 0 and 7 do not.
 */
const line = (orderStatus: number) => ok({ id: 5, orderStatus })

let t: TestApp
let ctx: Context

async function app() {
  t = await createTestApp({ stubs: ['pages/Index/Index'] })
  ctx = t.nav.top!.ctx
  return t
}

/** Starts a payment and lets the confirmations run on the fake clock. */
async function launch(provider = 'weixin', lineIds: number[] = [5]) {
  // Not awaited yet: the pauses between questions pass only when the fake clock moves, so awaiting
  // here would hang whenever a second question is needed.
  const done = pay(ctx, ok(ORDER), provider, orderLinesPaid(ctx, lineIds))
  await t.advance(10_000)
  await done
}

describe('the payment launcher', () => {
  it("hands the server's order to the provider unread and, once the server says paid, shows 支付成功", async () => {
    await app()
    // Two unpaid answers and then a paid one: the third question ends the asking, hence the three
    // requests expected below.
    t.reply(BY_ID, line(0), line(0), line(1))
    await launch()
    expect(t.platform.calls.filter((c) => c.service === 'payment')).toEqual([{ service: 'payment', op: 'pay', args: ['weixin', ORDER] }])
    expect(t.platform.calls.some((c) => c.op === 'showLoading' && c.args[0] === CONFIRMING_TEXT)).toBe(true)
    expect(t.platform.loading).toBe(false)
    expect(t.requestsTo(BY_ID).map((r) => r.params.orderDetailId)).toEqual(['5', '5', '5'])
    expect(t.stack.at(-1)).toBe(RESULT)
    expect(t.top<PayStatus>().state.type).toBe(1)
  })

  it.each([
    ['the server never says paid (no notify)', [line(0)], 5],
    ['the order was closed meanwhile', [line(7)], 5],
    ['the order cannot be read', [fail(500, '订单不存在')], 5],
  ])('provider success but %s: 支付失败 after five questions a second apart', async (_, replies, asked) => {
    await app()
    t.reply(BY_ID, ...replies)
    const started = t.clock.now()
    const done = pay(ctx, ok(ORDER), 'alipay', orderLinesPaid(ctx, [5]))
    await t.advance(3_500)
    // Questions go out at about 0, 1, 2 and 3 seconds, so four have been sent by 3.5 seconds and
    // the fifth is still to come.
    expect(t.requestsTo(BY_ID)).toHaveLength(4)
    await t.advance(10_000)
    await done
    expect(t.requestsTo(BY_ID)).toHaveLength(asked)
    // Five questions have four one-second gaps between them, so at least 4,000 ms must have
    // passed.
    expect(t.clock.now() - started).toBeGreaterThanOrEqual(4_000)
    expect(t.top<PayStatus>().state.type).toBe(0)
    // Confirming stays silent: even the message of the 500 reply is not shown as a toast.
    expect(t.toasts).toEqual([])
  })

  it.each<[string, PayResult]>([
    ['cancelled', { ok: false, cancelled: true, error: '支付已取消' }],
    ['failed', { ok: false, error: '支付失败' }],
  ])('a payment the provider reports %s shows 支付失败 and asks the server nothing', async (_, answer) => {
    await app()
    t.platform.script.pay.next(answer)
    await launch()
    expect(t.requestsTo(BY_ID)).toEqual([])
    expect(t.stack.at(-1)).toBe(RESULT)
    expect(t.top<PayStatus>().state.type).toBe(0)
  })

  it('a merged payment is paid only when every line is', async () => {
    await app()
    t.reply(BY_ID, (r) => line(r.params.orderDetailId === '7' ? 0 : 1))
    await launch('weixin', [5, 7])
    expect(t.top<PayStatus>().state.type).toBe(0)
  })

  it('another provider text starts nothing', async () => {
    await app()
    await launch('unionpay')
    expect(t.platform.calls.filter((c) => c.service === 'payment')).toEqual([])
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it("back in the app without the provider's answer, one question on show decides", async () => {
    await app()
    // This provider never answers, so only the app's return to the foreground can settle the
    // payment.
    t.platform.payment.pay = () => new Promise(() => {})
    t.reply(BY_ID, line(1))
    void pay(ctx, ok(ORDER), 'weixin', orderLinesPaid(ctx, [5]))
    await t.settle()
    expect(t.requestsTo(BY_ID)).toEqual([])
    t.platform.fireShow()
    await t.settle()
    // A second show must not ask again; the count below stays at one.
    t.platform.fireShow()
    await t.settle()
    expect(t.requestsTo(BY_ID)).toHaveLength(1)
    expect(t.stack.at(-1)).toBe(RESULT)
    expect(t.top<PayStatus>().state.type).toBe(1)
  })
})

describe('paying mall orders', () => {
  it.each([
    [1, false, '/api/wxPay/GoPay', { orderCode: 'A1' }, 'weixin'],
    [2, false, '/api/aliPay/goPay', { orderCode: 'A1' }, 'alipay'],
    [1, true, '/api/wxPay/mergePay', { appUserId: '9', orderDetailCodes: 'A1,B2' }, 'weixin'],
    [2, true, '/api/aliPay/mergePay', { appUserId: '9', orderDetailCodes: 'A1,B2' }, 'alipay'],
  ] as const)('method %i (merged %j) asks %s and hands its reply to %s', async (method, merge, path, params, provider) => {
    await app()
    t.reply(path, ok('order-info'))
    t.reply(BY_ID, line(1))
    const codes = merge ? ['A1', 'B2'] : ['A1']
    // appUserId is passed in the single cases too, yet their expected parameters leave it out;
    // merged ones carry it as '9' with the codes joined by a comma.
    expect(await payMallOrders(ctx, method, { orderCodes: codes, lineIds: [5], merge, appUserId: 9 })).toBe(true)
    await t.advance(5_000)
    expect(t.requestsTo(path).map((r) => r.params)).toEqual([params])
    expect(t.platform.calls.find((c) => c.op === 'pay')?.args).toEqual([provider, 'order-info'])
    expect(t.top<PayStatus>().state.type).toBe(1)
  })

  it('a refused provider order starts no payment and opens nothing', async () => {
    await app()
    t.reply('/api/wxPay/GoPay', fail(500, '订单不存在'))
    expect(await payMallOrders(ctx, 1, { orderCodes: ['A1'], lineIds: [5] })).toBe(false)
    await t.advance(5_000)
    expect(t.lastToast()?.title).toBe('订单不存在')
    expect(t.platform.calls.some((c) => c.op === 'pay')).toBe(false)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })
})

describe('the payment result', () => {
  // Only '1' and '0' have a picture; another type, or none, gets the failure title without one.
  it.each([
    ['1', '支付成功', 'http://qelvar.test/img/images/ico-pay-suc.png'],
    ['0', '支付失败', 'http://qelvar.test/img/images/ico-pay-fal.png'],
    ['2', '支付失败', ''],
    [undefined, '支付失败', ''],
  ])('type %j is titled %s with picture %j; 确定 goes back', async (type, title, picture) => {
    await app()
    const m = await t.push<PayStatus>(RESULT, { type })
    expect(t.nav.top!.title.value).toBe(title)
    // The model's picture is a path without the server root, so the root is added here; an empty
    // path stays empty instead of turning into the bare root.
    expect(m.picture ? ctx.globalData.apiUrl + m.picture : '').toBe(picture)
    m.confirm()
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index'])
  })
})
