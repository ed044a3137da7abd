// The user's cart, collections and browsing footprints.
// Every call is the token's user's own; the `appUserId` the client also sends is checked against the
// token by requireUser and is not a parameter of its own.
import { Id, Int, Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'

/** The most live lines a cart holds. */
export const CART_MAX_LINES = 100
export const CART_QTY_MIN = 1
export const CART_QTY_MAX = 99

export const CART_MESSAGES = {
  qty: `购买数量须在${CART_QTY_MIN}-${CART_QTY_MAX}之间`,
  param: '请选择商品规格',
  full: `购物车最多可放${CART_MAX_LINES}件商品`,
  missingLine: '购物车商品不存在',
  taken: '购物车中已有该规格的商品',
  points: '积分商品请直接兑换',
  group: '社区团购商品请在社区购中购买',
  noneChosen: '请选择要删除的商品',
  noRecordChosen: '请选择要删除的记录',
  missingRecord: '记录不存在',
} as const

/** Ids sent as one text joined by "," ("3,5,8"). */
const IdList = (title: string) => Text(title, 2000)

/** A cart line. `price` is the combination's price now (cents), never a stored one. */
export const CartLine = Type.Object({
  id: Type.Integer(),
  itemId: Type.Integer(),
  itemTitle: Type.String(),
  itemCoverImg: Type.String(),
  /** 0 ordinary, 2 upgrade goods (points and group goods never enter a cart). */
  itemType: Type.Integer(),
  /** The chosen values joined by "/" (empty text for goods without specifications). */
  param: Type.String(),
  num: Type.Integer(),
  price: Type.Integer(),
  /** 0 when the goods went off the shelf or the combination no longer exists: the line cannot be bought. */
  available: Type.Integer(),
})
export type CartLine = Static<typeof CartLine>

/** Sent by older clients on add and update; the server never reads it. */
const IgnoredPrice = Optional(Text('价格', 32))

export const shopCarAdd = defineEndpoint({
  method: 'POST',
  url: '/api/mall/shopCar/add',
  params: Params({
    itemId: Id('商品'),
    param: Optional(Text('商品规格', 200)),
    num: Int('购买数量'),
    price: IgnoredPrice,
  }),
  reply: CartLine,
})

export const shopCarList = defineEndpoint({
  method: 'POST',
  url: '/api/mall/shopCar/list',
  params: Params({
    offset: Optional(Int('页码', { min: 0, max: 1_000_000 })),
    /** The cart asks for its whole content in one page (10000). */
    limit: Optional(Int('每页条数', { min: 1, max: 10_000 })),
  }),
  reply: Type.Array(CartLine),
})

export const shopCarUpdate = defineEndpoint({
  method: 'POST',
  url: '/api/mall/shopCar/update',
  params: Params({
    carId: Id('购物车商品'),
    param: Optional(Text('商品规格', 200)),
    num: Int('购买数量'),
    price: IgnoredPrice,
  }),
  reply: CartLine,
})

export const shopCarRemove = defineEndpoint({
  method: 'POST',
  url: '/api/mall/shopCar/pseudoBatchRemove',
  params: Params({ carIds: Optional(IdList('购物车商品')) }),
  /** How many lines were removed. */
  reply: Type.Integer(),
})

/** A collection or footprint entry: the record's id and the goods the card shows. */
export const GoodsEntry = Type.Object({
  /** The collection's or footprint's id (deletion names it). */
  id: Type.Integer(),
  itemId: Type.Integer(),
  itemTitle: Type.String(),
  itemCoverImg: Type.String(),
  itemCurrentPrice: Type.Integer(),
  itemOriginalPrice: Type.Integer(),
  /** 1: points goods (hundredths of a point, shown with "积分"). */
  itemType: Type.Integer(),
  /** 1 on the shelf, 0 off it. */
  itemStatus: Type.Integer(),
  /** When it was collected or last viewed. */
  created: Type.String(),
})
export type GoodsEntry = Static<typeof GoodsEntry>

const EntryPaging = {
  offset: Optional(Int('页码', { min: 0, max: 1_000_000 })),
  limit: Optional(Int('每页条数', { min: 1, max: 50 })),
}

export const collectAdd = defineEndpoint({
  method: 'POST',
  url: '/api/mall/collect/add',
  params: Params({ itemId: Id('商品') }),
  /** The new state: 1 collected, 0 no longer. */
  reply: Type.Object({ collect: Type.Integer() }),
})

export const collectList = defineEndpoint({
  method: 'POST',
  url: '/api/mall/collect/list',
  params: Params({ ...EntryPaging }),
  reply: Type.Array(GoodsEntry),
})

export const collectRemove = defineEndpoint({
  method: 'POST',
  url: '/api/mall/collect/pseudoBatchRemove',
  params: Params({ collectIds: Optional(IdList('收藏')) }),
  reply: Type.Integer(),
})

export const browseAdd = defineEndpoint({
  method: 'POST',
  url: '/api/mall/browse/add',
  params: Params({ itemId: Id('商品') }),
  reply: Type.Null(),
})

export const browseList = defineEndpoint({
  method: 'POST',
  url: '/api/mall/browse/list',
  params: Params({ ...EntryPaging }),
  reply: Type.Array(GoodsEntry),
})

export const browseRemove = defineEndpoint({
  method: 'POST',
  url: '/api/mall/browse/pseudoBatchRemove',
  params: Params({ browseIds: Optional(IdList('足迹')) }),
  reply: Type.Integer(),
})
