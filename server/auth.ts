import crypto from 'node:crypto'
import dayjs from 'dayjs'
import type { FastifyRequest } from 'fastify'
import { cachedRead, statement, type Db } from './db.js'
import { ApiError, sentValues } from './http.js'
import { nowText } from './time.js'
import type { UserRow } from './users.js'

/** How long a sign-in token stays valid. */
export const TOKEN_DAYS = 180

export const NOT_SIGNED_IN = '请先登录'
export const NOT_YOURS = '无权访问该用户的数据'

export function hashToken(token: string): string {
  return crypto.hash('sha256', token, 'hex')
}

/** Issues a new random token for the user; only its hash is stored. */
export function issueToken(db: Db, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url')
  const now = dayjs()
  statement(db, 'INSERT INTO tokens (token_hash, user_id, created, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    nowText(now),
    nowText(now.add(TOKEN_DAYS, 'day')),
  )
  return token
}

interface TokenRow {
  user_id: number
  expires_at: string
}

/**
 * The active user a token belongs to, or undefined. Every signed-in request asks: the token and
 * its user are read once and kept until the next write (a sign-out, a changed user).
 */
export function userForToken(db: Db, token: string): UserRow | undefined {
  if (!token) return undefined
  const hash = hashToken(token)
  const session = cachedRead(db, `token ${hash}`, () => {
    const row = statement(db, 'SELECT user_id, expires_at FROM tokens WHERE token_hash = ?').get(hash) as TokenRow | undefined
    const user = row && (statement(db, 'SELECT * FROM users WHERE id = ? AND status = 0').get(row.user_id) as UserRow | undefined)
    return row && { expiresAt: row.expires_at, user }
  })
  if (!session || session.expiresAt <= nowText()) return undefined
  return session.user
}

function tokenOf(req: FastifyRequest): string {
  const raw = req.headers.token
  return (Array.isArray(raw) ? raw[0] : (raw ?? '')).trim()
}

/** The user of a request's `token` header on a public endpoint; a missing or invalid token reads as signed out. */
export function signedInUser(req: FastifyRequest): UserRow | undefined {
  return userForToken(req.server.db, tokenOf(req))
}

/**
 * The signed-in user of a request, whoever it names: 401 when the `token` header is missing or
 * unknown. Only for the calls that read another user's public record (the group calls of
 * `signedInEndpoint`); everything else goes through `requireUser`.
 */
export function requireSignedIn(req: FastifyRequest): UserRow {
  const user = userForToken(req.server.db, tokenOf(req))
  if (!user) throw new ApiError(401, NOT_SIGNED_IN)
  return user
}

/**
 * The signed-in user of a user-scoped request. Refuses with 401 when the `token` header is
 * missing or unknown, and with 403 when the request names a user (`appUserId` or `userId`, in
 * the query or the body, any of their values when repeated) other than the token's user.
 */
export function requireUser(req: FastifyRequest): UserRow {
  const user = requireSignedIn(req)
  for (const name of ['appUserId', 'userId']) {
    for (const value of sentValues(req, name)) {
      const named = value.trim()
      if (named !== '' && named !== String(user.id)) throw new ApiError(403, NOT_YOURS)
    }
  }
  return user
}
