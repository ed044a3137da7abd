// The stand-in for WeChat's open platform. On a phone, WeChat's consent hands the app an
// authorization code that the server exchanges with WeChat for the user's identity (open id,
// union id, nickname, picture). Here the web edition's simulated WeChat sheet asks
// "/outside/wechat/authorize" for the code of the WeChat account chosen there; the code is
// "devwx_" and 32 hex digits, good once, for 5 minutes, and only its hash is kept.
import crypto from 'node:crypto'
import dayjs from 'dayjs'
import { WECHAT_CODE_PATTERN } from '../contract/outside.js'
import { hashToken } from './auth.js'
import { statement, type Db } from './db.js'
import { nowText } from './time.js'

export const WECHAT_CODE_MINUTES = 5
const CODE = new RegExp(WECHAT_CODE_PATTERN)

/** What WeChat tells about a user who agreed. */
export interface WechatIdentity {
  openId: string
  unionId: string
  nickname: string
  headerIcon: string
}

const digest = (text: string) => crypto.createHash('sha256').update(text).digest('hex')

/** The stable identity of a stand-in WeChat account (the same on every data folder, as WeChat's are). */
export function wechatIdentityOf(account: string, nickname?: string): WechatIdentity {
  const key = account.trim().toLowerCase()
  const h = digest('qelvar-wechat:' + key)
  return {
    openId: 'o' + Buffer.from(h.slice(0, 40), 'hex').toString('base64url'),
    unionId: 'u' + Buffer.from(digest('qelvar-wechat-union:' + key).slice(0, 40), 'hex').toString('base64url'),
    nickname: nickname?.trim() || account.trim(),
    headerIcon: `/img/avatar/${(parseInt(h.slice(40, 48), 16) % 8) + 1}.png`,
  }
}

/** A new consent code for `identity`. */
export function issueWechatCode(db: Db, identity: WechatIdentity, now = dayjs()): string {
  const code = 'devwx_' + crypto.randomBytes(16).toString('hex')
  statement(
    db,
    `INSERT INTO wechat_consents (code_hash, open_id, union_id, nickname, header_icon, created, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    hashToken(code),
    identity.openId,
    identity.unionId,
    identity.nickname,
    identity.headerIcon,
    nowText(now),
    nowText(now.add(WECHAT_CODE_MINUTES, 'minute')),
  )
  return code
}

interface ConsentRow {
  code_hash: string
  open_id: string
  union_id: string
  nickname: string
  header_icon: string
  used: number
  expires_at: string
}

/** Exchanges a consent code once: the identity, or undefined for a code that is malformed, unknown, used or expired. */
export function takeWechatCode(db: Db, code: string, now = dayjs()): WechatIdentity | undefined {
  if (!CODE.test(code)) return undefined
  const row = statement(db, 'SELECT * FROM wechat_consents WHERE code_hash = ?').get(hashToken(code)) as ConsentRow | undefined
  if (!row || row.used !== 0 || row.expires_at <= nowText(now)) return undefined
  if (statement(db, 'UPDATE wechat_consents SET used = 1 WHERE code_hash = ? AND used = 0').run(row.code_hash).changes !== 1) return undefined
  return { openId: row.open_id, unionId: row.union_id, nickname: row.nickname, headerIcon: row.header_icon }
}
