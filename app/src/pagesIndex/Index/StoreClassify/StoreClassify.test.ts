// Categories tab of the store tab host.
import { describe, expect, it } from 'vitest'
import { createHosted } from '../../../core/screen'
import { createTestApp, fail, ok } from '../../../../../test/harness'
import { ITEM_LIST } from '../../../../../test/goods'
import type PublicDisplayPage from '../../PublicDisplayPage/PublicDisplayPage'
import StoreClassify from './StoreClassify'

const LISTING = 'pagesIndex/PublicDisplayPage/PublicDisplayPage'
const app = () => createTestApp()

describe('categories tab', () => {
  // One distinct child per category, so the content of `subList` alone tells which category is
  // selected.
  const cats = [
    { id: 1, categoryName: '生鲜水果', itemCategoryDOList: [{ id: 11, categoryName: '苹果', categoryIcon: '/img/category/apple.png' }] },
    { id: 2, categoryName: '粮油副食', itemCategoryDOList: [{ id: 21, categoryName: '大米', categoryIcon: '/img/category/rice.png' }] },
  ]

  it('loads on creation, titles the page 分类 and opens on 单品 with the first category', async () => {
    const t = await app()
    // The reply is set before the tab is created, since creation itself sends the request.
    t.reply('/api/mall/Category/list', ok(cats))
    // Hosts the tab directly on the top screen's context, without the store host, so the title it
    // sets appears on that screen.
    const tab = createHosted(t.nav.top!.ctx, StoreClassify)
    await t.settle()
    expect(t.nav.top?.title.value).toBe('分类')
    expect(tab.state).toMatchObject({ nType: 1, currentSele: 0 })
    expect(tab.subList.map((c) => c.categoryName)).toEqual(['苹果'])
    // Only the index changes. `subList` is worked out again from the list already loaded, so 大米
    // appears without another request.
    tab.switchClassify(1)
    expect(tab.subList.map((c) => c.categoryName)).toEqual(['大米'])
    tab.switchType(0)
    expect(tab.state.nType).toBe(0)
    expect(t.requestsTo('/api/mall/Category/list')[0].params).toEqual({})
  })

  it('keeps an empty list when the categories fail to load', async () => {
    const t = await app()
    t.reply('/api/mall/Category/list', fail(500, '系统繁忙'))
    const tab = createHosted(t.nav.top!.ctx, StoreClassify)
    await t.settle()
    expect(tab.state.list).toEqual([])
    // The selected index is still 0 but the list has no entry there, so the getter falls back to
    // an empty list instead of failing.
    expect(tab.subList).toEqual([])
  })

  it('stores the listing query of a second-level category and opens the listing', async () => {
    const t = await app()
    t.reply('/api/mall/Category/list', ok(cats))
    // The listing opened below is the real screen and loads its goods on its own, so it needs a
    // reply as well.
    t.reply(ITEM_LIST, ok([]))
    const tab = createHosted(t.nav.top!.ctx, StoreClassify)
    await t.settle()
    await tab.tapClassifyLv2(cats[1].itemCategoryDOList[0])
    await t.settle()
    // The id stays the number 21, as the category record has it.
    expect(t.store.get('pram')).toEqual({ itemType: 0, itemCategoryId: 21, categoryName: '大米' })
    expect(t.stack.at(-1)).toBe(LISTING)
    // Shows that the stored query reached the listing: its title is the category name stored just
    // before the push.
    expect(t.top<PublicDisplayPage>().state.title).toBe('大米')
    await tab.toSearchPage()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/SearchPage/SearchPage')
    expect(t.nav.top?.query).toEqual({ type: '1' })
  })
})
