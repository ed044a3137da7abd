// Site notices: categories and published articles. No sign-in needed.
import { Id, NoParams, Paging, Params, Text, Type, defineEndpoint, type Static } from './define.js'

export const ArticleCategory = Type.Object({
  id: Type.Integer(),
  /** The tab text. */
  articleCategoryName: Type.String(),
})
export type ArticleCategory = Static<typeof ArticleCategory>

export const articleCategoryList = defineEndpoint({
  method: 'POST',
  url: '/api/articleCategory/list',
  publicRead: true,
  params: NoParams,
  reply: Type.Array(ArticleCategory),
})

export const ArticleRow = Type.Object({
  id: Type.Integer(),
  articleTitle: Type.String(),
  /** Date-time text of publication. */
  created: Type.String(),
})
export type ArticleRow = Static<typeof ArticleRow>

/** One page of a category's published articles, newest first. */
export const articleList = defineEndpoint({
  method: 'POST',
  url: '/api/article/list',
  publicRead: true,
  params: Params({ categoryId: Id('公告分类'), ...Paging }),
  reply: Type.Array(ArticleRow),
})

export const Article = Type.Object({
  id: Type.Integer(),
  articleTitle: Type.String(),
  /** HTML; pictures point at server paths beginning with "/files". */
  articleContent: Type.String(),
  created: Type.String(),
})
export type Article = Static<typeof Article>

export const articleById = defineEndpoint({
  method: 'POST',
  url: '/api/article/byId',
  publicRead: true,
  params: Params({ articleId: Id('公告') }),
  reply: Article,
})

/** The newest published article of that exact title (the member rules: "会员权益"). */
export const articleByTitle = defineEndpoint({
  method: 'POST',
  url: '/api/article/byTitle',
  params: Params({ articleTitle: Text('文章标题', 100) }),
  reply: Article,
})
