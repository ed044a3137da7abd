import type { FastifyInstance } from 'fastify'
import { devLeaderReview, devSupplyReview } from '../../contract/leader.js'
import { endpoint, ok } from '../http.js'
import { reviewApplication, reviewSupply, toLeaderApplication, toSupplyApplication } from '../leader.js'
import { fromThisMachine } from './dev.js'

/** Registered only in development mode (never in production). */
export const devOnly = true

/**
 * Tester controls of leader onboarding (see server/README.md):
 *   /api/dev/leader/review  applicationId, status 1|2   approve (a leader awaiting the deposit) or reject
 *   /api/dev/supply/review  id, status 1|2              approve (a local goods is published) or refuse
 */
export default async function leaderDevRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  app.addHook('onRequest', async (req, reply) => {
    if (!fromThisMachine(req)) return reply.callNotFound()
  })
  endpoint(app, devLeaderReview, (p) => ok(toLeaderApplication(reviewApplication(db, p.applicationId, p.status as 1 | 2))))
  endpoint(app, devSupplyReview, (p) => ok(toSupplyApplication(reviewSupply(db, p.id, p.status as 1 | 2))))
}
