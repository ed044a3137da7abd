// Delivery addresses. Each user sees and changes only their own rows (another user's id reads as
// a missing address); while any address is saved exactly one of them is the default; deleted
// addresses are kept, marked `deleted`, for the orders that delivered to them.
import type { FastifyInstance } from 'fastify'
import { MAX_ADDRESSES, addAddr, addrDefaultList, addrList, delAddr, updateAddr } from '../../contract/address.js'
import { ADDRESS_MISSING, checkedRegion, defaultAddress, savedAddresses, toAddressRecord, type AddressRow } from '../addresses.js'
import { statement } from '../db.js'
import { ok, refuse, userEndpoint } from '../http.js'
import { nowText } from '../time.js'

export default async function addressRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  const ownRow = (userId: number, id: number) =>
    statement(db, 'SELECT * FROM addresses WHERE id = ? AND user_id = ? AND deleted = 0').get(id, userId) as AddressRow | undefined
  const byId = (id: number) => statement(db, 'SELECT * FROM addresses WHERE id = ?').get(id) as AddressRow
  const clearDefault = (userId: number, now: string) =>
    statement(db, 'UPDATE addresses SET is_default = 0, modified = ? WHERE user_id = ? AND deleted = 0 AND is_default = 1').run(now, userId)

  userEndpoint(app, addrList, (_p, user) => ok(savedAddresses(db, user.id).map(toAddressRecord)))

  userEndpoint(app, addrDefaultList, (_p, user) => {
    const row = defaultAddress(db, user.id)
    return ok(row ? toAddressRecord(row) : null)
  })

  userEndpoint(app, addAddr, (p, user) => {
    const region = checkedRegion(p)
    const id = db.transaction(() => {
      const count = statement(db, 'SELECT COUNT(*) FROM addresses WHERE user_id = ? AND deleted = 0').pluck().get(user.id) as number
      if (count >= MAX_ADDRESSES) refuse(`最多只能保存${MAX_ADDRESSES}个收货地址`)
      const now = nowText()
      // The first address is the default whatever was asked.
      const isDefault = p.isDefault === 1 || count === 0 ? 1 : 0
      if (isDefault) clearDefault(user.id, now)
      return Number(
        statement(
          db,
          `INSERT INTO addresses (user_id, name, phone_number, province, city, area, addr_detail, is_default, created, modified)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(user.id, p.name, p.phoneNumber, region.province, region.city, region.area, p.addressDetails, isDefault, now, now).lastInsertRowid,
      )
    })()
    return ok(toAddressRecord(byId(id)), '添加成功')
  })

  userEndpoint(app, updateAddr, (p, user) => {
    const region = checkedRegion(p)
    db.transaction(() => {
      const row = ownRow(user.id, p.addrId)
      if (!row) refuse(ADDRESS_MISSING)
      const now = nowText()
      // Asking for 0 never takes the mark away: the default stays until another address takes it.
      const isDefault = p.isDefault === 1 || row.is_default === 1 ? 1 : 0
      if (isDefault && !row.is_default) clearDefault(user.id, now)
      statement(
        db,
        `UPDATE addresses SET name = ?, phone_number = ?, province = ?, city = ?, area = ?, addr_detail = ?, is_default = ?, modified = ?
         WHERE id = ?`,
      ).run(p.name, p.phoneNumber, region.province, region.city, region.area, p.addressDetails, isDefault, now, row.id)
    })()
    return ok(toAddressRecord(byId(p.addrId)), '修改成功')
  })

  userEndpoint(app, delAddr, (p, user) => {
    db.transaction(() => {
      const row = ownRow(user.id, p.id)
      if (!row) refuse(ADDRESS_MISSING)
      const now = nowText()
      statement(db, 'UPDATE addresses SET deleted = 1, is_default = 0, modified = ? WHERE id = ?').run(now, row.id)
      if (row.is_default) {
        // None of the rest is the default now, so the list starts with the newest.
        const newest = savedAddresses(db, user.id)[0]
        if (newest) statement(db, 'UPDATE addresses SET is_default = 1, modified = ? WHERE id = ?').run(now, newest.id)
      }
    })()
    return ok(null, '删除成功')
  })
}
