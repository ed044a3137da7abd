// Group orders: creation and payment, the member's lines and their moves, the leader's moves of
// a share order, the leader's pick-up address, team and capital pool.
import type {
  assembleOver as AssembleOver,
  cashPoolingList as CashPoolingList,
  commentOrder as CommentOrder,
  createdOrder as CreatedOrder,
  deleteOrder as DeleteOrder,
  exchangeApply as ExchangeApply,
  findOneLeaderByUserId as FindOneLeaderByUserId,
  getTeamListByManagerUserId as GetTeamListByManagerUserId,
  harvested as Harvested,
  immediatePayment as ImmediatePayment,
  leaderUpdateAddr as LeaderUpdateAddr,
  orderListByUser as OrderListByUser,
  refundRecordApply as RefundRecordApply,
} from '@contract/group-orders'
import { post } from './call'

export type { CapitalPool, GroupBuyer, GroupPayOrder, MemberOrder, MyLeader, TeamLeader } from '@contract/group-orders'

/** "/api/gOrder/createdOrder": the order from a share and its WeChat Pay order. */
export const createdOrder = post<typeof CreatedOrder>('/api/gOrder/createdOrder')
/** "/api/gOrder/immediatePayment": the WeChat Pay order of one unpaid line. */
export const immediatePayment = post<typeof ImmediatePayment>('/api/gOrder/immediatePayment')
/** "/api/gOrder/orderListByUser": the caller's member lines, newest first. */
export const orderListByUser = post<typeof OrderListByUser>('/api/gOrder/orderListByUser')
/** "/api/gOrder/deleteOrder": cancels an unpaid line. */
export const deleteOrder = post<typeof DeleteOrder>('/api/gOrder/deleteOrder')
/** "/api/gOrder/harvested": a line received (its code), or a local share handed out by its leader (its share code). */
export const harvested = post<typeof Harvested>('/api/gOrder/harvested')
/** "/api/gOrder/assembleOver": the leader ends a share's group purchase. */
export const assembleOver = post<typeof AssembleOver>('/api/gOrder/assembleOver')
/** "/api/gOrder/commentOrder": the buyer's 喜欢 (1) or 不喜欢 (0). */
export const commentOrder = post<typeof CommentOrder>('/api/gOrder/commentOrder')
/** "/api/refundRecord/refundRecordApply": a refund of a paid line. */
export const refundRecordApply = post<typeof RefundRecordApply>('/api/refundRecord/refundRecordApply')
/** "/api/exchangeApi/exchangeApply": an exchange of a completed line. */
export const exchangeApply = post<typeof ExchangeApply>('/api/exchangeApi/exchangeApply')
/** "/api/leader/updateAddr": the leader's pick-up phone and street. */
export const leaderUpdateAddr = post<typeof LeaderUpdateAddr>('/api/leader/updateAddr')
/** "/api/leader/getTeamListByManagerUserId": the caller's team. */
export const getTeamListByManagerUserId = post<typeof GetTeamListByManagerUserId>('/api/leader/getTeamListByManagerUserId')
/** "/api/LeaderAndUserApi/findOneLeaderByUserId": the leader the member buys from. */
export const findOneLeaderByUserId = post<typeof FindOneLeaderByUserId>('/api/LeaderAndUserApi/findOneLeaderByUserId')
/** "/api/groupBuy/cashPooling/list": the caller's group earnings. */
export const cashPoolingList = post<typeof CashPoolingList>('/api/groupBuy/cashPooling/list')
