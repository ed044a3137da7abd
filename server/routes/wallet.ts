// The wallet: bank cards, balances and their logs, the regional cash pools, withdrawals and
// cloud-coin conversions. Each user sees and changes only their own cards and records (another
// user's id reads as a missing one); removed cards are kept, marked `deleted`, for the
// withdrawals that went to them.
import type { FastifyInstance } from 'fastify'
import {
  CARD_ALREADY_BOUND,
  CARD_MISSING,
  MAX_BANK_CARDS,
  NOT_ENOUGH_BALANCE,
  balanceLogs,
  bankCardAdd,
  bankCardDel,
  bankCardDiscern,
  bankCardList,
  bankCardSettingDefault,
  changeBalance,
  getCashPooling,
  walletRules,
  withdraw,
  withdrawLog,
} from '../../contract/wallet.js'
import { statement, type Db } from '../db.js'
import { ok, paging, refuse, userEndpoint } from '../http.js'
import { checkBankCard, maskBankCard } from '../lib/bankcard.js'
import { formatCents, parseCents } from '../lib/money.js'
import { nowText } from '../time.js'
import { findUser, fromHundredths, type UserRow } from '../users.js'
import {
  WITHDRAWAL_PENDING,
  WITHDRAWAL_SELECT,
  credit,
  debit,
  toBalanceLogRecord,
  toBankCardRecord,
  toWalletRules,
  toWithdrawalRecord,
  walletSettings,
  withdrawalById,
  withdrawalFee,
  withdrawalText,
  type BalanceLogRow,
  type BankCardRow,
  type WithdrawalRow,
} from '../wallet.js'

interface CashPoolRow {
  id: number
  pool_name: string
  province: string
  city: string
  total_fund: number
  created: string
  modified: string
}

/** Live cards of a user, the default first, then the newest first. */
export function liveCards(db: Db, userId: number): BankCardRow[] {
  return statement(db, 'SELECT * FROM bank_cards WHERE user_id = ? AND deleted = 0 ORDER BY is_default DESC, id DESC').all(userId) as BankCardRow[]
}

/** The member's real name once certified (the authentication record), else undefined: any holder name is taken. */
function certifiedName(db: Db, user: UserRow): string | undefined {
  if (user.certification !== 1) return undefined
  return statement(db, 'SELECT real_name FROM authentications WHERE user_id = ? AND status = 1').pluck().get(user.id) as string | undefined
}

/** A card number checked for binding: recognised, and not bound to this user already. */
function checkedNumber(db: Db, userId: number, number: string) {
  const check = checkBankCard(number)
  if (!check.ok) refuse(check.reason)
  const bound = statement(db, 'SELECT 1 FROM bank_cards WHERE user_id = ? AND card_number = ? AND deleted = 0').get(userId, number)
  if (bound) refuse(CARD_ALREADY_BOUND)
  return check.card
}

/**
 * The caller's live card a withdrawal names: `sent` is the number as the card list carries it
 * (masked), or the full number. Refuses when none or more than one of the caller's cards fit.
 */
function cardOfWithdrawal(db: Db, userId: number, sent: string | undefined): BankCardRow {
  if (!sent) refuse('请选择提现银行卡')
  const fitting = liveCards(db, userId).filter((c) => c.card_number === sent || maskBankCard(c.card_number) === sent)
  if (fitting.length === 0) refuse('请选择提现银行卡')
  if (fitting.length > 1) refuse('无法确定提现银行卡，请删除重复的银行卡后重试')
  return fitting[0] as BankCardRow
}

export default async function walletRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  const ownCard = (userId: number, id: number) =>
    statement(db, 'SELECT * FROM bank_cards WHERE id = ? AND user_id = ? AND deleted = 0').get(id, userId) as BankCardRow | undefined
  const clearDefault = (userId: number) =>
    statement(db, 'UPDATE bank_cards SET is_default = 0 WHERE user_id = ? AND deleted = 0 AND is_default = 1').run(userId)
  const markDefault = (id: number) => statement(db, 'UPDATE bank_cards SET is_default = 1 WHERE id = ?').run(id)

  // ---------------------------------------------------------------- bank cards

  userEndpoint(app, bankCardList, (_p, user) => ok(liveCards(db, user.id).map(toBankCardRecord)))

  userEndpoint(app, bankCardDiscern, (p, user) => {
    const card = checkedNumber(db, user.id, p.bankCardNumber)
    return ok({ bankName: `${card.bankName}·${card.cardType}` }, '识别成功')
  })

  userEndpoint(app, bankCardAdd, (p, user) => {
    const id = db.transaction(() => {
      const card = checkedNumber(db, user.id, p.bankCardNumber)
      const realName = certifiedName(db, user)
      if (realName !== undefined && realName !== p.name) refuse('持卡人姓名须与实名认证姓名一致')
      const count = statement(db, 'SELECT COUNT(*) FROM bank_cards WHERE user_id = ? AND deleted = 0').pluck().get(user.id) as number
      if (count >= MAX_BANK_CARDS) refuse(`最多只能绑定${MAX_BANK_CARDS}张银行卡`)
      const isDefault = p.isDefault === 1 || count === 0 ? 1 : 0
      if (isDefault) clearDefault(user.id)
      return Number(
        statement(
          db,
          `INSERT INTO bank_cards (user_id, holder_name, card_number, bank_name, card_type, is_default, created)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(user.id, p.name, card.number, card.bankName, card.cardType, isDefault, nowText()).lastInsertRowid,
      )
    })()
    return ok(toBankCardRecord(statement(db, 'SELECT * FROM bank_cards WHERE id = ?').get(id) as BankCardRow), '绑定成功')
  })

  userEndpoint(app, bankCardSettingDefault, (p, user) => {
    db.transaction(() => {
      const card = ownCard(user.id, p.bankCardId)
      if (!card) refuse(CARD_MISSING)
      if (card.is_default) return
      clearDefault(user.id)
      markDefault(card.id)
    })()
    return ok(null, '设置成功')
  })

  userEndpoint(app, bankCardDel, (p, user) => {
    db.transaction(() => {
      const card = ownCard(user.id, p.id)
      if (!card) refuse(CARD_MISSING)
      statement(db, 'UPDATE bank_cards SET deleted = 1, is_default = 0 WHERE id = ?').run(card.id)
      if (card.is_default) {
        const newest = statement(db, 'SELECT id FROM bank_cards WHERE user_id = ? AND deleted = 0 ORDER BY id DESC LIMIT 1').pluck().get(user.id) as
          number | undefined
        if (newest !== undefined) markDefault(newest)
      }
    })()
    return ok(null, '删除成功')
  })

  // ---------------------------------------------------------------- balances

  userEndpoint(app, balanceLogs, (p, user) => {
    const { limit, skip } = paging({ offset: p.offset, limit: p.limit ?? 50 })
    const rows = statement(
      db,
      `SELECT * FROM balance_logs WHERE user_id = ? AND balance_type = ? AND status = ? ORDER BY created DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(user.id, p.balanceType, p.status, limit, skip) as BalanceLogRow[]
    return ok(rows.map(toBalanceLogRecord))
  })

  // The member's own city, province and the nation, from the server's record of the member.
  userEndpoint(app, getCashPooling, (_p, user) => {
    const rows = statement(
      db,
      `SELECT * FROM cash_pools
       WHERE (province = ? AND city = ? AND city != '') OR (province = ? AND province != '' AND city = '') OR (province = '' AND city = '')
       ORDER BY (city != '') DESC, (province != '') DESC, id`,
    ).all(user.province, user.city, user.province) as CashPoolRow[]
    return ok(rows.map((r) => ({ id: r.id, poolName: r.pool_name, totalFund: formatCents(r.total_fund), created: r.created, modified: r.modified })))
  })

  userEndpoint(app, walletRules, () => ok(toWalletRules(walletSettings(db))))

  // ---------------------------------------------------------------- withdrawals

  userEndpoint(app, withdraw, (p, user) => {
    const s = walletSettings(db)
    if (!p.withdrawAmount) refuse('请输入提现金额')
    const amount = parseCents(p.withdrawAmount)
    if (amount === undefined) refuse('请输入正确的提现金额')
    if (amount < s.withdrawMinCents) refuse(`单笔提现金额不能低于${formatCents(s.withdrawMinCents)}元`)
    if (amount > s.withdrawMaxCents) refuse(`单笔提现金额不能超过${formatCents(s.withdrawMaxCents)}元`)
    if (user.certification !== 1) refuse('请先完成实名认证')
    const id = db.transaction(() => {
      const card = cardOfWithdrawal(db, user.id, p.bankCardId)
      const now = nowText()
      const withdrawalId = Number(
        statement(
          db,
          `INSERT INTO withdrawals (user_id, bank_card_id, person_name, amount, fee, status, created, modified)
           VALUES (?, ?, ?, ?, ?, ${WITHDRAWAL_PENDING}, ?, ?)`,
        ).run(user.id, card.id, card.holder_name, amount, withdrawalFee(amount, s), now, now).lastInsertRowid,
      )
      const description = withdrawalText(card.bank_name, card.card_number)
      // Refusing here rolls the withdrawal back with it.
      if (!debit(db, { userId: user.id, kind: 0, amount, description, now, withdrawalId })) refuse(NOT_ENOUGH_BALANCE)
      return withdrawalId
    })()
    return ok(toWithdrawalRecord(withdrawalById(db, id) as WithdrawalRow), '提现成功')
  })

  userEndpoint(app, withdrawLog, (p, user) => {
    const { limit, skip } = paging(p)
    const rows = statement(db, `${WITHDRAWAL_SELECT} WHERE w.user_id = ? ORDER BY w.created DESC, w.id DESC LIMIT ? OFFSET ?`).all(
      user.id,
      limit,
      skip,
    ) as WithdrawalRow[]
    return ok(rows.map(toWithdrawalRecord))
  })

  // ---------------------------------------------------------------- conversions

  userEndpoint(app, changeBalance, (p, user) => {
    if (!p.changeBalance) refuse('请输入兑换数额')
    const coins = parseCents(p.changeBalance)
    if (coins === undefined) refuse('请输入正确的兑换数额')
    const s = walletSettings(db)
    // Cloud coins and points are kept in hundredths, cash in cents.
    const toCash = p.type === 1
    const gained = toCash ? Math.floor((coins * s.cloudCoinCashCents) / 100) : coins * s.cloudCoinPoints
    if (gained < 1) refuse('兑换数额过小')
    db.transaction(() => {
      const now = nowText()
      const description = toCash ? '云币兑换为账户余额' : '云币兑换为积分'
      if (!debit(db, { userId: user.id, kind: 2, amount: coins, description, now })) refuse('云币余额不足')
      credit(db, { userId: user.id, kind: toCash ? 0 : 1, amount: gained, description, now })
    })()
    const after = findUser(db, user.id) as UserRow
    return ok(
      {
        balance: fromHundredths(after.balance),
        integralBalance: fromHundredths(after.integral_balance),
        cloudIntegralBalance: fromHundredths(after.cloud_integral_balance),
      },
      '兑换成功',
    )
  })
}
