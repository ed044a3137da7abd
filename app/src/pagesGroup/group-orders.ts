// What the group order screens share: the member line states and what their cards show, the
// question whether a payment's lines are paid (for the payment launcher), and amounts as the
// goods part writes them.
import { attempt } from '../api/call'
import { orderListByUser } from '../api/group-orders'
import type { PayConfirm } from '../config/pay'
import type { Context } from '../core/screen'

/** Member line states and their card headings. */
export const MEMBER_STATE_TEXT: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '等待发货',
  2: '卖家已发货',
  3: '交易已完成',
  4: '退款中',
  5: '已完成',
  6: '退款成功',
}

/** The tabs on which a member line of each state is drawn (−1 is "全部"). */
export const MEMBER_STATE_TABS: Readonly<Record<number, readonly number[]>> = {
  0: [-1, 0],
  1: [-1, 1],
  2: [-1, 2],
  3: [-1, 3],
  4: [-1],
  5: [-1],
  6: [-1],
}

export const memberCardShown = (orderStatus: number, tab: number) => MEMBER_STATE_TABS[orderStatus]?.includes(tab) ?? false

const PAID = new Set([1, 2, 3, 4, 5, 6])

/** The payment launcher's question: every line of the payment is paid by the server's records. One quiet ask. */
export function groupLinesPaid(ctx: Context, codes: readonly string[]): PayConfirm {
  return async () => {
    if (!codes.length) return false
    const res = await attempt(orderListByUser(ctx, { orderStatus: -1, limit: 100 }, { isMsg: 0 }))
    if (!res) return false
    const state = new Map(res.data.map((o) => [o.orderDetailCode, o.orderStatus]))
    return codes.every((c) => PAID.has(state.get(c) ?? -1))
  }
}

/** Cents as a plain decimal number without trailing zeros: 250 → "2.5", 300 → "3". */
export function plainYuan(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0'
  return String(Math.round(n) / 100)
}
