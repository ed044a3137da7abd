// @vitest-environment node
// After-sales and evaluation of mall order lines: which requests a line takes in which state, the
// pictures and the amount, one open request per line, withdrawal, the tester's decision with the
// money back on the payment, and the evaluation's once rule with the goods' counts.
import crypto from 'node:crypto'
import dayjs from 'dayjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DevPayment } from '../contract/dev.js'
import type { OrderRow } from '../contract/order.js'
import { REFUND_MESSAGES as M, type RefundRecord } from '../contract/refund.js'
import { createTestServer, type TestServer } from './testing.js'
import { nowText } from './time.js'

/**
 * Shared by the whole file without a reset. Each test makes its own users, but stock and like
 * counts belong to the goods and are common to all users, so tests compare them with a value read
 * beforehand instead of a fixed number.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

type Fresh = Awaited<ReturnType<TestServer['freshUser']>>

/**
 * The columns the tests read from an order line. `order_code` comes from the joined order in
 * `line`; it is what `payments` looks up, and `evaluate` accepts it as well.
 */
interface Line {
  id: number
  order_id: number
  order_detail_code: string
  order_code: string
  order_status: number
  order_disbursements: number
  item_id: number
  item_count: number
  item_param: string
}

/** The user's first line of goods `title` in `status`. */
const line = (u: Fresh, title: string, status: number) =>
  t.db
    .prepare(
      `SELECT d.*, o.order_code FROM order_details d JOIN orders o ON o.id = d.order_id
       WHERE d.user_id = ? AND d.item_title LIKE ? AND d.order_status = ? ORDER BY d.id LIMIT 1`,
    )
    .get(u.id, `%${title}%`, status) as Line
/**
 * Reads the stored row past the API, so a test can see that a refused call really left the line
 * alone.
 */
const lineNow = (id: number) => t.db.prepare('SELECT * FROM order_details WHERE id = ?').get(id) as Line & { received_at: string | null }

/**
 * Supplies a valid reason so that tests about other rules need not. `form` is spread last and can
 * replace it. The line is named by its id here, whereas `withdraw` names it by its code.
 */
const ask = (u: Fresh, form: Record<string, string | number>) =>
  t.post<RefundRecord>('/api/mall/orderRefund/addRefund', { appUserId: u.id, refundReason: '不想买了', ...form }, { token: u.token })
const withdraw = (u: Fresh, orderDetailCode: string) =>
  t.post<RefundRecord>('/api/mall/orderRefund/cancelRefund', { appUserId: u.id, orderDetailCode }, { token: u.token })
const requests = async (u: Fresh) =>
  (await t.post<RefundRecord[]>('/api/mall/orderRefund/refundOrderList', { appUserId: u.id }, { token: u.token })).data
/**
 * Sends no token, unlike the user calls above. It takes the id of the request, and the answer is
 * the order line after the decision.
 */
const resolve = (id: number, result: 'approve' | 'reject') => t.post<OrderRow>('/api/dev/refunds/resolve', { id, result })
const payments = async (orderCode: string) => (await t.post<DevPayment[]>('/api/dev/payments', { orderCode })).data
/**
 * `orderDetailCode` may carry either a line's code or an order's code; the latter evaluates every
 * line of that order.
 */
const evaluate = (u: Fresh, orderDetailCode: string, isLike: number | string) =>
  t.post<OrderRow[]>('/api/mall/order/commentOrder', { appUserId: u.id, orderDetailCode, isLike }, { token: u.token })
const counts = (itemId: number) =>
  t.db.prepare('SELECT up_number AS up, down_number AS down FROM items WHERE id = ?').get(itemId) as { up: number; down: number }

/** Paths recorded as this server's uploads. */
function issued(n: number): string[] {
  // Only the database row is made and no file is written, so the picture check is exercised
  // against recorded paths alone. The random name keeps paths from colliding between calls.
  const insert = t.db.prepare("INSERT INTO uploads (file_name, mime_type, size, created) VALUES (?, 'image/png', 10, '2027-01-01 00:00:00')")
  return Array.from({ length: n }, () => {
    const path = `/files/uploads/${crypto.randomBytes(16).toString('hex')}.png`
    insert.run(path)
    return path
  })
}

describe('asking for after-sales', () => {
  // One line, put in each state with a receipt a day ago and no request.
  let u: Fresh
  // All cases below share this line, so each must call `put` first; otherwise it would start in
  // whatever state the previous case left.
  let l: Line
  beforeAll(async () => {
    u = await t.freshUser()
    l = line(u, '主动降噪蓝牙耳机', 1)
  })
  // Requests are deleted because an accepted case leaves one open. Receipt is set to a day ago,
  // inside the 7 days for exchanges and returns, so a refusal comes from the type or the state and
  // not from the window.
  const put = (status: number) => {
    t.db.prepare('DELETE FROM order_refunds WHERE order_detail_id = ?').run(l.id)
    t.db.prepare('UPDATE order_details SET order_status = ?, received_at = ? WHERE id = ?').run(status, nowText(dayjs().subtract(1, 'day')), l.id)
  }
  // Type, line state, then the refusal, or undefined when the request is accepted. Type 0 passes
  // only from state 1, types 2 and 3 only from 3 and 5, and type 1 is refused even in those
  // states. In state 4 `put` has left no request row, so the "open" refusal there follows from the
  // line's state alone.
  it.each<[number, number, string | undefined]>([
    [0, 0, M.refundState],
    [0, 1, undefined],
    [0, 2, M.refundState],
    [0, 3, M.refundState],
    [0, 5, M.refundState],
    [0, 6, M.refundState],
    [0, 7, M.refundState],
    [2, 0, M.returnState],
    [2, 1, M.returnState],
    [2, 2, M.returnState],
    [2, 3, undefined],
    [2, 5, undefined],
    [2, 6, M.returnState],
    [2, 7, M.returnState],
    [3, 1, M.returnState],
    [3, 2, M.returnState],
    [3, 3, undefined],
    [3, 5, undefined],
    [3, 6, M.returnState],
    [3, 7, M.returnState],
    [1, 3, M.badType],
    [1, 1, M.badType],
    [0, 4, M.open],
    [3, 4, M.open],
  ])('type %i on a line in state %i: %s', async (type, status, refusal) => {
    put(status)
    const res = await ask(u, { orderDetailId: l.id, refundType: type })
    if (refusal) {
      expect(res).toMatchObject({ code: 400, msg: refusal })
      expect(lineNow(l.id).order_status).toBe(status)
      return
    }
    expect(res.code, res.msg).toBe(200)
    expect(res.msg).toBe(M.submitted)
    expect(res.data).toMatchObject({ refundType: type, refundStatus: 0, orderDetailId: l.id, orderDetailCode: l.order_detail_code })
    expect(lineNow(l.id).order_status).toBe(4)
    // The state the line left is kept on the request, because the line itself now reads 4. Without
    // it, a withdrawal could not tell whether to go back to 3 or to 5.
    expect(t.db.prepare('SELECT from_status FROM order_refunds WHERE id = ?').pluck().get(res.data.id)).toBe(status)
  })

  it('refuses a type outside the kinds, and a reason missing or over 50 characters', async () => {
    // State 1 would accept type 0 with a proper reason, so in the last two calls only the reason
    // can cause the refusal. Blanks alone count as missing.
    put(1)
    expect((await ask(u, { orderDetailId: l.id, refundType: 4 })).code).toBe(400)
    expect((await ask(u, { orderDetailId: l.id, refundType: 0, refundReason: '  ' })).code).toBe(400)
    expect((await ask(u, { orderDetailId: l.id, refundType: 0, refundReason: '字'.repeat(51) })).code).toBe(400)
    expect(lineNow(l.id).order_status).toBe(1)
  })

  it('takes exchanges and returns within 7 days of receipt only', async () => {
    const v = await t.freshUser()
    // Both lines are in state 3 and differ in their receipt date, so only the window separates the
    // accepted request from the refused ones.
    const inside = line(v, '每日坚果', 3)
    const outside = line(v, '五常稻花香大米', 3)
    expect(await ask(v, { orderDetailId: outside.id, refundType: 2 })).toMatchObject({ code: 400, msg: M.returnWindow })
    expect(await ask(v, { orderDetailId: outside.id, refundType: 3 })).toMatchObject({ code: 400, msg: M.returnWindow })
    expect((await ask(v, { orderDetailId: inside.id, refundType: 3 })).code).toBe(200)
  })

  it('refuses points orders', async () => {
    const v = await t.freshUser()
    const points = line(v, '便携玻璃水杯', 2)
    // The line starts in state 2, where exchanges and returns are refused anyway. Moving it to
    // received, as of now, rules out both the state and the window as the reason.
    t.db.prepare('UPDATE order_details SET order_status = 3, received_at = ? WHERE id = ?').run(nowText(), points.id)
    for (const type of [2, 3]) expect(await ask(v, { orderDetailId: points.id, refundType: type })).toMatchObject({ code: 400, msg: M.points })
  })

  it('takes the amount from the line whatever is sent: the amount paid, or 0 for an exchange', async () => {
    const v = await t.freshUser()
    const paid = line(v, '主动降噪蓝牙耳机', 1)
    // The amounts sent here, 1 and later 99,999, are deliberately wrong. If either were used, the
    // answer would differ from the amount paid or from 0.
    const refund = await ask(v, { orderDetailId: paid.id, refundType: 0, refundAmount: 1 })
    expect(refund.data.refundAmount).toBe(paid.order_disbursements)
    const received = line(v, '每日坚果', 3)
    const exchange = await ask(v, { orderDetailId: received.id, refundType: 2, refundAmount: 99_999 })
    expect(exchange.data.refundAmount).toBe(0)
  })

  it('keeps one open request per line, also when asked for at once', async () => {
    const v = await t.freshUser()
    const received = line(v, '每日坚果', 3)
    // The twenty requests are started without waiting for one another. Odd indexes ask for type 2
    // and even ones for type 3, which shows that the limit holds per line and not per type.
    const all = await Promise.all(Array.from({ length: 20 }, (_, i) => ask(v, { orderDetailId: received.id, refundType: i % 2 ? 2 : 3 })))
    expect(all.filter((r) => r.code === 200)).toHaveLength(1)
    expect(all.filter((r) => r.msg === M.open)).toHaveLength(19)
    // Counts the stored rows too, so a request that was refused in its answer but saved all the
    // same would be caught.
    expect(t.db.prepare('SELECT COUNT(*) FROM order_refunds WHERE order_detail_id = ?').pluck().get(received.id)).toBe(1)
  })
})

describe('pictures', () => {
  it('takes up to nine paths this server issued, and refuses more or any other path', async () => {
    const v = await t.freshUser()
    const received = line(v, '每日坚果', 3)
    // All ten paths are recorded, so the refusal of the full set can come only from their number.
    const paths = issued(10)
    expect(await ask(v, { orderDetailId: received.id, refundType: 3, refundImages: paths.join('|') })).toMatchObject({
      code: 400,
      msg: M.tooManyImages,
    })
    for (const other of [
      '/img/images/bg-coupon.png',
      '/files/uploads/none.png',
      '/files/uploads/../../qelvar.db',
      'https://elsewhere.example/a.png',
    ]) {
      // One good path goes along each time, so a single bad one must refuse the whole request.
      // `/files/uploads/none.png` has the right folder but no recorded upload, which shows that
      // the prefix alone is not enough.
      expect(await ask(v, { orderDetailId: received.id, refundType: 3, refundImages: `${paths[0]}|${other}` })).toMatchObject({
        code: 400,
        msg: M.badImage,
      })
    }
    // None of the refusals may have moved the line, and the accepted request that follows relies
    // on that as well.
    expect(lineNow(received.id).order_status).toBe(3)
    const ok = await ask(v, { orderDetailId: received.id, refundType: 3, refundImages: paths.slice(0, 9).join('|') })
    expect(ok.code, ok.msg).toBe(200)
    expect(ok.data.refundImages).toBe(paths.slice(0, 9).join('|'))
  })
})

describe('the list and withdrawal', () => {
  it('lists a fresh user’s requests in every state, newest first, with the goods and its cover', async () => {
    const v = await t.freshUser()
    const rows = await requests(v)
    // The decision and withdrawal tests below show the codes: 0 is open, 1 approved, 2 rejected
    // and 3 withdrawn.
    expect(rows.map((r) => r.refundStatus).sort()).toEqual([0, 1, 2, 3])
    const created = rows.map((r) => r.created)
    // Sorting works in place, so it is done on a copy; otherwise the array would be compared with
    // itself and the check would always pass.
    expect(created).toEqual([...created].sort().reverse())
    const open = rows.find((r) => r.refundStatus === 0) as RefundRecord
    expect(open.refundImages.split('|')).toHaveLength(2)
    for (const r of rows) {
      expect(r.itemCoverImg).toMatch(/^\//)
      expect(t.db.prepare('SELECT user_id FROM order_details WHERE id = ?').pluck().get(r.orderDetailId)).toBe(v.id)
    }
  })

  it('withdraws the open request once and puts the line back in the state it left', async () => {
    const v = await t.freshUser()
    // State 5 is chosen over 3 so that a withdrawal which simply returned every line to "received"
    // would fail. The receipt date is moved to two days ago to bring the line inside the window.
    const finished = line(v, '云南小粒咖啡豆', 5)
    t.db.prepare('UPDATE order_details SET received_at = ? WHERE id = ?').run(nowText(dayjs().subtract(2, 'day')), finished.id)
    const asked = await ask(v, { orderDetailId: finished.id, refundType: 2 })
    expect(asked.code, asked.msg).toBe(200)
    const res = await withdraw(v, finished.order_detail_code)
    expect(res).toMatchObject({ code: 200, data: { id: asked.data.id, refundStatus: 3 } })
    expect(lineNow(finished.id).order_status).toBe(5)
    expect(await withdraw(v, finished.order_detail_code)).toMatchObject({ code: 400, msg: M.notCancellable })
    // A withdrawn request is closed for the tester too: a late approval must not return the line
    // or pay money back.
    expect((await resolve(asked.data.id, 'approve')).code).toBe(400)
  })

  it('answers another user’s line as a missing one and checks the token', async () => {
    const [a, b] = [await t.freshUser(), await t.freshUser()]
    const theirs = line(a, '每日坚果', 3)
    expect(await ask(b, { orderDetailId: theirs.id, refundType: 3 })).toMatchObject({ code: 400, msg: M.lineMissing })
    // This line does have an open request, so its owner could withdraw it. The refusal therefore
    // rests on ownership, and it reads the same as for a line that does not exist.
    const open = line(a, '轻量缓震跑步鞋', 4)
    expect(await withdraw(b, open.order_detail_code)).toMatchObject({ code: 400, msg: M.lineMissing })
    expect(lineNow(open.id).order_status).toBe(4)
    expect((await t.post('/api/mall/orderRefund/refundOrderList', { appUserId: a.id }, { token: b.token })).code).toBe(403)
    expect((await t.post('/api/mall/orderRefund/addRefund', { orderDetailId: theirs.id, refundType: 3, refundReason: '其他' })).code).toBe(401)
    expect((await requests(b)).every((r) => r.orderDetailCode !== theirs.order_detail_code)).toBe(true)
  })
})

describe('the tester’s decision', () => {
  it('approves a refund of a paid order: the line returned, the money back on its payment, the stock back', async () => {
    const v = await t.freshUser()
    const paid = line(v, '主动降噪蓝牙耳机', 1)
    // Stock is kept per goods and chosen variant, so both the item and the line's `item_param` are
    // needed to find the right row.
    const stock = () =>
      t.db.prepare('SELECT stock FROM item_param_results WHERE item_id = ? AND param_values = ?').pluck().get(paid.item_id, paid.item_param) as number
    const before = stock()
    const asked = await ask(v, { orderDetailId: paid.id, refundType: 0 })
    const res = await resolve(asked.data.id, 'approve')
    expect(res.data.orderStatus).toBe(6)
    // The payment keeps its status "paid" after a full refund; only `refundedAmount` shows that
    // the money went back.
    expect((await payments(paid.order_code))[0]).toMatchObject({ status: 'paid', refundedAmount: paid.order_disbursements })
    expect(stock()).toBe(before + paid.item_count)
    expect((await requests(v)).find((r) => r.id === asked.data.id)?.refundStatus).toBe(1)
    // The second decision is the opposite of the first, so it would visibly undo the approval if
    // decided requests were not refused.
    expect(await resolve(asked.data.id, 'reject')).toMatchObject({ code: 400, msg: '售后申请已处理' })
  })

  // Columns: name, request type, decision, the line's state afterwards, and whether money goes
  // back. An approved exchange moves the line from 3 to 4 and back to 3 with 0 refunded, while an
  // approved return ends in 6 with the full amount paid back.
  it.each<[string, number, 'approve' | 'reject', number, boolean]>([
    ['an approved return ends returned and refunded', 3, 'approve', 6, true],
    ['an approved exchange puts the line back', 2, 'approve', 3, false],
    ['a rejected return puts the line back', 3, 'reject', 3, false],
  ])('%s', async (_name, type, result, lineAfter, refunded) => {
    const v = await t.freshUser()
    const received = line(v, '每日坚果', 3)
    const asked = await ask(v, { orderDetailId: received.id, refundType: type })
    expect((await resolve(asked.data.id, result)).data.orderStatus).toBe(lineAfter)
    // The unrefunded cases expect exactly 0, so an exchange or a rejection that paid anything back
    // would fail.
    expect((await payments(received.order_code))[0].refundedAmount).toBe(refunded ? received.order_disbursements : 0)
    expect((await requests(v)).find((r) => r.id === asked.data.id)?.refundStatus).toBe(result === 'approve' ? 1 : 2)
  })
})

describe('evaluation', () => {
  it('evaluates a received line once: 3 → 5, the goods’ dislike count one higher', async () => {
    const v = await t.freshUser()
    const received = line(v, '每日坚果', 3)
    const before = counts(received.item_id)
    const res = await evaluate(v, received.order_detail_code, 0)
    expect(res.code, res.msg).toBe(200)
    expect(res.data.map((r) => [r.id, r.orderStatus, r.isLike])).toEqual([[received.id, 5, 0]])
    expect(counts(received.item_id)).toEqual({ up: before.up, down: before.down + 1 })
    // Sends the opposite rating, so a second evaluation that slipped through would raise the like
    // count and show in the check below.
    expect(await evaluate(v, received.order_detail_code, 1)).toMatchObject({ code: 400, msg: '该订单已评价' })
    expect(counts(received.item_id)).toEqual({ up: before.up, down: before.down + 1 })
  })

  it('takes an order code for every line of the order, each goods liked once', async () => {
    const v = await t.freshUser()
    const first = line(v, '明前西湖龙井', 5)
    // The order is found through a line in state 5, so all its lines are first set back to
    // received and unrated. The update goes by order id, because one line left in state 5 would
    // already count as evaluated.
    t.db.prepare('UPDATE order_details SET order_status = 3, is_like = NULL WHERE order_id = ?').run(first.order_id)
    const ids = t.db.prepare('SELECT item_id FROM order_details WHERE order_id = ? ORDER BY id').pluck().all(first.order_id) as number[]
    const before = ids.map(counts)
    // Passes the order's code where the other test passes a line's code. Two lines come back, and
    // each one's goods gain exactly one like.
    const res = await evaluate(v, first.order_code, 1)
    expect(res.code, res.msg).toBe(200)
    expect(res.data.map((r) => [r.orderStatus, r.isLike])).toEqual([
      [5, 1],
      [5, 1],
    ])
    expect(ids.map(counts)).toEqual(before.map((c) => ({ up: c.up + 1, down: c.down })))
    expect(await evaluate(v, first.order_code, 1)).toMatchObject({ code: 400, msg: '该订单已评价' })
  })

  it('refuses before receipt, in after-sales, a rating other than 0 or 1, and another user’s order', async () => {
    const [v, w] = [await t.freshUser(), await t.freshUser()]
    const shipped = line(v, '明前西湖龙井', 2)
    expect(await evaluate(v, shipped.order_detail_code, 1)).toMatchObject({ code: 400, msg: '订单未确认收货' })
    const open = line(v, '轻量缓震跑步鞋', 4)
    expect(await evaluate(v, open.order_detail_code, 1)).toMatchObject({ code: 400, msg: '订单售后处理中，无法评价' })
    const received = line(v, '每日坚果', 3)
    // This line is received and unrated, so a rating of 0 or 1 would be accepted and only the
    // value 2 can be the cause.
    expect((await evaluate(v, received.order_detail_code, 2)).code).toBe(400)
    expect(await evaluate(w, received.order_detail_code, 1)).toMatchObject({ code: 400, msg: '订单不存在' })
    // Another user is refused under the line's code and the order's code alike, since both forms
    // lead to the same lines.
    expect(await evaluate(w, received.order_code, 1)).toMatchObject({ code: 400, msg: '订单不存在' })
    // After three refused calls the line is still in state 3, so none of them evaluated it on the
    // way to its refusal.
    expect(lineNow(received.id).order_status).toBe(3)
  })
})
