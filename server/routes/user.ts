import type { FastifyInstance } from 'fastify'
import { bindParent, userInfo } from '../../contract/user.js'
import { statement } from '../db.js'
import { ok, refuse, userEndpoint } from '../http.js'
import { nowText } from '../time.js'
import { toUserRecord, type UserRow } from '../users.js'

export function normalizePromoCode(code: string): string {
  return code.trim().toUpperCase()
}

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  userEndpoint(app, userInfo, (_p, user) => ok(toUserRecord(user)))

  const parentOf = (id: number) =>
    (statement(db, 'SELECT parent_id FROM users WHERE id = ?').get(id) as Pick<UserRow, 'parent_id'> | undefined)?.parent_id ?? null

  /** Whether `targetId` is `startId` itself or one of the users who invited `startId`, directly or not. */
  function inChain(startId: number, targetId: number): boolean {
    const seen = new Set<number>()
    let current: number | null = startId
    while (current !== null && !seen.has(current)) {
      if (current === targetId) return true
      seen.add(current)
      current = parentOf(current)
    }
    return false
  }

  userEndpoint(app, bindParent, (p, user) => {
    const code = normalizePromoCode(p.promoCode)
    const outcome = db.transaction(() => {
      if (parentOf(user.id) !== null) return '您已绑定过推荐人'
      const inviter = statement(db, 'SELECT * FROM users WHERE promo_code = ? AND status = 0').get(code) as UserRow | undefined
      if (!inviter) return '推广码不存在'
      if (inviter.id === user.id) return '不能绑定自己的推广码'
      // The inviter must not already be below this user, or the network would form a loop.
      if (inChain(inviter.id, user.id)) return '不能绑定自己团队成员的推广码'
      const now = nowText()
      const bind = statement(db, 'UPDATE users SET parent_id = ?, bound_at = ?, modified = ? WHERE id = ? AND parent_id IS NULL')
      if (bind.run(inviter.id, now, now, user.id).changes !== 1) return '您已绑定过推荐人'
      return null
    })()
    if (outcome) refuse(outcome)
    return ok(null, '绑定成功')
  })
}
