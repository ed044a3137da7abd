/*
 * Serves the category tree and the goods list. The list turns the request's parameters into SQL
 * conditions with a parallel list of values, adds sorting and paging, and maps the rows to reply
 * records. Values are bound as arguments, while column names come from the fixed tables in this
 * module.
 */
import type { FastifyInstance } from 'fastify'
import { statement } from '../db.js'
import { api, likePattern, ok, optionalInt, paging, params, text } from '../http.js'
import { ITEM_SELECT, toItemRecord, type ItemRow } from '../items.js'

interface CategoryRow {
  id: number
  parentId: number
  categoryName: string
  categoryIcon: string
  sortNumber: number
}

/** Sort keys the goods list accepts, mapped to their columns. Anything else is ignored. */
const SORT_COLUMNS: Record<string, string> = {
  item_sales_volume: 'i.item_sales_volume',
  item_current_price: 'i.item_current_price',
}

/** Whole-number filters of the goods list: parameter, column, label. */
const FILTERS: [name: string, column: string, label: string][] = [
  ['itemType', 'i.item_type', '商品类型'],
  ['itemCategoryId', 'i.item_category_id', '分类'],
  ['itemRootCategoryId', 'i.item_root_category_id', '一级分类'],
  ['isRecomment', 'i.is_recomment', '推荐标记'],
  ['storeId', 'i.store_id', '店铺'],
]

export default async function mallRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  const categories = db.prepare(
    `SELECT id, parent_id AS parentId, category_name AS categoryName, category_icon AS categoryIcon,
            sort_number AS sortNumber
     FROM categories WHERE status = 1 ORDER BY sort_number, id`,
  )
  api(app, '/api/mall/Category/list', () => {
    const rows = categories.all() as CategoryRow[]
    // Both levels are cut from one sorted result, and filter keeps its order. A category whose
    // parent is not among the roots is left out.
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

  api(app, '/api/mall/item/list', (req) => {
    const p = params(req)
    const where = ['i.item_status = 1']
    const args: (string | number)[] = []
    for (const [name, column, label] of FILTERS) {
      const value = optionalInt(p, name, { label })
      // Tests for undefined and not for falsy, since 0 is a real filter value: itemType=0 must
      // still narrow the list.
      if (value === undefined) continue
      where.push(`${column} = ?`)
      args.push(value)
    }
    const title = text(p, 'itemTitle', { max: 50, label: '搜索内容' })
    if (title) {
      where.push("i.item_title LIKE ? ESCAPE '\\'")
      args.push(likePattern(title))
    }
    const sortColumn = SORT_COLUMNS[text(p, 'sort')]
    const direction = text(p, 'order').toLowerCase() === 'asc' ? 'ASC' : 'DESC'
    // The id settles ties, so goods with equal prices or times keep one order and do not repeat or
    // go missing between pages.
    const orderBy = sortColumn ? `${sortColumn} ${direction}, i.id DESC` : 'i.create_time DESC, i.id DESC'
    const { limit, skip } = paging(p)
    const sql = `${ITEM_SELECT} WHERE ${where.join(' AND ')} ORDER BY ${orderBy} LIMIT ? OFFSET ?`
    // The values must follow the order of the placeholders: filters, title, limit, skip. Page 2 of
    // size 10 ends with 10 and 20.
    const rows = statement(db, sql).all(...args, limit, skip) as ItemRow[]
    return ok(rows.map(toItemRecord))
  })
}
