// The texts of an order row's states and amounts.
import type { OrderCard as OrderRow } from '../../api/order'
import { cents } from '../../core/format'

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
