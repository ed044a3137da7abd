// Mall orders.
import { post } from './call'

/** An order line as every order list and detail delivers it. */
export interface OrderRow {
  id: number | string
  orderCode?: string
  orderDetailCode?: string
  orderStatus: number | string
  /** 0 paid with money, 1 a points exchange. */
  orderType: number | string
  itemId?: number | string
  itemTitle: string
  itemCoverImg: string
  /** Unit price in cents (hundredths of a point for points exchanges). */
  itemCurrentPrice: number
  itemCount: number | string
  /** Amount paid in cents (hundredths of a point for points exchanges). */
  orderAccountPayable: number
  /** Set by hosts that let the user pick rows. */
  isSele?: boolean
  [field: string]: unknown
}

/** The order line query of my orders and the order search. */
export interface OrderDetailListParams {
  appUserId: number | string
  itemTitle?: string
  orderStatus?: number | string
  itemType?: number
  offset: number
  limit: number
}

/** "/api/mall/order/detail/list": one page of the user's order lines. */
export const orderDetailList = post<OrderDetailListParams, OrderRow[]>('/api/mall/order/detail/list')
