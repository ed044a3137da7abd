// Tester controls of orders and payments, shared by the development endpoints
// (routes/dev-orders.ts) and the command `npm run orders -- …` (scripts/orders.ts), which runs
// them on a data folder.
import dayjs from 'dayjs'
import type { DevPayment } from '../contract/dev.js'
import { resolveRefund } from './after-sales.js'
import { statement, type Db } from './db.js'
import { refuse } from './http.js'
import { ORDER_MISSING, addParcelEvent, closeOverdue, closeUnpaid, orderByCode, orderLines, parcelEvents, shipOrder } from './order-moves.js'
import { toOrderRow } from './orders.js'
import { PAY_CLOSED, PAY_PAID, type PaymentRow } from './payments.js'
import { nowText } from './time.js'

/**
 * Any status other than PAY_PAID and PAY_CLOSED falls through to 'open'.
 */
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

/**
 * Each control takes the database and one object of named values. The moves themselves and most
 * refusals live in the imported functions, and a refusal leaves the control at once, so the code
 * after it can rely on its result.
 */
export const orderControls = {
  // Without `expressCode`, shipOrder makes one from the courier's Latin letters and digits, or
  // from "EX" when there are none.
  ship: (db: Db, p: { orderCode: string; courier: string; expressCode?: string }) =>
    shipOrder(db, p.orderCode, p.courier, p.expressCode).map(toOrderRow),

  // The number of events already recorded picks the next one: four calls add the four events
  // before the signing, a fifth is refused.
  trace: (db: Db, p: { expressCode: string }) => {
    addParcelEvent(db, p.expressCode, false)
    return events(db, p.expressCode)
  },

  // Signing doesn't need the earlier events; it is refused only for an unknown or already signed
  // parcel.
  deliver: (db: Db, p: { expressCode: string }) => {
    addParcelEvent(db, p.expressCode, true)
    return events(db, p.expressCode)
  },

  close: (db: Db, p: { orderCode: string }) => {
    const head = orderByCode(db, p.orderCode) ?? refuse(ORDER_MISSING)
    if (!closeUnpaid(db, head.id).length) refuse('订单不是待付款状态')
    // Read again, because closeUnpaid answers the rows as they were before the update.
    return orderLines(db, head.id).map(toOrderRow)
  },

  /** Moves the order's times (lines, payments) `hours` back, then closes what became overdue. */
  age: (db: Db, p: { orderCode: string; hours: number }) => {
    const head = orderByCode(db, p.orderCode) ?? refuse(ORDER_MISSING)
    // Null stays null, so a step that has not happened gains no time. With `hours` 3, 10:00
    // becomes 07:00.
    const back = (t: string | null) => (t ? nowText(dayjs(t).subtract(p.hours, 'hour')) : t)
    // The order, its lines and its payments move together or not at all.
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
      // A payment that covers several orders is one row, so its times move for all of them.
      for (const row of paymentsOf(db, head.id)) pay.run(back(row.created), back(row.paid_at), row.id)
    })()
    // This must follow the shift, since it compares the lines' `created` with 24 hours ago. A just
    // created unpaid order closes with `hours` 25 and stays open with 23. It covers all of the
    // user's overdue orders.
    closeOverdue(db, head.user_id)
    return orderLines(db, head.id).map(toOrderRow)
  },

  payments: (db: Db, p: { orderCode: string }) => {
    const head = orderByCode(db, p.orderCode) ?? refuse(ORDER_MISSING)
    return paymentsOf(db, head.id).map(toDevPayment)
  },

  /** Decides an after-sales request (after-sales.ts): approve refunds the line or ends an exchange, reject puts it back. */
  resolveRefund: (db: Db, p: { id: number; result: 'approve' | 'reject' }) => toOrderRow(resolveRefund(db, p.id, p.result)),
}

function events(db: Db, expressCode: string) {
  return parcelEvents(db, expressCode).map((e) => ({ AcceptTime: e.accept_time, AcceptStation: e.accept_station }))
}

/**
 * Finds payments through their payment_orders links, lowest id first, and gives an empty array
 * when none is linked. `amount` is the whole payment, not this order's share.
 */
export function paymentsOf(db: Db, orderId: number): PaymentRow[] {
  return statement(db, 'SELECT p.* FROM payment_orders po JOIN payments p ON p.id = po.payment_id WHERE po.order_id = ? ORDER BY p.id').all(
    orderId,
  ) as PaymentRow[]
}
