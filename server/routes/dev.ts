import type { FastifyInstance } from 'fastify'
import { issueToken } from '../auth.js'
import { api, ok, optionalInt, params, refuse, text } from '../http.js'
import { DEMO_USER_ID } from '../seed/users.js'
import { findUser, toUserRecord, type UserRow } from '../users.js'

/**
 * Development helpers, registered only in development mode (never in production):
 *   /api/dev/signIn?userId=10001  (or ?phoneNumber=...)  a token and the user record
 *   /api/dev/users                                        the users to try the app with
 */
export default async function devRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  // They hand out any user's session, so only this machine may use them, even when the
  // server listens on every address; anyone else gets the reply of an unknown endpoint.
  // The hook belongs to this plugin, so it runs for these routes only.
  app.addHook('onRequest', async (req, reply) => {
    if (!isLoopback(req.ip)) return reply.callNotFound()
  })
  const byPhone = db.prepare('SELECT * FROM users WHERE phone_number = ?')

  api(app, '/api/dev/signIn', (req) => {
    const p = params(req)
    const phone = text(p, 'phoneNumber', { max: 20 })
    const id = optionalInt(p, 'userId', { min: 1, label: '用户ID' }) ?? DEMO_USER_ID
    const user = (phone ? byPhone.get(phone) : findUser(db, id)) as UserRow | undefined
    if (!user || user.status !== 0) refuse('用户不存在')
    const token = issueToken(db, user.id)
    return ok({ ...toUserRecord(user), token }, '登录成功')
  })

  const users = db.prepare(
    `SELECT u.id, u.nickname, u.phone_number AS phoneNumber, u.member_level AS memberLevel,
            u.promo_code AS promoCode, u.parent_id AS parentId, l.identity AS leaderIdentity
     FROM users u LEFT JOIN leaders l ON l.user_id = u.id
     WHERE u.status = 0 ORDER BY u.id`,
  )
  api(app, '/api/dev/users', () => ok(users.all()))
}

export function isLoopback(ip: string): boolean {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.')
}
