// Site notices: categories, their published articles and one article. No sign-in needed.
import type {
  articleById as ArticleById,
  articleByTitle as ArticleByTitle,
  articleCategoryList as ArticleCategoryList,
  articleList as ArticleList,
} from '@contract/article'
import { post } from './call'

export type { Article, ArticleCategory, ArticleRow } from '@contract/article'

/** "/api/articleCategory/list": the categories, in tab order. */
export const articleCategoryList = post<typeof ArticleCategoryList>('/api/articleCategory/list')

/** "/api/article/list": one page of a category's articles, newest first. */
export const articleList = post<typeof ArticleList>('/api/article/list')

/** "/api/article/byId": one published article. */
export const articleById = post<typeof ArticleById>('/api/article/byId')

/** "/api/article/byTitle": the published article of that title. */
export const articleByTitle = post<typeof ArticleByTitle>('/api/article/byTitle')
