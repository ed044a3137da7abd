// The card list against the real server, each test as a fresh user (a copy of the demo user:
// 招商银行 the default, then 中国建设银行).
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import MyBankCard, { getBankNumber } from './MyBankCard'

const ROUTE = 'pagesCenter/MyBankCard/MyBankCard'

/**
 * Signs in before pushing the screen, because the list is fetched with the user's id as soon as it
 * shows. A `type` of 1 in the query opens it in choosing mode.
 */
async function openList(query: Record<string, number> = {}, opts: { empty?: boolean } = {}) {
  const t = await createTestApp({ server: 'real' })
  const user = await t.signInFresh(opts)
  const m = await t.push<MyBankCard>(ROUTE, query)
  return { t, m, user }
}

/**
 * Reads the table directly and skips rows flagged as deleted, so a test can check what the server
 * stored as well as what the screen shows.
 */
const live = (t: TestApp, userId: number) =>
  t.server!.db.prepare('SELECT bank_name, is_default FROM bank_cards WHERE user_id = ? AND deleted = 0 ORDER BY id').all(userId)

describe('the card mask', () => {
  // Five leading characters and the last one stay: 19 characters give 5 + 13 stars + 1, and 7 give
  // a single star. Six or fewer come back unchanged. A number that is already partly masked is cut
  // the same way, so both long forms end up equal.
  it.each([
    ['6222021234567890128', '62220*************8'],
    ['62220*********90128', '62220*************8'],
    ['1234567', '12345*7'],
    ['123456', '123456'],
    ['', ''],
  ])('%s shows as %s', (number, shown) => {
    expect(getBankNumber(number)).toBe(shown)
  })
})

describe('我的银行卡', () => {
  it('lists the cards masked, the default first, without their overlays', async () => {
    const { t, m } = await openList()
    expect(t.nav.top?.title.value).toBe('我的银行卡')
    expect(m.state.list.map((c) => [c.bankName, c.isDefault, c.isDeleModal])).toEqual([
      ['招商银行', 1, false],
      ['中国建设银行', 0, false],
    ])
    // The rows hold the server's own mask, with five digits at each end; `getBankNumber` has not
    // been applied to them.
    expect(m.state.list.every((c) => /^\d{5}\*+\d{5}$/.test(c.bankCardNumber))).toBe(true)
  })

  it('shows one delete overlay at a time; a tap outside hides it', async () => {
    const { m } = await openList()
    m.longPress(0)
    // The second press moves the overlay, since each press sets the flag on every row.
    m.longPress(1)
    expect(m.state.list.map((c) => c.isDeleModal)).toEqual([false, true])
    m.overMethod()
    expect(m.state.list.map((c) => c.isDeleModal)).toEqual([false, false])
  })

  it('deletes after the confirm; deleting the default makes the remaining card the default', async () => {
    const { t, m, user } = await openList()
    // Scripts a refusal for the next dialog only; the later delete is confirmed.
    t.platform.script.modal.next({ confirm: false, cancel: true })
    await m.deleCard(0)
    expect(t.requestsTo('/api/bankCard/del')).toEqual([])
    // Raises the overlay first, so the false flag below shows that the reload rebuilt the rows.
    m.longPress(0)
    await m.deleCard(0)
    await t.settle()
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除银行卡', confirmColor: '#FFB74B' })
    expect(m.state.list.map((c) => [c.bankName, c.isDefault, c.isDeleModal])).toEqual([['中国建设银行', 1, false]])
    expect(live(t, user.id)).toEqual([{ bank_name: '中国建设银行', is_default: 1 }])
  })

  it('managing: a new default reloads the list and stays', async () => {
    const { t, m } = await openList()
    await m.setDef(1)
    // Well past the 1500 ms after which choosing mode would go back, so staying here is a real
    // result.
    await t.advance(3000)
    expect(m.state.list.map((c) => [c.bankName, c.isDefault])).toEqual([
      ['中国建设银行', 1],
      ['招商银行', 0],
    ])
    expect(t.stack.at(-1)).toBe(ROUTE)
  })

  it('choosing for a withdrawal: a double tap sends once and goes back once, 1500 ms later', async () => {
    const { t, m } = await openList({ type: 1 })
    // Both taps run without waiting. The first sets `busy` before its first await, so the second
    // returns at once.
    void m.setDef(1)
    void m.setDef(1)
    await t.settle()
    expect(t.requestsTo('/api/bankCard/settingDefault')).toHaveLength(1)
    // Stops one millisecond short, to pin the delay from both sides.
    await t.advance(1499)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await t.advance(1)
    expect(t.stack).toEqual(['pages/Index/Index'])
    await t.advance(5000)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('tapping the default card does nothing', async () => {
    const { t, m } = await openList({ type: 1 })
    // Card 0 is already the default, so `setDef` returns before sending or scheduling anything,
    // even in choosing mode.
    await m.setDef(0)
    await t.advance(3000)
    expect(t.requestsTo('/api/bankCard/settingDefault')).toEqual([])
    expect(t.stack.at(-1)).toBe(ROUTE)
  })

  it('a member without cards gets the empty state once the list has come', async () => {
    const { m } = await openList({}, { empty: true })
    expect(m.state).toMatchObject({ loaded: true, list: [] })
  })

  it('"添加银行卡" opens the binding screen; the list reloads when it shows again', async () => {
    const { t, m } = await openList()
    await m.toAddBankCard()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesCenter/MyBankCardAdd/MyBankCardAdd')
    await t.back()
    // The list is fetched on show, not on load, so coming back asks a second time.
    expect(t.requestsTo('/api/bankCard/list')).toHaveLength(2)
  })
})
