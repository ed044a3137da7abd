/*
 * Drives the notice screen through the test app with canned category and article replies, checking
 * which page requests go out, in what order, and which category their rows land in. The first two
 * tests hold the article replies back to look at the screen while a request is running; the others
 * answer at once. The app sits in one shared variable that each test replaces before using it, so
 * the helper that holds replies back has to be called after the app exists.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, ok, type SentRequest, type TestApp } from '../../../../test/harness'
import type WebsiteNotice from './WebsiteNotice'

const ROUTE = '/pagesCenter/WebsiteNotice/WebsiteNotice'
const CATEGORIES = [
  { id: 11, articleCategoryName: '平台公告' },
  { id: 12, articleCategoryName: '活动资讯' },
  { id: 13, articleCategoryName: '帮助中心' },
]
/**
 * Ids are category * 100 + from + i, so rows(11, 3, 10) gives 1110, 1111 and 1112, while category
 * 12 starts at 1200. A row therefore shows which category and page it belongs to.
 */
const rows = (category: number, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: category * 100 + from + i,
    articleTitle: `公告${category}-${from + i}`,
    created: '2026-12-01 10:00:00',
  }))

let t: TestApp

/** Article list replies held until the test lets them go, in the order asked. */
function heldArticles() {
  const waiting: { req: SentRequest; release: (n: number) => void }[] = []
  // Each request is parked with its own release function, and its promise stays open until the
  // test calls it with a row count. The offset sent is a page number, so offset 1 makes rows that
  // start at 10.
  t.reply(
    '/api/article/list',
    (req) =>
      new Promise((resolve) =>
        waiting.push({ req, release: (n) => resolve(ok(rows(Number(req.params.categoryId), n, Number(req.params.offset) * 10))) }),
      ),
  )
  return waiting
}

/**
 * Both replies are registered before the push, because onLoad asks for the categories and then at
 * once for the first page of category 0.
 */
async function open(articles: (req: SentRequest) => ReturnType<typeof ok>): Promise<WebsiteNotice> {
  t = await createTestApp()
  t.reply('/api/articleCategory/list', ok(CATEGORIES))
  t.reply('/api/article/list', articles)
  return (await t.pushUrl(ROUTE)) as WebsiteNotice
}

describe('notice categories share one request at a time', () => {
  it('a category chosen while another loads is loaded when that request ends, and is never shown empty before its own reply', async () => {
    t = await createTestApp()
    t.reply('/api/articleCategory/list', ok(CATEGORIES))
    const held = heldArticles()
    const model = (await t.pushUrl(ROUTE)) as WebsiteNotice
    expect(held.map((h) => h.req.params.categoryId)).toEqual(['11'])

    model.onClickItem({ currentIndex: 1 })
    await t.settle()
    // Still one request under way, and no empty state over a category that has not answered.
    expect(held).toHaveLength(1)
    expect(model.state.current).toBe(1)
    expect(model.emptyVisible(1)).toBe(false)

    held[0].release(7)
    await t.settle()
    // load passes a getter for the current tab, so the end of the first request picks up category
    // 12, chosen in the meantime.
    expect(held.map((h) => h.req.params.categoryId)).toEqual(['11', '12'])
    expect(model.emptyVisible(1)).toBe(false)

    held[1].release(10)
    await t.settle()
    // Rows went to the categories that asked for them.
    expect(model.rowsOf(0).map((r) => r.id)).toEqual(rows(11, 7).map((r) => r.id))
    expect(model.rowsOf(1).map((r) => r.id)).toEqual(rows(12, 10).map((r) => r.id))
    // The footer depends on rows % 10: 7 rows leave 7, so it shows; 10 rows leave 0, so it does
    // not.
    expect([model.footerVisible(0), model.footerVisible(1)]).toEqual([true, false])
  })

  it('a choice left again before the running request ends is not loaded behind the reader’s back', async () => {
    t = await createTestApp()
    t.reply('/api/articleCategory/list', ok(CATEGORIES))
    const held = heldArticles()
    const model = (await t.pushUrl(ROUTE)) as WebsiteNotice
    model.swiperChange({ current: 2 })
    // Back on tab 0 before the reply arrives, so the tab that is current when the request ends is
    // the one already being loaded.
    model.swiperChange({ current: 0 })
    held[0].release(3)
    await t.settle()
    expect(held).toHaveLength(1)
    expect(model.rowsOf(2)).toEqual([])
    expect(model.emptyVisible(2)).toBe(false)
  })

  it('shows the empty state after an empty first reply, and keeps loaded categories', async () => {
    const model = await open((req) =>
      ok(req.params.categoryId === '13' ? [] : rows(Number(req.params.categoryId), 10, Number(req.params.offset) * 10)),
    )
    model.onClickItem({ currentIndex: 2 })
    await t.settle()
    expect(model.emptyVisible(2)).toBe(true)
    // The pager held 0 rows before the load and 0 after it, without an error, which is what raises
    // this toast.
    expect(t.lastToast()?.title).toBe('暂无数据~')
    const asked = t.requestsTo('/api/article/list').length
    model.onClickItem({ currentIndex: 0 })
    model.onClickItem({ currentIndex: 2 })
    await t.settle()
    // Category 13 counts as answered even though its reply was empty, so choosing it again sends
    // nothing.
    expect(t.requestsTo('/api/article/list')).toHaveLength(asked)
  })
})

describe('paging a category', () => {
  it('asks for the next page by the rows held, and nothing after a short page', async () => {
    const model = await open((req) => ok(rows(11, req.params.offset === '0' ? 10 : 3, Number(req.params.offset) * 10)))
    await model.loadData()
    // The first loadData fetched 3 rows, fewer than the 10 asked for, which ends the pager; this
    // second call sends no request.
    await model.loadData()
    const asked = t.requestsTo('/api/article/list').map((r) => [r.params.categoryId, r.params.offset, r.params.limit])
    expect(asked).toEqual([
      ['11', '0', '10'],
      ['11', '1', '10'],
    ])
    expect(model.rowsOf(0)).toHaveLength(13)
    expect(model.footerVisible(0)).toBe(true)
  })

  it('a notice row opens the notice with its id', async () => {
    const model = await open(() => ok(rows(11, 1)))
    await model.clickNotice(rows(11, 1)[0])
    await t.settle()
    expect(t.stack.at(-1)).toBe('pagesCenter/WebsiteNoticeDetails/WebsiteNoticeDetails')
    // The id is 11 * 100 + 0 + 0, pushed as a number and read back from the query as a string.
    expect(t.nav.top?.query).toEqual({ id: '1100' })
  })
})
