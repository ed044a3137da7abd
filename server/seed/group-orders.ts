// Group orders in every state: 王建国's (10003) shares as each leader state shows them (in
// progress, waiting dispatch, shipped, completed, local waiting and local shipped), the demo
// user's lines in every member state with the payments that paid them, a refund waiting and
// one given back, an exchange asked, the commissions of received lines credited, his team's
// share and a red packet. 孙明 (10009) has no default address.
import type dayjs from 'dayjs'
import { statement, type Db } from '../db.js'
import { creditLeaderCommission, type ShareRow } from '../group.js'
import { LINE, PURPOSE, SHARE } from '../group-orders.js'
import { PAY_PAID, openPayment } from '../payments.js'
import { nowText } from '../time.js'
import { credit } from '../wallet.js'
import type { SeedArea } from './area.js'
import { seedShare, type Purchase } from './group.js'

const LEADER = 10003
const DEMO = 10001

const goods = (db: Db, titlePart: string): number =>
  (
    statement(db, 'SELECT id FROM items WHERE item_type = 4 AND local_leader_id IS NULL AND item_title LIKE ? ORDER BY id LIMIT 1').get(
      `%${titlePart}%`,
    ) as {
      id: number
    }
  ).id

const localGoods = (db: Db) => statement(db, 'SELECT id FROM items WHERE local_leader_id = ? ORDER BY id').pluck().all(LEADER) as number[]

interface SeededLine {
  id: number
  user_id: number
  order_detail_code: string
  order_disbursements: number
}

const linesOf = (db: Db, share: ShareRow) =>
  statement(db, 'SELECT id, user_id, order_detail_code, order_disbursements FROM group_order_lines WHERE share_id = ? ORDER BY id').all(
    share.id,
  ) as SeededLine[]

/** A paid WeChat payment of the line, as the notification would have left it. */
function paidPayment(db: Db, line: SeededLine, at: string): void {
  const payment = openPayment(
    db,
    {
      userId: line.user_id,
      provider: 'weixin',
      purpose: PURPOSE,
      subjectRef: line.order_detail_code,
      subject: `Qelvar社区团购订单-${line.order_detail_code}`,
      amount: line.order_disbursements,
    },
    at,
  )
  statement(db, `UPDATE payments SET status = ${PAY_PAID}, paid_at = ?, provider_state = 'paid' WHERE id = ?`).run(at, payment.id)
  statement(db, 'INSERT INTO group_payment_lines (payment_id, line_id) VALUES (?, ?)').run(payment.id, line.id)
}

/** A share of `type` made `hoursAgo` hours back in the leader state `shareState`, its lines set to the states given per purchase. */
function share(db: Db, now: dayjs.Dayjs, type: 0 | 1, items: number[], hoursAgo: number, shareState: number, purchases: Purchase[]): SeededLine[] {
  const made = seedShare(db, LEADER, type, items, hoursAgo, purchases, now)
  const ended = nowText(now.subtract(Math.max(hoursAgo - 20, 0), 'hour'))
  statement(db, 'UPDATE shares SET order_status = ?, ended_at = ? WHERE id = ?').run(
    shareState,
    shareState === SHARE.inProgress ? null : ended,
    made.id,
  )
  const lines = linesOf(db, made)
  const at = nowText(now.subtract(hoursAgo - 1, 'hour'))
  for (const line of lines) {
    const status = (statement(db, 'SELECT order_status FROM group_order_lines WHERE id = ?').pluck().get(line.id) as number) ?? 0
    if (status !== LINE.unpaid && status !== LINE.cancelled) paidPayment(db, line, at)
  }
  return lines
}

function seedGroupOrders(db: Db, now: dayjs.Dayjs): void {
  const g = (t: string) => goods(db, t)
  const ago = (hours: number) => nowText(now.subtract(hours, 'hour'))
  // The expired share of the leader's world was shipped: its lines are on their way or received.
  const expired = statement(
    db,
    `SELECT s.id FROM shares s WHERE s.user_id = ? AND s.share_list_type = 1 AND s.order_status = 0 AND s.expires_at < ? ORDER BY s.created LIMIT 1`,
  )
    .pluck()
    .get(LEADER, nowText(now)) as number | undefined
  if (expired !== undefined) statement(db, `UPDATE shares SET order_status = ${SHARE.shipped} WHERE id = ?`).run(expired)

  // Waiting for payment, in a share still open.
  share(db, now, 1, [g('大米'), g('花生糖')], 3, SHARE.inProgress, [{ buyer: DEMO, goods: [g('大米')], status: LINE.unpaid }])
  // Waiting dispatch: one line refunding, one refunded; another buyer's paid.
  const refunds = share(db, now, 1, [g('苹果'), g('脐橙'), g('收纳箱')], 26, SHARE.waiting, [
    { buyer: DEMO, goods: [g('苹果')], status: LINE.refunding },
    { buyer: DEMO, goods: [g('脐橙')], status: LINE.refunded },
    { buyer: 10006, goods: [g('苹果')], status: LINE.paid },
  ])
  statement(db, 'INSERT INTO group_refunds (line_id, user_id, amount, reason, status, created) VALUES (?, ?, ?, ?, 0, ?)').run(
    refunds[0].id,
    DEMO,
    refunds[0].order_disbursements,
    '默认退款理由',
    ago(20),
  )
  statement(db, 'INSERT INTO group_refunds (line_id, user_id, amount, reason, status, created, resolved_at) VALUES (?, ?, ?, ?, 1, ?, ?)').run(
    refunds[1].id,
    DEMO,
    refunds[1].order_disbursements,
    '默认退款理由',
    ago(22),
    ago(21),
  )
  statement(db, 'UPDATE payments SET refunded_amount = amount, refunded_at = ? WHERE subject_ref = ?').run(ago(21), refunds[1].order_detail_code)
  // Shipped: the demo user's line to be received.
  share(db, now, 1, [g('葡萄'), g('饼干')], 40, SHARE.shipped, [
    { buyer: DEMO, goods: [g('葡萄')], status: LINE.shipped },
    { buyer: 10007, goods: [g('饼干')], status: LINE.received },
  ])
  // Completed: one line evaluated, one received (to evaluate or exchange), the other with an exchange asked.
  const done = share(db, now, 1, [g('香蕉'), g('挂面'), g('毛巾')], 72, SHARE.completed, [
    { buyer: DEMO, goods: [g('香蕉')], status: LINE.finished },
    { buyer: DEMO, goods: [g('挂面')], status: LINE.received },
    { buyer: 10006, goods: [g('毛巾')], status: LINE.received },
  ])
  statement(db, 'UPDATE group_order_lines SET is_like = 1 WHERE id = ?').run(done[0].id)
  statement(db, 'INSERT INTO group_exchanges (line_id, user_id, reason, images, created) VALUES (?, ?, ?, ?, ?)').run(
    done[2].id,
    10006,
    '质量问题',
    '',
    ago(30),
  )
  const local = localGoods(db)
  // Local goods waiting to be handed out at the leader's, and handed out.
  share(db, now, 0, local.slice(0, 2), 30, SHARE.localWaiting, [
    { buyer: DEMO, goods: [local[0]], status: LINE.paid },
    { buyer: 10007, goods: [local[1]], status: LINE.paid },
  ])
  share(db, now, 0, local.slice(1, 3), 50, SHARE.localShipped, [{ buyer: DEMO, goods: [local[2]], status: LINE.shipped }])

  // Commissions of every received line, credited to the leader once.
  const received = statement(
    db,
    `SELECT l.id FROM group_order_lines l JOIN shares s ON s.id = l.share_id WHERE s.user_id = ? AND l.order_status IN (3, 5)`,
  )
    .pluck()
    .all(LEADER) as number[]
  for (const id of received) creditLeaderCommission(db, id, now.subtract(1, 'day'))
  credit(db, { userId: LEADER, kind: 0, amount: 888, description: '红包 团长周年礼', now: ago(30) })
  credit(db, { userId: LEADER, kind: 0, amount: 12650, description: '团队分润 古荡新村', now: ago(26) })
  credit(db, { userId: LEADER, kind: 0, amount: 3420, description: '团队分润 古荡新村', now: ago(50) })
}

export const seedArea: SeedArea = {
  order: 46,
  seed: ({ db, now }) => seedGroupOrders(db, now),
}
