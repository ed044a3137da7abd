// Delivery addresses shared by the areas that read them (the address book, order confirmation):
// the row of table `addresses`, its record, and the user's saved and default addresses.
import type { AddressRecord } from '../contract/address.js'
import { statement, type Db } from './db.js'
import { refuse } from './http.js'
import { findRegionByNames } from './lib/regions.js'

/** The delivery columns of an address, which an order line keeps a copy of. */
export interface DeliveryColumns {
  name: string
  phone_number: string
  province: string
  city: string
  area: string
  addr_detail: string
}

/** A row of table `addresses`. */
export interface AddressRow extends DeliveryColumns {
  id: number
  user_id: number
  is_default: number
  deleted: number
  created: string
  modified: string
}

export const ADDRESS_MISSING = '地址不存在'

export function toAddressRecord(row: AddressRow): AddressRecord {
  return {
    id: row.id,
    appUserId: row.user_id,
    name: row.name,
    phoneNumber: row.phone_number,
    province: row.province,
    city: row.city,
    area: row.area,
    addressDetails: row.addr_detail,
    isDefault: row.is_default,
    created: row.created,
    modified: row.modified,
  }
}

/** The user's saved addresses, the default first, then the newest first. */
export function savedAddresses(db: Db, userId: number): AddressRow[] {
  return statement(db, 'SELECT * FROM addresses WHERE user_id = ? AND deleted = 0 ORDER BY is_default DESC, created DESC, id DESC').all(
    userId,
  ) as AddressRow[]
}

/** The user's default address, if any is saved. */
export function defaultAddress(db: Db, userId: number): AddressRow | undefined {
  return statement(db, 'SELECT * FROM addresses WHERE user_id = ? AND deleted = 0 AND is_default = 1').get(userId) as AddressRow | undefined
}

/** The region names as the region table spells them; refuses a triple that names no district. */
export function checkedRegion(p: { province: string; city: string; area: string }): { province: string; city: string; area: string } {
  const found = findRegionByNames(p.province, p.city, p.area)
  if (!found) refuse('所在地区不正确，请重新选择')
  return { province: found.province.name, city: found.city.name, area: found.area.name }
}
