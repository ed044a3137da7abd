// @vitest-environment node
import dayjs from 'dayjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { COUPON_MESSAGES, type CouponRecord } from '../contract/coupon.js'
import { createTestServer, type TestServer } from './testing.js'

/**
 * Runs the coupon endpoints against one test server that all the tests here share. freshUser
 * obtains a user with a token, call posts in that user's name, and list, offers and take wrap the
 * three endpoints under test. Where a test needs its own dates, total or status, template writes a
 * row straight into the coupons table. Nothing is cleared between tests, so each one starts from
 * fresh users.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

interface Fresh {
  id: number
  token: string
}

/**
 * By default the user already holds coupons in each status: two usable, one used and two expired.
 * With `empty` the user holds none. Passing `body.msg` to expect puts the server's own message in
 * the failure output.
 */
async function freshUser(empty = false): Promise<Fresh> {
  const body = await t.post<Fresh>('/api/dev/users/fresh', empty ? { empty: 1 } : {})
  expect(body.code, body.msg).toBe(200)
  return body.data
}

const call = <T = any>(u: Fresh, url: string, form: Record<string, string | number> = {}) =>
  t.post<T>(url, { appUserId: u.id, ...form }, { token: u.token })
/**
 * Offset 0 with a limit of 999 brings a test user's few coupons back in one page.
 */
const list = async (u: Fresh, status: number) => (await call<CouponRecord[]>(u, '/api/currencyCoupon/list', { status, offset: 0, limit: 999 })).data
const offers = async (u: Fresh, root: number) => (await call<CouponRecord[]>(u, '/api/currencyCoupon/checkCoupon', { itemRootCategoryId: root })).data
const take = (u: Fresh, couponId: number) => call<CouponRecord>(u, '/api/currencyCoupon/takeCoupon', { couponId })
/**
 * Counts from today, negative for the past, so templates stay current or out of date whatever day
 * the tests run.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

/** A template of its own for one test. */
function template(o: { total?: number; start?: number; end?: number; status?: number; root?: number } = {}): number {
  // The defaults give a template that can be taken: yesterday to five days ahead, 100 copies,
  // status 1. `??` matters for status, because 0 must reach the row as 0.
  return Number(
    t.db
      .prepare(
        `INSERT INTO coupons (coupon_name, deduction, min_amount, item_root_category_id, start_date, end_date, total, status, created)
         VALUES ('测试券', 500, 5000, ?, ?, ?, ?, ?, '2026-01-01 00:00:00')`,
      )
      .run(o.root ?? 3, day(o.start ?? -1), day(o.end ?? 5), o.total ?? 100, o.status ?? 1).lastInsertRowid,
  )
}

describe('my coupons by status', () => {
  it('works each held coupon out as usable, used, or expired by its mark or by its end date', async () => {
    const u = await freshUser()
    // Sorted, so the comparisons do not depend on the order the server lists coupons in.
    const names = async (status: number) => (await list(u, status)).map((c) => c.couponName).sort()
    expect(await names(0)).toEqual(['全场通用券 满199减50', '生鲜水果券 满59减8'])
    expect(await names(1)).toEqual(['全场通用券 满99减10'])
    expect(await names(2)).toEqual(['双十二狂欢券 满200减30', '国庆特惠券 满100减20'])
    for (const status of [0, 1, 2]) for (const c of await list(u, status)) expect([c.status, c.provideNum]).toEqual([status, 0])
    const usable = (await list(u, 0))[0]
    expect(usable.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(usable.deduction).toBeGreaterThan(0)
  })

  it('answers only the token user’s coupons and refuses another user’s id or no sign-in', async () => {
    const [a, b] = [await freshUser(), await freshUser(true)]
    expect(await list(b, 0)).toEqual([])
    // The id belongs to a and the token to b: a valid sign-in for somebody else gets 403, while no
    // token at all gets 401.
    expect((await t.post('/api/currencyCoupon/list', { appUserId: a.id, status: 0 }, { token: b.token })).code).toBe(403)
    expect((await t.post('/api/currencyCoupon/list', { status: 0 })).code).toBe(401)
    expect((await call(a, '/api/currencyCoupon/list', { status: 3 })).code).toBe(400)
  })
})

describe('the coupon centre', () => {
  it('lists the category’s templates on offer today, marking the ones the user holds', async () => {
    const u = await freshUser()
    const fresh = await offers(u, 1)
    expect(fresh.map((c) => [c.couponName, c.provideNum])).toEqual([
      ['生鲜水果券 满59减8', 1],
      ['生鲜水果券 满29减3', 0],
    ])
    expect(await offers(u, 9)).toEqual([])
    // Each of the two fails on one point only: the first starts in two days but is active, the
    // second is within its dates but has status 0.
    const future = template({ start: 2, root: 7 })
    const withdrawn = template({ status: 0, root: 7 })
    const ids = (await offers(u, 7)).map((c) => c.id)
    expect(ids).not.toContain(future)
    expect(ids).not.toContain(withdrawn)
  })

  it('takes a coupon once; it then shows as held and usable', async () => {
    const u = await freshUser()
    const [grain] = await offers(u, 2)
    expect(grain.provideNum).toBe(0)
    const res = await take(u, grain.id)
    expect(res.code, res.msg).toBe(200)
    // `couponId` is the template's id, the same number the offers carry as `id`.
    expect(res.data).toMatchObject({ couponId: grain.id, status: 0, provideNum: 1 })
    expect((await offers(u, 2))[0].provideNum).toBe(1)
    expect((await list(u, 0)).map((c) => c.couponId)).toContain(grain.id)
    expect(await take(u, grain.id)).toMatchObject({ code: 400, msg: COUPON_MESSAGES.taken })
  })

  // The ids are functions because this table is built while tests are collected, before beforeAll
  // has set `t`.
  it.each<[string, () => number, string]>([
    [
      'a template taken to its total',
      () => t.db.prepare("SELECT id FROM coupons WHERE coupon_name = '生鲜水果券 满29减3'").pluck().get() as number,
      COUPON_MESSAGES.soldOut,
    ],
    ['a template not yet on offer', () => template({ start: 1 }), COUPON_MESSAGES.notOnOffer],
    ['a template past its end date', () => template({ start: -9, end: -1 }), COUPON_MESSAGES.notOnOffer],
    ['a withdrawn template', () => template({ status: 0 }), COUPON_MESSAGES.notOnOffer],
    ['no template', () => 999_999, COUPON_MESSAGES.missing],
  ])('refuses %s', async (_name, id, msg) => {
    const u = await freshUser(true)
    expect(await take(u, id())).toMatchObject({ code: 400, msg })
    expect(await list(u, 0)).toEqual([])
  })

  it('holds the once rule and the total under 20 takes at once', async () => {
    // With the default total of 100, twenty takes cannot exhaust the template, so the 19 refusals
    // can only come from the once rule.
    const once = template()
    const u = await freshUser(true)
    const same = await Promise.all(Array.from({ length: 20 }, () => take(u, once)))
    expect(same.filter((r) => r.code === 200)).toHaveLength(1)
    expect(same.filter((r) => r.msg === COUPON_MESSAGES.taken)).toHaveLength(19)

    const scarce = template({ total: 5 })
    // Twenty different users, so here only the total can refuse: 5 succeed and 15 find it sold
    // out.
    const users = await Promise.all(Array.from({ length: 20 }, () => freshUser(true)))
    const all = await Promise.all(users.map((v) => take(v, scarce)))
    expect(all.filter((r) => r.code === 200)).toHaveLength(5)
    expect(all.filter((r) => r.msg === COUPON_MESSAGES.soldOut)).toHaveLength(15)
    // Counted in the table itself, so the answers and the stored rows must agree.
    expect(t.db.prepare('SELECT COUNT(*) FROM user_coupons WHERE coupon_id = ?').pluck().get(scarce)).toBe(5)
  })
})
