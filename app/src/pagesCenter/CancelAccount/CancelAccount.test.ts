// Account cancellation against the stand-in server: the code to the bound phone, the refusal
// while orders are unfinished, and the signed-out personal centre afterwards.
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import type CenterPage from '../../pages/Center/Center'
import type CancelAccountPage from './CancelAccount'

const ROUTE = 'pagesCenter/CancelAccount/CancelAccount'
const CANCEL = '/api/user/accountCancellation'

/**
 * With `empty` the server makes a user whose account can be closed; without it the user has
 * unfinished orders, which the refusal test relies on. Token and record are stored before a screen
 * opens, because onLoad asks for the user.
 */
async function open(empty: boolean) {
  const t = await createTestApp({ server: 'real' })
  const fresh = (await t.server!.post('/api/dev/users/fresh', empty ? { empty: 1 } : {})).data
  t.store.set('token', fresh.token)
  t.store.set('userInfo', fresh)
  await t.nav.switchTab('pages/Center/Center')
  const m = await t.push<CancelAccountPage>(ROUTE)
  return { t, m, fresh }
}

/**
 * Reads the code back from the server's development endpoint, so a real one is typed. The screen
 * must have loaded first: the phone number comes from its state.
 */
async function sendAndType(t: TestApp, m: CancelAccountPage) {
  await m.sendMsg()
  const { data } = await t.server!.post('/api/dev/sms', { phoneNumber: m.state.phoneNumber })
  m.inputYzm(data[0].code)
}

describe('account cancellation', () => {
  it('sends a sendType 5 code to the bound phone and counts down', async () => {
    const { t, m, fresh } = await open(true)
    expect(m.state.phoneNumber).toBe(fresh.phoneNumber)
    await m.sendMsg()
    expect(t.requestsTo('/api/sms/sendSms').map((r) => r.params)).toEqual([{ phoneNumber: fresh.phoneNumber, sendType: '5' }])
    expect(m.codeButton).toBe('60s后获取')
  })

  it('closes the account at once: "注销成功", signed out, and the personal centre 2000 ms later', async () => {
    const { t, m, fresh } = await open(true)
    await sendAndType(t, m)
    // The first call sets busy before it awaits anything, so the second returns at once and a
    // single request goes out.
    await Promise.all([m.cancel(), m.cancel()])
    expect(t.requestsTo(CANCEL).map((r) => r.params)).toEqual([{ appUserId: String(fresh.id), verifyCode: m.state.verifyCode }])
    expect(t.modals).toEqual([])
    expect(t.lastToast()).toEqual({ title: '注销成功', icon: 'none', duration: 2000 })
    // Signed out as soon as the server agrees, while the move to the personal centre is still
    // waiting on its timer.
    expect([t.store.get('token'), t.store.get('userInfo')]).toEqual(['', ''])
    await t.advance(2000)
    expect(t.stack).toEqual(['pages/Center/Center'])
    expect(t.top<CenterPage>().state.isLogged).toBe(false)
    // The old token is refused by the server too, so the account is closed there and not just
    // forgotten on the device.
    expect((await t.server!.post('/api/user/userInfo', {}, { token: fresh.token })).code).toBe(401)
  })

  it("is refused with the server's message while orders are unfinished, and the user stays signed in", async () => {
    const { t, m } = await open(false)
    await sendAndType(t, m)
    await m.cancel()
    expect(t.lastToast()?.title).toBe('您还有未完成的订单，请在订单完成后再注销账号')
    expect(t.store.isSignedIn()).toBe(true)
    // Released after the refusal, so the user can try again on the same screen.
    expect(m.state.busy).toBe(false)
    expect(t.stack.at(-1)).toBe(ROUTE)
  })

  it('an empty code still asks the server, which says what is missing', async () => {
    const { t, m } = await open(true)
    await m.cancel()
    // The form does not check the code itself; the wording of the refusal is the server's.
    expect(t.requestsTo(CANCEL)).toHaveLength(1)
    expect(t.lastToast()?.title).toBe('请填写验证码')
  })
})
