// Mall goods and categories.
import { post } from './call'

/** Goods kinds: 0 mall goods, 1 points goods, 2 upgrade goods, 4 community group goods. */
export type ItemType = 0 | 1 | 2 | 4

/** A goods record as the goods lists deliver it. */
export interface GoodsRecord {
  id: number | string
  itemTitle: string
  itemCoverImg: string
  /** Whole cents; hundredths of a point for points goods. */
  itemCurrentPrice: number
  itemOriginalPrice?: number
  itemType?: number
  [key: string]: unknown
}

export type SortKey = 'item_sales_volume' | 'item_current_price'
export type SortOrder = 'asc' | 'desc'

/** The goods list query: `offset` is the zero-based page number, `limit` the page size. */
export interface ItemListParams {
  itemType?: number
  itemCategoryId?: number | string
  itemTitle?: string
  isRecomment?: 1
  offset: number
  limit: number
  sort?: SortKey
  order?: SortOrder
}

export interface SubCategory {
  id: number | string
  categoryName: string
  /** Server-relative picture path. */
  categoryIcon: string
  [field: string]: unknown
}

/** A first-level category with its second level. */
export interface Category {
  id: number | string
  categoryName: string
  itemCategoryDOList?: SubCategory[]
  [field: string]: unknown
}

/** "/api/mall/item/list": one page of goods. */
export const itemList = post<ItemListParams, GoodsRecord[]>('/api/mall/item/list')

/** "/api/mall/Category/list": every first-level category with its second level. */
export const categoryList = post<void, Category[]>('/api/mall/Category/list')
