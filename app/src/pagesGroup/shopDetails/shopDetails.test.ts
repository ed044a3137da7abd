// Group goods details: prices, the carousel counter, "加入分享清单" by identity.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok } from '../../../../test/harness'
import { ESTIMATE, groupGoods, groupUser } from '../../../../test/group'
import type ShopDetails from './shopDetails'
import { rollPictures } from './shopDetails'

const BY_ID = '/api/mall/item/byId'
const ADD = '/api/share/addAndUpdateShareList'
/**
 * Prices are in cents. The three pictures matter for the carousel checks, where the first one is
 * expected to be left out.
 */
const goods = {
  ...groupGoods(1)[0],
  itemCurrentPrice: 500,
  itemRollImg: '/a.png|/b.png|/c.png',
  itemDescription: '<p>好</p>',
  upNumber: 3,
  downNumber: 1,
  itemSalesVolume: 9,
  itemVolume: 2,
  itemFreight: 0,
  collect: 0,
}

/**
 * The replies are in place before the push, since the details and the estimate are requested while
 * the screen loads. `reply` lets a test swap the goods alone.
 */
async function open(storage: Record<string, unknown>, reply = goods) {
  const t = await createTestApp({
    storage,
    stubs: ['pagesGroup/authentication/authentication', 'pagesGroup/shopAll/shopAll', 'pagesGroup/home/home'],
  })
  t.reply(BY_ID, ok(reply))
  t.reply(ESTIMATE, ok('0.35'))
  t.reply(ADD, ok({}))
  const m = await t.push<ShopDetails>('pagesGroup/shopDetails/shopDetails', { id: 1 })
  return { t, m }
}

describe('group goods details', () => {
  it('shows the group price against the mall price, the estimate and the carousel counter', async () => {
    const { t, m } = await open(groupUser(2))
    // The group price takes the factor, 500 × 0.98 = 490 cents, while getPrice shows the same 500
    // cents without it.
    expect(m.toDecimal2(m.state.shopInfo!.itemCurrentPrice)).toBe('4.90')
    expect(m.getPrice(m.state.shopInfo!.itemCurrentPrice)).toBe('5.00')
    expect(m.state.expected).toBe('0.35')
    // Three pictures come in and two remain, so the counter's total is 2, not 3.
    expect(m.state.banner).toEqual(['/b.png', '/c.png'])
    expect(m.state.bannerCount).toBe('1/2')
    // The swiper's index starts at 0 and the counter at 1, so index 1 reads as 2.
    m.changeSwiper(1)
    expect(m.state.bannerCount).toBe('2/2')
    expect(m.size?.label).toBe('大件')
    // The estimate request carries the goods id under the name orderDetailCode, next to the
    // signed-in user's id.
    expect(t.requestsTo(ESTIMATE)[0]).toMatchObject({ method: 'GET', params: { orderDetailCode: '1', appUserId: '501' } })
  })

  it('reads "1/0" for a goods without carousel pictures', async () => {
    // The only picture is the first one and is left out, so the total is 0 while the position
    // still reads 1.
    const { m } = await open(groupUser(0), { ...goods, itemRollImg: '/only.png' })
    expect(rollPictures(undefined)).toEqual([])
    expect(m.state.bannerCount).toBe('1/0')
  })

  it('makes no call without the user’s group identity', async () => {
    // The token must come after the spread to override the one from groupUser; the rest of the
    // stored user stays as it was.
    const { t, m } = await open({ ...groupUser(2), token: 'another-token' })
    expect(t.requestsTo(BY_ID)).toEqual([])
    expect(m.state.shopInfo).toBeNull()
  })

  // Each row is identity, expected overlay, number of add requests. Identities 0 and 1 get
  // different overlays and send nothing; 2 and 3 send one request and share overlay 2.
  it.each([
    [0, 3, 0],
    [1, 1, 0],
    [2, 2, 1],
    [3, 2, 1],
  ])('identity %i tapping "加入分享清单" opens overlay %i after %i calls', async (authentication, box, calls) => {
    const { t, m } = await open(groupUser(authentication))
    await m.joinBtn()
    expect(m.state.is_shade_box).toBe(box)
    expect(t.requestsTo(ADD)).toHaveLength(calls)
    // The parameters are checked only when a request is expected, because there is no first
    // request to read for identities 0 and 1.
    if (calls) expect(t.requestsTo(ADD)[0].params).toMatchObject({ itemId: '1', appUserId: '501', shareListType: '1' })
  })

  it('a refused add opens no overlay', async () => {
    const { t, m } = await open(groupUser(2))
    // This takes the place of the successful reply set in `open`, and must come before the tap
    // that sends the request.
    t.reply(ADD, fail(500, '您的身份已被禁用'))
    await m.joinBtn()
    expect(m.state.is_shade_box).toBe(0)
  })

  it('the supplier row opens the supplier’s goods; the footer the shell on tabs 0 and 2', async () => {
    const { t, m } = await open(groupUser(2))
    await m.toSupplier()
    await m.toShareList()
    // Both navigations have to finish before the stubs' load events can be read.
    await t.settle()
    // Type 1 is what the goods listing maps to its storeId filter, so 70 is passed as the
    // supplier's id. The query values arrive as strings.
    expect(t.stubEvents).toContain('shopAll:load:{"id":"70","type":"1"}')
    expect(t.stubEvents).toContain('home:load:{"curIndex":"2"}')
  })
})

describe('the high-end selection mode', () => {
  const SPECS = '/api/mall/itemParam/byItemId'
  // The `highEnd: 1` in the query is what sets this opening apart from the ordinary one. The
  // specification prices are given in cents, 1050 and 300.
  async function openHighEnd(storage: Record<string, unknown>) {
    const t = await createTestApp({ storage, stubs: ['pagesGroup/highEnd/highEnd', 'pagesGroup/authentication/authentication'] })
    t.reply(BY_ID, ok(goods))
    t.reply(ESTIMATE, ok('0.35'))
    t.reply(
      SPECS,
      ok({
        itemParam: JSON.stringify([{ 规格: ['小', '大'] }]),
        itemResultParam: JSON.stringify([
          { itemParam: '小', itemPrice: 1050 },
          { itemParam: '大', itemPrice: 300 },
        ]),
      }),
    )
    const m = await t.push<ShopDetails>('pagesGroup/shopDetails/shopDetails', { id: 1, highEnd: 1 })
    return { t, m }
  }

  it('lists every combination in yuan from 0 pieces and hands the chosen quantities to the high-end application', async () => {
    const { t, m } = await openHighEnd(groupUser(2, { id: 501 }))
    await m.selectHighEnd()
    expect(m.state.highEndOpen).toBe(true)
    const [small, big] = m.state.shopData[0].arr
    // Prices become yuan as plain numbers, not formatted text: 1050 cents is 10.5 and 300 cents is
    // 3. Counts start at 0, so nothing is chosen in advance.
    expect([small.itemParam, small.itemPrice, small.count, big.itemPrice]).toEqual(['小', 10.5, 0, 3])
    // Unlike the shared list, where one combination replaces another, several can hold a quantity
    // here at the same time.
    m.setHighEndCount(small, 2)
    m.setHighEndCount(big, 1)
    await m.confirmHighEnd()
    const [loaded] = t.stubEvents.filter((e) => e.startsWith('highEnd:load:'))
    // `required` and `shopData` are each JSON strings within the query's JSON, so they are parsed
    // separately.
    const query = JSON.parse(loaded.slice('highEnd:load:'.length))
    expect(JSON.parse(query.required)).toEqual({ itemId: 1, appUserId: 501 })
    // Both quantities are handed over with the yuan prices, and each id is the group key followed
    // by the combination's name.
    expect(JSON.parse(query.shopData)).toEqual([
      {
        key: '规格',
        arr: [
          { id: '规格小', itemParam: '小', itemPrice: 10.5, count: 2 },
          { id: '规格大', itemParam: '大', itemPrice: 3, count: 1 },
        ],
      },
    ])
  })

  it('a member is asked to become a leader first', async () => {
    const { t, m } = await openHighEnd(groupUser(0))
    await m.selectHighEnd()
    // Overlay 3 is the same one that identity 0 gets from joinBtn. The empty request list shows
    // that the identity is checked before the specifications are fetched.
    expect([m.state.highEndOpen, m.state.is_shade_box, t.requestsTo(SPECS)]).toEqual([false, 3, []])
  })
})
