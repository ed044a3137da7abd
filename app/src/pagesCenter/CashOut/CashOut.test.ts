// The cash-out form: withdrawals and conversions against the real server as a fresh user (a copy
// of the demo user: certified, 2368.50 yuan, 386.20 cloud coins, 招商银行 ending 6688 the default),
// the form's own rules against scripted replies.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok } from '../../../../test/harness'
import type MyBankCard from '../MyBankCard/MyBankCard'
import type CashOut from './CashOut'
import { getBankNumber } from './CashOut'

const ROUTE = 'pagesCenter/CashOut/CashOut'
const BALANCE = 'pagesCenter/Balance/Balance'
const WITHDRAW = '/api/userBalance/withdraw'
const CONVERT = '/api/userBalance/changeBalance'

/**
 * The balance screen goes underneath first, of the kind that leads to this form: cash for a
 * withdrawal, cloud coins for a conversion. The form returns to it on success.
 */
async function openReal(query: Record<string, number> = {}) {
  const t = await createTestApp({ server: 'real' })
  const user = await t.signInFresh()
  await t.push(BALANCE, { balanceType: query.type === undefined ? 0 : 2 })
  const m = await t.push<CashOut>(ROUTE, query)
  // Reads the amounts straight from the database, past the screen and the API. They are whole
  // hundredths, so 100 yuan is 10000 and 10 cloud coins are 1000.
  const stored = () =>
    t.server!.db.prepare('SELECT balance, integral_balance AS points, cloud_integral_balance AS cloud FROM users WHERE id = ?').get(user.id) as {
      balance: number
      points: number
      cloud: number
    }
  return { t, m, user, stored }
}

const card = (id: number, bankName: string, bankCardNumber: string, isDefault: number) => ({
  id,
  bankName,
  bankCardNumber,
  isDefault,
  cardType: '储蓄卡',
  name: '林晓雨',
  created: '',
})
const RULES = { withdrawMin: '10.00', withdrawMax: '100000.00', withdrawFeePermille: 0, cloudCoinCash: '1.00', cloudCoinPoints: '10' }

/**
 * The stored user has no balance, so an amount on the form can only come from the userInfo reply.
 * Its two balances differ (88.5 and 12), which shows which one the form picked.
 */
async function openScripted(query: Record<string, string> = {}, cards = [card(1, '招商银行', '62148******96688', 1)], rules = RULES) {
  const t = await createTestApp({ storage: { token: 't', userInfo: JSON.stringify({ id: 10001 }) } })
  t.reply('/api/user/userInfo', ok({ id: 10001, balance: 88.5, cloudIntegralBalance: 12 }))
  t.reply('/api/bankCard/list', ok(cards))
  t.reply('/api/userBalance/rules', ok(rules))
  t.reply(WITHDRAW, ok({}))
  t.reply(CONVERT, ok({}))
  const m = await t.push<CashOut>(ROUTE, query)
  return { t, m }
}

describe('the form', () => {
  // The rate is empty for a withdrawal even though the rules have arrived; type 1 quotes
  // cloudCoinCash and type 0 cloudCoinPoints.
  it.each([
    [{}, true, '提现', 88.5, ''],
    [{ type: '1' }, false, '兑换', 12, '1 云币 = 1.00 元'],
    [{ type: '0' }, false, '兑换', 12, '1 云币 = 10 积分'],
  ])('query %o: withdrawal %s, "%s", balance %s, rate %j', async (query, isTixian, title, balance, rate) => {
    const { m } = await openScripted(query)
    expect([m.state.isTixian, m.state.title, m.state.balance, m.rateText]).toEqual([isTixian, title, balance, rate])
  })

  // onShow keeps the cards with isDefault 1 and takes the last. With none left, curBank stays
  // empty and the row reads as if no card were bound.
  it.each([
    ['the default card', [card(1, '中国建设银行', '62170*********46304', 0), card(2, '招商银行', '62148******96688', 1)], '招商银行(6688)'],
    [
      'the last of several defaults',
      [card(1, '招商银行', '62148******96688', 1), card(2, '中国建设银行', '62170*********46304', 1)],
      '中国建设银行(6304)',
    ],
    ['no default card', [card(1, '招商银行', '62148******96688', 0)], '未添加银行卡'],
    ['no card', [], '未添加银行卡'],
  ])('the bank row with %s', async (_, cards, text) => {
    const { m } = await openScripted({}, cards)
    expect(m.bankText).toBe(text)
  })

  it('the card number shows its last four digits', () => {
    expect(getBankNumber('62148******96688')).toBe('(6688)')
  })

  // The fee arrives per mille and is shown in percent: 5 / 10 gives 0.5%. Zero has its own
  // wording.
  it.each([
    [0, '免手续费'],
    [5, '按提现金额的0.5%收取'],
  ])('fee per mille %s reads %s', async (fee, text) => {
    // Passing undefined keeps the default card list while the rules are replaced.
    const { m } = await openScripted({}, undefined, { ...RULES, withdrawFeePermille: fee })
    expect(m.feeText).toBe(text)
    expect(m.limitText).toBe('单笔提现10.00元起，最高100000.00元')
  })

  // Even zero and letters are sent: the form does not check or convert the amount and leaves the
  // refusal to the server.
  it.each([['12.5'], ['0'], ['abc']])('sends the amount %j exactly as typed', async (amount) => {
    const { t, m } = await openScripted()
    m.inputValueMt(amount)
    await m.toPay()
    // The bankCardId parameter is filled from the card's bankCardNumber, not from its id 1.
    expect(t.requestsTo(WITHDRAW)[0].params).toEqual({ appUserId: '10001', withdrawAmount: amount, bankCardId: '62148******96688' })
  })

  it('a conversion sends the route type and the amount', async () => {
    const { t, m } = await openScripted({ type: '0' })
    m.inputValueMt('5')
    await m.toPay()
    // With nothing scripted the modal is answered with a confirmation, so toPay runs through to
    // the request.
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要兑换吗？', confirmColor: '#FFB74B' })
    expect(t.requestsTo(CONVERT)[0].params).toEqual({ appUserId: '10001', type: '0', changeBalance: '5' })
  })

  it('cancelling the confirm sends nothing and leaves the form ready', async () => {
    const { t, m } = await openScripted()
    m.inputValueMt('100')
    // Scripts the next modal only. The second toPay is confirmed again and sends, which also
    // proves that cancelling released busy.
    t.platform.script.modal.next({ confirm: false, cancel: true })
    await m.toPay()
    expect(t.requestsTo(WITHDRAW)).toEqual([])
    await m.toPay()
    expect(t.requestsTo(WITHDRAW)).toHaveLength(1)
  })

  it('"选择银行" opens the card list to choose; "提现记录" the records', async () => {
    const { t, m } = await openScripted()
    await m.toMyBank()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesCenter/MyBankCard/MyBankCard')
    expect(t.nav.top?.query).toEqual({ type: '1' })
    // Counted while the card list is open, so that screen's own request is already included and
    // the one added after going back is the form's.
    const asked = t.requestsTo('/api/bankCard/list').length
    await t.back()
    // Back on the form, the card is asked for again.
    expect(t.requestsTo('/api/bankCard/list')).toHaveLength(asked + 1)
    await m.toCheckRecord()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesCenter/CashOutRecord/CashOutRecord')
  })
})

describe('withdrawing', () => {
  it('more than the balance is refused with the amount kept; 100 goes through once and the form closes', async () => {
    const { t, m, stored } = await openReal()
    const before = stored()
    // More than the fresh user's 2368.50 yuan. The form lets it through and the server refuses.
    m.inputValueMt('99999')
    await m.toPay()
    await t.settle()
    expect(t.lastToast()?.title).toBe('余额不足')
    expect(m.state).toMatchObject({ inputValue: '99999', busy: false })
    expect(stored()).toEqual(before)

    m.inputValueMt('100')
    // Two taps without waiting: the first sets busy before the modal opens, so the second returns
    // without a modal or a request.
    void m.toPay()
    void m.toPay()
    await t.settle()
    // The refused 99999 and one request for the 100, not two.
    expect(t.requestsTo(WITHDRAW)).toHaveLength(2)
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要提现吗？' })
    expect(t.lastToast()).toMatchObject({ title: '提现成功', icon: 'none' })
    // 100 yuan are 10000 hundredths: 236850 becomes 226850, which the form and the stored user
    // show as 2268.5.
    expect(stored()).toMatchObject({ balance: before.balance - 10000 })
    expect(m.state.balance).toBe((before.balance - 10000) / 100)
    expect(t.store.user()?.balance).toBe((before.balance - 10000) / 100)
    // One millisecond short of DONE_BACK_MS the form is still open; the next one closes it.
    await t.advance(1499)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await t.advance(1)
    expect(t.stack.at(-1)).toBe(BALANCE)
  })

  it('goes to the card chosen in the list', async () => {
    const { t, m } = await openReal()
    await m.toMyBank()
    await t.settle()
    // Chooses another card in the list. Once the form shows again, its onShow fetches the cards
    // and takes the new default.
    await t.top<MyBankCard>().setDef(1)
    await t.advance(1500)
    expect(m.bankText).toMatch(/^中国建设银行\(\d{4}\)$/)
    m.inputValueMt('10.29')
    await m.toPay()
    await t.settle()
    // The newest withdrawal joined with its card, to check that the money goes to the chosen bank
    // and that 10.29 is stored as exactly 1029.
    const [row] = t
      .server!.db.prepare('SELECT w.amount, c.bank_name FROM withdrawals w JOIN bank_cards c ON c.id = w.bank_card_id ORDER BY w.id DESC LIMIT 1')
      .all()
    expect(row).toEqual({ amount: 1029, bank_name: '中国建设银行' })
  })
})

describe('converting cloud coins', () => {
  // Changes in hundredths for 10 cloud coins: type 1 gives 10 yuan (1000), type 0 gives 10 points
  // per coin, so 100 points (10000). The other balance must not move.
  it.each([
    [1, { cloud: -1000, balance: 1000, points: 0 }],
    [0, { cloud: -1000, balance: 0, points: 10000 }],
  ])('type %s at the server rates', async (type, change) => {
    const { t, m, stored } = await openReal({ type })
    const before = stored()
    m.inputValueMt('10')
    await m.toPay()
    await t.settle()
    expect(t.lastToast()).toMatchObject({ title: '兑换成功' })
    expect(stored()).toEqual({ cloud: before.cloud + change.cloud, balance: before.balance + change.balance, points: before.points + change.points })
    // For a conversion the form's `balance` is the cloud coin amount, so it falls by the 10 coins
    // whichever way they went.
    expect(m.state.balance).toBe((before.cloud - 1000) / 100)
    await t.advance(1500)
    expect(t.stack.at(-1)).toBe(BALANCE)
  })
})
