// @vitest-environment node
// Orders: the server's amounts at confirmation and creation, the state machine of a line, and
// ownership of every order endpoint.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CreatedOrder, OrderConfirmation, OrderRow } from '../contract/order.js'
import { createTestServer, type TestServer } from './testing.js'

/**
 * One server and one database serve every test here, so stock, orders and payments carry over from
 * test to test. That is why most checks compare a count taken before with one taken after, or
 * count the rows of a new user only.
 */
let t: TestServer

beforeAll(async () => {
  t = await createTestServer()
})
afterAll(async () => {
  await t.close()
})

type Fresh = Awaited<ReturnType<TestServer['freshUser']>>
/**
 * Reads t when called, because t is still unassigned while the describe blocks are being
 * collected. The tests count on a plain fresh user having a default address and some orders; with
 * empty set to true they count on neither.
 */
const freshUser = (empty = false) => t.freshUser(empty)

/**
 * Matches any title containing the text and takes the lowest id, so the choice is stable between
 * calls. The cast hides that a title with no match gives undefined, which then throws where a
 * caller reads item.id.
 */
const goods = (title: string) =>
  t.db.prepare('SELECT i.id, i.item_freight, i.item_type FROM items i WHERE i.item_title LIKE ? ORDER BY i.id LIMIT 1').get(`%${title}%`) as {
    id: number
    item_freight: number
    item_type: number
  }
/**
 * Ordered by id, so combination 0 means the same row in every helper. The query runs afresh on
 * each call, which lets tests use it to watch the stock change.
 */
const combinations = (itemId: number) =>
  t.db.prepare('SELECT param_values, item_price, stock FROM item_param_results WHERE item_id = ? ORDER BY id').all(itemId) as {
    param_values: string
    item_price: number
    stock: number
  }[]

/**
 * Sends the param_values text exactly as stored, so the combination matches without being rebuilt.
 * A combination index outside the list, including the -1 of a failed findIndex, gives undefined
 * and throws before any request is sent.
 */
async function confirm(u: Fresh, title: string, count = 1, combination = 0) {
  const item = goods(title)
  const combo = combinations(item.id)[combination]
  return t.post<OrderConfirmation>(
    '/api/mall/order/buyNow/confirmOrder',
    { itemId: item.id, itemParam: combo.param_values, itemCount: count },
    { token: u.token },
  )
}

/**
 * Confirms first and then creates, taking the address from the confirmation as a client would.
 * Only the creation request gets extra, and it is spread last so that it overrides: with {
 * itemCount: 100 } the confirmation still asks for 1 piece and passes, and the refusal comes from
 * creation alone.
 */
async function buy(u: Fresh, title: string, count = 1, combination = 0, extra: Record<string, string | number> = {}) {
  const item = goods(title)
  const combo = combinations(item.id)[combination]
  const c = await confirm(u, title, count, combination)
  expect(c.code, c.msg).toBe(200)
  // The confirmation answers a null addrId for a user without an address; it is sent as an empty
  // text, which creation has to refuse as no address.
  const body = await t.post<CreatedOrder>(
    '/api/mall/order/buyNow/createOrder',
    { itemId: item.id, itemParam: combo.param_values, itemCount: count, addrId: c.data.addrId ?? '', ...extra },
    { token: u.token },
  )
  return body
}

/**
 * For tests that need an order as their starting point: a failed creation stops here with the
 * server's message instead of failing later on missing data.
 */
async function created(u: Fresh, title: string, count = 1, combination = 0): Promise<CreatedOrder> {
  const body = await buy(u, title, count, combination)
  expect(body.code, body.msg).toBe(200)
  return body.data
}

/**
 * Returns the whole stored row, so comparing two snapshots with toEqual also catches a change in a
 * column the test does not name.
 */
const lineRow = (id: number) => t.db.prepare('SELECT * FROM order_details WHERE id = ?').get(id) as Record<string, unknown>
const paymentCount = () => t.db.prepare('SELECT COUNT(*) FROM payments').pluck().get() as number
/**
 * Writes the state directly, past the server's rules, onto every line of the order. Nothing else
 * moves with it: stock, payments and the other columns stay as creation left them.
 */
const setStatus = (orderId: number, status: number) =>
  t.db.prepare('UPDATE order_details SET order_status = ? WHERE order_id = ?').run(status, orderId)

describe('confirmation and creation', () => {
  it('prices the apple "10斤装" from its combination, freight from the goods, and delivers to the default address', async () => {
    // The last check compares this user's order count with that of user 10001, so it relies on a
    // fresh user starting with as many orders as 10001 and on no earlier test ordering as 10001.
    const u = await freshUser()
    const item = goods('烟台红富士苹果')
    const combos = combinations(item.id)
    const big = combos.findIndex((c) => c.param_values.startsWith('10斤装'))
    const c = await confirm(u, '烟台红富士苹果', 2, big)
    expect(c.code, c.msg).toBe(200)
    const address = t.db.prepare('SELECT * FROM addresses WHERE user_id = ? AND is_default = 1 AND deleted = 0').get(u.id) as Record<string, unknown>
    // Freight is charged once per line, not per piece: at a price of 50 and a freight of 10, two
    // pieces give 100 payable and 110 in all.
    expect(c.data).toMatchObject({
      appUserId: u.id,
      addrId: address.id,
      orderType: 0,
      orderAccountPayable: combos[big].item_price * 2,
      orderFreight: item.item_freight,
      orderDisbursements: combos[big].item_price * 2 + item.item_freight,
    })
    expect(c.data.orderDetailsList[0]).toMatchObject({ itemParam: combos[big].param_values, name: address.name, province: address.province })
    // Confirmation writes nothing.
    expect(t.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(u.id)).toBe(
      t.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = 10001').pluck().get(),
    )
  })

  it('ignores every sent price, amount and order type', async () => {
    const u = await freshUser()
    const item = goods('烟台红富士苹果')
    const combo = combinations(item.id)[0]
    // The order type sent is 1 although the apples are money goods, so the 0 expected below can
    // only come from the goods' own kind. None of these six fields is read when the draft is
    // priced.
    const body = await buy(u, '烟台红富士苹果', 3, 0, {
      itemCurrentPrice: 1,
      orderAccountPayable: 1,
      orderDisbursements: 1,
      orderFreight: 0,
      orderType: 1,
      price: 1,
    })
    expect(body.code, body.msg).toBe(200)
    expect(body.data).toMatchObject({
      orderType: 0,
      orderAccountPayable: combo.item_price * 3,
      orderDisbursements: combo.item_price * 3 + item.item_freight,
    })
    expect(body.data.orderDetailsList[0]).toMatchObject({ itemCurrentPrice: combo.item_price, itemCount: 3, orderStatus: 0, remark: '' })
    // A points goods sent with orderType 0 is still a points order.
    const points = await buy(u, '【积分兑换】纯棉洗脸毛巾', 1, 0, { orderType: 0 })
    // This needs a fresh user's points balance to cover the towel, since createOrder refuses a
    // points order whose total exceeds the balance.
    expect(points.code, points.msg).toBe(200)
    expect(points.data.orderType).toBe(1)
  })

  it.each([
    ['a quantity of 0', { itemCount: 0 }, '购买数量不能小于1'],
    ['a quantity of 100', { itemCount: 100 }, '购买数量不能大于99'],
    ['a message of 31 characters', { remark: '留'.repeat(31) }, '买家留言不能超过30个字'],
    ['no address', { addrId: '' }, '请先添加收货地址'],
    ["another user's address", { addrId: 1 }, '请先添加收货地址'],
    ['an unknown combination', { itemParam: '100斤装' }, '所选规格不存在'],
  ])('refuses %s and creates nothing', async (_name, change, msg) => {
    const u = await freshUser()
    // Counts the orders of all users, which holds because the tests of this file run one after
    // another.
    const before = t.db.prepare('SELECT COUNT(*) FROM orders').pluck().get()
    // The change reaches the creation request only, so every row starts from a valid confirmation.
    // The quantity texts expected here differ from the one in priced(), so those two refusals have
    // to be raised before it runs.
    const body = await buy(u, '烟台红富士苹果', 1, 0, change)
    expect(body).toMatchObject({ code: 400, msg })
    expect(t.db.prepare('SELECT COUNT(*) FROM orders').pluck().get()).toBe(before)
  })

  it('keeps a message of 30 characters and copies the address onto every line', async () => {
    const u = await freshUser()
    // Thirty is the last accepted length; the table above refuses 31.
    const body = await buy(u, '烟台红富士苹果', 1, 0, { remark: '请'.repeat(30) })
    expect(body.code, body.msg).toBe(200)
    expect(body.data.remark).toBe('请'.repeat(30))
    // Reads the line from the database rather than the answer, to show that the address was really
    // copied onto the row. The remark is checked on the answer because it is stored on the order,
    // not on its lines.
    const line = lineRow(body.data.orderDetailsList[0].id)
    const address = t.db.prepare('SELECT * FROM addresses WHERE user_id = ? AND is_default = 1 AND deleted = 0').get(u.id) as Record<string, unknown>
    expect(line).toMatchObject({ name: address.name, phone_number: address.phone_number, addr_detail: address.addr_detail })
  })

  it('confirms with no address for a user without one, and refuses creation', async () => {
    const u = await freshUser(true)
    const c = await confirm(u, '烟台红富士苹果')
    expect(c.code).toBe(200)
    // With no default address, confirmation() answers a null id and fills the line's address
    // fields with empty texts, so prices can be shown before an address exists.
    expect(c.data.addrId).toBeNull()
    expect(c.data.orderDetailsList[0].province).toBe('')
    expect(await buy(u, '烟台红富士苹果')).toMatchObject({ code: 400, msg: '请先添加收货地址' })
  })

  it('refuses a points exchange when the balance is short, leaving no order behind', async () => {
    const u = await freshUser()
    // The test holds as long as the towel costs more than 100 points. createOrder compares the
    // balance before it opens its transaction, so nothing has been written when it refuses.
    t.db.prepare('UPDATE users SET integral_balance = 100 WHERE id = ?').run(u.id)
    const orders = () => t.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(u.id)
    const before = orders()
    expect(await buy(u, '【积分兑换】纯棉洗脸毛巾')).toMatchObject({ code: 400, msg: '积分不足' })
    expect(orders()).toBe(before)
  })

  it('takes stock at creation and gives it back on cancellation', async () => {
    const u = await freshUser()
    const item = goods('烟台红富士苹果')
    // A function, not a value, so each call reads the current stock: with 10 at the start it gives
    // 8 after the purchase of 2 and 10 again after the cancellation.
    const stock = () => combinations(item.id)[0].stock
    const before = stock()
    const order = await created(u, '烟台红富士苹果', 2)
    expect(stock()).toBe(before - 2)
    const cancel = await t.post('/api/mall/order/detail/cancelOrder', { orderDetailId: order.orderDetailsList[0].id }, { token: u.token })
    expect(cancel.code, cancel.msg).toBe(200)
    expect(stock()).toBe(before)
  })
})

describe('cart checkout', () => {
  // Inserts the cart row directly, with none of the cart endpoints' checks. The points test below
  // depends on this to get points goods into a cart.
  const cartLine = (userId: number, title: string, num: number) => {
    const item = goods(title)
    const combo = combinations(item.id)[0]
    return Number(
      t.db
        .prepare(
          "INSERT INTO shop_cars (user_id, item_id, param_values, num, created, modified) VALUES (?, ?, ?, ?, datetime('now'), datetime('now'))",
        )
        .run(userId, item.id, combo.param_values, num).lastInsertRowid,
    )
  }

  /** Gives a user without addresses a default one; answers its id. */
  const defaultAddressOf = (userId: number) =>
    Number(
      t.db
        .prepare(
          "INSERT INTO addresses (user_id, name, phone_number, province, city, area, addr_detail, is_default, created, modified) VALUES (?, '张三', '13900000000', '浙江省', '杭州市', '西湖区', '文三路1号', 1, datetime('now'), datetime('now'))",
        )
        .run(userId).lastInsertRowid,
    )

  it('orders the cart lines at the server prices and consumes them in the same transaction', async () => {
    // An empty user has no orders and no cart lines, so the absolute counts below (2 live lines,
    // then 0, and 1 order) need no starting value.
    const u = await freshUser(true)
    defaultAddressOf(u.id)
    const a = cartLine(u.id, '烟台红富士苹果', 2)
    const b = cartLine(u.id, '每日坚果', 1)
    const c = await t.post<OrderConfirmation>(
      '/api/mall/order/shopcar/confirmOrder',
      { carIds: `${a},${b}`, orderType: 0, type: 2 },
      { token: u.token },
    )
    expect(c.code, c.msg).toBe(200)
    expect(c.data.orderDetailsList.map((l) => l.carId)).toEqual([a, b])
    const sum = c.data.orderDetailsList.reduce((s, l) => s + l.orderDisbursements, 0)
    // The total is built as all goods plus all freight, while each line adds its own freight. Both
    // ways must agree: lines of 20 + 5 and 30 + 0 give 55 either way.
    expect(c.data.orderDisbursements).toBe(sum)
    const live = () => t.db.prepare('SELECT COUNT(*) FROM shop_cars WHERE user_id = ? AND deleted = 0').pluck().get(u.id)
    expect(live()).toBe(2)

    const create = (carIds: string) =>
      t.post<CreatedOrder>('/api/mall/order/shopcar/createOrder', { carIds, addrId: c.data.addrId ?? '', orderType: 0 }, { token: u.token })
    // The list holds a space and a repeated id on purpose. Two lines are expected, so the ids have
    // to be trimmed and made unique first; a repeated id would otherwise find its cart line
    // already consumed and refuse the whole order.
    const first = await create(`${a}, ${b},${a}`)
    expect(first.code, first.msg).toBe(200)
    expect(first.data.orderDetailsList).toHaveLength(2)
    expect(first.data.orderDisbursements).toBe(sum)
    // Consumed lines stay in the table with deleted set to 1, and every later lookup filters on
    // deleted = 0. That is what makes the second attempt below find nothing.
    expect(live()).toBe(0)
    // The same lines again (a second tap): refused, nothing more created.
    expect(await create(`${a},${b}`)).toMatchObject({ code: 400, msg: '购物车商品不存在' })
    expect(t.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(u.id)).toBe(1)
  })

  it('leaves nothing behind when a later line is short of stock: no order, the stock and the cart as they were', async () => {
    const u = await freshUser(true)
    const addrId = defaultAddressOf(u.id)
    const a = cartLine(u.id, '烟台红富士苹果', 2)
    const b = cartLine(u.id, '每日坚果', 1)
    const stockOf = (title: string) => combinations(goods(title).id)[0].stock
    // Takes the goods and combination from the cart line itself, so the row emptied next is
    // exactly the one the order will ask for.
    const nuts = t.db.prepare('SELECT item_id, param_values FROM shop_cars WHERE id = ?').get(b) as { item_id: number; param_values: string }
    const restore = stockOf('每日坚果')
    t.db.prepare('UPDATE item_param_results SET stock = 0 WHERE item_id = ? AND param_values = ?').run(nuts.item_id, nuts.param_values)
    try {
      const apples = stockOf('烟台红富士苹果')
      const orders = () => t.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(u.id)
      const before = orders()
      // The apples come first on purpose. createOrder takes stock line by line, so their 2 pieces
      // are already deducted when the nuts fail, and only the rollback of the transaction can
      // bring them back.
      const body = await t.post('/api/mall/order/shopcar/createOrder', { carIds: `${a},${b}`, addrId, orderType: 0 }, { token: u.token })
      // The refusal starts with the title of the goods, hence the partial match.
      expect(body).toMatchObject({ code: 400, msg: expect.stringContaining('库存不足') })
      expect(orders()).toBe(before)
      expect(stockOf('烟台红富士苹果')).toBe(apples)
      expect(t.db.prepare('SELECT COUNT(*) FROM shop_cars WHERE id IN (?, ?) AND deleted = 0').pluck().get(a, b)).toBe(2)
    } finally {
      // Runs even when an expectation fails, because later tests share this database and would
      // otherwise find the nuts sold out.
      t.db.prepare('UPDATE item_param_results SET stock = ? WHERE item_id = ? AND param_values = ?').run(restore, nuts.item_id, nuts.param_values)
    }
  })

  it("refuses another user's cart line as missing", async () => {
    const owner = await freshUser()
    const stranger = await freshUser()
    const line = cartLine(owner.id, '烟台红富士苹果', 1)
    for (const url of ['/api/mall/order/shopcar/confirmOrder', '/api/mall/order/shopcar/createOrder']) {
      // The addrId is never reached: the drafts, and with them the ownership check on cart lines,
      // are built before createOrder looks up an address.
      expect(await t.post(url, { carIds: String(line), addrId: 1 }, { token: stranger.token })).toMatchObject({
        code: 400,
        msg: '购物车商品不存在',
      })
    }
    expect(t.db.prepare('SELECT deleted FROM shop_cars WHERE id = ?').pluck().get(line)).toBe(0)
  })

  it('keeps points goods out of a cart order and refuses an empty list', async () => {
    const u = await freshUser()
    const p = cartLine(u.id, '【积分兑换】纯棉洗脸毛巾', 1)
    expect(await t.post('/api/mall/order/shopcar/confirmOrder', { carIds: String(p) }, { token: u.token })).toMatchObject({
      code: 400,
      msg: '积分商品请直接兑换',
    })
    // Separators and blanks alone yield no ids. An empty list must be refused early, since
    // confirmation() reads the order type from the first line.
    expect(await t.post('/api/mall/order/shopcar/confirmOrder', { carIds: ' , ' }, { token: u.token })).toMatchObject({ code: 400 })
  })
})

// ------------------------------------------------------------------ the state machine

type Move = 'cancelOrder' | 'takeOver' | 'updataOrderAddr' | 'GoPay' | 'integralOrderPay' | 'ship' | 'close'

/**
 * Province, city and area belong together. The address test below breaks this by swapping in an
 * area of another city.
 */
const NEW_ADDRESS = { name: '李四', phoneNumber: '13911112222', province: '北京市', city: '市辖区', area: '东城区', addrDetail: '东华门大街1号' }

/**
 * Maps each move to its endpoint and to the key that endpoint expects: the line's id, the line's
 * code or the order's code. Only ids and codes of the line are used, so a row fetched before a
 * state change still works.
 */
async function move(u: Fresh, m: Move, line: OrderRow) {
  const h = { token: u.token }
  switch (m) {
    case 'cancelOrder':
      return t.post('/api/mall/order/detail/cancelOrder', { orderDetailId: line.id }, h)
    case 'takeOver':
      return t.post('/api/mall/order/takeOver', { orderDetailCode: line.orderDetailCode }, h)
    case 'updataOrderAddr':
      return t.post('/api/mall/order/updataOrderAddr', { ...NEW_ADDRESS, id: line.id, addrId: line.id, appUserId: u.id, isDefault: 0 }, h)
    case 'GoPay':
      return t.post('/api/wxPay/GoPay', { orderCode: line.orderCode }, h)
    case 'integralOrderPay':
      return t.post('/api/mall/order/integralOrderPay', { orderDetailCode: line.orderDetailCode, type: 0 }, h)
    // The tester controls standing in for the merchant's back office.
    case 'ship':
      // Sent without a token: the order is found by its code alone, so this acts for the shop and
      // not for the buyer.
      return t.post('/api/dev/orders/ship', { orderCode: line.orderCode, courier: 'SP' })
    case 'close':
      return t.post('/api/dev/orders/close', { orderCode: line.orderCode })
  }
}

// from state × move → the state after it, or the refusal's message.
const MACHINE: [number, Move, number | string][] = [
  [0, 'cancelOrder', 7],
  [1, 'cancelOrder', 7],
  [2, 'cancelOrder', '订单已发货，无法取消'],
  [3, 'cancelOrder', '订单已收货，无法取消'],
  [4, 'cancelOrder', '订单售后处理中，无法取消'],
  [5, 'cancelOrder', '订单已收货，无法取消'],
  [6, 'cancelOrder', '订单已退货，无法取消'],
  [7, 'cancelOrder', '订单已关闭，无法取消'],
  [0, 'takeOver', '订单未支付，无法确认收货'],
  [1, 'takeOver', '订单未发货，无法确认收货'],
  [2, 'takeOver', 3],
  [3, 'takeOver', '订单已收货，无法确认收货'],
  [7, 'takeOver', '订单已关闭，无法确认收货'],
  [0, 'updataOrderAddr', '订单未支付，无法修改地址'],
  [1, 'updataOrderAddr', 1],
  [2, 'updataOrderAddr', '订单已发货，无法修改地址'],
  [3, 'updataOrderAddr', '订单已发货，无法修改地址'],
  [7, 'updataOrderAddr', '订单已关闭，无法修改地址'],
  [0, 'GoPay', 0],
  [1, 'GoPay', '不是待付款状态'],
  [2, 'GoPay', '不是待付款状态'],
  [7, 'GoPay', '不是待付款状态'],
  [0, 'integralOrderPay', '该订单请使用微信或支付宝支付'],
  [0, 'ship', '订单未支付，无法发货'],
  [1, 'ship', 2],
  [2, 'ship', '订单已发货，无法发货'],
  [4, 'ship', '订单售后处理中，无法发货'],
  [7, 'ship', '订单已关闭，无法发货'],
  [0, 'close', 7],
  [1, 'close', '订单不是待付款状态'],
  [7, 'close', '订单不是待付款状态'],
]

describe('the state machine of an order line', () => {
  it.each(MACHINE)('state %i, %s → %s', async (from, m, expected) => {
    const u = await freshUser()
    const order = await created(u, '烟台红富士苹果')
    // Must come before the snapshot below, or a refused move would seem to have changed the row.
    setStatus(order.id, from)
    const line = order.orderDetailsList[0]
    const before = lineRow(line.id)
    const payments = paymentCount()
    const body = await move(u, m, line)
    // The type of the expected value picks the branch: a text is a refusal, which must leave the
    // row and the number of payments untouched, and a number is the state reached.
    if (typeof expected === 'string') {
      expect(body.code).toBe(400)
      expect(body.msg).toContain(expected)
      expect(lineRow(line.id)).toEqual(before)
      expect(paymentCount()).toBe(payments)
    } else {
      expect(body.code, body.msg).toBe(200)
      expect(lineRow(line.id).order_status).toBe(expected)
      // A repeat is refused, never applied twice.
      if (expected !== from) {
        // Shipping from state 1 reaches 2, and shipping again from 2 must be refused. Moves that
        // keep their state, paying in 0 and changing the address in 1, are left out because they
        // may be repeated.
        const again = await move(u, m, line)
        expect(again.code).toBe(400)
      }
    }
  })

  it('closes an unpaid order 24 hours after creation, stock back, and its open payments with it', async () => {
    const u = await freshUser()
    const order = await created(u, '烟台红富士苹果')
    expect((await move(u, 'GoPay', order.orderDetailsList[0])).code).toBe(200)
    // The ageing adds up: 23 hours leave the order open, and 2 more make 25, past the limit of 24.
    const aged = await t.post<OrderRow[]>('/api/dev/orders/age', { orderCode: order.orderCode, hours: 23 })
    expect(aged.data[0].orderStatus).toBe(0)
    const closed = await t.post<OrderRow[]>('/api/dev/orders/age', { orderCode: order.orderCode, hours: 2 })
    expect(closed.data[0].orderStatus).toBe(7)
    const pays = await t.post<{ status: string }[]>('/api/dev/payments', { orderCode: order.orderCode })
    // Exact equality also proves that the single GoPay call opened just one payment.
    expect(pays.data.map((p) => p.status)).toEqual(['closed'])
  })

  it('changes the address of every line of a two-line order together, checked as in the address book', async () => {
    const u = await freshUser()
    // Only unpaid lines are counted, so this finds an order with exactly two of them. Which of the
    // two ids comes back does not matter, as the change must reach both lines.
    const row = t.db
      .prepare('SELECT d.order_id, d.id FROM order_details d WHERE d.user_id = ? AND d.order_status = 0 GROUP BY d.order_id HAVING COUNT(*) = 2')
      .get(u.id) as {
      order_id: number
      id: number
    }
    // The address can be changed in state 1 only; in state 0 the requests below would be refused
    // for the state instead of the address.
    setStatus(row.order_id, 1)
    // The id is enough here, because the address move reads no other field of the line.
    const line = { id: row.id } as OrderRow
    const wrong = await t.post('/api/mall/order/updataOrderAddr', { ...NEW_ADDRESS, area: '西湖区', id: line.id }, { token: u.token })
    expect(wrong).toMatchObject({ code: 400, msg: '所在地区不正确，请重新选择' })
    const badPhone = await t.post('/api/mall/order/updataOrderAddr', { ...NEW_ADDRESS, phoneNumber: '1234', id: line.id }, { token: u.token })
    expect(badPhone.code).toBe(400)
    const body = await move(u, 'updataOrderAddr', line)
    expect(body.code, body.msg).toBe(200)
    const lines = t.db.prepare('SELECT name, province, addr_detail, order_status FROM order_details WHERE order_id = ?').all(row.order_id)
    expect(lines).toEqual([
      { name: '李四', province: '北京市', addr_detail: '东华门大街1号', order_status: 1 },
      { name: '李四', province: '北京市', addr_detail: '东华门大街1号', order_status: 1 },
    ])
  })
})

describe('parcels', () => {
  it("answers the events oldest first, and nothing for empty codes or a parcel on none of the user's lines", async () => {
    const u = await freshUser()
    const order = await created(u, '烟台红富士苹果')
    setStatus(order.id, 1)
    const shipped = await t.post<OrderRow[]>('/api/dev/orders/ship', { orderCode: order.orderCode, courier: 'YZPY' })
    expect(shipped.data[0]).toMatchObject({ orderStatus: 2, courierServicesCompany: 'YZPY' })
    const parcel = shipped.data[0].expressCode
    const info = (token: string, expCode: string, expNumber: string) =>
      t.post<{ Traces: { AcceptStation: string; AcceptTime: string }[] }>('/api/mall/order/getExpressInfo', { expCode, expNumber }, { token })
    // A parcel just shipped has no events yet. The two trace calls and the delivery below add one
    // each, which makes the 3 expected.
    expect((await info(u.token, 'YZPY', parcel)).data.Traces).toEqual([])
    await t.post('/api/dev/orders/trace', { expressCode: parcel })
    await t.post('/api/dev/orders/trace', { expressCode: parcel })
    await t.post('/api/dev/orders/deliver', { expressCode: parcel })
    const traces = (await info(u.token, 'YZPY', parcel)).data.Traces
    expect(traces).toHaveLength(3)
    // The times are copied before sorting because sort() reorders its array in place, and the
    // comparison would then prove nothing.
    expect(traces.map((e) => e.AcceptTime)).toEqual([...traces.map((e) => e.AcceptTime)].sort())
    expect(traces.at(-1)?.AcceptStation).toContain('已签收')
    expect((await t.post('/api/dev/orders/deliver', { expressCode: parcel })).code).toBe(400)

    const other = await freshUser()
    // A stranger holding the right codes gets the same empty list as for a wrong code, so the
    // answer does not reveal that the parcel exists.
    expect((await info(other.token, 'YZPY', parcel)).data.Traces).toEqual([])
    expect((await info(u.token, '', parcel)).data.Traces).toEqual([])
    expect((await info(u.token, 'YZPY', '')).data.Traces).toEqual([])
  })
})

// ------------------------------------------------------------------ ownership

describe("another user's order reads as missing", () => {
  // Each entry holds the endpoint, the parameters built from the owner's line, and the check on
  // what the stranger gets back.
  const CALLS: [string, (line: OrderRow) => Record<string, string | number>, (body: { code: number; msg: string; data: unknown }) => void][] = [
    ['/api/mall/order/byId', (l) => ({ orderDetailId: l.id }), missing],
    ['/api/mall/order/detail/cancelOrder', (l) => ({ orderDetailId: l.id }), missing],
    ['/api/mall/order/takeOver', (l) => ({ orderDetailCode: l.orderDetailCode }), missing],
    ['/api/mall/order/updataOrderAddr', (l) => ({ ...NEW_ADDRESS, id: l.id }), missing],
    ['/api/mall/order/integralOrderPay', (l) => ({ orderDetailCode: l.orderDetailCode }), missing],
    ['/api/wxPay/GoPay', (l) => ({ orderCode: l.orderCode }), missing],
    ['/api/aliPay/goPay', (l) => ({ orderCode: l.orderCode }), missing],
    ['/api/wxPay/mergePay', (l) => ({ orderDetailCodes: l.orderCode }), missing],
    ['/api/aliPay/mergePay', (l) => ({ orderDetailCodes: l.orderCode }), missing],
    [
      '/api/mall/order/getExpressInfo',
      (l) => ({ expCode: l.courierServicesCompany, expNumber: l.expressCode }),
      (b) => expect(b.data).toMatchObject({ Traces: [] }),
    ],
    ['/api/mall/order/detail/list', () => ({ limit: 50 }), (b) => expect(b.data).toEqual([])],
  ]

  // Has to stay a function declaration: it is hoisted, so the table above can refer to it. A const
  // arrow here would throw while the table is being built.
  function missing(body: { code: number; msg: string }) {
    expect(body).toMatchObject({ code: 400, msg: '订单不存在' })
  }

  it.each(CALLS)('%s', async (url, params, check) => {
    const owner = await freshUser()
    // An empty user, so that the order list must come back as an empty array.
    const stranger = await freshUser(true)
    // State 2 with a parcel code gives the parcel endpoint real values to look up. It also proves
    // that ownership is checked before the state: the owner would be told that a shipped order is
    // not awaiting payment, while the stranger is told that it does not exist.
    const row = t.db.prepare("SELECT * FROM order_details WHERE user_id = ? AND order_status = 2 AND express_code != '' LIMIT 1").get(owner.id) as {
      id: number
    }
    const line = (await t.post<OrderRow>('/api/mall/order/byId', { orderDetailId: row.id }, { token: owner.token })).data
    const before = t.db.prepare('SELECT * FROM order_details WHERE user_id = ?').all(owner.id)
    check(await t.post(url, params(line), { token: stranger.token }))
    // Compares all of the owner's lines, so a change that hit a different line would show up too.
    expect(t.db.prepare('SELECT * FROM order_details WHERE user_id = ?').all(owner.id)).toEqual(before)
  })
})

describe('fresh users of an older data folder', () => {
  it('get orders as old as the demo orders were when seeded, so some still await payment', async () => {
    // The quotes are part of the SQL, because exec() takes no bound parameters and the text is
    // pasted into the statements.
    const back = "'-3 days'"
    t.db.exec(`UPDATE orders SET created = datetime(created, ${back}), modified = datetime(modified, ${back}) WHERE user_id = 10001;
      UPDATE order_details SET created = datetime(created, ${back}), modified = datetime(modified, ${back}) WHERE user_id = 10001`)
    // Must come after the shift: the user is created while the demo orders are already 3 days old.
    // Orders copied with those dates would be past the 24-hour limit and no longer unpaid.
    const u = await freshUser()
    const unpaid = await t.post<OrderRow[]>('/api/mall/order/detail/list', { orderStatus: 0, limit: 50 }, { token: u.token })
    const demoUnpaid = t.db.prepare('SELECT COUNT(*) FROM order_details WHERE user_id = 10001 AND order_status = 0').pluck().get()
    expect(unpaid.data).toHaveLength(demoUnpaid as number)
    // sort() without a comparator compares as text, which is right here because current
    // millisecond timestamps all have 13 digits. The last element is therefore the newest order.
    const newest = unpaid.data.map((r) => Date.parse(r.created.replace(' ', 'T'))).sort()[unpaid.data.length - 1]
    expect(Date.now() - newest).toBeLessThan(3 * 3600_000)
  })
})
