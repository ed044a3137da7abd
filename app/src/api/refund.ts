// After-sales requests of mall order lines. Every call sends the user's id, which the server
// checks against the token.
import type { addRefund as AddRefund, cancelRefund as CancelRefund, refundOrderList as RefundOrderList } from '@contract/refund'
import { post } from './call'

export type { RefundRecord } from '@contract/refund'

type Mine = { appUserId: number | string }

/** "/api/mall/orderRefund/addRefund": asks for a refund, an exchange or a return of one line. */
export const addRefund = post<typeof AddRefund, Mine>('/api/mall/orderRefund/addRefund')
/** "/api/mall/orderRefund/refundOrderList": every request of the user, newest first. */
export const refundOrderList = post<typeof RefundOrderList, Mine>('/api/mall/orderRefund/refundOrderList')
/** "/api/mall/orderRefund/cancelRefund": withdraws the line's open request. */
export const cancelRefund = post<typeof CancelRefund, Mine>('/api/mall/orderRefund/cancelRefund')
