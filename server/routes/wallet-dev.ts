// Tester control of withdrawals (development mode, this machine only; see server/README.md).
import type { FastifyInstance } from 'fastify'
import { devWithdrawalsSettle } from '../../contract/wallet.js'
import { endpoint, ok, refuse } from '../http.js'
import { nowText } from '../time.js'
import { settleWithdrawal, toWithdrawalRecord, withdrawalById } from '../wallet.js'
import { fromThisMachine } from './dev.js'

/** Registered only in development mode (never in production). */
export const devOnly = true

export default async function walletDevRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  // It moves money: this machine only, as every development helper.
  app.addHook('onRequest', async (req, reply) => {
    if (!fromThisMachine(req)) return reply.callNotFound()
  })

  endpoint(app, devWithdrawalsSettle, (p) => {
    if (!withdrawalById(db, p.id)) refuse('提现记录不存在')
    const row = settleWithdrawal(db, p.id, p.result, nowText())
    if (!row) refuse('该提现已处理')
    return ok(toWithdrawalRecord(row), p.result === 'paid' ? '已到账' : '已退回')
  })
}
