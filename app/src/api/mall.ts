// Mall goods and categories.
import type {
  GoodsRecord,
  categoryList as CategoryList,
  itemById as ItemById,
  itemList as ItemList,
  itemParamByItemId as ItemParamByItemId,
} from '@contract/mall'
import { LIST_KEEP_MS, post } from './call'

export type { CategoryTree as Category, CombinationPrice, GoodsDetail, Category as SubCategory, GoodsRecord, ItemListParams } from '@contract/mall'

/** What the goods cards show of a goods record (a stored "shop" record may hold no more). */
export type GoodsCard = Pick<GoodsRecord, 'id' | 'itemTitle' | 'itemCoverImg' | 'itemCurrentPrice'> &
  Partial<Pick<GoodsRecord, 'itemOriginalPrice' | 'itemType'>>

export type SortKey = 'item_sales_volume' | 'item_current_price'
export type SortOrder = 'asc' | 'desc'

/**
 * "/api/mall/item/list": one page of goods. The listing sends its whole query, title and user
 * included. A page asked again within half a minute is answered from the last reply.
 */
export const itemList = post<typeof ItemList, { categoryName?: string; appUserId?: number | string }>('/api/mall/item/list', {
  keepFor: LIST_KEEP_MS,
})

/** The recommended goods the store pages show under their own lists ("好物推荐", "为您推荐"): one page of ten. */
export const recommendedGoods = (ctx: Parameters<typeof itemList>[0]) =>
  itemList(ctx, { itemType: 0, order: 'desc', offset: 0, limit: 10, isRecomment: 1 })

/** "/api/mall/Category/list": every first-level category with its second level (kept as the goods pages are). */
export const categoryList = post<typeof CategoryList>('/api/mall/Category/list', { keepFor: LIST_KEEP_MS })

/** "/api/mall/item/byId": the goods with its description and, for a signed-in user, its collect mark. */
export const itemById = post<typeof ItemById>('/api/mall/item/byId')

/** "/api/mall/itemParam/byItemId": the specification groups and combination prices, as JSON texts. */
export const itemParamByItemId = post<typeof ItemParamByItemId>('/api/mall/itemParam/byItemId')
