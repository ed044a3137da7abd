// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FREE_PROMO_CODE } from './seed/index.js'
import { createTestServer, DEMO_USER_ID, type TestServer } from './testing.js'

/**
 * One server and database serve the whole file and bindings persist between tests, so the tests
 * rely on running in the order written.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

/**
 * Signs in as the same id it sends in the body, so the token and appUserId agree; the on-behalf
 * case has to build its own mismatched request.
 */
function bind(userId: number, promoCode: string) {
  const { token } = t.signIn(userId)
  return t.post('/api/user/bindParent', { appUserId: userId, promoCode }, { token })
}

/**
 * pluck yields the bare column: null for a user without an inviter, undefined for no such user, so
 * toBeNull also proves that the row exists.
 */
const parentOf = (id: number) => t.db.prepare('SELECT parent_id FROM users WHERE id = ?').pluck().get(id)

describe('bindParent', () => {
  // Seeded network: 10006 and 10007 were invited by the demo user, 10008 by 10006;
  // 10002 owns the unused code QV2026; the demo user has no inviter yet.
  it.each([
    ['an unknown code', DEMO_USER_ID, 'NOPE00', '推广码不存在'],
    ["one's own code", DEMO_USER_ID, 'QVLXY8', '不能绑定自己的推广码'],
    ['a second binding', 10006, FREE_PROMO_CODE, '您已绑定过推荐人'],
    ["a direct fan's code", DEMO_USER_ID, 'QVZXM6', '不能绑定自己团队成员的推广码'],
    ["an indirect fan's code", DEMO_USER_ID, 'QVZHR8', '不能绑定自己团队成员的推广码'],
    ['an empty code', DEMO_USER_ID, '  ', '请填写推广码'],
  ])('refuses %s', async (_case, userId, code, msg) => {
    // Read first because 10006 already has an inviter; a refusal has to leave that value in place,
    // not null.
    const before = parentOf(userId)
    const body = await bind(userId, code)
    expect(body.code).not.toBe(200)
    expect(body.msg).toBe(msg)
    expect(parentOf(userId)).toBe(before)
  })

  it('refuses binding on behalf of another user', async () => {
    const { token } = t.signIn(DEMO_USER_ID)
    const body = await t.post('/api/user/bindParent', { appUserId: 10009, promoCode: FREE_PROMO_CODE }, { token })
    expect(body.code).toBe(403)
    expect(parentOf(10009)).toBeNull()
  })

  it('binds once, whatever the letter case of the code, then refuses again', async () => {
    expect(await bind(DEMO_USER_ID, FREE_PROMO_CODE.toLowerCase())).toEqual({ code: 200, msg: '绑定成功', data: null })
    expect(parentOf(DEMO_USER_ID)).toBe(10002)
    expect((await bind(DEMO_USER_ID, 'QVWJG3')).msg).toBe('您已绑定过推荐人')
    expect(parentOf(DEMO_USER_ID)).toBe(10002)
  })

  // Needs the binding made by the test before it: only then does 10002 stand above the demo user,
  // with 10008 three levels below.
  it('refuses a code that would close a loop further up the network', async () => {
    // 10002 -> demo -> 10006 -> 10008 now; 10002 binding 10008's code would make a loop.
    expect((await bind(10002, 'QVZHR8')).msg).toBe('不能绑定自己团队成员的推广码')
    expect(parentOf(10002)).toBeNull()
  })
})
