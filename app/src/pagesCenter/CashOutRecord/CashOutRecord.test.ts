// The withdrawal records: the page asked for after each bottom reach, and the fresh user's
// twelve records with their states from the real server.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import type CashOutRecord from './CashOutRecord'

const ROUTE = 'pagesCenter/CashOutRecord/CashOutRecord'
const LOG = '/api/userBalance/withdrawLog'
/**
 * Ids start at `from` + 1, so `rows(10)` gives 1 to 10 and `rows(5, 10)` gives 11 to 15, with no
 * id in both pages.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, withdrawPersonName: '林晓雨', withdrawAmount: '10.00', status: 0, statusText: '审核中' }))

describe('提现记录', () => {
  it('asks for the page after the rows held (15 held: page 2); a failed page is asked again', async () => {
    const t = await createTestApp({ storage: { userInfo: JSON.stringify({ id: 10001 }) } })
    // The answers are used up in this order: opening the screen takes the ten rows, then the three
    // `load()` calls take the five rows, the failure and the empty page.
    t.reply(LOG, ok(rows(10)), ok(rows(5, 10)), fail(500, '服务器繁忙'), ok([]))
    const m = await t.push<CashOutRecord>(ROUTE)
    expect(t.nav.top?.title.value).toBe('提现记录')
    await m.load()
    await m.load()
    expect(m.state.list).toHaveLength(15)
    await m.load()
    expect(m.state.list).toHaveLength(15)
    // The rows held before each request are 0, 10, 15 and 15, which divided by ten and rounded up
    // give 0, 1, 2 and 2. The failed page adds no rows, so the same page number comes again.
    expect(t.requestsTo(LOG).map((r) => [r.params.offset, r.params.limit, r.params.appUserId])).toEqual([
      ['0', '10', '10001'],
      ['1', '10', '10001'],
      ['2', '10', '10001'],
      ['2', '10', '10001'],
    ])
  })

  it('lists the member’s own withdrawals with their states, the newest first', async () => {
    const t = await createTestApp({ server: 'real' })
    await t.signInFresh()
    const m = await t.push<CashOutRecord>(ROUTE)
    await m.load()
    // Ten rows come from opening the screen and two from the one `load()` after it.
    expect(m.state.list).toHaveLength(12)
    expect(new Set(m.state.list.map((r) => r.statusText))).toEqual(new Set(['审核中', '已到账', '已退回']))
    expect(m.state.list.map((r) => m.tone(r))).toContain('returned')
    expect(new Set(m.state.list.map((r) => m.cardText(r)))).toEqual(new Set(['招商银行（尾号6688）', '中国建设银行（尾号6304）']))
    const dates = m.state.list.map((r) => r.created)
    // `sort` and `reverse` change an array in place, so they work on a copy and `dates` keeps the
    // order of the list.
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it('a member without withdrawals gets the empty state', async () => {
    const t = await createTestApp({ server: 'real' })
    await t.signInFresh({ empty: true })
    const m = await t.push<CashOutRecord>(ROUTE)
    expect(m.pager.isEmpty).toBe(true)
  })
})
