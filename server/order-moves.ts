// The moves of a mall order line between its states, each one conditional update from the state
// it leaves ("… WHERE order_status = <from>"): a move that finds the line elsewhere changes
// nothing and is refused with the reason.
//
//   0 → 1  payment (the provider's notification, or points)      settleOrders (purpose 'order')
//   0 → 7  cancelOrder, or 24 hours after creation unpaid          closeUnpaid (stock back)
//   1 → 7  cancelOrder of a paid order                             closePaid (stock back, full refund)
//   1 → 2  shipping (tester control)                               shipOrder
//   2 → 3  takeOver                                                 receiveLine
//   3 → 5  commentOrder, once, the goods' like or dislike count +1 evaluateOrder
//   1/3/5 → 4 → back or 6: after-sales (after-sales.ts), refunds through refundOrderLines
import dayjs from 'dayjs'
import { statement, type Db } from './db.js'
import { refuse } from './http.js'
import { ORDER_LINE_SELECT, newExpressCode, type OrderLineRow } from './orders.js'
import { PAY_OPEN, PAY_PAID, closePayment, refundPayment, registerPurpose, type PaymentRow } from './payments.js'
import { nowText } from './time.js'

export const ORDER_MISSING = '订单不存在'
/** Unpaid orders close this many hours after creation. */
export const UNPAID_HOURS = 24

export const S = { unpaid: 0, paid: 1, shipped: 2, received: 3, afterSales: 4, finished: 5, returned: 6, closed: 7 } as const

/** The reason a line in `status` cannot take a move. */
export function stateRefusal(status: number, doing: string): never {
  switch (status) {
    case S.unpaid:
      return refuse(`订单未支付，无法${doing}`)
    case S.paid:
      return refuse(`订单未发货，无法${doing}`)
    case S.shipped:
      return refuse(`订单已发货，无法${doing}`)
    case S.received:
    case S.finished:
      return refuse(`订单已收货，无法${doing}`)
    case S.afterSales:
      return refuse(`订单售后处理中，无法${doing}`)
    case S.returned:
      return refuse(`订单已退货，无法${doing}`)
    default:
      return refuse(`订单已关闭，无法${doing}`)
  }
}

// ------------------------------------------------------------------ reading

/** One of the user's lines by id, or undefined. */
export const userLine = (db: Db, userId: number, id: number) =>
  statement(db, `${ORDER_LINE_SELECT} WHERE d.id = ? AND d.user_id = ?`).get(id, userId) as OrderLineRow | undefined

/** One of the user's lines by its code, or undefined. */
export const userLineByCode = (db: Db, userId: number, code: string) =>
  statement(db, `${ORDER_LINE_SELECT} WHERE d.order_detail_code = ? AND d.user_id = ?`).get(code, userId) as OrderLineRow | undefined

/** The lines of an order, in their order. */
export const orderLines = (db: Db, orderId: number) =>
  statement(db, `${ORDER_LINE_SELECT} WHERE d.order_id = ? ORDER BY d.id`).all(orderId) as OrderLineRow[]

export interface OrderHead {
  id: number
  order_code: string
  user_id: number
  order_type: number
  order_account_payable: number
  order_freight: number
  order_disbursements: number
  remark: string
  pay_method: string
  paid_at: string | null
  created: string
  modified: string
}

export const orderByCode = (db: Db, code: string) => statement(db, 'SELECT * FROM orders WHERE order_code = ?').get(code) as OrderHead | undefined

// ------------------------------------------------------------------ 0 → 1: paid

/** Links a payment to the orders it covers (each with its share); the codes are in `subject_ref`. */
export function linkOrders(db: Db, payment: PaymentRow): OrderHead[] {
  const heads = payment.subject_ref.split(',').map((code) => orderByCode(db, code) as OrderHead)
  const link = statement(db, 'INSERT OR IGNORE INTO payment_orders (payment_id, order_id, amount) VALUES (?, ?, ?)')
  for (const head of heads) link.run(payment.id, head.id, head.order_disbursements)
  return heads
}

/**
 * The 'order' purpose: every covered order's unpaid lines 0 → 1 (each one conditional update),
 * sales volume added per line moved, the order marked paid, and the orders' other open payments
 * closed. An order that no longer awaits payment (cancelled or closed meanwhile) gets its share
 * refunded; when none did, the payment is refunded whole by the core.
 */
export function settleOrders(db: Db, payment: PaymentRow, at: string): boolean {
  const heads = linkOrders(db, payment)
  const move = statement(
    db,
    `UPDATE order_details SET order_status = ${S.paid}, paid_at = ?, modified = ? WHERE id = ? AND order_status = ${S.unpaid}`,
  )
  const sales = statement(db, 'UPDATE items SET item_sales_volume = item_sales_volume + ? WHERE id = ?')
  const markOrder = statement(db, 'UPDATE orders SET pay_method = ?, paid_at = ?, modified = ? WHERE id = ?')
  const others = statement(
    db,
    `SELECT payment_id FROM payment_orders po JOIN payments p ON p.id = po.payment_id
    WHERE po.order_id = ? AND po.payment_id != ? AND p.status = ${PAY_OPEN}`,
  ).pluck()
  let settled = 0
  let unsettled = 0
  for (const head of heads) {
    let moved = 0
    for (const line of orderLines(db, head.id)) {
      if (line.order_status !== S.unpaid) continue
      if (move.run(at, at, line.id).changes === 1) {
        sales.run(line.item_count, line.item_id)
        moved++
      }
    }
    if (moved === 0) {
      unsettled += head.order_disbursements
      continue
    }
    settled++
    markOrder.run(payment.provider, at, at, head.id)
    for (const id of others.all(head.id, payment.id) as number[]) closePayment(db, id, at)
  }
  if (settled === 0) return false
  if (unsettled > 0) refundPayment(db, payment, unsettled, '订单已关闭，支付款原路退回', at)
  return true
}

registerPurpose('order', { settle: ({ db, payment, at }) => settleOrders(db, payment, at) })

// ------------------------------------------------------------------ 0 → 7 and 1 → 7: closed

/** Puts the stock of lines back on their combinations. */
export function restock(db: Db, lines: OrderLineRow[]): void {
  const back = statement(db, 'UPDATE item_param_results SET stock = stock + ? WHERE item_id = ? AND param_values = ?')
  for (const line of lines) back.run(line.item_count, line.item_id, line.item_param)
}

/** Moves the order's lines in state `from` to closed; answers the lines moved. */
function closeLines(db: Db, orderId: number, from: number, at: string): OrderLineRow[] {
  const close = statement(db, `UPDATE order_details SET order_status = ${S.closed}, closed_at = ?, modified = ? WHERE id = ? AND order_status = ?`)
  const moved = orderLines(db, orderId).filter((line) => line.order_status === from && close.run(at, at, line.id, from).changes === 1)
  restock(db, moved)
  return moved
}

/** Closes the unpaid lines of an order (cancelled, or overdue): stock back, its open payments closed. */
export function closeUnpaid(db: Db, orderId: number, at = nowText()): OrderLineRow[] {
  return db.transaction(() => {
    const moved = closeLines(db, orderId, S.unpaid, at)
    if (moved.length) {
      const open = statement(
        db,
        `SELECT p.id FROM payment_orders po JOIN payments p ON p.id = po.payment_id WHERE po.order_id = ? AND p.status = ${PAY_OPEN}`,
      )
      for (const id of open.pluck().all(orderId) as number[]) closePayment(db, id, at)
      statement(db, 'UPDATE orders SET modified = ? WHERE id = ?').run(at, orderId)
    }
    return moved
  })()
}

/** The paid payment that covers an order (the newest, should there be several). */
export function paymentOfOrder(db: Db, orderId: number): PaymentRow | undefined {
  return statement(
    db,
    `SELECT p.* FROM payment_orders po JOIN payments p ON p.id = po.payment_id
     WHERE po.order_id = ? AND p.status = ${PAY_PAID} ORDER BY p.paid_at DESC, p.id DESC LIMIT 1`,
  ).get(orderId) as PaymentRow | undefined
}

/** Refunds lines of an order on the payment that paid it (money recorded, points back with a log row). */
export function refundOrderLines(db: Db, orderId: number, lines: OrderLineRow[], description: string, at = nowText()): void {
  const amount = lines.reduce((sum, l) => sum + l.order_disbursements, 0)
  const payment = paymentOfOrder(db, orderId)
  if (!payment || amount <= 0) return
  refundPayment(db, payment, Math.min(amount, payment.amount - payment.refunded_amount), description, at)
}

/** Cancels a paid order that is not shipped: its paid lines closed, stock back, refunded in full. */
export function closePaid(db: Db, orderId: number, at = nowText()): OrderLineRow[] {
  return db.transaction(() => {
    const moved = closeLines(db, orderId, S.paid, at)
    if (moved.length) {
      refundOrderLines(db, orderId, moved, '订单取消退款', at)
      statement(db, 'UPDATE orders SET modified = ? WHERE id = ?').run(at, orderId)
    }
    return moved
  })()
}

/** Closes the user's unpaid orders older than 24 hours (run before the user's orders are read or moved). */
export function closeOverdue(db: Db, userId: number, now: Date | dayjs.Dayjs = new Date()): void {
  const before = nowText(new Date(now.valueOf() - UNPAID_HOURS * 3_600_000))
  const due = statement(db, `SELECT DISTINCT order_id FROM order_details WHERE user_id = ? AND order_status = ${S.unpaid} AND created <= ?`)
    .pluck()
    .all(userId, before) as number[]
  for (const orderId of due) closeUnpaid(db, orderId, nowText(now))
}

/** "/api/mall/order/detail/cancelOrder": the whole order of the user's line, by the line's state. */
export function cancelOrderOf(db: Db, userId: number, lineId: number): OrderLineRow[] {
  closeOverdue(db, userId)
  const line = userLine(db, userId, lineId) ?? refuse(ORDER_MISSING)
  const moved =
    line.order_status === S.unpaid
      ? closeUnpaid(db, line.order_id)
      : line.order_status === S.paid
        ? closePaid(db, line.order_id)
        : stateRefusal(line.order_status, '取消')
  if (!moved.length) refuse('订单状态已变化，请刷新后重试')
  return orderLines(db, line.order_id)
}

// ------------------------------------------------------------------ 1 → 2, 2 → 3

/** Ships the order's paid lines with one parcel; no event yet. Answers the order's lines. */
export function shipOrder(db: Db, orderCode: string, courier: string, expressCode?: string, at = nowText()): OrderLineRow[] {
  return db.transaction(() => {
    const head = orderByCode(db, orderCode) ?? refuse(ORDER_MISSING)
    const parcel = expressCode ?? newExpressCode(db, courier.replace(/[^A-Za-z0-9]/g, '').toUpperCase() || 'EX')
    const ship = statement(
      db,
      `UPDATE order_details SET order_status = ${S.shipped}, courier_services_company = ?, express_code = ?, shipped_at = ?, modified = ?
       WHERE order_id = ? AND order_status = ${S.paid}`,
    )
    if (ship.run(courier, parcel, at, at, head.id).changes === 0) stateRefusal(orderLines(db, head.id)[0].order_status, '发货')
    return orderLines(db, head.id)
  })()
}

/** "/api/mall/order/takeOver": the user's dispatched line 2 → 3. */
export function receiveLine(db: Db, userId: number, code: string, at = nowText()): OrderLineRow {
  const line = userLineByCode(db, userId, code) ?? refuse(ORDER_MISSING)
  const moved = statement(
    db,
    `UPDATE order_details SET order_status = ${S.received}, received_at = ?, modified = ? WHERE id = ? AND order_status = ${S.shipped}`,
  ).run(at, at, line.id)
  if (moved.changes === 0) stateRefusal(line.order_status, '确认收货')
  return userLine(db, userId, line.id) as OrderLineRow
}

// ------------------------------------------------------------------ 3 → 5: evaluated

export const EVALUATED = '该订单已评价'
export const NOT_RECEIVED = '订单未确认收货'

/**
 * "/api/mall/order/commentOrder": `code` names one of the user's lines, or one of the user's
 * orders (every line of it). Each line 3 → 5 with the rating, and its goods' like (1) or dislike
 * (0) count one higher; all or nothing, once.
 */
export function evaluateOrder(db: Db, userId: number, code: string, isLike: number, at = nowText()): OrderLineRow[] {
  return db.transaction(() => {
    const one = userLineByCode(db, userId, code)
    const head = one ? undefined : orderByCode(db, code)
    const lines = one ? [one] : head && head.user_id === userId ? orderLines(db, head.id) : refuse(ORDER_MISSING)
    if (lines.every((l) => l.is_like !== null || l.order_status === S.finished)) refuse(EVALUATED)
    for (const line of lines) {
      if (line.order_status === S.received) continue
      if (line.order_status < S.received) refuse(NOT_RECEIVED)
      if (line.order_status === S.finished) refuse(EVALUATED)
      stateRefusal(line.order_status, '评价')
    }
    const move = statement(
      db,
      `UPDATE order_details SET order_status = ${S.finished}, is_like = ?, finished_at = ?, modified = ? WHERE id = ? AND order_status = ${S.received}`,
    )
    const count = statement(db, `UPDATE items SET ${isLike ? 'up_number = up_number' : 'down_number = down_number'} + 1 WHERE id = ?`)
    for (const line of lines) {
      if (move.run(isLike, at, at, line.id).changes === 0) refuse('订单状态已变化，请刷新后重试')
      count.run(line.item_id)
    }
    return orderLines(db, lines[0].order_id).filter((l) => lines.some((m) => m.id === l.id))
  })()
}

// ------------------------------------------------------------------ parcels

/** The events of a parcel, oldest first. */
export const parcelEvents = (db: Db, expressCode: string) =>
  statement(db, 'SELECT accept_time, accept_station FROM express_traces WHERE express_code = ? ORDER BY accept_time, id').all(expressCode) as {
    accept_time: string
    accept_station: string
  }[]

/** What a parcel goes through, in order; the last event is its signing. */
export const PARCEL_EVENTS = [
  '商家已发货，包裹正在等待揽收',
  '【杭州市】快件已由【杭州萧山转运中心】揽收',
  '【杭州市】快件已到达【杭州转运中心】，正发往【杭州西湖区文三路营业部】',
  '【杭州市】快件已到达【杭州西湖区文三路营业部】，快递员张师傅（电话13957100000）正在派件',
  '【杭州市】快件已签收，签收人：本人，如有疑问请联系快递员',
]
const PARCEL_SIGNED = PARCEL_EVENTS[PARCEL_EVENTS.length - 1]

/** Records the parcel's next event (`signed`: its signing); a later time than its last event. */
export function addParcelEvent(db: Db, expressCode: string, signed: boolean, now = dayjs()): void {
  const line = statement(db, 'SELECT courier_services_company FROM order_details WHERE express_code = ? LIMIT 1').get(expressCode) as
    { courier_services_company: string } | undefined
  if (!line) refuse('快递单号不存在')
  const events = parcelEvents(db, expressCode)
  if (events.some((e) => e.accept_station === PARCEL_SIGNED)) refuse('包裹已签收')
  const station = signed ? PARCEL_SIGNED : PARCEL_EVENTS.slice(0, -1)[events.length]
  if (!station) refuse('包裹正在派件，请用 deliver 签收')
  const last = events.at(-1)?.accept_time
  const at = last && !now.startOf('second').isAfter(dayjs(last)) ? dayjs(last).add(1, 'minute') : now
  statement(db, 'INSERT INTO express_traces (courier_services_company, express_code, accept_time, accept_station) VALUES (?, ?, ?, ?)').run(
    line.courier_services_company,
    expressCode,
    nowText(at),
    station,
  )
}
