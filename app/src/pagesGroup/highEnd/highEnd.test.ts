// The high-end application: the query's records read with a guard, quantities in cents, every option sent.
import { describe, expect, it } from 'vitest'
import { createTestApp, ok } from '../../../../test/harness'
import { groupUser } from '../../../../test/group'
import type ShopDetails from '../shopDetails/shopDetails'
import type highEnd from './highEnd'

const ROUTE = 'pagesGroup/highEnd/highEnd'
const BY_ID = '/api/mall/item/byId'
const ADD = '/api/valuable/add'
/**
 * Prices are in yuan. The option with count 0 is there on purpose: `chosen` has to leave it out
 * while `itemParams` still has to list it.
 */
const SHOP_DATA = [
  {
    key: '规格',
    arr: [
      { id: 1, itemParam: '小份', itemPrice: 10.5, count: 2 },
      { id: 2, itemParam: '中份', itemPrice: 7, count: 0 },
    ],
  },
  { key: '口味', arr: [{ id: 3, itemParam: '原味', itemPrice: 3, count: 1 }] },
]

/**
 * The default query names user 9, although another user is signed in, so a test can see which of
 * the two ids the screen takes.
 */
async function open(query: Record<string, string> = { shopData: JSON.stringify(SHOP_DATA), required: JSON.stringify({ itemId: 42, appUserId: 9 }) }) {
  const t = await createTestApp({ storage: groupUser(2), stubs: ['pages/Index/Index'] })
  // The replies are set before the push because the screen asks for the goods while it loads.
  t.reply(BY_ID, ok({ id: 42, itemTitle: '五常稻花香大米', itemCoverImg: '/img/goods/rice.png' }))
  t.reply(ADD, ok({ id: 5, kind: 'valuable', status: 0, itemId: 42, created: '' }, '申请成功'))
  const m = await t.push<highEnd>(ROUTE, query)
  return { t, m }
}

describe('高端产品申请', () => {
  it('adds the pieces in cents (2 × 10.5 + 1 × 3 is 24), lists every option, zero counts too, and says 申请成功', async () => {
    const { t, m } = await open()
    expect(t.requestsTo(BY_ID).map((r) => r.params.itemId)).toEqual(['42'])
    // 501 is the stored user's id; onLoad ignores the 9 that came with the query.
    expect(m.state.required.appUserId).toBe(501)
    expect(m.state.shopInfo.itemTitle).toBe('五常稻花香大米')
    expect(m.chosen.map((o) => o.itemParam)).toEqual(['小份', '原味'])
    // 2 × 1050 + 1 × 300 = 2400 cents, written as "24.00".
    expect([m.count, m.sum]).toEqual([3, '24.00'])
    void m.submit()
    // This second call comes before the first has an answer, finds `busy` set and returns, so
    // exactly one application is sent.
    void m.submit()
    await t.settle()
    // Each option ends with a comma, the last one too. Its price goes out as it was received
    // (10.5), while the amount has two decimals.
    expect(t.requestsTo(ADD).map((r) => r.params)).toEqual([
      { appUserId: '501', itemId: '42', itemParams: '规格;小份;10.5;2,规格;中份;7;0,口味;原味;3;1,', itemAmount: '24.00' },
    ])
    expect(t.lastToast()).toMatchObject({ title: '申请成功', icon: 'success' })
  })

  it('the quantity control changes the pieces and the deposit; at 0 the option leaves the list', async () => {
    const { m } = await open()
    // These are the options held in the screen's own state, so setCount on them changes what the
    // getters add up.
    const [small, , plain] = m.state.shopData.flatMap((g) => g.arr)
    m.setCount(small, 3)
    m.setCount(plain, 0)
    // 3 × 1050 = 3150 cents, and only "小份" still has pieces.
    expect([m.count, m.sum, m.chosen.length]).toEqual([3, '31.50', 1])
  })

  // With neither text in the query, onLoad returns before it reads anything, so there is no
  // message. In the second row `shopData` fails to parse, and `required` is then not read at all,
  // which keeps it to one message.
  it.each([
    ['nothing', {}, 0, undefined],
    ['a record that is no JSON', { shopData: '[{"key"', required: '{}' }, 0, '参数错误'],
  ])('with %s in the query it loads nothing', async (_name, query, asked, toast) => {
    const { t, m } = await open(query)
    expect(t.requestsTo(BY_ID)).toHaveLength(asked)
    expect(m.state.shopInfo).toEqual({})
    expect(t.lastToast()?.title).toBe(toast)
  })
})

describe('高端产品申请 against the server', () => {
  it('from goods details in the selection mode: the combinations as the server prices them, 申请成功', async () => {
    const t = await createTestApp({ server: 'real' })
    const leader = (await t.server!.post('/api/dev/group/fresh', { kind: 'leader' })).data
    t.store.set('token', leader.token)
    t.store.set('userInfo', leader)
    await t.push('pagesGroup/steward/steward')
    const orange = t.server!.db.prepare("SELECT id FROM items WHERE item_type = 4 AND item_title LIKE '%脐橙%'").get() as { id: number }
    const details = await t.push<ShopDetails>('pagesGroup/shopDetails/shopDetails', { id: orange.id, highEnd: 1 })
    await details.selectHighEnd()
    // The first and third options of the first group are used; the second keeps its count, so the
    // total of 3 pieces below also shows that it was not touched.
    const [first, , third] = details.state.shopData[0].arr
    details.setHighEndCount(first, 2)
    details.setHighEndCount(third, 1)
    await details.confirmHighEnd()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesGroup/highEnd/highEnd')
    const m = t.top<highEnd>()
    expect(m.state.shopInfo.itemTitle).toContain('脐橙')
    expect(m.count).toBe(3)
    await m.submit()
    expect(t.lastToast()).toMatchObject({ title: '申请成功', icon: 'success' })
    const row = t.server!.db.prepare("SELECT detail_json FROM supply_applications WHERE user_id = ? AND kind = 'valuable'").get(leader.id) as {
      detail_json: string
    }
    // Prices are in yuan and the stored amount in cents: two pieces of the first option make ×
    // 200, one of the third × 100. Rounding removes the fraction that floating-point products can
    // leave.
    expect(JSON.parse(row.detail_json).amount).toBe(Math.round((first.itemPrice as number) * 200 + (third.itemPrice as number) * 100))
  })
})
