/*
 * Answers the two public reads of the mall: the category tree and the filtered, sorted, paged
 * goods list. The list builds its SQL from fixed column names and binds the client's values, then
 * keeps the result through cachedRead under a key made of the query and its inputs.
 */
import type { FastifyInstance } from 'fastify'
import { categoryList, itemList, type Category, type ItemListParams } from '../../contract/mall.js'
import { cachedRead, statement } from '../db.js'
import { endpoint, likePattern, ok, paging } from '../http.js'
import { ITEM_LIST_SELECT, toItemRecord, type ItemListRow } from '../items.js'

interface CategoryRow {
  id: number
  parent_id: number
  category_name: string
  category_icon: string
  sort_number: number
}

const toCategory = (row: CategoryRow): Category => ({
  id: row.id,
  parentId: row.parent_id,
  categoryName: row.category_name,
  categoryIcon: row.category_icon,
  sortNumber: row.sort_number,
})

/** Sort keys the goods list accepts, mapped to their columns. Anything else is ignored. */
const SORT_COLUMNS = new Map<string, string>([
  ['item_sales_volume', 'i.item_sales_volume'],
  ['item_current_price', 'i.item_current_price'],
])

/** Whole-number filters of the goods list: parameter and column. */
const FILTERS: [name: keyof ItemListParams, column: string][] = [
  ['itemType', 'i.item_type'],
  ['itemCategoryId', 'i.item_category_id'],
  ['itemRootCategoryId', 'i.item_root_category_id'],
  ['isRecomment', 'i.is_recomment'],
  ['storeId', 'i.store_id'],
]

export default async function mallRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  endpoint(app, categoryList, () => {
    const rows = (statement(db, 'SELECT * FROM categories WHERE status = 1 ORDER BY sort_number, id').all() as CategoryRow[]).map(toCategory)
    // The tree has two levels: a category below a child is not shown, nor is a child whose root is
    // inactive. Children keep the order of the query.
    const roots = rows
      .filter((c) => c.parentId === 0)
      .map(({ id, categoryName, categoryIcon, sortNumber }) => ({
        id,
        categoryName,
        categoryIcon,
        sortNumber,
        itemCategoryDOList: rows.filter((c) => c.parentId === id),
      }))
    return ok(roots)
  })

  endpoint(app, itemList, (p) => {
    // A leader's local goods are listed only in that leader's local list ("/api/localItem/list").
    const where = ['i.item_status = 1', 'i.local_leader_id IS NULL']
    const args: (string | number)[] = []
    for (const [name, column] of FILTERS) {
      const value = p[name]
      // Just a missing filter is skipped; 0 is a value to filter by.
      if (value === undefined) continue
      where.push(`${column} = ?`)
      // Pushed in step with `where`, as the placeholders are filled by position.
      args.push(value)
    }
    if (p.itemTitle) {
      where.push("i.item_title LIKE ? ESCAPE '\\'")
      args.push(likePattern(p.itemTitle))
    }
    // An unknown sort key gives newest first, whatever `order` says. Sort "item_current_price"
    // with "asc" gives "i.item_current_price ASC, i.id DESC"; the id keeps pages stable among
    // equal prices.
    const sortColumn = SORT_COLUMNS.get(p.sort ?? '')
    const direction = p.order?.toLowerCase() === 'asc' ? 'ASC' : 'DESC'
    const orderBy = sortColumn ? `${sortColumn} ${direction}, i.id DESC` : 'i.create_time DESC, i.id DESC'
    const { limit, skip } = paging(p)
    // Limit and offset are bound after `args`, so the cache key has to name them separately, or
    // all pages would share one entry.
    const sql = `${ITEM_LIST_SELECT} WHERE ${where.join(' AND ')} ORDER BY ${orderBy} LIMIT ? OFFSET ?`
    // Asked for over and over (every store page and listing opens with it): kept until a write.
    const records = cachedRead(db, `itemList ${sql} ${JSON.stringify(args)} ${limit} ${skip}`, () =>
      (statement(db, sql).all(...args, limit, skip) as ItemListRow[]).map(toItemRecord),
    )
    return ok(records)
  })
}
