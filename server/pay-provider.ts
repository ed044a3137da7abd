// The stand-in payment provider (WeChat Pay and Alipay as far as the app and this server see
// them): its cashier shows a payment's amount and subject, the payer completes it as paid,
// cancelled or failed, and a paid payment makes the provider send its signed notification to the
// merchant's notify address, through HTTP like the real one.
import type { FastifyInstance } from 'fastify'
import type { CashierPayment } from '../contract/pay.js'
import { statement } from './db.js'
import { refuse } from './http.js'
import {
  ALI_NOTIFY_URL,
  PAY_CLOSED,
  PAY_PAID,
  WX_NOTIFY_URL,
  notifyFields,
  paymentByNo,
  paymentById,
  providerNotifies,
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
 * Sends the signed notification of a payment to the merchant's notify address and answers
 * whether the merchant took it.
 */
export async function sendNotify(app: FastifyInstance, payment: PaymentRow): Promise<boolean> {
  const res = await app.inject({
    method: 'POST',
    url: payment.provider === 'weixin' ? WX_NOTIFY_URL : ALI_NOTIFY_URL,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(notifyFields(app.qelvar.dataDir, payment)).toString(),
  })
  const body = res.json() as { code: number }
  return body.code === 200
}

/**
 * The payer's decision in the cashier. Cancelled or failed leave the payment open on the
 * merchant's side (it may be tried again); paid is final at the provider and notifies the
 * merchant unless the tester switched notifications off.
 */
export async function completePayment(app: FastifyInstance, payNo: string, result: 'paid' | 'cancelled' | 'failed'): Promise<PaymentRow> {
  const db = app.db
  const row = providerPayment(app, payNo)
  if (row.provider_state === 'paid' || row.status === PAY_PAID) refuse('该笔支付已完成')
  if (row.status === PAY_CLOSED) refuse('该笔支付已关闭，请返回商户重新发起')
  const moved = statement(db, "UPDATE payments SET provider_state = ? WHERE id = ? AND provider_state != 'paid'").run(result, row.id)
  if (moved.changes === 0) refuse('该笔支付已完成')
  const now = paymentById(db, row.id) as PaymentRow
  if (result === 'paid' && providerNotifies(db, now.user_id)) await sendNotify(app, now)
  return paymentById(db, row.id) as PaymentRow
}
