// All listing: every daily new or recommended goods, ten a page until the first short page.
import { describe, expect, it } from 'vitest'
import { createTestApp, fail, ok, type ScriptedReply, type TestApp } from '../../../../test/harness'
import { goodsRows, ITEM_LIST } from '../../../../test/goods'
import type CheckAll from './CheckAll'

const app = () => createTestApp({ stubs: ['pagesIndex/GoodsDetails/GoodsDetails'] })
/**
 * The offsets of the requests in the order sent, as text. They count pages rather than goods: the
 * second page of ten is '1', not '10'.
 */
const pages = (t: TestApp) => t.requestsTo(ITEM_LIST).map((r) => r.params.offset)

describe('all listing', () => {
  it.each([
    [1, '每日上新', undefined],
    [2, '精选推介', '1'],
  ])('type %s: stops for good after a short page', async (type, title, isRecomment) => {
    const t = await app()
    // A full first page leaves open whether more follow, so only the empty second page, being
    // shorter than ten, ends the list.
    t.reply(ITEM_LIST, ok(goodsRows(10)), ok([]))
    const m = await t.push<CheckAll>('pagesIndex/CheckAll/CheckAll', { type })
    expect(t.nav.top?.title.value).toBe(title)
    expect(m.state.eveNews).toHaveLength(10)
    expect(m.state.bottomVisible).toBe(false)
    await m.scrolltolower()
    await t.settle()
    expect(m.state.eveNews).toHaveLength(10)
    expect(m.state.bottomVisible).toBe(true)
    // Further scrolls after the end must send nothing; the offsets below still show just two
    // requests.
    await m.scrolltolower()
    await m.scrolltolower()
    await t.settle()
    expect(pages(t)).toEqual(['0', '1'])
    const [first] = t.requestsTo(ITEM_LIST)
    // `isRecomment` must be absent for daily new goods, not sent as 0 or empty.
    expect(first.params).toEqual({ itemType: '0', offset: '0', order: 'desc', limit: '10', ...(isRecomment ? { isRecomment } : {}) })
  })

  it('asks for one page at a time', async () => {
    const t = await app()
    t.reply(ITEM_LIST, ok(goodsRows(10)), ok(goodsRows(10, 10)), ok(goodsRows(3, 20)))
    const m = await t.push<CheckAll>('pagesIndex/CheckAll/CheckAll', { type: 1 })
    // Both scrolls happen while at most one page is loading, and they add a single request for
    // page 1 instead of asking for it twice or skipping to page 2.
    void m.scrolltolower()
    void m.scrolltolower()
    await t.settle()
    expect(pages(t)).toEqual(['0', '1'])
    await m.scrolltolower()
    await t.settle()
    // The ids run on over the three pages, 10 + 10 + 3 = 23, so no goods is lost, repeated or out
    // of order.
    expect(m.state.eveNews.map((g) => g.id)).toEqual(goodsRows(23).map((g) => g.id))
    expect(m.state.bottomVisible).toBe(true)
  })

  // A failure must not count as a short page, or the list would end early. The pager stays ready
  // to load and keeps its offset.
  it.each<[string, ScriptedReply]>([
    ['a refusal', fail(500, '系统繁忙')],
    ['a transport failure', { transportError: '网络连接失败' }],
  ])('after %s the next scroll to the end asks for the same page again', async (_name, failure) => {
    const t = await app()
    t.reply(ITEM_LIST, ok(goodsRows(10)), failure, ok(goodsRows(4, 10)))
    const m = await t.push<CheckAll>('pagesIndex/CheckAll/CheckAll', { type: 1 })
    await m.scrolltolower()
    await t.settle()
    expect(m.state.isLoad).toBe(true)
    expect(m.state.bottomVisible).toBe(false)
    await m.scrolltolower()
    await t.settle()
    // Page 1 is asked for twice, once failing and once succeeding; its 4 goods then bring the list
    // to 14 and, being fewer than ten, end it.
    expect(pages(t)).toEqual(['0', '1', '1'])
    expect(m.state.eveNews).toHaveLength(14)
    expect(m.state.bottomVisible).toBe(true)
  })

  it('hands the tapped goods to goods details', async () => {
    const t = await app()
    t.reply(ITEM_LIST, ok(goodsRows(2)))
    const m = await t.push<CheckAll>('pagesIndex/CheckAll/CheckAll', { type: 2 })
    await m.toGoodsDetails({ data: m.state.eveNews[1], e: {} })
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesIndex/GoodsDetails/GoodsDetails')
    // The details screen gets no parameters in the route; the whole goods record is handed over
    // through the store under 'shop'.
    expect(t.store.get('shop')).toEqual(goodsRows(2)[1])
  })
})
