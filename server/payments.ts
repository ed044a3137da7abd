// The payment core. Every money payment of the app (mall orders, and the areas that reuse it:
// group orders, the leader deposit, upgrade goods) goes through here:
//
//   openPayment()      a payment row: an unguessable number, the server's amount, open
//   providerOrder()    what the phone's payment service takes (WeChat record / Alipay text), signed
//   notifyFields()     the provider's signed notification of a paid payment (the stand-in sends it)
//   settleNotify()     the merchant side of the notification: signature and amount checked, then in
//                      one transaction paid only if open, the purpose's settle step, the "on paid" steps
//   payWithPoints()    points taken in one conditional update, a points log row, a paid payment row
//   refundPayment()    money recorded as refunded on its payment; points back with a log row
//
// A purpose ('order', and later 'groupOrder', 'deposit', ...) is registered once with its settle
// step (`registerPurpose`); other areas add their own steps after it (`onPaid`).
import crypto from 'node:crypto'
import { refuse } from './http.js'
import { statement, type Db } from './db.js'
import { dataSecret } from './secrets.js'
import { nowText } from './time.js'
import { formatCents, parseCents } from './lib/money.js'
import { credit, debit } from './wallet.js'

export type MoneyProvider = 'weixin' | 'alipay'
export type Provider = MoneyProvider | 'integral'

export const PAY_OPEN = 0
export const PAY_PAID = 1
export const PAY_CLOSED = 2

export const PAY_KEY_FILE = 'pay-signing.key'

/** The stand-in merchant's accounts at the providers. */
export const WX_APP_ID = 'wx7c2f4a9e81d3b605'
export const WX_PARTNER_ID = '1651234567'
export const ALI_APP_ID = '2021004123456789'

export const WX_NOTIFY_URL = '/api/wxPay/notify'
export const ALI_NOTIFY_URL = '/api/aliPay/notify'
/** Where the stand-in cashier reads a payment. */
export const CASHIER_URL = '/outside/pay/payment'

/** A row of table `payments`. */
export interface PaymentRow {
  id: number
  pay_no: string
  provider: Provider
  purpose: string
  subject_ref: string
  subject: string
  user_id: number
  amount: number
  status: number
  provider_state: string
  trade_no: string | null
  refunded_amount: number
  refunded_at: string | null
  closed_at: string | null
  created: string
  paid_at: string | null
}

// ------------------------------------------------------------------ purposes and "on paid" steps

export interface PaidContext {
  db: Db
  payment: PaymentRow
  /** The time of the payment. */
  at: string
}

export interface PaymentPurpose {
  /**
   * Moves what the payment is for to paid, inside the notification's transaction. Answers false
   * when it no longer awaits payment (cancelled or closed meanwhile): the payment is then
   * recorded as paid and refunded at once, and no "on paid" step runs.
   */
  settle(ctx: PaidContext): boolean
}

const purposes = new Map<string, PaymentPurpose>()
const paidSteps = new Map<string, ((ctx: PaidContext) => void)[]>()

/** Registers what a payment purpose does when paid (once per purpose). */
export function registerPurpose(name: string, purpose: PaymentPurpose): void {
  if (purposes.has(name) && purposes.get(name) !== purpose) throw new Error(`payment purpose ${name} registered twice`)
  purposes.set(name, purpose)
}

/** Adds a step run after the purpose's settle step, in the same transaction, in the order added. */
export function onPaid(purpose: string, step: (ctx: PaidContext) => void): void {
  const steps = paidSteps.get(purpose) ?? []
  if (!steps.includes(step)) steps.push(step)
  paidSteps.set(purpose, steps)
}

function settleFor(ctx: PaidContext): boolean {
  const purpose = purposes.get(ctx.payment.purpose)
  if (!purpose) throw new Error(`no payment purpose ${ctx.payment.purpose}`)
  if (!purpose.settle(ctx)) return false
  for (const step of paidSteps.get(ctx.payment.purpose) ?? []) step(ctx)
  return true
}

// ------------------------------------------------------------------ payment rows

/** A new payment number: "P", the time to the second and 20 random hex digits (80 bits). */
export function newPayNo(at = new Date()): string {
  return `P${nowText(at).replace(/\D/g, '')}${crypto.randomBytes(10).toString('hex')}`
}

export interface NewPayment {
  userId: number
  provider: Provider
  purpose: string
  /** What the purpose's steps find their subject by (order codes, a record id). */
  subjectRef: string
  /** The text the cashier shows. */
  subject: string
  amount: number
}

/** Opens a payment of the server's amount. */
export function openPayment(db: Db, p: NewPayment, at = nowText()): PaymentRow {
  if (!Number.isInteger(p.amount) || p.amount <= 0) throw new Error(`payment amount ${p.amount}`)
  return statement(
    db,
    `INSERT INTO payments (pay_no, provider, purpose, subject_ref, subject, user_id, amount, status, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ${PAY_OPEN}, ?) RETURNING *`,
  ).get(newPayNo(), p.provider, p.purpose, p.subjectRef, p.subject, p.userId, p.amount, at) as PaymentRow
}

export const paymentById = (db: Db, id: number) => statement(db, 'SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined
export const paymentByNo = (db: Db, payNo: string) => statement(db, 'SELECT * FROM payments WHERE pay_no = ?').get(payNo) as PaymentRow | undefined

/** Closes an open payment (its subject was paid another way or cancelled); answers whether it was open. */
export function closePayment(db: Db, id: number, at = nowText()): boolean {
  return statement(db, `UPDATE payments SET status = ${PAY_CLOSED}, closed_at = ? WHERE id = ? AND status = ${PAY_OPEN}`).run(at, id).changes === 1
}

// ------------------------------------------------------------------ signing

const secretOf = (dataDir: string) => dataSecret(dataDir, PAY_KEY_FILE, 'payment signing key')

/**
 * The signature of a set of fields: HMAC-SHA256 under the data folder's payment secret over the
 * non-empty fields except `sign`, sorted by name, as `name=value` joined by "&"; upper-case hex.
 */
export function signFields(dataDir: string, fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return crypto.createHmac('sha256', secretOf(dataDir)).update(text).digest('hex').toUpperCase()
}

/** Whether `fields.sign` is their signature (compared in constant time). */
export function signatureValid(dataDir: string, fields: Record<string, string>): boolean {
  const sent = Buffer.from(String(fields.sign ?? ''))
  const expected = Buffer.from(signFields(dataDir, fields))
  return sent.length === expected.length && crypto.timingSafeEqual(sent, expected)
}

const nonce = () => crypto.randomBytes(16).toString('hex')

/** The cashier's address of a payment (server-relative). */
export const cashierOf = (payment: Pick<PaymentRow, 'pay_no'>) => `${CASHIER_URL}?payNo=${payment.pay_no}`

// ------------------------------------------------------------------ provider orders

export interface WxOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
  cashier: string
}

/** The WeChat Pay app order of an open payment (the prepay id is the payment number). */
export function wxOrderOf(dataDir: string, payment: PaymentRow, now = Date.now()): WxOrder {
  const fields = {
    appid: WX_APP_ID,
    partnerid: WX_PARTNER_ID,
    prepayid: payment.pay_no,
    package: 'Sign=WXPay',
    noncestr: nonce(),
    timestamp: String(Math.floor(now / 1000)),
  }
  return { ...fields, sign: signFields(dataDir, fields), cashier: cashierOf(payment) }
}

/** The Alipay app order text of an open payment. */
export function aliOrderOf(dataDir: string, payment: PaymentRow, now = new Date()): string {
  const fields: Record<string, string> = {
    app_id: ALI_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: payment.pay_no,
      total_amount: formatCents(payment.amount),
      subject: payment.subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    notify_url: ALI_NOTIFY_URL,
    sign_type: 'HMAC-SHA256',
    timestamp: nowText(now),
    version: '1.0',
    cashier: cashierOf(payment),
  }
  fields.sign = signFields(dataDir, fields)
  return Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
}

// ------------------------------------------------------------------ notifications

/** The provider's signed notification that `payment` was paid (what the stand-in provider sends). */
export function notifyFields(dataDir: string, payment: PaymentRow): Record<string, string> {
  const tradeNo = payment.trade_no ?? tradeNoOf(payment)
  const fields: Record<string, string> =
    payment.provider === 'weixin'
      ? {
          out_trade_no: payment.pay_no,
          transaction_id: tradeNo,
          total_fee: String(payment.amount),
          result_code: 'SUCCESS',
          nonce_str: nonce(),
        }
      : {
          out_trade_no: payment.pay_no,
          trade_no: tradeNo,
          total_amount: formatCents(payment.amount),
          trade_status: 'TRADE_SUCCESS',
          notify_id: nonce(),
        }
  return { ...fields, sign: signFields(dataDir, fields) }
}

/** The provider's own number of a payment (stable, so repeated notifications agree). */
const tradeNoOf = (payment: PaymentRow) =>
  (payment.provider === 'weixin' ? '4200' : '2026') + crypto.createHash('sha256').update(`trade:${payment.pay_no}`).digest('hex').slice(0, 24)

export type NotifyOutcome = 'paid' | 'repeat' | 'refunded'

/**
 * Handles a provider's notification: refused (nothing changed) when the signature, the payment
 * or the amount is wrong; otherwise, in one transaction, the payment turns paid only if it was
 * not paid yet (a repeat changes nothing), its purpose settles and the "on paid" steps run. A
 * payment whose subject no longer awaits it (or that had been closed) is recorded paid and
 * refunded at once.
 */
export function settleNotify(db: Db, dataDir: string, provider: MoneyProvider, fields: Record<string, string>, at = nowText()): NotifyOutcome {
  if (!signatureValid(dataDir, fields)) refuse('签名错误', 401)
  const payment = paymentByNo(db, fields.out_trade_no)
  if (!payment || payment.provider !== provider) refuse('支付单不存在', 404)
  const amount =
    provider === 'weixin' ? (/^\d{1,10}$/.test(fields.total_fee) ? Number(fields.total_fee) : NaN) : (parseCents(fields.total_amount) ?? NaN)
  if (amount !== payment.amount) refuse('金额不符')
  const success =
    provider === 'weixin' ? fields.result_code === 'SUCCESS' : fields.trade_status === 'TRADE_SUCCESS' || fields.trade_status === 'TRADE_FINISHED'
  if (!success) refuse('支付未成功')
  const tradeNo = provider === 'weixin' ? fields.transaction_id : fields.trade_no
  return db.transaction((): NotifyOutcome => {
    const paid = statement(
      db,
      `UPDATE payments SET status = ${PAY_PAID}, paid_at = ?, trade_no = ?, provider_state = 'paid'
       WHERE id = ? AND status IN (${PAY_OPEN}, ${PAY_CLOSED}) RETURNING *`,
    ).get(at, tradeNo, payment.id) as PaymentRow | undefined
    if (!paid) return 'repeat'
    if (payment.status === PAY_OPEN && settleFor({ db, payment: paid, at })) return 'paid'
    refundPayment(db, paid, paid.amount, '订单已关闭，支付款原路退回', at)
    return 'refunded'
  })()
}

// ------------------------------------------------------------------ points

/**
 * Takes `amount` points (hundredths) off the balance with its settled log row ("积分不足" when short, nothing
 * changed), writes a paid payment row of provider 'integral', and runs
 * the purpose's settle and "on paid" steps; all in one transaction. Answers the payment.
 */
export function payWithPoints(db: Db, p: Omit<NewPayment, 'provider'>, description: string, at = nowText()): PaymentRow {
  return db.transaction(() => {
    if (!debit(db, { userId: p.userId, kind: 1, amount: p.amount, description, now: at })) refuse('积分不足')
    const opened = openPayment(db, { ...p, provider: 'integral' }, at)
    statement(db, `UPDATE payments SET status = ${PAY_PAID}, paid_at = ?, provider_state = 'paid' WHERE id = ?`).run(at, opened.id)
    const payment = paymentById(db, opened.id) as PaymentRow
    if (!settleFor({ db, payment, at })) refuse('订单状态已变化，请刷新后重试')
    return payment
  })()
}

// ------------------------------------------------------------------ refunds

/**
 * Gives back `amount` of a paid payment: recorded on the payment (never more than was paid in
 * all); points payments put the points back on the balance with a log row. Answers whether it
 * was recorded (false: not paid, or the amount would exceed what is left).
 */
export function refundPayment(db: Db, payment: PaymentRow, amount: number, description: string, at = nowText()): boolean {
  if (amount <= 0) return false
  return db.transaction(() => {
    const done = statement(
      db,
      `UPDATE payments SET refunded_amount = refunded_amount + ?, refunded_at = ?
       WHERE id = ? AND status = ${PAY_PAID} AND refunded_amount + ? <= amount`,
    ).run(amount, at, payment.id, amount)
    if (done.changes === 0) return false
    if (payment.provider === 'integral') {
      credit(db, { userId: payment.user_id, kind: 1, amount, description, now: at })
    }
    return true
  })()
}

// ------------------------------------------------------------------ the stand-in provider's settings

/** The setting of the notify switch: for every payment, or for one user's payments only. */
const notifySetting = (userId?: number) => (userId === undefined ? 'pay.notify' : `pay.notify.user.${userId}`)

const switchedOff = (db: Db, name: string) =>
  (statement(db, 'SELECT value FROM stand_in_settings WHERE name = ?').pluck().get(name) as string | undefined) === 'off'

/**
 * Whether the stand-in provider notifies the merchant when a payment is paid (tester switch, per
 * data folder): without `userId` the switch for everyone, with it also that user's own switch.
 */
export function providerNotifies(db: Db, userId?: number): boolean {
  if (switchedOff(db, notifySetting())) return false
  return userId === undefined || !switchedOff(db, notifySetting(userId))
}

export function setProviderNotifies(db: Db, on: boolean, userId?: number): void {
  statement(db, 'INSERT INTO stand_in_settings (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value').run(
    notifySetting(userId),
    on ? 'on' : 'off',
  )
}
