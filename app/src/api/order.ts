// Mall orders.
import type {
  OrderRow,
  buyNowConfirmOrder as BuyNowConfirmOrder,
  buyNowCreateOrder as BuyNowCreateOrder,
  cancelOrder as CancelOrder,
  commentOrder as CommentOrder,
  getExpressInfo as GetExpressInfo,
  integralOrderPay as IntegralOrderPay,
  orderById as OrderById,
  orderDetailList as OrderDetailList,
  shopcarConfirmOrder as ShopcarConfirmOrder,
  shopcarCreateOrder as ShopcarCreateOrder,
  takeOver as TakeOver,
  updataOrderAddr as UpdataOrderAddr,
} from '@contract/order'
import { post } from './call'

export type { CreatedOrder, ExpressInfo, OrderConfirmation, OrderDraftLine, OrderListParams, OrderRow, ParcelEvent } from '@contract/order'

/** What the order card shows of an order line, with the pick mark hosts set on it. */
export type OrderCard = Pick<
  OrderRow,
  'id' | 'orderStatus' | 'orderType' | 'itemTitle' | 'itemCoverImg' | 'itemCurrentPrice' | 'itemCount' | 'orderAccountPayable'
> & {
  /** Set by hosts that let the user pick rows. */
  isSele?: boolean
}

/** The user's id travels beside the declared parameters; the server checks it against the token. */
type Owner = { appUserId?: number | string }

/** "/api/mall/order/detail/list": one page of the user's order lines. */
export const orderDetailList = post<typeof OrderDetailList, { appUserId: number | string; itemType?: number; categoryName?: string }>(
  '/api/mall/order/detail/list',
)

/** "/api/mall/order/buyNow/confirmOrder": what a buy-now order would cost (writes nothing). */
export const buyNowConfirmOrder = post<typeof BuyNowConfirmOrder, Owner>('/api/mall/order/buyNow/confirmOrder')
/** "/api/mall/order/shopcar/confirmOrder": what a cart order would cost (writes nothing). */
export const shopcarConfirmOrder = post<typeof ShopcarConfirmOrder, Owner>('/api/mall/order/shopcar/confirmOrder')
/** "/api/mall/order/buyNow/createOrder": creates a buy-now order. */
export const buyNowCreateOrder = post<typeof BuyNowCreateOrder, Owner>('/api/mall/order/buyNow/createOrder')
/** "/api/mall/order/shopcar/createOrder": creates a cart order of the given cart lines. */
export const shopcarCreateOrder = post<typeof ShopcarCreateOrder, Owner>('/api/mall/order/shopcar/createOrder')

/** "/api/mall/order/byId": one of the user's order lines. */
export const orderById = post<typeof OrderById>('/api/mall/order/byId')
/** "/api/mall/order/integralOrderPay": pays a points order from the balance. */
export const integralOrderPay = post<typeof IntegralOrderPay>('/api/mall/order/integralOrderPay')
/** "/api/mall/order/detail/cancelOrder": cancels the whole order of a line. */
export const cancelOrder = post<typeof CancelOrder>('/api/mall/order/detail/cancelOrder')
/** "/api/mall/order/takeOver": confirms receipt of a dispatched line. */
export const takeOver = post<typeof TakeOver>('/api/mall/order/takeOver')
/** "/api/mall/order/commentOrder": evaluates a received order (liked 1, disliked 0). */
export const commentOrder = post<typeof CommentOrder, Owner>('/api/mall/order/commentOrder')
/** "/api/mall/order/updataOrderAddr": changes the delivery address of an order waiting for dispatch. */
export const updataOrderAddr = post<typeof UpdataOrderAddr, Owner & { isDefault?: number }>('/api/mall/order/updataOrderAddr')
/** "/api/mall/order/getExpressInfo": a parcel's events, oldest first. */
export const getExpressInfo = post<typeof GetExpressInfo>('/api/mall/order/getExpressInfo')
