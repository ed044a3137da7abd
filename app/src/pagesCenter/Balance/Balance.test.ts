// The balance screen: its three kinds against scripted replies, the cash pools and the movements
// against the real server, and the amount after a withdrawal on the screen above.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok } from '../../../../test/harness'
import type CashOut from '../CashOut/CashOut'
import type Balance from './Balance'

const ROUTE = 'pagesCenter/Balance/Balance'
const CASH_OUT = 'pagesCenter/CashOut/CashOut'
const LOGS = '/api/userBalance/balanceLogs'
const POOLS = '/api/userBalance/getCashPooling'
const USER = {
  id: 10001,
  headerIcon: '/img/avatar/1.png',
  province: '浙江省',
  city: '杭州市',
  balance: 2368.5,
  integralBalance: 15620,
  cloudIntegralBalance: 386.2,
}

/**
 * The status stays 0 whichever list the row is served for, so tests tell rows apart by id. An
 * action of 0 is money in, any other value money out.
 */
const log = (id: number, action: number, amount = '20.00') => ({
  id,
  balanceType: 0,
  status: 0,
  action,
  actionDescription: `第${id}笔`,
  ocurrenceBalance: amount,
  created: '2026-12-01 10:00:00',
  modified: '2026-12-01 10:00:00',
})

/**
 * The cash-out form is a stub that only records its load events; undefined opens the screen with
 * no query at all.
 */
async function open(balanceType: string | undefined) {
  const t = await createTestApp({ storage: { userInfo: JSON.stringify(USER), token: 't' }, stubs: [CASH_OUT] })
  t.reply(POOLS, ok([]))
  // The id is the asked status plus one, so an answer tells which request it belongs to: pending
  // (1) gives row 2, settled (0) gives row 1.
  t.reply(LOGS, (req) => ok([log(Number(req.params.status) + 1, 0)]))
  const m = await t.push<Balance>(ROUTE, balanceType === undefined ? {} : { balanceType })
  return { t, m }
}

describe('余额', () => {
  // The amounts come from the stored USER record through getPrice; no reply for the user is
  // scripted. Points have no action, hence the empty text.
  it.each([
    ['0', '账户余额', '提现', '区域收益', 2368.5],
    ['1', '积分余额', '', '待发放', 15620],
    ['2', '云币余额', '兑换', '待发放', 386.2],
  ])('balanceType %s: %s, action %j, first tab %s, amount %s', async (type, title, action, firstTab, amount) => {
    const { m } = await open(type)
    expect([m.state.title, m.action, m.firstTab, m.getPrice()]).toEqual([title, action, firstTab, amount])
  })

  // None of these passes isBalanceType, so initPage returns before it sets a title or asks for a
  // list.
  it.each([['7'], ['abc'], [undefined]])('balanceType %j loads nothing and has no title', async (type) => {
    const { t, m } = await open(type)
    expect(m.state.title).toBe('')
    expect(t.requestsTo(LOGS)).toEqual([])
    expect(t.requestsTo(POOLS)).toEqual([])
  })

  it('cash: the pools (unnamed ones left out) and the settled movements', async () => {
    const t = await createTestApp({ storage: { userInfo: JSON.stringify(USER), token: 't' } })
    const pool = (id: number, poolName: string) => ({ id, poolName, totalFund: '100.00', created: '', modified: '' })
    // Pool 2 stays in tab_list_1; the pools getter is what leaves it out.
    t.reply(POOLS, ok([pool(1, '杭州市区域分红池'), pool(2, ''), pool(3, '全国合伙人分红池')]))
    t.reply(LOGS, ok([log(1, 0), log(2, 1), log(3, 2)]))
    const m = await t.push<Balance>(ROUTE, { balanceType: 0 })
    expect(t.requestsTo(POOLS)[0].params).toMatchObject({ province: '浙江省', city: '杭州市' })
    // Comparing the whole array also proves that the first show does not repeat the load's request
    // and that cash asks for no pending movements.
    expect(t.requestsTo(LOGS).map((r) => r.params)).toEqual([{ appUserId: '10001', status: '0', balanceType: '0' }])
    expect(m.pools.map((p) => p.poolName)).toEqual(['杭州市区域分红池', '全国合伙人分红池'])
    // Actions 0, 1 and 2 in turn: only 0 counts as money in.
    expect(m.state.tab_list_2.map((r) => m.sign(r))).toEqual(['+', '-', '-'])
  })

  it('points and cloud coins: pending movements in the first tab, settled ones in the second', async () => {
    const { t, m } = await open('2')
    expect(t.requestsTo(POOLS)).toEqual([])
    // Both requests run at once, but getIntegral starts the pending one first, so this order is
    // fixed.
    expect(t.requestsTo(LOGS).map((r) => [r.params.status, r.params.balanceType])).toEqual([
      ['1', '2'],
      ['0', '2'],
    ])
    // Row 2 answered status 1 and row 1 status 0, so swapped lists would show up here.
    expect([m.state.tab_list_3.map((r) => r.id), m.state.tab_list_2.map((r) => r.id)]).toEqual([[2], [1]])
    m.switchTabSe(2)
    expect(m.state.switchTab).toBe(2)
  })

  it('cloud coins: "兑换" opens the sheet; its entries open the conversion form with type 1 and 0', async () => {
    const { t, m } = await open('2')
    // For cloud coins this only opens the sheet; the navigation waits for toCashOut.
    await m.sumbit()
    expect(m.state.sheetShow).toBe(true)
    expect(m.state.duiType.map((d) => d.name)).toEqual(['兑换为账户余额', '兑换为积分'])
    // Index and type run opposite ways: entry 0 sends type 1, entry 1 sends type 0. The step back
    // returns to the balance screen before the second entry is tried.
    await m.toCashOut(0)
    await t.settle()
    await t.back()
    await m.toCashOut(1)
    await t.settle()
    expect(t.stubEvents.filter((e) => e.startsWith('CashOut:load'))).toEqual(['CashOut:load:{"type":"1"}', 'CashOut:load:{"type":"0"}'])
  })

  it('cash: "提现" opens the withdrawal form without a type', async () => {
    const { t, m } = await open('0')
    await m.sumbit()
    await t.settle()
    // The missing type is what makes the form a withdrawal, so the query must stay empty.
    expect(t.stubEvents).toContain('CashOut:load:{}')
  })
})

describe('the balance after a withdrawal', () => {
  it('shows the stored amount and the movements again when it comes back into view', async () => {
    const t = await createTestApp({ server: 'real' })
    const user = await t.signInFresh()
    const m = await t.push<Balance>(ROUTE, { balanceType: 0 })
    expect(m.getPrice()).toBe(user.balance)
    expect(m.pools.map((p) => p.poolName)).toEqual(['杭州市区域分红池', '浙江省区域分红池', '全国合伙人分红池'])
    const settled = m.state.tab_list_2.length

    await m.sumbit()
    await t.settle()
    const form = t.top<CashOut>()
    form.inputValueMt('100')
    await form.toPay()
    // The form closes itself 1500 ms after success. By then toPay has stored the fresh user
    // record, and this second show makes Balance read it and ask for the movements again.
    await t.advance(1500)

    expect(t.stack.at(-1)).toBe(ROUTE)
    // Rounded to whole cents to keep floating point remainders out: 2368.5 less 100 gives 226850
    // cents, so 2268.5.
    expect(m.getPrice()).toBe(Math.round((Number(user.balance) - 100) * 100) / 100)
    expect(m.state.tab_list_2).toHaveLength(settled + 1)
    // The new withdrawal comes first in the list, with action 1, which the screen signs as "-".
    expect(m.state.tab_list_2[0]).toMatchObject({ action: 1, ocurrenceBalance: '100.00' })
  })
})
