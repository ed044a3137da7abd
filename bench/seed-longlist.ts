// A data folder for the long-list benchmark: the demo data (the server's own seeding), plus a
// second-level category "千件好物" holding COUNT copies of the mall goods, with their
// specifications and combination prices, and COUNT more order lines of the demo user (copies of
// its paid orders, older than all of them), so that my orders' "全部" tab runs to COUNT rows and more.
//   node --import tsx bench/seed-longlist.ts DATA_DIR [COUNT]
//   prints {"categoryId":..,"categoryName":..,"count":..,"orders":{"userId":..,"count":..}}
import dayjs from 'dayjs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { openDatabase, type Db } from '../server/db.js'
import { seedDatabase } from '../server/seed/index.js'
import { DEMO_USER_ID } from '../server/seed/users.js'
import { nowText } from '../server/time.js'

export const LONG_LIST_CATEGORY = '千件好物'

/** Every column of `table` but those named in `except`, as the schema has them now. */
function columns(db: Db, table: string, except: string[]): string[] {
  const all = db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(table) as string[]
  return all.filter((c) => !except.includes(c))
}

export function seedLongList(db: Db, count: number): { categoryId: number; categoryName: string; count: number } {
  return db.transaction(() => {
    const root = db.prepare('SELECT id FROM categories WHERE parent_id = 0 ORDER BY sort_number, id LIMIT 1').pluck().get() as number
    const icon = db.prepare('SELECT category_icon FROM categories WHERE parent_id = ? ORDER BY sort_number, id LIMIT 1').pluck().get(root) as string
    const categoryId = Number(
      db
        .prepare(
          'INSERT INTO categories (parent_id, category_name, category_icon, sort_number) VALUES (?, ?, ?, (SELECT COALESCE(MAX(sort_number), 0) + 1 FROM categories WHERE parent_id = ?))',
        )
        .run(root, LONG_LIST_CATEGORY, icon ?? '', root).lastInsertRowid,
    )
    const templates = db.prepare('SELECT id FROM items WHERE item_type = 0 AND item_status = 1 ORDER BY id').pluck().all() as number[]
    if (!templates.length) throw new Error('the demo data has no mall goods to copy')

    const itemCols = columns(db, 'items', ['id', 'item_title', 'item_category_id', 'item_root_category_id'])
    const copyItem = db.prepare(
      `INSERT INTO items (item_title, item_category_id, item_root_category_id, ${itemCols.join(', ')})
       SELECT item_title || ' · ' || ?, ?, ?, ${itemCols.join(', ')} FROM items WHERE id = ?`,
    )
    const paramCols = columns(db, 'item_params', ['item_id'])
    const copyParams = db.prepare(
      `INSERT INTO item_params (item_id, ${paramCols.join(', ')}) SELECT ?, ${paramCols.join(', ')} FROM item_params WHERE item_id = ?`,
    )
    const resultCols = columns(db, 'item_param_results', ['id', 'item_id'])
    const copyResults = db.prepare(
      `INSERT INTO item_param_results (item_id, ${resultCols.join(', ')}) SELECT ?, ${resultCols.join(', ')} FROM item_param_results WHERE item_id = ?`,
    )
    for (let i = 0; i < count; i++) {
      const from = templates[i % templates.length]
      const id = Number(copyItem.run(`No.${i + 1}`, categoryId, root, from).lastInsertRowid)
      copyParams.run(id, from)
      copyResults.run(id, from)
    }
    return { categoryId, categoryName: LONG_LIST_CATEGORY, count }
  })()
}

/**
 * `count` order lines more for `userId`: its paid orders copied in turn, each copy an order of its
 * own with new codes, one every ten minutes before the user's oldest order. Orders waiting for
 * payment are not copied (the server would close those copies as overdue on the first list).
 */
export function seedLongOrders(db: Db, userId: number, count: number): { userId: number; count: number } {
  return db.transaction(() => {
    const templates = db
      .prepare('SELECT id, order_id FROM order_details WHERE user_id = ? AND order_status <> 0 ORDER BY created DESC, id DESC')
      .all(userId) as { id: number; order_id: number }[]
    if (!templates.length) throw new Error(`user ${userId} has no paid order lines to copy`)
    const oldest = db.prepare('SELECT MIN(created) FROM order_details WHERE user_id = ?').pluck().get(userId) as string
    const orderCols = columns(db, 'orders', ['id', 'order_code', 'created', 'modified'])
    const copyOrder = db.prepare(
      `INSERT INTO orders (order_code, created, modified, ${orderCols.join(', ')})
       SELECT ?, ?, ?, ${orderCols.join(', ')} FROM orders WHERE id = ?`,
    )
    const lineCols = columns(db, 'order_details', ['id', 'order_id', 'order_detail_code', 'created', 'modified'])
    const copyLine = db.prepare(
      `INSERT INTO order_details (order_id, order_detail_code, created, modified, ${lineCols.join(', ')})
       SELECT ?, ?, ?, ?, ${lineCols.join(', ')} FROM order_details WHERE id = ?`,
    )
    const start = dayjs(oldest)
    for (let i = 0; i < count; i++) {
      const from = templates[i % templates.length]!
      const at = nowText(start.subtract((i + 1) * 10, 'minute'))
      const code = `QVB${String(i + 1).padStart(6, '0')}`
      const orderId = Number(copyOrder.run(code, at, at, from.order_id).lastInsertRowid)
      copyLine.run(orderId, `${code}01`, at, at, from.id)
    }
    return { userId, count }
  })()
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dataDir, count = '1000'] = process.argv.slice(2)
  if (!dataDir) {
    console.error('usage: node --import tsx bench/seed-longlist.ts DATA_DIR [COUNT]')
    process.exit(2)
  }
  const db = openDatabase(path.join(path.resolve(dataDir), 'qelvar.db'))
  await seedDatabase(db)
  const made = seedLongList(db, Number(count))
  const orders = seedLongOrders(db, DEMO_USER_ID, Number(count))
  db.close()
  console.log(JSON.stringify({ ...made, orders }))
}
