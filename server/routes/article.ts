// Site notices: anyone may read the published articles.
import type { FastifyInstance } from 'fastify'
import {
  articleById,
  articleByTitle,
  articleCategoryList,
  articleList,
  type Article,
  type ArticleCategory,
  type ArticleRow,
} from '../../contract/article.js'
import { statement } from '../db.js'
import { endpoint, ok, paging, refuse } from '../http.js'

/**
 * Used for both lookups, by id and by title; a draft gets the same answer as a notice that never
 * existed.
 */
export const NO_ARTICLE = '公告不存在或已下架'
export const NO_CATEGORY = '公告分类不存在'

interface CategoryDbRow {
  id: number
  category_name: string
  sort: number
}

interface ArticleDbRow {
  id: number
  article_category_id: number
  article_title: string
  article_content: string
  /** 1 published; drafts and withdrawn notices are never shown. */
  status: number
  created: string
  modified: string
}

/**
 * The mappers pick fields one by one, so sort, status and modified stay on the server even though
 * the queries select whole rows.
 */
const toCategory = (row: CategoryDbRow): ArticleCategory => ({ id: row.id, articleCategoryName: row.category_name })
const toArticleRow = (row: ArticleDbRow): ArticleRow => ({ id: row.id, articleTitle: row.article_title, created: row.created })
/**
 * Builds on the list row and adds the content, which the list leaves out.
 */
const toArticle = (row: ArticleDbRow): Article => ({ ...toArticleRow(row), articleContent: row.article_content })

export default async function articleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  endpoint(app, articleCategoryList, () =>
    ok((statement(db, 'SELECT * FROM article_categories ORDER BY sort, id').all() as CategoryDbRow[]).map(toCategory)),
  )

  endpoint(app, articleList, (p) => {
    // Separates an unknown category, answered with 404, from a known one without published
    // notices, answered with an empty list.
    if (!statement(db, 'SELECT 1 FROM article_categories WHERE id = ?').get(p.categoryId)) refuse(NO_CATEGORY, 404)
    const { limit, skip } = paging(p)
    // The id breaks ties between notices created at the same time; without it, rows could repeat
    // or go missing between pages.
    const rows = statement(
      db,
      'SELECT * FROM articles WHERE article_category_id = ? AND status = 1 ORDER BY created DESC, id DESC LIMIT ? OFFSET ?',
    ).all(p.categoryId, limit, skip) as ArticleDbRow[]
    return ok(rows.map(toArticleRow))
  })

  endpoint(app, articleById, (p) => {
    const row = statement(db, 'SELECT * FROM articles WHERE id = ? AND status = 1').get(p.articleId) as ArticleDbRow | undefined
    if (!row) refuse(NO_ARTICLE, 404)
    return ok(toArticle(row))
  })

  endpoint(app, articleByTitle, (p) => {
    // Several published notices may share a title; the newest wins, and the higher id decides a
    // tie.
    const row = statement(db, 'SELECT * FROM articles WHERE article_title = ? AND status = 1 ORDER BY created DESC, id DESC LIMIT 1').get(
      p.articleTitle,
    ) as ArticleDbRow | undefined
    if (!row) refuse(NO_ARTICLE, 404)
    return ok(toArticle(row))
  })
}
