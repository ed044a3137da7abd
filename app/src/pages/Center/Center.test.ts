// The personal centre: the user block for a visitor and for a member, the switches of the
// sections, entries that need sign-in, and the invitation code check.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../../test/harness'
import type { RoutePath } from '../../routes'
import type CenterPage from './Center'

const CENTER = 'pages/Center/Center'
const USER_INFO = '/api/user/userInfo'

/**
 * The model is read only after `settle`, so callers see the page once its opening requests are
 * done. A test that must look earlier has to open the tab itself.
 */
async function openCenter(t: TestApp) {
  await t.nav.switchTab(CENTER)
  await t.settle()
  return t.top<CenterPage>()
}

describe('the user block', () => {
  it('a visitor sees "登录/注册" and no user request is sent', async () => {
    const t = await createTestApp({ server: 'real' })
    const m = await openCenter(t)
    expect(m.state.isLogged).toBe(false)
    expect(m.avatar).toBe('http://qelvar.test/img/images/ico-head.png')
    // With an empty token `getUserInfo` returns before its request, so there is no refusal to show
    // as a toast either.
    expect(t.requestsTo(USER_INFO)).toEqual([])
    expect(t.toasts).toEqual([])
    await m.toLogin()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesCenter/LoginChoice/LoginChoice')
  })

  it('a member sees picture, nickname, level name and the three balances as the record carries them', async () => {
    const t = await createTestApp({ server: 'real' })
    await t.signIn(10005)
    const m = await openCenter(t)
    expect(m.state).toMatchObject({
      isLogged: true,
      nickname: '刘海波',
      memberLevel: '铂金会员',
      headerIcon: 'http://qelvar.test/img/avatar/5.png',
      balance: 980,
      integralBalance: 4100,
      cloudIntegralBalance: 98,
    })
    // Values are the display texts: 980 gains its "元" suffix, the other two balances are plain
    // strings, and the vip entry defines no value at all. The order is the one in which
    // `accountEntries` lists them.
    expect(m.accountEntries.map((e) => [e.text, e.value])).toEqual([
      ['账户余额', '980元'],
      ['云币余额', '98'],
      ['积分余额', '4100'],
      ['vip入口', undefined],
    ])
    expect(m.serviceEntries.map((e) => e.text)).toEqual(['排行榜', '我的粉丝', '网站公告', '会员守则'])
    expect(t.requestsTo(USER_INFO)[0].headers.token).toBe(t.store.get('token'))
  })

  it('paints the stored record at once, and the signed-out look when the refresh is refused', async () => {
    // The store keeps `token` as plain text and `userInfo` as JSON text, so the seeded record has
    // to be stringified to be readable.
    const t = await createTestApp({ storage: { token: 'old', userInfo: JSON.stringify({ id: 1, nickname: '旧名字', memberLevel: 5 }) } })
    // A placeholder until the refresh request arrives; the reply handler then swaps in the
    // resolver of its pending promise. Calling `answer` before that would do nothing and leave the
    // request hanging.
    let answer: (v: unknown) => void = () => undefined
    t.reply(USER_INFO, () => new Promise((r) => (answer = r)) as never)
    // `openCenter` is not used here, because the state has to be checked while the refresh is
    // still unanswered.
    void t.nav.switchTab(CENTER)
    await new Promise((r) => setTimeout(r, 0))
    await t.nav.idle()
    const m = t.top<CenterPage>()
    expect(m.state).toMatchObject({ isLogged: true, nickname: '旧名字', memberLevel: '黑金会员' })
    // The refusal leaves `getUserInfo` without a record, so it turns `isLogged` back off, although
    // the stored record had already been painted.
    answer(fail(401, '请先登录'))
    await t.settle()
    expect(m.state.isLogged).toBe(false)
    expect(t.lastToast()?.title).toBe('请先登录')
  })

  it('a picture that fails to load falls back to the default', async () => {
    const t = await createTestApp({ server: 'real' })
    // Signing in matters: for a visitor the `avatar` getter gives the default picture anyway, and
    // the check would pass without `avatarError` doing anything.
    await t.signIn()
    const m = await openCenter(t)
    m.avatarError()
    expect(m.avatar).toBe('http://qelvar.test/img/images/ico-head.png')
  })
})

describe('entries', () => {
  it('a visitor is told to sign in for "账户余额" and nothing opens; "网站公告" opens', async () => {
    const t = await createTestApp({ server: 'real' })
    const m = await openCenter(t)
    await m.toBalance(0)
    await m.toSet()
    // One toast for each refused entry: `toBalance` and `toSet` both go through `signedIn`, which
    // shows the text and resolves without navigating. `toWebsite` below pushes its route directly,
    // so a visitor gets through.
    expect(t.toasts).toEqual([
      { title: '请点击头像登录！', icon: 'none', duration: 2000 },
      { title: '请点击头像登录！', icon: 'none', duration: 2000 },
    ])
    expect(t.stack).toEqual([CENTER])
    await m.toWebsite()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesCenter/WebsiteNotice/WebsiteNotice')
  })

  // Each row holds the method, its arguments and the address expected on top. For `toBalance`, the
  // argument 2 becomes the query `balanceType=2`.
  it.each([
    ['toBalance', [2], 'pagesCenter/Balance/Balance?balanceType=2'],
    ['toRank', [], 'pagesCenter/Rank/Rank'],
    ['toFans', [], 'pagesCenter/Fans/Fans'],
    ['toVipRules', [], 'pagesCenter/VipRules/VipRules'],
    ['toMessageCenter', [], 'pagesCenter/MessageCenter/MessageCenter'],
    ['toSet', [], 'pagesCenter/Set/Set'],
  ] as const)('%s opens its route for a member', async (op, args, url) => {
    // Stubs are named by route alone, so the query is cut off: the first row stubs
    // "pagesCenter/Balance/Balance".
    const t = await createTestApp({ server: 'real', stubs: [url.split('?')[0] as RoutePath] })
    await t.signIn()
    const m = await openCenter(t)
    await (m[op] as (...a: unknown[]) => Promise<void>)(...args)
    await t.settle()
    expect(t.nav.top?.url).toBe(url)
  })

  it('with "myAccount" off no account entry shows, whatever the entries say', async () => {
    const t = await createTestApp()
    // The switches travel as JSON text inside the envelope's data, which `getLable` hands to
    // `parseSwitches`.
    t.reply(
      '/api/common/getLabel',
      ok(JSON.stringify({ myAccount: false, accountBalance: true, cloudCurrency: true, myService: true, ranking: true, myFans: false })),
    )
    const m = await openCenter(t)
    // `section` tests the section's own switch first, so `accountBalance` and `cloudCurrency`
    // being true changes nothing.
    expect(m.accountEntries).toEqual([])
    // `myFans` is false, while the notice and rules switches are absent from the answer; an absent
    // switch counts as off, which leaves only the ranking entry.
    expect(m.serviceEntries.map((e) => e.text)).toEqual(['排行榜'])
  })

  it('a tab tap of a visitor opens the sign-in choice', async () => {
    const t = await createTestApp({ server: 'real' })
    await openCenter(t)
    // Index 2 is the one `onTabTap` reacts to, and only while the store is not signed in. The
    // choice page is pushed above the tab, so both remain on the stack.
    await t.nav.tapTab(2)
    await t.settle()
    expect(t.stack).toEqual([CENTER, 'pagesCenter/LoginChoice/LoginChoice'])
  })
})

describe('the invitation code', () => {
  it('asks without the token and opens the code page', async () => {
    const t = await createTestApp({ server: 'real', stubs: ['pagesCenter/QrPage/QrPage'] })
    await t.signIn()
    const m = await openCenter(t)
    await m.getQr()
    await t.settle()
    const asked = t.requestsTo('/api/user/getQRCode')
    // The undefined third item is the point of the check: a user is signed in, yet this request
    // carries no token header. The id is sent as text.
    expect(asked.map((r) => [r.method, r.params, r.headers.token])).toEqual([['GET', { appUserId: '10001' }, undefined]])
    expect(t.stack.at(-1)).toBe('pagesCenter/QrPage/QrPage')
  })

  it("a 500 shows the server's message and stays", async () => {
    const t = await createTestApp({ storage: { token: 't', userInfo: JSON.stringify({ id: 99 }) } })
    t.reply('/api/user/getQRCode', fail(500, '用户不存在'))
    const m = await openCenter(t)
    await m.getQr()
    // Only the last toast is compared, so any shown while the page was opening do not affect the
    // result.
    expect(t.lastToast()).toEqual({ title: '用户不存在', icon: 'none', duration: 2000 })
    expect(t.stack).toEqual([CENTER])
  })
})
