/*
 * Opens the fans screen and reads its two groups through `rows`, which follows the selected tab.
 * One case takes the team list from the real server, the other from a scripted reply. Opening the
 * screen already sends the request, so the tests switch tabs without loading again.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, ok } from '../../../../test/harness'
import type Fans from './Fans'

const ROUTE = 'pagesCenter/Fans/Fans'
const TEAM = '/api/user/teamList'

describe('我的粉丝', () => {
  it("shows the demo member's team from the server: the total, direct fans first, theirs on the second tab", async () => {
    const t = await createTestApp({ server: 'real' })
    await t.signIn(10001)
    const m = await t.push<Fans>(ROUTE)
    expect(t.nav.top?.title.value).toBe('我的粉丝')
    expect(t.requestsTo(TEAM).map((r) => r.params)).toEqual([{ appUserId: '10001' }])
    // The total is the reply's own `all` field, so it does not depend on the selected tab.
    expect(m.total).toBe(8)
    expect(m.rows.map((f) => [f.nickname, m.getLevel(f.memberLevel), f.memberCount])).toContainEqual(['周小满', '白银会员', 2])
    m.switchTabMt(2)
    expect(m.rows.map((f) => f.nickname)).toContain('郑浩然')
  })

  it('a record without fans of the second level shows nothing under 潜在粉丝', async () => {
    const t = await createTestApp({ storage: { token: 'tok', userInfo: JSON.stringify({ id: 7 }) } })
    t.reply(
      TEAM,
      ok({ all: 1, upLevel: [{ id: 8, nickname: '阿杰', headerIcon: '/img/avatar/1.png', memberLevel: 0, memberCount: 0 }], lowLevel: [] }),
    )
    const m = await t.push<Fans>(ROUTE)
    expect(m.rows).toHaveLength(1)
    m.switchTabMt(2)
    // `rows` is also empty before a reply has come; `loaded` shows that this empty list is an
    // answer.
    expect([m.rows, m.state.loaded]).toEqual([[], true])
  })
})
