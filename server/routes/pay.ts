// Provider orders for mall orders (one order, or several merged) and the providers'
// notifications. The amount is always the server's: the orders' amounts payable.
import type { FastifyInstance } from 'fastify'
import { aliGoPay, aliMergePay, aliPayNotify, wxGoPay, wxMergePay, wxPayNotify } from '../../contract/pay.js'
import { statement, type Db } from '../db.js'
import { endpoint, ok, refuse, textList, userEndpoint } from '../http.js'
import { ORDER_MISSING, S, closeOverdue, linkOrders, orderByCode, type OrderHead } from '../order-moves.js'
import { aliOrderOf, openPayment, settleNotify, wxOrderOf, type MoneyProvider, type PaymentRow } from '../payments.js'

/** The user's orders of `codes`, every one awaiting a money payment; one refusal otherwise (all or nothing). */
function payableOrders(db: Db, userId: number, codes: string[]): OrderHead[] {
  closeOverdue(db, userId)
  const unpaid = statement(db, `SELECT COUNT(*) FROM order_details WHERE order_id = ? AND order_status = ${S.unpaid}`).pluck()
  return codes.map((code) => {
    const head = orderByCode(db, code)
    if (!head || head.user_id !== userId) refuse(ORDER_MISSING)
    if (head.order_type === 1) refuse('积分订单请使用积分兑换')
    if ((unpaid.get(head.id) as number) === 0) refuse(`订单${code}不是待付款状态`)
    return head
  })
}

/** The order codes of a merged payment: split, trimmed, de-duplicated (a two-line order sends its code twice). */
function orderCodes(text: string | undefined): string[] {
  const codes = textList(text)
  if (!codes.length) refuse('请选择要合并付款的订单')
  if (codes.some((c) => !/^[A-Za-z0-9]{1,40}$/.test(c))) refuse(ORDER_MISSING)
  return codes
}

/** Opens the payment of the orders and links it to them. */
function paymentFor(db: Db, userId: number, provider: MoneyProvider, heads: OrderHead[]): PaymentRow {
  return db.transaction(() => {
    const amount = heads.reduce((sum, h) => sum + h.order_disbursements, 0)
    const subject = heads.length === 1 ? `Qelvar商城订单-${heads[0].order_code}` : `Qelvar商城合并订单（${heads.length}笔）-${heads[0].order_code}等`
    const payment = openPayment(db, { userId, provider, purpose: 'order', subjectRef: heads.map((h) => h.order_code).join(','), subject, amount })
    linkOrders(db, payment)
    return payment
  })()
}

export default async function payRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const { dataDir } = app.qelvar
  userEndpoint(app, wxGoPay, (p, user) => ok(wxOrderOf(dataDir, paymentFor(db, user.id, 'weixin', payableOrders(db, user.id, [p.orderCode])))))
  userEndpoint(app, aliGoPay, (p, user) => ok(aliOrderOf(dataDir, paymentFor(db, user.id, 'alipay', payableOrders(db, user.id, [p.orderCode])))))
  userEndpoint(app, wxMergePay, (p, user) =>
    ok(wxOrderOf(dataDir, paymentFor(db, user.id, 'weixin', payableOrders(db, user.id, orderCodes(p.orderDetailCodes))))),
  )
  userEndpoint(app, aliMergePay, (p, user) =>
    ok(aliOrderOf(dataDir, paymentFor(db, user.id, 'alipay', payableOrders(db, user.id, orderCodes(p.orderDetailCodes))))),
  )

  // The providers call these; the signature is the sender's proof, so no sign-in.
  endpoint(app, wxPayNotify, (p) => {
    settleNotify(db, dataDir, 'weixin', p)
    return ok('SUCCESS')
  })
  endpoint(app, aliPayNotify, (p) => {
    settleNotify(db, dataDir, 'alipay', p)
    return ok('success')
  })
}
