// Mall orders.
import type { OrderRow, orderDetailList as OrderDetailList } from '@contract/order'
import { post } from './call'

export type { OrderListParams, OrderRow } from '@contract/order'

/** What the order card shows of an order line, with the pick mark hosts set on it. */
export type OrderCard = Pick<
  OrderRow,
  'id' | 'orderStatus' | 'orderType' | 'itemTitle' | 'itemCoverImg' | 'itemCurrentPrice' | 'itemCount' | 'orderAccountPayable'
> & {
  /** Set by hosts that let the user pick rows. */
  isSele?: boolean
}

/** "/api/mall/order/detail/list": one page of the user's order lines. */
export const orderDetailList = post<typeof OrderDetailList, { appUserId: number | string; itemType?: number; categoryName?: string }>(
  '/api/mall/order/detail/list',
)
