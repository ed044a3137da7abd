// The shared list: the visitor's way to sign in, every page, the countdown, specifications and
// the total, the share sheet, settling.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../../test/harness'
import { groupUser, SHARE_LIST, shareEntries } from '../../../../test/group'
import { countDownText } from '../group'
import type ShareShop from './shareShop'
import { specGroupsOfGoods } from './shareShop'

const ROUTE = 'pagesGroup/shareShop/shareShop'
const SPECS = '/api/mall/itemParam/byItemId'
const ORDERS = '/api/gOrder/orderListByLeader'
const CONFIRM = '/api/gOrder/confirmOrder'
const CODE = 'Abcdefghijklmnop_1'
const query = { shareCode: CODE, appUserId: 77, shareListType: 1 }
/**
 * Only goods 1 has a specification group, with combinations at 1500 and 1200 cents. The empty
 * arrays for the rest make specGroupsOfGoods return nothing, so those goods are bought at their
 * listed price.
 */
const withSpecs = (itemId: number) =>
  itemId === 1
    ? {
        itemParam: JSON.stringify([{ 规格: ['小', '大'] }]),
        itemResultParam: JSON.stringify([
          { itemParam: '小', itemPrice: 1500 },
          { itemParam: '大', itemPrice: 1200 },
        ]),
      }
    : { itemParam: '[]', itemResultParam: '[]' }

/**
 * The extra replies of `script` must be registered before the push, because onLoad already
 * requests the list, the orders and the specifications.
 */
async function open(storage: Record<string, unknown>, script: (t: TestApp) => void = () => {}) {
  const t = await createTestApp({ storage, stubs: ['pagesCenter/LoginChoice/LoginChoice', 'pagesGroup/confirmOrder/confirmOrder'] })
  // A full page of 10 makes the pager ask again; the second page has 2 rows, below the limit of
  // 10, and ends the loading at 12 entries.
  t.reply(SHARE_LIST, ok(shareEntries(10)), ok(shareEntries(2, 10)))
  t.reply(SPECS, (req) => ok(withSpecs(Number(req.params.itemId))))
  t.reply(
    ORDERS,
    ok([{ shareCode: CODE, itemList: [{ itemId: 2, orderDetailList: [{ headerIcon: '/img/avatar/a2.png', name: '林**', orderStatus: 1 }] }] }]),
  )
  script(t)
  const m = await t.push<ShareShop>(ROUTE, query)
  return { t, m }
}

describe('shared list', () => {
  it('sends a visitor to sign in with the leader stored, and loads once back signed in', async () => {
    const { t } = await open({})
    expect(t.store.get('shareUser')).toBe('77')
    expect(t.stack.at(-1)).toBe('pagesCenter/LoginChoice/LoginChoice')
    // onLoad returns before initPage for a visitor, so nothing may be requested until sign-in.
    expect(t.requestsTo(SHARE_LIST)).toEqual([])
    const u = groupUser(0)
    // Both values are stored before going back: onShow loads only if the store is already signed
    // in at that moment.
    t.store.set('token', u.token)
    t.store.set('userInfo', JSON.parse(u.userInfo))
    await t.back()
    expect(t.top<ShareShop>().state.dataList).toHaveLength(12)
  })

  it('loads every page and selects everything: the total is every entry’s price', async () => {
    const { t, m } = await open(groupUser(0))
    expect(t.requestsTo(SHARE_LIST).map((r) => [r.params.offset, r.params.isShare, r.params.shareCode, r.params.appUserId])).toEqual([
      ['0', '1', CODE, '77'],
      ['1', '1', CODE, '77'],
    ])
    // getList ends its paging with allBtn, which selects everything when nothing is selected yet.
    // Calling allBtn again would therefore clear the selection.
    expect(m.state.dataActive).toHaveLength(12)
    expect(m.state.allBtnVal).toBe(true)
    // The total stays in cents before the group factor; toDecimal2 applies it for display: 78000 ×
    // 0.98 = 76440 cents, shown as 764.40.
    expect(m.total_price).toBe(78000)
    expect(m.toDecimal2(m.total_price)).toBe('764.40')
    expect(m.state.orderList[2].map((o) => o.name)).toEqual(['林**'])
    expect(t.requestsTo(ORDERS)[0].params).toMatchObject({ appUserId: '77', shareCode: CODE, orderStatus: '0', payStatus: '0' })
  })

  it('counts down from the server’s seconds left and holds at 0：0：0 with "团购已结束"', async () => {
    // A single entry is a short page, so one request is enough. Its `remaining` of 3 seconds takes
    // precedence over the creation time and sets the end 3000 ms from now.
    const { t, m } = await open(groupUser(0), (t) => t.reply(SHARE_LIST, ok(shareEntries(1).map((e) => ({ ...e, remaining: 3 })))))
    expect(m.countDownText).toBe('0：0：3')
    await t.advance(1000)
    expect(m.countDownText).toBe('0：0：2')
    // This runs well past the end, 11 seconds in total against 3, to show that the parts stop at
    // zero instead of going negative.
    await t.advance(10000)
    expect([m.countDownText, m.endedText]).toEqual(['0：0：0', '团购已结束'])
    expect(countDownText({ h: 23, m: 59, s: 55 })).toBe('23：59：55')
  })

  it('a chosen combination changes the total by its difference; a second one replaces it', async () => {
    const { m } = await open(groupUser(0))
    const before = m.total_price
    // The second argument is the entry's position in dataList, not its id: quantity later writes
    // the chosen name and price to the entry at that position.
    m.selectFun(1, 0)
    expect(m.state.isSelect).toBe(true)
    m.quantity(m.state.isSelectIndex[0].arr[0].id)
    // The combination's price replaces the entry's price and is not added to it: 1500 instead of
    // 1000 gives 500 more.
    expect(m.total_price - before).toBe(500)
    m.quantity(m.state.isSelectIndex[0].arr[1].id)
    // The difference is still measured from the listed price: 1200 − 1000 = 200. Had the first
    // choice been kept as well, it would be 700.
    expect(m.total_price - before).toBe(200)
    expect(m.state.dataList[0].itemParam).toBe('大')
    expect(m.state.isSelectIndex[0].arr.map((c) => c.count)).toEqual([0, 1])
  })

  it('"全选" with some chosen adds only the others; an unchosen goods cannot open its popup', async () => {
    const { t, m } = await open(groupUser(0))
    // Everything is selected after loading, so this first call clears the list; the later one
    // finds two chosen and adds the other ten without duplicates.
    m.allBtn()
    expect(m.total_price).toBe(0)
    m.activeShop(1)
    m.activeShop(2)
    m.allBtn()
    expect(m.state.dataActive).toHaveLength(12)
    m.activeShop(3)
    expect(m.state.allBtnVal).toBe(false)
    // Goods 3 was just deselected, so selectFun shows the toast and returns before it touches the
    // popup state.
    m.selectFun(3, 2)
    expect(t.lastToast()).toMatchObject({ title: '您还未选中！' })
    expect(m.state.isSelect).toBe(false)
  })

  it('settles goods without groups at their price, asks for a missing combination, and hands the record over', async () => {
    const { t, m } = await open(groupUser(0))
    m.allBtn()
    await m.goClose()
    expect(m.state.text).toBe('您还没有选择商品喔')
    m.activeShop(1)
    m.activeShop(2)
    // Goods 1 has a group but no chosen combination, which stops the whole settlement even though
    // goods 2 could be bought as it is.
    await m.goClose()
    expect(m.state.text).toBe('您还没有选择商品规格喔')
    expect(t.requestsTo(CONFIRM)).toEqual([])
    // A second tap deselects goods 1, leaving only goods 2, which has no groups and passes the
    // specification check.
    m.activeShop(1)
    t.reply(CONFIRM, ok({}))
    await m.goClose()
    await t.settle()
    const sent = t.requestsTo(CONFIRM)[0].params
    // The buyer (501) and the sharing leader from the link (77) are sent separately. The price is
    // the undiscounted sum in cents.
    expect(sent).toMatchObject({ appUserId: '501', shareUserId: '77', shareCode: CODE, total_price: '2000', total_num: '1', orderType: '0' })
    // Each item carries the goods id as `id`, renamed from the entry's `itemId`; an empty
    // itemParam is valid for goods without groups.
    expect(JSON.parse(sent.items)).toEqual([expect.objectContaining({ id: 2, price: 2000, itemParam: '' })])
    const hand = t.stubEvents.find((e) => e.startsWith('confirmOrder:load:'))!
    // The record is JSON inside the JSON of the query, so it takes two parses to reach it.
    const q = JSON.parse(hand.slice('confirmOrder:load:'.length))
    expect(JSON.parse(q.pageParam)).toMatchObject({ shareCode: CODE, total_price: 2000 })
    expect(q.leaderType).toBe('0')
  })

  it('a refused confirmation lets "去结算" be tried again', async () => {
    const { t, m } = await open(groupUser(0))
    m.allBtn()
    // Goods 2 has no groups, so the settlement gets past both hints and reaches the server.
    m.activeShop(2)
    t.reply(CONFIRM, fail(500, '团购已结束'))
    await m.goClose()
    // The flag blocks a second request while one is running. It has to be cleared on failure too,
    // or the button would stay dead; the second call proves it by sending again.
    expect(m.state.booGoClose).toBe(false)
    await m.goClose()
    expect(t.requestsTo(CONFIRM)).toHaveLength(2)
    expect(t.stack.at(-1)).toBe(ROUTE)
  })

  it('a leader shares the link through the platform, Moments spelt "WXSceneTimeline"', async () => {
    const { t, m } = await open(groupUser(2, { id: 77 }))
    const shared: unknown[] = []
    // Replacing the platform call captures the options exactly as the screen passes them, without
    // opening a real share.
    t.platform.share.shareWeb = async (o) => {
      shared.push(o)
      return { ok: true }
    }
    expect(m.state.authentication).toBe(2)
    m.shareGoods()
    await m.share(m.shareOptions[2])
    expect(shared[0]).toMatchObject({
      scene: 'WXSceneTimeline',
      href: `${t.app.settings.localUrl}/pagesGroup/shareShop/shareShop?shareCode=${CODE}&appUserId=77&shareListType=1`,
      title: '分项清单',
      summary: '快来看看本次分享了什么好东西吧',
    })
    expect(m.onShare()).toEqual({ title: '分享清单', path: `/pagesGroup/shareShop/shareShop?shareCode=${CODE}&appUserId=77&shareListType=1` })
  })

  it('reads specification groups with a guard', () => {
    // Unreadable JSON counts as no groups instead of throwing, so one bad reply cannot break the
    // loading of the whole list.
    expect(specGroupsOfGoods(1, 'not json', '[]')).toEqual([])
    // The names of all groups are joined into one key, and that key followed by the combination's
    // name forms the id that quantity looks for.
    expect(specGroupsOfGoods(1, JSON.stringify([{ 规格: ['a'] }, { 颜色: ['b'] }]), JSON.stringify([{ itemParam: 'ab', itemPrice: 100 }]))).toEqual([
      { itemId: 1, key: '规格/颜色', arr: [{ itemParam: 'ab', itemPrice: 100, count: 0, id: '规格/颜色ab' }] },
    ])
  })
})
