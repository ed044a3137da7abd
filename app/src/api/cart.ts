// The user's cart, collections and browsing footprints. Every call sends the user's id, which the
// server checks against the token.
import type {
  browseAdd as BrowseAdd,
  browseList as BrowseList,
  browseRemove as BrowseRemove,
  collectAdd as CollectAdd,
  collectList as CollectList,
  collectRemove as CollectRemove,
  shopCarAdd as ShopCarAdd,
  shopCarList as ShopCarList,
  shopCarRemove as ShopCarRemove,
  shopCarUpdate as ShopCarUpdate,
} from '@contract/cart'
import { post } from './call'

export type { CartLine, GoodsEntry } from '@contract/cart'

type Mine = { appUserId: number | string }

/** "/api/mall/shopCar/add": the line the goods went into (the server prices it). */
export const shopCarAdd = post<typeof ShopCarAdd, Mine>('/api/mall/shopCar/add')
/** "/api/mall/shopCar/list": every live line, newest first. */
export const shopCarList = post<typeof ShopCarList, Mine>('/api/mall/shopCar/list')
/** "/api/mall/shopCar/update": the line as the server now holds it. */
export const shopCarUpdate = post<typeof ShopCarUpdate, Mine>('/api/mall/shopCar/update')
/** "/api/mall/shopCar/pseudoBatchRemove": `carIds` joined by ",". */
export const shopCarRemove = post<typeof ShopCarRemove, Mine>('/api/mall/shopCar/pseudoBatchRemove')

/** "/api/mall/collect/add": collects or, when collected, removes; answers the new state. */
export const collectAdd = post<typeof CollectAdd, Mine>('/api/mall/collect/add')
export const collectList = post<typeof CollectList, Mine>('/api/mall/collect/list')
export const collectRemove = post<typeof CollectRemove, Mine>('/api/mall/collect/pseudoBatchRemove')

/** "/api/mall/browse/add": records a footprint (one per goods; a repeat moves it to the top). */
export const browseAdd = post<typeof BrowseAdd, Mine>('/api/mall/browse/add')
export const browseList = post<typeof BrowseList, Mine>('/api/mall/browse/list')
export const browseRemove = post<typeof BrowseRemove, Mine>('/api/mall/browse/pseudoBatchRemove')
