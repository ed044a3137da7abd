// The group goods index, its category grid and goods cards, the categories and the listing.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type TestApp } from '../../../../test/harness'
import { ESTIMATE, groupGoods, groupUser } from '../../../../test/group'
import { ITEM_LIST } from '../../../../test/goods'
import { NavListBox } from '../../components/CommunityHousekeeper/navListBox/navListBox'
import { parcelSize, twoColumns } from '../../components/CommunityHousekeeper/shopListBox/shopListBox'
import type ShopAll from '../shopAll/shopAll'
import type GroupIndex from './index'

const INDEX = 'pagesGroup/index/index'
const CATEGORIES = '/api/mall/Category/list'
const LOCAL = '/api/localItem/list'

/**
 * Opens the index with default replies: a full page of ten goods, then a short one of three.
 * `script` runs after these defaults and before the push, so a test's own replies are in place
 * when the screen sends its first requests.
 */
async function openIndex(authentication: number, script: (t: TestApp) => void = () => {}) {
  const t = await createTestApp({ storage: groupUser(authentication), stubs: ['pagesGroup/shopDetails/shopDetails', 'pagesGroup/search/search'] })
  t.reply(CATEGORIES, ok([]))
  t.reply(ITEM_LIST, ok(groupGoods(10)), ok(groupGoods(3, 10)))
  // The estimate is built from the goods id that the request carries in `orderDetailCode`.
  t.reply(ESTIMATE, (req) => ok(`${req.params.orderDetailCode}.50`))
  script(t)
  const m = await t.push<GroupIndex>(INDEX)
  return { t, m }
}

describe('group index', () => {
  it('lists group goods page by page, stops after a short page and shows the footer', async () => {
    const { t, m } = await openIndex(2)
    expect(t.nav.top?.title.value).toBe('Qelvar社区购')
    expect(t.requestsTo(ITEM_LIST)[0].params).toEqual({ appUserId: '501', itemType: '4', offset: '0', limit: '10' })
    await m.touchBottom()
    await t.settle()
    // The second page brought 3 goods for a limit of 10, so it was the last one and this touch
    // must ask for nothing.
    await m.touchBottom()
    await t.settle()
    // `offset` counts pages and not goods: the second page is 1, not 10.
    expect(t.requestsTo(ITEM_LIST).map((r) => r.params.offset)).toEqual(['0', '1'])
    expect(m.state.shopList).toHaveLength(13)
    expect(m.state.bottomVisible).toBe(true)
  })

  it('gives a leader’s cards their estimates as received, and keeps a goods whose estimate failed', async () => {
    // Only goods 3 fails, which is index 2 in the list. Its card has to stay in its place, without
    // an `expected`.
    const { m } = await openIndex(2, (t) => t.reply(ESTIMATE, (req) => (req.params.orderDetailCode === '3' ? fail(500, '繁忙') : ok('1.20'))))
    expect(m.state.shopList.map((g) => g.id)).toEqual(groupGoods(10).map((g) => g.id))
    expect(m.state.shopList[0].expected).toBe('1.20')
    expect(m.state.shopList[2].expected).toBeUndefined()
  })

  it('asks no estimates for a member, and one signed in as someone else counts as a member', async () => {
    const { t, m } = await openIndex(0)
    expect(t.requestsTo(ESTIMATE)).toEqual([])
    expect(m.state.Member_type).toBe(0)
    // Only the session's token is replaced; the stored identity record still carries the old one,
    // so groupIdentity refuses it and the grade-2 leader counts as a member.
    const stale = await createTestApp({ storage: { ...groupUser(2), token: 'tok-someone-else' } })
    stale.reply(CATEGORIES, ok([]))
    stale.reply(ITEM_LIST, ok([]))
    const m2 = await stale.push<GroupIndex>(INDEX)
    expect(m2.state.Member_type).toBe(0)
    expect(m2.tabs).toEqual([])
  })

  // Grade 1 and grade 2 leaders differ in their second tab, while a deputy leader (3) has no tabs,
  // just like a member (0).
  it.each([
    [0, []],
    [1, ['全部商品', '可分享商品']],
    [2, ['全部商品', '本地商品']],
    [3, []],
  ])('identity %i has the list tabs %j', async (authentication, labels) => {
    const { m } = await openIndex(authentication)
    expect(m.tabs.map((x) => x.label)).toEqual(labels)
  })

  it('lists local goods only from a reply that says "成功" with their estimates, drops estimates of an earlier tab, and shareable goods are empty', async () => {
    // The first page's estimates answer only after the tab has changed; the local goods' at once.
    const held: (() => void)[] = []
    const { t, m } = await openIndex(2, (t) => {
      // The first ten requests, one for each goods of the first page, are held open; from the
      // eleventh on the reply comes at once with 1.50.
      t.reply(ESTIMATE, () => (held.length < 10 ? new Promise((r) => held.push(() => r(ok('9.99')))) : ok('1.50')))
      // Both replies succeed and carry the same two goods. Only the message differs, and that
      // alone decides whether the goods are listed.
      t.reply(LOCAL, ok(groupGoods(2), '成功'), ok(groupGoods(2), 'success'))
    })
    // Keeps hold of a card from the first list, because the list itself is replaced when the tab
    // changes.
    const allGoods = m.state.shopList[0]
    await m.setDataType(2)
    // The held replies arrive only now, when their list is no longer on show. A 9.99 on the old
    // card or on a local one would mean that a late reply was not dropped.
    for (const release of held) release()
    await t.settle()
    expect(allGoods.expected).toBeUndefined()
    expect(m.state.shopList.map((g) => g.expected)).toEqual(['1.50', '1.50'])
    // Choosing the same tab again asks the server again and takes the second reply, whose message
    // is "success", so the list ends up empty.
    await m.setDataType(2)
    await t.settle()
    expect(m.state.shopList).toHaveLength(0)
    await m.setDataType(1)
    // Still two: the tab of shareable goods sends no request for local goods.
    expect(t.requestsTo(LOCAL)).toHaveLength(2)
    expect(m.pager.isEmpty).toBe(true)
  })

  it('builds the grid of categories below 9 with "查看更多" last', async () => {
    const { m } = await openIndex(0, (t) =>
      t.reply(
        CATEGORIES,
        ok([
          { id: 5, categoryName: '水果', categoryIcon: '/img/category/f.png', sortNumber: 1, itemCategoryDOList: [] },
          { id: 6, categoryName: '其他', categoryIcon: '/img/category/o.png', sortNumber: 9, itemCategoryDOList: [] },
        ]),
      ),
    )
    // "其他" has sort number 9 and is left out, and "查看更多" is added by the screen, not sent by the
    // server. The type=2 in the link makes the listing filter by `itemRootCategoryId`, as the
    // group listing test below shows.
    expect(m.state.navList.map((e) => [e.name, e.url])).toEqual([
      ['水果', '/pagesGroup/shopAll/shopAll?id=5&type=2'],
      ['查看更多', '/pagesGroup/class/class'],
    ])
  })
})

describe('navigation grid', () => {
  // An entry with `isAuthen` false and no address is reported as not open yet. The others have an
  // address but are refused: identity -1 and a deputy leader even with `isAuthen` true, and a
  // grade-2 leader when `isAuthen` is undefined.
  it.each([
    [{ isAuthen: false, url: '' }, -1, '暂未开放'],
    [{ isAuthen: true, url: '/pagesGroup/class/class' }, -1, '抱歉，您无此权限'],
    [{ isAuthen: true, url: '/pagesGroup/class/class' }, 3, '抱歉，您无此权限'],
    [{ isAuthen: undefined, url: '/pagesGroup/class/class' }, 2, '抱歉，您无此权限'],
  ])('%j for identity %i says %s', async (entry, authentication, text) => {
    const t = await createTestApp()
    // The grid is built directly on the context of the screen on top, so it is tested without the
    // index page around it.
    const grid = new NavListBox({ authentication }, () => {}, t.nav.top!.ctx)
    await grid.tap({ img: '', name: '入口', ...entry })
    expect(t.lastToast()).toMatchObject({ title: text, icon: 'none' })
  })

  it('opens a leader-only entry for a grade-2 leader', async () => {
    const t = await createTestApp({ stubs: ['pagesGroup/class/class'] })
    const grid = new NavListBox({ authentication: 2 }, () => {}, t.nav.top!.ctx)
    await grid.tap({ img: '', name: '分类', url: '/pagesGroup/class/class', isAuthen: true })
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesGroup/class/class')
  })
})

describe('goods cards', () => {
  it('puts odd positions on the left and knows three parcel sizes', () => {
    // Eleven entries, an odd number, so the left column ends up one longer than the right.
    // Positions count from 1, which puts the first entry on the left.
    const [left, right] = twoColumns([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(left).toEqual([1, 3, 5, 7, 9, 11])
    expect(right).toEqual([2, 4, 6, 8, 10])
    expect([0, 1, 2, 3, null].map((v) => parcelSize(v)?.label)).toEqual(['小件', '中件', '大件', undefined, undefined])
  })
})

describe('group listing', () => {
  // The same id 5 is sent under a different field for each type, and the expected requests hold no
  // other filter.
  it.each([
    ['1', 'storeId'],
    ['2', 'itemRootCategoryId'],
    ['3', 'itemCategoryId'],
  ])('type %s filters by %s with group goods, the next page with the same filter', async (type, field) => {
    const t = await createTestApp({ storage: groupUser(0) })
    t.reply(ITEM_LIST, ok(groupGoods(10)), ok(groupGoods(2, 10)))
    const m = await t.push<ShopAll>('pagesGroup/shopAll/shopAll', { type, id: 5 })
    await m.touchBottom()
    await t.settle()
    // The second page had 2 goods for a limit of 10, so this touch sends nothing and the two
    // requests below are the whole list.
    await m.touchBottom()
    const sent = t.requestsTo(ITEM_LIST).map((r) => r.params)
    expect(sent).toEqual([
      { itemType: '4', limit: '10', [field]: '5', offset: '0' },
      { itemType: '4', limit: '10', [field]: '5', offset: '1' },
    ])
    expect(m.state.bottomVisible).toBe(true)
  })
})
