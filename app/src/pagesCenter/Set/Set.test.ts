// Settings: the record on show, the rows' routes, the contact sheet and signing out.
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import type { RoutePath } from '../../routes'
import type SetPage from './Set'

const ROUTE = 'pagesCenter/Set/Set'

/**
 * Signing in comes before the push because onShow sends the stored token with its request. `stubs`
 * names the routes whose real pages should not run when a test navigates to them.
 */
async function open(userId = 10001, stubs: RoutePath[] = []) {
  const t = await createTestApp({ server: 'real', stubs })
  await t.signIn(userId)
  const m = await t.push<SetPage>(ROUTE)
  return { t, m }
}

const signedOut = (t: TestApp) => [t.store.get('token'), t.store.get('userInfo')]

describe('settings', () => {
  it('shows the picture of the fresh record and stores it', async () => {
    const { t, m } = await open()
    expect(m.avatar).toBe('http://qelvar.test/img/avatar/1.png')
    expect(t.requestsTo('/api/user/userInfo')[0].headers.token).toBe(t.store.get('token'))
    // onShow writes the reply to the store as well as to its own state, so other pages read the
    // fresh record.
    expect(t.store.user()).toMatchObject({ id: 10001, certification: 1 })
  })

  it('shows the loading indicator until the first record only; a picture that fails to load gives the default one', async () => {
    const { t, m } = await open()
    expect(t.platform.callsOf('ui', 'showLoading')).toHaveLength(1)
    expect(t.platform.loading).toBe(false)
    await t.push('pagesCenter/MyInfo/MyInfo')
    await t.back()
    expect(t.requestsTo('/api/user/userInfo').length).toBeGreaterThan(2)
    // One indicator belongs to this page's first load and one to the profile page's. Coming back
    // runs onShow again, but the record already has an id, so the refresh is silent.
    expect(t.platform.callsOf('ui', 'showLoading')).toHaveLength(2)
    // avatarError remembers the path that failed, and avatarUrl then answers with the default
    // picture.
    m.avatarError()
    expect(m.avatar).toBe('http://qelvar.test/img/images/ico-head.png')
  })

  // A certification of 1 leads to the page for authenticated members and anything else to the
  // form.
  it.each([
    [10001, 'pagesCenter/Authenticationed/Authenticationed'],
    [10002, 'pagesCenter/Authentication/Authentication'],
  ] as const)('real-name authentication of user %s opens %s', async (userId, route) => {
    const { t, m } = await open(userId, [route])
    await m.toAuthentication()
    await t.settle()
    expect(t.stack.at(-1)).toBe(route)
  })

  it('"联系我们" dials the service phone, copies the WeChat account with "复制成功", and a dismissed sheet does nothing', async () => {
    const { t, m } = await open()
    expect(m.contactRows).toEqual(['联系电话：400-820-6688', '微信客服：qelvar_kefu'])
    // The three answers serve the three openContact calls in turn: dial, copy, dismiss.
    t.platform.script.actionSheet.next(0, 1, -1)
    await m.openContact()
    expect(t.platform.callsOf('phone', 'call').map((c) => c.args)).toEqual([['400-820-6688']])
    await m.openContact()
    expect(t.platform.clipboardText).toBe('qelvar_kefu')
    expect(t.lastToast()).toEqual({ title: '复制成功', icon: 'success', duration: 2000 })
    await m.openContact()
    // The one toast is from the copy; dialling and dismissing show none.
    expect(t.toasts).toHaveLength(1)
  })
})

describe('signing out', () => {
  it('asks first; on confirm revokes the token, empties the session, says "退出成功！" and goes back 2000 ms later', async () => {
    const { t, m } = await open()
    // Kept before signing out, which empties the store; it is used below to show that the server
    // refuses it too.
    const token = t.store.get('token')
    // The first call sets `busy` before it waits for the dialog, so the second returns at once:
    // one dialog and one logout request.
    await Promise.all([m.loginOut(), m.loginOut()])
    expect(t.modals).toHaveLength(1)
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '确认退出登录', confirmColor: '#FFB74B' })
    expect(t.requestsTo('/api/user/logout').map((r) => r.params)).toEqual([{ userId: '10001' }])
    expect(signedOut(t)).toEqual(['', ''])
    expect(t.lastToast()).toEqual({ title: '退出成功！', icon: 'success', duration: 2000 })
    expect((await t.server!.post('/api/user/userInfo', {}, { token })).code).toBe(401)
    await t.advance(2000)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('signs out also when the token has expired on the server', async () => {
    const { t, m } = await open()
    // With its token gone the server refuses the logout. loginOut does not look at that result and
    // empties the session all the same.
    t.server!.db.prepare('DELETE FROM tokens').run()
    await m.loginOut()
    expect(signedOut(t)).toEqual(['', ''])
    expect(t.lastToast()?.title).toBe('退出成功！')
  })

  it('a cancelled confirmation keeps the session', async () => {
    const { t, m } = await open()
    // Without this scripted answer the dialog counts as confirmed, as the tests above rely on. A
    // refusal returns before the logout request and clears `busy`, so the row can be tapped again.
    t.platform.script.modal.next({ confirm: false, cancel: true })
    await m.loginOut()
    expect(t.requestsTo('/api/user/logout')).toEqual([])
    expect(t.store.isSignedIn()).toBe(true)
  })
})
