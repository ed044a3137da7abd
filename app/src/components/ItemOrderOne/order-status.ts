// The order row as every order list and detail delivers it, and the texts of its states.
import { cents } from '../../core/format'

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

export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '退货中',
  5: '已完成',
  6: '退货完成',
  7: '交易关闭',
}

const isPoints = (row: Pick<OrderRow, 'orderType'>) => Number(row.orderType) === 1

/** The state text of an order row; empty text for a state the app does not know. */
export function orderStatusText(row: Pick<OrderRow, 'orderStatus' | 'orderType'>): string {
  const status = Number(row.orderStatus)
  if (status === 0) return isPoints(row) ? '待兑换' : '待付款'
  return ORDER_STATUS_TEXT[status] ?? ''
}

/** An order amount: "￥" first for money orders, bare for points exchanges. */
export function orderAmountText(row: Pick<OrderRow, 'orderType'>, value: unknown): string {
  return (Number(row.orderType) === 0 ? '￥' : '') + cents(value)
}
