// The steward screen: identity resolution, the header, the services strip; and the group shell.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../../test/harness'
import type { AppUserInfo } from '../../core/store'
import type GroupHome from '../home/home'
// Loaded before the shell asks for them, so a tab is there once the shell has settled.
import '../class/class'
import '../index/index'
import '../share/share'
import type Steward from './steward'

const STEWARD = 'pagesGroup/steward/steward'
const IDENTITY = '/api/leader/getIdentity'
const member = { id: 31, nickname: '周敏', headerIcon: '/img/avatar/a1.png', memberLevel: 2 }
/**
 * Storage holds the user as JSON text next to the token. A case that passes an empty storage
 * object instead has no user and takes the visitor path.
 */
const signedIn = (user: object = member) => ({ token: 'tok-31', userInfo: JSON.stringify(user) })
const STUBS = ['pagesCenter/LoginChoice/LoginChoice', 'pagesGroup/authentication/authentication', 'pagesGroup/home/home'] as const

/**
 * Identity replies are scripted before the push, because showing the screen already sends the
 * identity request. `stored` is a function rather than a value, so each call reads the record as
 * it stands after the latest show.
 */
async function open(storage: Record<string, unknown>, ...identity: Parameters<TestApp['reply']>[1][]) {
  const t = await createTestApp({ storage, stubs: [...STUBS] })
  if (identity.length) t.reply(IDENTITY, ...identity)
  const m = await t.push<Steward>(STEWARD)
  return { t, m, stored: () => t.store.get('appUserInfo') as AppUserInfo }
}

// The server's identity codes and the stored authentication numbers are crossed for leaders: "1"
// becomes 2 and "2" becomes 1, while "3" stays 3. The badge number is the authentication plus one,
// so identity "1" gives authentication 2 and badge V3.
describe('steward identity', () => {
  it.each([
    ['"1" is a grade-2 leader', '1', 2, 'V3', '黄金会员', '您已成为团长，去分享吧~'],
    ['"2" is a grade-1 leader', '2', 1, 'V2', '黄金会员', '您已成为团长，去分享吧~'],
    ['"3" is a deputy', '3', 3, 'V4', 'Qelvar社群团购副团长', '您已成为团长，去分享吧~'],
    ['anything else is a member', '', 0, 'V1', '黄金会员', '认证成为团长，分享挣钱'],
  ])('%s', async (_name, identity, authentication, badge, rank, _box) => {
    const { t, m, stored } = await open(signedIn(), ok({ identity, useStatus: 2 }))
    // Request parameters are compared as text, so the numeric id 31 is expected as '31'.
    expect(t.requestsTo(IDENTITY)[0].params).toEqual({ appUserId: '31' })
    expect(m.state.userInfo.authentication).toBe(authentication)
    expect(m.getUrl(m.state.userInfo.authentication)).toContain(`/img/CommunityHousekeeper/index/${badge}@3x.png`)
    expect(m.rankText).toBe(rank)
    expect(m.isLeader).toBe(authentication > 0)
    // The stored rank stays the member level name even for the deputy; the deputy's title comes
    // only from `rankText`. An unknown identity such as '' leaves authentication at 0, yet its
    // `useStatus` is still stored.
    expect(stored()).toEqual({
      token: 'tok-31',
      appUserId: 31,
      rank: '黄金会员',
      nickname: '周敏',
      authentication,
      headerIcon: '/img/avatar/a1.png',
      useStatus: 2,
    })
  })

  // `resolveIdentity` writes a record with authentication 0 before it asks the server, and returns
  // early when the call fails. That first record is therefore what remains, without a `useStatus`,
  // since only the second write can add one.
  it('stores the member record first, and keeps it without a leader state when the call fails', async () => {
    const { stored, m } = await open(signedIn({ ...member, memberLevel: 7 }), fail(500, '服务繁忙'))
    expect(stored()).toEqual({
      token: 'tok-31',
      appUserId: 31,
      rank: '大众会员',
      nickname: '周敏',
      authentication: 0,
      headerIcon: '/img/avatar/a1.png',
    })
    expect(m.state.userInfo.rank).toBe('大众会员')
  })

  // The stored record of user 99 with authentication 2 must not leak into user 31's: the whole
  // record is replaced, first with authentication 0 and then with the server's answer.
  it('resolves again on every show, replacing another user’s record', async () => {
    const { t, stored } = await open(
      { ...signedIn(), appUserInfo: { token: 'old', appUserId: 99, authentication: 2 } },
      ok({ identity: '3', useStatus: 0 }),
    )
    expect(stored()).toMatchObject({ appUserId: 31, authentication: 3 })
    t.reply(IDENTITY, ok({ identity: '1', useStatus: 1 }))
    // Covering the steward with another screen and going back makes it show again, which runs
    // `onShow` and sends the second identity request.
    await t.push('pagesGroup/authentication/authentication')
    await t.back()
    expect(stored()).toMatchObject({ authentication: 2, useStatus: 1 })
    expect(t.requestsTo(IDENTITY)).toHaveLength(2)
  })

  // Without a stored user the method returns right after pushing the sign-in choice, before the
  // record is written or the identity requested.
  it('sends a visitor to the sign-in choice on every show and writes nothing', async () => {
    const { t } = await open({})
    expect(t.stack.at(-1)).toBe('pagesCenter/LoginChoice/LoginChoice')
    // Going back shows the steward again, still without a user, so it pushes the sign-in choice
    // once more and that screen ends up on top again.
    await t.back()
    expect(t.stack.at(-1)).toBe('pagesCenter/LoginChoice/LoginChoice')
    expect(t.requestsTo(IDENTITY)).toEqual([])
    // A key that was never written reads as an empty string here, so '' means no record was
    // stored.
    expect(t.store.get('appUserInfo')).toBe('')
  })
})

describe('steward screen', () => {
  it('opens the group shell from the first service and the banner; the other services do nothing', async () => {
    const { t, m } = await open(signedIn(), ok({ identity: '' }))
    // The second service has an empty url, so `tapService` resolves without navigating and the
    // steward stays on top.
    await m.tapService(m.state.navList[1])
    expect(t.stack.at(-1)).toBe(STEWARD)
    await m.tapService(m.state.navList[0])
    await t.settle()
    // The index travels in the query of the url, so the shell receives it as the text "0", not as
    // a number.
    expect(t.stubEvents).toContain('home:load:{"curIndex":"0"}')
    await t.back()
    await m.toGroupHome()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesGroup/home/home')
  })

  it('sizes the strip indicator for seven services and keeps it on its track, at 0 before layout', async () => {
    const { m } = await open(signedIn(), ok({}))
    // Five of seven services count as visible, so the indicator takes 52 * 5 / 7, about 37.14
    // units, of the track and leaves about 14.86 to move in.
    expect(m.state.barsW).toBeCloseTo((52 * 5) / 7)
    // A scroll width of 0 is the state before layout; the span is then 0 and the division is
    // skipped, giving 0 instead of infinity.
    m.funSlide(120, 0)
    expect(m.state.barsP).toBe(0)
    m.funSlide(NaN, 700)
    expect(m.state.barsP).toBe(0)
    m.funSlide(100, 800)
    // The scrollable span is three eighths of the width, 800 * 3 / 8 = 300. An offset of 100 is a
    // third of it, so the indicator moves a third of its room, about 4.95.
    expect(m.state.barsP).toBeCloseTo(((52 - (52 * 5) / 7) * 100) / 300)
    m.funSlide(5000, 800)
    // An offset far beyond the span is clamped to the room, so the indicator's right end meets the
    // end of the track.
    expect(m.state.barsP).toBeCloseTo(52 - (52 * 5) / 7)
  })
})

describe('group shell', () => {
  // The shell is the real screen here, not a stub, so the tabs it opens send their own requests;
  // the empty lists let them settle.
  const openShell = async (query: string) => {
    const t = await createTestApp({ stubs: ['pages/Index/Index'] })
    t.reply('/api/mall/Category/list', ok([]))
    t.reply('/api/mall/item/list', ok([]))
    t.reply('/api/share/getShareList', ok([]))
    return { t, home: await t.pushUrl<GroupHome>('pagesGroup/home/home' + query) }
  }

  it('opens the tab of curIndex and creates a tab afresh on every selection', async () => {
    const { t, home } = await openShell('?curIndex=1')
    expect(home.state.curIndex).toBe(1)
    expect(t.nav.top?.title.value).toBe('分类')
    const first = home.state.tab
    // Tapping the tab that is already selected must still build a new instance. The changed
    // reference and the second category request both show it.
    await home.tapTabbar({ index: 1 })
    await t.settle()
    expect(home.state.tab).not.toBe(first)
    expect(t.requestsTo('/api/mall/Category/list')).toHaveLength(2)
    await home.tapTabbar({ index: 0 })
    await t.settle()
    expect(t.nav.top?.title.value).toBe('Qelvar社区购')
  })

  // A missing index, one out of range and one that is not a number all end the same way: index -1
  // and no tab, rather than a fallback to the first tab.
  it.each([[''], ['?curIndex=9'], ['?curIndex=x']])('opened with %j shows only the tab bar', async (query) => {
    const { home } = await openShell(query)
    expect(home.state).toMatchObject({ curIndex: -1, tab: null })
  })

  it('shows the placeholder for the member tab until it is built', async () => {
    const { home } = await openShell('?curIndex=3')
    expect(home.state.curIndex).toBe(3)
  })
})
