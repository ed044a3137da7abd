// Coupons: the user's held coupons with their status worked out here, the coupon centre's
// templates on offer today, and taking one (once per user and template, never past its total).
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { COUPON_MESSAGES, checkCoupon, couponList, takeCoupon, type CouponRecord } from '../../contract/coupon.js'
import { statement, type Db } from '../db.js'
import { ok, refuse, userEndpoint } from '../http.js'
import { nowText } from '../time.js'

/**
 * Shape shared by both queries below. `id` is the user's own coupon row in HELD_SELECT but the
 * template's id in OFFER_SELECT, while `coupon_id` is the template in both.
 */
interface CouponRow {
  id: number
  coupon_id: number
  coupon_name: string
  deduction: number
  min_amount: number
  start_date: string
  end_date: string
  status: number
  provide_num: number
}

const toCouponRecord = (row: CouponRow): CouponRecord => ({
  id: row.id,
  couponId: row.coupon_id,
  couponName: row.coupon_name,
  deduction: row.deduction,
  minAmount: row.min_amount,
  startDate: row.start_date,
  endDate: row.end_date,
  status: row.status,
  provideNum: row.provide_num,
})

/** Today's date as the coupon tables write dates. */
export const today = () => dayjs().format('YYYY-MM-DD')

// A held coupon is used by its mark, expired by its mark or by an end date before today, else usable.
const HELD_SELECT = `SELECT * FROM (
  SELECT u.id, u.coupon_id, c.coupon_name, c.deduction, c.min_amount, c.start_date, c.end_date, 0 AS provide_num,
      CASE WHEN u.status = 1 THEN 1 WHEN u.status = 2 OR c.end_date < @today THEN 2 ELSE 0 END AS status,
      u.created
    FROM user_coupons u JOIN coupons c ON c.id = u.coupon_id
    WHERE u.user_id = @userId)`

/**
 * Here `provide_num` tells whether this user already took the template (1) or not (0). Both date
 * bounds are inclusive, and comparing them as text works because YYYY-MM-DD sorts in date order.
 * The text ends inside its WHERE clause, so callers extend it with AND.
 */
const OFFER_SELECT = `SELECT c.id, c.id AS coupon_id, c.coupon_name, c.deduction, c.min_amount, c.start_date, c.end_date,
    0 AS status, EXISTS (SELECT 1 FROM user_coupons u WHERE u.coupon_id = c.id AND u.user_id = @userId) AS provide_num
  FROM coupons c
  WHERE c.status = 1 AND c.start_date <= @today AND c.end_date >= @today`

/**
 * Call this only when the user holds the coupon: the cast hides an undefined row. HELD_SELECT
 * reports `provide_num` as 0, so it is set to 1 here to show the template as taken.
 */
function heldCoupon(db: Db, userId: number, couponId: number): CouponRow {
  const row = statement(db, `${HELD_SELECT} WHERE coupon_id = @couponId`).get({ userId, couponId, today: today() }) as CouponRow
  return { ...row, provide_num: 1 }
}

interface TemplateRow {
  id: number
  status: number
  start_date: string
  end_date: string
  total: number
}

export default async function couponRoutes(app: FastifyInstance) {
  const db = app.db

  userEndpoint(app, couponList, (p, user) => {
    const limit = p.limit ?? 1000
    // The status filter can test the worked-out status because HELD_SELECT wraps its CASE in a
    // subquery; a null status lets every coupon through. `offset` counts pages, not rows: offset 2
    // with limit 10 skips 20.
    const rows = statement(
      db,
      `${HELD_SELECT} WHERE (@status IS NULL OR status = @status) ORDER BY created DESC, id DESC LIMIT @limit OFFSET @skip`,
    ).all({
      userId: user.id,
      today: today(),
      status: p.status ?? null,
      limit,
      skip: (p.offset ?? 0) * limit,
    }) as CouponRow[]
    return ok(rows.map(toCouponRecord))
  })

  userEndpoint(app, checkCoupon, (p, user) => {
    const rows = statement(db, `${OFFER_SELECT} AND c.item_root_category_id = @root ORDER BY c.deduction DESC, c.id`).all({
      userId: user.id,
      today: today(),
      root: p.itemRootCategoryId,
    }) as CouponRow[]
    return ok(rows.map(toCouponRecord))
  })

  userEndpoint(app, takeCoupon, (p, user) => {
    // One transaction: the once rule and the count against the total see every take before this one.
    const row = db
      .transaction(() => {
        const template = statement(db, 'SELECT id, status, start_date, end_date, total FROM coupons WHERE id = ?').get(p.couponId) as
          TemplateRow | undefined
        // `refuse` does not return, so each check below can rely on the ones before it, and a
        // refusal leaves the transaction before anything is inserted.
        if (!template) refuse(COUPON_MESSAGES.missing)
        // Read once, so both date bounds are checked against the same day even around midnight.
        const day = today()
        if (template.status !== 1 || template.start_date > day || template.end_date < day) refuse(COUPON_MESSAGES.notOnOffer)
        if (statement(db, 'SELECT 1 FROM user_coupons WHERE user_id = ? AND coupon_id = ?').get(user.id, template.id)) refuse(COUPON_MESSAGES.taken)
        // Coupons of every status count, so using one or letting it expire does not free a place.
        // With a total of 100, the take that counts 99 passes and the next, counting 100, is
        // refused.
        const { taken } = statement(db, 'SELECT COUNT(*) AS taken FROM user_coupons WHERE coupon_id = ?').get(template.id) as { taken: number }
        if (taken >= template.total) refuse(COUPON_MESSAGES.soldOut)
        statement(db, 'INSERT INTO user_coupons (user_id, coupon_id, status, created) VALUES (?, ?, 0, ?)').run(user.id, template.id, nowText())
        // Read back through the held query, so the reply has the same fields and worked-out status
        // as the coupon list.
        return heldCoupon(db, user.id, template.id)
      })
      .immediate()
    return ok(toCouponRecord(row), '领取成功')
  })
}
