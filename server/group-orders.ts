// The group order state machine. A member line and a leader's share order each move only through
// the moves below, each one conditional update from the state it leaves inside a transaction: a
// move that finds the line or share elsewhere changes nothing and is refused with
// "订单状态已变更，请刷新".
//
//   member line                                       by
//   0 待付款   → 1 等待发货      pay            the payment's notification, only while the share is open
//   0          → 7 cancelled     cancel         the buyer (deleteOrder); the server once the share ended unpaid
//   1          → 4 退款中        refundApply    the buyer, for exactly what was paid
//   4          → 6 退款成功      refundAgree    the platform (tester control), the money back on the payment
//   4          → 1               refundRefuse   the platform
//   1          → 2 卖家已发货    ship           the platform (regular share), the leader's "确认发货" (local)
//   2          → 3 交易已完成    receive        the buyer (harvested); the leader's commission credited once
//   3          → 5 已完成        comment        the buyer, once
//   3          → 3 + exchange    exchange       the buyer, once per line (group_exchanges.line_id is unique)
//
//   share order                                        by
//   0 in progress → 1 / 6       end            the owner's "结束拼单" (once), or its 24 hours running out
//   1 → 2, 6 → 7                ship / handOut the platform / the leader's "确认发货"
//   2 or 7 → 3                  complete       once every live line is done (3 or 5)
import dayjs from 'dayjs'
import { GROUP_ORDER_TEXT } from '../contract/group-orders.js'
import { GROUP_TEXT } from '../contract/group.js'
import { statement, type Db } from './db.js'
import { refuse } from './http.js'
import { creditLeaderCommission, shareWindow, type ShareRow } from './group.js'
import { PAY_OPEN, PAY_PAID, closePayment, openPayment, refundPayment, registerPurpose, type PaymentRow } from './payments.js'
import { nowText } from './time.js'

export const LINE = { unpaid: 0, paid: 1, shipped: 2, received: 3, refunding: 4, finished: 5, refunded: 6, cancelled: 7 } as const
export const SHARE = { inProgress: 0, waiting: 1, shipped: 2, completed: 3, localWaiting: 6, localShipped: 7 } as const

/** A member line's moves: the state it leaves, the state it takes and the time column it stamps. */
export const LINE_MOVES = {
  pay: { from: LINE.unpaid, to: LINE.paid, stamp: 'paid_at' },
  cancel: { from: LINE.unpaid, to: LINE.cancelled, stamp: 'closed_at' },
  refundApply: { from: LINE.paid, to: LINE.refunding, stamp: null },
  refundAgree: { from: LINE.refunding, to: LINE.refunded, stamp: 'refunded_at' },
  refundRefuse: { from: LINE.refunding, to: LINE.paid, stamp: null },
  ship: { from: LINE.paid, to: LINE.shipped, stamp: 'shipped_at' },
  receive: { from: LINE.shipped, to: LINE.received, stamp: 'received_at' },
  comment: { from: LINE.received, to: LINE.finished, stamp: 'finished_at' },
} as const

export type LineMove = keyof typeof LINE_MOVES

export const PURPOSE = 'groupOrder'

export interface LineRow {
  id: number
  group_order_id: number
  order_detail_code: string
  user_id: number
  share_id: number
  item_id: number
  item_title: string
  item_cover_img: string
  item_param: string
  item_price: number
  group_price: number
  item_count: number
  order_disbursements: number
  commission: number
  commission_credited_at: string | null
  order_status: number
  is_like: number | null
  created: string
  modified: string
}

export const lineByCode = (db: Db, code: string) =>
  statement(db, 'SELECT * FROM group_order_lines WHERE order_detail_code = ?').get(code) as LineRow | undefined

/** The caller's own line of that code ("订单不存在" for an unknown code and for someone else's alike). */
export function ownLine(db: Db, userId: number, code: string): LineRow {
  const line = lineByCode(db, code)
  if (!line || line.user_id !== userId) refuse(GROUP_ORDER_TEXT.missing)
  return line
}

export const shareById = (db: Db, id: number) => statement(db, 'SELECT * FROM shares WHERE id = ?').get(id) as ShareRow

export const shareByCode = (db: Db, code: string) => statement(db, 'SELECT * FROM shares WHERE share_code = ?').get(code) as ShareRow | undefined

/** Moves one line if it is still where the move starts; answers whether it moved. */
export function tryMoveLine(db: Db, lineId: number, move: LineMove, at: string): boolean {
  const m = LINE_MOVES[move]
  const stamp = m.stamp ? `, ${m.stamp} = @at` : ''
  return (
    statement(db, `UPDATE group_order_lines SET order_status = @to, modified = @at${stamp} WHERE id = @id AND order_status = @from`).run({
      id: lineId,
      from: m.from,
      to: m.to,
      at,
    }).changes === 1
  )
}

/** Moves one line or refuses with "订单状态已变更，请刷新" (nothing changed). */
export function moveLine(db: Db, lineId: number, move: LineMove, at: string): void {
  if (!tryMoveLine(db, lineId, move, at)) refuse(GROUP_ORDER_TEXT.stateChanged)
}

/** Moves a share from one state to another if it is still there; answers whether it moved. */
function tryMoveShare(db: Db, shareId: number, from: number, to: number, at: string): boolean {
  return statement(db, 'UPDATE shares SET order_status = ?, modified = ? WHERE id = ? AND order_status = ?').run(to, at, shareId, from).changes === 1
}

// ------------------------------------------------------------------ payments

/** The payments covering a line, open ones only or every state. */
function paymentsOfLine(db: Db, lineId: number, status: number): PaymentRow[] {
  return statement(
    db,
    `SELECT p.* FROM payments p JOIN group_payment_lines g ON g.payment_id = p.id WHERE g.line_id = ? AND p.status = ? ORDER BY p.id`,
  ).all(lineId, status) as PaymentRow[]
}

const linesOfPayment = (db: Db, paymentId: number) =>
  statement(db, `SELECT l.* FROM group_order_lines l JOIN group_payment_lines g ON g.line_id = l.id WHERE g.payment_id = ? ORDER BY l.id`).all(
    paymentId,
  ) as LineRow[]

/** Closes every open payment covering the line (it was cancelled, or is paid on its own now). */
function closeLinePayments(db: Db, lineId: number, at: string): void {
  for (const p of paymentsOfLine(db, lineId, PAY_OPEN)) closePayment(db, p.id, at)
}

/**
 * The waiting payment of the lines: one payment of their amounts together, linked to them. Asked
 * for one line that already has a waiting payment of its own, that payment is answered again;
 * a waiting payment covering more lines (the whole order's) is closed first, so a line never has
 * two waiting payments.
 */
export function waitingPayment(db: Db, userId: number, lines: LineRow[], subject: string, at = nowText()): PaymentRow {
  if (lines.length === 1) {
    for (const p of paymentsOfLine(db, lines[0].id, PAY_OPEN)) {
      if (linesOfPayment(db, p.id).length === 1) return p
      closePayment(db, p.id, at)
    }
  }
  const payment = openPayment(
    db,
    {
      userId,
      provider: 'weixin',
      purpose: PURPOSE,
      subjectRef: lines.map((l) => l.order_detail_code).join(','),
      subject,
      amount: lines.reduce((sum, l) => sum + l.order_disbursements, 0),
    },
    at,
  )
  const link = statement(db, 'INSERT INTO group_payment_lines (payment_id, line_id) VALUES (?, ?)')
  for (const l of lines) link.run(payment.id, l.id)
  return payment
}

registerPurpose(PURPOSE, {
  // Paid only if every line it covers still waits for payment and its share is still open;
  // otherwise the core records the payment refunded whole and nothing moves.
  settle({ db, payment, at }) {
    const lines = linesOfPayment(db, payment.id)
    if (!lines.length || lines.some((l) => l.order_status !== LINE.unpaid)) return false
    const shares = new Set(lines.map((l) => l.share_id))
    for (const id of shares) if (!shareWindow(shareById(db, id), dayjs(at)).open) return false
    for (const l of lines) {
      moveLine(db, l.id, 'pay', at)
      // Other waiting payments of the line (the order's, after one line was paid alone) are closed.
      for (const other of paymentsOfLine(db, l.id, PAY_OPEN)) closePayment(db, other.id, at)
    }
    return true
  },
})

/** Gives back what the line paid, on the payment that paid it (none for lines paid before payments were kept). */
function refundLine(db: Db, line: LineRow, at: string): boolean {
  const [paid] = paymentsOfLine(db, line.id, PAY_PAID)
  return paid ? refundPayment(db, paid, line.order_disbursements, `团购退款-${line.order_detail_code}`, at) : false
}

// ------------------------------------------------------------------ shares

/**
 * Writes down what the server's clock already says: a share in progress past its 24 hours takes
 * its ended state (1 regular, 6 local), and its lines still waiting for payment are cancelled
 * with their payments closed. Answers the share as it is now.
 */
export function settleShareWindow(db: Db, share: ShareRow, now = dayjs()): ShareRow {
  const reads = shareWindow(share, now).orderStatus
  const at = nowText(now)
  if (reads !== share.order_status && share.order_status === SHARE.inProgress) {
    db.transaction(() => {
      if (tryMoveShare(db, share.id, SHARE.inProgress, reads, at)) cancelUnpaidLines(db, share.id, at)
    })()
  }
  return shareById(db, share.id)
}

/** Settles the window of every share in progress the user's unpaid lines belong to. */
export function settleUserShares(db: Db, userId: number, now = dayjs()): void {
  const ids = statement(db, `SELECT DISTINCT share_id FROM group_order_lines WHERE user_id = ? AND order_status = ${LINE.unpaid}`)
    .pluck()
    .all(userId) as number[]
  for (const id of ids) settleShareWindow(db, shareById(db, id), now)
}

/** Settles the window of every share in progress of a leader. */
export function settleLeaderShares(db: Db, leaderId: number, now = dayjs()): void {
  const shares = statement(db, `SELECT * FROM shares WHERE user_id = ? AND order_status = ${SHARE.inProgress}`).all(leaderId) as ShareRow[]
  for (const s of shares) settleShareWindow(db, s, now)
}

function cancelUnpaidLines(db: Db, shareId: number, at: string): void {
  const unpaid = statement(db, `SELECT id FROM group_order_lines WHERE share_id = ? AND order_status = ${LINE.unpaid}`)
    .pluck()
    .all(shareId) as number[]
  for (const id of unpaid) if (tryMoveLine(db, id, 'cancel', at)) closeLinePayments(db, id, at)
}

/** "结束拼单": the owner ends a share in progress before its 24 hours are up, once. */
export function endShare(db: Db, leaderId: number, shareCode: string, now = dayjs()): void {
  const found = shareByCode(db, shareCode)
  if (!found || found.user_id !== leaderId) refuse(GROUP_ORDER_TEXT.notOwner)
  const share = settleShareWindow(db, found, now)
  const at = nowText(now)
  db.transaction(() => {
    const to = share.share_list_type === 1 ? SHARE.waiting : SHARE.localWaiting
    const ended = statement(
      db,
      `UPDATE shares SET order_status = ?, ended_at = ?, modified = ? WHERE id = ? AND order_status = ${SHARE.inProgress} AND ended_at IS NULL`,
    ).run(to, at, at, share.id)
    if (ended.changes !== 1) refuse(GROUP_ORDER_TEXT.stateChanged)
    cancelUnpaidLines(db, share.id, at)
  })()
}

/** Ships an ended share: regular by the platform (1 → 2), local by its leader (6 → 7); its paid lines 1 → 2. Answers the lines shipped. */
export function shipShare(db: Db, share: ShareRow, by: 'platform' | 'leader', now = dayjs()): number {
  const current = settleShareWindow(db, share, now)
  const at = nowText(now)
  const [from, to] = by === 'platform' ? [SHARE.waiting, SHARE.shipped] : [SHARE.localWaiting, SHARE.localShipped]
  if ((current.share_list_type === 1) !== (by === 'platform')) refuse(by === 'platform' ? '本地商品由团长发货' : GROUP_ORDER_TEXT.stateChanged)
  return db.transaction(() => {
    if (!tryMoveShare(db, current.id, from, to, at)) refuse(GROUP_ORDER_TEXT.stateChanged)
    const paid = statement(db, `SELECT id FROM group_order_lines WHERE share_id = ? AND order_status = ${LINE.paid}`)
      .pluck()
      .all(current.id) as number[]
    let shipped = 0
    for (const id of paid) if (tryMoveLine(db, id, 'ship', at)) shipped++
    return shipped
  })()
}

/** A shipped share whose live lines are all done (received or evaluated) is completed. */
function completeIfDone(db: Db, shareId: number, at: string): void {
  const share = shareById(db, shareId)
  if (share.order_status !== SHARE.shipped && share.order_status !== SHARE.localShipped) return
  const counts = statement(
    db,
    `SELECT SUM(order_status IN (${LINE.paid}, ${LINE.shipped}, ${LINE.refunding})) AS open, SUM(order_status IN (${LINE.received}, ${LINE.finished})) AS done
     FROM group_order_lines WHERE share_id = ?`,
  ).get(shareId) as { open: number | null; done: number | null }
  if ((counts.open ?? 0) === 0 && (counts.done ?? 0) > 0) tryMoveShare(db, shareId, share.order_status, SHARE.completed, at)
}

// ------------------------------------------------------------------ the buyer's moves

/** "取消订单": a line waiting for payment is cancelled and its waiting payment closed. */
export function cancelLine(db: Db, userId: number, code: string, now = dayjs()): void {
  const line = ownLine(db, userId, code)
  const at = nowText(now)
  db.transaction(() => {
    moveLine(db, line.id, 'cancel', at)
    closeLinePayments(db, line.id, at)
  })()
}

/** "退款": a paid line not shipped yet asks for exactly what it paid back. */
export function applyRefund(db: Db, userId: number, p: { code: string; amount: number; reason?: string }, now = dayjs()): void {
  const line = ownLine(db, userId, p.code)
  if (line.order_status === LINE.paid && p.amount !== line.order_disbursements) refuse(GROUP_ORDER_TEXT.amountMismatch)
  const at = nowText(now)
  db.transaction(() => {
    moveLine(db, line.id, 'refundApply', at)
    statement(db, 'INSERT INTO group_refunds (line_id, user_id, amount, reason, status, created) VALUES (?, ?, ?, ?, 0, ?)').run(
      line.id,
      userId,
      line.order_disbursements,
      p.reason ?? '',
      at,
    )
  })()
}

/** The platform's decision on a refund: agreed, the money goes back on the payment (4 → 6); refused, back to 1. */
export function decideRefund(db: Db, code: string, agree: boolean, now = dayjs()): { line: LineRow; refunded: number } {
  const line = lineByCode(db, code) ?? refuse(GROUP_ORDER_TEXT.missing)
  const at = nowText(now)
  return db.transaction(() => {
    moveLine(db, line.id, agree ? 'refundAgree' : 'refundRefuse', at)
    statement(db, 'UPDATE group_refunds SET status = ?, resolved_at = ? WHERE line_id = ? AND status = 0').run(agree ? 1 : 2, at, line.id)
    const refunded = agree && refundLine(db, line, at) ? line.order_disbursements : 0
    completeIfDone(db, line.share_id, at)
    return { line: lineByCode(db, code) as LineRow, refunded }
  })()
}

/** "确认收货": a shipped line is received (2 → 3) and its commission credited to the share's leader, once. */
export function receiveLine(db: Db, userId: number, code: string, now = dayjs()): void {
  const line = ownLine(db, userId, code)
  const at = nowText(now)
  db.transaction(() => {
    moveLine(db, line.id, 'receive', at)
    creditLeaderCommission(db, line.id, now)
    completeIfDone(db, line.share_id, at)
  })()
}

/** "评价": a received line is evaluated once (3 → 5). */
export function commentLine(db: Db, userId: number, code: string, isLike: number, now = dayjs()): void {
  const line = ownLine(db, userId, code)
  const at = nowText(now)
  db.transaction(() => {
    moveLine(db, line.id, 'comment', at)
    statement(db, 'UPDATE group_order_lines SET is_like = ? WHERE id = ?').run(isLike, line.id)
  })()
}

/** "退换": a received line asks for an exchange once; it stays 3 交易已完成. */
export function applyExchange(db: Db, userId: number, p: { code: string; reason: string; images: string[] }, now = dayjs()): void {
  const line = ownLine(db, userId, p.code)
  const at = nowText(now)
  db.transaction(() => {
    const still = statement(db, `SELECT 1 FROM group_order_lines WHERE id = ? AND order_status = ${LINE.received}`).get(line.id)
    if (!still) refuse(GROUP_ORDER_TEXT.stateChanged)
    const added = statement(
      db,
      'INSERT INTO group_exchanges (line_id, user_id, reason, images, created) VALUES (?, ?, ?, ?, ?) ON CONFLICT(line_id) DO NOTHING',
    ).run(line.id, userId, p.reason, p.images.join(','), at)
    if (added.changes !== 1) refuse(GROUP_ORDER_TEXT.exchanged)
  })()
}

/** "立即付款": the caller's line waiting for payment, in a share still open, at the amount the client saw. */
export function payableLine(db: Db, userId: number, code: string, price: number, now = dayjs()): LineRow {
  const line = ownLine(db, userId, code)
  const share = settleShareWindow(db, shareById(db, line.share_id), now)
  const current = lineByCode(db, code) as LineRow
  if (current.order_status !== LINE.unpaid) refuse(shareWindow(share, now).open ? GROUP_ORDER_TEXT.stateChanged : GROUP_TEXT.shareEnded)
  if (!shareWindow(share, now).open) refuse(GROUP_TEXT.shareEnded)
  if (price !== current.order_disbursements) refuse(GROUP_TEXT.priceChanged)
  return current
}
