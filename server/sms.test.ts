// @vitest-environment node
// SMS codes: who gets one, how long it lives, what spends or voids it, and the sending limits.
import dayjs from 'dayjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_WRONG_TRIES, SmsCodes, type SmsLimits } from './sms.js'
import { createTestServer, DEMO_PHONE, type TestServer } from './testing.js'

/**
 * One server and one database serve the whole file, so codes, limits and outbox entries left by
 * one case are still there in the next. Cases stay independent by using different phones and
 * sending addresses.
 */
let t: TestServer
beforeAll(async () => {
  t = await createTestServer()
})
afterAll(() => t.close())

/**
 * The first number is 13900000100. The fixed numbers 13900000198 and 13900000199 below stay unused
 * only while at most 98 are drawn.
 */
let serial = 0
/** A number no other case of this file uses (never seeded). */
const newPhone = () => `1390000${String(100 + serial++).padStart(4, '0')}`

const outbox = async (phone: string) =>
  (await t.post<{ code: string; sendType: number; sentAt: string }[]>('/api/dev/sms', { phoneNumber: phone })).data

/**
 * Without a token no header is added, so the request arrives as one from nobody signed in.
 */
async function send(phone: string, sendType: number, token?: string) {
  return t.post('/api/sms/sendSms', { phoneNumber: phone, sendType }, token ? { token } : {})
}

describe('checkPhoneNumber and sendSms', () => {
  it.each([
    ['a landline', '02188886666', '手机号格式不正确'],
    ['ten digits', '1380000000', '手机号格式不正确'],
    ['a second digit of 2', '12800000000', '手机号格式不正确'],
    ['letters', '1380000000a', '手机号格式不正确'],
    ['nothing', '', '请填写手机号'],
  ])('refuses %s without sending anything', async (_case, phone, msg) => {
    expect(await t.post('/api/sms/checkPhoneNumber', { phoneNumber: phone })).toMatchObject({ code: 400, msg, data: null })
    expect(await send(phone, 0)).toMatchObject({ code: 400, msg })
  })

  it('counts the accounts of a number', async () => {
    expect((await t.post('/api/sms/checkPhoneNumber', { phoneNumber: DEMO_PHONE })).data).toEqual({ count: 1 })
    expect((await t.post('/api/sms/checkPhoneNumber', { phoneNumber: newPhone() })).data).toEqual({ count: 0 })
  })

  it('sends six digits, readable in the outbox newest first with purpose and time; a second send within 60 s is refused', async () => {
    const phone = newPhone()
    expect(await send(phone, 0)).toEqual({ code: 200, msg: '发送成功', data: null })
    const [first] = await outbox(phone)
    expect(first).toMatchObject({ phoneNumber: phone, sendType: 0 })
    expect(first.code).toMatch(/^\d{6}$/)
    expect(first.sentAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The wait named is 60 minus the whole seconds since the first send, so the pattern accepts
    // any digits instead of a fixed number.
    const again = await send(phone, 0)
    expect(again.code).toBe(429)
    expect(again.msg).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/)
    expect(await outbox(phone)).toHaveLength(1)
    // Only a keyed hash is stored.
    const stored = t.db.prepare('SELECT code_hash FROM sms_codes WHERE phone_number = ?').pluck().all(phone) as string[]
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatch(/^[0-9a-f]{64}$/)
    expect(stored[0]).not.toContain(first.code)
  })

  it.each([
    ['a registration code to a registered number', DEMO_PHONE, 0, '该手机号已注册，请直接登录'],
    ['a sign-in code to an unregistered number', '13900000199', 1, '该手机号未注册，请先注册'],
    ['an unknown purpose', '13900000198', 3, '验证码类型不正确'],
  ])('refuses %s', async (_case, phone, sendType, msg) => {
    expect(await send(phone, sendType)).toMatchObject({ code: 400, msg })
    // For DEMO_PHONE this holds only while no case in the file gets a code sent to it, because the
    // outbox lives as long as the server.
    expect(await outbox(phone)).toEqual([])
  })

  it('sends a cancellation code only to the signed-in user’s own phone', async () => {
    const { token } = t.signIn(10002)
    expect((await send('13800000002', 5)).code).toBe(401)
    expect(await send(DEMO_PHONE, 5, token)).toMatchObject({ code: 403, msg: '只能向本账号绑定的手机号发送验证码' })
    expect(await outbox(DEMO_PHONE)).toEqual([])
    expect((await send('13800000002', 5, token)).code).toBe(200)
    expect((await outbox('13800000002'))[0].sendType).toBe(5)
  })
})

describe('spending a code', () => {
  // Every call below passes its own `now`, counted from this instant, so expiry and limits are
  // tested without waiting.
  const T0 = dayjs('2026-03-01 10:00:00')
  let codes: SmsCodes
  beforeAll(() => {
    codes = new SmsCodes(t.db, t.dataDir)
  })
  // A code is random and may itself be 000000, hence the second choice.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000')

  it('is good once, for its own purpose, for 5 minutes', () => {
    const phone = newPhone()
    const code = codes.issue(phone, 1, '10.0.0.1', T0)
    // No row exists for purpose 0, so this refusal costs the real code no try.
    expect(codes.spend(phone, 0, code, T0)).toBe('验证码错误或已失效，请重新获取')
    // The end is exclusive: a code made at 10:00:00 is already expired at 10:05:00.
    expect(codes.spend(phone, 1, code, T0.add(5, 'minute'))).toBe('验证码已过期，请重新获取')
    const fresh = codes.issue(phone, 1, '10.0.0.1', T0.add(6, 'minute'))
    expect(codes.spend(phone, 1, fresh, T0.add(10, 'minute').subtract(1, 'second'))).toBeNull()
    // This code lives until 10:11:00, so at 10:10:00 the refusal comes from its being used, not
    // from expiry.
    expect(codes.spend(phone, 1, fresh, T0.add(10, 'minute'))).toBe('验证码错误或已失效，请重新获取')
  })

  it('a new code voids the older one of the same purpose only', () => {
    const phone = newPhone()
    const old = codes.issue(phone, 1, '10.0.0.1', T0)
    const other = codes.issue(phone, 5, '10.0.0.1', T0.add(61, 'second'))
    // 122 seconds clears the 60-second wait for purpose 1. At 130 seconds none of the three codes
    // has expired, so only voiding can refuse the old one.
    const newer = codes.issue(phone, 1, '10.0.0.1', T0.add(122, 'second'))
    const at = T0.add(130, 'second')
    // Two random codes can coincide, and then the old one would rightly pass. Otherwise it is
    // compared with the newer row and costs that row one try, which leaves it spendable.
    if (old !== newer) expect(codes.spend(phone, 1, old, at)).toMatch(/^验证码错误/)
    expect(codes.spend(phone, 1, newer, at)).toBeNull()
    expect(codes.spend(phone, 5, other, at)).toBeNull()
  })

  it(`counts wrong tries and voids the code at the ${MAX_WRONG_TRIES}th`, () => {
    const phone = newPhone()
    const code = codes.issue(phone, 0, '10.0.0.1', T0)
    // Each call reads the count the previous one stored, so the first answer is 5 - 1 = 4 tries
    // left.
    const answers = Array.from({ length: MAX_WRONG_TRIES }, () => codes.spend(phone, 0, wrong(code), T0))
    expect(answers).toEqual([
      '验证码错误，还可尝试4次',
      '验证码错误，还可尝试3次',
      '验证码错误，还可尝试2次',
      '验证码错误，还可尝试1次',
      '验证码错误次数过多，请重新获取',
    ])
    expect(codes.spend(phone, 0, code, T0)).toBe('验证码错误或已失效，请重新获取')
  })

  it('limits sends per phone per day and per sending address', () => {
    const limits: SmsLimits = { perPhonePerDay: 3, perAddressPerHour: 4, perAddressPerDay: 100 }
    const strict = new SmsCodes(t.db, t.dataDir, limits)
    const phone = newPhone()
    // Steps of 61 seconds keep the resend wait from refusing before the daily cap is reached.
    for (let i = 0; i < 3; i++) strict.issue(phone, 0, '10.0.1.1', T0.add(i * 61, 'second'))
    expect(() => strict.issue(phone, 0, '10.0.1.1', T0.add(4, 'hour'))).toThrow('该手机号今日获取验证码次数已达上限，请明天再试')
    // The day is a sliding 24 hours: the window now opens at 10:01:00, which drops the 10:00:00
    // send and leaves two of three.
    expect(() => strict.issue(phone, 0, '10.0.1.1', T0.add(1, 'day').add(1, 'minute'))).not.toThrow()

    const from = '10.0.2.2'
    // A new phone each time keeps the per-phone rules out, so only the address count can refuse.
    for (let i = 0; i < 4; i++) strict.issue(newPhone(), 0, from, T0)
    expect(() => strict.issue(newPhone(), 0, from, T0.add(59, 'minute'))).toThrow('获取验证码过于频繁，请稍后再试')
    expect(() => strict.issue(newPhone(), 0, '10.0.2.3', T0.add(59, 'minute'))).not.toThrow()
  })
})
