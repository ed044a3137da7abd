// @vitest-environment node
// The development helper that gives each test a user of its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { SignedInUser } from '../contract/user.js'
import { createTestServer, DEMO_USER_ID, type TestServer } from './testing.js'

let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

/**
 * The server's own message goes along as the assertion message, so a refused call fails with its
 * reason instead of a bare number.
 */
const fresh = async (form: Record<string, string> = {}) => {
  const body = await t.post<SignedInUser>('/api/dev/users/fresh', form)
  expect(body.code, body.msg).toBe(200)
  return body.data
}

/** The rows of the user-owned tables a fresh copy takes over, without ids, user and codes. */
function owned(userId: number) {
  // Each query has a single placeholder, the user id. Sorting by id lets two users' lists be
  // compared position by position, which also requires a copy to insert its rows in the source's
  // order.
  const q = (sql: string) => t.db.prepare(sql).all(userId)
  return {
    addresses: q('SELECT name, province, addr_detail, is_default FROM addresses WHERE user_id = ? ORDER BY id'),
    coupons: q('SELECT coupon_id, status FROM user_coupons WHERE user_id = ? ORDER BY id'),
    logs: q('SELECT balance_type, amount, action_description FROM balance_logs WHERE user_id = ? ORDER BY id'),
    cards: q('SELECT card_number, is_default FROM bank_cards WHERE user_id = ? ORDER BY id'),
    lines: q(`SELECT d.order_status, d.item_id, d.item_count, d.order_disbursements, o.order_type,
      (SELECT COUNT(*) FROM express_traces e WHERE e.express_code = d.express_code AND d.express_code != '') AS traces
      FROM order_details d JOIN orders o ON o.id = d.order_id WHERE d.user_id = ? ORDER BY d.id`),
    notices: q('SELECT notice_type, title FROM notices WHERE user_id = ? ORDER BY id'),
  }
}

describe('POST /api/dev/users', () => {
  it('lists the seeded users with their codes, inviters and group identity', async () => {
    const { code, data } = await t.post('/api/dev/users')
    expect(code).toBe(200)
    expect(data.find((u: { id: number }) => u.id === 10003)).toMatchObject({
      nickname: '王建国',
      promoCode: 'QVWJG3',
      parentId: null,
      leaderIdentity: '1',
    })
    expect(data.find((u: { id: number }) => u.id === 10006)).toMatchObject({ parentId: DEMO_USER_ID, leaderIdentity: null })
  })
})

describe('POST /api/dev/users/fresh', () => {
  it("makes a new signed-in user holding a copy of the demo user's data", async () => {
    const user = await fresh()
    expect(user.id).not.toBe(DEMO_USER_ID)
    const demo = (await t.post('/api/user/userInfo', {}, { token: t.signIn().token })).data
    // These four are set apart because the copy may not share them; whatever is left in `profile`
    // must be equal in both users.
    const { id, phoneNumber, username, promoCode, ...profile } = demo
    expect(user).toMatchObject(profile)
    expect([user.phoneNumber, user.username, user.promoCode]).not.toEqual([phoneNumber, username, promoCode])
    expect((await t.post('/api/user/userInfo', {}, { token: user.token })).data.id).toBe(user.id)
    expect(id).toBe(DEMO_USER_ID)

    const mine = owned(user.id)
    expect(mine).toEqual(owned(DEMO_USER_ID))
    // Two empty copies would also be equal, so the demo data must hold more than five lines in
    // eight different states for the comparison above to mean something.
    expect(mine.lines.length).toBeGreaterThan(5)
    expect(new Set(mine.lines.map((l: any) => l.order_status)).size).toBe(8)
  })

  it('gives the copied orders, lines and parcels codes of their own, and points the notices at the copies', async () => {
    const a = await fresh()
    const b = await fresh()
    // `field` is a column name, which cannot be bound as a parameter, so it goes into the SQL as
    // text; only the three constants of the loop below reach it. Lines with an empty code are left
    // out, and the Set folds the order code that several lines of one order repeat.
    const codes = (userId: number, field: string) =>
      new Set(
        t.db
          .prepare(`SELECT ${field} FROM order_details d JOIN orders o ON o.id = d.order_id WHERE d.user_id = ? AND ${field} != ''`)
          .pluck()
          .all(userId) as string[],
      )
    for (const field of ['o.order_code', 'd.order_detail_code', 'd.express_code']) {
      const sets = [DEMO_USER_ID, a.id, b.id].map((id) => codes(id, field))
      expect(sets[1].size, field).toBe(sets[0].size)
      // The union is as large as three separate sets only if no code occurs in two of them. With
      // 12 codes per user it must hold 36; one code shared by two users would leave 35.
      expect(new Set(sets.flatMap((s) => [...s])).size, `${field} shared between users`).toBe(sets[0].size * 3)
    }
    const pointed = t.db
      // One parcel notice names no order line.
      .prepare("SELECT json_extract(target_data, '$.orderDetailId') AS line FROM notices WHERE user_id = ? AND notice_type = 1 AND line IS NOT NULL")
      .pluck()
      .all(a.id) as number[]
    expect(pointed.length).toBeGreaterThan(0)
    // A notice whose JSON was copied unchanged would still carry the demo user's line id, and the
    // owner found here would be the demo user.
    for (const lineId of pointed) expect(t.db.prepare('SELECT user_id FROM order_details WHERE id = ?').pluck().get(lineId)).toBe(a.id)
  })

  it('with empty=1 makes a user with nothing', async () => {
    const user = await fresh({ empty: '1' })
    expect(user).toMatchObject({ memberLevel: 0, balance: 0, integralBalance: 0, cloudIntegralBalance: 0, certification: 0, province: '' })
    expect(Object.values(owned(user.id)).every((rows) => rows.length === 0)).toBe(true)
    const orders = await t.post('/api/mall/order/detail/list', {}, { token: user.token })
    expect(orders).toMatchObject({ code: 200, data: [] })
  })

  it("leaves the demo user's data alone when a copy changes", async () => {
    const before = owned(DEMO_USER_ID)
    const user = await fresh()
    // The writes go straight to the tables, past the API, and touch rows the copy owns. Rows
    // shared by both users would show up as a difference from the snapshot taken first.
    t.db.prepare('UPDATE order_details SET order_status = 7 WHERE user_id = ?').run(user.id)
    t.db.prepare('DELETE FROM addresses WHERE user_id = ?').run(user.id)
    expect(owned(DEMO_USER_ID)).toEqual(before)
  })

  it('answers this machine in development mode only', async () => {
    // The address set here is not a loopback one. The server itself is in development mode, so the
    // refusal has to come from where the request was sent.
    const remote = await t.app.inject({ method: 'POST', url: '/api/dev/users/fresh', remoteAddress: '192.0.2.7' })
    expect(remote.json().code).toBe(404)
    const prod = await createTestServer({ dev: false })
    try {
      expect((await prod.post('/api/dev/users/fresh')).code).toBe(404)
    } finally {
      await prod.close()
    }
  })
})

describe('who may use the development helpers', () => {
  const signIn = (headers: Record<string, string>) => t.app.inject({ method: 'POST', url: '/api/dev/signIn', headers })

  // Each case differs from a plain local request in its headers alone. Browsers write the word
  // `null` as the origin of a sandboxed page, and a different port makes a different origin even
  // on one host. The forwarding headers are refused for being there at all: the values `localhost`
  // and `http` look local, yet they stand for a request passed on by a proxy.
  it.each([
    ['a page of another site', { origin: 'https://elsewhere.example' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a page of this machine under another port', { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:5999' }],
    ['a host name that is not this machine (DNS rebinding)', { host: 'qelvar.example:8080' }],
    ['a proxy (X-Forwarded-For)', { 'x-forwarded-for': '203.0.113.9' }],
    ['a proxy (Forwarded)', { forwarded: 'for=203.0.113.9' }],
    ['a proxy (X-Real-IP)', { 'x-real-ip': '203.0.113.9' }],
    ['a proxy (X-Forwarded-Host)', { 'x-forwarded-host': 'localhost' }],
    ['a proxy (X-Forwarded-Proto)', { 'x-forwarded-proto': 'http' }],
  ])('refuses %s: no token, no CORS headers', async (_case, headers) => {
    const res = await signIn(headers)
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
    expect(res.body).not.toContain('token')
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('answers a program of this machine, and a page of this server', async () => {
    for (const headers of [
      {},
      { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' },
      { host: 'localhost:18110', origin: 'http://localhost:18110' },
    ] as Record<string, string>[]) {
      const res = await signIn(headers)
      expect(res.json().data.token).toMatch(/^[\w-]{40,}$/)
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
    }
  })

  it('gives a preflight from another site nothing to go on', async () => {
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/dev/users/fresh',
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST' },
    })
    // Without these headers a browser fails the preflight and holds back the request it was asking
    // for.
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
    expect(res.headers['access-control-allow-methods']).toBeUndefined()
  })
})

describe('CORS of the rest of the API', () => {
  it('lets any origin call with the token header, cookies never involved', async () => {
    const preflight = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/mall/order/detail/list',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type' },
    })
    expect(preflight.statusCode).toBe(204)
    // The token travels in a request header, so the preflight has to name it. The wildcard origin
    // works because no credentials are allowed; browsers reject `*` for requests that carry
    // cookies.
    expect(preflight.headers).toMatchObject({ 'access-control-allow-origin': '*', 'access-control-allow-headers': 'token, Content-Type' })
    expect(preflight.headers['access-control-allow-methods']).toContain('POST')
    expect(preflight.headers['access-control-allow-credentials']).toBeUndefined()
    // The actual reply needs the origin header too: passing the preflight alone does not let the
    // page read the body.
    const call = await t.app.inject({ method: 'POST', url: '/api/mall/Category/list', headers: { origin: 'capacitor://localhost' } })
    expect(call.headers['access-control-allow-origin']).toBe('*')
  })
})
