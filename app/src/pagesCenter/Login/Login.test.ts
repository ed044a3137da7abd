// Phone sign-in and registration against the stand-in server: the code button and its countdown,
// the agreement, the stored session, and the WeChat paths (208 registers at once, 209 goes
// through WeChat first).
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import type { PlatformName } from '../../platform/types'
import type LoginChoicePage from '../LoginChoice/LoginChoice'
import type LoginPage from './Login'

const ROUTE = 'pagesCenter/Login/Login'
const CHECK = '/api/sms/checkPhoneNumber'
const SEND = '/api/sms/sendSms'
const LOGIN = '/api/user/loginByPhoneAndVerifyCode'
const REGISTER = '/api/user/register'

let serial = 0
/**
 * The first number is 13900000120: 120 + 0, padded to four digits after the seven fixed ones. The
 * WeChat account names below draw on the same counter, so neither numbers nor names repeat within
 * a run of these tests.
 */
const newPhone = () => `1390000${String(120 + serial++).padStart(4, '0')}`

/**
 * Passing `{}` as the query opens the screen without a type; leaving the query out opens it in
 * sign-in mode.
 */
async function open(query: Record<string, number> = { type: 1 }, platform: PlatformName = 'android') {
  const t = await createTestApp({ server: 'real', platform })
  const m = await t.push<LoginPage>(ROUTE, query)
  return { t, m }
}

/** The newest code the stand-in sent to `phone`. */
async function lastCode(t: TestApp, phone: string): Promise<string> {
  return (await t.server!.post('/api/dev/sms', { phoneNumber: phone })).data[0].code
}

/** A consent code of the WeChat stand-in for `account`, handed out by the next WeChat authorization. */
async function nextConsent(t: TestApp, account: string) {
  // The consent is queued, not used: call this before the step that makes the screen ask WeChat,
  // or that request finds no answer prepared.
  const { data } = await t.server!.post('/outside/wechat/authorize', { account, nickname: '小新' })
  t.platform.script.wechatAuthorize.next({ ok: true, value: { code: data.code } })
}

/**
 * The number must be typed first because `sendMsg` reads it from the state, and the code can be
 * fetched only once it has been sent. `tapXieYi` is a toggle, so a second call on the same screen
 * would untick the agreement.
 */
async function typeAndSend(t: TestApp, m: LoginPage, phone: string) {
  m.inputNumber(phone)
  await m.sendMsg()
  await t.settle()
  m.inputYzm(await lastCode(t, phone))
  m.tapXieYi()
}

describe('the code button', () => {
  it('asks whether the number has an account, sends the code of that purpose, and counts 60 down to 0 before "获取验证码" again', async () => {
    const { t, m } = await open()
    m.inputNumber('13800000002')
    expect(m.codeButton).toBe('获取验证码')
    await m.sendMsg()
    expect(t.requestsTo(CHECK).map((r) => r.params)).toEqual([{ phoneNumber: '13800000002' }])
    // The check finds an account for this number, so the code is requested for signing in,
    // `sendType` 1. A number with a count of 0 gets `sendType` 0, as the next test shows.
    expect(t.requestsTo(SEND).map((r) => r.params)).toEqual([{ phoneNumber: '13800000002', sendType: '1' }])
    expect(t.lastToast()).toEqual({ title: '发送成功', icon: 'none', duration: 2000 })
    expect(m.codeButton).toBe('60s后获取')
    await t.advance(1000)
    expect(m.codeButton).toBe('59s后获取')
    // After the first second 59 remain, so 59 more seconds reach 0. The 0 is still shown for a
    // second, which makes the button available 61 seconds after sending, with the counter set back
    // to 60.
    await t.advance(59_000)
    expect(m.codeButton).toBe('0s后获取')
    await t.advance(1000)
    expect(m.codeButton).toBe('获取验证码')
    expect(m.state.countDown).toBe(60)
  })

  it('sends one request for two taps, and none while the countdown runs', async () => {
    const { t, m } = await open()
    m.inputNumber(newPhone())
    // The first call sets `sending` before it awaits anything, so the second returns at once. The
    // later call is stopped by `countDownStatus` instead, since `sending` is cleared when the
    // first one ends.
    await Promise.all([m.sendMsg(), m.sendMsg()])
    await m.sendMsg()
    expect(t.requestsTo(SEND)).toHaveLength(1)
    expect(t.requestsTo(SEND)[0].params.sendType).toBe('0')
  })

  // The refusal comes from the account check, the first of the two requests. `sendMsg` returns
  // there, before it sends a code or starts the countdown.
  it('starts no countdown when the server refuses the number', async () => {
    const { t, m } = await open()
    m.inputNumber('123')
    await m.sendMsg()
    expect(t.lastToast()?.title).toBe('手机号格式不正确')
    expect(t.requestsTo(SEND)).toEqual([])
    expect(m.state.countDownStatus).toBe(false)
  })

  it('stops its timer when the screen closes', async () => {
    const { t, m } = await open()
    m.inputNumber(newPhone())
    await m.sendMsg()
    await t.back()
    // Looking 120 seconds ahead covers the whole countdown, so a timer that outlived the screen
    // would be found.
    expect(t.clock.nextDue(t.clock.now() + 120_000)).toBeUndefined()
  })
})

describe('signing in', () => {
  // Only type 0 changes the texts; type 1 and a missing type both keep the initial ones.
  it.each([
    ['type 1', '手机登录', '登录', { type: 1 }],
    ['type 0', '手机注册', '注册', { type: 0 }],
    ['no type', '手机登录', '登录', {}],
  ])('%s reads "%s" / "%s"', async (_case, title, titleBtn, query) => {
    const { m } = await open(query)
    expect([m.state.title, m.state.titleBtn]).toEqual([title, titleBtn])
  })

  it('without the agreement ticked says so and sends nothing; without a type sends nothing either', async () => {
    const { t, m } = await open()
    // The agreement is the first thing `login()` checks, so the message comes even with no number
    // or code typed.
    await m.login()
    expect(t.toasts).toEqual([{ title: '请阅读并选择相关条列', icon: 'none', duration: 2000 }])
    const untyped = (await open({})).m
    untyped.tapXieYi()
    await untyped.login()
    expect(t.requestsTo(LOGIN)).toEqual([])
  })

  it('stores the token with this user\'s own record before "登录成功", then switches to the home tab 2000 ms later', async () => {
    const { t, m } = await open()
    // What a shared goods link left behind: someone else's id.
    t.store.set('userInfo', { id: 10002 })
    await typeAndSend(t, m, '13800000005')
    // `busy` is set before the first await, so the second call returns without a request. It stays
    // set after a success, which also blocks taps during the 2000 ms before the screen leaves.
    await Promise.all([m.login(), m.login()])
    expect(t.requestsTo(LOGIN)).toHaveLength(1)
    // The position is asked for when the screen opens and nothing waits for it; by now it has
    // arrived and goes along as text.
    expect(t.requestsTo(LOGIN)[0].params).toMatchObject({ phoneNumber: '13800000005', longitude: '120.1551', latitude: '30.2741' })
    expect(t.store.get('token')).not.toBe('')
    expect(t.store.user()).toMatchObject({ id: 10005, nickname: '刘海波' })
    expect(t.lastToast()).toEqual({ title: '登录成功', icon: 'none', duration: 2000 })
    // Stepping 1999 ms and then 1 ms pins the delay from both sides: the screen is still there
    // just before and gone exactly at 2000.
    await t.advance(1999)
    expect(t.stack.at(-1)).toBe(ROUTE)
    await t.advance(1)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('with ret 1 from the sign-in choice, goes back over both sign-in screens to the one that asked', async () => {
    // The stub gives the stack a screen below the two sign-in screens, so there is one to return
    // to.
    const t = await createTestApp({ server: 'real', stubs: ['pagesGroup/shareShop/shareShop'] })
    await t.push('pagesGroup/shareShop/shareShop')
    const choice = await t.push<LoginChoicePage>('pagesCenter/LoginChoice/LoginChoice', { ret: 1 })
    await choice.toLogin()
    await t.settle()
    // `ret` has to travel in the address, because the phone screen reads it from its own query and
    // uses it to choose between going back and switching to the home tab.
    expect(t.nav.top?.url).toBe('pagesCenter/Login/Login?type=1&ret=1')
    const m = t.top<LoginPage>()
    await typeAndSend(t, m, '13800000001')
    await m.login()
    expect(t.lastToast()?.title).toBe('登录成功')
    await t.advance(2000)
    // The timer starts the navigation without waiting for it, so it is given time to finish before
    // the stack is read.
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index', 'pagesGroup/shareShop/shareShop'])
  })

  // The mode stays at type 1 and the ordinary sign-in request is sent; the account is created by
  // the server, not by the registration request.
  it('a number without an account signs up at once ("手机快速登录")', async () => {
    const { t, m } = await open()
    const phone = newPhone()
    await typeAndSend(t, m, phone)
    await m.login()
    expect(t.store.user()).toMatchObject({ phoneNumber: phone, memberLevel: 0 })
  })

  it('keeps the fields as typed after a refused code', async () => {
    const { t, m } = await open()
    await typeAndSend(t, m, '13800000006')
    // This replaces the code that `typeAndSend` had just filled in. The refusal is neither 208 nor
    // 209, so `signIn` returns false and `login` clears `busy`, which lets the user try again.
    m.inputYzm('000000')
    await m.login()
    expect(t.lastToast()?.title).toMatch(/^验证码错误/)
    expect([m.state.phoneNumber, m.state.verifyCode, m.state.busy]).toEqual(['13800000006', '000000', false])
    expect(t.store.get('token')).toBe('')
  })
})

describe('registration and WeChat', () => {
  it('registers with the stored 208 record and goes back one page at once with ret 1', async () => {
    const { t } = await open({ type: 1 })
    const wx = (await t.server!.post('/outside/wechat/authorize', { account: `wx_reg_${serial++}`, nickname: '阿青' })).data.code
    // The request goes straight to the server, past the app, so the 208 record can be stored by
    // hand as an earlier WeChat attempt would have left it.
    const reply = await t.server!.app.inject({ method: 'GET', url: `/api/weChat/authLogin?code=${wx}&state=&type=3` })
    t.store.set('userInfo', reply.json().data)
    const m = await t.push<LoginPage>(ROUTE, { type: 0, ret: 1 })
    const phone = newPhone()
    await typeAndSend(t, m, phone)
    await m.login()
    // `wxTicket` comes from the stored record and the phone number from the form. The form's
    // fields are spread last, so they win over any of the same name in the record.
    expect(t.requestsTo(REGISTER)[0].params).toMatchObject({ type: '3', phoneNumber: phone, wxTicket: expect.any(String) })
    expect(t.lastToast()).toEqual({ title: '注册成功', icon: 'none', duration: 2000 })
    expect(t.store.user()).toMatchObject({ nickname: '阿青', phoneNumber: phone })
    // No time is advanced here: with `ret` 1 registration goes back directly, while sign-in waits
    // 2000 ms. What remains is the home tab and the first phone screen opened above.
    expect(t.stack.at(-1)).toBe(ROUTE)
    expect(t.stack).toHaveLength(2)
  })

  it('209: keeps the record, authorizes with WeChat, and registers at once on 208, signing that account in', async () => {
    const { t, m } = await open()
    // The consent must be queued before `login()`, because the 209 reply makes the screen ask
    // WeChat within that same call.
    await nextConsent(t, `wx_209_${serial++}`)
    await typeAndSend(t, m, '13800000011')
    await m.login()
    expect(t.platform.callsOf('auth', 'wechatAuthorize')).toHaveLength(1)
    expect(t.store.get('code')).toBe('')
    // The two tickets come from different replies: the 209 record was kept in `userInfo`, and the
    // 208 data is spread over it. Losing the stored record between the two steps would drop
    // `phoneTicket`.
    expect(t.requestsTo(REGISTER)[0].params).toMatchObject({ type: '3', phoneTicket: expect.any(String), wxTicket: expect.any(String) })
    expect(t.store.user()).toMatchObject({ id: 10011 })
    expect(t.lastToast()?.title).toBe('注册成功')
    await t.advance(2000)
    expect(t.stack).toEqual(['pages/Index/Index'])
  })

  it('a waiting code of a known WeChat user signs in on show and the screen stays; the code is exchanged once', async () => {
    const t = await createTestApp({ server: 'real', platform: 'android' })
    const { data } = await t.server!.post('/outside/wechat/authorize', { account: 'linxiaoyu' })
    // Both values must be stored before the push, since the screen exchanges a waiting code as
    // soon as it shows.
    t.store.set('code', data.code)
    t.store.set('shareUser', '10003')
    await t.push<LoginPage>(ROUTE, { type: 1 })
    expect(t.requestsTo('/api/weChat/authLogin').map((r) => [r.method, r.params])).toEqual([['GET', { code: data.code, state: '10003', type: '3' }]])
    expect(t.store.get('code')).toBe('')
    expect(t.store.get('shareUser')).toBe('')
    expect(t.store.user()).toMatchObject({ id: 10001 })
    // Hiding and showing runs `onShow` again. The code was emptied before the first exchange, so
    // the second run finds none and sends nothing.
    t.platform.fireHide()
    t.platform.fireShow()
    await t.settle()
    expect(t.requestsTo('/api/weChat/authLogin')).toHaveLength(1)
    expect(t.stack.at(-1)).toBe(ROUTE)
  })

  it('on iOS sends every field of the stored authorization result to iosLogin', async () => {
    const t = await createTestApp({ server: 'real', platform: 'ios' })
    const { data } = await t.server!.post('/outside/wechat/authorize', { account: 'wangjianguo' })
    // On iOS the stored text is a JSON record, not a bare code. It is parsed and its fields are
    // sent as they are, without the `state` and `type` that the other platforms add.
    t.store.set('code', JSON.stringify({ code: data.code, errMsg: 'login:ok' }))
    await t.push<LoginPage>(ROUTE, { type: 1 })
    expect(t.requestsTo('/api/weChat/iosLogin')[0].params).toEqual({ code: data.code, errMsg: 'login:ok' })
    expect(t.store.user()).toMatchObject({ id: 10003 })
  })
})
