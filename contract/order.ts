// Mall orders.
import { Int, Optional, Paging, Params, Text, Type, defineEndpoint, type Static, Nullable } from './define.js'

/**
 * The order row: one order line as the order card and its hosts read it. Amounts in cents
 * (points orders: hundredths of a point).
 * `orderStatus`: 0 waiting for payment, 1 waiting for dispatch, 2 dispatched, 3 received,
 * 4 return in progress, 5 completed, 6 returned, 7 closed.
 */
export const OrderRow = Type.Object({
  id: Type.Integer(),
  orderId: Type.Integer(),
  orderCode: Type.String(),
  orderDetailCode: Type.String(),
  orderStatus: Type.Integer(),
  /** 0 paid with money, 1 points exchange. */
  orderType: Type.Integer(),
  appUserId: Type.Integer(),
  itemId: Type.Integer(),
  itemTitle: Type.String(),
  itemCoverImg: Type.String(),
  /** The chosen specification values joined by "/". */
  itemParam: Type.String(),
  itemCurrentPrice: Type.Integer(),
  itemCount: Type.Integer(),
  orderAccountPayable: Type.Integer(),
  orderFreight: Type.Integer(),
  orderDisbursements: Type.Integer(),
  /** Evaluation: 1 like, 0 dislike, null not evaluated. */
  isLike: Nullable(Type.Integer()),
  createTime: Type.String(),
  created: Type.String(),
  modified: Type.String(),
})
export type OrderRow = Static<typeof OrderRow>

/** The signed-in user's order lines, newest first. */
export const orderDetailList = defineEndpoint({
  method: 'POST',
  url: '/api/mall/order/detail/list',
  params: Params({
    orderStatus: Optional(Int('订单状态', { min: 0, max: 7 })),
    itemTitle: Optional(Text('搜索内容', 50)),
    ...Paging,
  }),
  reply: Type.Array(OrderRow),
})
export type OrderListParams = Static<typeof orderDetailList.params>
