// Community group buying: the rules both group areas stand on. The group identity comes from
// the leaders table and the token only; prices from the goods' combinations; the share window
// from the shares table and the server's clock. See "Community group buying" in server/README.md.
import crypto from 'node:crypto'
import dayjs from 'dayjs'
import { GOODS_GONE } from '../contract/mall.js'
import { GROUP_TEXT, SHARE_HOURS, type GroupConfirmation, type GroupOrderItem } from '../contract/group.js'
import { statement, type Db } from './db.js'
import { refuse } from './http.js'
import { shelvedItem, type ItemRow } from './items.js'
import { nowText } from './time.js'
import { credit } from './wallet.js'

// ------------------------------------------------------------------ identity

/** identity of the leaders table: "1" grade-2 leader, "2" grade-1 leader, "3" deputy leader. */
export const GRADE_TWO = '1'
export const GRADE_ONE = '2'
export const DEPUTY = '3'

/** use_status of the leaders table. */
export const IN_USE = 0
export const DISABLED = 1
export const DEPOSIT_UNPAID = 2

export interface LeaderRow {
  user_id: number
  identity: string
  use_status: number
  manager_user_id: number | null
  community_name: string
  name: string
  phone_number: string
  province: string
  city: string
  area: string
  addr_detail: string
  deposit: number
  created: string
  modified: string
}

/** The leader record of a user, or undefined for a member. */
export function leaderOf(db: Db, userId: number): LeaderRow | undefined {
  return statement(db, 'SELECT * FROM leaders WHERE user_id = ?').get(userId) as LeaderRow | undefined
}

/**
 * The leader who may collect goods into a share list: grade-2 and deputy leaders not disabled
 * (a leader still owing the deposit may prepare a list; sharing it waits for the deposit).
 */
export function requireCollector(db: Db, userId: number): LeaderRow {
  const leader = leaderOf(db, userId) ?? refuse(GROUP_TEXT.notLeader)
  if (leader.identity === GRADE_ONE) refuse(GROUP_TEXT.gradeOne)
  if (leader.identity !== GRADE_TWO && leader.identity !== DEPUTY) refuse(GROUP_TEXT.notLeader)
  if (leader.use_status === DISABLED) refuse(GROUP_TEXT.disabled)
  return leader
}

/** The leader who may submit a share: a collector in use (deposit paid). */
export function requireSharer(db: Db, userId: number): LeaderRow {
  const leader = requireCollector(db, userId)
  if (leader.use_status === DEPOSIT_UNPAID) refuse(GROUP_TEXT.unpaid)
  if (leader.use_status !== IN_USE) refuse(GROUP_TEXT.disabled)
  return leader
}

/** Local goods belong to grade-2 leaders only. */
export function requireLocalLeader(leader: LeaderRow): void {
  if (leader.identity !== GRADE_TWO) refuse(GROUP_TEXT.noRight)
}

// ------------------------------------------------------------------ money

/** The group factor, as a fraction of 100. */
const GROUP_PERCENT = 98

/** The group price of one piece: round(base × 0.98), in cents. */
export function groupUnitPrice(base: number): number {
  return Math.round((base * GROUP_PERCENT) / 100)
}

/**
 * An order's payable, rounded once over the order: round(sum of the bases × 0.98), and each
 * line's part of it (the parts add up to the payable exactly: each line gets its exact share
 * rounded down, and the cents left over go to the lines with the largest remainders).
 */
export function groupPayable(bases: number[]): { payable: number; parts: number[] } {
  const total = bases.reduce((a, b) => a + b, 0)
  const payable = Math.round((total * GROUP_PERCENT) / 100)
  if (total === 0) return { payable, parts: bases.map(() => 0) }
  const exact = bases.map((b) => (b * payable) / total)
  const parts = exact.map(Math.floor)
  let left = payable - parts.reduce((a, b) => a + b, 0)
  const order = exact.map((e, i) => [e - Math.floor(e), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1])
  for (const [, i] of order) {
    if (left <= 0) break
    parts[i]++
    left--
  }
  return { payable, parts }
}

const COMMISSION_SETTING = 'group_commission_bp'

/** The leaders' commission in hundredths of a percent of the group price (the `settings` row `group_commission_bp`). */
export function commissionBasisPoints(db: Db): number {
  const row = statement(db, 'SELECT value FROM settings WHERE key = ?').get(COMMISSION_SETTING) as { value: string } | undefined
  const bp = Number(row?.value)
  return Number.isInteger(bp) && bp >= 0 && bp <= 10_000 ? bp : 0
}

/** The leader's commission of an amount paid at the group price, in cents. */
export function commissionOf(db: Db, groupAmount: number): number {
  return Math.round((groupAmount * commissionBasisPoints(db)) / 10_000)
}

/** Cents as the client shows money: "4.99". */
export const yuanText = (cents: number) => (cents / 100).toFixed(2)

/**
 * Credits the leader's commission of a member line (call it in the transaction that moves the
 * line to 3 交易已完成). Once per line: a second call credits nothing. The leader's cash balance
 * grows with its settled balance row "团购佣金 …" (the wallet's `credit`). Answers the cents credited.
 */
export function creditLeaderCommission(db: Db, lineId: number, now = dayjs()): number {
  const line = statement(
    db,
    `SELECT l.id, l.commission, l.item_title, s.user_id AS leader_id FROM group_order_lines l
     JOIN shares s ON s.id = l.share_id WHERE l.id = ? AND l.commission_credited_at IS NULL`,
  ).get(lineId) as { id: number; commission: number; item_title: string; leader_id: number } | undefined
  if (!line) return 0
  const at = nowText(now)
  const marked = statement(
    db,
    'UPDATE group_order_lines SET commission_credited_at = ?, modified = ? WHERE id = ? AND commission_credited_at IS NULL',
  ).run(at, at, line.id)
  if (marked.changes !== 1 || line.commission <= 0) return 0
  credit(db, { userId: line.leader_id, kind: 0, amount: line.commission, description: `团购佣金 ${line.item_title}`, now: at })
  return line.commission
}

// ------------------------------------------------------------------ goods

/** A group goods on the shelf (the platform's, a supplier's or a leader's local goods), or undefined. */
export function groupGoods(db: Db, itemId: number): ItemRow | undefined {
  const row = shelvedItem(db, itemId)
  return row?.item_type === 4 ? row : undefined
}

interface Combination {
  item_param: string
  item_price: number
}

/** Whether the goods has specification groups to choose from. */
function hasSpecGroups(db: Db, itemId: number): boolean {
  const row = statement(db, 'SELECT params_json FROM item_params WHERE item_id = ?').get(itemId) as { params_json: string } | undefined
  try {
    const groups: unknown = JSON.parse(row?.params_json ?? '[]')
    return Array.isArray(groups) && groups.some((g) => g && typeof g === 'object' && Object.values(g).some((v) => Array.isArray(v) && v.length > 0))
  } catch {
    return false
  }
}

/**
 * The price (cents, before the group factor) of a goods with the combination `itemParam` (its
 * values joined with nothing, as the details screen looks it up); a goods without specification
 * groups takes its own price with an empty `itemParam`. Undefined when no such combination exists.
 */
export function combinationPrice(db: Db, item: ItemRow, itemParam: string): number | undefined {
  if (!hasSpecGroups(db, item.id)) return itemParam === '' ? item.item_current_price : undefined
  if (itemParam === '') return undefined
  const c = statement(db, 'SELECT item_param, item_price FROM item_param_results WHERE item_id = ? AND item_param = ? ORDER BY id LIMIT 1').get(
    item.id,
    itemParam,
  ) as Combination | undefined
  return c?.item_price
}

// ------------------------------------------------------------------ shares and their window

export interface ShareRow {
  id: number
  share_code: string
  user_id: number
  share_list_type: number
  order_status: number
  created: string
  expires_at: string
  ended_at: string | null
  modified: string
}

/** A new share code: 18 random bytes as URL-safe base64, 24 characters (never derived from ids or times). */
export function newShareCode(): string {
  return crypto.randomBytes(18).toString('base64url')
}

export const SHARE_CODE_PATTERN = /^[A-Za-z0-9_-]{16,64}$/

/** The share with that code made by that leader, or undefined (an unknown code and someone else's read the same). */
export function shareOf(db: Db, shareCode: string | undefined, leaderId: number | undefined): ShareRow | undefined {
  if (!shareCode || !SHARE_CODE_PATTERN.test(shareCode) || !leaderId) return undefined
  return statement(db, 'SELECT * FROM shares WHERE share_code = ? AND user_id = ?').get(shareCode, leaderId) as ShareRow | undefined
}

export interface ShareWindow {
  /** Buyers may still settle and pay. */
  open: boolean
  /** Whole seconds left by the server's clock, 0 once ended. */
  remaining: number
  /** The leader's share order state as it reads now: a share in progress past its end reads as ended (1 regular, 6 local). */
  orderStatus: number
}

/** The share's window by the server's clock, worked out anew on every call. */
export function shareWindow(share: ShareRow, now = dayjs()): ShareWindow {
  const left = Math.floor(dayjs(share.expires_at).diff(now, 'millisecond') / 1000)
  const inProgress = share.order_status === 0 && share.ended_at === null
  const open = inProgress && left > 0
  const orderStatus = inProgress && !open ? (share.share_list_type === 1 ? 1 : 6) : share.order_status
  return { open, remaining: open ? left : 0, orderStatus }
}

/** Refuses settling and paying once the share has ended ("团购已结束"); viewing stays allowed. */
export function requireOpenShare(share: ShareRow, now = dayjs()): void {
  if (!shareWindow(share, now).open) refuse(GROUP_TEXT.shareEnded)
}

/** Makes a share of the given goods (in that order), open for 24 hours from `now`. */
export function createShare(db: Db, leaderId: number, shareListType: number, itemIds: number[], now = dayjs()): ShareRow {
  const at = nowText(now)
  const code = newShareCode()
  const { lastInsertRowid } = statement(
    db,
    `INSERT INTO shares (share_code, user_id, share_list_type, order_status, created, expires_at, modified) VALUES (?, ?, ?, 0, ?, ?, ?)`,
  ).run(code, leaderId, shareListType, at, nowText(now.add(SHARE_HOURS, 'hour')), at)
  const shareId = Number(lastInsertRowid)
  const item = statement(db, 'INSERT INTO share_items (share_id, position, item_id) VALUES (?, ?, ?)')
  itemIds.forEach((id, position) => item.run(shareId, position, id))
  return statement(db, 'SELECT * FROM shares WHERE id = ?').get(shareId) as ShareRow
}

/** The delivery kind of a share's goods: 0 to the buyer's default address (regular), 1 pick-up at the leader's (local). */
export const leaderTypeOf = (shareListType: number) => (shareListType === 1 ? 0 : 1)

// ------------------------------------------------------------------ settling

export interface GroupOrderInput {
  shareUserId: number
  shareCode: string
  items: string
  total_price: number
  total_num: number
}

interface SentItem {
  id: number
  itemParam: string
  price: number
}

/** The buyer's `items`: a JSON list of records with a goods `id`, an `itemParam` text and a `price` in cents; anything else is refused. */
export function parseOrderItems(text: string): SentItem[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    refuse('商品格式不正确')
  }
  if (!Array.isArray(parsed)) refuse('商品格式不正确')
  if (parsed.length === 0) refuse(GROUP_TEXT.nothingChosen)
  if (parsed.length > 100) refuse('商品数量不能大于100')
  return parsed.map((raw: unknown) => {
    if (!raw || typeof raw !== 'object') refuse('商品格式不正确')
    const r = raw as Record<string, unknown>
    const id = Number(r.id ?? r.itemId)
    const price = Number(r.price)
    const itemParam = r.itemParam === undefined || r.itemParam === null ? '' : r.itemParam
    if (!Number.isSafeInteger(id) || id <= 0 || !Number.isSafeInteger(price) || price < 0 || typeof itemParam !== 'string') refuse('商品格式不正确')
    return { id, itemParam: itemParam.trim(), price }
  })
}

/**
 * Checks a buyer's choice from a share and answers the server's figures; writes nothing. The
 * share must be the leader's and open; every goods of the share at most once; every combination
 * real; the client's prices and total only compared. The order creation of the group orders area
 * runs the same check first.
 */
export function confirmGroupOrder(db: Db, buyerId: number, p: GroupOrderInput, now = dayjs()): GroupConfirmation {
  const share = shareOf(db, p.shareCode, p.shareUserId) ?? refuse(GROUP_TEXT.shareGone)
  requireOpenShare(share, now)
  if (share.user_id === buyerId) refuse(GROUP_TEXT.ownShare)
  const sent = parseOrderItems(p.items)
  const inShare = new Set(
    (statement(db, 'SELECT item_id FROM share_items WHERE share_id = ?').all(share.id) as { item_id: number }[]).map((r) => r.item_id),
  )
  const seen = new Set<number>()
  const items: GroupOrderItem[] = []
  for (const s of sent) {
    if (!inShare.has(s.id) || seen.has(s.id)) refuse(GROUP_TEXT.shareGone)
    seen.add(s.id)
    const item = groupGoods(db, s.id) ?? refuse(GOODS_GONE)
    const price = combinationPrice(db, item, s.itemParam)
    if (price === undefined) refuse(s.itemParam === '' ? GROUP_TEXT.noSpec : '商品规格不存在，请返回重新选择')
    if (price !== s.price) refuse(GROUP_TEXT.priceChanged)
    items.push(orderItemOf(item, s.itemParam, price))
  }
  const total = items.reduce((a, i) => a + i.price, 0)
  if (total !== p.total_price || items.length !== p.total_num) refuse(GROUP_TEXT.priceChanged)
  return confirmationOf(share, items)
}

/** A line of a group order: the goods as the server holds it, at the combination's price. */
export function orderItemOf(item: ItemRow, itemParam: string, price: number): GroupOrderItem {
  return {
    id: item.id,
    itemId: item.id,
    itemTitle: item.item_title,
    itemCoverImg: item.item_cover_img,
    storeId: item.store_id,
    storeName: item.local_leader_id === null ? item.store_name : '',
    itemVolume: item.item_volume,
    itemParam,
    price,
    groupPrice: groupUnitPrice(price),
    num: 1,
  }
}

/** The server's figures of an order of these lines from the share. */
export function confirmationOf(share: ShareRow, items: GroupOrderItem[]): GroupConfirmation {
  return {
    shareCode: share.share_code,
    shareUserId: share.user_id,
    leaderType: leaderTypeOf(share.share_list_type),
    items,
    total_price: items.reduce((a, i) => a + i.price, 0),
    total_num: items.length,
    payable: groupPayable(items.map((i) => i.price)).payable,
    expiresAt: share.expires_at,
  }
}

// ------------------------------------------------------------------ local goods

export interface LocalGoodsInput {
  leaderId: number
  title: string
  cover: string
  /** Carousel pictures after the cover. */
  pictures?: string[]
  description?: string
  /** The specification values and their prices in cents, in order (one group "规格"); empty for none. */
  specs: { value: string; price: number }[]
  /** The goods price without a specification (cents); the first specification's otherwise. */
  price?: number
  /** The struck-through mall price (cents); a quarter above the price when absent. */
  original?: number
  categoryId: number
  volume?: number
}

/**
 * Publishes an approved local goods of a grade-2 leader as a group goods of that leader (listed
 * only in the leader's local list): the goods row, its specification group "规格" and a
 * combination per value. The store is the leader's own local store (made on first use). Answers
 * the goods id; the supply area links it from local_items.item_id.
 */
export function publishLocalItem(db: Db, g: LocalGoodsInput, now = dayjs()): number {
  const at = nowText(now)
  const category = statement(db, 'SELECT id, parent_id FROM categories WHERE id = ?').get(g.categoryId) as
    { id: number; parent_id: number } | undefined
  if (!category) refuse('分类不存在')
  const base = g.specs[0]?.price ?? g.price ?? 0
  const { lastInsertRowid } = statement(
    db,
    `INSERT INTO items (item_title, item_cover_img, item_roll_img, item_description, item_current_price, item_original_price,
       group_buy_price, item_type, item_category_id, item_root_category_id, store_id, item_volume, local_leader_id, create_time, modified_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, 4, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    g.title,
    g.cover,
    [g.cover, ...(g.pictures ?? [g.cover])].join('|'),
    g.description ?? '',
    base,
    g.original ?? Math.round(base * 1.25),
    groupUnitPrice(base),
    category.id,
    category.parent_id || category.id,
    localStoreOf(db, g.leaderId, at),
    g.volume ?? 0,
    g.leaderId,
    at,
    at,
  )
  const id = Number(lastInsertRowid)
  statement(db, 'INSERT INTO item_params (item_id, params_json) VALUES (?, ?)').run(
    id,
    JSON.stringify(g.specs.length ? [{ 规格: g.specs.map((s) => s.value) }] : []),
  )
  const result = statement(db, 'INSERT INTO item_param_results (item_id, param_values, item_param, item_price, stock) VALUES (?, ?, ?, ?, 999)')
  if (g.specs.length) for (const s of g.specs) result.run(id, s.value, s.value, s.price)
  else result.run(id, '', '', base)
  return id
}

/** The first second-level category whose name holds `name`, or else the first second-level category. */
export const categoryLike = (db: Db, name: string): number =>
  (
    (statement(db, `SELECT id FROM categories WHERE parent_id <> 0 AND category_name LIKE ? ORDER BY id LIMIT 1`).get(`%${name}%`) as
      { id: number } | undefined) ?? (statement(db, 'SELECT id FROM categories WHERE parent_id <> 0 ORDER BY id LIMIT 1').get() as { id: number })
  ).id

/** The store a leader's local goods belong to: "<estate>本地好物", made on first use. */
function localStoreOf(db: Db, leaderId: number, at: string): number {
  const leader = leaderOf(db, leaderId) ?? refuse(GROUP_TEXT.notLeader)
  const name = `${leader.community_name || leader.name}本地好物`
  const found = statement(db, 'SELECT id FROM stores WHERE store_name = ? AND is_supplier = 0 AND contact = ?').get(name, `leader:${leaderId}`) as
    { id: number } | undefined
  if (found) return found.id
  return Number(
    statement(db, `INSERT INTO stores (store_name, store_logo, contact, phone, address, is_supplier, created) VALUES (?, '', ?, ?, ?, 0, ?)`).run(
      name,
      `leader:${leaderId}`,
      leader.phone_number,
      `${leader.province}${leader.city}${leader.area}${leader.addr_detail}`,
      at,
    ).lastInsertRowid,
  )
}

// ------------------------------------------------------------------ group orders

export interface NewGroupOrder {
  buyerId: number
  share: ShareRow
  confirmation: GroupConfirmation
  /** The state every line starts in (0 待付款 for a new order; the seed and the tester controls make others). */
  orderStatus?: number
  remarks?: string
  anonymous?: boolean
  /** Delivery or pick-up address copied into the order. */
  delivery: { name: string; phoneNumber: string; province: string; city: string; area: string; addrDetail: string }
}

/** An order or line code: a prefix, the date and time, and random digits. */
export function groupCode(prefix: string, now = dayjs()): string {
  return `${prefix}${now.format('YYYYMMDDHHmmss')}${crypto.randomInt(0, 1_000_000).toString().padStart(6, '0')}`
}

/**
 * Writes a confirmed group order: the order with its payable (rounded once) and one line per goods
 * with its part of the payable and the leader's commission of that part. Answers the order id
 * and the lines' codes in order.
 */
export function insertGroupOrder(db: Db, o: NewGroupOrder, now = dayjs()): { orderId: number; lineCodes: string[] } {
  const at = nowText(now)
  const { payable, parts } = groupPayable(o.confirmation.items.map((i) => i.price))
  const d = o.delivery
  const orderId = Number(
    statement(
      db,
      `INSERT INTO group_orders (order_code, user_id, share_id, total_price, payable, remarks, anonymous, name, phone_number,
         province, city, area, addr_detail, created, modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      groupCode('GO', now),
      o.buyerId,
      o.share.id,
      o.confirmation.total_price,
      payable,
      o.remarks ?? '',
      o.anonymous ? 1 : 0,
      d.name,
      d.phoneNumber,
      d.province,
      d.city,
      d.area,
      d.addrDetail,
      at,
      at,
    ).lastInsertRowid,
  )
  const status = o.orderStatus ?? 0
  const line = statement(
    db,
    `INSERT INTO group_order_lines (group_order_id, order_detail_code, user_id, share_id, item_id, item_title, item_cover_img, item_param,
       item_price, group_price, item_count, order_disbursements, commission, order_status, paid_at, created, modified)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  )
  const lineCodes = o.confirmation.items.map((item, k) => {
    const code = groupCode('GD', now) + k
    line.run(
      orderId,
      code,
      o.buyerId,
      o.share.id,
      item.itemId,
      item.itemTitle,
      item.itemCoverImg,
      item.itemParam,
      item.price,
      item.groupPrice,
      parts[k],
      commissionOf(db, parts[k]),
      status,
      status >= 1 && status !== 7 ? at : null,
      at,
      at,
    )
    return code
  })
  return { orderId, lineCodes }
}
