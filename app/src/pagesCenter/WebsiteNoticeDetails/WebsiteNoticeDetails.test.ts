/*
 * Opens the article screen by URL and checks its outcomes: the stored article shown unchanged, the
 * message for a notice that cannot be had, and a general text when the connection drops. The first
 * tests use the real test server and look article ids up by title; the last one works with a
 * canned transport error.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import type WebsiteNoticeDetails from './WebsiteNoticeDetails'

const ROUTE = '/pagesCenter/WebsiteNoticeDetails/WebsiteNoticeDetails'
let t: TestApp

/**
 * Needs an app created with the real server, so it can be called only after createTestApp has
 * resolved inside a test.
 */
const articleId = (title: string) => t.server!.db.prepare('SELECT id FROM articles WHERE article_title = ?').pluck().get(title) as number

describe('an article', () => {
  it('keeps the server HTML as it came: the rich-text view sanitises it and places its pictures', async () => {
    t = await createTestApp({ server: 'real' })
    const id = articleId('会员权益')
    const m = (await t.pushUrl(`${ROUTE}?id=${id}`)) as WebsiteNoticeDetails
    const stored = t.server!.db.prepare('SELECT article_content FROM articles WHERE id = ?').pluck().get(id)
    expect(m.state.articleContent).toBe(stored)
    expect(m.state).toMatchObject({ articleTitle: '会员权益', loaded: true, missing: '' })
    expect(t.requestsTo('/api/article/byId').map((r) => [r.params.articleId, r.headers.token])).toEqual([[String(id), '']])
  })

  // The queries are functions because this table is built before any test runs, when there is no
  // database to ask yet. The missing and the non-numeric id are turned down in onLoad without a
  // request; the other two depend on the server's answer.
  it.each([
    ['a draft', () => `?id=${articleId('元旦活动预告（草稿）')}`, '公告不存在或已下架'],
    ['an unknown id', () => '?id=99999', '公告不存在或已下架'],
    ['no id', () => '', '公告不存在或已下架'],
    ['an id that is no number', () => '?id=abc', '公告不存在或已下架'],
  ])('%s shows a clear message with a way back', async (_, query, text) => {
    t = await createTestApp({ server: 'real' })
    const m = (await t.pushUrl(`${ROUTE}${query()}`)) as WebsiteNoticeDetails
    expect(m.state).toMatchObject({ loaded: false, missing: text, articleContent: '' })
    m.back()
    await t.settle()
    expect(t.stack).toEqual(['pages/Index/Index'])
  })
})

it('a lost connection says the notice could not be loaded', async () => {
  t = await createTestApp()
  t.reply('/api/article/byId', { transportError: '网络连接失败' })
  const m = await t.pushUrl<WebsiteNoticeDetails>(`${ROUTE}?id=3`)
  // This error has no msg text of its own, so the screen falls back to its general sentence.
  expect(m.state).toMatchObject({ loaded: false, missing: '公告加载失败，请稍后再试' })
  expect(t.lastToast()?.title).toBe('网络连接失败')
})
