// Tester controls of group orders (development mode, this machine only; see server/README.md):
//   /api/dev/group/ship    shareCode            the platform ships an ended regular share
//   /api/dev/group/refund  orderDetailCode, agree the platform agrees to (1) or refuses (0) a refund
import type { FastifyInstance } from 'fastify'
import { devGroupRefund, devGroupShip } from '../../contract/group-orders.js'
import { GROUP_TEXT } from '../../contract/group.js'
import { SHARE_CODE_PATTERN } from '../group.js'
import { decideRefund, shareByCode, shareById, shipShare } from '../group-orders.js'
import { endpoint, ok, refuse } from '../http.js'
import { fromThisMachine } from './dev.js'

/** Registered only in development mode (never in production). */
export const devOnly = true

export default async function groupOrderDevRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  app.addHook('onRequest', async (req, reply) => {
    if (!fromThisMachine(req)) return reply.callNotFound()
  })

  endpoint(app, devGroupShip, (p) => {
    if (!SHARE_CODE_PATTERN.test(p.shareCode)) refuse(GROUP_TEXT.shareGone)
    const share = shareByCode(db, p.shareCode) ?? refuse(GROUP_TEXT.shareGone)
    const shipped = shipShare(db, share, 'platform')
    return ok({ shareCode: share.share_code, orderStatus: shareById(db, share.id).order_status, shipped }, '已发货')
  })

  endpoint(app, devGroupRefund, (p) => {
    const { line, refunded } = decideRefund(db, p.orderDetailCode, p.agree === 1)
    return ok({ orderDetailCode: line.order_detail_code, orderStatus: line.order_status, refunded }, p.agree ? '已退款' : '已拒绝退款')
  })
}
