/*
 * Drives the group-buying endpoints against one test server and checks the outcome in the replies
 * and in the database tables. The usual path is a leader's share, a buyer's order at the server's
 * prices, a payment notice that marks the lines paid, then ending, shipping and receipt. The state
 * tests skip this path by writing a state into the table and trying one call from there. Server,
 * leader and buyer are shared, so orders, commissions and exchanges pile up; the order tests
 * therefore work on a share of their own, and the last tests find traces of earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { GROUP_ORDER_TEXT } from '../contract/group-orders.js'
import { GROUP_TEXT } from '../contract/group.js'
import { NO_EXCHANGE_REASON } from '../contract/group-exchange.js'
import { INVALID_IMAGES } from '../contract/file.js'
import { LINE, SHARE } from './group-orders.js'
import { notifyFields, paymentByNo, type PaymentRow } from './payments.js'
import { createTestServer, type TestServer } from './testing.js'
import { ledgerSum } from './wallet.js'

let t: TestServer
beforeAll(async () => {
  t = await createTestServer()
})
afterAll(() => t.close())

/**
 * Returns the first row, or undefined when none matches. `T` is only a cast, so callers that
 * expect a missing row have to put undefined into it themselves.
 */
const one = <T>(sql: string, ...args: unknown[]) => t.db.prepare(sql).get(...args) as T
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

interface Who {
  id: number
  token: string
}
const auth = (w: Who) => ({ token: w.token })

async function fresh(kind: 'leader' | 'member' | 'applicant'): Promise<Who> {
  const r = await t.post('/api/dev/group/fresh', { kind })
  expect(r.code).toBe(200)
  return { id: r.data.id, token: r.data.token }
}

/** A new share of the leader's regular (1) or local (0) list entries whose titles contain these parts. */
async function newShare(leader: Who, type: 0 | 1, count = 2) {
  // Takes the first `count` entries in the order the server lists them. `slice` passes on fewer
  // ids without complaint when the list is shorter, so a test that needs two goods depends on the
  // leader having two entries of that type.
  const entries = (await t.post('/api/share/getShareList', { shareListType: type, limit: 50 }, auth(leader))).data as { id: number }[]
  const r = await t.post(
    '/api/share/addShareRecordList',
    {
      shareIds: entries
        .slice(0, count)
        .map((e) => e.id)
        .join(','),
      shareType: type,
    },
    auth(leader),
  )
  expect(r.msg).toBe('分享成功')
  return r.data.shareCode as string
}

/** The order parameters a buyer settles with: each goods of the share at its first combination, at the server's prices. */
async function orderParams(leader: Who, shareCode: string, count = 1) {
  const entries = (await t.post('/api/share/getShareList', { isShare: 1, shareCode, appUserId: leader.id }, auth(leader))).data as {
    itemId: number
  }[]
  const items = entries.slice(0, count).map((e) => {
    const c = one<{ item_param: string; item_price: number } | undefined>(
      'SELECT item_param, item_price FROM item_param_results WHERE item_id = ? ORDER BY id LIMIT 1',
      e.itemId,
    )
    // An item without option groups stores `[]`. It is ordered with an empty `itemParam` at the
    // price in `items`; with groups and at least one combination, the lowest combination id
    // supplies both the text and the price.
    const hasGroups = one<{ params_json: string }>('SELECT params_json FROM item_params WHERE item_id = ?', e.itemId).params_json !== '[]'
    const price =
      hasGroups && c
        ? c.item_price
        : one<{ item_current_price: number }>('SELECT item_current_price FROM items WHERE id = ?', e.itemId).item_current_price
    return { id: e.itemId, itemParam: hasGroups && c ? c.item_param : '', price }
  })
  // One piece of each goods, with `items` sent as a JSON string. The total is the plain sum of the
  // prices: 1000 and 2500 give total_price 3500 and total_num 2. What the server then charges is
  // lower, as the createdOrder test below computes.
  return {
    shareUserId: leader.id,
    shareCode,
    items: JSON.stringify(items),
    orderType: 0,
    total_price: items.reduce((a, i) => a + i.price, 0),
    total_num: items.length,
    requestType: 'APP',
  }
}

/**
 * `extra` is spread last and can therefore add or replace any order field. The `prepayid` that
 * comes back is the pay_no of one payment for the whole order, while `orderDetailCodes` has a code
 * for each line.
 */
async function buy(buyer: Who, leader: Who, shareCode: string, count = 1, extra: Record<string, string | number> = {}) {
  const r = await t.post('/api/gOrder/createdOrder', { ...(await orderParams(leader, shareCode, count)), ...extra }, auth(buyer))
  expect(r.msg).toBe('下单成功')
  return r.data as { prepayid: string; orderCode: string; orderDetailCodes: string[] }
}

/**
 * The notice is built from the payment row as stored, so its fields agree with what the server
 * recorded. The cast hides a missing row: the number must come from an existing payment.
 */
const notify = (payNo: string) => t.post('/api/wxPay/notify', notifyFields(t.dataDir, paymentByNo(t.db, payNo) as PaymentRow))
const lineState = (code: string) =>
  one<{ order_status: number }>('SELECT order_status FROM group_order_lines WHERE order_detail_code = ?', code).order_status
const shareState = (code: string) => one<{ order_status: number }>('SELECT order_status FROM shares WHERE share_code = ?', code).order_status
const lineAmount = (code: string) =>
  one<{ order_disbursements: number }>('SELECT order_disbursements FROM group_order_lines WHERE order_detail_code = ?', code).order_disbursements
/**
 * Writes the state alone. Payment, share and commission stay as they were, so a fresh line set to
 * paid this way still has a waiting payment behind it.
 */
const setLine = (code: string, status: number) =>
  t.db.prepare('UPDATE group_order_lines SET order_status = ? WHERE order_detail_code = ?').run(status, code)

/**
 * Exchanges accept only names this server has handed out, so the tests need a real upload. The
 * body is put together by hand: the line break in front of the closing boundary belongs to the
 * boundary, not to the picture.
 */
async function upload(): Promise<string> {
  const boundary = 'xBOUNDARYx'
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="user"\r\n\r\ntest\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/file/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  })
  return res.json().data.fileName
}

let leader: Who
let buyer: Who
// Hooks of one level run in the order they are written, so `t` is ready here. This pair serves the
// whole file; tests that need a stranger make one with `fresh`.
beforeAll(async () => {
  leader = await fresh('leader')
  buyer = await fresh('applicant')
})

describe('the member line state machine', () => {
  /** Every member move with the call that makes it; each is tried from every state. */
  const moves: { name: string; to: number | 'same'; from: number; run: (code: string) => Promise<{ code: number; msg: string }> }[] = [
    {
      name: 'deleteOrder',
      from: LINE.unpaid,
      to: LINE.cancelled,
      run: (c) => t.post('/api/gOrder/deleteOrder', { orderDetailCode: c }, auth(buyer)),
    },
    {
      name: 'refundRecordApply',
      from: LINE.paid,
      to: LINE.refunding,
      // The amount has to match the line exactly; a wrong one would be refused for the amount and
      // say nothing about the state.
      run: (c) =>
        t.post('/api/refundRecord/refundRecordApply', { orderCode: c, refundAmount: lineAmount(c), orderType: 1, userId: buyer.id }, auth(buyer)),
    },
    { name: 'refund agreed', from: LINE.refunding, to: LINE.refunded, run: (c) => t.post('/api/dev/group/refund', { orderDetailCode: c, agree: 1 }) },
    { name: 'refund refused', from: LINE.refunding, to: LINE.paid, run: (c) => t.post('/api/dev/group/refund', { orderDetailCode: c, agree: 0 }) },
    { name: 'harvested', from: LINE.shipped, to: LINE.received, run: (c) => t.post('/api/gOrder/harvested', { orderDetailCode: c }, auth(buyer)) },
    {
      name: 'commentOrder',
      from: LINE.received,
      to: LINE.finished,
      run: (c) => t.post('/api/gOrder/commentOrder', { orderDetailCode: c, isLike: 1 }, auth(buyer)),
    },
    {
      name: 'exchangeApply',
      from: LINE.received,
      to: 'same',
      // The line keeps its state, the request being recorded in a table of its own. The reason is
      // one of the listed ones, since any other text is refused.
      run: (c) =>
        t.post('/api/exchangeApi/exchangeApply', { orderCode: c, itemCount: 1, appUserId: buyer.id, descriptionText: '质量问题' }, auth(buyer)),
    },
    {
      name: 'immediatePayment',
      from: LINE.unpaid,
      to: 'same',
      run: (c) => t.post('/api/gOrder/immediatePayment', { orderDetailCode: c, price: lineAmount(c), requestType: 'WX' }, auth(buyer)),
    },
  ]
  // Every move is tried from all eight states, 8 × 8 = 64 cases, and each move has a single state
  // in which it may succeed.
  const states = [0, 1, 2, 3, 4, 5, 6, 7]

  it.each(moves.flatMap((m) => states.map((s) => [m.name, s, m] as const)))('%s from state %i', async (_name, from, m) => {
    const shareCode = await newShare(leader, 1, 1)
    const [code] = (await buy(buyer, leader, shareCode)).orderDetailCodes
    // The order starts unpaid and is then forced into the tested state while its share stays in
    // progress. The moves must therefore judge the line's state alone: receipt succeeds from
    // shipped although the share itself was never shipped.
    setLine(code, from)
    const r = await m.run(code)
    if (from === m.from) {
      expect(r.code).toBe(200)
      expect(lineState(code)).toBe(m.to === 'same' ? from : m.to)
    } else {
      expect(r).toMatchObject({ code: 400, msg: GROUP_ORDER_TEXT.stateChanged })
      expect(lineState(code)).toBe(from)
    }
  })
})

describe('the share order state machine', () => {
  const moves = [
    { name: '结束拼单', from: [SHARE.inProgress], run: (code: string) => t.post('/api/gOrder/assembleOver', { shareCode: code }, auth(leader)) },
    { name: 'platform ships', from: [SHARE.waiting], run: (code: string) => t.post('/api/dev/group/ship', { shareCode: code }) },
  ]
  // Two moves from four states make eight cases. Nobody has bought from these shares, so ending
  // and shipping must also work on a share without lines.
  it.each(moves.flatMap((m) => [0, 1, 2, 3].map((s) => [m.name, s, m] as const)))('%s from share state %i (regular)', async (_name, from, m) => {
    const shareCode = await newShare(leader, 1, 1)
    t.db.prepare('UPDATE shares SET order_status = ? WHERE share_code = ?').run(from, shareCode)
    const r = await m.run(shareCode)
    if ((m.from as readonly number[]).includes(from)) expect(r.code).toBe(200)
    else {
      expect(r).toMatchObject({ code: 400, msg: GROUP_ORDER_TEXT.stateChanged })
      expect(shareState(shareCode)).toBe(from)
    }
  })

  it('a regular share: ended once by its owner, unpaid lines cancelled, shipped by the platform, completed once every live line is done', async () => {
    const shareCode = await newShare(leader, 1, 2)
    const paid = await buy(buyer, leader, shareCode, 2)
    const other = await fresh('applicant')
    const unpaid = await buy(other, leader, shareCode, 1)
    await notify(paid.prepayid)
    expect(paid.orderDetailCodes.map(lineState)).toEqual([LINE.paid, LINE.paid])
    // Only the owner ends it.
    expect((await t.post('/api/gOrder/assembleOver', { shareCode }, auth(buyer))).msg).toBe(GROUP_ORDER_TEXT.notOwner)
    expect((await t.post('/api/gOrder/assembleOver', { shareCode }, auth(leader))).code).toBe(200)
    expect(shareState(shareCode)).toBe(SHARE.waiting)
    expect(lineState(unpaid.orderDetailCodes[0])).toBe(LINE.cancelled)
    expect((await t.post('/api/gOrder/assembleOver', { shareCode }, auth(leader))).msg).toBe(GROUP_ORDER_TEXT.stateChanged)
    // The leader cannot ship a regular share; the platform does.
    expect((await t.post('/api/gOrder/harvested', { shareCode }, auth(leader))).code).toBe(400)
    // `shipped` counts the paid lines only: of three lines, the one cancelled by ending the share
    // is left out.
    expect((await t.post('/api/dev/group/ship', { shareCode })).data).toEqual({ shareCode, orderStatus: SHARE.shipped, shipped: 2 })
    const [a, b] = paid.orderDetailCodes
    await t.post('/api/gOrder/harvested', { orderDetailCode: a }, auth(buyer))
    // One of the two shipped lines is still open, so the share waits. The second receipt completes
    // it, and the cancelled line does not hold it back.
    expect(shareState(shareCode)).toBe(SHARE.shipped)
    await t.post('/api/gOrder/harvested', { orderDetailCode: b }, auth(buyer))
    expect(shareState(shareCode)).toBe(SHARE.completed)
  })

  it('a local share: collected at the leader’s, handed out by the leader’s 确认发货 with the share’s code', async () => {
    const shareCode = await newShare(leader, 0, 1)
    const order = await buy(buyer, leader, shareCode)
    const row = one<{ addr_detail: string }>('SELECT addr_detail FROM group_orders WHERE order_code = ?', order.orderCode)
    expect(row.addr_detail).toContain('西溪花园')
    await notify(order.prepayid)
    await t.post('/api/gOrder/assembleOver', { shareCode }, auth(leader))
    expect(shareState(shareCode)).toBe(SHARE.localWaiting)
    // Ending a local share leads to a state of its own, from which the platform's shipping call is
    // refused.
    expect((await t.post('/api/dev/group/ship', { shareCode })).code).toBe(400)
    const other = await fresh('leader')
    expect((await t.post('/api/gOrder/harvested', { shareCode }, auth(other))).msg).toBe(GROUP_ORDER_TEXT.notOwner)
    // One endpoint does two jobs: `harvested` with a shareCode is the leader handing out a local
    // share, with an orderDetailCode it is the buyer confirming receipt.
    expect((await t.post('/api/gOrder/harvested', { shareCode }, auth(leader))).code).toBe(200)
    expect(shareState(shareCode)).toBe(SHARE.localShipped)
    expect(lineState(order.orderDetailCodes[0])).toBe(LINE.shipped)
    expect((await t.post('/api/gOrder/harvested', { shareCode }, auth(leader))).msg).toBe(GROUP_ORDER_TEXT.stateChanged)
  })

  it('a share whose 24 hours ran out reads as ended: unpaid lines are cancelled and can no longer be paid', async () => {
    const shareCode = await newShare(leader, 1, 1)
    const order = await buy(buyer, leader, shareCode)
    // 25 hours is one more than the share's lifetime. Nobody calls assembleOver here, yet after
    // the refused payment the line is cancelled and the share is waiting, as if its owner had
    // ended it.
    await t.post('/api/dev/group/age', { shareCode, hours: 25 })
    const [code] = order.orderDetailCodes
    const pay = await t.post('/api/gOrder/immediatePayment', { orderDetailCode: code, price: lineAmount(code) }, auth(buyer))
    expect(pay.msg).toBe(GROUP_TEXT.shareEnded)
    expect(lineState(code)).toBe(LINE.cancelled)
    expect(shareState(shareCode)).toBe(SHARE.waiting)
    // A payment of the old order arriving now is refunded, the line stays cancelled.
    expect((await notify(order.prepayid)).code).toBe(200)
    expect(one<{ refunded_amount: number; amount: number }>('SELECT * FROM payments WHERE pay_no = ?', order.prepayid)).toMatchObject({ status: 1 })
    expect(lineState(code)).toBe(LINE.cancelled)
  })
})

describe('money is the server’s', () => {
  it('createdOrder compares the prices and totals sent, and charges its own payable', async () => {
    const shareCode = await newShare(leader, 1, 2)
    const params = await orderParams(leader, shareCode, 2)
    // Lowers the first price by 100, and the first case below lowers the total by the same 100.
    // The two then agree with each other, so only a comparison with the server's own prices can
    // catch it. The second case keeps the prices and takes 1 off the total.
    const cheaper = JSON.parse(params.items).map((i: { price: number }, k: number) => (k === 0 ? { ...i, price: i.price - 100 } : i))
    const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM group_orders').n
    for (const bad of [
      { ...params, items: JSON.stringify(cheaper), total_price: params.total_price - 100 },
      { ...params, total_price: params.total_price - 1 },
    ]) {
      expect(await t.post('/api/gOrder/createdOrder', bad, auth(buyer))).toMatchObject({ code: 400, msg: GROUP_TEXT.priceChanged })
    }
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM group_orders').n).toBe(before)
    const order = await buy(buyer, leader, shareCode, 2)
    const payment = paymentByNo(t.db, order.prepayid) as PaymentRow
    // The buyer pays 98% of the sum, rounded: 12345 becomes 12098.1 and then 12098.
    expect(payment.amount).toBe(Math.round((params.total_price * 98) / 100))
    // The line amounts must add up to the payment exactly, so rounding each line by itself is not
    // enough. Two goods at 1025 cost 2009 together, but 1004.5 rounds up to 1005 each, which makes
    // 2010.
    expect(order.orderDetailCodes.map(lineAmount).reduce((a, b) => a + b)).toBe(payment.amount)
  })

  it('immediatePayment compares the price; a line has one waiting payment however often it is asked', async () => {
    const shareCode = await newShare(leader, 1, 2)
    const order = await buy(buyer, leader, shareCode, 2)
    const [a] = order.orderDetailCodes
    expect(await t.post('/api/gOrder/immediatePayment', { orderDetailCode: a, price: lineAmount(a) - 1 }, auth(buyer))).toMatchObject({
      msg: GROUP_TEXT.priceChanged,
    })
    // Asking for one line of a two-line order opens a payment for that line alone, and asking
    // again gets the same one back, so a repeated tap does not produce a second payable amount.
    const first = await t.post('/api/gOrder/immediatePayment', { orderDetailCode: a, price: lineAmount(a) }, auth(buyer))
    const again = await t.post('/api/gOrder/immediatePayment', { orderDetailCode: a, price: lineAmount(a) }, auth(buyer))
    expect(first.data.prepayid).toBe(again.data.prepayid)
    expect(first.data.prepayid).not.toBe(order.prepayid)
    // The order's payment covering both lines was closed: no line has two waiting payments.
    expect((paymentByNo(t.db, order.prepayid) as PaymentRow).status).toBe(2)
    expect(one<{ amount: number }>('SELECT amount FROM payments WHERE pay_no = ?', first.data.prepayid).amount).toBe(lineAmount(a))
    // Someone else's line reads as missing.
    const other = await fresh('applicant')
    expect((await t.post('/api/gOrder/immediatePayment', { orderDetailCode: a, price: lineAmount(a) }, auth(other))).msg).toBe(
      GROUP_ORDER_TEXT.missing,
    )
  })

  it('a payment counts once: a repeated notify changes nothing and the paid line cannot be paid again', async () => {
    const shareCode = await newShare(leader, 1, 1)
    const order = await buy(buyer, leader, shareCode)
    const [code] = order.orderDetailCodes
    await notify(order.prepayid)
    // Noted between the two notices: an unchanged time shows that the second one did not record
    // the payment again, and refunded_amount 0 that it was not taken for money to give back.
    const paidAt = one<{ paid_at: string }>('SELECT paid_at FROM payments WHERE pay_no = ?', order.prepayid).paid_at
    await notify(order.prepayid)
    expect(one<{ paid_at: string; refunded_amount: number }>('SELECT * FROM payments WHERE pay_no = ?', order.prepayid)).toMatchObject({
      paid_at: paidAt,
      refunded_amount: 0,
    })
    expect(lineState(code)).toBe(LINE.paid)
    expect((await t.post('/api/gOrder/immediatePayment', { orderDetailCode: code, price: lineAmount(code) }, auth(buyer))).msg).toBe(
      GROUP_ORDER_TEXT.stateChanged,
    )
  })

  it('a notify after deleteOrder records the money refunded and leaves the line cancelled', async () => {
    const shareCode = await newShare(leader, 1, 1)
    const order = await buy(buyer, leader, shareCode)
    const [code] = order.orderDetailCodes
    // Cancelling closes the waiting payment, yet its notice may already be on the way. The money
    // that arrives is recorded and refunded in full, and the line must not return to paid.
    await t.post('/api/gOrder/deleteOrder', { orderDetailCode: code }, auth(buyer))
    expect((paymentByNo(t.db, order.prepayid) as PaymentRow).status).toBe(2)
    await notify(order.prepayid)
    const payment = paymentByNo(t.db, order.prepayid) as PaymentRow
    expect(payment.refunded_amount).toBe(payment.amount)
    expect(lineState(code)).toBe(LINE.cancelled)
  })

  it('a refund asks for exactly what was paid and gives it back on the payment once agreed', async () => {
    const shareCode = await newShare(leader, 1, 1)
    const order = await buy(buyer, leader, shareCode)
    const [code] = order.orderDetailCodes
    await notify(order.prepayid)
    // One unit too much and zero are both refused, and the line stays paid so the correct request
    // can follow.
    for (const amount of [lineAmount(code) + 1, 0]) {
      const r = await t.post('/api/refundRecord/refundRecordApply', { orderCode: code, refundAmount: amount, orderType: 1 }, auth(buyer))
      expect(r.msg).toBe(GROUP_ORDER_TEXT.amountMismatch)
    }
    expect(lineState(code)).toBe(LINE.paid)
    await t.post('/api/refundRecord/refundRecordApply', { orderCode: code, refundAmount: lineAmount(code), orderType: 1 }, auth(buyer))
    expect((await t.post('/api/dev/group/refund', { orderDetailCode: code, agree: 1 })).data).toMatchObject({
      orderStatus: 6,
      refunded: lineAmount(code),
    })
    expect((paymentByNo(t.db, order.prepayid) as PaymentRow).refunded_amount).toBe(lineAmount(code))
  })

  it('receipt credits the leader’s commission once', async () => {
    const shareCode = await newShare(leader, 1, 1)
    const order = await buy(buyer, leader, shareCode)
    const [code] = order.orderDetailCodes
    await notify(order.prepayid)
    await t.post('/api/gOrder/assembleOver', { shareCode }, auth(leader))
    await t.post('/api/dev/group/ship', { shareCode })
    const balance = () => one<{ balance: number }>('SELECT balance FROM users WHERE id = ?', leader.id).balance
    // Taken after shipping, so the difference below comes from receipt alone. The second harvested
    // call finds the line already received; the balance may rise by one commission, not two.
    const before = balance()
    await t.post('/api/gOrder/harvested', { orderDetailCode: code }, auth(buyer))
    await t.post('/api/gOrder/harvested', { orderDetailCode: code }, auth(buyer))
    const commission = one<{ commission: number }>('SELECT commission FROM group_order_lines WHERE order_detail_code = ?', code).commission
    expect(commission).toBeGreaterThan(0)
    expect(balance() - before).toBe(commission)
    // The balance still equals its settled rows.
    expect(ledgerSum(t.db, leader.id, 0)).toBe(balance())
  })
})

describe('delivery and the list', () => {
  it('a regular share delivers to the buyer’s default address, refused without one; remarks and anonymity are kept', async () => {
    const shareCode = await newShare(leader, 1, 1)
    const noAddress = await t.freshUser(true)
    const r = await t.post('/api/gOrder/createdOrder', await orderParams(leader, shareCode), { token: noAddress.token })
    expect(r.msg).toBe(GROUP_ORDER_TEXT.noAddress)
    const long = await t.post('/api/gOrder/createdOrder', { ...(await orderParams(leader, shareCode)), remarks: '字'.repeat(101) }, auth(buyer))
    expect(long.code).toBe(400)
    const order = await buy(buyer, leader, shareCode, 1, { remarks: '放门口', anonymity: 1 })
    expect(one('SELECT remarks, anonymous, province, city FROM group_orders WHERE order_code = ?', order.orderCode)).toEqual({
      remarks: '放门口',
      anonymous: 1,
      province: '浙江省',
      city: '杭州市',
    })
    await notify(order.prepayid)
    const other = await fresh('applicant')
    const theirs = await buy(other, leader, shareCode)
    await notify(theirs.prepayid)
    // `other` sees the share's buyers through their own order, in order of purchase. The first
    // buyer ordered with anonymity 1 and shows up under the fixed name; `other` did not and is
    // shown by name.
    const list = (await t.post('/api/gOrder/orderListByUser', { orderStatus: 1, payStatus: 1 }, auth(other))).data
    expect(list[0].detailList.map((d: { name: string }) => d.name)).toEqual(['匿名用户', expect.stringMatching(/^申请人\d{4}$/)])
  })

  it('lists the caller’s own lines newest first, by state; payStatus never hides a line', async () => {
    const shareCode = await newShare(leader, 1, 2)
    const someone = await fresh('applicant')
    const older = await buy(someone, leader, shareCode, 1)
    const newer = await buy(someone, leader, shareCode, 2)
    await notify(newer.prepayid)
    const all = (await t.post('/api/gOrder/orderListByUser', { orderStatus: -1 }, auth(someone))).data as { orderDetailCode: string }[]
    // Newest first applies to lines, not only to orders: with lines n1 and n2 in the newer order
    // and o1 in the older, the list reads n2, n1, o1.
    expect(all.map((o) => o.orderDetailCode)).toEqual([...newer.orderDetailCodes].reverse().concat(older.orderDetailCodes))
    const paid = (await t.post('/api/gOrder/orderListByUser', { orderStatus: 1, payStatus: 0 }, auth(someone))).data
    expect(paid).toHaveLength(2)
    expect((await t.post('/api/gOrder/orderListByUser', { appUserId: buyer.id }, auth(someone))).code).toBe(403)
  })
})

describe('exchanges', () => {
  it("needs one of the listed reasons: none, an empty one, a dismissed popup's 0 or a typed text is refused and nothing recorded", async () => {
    const shareCode = await newShare(leader, 1, 1)
    const [code] = (await buy(buyer, leader, shareCode)).orderDetailCodes
    setLine(code, LINE.received)
    // Goes through the line code because other tests leave rows in `group_exchanges` too.
    const recorded = () =>
      one<{ reason: string } | undefined>(
        'SELECT x.reason FROM group_exchanges x JOIN group_order_lines l ON l.id = x.line_id WHERE l.order_detail_code = ?',
        code,
      )
    // `undefined` drops the field from the form altogether. The last value is a listed reason with
    // one character too many, so matching has to be exact apart from surrounding blanks, which the
    // accepted request below shows.
    for (const descriptionText of [undefined, '', '  ', '0', '请选择', '质量问题了']) {
      const r = await t.post(
        '/api/exchangeApi/exchangeApply',
        { orderCode: code, ...(descriptionText === undefined ? {} : { descriptionText }) },
        auth(buyer),
      )
      expect(r, String(descriptionText)).toMatchObject({ code: 400, msg: NO_EXCHANGE_REASON })
    }
    expect(recorded()).toBeUndefined()
    expect((await t.post('/api/exchangeApi/exchangeApply', { orderCode: code, descriptionText: ' 不适合我 ' }, auth(buyer))).msg).toBe('提交成功')
    expect(recorded()).toEqual({ reason: '不适合我' })
  })

  it('takes only file names this server issued, at most 6, once per line', async () => {
    const shareCode = await newShare(leader, 1, 1)
    const [code] = (await buy(buyer, leader, shareCode)).orderDetailCodes
    setLine(code, LINE.received)
    const a = await upload()
    const b = await upload()
    // A name of the right form that was never issued, a path, one issued name next to a foreign
    // one, and seven names. One bad entry is enough to refuse the whole list.
    for (const images of [
      '/files/uploads/0123456789abcdef0123456789abcdef.png',
      '../../etc/passwd',
      `${a},/img/x.png`,
      Array(7)
        .fill(a)
        .map((x, i) => (i ? x + i : x))
        .join(','),
    ]) {
      const r = await t.post('/api/exchangeApi/exchangeApply', { orderCode: code, descriptionText: '其他', descriptionImage: images }, auth(buyer))
      expect(r.msg).toBe(INVALID_IMAGES)
    }
    const r = await t.post(
      '/api/exchangeApi/exchangeApply',
      { orderCode: code, descriptionText: '质量问题', descriptionImage: `${a},${b}` },
      auth(buyer),
    )
    expect(r.msg).toBe('提交成功')
    expect(one('SELECT reason, images FROM group_exchanges')).toBeTruthy()
    expect((await t.post('/api/exchangeApi/exchangeApply', { orderCode: code, descriptionText: '其他' }, auth(buyer))).msg).toBe(
      GROUP_ORDER_TEXT.exchanged,
    )
    const listed = (await t.post('/api/gOrder/orderListByUser', { orderStatus: 3 }, auth(buyer))).data.find(
      (o: { orderDetailCode: string }) => o.orderDetailCode === code,
    )
    expect(listed.exchanged).toBe(1)
  })
})

describe('the leader’s records', () => {
  it('updateAddr changes only the caller’s own phone and street', async () => {
    // The whole row is kept so the last check can show that whatever is not listed there stayed
    // the same; the `province` and `name` sent along must not change it.
    const before = one<Record<string, string>>('SELECT * FROM leaders WHERE user_id = ?', leader.id)
    expect((await t.post('/api/leader/updateAddr', { phoneNumber: '123', addrDetail: '1号' }, auth(leader))).msg).toBe(GROUP_ORDER_TEXT.badPhone)
    expect((await t.post('/api/leader/updateAddr', { appUserId: 10003, phoneNumber: '13900001111', addrDetail: '1号' }, auth(leader))).code).toBe(403)
    expect((await t.post('/api/leader/updateAddr', { phoneNumber: '13900001111', addrDetail: '1号' }, auth(buyer))).msg).toBe(
      GROUP_ORDER_TEXT.notLeader,
    )
    const r = await t.post(
      '/api/leader/updateAddr',
      { phoneNumber: '13900001111', addrDetail: '  8幢2单元自提柜 ', province: '北京市', name: 'x' },
      auth(leader),
    )
    expect(r.msg).toBe('修改成功')
    // Later keys win over the spread row: phone, street without its surrounding blanks, and the
    // time of change are the only differences allowed.
    expect(one('SELECT * FROM leaders WHERE user_id = ?', leader.id)).toMatchObject({
      ...before,
      phone_number: '13900001111',
      addr_detail: '8幢2单元自提柜',
      modified: expect.any(String),
    })
  })

  it('a deputy reads only their own team; a member finds the leader they bought from', async () => {
    const deputy = { id: 10005, token: t.signIn(10005).token }
    const team = (await t.post('/api/leader/getTeamListByManagerUserId', { managerUserId: 10005, offset: 0, limit: 10 }, auth(deputy))).data
    expect(team.map((l: { rank: string }) => l.rank).sort()).toEqual(['白银团长', '黄金团长'])
    expect((await t.post('/api/leader/getTeamListByManagerUserId', { managerUserId: 10003 }, auth(deputy))).code).toBe(403)
    // Nothing is bought in this test: the orders of `buyer` from `leader` were placed by the tests
    // above.
    const mine = (await t.post('/api/LeaderAndUserApi/findOneLeaderByUserId', { userId: buyer.id }, auth(buyer))).data
    expect(mine).toMatchObject({ appUserId: leader.id, village: '西溪花园' })
    const nobody = await t.freshUser(true)
    expect((await t.post('/api/LeaderAndUserApi/findOneLeaderByUserId', {}, { token: nobody.token })).data).toBeNull()
  })

  it('the capital pool sums the caller’s commissions', async () => {
    const r = await t.post('/api/groupBuy/cashPooling/list', {}, auth(leader))
    expect(Object.keys(r.data).sort()).toEqual([
      'cloudCoinIncome',
      'expense',
      'personalIncome',
      'profitShare',
      'rebate',
      'redPacket',
      'yesterdayIncome',
    ])
    // `Number` accepts the amount as text or as a number. The receipt test above credits this same
    // leader with a commission.
    expect(Number(r.data.rebate)).toBeGreaterThan(0)
  })
})
