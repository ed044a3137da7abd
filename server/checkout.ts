// Order confirmation and creation: every amount is the server's. The unit price is the chosen
// combination's, the freight the goods', the totals their sums; money or points from the goods'
// kind; the delivery address the user's own, copied onto the lines.
import type { CreatedOrder, OrderConfirmation, OrderDraftLine } from '../contract/order.js'
import { statement, type Db } from './db.js'
import { idList, refuse } from './http.js'
import { CART_MESSAGES } from '../contract/cart.js'
import { combinationOf, shelvedItem, type CombinationRow, type ItemRow } from './items.js'
import { defaultAddress, type AddressRow } from './addresses.js'
import { newOrderCode, toOrderRow, type OrderLineRow } from './orders.js'
import { closeOverdue } from './order-moves.js'
import { nowText } from './time.js'

export const NO_ADDRESS = '请先添加收货地址'
/** Goods kinds a mall order takes: 0 mall goods and 2 upgrade goods (money), 1 points goods. */
const ORDERABLE_KINDS = new Set([0, 1, 2])

/** A line to be ordered, priced by the server. */
interface Draft {
  carId: number | null
  goods: ItemRow
  combination: CombinationRow
  count: number
}

const orderTypeOf = (goods: ItemRow) => (goods.item_type === 1 ? 1 : 0)

/** The goods and the combination `itemParam` (values joined by "/"; absent for goods without groups). */
function priced(db: Db, itemId: number, itemParam: string | undefined, count: number, carId: number | null): Draft {
  const goods = shelvedItem(db, itemId) ?? refuse('商品不存在或已下架')
  if (goods.item_type === 4) refuse(CART_MESSAGES.group)
  if (!ORDERABLE_KINDS.has(goods.item_type)) refuse('该商品不能下单')
  const combination = combinationOf(db, itemId, itemParam ?? '') ?? refuse(itemParam ? '所选规格不存在' : CART_MESSAGES.param)
  if (!Number.isInteger(count) || count < 1 || count > 99) refuse('购买数量为1到99件')
  return { carId, goods, combination, count }
}

/** The buy-now line. */
export function buyNowDraft(db: Db, p: { itemId: number; itemParam?: string; itemCount: number }): Draft[] {
  return [priced(db, p.itemId, p.itemParam, p.itemCount, null)]
}

interface CartLine {
  id: number
  item_id: number
  param_values: string
  num: number
}

/** The user's live cart lines of `ids` (all of them, or refused). The cart's table is read here only. */
function cartLinesOf(db: Db, userId: number, ids: number[]): CartLine[] {
  const find = statement(db, 'SELECT id, item_id, param_values, num FROM shop_cars WHERE id = ? AND user_id = ? AND deleted = 0')
  return ids.map((id) => (find.get(id, userId) as CartLine | undefined) ?? refuse(CART_MESSAGES.missingLine))
}

/** Marks the cart lines used by an order (inside its transaction); refused when any is gone meanwhile. */
function consumeCartLines(db: Db, userId: number, ids: number[], at: string): void {
  const use = statement(db, 'UPDATE shop_cars SET deleted = 1, modified = ? WHERE id = ? AND user_id = ? AND deleted = 0')
  for (const id of ids) if (use.run(at, id, userId).changes === 0) refuse(CART_MESSAGES.missingLine)
}

/** The cart lines as order lines; a cart order takes money goods only. */
export function cartDraft(db: Db, userId: number, carIds: string): Draft[] {
  const ids = idList(carIds, '购物车商品')
  if (!ids.length) refuse('请选择要结算的商品')
  const lines = cartLinesOf(db, userId, ids)
  const drafts = lines.map((line) => priced(db, line.item_id, line.param_values || undefined, line.num, line.id))
  if (drafts.some((d) => orderTypeOf(d.goods) === 1)) refuse(CART_MESSAGES.points)
  return drafts
}

const EMPTY_ADDRESS = { name: '', phone_number: '', province: '', city: '', area: '', addr_detail: '' }

function draftLine(d: Draft, address: Pick<AddressRow, keyof typeof EMPTY_ADDRESS>): OrderDraftLine {
  const payable = d.combination.item_price * d.count
  return {
    carId: d.carId,
    itemId: d.goods.id,
    itemTitle: d.goods.item_title,
    itemCoverImg: d.goods.item_cover_img,
    itemParam: d.combination.param_values,
    itemCurrentPrice: d.combination.item_price,
    itemCount: d.count,
    orderAccountPayable: payable,
    orderFreight: orderTypeOf(d.goods) === 1 ? 0 : d.goods.item_freight,
    orderDisbursements: payable + (orderTypeOf(d.goods) === 1 ? 0 : d.goods.item_freight),
    orderType: orderTypeOf(d.goods),
    name: address.name,
    phoneNumber: address.phone_number,
    province: address.province,
    city: address.city,
    area: address.area,
    addrDetail: address.addr_detail,
  }
}

function totals(lines: OrderDraftLine[]) {
  const goods = lines.reduce((sum, l) => sum + l.orderAccountPayable, 0)
  const freight = lines.reduce((sum, l) => sum + l.orderFreight, 0)
  return { orderAccountPayable: goods, orderFreight: freight, orderDisbursements: goods + freight }
}

/** What the order would cost, delivered to the user's default address. Writes nothing. */
export function confirmation(db: Db, userId: number, drafts: Draft[]): OrderConfirmation {
  const address = defaultAddress(db, userId)
  const lines = drafts.map((d) => draftLine(d, address ?? EMPTY_ADDRESS))
  return { appUserId: userId, addrId: address?.id ?? null, orderType: lines[0].orderType, ...totals(lines), orderDetailsList: lines }
}

/** The user's saved address `addrId`, or the refusal that asks for one. */
function deliveryAddress(db: Db, userId: number, addrId: number | undefined): AddressRow {
  const address =
    addrId === undefined
      ? undefined
      : (statement(db, 'SELECT * FROM addresses WHERE id = ? AND user_id = ? AND deleted = 0').get(addrId, userId) as AddressRow | undefined)
  return address ?? refuse(NO_ADDRESS)
}

/**
 * Creates the order in one transaction: stock taken per combination ("库存不足"), the lines at the
 * server's prices with the address copied, the cart lines consumed. A points order is refused
 * when the balance is short. Every line starts at state 0.
 */
export function createOrder(db: Db, userId: number, drafts: Draft[], p: { addrId?: number; remark?: string }, at = nowText()): CreatedOrder {
  closeOverdue(db, userId)
  const address = deliveryAddress(db, userId, p.addrId)
  const lines = drafts.map((d) => draftLine(d, address))
  const sum = totals(lines)
  const orderType = lines[0].orderType
  if (orderType === 1) {
    const balance = (statement(db, 'SELECT integral_balance FROM users WHERE id = ?').pluck().get(userId) as number) ?? 0
    if (balance < sum.orderDisbursements) refuse('积分不足')
  }
  const remark = p.remark ?? ''
  return db.transaction((): CreatedOrder => {
    const take = statement(db, 'UPDATE item_param_results SET stock = stock - ? WHERE item_id = ? AND param_values = ? AND stock >= ?')
    for (const l of lines) if (take.run(l.itemCount, l.itemId, l.itemParam, l.itemCount).changes === 0) refuse(`${l.itemTitle}库存不足`)
    const cartIds = drafts.flatMap((d) => (d.carId === null ? [] : [d.carId]))
    if (cartIds.length) consumeCartLines(db, userId, cartIds, at)
    const code = newOrderCode(db, at)
    const orderId = Number(
      statement(
        db,
        `INSERT INTO orders (order_code, user_id, order_type, order_account_payable, order_freight, order_disbursements, remark, created, modified)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(code, userId, orderType, sum.orderAccountPayable, sum.orderFreight, sum.orderDisbursements, remark, at, at).lastInsertRowid,
    )
    const insert = statement(
      db,
      `INSERT INTO order_details (order_id, order_detail_code, user_id, order_type, order_status, item_id, item_title, item_cover_img,
         item_param, item_current_price, item_count, order_account_payable, order_freight, order_disbursements, name, phone_number,
         province, city, area, addr_detail, created, modified)
       VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    )
    // The lines as written, with the order's code and remark: what reading them back would answer.
    const written = lines.map((l, i): OrderLineRow => ({
      ...(insert.get(
        orderId,
        `${code}${String(i + 1).padStart(2, '0')}`,
        userId,
        orderType,
        l.itemId,
        l.itemTitle,
        l.itemCoverImg,
        l.itemParam,
        l.itemCurrentPrice,
        l.itemCount,
        l.orderAccountPayable,
        l.orderFreight,
        l.orderDisbursements,
        address.name,
        address.phone_number,
        address.province,
        address.city,
        address.area,
        address.addr_detail,
        at,
        at,
      ) as Omit<OrderLineRow, 'order_code' | 'remark'>),
      order_code: code,
      remark,
    }))
    return {
      id: orderId,
      orderCode: code,
      orderType,
      ...sum,
      remark,
      created: at,
      orderDetailsList: written.map(toOrderRow),
    }
  })()
}
