/*
 * Serves an item's detail record and its specification data. Both handlers start from
 * `shelvedItem`, and an item it does not find ends in the same GOODS_GONE refusal.
 */
import type { FastifyInstance } from 'fastify'
import { GOODS_GONE, itemById, itemParamByItemId } from '../../contract/mall.js'
import { signedInUser } from '../auth.js'
import { statement } from '../db.js'
import { endpoint, ok, refuse } from '../http.js'
import { combinationsOf, shelvedItem, specGroupsOf, toItemRecord } from '../items.js'

export default async function goodsRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  // Public: signed out (or with a token that is no longer valid) the goods reads as not collected.
  endpoint(app, itemById, (p, req) => {
    const row = shelvedItem(db, p.itemId) ?? refuse(GOODS_GONE)
    const user = signedInUser(req)
    // Without a user the query is skipped; a row marked deleted counts as not collected.
    const collected = user
      ? statement(db, 'SELECT 1 FROM collects WHERE user_id = ? AND item_id = ? AND deleted = 0').get(user.id, row.id) !== undefined
      : false
    return ok({ ...toItemRecord(row), itemDescription: row.item_description, itemFreight: row.item_freight, collect: collected ? 1 : 0 })
  })

  endpoint(app, itemParamByItemId, (p) => {
    const row = shelvedItem(db, p.itemId) ?? refuse(GOODS_GONE)
    const prices = combinationsOf(db, row.id).map((c) => ({ itemParam: c.item_param, itemPrice: c.item_price }))
    // Both fields are JSON text within the reply, so the client parses each one; the prices pair
    // each combination's `itemParam` with its `itemPrice`.
    return ok({ itemParam: JSON.stringify(specGroupsOf(db, row.id)), itemResultParam: JSON.stringify(prices) })
  })
}
