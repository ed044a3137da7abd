// Leader onboarding: leader applications and their review, the deposit (a payment purpose of the
// payment core), and the leaders' supply applications. See "Leader onboarding" in server/README.md.
import dayjs from 'dayjs'
import { GOODS_GONE } from '../contract/mall.js'
import {
  INDIVIDUAL,
  LEADER_TEXT,
  LOCAL_CATEGORIES,
  MERCHANT,
  PICTURES_PER_ROW,
  SHOP_PICTURES_MAX,
  type LeaderApplication,
  type LeaderShopAuthenticationParams,
  type SupplyApplication,
} from '../contract/leader.js'
import { NAME_NUMBER_MISMATCH } from '../contract/authentication.js'
import { GROUP_TEXT } from '../contract/group.js'
import { statement, type Db } from './db.js'
import {
  DEPOSIT_UNPAID,
  DISABLED,
  GRADE_ONE,
  GRADE_TWO,
  IN_USE,
  categoryLike,
  groupGoods,
  leaderOf,
  publishLocalItem,
  requireLocalLeader,
  type LeaderRow,
} from './group.js'
import { refuse } from './http.js'
import { ID_CHECK_MATCH, checkIdentity } from './identity.js'
import { maskIdNumber, parseIdNumber } from './lib/idcard.js'
import { parseCents } from './lib/money.js'
import { findRegionByNames } from './lib/regions.js'
import { PAY_OPEN, closePayment, openPayment, registerPurpose, type MoneyProvider, type PaymentRow } from './payments.js'
import { nowText } from './time.js'
import { issuedUploads } from './uploads.js'
import { findUser } from './users.js'

// ------------------------------------------------------------------ applications

export const REVIEWING = 0
export const APPROVED = 1
export const REJECTED = 2

export interface ApplicationRow {
  id: number
  user_id: number
  detail_json: string
  status: number
  is_pay: number
  created: string
  modified: string
}

/** What an application keeps in `detail_json`: the fields as the server accepted them. */
export interface ApplicationDetail {
  authenType: number
  name: string
  sex: string
  cardNumber: string
  nation: string
  cardFront: string
  cardBehind: string
  shopProvince: string
  shopVillage: string
  shopName: string
  shopAddrDetail: string
  shopCoverImg: string
  businessLicense: string
  phoneNumber: string
  province: string
  city: string
  area: string
  village: string
  addrDetail: string
}

/** An application with every field empty. */
export const emptyDetail = (): ApplicationDetail => ({
  authenType: INDIVIDUAL,
  name: '',
  sex: '',
  cardNumber: '',
  nation: '',
  cardFront: '',
  cardBehind: '',
  shopProvince: '',
  shopVillage: '',
  shopName: '',
  shopAddrDetail: '',
  shopCoverImg: '',
  businessLicense: '',
  phoneNumber: '',
  province: '',
  city: '',
  area: '',
  village: '',
  addrDetail: '',
})

export const applicationById = (db: Db, id: number) =>
  statement(db, 'SELECT * FROM leader_applications WHERE id = ?').get(id) as ApplicationRow | undefined

/** The user's newest application, or undefined. */
export function newestApplication(db: Db, userId: number): ApplicationRow | undefined {
  return statement(db, 'SELECT * FROM leader_applications WHERE user_id = ? ORDER BY created DESC, id DESC LIMIT 1').get(userId) as
    ApplicationRow | undefined
}

export function detailOf(row: ApplicationRow): Partial<ApplicationDetail> {
  try {
    const detail: unknown = JSON.parse(row.detail_json)
    return detail && typeof detail === 'object' ? (detail as Partial<ApplicationDetail>) : {}
  } catch {
    return {}
  }
}

export function toLeaderApplication(row: ApplicationRow): LeaderApplication {
  const d = detailOf(row)
  return {
    id: row.id,
    status: row.status,
    authenType: d.authenType === MERCHANT ? MERCHANT : INDIVIDUAL,
    name: d.name ?? '',
    cardNumber: maskIdNumber(d.cardNumber ?? ''),
    phoneNumber: d.phoneNumber ?? '',
    village: d.village ?? '',
    shopName: d.shopName ?? '',
    created: row.created,
    modified: row.modified,
  }
}

const MOBILE = /^1[3-9]\d{9}$/

/** A field the form must carry: its trimmed text, or the refusal naming it. */
function required(value: string | undefined, message: string): string {
  const text = (value ?? '').trim()
  if (!text) refuse(message)
  return text
}

/** A region as one district of the region table ("请选择…" otherwise). */
function region(province: string | undefined, city: string | undefined, area: string | undefined, message: string) {
  const found = findRegionByNames(province ?? '', city ?? '', area ?? '')
  if (!found) refuse(message)
  return { province: found.province.name, city: found.city.name, area: found.area.name }
}

/**
 * Checks who may apply (member level 1 or above, not a leader, no application under review or
 * approved) and the application itself; answers what is stored. Merchant fields are read only
 * for a merchant application.
 */
export function checkedApplication(db: Db, userId: number, p: LeaderShopAuthenticationParams, today = new Date()): ApplicationDetail {
  const user = findUser(db, userId) ?? refuse('用户不存在', 401)
  if (!(user.member_level >= 1 && user.member_level <= 6)) refuse(LEADER_TEXT.publicMember)
  const last = newestApplication(db, userId)
  if (last && (last.status === REVIEWING || last.status === APPROVED)) refuse(LEADER_TEXT.repeated)
  if (leaderOf(db, userId)) refuse(LEADER_TEXT.alreadyLeader)

  const authenType = p.authenType === MERCHANT ? MERCHANT : INDIVIDUAL
  const name = required(p.name, '请填写姓名')
  const cardNumber = required(p.cardNumber, '请填写身份证号')
  const id = parseIdNumber(cardNumber, today) ?? refuse(LEADER_TEXT.badIdNumber)
  const answer = checkIdentity(id.number, name, today)
  if (answer === '无此身份证号码') refuse('无此身份证号码，请核对')
  if (answer !== ID_CHECK_MATCH) refuse(NAME_NUMBER_MISMATCH)
  const [cardFront] = issuedUploads(db, p.cardFront, { min: 1, max: 1 })
  const [cardBehind] = issuedUploads(db, p.cardBehind, { min: 1, max: 1 })
  if (cardFront === cardBehind) refuse('请分别拍摄身份证正反面照片')

  const detail: ApplicationDetail = {
    ...emptyDetail(),
    authenType,
    name,
    sex: (p.sex ?? '').trim() || (id.sex === 1 ? '男' : '女'),
    cardNumber: id.number,
    nation: (p.nation ?? '').trim(),
    cardFront,
    cardBehind,
  }
  if (authenType === MERCHANT) {
    const parts = required(p.shopProvince, '请选择商铺省市地区').split(/\s+/)
    const shop = region(parts[0], parts[1], parts[2], '请选择商铺省市地区')
    detail.shopProvince = `${shop.province} ${shop.city} ${shop.area}`
    detail.shopVillage = required(p.shopVillage, '请填写商铺小区名')
    detail.shopName = required(p.shopName, '请填写商铺名称')
    detail.shopAddrDetail = required(p.shopAddrDetail, '请填写商铺位置')
    detail.shopCoverImg = issuedUploads(db, p.shopCoverImg, { min: 1, max: SHOP_PICTURES_MAX }).join(',')
    detail.businessLicense = issuedUploads(db, p.businessLicense, { min: 1, max: PICTURES_PER_ROW }).join(',')
  }
  detail.phoneNumber = required(p.phoneNumber, '请填写联系电话')
  if (!MOBILE.test(detail.phoneNumber)) refuse('请填写正确的联系电话')
  Object.assign(detail, region(p.province, p.city, p.area, '请选择省市地区'))
  detail.village = required(p.village, '请填写小区名')
  detail.addrDetail = required(p.addrDetail, '请填写详细地址')
  return detail
}

/** Stores an application under review; answers its row. */
export function insertApplication(db: Db, userId: number, detail: ApplicationDetail, now = dayjs()): ApplicationRow {
  const at = nowText(now)
  const id = statement(db, 'INSERT INTO leader_applications (user_id, detail_json, status, is_pay, created, modified) VALUES (?, ?, ?, 0, ?, ?)').run(
    userId,
    JSON.stringify(detail),
    REVIEWING,
    at,
    at,
  ).lastInsertRowid
  return applicationById(db, Number(id)) as ApplicationRow
}

/**
 * Decides an application under review: approved makes the applicant a leader awaiting the deposit
 * (grade-2 from 黄金会员 up, grade-1 below) with the pick-up address of the application; rejected
 * changes nothing else. Any other move is refused.
 */
export function reviewApplication(db: Db, id: number, status: typeof APPROVED | typeof REJECTED, now = dayjs()): ApplicationRow {
  return db.transaction(() => {
    const row = applicationById(db, id) ?? refuse(LEADER_TEXT.recordGone)
    if (row.status !== REVIEWING) refuse('该申请已审核')
    const at = nowText(now)
    if (status === APPROVED) {
      if (leaderOf(db, row.user_id)) refuse(LEADER_TEXT.alreadyLeader)
      const d = detailOf(row)
      const level = findUser(db, row.user_id)?.member_level ?? 0
      statement(
        db,
        `INSERT INTO leaders (user_id, identity, use_status, manager_user_id, community_name, name, phone_number, province, city, area, addr_detail, deposit, created, modified)
         VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      ).run(
        row.user_id,
        level >= 2 ? GRADE_TWO : GRADE_ONE,
        DEPOSIT_UNPAID,
        d.village ?? '',
        d.name ?? '',
        d.phoneNumber ?? '',
        d.province ?? '',
        d.city ?? '',
        d.area ?? '',
        d.addrDetail ?? '',
        at,
        at,
      )
    }
    statement(db, 'UPDATE leader_applications SET status = ?, modified = ? WHERE id = ? AND status = ?').run(status, at, id, REVIEWING)
    return applicationById(db, id) as ApplicationRow
  })()
}

// ------------------------------------------------------------------ the deposit

export const DEPOSIT_PURPOSE = 'deposit'
const DEPOSIT_SETTING = 'leader_deposit_cents'
const DEFAULT_DEPOSIT = 300_000

/** The deposit in cents: the `settings` row `leader_deposit_cents` (3000 元 when missing or malformed). */
export function depositCents(db: Db): number {
  const text = statement(db, 'SELECT value FROM settings WHERE key = ?').pluck().get(DEPOSIT_SETTING) as string | undefined
  const cents = Number(text)
  return text !== undefined && /^\d{1,10}$/.test(text) && cents > 0 ? cents : DEFAULT_DEPOSIT
}

/** The caller's application that awaits its deposit: theirs, approved, not paid. */
export function depositApplication(db: Db, userId: number, targetId: number): ApplicationRow {
  const row = applicationById(db, targetId)
  if (!row || row.user_id !== userId) refuse(LEADER_TEXT.recordGone)
  if (row.is_pay === 1) refuse(LEADER_TEXT.depositPaid)
  if (row.status !== APPROVED) refuse(LEADER_TEXT.notApproved)
  const leader = leaderOf(db, userId)
  if (leader?.use_status === DISABLED) refuse(GROUP_TEXT.disabled)
  return row
}

/**
 * The waiting deposit payment of the application with that provider, opened once: asked again,
 * the same payment is answered (until it is paid or closed).
 */
export function depositPayment(db: Db, app: ApplicationRow, provider: MoneyProvider, now = dayjs()): PaymentRow {
  return db.transaction(() => {
    const waiting = statement(
      db,
      `SELECT * FROM payments WHERE purpose = ? AND subject_ref = ? AND user_id = ? AND provider = ? AND status = ${PAY_OPEN}
       ORDER BY id DESC LIMIT 1`,
    ).get(DEPOSIT_PURPOSE, String(app.id), app.user_id, provider) as PaymentRow | undefined
    if (waiting) return waiting
    return openPayment(
      db,
      {
        userId: app.user_id,
        provider,
        purpose: DEPOSIT_PURPOSE,
        subjectRef: String(app.id),
        subject: `Qelvar团长押金-${app.id}`,
        amount: depositCents(db),
      },
      nowText(now),
    )
  })()
}

/**
 * A paid deposit: the application marked paid and the leader put in use with the deposit
 * recorded, once. False when the application no longer awaits it (the money then goes back).
 */
function settleDeposit(db: Db, payment: PaymentRow, at: string): boolean {
  const id = Number(payment.subject_ref)
  const marked = statement(
    db,
    `UPDATE leader_applications SET is_pay = 1, modified = ? WHERE id = ? AND user_id = ? AND status = ${APPROVED} AND is_pay = 0`,
  ).run(at, id, payment.user_id)
  if (marked.changes !== 1) return false
  statement(db, 'UPDATE leaders SET use_status = ?, deposit = ?, modified = ? WHERE user_id = ? AND use_status = ?').run(
    IN_USE,
    payment.amount,
    at,
    payment.user_id,
    DEPOSIT_UNPAID,
  )
  // The other provider's waiting payment of the same deposit is no longer wanted.
  const others = statement(db, `SELECT id FROM payments WHERE purpose = ? AND subject_ref = ? AND status = ${PAY_OPEN} AND id <> ?`)
    .pluck()
    .all(DEPOSIT_PURPOSE, payment.subject_ref, payment.id) as number[]
  for (const other of others) closePayment(db, other, at)
  return true
}

registerPurpose(DEPOSIT_PURPOSE, { settle: ({ db, payment, at }) => settleDeposit(db, payment, at) })

// ------------------------------------------------------------------ supply applications

export interface SupplyRow {
  id: number
  user_id: number
  kind: 'local' | 'valuable'
  detail_json: string
  status: number
  item_id: number | null
  created: string
  modified: string | null
}

export const supplyById = (db: Db, id: number) => statement(db, 'SELECT * FROM supply_applications WHERE id = ?').get(id) as SupplyRow | undefined

export const toSupplyApplication = (row: SupplyRow): SupplyApplication => ({
  id: row.id,
  kind: row.kind,
  status: row.status,
  itemId: row.item_id,
  created: row.created,
})

function insertSupply(db: Db, userId: number, kind: SupplyRow['kind'], detail: object, itemId: number | null, now = dayjs()): SupplyRow {
  const at = nowText(now)
  const id = statement(
    db,
    'INSERT INTO supply_applications (user_id, kind, detail_json, status, item_id, created, modified) VALUES (?, ?, ?, 0, ?, ?, ?)',
  ).run(userId, kind, JSON.stringify(detail), itemId, at, at).lastInsertRowid
  return supplyById(db, Number(id)) as SupplyRow
}

/** A leader who may apply to supply goods: a leader record that is not disabled. */
export function requireSupplier(db: Db, userId: number): LeaderRow {
  const leader = leaderOf(db, userId) ?? refuse(GROUP_TEXT.notLeader)
  if (leader.use_status === DISABLED) refuse(GROUP_TEXT.disabled)
  return leader
}

/** Pieces of a list typed into one row: split at "," (or the full-width "，"), trimmed. */
export function typedList(text: string | undefined): string[] {
  const pieces = (text ?? '').split(/[,，]/).map((s) => s.trim())
  return pieces.length === 1 && pieces[0] === '' ? [] : pieces
}

/** What a local application keeps. */
export interface LocalDetail {
  itemName: string
  category: string
  specs: { value: string; price: number; cost: number }[]
  covers: string[]
  qualifications: string[]
}

export interface LocalInput {
  itemName?: string
  itemParam?: string
  itemPrice?: string
  itemCostPrice?: string
  itemCoverImg?: string
  itemIntelligence?: string
  itemCategory?: string
}

/** Checks a grade-2 leader's local goods application and stores it under review. */
export function addLocalApplication(db: Db, userId: number, p: LocalInput, now = dayjs()): SupplyRow {
  requireLocalLeader(requireSupplier(db, userId))
  const category = required(p.itemCategory, '请选择商品类型')
  if (!(LOCAL_CATEGORIES as readonly string[]).includes(category)) refuse('请选择商品类型')
  const itemName = required(p.itemName, '请填写商品名称')
  const values = typedList(required(p.itemParam, '请填写商品规格'))
  const prices = typedList(required(p.itemPrice, '请填写商品单价'))
  const costs = typedList(required(p.itemCostPrice, '请填写商品成本价'))
  if (prices.length !== values.length || costs.length !== values.length) refuse(LEADER_TEXT.specMismatch)
  if (values.length > 20) refuse('商品规格不能超过20个')
  if (values.some((v) => !v || v.length > 20)) refuse('商品规格不能为空或超过20个字')
  if (new Set(values).size !== values.length) refuse('商品规格不能重复')
  const specs = values.map((value, k) => {
    const price = parseCents(prices[k]) ?? refuse('商品单价格式不正确')
    const cost = parseCents(costs[k]) ?? refuse('商品成本价格式不正确')
    return { value, price, cost }
  })
  const qualifications = issuedUploads(db, p.itemIntelligence, { min: 1, max: PICTURES_PER_ROW })
  const covers = issuedUploads(db, p.itemCoverImg, { min: 1, max: PICTURES_PER_ROW })
  const detail: LocalDetail = { itemName, category, specs, covers, qualifications }
  return insertSupply(db, userId, 'local', detail, null, now)
}

/** What a high-end application keeps: the goods and each option with its server price and count. */
export interface ValuableDetail {
  itemTitle: string
  options: { key: string; value: string; price: number; count: number }[]
  amount: number
}

/**
 * The price of each option of a goods, by "key\u0000value": an option is one combination, its key
 * the group names joined by "/" and its value the combination's values joined with nothing (as
 * goods details lists them); a goods without groups has none.
 */
function optionPrices(db: Db, itemId: number): Map<string, number> {
  const row = statement(db, 'SELECT params_json FROM item_params WHERE item_id = ?').get(itemId) as { params_json: string } | undefined
  let groups: unknown
  try {
    groups = JSON.parse(row?.params_json ?? '[]')
  } catch {
    groups = []
  }
  const keys: string[] = []
  if (Array.isArray(groups)) for (const g of groups) if (g && typeof g === 'object') keys.push(...Object.keys(g))
  const prices = new Map<string, number>()
  if (!keys.length) return prices
  const combos = statement(db, "SELECT item_param, item_price FROM item_param_results WHERE item_id = ? AND item_param <> ''").all(itemId) as {
    item_param: string
    item_price: number
  }[]
  for (const c of combos) prices.set(`${keys.join('/')}\u0000${c.item_param}`, c.item_price)
  return prices
}

/**
 * Checks a leader's high-end goods application: a group goods on the shelf, every option one of
 * its own at its own price, whole counts, at least one piece, and the amount their sum.
 */
export function addValuableApplication(
  db: Db,
  userId: number,
  p: { itemId: number; itemParams?: string; itemAmount?: string },
  now = dayjs(),
): SupplyRow {
  requireSupplier(db, userId)
  const item = groupGoods(db, p.itemId) ?? refuse(GOODS_GONE)
  const prices = optionPrices(db, item.id)
  const options = (p.itemParams ?? '')
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const parts = entry.split(';')
      if (parts.length !== 4) refuse('申请规格格式不正确')
      const [key, value, priceText, countText] = parts.map((s) => s.trim())
      const price = prices.get(`${key}\u0000${value}`)
      if (price === undefined) refuse('商品规格不存在，请返回重新选择')
      if (parseCents(priceText) !== price) refuse(GROUP_TEXT.priceChanged)
      if (!/^\d{1,4}$/.test(countText)) refuse('申请件数格式不正确')
      return { key, value, price, count: Number(countText) }
    })
  if (options.length > 200) refuse('申请规格不能超过200个')
  if (!options.some((o) => o.count > 0)) refuse('请选择申请件数')
  const amount = options.reduce((sum, o) => sum + o.price * o.count, 0)
  if (parseCents(p.itemAmount) !== amount) refuse(GROUP_TEXT.priceChanged)
  const detail: ValuableDetail = { itemTitle: item.item_title, options, amount }
  return insertSupply(db, userId, 'valuable', detail, item.id, now)
}

/**
 * Decides a supply application under review. An approved local application is published as a
 * local goods of its leader (listed as "本地商品"), at the unit prices of its specifications.
 */
export function reviewSupply(db: Db, id: number, status: 1 | 2, now = dayjs()): SupplyRow {
  return db.transaction(() => {
    const row = supplyById(db, id) ?? refuse('申请不存在')
    if (row.status !== REVIEWING) refuse('该申请已审核')
    const at = nowText(now)
    let itemId = row.item_id
    if (status === APPROVED && row.kind === 'local') {
      const d = JSON.parse(row.detail_json) as LocalDetail
      const [cover, ...rest] = d.covers
      itemId = publishLocalItem(
        db,
        {
          leaderId: row.user_id,
          title: d.itemName,
          cover,
          pictures: [cover, ...rest],
          description: `<p><strong>${escapeHtml(d.itemName)}</strong></p><p>团长小区周边的本地${escapeHtml(d.category)}，到货后凭取货码到团长处自提。</p>`,
          specs: d.specs.map((s) => ({ value: s.value, price: s.price })),
          categoryId: categoryLike(db, d.category),
        },
        now,
      )
      statement(
        db,
        `INSERT INTO local_items (leader_user_id, item_title, item_cover_img, group_buy_price, item_current_price, item_volume, detail_json, status, created, item_id)
         SELECT ?, item_title, item_cover_img, group_buy_price, item_current_price, item_volume, ?, 1, ?, id FROM items WHERE id = ?`,
      ).run(row.user_id, row.detail_json, at, itemId)
    }
    statement(db, 'UPDATE supply_applications SET status = ?, item_id = ?, modified = ? WHERE id = ? AND status = ?').run(
      status,
      itemId,
      at,
      id,
      REVIEWING,
    )
    return supplyById(db, id) as SupplyRow
  })()
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
