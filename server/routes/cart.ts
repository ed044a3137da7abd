// The user's cart, collections and browsing footprints. Every call is the token's user's own: an
// id of another user's line or record answers exactly as a missing one.
import type { FastifyInstance } from 'fastify'
import {
  CART_MAX_LINES,
  CART_MESSAGES,
  CART_QTY_MAX,
  CART_QTY_MIN,
  browseAdd,
  browseList,
  browseRemove,
  collectAdd,
  collectList,
  collectRemove,
  shopCarAdd,
  shopCarList,
  shopCarRemove,
  shopCarUpdate,
  type CartLine,
  type GoodsEntry,
} from '../../contract/cart.js'
import { GOODS_GONE } from '../../contract/mall.js'
import { statement, type Db } from '../db.js'
import { idList, ok, paging, refuse, userEndpoint } from '../http.js'
import { combinationOf, shelvedItem, type ItemRow } from '../items.js'
import { nowText } from '../time.js'

/**
 * A cart line joined with its goods as they are now. The cart stores no price, so what the user
 * sees follows the goods.
 */
interface CartLineRow {
  id: number
  item_id: number
  param_values: string
  num: number
  created: string
  item_title: string
  item_cover_img: string
  item_type: number
  item_status: number
  item_current_price: number
  /** The combination's price now; null when the goods no longer has that combination. */
  item_price: number | null
}

/**
 * The LEFT JOIN keeps a line whose combination has been removed from the goods, with a null
 * item_price; an inner join would make it vanish from the cart unexplained.
 */
const CART_LINE_SELECT = `SELECT c.id, c.item_id, c.param_values, c.num, c.created,
    i.item_title, i.item_cover_img, i.item_type, i.item_status, i.item_current_price, r.item_price
  FROM shop_cars c
  JOIN items i ON i.id = c.item_id
  LEFT JOIN item_param_results r ON r.item_id = c.item_id AND r.param_values = c.param_values`

/**
 * With the combination gone, the line shows the goods' own current price and available 0. A
 * combination priced 0 stays available, because only null counts as gone.
 */
const toCartLine = (row: CartLineRow): CartLine => ({
  id: row.id,
  itemId: row.item_id,
  itemTitle: row.item_title,
  itemCoverImg: row.item_cover_img,
  itemType: row.item_type,
  param: row.param_values,
  num: row.num,
  price: row.item_price ?? row.item_current_price,
  available: row.item_status === 1 && row.item_price !== null ? 1 : 0,
})

/**
 * Looks up by line and user together, so another user's line comes back undefined, the same as a
 * removed one.
 */
function cartLine(db: Db, userId: number, id: number): CartLineRow | undefined {
  return statement(db, `${CART_LINE_SELECT} WHERE c.id = ? AND c.user_id = ? AND c.deleted = 0`).get(id, userId) as CartLineRow | undefined
}

/**
 * Returns the number it checked, so it can wrap a sum right where that is stored.
 */
function checkQty(num: number): number {
  if (num < CART_QTY_MIN || num > CART_QTY_MAX) refuse(CART_MESSAGES.qty)
  return num
}

/** Goods that may enter a cart: on the shelf, neither points nor group goods. */
function cartGoods(db: Db, itemId: number): ItemRow {
  // refuse throws, so after this line item is a real row.
  const item = shelvedItem(db, itemId) ?? refuse(GOODS_GONE)
  if (item.item_type === 1) refuse(CART_MESSAGES.points)
  if (item.item_type === 4) refuse(CART_MESSAGES.group)
  return item
}

/** The `param` sent must name one of the goods' combinations (goods without groups: empty text). */
function checkParam(db: Db, itemId: number, param: string | undefined): string {
  const combination = combinationOf(db, itemId, param ?? '')
  if (!combination) refuse(CART_MESSAGES.param)
  // Returns the text as stored with the goods, not as sent, because cart lines are matched to
  // combinations by exact text.
  return combination.param_values
}

interface EntryRow {
  id: number
  item_id: number
  created: string
  item_title: string
  item_cover_img: string
  item_current_price: number
  item_original_price: number
  item_type: number
  item_status: number
}

const toEntry = (row: EntryRow): GoodsEntry => ({
  id: row.id,
  itemId: row.item_id,
  itemTitle: row.item_title,
  itemCoverImg: row.item_cover_img,
  itemCurrentPrice: row.item_current_price,
  itemOriginalPrice: row.item_original_price,
  itemType: row.item_type,
  itemStatus: row.item_status,
  created: row.created,
})

/** Collections and footprints: the same shape, each in its own table (never from outside input). */
type EntryTable = 'collects' | 'browses'

/**
 * Does not filter by shelf status: goods taken down stay listed, with itemStatus telling the
 * client. The table name goes into the SQL as text, so it must come only from EntryTable.
 */
function entryPage(db: Db, table: EntryTable, userId: number, p: { offset?: number; limit?: number }): GoodsEntry[] {
  const { limit, skip } = paging(p)
  const rows = statement(
    db,
    `SELECT e.id, e.item_id, e.created, i.item_title, i.item_cover_img, i.item_current_price, i.item_original_price,
       i.item_type, i.item_status
     FROM ${table} e JOIN items i ON i.id = e.item_id
     WHERE e.user_id = ? AND e.deleted = 0
     ORDER BY e.id DESC LIMIT ? OFFSET ?`,
  ).all(userId, limit, skip) as EntryRow[]
  return rows.map(toEntry)
}

/** Removes the user's records named by `ids`: all of them or, when any is missing or not the user's, none. */
function removeEntries(db: Db, table: EntryTable | 'shop_cars', userId: number, ids: number[], none: string, missing: string): number {
  if (ids.length === 0) refuse(none)
  const own = statement(db, `SELECT id FROM ${table} WHERE id = ? AND user_id = ? AND deleted = 0`)
  const remove = statement(db, `UPDATE ${table} SET deleted = 1 WHERE id = ?`)
  return db.transaction(() => {
    // All ids are checked before the first is marked. Since nothing has changed by then, an id
    // given twice passes both times, and one bad id leaves every record in place.
    for (const id of ids) if (!own.get(id, userId)) refuse(missing)
    for (const id of ids) remove.run(id)
    return ids.length
  })()
}

export default async function cartRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  // ---------------------------------------------------------------- cart

  userEndpoint(app, shopCarAdd, (p, user) => {
    const num = checkQty(p.num)
    const item = cartGoods(db, p.itemId)
    const param = checkParam(db, item.id, p.param)
    const now = nowText()
    // Finding the line, counting the lines and writing belong to one transaction, so the merge and
    // the limit rest on the same state of the cart.
    const id = db.transaction(() => {
      const same = statement(db, 'SELECT id, num FROM shop_cars WHERE user_id = ? AND item_id = ? AND param_values = ? AND deleted = 0').get(
        user.id,
        item.id,
        param,
      ) as { id: number; num: number } | undefined
      if (same) {
        // Adding 3 to a line that holds 2 makes 5, and the sum is checked against the limits
        // again. If it is too large, the refusal leaves the line at 2.
        statement(db, 'UPDATE shop_cars SET num = ?, modified = ? WHERE id = ?').run(checkQty(same.num + num), now, same.id)
        return same.id
      }
      const { n } = statement(db, 'SELECT COUNT(*) AS n FROM shop_cars WHERE user_id = ? AND deleted = 0').get(user.id) as { n: number }
      // Only a new line counts towards the limit; a full cart still accepts more of what it
      // already holds.
      if (n >= CART_MAX_LINES) refuse(CART_MESSAGES.full)
      return Number(
        statement(db, 'INSERT INTO shop_cars (user_id, item_id, param_values, num, created, modified) VALUES (?, ?, ?, ?, ?, ?)').run(
          user.id,
          item.id,
          param,
          num,
          now,
          now,
        ).lastInsertRowid,
      )
    })()
    // Read back through the join, since price and availability come from the goods and not from
    // the inserted row.
    return ok(toCartLine(cartLine(db, user.id, id) as CartLineRow))
  })

  userEndpoint(app, shopCarList, (p, user) => {
    // offset counts pages, not rows: offset 2 with limit 10 skips 20 lines. Without a limit, one
    // page holds a whole full cart.
    const limit = p.limit ?? CART_MAX_LINES
    const rows = statement(db, `${CART_LINE_SELECT} WHERE c.user_id = ? AND c.deleted = 0 ORDER BY c.id DESC LIMIT ? OFFSET ?`).all(
      user.id,
      limit,
      (p.offset ?? 0) * limit,
    ) as CartLineRow[]
    return ok(rows.map(toCartLine))
  })

  userEndpoint(app, shopCarUpdate, (p, user) => {
    const line = cartLine(db, user.id, p.carId) ?? refuse(CART_MESSAGES.missingLine)
    const num = checkQty(p.num)
    // The goods are checked again, so a line whose goods have left the shelf can no longer be
    // changed, only removed.
    const item = cartGoods(db, line.item_id)
    const param = checkParam(db, item.id, p.param)
    // Looked up only when the combination changes; otherwise the line would find itself and refuse
    // a mere change of quantity. A combination already on another line is refused, not merged.
    if (param !== line.param_values) {
      const taken = statement(db, 'SELECT 1 FROM shop_cars WHERE user_id = ? AND item_id = ? AND param_values = ? AND deleted = 0').get(
        user.id,
        item.id,
        param,
      )
      if (taken) refuse(CART_MESSAGES.taken)
    }
    statement(db, 'UPDATE shop_cars SET param_values = ?, num = ?, modified = ? WHERE id = ?').run(param, num, nowText(), line.id)
    return ok(toCartLine(cartLine(db, user.id, line.id) as CartLineRow))
  })

  userEndpoint(app, shopCarRemove, (p, user) =>
    ok(removeEntries(db, 'shop_cars', user.id, idList(p.carIds, '购物车商品'), CART_MESSAGES.noneChosen, CART_MESSAGES.missingLine)),
  )

  // ---------------------------------------------------------------- collections

  userEndpoint(app, collectAdd, (p, user) => {
    // Works as a switch: the first call collects the goods and answers 1, the next takes them out
    // and answers 0.
    const collected = db.transaction(() => {
      const live = statement(db, 'SELECT id FROM collects WHERE user_id = ? AND item_id = ? AND deleted = 0').get(user.id, p.itemId) as
        { id: number } | undefined
      if (live) {
        statement(db, 'UPDATE collects SET deleted = 1 WHERE id = ?').run(live.id)
        return 0
      }
      // Checked only when collecting, after the live record was ruled out, so goods that have left
      // the shelf can still be taken out of the collection.
      if (!shelvedItem(db, p.itemId)) refuse(GOODS_GONE)
      // Collecting again inserts a new row instead of reviving the old one, so its higher id puts
      // it first in the list.
      statement(db, 'INSERT INTO collects (user_id, item_id, created) VALUES (?, ?, ?)').run(user.id, p.itemId, nowText())
      return 1
    })()
    return ok({ collect: collected })
  })

  userEndpoint(app, collectList, (p, user) => ok(entryPage(db, 'collects', user.id, p)))

  userEndpoint(app, collectRemove, (p, user) =>
    ok(removeEntries(db, 'collects', user.id, idList(p.collectIds, '收藏'), CART_MESSAGES.noRecordChosen, CART_MESSAGES.missingRecord)),
  )

  // ---------------------------------------------------------------- footprints

  // One footprint per user and goods: a repeat visit replaces the old one, so it comes first.
  userEndpoint(app, browseAdd, (p, user) => {
    if (!shelvedItem(db, p.itemId)) refuse(GOODS_GONE)
    db.transaction(() => {
      // The old row is deleted outright, whether or not it was marked deleted. The new row gets a
      // new id, and the list orders by id. Both steps share a transaction, so a failed insert does
      // not lose the old footprint.
      statement(db, 'DELETE FROM browses WHERE user_id = ? AND item_id = ?').run(user.id, p.itemId)
      statement(db, 'INSERT INTO browses (user_id, item_id, created) VALUES (?, ?, ?)').run(user.id, p.itemId, nowText())
    })()
    return ok(null)
  })

  userEndpoint(app, browseList, (p, user) => ok(entryPage(db, 'browses', user.id, p)))

  userEndpoint(app, browseRemove, (p, user) =>
    ok(removeEntries(db, 'browses', user.id, idList(p.browseIds, '足迹'), CART_MESSAGES.noRecordChosen, CART_MESSAGES.missingRecord)),
  )
}
