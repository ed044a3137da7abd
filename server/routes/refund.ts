// After-sales of mall order lines: ask for a refund, an exchange or a return of one of the user's
// lines, list the user's requests, withdraw an open one. Another user's line reads as missing.
import type { FastifyInstance } from 'fastify'
import { REFUND_MESSAGES, addRefund, cancelRefund, refundOrderList } from '../../contract/refund.js'
import { addRefundOf, cancelRefundOf, userRefunds } from '../after-sales.js'
import { ok, userEndpoint } from '../http.js'

export default async function refundRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  userEndpoint(app, addRefund, (p, user) => ok(addRefundOf(db, user.id, p), REFUND_MESSAGES.submitted))
  userEndpoint(app, refundOrderList, (_p, user) => ok(userRefunds(db, user.id)))
  userEndpoint(app, cancelRefund, (p, user) => ok(cancelRefundOf(db, user.id, p.orderDetailCode), REFUND_MESSAGES.withdrawn))
}
