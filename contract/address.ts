// Delivery addresses: the signed-in user's address book. Every user has exactly one default
// address while any address is saved; order confirmation delivers to it.
import { Flag, Id, NoParams, Optional, Params, Text, Type, defineEndpoint, type Static } from './define.js'

/** At most this many saved addresses per user. */
export const MAX_ADDRESSES = 20

/** An address as the address book lists it (table `addresses`). */
export const AddressRecord = Type.Object({
  id: Type.Integer(),
  /** The owner's user id. */
  appUserId: Type.Integer(),
  /** Consignee, 1 to 20 characters. */
  name: Type.String(),
  /** The consignee's mainland mobile number. */
  phoneNumber: Type.String(),
  /** Region names of one district of the region table (contract/regions.json). */
  province: Type.String(),
  city: Type.String(),
  area: Type.String(),
  /** Street address, 1 to 100 characters. */
  addressDetails: Type.String(),
  /** 1 the default address, 0 otherwise. */
  isDefault: Type.Integer(),
  created: Type.String(),
  modified: Type.String(),
})
export type AddressRecord = Static<typeof AddressRecord>

/** The fields of an address as the editor sends them (other fields of the record are ignored). */
const AddressFields = {
  name: Text('收件人姓名', 20),
  phoneNumber: Type.String({ title: '手机号码', pattern: '^1[3-9]\\d{9}$' }),
  province: Text('省份', 20),
  city: Text('城市', 20),
  area: Text('区县', 20),
  addressDetails: Text('街道地址', 100),
  /** 1: make it the default (the others lose the mark). */
  isDefault: Optional(Flag('默认地址')),
}

/** The signed-in user's addresses: the default first, then the newest first. */
export const addrList = defineEndpoint({ method: 'POST', url: '/api/addr/addrList', params: NoParams, reply: Type.Array(AddressRecord) })

/** Saves a new address; the first one, or one sent with `isDefault` 1, becomes the default. */
export const addAddr = defineEndpoint({ method: 'POST', url: '/api/addr/addAddr', params: Params(AddressFields), reply: AddressRecord })

/**
 * Changes the address `addrId`. `isDefault` 1 makes it the default; 0 leaves its mark as it is
 * (the default stays the default until another address takes the mark or it is deleted).
 */
export const updateAddr = defineEndpoint({
  method: 'POST',
  url: '/api/addr/updateAddr',
  params: Params({ addrId: Id('地址编号'), ...AddressFields }),
  reply: AddressRecord,
})

/** Deletes the address `id`; when it was the default, the newest remaining address becomes the default. `data` null. */
export const delAddr = defineEndpoint({ method: 'POST', url: '/api/addr/delAddr', params: Params({ id: Id('地址编号') }), reply: Type.Null() })

/** The default address; `data` null when the user has saved none. */
export const addrDefaultList = defineEndpoint({
  method: 'GET',
  url: '/api/addr/addrDefaultList',
  params: NoParams,
  reply: Type.Union([AddressRecord, Type.Null()]),
})
