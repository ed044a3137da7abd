// Site notices: categories, their published articles and one article. No sign-in needed.
import type { Article, ArticleCategory, ArticleRow } from '@contract/article'
import { post } from './call'

export type { Article, ArticleCategory, ArticleRow }

/** "/api/articleCategory/list": the categories, in tab order. */
export const articleCategoryList = post<void, ArticleCategory[]>('/api/articleCategory/list')

/** "/api/article/list": one page of a category's articles, newest first. */
export const articleList = post<{ categoryId: number; offset: number; limit: number }, ArticleRow[]>('/api/article/list')

/** "/api/article/byId": one published article. */
export const articleById = post<{ articleId: number | string }, Article>('/api/article/byId')
