// Mall orders: confirmation and creation with the server's amounts, the user's order lines and
// their moves (cancel, receipt, address change), points payment and parcel events. Another
// user's line, or an unknown one, reads as missing ("订单不存在").
import type { FastifyInstance } from 'fastify'
import {
  buyNowConfirmOrder,
  buyNowCreateOrder,
  cancelOrder,
  commentOrder,
  getExpressInfo,
  integralOrderPay,
  orderById,
  orderDetailList,
  shopcarConfirmOrder,
  shopcarCreateOrder,
  takeOver,
  updataOrderAddr,
} from '../../contract/order.js'
import { buyNowDraft, cartDraft, confirmation, createOrder } from '../checkout.js'
import { statement } from '../db.js'
import { likePattern, ok, paging, refuse, userEndpoint } from '../http.js'
import { checkedRegion } from '../addresses.js'
import {
  ORDER_MISSING,
  S,
  cancelOrderOf,
  closeOverdue,
  evaluateOrder,
  orderLines,
  parcelEvents,
  receiveLine,
  userLine,
  userLineByCode,
} from '../order-moves.js'
import { ORDER_LINE_SELECT, toOrderRow, type OrderLineRow } from '../orders.js'
import { payWithPoints } from '../payments.js'
import { nowText } from '../time.js'

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  userEndpoint(app, orderDetailList, (p, user) => {
    closeOverdue(db, user.id)
    const where = ['d.user_id = ?']
    const args: (string | number)[] = [user.id]
    if (p.orderStatus !== undefined) {
      where.push('d.order_status = ?')
      args.push(p.orderStatus)
    }
    if (p.itemTitle) {
      where.push("d.item_title LIKE ? ESCAPE '\\'")
      args.push(likePattern(p.itemTitle))
    }
    const { limit, skip } = paging(p)
    const sql = `${ORDER_LINE_SELECT} WHERE ${where.join(' AND ')} ORDER BY d.created DESC, d.id DESC LIMIT ? OFFSET ?`
    const rows = statement(db, sql).all(...args, limit, skip) as OrderLineRow[]
    return ok(rows.map(toOrderRow))
  })

  // ---------------------------------------------------------------- confirmation and creation

  userEndpoint(app, buyNowConfirmOrder, (p, user) => ok(confirmation(db, user.id, buyNowDraft(db, p))))
  userEndpoint(app, shopcarConfirmOrder, (p, user) => ok(confirmation(db, user.id, cartDraft(db, user.id, p.carIds))))
  userEndpoint(app, buyNowCreateOrder, (p, user) => ok(createOrder(db, user.id, buyNowDraft(db, p), p), '下单成功'))
  userEndpoint(app, shopcarCreateOrder, (p, user) => ok(createOrder(db, user.id, cartDraft(db, user.id, p.carIds), p), '下单成功'))

  // ---------------------------------------------------------------- the order line

  userEndpoint(app, orderById, (p, user) => {
    closeOverdue(db, user.id)
    const line = userLine(db, user.id, p.orderDetailId) ?? refuse(ORDER_MISSING)
    return ok(toOrderRow(line))
  })

  userEndpoint(app, integralOrderPay, (p, user) => {
    closeOverdue(db, user.id)
    const line = userLineByCode(db, user.id, p.orderDetailCode) ?? refuse(ORDER_MISSING)
    if (line.order_type !== 1) refuse('该订单请使用微信或支付宝支付')
    if (line.order_status !== S.unpaid) refuse(line.order_status === S.closed ? '订单已关闭' : '订单已支付')
    const head = statement(db, 'SELECT order_disbursements FROM orders WHERE id = ?').get(line.order_id) as { order_disbursements: number }
    payWithPoints(
      db,
      { userId: user.id, purpose: 'order', subjectRef: line.order_code, subject: `积分兑换-${line.item_title}`, amount: head.order_disbursements },
      `积分兑换 ${line.item_title}`,
    )
    return ok(orderLines(db, line.order_id).map(toOrderRow), '兑换成功')
  })

  userEndpoint(app, cancelOrder, (p, user) => ok(cancelOrderOf(db, user.id, p.orderDetailId).map(toOrderRow), '取消成功'))

  userEndpoint(app, takeOver, (p, user) => ok(toOrderRow(receiveLine(db, user.id, p.orderDetailCode)), '收货成功'))

  userEndpoint(app, commentOrder, (p, user) => ok(evaluateOrder(db, user.id, p.orderDetailCode, p.isLike).map(toOrderRow), '评价成功'))

  userEndpoint(app, updataOrderAddr, (p, user) => {
    const id = p.addrId ?? p.id ?? refuse(ORDER_MISSING)
    const region = checkedRegion(p)
    return db.transaction(() => {
      const line = userLine(db, user.id, id) ?? refuse(ORDER_MISSING)
      if (line.order_status === S.unpaid) refuse('订单未支付，无法修改地址')
      if (line.order_status !== S.paid) refuse(line.order_status === S.closed ? '订单已关闭，无法修改地址' : '订单已发货，无法修改地址')
      const at = nowText()
      statement(
        db,
        `UPDATE order_details SET name = ?, phone_number = ?, province = ?, city = ?, area = ?, addr_detail = ?, modified = ?
         WHERE order_id = ? AND order_status = ${S.paid}`,
      ).run(p.name, p.phoneNumber, region.province, region.city, region.area, p.addrDetail, at, line.order_id)
      return ok(toOrderRow(userLine(db, user.id, id) as OrderLineRow), '修改成功')
    })()
  })

  userEndpoint(app, getExpressInfo, (p, user) => {
    const shipperCode = p.expCode ?? ''
    const logisticCode = p.expNumber ?? ''
    const empty = ok({ ShipperCode: shipperCode, LogisticCode: logisticCode, Traces: [] })
    if (!shipperCode || !logisticCode) return empty
    const mine = statement(db, 'SELECT 1 FROM order_details WHERE user_id = ? AND express_code = ? AND courier_services_company = ? LIMIT 1').get(
      user.id,
      logisticCode,
      shipperCode,
    )
    if (!mine) return empty
    const traces = parcelEvents(db, logisticCode).map((e) => ({ AcceptTime: e.accept_time, AcceptStation: e.accept_station }))
    return ok({ ShipperCode: shipperCode, LogisticCode: logisticCode, Traces: traces })
  })
}
