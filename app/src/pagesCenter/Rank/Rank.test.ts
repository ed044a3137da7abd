/*
 * Checks which area each ranking tab sends, how nicknames are masked and when the tab bar is
 * pinned. Most tests use scripted replies: `open` builds the app, stores it in the shared `t` and
 * pushes the page, so it has to run before `sent` or `t` is read. The last test ranks against the
 * real server with an app of its own.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, ok, type ReplyFn, type TestApp } from '../../../../test/harness'
import type Rank from './Rank'

const ROUTE = 'pagesCenter/Rank/Rank'
const RANK = '/api/user/cloudIntegralRankList'
const USER_INFO = '/api/user/userInfo'

const row = (nickname: string, coins: number) => ({
  nickname,
  headerIcon: '/img/avatar/1.png',
  memberLevel: 1,
  levelUpDate: '2026-05-01',
  cloudIntegralBalance: coins,
})

let t: TestApp
async function open(userInfo: ReplyFn = () => ok({ id: 10001, province: '浙江省', city: '杭州市' })) {
  t = await createTestApp({ storage: { token: 'tok', userInfo: JSON.stringify({ id: 10001 }) } })
  t.reply(USER_INFO, userInfo)
  // The nickname echoes the requested flag, so the list on show tells which request filled it:
  // flag 0 gives "榜0".
  t.reply(RANK, (r) => ok([row(`榜${r.params.flag}`, 10)]))
  return t.push<Rank>(ROUTE)
}
const sent = () => t.requestsTo(RANK).map((r) => r.params)

describe('排行榜', () => {
  it('asks nationwide first, then each tab with the area it names; every switch asks again', async () => {
    const m = await open()
    await m.switchTab(1)
    await m.switchTab(2)
    await m.switchTab(0)
    expect(sent()).toEqual([
      { flag: '0', addr: '全国' },
      { flag: '1', addr: '浙江省' },
      { flag: '2', addr: '杭州市' },
      { flag: '0', addr: '全国' },
    ])
    expect(m.state.list.map((r) => r.nickname)).toEqual(['榜0'])
    // Nothing of the location is stored.
    expect(t.store.get('userInfo')).toEqual({ id: 10001 })
  })

  it('a tab tapped before the location arrives asks with an empty area', async () => {
    let release: () => void = () => {}
    // The user record stays pending until `release` is called. The page still opens, because
    // onLoad does not wait for the location.
    const m = await open(() => new Promise((resolve) => (release = () => resolve(ok({ id: 10001, province: '浙江省', city: '杭州市' })))))
    await m.switchTab(1)
    expect(sent().at(-1)).toEqual({ flag: '1', addr: '' })
    release()
    await t.settle()
    // The arriving location fills in the province but sends no new ranking request, so the tab has
    // to be tapped again to use it.
    await m.switchTab(1)
    expect(sent().at(-1)).toEqual({ flag: '1', addr: '浙江省' })
  })

  it.each([
    ['林', '林'],
    ['林晓', '林*'],
    ['林晓雨', '林*雨'],
    ['欧阳晓晓雨', '欧***雨'],
    ['小鹿🦌', '小*🦌'],
    ['林*', '林*'],
  ])('getName(%s) is %s', async (nickname, shown) => {
    // The emoji counts as one character although it takes two UTF-16 units, so "小鹿🦌" gets a single
    // "*". "林*" comes out unchanged, which lets names the server has already masked pass through
    // getName again.
    const m = await open()
    expect(m.getName(nickname)).toBe(shown)
  })

  it('pins the tab bar from 12 scrolled', async () => {
    const m = await open()
    // The limit is inclusive: 11 leaves the bar loose and 12 pins it.
    m.scroll(11)
    expect(m.state.isFixed).toBe(false)
    m.scroll(12)
    expect(m.state.isFixed).toBe(true)
    m.scroll(0)
    expect(m.state.isFixed).toBe(false)
  })

  it("ranks the demo member's province on the real server with masked nicknames and no cancelled member", async () => {
    const real = await createTestApp({ server: 'real' })
    await real.signIn(10001)
    const m = await real.push<Rank>(ROUTE)
    await m.switchTab(1)
    const names = m.state.list.map((r) => r.nickname)
    // The names are read from the state, not through getName, so the masking seen here is the
    // server's. Other members may be listed too, and the order is not checked.
    expect(names).toEqual(expect.arrayContaining(['陈*鸣', '小*🦌', '欧***雨']))
    expect(names).not.toContain('钱*多')
  })
})
