// The stand-in payment provider (WeChat Pay and Alipay as far as the app and this server see
// them): its cashier shows a payment's amount and subject, the payer completes it as paid,
// cancelled or failed, and a paid payment makes the provider send its signed notification to the
// merchant's notify address.
import type { FastifyInstance } from 'fastify'
import type { CashierPayment } from '../contract/pay.js'
import { statement } from './db.js'
import { ApiError, refuse } from './http.js'
import {
  PAY_CLOSED,
  PAY_PAID,
  notifyFields,
  paymentByNo,
  paymentById,
  providerNotifies,
  settleNotify,
  type MoneyProvider,
  type PaymentRow,
} from './payments.js'

export const PAYMENT_MISSING = '支付单不存在'

export function toCashierPayment(row: PaymentRow): CashierPayment {
  const state = row.status === PAY_CLOSED && row.provider_state !== 'paid' ? 'closed' : row.provider_state
  return { payNo: row.pay_no, provider: row.provider, amount: row.amount, subject: row.subject, state }
}

/** A payment the stand-in provider knows (money payments only). */
export function providerPayment(app: FastifyInstance, payNo: string): PaymentRow {
  const row = paymentByNo(app.db, payNo)
  if (!row || row.provider === 'integral') refuse(PAYMENT_MISSING, 404)
  return row
}

/**
 * Sends the signed notification of a payment to the merchant and answers whether the merchant
 * took it. The merchant is this server: the signed fields go straight to what its notify
 * addresses run (`settleNotify`, which checks the signature, the payment and the amount), not
 * through a request of their own, which cost more than settling the payment.
 */
export function sendNotify(app: FastifyInstance, payment: PaymentRow): boolean {
  try {
    settleNotify(app.db, app.qelvar.dataDir, payment.provider as MoneyProvider, notifyFields(app.qelvar.dataDir, payment))
    return true
  } catch (err) {
    // As the notify address answers a failure: a refusal says why, anything else is logged.
    if (!(err instanceof ApiError)) app.log.error(err)
    return false
  }
}

/**
 * The payer's decision in the cashier. Cancelled or failed leave the payment open on the
 * merchant's side (it may be tried again); paid is final at the provider and notifies the
 * merchant unless the tester switched notifications off.
 */
export function completePayment(app: FastifyInstance, payNo: string, result: 'paid' | 'cancelled' | 'failed'): PaymentRow {
  const db = app.db
  const row = providerPayment(app, payNo)
  if (row.provider_state === 'paid' || row.status === PAY_PAID) refuse('该笔支付已完成')
  if (row.status === PAY_CLOSED) refuse('该笔支付已关闭，请返回商户重新发起')
  // The provider's record and the merchant's settling of it are written in one commit; a
  // notification the merchant refuses is taken back alone (its own savepoint).
  return db.transaction((): PaymentRow => {
    const now = statement(db, "UPDATE payments SET provider_state = ? WHERE id = ? AND provider_state != 'paid' RETURNING *").get(result, row.id) as
      PaymentRow | undefined
    if (!now) refuse('该笔支付已完成')
    if (result === 'paid' && providerNotifies(db, now.user_id) && sendNotify(app, now)) return paymentById(db, row.id) as PaymentRow
    return now
  })()
}
