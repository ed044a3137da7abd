// Upgrade goods: the member level rises in the transaction that marks their payment paid, and
// nowhere else. The new level is the higher of the member's and the goods' (a lower package
// never takes a level away); the day of a rise is kept as `level_up_date`.
import { statement } from './db.js'
import { onPaid, type PaidContext } from './payments.js'

/** The goods kind whose purchase raises the member level to the goods' `upgrade_level`. */
export const UPGRADE_GOODS = 2

/** The "on paid" step of mall orders: the highest level among the upgrade lines this payment paid. */
export function raiseLevelForUpgrades({ db, payment, at }: PaidContext): void {
  const level = statement(
    db,
    `SELECT MAX(i.upgrade_level) FROM payment_orders po
     JOIN order_details d ON d.order_id = po.order_id
     JOIN items i ON i.id = d.item_id
     WHERE po.payment_id = ? AND d.order_status = 1 AND d.paid_at = ? AND i.item_type = ${UPGRADE_GOODS}`,
  )
    .pluck()
    .get(payment.id, at) as number | null
  if (level == null) return
  statement(db, 'UPDATE users SET member_level = ?, level_up_date = ?, modified = ? WHERE id = ? AND member_level < ?').run(
    level,
    at.slice(0, 10),
    at,
    payment.user_id,
    level,
  )
}

onPaid('order', raiseLevelForUpgrades)
