/*
 * Serves the signed-in user's order lines as one page, newest first, with optional status and
 * title filters. Each filter adds a condition and its argument together, so placeholders and
 * values stay in step.
 */
import type { FastifyInstance } from 'fastify'
import { statement } from '../db.js'
import { requireUser } from '../auth.js'
import { api, likePattern, ok, optionalInt, paging, params, text } from '../http.js'
import { ORDER_LINE_SELECT, toOrderRow, type OrderLineRow } from '../orders.js'

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  api(app, '/api/mall/order/detail/list', (req) => {
    const user = requireUser(req)
    const p = params(req)
    // The owner condition is always present, so the other filters can only narrow the user's own
    // rows.
    const where = ['d.user_id = ?']
    const args: (string | number)[] = [user.id]
    const status = optionalInt(p, 'orderStatus', { min: 0, max: 7, label: '订单状态' })
    if (status !== undefined) {
      where.push('d.order_status = ?')
      args.push(status)
    }
    const title = text(p, 'itemTitle', { max: 50, label: '搜索内容' })
    if (title) {
      // SQLite receives a single backslash here, which must be the character likePattern escapes
      // with.
      where.push("d.item_title LIKE ? ESCAPE '\\'")
      args.push(likePattern(title))
    }
    const { limit, skip } = paging(p)
    // The id breaks ties between equal creation times, so rows keep one order from page to page.
    const sql = `${ORDER_LINE_SELECT} WHERE ${where.join(' AND ')} ORDER BY d.created DESC, d.id DESC LIMIT ? OFFSET ?`
    const rows = statement(db, sql).all(...args, limit, skip) as OrderLineRow[]
    return ok(rows.map(toOrderRow))
  })
}
