// Tester controls of orders and payments, shared by the development endpoints
// (routes/dev-orders.ts) and the command `npm run orders -- …` (scripts/orders.ts), which runs
// them on a data folder.
import dayjs from 'dayjs'
import type { DevPayment } from '../contract/dev.js'
import { statement, type Db } from './db.js'
import { refuse } from './http.js'
import {
  ORDER_MISSING,
  S,
  addParcelEvent,
  closeOverdue,
  closeUnpaid,
  orderByCode,
  orderLines,
  parcelEvents,
  refundOrderLines,
  shipOrder,
} from './order-moves.js'
import { ORDER_LINE_SELECT, toOrderRow, type OrderLineRow } from './orders.js'
import { PAY_CLOSED, PAY_PAID, type PaymentRow } from './payments.js'
import { nowText } from './time.js'

const statusText = (status: number) => (status === PAY_PAID ? 'paid' : status === PAY_CLOSED ? 'closed' : 'open')

export function toDevPayment(row: PaymentRow): DevPayment {
  return {
    id: row.id,
    payNo: row.pay_no,
    provider: row.provider,
    purpose: row.purpose,
    subjectRef: row.subject_ref,
    amount: row.amount,
    status: statusText(row.status),
    providerState: row.provider_state,
    refundedAmount: row.refunded_amount,
    refundedAt: row.refunded_at,
    created: row.created,
    paidAt: row.paid_at,
  }
}

export const orderControls = {
  ship: (db: Db, p: { orderCode: string; courier: string; expressCode?: string }) =>
    shipOrder(db, p.orderCode, p.courier, p.expressCode).map(toOrderRow),

  trace: (db: Db, p: { expressCode: string }) => {
    addParcelEvent(db, p.expressCode, false)
    return events(db, p.expressCode)
  },

  deliver: (db: Db, p: { expressCode: string }) => {
    addParcelEvent(db, p.expressCode, true)
    return events(db, p.expressCode)
  },

  close: (db: Db, p: { orderCode: string }) => {
    const head = orderByCode(db, p.orderCode) ?? refuse(ORDER_MISSING)
    if (!closeUnpaid(db, head.id).length) refuse('订单不是待付款状态')
    return orderLines(db, head.id).map(toOrderRow)
  },

  /** Moves the order's times (lines, payments) `hours` back, then closes what became overdue. */
  age: (db: Db, p: { orderCode: string; hours: number }) => {
    const head = orderByCode(db, p.orderCode) ?? refuse(ORDER_MISSING)
    const back = (t: string | null) => (t ? nowText(dayjs(t).subtract(p.hours, 'hour')) : t)
    db.transaction(() => {
      statement(db, 'UPDATE orders SET created = ?, modified = ?, paid_at = ? WHERE id = ?').run(
        back(head.created),
        back(head.modified),
        back(head.paid_at),
        head.id,
      )
      const line = statement(
        db,
        `UPDATE order_details SET created = ?, modified = ?, paid_at = ?, shipped_at = ?, received_at = ?, finished_at = ?, closed_at = ? WHERE id = ?`,
      )
      for (const l of orderLines(db, head.id)) {
        line.run(
          back(l.created),
          back(l.modified),
          back(l.paid_at),
          back(l.shipped_at),
          back(l.received_at),
          back(l.finished_at),
          back(l.closed_at),
          l.id,
        )
      }
      const pay = statement(db, 'UPDATE payments SET created = ?, paid_at = ? WHERE id = ?')
      for (const row of paymentsOf(db, head.id)) pay.run(back(row.created), back(row.paid_at), row.id)
    })()
    closeOverdue(db, head.user_id)
    return orderLines(db, head.id).map(toOrderRow)
  },

  payments: (db: Db, p: { orderCode: string }) => {
    const head = orderByCode(db, p.orderCode) ?? refuse(ORDER_MISSING)
    return paymentsOf(db, head.id).map(toDevPayment)
  },

  /** Decides an after-sales request: approve refunds the line (4 → 6), reject puts it back where it was. */
  resolveRefund: (db: Db, p: { id: number; result: 'approve' | 'reject' }) =>
    db.transaction(() => {
      const request = statement(db, 'SELECT * FROM order_refunds WHERE id = ?').get(p.id) as
        { id: number; order_detail_id: number; refund_status: number; from_status: number | null } | undefined
      if (!request) refuse('售后申请不存在')
      if (request.refund_status !== 0) refuse('售后申请已处理')
      const line = statement(db, 'SELECT * FROM order_details WHERE id = ?').get(request.order_detail_id) as OrderLineRow
      if (line.order_status !== S.afterSales) refuse('订单不在售后中')
      const at = nowText()
      const to = p.result === 'approve' ? S.returned : (request.from_status ?? S.received)
      const moved = statement(db, `UPDATE order_details SET order_status = ?, modified = ? WHERE id = ? AND order_status = ${S.afterSales}`).run(
        to,
        at,
        line.id,
      )
      if (moved.changes === 0) refuse('订单状态已变化')
      statement(db, 'UPDATE order_refunds SET refund_status = ?, resolved_at = ?, modified = ? WHERE id = ? AND refund_status = 0').run(
        p.result === 'approve' ? 1 : 2,
        at,
        at,
        request.id,
      )
      if (p.result === 'approve') refundOrderLines(db, line.order_id, [line], '售后退款', at)
      return toOrderRow(statement(db, `${ORDER_LINE_SELECT} WHERE d.id = ?`).get(line.id) as OrderLineRow)
    })(),
}

function events(db: Db, expressCode: string) {
  return parcelEvents(db, expressCode).map((e) => ({ AcceptTime: e.accept_time, AcceptStation: e.accept_station }))
}

export function paymentsOf(db: Db, orderId: number): PaymentRow[] {
  return statement(db, 'SELECT p.* FROM payment_orders po JOIN payments p ON p.id = po.payment_id WHERE po.order_id = ? ORDER BY p.id').all(
    orderId,
  ) as PaymentRow[]
}
