// @vitest-environment node
// Declared endpoints: methods, the merged and validated parameters, refusals from the titles.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from './testing.js'

/**
 * One server and its database serve all the cases here, so a row changed by one case stays changed
 * for the next.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

describe('methods', () => {
  // Where a parameter is required, the address carries it, since the right method must get past
  // validation to answer 200.
  it.each([
    ['/api/common/getLabel', 'GET'],
    ['/api/system/appIcon/list', 'GET'],
    ['/api/system/appVersion/getNewVersion?version=1.0.0', 'GET'],
    ['/api/currencyBanner/listByKey?key=appHomeBanner', 'POST'],
    ['/api/mall/Category/list', 'POST'],
    ['/api/mall/item/list', 'POST'],
  ] as const)('%s answers %s only', async (url, method) => {
    const other = method === 'GET' ? 'POST' : 'GET'
    const right = await t.app.inject({ method, url })
    expect(right.json().code).toBe(200)
    const wrong = await t.app.inject({ method: other, url })
    expect(wrong.statusCode).toBe(405)
    expect(wrong.json()).toEqual({ code: 405, msg: '请求方式不正确', data: null })
    // `register` lists no HEAD route: Fastify derives HEAD from GET, so on a POST endpoint it
    // reaches the 405 handler registered for GET.
    const head = await t.app.inject({ method: 'HEAD', url })
    expect(head.statusCode).toBe(method === 'GET' ? 200 : 405)
  })

  it('never binds an inviter on GET or HEAD', async () => {
    const user = t.signIn(10002)
    // `pluck` yields the bare column, so an unbound user reads as null, while a missing row would
    // read as undefined and fail.
    const parentOf = () => t.db.prepare('SELECT parent_id FROM users WHERE id = 10002').pluck().get()
    expect(parentOf()).toBeNull()
    for (const method of ['GET', 'HEAD'] as const) {
      await t.app.inject({ method, url: `/api/user/bindParent?promoCode=QVLXY8`, headers: { token: user.token } })
      expect(parentOf()).toBeNull()
    }
  })
})

describe('parameters', () => {
  // Blank text such as "%20%20" is trimmed and dropped before validation, so it is refused as
  // missing; 33 letters break the limit of 32 instead.
  it.each([
    ['/api/user/bindParent', '', '请填写推广码'],
    ['/api/user/bindParent', 'promoCode=%20%20', '请填写推广码'],
    ['/api/user/bindParent', `promoCode=${'A'.repeat(33)}`, '推广码不能超过32个字'],
    ['/api/mall/order/detail/list', 'orderStatus=9', '订单状态不能大于7'],
    ['/api/mall/order/detail/list', 'offset=-1', '页码不能小于0'],
    ['/api/mall/order/detail/list', 'limit=ten', '每页条数格式不正确'],
    ['/api/mall/item/list', 'itemType=1.5', '商品类型格式不正确'],
    ['/api/mall/item/list', `itemTitle=${'搜'.repeat(51)}`, '搜索内容不能超过50个字'],
    ['/api/currencyBanner/listByKey', '', '请填写banner位置'],
  ])('%s with "%s" is refused: %s', async (url, payload, msg) => {
    const { token } = t.signIn()
    const res = await t.app.inject({ method: 'POST', url, payload, headers: { ...FORM, token } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 400, msg, data: null })
  })

  it('checks sign-in before the parameters of a user-scoped endpoint', async () => {
    // The status 9 would be refused with 400 by itself; 401 shows that `preValidation` runs first.
    const res = await t.app.inject({ method: 'POST', url: '/api/mall/order/detail/list', payload: 'orderStatus=9', headers: FORM })
    expect(res.json()).toEqual({ code: 401, msg: '请先登录', data: null })
  })

  it('merges query and body, the body winning, and trims the values', async () => {
    const { token } = t.signIn()
    // The query's 9 exceeds the maximum of 7, so code 200 needs the body's " 5 " to replace it,
    // trimmed to "5", before validation. The limit of 1 is sent only in the query, so a single
    // record shows that it survived the merge.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/mall/order/detail/list?orderStatus=9&limit=1',
      payload: 'orderStatus=%205%20',
      headers: { ...FORM, token },
    })
    const body = res.json()
    expect(body.code, body.msg).toBe(200)
    expect(body.data).toHaveLength(1)
    expect(body.data[0].orderStatus).toBe(5)
  })
})
