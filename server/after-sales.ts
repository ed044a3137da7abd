// After-sales requests of mall order lines: asked for (the line 1/3/5 → 4, remembering the state it
// left), withdrawn (4 → back) and decided by the tester control (a refund or a return approved:
// 4 → 6 with the money back on the payment that paid it; an exchange approved or anything rejected:
// 4 → back). Every move is one transaction with conditional updates, so a request never stands
// beside a line in another state.
import dayjs from 'dayjs'
import { MAX_REFUND_IMAGES, REFUND_MESSAGES as M, REFUND_STATUS, REFUND_TYPE, RETURN_DAYS, type RefundRecord } from '../contract/refund.js'
import { statement, type Db } from './db.js'
import { refuse } from './http.js'
import { S, refundOrderLines, restock, userLine, userLineByCode } from './order-moves.js'
import { ORDER_LINE_SELECT, type OrderLineRow } from './orders.js'
import { DATE_TIME, nowText } from './time.js'
import { issuedUploads } from './uploads.js'

interface RefundRow {
  id: number
  order_detail_id: number
  user_id: number
  refund_type: number
  refund_status: number
  refund_reason: string
  refund_amount: number
  refund_images: string
  from_status: number | null
  resolved_at: string | null
  created: string
  modified: string
}

/** A request joined with its line and order. */
type RefundLineRow = RefundRow &
  Pick<OrderLineRow, 'order_detail_code' | 'order_code' | 'item_id' | 'item_title' | 'item_cover_img' | 'item_current_price' | 'item_count'>

const REFUND_SELECT = `SELECT r.*, d.order_detail_code, o.order_code, d.item_id, d.item_title, d.item_cover_img, d.item_current_price,
    d.item_count
  FROM order_refunds r JOIN order_details d ON d.id = r.order_detail_id JOIN orders o ON o.id = d.order_id`

export function toRefundRecord(row: RefundLineRow): RefundRecord {
  return {
    id: row.id,
    refundType: row.refund_type,
    refundStatus: row.refund_status,
    refundReason: row.refund_reason,
    refundAmount: row.refund_amount,
    refundImages: row.refund_images,
    orderDetailId: row.order_detail_id,
    orderDetailCode: row.order_detail_code,
    orderCode: row.order_code,
    itemId: row.item_id,
    itemTitle: row.item_title,
    itemCoverImg: row.item_cover_img,
    itemPrice: row.item_current_price,
    itemCount: row.item_count,
    created: row.created,
    modified: row.modified,
  }
}

const refundById = (db: Db, id: number) => statement(db, `${REFUND_SELECT} WHERE r.id = ?`).get(id) as RefundLineRow | undefined

/** The user's requests, newest first. */
export const userRefunds = (db: Db, userId: number) =>
  (statement(db, `${REFUND_SELECT} WHERE r.user_id = ? ORDER BY r.created DESC, r.id DESC`).all(userId) as RefundLineRow[]).map(toRefundRecord)

const openRefundOf = (db: Db, lineId: number) =>
  statement(db, `SELECT * FROM order_refunds WHERE order_detail_id = ? AND refund_status = ${REFUND_STATUS.open}`).get(lineId) as
    RefundRow | undefined

/** Why `line` cannot take a request of `type` now, or undefined when it can. */
export function refundRefusal(line: OrderLineRow, type: number, now = dayjs()): string | undefined {
  if (line.order_type === 1) return M.points
  if (type !== REFUND_TYPE.refund && type !== REFUND_TYPE.exchange && type !== REFUND_TYPE.returnRefund) return M.badType
  if (line.order_status === S.afterSales) return M.open
  if (type === REFUND_TYPE.refund) return line.order_status === S.paid ? undefined : M.refundState
  if (line.order_status !== S.received && line.order_status !== S.finished) return M.returnState
  const received = line.received_at ? dayjs(line.received_at, DATE_TIME) : undefined
  if (!received || now.diff(received, 'day', true) > RETURN_DAYS) return M.returnWindow
  return undefined
}

export interface NewRefund {
  orderDetailId: number
  refundType: number
  refundReason: string
  refundImages?: string
}

/** "/api/mall/orderRefund/addRefund": one open request of the user's line; the line moves to 4. */
export function addRefundOf(db: Db, userId: number, p: NewRefund, at = nowText()): RefundRecord {
  return db.transaction(() => {
    const line = userLine(db, userId, p.orderDetailId) ?? refuse(M.lineMissing)
    const refusal = refundRefusal(line, p.refundType, dayjs(at, DATE_TIME))
    if (refusal) refuse(refusal)
    if (openRefundOf(db, line.id)) refuse(M.open)
    const images = issuedUploads(db, p.refundImages, { max: MAX_REFUND_IMAGES, separator: '|', invalid: M.badImage, tooMany: M.tooManyImages }).join(
      '|',
    )
    // The amount is the server's: what the line cost for a refund or a return, nothing for an exchange.
    const amount = p.refundType === REFUND_TYPE.exchange ? 0 : line.order_disbursements
    const moved = statement(db, `UPDATE order_details SET order_status = ${S.afterSales}, modified = ? WHERE id = ? AND order_status = ?`).run(
      at,
      line.id,
      line.order_status,
    )
    if (moved.changes === 0) refuse('订单状态已变化，请刷新后重试')
    const { lastInsertRowid } = statement(
      db,
      `INSERT INTO order_refunds (order_detail_id, user_id, refund_type, refund_status, refund_reason, refund_amount, refund_images,
         from_status, created, modified) VALUES (?, ?, ?, ${REFUND_STATUS.open}, ?, ?, ?, ?, ?, ?)`,
    ).run(line.id, userId, p.refundType, p.refundReason, amount, images, line.order_status, at, at)
    return toRefundRecord(refundById(db, Number(lastInsertRowid)) as RefundLineRow)
  })()
}

/** Ends the open request `request` as `status` and puts its line (in 4) in `lineTo`. */
function closeRequest(db: Db, request: RefundRow, status: number, lineTo: number, at: string): OrderLineRow {
  const line = statement(db, `UPDATE order_details SET order_status = ?, modified = ? WHERE id = ? AND order_status = ${S.afterSales}`).run(
    lineTo,
    at,
    request.order_detail_id,
  )
  const ended = statement(
    db,
    `UPDATE order_refunds SET refund_status = ?, resolved_at = ?, modified = ? WHERE id = ? AND refund_status = ${REFUND_STATUS.open}`,
  ).run(status, at, at, request.id)
  if (line.changes === 0 || ended.changes === 0) refuse('订单状态已变化，请刷新后重试')
  return statement(db, `${ORDER_LINE_SELECT} WHERE d.id = ?`).get(request.order_detail_id) as OrderLineRow
}

/** The state a line goes back to when its request ends without a refund. */
const stateBefore = (request: RefundRow) => request.from_status ?? S.received

/** "/api/mall/orderRefund/cancelRefund": the open request of the user's line withdrawn, the line back. */
export function cancelRefundOf(db: Db, userId: number, orderDetailCode: string, at = nowText()): RefundRecord {
  return db.transaction(() => {
    const line = userLineByCode(db, userId, orderDetailCode) ?? refuse(M.lineMissing)
    const request = openRefundOf(db, line.id) ?? refuse(M.notCancellable)
    closeRequest(db, request, REFUND_STATUS.withdrawn, stateBefore(request), at)
    return toRefundRecord(refundById(db, request.id) as RefundLineRow)
  })()
}

/**
 * The tester's decision on an open request. Approved, a refund or a return ends the line as
 * returned (6) with the request's amount back on the payment (a refund before shipping also puts
 * the stock back); an approved exchange and any rejection put the line back where it was.
 */
export function resolveRefund(db: Db, id: number, result: 'approve' | 'reject', at = nowText()): OrderLineRow {
  return db.transaction(() => {
    const request = statement(db, 'SELECT * FROM order_refunds WHERE id = ?').get(id) as RefundRow | undefined
    if (!request) refuse('售后申请不存在')
    if (request.refund_status !== REFUND_STATUS.open) refuse('售后申请已处理')
    if (result === 'reject') return closeRequest(db, request, REFUND_STATUS.rejected, stateBefore(request), at)
    if (request.refund_type === REFUND_TYPE.exchange) return closeRequest(db, request, REFUND_STATUS.approved, stateBefore(request), at)
    const line = closeRequest(db, request, REFUND_STATUS.approved, S.returned, at)
    if (request.refund_amount > 0) refundOrderLines(db, line.order_id, [{ ...line, order_disbursements: request.refund_amount }], '售后退款', at)
    if (request.refund_type === REFUND_TYPE.refund) restock(db, [line])
    return line
  })()
}
