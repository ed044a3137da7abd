// @vitest-environment node
// Membership: fans two levels deep, the cloud-coin ranking by the member's own region, and the
// level rise of upgrade goods inside the payment that pays them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CreatedOrder, OrderConfirmation } from '../contract/order.js'
import type { CashierPayment, WxPayOrder } from '../contract/pay.js'
import type { RankRow, TeamRecord } from '../contract/promotion.js'
import type { UserRecord } from '../contract/user.js'
import { notifyFields, paymentByNo, type PaymentRow } from './payments.js'
import { CANCELLED_MEMBER_ID } from './seed/promotion.js'
import { DEMO_USER_ID, createTestServer, type TestServer } from './testing.js'

/**
 * Shared by all tests below; those that change a member's record work on fresh users, so the
 * seeded members keep the values that other tests expect.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

/**
 * Signs the user in on each call, so it can run only after beforeAll has set t.
 */
const asUser = (userId: number) => ({ token: t.signIn(userId).token })

describe('teamList', () => {
  it("lists the member's direct fans and their fans, with each one's own fan count and no phone", async () => {
    const body = await t.post<TeamRecord>('/api/user/teamList', { appUserId: DEMO_USER_ID }, asUser(DEMO_USER_ID))
    expect(body.code, body.msg).toBe(200)
    const { all, upLevel, lowLevel } = body.data
    // The order of the direct fans is part of the expectation. The second level is sorted on both
    // sides below, so only its members are checked.
    expect(upLevel.map((f) => [f.nickname, f.memberCount])).toEqual([
      ['小鹿🦌', 0],
      ['吴佳怡', 0],
      ['周小满', 2],
      ['陈一鸣', 2],
    ])
    expect(lowLevel.map((f) => f.nickname).sort()).toEqual(['Kevin', '慕容云海', '欧阳晓晓雨', '郑浩然'].sort())
    // Both levels together: four direct fans and four of theirs.
    expect(all).toBe(8)
    // The cancelled member, a direct fan, is neither listed nor counted.
    expect([...upLevel, ...lowLevel].map((f) => f.id)).not.toContain(CANCELLED_MEMBER_ID)
    // Searches the whole answer as text, so a phone number or a promotion field fails the test at
    // whatever depth it appears.
    expect(JSON.stringify(body.data)).not.toMatch(/138\d{8}|phone|promo/i)
  })

  it('answers an empty team for a member without fans', async () => {
    const u = await t.freshUser(true)
    expect((await t.post<TeamRecord>('/api/user/teamList', {}, { token: u.token })).data).toEqual({ all: 0, upLevel: [], lowLevel: [] })
  })

  it.each([
    ['without a token', {}, {}, 401],
    ["naming another member's team", { appUserId: 10003 }, () => asUser(DEMO_USER_ID), 403],
  ])('refuses %s', async (_case, form, headers, code) => {
    // The table is built while tests are collected, before the server exists. A row that needs a
    // token therefore gives a function, which is called only here.
    const body = await t.post('/api/user/teamList', form, typeof headers === 'function' ? headers() : headers)
    expect(body.code).toBe(code)
    expect(body.data).toBeNull()
  })
})

describe('cloudIntegralRankList', () => {
  const rank = async (userId: number, form: Record<string, string | number>) => {
    const body = await t.post<RankRow[]>('/api/user/cloudIntegralRankList', form, asUser(userId))
    expect(body.code, body.msg).toBe(200)
    return body.data
  }

  it('ranks active members nationwide by cloud coins, masked on the server by what the reader sees as characters', async () => {
    const rows = await rank(DEMO_USER_ID, { flag: 0, addr: '全国' })
    const coins = rows.map((r) => r.cloudIntegralBalance)
    // Sorting a copy by value checks the descending order; members with equal balances may stand
    // either way round.
    expect(coins).toEqual([...coins].sort((a, b) => b - a))
    expect(rows.find((r) => r.nickname === '晴')).toMatchObject({
      cloudIntegralBalance: 5200,
      levelUpDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    })
    const names = rows.map((r) => r.nickname)
    // One character stays as it is, two keep the first, and longer names keep the first and last
    // with a star for each one between: 欧阳晓晓雨 becomes 欧***雨. An emoji counts as one character
    // although it takes two UTF-16 units, so 小鹿🦌 becomes 小*🦌.
    for (const masked of ['晴', '子*', '陈*鸣', '欧***雨', '小*🦌', '🌸*花', '阿*', '慕**海']) expect(names).toContain(masked)
    // Cancelled: the most cloud coins of all, never shown.
    expect(names).not.toContain('钱*多')
    // Checked by balance as well as by name, so the cancelled member would be noticed under a
    // different mask too.
    expect(coins).not.toContain(99999)
    // Members without cloud coins are not ranked.
    expect(coins.every((c) => c > 0)).toBe(true)
  })

  it.each([
    // 陈一鸣 lives in 杭州, 小鹿 in 宁波 (both 浙江省), 晴 in 北京.
    ['the province from the record, whatever addr says', DEMO_USER_ID, 1, '北京市', ['陈*鸣', '小*🦌', '林*雨'], ['晴', '🌸*花']],
    ['the city from the record', DEMO_USER_ID, 2, '宁波市', ['陈*鸣', '林*雨'], ['小*🦌', '晴']],
    // "市辖区" is a city of both Beijing and Shanghai: a Beijing member sees Beijing only.
    ['市辖区 within its own province', 10101, 2, '市辖区', ['晴', '阿*'], ['子*']],
  ])('ranks %s', async (_case, userId, flag, addr, shown, hidden) => {
    // Only named members are looked for or ruled out, so other seeded members of the region do not
    // matter. In the city row addr says 宁波市, which would bring in 小*🦌 if it were obeyed.
    const names = (await rank(userId, { flag, addr })).map((r) => r.nickname)
    for (const name of shown) expect(names).toContain(name)
    for (const name of hidden) expect(names).not.toContain(name)
  })

  it('answers nothing for a member whose record has no region', async () => {
    const u = await t.freshUser(true)
    // Blanks the region directly in the database. The request still names a real province, so an
    // empty answer shows that addr does not stand in for the missing record.
    t.db.prepare("UPDATE users SET province = '', city = '' WHERE id = ?").run(u.id)
    for (const flag of [1, 2]) {
      expect((await t.post<RankRow[]>('/api/user/cloudIntegralRankList', { flag, addr: '浙江省' }, { token: u.token })).data).toEqual([])
    }
  })

  it('refuses a visitor and an unknown range', async () => {
    // Without a token the answer is 401 although the range is valid; with one, a range outside 0
    // to 2 is 400.
    expect((await t.post('/api/user/cloudIntegralRankList', { flag: 0 })).code).toBe(401)
    expect((await t.post('/api/user/cloudIntegralRankList', { flag: 3 }, asUser(DEMO_USER_ID))).code).toBe(400)
  })
})

describe('upgrade goods raise the member level when their payment is paid', () => {
  type Fresh = Awaited<ReturnType<TestServer['freshUser']>>

  // Picks the seeded package with the lowest id for a level, so tests name levels and not ids.
  const upgradeGoods = (level: number) =>
    t.db.prepare('SELECT id FROM items WHERE item_type = 2 AND upgrade_level = ? ORDER BY id LIMIT 1').pluck().get(level) as number

  // Orders one piece the way a buyer does: confirmOrder supplies the address id, then createOrder
  // places the order with it. The first stored combination is used as itemParam, so this works for
  // whichever goods are passed in.
  async function order(u: Fresh, itemId: number): Promise<CreatedOrder> {
    const itemParam = t.db.prepare('SELECT param_values FROM item_param_results WHERE item_id = ? ORDER BY id LIMIT 1').pluck().get(itemId) as string
    const c = await t.post<OrderConfirmation>('/api/mall/order/buyNow/confirmOrder', { itemId, itemParam, itemCount: 1 }, { token: u.token })
    const body = await t.post<CreatedOrder>(
      '/api/mall/order/buyNow/createOrder',
      { itemId, itemParam, itemCount: 1, addrId: c.data.addrId ?? '' },
      { token: u.token },
    )
    expect(body.code, body.msg).toBe(200)
    return body.data
  }

  const member = async (u: Fresh) => (await t.post<UserRecord>('/api/user/userInfo', {}, { token: u.token })).data
  // Read from the database, while the level itself is read through the API as the member sees it.
  const levelUpDate = (u: Fresh) => t.db.prepare('SELECT level_up_date FROM users WHERE id = ?').pluck().get(u.id) as string
  // The Swedish locale writes dates as year-month-day, for example 2026-03-09, which is the form
  // compared with level_up_date.
  const today = () => new Date().toLocaleDateString('sv-SE')
  // GoPay opens the payment, and its prepayid is the payment number that the cashier, the
  // notification and paymentByNo take.
  const payNoOf = async (u: Fresh, orderCode: string) =>
    (await t.post<WxPayOrder>('/api/wxPay/GoPay', { orderCode }, { token: u.token })).data.prepayid
  const complete = (payNo: string, result: string) => t.post<CashierPayment>('/outside/pay/complete', { payNo, result })

  // The fixed old date is a marker: after a payment it shows whether the rise wrote a new date or
  // left the record alone.
  async function freshAtLevel(level: number): Promise<Fresh> {
    const u = await t.freshUser()
    t.db.prepare("UPDATE users SET member_level = ?, level_up_date = '2026-01-01' WHERE id = ?").run(level, u.id)
    return u
  }

  // The columns are the level before, the level of the package, the level expected after, and
  // whether the date is rewritten. The result is the higher of the two levels: 2 with package 4
  // gives 4, 2 with package 1 stays 2.
  it.each([
    ['a higher package raises the level to its own', 2, 4, 4, true],
    ['a lower package leaves the level as it was', 2, 1, 2, false],
    ['the same level changes nothing', 3, 3, 3, false],
  ])('%s', async (_case, from, goodsLevel, after, dated) => {
    const u = await freshAtLevel(from)
    const o = await order(u, upgradeGoods(goodsLevel))
    // Ordering alone raises nothing.
    expect((await member(u)).memberLevel).toBe(from)
    const payNo = await payNoOf(u, o.orderCode)
    expect((await complete(payNo, 'paid')).data.state).toBe('paid')
    expect((await member(u)).memberLevel).toBe(after)
    expect(levelUpDate(u)).toBe(dated ? today() : '2026-01-01')
  })

  it('nothing rises while the cashier is cancelled or failed, and a repeated notification changes nothing', async () => {
    const u = await freshAtLevel(0)
    const o = await order(u, upgradeGoods(3))
    const payNo = await payNoOf(u, o.orderCode)
    await complete(payNo, 'cancelled')
    // Neither result closes the payment: the same number is still paid successfully below.
    await complete(payNo, 'failed')
    expect((await member(u)).memberLevel).toBe(0)
    await complete(payNo, 'paid')
    expect((await member(u)).memberLevel).toBe(3)
    // Lowers the level by hand so that a second effect would show. Left at 3, the member would
    // read 3 whether or not the package was applied again; at 1, a repeat would lift it back to 3.
    t.db.prepare('UPDATE users SET member_level = 1 WHERE id = ?').run(u.id)
    const again = await t.post('/api/wxPay/notify', notifyFields(t.dataDir, paymentByNo(t.db, payNo) as PaymentRow))
    expect(again.code).toBe(200)
    expect((await member(u)).memberLevel).toBe(1)
  })

  it('a merged payment of two packages gives the higher level', async () => {
    const u = await freshAtLevel(0)
    // The higher package comes first, so a payment that let the last package decide would end at 2
    // and fail.
    const a = await order(u, upgradeGoods(5))
    const b = await order(u, upgradeGoods(2))
    const body = await t.post<WxPayOrder>('/api/wxPay/mergePay', { orderDetailCodes: `${a.orderCode},${b.orderCode}` }, { token: u.token })
    expect(body.code, body.msg).toBe(200)
    await complete(body.data.prepayid, 'paid')
    expect((await member(u)).memberLevel).toBe(5)
  })

  it('a package cancelled before its late notification is refunded and raises nothing', async () => {
    const u = await freshAtLevel(1)
    const o = await order(u, upgradeGoods(6))
    // The payment number is taken while the order is still open, because the notification has to
    // arrive for an order that is cancelled by then.
    const payNo = await payNoOf(u, o.orderCode)
    await t.post('/api/mall/order/detail/cancelOrder', { orderDetailId: o.orderDetailsList[0].id }, { token: u.token })
    const late = await t.post('/api/wxPay/notify', notifyFields(t.dataDir, paymentByNo(t.db, payNo) as PaymentRow))
    expect(late.code).toBe(200)
    expect((await member(u)).memberLevel).toBe(1)
    // The notification is accepted, and the refund equals the full amount of the order, so nothing
    // is kept for the cancelled package.
    expect(paymentByNo(t.db, payNo)).toMatchObject({ status: 1, refunded_amount: o.orderDisbursements })
  })

  it('points pay only for points goods: an upgrade package cannot be exchanged for points', async () => {
    const u = await freshAtLevel(0)
    const o = await order(u, upgradeGoods(2))
    // The balance is remembered first, so that the refusal can be shown to take no points as well
    // as raise no level.
    const points = t.db.prepare('SELECT integral_balance FROM users WHERE id = ?').pluck().get(u.id)
    const body = await t.post('/api/mall/order/integralOrderPay', { orderDetailCode: o.orderDetailsList[0].orderDetailCode }, { token: u.token })
    expect(body).toMatchObject({ code: 400, msg: '该订单请使用微信或支付宝支付' })
    expect(t.db.prepare('SELECT integral_balance FROM users WHERE id = ?').pluck().get(u.id)).toBe(points)
    expect((await member(u)).memberLevel).toBe(0)
  })
})

describe('articleByTitle', () => {
  it('answers the published article of that title, for visitors too', async () => {
    // Sent without a token, which is what a visitor's request looks like.
    const body = await t.post<{ articleTitle: string; articleContent: string }>('/api/article/byTitle', { articleTitle: '会员权益' })
    expect(body.code, body.msg).toBe(200)
    expect(body.data.articleTitle).toBe('会员权益')
    expect(body.data.articleContent).toContain('/files/article/member-rights.png')
  })

  it.each([
    ['an unknown title', { articleTitle: '不存在的文章' }, 404],
    ['a draft', { articleTitle: '元旦活动预告（草稿）' }, 404],
    ['no title', {}, 400],
  ])('refuses %s', async (_case, form, code) => {
    // A draft answers 404 just like a title that does not exist, so a reader cannot tell the two
    // apart. A missing title is a faulty request, hence 400.
    expect((await t.post('/api/article/byTitle', form)).code).toBe(code)
  })
})
