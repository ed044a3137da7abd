// @vitest-environment node
// The wallet: cards, balances, withdrawals and conversions on a seeded server.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { SignedInUser } from '../contract/user.js'
import type { BalanceLogRecord, BankCardRecord, CashPoolRecord, WithdrawalRecord } from '../contract/wallet.js'
import { createTestServer, DEMO_USER_ID, type TestServer } from './testing.js'
import { migrate } from './db.js'
import { ledgerSum, type BalanceKind } from './wallet.js'

/**
 * One server and one database serve the whole file, so tests that move money take a fresh user
 * instead of counting on what an earlier test left.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

/**
 * The plain form gives a user with a default card and twelve withdrawals, which later tests count
 * on. With `empty` the user has no card, so the first card bound becomes the default.
 */
const fresh = async (empty = false): Promise<SignedInUser> => (await t.post('/api/dev/users/fresh', empty ? { empty: '1' } : {})).data

/**
 * These three belong together. The mask keeps the first five and last five digits and stars the
 * nine between; the bad number differs from the good one in its last digit alone, which breaks the
 * Luhn checksum.
 */
const ICBC = '6222021234567890128'
const ICBC_MASKED = '62220*********90128'
const BAD_LUHN = '6222021234567890127'

/** Cents (hundredths) of each balance as stored. */
const balances = (userId: number) =>
  t.db.prepare('SELECT balance, integral_balance AS points, cloud_integral_balance AS cloud FROM users WHERE id = ?').get(userId) as {
    balance: number
    points: number
    cloud: number
  }

/** Every balance of the user equals the sum of its settled log rows. */
function expectLedgerHolds(userId: number) {
  // The kinds 0, 1 and 2 are compared in the order balance, points, cloud, so a failure shows
  // which of the three drifted from its log.
  const b = balances(userId)
  expect([0, 1, 2].map((k) => ledgerSum(t.db, userId, k as BalanceKind))).toEqual([b.balance, b.points, b.cloud])
}

/**
 * Acts as one signed-in user: each post carries that user's token and id. Helpers that list things
 * unwrap `data`; the others return the whole reply so that a test can check `code` and `msg` as
 * well.
 */
function as(user: { id: number; token: string }) {
  const headers = { token: user.token }
  const post = <T = unknown>(url: string, form: Record<string, string | number> = {}) => t.post<T>(url, { appUserId: user.id, ...form }, headers)
  return {
    post,
    cards: async () => (await post<BankCardRecord[]>('/api/bankCard/list')).data,
    discern: (bankCardNumber: string) => post<{ bankName: string }>('/api/bankCard/discern', { bankCardNumber }),
    // The form is spread last, so a test replaces the default holder name or isDefault simply by
    // passing its own.
    add: (form: Record<string, string | number>) => post<BankCardRecord>('/api/bankCard/add', { name: '林晓雨', isDefault: 0, ...form }),
    // The card is named by its number, masked or full, and not by its row id. Without one the
    // field is left out of the form altogether, which is how the missing card case is tested.
    withdraw: (withdrawAmount: string, bankCardId?: string) =>
      post<WithdrawalRecord>('/api/userBalance/withdraw', { withdrawAmount, ...(bankCardId === undefined ? {} : { bankCardId }) }),
    // The offset counts pages, not rows: with twelve records, offset 1 brings the last two.
    records: async (offset = 0) => (await post<WithdrawalRecord[]>('/api/userBalance/withdrawLog', { offset, limit: 10 })).data,
    // The type names the target: 1 turns cloud coins into cash, 0 into points.
    convert: (type: number, amount: string) => post('/api/userBalance/changeBalance', { type, changeBalance: amount }),
    rules: () => post('/api/userBalance/rules'),
    // balanceType takes the same numbers as BalanceKind; status 0 asks for settled rows and 1 for
    // pending ones.
    logs: async (balanceType: number, status: number) =>
      (await post<BalanceLogRecord[]>('/api/userBalance/balanceLogs', { balanceType, status })).data,
  }
}

/**
 * Gives `as` a session for a user whose id is already known, such as a seeded one.
 */
const signedIn = (id: number) => ({ id, token: t.signIn(id).token })

/**
 * Decides a withdrawal under review; the result is 'paid' or 'rejected'.
 */
const settle = (id: number, result: string) => t.post<WithdrawalRecord>('/api/dev/withdrawals/settle', { id, result })

/** The fresh user's default card as the list carries it (masked). */
const defaultCard = async (user: SignedInUser) => (await as(user).cards()).find((c) => c.isDefault === 1) as BankCardRecord

describe('the wallet migration', () => {
  it('turns the log states of an older database round: pending 1, settled 0', () => {
    // Found from this file's own place, so the working directory of the test run does not matter.
    const all = path.join(path.dirname(new URL(import.meta.url).pathname), 'migrations')
    const older = fs.mkdtempSync(path.join(os.tmpdir(), 'qelvar-migrations-'))
    // The names start with a padded number, so comparing them as text gives their order. Copying
    // what sorts before the wallet migration yields a directory that stops just short of it.
    for (const f of fs.readdirSync(all).filter((f) => f < '003_wallet.sql')) fs.copyFileSync(path.join(all, f), path.join(older, f))
    const db = new Database(':memory:')
    try {
      // The older schema has to be in place first, because the rows below are written with the old
      // meaning of status: 1 settled, 0 pending.
      migrate(db, older)
      db.exec(`INSERT INTO users (id, promo_code, created, modified) VALUES (1, 'A', '', '');
        INSERT INTO balance_logs (user_id, balance_type, status, action, action_description, amount, created, modified)
        VALUES (1, 0, 1, 0, 'settled', 100, '', ''), (1, 0, 0, 0, 'pending', 50, '', '')`)
      // The returned names show that the wallet migration ran in this second call, over rows that
      // were already there.
      expect(migrate(db, all)).toContain('003_wallet.sql')
      // Both states are needed here. Two updates in a row, 1 to 0 and then 0 to 1, would leave
      // both rows at 1; the states must be swapped in one step.
      expect(db.prepare('SELECT action_description, status FROM balance_logs ORDER BY id').all()).toEqual([
        { action_description: 'settled', status: 0 },
        { action_description: 'pending', status: 1 },
      ])
    } finally {
      // Runs after a failed expectation too, so no temporary directory stays behind.
      db.close()
      fs.rmSync(older, { recursive: true, force: true })
    }
  })
})

describe('seed', () => {
  it('every balance of every seeded user equals its settled log rows', () => {
    // With pluck, all() returns the bare ids instead of row objects.
    const ids = t.db.prepare('SELECT id FROM users').pluck().all() as number[]
    for (const id of ids) expectLedgerHolds(id)
  })

  it('the demo user holds 12 withdrawals in all three states, 10009 no card', () => {
    // Status 0 is under review, 1 paid and 2 rejected; 3 + 6 + 3 makes the 12.
    const states = t.db.prepare('SELECT status, COUNT(*) AS n FROM withdrawals WHERE user_id = ? GROUP BY status').all(DEMO_USER_ID)
    expect(states).toEqual([
      { status: 0, n: 3 },
      { status: 1, n: 6 },
      { status: 2, n: 3 },
    ])
    expect(t.db.prepare('SELECT COUNT(*) FROM bank_cards WHERE user_id = 10009').pluck().get()).toBe(0)
  })
})

describe('balance logs and cash pools', () => {
  it('status 1 lists the pending rows ("待发放"), status 0 the settled ones ("收益明细")', async () => {
    const demo = as(signedIn(DEMO_USER_ID))
    // The exact list also fixes the order of the rows. The settled rows are checked by samples
    // instead.
    expect((await demo.logs(1, 1)).map((r) => r.actionDescription)).toEqual(['粉丝下单奖励积分（待发放）', '订单完成后发放积分'])
    const settled = await demo.logs(1, 0)
    expect(settled.map((r) => r.actionDescription)).toContain('购物赠送积分')
    expect(settled.every((r) => r.status === 0)).toBe(true)
    // The amount stays positive for points going out, 800.00 here; action 1 carries the sign.
    expect(settled.find((r) => r.actionDescription === '积分兑换 手工曲奇 小罐装')).toMatchObject({ action: 1, ocurrenceBalance: '800.00' })
  })

  // The form sent below names Ningbo for each of them. A server that believed it would show 10002
  // a Zhejiang pool and 10007 more than the national one, so the expected names can come only from
  // the stored user.
  it.each([
    [DEMO_USER_ID, ['杭州市区域分红池', '浙江省区域分红池', '全国合伙人分红池']],
    [10002, ['苏州市区域分红池', '江苏省区域分红池', '全国合伙人分红池']],
    [10007, ['全国合伙人分红池']],
  ])('user %i sees the pools of its own city, province and the nation, whatever it sends', async (id, names) => {
    const user = t.signIn(id)
    const res = await t.post<CashPoolRecord[]>(
      '/api/userBalance/getCashPooling',
      { appUserId: id, province: '浙江省', city: '宁波市' },
      { token: user.token },
    )
    expect(res.data.map((p) => p.poolName)).toEqual(names)
  })

  it('pool amounts are texts of yuan', async () => {
    const res = await as(signedIn(DEMO_USER_ID)).post<CashPoolRecord[]>('/api/userBalance/getCashPooling')
    // As text the two decimals survive; a JSON number would arrive as 28650.
    expect(res.data[0]?.totalFund).toBe('28650.00')
  })
})

describe('bank cards', () => {
  // One row for each reason: a wrong checksum, too few digits, a number that passes the checksum
  // but is of no supported bank, and the card a fresh user already has.
  it.each([
    [BAD_LUHN, '银行卡号有误，请核对'],
    ['62220212345', '银行卡号有误，请核对'],
    ['4111111111111111', '暂不支持该银行卡'],
    ['6214830157896688', '该银行卡已绑定'],
  ])('recognition refuses %s: %s', async (number, msg) => {
    expect(await as(await fresh()).discern(number)).toMatchObject({ code: 400, msg })
  })

  it('recognises the bank and type from the number', async () => {
    // Recognition joins bank and card type into one text, while binding returns them as two
    // fields.
    expect((await as(await fresh()).discern(ICBC)).data).toEqual({ bankName: '中国工商银行·储蓄卡' })
  })

  it('binds with the bank worked out again, masked, the first card the default', async () => {
    const user = as(await fresh(true))
    // Sends a wrong bank, a wrong type and isDefault 0, so the values in the reply can come
    // neither from the form nor from an unset field.
    const res = await user.add({ bankCardNumber: ICBC, bankName: '假银行', cardType: '信用卡', isDefault: 0 })
    expect(res).toMatchObject({ code: 200, data: { bankName: '中国工商银行', cardType: '储蓄卡', bankCardNumber: ICBC_MASKED, isDefault: 1 } })
    expect(await user.add({ bankCardNumber: ICBC })).toMatchObject({ code: 400, msg: '该银行卡已绑定' })
    expect(await user.add({ bankCardNumber: BAD_LUHN })).toMatchObject({ code: 400, msg: '银行卡号有误，请核对' })
    // Asking for the default moves it: the new card gets 1 and the earlier one falls back to 0, so
    // one default remains and it is listed first.
    const second = await user.add({ bankCardNumber: '6217003074185296304', isDefault: 1 })
    expect((await user.cards()).map((c) => [c.bankName, c.isDefault])).toEqual([
      ['中国建设银行', 1],
      ['中国工商银行', 0],
    ])
    // No reply carries a full number.
    const text = JSON.stringify([res, second, await user.cards()])
    expect(text).not.toContain(ICBC)
    expect(text).not.toContain('6217003074185296304')
  })

  it('takes at most 10 cards; deleting the default promotes the newest; a removed card can be bound again', async () => {
    const me = await fresh(true)
    const user = as(me)
    // The order matters: the first number becomes the default, and ICBC goes last so that it is
    // the newest card when that default is deleted.
    const numbers = ['6222023074185296300', '6217003074185296304', '6214833074185292', '6228483074185296300', '6216613074185296308']
    const more = ['6225883074185294', '6212263074185296300', '6259653074185290', '6214830157896688', ICBC]
    // Bound one after another, not in parallel, since the order of binding decides both the
    // default and the newest card.
    for (const n of [...numbers, ...more]) expect((await user.add({ bankCardNumber: n })).code).toBe(200)
    // A number not yet bound and with a valid checksum, so nothing but the limit can refuse it.
    expect(await user.add({ bankCardNumber: '6222021234567890227' })).toMatchObject({ code: 400, msg: '最多只能绑定10张银行卡' })
    const cards = await user.cards()
    const first = cards.find((c) => c.isDefault === 1) as BankCardRecord
    expect(first.bankCardNumber.startsWith('62220')).toBe(true)
    expect((await user.post('/api/bankCard/del', { id: first.id })).code).toBe(200)
    const after = await user.cards()
    expect(after).toHaveLength(9)
    // ICBC was bound last, so it takes over the default and moves to the head of the list.
    expect(after[0]).toMatchObject({ isDefault: 1, bankCardNumber: ICBC_MASKED })
    // The row is marked, not erased. Withdrawals join their card by id, so the records of a
    // removed card can still show its bank and masked number.
    expect(t.db.prepare('SELECT deleted FROM bank_cards WHERE id = ?').pluck().get(first.id)).toBe(1)
    // The marked row still holds this number, so the check for a card already bound must look at
    // live cards alone. With nine left there is room under the limit again.
    expect((await user.add({ bankCardNumber: '6222023074185296300' })).code).toBe(200)
  })

  it('the holder must be the real name once certified', async () => {
    const me = await fresh(true)
    // Certification lives in two places: the flag on the user says that the check applies, and the
    // authentications row holds the name to compare with.
    t.db.prepare('UPDATE users SET certification = 1 WHERE id = ?').run(me.id)
    t.db.prepare("INSERT INTO authentications (user_id, real_name, id_card_number, created, modified) VALUES (?, '周小满', 'x', '', '')").run(me.id)
    const user = as(me)
    expect(await user.add({ bankCardNumber: ICBC, name: '林晓雨' })).toMatchObject({ code: 400, msg: '持卡人姓名须与实名认证姓名一致' })
    expect((await user.add({ bankCardNumber: ICBC, name: '周小满' })).code).toBe(200)
  })
})

describe('ownership', () => {
  let owner: SignedInUser
  let other: SignedInUser
  let card: BankCardRecord
  // Runs after the file's own beforeAll, so the server is up. Both users and the card are shared
  // by the tests of this block.
  beforeAll(async () => {
    owner = await fresh()
    other = await fresh()
    card = await defaultCard(owner)
  })

  // The forms are functions because this table is built while tests are collected, before
  // beforeAll has set `card`; a plain object would read the id of undefined. Both users hold the
  // same card number, so the withdrawal row adds an x to the mask to match neither copy.
  it.each([
    ['/api/bankCard/settingDefault', () => ({ bankCardId: card.id }), '银行卡不存在'],
    ['/api/bankCard/del', () => ({ id: card.id }), '银行卡不存在'],
    ['/api/userBalance/withdraw', () => ({ withdrawAmount: '100', bankCardId: '62148*******96688x' }), '请选择提现银行卡'],
  ])("%s with another user's card answers as a missing one", async (url, form, msg) => {
    // The other user's own copy of the card has another id; the owner's id is not theirs.
    expect(await as(other).post(url, form())).toMatchObject({ code: 400, msg })
    // The reply alone would not show a deletion that went through, so the owner's list is read
    // again.
    expect((await as(owner).cards()).find((c) => c.id === card.id)).toBeDefined()
  })

  it("another user's records and logs are never listed", async () => {
    // Makes a new record and a new log row that could turn up in the other user's lists.
    const w = await as(owner).withdraw('100', card.bankCardNumber)
    expect(w.code).toBe(200)
    expect((await as(other).records()).map((r) => r.id)).not.toContain(w.data.id)
    const otherLogIds = (await as(other).logs(0, 0)).map((r) => r.id)
    const ownerLogIds = (await as(owner).logs(0, 0)).map((r) => r.id)
    // Compares ids, not texts, because two fresh users may well have rows that read alike.
    expect(otherLogIds.filter((id) => ownerLogIds.includes(id))).toEqual([])
  })

  it.each([
    '/api/bankCard/list',
    '/api/bankCard/discern',
    '/api/bankCard/add',
    '/api/bankCard/settingDefault',
    '/api/bankCard/del',
    '/api/userBalance/balanceLogs',
    '/api/userBalance/getCashPooling',
    '/api/userBalance/withdraw',
    '/api/userBalance/withdrawLog',
    '/api/userBalance/changeBalance',
    '/api/userBalance/rules',
  ])('%s: 401 without a token, 403 naming another user', async (url) => {
    // Without a token the caller is unknown, which is answered before the form matters.
    expect((await t.post(url, {})).code).toBe(401)
    // The token is valid but belongs to `other`, while the form names the owner: known, yet not
    // allowed, hence 403 and not 401.
    expect((await t.post(url, { appUserId: owner.id }, { token: other.token })).code).toBe(403)
  })
})

describe('withdrawals', () => {
  // The malformed ones include texts that a loose parser would take: Number reads "1e3" as 1000.
  // 9.99 and 100000.01 each miss a limit by one cent, and 99999 lies within both limits, so the
  // balance is what refuses it.
  it.each([
    ['', '请输入提现金额'],
    ['0', '请输入正确的提现金额'],
    ['-1', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['12.345', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    ['１００', '请输入正确的提现金额'],
    ['9.99', '单笔提现金额不能低于10.00元'],
    ['100000.01', '单笔提现金额不能超过100000.00元'],
    ['99999', '余额不足'],
  ])('refuses %j: %s, and nothing changes', async (amount, msg) => {
    const user = await fresh()
    // Taken before the attempt, so that all three balances can be compared and not just the cash
    // one.
    const before = balances(user.id)
    expect(await as(user).withdraw(amount, (await defaultCard(user)).bankCardNumber)).toMatchObject({ code: 400, msg })
    expect(balances(user.id)).toEqual(before)
    expect(await as(user).records()).toHaveLength(10)
  })

  it('"10.29" takes exactly 1029 cents, held "审核中" with its log row', async () => {
    const user = await fresh()
    const before = balances(user.id).balance
    const res = await as(user).withdraw('10.29', (await defaultCard(user)).bankCardNumber)
    expect(res).toMatchObject({
      code: 200,
      msg: '提现成功',
      data: { withdrawAmount: '10.29', status: 0, statusText: '审核中', bankName: '招商银行', fee: '0.00' },
    })
    // The amount leaves the balance when the request is made, not when it is paid; otherwise money
    // under review could be withdrawn a second time. 10.29 yuan is 1029 cents.
    expect(balances(user.id).balance).toBe(before - 1029)
    expect((await as(user).records())[0]?.id).toBe(res.data.id)
    // The newest log row comes first. Action 1 means money out, and the text names the card by its
    // last four digits.
    expect((await as(user).logs(0, 0))[0]).toMatchObject({ action: 1, ocurrenceBalance: '10.29', actionDescription: '提现至招商银行(尾号6688)' })
    expectLedgerHolds(user.id)
  })

  it('needs real-name authentication and an own live card, matched unambiguously', async () => {
    // This user has a card but no certification, so the refusal below cannot be about the card.
    const uncertified = signedIn(10002)
    const cardOf10002 = (await as(uncertified).cards())[0] as BankCardRecord
    expect(await as(uncertified).withdraw('100', cardOf10002.bankCardNumber)).toMatchObject({ msg: '请先完成实名认证' })
    const user = await fresh()
    expect(await as(user).withdraw('100')).toMatchObject({ msg: '请选择提现银行卡' })
    const card = await defaultCard(user)
    // The masked number is kept from before the deletion, so the next request names a card that
    // did exist and is no longer live.
    await as(user).post('/api/bankCard/del', { id: card.id })
    expect(await as(user).withdraw('100', card.bankCardNumber)).toMatchObject({ msg: '请选择提现银行卡' })
    // Two live cards that mask alike.
    const insert = t.db.prepare(
      "INSERT INTO bank_cards (user_id, holder_name, card_number, bank_name, card_type, created) VALUES (?, '林晓雨', ?, '中国工商银行', '储蓄卡', '')",
    )
    // Both numbers start with 62220 and end with 90128, so each masks to ICBC_MASKED.
    insert.run(user.id, '6222021111111190128')
    insert.run(user.id, '6222022222222290128')
    // With two matches the money could go to either card, so the request is refused instead of
    // picking one.
    expect(await as(user).withdraw('100', ICBC_MASKED)).toMatchObject({ code: 400, msg: '无法确定提现银行卡，请删除重复的银行卡后重试' })
    // The full number tells the two apart, so it is accepted where the mask was not.
    expect((await as(user).withdraw('100', '6222021111111190128')).code).toBe(200)
  })

  it('50 at once never overdraw, and the ledger holds', async () => {
    const user = await fresh()
    const number = (await defaultCard(user)).bankCardNumber
    const start = balances(user.id).balance
    // All fifty are started before any reply is awaited. The debit checks and lowers the balance
    // in one statement, so no request can act on a balance that another has already spent.
    const replies = await Promise.all(Array.from({ length: 50 }, () => as(user).withdraw('100', number)))
    const paid = replies.filter((r) => r.code === 200).length
    // Each takes 10000 cents. A start of 123456, for example, would let 12 through and leave 3456.
    expect(paid).toBe(Math.floor(start / 10000))
    // The others must fail for lack of money, not through a locked database or some other error.
    expect(replies.filter((r) => r.code !== 200).every((r) => r.msg === '余额不足')).toBe(true)
    expect(balances(user.id).balance).toBe(start - paid * 10000)
    expect(balances(user.id).balance).toBeGreaterThanOrEqual(0)
    expectLedgerHolds(user.id)
  })

  it('a rejection returns the amount once; a paid one keeps it; settled ones stay settled', async () => {
    const user = await fresh()
    const number = (await defaultCard(user)).bankCardNumber
    const start = balances(user.id).balance
    const a = (await as(user).withdraw('200', number)).data
    const b = (await as(user).withdraw('50', number)).data
    expect(await settle(a.id, 'rejected')).toMatchObject({ code: 200, data: { status: 2 } })
    // Settling updates a row only while its status is 0, so a second attempt changes nothing,
    // whichever result it asks for.
    expect(await settle(a.id, 'rejected')).toMatchObject({ code: 400, msg: '该提现已处理' })
    expect(await settle(a.id, 'paid')).toMatchObject({ code: 400, msg: '该提现已处理' })
    expect(await settle(b.id, 'paid')).toMatchObject({ code: 200, data: { status: 1 } })
    expect(await settle(b.id, 'rejected')).toMatchObject({ code: 400 })
    expect(await settle(999999, 'paid')).toMatchObject({ code: 400, msg: '提现记录不存在' })
    // The 20000 cents of the first came back once and the 5000 of the second stayed out. A second
    // refund would give start + 15000.
    expect(balances(user.id).balance).toBe(start - 5000)
    // The newest comes first, so the paid withdrawal, made second, stands before the rejected one.
    expect((await as(user).records()).slice(0, 2).map((r) => [r.status, r.statusText])).toEqual([
      [1, '已到账'],
      [2, '已退回'],
    ])
    expectLedgerHolds(user.id)
  })

  it('records page by ten, the newest first', async () => {
    const user = await fresh()
    const first = await as(user).records(0)
    const second = await as(user).records(1)
    expect([first.length, second.length]).toEqual([10, 2])
    // Sorts the times as text and turns them round; a list that is already newest first comes out
    // unchanged.
    expect(first.map((r) => r.created)).toEqual([...first.map((r) => r.created)].sort().reverse())
    expect(new Set([...first, ...second].map((r) => r.status))).toEqual(new Set([0, 1, 2]))
  })
})

describe('conversions', () => {
  it('converts cloud coins at the server rates: 1 → 1.00 yuan, 1 → 10 points', async () => {
    const user = await fresh()
    const before = balances(user.id)
    expect(await as(user).convert(1, '100')).toMatchObject({ code: 200, msg: '兑换成功' })
    expect(await as(user).convert(0, '10.5')).toMatchObject({ code: 200 })
    // 100 coins give 100 yuan, or 10000 cents. 10.5 coins give 105 points, kept as 10500
    // hundredths. Together 110.5 coins leave the cloud balance, 11050 hundredths.
    expect(balances(user.id)).toEqual({ balance: before.balance + 10000, points: before.points + 10500, cloud: before.cloud - 11050 })
    expect((await as(user).rules()).data).toEqual({
      withdrawMin: '10.00',
      withdrawMax: '100000.00',
      withdrawFeePermille: 0,
      cloudCoinCash: '1.00',
      cloudCoinPoints: '10',
    })
    expectLedgerHolds(user.id)
  })

  // The last amount is well formed, so it gets past the checks on the text and fails on the cloud
  // balance, which has its own message.
  it.each([
    ['', '请输入兑换数额'],
    ['0', '请输入正确的兑换数额'],
    ['1e3', '请输入正确的兑换数额'],
    ['99999', '云币余额不足'],
  ])('refuses %j: %s', async (amount, msg) => {
    const user = await fresh()
    const before = balances(user.id)
    expect(await as(user).convert(1, amount)).toMatchObject({ code: 400, msg })
    // A refused conversion must leave both sides alone: no coins taken and no cash added.
    expect(balances(user.id)).toEqual(before)
  })
})
