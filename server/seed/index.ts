import dayjs from 'dayjs'
import type { Db } from '../db.js'
import { seedCatalog } from './catalog.js'
import { seedContent } from './content.js'
import { seedOrders } from './orders.js'
import { seedUsers } from './users.js'

export { DEMO_PHONE, DEMO_USER_ID, FREE_PROMO_CODE } from './users.js'

/** Fills an empty database with the demo catalog, users, orders and content, in one transaction. */
export function seedDatabase(db: Db, now = dayjs()): void {
  db.transaction(() => {
    seedUsers(db, now)
    const items = seedCatalog(db, now)
    seedContent(db, now, items)
    seedOrders(db, now, items)
  })()
}
