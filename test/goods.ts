// Goods rows as "/api/mall/item/list" answers them, for the tests of the screens that list goods.
export const ITEM_LIST = '/api/mall/item/list'
export const ORDER_LIST = '/api/mall/order/detail/list'

/** `n` goods with ids from `from + 1`. */
export const goodsRows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    itemTitle: `商品${from + i + 1}`,
    itemCoverImg: `/img/goods/g${from + i + 1}.png`,
    itemCurrentPrice: 1000 + i,
    itemOriginalPrice: 2000 + i,
    itemType: 0,
  }))
