// The upgrade tab: two sub-tabs with a list each, pages by rows held, one request at a time for
// the whole page, the sign-in bar and the hand-over to goods details.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type ReplyFn, type ScriptedReply, type TestApp } from '../../../../test/harness'
import { goodsRows, ITEM_LIST } from '../../../../test/goods'
import type UpgradePage from './Upgrade'

const UPGRADE = 'pages/Upgrade/Upgrade'

/**
 * Shared by `open` and `asked`. Each `open` replaces it, so `asked` reports on the app opened
 * last.
 */
let t: TestApp
async function open(replies: (ScriptedReply | ReplyFn)[], storage: Record<string, string> = {}) {
  t = await createTestApp({ storage, stubs: ['pagesIndex/GoodsDetails/GoodsDetails', 'pagesIndex/SearchPage/SearchPage'] })
  // The replies are used in the order the list requests arrive, whichever sub-tab asks, so each
  // test lists them in the order it expects the requests.
  t.reply(ITEM_LIST, ...replies)
  await t.nav.switchTab(UPGRADE)
  await t.settle()
  return t.top<UpgradePage>()
}
/** [itemType, offset] of every page asked for. */
const asked = () => t.requestsTo(ITEM_LIST).map((r) => [r.params.itemType, r.params.offset])

describe('upgrade tab: lists', () => {
  it('opens on 升级专享 with page 0 of upgrade goods; the first switch to 积分商城 loads page 0 of points goods, once', async () => {
    const m = await open([ok(goodsRows(6)), ok(goodsRows(10, 100))])
    // offset is a page number and not a row count: the page after the first ten rows is asked for
    // as 1.
    expect(t.requestsTo(ITEM_LIST)[0].params).toEqual({ itemType: '2', order: 'desc', offset: '0', limit: '10' })
    // Six rows do not fill a page of ten, so the footer shows at once. The ten points goods below
    // fill theirs exactly, so that footer stays hidden.
    expect([m.state.nType, m.state.list_2.length, m.footerVisible(2)]).toEqual([2, 6, true])
    await m.switchType(1)
    await t.settle()
    expect([m.state.list_1.length, m.footerVisible(1)]).toEqual([10, false])
    // switchType loads only when the chosen list is empty. Both lists hold rows by now, so going
    // back and forth adds no request.
    await m.switchType(2)
    await m.switchType(1)
    await t.settle()
    expect(asked()).toEqual([
      ['2', '0'],
      ['1', '0'],
    ])
    // Each sub-tab keeps its own rows.
    expect(m.state.list_2.map((g) => g.id)).toEqual(goodsRows(6).map((g) => g.id))
  })

  it.each([
    [20, '2'],
    [25, '3'],
  ])('with %s rows held the next page asked is %s', async (held, page) => {
    const first = goodsRows(10)
    // The third reply holds the rows beyond twenty. For 20 it is empty and serves as the last page
    // asked; for 25 it brings five rows and the final empty reply follows.
    const m = await open([ok(first), ok(goodsRows(10, 10)), ok(goodsRows(held - 20, 20)), ok([])])
    await m.load()
    if (held > 20) await m.load()
    expect(m.state.list_2).toHaveLength(held)
    await m.load()
    // The page number comes from the rows held, rounded up: 20 rows give page 2, and 25 rows give
    // page 3 because the part-filled third page counts as used.
    expect(asked().at(-1)).toEqual(['2', page])
  })

  it('a short page shows the footer; the next bottom reach still asks, and an empty reply says 暂无数据~', async () => {
    const m = await open([ok(goodsRows(6)), ok([])])
    expect(m.footerVisible(2)).toBe(true)
    // The toast appears when a page settles without error and the row count has not changed. Going
    // from 0 to 6 rows is a change; the next reply leaves it at 6.
    expect(t.toasts.map((x) => x.title)).not.toContain('暂无数据~')
    await m.load()
    expect(asked()).toEqual([
      ['2', '0'],
      ['2', '1'],
    ])
    expect(t.lastToast()).toMatchObject({ title: '暂无数据~', icon: 'none', duration: 2000 })
    expect(m.state.list_2).toHaveLength(6)
  })

  it('a failed page keeps the list as it was and is asked again at the next bottom reach', async () => {
    const m = await open([ok(goodsRows(10)), fail(500, '系统繁忙'), ok(goodsRows(3, 10))])
    await m.load()
    // A failed page also leaves the row count unchanged, but the pager's error status holds back
    // the no-more toast, so the server's message is the last one shown.
    expect(t.lastToast()?.title).toBe('系统繁忙')
    expect([m.state.list_2.length, m.state.isLoad]).toEqual([10, true])
    // Ten rows are still held after the failure, so the same page 1 is asked for again, and its
    // three rows bring the list to 13.
    await m.load()
    expect(asked()).toEqual([
      ['2', '0'],
      ['2', '1'],
      ['2', '1'],
    ])
    expect(m.state.list_2).toHaveLength(13)
  })

  it('a sub-tab switched to while the other one loads is loaded once that page settles, one request at a time', async () => {
    // Starts as a no-op and is replaced when the first request is answered. Until it is called,
    // that request stays open, which holds the page in its loading state.
    let release: () => void = () => {}
    const m = await open([
      () => new Promise((resolve) => (release = () => resolve(ok(goodsRows(4))))),
      (r) => ok(goodsRows(7, 100).map((g) => ({ ...g, itemType: Number(r.params.itemType) }))),
    ])
    expect(m.state.isLoad).toBe(false)
    // The switch and the extra load both arrive while the upgrade page is under way. Neither sends
    // anything yet, and together they lead to one points request after the release.
    await m.switchType(1)
    await m.load()
    expect(asked()).toEqual([['2', '0']])
    release()
    await t.settle()
    expect(asked()).toEqual([
      ['2', '0'],
      ['1', '0'],
    ])
    expect(m.state.list_2).toHaveLength(4)
    // The second reply stamps its rows with the itemType that was asked for, so this shows that
    // the rows landed in the list of the sub-tab that requested them.
    expect(m.state.list_1.map((g) => g.itemType)).toEqual(Array(7).fill(1))
  })
})

describe('upgrade tab: sign-in bar and taps', () => {
  it('shows the sign-in bar to a visitor, and a visitor still opens goods details from a card', async () => {
    const m = await open([ok(goodsRows(3))])
    expect(m.state.visible).toBe(true)
    await m.tapItem({ data: m.state.list_2[1], e: null })
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/GoodsDetails/GoodsDetails')
    // tapItem puts the whole card in the store under `shop` before it navigates, without looking
    // at the session. Index 1 is the second card, with id 2.
    expect(t.store.get('shop')).toMatchObject({ id: 2, itemTitle: '商品2' })
  })

  it('hides the bar once signed in and back on the tab', async () => {
    const m = await open([ok(goodsRows(3))])
    t.store.set('token', 'tok')
    t.store.set('userInfo', { id: 10001 })
    // Writing the session to the store does not change the bar by itself. It is recomputed in
    // onShow, so the test has to leave the tab and return.
    await t.nav.switchTab('pages/Index/Index')
    await t.nav.switchTab(UPGRADE)
    await t.settle()
    expect(m.state.visible).toBe(false)
  })

  it('the masked search opens the search screen for goods', async () => {
    const m = await open([ok(goodsRows(3))])
    await m.toSearchPage()
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/SearchPage/SearchPage')
    // The number 1 given to push reaches the next page as the string "1", as a route query does.
    expect(t.stubEvents).toContain('SearchPage:load:{"type":"1"}')
  })
})
