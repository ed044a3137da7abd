// Delivery addresses: the signed-in user's address book.
import type {
  AddressRecord,
  addAddr as AddAddr,
  addrDefaultList as AddrDefaultList,
  addrList as AddrList,
  delAddr as DelAddr,
  updateAddr as UpdateAddr,
} from '@contract/address'
import { get, post } from './call'

export type { AddressRecord }

/** The owner the server checks against the token. */
type Owner = { appUserId: number | string }

/** "/api/addr/addrList": the saved addresses, the default first. */
export const addrList = post<typeof AddrList, Owner>('/api/addr/addrList')

/** "/api/addr/addAddr": saves a new address; `isDefault` 1 (or being the first) makes it the default. */
export const addAddr = post<typeof AddAddr, Owner>('/api/addr/addAddr')

/** "/api/addr/updateAddr": changes the address `addrId`; `isDefault` 1 makes it the default. */
export const updateAddr = post<typeof UpdateAddr, Owner>('/api/addr/updateAddr')

/** "/api/addr/delAddr": deletes the address `id`. */
export const delAddr = post<typeof DelAddr>('/api/addr/delAddr')

/** "/api/addr/addrDefaultList": the default address, or null when none is saved. */
export const addrDefaultList = get<typeof AddrDefaultList, Owner>('/api/addr/addrDefaultList')
