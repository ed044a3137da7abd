import type { FastifyInstance, FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import { devSignIn, devUsers, freshUser, type DevUser } from '../../contract/dev.js'
import { devSmsOutbox } from '../../contract/sms.js'
import { createUser } from '../accounts.js'
import { issueToken } from '../auth.js'
import { statement, type Db } from '../db.js'
import { endpoint, ok, refuse } from '../http.js'
import { seedAreas } from '../seed/index.js'
import { smsOf } from '../sms.js'
import { DEMO_USER_ID } from '../seed/users.js'
import { findUser, toUserRecord, type UserRow } from '../users.js'

/** Registered only in development mode (never in production). */
export const devOnly = true

interface DevUserRow extends Pick<UserRow, 'id' | 'nickname' | 'phone_number' | 'member_level' | 'promo_code' | 'parent_id'> {
  identity: string | null
}

const toDevUser = (row: DevUserRow): DevUser => ({
  id: row.id,
  nickname: row.nickname,
  phoneNumber: row.phone_number,
  memberLevel: row.member_level,
  promoCode: row.promo_code,
  parentId: row.parent_id,
  leaderIdentity: row.identity,
})

/**
 * Development helpers (see server/README.md):
 *   /api/dev/signIn?userId=10001  (or ?phoneNumber=...)  a token and the user record
 *   /api/dev/users                                        the users to try the app with
 *   /api/dev/users/fresh  (empty=1)                       a new user of its own, signed in
 *   /api/dev/sms?phoneNumber=...                          the SMS codes sent to a phone, newest first
 */
export default async function devRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  // They hand out any user's session, so only this machine may use them, even when the
  // server listens on every address; anyone else gets the reply of an unknown endpoint.
  // The hook belongs to this plugin, so it runs for these routes only.
  app.addHook('onRequest', async (req, reply) => {
    if (!fromThisMachine(req)) return reply.callNotFound()
  })

  endpoint(app, devSignIn, (p) => {
    const user = (
      p.phoneNumber ? statement(db, 'SELECT * FROM users WHERE phone_number = ?').get(p.phoneNumber) : findUser(db, p.userId ?? DEMO_USER_ID)
    ) as UserRow | undefined
    if (!user || user.status !== 0) refuse('用户不存在')
    return ok({ ...toUserRecord(user), token: issueToken(db, user.id) }, '登录成功')
  })

  endpoint(app, devUsers, () => {
    const rows = statement(
      db,
      `SELECT u.*, l.identity FROM users u LEFT JOIN leaders l ON l.user_id = u.id WHERE u.status = 0 ORDER BY u.id`,
    ).all() as DevUserRow[]
    return ok(rows.map(toDevUser))
  })

  // What the SMS gateway would have delivered to a phone: its codes, newest first.
  const { outbox } = smsOf(app)
  endpoint(app, devSmsOutbox, (p) => ok(outbox?.of(p.phoneNumber) ?? []))

  const areas = await seedAreas()
  endpoint(app, freshUser, (p) => {
    const user = db.transaction(() => {
      const id = createUser(db, { phone: freshPhone(db) })
      if (p.empty !== 1) {
        const ctx = { db, now: dayjs(), from: DEMO_USER_ID, to: id }
        for (const area of areas) area.copyToFresh?.(ctx)
      }
      return findUser(db, id) as UserRow
    })()
    return ok({ ...toUserRecord(user), token: issueToken(db, user.id) }, '创建成功')
  })
}

export function isLoopback(ip: string): boolean {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.')
}

/** Headers a proxy adds: behind one, a caller from anywhere arrives from this machine. */
const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-forwarded-host', 'x-forwarded-proto', 'x-real-ip']

/** Names this machine answers to itself; anything else in `Host` is a page of another site (DNS rebinding). */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i

/**
 * Whether a request surely comes from a program on this machine: from a loopback address, through no
 * proxy, for a loopback host name, and, when a browser sends it, from a page of this server itself
 * (a page of another site open in the same browser sends its own `Origin`).
 */
export function fromThisMachine(req: FastifyRequest): boolean {
  if (!isLoopback(req.ip)) return false
  if (FORWARDING_HEADERS.some((name) => req.headers[name] !== undefined)) return false
  const host = req.headers.host ?? ''
  if (!LOOPBACK_HOST.test(host)) return false
  const origin = req.headers.origin
  return origin === undefined || origin === `${req.protocol}://${host}`
}

/** A phone number of the fresh users' own range (170…), not taken yet. */
export function freshPhone(db: Db): string {
  const last = (statement(db, "SELECT MAX(phone_number) AS last FROM users WHERE phone_number LIKE '170%'").get() as { last: string | null }).last
  return last ? String(Number(last) + 1) : '17000000001'
}
