// @vitest-environment node
// The payment core: provider orders, the stand-in provider, notifications, points and refunds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CreatedOrder, OrderConfirmation } from '../contract/order.js'
import type { CashierPayment, WxPayOrder } from '../contract/pay.js'
import type { DevPayment } from '../contract/dev.js'
import type { BalanceLogRecord } from '../contract/wallet.js'
import { notifyFields, paymentByNo, signFields, signatureValid, type PaymentRow } from './payments.js'
import { createTestServer, type TestServer } from './testing.js'
import { ledgerSum } from './wallet.js'
import { formatCents } from './lib/money.js'

/**
 * One server and one database serve the whole run, so rows pile up from test to test. That is why
 * the tests take a fresh user each, compare counts and balances before and after instead of
 * expecting fixed totals, and undo shared switches or triggers in `finally`.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

type Fresh = Awaited<ReturnType<TestServer['freshUser']>>
const freshUser = (empty = false) => t.freshUser(empty)

/**
 * Buys through the same two calls the app makes: confirmOrder supplies the address id that
 * createOrder then takes. The item is the lowest id whose title contains `title`, with its first
 * parameter row. The reply is checked here, so a setup that goes wrong stops with the server's own
 * message instead of failing a later assertion.
 */
async function order(u: Fresh, title: string, count = 1): Promise<CreatedOrder> {
  const item = t.db.prepare('SELECT id FROM items WHERE item_title LIKE ? ORDER BY id LIMIT 1').pluck().get(`%${title}%`) as number
  const itemParam = t.db.prepare('SELECT param_values FROM item_param_results WHERE item_id = ? ORDER BY id LIMIT 1').pluck().get(item) as string
  const c = await t.post<OrderConfirmation>('/api/mall/order/buyNow/confirmOrder', { itemId: item, itemParam, itemCount: count }, { token: u.token })
  const body = await t.post<CreatedOrder>(
    '/api/mall/order/buyNow/createOrder',
    { itemId: item, itemParam, itemCount: count, addrId: c.data.addrId ?? '' },
    { token: u.token },
  )
  expect(body.code, body.msg).toBe(200)
  return body.data
}

/**
 * One number per order line, in line order, so a two-line order answers two entries. In these
 * tests 0 is a line awaiting payment, 1 a paid one and 7 a cancelled one.
 */
const statuses = (orderId: number) => t.db.prepare('SELECT order_status FROM order_details WHERE order_id = ? ORDER BY id').pluck().all(orderId)
/**
 * Reads through the tester route, which answers the status as a word ('open', 'paid', 'closed'),
 * while the table and `paymentByNo` hold 0, 1 and 2.
 */
const payments = async (orderCode: string) => (await t.post<DevPayment[]>('/api/dev/payments', { orderCode })).data
/**
 * The sum runs over the distinct items of the order: `IN` counts an item once even when two lines
 * sell it.
 */
const sales = (orderId: number) =>
  t.db
    .prepare('SELECT SUM(i.item_sales_volume) FROM items i WHERE i.id IN (SELECT item_id FROM order_details WHERE order_id = ?)')
    .pluck()
    .get(orderId) as number
/**
 * Answers the whole reply, not only its data, so the refusal tests can read `code` and `msg`. On
 * success `data.prepayid` is the payment number that the cashier, the notification and the table
 * lookups all use.
 */
const wxPay = async (u: Fresh, orderCode: string) => t.post<WxPayOrder>('/api/wxPay/GoPay', { orderCode }, { token: u.token })
/**
 * Plays the payer in the cashier, without a user token. With 'paid' and notifications on,
 * `completePayment` settles the order inside the same call, so the line statuses can be read as
 * soon as this resolves.
 */
const complete = (payNo: string, result: string) => t.post<CashierPayment>('/outside/pay/complete', { payNo, result })
/**
 * Goes to the merchant's notify address over HTTP, unlike `sendNotify`, which calls `settleNotify`
 * directly. This lets a test deliver a repeated, late or altered notification that the cashier
 * itself would not send.
 */
const notify = (provider: 'weixin' | 'alipay', fields: Record<string, string>) =>
  t.post<string>(provider === 'weixin' ? '/api/wxPay/notify' : '/api/aliPay/notify', fields)

describe('provider orders', () => {
  it('gives WeChat Pay the SDK record, signed, for the amount the server computed', async () => {
    const u = await freshUser()
    const o = await order(u, '烟台红富士苹果', 2)
    const body = await wxPay(u, o.orderCode)
    expect(body.code, body.msg).toBe(200)
    // `wxOrderOf` signs only the six provider fields and adds `cashier` afterwards. Leaving
    // `cashier` in the set would change the signed text and the check below would fail.
    const { sign, cashier, ...signed } = body.data
    expect(Object.keys(signed).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'])
    expect(signatureValid(t.dataDir, { ...signed, sign })).toBe(true)
    expect(signatureValid(t.dataDir, { ...signed, prepayid: signed.prepayid + '0', sign })).toBe(false)
    expect(cashier).toBe(`/outside/pay/payment?payNo=${signed.prepayid}`)
    const shown = await t.post<CashierPayment>('/outside/pay/payment', { payNo: signed.prepayid })
    expect(shown.data).toMatchObject({ amount: o.orderDisbursements, provider: 'weixin', state: 'waiting' })
    // The number is not guessable from the order or the time.
    expect(signed.prepayid).toMatch(/^P\d{14}[0-9a-f]{20}$/)
  })

  it('gives Alipay its order text, signed, with the amount in yuan', async () => {
    const u = await freshUser()
    const o = await order(u, '烟台红富士苹果')
    const body = await t.post<string>('/api/aliPay/goPay', { orderCode: o.orderCode }, { token: u.token })
    expect(body.code, body.msg).toBe(200)
    // The signature covers the plain values, and `aliOrderOf` percent-encodes them only after
    // signing, so the text has to be decoded before it is checked. Here `cashier` is among the
    // signed fields, unlike in the WeChat record, so the whole set is verified as it stands.
    const fields = Object.fromEntries(new URLSearchParams(body.data))
    expect(fields.method).toBe('alipay.trade.app.pay')
    const biz = JSON.parse(fields.biz_content)
    // Amounts are whole cents on the server and yuan with two decimals in the text: 1290 becomes
    // "12.90", not "12.9".
    expect(biz.total_amount).toBe((o.orderDisbursements / 100).toFixed(2))
    expect(signatureValid(t.dataDir, fields)).toBe(true)
    expect(fields.cashier).toBe(`/outside/pay/payment?payNo=${biz.out_trade_no}`)
  })

  // The parameters are functions because the orders they name exist only once the test body has
  // created them. Each picks what it needs from the same `{ points, paid }` object, hence the cast
  // at the call.
  it.each([
    ['an unknown order', () => ({ orderCode: 'QV000' }), '订单不存在'],
    ['a points order', (o: { points: CreatedOrder }) => ({ orderCode: o.points.orderCode }), '积分订单请使用积分兑换'],
    ['a paid order', (o: { paid: string }) => ({ orderCode: o.paid }), '不是待付款状态'],
  ])('refuses %s and opens no payment', async (_name, params, msg) => {
    const u = await freshUser()
    const points = await order(u, '【积分兑换】纯棉洗脸毛巾')
    const paid = t.db
      .prepare('SELECT o.order_code FROM orders o JOIN order_details d ON d.order_id = o.id WHERE o.user_id = ? AND d.order_status = 1')
      .pluck()
      .get(u.id) as string
    // Counts the whole table, not one order's payments, so a row opened under any user or order
    // before the refusal would show. It relies on no other test writing payments in between.
    const before = t.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()
    const body = await wxPay(u, params({ points, paid } as never).orderCode)
    expect(body.code).toBe(400)
    expect(body.msg).toContain(msg)
    expect(t.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()).toBe(before)
  })
})

describe('merged payment', () => {
  it('charges a two-line order once when its code is sent twice, and pays all of its lines', async () => {
    const u = await freshUser()
    const single = await order(u, '烟台红富士苹果')
    // Comes from the orders a fresh user starts with: one with exactly two lines still awaiting
    // payment. The order just created has a single line, so it cannot match.
    const two = t.db
      .prepare(
        'SELECT o.order_code, o.id, o.order_disbursements FROM orders o WHERE o.user_id = ? AND (SELECT COUNT(*) FROM order_details d WHERE d.order_id = o.id AND d.order_status = 0) = 2',
      )
      .get(u.id) as { order_code: string; id: number; order_disbursements: number }
    // Five pieces between the commas, one of them empty and some with spaces around them, but only
    // two distinct codes. The server has to trim, drop the blank and remove duplicates, or the
    // amount below would count an order twice.
    const codes = ` ${single.orderCode},${two.order_code}, ${two.order_code},,${single.orderCode} `
    const body = await t.post<WxPayOrder>('/api/wxPay/mergePay', { appUserId: u.id, orderDetailCodes: codes }, { token: u.token })
    expect(body.code, body.msg).toBe(200)
    const payment = paymentByNo(t.db, body.data.prepayid) as PaymentRow
    expect(payment.amount).toBe(single.orderDisbursements + two.order_disbursements)
    expect(t.db.prepare('SELECT COUNT(*) FROM payment_orders WHERE payment_id = ?').pluck().get(payment.id)).toBe(2)
    expect((await complete(payment.pay_no, 'paid')).data.state).toBe('paid')
    expect(statuses(two.id)).toEqual([1, 1])
    expect(statuses(single.id)).toEqual([1])
  })

  it('a merged payment closes when one of its orders is cancelled; its late notification is refunded whole', async () => {
    const u = await freshUser()
    const a = await order(u, '烟台红富士苹果')
    const b = await order(u, '每日坚果')
    const body = await t.post<WxPayOrder>('/api/wxPay/mergePay', { orderDetailCodes: `${a.orderCode},${b.orderCode}` }, { token: u.token })
    // Cancelling one order closes the payment that covers both, since its amount no longer fits
    // what is left to pay. The other order keeps its status 0 and can be paid by a new payment.
    await t.post('/api/mall/order/detail/cancelOrder', { orderDetailId: a.orderDetailsList[0].id }, { token: u.token })
    expect(await complete(body.data.prepayid, 'paid')).toMatchObject({ code: 400, msg: '该笔支付已关闭，请返回商户重新发起' })
    // `notifyFields` signs whatever row it is given without looking at its status, so a genuine
    // notification can be built for a closed payment. `settleNotify` turns the row from closed to
    // paid, skips the purpose's settle step because the row it read first was not open, and
    // refunds the full amount. The second order therefore stays unpaid although it was still
    // waiting.
    const late = await notify('weixin', notifyFields(t.dataDir, paymentByNo(t.db, body.data.prepayid) as PaymentRow))
    expect(late.code).toBe(200)
    expect(statuses(a.id)).toEqual([7])
    expect(statuses(b.id)).toEqual([0])
    expect(paymentByNo(t.db, body.data.prepayid)).toMatchObject({ status: 1, refunded_amount: a.orderDisbursements + b.orderDisbursements })
  })

  it.each([
    ['an empty list', '', '请选择要合并付款的订单'],
    ['a list with an unknown code', 'X', '订单不存在'],
    ['a list with a paid order', 'PAID', '不是待付款状态'],
  ])('refuses %s as a whole', async (_name, extra, msg) => {
    const u = await freshUser()
    const a = await order(u, '烟台红富士苹果')
    const paid = t.db
      .prepare('SELECT o.order_code FROM orders o JOIN order_details d ON d.order_id = o.id WHERE o.user_id = ? AND d.order_status = 1')
      .pluck()
      .get(u.id) as string
    const before = t.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()
    // The empty case sends blanks around a comma rather than an empty text, so it also covers a
    // list that has nothing left once trimmed. The other two put a payable order first: the bad
    // code must stop the whole list, not just drop out of it.
    const list = extra === '' ? ' , ' : `${a.orderCode},${extra === 'PAID' ? paid : 'QV123'}`
    const body = await t.post('/api/aliPay/mergePay', { orderDetailCodes: list }, { token: u.token })
    expect(body.code).toBe(400)
    expect(body.msg).toContain(msg)
    expect(t.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()).toBe(before)
  })
})

describe('notifications', () => {
  it('a thousand notifications make one state change and one sales increment', async () => {
    const u = await freshUser()
    const o = await order(u, '烟台红富士苹果', 3)
    const payNo = (await wxPay(u, o.orderCode)).data.prepayid
    // A second payment for the same order, opened before the first is paid. Settling the WeChat
    // one has to close it, or the order could be charged twice.
    const other = (await t.post<string>('/api/aliPay/goPay', { orderCode: o.orderCode }, { token: u.token })).data
    const salesBefore = sales(o.id)
    // Marks the payment as completed at the provider without going through the cashier, which
    // would send a notification of its own and settle the order before the counted ones arrive.
    t.db.prepare("UPDATE payments SET provider_state = 'paid' WHERE pay_no = ?").run(payNo)
    const fields = notifyFields(t.dataDir, paymentByNo(t.db, payNo) as PaymentRow)
    const replies = []
    // The same signed fields go out 1000 times, 100 at once. The first finds the row open; for the
    // others the conditional update in `settleNotify` matches no row, as status 1 is neither open
    // nor closed, and the outcome is 'repeat'. A repeat is still answered with success.
    for (let batch = 0; batch < 10; batch++) {
      replies.push(...(await Promise.all(Array.from({ length: 100 }, () => notify('weixin', fields)))))
    }
    expect(replies.every((r) => r.code === 200 && r.data === 'SUCCESS')).toBe(true)
    expect(statuses(o.id)).toEqual([1])
    // Three is the item count of the one order, so the increment follows the quantity bought and
    // happens once.
    expect(sales(o.id)).toBe(salesBefore + 3)
    const rows = await payments(o.orderCode)
    expect(rows.map((p) => p.status)).toEqual(['paid', 'closed'])
    // The other provider's order of the same order is closed: its cashier refuses it.
    const otherNo = JSON.parse(new URLSearchParams(other).get('biz_content') as string).out_trade_no
    expect((await complete(otherNo, 'paid')).code).toBe(400)
  })

  // Each case is meant to stop at a different check. The altered signature keeps its length and
  // always differs in its first character, so it reaches the byte comparison. The changed amount
  // breaks the signature too. The two re-signed cases pass the signature and must be caught by the
  // amount and by the payment lookup.
  it.each([
    ['a wrong signature', (f: Record<string, string>) => ({ ...f, sign: f.sign.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) })],
    ['a changed amount under the old signature', (f: Record<string, string>) => ({ ...f, total_fee: '1' })],
    ['a re-signed lower amount', (f: Record<string, string>) => ({ ...f, total_fee: '1', sign: signFields(t.dataDir, { ...f, total_fee: '1' }) })],
    ['an unknown payment', (f: Record<string, string>) => ({ ...f, out_trade_no: 'P1', sign: signFields(t.dataDir, { ...f, out_trade_no: 'P1' }) })],
  ])('refuses %s and changes nothing', async (_name, tamper) => {
    const u = await freshUser()
    const o = await order(u, '烟台红富士苹果')
    const payNo = (await wxPay(u, o.orderCode)).data.prepayid
    const fields = notifyFields(t.dataDir, paymentByNo(t.db, payNo) as PaymentRow)
    const body = await notify('weixin', tamper(fields))
    expect(body.code).not.toBe(200)
    expect(statuses(o.id)).toEqual([0])
    expect((await payments(o.orderCode))[0].status).toBe('open')
  })

  it('records a notification for an order cancelled meanwhile as paid and refunded', async () => {
    const u = await freshUser()
    const o = await order(u, '烟台红富士苹果')
    const payNo = (await wxPay(u, o.orderCode)).data.prepayid
    const cancel = await t.post('/api/mall/order/detail/cancelOrder', { orderDetailId: o.orderDetailsList[0].id }, { token: u.token })
    expect(cancel.code, cancel.msg).toBe(200)
    const body = await notify('weixin', notifyFields(t.dataDir, paymentByNo(t.db, payNo) as PaymentRow))
    expect(body.code).toBe(200)
    expect(statuses(o.id)).toEqual([7])
    // A refund does not change the status: the payment remains 'paid', and only its refunded
    // amount tells that the money went back.
    expect(await payments(o.orderCode)).toMatchObject([{ status: 'paid', refundedAmount: o.orderDisbursements }])
  })

  it('a notification the merchant fails to settle halfway keeps the cashier paid and nothing of the settling', async () => {
    const u = await freshUser()
    const o = await order(u, '烟台红富士苹果')
    const payNo = (await wxPay(u, o.orderCode)).data.prepayid
    const before = sales(o.id)
    // The line has moved to paid when the goods' sales count refuses to change.
    t.db.exec(`CREATE TEMP TRIGGER sales_fail BEFORE UPDATE OF item_sales_volume ON items
      WHEN NEW.id = ${o.orderDetailsList[0].itemId} BEGIN SELECT RAISE(ABORT, 'disk full'); END`)
    // The trigger's ABORT undoes only the failing statement and leaves the outer transaction
    // usable. `settleNotify` runs as a savepoint inside the transaction of `completePayment`, so
    // its earlier writes are rolled back while the provider's 'paid' state is committed.
    // `sendNotify` turns the error into false, hence the 200 reply.
    try {
      const body = await complete(payNo, 'paid')
      expect(body.code, body.msg).toBe(200)
      expect(body.data.state).toBe('paid')
    } finally {
      // Other tests buy the same goods, so a trigger left behind would make their settling fail as
      // well.
      t.db.exec('DROP TRIGGER temp.sales_fail')
    }
    expect(statuses(o.id)).toEqual([0])
    expect(sales(o.id)).toBe(before)
    expect((await payments(o.orderCode))[0].status).toBe('open')
    // The provider notifies again later; this time the merchant settles it.
    const sent = await t.post<DevPayment>('/api/dev/pay/notify', { payNo })
    expect(sent.data.status).toBe('paid')
    expect(statuses(o.id)).toEqual([1])
  })

  it('with notifications off the provider completes but the order stays unpaid until the notification comes', async () => {
    const u = await freshUser()
    const o = await order(u, '烟台红富士苹果')
    const payNo = (await wxPay(u, o.orderCode)).data.prepayid
    // Without a `userId` this is the switch for everyone, so it must be on again before the next
    // test pays.
    expect((await t.post('/api/dev/pay/mode', { notify: 'off' })).data).toEqual({ notify: 'off' })
    try {
      expect((await complete(payNo, 'paid')).data.state).toBe('paid')
      // The two sides now disagree on purpose: the provider's state is 'paid' while the payment's
      // own status is still open. Only the notification brings them together.
      expect(statuses(o.id)).toEqual([0])
    } finally {
      await t.post('/api/dev/pay/mode', { notify: 'on' })
    }
    const sent = await t.post<DevPayment>('/api/dev/pay/notify', { payNo })
    expect(sent.data.status).toBe('paid')
    expect(statuses(o.id)).toEqual([1])
  })

  it("notifications switched off for one user keep everyone else's", async () => {
    const [quiet, other] = [await freshUser(), await freshUser()]
    const [a, b] = [await order(quiet, '烟台红富士苹果'), await order(other, '烟台红富士苹果')]
    const [payA, payB] = [(await wxPay(quiet, a.orderCode)).data.prepayid, (await wxPay(other, b.orderCode)).data.prepayid]
    // Each user's switch is a setting of its own, and `providerNotifies` asks for both the general
    // one and the payer's to be on. Payment A is held back by its owner's switch; payment B is
    // settled as usual.
    expect((await t.post('/api/dev/pay/mode', { notify: 'off', userId: quiet.id })).data).toEqual({ notify: 'off' })
    try {
      await complete(payA, 'paid')
      await complete(payB, 'paid')
      expect([statuses(a.id), statuses(b.id)]).toEqual([[0], [1]])
    } finally {
      await t.post('/api/dev/pay/mode', { notify: 'on', userId: quiet.id })
    }
    expect((await t.post('/api/dev/pay/mode', { notify: 'on' })).data).toEqual({ notify: 'on' })
  })

  it('a cancelled or failed cashier leaves the payment open for another try', async () => {
    const u = await freshUser()
    const o = await order(u, '烟台红富士苹果')
    const payNo = (await wxPay(u, o.orderCode)).data.prepayid
    // Each result overwrites the provider's state while the merchant's status stays open, which is
    // what allows the next try. Once the state is 'paid', `completePayment` refuses any further
    // result.
    expect((await complete(payNo, 'cancelled')).data.state).toBe('cancelled')
    expect((await complete(payNo, 'failed')).data.state).toBe('failed')
    expect(statuses(o.id)).toEqual([0])
    expect((await complete(payNo, 'paid')).data.state).toBe('paid')
    expect(statuses(o.id)).toEqual([1])
    expect((await complete(payNo, 'paid')).code).toBe(400)
  })

  it('refunds a cancelled paid order in full on its payment', async () => {
    const u = await freshUser()
    const o = await order(u, '烟台红富士苹果')
    // Despite its name this holds the whole Alipay order text; the payment number is
    // `out_trade_no` inside its `biz_content`.
    const payNo = (await t.post<string>('/api/aliPay/goPay', { orderCode: o.orderCode }, { token: u.token })).data
    await complete(JSON.parse(new URLSearchParams(payNo).get('biz_content') as string).out_trade_no, 'paid')
    expect(statuses(o.id)).toEqual([1])
    const cancel = await t.post('/api/mall/order/detail/cancelOrder', { orderDetailId: o.orderDetailsList[0].id }, { token: u.token })
    expect(cancel.code, cancel.msg).toBe(200)
    expect(statuses(o.id)).toEqual([7])
    expect(await payments(o.orderCode)).toMatchObject([{ provider: 'alipay', status: 'paid', refundedAmount: o.orderDisbursements }])
  })
})

describe('points', () => {
  // In hundredths of a point, the same unit as `orderDisbursements`, so the two can be subtracted
  // directly.
  const balance = (id: number) => t.db.prepare('SELECT integral_balance FROM users WHERE id = ?').pluck().get(id) as number
  // Balance type 1 is the points ledger. Action 1 is a row that takes points and 0 one that gives
  // them; amounts are stored positive either way.
  const logs = (id: number) => t.db.prepare('SELECT action, amount FROM balance_logs WHERE user_id = ? AND balance_type = 1 ORDER BY id').all(id)

  it('fifty concurrent payments of one order: one success, the points taken once, one log row', async () => {
    const u = await freshUser()
    const o = await order(u, '【积分兑换】纯棉洗脸毛巾')
    const before = balance(u.id)
    const logsBefore = logs(u.id).length
    const code = o.orderDetailsList[0].orderDetailCode
    // A request that gets as far as the debit but finds the order already paid must leave no
    // trace: `payWithPoints` throws inside its transaction when the settle step answers false,
    // which takes back the debit, its log row and the payment row together.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => t.post('/api/mall/order/integralOrderPay', { orderDetailCode: code, type: 0 }, { token: u.token })),
    )
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1)
    expect(balance(u.id)).toBe(before - o.orderDisbursements)
    expect(logs(u.id)).toHaveLength(logsBefore + 1)
    expect(statuses(o.id)).toEqual([1])
  })

  it('two orders against a balance for one: the second is refused with "积分不足" and changes nothing', async () => {
    const u = await freshUser()
    const a = await order(u, '【积分兑换】纯棉洗脸毛巾')
    const b = await order(u, '【积分兑换】纯棉洗脸毛巾')
    // Leaves exactly the price of one order. Both orders buy the same item, so whichever is paid
    // first brings the balance to 0 and the other falls short.
    t.db.prepare('UPDATE users SET integral_balance = ? WHERE id = ?').run(a.orderDisbursements, u.id)
    const pay = (o: CreatedOrder) =>
      t.post('/api/mall/order/integralOrderPay', { orderDetailCode: o.orderDetailsList[0].orderDetailCode }, { token: u.token })
    // The assertions name the first order as the winner, so they depend on the server handling the
    // two requests in the order they were sent.
    const [first, second] = await Promise.all([pay(a), pay(b)])
    expect(first.code).toBe(200)
    expect(second).toMatchObject({ code: 400, msg: '积分不足' })
    expect(balance(u.id)).toBe(0)
    expect(statuses(b.id)).toEqual([0])
  })

  it('gives the points back with a log row when a paid points order is cancelled', async () => {
    const u = await freshUser()
    const o = await order(u, '【积分兑换】纯棉洗脸毛巾')
    const before = balance(u.id)
    await t.post('/api/mall/order/integralOrderPay', { orderDetailCode: o.orderDetailsList[0].orderDetailCode }, { token: u.token })
    const cancel = await t.post('/api/mall/order/detail/cancelOrder', { orderDetailId: o.orderDetailsList[0].id }, { token: u.token })
    expect(cancel.code, cancel.msg).toBe(200)
    expect(balance(u.id)).toBe(before)
    expect(logs(u.id).slice(-2)).toEqual([
      { action: 1, amount: o.orderDisbursements },
      { action: 0, amount: o.orderDisbursements },
    ])
  })

  it('keeps the points balance equal to its settled rows through a payment and its refund, both listed under 收益明细', async () => {
    const u = await freshUser()
    const o = await order(u, '【积分兑换】纯棉洗脸毛巾')
    // Status 0 lists settled rows and 1 pending ones. Only settled rows count towards the balance,
    // so a points payment and its refund must leave the pending list untouched.
    const listed = async (status: 0 | 1) =>
      (await t.post<BalanceLogRecord[]>('/api/userBalance/balanceLogs', { status, balanceType: 1, limit: 100 }, { token: u.token })).data
    const pendingBefore = await listed(1)
    // Checked before anything is paid, so a mismatch later on comes from the payment or the refund
    // and not from the starting data.
    expect(ledgerSum(t.db, u.id, 1)).toBe(balance(u.id))

    const code = o.orderDetailsList[0].orderDetailCode
    expect((await t.post('/api/mall/order/integralOrderPay', { orderDetailCode: code }, { token: u.token })).code).toBe(200)
    expect(ledgerSum(t.db, u.id, 1)).toBe(balance(u.id))
    expect((await listed(0))[0]).toMatchObject({ action: 1, status: 0, ocurrenceBalance: formatCents(o.orderDisbursements) })

    const cancel = await t.post('/api/mall/order/detail/cancelOrder', { orderDetailId: o.orderDetailsList[0].id }, { token: u.token })
    expect(cancel.code, cancel.msg).toBe(200)
    expect(ledgerSum(t.db, u.id, 1)).toBe(balance(u.id))
    // The list runs newest first, so the refund precedes the payment, the reverse of the id order
    // that `logs` uses.
    expect((await listed(0)).slice(0, 2)).toMatchObject([
      { action: 0, status: 0 },
      { action: 1, status: 0 },
    ])
    expect(await listed(1)).toEqual(pendingBefore)
  })
})

describe('tester controls', () => {
  it.each(['/api/dev/pay/mode', '/api/dev/pay/notify', '/api/dev/orders/ship', '/api/dev/payments'])('%s answers this machine only', async (url) => {
    // Injected directly so that the request can carry a remote address other than this machine's.
    // The refusal is read from the body's `code`.
    const res = await t.app.inject({
      method: 'POST',
      url,
      remoteAddress: '203.0.113.9',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'notify=off',
    })
    expect(res.json().code).toBe(404)
    // Shows that the refused request did not flip the switch. It also needs every earlier test to
    // have turned its own switches on again, since it counts 'off' settings of any name.
    expect(t.db.prepare("SELECT COUNT(*) FROM stand_in_settings WHERE value = 'off'").pluck().get()).toBe(0)
  })
})

describe('seeded payments', () => {
  it('every paid seeded order of a fresh user has its own paid payment for its amount', async () => {
    const u = await freshUser()
    const rows = t.db
      .prepare(
        `SELECT o.id, o.order_disbursements, p.amount, p.status, p.pay_no FROM orders o
         JOIN order_details d ON d.order_id = o.id AND d.order_status BETWEEN 1 AND 6
         LEFT JOIN payment_orders po ON po.order_id = o.id LEFT JOIN payments p ON p.id = po.payment_id
         WHERE o.user_id = ? GROUP BY o.id`,
      )
      .all(u.id) as { order_disbursements: number; amount: number; status: number; pay_no: string }[]
    // Without a minimum, an empty result would let the loop below pass without checking anything.
    expect(rows.length).toBeGreaterThanOrEqual(8)
    for (const row of rows) expect(row).toMatchObject({ amount: row.order_disbursements, status: 1 })
    // The fresh user's payments must be rows with their own numbers, so none of them may also
    // belong to user 10001.
    const demo = t.db.prepare('SELECT pay_no FROM payments WHERE user_id = 10001').pluck().all()
    expect(rows.filter((r) => demo.includes(r.pay_no))).toEqual([])
  })
})
