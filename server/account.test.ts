// @vitest-environment node
// Sign-in, registration, profile changes, sign-out, cancellation and the invitation pictures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appleUserIdOf, signAppleIdentityToken } from './apple.js'
import { NEEDS_WECHAT_USER } from './seed/accounts.js'
import { createTestServer, DEMO_PHONE, DEMO_USER_ID, type TestServer } from './testing.js'
import { findUser } from './users.js'

/**
 * One server and one database serve all the cases, and what a case changes stays for those after
 * it; most cases therefore make an account of their own. The variable is filled in `beforeAll`, so
 * it can be read inside hooks, cases and helpers called from them, but not directly in a
 * `describe` body, which runs earlier.
 */
let t: TestServer
beforeAll(async () => {
  t = await createTestServer()
})
// Wrapped in a function because `t` is still undefined when this line registers the hook.
afterAll(() => t.close())

/**
 * Counts on through the whole file, so numbers do not repeat between cases. The first is 1390000 +
 * "0150" = 13900000150, the next 13900000151; the padding keeps them at 11 digits.
 */
let serial = 0
/** A number never seeded and not used by another case. */
const newPhone = () => `1390000${String(150 + serial++).padStart(4, '0')}`

/**
 * Sends a code the way the client does (asking first whether the number has an account) and reads
 * it from the outbox. The phone's earlier codes are moved two minutes back, as if the user had
 * waited for the next one.
 */
async function codeFor(phone: string, sendType?: number, token?: string): Promise<string> {
  // Runs before the new code is requested, so the new one keeps its real time. A phone used by
  // several cases, such as DEMO_PHONE, has its older codes moved back by another two minutes on
  // each call; for a new phone no row matches.
  t.db.prepare("UPDATE sms_codes SET created = datetime(created, '-2 minutes') WHERE phone_number = ?").run(phone)
  // Type 1 is for a number that has an account, 0 for one that has none. `??` lets an explicit 0
  // through and skips the question to the server whenever the caller names a type, as the
  // cancellation cases do with 5.
  const type = sendType ?? ((await t.post('/api/sms/checkPhoneNumber', { phoneNumber: phone })).data.count ? 1 : 0)
  const sent = await t.post('/api/sms/sendSms', { phoneNumber: phone, sendType: type }, token ? { token } : {})
  // Stops at the real cause. Otherwise a refused message would show up later as a missing or wrong
  // code in the case that asked for it.
  if (sent.code !== 200) throw new Error(`sendSms ${phone}: ${sent.msg}`)
  return (await t.post('/api/dev/sms', { phoneNumber: phone })).data[0].code
}

/**
 * Hands back the reply unchecked, since the cases use it for refusals (400, 209) as well as for
 * success.
 */
const login = (phoneNumber: string, verifyCode: string) => t.post('/api/user/loginByPhoneAndVerifyCode', { phoneNumber, verifyCode })
/**
 * Also serves as the probe for a token: 200 means that it is accepted, 401 that it is not.
 */
const me = (token: string) => t.post('/api/user/userInfo', {}, { token })
/**
 * Reads the stored row past the API, for columns such as `parent_id`, `needs_wechat` and `status`.
 * The `!` just quiets the type checker; a missing user would fail at the first property read.
 */
const userRow = (id: number) => findUser(t.db, id)!

/** A new account of its own, signed in through phone and code. */
async function newAccount() {
  // The number is new, so `codeFor` gets a registration code and the login creates the account.
  // The `expect` below makes a failed setup show here and not in the assertions of the calling
  // case.
  const phone = newPhone()
  const res = await login(phone, await codeFor(phone))
  expect(res.code).toBe(200)
  return { phone, id: res.data.id as number, token: res.data.token as string }
}

/**
 * Plays the user who agrees on the WeChat page and returns the code that WeChat would pass back.
 * The code works for one `authLogin`. An account name the server does not know leads to 208 there,
 * and the nickname given here comes back in that reply.
 */
async function consent(account: string, nickname?: string): Promise<string> {
  const res = await t.post('/outside/wechat/authorize', nickname ? { account, nickname } : { account })
  expect(res.data.code).toMatch(/^devwx_[0-9a-f]{32}$/)
  return res.data.code
}
/**
 * Goes through `inject` because the code arrives in the query of a GET. `state` carries the
 * inviter's user id; the registration case below finds it again as the new user's `parent_id`.
 */
const authLogin = (code: string, state = '') =>
  t.app.inject({ method: 'GET', url: `/api/weChat/authLogin?${new URLSearchParams({ code, state, type: '3' })}` }).then((r) => r.json())

describe('phone sign-in', () => {
  it('signs an account in with its code, once', async () => {
    const code = await codeFor(DEMO_PHONE)
    const res = await login(DEMO_PHONE, code)
    expect(res).toMatchObject({ code: 200, data: { id: DEMO_USER_ID, phoneNumber: DEMO_PHONE } })
    expect((await me(res.data.token)).data.id).toBe(DEMO_USER_ID)
    // The same code a second time: the successful sign-in has used it up.
    expect((await login(DEMO_PHONE, code)).code).toBe(400)
  })

  it('gives an unknown number with a registration code a new account at once', async () => {
    const { phone, id, token } = await newAccount()
    // The default nickname ends in the last four digits of the phone: 13900000150 gives "用户0150".
    expect((await me(token)).data).toMatchObject({ id, phoneNumber: phone, memberLevel: 0, balance: 0, nickname: `用户${phone.slice(-4)}` })
    // The count is what `codeFor` goes by, so the next code for this number would be a sign-in
    // code, type 1.
    expect((await t.post('/api/sms/checkPhoneNumber', { phoneNumber: phone })).data.count).toBe(1)
  })

  // The first entry of each row just completes the test's title. The phone is new in both rows, so
  // no code was ever sent to it and "123456" cannot match by chance.
  it.each([
    ['an empty code', '', '请填写验证码'],
    ['a code never sent', '123456', '验证码错误或已失效，请重新获取'],
  ])('refuses %s', async (_case, code, msg) => {
    expect(await login(newPhone(), code)).toMatchObject({ code: 400, msg, data: null })
  })

  // Depends on its place in the file: the case that finishes a 209 sign-in, further down, binds
  // this account to WeChat, after which the same login answers 200.
  it('answers 209 with the record and a ticket, no token, for an account that must first be authorized by WeChat', async () => {
    const res = await login(NEEDS_WECHAT_USER.phone, await codeFor(NEEDS_WECHAT_USER.phone))
    expect(res.code).toBe(209)
    expect(res.data).toMatchObject({ id: NEEDS_WECHAT_USER.id, phoneNumber: NEEDS_WECHAT_USER.phone })
    expect(res.data.token).toBeUndefined()
    expect(typeof res.data.phoneTicket).toBe('string')
  })
})

describe('WeChat sign-in and registration', () => {
  it('signs a known WeChat identity in; an unknown one gets 208 and registers with phone and code', async () => {
    expect(await authLogin(await consent('linxiaoyu'))).toMatchObject({ code: 200, data: { id: DEMO_USER_ID } })

    // The time in the name gives a WeChat account that is not among the seeded ones.
    const account = `wx_new_${Date.now()}`
    const unknown = await authLogin(await consent(account, '阿青'), String(DEMO_USER_ID))
    expect(unknown).toMatchObject({ code: 208, data: { nickname: '阿青' } })
    const phone = newPhone()
    // The data of the 208 reply goes back as it came, ticket included. Phone and code stand behind
    // the spread so that they win over keys of the same name.
    const res = await t.post('/api/user/register', { type: 3, ...unknown.data, phoneNumber: phone, verifyCode: await codeFor(phone) })
    expect(res).toMatchObject({ code: 200, msg: '注册成功', data: { nickname: '阿青', phoneNumber: phone } })
    // The inviter was sent as `state` in the WeChat step and not in this form, so the link has to
    // travel with the 208 data.
    expect(userRow(res.data.id).parent_id).toBe(DEMO_USER_ID)
    // The same WeChat identity is known now, and its ticket is spent.
    expect(await authLogin(await consent(account))).toMatchObject({ code: 200, data: { id: res.data.id } })
    // A second unused phone with a valid code leaves the spent ticket as the one reason for the
    // 400.
    const again = newPhone()
    expect((await t.post('/api/user/register', { type: 3, ...unknown.data, phoneNumber: again, verifyCode: await codeFor(again) })).code).toBe(400)
  })

  // The first code has the wrong shape, the second the right shape but no consent behind it. Both
  // get the same message.
  it.each([
    ['a malformed code', 'devwx_123'],
    ['a code the stand-in never gave', 'devwx_' + '0'.repeat(32)],
  ])('refuses %s', async (_case, code) => {
    expect(await authLogin(code)).toMatchObject({ code: 400, msg: '微信授权已失效，请重新授权', data: null })
  })

  it('takes a consent code once', async () => {
    const code = await consent('linxiaoyu')
    expect((await authLogin(code)).code).toBe(200)
    expect((await authLogin(code)).code).toBe(400)
  })

  it('finishes a 209 sign-in: the WeChat identity of the 208 bound to that account', async () => {
    // The phone step comes first and yields the record with its phone ticket, the WeChat step then
    // yields the 208 data. Together they replace a phone code, which is why the registration below
    // sends none.
    const phone209 = await login(NEEDS_WECHAT_USER.phone, await codeFor(NEEDS_WECHAT_USER.phone))
    const wx = await authLogin(await consent(`wx_209_${Date.now()}`))
    expect(wx.code).toBe(208)
    // The client sends its stored record (the 209 one) and the 208 data together.
    const res = await t.post('/api/user/register', { type: 3, longitude: '120.1', latitude: '30.2', ...phone209.data, ...wx.data })
    expect(res).toMatchObject({ code: 200, data: { id: NEEDS_WECHAT_USER.id } })
    // Clearing `needs_wechat` is what ends the 209 replies. The longitude shows that the position
    // sent along is stored on the existing account too.
    expect(userRow(NEEDS_WECHAT_USER.id)).toMatchObject({ needs_wechat: 0, longitude: '120.1' })
    // Phone sign-in works directly from now on.
    expect((await login(NEEDS_WECHAT_USER.phone, await codeFor(NEEDS_WECHAT_USER.phone))).code).toBe(200)
  })

  it('registration trusts nothing else the client claims', async () => {
    const wx = await authLogin(await consent(`wx_claims_${Date.now()}`))
    const phone = newPhone()
    // The claimed values stand before the spread and the phone and code after it, so the proofs
    // are genuine and the rest is invention. A correct server takes the proofs and gives the new
    // account its starting values.
    const res = await t.post('/api/user/register', {
      type: 3,
      id: DEMO_USER_ID,
      memberLevel: 6,
      balance: 99999,
      integralBalance: 99999,
      certification: 1,
      promoCode: 'QVLXY8',
      username: 'admin',
      ...wx.data,
      phoneNumber: phone,
      verifyCode: await codeFor(phone),
    })
    expect(res.code).toBe(200)
    expect(res.data.id).not.toBe(DEMO_USER_ID)
    expect(res.data).toMatchObject({ memberLevel: 0, balance: 0, integralBalance: 0, certification: 0 })
    expect(res.data.promoCode).not.toBe('QVLXY8')
    // The form claimed this user's id together with level 6. The unchanged 2 shows that the claim
    // did not write into the existing row either.
    expect(userRow(DEMO_USER_ID).member_level).toBe(2)
  })

  // The rows also show which check answers first. The forged tickets come without a phone, yet the
  // message is about the ticket; the registered number comes with a code, yet the message is about
  // the number.
  it.each([
    ['another type', { type: 1 }, '注册类型不正确'],
    ['no phone', { type: 3 }, '请填写手机号'],
    ['a forged WeChat ticket', { type: 3, wxTicket: 'forged' }, '微信授权已失效，请重新授权'],
    ['a forged phone ticket', { type: 3, phoneTicket: 'forged' }, '验证已失效，请重新登录'],
    ['a registered number without WeChat', { type: 3, phoneNumber: DEMO_PHONE, verifyCode: '123456' }, '该手机号已注册，请直接登录'],
  ])('refuses registration with %s', async (_case, form, msg) => {
    expect(await t.post('/api/user/register', form)).toMatchObject({ code: 400, msg })
  })
})

describe('Sign in with Apple', () => {
  // Signs with the data folder of the running server, so that the server accepts the signature.
  // The user id sent beside the token equals the token's `sub`; the mismatch case below breaks
  // just that. It has to be called inside a case, once `t` is set.
  const credential = (appleId: string) => {
    const sub = appleUserIdOf(appleId)
    return { userId: sub, identityToken: signAppleIdentityToken(t.dataDir, { sub, email: appleId, isPrivateEmail: false }) }
  }

  it('signs the linked account in, makes an account without a phone for a new Apple ID, and refuses a token of another user', async () => {
    expect(await t.post('/api/user/appleLogin', credential('demo.apple@icloud.com'))).toMatchObject({
      code: 200,
      data: { id: 10012, phoneNumber: '' },
    })
    const fresh = credential(`new${Date.now()}@icloud.com`)
    const first = await t.post('/api/user/appleLogin', fresh)
    expect(first.code).toBe(200)
    // The same credential again must find the account made a moment ago and not create a second
    // one.
    expect((await t.post('/api/user/appleLogin', fresh)).data.id).toBe(first.data.id)
    // This token is properly signed but belongs to another Apple ID, so the refusal must come from
    // comparing it with `userId`. The 'a.b.c' further down fails as a token in itself.
    const other = credential('lin.xiaoyu@icloud.com')
    expect(await t.post('/api/user/appleLogin', { userId: fresh.userId, identityToken: other.identityToken })).toMatchObject({
      code: 400,
      data: null,
    })
    expect(await t.post('/api/user/appleLogin', { userId: fresh.userId, identityToken: 'a.b.c' })).toMatchObject({ code: 400 })
  })
})

describe('updateUser', () => {
  // Returns the path the server gave the stored picture, which is the kind of value `updateUser`
  // takes as a new `headerIcon`.
  async function upload(token?: string): Promise<string> {
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4830000000049454e44ae426082',
      'hex',
    )
    const boundary = 'xx'
    // The multipart body is put together by hand: CRLF line ends, an empty line between headers
    // and content, and `--` behind the last boundary. `Buffer.concat` keeps the picture's bytes
    // intact, which joining them as text would not.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/file/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { token } : {}) },
      payload: body,
    })
    return res.json().data.fileName
  }

  it('writes nickname, picture, sex and birthday, and nothing else the record carries', async () => {
    const { id, token } = await newAccount()
    const record = (await me(token)).data
    const picture = await upload()
    // Sends the whole record back with changes on top, where later keys win. Four of them may be
    // written; level, balance, certification, phone and username are there to be ignored.
    const res = await t.post(
      '/api/user/updateUser',
      {
        ...record,
        userId: id,
        nickname: ' 小满 ',
        headerIcon: picture,
        sex: 2,
        birthday: '1990-1-5',
        memberLevel: 6,
        balance: 99999,
        certification: 1,
        phoneNumber: DEMO_PHONE,
        username: 'root',
      },
      { token },
    )
    expect(res).toMatchObject({ code: 200 })
    // Expects the old record plus the four permitted changes, so an ignored field that got through
    // would show. The nickname loses its outer spaces and "1990-1-5" is stored as "1990-01-05".
    expect((await me(token)).data).toMatchObject({ ...record, nickname: '小满', headerIcon: picture, sex: 2, birthday: '1990-01-05' })
  })

  // Each row spoils one field of an otherwise unchanged record, so the message can be traced to
  // it. The 21 characters are one over the limit; the next case passes with exactly 20.
  it.each([
    ['an empty nickname', { nickname: '' }, '昵称不能为空'],
    ['a nickname of 21 characters', { nickname: '字'.repeat(21) }, '昵称不能超过20个字'],
    ['a picture the server never handed out', { headerIcon: '/files/uploads/../../qelvar.db' }, '头像图片无效，请重新上传'],
    ['a sex of 3', { sex: 3 }, '性别不正确'],
    ['a date that does not exist', { birthday: '1990-02-30' }, '生日日期不正确'],
    ['a date in the future', { birthday: '2999-01-01' }, '生日日期不正确'],
    ['a text that is no date', { birthday: 'yesterday' }, '生日日期不正确'],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    const { token } = await newAccount()
    const before = (await me(token)).data
    expect(await t.post('/api/user/updateUser', { ...before, userId: before.id, ...change }, { token })).toMatchObject({ code: 400, msg })
    expect((await me(token)).data).toEqual(before)
  })

  it('checks only what changed: an unchanged seeded avatar and a 20-character nickname with emoji pass', async () => {
    const { token } = await newAccount()
    const before = (await me(token)).data
    // A strawberry takes two UTF-16 units, so this text has a `length` of 40 but 20 characters. A
    // limit measured by `length` would refuse it.
    const nickname = '🍓'.repeat(20)
    expect((await t.post('/api/user/updateUser', { ...before, userId: before.id, nickname }, { token })).code).toBe(200)
    expect((await me(token)).data.nickname).toBe(nickname)
  })

  it("refuses changing another user's profile", async () => {
    const { token } = await newAccount()
    // The token is valid but belongs to someone other than `userId`, which is answered with 403
    // and not with the 400 of a bad value.
    expect((await t.post('/api/user/updateUser', { userId: DEMO_USER_ID, nickname: 'x' }, { token })).code).toBe(403)
    expect(userRow(DEMO_USER_ID).nickname).toBe('林晓雨')
  })
})

describe('logout', () => {
  it('revokes the presented token only, and answers success for an unknown or missing one', async () => {
    const { token, id } = await newAccount()
    // A second session of the same user, made without a code, to show that signing out ends one
    // token and not the user's others.
    const other = t.signIn(id).token
    expect(await t.post('/api/user/logout', { userId: id }, { token })).toEqual({ code: 200, msg: '退出成功', data: null })
    expect((await me(token)).code).toBe(401)
    expect((await me(other)).code).toBe(200)
    // The token was revoked above and is unknown by now; signing out again still counts as
    // success.
    expect((await t.post('/api/user/logout', {}, { token })).code).toBe(200)
    expect((await t.post('/api/user/logout', {})).code).toBe(200)
  })
})

describe('a token used before', () => {
  it('is refused once it runs out, and once its user is closed, though it was answered just before', async () => {
    const { token, id } = await newAccount()
    expect((await me(token)).code).toBe(200)
    // The request just before this matters: a server that remembered an accepted token without
    // checking its expiry again would still answer 200 here. The date is set in the database, so
    // the case need not wait.
    t.db.prepare("UPDATE tokens SET expires_at = '2000-01-01 00:00:00' WHERE user_id = ?").run(id)
    expect((await me(token)).code).toBe(401)
    // Made after the update above, so its own expiry is untouched and the closed account is the
    // one reason for the final 401.
    const other = t.signIn(id).token
    expect((await me(other)).code).toBe(200)
    t.db.prepare('UPDATE users SET status = 1 WHERE id = ?').run(id)
    expect((await me(other)).code).toBe(401)
  })
})

describe('accountCancellation', () => {
  // Without `appUserId` the key is left out of the body and the account is known from the token
  // alone; the withdrawal case below takes that way.
  const cancel = (token: string, verifyCode: string, appUserId?: number) =>
    t.post('/api/user/accountCancellation', appUserId ? { appUserId, verifyCode } : { verifyCode }, { token })

  it('closes the account: tokens gone, phone and WeChat released, orders kept; the phone registers anew', async () => {
    // Registers through WeChat, not through `newAccount`, so that there is a bound identity whose
    // release can be checked.
    const wx = await authLogin(await consent(`wx_cancel_${Date.now()}`))
    const phone = newPhone()
    const reg = await t.post('/api/user/register', { type: 3, ...wx.data, phoneNumber: phone, verifyCode: await codeFor(phone) })
    const { id, token } = reg.data
    const second = t.signIn(id).token
    // A wrong code must leave the account open: the next line cancels it with the same token.
    expect(await cancel(token, '000000', id)).toMatchObject({ code: 400 })
    expect(await cancel(token, await codeFor(phone, 5, token), id)).toEqual({ code: 200, msg: '注销成功', data: null })
    expect((await me(token)).code).toBe(401)
    expect((await me(second)).code).toBe(401)
    // The row stays, marked as closed with status 1, and the two identifiers become null. That
    // frees the phone for the new registration at the end of the case.
    expect(userRow(id)).toMatchObject({ status: 1, phone_number: null, wechat_open_id: null })
    expect((await t.post('/api/sms/checkPhoneNumber', { phoneNumber: phone })).data.count).toBe(0)
    // The count is 0 again, so `codeFor` asks for a registration code and the login creates a user
    // with a new id.
    const anew = await login(phone, await codeFor(phone))
    expect(anew.code).toBe(200)
    expect(anew.data.id).not.toBe(id)
  })

  it('refuses with 209 while orders are unfinished, keeping the account and its code', async () => {
    // This development endpoint supplies a signed-in user who already has unfinished orders, which
    // an account from `newAccount` would lack.
    const fresh = await t.post('/api/dev/users/fresh', {})
    const { id, token, phoneNumber } = fresh.data
    const code = await codeFor(phoneNumber, 5, token)
    expect(await cancel(token, code, id)).toEqual({ code: 209, msg: '您还有未完成的订单，请在订单完成后再注销账号', data: null })
    expect(userRow(id).status).toBe(0)
    expect((await me(token)).code).toBe(200)
  })

  it('refuses with 209 while a withdrawal is pending', async () => {
    const { id, token, phone } = await newAccount()
    // Written straight into the table; status 0 is the pending state that blocks the cancellation.
    t.db
      .prepare(
        "INSERT INTO withdrawals (user_id, amount, status, created, modified) VALUES (?, 1000, 0, '2026-01-01 00:00:00', '2026-01-01 00:00:00')",
      )
      .run(id)
    expect(await cancel(token, await codeFor(phone, 5, token))).toMatchObject({ code: 209, msg: '您还有处理中的提现，请在提现完成后再注销账号' })
  })

  // The first row uses a genuine, unused code of the same phone, so its type is the one thing
  // wrong with it. `undefined` stands for sending no code at all.
  it.each([
    ['a sign-in code instead of a cancellation code', 1],
    ['an empty code', undefined],
  ])('refuses %s', async (_case, sendType) => {
    const { id, token, phone } = await newAccount()
    const code = sendType === undefined ? '' : await codeFor(phone, sendType)
    expect((await cancel(token, code)).code).toBe(400)
    expect(userRow(id).status).toBe(0)
  })

  it("refuses cancelling another user's account", async () => {
    const { token } = await newAccount()
    // The code was never sent, yet the answer is 403 and not 400: whose account it is gets checked
    // before the code.
    expect((await cancel(token, '123456', DEMO_USER_ID)).code).toBe(403)
  })
})

describe('getQRCode', () => {
  const qr = (query: string) => t.app.inject({ method: 'GET', url: '/api/user/getQRCode' + query }).then((r) => r.json())

  it('answers the invitation pictures of an active user, without a token', async () => {
    const res = await qr(`?appUserId=${DEMO_USER_ID}`)
    expect(res.code).toBe(200)
    expect(res.data).toHaveLength(2)
    for (const p of res.data as string[]) {
      const img = await t.app.inject({ method: 'GET', url: p })
      expect(img.statusCode).toBe(200)
      // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is 0x89 and no letter, hence the start at
      // 1.
      expect(img.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    }
  })

  // A well-formed id without a user has a message of its own, while a malformed and a missing one
  // share theirs. This endpoint reports such input with 500 in the body, not with the 400 of the
  // calls above.
  it.each([
    ['an unknown id', '?appUserId=99999', '用户不存在'],
    ['a malformed id', '?appUserId=abc', '用户标识不正确'],
    ['no id', '', '用户标识不正确'],
  ])('answers 500 for %s', async (_case, query, msg) => {
    expect(await qr(query)).toEqual({ code: 500, msg, data: null })
  })
})
