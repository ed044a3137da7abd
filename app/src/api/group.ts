// Community group buying: the group identity, share estimates, local goods, share lists and
// shares, a share's orders as a buyer sees them, and the group order confirmation.
import type {
  addAndUpdateShareList as AddAndUpdateShareList,
  addShareRecordList as AddShareRecordList,
  delShareList as DelShareList,
  getShareList as GetShareList,
  groupConfirmOrder as GroupConfirmOrder,
  leaderGetIdentity as LeaderGetIdentity,
  localItemList as LocalItemList,
  orderListByLeader as OrderListByLeader,
  shareEstimate as ShareEstimate,
} from '@contract/group'
import { get, post } from './call'

export type { GroupConfirmation, GroupConfirmParams, LeaderIdentity, ShareEntry, ShareOrder, ShareOrderLine } from '@contract/group'

/** "/api/leader/getIdentity": the caller's group identity and leader state (or a leader's pick-up card). */
export const getIdentity = post<typeof LeaderGetIdentity>('/api/leader/getIdentity')

/** "/api/gOrder/shareEstimate": what sharing one piece of a goods would earn the caller ("4.99"). */
export const shareEstimate = get<typeof ShareEstimate>('/api/gOrder/shareEstimate')

/** "/api/localItem/list": a grade-2 leader's approved local goods; `msg` "成功". */
export const localItemList = post<typeof LocalItemList>('/api/localItem/list')

/** "/api/share/addAndUpdateShareList": a goods into the caller's share list. */
export const addAndUpdateShareList = post<typeof AddAndUpdateShareList>('/api/share/addAndUpdateShareList')

/** "/api/share/getShareList": the caller's share list, or (`isShare` 1) a submitted share's entries. */
export const getShareList = post<typeof GetShareList>('/api/share/getShareList')

/** "/api/share/delShareList": entries of the caller's share list, ids joined by ",". */
export const delShareList = post<typeof DelShareList>('/api/share/delShareList')

/** "/api/share/addShareRecordList": entries of the share list submitted as a share; answers its code. */
export const addShareRecordList = post<typeof AddShareRecordList>('/api/share/addShareRecordList')

/** "/api/gOrder/orderListByLeader": a leader's share orders; a buyer sends `shareCode` for that share only. */
export const orderListByLeader = post<typeof OrderListByLeader>('/api/gOrder/orderListByLeader')

/** "/api/gOrder/confirmOrder": the server's figures of a buyer's choice from a shared list. */
export const confirmOrder = post<typeof GroupConfirmOrder>('/api/gOrder/confirmOrder')
