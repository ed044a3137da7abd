// Wallet demo data: bank cards of several users (10009 has none), the regional cash pools
// (another city's and another province's among them, which the demo user never sees), balance
// logs of every kind and state, twelve withdrawals of the demo user in all three states, and for
// every user an opening row (this area runs last), so that each balance equals the sum of its settled rows.
import type dayjs from 'dayjs'
import { statement, type Db } from '../db.js'
import { checkBankCard } from '../lib/bankcard.js'
import { nowText } from '../time.js'
import { LOG_PENDING, LOG_SETTLED, WITHDRAWAL_REJECTED, ledgerSum, withdrawalText, writeLog, type BalanceKind } from '../wallet.js'
import { copyRows, type FreshContext, type SeedArea } from './area.js'
import { DEMO_USER_ID, USERS } from './users.js'

/** [user, card number (Luhn-valid, of a known bank), default, days ago]. */
const CARDS: [number, string, 0 | 1, number][] = [
  [DEMO_USER_ID, '6214830157896688', 1, 60], // 招商银行
  [DEMO_USER_ID, '6217003074185296304', 0, 20], // 中国建设银行
  [10002, '6228483074185296300', 1, 90], // 中国农业银行
  [10003, '6212263074185296300', 1, 100], // 中国工商银行
  [10003, '6216613074185296308', 0, 40], // 中国银行
  [10004, '6225883074185294', 1, 70], // 招商银行
  [10005, '6259653074185290', 1, 30], // 中国建设银行 信用卡
]

const CASH_POOLS = [
  { name: '杭州市区域分红池', province: '浙江省', city: '杭州市', fund: 2865000 },
  { name: '宁波市区域分红池', province: '浙江省', city: '宁波市', fund: 1536000 },
  { name: '浙江省区域分红池', province: '浙江省', city: '', fund: 12680000 },
  { name: '苏州市区域分红池', province: '江苏省', city: '苏州市', fund: 986000 },
  { name: '江苏省区域分红池', province: '江苏省', city: '', fund: 7320000 },
  { name: '全国合伙人分红池', province: '', city: '', fund: 56800000 },
]

/** The demo user's movements besides withdrawals: [balance type, status, action, description, amount, days ago]. */
const LOGS: [BalanceKind, typeof LOG_SETTLED | typeof LOG_PENDING, 0 | 1, string, number, number][] = [
  [0, LOG_SETTLED, 0, '粉丝周小满首单奖励', 2000, 30],
  [0, LOG_SETTLED, 0, '云币兑换为账户余额', 10000, 14],
  [0, LOG_SETTLED, 0, '区域分红', 12860, 7],
  [0, LOG_PENDING, 0, '区域分红（待发放）', 3860, 1],
  [1, LOG_SETTLED, 0, '购物赠送积分', 29900, 18],
  [1, LOG_SETTLED, 1, '积分兑换 手工曲奇 小罐装', 80000, 12],
  [1, LOG_SETTLED, 0, '云币兑换为积分', 20000, 9],
  [1, LOG_PENDING, 0, '订单完成后发放积分', 5990, 2],
  [1, LOG_PENDING, 0, '粉丝下单奖励积分（待发放）', 1200, 1],
  [2, LOG_SETTLED, 0, '邀请好友奖励云币', 5000, 28],
  [2, LOG_SETTLED, 1, '云币兑换为账户余额', 10000, 14],
  [2, LOG_SETTLED, 1, '云币兑换为积分', 2000, 9],
  [2, LOG_PENDING, 0, '团队业绩奖励（待发放）', 1260, 1],
]

/** The demo user's withdrawals: [card index of CARDS, amount cents, status, days ago]; 0 审核中, 1 已到账, 2 已退回. */
const WITHDRAWALS: [number, number, 0 | 1 | 2, number][] = [
  [0, 50000, 1, 56],
  [0, 20000, 1, 50],
  [0, 30000, 2, 44],
  [0, 10000, 1, 38],
  [1, 15000, 1, 19],
  [1, 8800, 2, 17],
  [0, 12000, 1, 15],
  [1, 6600, 1, 12],
  [0, 25000, 2, 9],
  [1, 10000, 0, 5],
  [0, 5000, 0, 3],
  [1, 2000, 0, 1],
]

export function seedWallet(db: Db, now: dayjs.Dayjs): void {
  const ago = (days: number, hours = 0) => nowText(now.subtract(days, 'day').subtract(hours, 'hour'))
  const card = statement(
    db,
    `INSERT INTO bank_cards (user_id, holder_name, card_number, bank_name, card_type, is_default, created) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const cardIds = CARDS.map(([userId, number, isDefault, days]) => {
    const check = checkBankCard(number)
    if (!check.ok) throw new Error(`seeded card ${number}: ${check.reason}`)
    const holder = USERS.find((u) => u.id === userId)?.nickname ?? ''
    return Number(card.run(userId, holder, number, check.card.bankName, check.card.cardType, isDefault, ago(days)).lastInsertRowid)
  })

  const pool = statement(db, 'INSERT INTO cash_pools (pool_name, province, city, total_fund, created, modified) VALUES (?, ?, ?, ?, ?, ?)')
  for (const p of CASH_POOLS) pool.run(p.name, p.province, p.city, p.fund, ago(180), ago(1))

  // The balances were set with the users: these rows only record them (the opening rows below close the gap).
  for (const [kind, status, action, description, amount, days] of LOGS) {
    writeLog(db, { userId: DEMO_USER_ID, kind, amount, description, now: ago(days) }, action, status)
  }

  const withdrawal = statement(
    db,
    `INSERT INTO withdrawals (user_id, bank_card_id, person_name, amount, fee, status, created, modified) VALUES (?, ?, ?, ?, 0, ?, ?, ?)`,
  )
  for (const [cardIndex, amount, status, days] of WITHDRAWALS) {
    const [, number] = CARDS[cardIndex] as (typeof CARDS)[number]
    const bank = (checkBankCard(number) as { ok: true; card: { bankName: string } }).card.bankName
    const asked = ago(days, 2)
    const settled = status === 0 ? asked : ago(days - 1)
    const id = Number(withdrawal.run(DEMO_USER_ID, cardIds[cardIndex], '林晓雨', amount, status, asked, settled).lastInsertRowid)
    writeLog(db, { userId: DEMO_USER_ID, kind: 0, amount, description: withdrawalText(bank, number), now: asked, withdrawalId: id }, 1)
    if (status === WITHDRAWAL_REJECTED)
      writeLog(db, { userId: DEMO_USER_ID, kind: 0, amount, description: '提现退回', now: settled, withdrawalId: id }, 0)
  }

  // Opening rows: what each balance of every user held before the rows above.
  const users = statement(db, 'SELECT id, balance, integral_balance, cloud_integral_balance, created FROM users').all() as {
    id: number
    balance: number
    integral_balance: number
    cloud_integral_balance: number
    created: string
  }[]
  for (const u of users) {
    const held: Record<BalanceKind, number> = { 0: u.balance, 1: u.integral_balance, 2: u.cloud_integral_balance }
    for (const kind of [0, 1, 2] as const) {
      const opening = held[kind] - ledgerSum(db, u.id, kind)
      if (opening < 0) throw new Error(`user ${u.id}: the seeded log of balance ${kind} takes more than it holds`)
      if (opening > 0) writeLog(db, { userId: u.id, kind, amount: opening, description: '期初余额', now: u.created }, 0)
    }
  }
}

/** A fresh user's copy: the cards, the withdrawals to the copied cards and the log rows naming the copied withdrawals. */
function copyWallet({ db, from, to }: FreshContext): void {
  const cards = copyRows(db, 'bank_cards', from, to)
  const withdrawals = copyRows(db, 'withdrawals', from, to, (row) => ({ bank_card_id: cards.get(row.bank_card_id as number) ?? null }))
  copyRows(db, 'balance_logs', from, to, (row) => ({ withdrawal_id: withdrawals.get(row.withdrawal_id as number) ?? null }))
}

export const seedArea: SeedArea = {
  // Last: the opening rows balance every user the areas before made.
  order: 90,
  seed: ({ db, now }) => seedWallet(db, now),
  copyToFresh: copyWallet,
}
