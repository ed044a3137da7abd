import type dayjs from 'dayjs'
import { statement, type Db } from '../db.js'
import { ITEM_SELECT, toItemRecord, type ItemRow } from '../items.js'
import { ORDER_LINE_SELECT, type OrderLineRow } from '../orders.js'
import { nowText } from '../time.js'
import { copyRows, type FreshContext, type SeedArea } from './area.js'
import { DEMO_USER_ID } from './users.js'

/** Notice channels as the server keeps them. */
export const NOTICE_MALL = 0
export const NOTICE_LOGISTICS = 1
export const NOTICE_SYSTEM = 2

/** The sender of system messages: the platform itself. */
const SYSTEM_ICON = '/img/images/ico-logo.png'

/** Mall news for the demo user: [goods title part, message title, hours ago, read]. Sixteen rows: a full page, a short one, then nothing. */
const MALL_NEWS: [string, string, number, boolean][] = [
  ['丹东99红颜草莓', '今日特价：丹东草莓直降20元', 2, false],
  ['主动降噪蓝牙耳机', '降噪耳机限时特惠，下单立减', 26, false],
  ['每日坚果', '年货节囤货季，坚果满199减50', 50, false],
  ['五常稻花香大米', '新米上市：五常稻花香大米', 75, false],
  ['明前西湖龙井', '茶饮节：西湖龙井限时9折', 24 * 5, true],
  ['云南小粒咖啡豆', '冬日暖饮：云南小粒咖啡豆上新', 24 * 8, true],
  ['纯牛奶', '早餐好搭档：纯牛奶整箱特惠', 24 * 12, true],
  ['轻量缓震跑步鞋', '跑步季：轻量缓震跑鞋新色上架', 24 * 18, true],
  ['丝绒雾面口红', '新色上市：丝绒雾面口红', 24 * 26, true],
  ['烟台红富士苹果', '当季鲜果：烟台红富士苹果', 24 * 40, true],
  ['宁夏硒砂瓜', '夏日必备：宁夏硒砂瓜', 24 * 150, true],
  ['全自动晴雨伞', '梅雨季出行：全自动晴雨伞', 24 * 200, true],
  ['智能运动手表', '智能运动手表新品首发', 24 * 260, true],
  ['商务双肩包', '开学季：商务双肩包', 24 * 330, true],
  ['大颗粒积木', '六一礼物：大颗粒益智积木', 24 * 400, true],
  ['压榨一级花生油', '厨房好物：压榨一级花生油', 24 * 460, true],
]

export function seedMessages(db: Db, now: dayjs.Dayjs): void {
  const insert = db.prepare(`INSERT INTO notices (user_id, notice_type, title, icon, content, target_data, is_read,
      created, modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const add = (user: number, type: number, title: string, icon: string, content: object, target: object, read: boolean, at: string) =>
    insert.run(user, type, title, icon, JSON.stringify(content), JSON.stringify(target), read ? 1 : 0, at, at)
  const hoursAgo = (h: number) => nowText(now.subtract(h, 'hour'))

  const goods = db.prepare(`${ITEM_SELECT} WHERE i.item_type = 0 AND i.item_title LIKE ? ORDER BY i.id LIMIT 1`)
  const goodsRecord = (titlePart: string) => {
    const row = goods.get(`%${titlePart}%`) as ItemRow | undefined
    if (!row) throw new Error(`no seeded goods like ${titlePart}`)
    return toItemRecord(row)
  }
  for (const [part, title, h, read] of MALL_NEWS) {
    add(DEMO_USER_ID, NOTICE_MALL, title, '/img/images/ico-message-shop.png', goodsRecord(part), {}, read, hoursAgo(h))
  }

  // Order confirmations and parcel news about the demo user's own order lines.
  const lines = db.prepare(`${ORDER_LINE_SELECT} WHERE d.user_id = ? ORDER BY d.id`).all(DEMO_USER_ID) as OrderLineRow[]
  for (const line of lines) {
    const goodsOf = { itemId: line.item_id, itemCoverImg: line.item_cover_img, itemTitle: line.item_title }
    const target = { orderDetailId: line.id }
    if (line.paid_at && line.order_type === 0) {
      add(
        DEMO_USER_ID,
        NOTICE_SYSTEM,
        '订单支付成功，请核对收货信息',
        SYSTEM_ICON,
        {
          ...goodsOf,
          orderDisbursements: line.order_disbursements,
          name: line.name,
          phoneNumber: line.phone_number,
          province: line.province,
          city: line.city,
          area: line.area,
          addrDetail: line.addr_detail,
        },
        target,
        line.order_status > 2,
        line.paid_at,
      )
    }
    const parcelNews = line.order_status === 2 || line.order_status === 3
    if (line.shipped_at) {
      add(DEMO_USER_ID, NOTICE_LOGISTICS, '您的订单已发货', '/img/images/ico-message-logistics.png', goodsOf, target, !parcelNews, line.shipped_at)
    }
    if (line.order_status === 2 && line.shipped_at) {
      const at = nowText(now.subtract(1, 'hour'))
      add(DEMO_USER_ID, NOTICE_LOGISTICS, '您的包裹正在派送，请保持电话畅通', '/img/images/ico-message-logistics.png', goodsOf, target, false, at)
    }
    if (line.received_at) {
      add(DEMO_USER_ID, NOTICE_LOGISTICS, '您的包裹已签收', '/img/images/ico-message-logistics.png', goodsOf, target, !parcelNews, line.received_at)
    }
  }
  // A parcel notice that names no order line.
  const first = lines[0]
  add(
    DEMO_USER_ID,
    NOTICE_LOGISTICS,
    '驿站代收提醒：您有包裹待取件',
    '/img/images/ico-message-logistics.png',
    { itemCoverImg: first.item_cover_img, itemTitle: '包裹已放入菜鸟驿站，请凭取件码取件' },
    {},
    true,
    hoursAgo(24 * 45),
  )

  // Another member's messages, which the demo user must never see.
  add(10002, NOTICE_MALL, '为您推荐：烟台红富士苹果', '/img/images/ico-message-shop.png', goodsRecord('烟台红富士苹果'), {}, false, hoursAgo(3))
  add(
    10002,
    NOTICE_LOGISTICS,
    '您的订单已发货',
    '/img/images/ico-message-logistics.png',
    { itemCoverImg: first.item_cover_img, itemTitle: '陈思远的包裹' },
    {},
    false,
    hoursAgo(5),
  )
}

/**
 * The demo user's messages for a fresh user, read marks as they are, each naming the fresh user's
 * copy of its order line. The orders area (before this one) copied the lines in id order, so the
 * n-th line of one user is the n-th line of the other.
 */
function copyMessages({ db, from, to }: FreshContext): void {
  const linesOf = statement(db, 'SELECT id FROM order_details WHERE user_id = ? ORDER BY id').pluck()
  const theirs = linesOf.all(from) as number[]
  const mine = linesOf.all(to) as number[]
  const copyOf = new Map(theirs.map((id, i) => [id, mine[i]]))
  copyRows(db, 'notices', from, to, (row) => {
    const target = JSON.parse(String(row.target_data || '{}')) as { orderDetailId?: number }
    if (target.orderDetailId === undefined) return {}
    return { target_data: JSON.stringify({ ...target, orderDetailId: copyOf.get(target.orderDetailId) }) }
  })
}

export const seedArea: SeedArea = {
  order: 50,
  seed: ({ db, now }) => seedMessages(db, now),
  copyToFresh: copyMessages,
}
