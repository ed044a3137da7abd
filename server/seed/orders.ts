/*
 * Writes the demo user's orders in statuses 0 to 7 and replays them for a fresh user. seedOrders
 * turns an ORDERS entry into an order row, a detail row per goods line and, as the status
 * requires, a payment with its link and the parcel's traces, with times counted in hours from the
 * order's creation. copyOrders clones the stored rows instead, moving their times forward and
 * giving them new codes. It collects old-to-new maps of ids and codes on the way, so orders must
 * be copied before payments and lines, and lines before traces.
 */
import dayjs from 'dayjs'
import { defaultAddress, type AddressRow } from '../addresses.js'
import { statement, type Db } from '../db.js'
import { PARCEL_EVENTS } from '../order-moves.js'
import { newExpressCode, newOrderCode, type OrderLineRow } from '../orders.js'
import { PAY_PAID, newPayNo } from '../payments.js'
import { nowText } from '../time.js'
import { copyRows, type FreshContext, type SeedArea } from './area.js'
import { seededGoods, type SeededItem } from './catalog.js'
import { DEMO_USER_ID } from './users.js'

interface LineSeed {
  goods: string // part of the goods title
  combination?: number // index into the goods' combinations, default 0
  count: number
}

interface OrderSeed {
  lines: LineSeed[]
  /**
   * Decides which times and rows exist: 1 to 6 are paid, 2 to 6 shipped, 3 to 6 received, 5 and 6
   * finished, 6 also refunded, and 7 closed without payment.
   */
  status: number
  /**
   * Must exceed the latest offset the status uses, or the order gets times in the future: 18 hours
   * for shipping, 60 for receipt, 90 for finishing, 120 for the refund.
   */
  hoursAgo: number
  courier?: string
  payMethod?: string
  /** Shipped, but the courier has not recorded an event yet. */
  noEvents?: boolean
}

/** The demo user's orders, across every state and both order types. */
const ORDERS: OrderSeed[] = [
  { lines: [{ goods: '烟台红富士苹果 5斤装', combination: 1, count: 1 }], status: 0, hoursAgo: 2 },
  { lines: [{ goods: '【积分兑换】纯棉洗脸毛巾', count: 1 }], status: 0, hoursAgo: 5 },
  {
    lines: [
      { goods: '每日坚果 30包', count: 1 },
      { goods: '纯牛奶 250ml×24盒', count: 2 },
    ],
    status: 0,
    hoursAgo: 7,
  },
  { lines: [{ goods: '主动降噪蓝牙耳机', count: 1 }], status: 1, hoursAgo: 20, payMethod: 'weixin' },
  { lines: [{ goods: '明前西湖龙井', count: 1 }], status: 2, hoursAgo: 40, courier: 'YZPY', payMethod: 'weixin' },
  { lines: [{ goods: '云南小粒咖啡豆', count: 1 }], status: 2, hoursAgo: 45, courier: 'EMS', payMethod: 'alipay' },
  { lines: [{ goods: '宁夏硒砂瓜', count: 1 }], status: 2, hoursAgo: 30, courier: 'ZTO', payMethod: 'weixin', noEvents: true },
  { lines: [{ goods: '五常稻花香大米', count: 2 }], status: 2, hoursAgo: 50, courier: 'SP', payMethod: 'alipay' },
  { lines: [{ goods: '【积分兑换】便携玻璃水杯', combination: 1, count: 1 }], status: 2, hoursAgo: 70, courier: 'YTO', payMethod: 'integral' },
  { lines: [{ goods: '每日坚果 30包', count: 2 }], status: 3, hoursAgo: 24 * 6, courier: 'ZTO', payMethod: 'weixin' },
  { lines: [{ goods: '五常稻花香大米', count: 1 }], status: 3, hoursAgo: 24 * 10, courier: 'JD', payMethod: 'alipay' },
  { lines: [{ goods: '轻量缓震跑步鞋', combination: 3, count: 1 }], status: 4, hoursAgo: 24 * 9, courier: 'YD', payMethod: 'weixin' },
  { lines: [{ goods: '纯牛奶 250ml×24盒', count: 3 }], status: 5, hoursAgo: 24 * 15, courier: 'JD', payMethod: 'alipay' },
  {
    lines: [
      { goods: '明前西湖龙井', count: 1 },
      { goods: '云南小粒咖啡豆', combination: 1, count: 2 },
    ],
    status: 5,
    hoursAgo: 24 * 22,
    courier: 'SP',
    payMethod: 'weixin',
  },
  { lines: [{ goods: '丝绒雾面口红', combination: 1, count: 1 }], status: 6, hoursAgo: 24 * 30, courier: 'STO', payMethod: 'alipay' },
  { lines: [{ goods: '宁夏硒砂瓜', count: 1 }], status: 7, hoursAgo: 24 * 35 },
]

/** How old the newest demo order is when seeded. */
const NEWEST_HOURS = Math.min(...ORDERS.map((o) => o.hoursAgo))

/**
 * Needs the demo user, a default address of that user and the goods in items to exist already.
 * Runs as plain inserts, so a second call would add the orders again.
 */
export function seedOrders(db: Db, now: dayjs.Dayjs, items: SeededItem[]): void {
  // The address is copied into the lines below, so a line keeps its own delivery data rather than
  // a reference to the address row.
  const address = defaultAddress(db, DEMO_USER_ID) as AddressRow
  const insertOrder = db.prepare(`INSERT INTO orders (order_code, user_id, order_type, order_account_payable,
      order_freight, order_disbursements, pay_method, paid_at, created, modified)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const insertLine = db.prepare(`INSERT INTO order_details (order_id, order_detail_code, user_id, order_type,
      order_status, item_id, item_title, item_cover_img, item_param, item_current_price, item_count,
      order_account_payable, order_freight, order_disbursements, name, phone_number, province, city, area,
      addr_detail, courier_services_company, express_code, is_like, paid_at, shipped_at, received_at, finished_at,
      closed_at, created, modified)
    VALUES (@orderId, @code, @userId, @type, @status, @itemId, @title, @cover, @param, @price, @count, @payable,
      @freight, @disbursements, @name, @phone, @province, @city, @area, @addr, @courier, @express, @isLike,
      @paidAt, @shippedAt, @receivedAt, @finishedAt, @closedAt, @created, @modified)`)
  // The status is fixed at paid even for a refunded order; the refund shows only in
  // refunded_amount and refunded_at.
  const insertPayment = db.prepare(`INSERT INTO payments (pay_no, provider, purpose, subject_ref, subject, user_id, amount,
      status, provider_state, trade_no, refunded_amount, refunded_at, created, paid_at)
    VALUES (?, ?, 'order', ?, ?, ?, ?, ${PAY_PAID}, 'paid', ?, ?, ?, ?, ?)`)
  const insertLink = db.prepare('INSERT INTO payment_orders (payment_id, order_id, amount) VALUES (?, ?, ?)')
  const insertTrace = db.prepare(`INSERT INTO express_traces (courier_services_company, express_code, accept_time,
      accept_station) VALUES (?, ?, ?, ?)`)

  ORDERS.forEach((order, n) => {
    const created = now.subtract(order.hoursAgo, 'hour')
    // The index part keeps codes apart even if two orders share a creation second: n = 3 gives
    // 1000 + 111 = 1111 after the timestamp. The leading QV and digits are also the pattern
    // copyOrders looks for in payment subjects.
    const code = `QV${created.format('YYYYMMDDHHmmss')}${String(1000 + n * 37).padStart(4, '0')}`
    // Freight is added once per line, not per piece: a price of 2990 with count 2 and freight 500
    // gives payable 5980 and disbursements 6480.
    const lines = order.lines.map((line) => {
      const item = seededGoods(items, line.goods)
      const combination = item.combinations[line.combination ?? 0]
      const payable = combination.price * line.count
      return { line, item, combination, payable, disbursements: payable + item.freight }
    })
    // The first line decides the type of the whole order, so the goods of one entry should all be
    // of the same type.
    const type = lines[0].item.type === 1 ? 1 : 0
    const payable = lines.reduce((sum, l) => sum + l.payable, 0)
    const freight = lines.reduce((sum, l) => sum + l.item.freight, 0)
    const paid = order.status >= 1 && order.status <= 6
    // Offsets may be fractions: 0.1 is six minutes after creation, 0.5 is thirty.
    const at = (hoursAfter: number) => nowText(created.add(hoursAfter, 'hour'))
    const paidAt = paid ? at(0.1) : null
    const { lastInsertRowid } = insertOrder.run(
      code,
      DEMO_USER_ID,
      type,
      payable,
      freight,
      payable + freight,
      paid ? (order.payMethod ?? '') : '',
      paidAt,
      nowText(created),
      at(order.status === 0 ? 0 : 1),
    )
    const orderId = Number(lastInsertRowid)
    if (paid) {
      // Every paid order has the payment that paid it; the returned one was refunded on it.
      const amount = payable + freight
      const provider = order.payMethod ?? 'weixin'
      // A refund covers the whole amount, freight included. Zero means none, which also leaves
      // refunded_at null in the insert below.
      const refunded = order.status === 6 ? amount : 0
      // Shares the order's code as its subject reference, which lets copyOrders rewrite it later.
      // Payments by 'integral' carry no trade number.
      const payment = insertPayment.run(
        newPayNo(created.toDate()),
        provider,
        code,
        type === 1 ? `积分兑换-${lines[0].item.title}` : `Qelvar商城订单-${code}`,
        DEMO_USER_ID,
        amount,
        provider === 'integral' ? null : `${provider === 'weixin' ? '4200' : '2026'}${created.format('YYYYMMDDHHmmss')}${n}`,
        refunded,
        refunded ? at(24 * 5) : null,
        nowText(created),
        paidAt,
      )
      insertLink.run(Number(payment.lastInsertRowid), orderId, amount)
    }
    // One parcel code serves all lines of the order, as the traces are stored per parcel and not
    // per line. For the entry at index 9 it is ZTO, ten digits of creation time, then 9.
    const express = order.courier ? `${order.courier}${created.format('YYMMDDHHmm')}${n}` : ''
    const shipped = order.status >= 2 && order.status <= 6
    const received = order.status >= 3 && order.status <= 6
    lines.forEach((l, i) => {
      // The line code is the order code plus a two-digit position, so the second line ends in 02;
      // copyOrders relies on that suffix length. The 20 hours in modified fit because the youngest
      // order past status 0 is exactly 20 hours old.
      insertLine.run({
        orderId,
        code: `${code}${String(i + 1).padStart(2, '0')}`,
        userId: DEMO_USER_ID,
        type,
        status: order.status,
        itemId: l.item.id,
        title: l.item.title,
        cover: l.item.cover,
        param: l.combination.values.join('/'),
        price: l.combination.price,
        count: l.line.count,
        payable: l.payable,
        freight: l.item.freight,
        disbursements: l.disbursements,
        name: address.name,
        phone: address.phone_number,
        province: address.province,
        city: address.city,
        area: address.area,
        addr: address.addr_detail,
        courier: shipped ? (order.courier ?? '') : '',
        express: shipped ? express : '',
        isLike: order.status === 5 ? 1 : null,
        paidAt,
        shippedAt: shipped ? at(18) : null,
        receivedAt: received ? at(60) : null,
        finishedAt: order.status === 5 || order.status === 6 ? at(90) : null,
        closedAt: order.status === 7 ? at(0.5) : null,
        created: nowText(created),
        modified: at(order.status === 0 ? 0 : 20),
      })
    })
    if (shipped && order.courier && !order.noEvents) {
      // A parcel still under way gets at most the first four events, so its trace stops short of
      // the later ones.
      const steps = received ? PARCEL_EVENTS : PARCEL_EVENTS.slice(0, 4)
      steps.forEach((station, i) => {
        // Events are nine hours apart from shipping on, and those not yet due are left out. An
        // order 40 hours old gets events at 18, 27 and 36 hours; the one at 45 is still ahead.
        if (18 + i * 9 < order.hoursAgo) insertTrace.run(order.courier, express, at(18 + i * 9), station)
      })
    }
  })
}

/**
 * The demo user's orders for a fresh user: the same orders in the same states, each with codes of
 * its own (order, line and parcel codes, the parcels' traces with them).
 */
function copyOrders({ db, now, from, to }: FreshContext): void {
  // The copies are as old now as the demo orders were when seeded (the newest a few hours), so a
  // fresh user of an older data folder still has orders awaiting payment.
  const newest = statement(db, 'SELECT MAX(created) FROM orders WHERE user_id = ?').pluck().get(from) as string | null
  // Adding NEWEST_HOURS to the newest order gives the moment of seeding. If that was 72 hours ago,
  // all times move by 72 hours and the newest copy is again 2 hours old. An order the demo user
  // placed since then makes the shift smaller, and the floor of 0 keeps copies from moving back in
  // time.
  const ms = newest ? Math.max(0, now.diff(dayjs(newest).add(NEWEST_HOURS, 'hour'))) : 0
  // Returns only the named columns, ready to spread into a row's overrides; null or empty times
  // stay as they are, so an unpaid order remains unpaid.
  const shift = (row: Record<string, unknown>, ...columns: string[]) =>
    Object.fromEntries(columns.map((c) => [c, row[c] ? nowText(dayjs(String(row[c])).add(ms, 'ms')) : row[c]]))
  // New codes under two keys: detail rows name their order by id, while payments name it by the
  // old code.
  const codes = new Map<number, string>()
  const codeOf = new Map<string, string>()
  const orders = copyRows(db, 'orders', from, to, (row) => {
    const times = shift(row, 'created', 'modified', 'paid_at')
    const code = newOrderCode(db, String(times.created))
    codes.set(row.id, code)
    codeOf.set(String(row.order_code), code)
    return { order_code: code, ...times }
  })
  // A payment's reference may list several order codes separated by commas, and each is translated
  // on its own. Codes without a copied order stay unchanged.
  const payments = copyRows(db, 'payments', from, to, (row) => ({
    ...shift(row, 'created', 'paid_at', 'refunded_at', 'closed_at'),
    pay_no: newPayNo(),
    subject_ref: String(row.subject_ref)
      .split(',')
      .map((c) => codeOf.get(c) ?? c)
      .join(','),
    subject: String(row.subject).replace(/QV\d+/, (c) => codeOf.get(c) ?? c),
  }))
  const link = statement(db, 'INSERT INTO payment_orders (payment_id, order_id, amount) VALUES (?, ?, ?)')
  const links = statement(db, 'SELECT po.* FROM payment_orders po JOIN payments p ON p.id = po.payment_id WHERE p.user_id = ? ORDER BY po.payment_id')
  // Both ends of a link go through the id maps, so the fresh user's payments point at the fresh
  // user's orders and not at the originals.
  for (const row of links.all(from) as { payment_id: number; order_id: number; amount: number }[]) {
    link.run(payments.get(row.payment_id), orders.get(row.order_id), row.amount)
  }
  // Old parcel code to new one, filled while the lines are copied. Lines that shared a parcel get
  // the same new code, and the loop at the end copies each parcel's traces once.
  const parcels = new Map<string, string>()
  // Lines must stay one to one and in id order, because the refunds area pairs the originals with
  // the copies by position.
  copyRows(db, 'order_details', from, to, (row) => {
    const line = row as unknown as OrderLineRow
    const code = codes.get(line.order_id) as string
    let express = line.express_code
    if (express) {
      if (!parcels.has(express)) parcels.set(express, newExpressCode(db, line.courier_services_company))
      express = parcels.get(express) as string
    }
    return {
      ...shift(row, 'created', 'modified', 'paid_at', 'shipped_at', 'received_at', 'finished_at', 'closed_at'),
      order_id: orders.get(line.order_id),
      order_detail_code: code + line.order_detail_code.slice(-2),
      express_code: express,
    }
  })
  const events = statement(db, 'SELECT * FROM express_traces WHERE express_code = ? ORDER BY id')
  const trace = statement(db, 'INSERT INTO express_traces (courier_services_company, express_code, accept_time, accept_station) VALUES (?, ?, ?, ?)')
  // Traces have no user column to copy by; they are found through the parcel code. Their times
  // move by the same shift as the orders, so events keep their distance from shipping.
  for (const [old, copy] of parcels) {
    for (const e of events.all(old) as { courier_services_company: string; accept_time: string; accept_station: string }[]) {
      trace.run(e.courier_services_company, copy, shift(e, 'accept_time').accept_time, e.accept_station)
    }
  }
}

/**
 * Order 40 places this after the users (10) and before the refunds (45), which look up these lines
 * by status and title and throw if one is absent.
 */
export const seedArea: SeedArea = {
  order: 40,
  seed: ({ db, now, items }) => seedOrders(db, now, items),
  copyToFresh: copyOrders,
}
