// Community group buying: the leader identity, share estimates, local goods, share lists and
// shares, the leader's orders of a share and the group order confirmation.
// PROVISIONAL until contract/group.ts lands.
import type { CallOptions, Caller } from './call'
import type { Envelope } from '../core/api'

type Id = number | string
const call =
  <P, R>(url: string, method: 'GET' | 'POST' = 'POST') =>
  (c: Caller, p: P, o?: CallOptions): Promise<Envelope<R>> =>
    c.$api<R>({ url, data: p as object, ...(method === 'GET' ? { method } : {}), ...o })

export interface Identity {
  identity?: string | null
  useStatus?: number | null
  appUserId?: Id
  name?: string
  phoneNumber?: string
  province?: string
  city?: string
  area?: string
  village?: string
  addrDetail?: string
}

export interface ShareEntry {
  id: number
  itemId: number
  storeId: number
  storeName: string
  itemTitle: string
  itemCoverImg: string
  itemPrice: number
  itemVolume: number
  itemParams: string
  leaderType: number | string
  created: string
}

export interface LeaderOrder {
  shareCode: string
  itemList: { orderDetailList: { headerIcon: string; nickname?: string }[] | string }[]
}

export const getIdentity = call<{ appUserId: Id }, Identity>('/api/leader/getIdentity')
export const shareEstimate = call<{ orderDetailCode: Id; appUserId: Id }, string | number>('/api/gOrder/shareEstimate', 'GET')
export const localItemList = call<{ appUserId: Id; itemType: number; offset: number; limit: number }, unknown[]>('/api/localItem/list')
export const addAndUpdateShareList = call<
  { appUserId: Id; storeId: Id; storeName: string; itemId: Id; itemTitle: string; itemCoverImg: string; shareListType: number },
  unknown
>('/api/share/addAndUpdateShareList')
export const getShareList = call<
  { appUserId: Id; shareListType: number; isShare: number; shareCode: string; offset: number; limit: number },
  ShareEntry[]
>('/api/share/getShareList')
export const delShareList = call<{ id: string; appUserId: Id }, unknown>('/api/share/delShareList')
export const addShareRecordList = call<{ shareIds: string; appUserId: Id; shareType: number }, { shareCode: string }>(
  '/api/share/addShareRecordList',
)
export const orderListByLeader = call<{ appUserId: Id; orderStatus: number; payStatus: number; shareCode: string }, LeaderOrder[]>(
  '/api/gOrder/orderListByLeader',
)
export const confirmOrder = call<Record<string, unknown>, unknown>('/api/gOrder/confirmOrder')
