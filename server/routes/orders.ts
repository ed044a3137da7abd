import type { FastifyInstance } from 'fastify'
import { orderDetailList } from '../../contract/order.js'
import { statement } from '../db.js'
import { likePattern, ok, paging, userEndpoint } from '../http.js'
import { ORDER_LINE_SELECT, toOrderRow, type OrderLineRow } from '../orders.js'

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  userEndpoint(app, orderDetailList, (p, user) => {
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
}
