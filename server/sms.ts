// SMS codes. The server alone judges a phone number and a code: mainland mobile numbers only;
// six random digits of which only a keyed hash is kept; valid 5 minutes, good once and only for
// the purpose (`sendType`) they were sent for; a new code voids the older one of that purpose;
// five wrong tries void it. Sending is limited per phone (one a minute for each purpose, as SMS
// gateways limit one template; a daily cap for all) and per sending address. Codes are never logged; in development mode the outbox below keeps what was
// "sent" so a tester can read it.
import crypto from 'node:crypto'
import dayjs from 'dayjs'
import { statement, type Db } from './db.js'
import { ApiError } from './http.js'
import { dataSecret } from './secrets.js'
import { nowText } from './time.js'

export const MOBILE = /^1[3-9]\d{9}$/
export const CODE_LENGTH = 6
export const CODE_MINUTES = 5
export const RESEND_SECONDS = 60
export const MAX_WRONG_TRIES = 5

export interface SmsLimits {
  /** Codes one phone may be sent within 24 hours. */
  perPhonePerDay: number
  /** Codes one sending address may ask for within an hour, and within 24 hours. */
  perAddressPerHour: number
  perAddressPerDay: number
}

export const SMS_LIMITS: SmsLimits = { perPhonePerDay: 10, perAddressPerHour: 20, perAddressPerDay: 60 }
/** Development mode: tests and testers send from one address all day. */
export const DEV_SMS_LIMITS: SmsLimits = { perPhonePerDay: 10, perAddressPerHour: 100_000, perAddressPerDay: 100_000 }

export const CODE_KEY_FILE = 'sms-code.key'

interface CodeRow {
  id: number
  phone_number: string
  send_type: number
  code_hash: string
  attempts: number
  used: number
  voided: number
  created: string
  expires_at: string
}

const hashOf = (secret: Buffer, phone: string, sendType: number, code: string) =>
  crypto.createHmac('sha256', secret).update(`${phone}|${sendType}|${code}`).digest('hex')

const tooMany = (msg: string) => new ApiError(429, msg)

/** The code store of one database, keyed by its data folder's secret. */
export class SmsCodes {
  private readonly secret: Buffer

  constructor(
    private readonly db: Db,
    dataDir: string,
    private readonly limits: SmsLimits = SMS_LIMITS,
  ) {
    this.secret = dataSecret(dataDir, CODE_KEY_FILE, 'SMS code key')
  }

  /**
   * Makes and records a new code for `phone` and `sendType`, voiding the older ones of that
   * purpose, and answers it (for the SMS gateway only). Throws a 429 refusal past a limit.
   */
  issue(phone: string, sendType: number, ip: string, now = dayjs()): string {
    const db = this.db
    const last = statement(db, 'SELECT created FROM sms_codes WHERE phone_number = ? AND send_type = ? ORDER BY id DESC LIMIT 1').get(
      phone,
      sendType,
    ) as Pick<CodeRow, 'created'> | undefined
    if (last) {
      const wait = RESEND_SECONDS - now.diff(dayjs(last.created), 'second')
      if (wait > 0) throw tooMany(`验证码发送过于频繁，请${wait}秒后再试`)
    }
    const count = (sql: string, key: string, since: dayjs.Dayjs) => (statement(db, sql).get(key, nowText(since)) as { n: number }).n
    if (
      count('SELECT COUNT(*) AS n FROM sms_codes WHERE phone_number = ? AND created > ?', phone, now.subtract(1, 'day')) >= this.limits.perPhonePerDay
    ) {
      throw tooMany('该手机号今日获取验证码次数已达上限，请明天再试')
    }
    const byAddress = 'SELECT COUNT(*) AS n FROM sms_codes WHERE ip = ? AND created > ?'
    if (
      count(byAddress, ip, now.subtract(1, 'hour')) >= this.limits.perAddressPerHour ||
      count(byAddress, ip, now.subtract(1, 'day')) >= this.limits.perAddressPerDay
    ) {
      throw tooMany('获取验证码过于频繁，请稍后再试')
    }
    const code = String(crypto.randomInt(10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0')
    db.transaction(() => {
      statement(db, 'UPDATE sms_codes SET voided = 1 WHERE phone_number = ? AND send_type = ? AND used = 0 AND voided = 0').run(phone, sendType)
      statement(
        db,
        `INSERT INTO sms_codes (phone_number, send_type, code_hash, attempts, used, voided, ip, created, expires_at)
         VALUES (?, ?, ?, 0, 0, 0, ?, ?, ?)`,
      ).run(phone, sendType, hashOf(this.secret, phone, sendType, code), ip, nowText(now), nowText(now.add(CODE_MINUTES, 'minute')))
    })()
    return code
  }

  /**
   * Spends the current code of `phone` for `sendType` when `code` is it. Answers null on
   * success, otherwise the refusal to show; a wrong code counts a try (kept even when the caller
   * refuses the request), the fifth voids the code.
   */
  spend(phone: string, sendType: number, code: string, now = dayjs()): string | null {
    const db = this.db
    const row = statement(
      db,
      'SELECT * FROM sms_codes WHERE phone_number = ? AND send_type = ? AND used = 0 AND voided = 0 ORDER BY id DESC LIMIT 1',
    ).get(phone, sendType) as CodeRow | undefined
    if (!row) return '验证码错误或已失效，请重新获取'
    if (row.expires_at <= nowText(now)) return '验证码已过期，请重新获取'
    const given = Buffer.from(hashOf(this.secret, phone, sendType, code.trim()), 'hex')
    const wanted = Buffer.from(row.code_hash, 'hex')
    if (given.length !== wanted.length || !crypto.timingSafeEqual(given, wanted)) {
      const tries = row.attempts + 1
      statement(db, 'UPDATE sms_codes SET attempts = ?, voided = ? WHERE id = ?').run(tries, tries >= MAX_WRONG_TRIES ? 1 : 0, row.id)
      return tries >= MAX_WRONG_TRIES ? '验证码错误次数过多，请重新获取' : `验证码错误，还可尝试${MAX_WRONG_TRIES - tries}次`
    }
    // Two requests with the same code: only one spends it.
    if (statement(db, 'UPDATE sms_codes SET used = 1 WHERE id = ? AND used = 0').run(row.id).changes !== 1) return '验证码错误或已失效，请重新获取'
    return null
  }
}

/** What the SMS gateway of development mode "sent": readable through /api/dev/sms, newest first. */
export interface OutboxEntry {
  phoneNumber: string
  code: string
  sendType: number
  sentAt: string
}

const OUTBOX_PER_PHONE = 20

export class SmsOutbox {
  private readonly byPhone = new Map<string, OutboxEntry[]>()

  add(entry: OutboxEntry): void {
    const list = [entry, ...(this.byPhone.get(entry.phoneNumber) ?? [])].slice(0, OUTBOX_PER_PHONE)
    this.byPhone.set(entry.phoneNumber, list)
  }

  /** The codes sent to `phone`, newest first. */
  of(phone: string): OutboxEntry[] {
    return [...(this.byPhone.get(phone) ?? [])]
  }
}

const perDb = new WeakMap<Db, { codes: SmsCodes; outbox?: SmsOutbox }>()

/** The code store of a server, and in development mode its outbox. */
export function smsOf(app: { db: Db; qelvar: { dataDir: string; dev: boolean } }): { codes: SmsCodes; outbox?: SmsOutbox } {
  let found = perDb.get(app.db)
  if (!found) {
    const dev = app.qelvar.dev
    found = { codes: new SmsCodes(app.db, app.qelvar.dataDir, dev ? DEV_SMS_LIMITS : SMS_LIMITS), outbox: dev ? new SmsOutbox() : undefined }
    perDb.set(app.db, found)
  }
  return found
}
