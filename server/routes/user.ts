/*
 * Returns the signed-in user's record and lets a user attach, once, to the inviter whose promo
 * code they enter. Binding runs its checks and its write in one transaction, which yields a
 * refusal text or null.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth.js'
import { api, ok, params, refuse, requiredText } from '../http.js'
import { nowText } from '../time.js'
import { toUserRecord } from '../users.js'

export function normalizePromoCode(code: string): string {
  return code.trim().toUpperCase()
}

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  api(app, '/api/user/userInfo', (req) => ok(toUserRecord(requireUser(req))))

  // An account whose status is not 0 is not found, so its code is answered like an unknown one.
  const byCode = db.prepare('SELECT id, parent_id FROM users WHERE promo_code = ? AND status = 0')
  const parentOf = db.prepare('SELECT parent_id FROM users WHERE id = ?').pluck()
  // The IS NULL condition keeps an existing inviter from being overwritten, even if the earlier
  // check was passed.
  const bind = db.prepare('UPDATE users SET parent_id = ?, bound_at = ?, modified = ? WHERE id = ? AND parent_id IS NULL')

  /** Whether `targetId` is `startId` itself or one of the users who invited `startId`, directly or not. */
  function inChain(startId: number, targetId: number): boolean {
    // Remembering visited ids ends the walk even if stored links already form a loop.
    const seen = new Set<number>()
    let current: number | null = startId
    while (current !== null && !seen.has(current)) {
      if (current === targetId) return true
      seen.add(current)
      current = (parentOf.get(current) as number | null | undefined) ?? null
    }
    return false
  }

  api(app, '/api/user/bindParent', (req) => {
    const user = requireUser(req)
    // The lookup compares exact text, so " ab12 " is searched as "AB12".
    const code = normalizePromoCode(requiredText(params(req), 'promoCode', '推广码', 32))
    const outcome = db.transaction(() => {
      const me = parentOf.get(user.id) as number | null
      if (me !== null) return '您已绑定过推荐人'
      const inviter = byCode.get(code) as { id: number; parent_id: number | null } | undefined
      if (!inviter) return '推广码不存在'
      if (inviter.id === user.id) return '不能绑定自己的推广码'
      // The inviter must not already be below this user, or the network would form a loop.
      if (inChain(inviter.id, user.id)) return '不能绑定自己团队成员的推广码'
      const now = nowText()
      if (bind.run(inviter.id, now, now, user.id).changes !== 1) return '您已绑定过推荐人'
      return null
    })()
    // Success is answered right after this, so refuse must not return normally.
    if (outcome) refuse(outcome)
    return ok(null, '绑定成功')
  })
}
