// The demo data is seeded area by area. Each module of server/seed/ that exports `seedArea`
// is one area: it fills its tables on a new database and, for POST /api/dev/users/fresh, copies
// the demo user's rows of its tables to a fresh user. A new area adds its own module here and
// touches no shared list.
import type dayjs from 'dayjs'
import { statement, type Db } from '../db.js'
import type { SeededItem } from './catalog.js'

export interface SeedContext {
  db: Db
  now: dayjs.Dayjs
  /** The seeded goods, filled in by the catalog area for the areas after it. */
  items: SeededItem[]
}

export interface FreshContext {
  db: Db
  now: dayjs.Dayjs
  /** The user whose data is copied (the demo user). */
  from: number
  /** The fresh user, already created. */
  to: number
}

export interface SeedArea {
  /** Place among the areas, lower first: users 10, catalog 20, content 30, articles 35, orders 40, messages 50. */
  order: number
  seed(ctx: SeedContext): void
  /** Copies `from`'s rows of the area's tables to `to` (a fresh user); leave out when the area keeps no user data. */
  copyToFresh?(ctx: FreshContext): void
}

type Row = Record<string, unknown> & { id: number }

/**
 * Copies every row of `table` whose `user_id` is `from` to the user `to`, every column as it is
 * except `id` (new) and those `change` gives. Answers the new id of every copied row by its old id.
 */
export function copyRows(
  db: Db,
  table: string,
  from: number,
  to: number,
  change: (row: Row) => Record<string, unknown> = () => ({}),
): Map<number, number> {
  const columns = (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name).filter((name) => name !== 'id')
  const insert = statement(db, `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`)
  const ids = new Map<number, number>()
  for (const row of statement(db, `SELECT * FROM ${table} WHERE user_id = ? ORDER BY id`).all(from) as Row[]) {
    const copy: Record<string, unknown> = { ...row, user_id: to, ...change(row) }
    ids.set(row.id, Number(insert.run(Object.fromEntries(columns.map((c) => [c, copy[c]]))).lastInsertRowid))
  }
  return ids
}
