import crypto from 'node:crypto'
import dayjs from 'dayjs'
import type { OrderRow } from '../contract/order.js'
import type { DeliveryColumns } from './addresses.js'
import { statement, type Db } from './db.js'

/** A row of the order_details table joined with its order. */
export interface OrderLineRow extends DeliveryColumns {
  id: number
  order_id: number
  order_detail_code: string
  user_id: number
  order_type: number
  order_status: number
  item_id: number
  item_title: string
  item_cover_img: string
  item_param: string
  item_current_price: number
  item_count: number
  order_account_payable: number
  order_freight: number
  order_disbursements: number
  courier_services_company: string
  express_code: string
  is_like: number | null
  paid_at: string | null
  shipped_at: string | null
  received_at: string | null
  finished_at: string | null
  closed_at: string | null
  created: string
  modified: string
  /**
   * This field and remark come from the orders table; the fields above are columns of the line
   * itself.
   */
  order_code: string
  remark: string
}

/**
 * Gives one row per line, so an order with two lines appears twice with the same order_code and
 * remark. o.id is not selected, which leaves id as the line's own.
 */
export const ORDER_LINE_SELECT = `SELECT d.*, o.order_code, o.remark
  FROM order_details d JOIN orders o ON o.id = d.order_id`

/** The order row: one order line as the order card and its hosts read it. */
export function toOrderRow(row: OrderLineRow): OrderRow {
  return {
    id: row.id,
    orderId: row.order_id,
    orderCode: row.order_code,
    orderDetailCode: row.order_detail_code,
    orderStatus: row.order_status,
    orderType: row.order_type,
    appUserId: row.user_id,
    itemId: row.item_id,
    itemTitle: row.item_title,
    itemCoverImg: row.item_cover_img,
    itemParam: row.item_param,
    itemCurrentPrice: row.item_current_price,
    itemCount: row.item_count,
    orderAccountPayable: row.order_account_payable,
    orderFreight: row.order_freight,
    orderDisbursements: row.order_disbursements,
    name: row.name,
    phoneNumber: row.phone_number,
    province: row.province,
    city: row.city,
    area: row.area,
    addrDetail: row.addr_detail,
    courierServicesCompany: row.courier_services_company,
    expressCode: row.express_code,
    remark: row.remark,
    isLike: row.is_like,
    createTime: row.created,
    created: row.created,
    modified: row.modified,
  }
}

const digits = (n: number) => String(crypto.randomInt(10 ** n)).padStart(n, '0')

/** A code made of `prefix` and random digits that `taken` does not know yet. */
function unusedCode(prefix: string, length: number, taken: (code: string) => boolean): string {
  for (let attempt = 0; attempt < 100; attempt++) {
    const code = prefix + digits(length)
    if (!taken(code)) return code
  }
  throw new Error(`no free code after ${prefix}`)
}

/** A new order code: "QV", the order's time to the second and six random digits. */
export function newOrderCode(db: Db, at: string | Date = new Date()): string {
  return unusedCode(`QV${dayjs(at).format('YYYYMMDDHHmmss')}`, 6, (code) => !!statement(db, 'SELECT 1 FROM orders WHERE order_code = ?').get(code))
}

/** A new parcel code of an express company ("SP", "ZTO", ...). */
export function newExpressCode(db: Db, courier: string): string {
  return unusedCode(courier, 12, (code) => !!statement(db, 'SELECT 1 FROM order_details WHERE express_code = ?').get(code))
}

/**
 * Order states in which goods or money are still on their way: waiting for payment (0), for
 * dispatch (1), dispatched (2), a return in progress (4).
 */
export const UNFINISHED_ORDER_STATES = [0, 1, 2, 4] as const

/** The user's order lines in an unfinished state. */
export function unfinishedOrderCount(db: Db, userId: number): number {
  return (
    statement(db, `SELECT COUNT(*) AS n FROM order_details WHERE user_id = ? AND order_status IN (${UNFINISHED_ORDER_STATES.join(', ')})`).get(
      userId,
    ) as {
      n: number
    }
  ).n
}
