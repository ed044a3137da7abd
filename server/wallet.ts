// The wallet's rules shared by its endpoints, its tester control and its seed: the three balances
// change only here, each change one conditional update with its settled log row, so a balance
// always equals the sum of its settled rows ("+" for action 0, "-" otherwise).
import { WITHDRAWAL_STATES, type BankCardRecord, type BalanceLogRecord, type WalletRules, type WithdrawalRecord } from '../contract/wallet.js'
import { statement, type Db } from './db.js'
import { formatCents } from './lib/money.js'
import { maskBankCard } from './lib/bankcard.js'

/** 0 cash (cents), 1 points, 2 cloud coins (hundredths). */
export type BalanceKind = 0 | 1 | 2

const COLUMN: Record<BalanceKind, string> = { 0: 'balance', 1: 'integral_balance', 2: 'cloud_integral_balance' }

export const LOG_SETTLED = 0
export const LOG_PENDING = 1

export interface Movement {
  userId: number
  kind: BalanceKind
  /** Whole cents / hundredths, above 0. */
  amount: number
  description: string
  now: string
  withdrawalId?: number
}

/**
 * Writes a row of a balance log, the only writer of the table: settled unless told otherwise.
 * `credit` and `debit` write it with the balance; only the seed writes rows alone (its opening
 * rows make the balances it set equal their settled sums, its pending rows are not counted).
 */
export function writeLog(db: Db, m: Movement, action: 0 | 1, status: typeof LOG_SETTLED | typeof LOG_PENDING = LOG_SETTLED): void {
  statement(
    db,
    `INSERT INTO balance_logs (user_id, balance_type, status, action, action_description, amount, withdrawal_id, created, modified)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(m.userId, m.kind, status, action, m.description, m.amount, m.withdrawalId ?? null, m.now, m.now)
}

/** Takes the amount off the balance when it holds that much, with its log row; false (nothing changed) when it does not. Call inside a transaction. */
export function debit(db: Db, m: Movement): boolean {
  const col = COLUMN[m.kind]
  const done = statement(db, `UPDATE users SET ${col} = ${col} - ?, modified = ? WHERE id = ? AND ${col} >= ?`).run(
    m.amount,
    m.now,
    m.userId,
    m.amount,
  )
  if (done.changes !== 1) return false
  writeLog(db, m, 1)
  return true
}

/** Adds the amount to the balance, with its log row. Call inside a transaction. */
export function credit(db: Db, m: Movement): void {
  const col = COLUMN[m.kind]
  statement(db, `UPDATE users SET ${col} = ${col} + ?, modified = ? WHERE id = ?`).run(m.amount, m.now, m.userId)
  writeLog(db, m, 0)
}

/** The settled sum of a user's balance by its log ("+" in, "-" out): what the balance must equal. */
export function ledgerSum(db: Db, userId: number, kind: BalanceKind): number {
  return statement(
    db,
    `SELECT COALESCE(SUM(CASE action WHEN 0 THEN amount ELSE -amount END), 0) FROM balance_logs
     WHERE user_id = ? AND balance_type = ? AND status = ${LOG_SETTLED}`,
  )
    .pluck()
    .get(userId, kind) as number
}

// ------------------------------------------------------------------ settings

export interface WalletSettings {
  withdrawMinCents: number
  withdrawMaxCents: number
  withdrawFeePermille: number
  /** Cents of cash balance one cloud coin converts to. */
  cloudCoinCashCents: number
  /** Points one cloud coin converts to. */
  cloudCoinPoints: number
}

const SETTING_KEYS: Record<keyof WalletSettings, [key: string, fallback: number]> = {
  withdrawMinCents: ['withdraw_min_cents', 1000],
  withdrawMaxCents: ['withdraw_max_cents', 10_000_000],
  withdrawFeePermille: ['withdraw_fee_permille', 0],
  cloudCoinCashCents: ['cloud_coin_cash_cents', 100],
  cloudCoinPoints: ['cloud_coin_points', 10],
}

/** The wallet's settings (table `settings`); a missing or malformed value reads as its default. */
export function walletSettings(db: Db): WalletSettings {
  const read = statement(db, 'SELECT value FROM settings WHERE key = ?').pluck()
  const out = {} as WalletSettings
  for (const [name, [key, fallback]] of Object.entries(SETTING_KEYS) as [keyof WalletSettings, [string, number]][]) {
    const text = read.get(key) as string | undefined
    out[name] = text !== undefined && /^\d{1,10}$/.test(text) ? Number(text) : fallback
  }
  return out
}

export function toWalletRules(s: WalletSettings): WalletRules {
  return {
    withdrawMin: formatCents(s.withdrawMinCents),
    withdrawMax: formatCents(s.withdrawMaxCents),
    withdrawFeePermille: s.withdrawFeePermille,
    cloudCoinCash: formatCents(s.cloudCoinCashCents),
    cloudCoinPoints: String(s.cloudCoinPoints),
  }
}

/** The fee of a withdrawal: its per mille of the amount, rounded up to a whole cent. */
export function withdrawalFee(amount: number, s: WalletSettings): number {
  return Math.ceil((amount * s.withdrawFeePermille) / 1000)
}

// ------------------------------------------------------------------ rows and records

export interface BankCardRow {
  id: number
  user_id: number
  holder_name: string
  card_number: string
  bank_name: string
  card_type: string
  is_default: number
  deleted: number
  created: string
}

export const toBankCardRecord = (row: BankCardRow): BankCardRecord => ({
  id: row.id,
  bankName: row.bank_name,
  cardType: row.card_type,
  bankCardNumber: maskBankCard(row.card_number),
  isDefault: row.is_default,
  name: row.holder_name,
  created: row.created,
})

export interface BalanceLogRow {
  id: number
  user_id: number
  balance_type: number
  status: number
  action: number
  action_description: string
  amount: number
  withdrawal_id: number | null
  created: string
  modified: string
}

export const toBalanceLogRecord = (row: BalanceLogRow): BalanceLogRecord => ({
  id: row.id,
  balanceType: row.balance_type,
  status: row.status,
  action: row.action,
  actionDescription: row.action_description,
  ocurrenceBalance: formatCents(row.amount),
  created: row.created,
  modified: row.modified,
})

export interface WithdrawalRow {
  id: number
  user_id: number
  bank_card_id: number | null
  person_name: string
  amount: number
  fee: number
  status: number
  created: string
  modified: string
  /** Joined from the card. */
  bank_name: string | null
  card_number: string | null
}

export const WITHDRAWAL_SELECT = `SELECT w.*, c.bank_name, c.card_number FROM withdrawals w LEFT JOIN bank_cards c ON c.id = w.bank_card_id`

export const toWithdrawalRecord = (row: WithdrawalRow): WithdrawalRecord => ({
  id: row.id,
  withdrawPersonName: row.person_name,
  withdrawAmount: formatCents(row.amount),
  fee: formatCents(row.fee),
  status: row.status,
  statusText: WITHDRAWAL_STATES[row.status] ?? '',
  bankName: row.bank_name ?? '',
  bankCardNumber: row.card_number ? maskBankCard(row.card_number) : '',
  created: row.created,
  modified: row.modified,
})

export function withdrawalById(db: Db, id: number): WithdrawalRow | undefined {
  return statement(db, `${WITHDRAWAL_SELECT} WHERE w.id = ?`).get(id) as WithdrawalRow | undefined
}

/** The text of a withdrawal's log row: "提现至中国工商银行(尾号0128)". */
export const withdrawalText = (bankName: string, cardNumber: string) => `提现至${bankName}(尾号${cardNumber.slice(-4)})`

export const WITHDRAWAL_PENDING = 0
export const WITHDRAWAL_PAID = 1
export const WITHDRAWAL_REJECTED = 2

/**
 * Settles a withdrawal under review once: paid, or rejected with its amount returned to the
 * balance. Undefined when there is no such withdrawal or it is settled already.
 */
export function settleWithdrawal(db: Db, id: number, result: 'paid' | 'rejected', now: string): WithdrawalRow | undefined {
  return db.transaction(() => {
    const status = result === 'paid' ? WITHDRAWAL_PAID : WITHDRAWAL_REJECTED
    const done = statement(db, `UPDATE withdrawals SET status = ?, modified = ? WHERE id = ? AND status = ${WITHDRAWAL_PENDING}`).run(status, now, id)
    if (done.changes !== 1) return undefined
    const row = withdrawalById(db, id) as WithdrawalRow
    if (status === WITHDRAWAL_REJECTED) {
      credit(db, { userId: row.user_id, kind: 0, amount: row.amount, description: '提现退回', now, withdrawalId: id })
    }
    return row
  })()
}
