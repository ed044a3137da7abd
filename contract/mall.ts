// Categories and goods.
import { Id, Int, NoParams, Nullable, Optional, Paging, Params, Text, Type, defineEndpoint, type Static } from './define.js'

export const Category = Type.Object({
  id: Type.Integer(),
  /** 0 for a root category. */
  parentId: Type.Integer(),
  categoryName: Type.String(),
  /** Server-relative path of the icon. */
  categoryIcon: Type.String(),
  sortNumber: Type.Integer(),
})
export type Category = Static<typeof Category>

/** A root category with its sub-categories. */
export const CategoryTree = Type.Object({
  id: Type.Integer(),
  categoryName: Type.String(),
  categoryIcon: Type.String(),
  sortNumber: Type.Integer(),
  itemCategoryDOList: Type.Array(Category),
})
export type CategoryTree = Static<typeof CategoryTree>

export const categoryList = defineEndpoint({
  method: 'POST',
  url: '/api/mall/Category/list',
  publicRead: true,
  params: NoParams,
  reply: Type.Array(CategoryTree),
})

/** The goods record as lists deliver it. Prices in cents (points goods: hundredths of a point). */
export const GoodsRecord = Type.Object({
  id: Type.Integer(),
  itemTitle: Type.String(),
  itemCoverImg: Type.String(),
  /** Picture paths joined by "|": the main picture first, then the carousel. */
  itemRollImg: Type.String(),
  itemCurrentPrice: Type.Integer(),
  itemOriginalPrice: Type.Integer(),
  groupBuyPrice: Nullable(Type.Integer()),
  /** 0 ordinary, 1 points, 2 upgrade, 4 community group goods. */
  itemType: Type.Integer(),
  itemSalesVolume: Type.Integer(),
  upNumber: Type.Integer(),
  downNumber: Type.Integer(),
  itemCategoryId: Type.Integer(),
  itemRootCategoryId: Type.Integer(),
  category: Type.String(),
  isRecomment: Type.Integer(),
  storeId: Type.Integer(),
  storeName: Type.String(),
  supplierId: Nullable(Type.Integer()),
  supplierName: Nullable(Type.String()),
  itemVolume: Type.Integer(),
  upgradeLevel: Nullable(Type.Integer()),
  createTime: Type.String(),
})
export type GoodsRecord = Static<typeof GoodsRecord>

/** Sort keys of the goods list; anything else lists the newest first. */
export const GOODS_SORT_KEYS = ['item_sales_volume', 'item_current_price'] as const

export const itemList = defineEndpoint({
  method: 'POST',
  url: '/api/mall/item/list',
  publicRead: true,
  params: Params({
    itemType: Optional(Int('商品类型')),
    itemCategoryId: Optional(Int('分类')),
    itemRootCategoryId: Optional(Int('一级分类')),
    isRecomment: Optional(Int('推荐标记')),
    storeId: Optional(Int('店铺')),
    itemTitle: Optional(Text('搜索内容', 50)),
    /** One of GOODS_SORT_KEYS; others are ignored. */
    sort: Optional(Text('排序', 64)),
    /** "asc" or "desc" (the default). */
    order: Optional(Text('排序方向', 64)),
    ...Paging,
  }),
  reply: Type.Array(GoodsRecord),
})
export type ItemListParams = Static<typeof itemList.params>

/** "商品不存在或已下架": goods that do not exist or are off the shelf. */
export const GOODS_GONE = '商品不存在或已下架'

/** The goods record of the details screen: the list record with its description and the user's collect mark. */
export const GoodsDetail = Type.Object({
  ...GoodsRecord.properties,
  /** HTML; its pictures are server paths beginning with "/files". */
  itemDescription: Type.String(),
  /** Freight of one order line, in cents (0: free delivery). */
  itemFreight: Type.Integer(),
  /** 1 when the signed-in user has collected the goods; 0 otherwise and when signed out. */
  collect: Type.Integer(),
})
export type GoodsDetail = Static<typeof GoodsDetail>

export const itemById = defineEndpoint({
  method: 'POST',
  url: '/api/mall/item/byId',
  publicRead: true,
  params: Params({ itemId: Id('商品') }),
  reply: GoodsDetail,
})

/** One specification combination's price, as the details screen looks it up. */
export const CombinationPrice = Type.Object({
  /** The combination's values joined with nothing between them. */
  itemParam: Type.String(),
  /** Cents (hundredths of a point for points goods). */
  itemPrice: Type.Integer(),
})
export type CombinationPrice = Static<typeof CombinationPrice>

export const itemParamByItemId = defineEndpoint({
  method: 'POST',
  url: '/api/mall/itemParam/byItemId',
  publicRead: true,
  params: Params({ itemId: Id('商品') }),
  reply: Type.Object({
    /** JSON text: the groups, each a record with one field (the group's name) holding its values. */
    itemParam: Type.String(),
    /** JSON text: the list of CombinationPrice records. */
    itemResultParam: Type.String(),
  }),
})
