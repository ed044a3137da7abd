// Community group buying: leaders of every grade and state (a deputy with a team), their
// pick-up names, approved local goods, share lists, shares in progress, near their end and
// expired, and member lines in them. `leaderWorld` also builds the fresh leaders of the tester
// control "/api/dev/group/fresh".
import dayjs from 'dayjs'
import { statement, type Db } from '../db.js'
import {
  DEPOSIT_UNPAID,
  DISABLED,
  GRADE_ONE,
  GRADE_TWO,
  IN_USE,
  categoryLike,
  combinationPrice,
  createShare,
  groupGoods,
  confirmationOf,
  insertGroupOrder,
  leaderOf,
  orderItemOf,
  publishLocalItem,
  type ShareRow,
} from '../group.js'
import { nowText } from '../time.js'
import type { SeedArea } from './area.js'

/** Extra leaders: a disabled one, one owing the deposit, and the deputy's team. */
const EXTRA_LEADERS = [
  {
    id: 10040,
    phone: '13800000040',
    nickname: '钱晓东',
    avatar: 3,
    level: 3,
    identity: GRADE_TWO,
    status: DISABLED,
    manager: 10003,
    village: '古荡新村',
  },
  {
    id: 10041,
    phone: '13800000041',
    nickname: '孙丽',
    avatar: 4,
    level: 2,
    identity: GRADE_TWO,
    status: DEPOSIT_UNPAID,
    manager: null,
    village: '蒋村花园',
  },
  { id: 10042, phone: '13800000042', nickname: '郭强', avatar: 5, level: 1, identity: GRADE_ONE, status: IN_USE, manager: 10005, village: '彩虹城' },
  {
    id: 10043,
    phone: '13800000043',
    nickname: '马丽娟',
    avatar: 6,
    level: 2,
    identity: GRADE_TWO,
    status: IN_USE,
    manager: 10005,
    village: '星耀城',
  },
]

/** The pick-up names of the leaders seeded by the users area. */
const LEADER_NAMES: Record<number, string> = { 10003: '王建国', 10004: '赵雅琴', 10005: '刘海波' }

/** Local goods a grade-2 leader offers: pictures /img/goods/<pic>.png. */
const LOCAL_GOODS = [
  {
    title: '【本地】翠苑农场现摘草莓 2斤装',
    pic: 'local-strawberry',
    like: '草莓',
    volume: 1,
    specs: [
      { value: '2斤装', price: 4580 },
      { value: '4斤装', price: 8680 },
    ],
  },
  { title: '【本地】临安山核桃仁 250g', pic: 'local-nuts', like: '坚果', volume: 0, specs: [] as { value: string; price: number }[], price: 3980 },
  {
    title: '【本地】龙坞高山绿茶 100g',
    pic: 'local-tea',
    like: '茶',
    volume: 0,
    specs: [
      { value: '100g 罐装', price: 6800 },
      { value: '200g 礼盒', price: 12800 },
    ],
  },
]

/** Titles of the seeded group goods by the part that names them. */
const goodsId = (db: Db, titlePart: string): number => {
  const row = statement(db, `SELECT id FROM items WHERE item_type = 4 AND local_leader_id IS NULL AND item_title LIKE ? ORDER BY id LIMIT 1`).get(
    `%${titlePart}%`,
  ) as { id: number } | undefined
  if (!row) throw new Error(`no group goods like ${titlePart}`)
  return row.id
}

/** Publishes the leader's local goods; answers their goods ids. */
export function seedLocalGoods(db: Db, leaderId: number, now: dayjs.Dayjs): number[] {
  return LOCAL_GOODS.map((g, k) => {
    const cover = `/img/goods/${g.pic}.png`
    const id = publishLocalItem(
      db,
      {
        leaderId,
        title: g.title,
        cover,
        pictures: [cover, `/img/goods/${g.pic}-2.png`, `/img/goods/${g.pic}-3.png`],
        description: `<p><strong>${g.title}</strong></p><p>团长自家小区周边的本地好物，当天采摘或当季制作，到货后凭取货码到团长处自提。</p><p><img src="/files/seed/${g.pic}-detail.png" alt="${g.like}"></p>`,
        specs: g.specs,
        price: g.price,
        categoryId: categoryLike(db, g.like),
        volume: g.volume,
      },
      now.subtract(3 + k, 'day'),
    )
    const at = nowText(now.subtract(5 + k, 'day'))
    statement(
      db,
      `INSERT INTO local_items (leader_user_id, item_title, item_cover_img, group_buy_price, item_current_price, item_volume, detail_json, status, created, item_id)
       SELECT ?, item_title, item_cover_img, group_buy_price, item_current_price, item_volume, ?, 1, ?, id FROM items WHERE id = ?`,
    ).run(
      leaderId,
      JSON.stringify({ itemParam: g.specs.map((s) => s.value).join(','), itemPrice: g.specs.map((s) => s.price / 100).join(',') }),
      at,
      id,
    )
    return id
  })
}

const GROUP_TITLES = ['苹果', '脐橙', '葡萄', '香蕉', '硒砂瓜', '大米', '花生油', '挂面', '饼干', '花生糖', '毛巾', '收纳箱']

/** Every regular group goods in the leader's share list (more than a page) and the local goods in the local list. */
function seedShareList(db: Db, leaderId: number, localIds: number[], now: dayjs.Dayjs): void {
  const entry = statement(db, 'INSERT INTO share_list_entries (user_id, share_list_type, item_id, created, modified) VALUES (?, ?, ?, ?, ?)')
  GROUP_TITLES.forEach((t, k) => {
    const at = nowText(now.subtract(2 * 24 - k, 'hour'))
    entry.run(leaderId, 1, goodsId(db, t), at, at)
  })
  localIds.forEach((id, k) => {
    const at = nowText(now.subtract(30 - k, 'hour'))
    entry.run(leaderId, 0, id, at, at)
  })
}

export interface Purchase {
  buyer: number
  goods: number[]
  status: number
  anonymous?: boolean
}

/** A buyer's order in a share: the first combination of each goods, at the server's prices. */
function seedPurchase(db: Db, share: ShareRow, p: Purchase, at: dayjs.Dayjs): void {
  const items = p.goods.map((id) => {
    const item = groupGoods(db, id)
    if (!item) throw new Error(`no group goods ${id}`)
    const first = statement(db, 'SELECT item_param FROM item_param_results WHERE item_id = ? ORDER BY id LIMIT 1').get(id) as { item_param: string }
    const itemParam = combinationPrice(db, item, first.item_param) !== undefined ? first.item_param : ''
    return orderItemOf(item, itemParam, combinationPrice(db, item, itemParam) as number)
  })
  const leader = leaderOf(db, share.user_id)
  const address = statement(db, 'SELECT * FROM addresses WHERE user_id = ? AND is_default = 1 AND deleted = 0').get(p.buyer) as
    { name: string; phone_number: string; province: string; city: string; area: string; addr_detail: string } | undefined
  const buyer = statement(db, 'SELECT nickname, phone_number FROM users WHERE id = ?').get(p.buyer) as {
    nickname: string
    phone_number: string | null
  }
  const delivery =
    share.share_list_type === 1 && address
      ? {
          name: address.name,
          phoneNumber: address.phone_number,
          province: address.province,
          city: address.city,
          area: address.area,
          addrDetail: address.addr_detail,
        }
      : {
          name: buyer.nickname,
          phoneNumber: buyer.phone_number ?? '',
          province: leader?.province ?? '',
          city: leader?.city ?? '',
          area: leader?.area ?? '',
          addrDetail: `${leader?.community_name ?? ''}${leader?.addr_detail ?? ''}`,
        }
  insertGroupOrder(
    db,
    {
      buyerId: p.buyer,
      share,
      confirmation: confirmationOf(share, items),
      orderStatus: p.status,
      anonymous: p.anonymous,
      delivery,
    },
    at,
  )
}

/** A share made `hoursAgo` hours before now, with its goods (by title part or goods id) and purchases. */
export function seedShare(
  db: Db,
  leaderId: number,
  type: number,
  goods: number[],
  hoursAgo: number,
  purchases: Purchase[],
  now: dayjs.Dayjs,
): ShareRow {
  const made = now.subtract(Math.round(hoursAgo * 60), 'minute')
  const share = createShare(db, leaderId, type, goods, made)
  purchases.forEach((p, k) => seedPurchase(db, share, p, made.add(10 + k * 7, 'minute')))
  return share
}

export interface LeaderWorld {
  inProgress: ShareRow
  nearEnd: ShareRow
  expired: ShareRow
  local: ShareRow
}

/**
 * A grade-2 leader's group data: local goods, a share list of every regular group goods (more than
 * a page) and the local goods, and shares in progress (two hours old), near its end (23 h 50 min),
 * expired (30 h) and a local one, with the buyers' lines in them.
 */
export function leaderWorld(db: Db, leaderId: number, buyers: number[], now = dayjs()): LeaderWorld {
  const localIds = seedLocalGoods(db, leaderId, now)
  seedShareList(db, leaderId, localIds, now)
  const g = (t: string) => goodsId(db, t)
  const [a, b, c] = [buyers[0], buyers[1] ?? buyers[0], buyers[2] ?? buyers[0]]
  const inProgress = seedShare(
    db,
    leaderId,
    1,
    [g('苹果'), g('脐橙'), g('葡萄'), g('大米'), g('饼干'), g('毛巾')],
    2,
    [
      { buyer: a, goods: [g('苹果')], status: 1 },
      { buyer: b, goods: [g('苹果'), g('脐橙')], status: 1 },
      { buyer: c, goods: [g('葡萄')], status: 0 },
      { buyer: b, goods: [g('毛巾')], status: 1, anonymous: true },
    ],
    now,
  )
  const nearEnd = seedShare(db, leaderId, 1, [g('香蕉'), g('花生油'), g('花生糖')], 23 + 50 / 60, [{ buyer: a, goods: [g('香蕉')], status: 1 }], now)
  const expired = seedShare(
    db,
    leaderId,
    1,
    [g('硒砂瓜'), g('挂面'), g('收纳箱')],
    30,
    [
      { buyer: b, goods: [g('硒砂瓜')], status: 2 },
      { buyer: a, goods: [g('挂面')], status: 3 },
    ],
    now,
  )
  const local = seedShare(db, leaderId, 0, localIds, 5, [{ buyer: c, goods: [localIds[0]], status: 1 }], now)
  return { inProgress, nearEnd, expired, local }
}

/** A leader record: grade, state, pick-up address in Hangzhou. */
export function insertLeader(
  db: Db,
  l: {
    userId: number
    identity: string
    useStatus: number
    manager: number | null
    village: string
    name: string
    phone: string
    area?: string
    detail?: string
  },
  now = dayjs(),
): void {
  const at = nowText(now.subtract(60, 'day'))
  statement(
    db,
    `INSERT INTO leaders (user_id, identity, use_status, manager_user_id, community_name, name, phone_number, province, city, area, addr_detail, deposit, created, modified)
     VALUES (?, ?, ?, ?, ?, ?, ?, '浙江省', '杭州市', ?, ?, ?, ?, ?)`,
  ).run(
    l.userId,
    l.identity,
    l.useStatus,
    l.manager,
    l.village,
    l.name,
    l.phone,
    l.area ?? '西湖区',
    l.detail ?? `${l.village}南门菜鸟驿站旁`,
    l.useStatus === DEPOSIT_UNPAID ? 0 : 300000,
    at,
    at,
  )
}

function seedGroup(db: Db, now: dayjs.Dayjs): void {
  for (const [id, name] of Object.entries(LEADER_NAMES)) statement(db, 'UPDATE leaders SET name = ? WHERE user_id = ?').run(name, Number(id))
  const user = statement(
    db,
    `INSERT INTO users (id, phone_number, username, nickname, header_icon, member_level, promo_code, province, city, area, created, modified)
     VALUES (?, ?, ?, ?, ?, ?, ?, '浙江省', '杭州市', '西湖区', ?, ?)`,
  )
  for (const l of EXTRA_LEADERS) {
    const at = nowText(now.subtract(90, 'day'))
    user.run(l.id, l.phone, `leader${l.id}`, l.nickname, `/img/avatar/${l.avatar}.png`, l.level, `QVL${l.id}`, at, at)
    insertLeader(
      db,
      { userId: l.id, identity: l.identity, useStatus: l.status, manager: l.manager, village: l.village, name: l.nickname, phone: l.phone },
      now,
    )
  }
  // The grade-2 leader 王建国 sells to the demo user and her fans.
  leaderWorld(db, 10003, [10001, 10006, 10007], now)
  // The deputy 刘海波 shares too; 郑浩然 bought from him.
  const g = (t: string) => goodsId(db, t)
  const at = nowText(now.subtract(1, 'day'))
  for (const t of ['大米', '花生油', '毛巾']) {
    statement(db, 'INSERT INTO share_list_entries (user_id, share_list_type, item_id, created, modified) VALUES (?, 1, ?, ?, ?)').run(
      10005,
      g(t),
      at,
      at,
    )
  }
  seedShare(db, 10005, 1, [g('大米'), g('花生油')], 6, [{ buyer: 10008, goods: [g('大米')], status: 1 }], now)
  // The disabled leader's share list is still there, but no longer shareable.
  statement(db, 'INSERT INTO share_list_entries (user_id, share_list_type, item_id, created, modified) VALUES (?, 1, ?, ?, ?)').run(
    10040,
    g('苹果'),
    at,
    at,
  )
  statement(db, 'INSERT INTO share_list_entries (user_id, share_list_type, item_id, created, modified) VALUES (?, 1, ?, ?, ?)').run(
    10041,
    g('脐橙'),
    at,
    at,
  )
}

export const seedArea: SeedArea = {
  order: 45,
  seed: ({ db, now }) => seedGroup(db, now),
}
