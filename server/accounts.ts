// Accounts: creating one, the single-use tickets of the sign-in replies, the sign-in answer,
// and what keeps an account from being cancelled.
import crypto from 'node:crypto'
import dayjs from 'dayjs'
import type { SignedInUser } from '../contract/user.js'
import { hashToken, issueToken } from './auth.js'
import { statement, type Db } from './db.js'
import { unfinishedOrderCount } from './orders.js'
import { nowText } from './time.js'
import { findUser, toUserRecord, type UserRow } from './users.js'

export const DEFAULT_AVATAR = '/img/images/default-avatar.png'

export interface NewAccount {
  phone?: string | null
  nickname?: string
  headerIcon?: string
  wechatOpenId?: string
  wechatUnionId?: string
  appleUserId?: string
  parentId?: number | null
  longitude?: string
  latitude?: string
}

/** The name a new account shows until its owner changes it. */
export function defaultNickname(phone: string | null | undefined, id: number): string {
  return phone ? `用户${phone.slice(-4)}` : `用户${id}`
}

/** A new active account with nothing in it (no address, no balances, not certified). Answers its id. */
export function createUser(db: Db, a: NewAccount = {}, now = dayjs()): number {
  const id = ((statement(db, 'SELECT MAX(id) AS last FROM users').get() as { last: number | null }).last ?? 10000) + 1
  const at = nowText(now)
  const parent = a.parentId && findUser(db, a.parentId)?.status === 0 ? a.parentId : null
  statement(
    db,
    `INSERT INTO users (id, phone_number, username, nickname, header_icon, promo_code, parent_id, bound_at,
       wechat_open_id, wechat_union_id, apple_user_id, longitude, latitude, created, modified)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    a.phone ?? null,
    `user${id}`,
    a.nickname || defaultNickname(a.phone, id),
    a.headerIcon || DEFAULT_AVATAR,
    `QF${id.toString(36).toUpperCase()}`,
    parent,
    parent ? at : null,
    a.wechatOpenId ?? null,
    a.wechatUnionId ?? null,
    a.appleUserId ?? null,
    a.longitude ?? '',
    a.latitude ?? '',
    at,
    at,
  )
  return id
}

/** The active account of a phone number. */
export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE phone_number = ? AND status = 0').get(phone) as UserRow | undefined
}

/** The sign-in answer: the user's record with a new token. */
export function signedIn(db: Db, userId: number): SignedInUser {
  const user = findUser(db, userId) as UserRow
  return { ...toUserRecord(user), token: issueToken(db, userId) }
}

/** Keeps the position the phone reported at sign-in, when it reported one. */
export function keepPosition(db: Db, userId: number, p: { longitude?: string; latitude?: string }): void {
  if (!p.longitude || !p.latitude) return
  statement(db, 'UPDATE users SET longitude = ?, latitude = ? WHERE id = ?').run(p.longitude, p.latitude, userId)
}

// ------------------------------------------------------------------ tickets

export const TICKET_MINUTES = 30

export type TicketKind = 'wechat' | 'phone'

export interface TicketRow {
  ticket_hash: string
  kind: TicketKind
  user_id: number | null
  open_id: string | null
  union_id: string | null
  nickname: string
  header_icon: string
  parent_id: number | null
  used: number
  created: string
  expires_at: string
}

export type TicketFields = Partial<Pick<TicketRow, 'user_id' | 'open_id' | 'union_id' | 'nickname' | 'header_icon' | 'parent_id'>>

/** A new single-use ticket (random; only its hash is kept), good for 30 minutes. */
export function issueTicket(db: Db, kind: TicketKind, fields: TicketFields, now = dayjs()): string {
  const ticket = crypto.randomBytes(24).toString('base64url')
  statement(
    db,
    `INSERT INTO sign_in_tickets (ticket_hash, kind, user_id, open_id, union_id, nickname, header_icon, parent_id, created, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    hashToken(ticket),
    kind,
    fields.user_id ?? null,
    fields.open_id ?? null,
    fields.union_id ?? null,
    fields.nickname ?? '',
    fields.header_icon ?? '',
    fields.parent_id ?? null,
    nowText(now),
    nowText(now.add(TICKET_MINUTES, 'minute')),
  )
  return ticket
}

/** The unused, unexpired ticket of that kind, or undefined. Spend it with `spendTicket` when the request succeeds. */
export function findTicket(db: Db, kind: TicketKind, ticket: string | undefined, now = dayjs()): TicketRow | undefined {
  if (!ticket) return undefined
  const row = statement(db, 'SELECT * FROM sign_in_tickets WHERE ticket_hash = ? AND kind = ?').get(hashToken(ticket), kind) as TicketRow | undefined
  return row && row.used === 0 && row.expires_at > nowText(now) ? row : undefined
}

/** Marks a ticket used; false when another request used it first. */
export function spendTicket(db: Db, row: TicketRow): boolean {
  return statement(db, 'UPDATE sign_in_tickets SET used = 1 WHERE ticket_hash = ? AND used = 0').run(row.ticket_hash).changes === 1
}

// ------------------------------------------------------------------ cancellation

/**
 * Withdrawals asked for and not yet paid out or refused. The wallet area records withdrawals in
 * `withdrawals` (status 0 waiting); until it hands them out there are none.
 */
export function pendingWithdrawalCount(db: Db, userId: number): number {
  return (statement(db, 'SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ? AND status = 0').get(userId) as { n: number }).n
}

/** Why the account cannot be cancelled now, or null. */
export function cancellationHold(db: Db, userId: number): string | null {
  if (unfinishedOrderCount(db, userId) > 0) return '您还有未完成的订单，请在订单完成后再注销账号'
  if (pendingWithdrawalCount(db, userId) > 0) return '您还有处理中的提现，请在提现完成后再注销账号'
  return null
}

/**
 * Closes an account in one transaction: disabled, its phone and WeChat/Apple links released (so
 * the phone can register anew), every token deleted. Orders and balance logs stay.
 */
export function cancelAccount(db: Db, userId: number, now = dayjs()): void {
  db.transaction(() => {
    const at = nowText(now)
    statement(
      db,
      `UPDATE users SET status = 1, phone_number = NULL, wechat_open_id = NULL, wechat_union_id = NULL, apple_user_id = NULL,
         needs_wechat = 0, cancelled_at = ?, modified = ? WHERE id = ?`,
    ).run(at, at, userId)
    statement(db, 'DELETE FROM tokens WHERE user_id = ?').run(userId)
    statement(db, 'UPDATE sign_in_tickets SET used = 1 WHERE user_id = ?').run(userId)
  })()
}
