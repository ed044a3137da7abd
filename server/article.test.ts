// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { NO_ARTICLE, NO_CATEGORY } from './routes/article.js'
import { createTestServer, type TestServer } from './testing.js'

let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

interface Category {
  id: number
  articleCategoryName: string
}
interface ArticleRow {
  id: number
  articleTitle: string
  created: string
}

async function categories(): Promise<Category[]> {
  const body = await t.post<Category[]>('/api/articleCategory/list')
  // The second argument puts the server's message into the failure report.
  expect(body.code, body.msg).toBe(200)
  return body.data
}

/**
 * `offset` counts pages, not rows: a category of 13 articles answers 10, 3 and 0 rows for offsets
 * 0, 1 and 2, where a row offset would give 10 each time.
 */
async function page(categoryId: number, offset: number): Promise<ArticleRow[]> {
  const body = await t.post<ArticleRow[]>('/api/article/list', { categoryId, offset, limit: 10 })
  expect(body.code, body.msg).toBe(200)
  return body.data
}

/**
 * Read straight from the database, since the API is expected never to show drafts.
 */
const drafts = () => t.db.prepare('SELECT id, article_title AS title FROM articles WHERE status = 0').all() as { id: number; title: string }[]

describe('site notices, for visitors too', () => {
  it('lists the categories in their order, the empty one included', async () => {
    expect((await categories()).map((c) => c.articleCategoryName)).toEqual(['平台公告', '活动资讯', '帮助中心', '媒体报道'])
  })

  it('pages each category ten at a time, newest first, published articles only', async () => {
    const cats = await categories()
    const counts: number[][] = []
    const draftIds = new Set(drafts().map((d) => d.id))
    // Keeps the draft check below from passing merely because there are no drafts.
    expect(draftIds.size).toBeGreaterThan(0)
    for (const c of cats) {
      const pages = [await page(c.id, 0), await page(c.id, 1), await page(c.id, 2)]
      counts.push(pages.map((p) => p.length))
      const rows = pages.flat()
      // A row repeated on two pages would make the set smaller than the list.
      expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
      expect(rows.some((r) => draftIds.has(r.id))).toBe(false)
      const times = rows.map((r) => r.created)
      // Sorts the `created` texts as strings and reverses them; equal times do not matter, as only
      // the times are compared.
      expect([...times].sort().reverse()).toEqual(times)
    }
    // One row per category in list order, tied to the seeded articles. The second fills exactly
    // one page, so its next page must be empty, not an error; the last has no articles at all.
    expect(counts).toEqual([
      [7, 0, 0],
      [10, 0, 0],
      [10, 3, 0],
      [0, 0, 0],
    ])
  })

  it('gives a published article with its HTML', async () => {
    const [first] = await page((await categories())[0].id, 0)
    const body = await t.post<{ id: number; articleTitle: string; articleContent: string }>('/api/article/byId', { articleId: first.id })
    expect(body.code, body.msg).toBe(200)
    expect(body.data).toMatchObject({ id: first.id, articleTitle: first.articleTitle })
    // The content must arrive as markup, with a picture addressed under /files/.
    expect(body.data.articleContent).toMatch(/<img src="\/files\//)
  })

  it('refuses drafts and unknown ids with a clear message', async () => {
    // A draft gets the same answer as an id that does not exist, so the reply does not reveal that
    // it is there.
    for (const articleId of [drafts()[0].id, 99999]) {
      expect(await t.post('/api/article/byId', { articleId })).toEqual({ code: 404, msg: NO_ARTICLE, data: null })
    }
    expect(await t.post('/api/article/list', { categoryId: 99999 })).toEqual({ code: 404, msg: NO_CATEGORY, data: null })
    // Text that is no number, or no id at all, is a malformed request (400), unlike a well-formed
    // id that finds nothing (404).
    expect((await t.post('/api/article/byId', { articleId: '1 OR 1=1' })).code).toBe(400)
    expect((await t.post('/api/article/byId', {})).code).toBe(400)
  })
})
