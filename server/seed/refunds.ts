// After-sales requests on the demo user's order lines, one in every state: the open return of the
// line in after-sales (with two customer photos), the approved return of the returned line, a
// rejected exchange and a withdrawn return of completed lines. The photos are served from
// public/files/uploads/ and recorded as uploads, as a picture the user sent would be.
import dayjs from 'dayjs'
import { REFUND_STATUS, REFUND_TYPE } from '../../contract/refund.js'
import { statement, type Db } from '../db.js'
import { S } from '../order-moves.js'
import { DATE_TIME, nowText } from '../time.js'
import { copyRows, type FreshContext, type SeedArea } from './area.js'
import { DEMO_USER_ID } from './users.js'

const PHOTOS = ['/files/uploads/after-sales-sneaker-1.png', '/files/uploads/after-sales-sneaker-2.png']
const PHOTO_BYTES = [40107, 38104]

interface RequestSeed {
  goods: string // part of the line's goods title
  lineStatus: number
  type: number
  status: number
  fromStatus: number
  reason: string
  images: string[]
  /** Hours after the line's receipt. */
  hoursAfterReceipt: number
  /** Hours from the request to its decision or withdrawal. */
  resolvedAfter?: number
}

const REQUESTS: RequestSeed[] = [
  {
    goods: '轻量缓震跑步鞋',
    lineStatus: S.afterSales,
    type: REFUND_TYPE.returnRefund,
    status: REFUND_STATUS.open,
    fromStatus: S.received,
    reason: '其他',
    images: PHOTOS,
    hoursAfterReceipt: 30,
  },
  {
    goods: '丝绒雾面口红',
    lineStatus: S.returned,
    type: REFUND_TYPE.returnRefund,
    status: REFUND_STATUS.approved,
    fromStatus: S.received,
    reason: '不想买了',
    images: [],
    hoursAfterReceipt: 20,
    resolvedAfter: 26,
  },
  {
    goods: '纯牛奶',
    lineStatus: S.finished,
    type: REFUND_TYPE.exchange,
    status: REFUND_STATUS.rejected,
    fromStatus: S.finished,
    reason: '订单信息填错',
    images: [],
    hoursAfterReceipt: 40,
    resolvedAfter: 20,
  },
  {
    goods: '明前西湖龙井',
    lineStatus: S.finished,
    type: REFUND_TYPE.returnRefund,
    status: REFUND_STATUS.withdrawn,
    fromStatus: S.finished,
    reason: '不想买了',
    images: [],
    hoursAfterReceipt: 48,
    resolvedAfter: 3,
  },
]

interface LineRow {
  id: number
  order_disbursements: number
  received_at: string | null
}

function seedRefunds(db: Db, now: dayjs.Dayjs): void {
  const upload = db.prepare('INSERT INTO uploads (file_name, mime_type, size, created) VALUES (?, ?, ?, ?)')
  PHOTOS.forEach((photo, i) => upload.run(photo, 'image/png', PHOTO_BYTES[i], nowText(now.subtract(7, 'day'))))
  const line = db.prepare(`SELECT id, order_disbursements, received_at FROM order_details
    WHERE user_id = ? AND order_status = ? AND item_title LIKE ? ORDER BY id LIMIT 1`)
  const insert = db.prepare(`INSERT INTO order_refunds (order_detail_id, user_id, refund_type, refund_status, refund_reason,
      refund_amount, refund_images, from_status, resolved_at, created, modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const r of REQUESTS) {
    const row = line.get(DEMO_USER_ID, r.lineStatus, `%${r.goods}%`) as LineRow | undefined
    if (!row) throw new Error(`seed: no line of ${r.goods} in state ${r.lineStatus}`)
    const asked = dayjs(row.received_at ?? nowText(now), DATE_TIME).add(r.hoursAfterReceipt, 'hour')
    const resolved = r.resolvedAfter === undefined ? null : nowText(asked.add(r.resolvedAfter, 'hour'))
    const amount = r.type === REFUND_TYPE.exchange ? 0 : row.order_disbursements
    insert.run(
      row.id,
      DEMO_USER_ID,
      r.type,
      r.status,
      r.reason,
      amount,
      r.images.join('|'),
      r.fromStatus,
      resolved,
      nowText(asked),
      resolved ?? nowText(asked),
    )
  }
}

/**
 * The demo user's requests for a fresh user, on the fresh user's copies of the same lines and as
 * much later as those copies are.
 */
function copyRefunds({ db, from, to }: FreshContext): void {
  const lines = statement(db, 'SELECT id, created FROM order_details WHERE user_id = ? ORDER BY id')
  const theirs = lines.all(from) as { id: number; created: string }[]
  const mine = lines.all(to) as { id: number; created: string }[]
  const copyOf = new Map(theirs.map((line, i) => [line.id, { id: mine[i].id, ms: dayjs(mine[i].created).diff(dayjs(line.created)) }]))
  copyRows(db, 'order_refunds', from, to, (row) => {
    const copy = copyOf.get(Number(row.order_detail_id))
    const later = (t: unknown) => (t ? nowText(dayjs(String(t)).add(copy?.ms ?? 0, 'ms')) : t)
    return { order_detail_id: copy?.id, created: later(row.created), modified: later(row.modified), resolved_at: later(row.resolved_at) }
  })
}

export const seedArea: SeedArea = {
  order: 45,
  seed: ({ db, now }) => seedRefunds(db, now),
  copyToFresh: copyRefunds,
}
