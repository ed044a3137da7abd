// Checkout: buying, the simulated cashier, the payment result trusting the server, my orders,
// order details, logistics and the address change, each journey as a fresh user of its own.
import type { APIRequestContext, Page } from '@playwright/test'
import type { SignedInUser } from '../contract/user'
import { expect, test } from './fresh-user'
import { goodsIdOf, open, shown, toast } from './helpers'

// Applies to the tests at the top level of the file; the describe block further down overrides it
// with 'copy'. Checks such as "exactly one order" or "no orders" compare the user's whole list, so
// they hold only while the user starts without orders.
test.use({ freshUserKind: 'empty' })

const APPLE = '烟台红富士苹果 5斤装'
/**
 * The joined form of two separate choices: buyApple taps 10斤装 and 大果80-85mm one after the other,
 * while the submission line and the API use them as one string with a slash.
 */
const BIG_APPLE = '10斤装/大果80-85mm'
const TOWEL = '纯棉洗脸毛巾'

const cashier = (page: Page) => page.locator('[data-test=cashier-sheet]')
/**
 * The :visible filter leaves out a sheet that is in the page but hidden, which would otherwise
 * make the locator ambiguous for Playwright's strict mode.
 */
const paySheet = (page: Page) => page.locator('[data-test=pay-sheet]:visible')
/**
 * The tab number is the one in the ?index= part of the address, and it is not the orderStatus. Tab
 * 1 is 待付款 and shows status 0, tab 3 is 待发货 and shows status 1, and tab 4 holds shipped orders.
 */
const cards = (page: Page, tab: number) => shown(page).locator(`[data-test=order-tab-${tab}] [data-test=order-card]`)
const payStatus = (page: Page) => shown(page).locator('[data-test=pay-status]')
/**
 * Resolves to the dialog's 确定 button, not to the dialog, so callers tap it directly. The payment
 * result has a 确定 button too, which is why the search is limited to the dialog role.
 */
const confirmDialog = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确定' })
/**
 * Takes an integer number of cents and uses the full-width sign, so 1250 becomes ￥12.50.
 * Comparisons with toHaveText depend on this exact form.
 */
const yuan = (cents: number) => '￥' + (cents / 100).toFixed(2)

/** A POST as `user` (the token header), answering the envelope's data. */
async function as<T = unknown>(request: APIRequestContext, user: SignedInUser, url: string, form: Record<string, string | number> = {}) {
  // The form is spread after appUserId, so a caller that passes its own appUserId would replace
  // the user's id while the token stays the same.
  const res = await request.post(url, { form: { appUserId: user.id, ...form }, headers: { token: user.token } })
  const body = (await res.json()) as { code: number; msg: string; data: T }
  // Refusals are recognised by the code inside the body, not by the HTTP status. Throwing here
  // stops a test at the set-up call that failed, with its url, rather than at a later screen
  // check.
  if (body.code !== 200) throw new Error(`${url} answered ${body.code} ${body.msg}`)
  return body.data
}
/**
 * Sends neither a token nor a user id, unlike `as`. A call that should touch a single user or
 * order has to name it in the form.
 */
const dev = async <T = unknown>(request: APIRequestContext, url: string, form: Record<string, string | number>) => {
  const body = (await (await request.post(url, { form })).json()) as { code: number; msg: string; data: T }
  if (body.code !== 200) throw new Error(`${url} answered ${body.code} ${body.msg}`)
  return body.data
}

/**
 * The submission screen shows province, city, area and street run together, as 浙江省杭州市西湖区文三路 90 号,
 * so changing a part here also changes the texts the tests expect.
 */
const ADDRESS = {
  name: '周明',
  phoneNumber: '13900000123',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addressDetails: '文三路 90 号',
  isDefault: 1,
}
/**
 * The answered id is needed where a test creates orders through the API; the screen journeys
 * ignore it and only need the address to exist.
 */
const addAddress = (request: APIRequestContext, user: SignedInUser) => as<{ id: number }>(request, user, '/api/addr/addAddr', ADDRESS)

/**
 * One entry stands for one line of goods, not for one order: a cart order of two goods gives two
 * entries with the same orderCode. Amounts are integers in hundredths, of a yuan for purchases and
 * of a point for exchanges.
 */
type Line = {
  id: number
  orderCode: string
  orderStatus: number
  itemTitle: string
  orderDisbursements: number
  expressCode: string
  province: string
  addrDetail: string
  name: string
}
/**
 * Reads the first 50 lines only. Tests that compare the complete list, or look for new ids in it,
 * rely on the user staying below that number.
 */
const orders = (request: APIRequestContext, user: SignedInUser) => as<Line[]>(request, user, '/api/mall/order/detail/list', { offset: 0, limit: 50 })
type Payment = { status: string; amount: number; refundedAmount: number; provider: string }
/**
 * Callers keep only the entries with status 'paid' before comparing, so that attempts which did
 * not go through cannot affect the count.
 */
const payments = (request: APIRequestContext, orderCode: string) => dev<Payment[]>(request, '/api/dev/payments', { orderCode })

/** Buy now from goods details: the apple in 10斤装 / 大果, to the submission screen. */
async function buyApple(page: Page, request: APIRequestContext) {
  // The id is looked up by title at run time, so the test does not depend on the order in which
  // the goods were created.
  await open(page, `#/pagesIndex/GoodsDetails/GoodsDetails?shopId=${await goodsIdOf(request, APPLE)}`)
  await shown(page).getByRole('button', { name: '立即购买' }).tap()
  const panel = page.locator('[data-test=spec-panel]:visible')
  await panel.getByRole('button', { name: '10斤装' }).tap()
  await panel.getByRole('button', { name: '大果80-85mm' }).tap()
  await panel.locator('[data-test=spec-confirm]').tap()
  // Waiting for the route here lets callers use shown(page) as the submission screen straight
  // away. The user's address has to be added before this helper runs, as the callers do.
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SubmitOrder/SubmitOrder')
}

/** Exchange now from the points goods' details, to the submission screen in points mode. */
async function exchangeTowel(page: Page, request: APIRequestContext) {
  await open(page, `#/pagesIndex/GoodsDetails/GoodsDetails?shopId=${await goodsIdOf(request, TOWEL, 1)}`)
  await shown(page).getByRole('button', { name: '立即兑换' }).tap()
  await page.locator('[data-test=spec-panel]:visible [data-test=spec-confirm]').tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SubmitOrder/SubmitOrder')
  // A purchase and an exchange end on the same route, so the route alone does not prove points
  // mode; the payment method text does.
  await expect(shown(page).locator('[data-test=submit-pay-method]')).toContainText('积分兑换')
}

/** Buys the apple with WeChat Pay to the success screen; answers the order line. */
async function buyAndPay(page: Page, request: APIRequestContext, user: SignedInUser): Promise<Line> {
  // The helper brings its own address, so its callers add none. It leaves the page on the payment
  // result, and they open the order list themselves.
  await addAddress(request, user)
  await buyApple(page, request)
  await shown(page).locator('[data-test=submit-order]').tap()
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(payStatus(page)).toContainText('支付成功')
  // The first entry is the order just paid only because the user had none before; with a 'copy'
  // user this could pick an older one.
  return (await orders(request, user))[0]
}

test('buy the apple 10斤装 in its bigger size → 模拟微信支付 with the server’s amount → 支付成功 → 待发货, not 待付款', async ({
  page,
  request,
  freshUser,
}) => {
  await addAddress(request, freshUser)
  await buyApple(page, request)
  const submit = shown(page)
  await expect(submit.locator('[data-test=submit-address]')).toContainText('周明')
  await expect(submit.locator('[data-test=submit-address]')).toContainText('浙江省杭州市西湖区文三路 90 号')
  await expect(submit.locator('[data-test=submit-line]')).toContainText(BIG_APPLE)
  // The server prices the same selection the screen shows, and its answer supplies the expected
  // goods amount, freight and payable sum. Price changes in the sample goods therefore do not
  // break the test.
  const confirmed = await as<{ orderAccountPayable: number; orderFreight: number; orderDisbursements: number }>(
    request,
    freshUser,
    '/api/mall/order/buyNow/confirmOrder',
    { itemId: await goodsIdOf(request, APPLE), itemParam: BIG_APPLE, itemCount: 1 },
  )
  await expect(submit.locator('[data-test=submit-goods-amount]')).toHaveText(`商品金额:${yuan(confirmed.orderAccountPayable)}`)
  await expect(submit.locator('[data-test=submit-freight]')).toHaveText(`运费:${yuan(confirmed.orderFreight)}`)
  await expect(submit.locator('[data-test=submit-payable]')).toHaveText(`应付金额：${yuan(confirmed.orderDisbursements)}`)

  // Two taps before the first creation answers: one order.
  await submit.locator('[data-test=submit-order]').evaluate((button: HTMLElement) => {
    // Both clicks run in one script inside the page, so no response can be handled between them.
    // Two Playwright taps would leave time for the first creation to finish and would not test the
    // double tap.
    button.click()
    button.click()
  })
  await expect(cashier(page)).toContainText('模拟微信支付')
  await expect(cashier(page).locator('[data-test=cashier-amount]')).toHaveText(yuan(confirmed.orderDisbursements))
  await expect(cashier(page)).toContainText('不会产生任何扣款')
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(payStatus(page)).toContainText('支付成功')
  await shown(page).getByRole('button', { name: '确定' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SubmitOrder/SubmitOrder')
  // The order has a single line of goods, so one entry means one order; a second creation from the
  // double click would make it two.
  expect(await orders(request, freshUser)).toHaveLength(1)

  await open(page, '#/pagesIndex/MyOrder/MyOrder?index=3')
  await expect(cards(page, 3)).toHaveCount(1)
  await expect(cards(page, 3)).toContainText('烟台红富士苹果')
  await shown(page).getByRole('tab', { name: '待付款' }).tap()
  // The empty text is awaited before the count of zero is checked. A count of zero alone would
  // also pass while the tab is still loading.
  await expect(shown(page).locator('[data-test=order-tab-1]')).toContainText('暂无数据')
  await expect(cards(page, 1)).toHaveCount(0)
  const [line] = await orders(request, freshUser)
  // toMatchObject on an array also compares its length, so this demands exactly one paid payment,
  // of the amount the server confirmed earlier.
  expect((await payments(request, line.orderCode)).filter((p) => p.status === 'paid')).toMatchObject([
    { provider: 'weixin', amount: confirmed.orderDisbursements },
  ])
})

test('with the provider’s notify switched off the result says 支付失败 and the order stays under 待付款', async ({ page, request, freshUser }) => {
  await addAddress(request, freshUser)
  // Only this user's payments go without the provider's notification.
  await dev(request, '/api/dev/pay/mode', { notify: 'off', userId: freshUser.id })
  // The mode is kept on the server, beyond the page and the test, so the finally block switches
  // notify back on for this user even when an expectation in between fails.
  try {
    await buyApple(page, request)
    await shown(page).locator('[data-test=submit-order]').tap()
    await cashier(page).getByRole('button', { name: '确认支付' }).tap()
    await expect(page.getByText('支付结果确认中')).toBeVisible()
    // The launcher asks the server five times, a second apart, before it gives up.
    await expect(payStatus(page)).toContainText('支付失败', { timeout: 15_000 })
  } finally {
    await dev(request, '/api/dev/pay/mode', { notify: 'on', userId: freshUser.id })
  }
  // Confirming in the cashier is not enough to move the order: without the notification it keeps
  // status 0, and the list still offers it for payment.
  expect((await orders(request, freshUser)).map((o) => o.orderStatus)).toEqual([0])
  await open(page, '#/pagesIndex/MyOrder/MyOrder?index=1')
  await expect(cards(page, 1)).toHaveCount(1)
})

test('Alipay cancelled (支付失败), paid later from 待付款 with 立即付款, then cancelled with a full refund', async ({ page, request, freshUser }) => {
  await addAddress(request, freshUser)
  await buyApple(page, request)
  await shown(page).locator('[data-test=submit-pay-method]').tap()
  // The method is changed before the order is submitted, so the first cashier already has to be
  // Alipay's.
  await paySheet(page).getByRole('button', { name: '支付宝支付' }).tap()
  await expect(shown(page).locator('[data-test=submit-pay-method]')).toContainText('支付宝支付')
  await shown(page).locator('[data-test=submit-order]').tap()
  await expect(cashier(page)).toContainText('模拟支付宝支付')
  await cashier(page).getByRole('button', { name: '取消支付' }).tap()
  await expect(payStatus(page)).toContainText('支付失败')
  // Back on the submission, 提交订单 pays the same order again rather than making another.
  await shown(page).getByRole('button', { name: '确定' }).tap()
  await shown(page).locator('[data-test=submit-order]').tap()
  await expect(cashier(page)).toContainText('模拟支付宝支付')
  await cashier(page).getByRole('button', { name: '取消支付' }).tap()
  await expect(payStatus(page)).toContainText('支付失败')
  // Two submissions and two cancelled payments have happened by now, yet the list must hold a
  // single entry with status 0. A second order would show up as [0, 0].
  const made = await orders(request, freshUser)
  expect(made.map((o) => o.orderStatus)).toEqual([0])
  const [line] = made

  await open(page, '#/pagesIndex/MyOrder/MyOrder?index=1')
  // Paying from the list asks for the method again, so the sheet has to be answered before the
  // cashier opens.
  await cards(page, 1).getByRole('button', { name: '立即付款' }).tap()
  await paySheet(page).getByRole('button', { name: '支付宝支付' }).tap()
  await expect(cashier(page).locator('[data-test=cashier-amount]')).toHaveText(yuan(line.orderDisbursements))
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(payStatus(page)).toContainText('支付成功')
  await shown(page).getByRole('button', { name: '确定' }).tap()
  // The result's 确定 leads back to the list, which must have dropped the card from 待付款 without
  // being opened anew.
  await expect(cards(page, 1)).toHaveCount(0)

  await shown(page).getByRole('tab', { name: '待发货' }).tap()
  await cards(page, 3).getByRole('button', { name: '取消订单' }).tap()
  await expect(page.getByText('确定取消订单')).toBeVisible()
  await confirmDialog(page).tap()
  await expect(toast(page, '取消成功！')).toBeVisible()
  await expect(cards(page, 3)).toHaveCount(0)
  // Cancelling does not remove the entry; it stays in the list with status 7.
  expect((await orders(request, freshUser)).map((o) => o.orderStatus)).toEqual([7])
  // A refunded payment keeps the status 'paid', and the refund shows only in refundedAmount. Equal
  // amounts therefore mean a full refund, and the single match shows that the two cancelled
  // attempts took no money.
  const paid = (await payments(request, line.orderCode)).filter((p) => p.status === 'paid')
  expect(paid).toMatchObject([{ provider: 'alipay', amount: line.orderDisbursements, refundedAmount: line.orderDisbursements }])
})

test('shipped by the tester control → 查看物流 with the company and the events newest first → 确认收货 → 收货成功！', async ({
  page,
  request,
  freshUser,
}) => {
  const line = await buyAndPay(page, request, freshUser)
  const expressCode = `E2E${line.id}`
  await dev(request, '/api/dev/orders/ship', { orderCode: line.orderCode, courier: 'YZPY', expressCode })
  // Called twice so that there are at least two events; with a single one, newest first and oldest
  // first would look the same.
  await dev(request, '/api/dev/orders/trace', { expressCode })
  await dev(request, '/api/dev/orders/trace', { expressCode })
  const events = (
    await as<{ Traces: { AcceptStation: string }[] }>(request, freshUser, '/api/mall/order/getExpressInfo', {
      expCode: 'YZPY',
      expNumber: expressCode,
    })
  ).Traces
  expect(events.length).toBeGreaterThanOrEqual(2)

  await open(page, '#/pagesIndex/MyOrder/MyOrder?index=4')
  await cards(page, 4).getByRole('button', { name: '查看物流' }).tap()
  await expect(shown(page).locator('[data-test=logis-company]')).toHaveText('邮政快递包裹')
  await expect(shown(page)).toContainText(`快递单号：${expressCode}`)
  const timeline = shown(page).locator('[data-test=logis-event]')
  await expect(timeline).toHaveCount(events.length)
  // An array makes toContainText compare element by element in order. The server lists the oldest
  // event first, so [A, B] must appear as B, A. The reverse works on the new array from map and
  // leaves events as it was.
  await expect(timeline).toContainText(events.map((e) => e.AcceptStation).reverse())
  await page.goBack()
  await cards(page, 4).getByRole('button', { name: '确认收货' }).tap()
  // The same words are on the card's button, so last() picks the later occurrence in the page, the
  // dialog's text.
  await expect(page.getByText('确认收货').last()).toBeVisible()
  await confirmDialog(page).tap()
  await expect(toast(page, '收货成功！')).toBeVisible()
  await expect(cards(page, 4)).toHaveCount(0)
  expect((await orders(request, freshUser))[0].orderStatus).toBe(3)
})

test('an address change in 待发货 moves the order’s address', async ({ page, request, freshUser }) => {
  await buyAndPay(page, request, freshUser)
  await open(page, '#/pagesIndex/MyOrder/MyOrder?index=3')
  await cards(page, 3).first().tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/OrderDetails/OrderDetails')
  await shown(page).getByRole('button', { name: '修改地址' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/AddressEditOrder/AddressEditOrder')
  // Waiting for the old name shows that the form has been filled from the order. Typing earlier
  // could be overwritten when the values arrive.
  await expect(shown(page).getByPlaceholder('收件人姓名')).toHaveValue('周明')
  await shown(page).getByPlaceholder('收件人姓名').fill('周明亮')
  await shown(page).getByPlaceholder('街道地址').fill('文一西路 8 号')
  await shown(page).getByRole('button', { name: '完成' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/OrderDetails/OrderDetails')
  await expect(shown(page).locator('[data-test=detail-address]')).toContainText('周明亮')
  await expect(shown(page).locator('[data-test=detail-address]')).toContainText('浙江省杭州市西湖区文一西路 8 号')
  // The street is held apart from the province, so only name and addrDetail change here. Status 1
  // shows that the edit did not disturb the paid order.
  expect(await orders(request, freshUser)).toMatchObject([{ name: '周明亮', province: '浙江省', addrDetail: '文一西路 8 号', orderStatus: 1 }])
})

test('a user with too few points is refused at 提交订单 and no order is left behind', async ({ page, request, freshUser }) => {
  await addAddress(request, freshUser)
  await exchangeTowel(page, request)
  await shown(page).locator('[data-test=submit-order]').tap()
  await expect(toast(page, '积分不足')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SubmitOrder/SubmitOrder')
  // A cancelled cashier leaves an unpaid order behind, but a refused exchange must leave none,
  // hence the empty list rather than an entry with status 0.
  expect(await orders(request, freshUser)).toEqual([])
})

test.describe('a member with points', () => {
  // Overrides the file's 'empty' kind for this block, because the exchange needs a user who has
  // points to spend.
  test.use({ freshUserKind: 'copy' })

  test('a points exchange takes the points once: 支付成功！, the result, one order in state 1', async ({ page, request, freshUser }) => {
    const balance = async () => Number((await as<{ integralBalance: number }>(request, freshUser, '/api/user/userInfo')).integralBalance)
    // Read before the exchange, as the cost is the difference between two readings. With 120.5
    // before and 100.2 after, the cost is 20.3 points or 2030 hundredths; rounding removes the
    // floating-point remainder.
    const before = await balance()
    // This user may already have orders, so the new one is found by excluding the ids noted here
    // instead of by counting the list.
    const held = (await orders(request, freshUser)).map((o) => o.id)
    await exchangeTowel(page, request)
    await expect(shown(page).locator('[data-test=submit-points]')).not.toContainText('无')
    await shown(page).locator('[data-test=submit-order]').tap()
    // No cashier step comes in between: submitting takes the points at once, and the order is in
    // status 1 without a separate payment.
    await expect(toast(page, '支付成功！')).toBeVisible()
    await expect(payStatus(page)).toContainText('支付成功')
    const made = (await orders(request, freshUser)).filter((o) => !held.includes(o.id))
    expect(made.map((o) => o.orderStatus)).toEqual([1])
    // The balance reads in points, the order in hundredths of a point.
    expect(Math.round((before - (await balance())) * 100)).toBe(made[0].orderDisbursements)
  })
})

/** Puts the apple (10斤装/大果) and two of the milk in the user's cart. */
async function fillCart(request: APIRequestContext, user: SignedInUser): Promise<void> {
  const milk = await goodsIdOf(request, '纯牛奶')
  // itemResultParam is a JSON text, not an object, so it needs a second parse after the response's
  // own.
  const combos = (await (await request.post('/api/mall/itemParam/byItemId', { form: { itemId: milk } })).json()).data.itemResultParam
  // Goods without combinations fall back to one entry with an empty param, so they can still be
  // added to the cart. Otherwise the first combination is taken, whichever it is.
  const milkParam = (JSON.parse(combos || '[{"itemParam":""}]') as { itemParam: string }[])[0].itemParam
  await as(request, user, '/api/mall/shopCar/add', { itemId: await goodsIdOf(request, APPLE), param: BIG_APPLE, num: 1 })
  // Two pieces of the same milk make one cart line, so the cart ends with two lines, not three.
  await as(request, user, '/api/mall/shopCar/add', { itemId: milk, param: milkParam, num: 2 })
}

test('a cart checkout of two lines: one order at the server’s total, both lines paid, the cart lines consumed', async ({
  page,
  request,
  freshUser,
}) => {
  await addAddress(request, freshUser)
  await fillCart(request, freshUser)
  await open(page, '#/pagesIndex/Index/Index')
  await shown(page).getByText('购物车', { exact: true }).last().tap()
  const cart = shown(page)
  await expect(cart.locator('[data-test=cart-line]')).toHaveCount(2)
  await cart.getByRole('button', { name: '全选' }).tap()
  await cart.locator('[data-test=cart-confirm]').tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SubmitOrder/SubmitOrder')
  await expect(shown(page).locator('[data-test=submit-line]')).toHaveCount(2)
  // Read while the submission screen is open: the lines are still in the cart, as they are
  // consumed only when the order is created.
  const carIds = (await as<{ id: number }[]>(request, freshUser, '/api/mall/shopCar/list', { offset: 0, limit: 100 })).map((c) => c.id)
  // The ids go as one comma-separated text, for example 12,13. The server's total for them is what
  // both the screen and the cashier must show.
  const confirmed = await as<{ orderDisbursements: number }>(request, freshUser, '/api/mall/order/shopcar/confirmOrder', { carIds: carIds.join(',') })
  await expect(shown(page).locator('[data-test=submit-total]')).toHaveText(yuan(confirmed.orderDisbursements))
  await shown(page).locator('[data-test=submit-order]').tap()
  await expect(cashier(page).locator('[data-test=cashier-amount]')).toHaveText(yuan(confirmed.orderDisbursements))
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(payStatus(page)).toContainText('支付成功')
  const lines = await orders(request, freshUser)
  expect(lines.map((l) => l.orderStatus)).toEqual([1, 1])
  // Two entries with one distinct orderCode prove a single order; one order per cart line would
  // give a size of 2.
  expect(new Set(lines.map((l) => l.orderCode)).size).toBe(1)
  expect(await as<unknown[]>(request, freshUser, '/api/mall/shopCar/list', { offset: 0, limit: 100 })).toEqual([])
})

test('a merged payment of a single-line and a two-line order charges the two-line order once', async ({ page, request, freshUser }) => {
  const address = await addAddress(request, freshUser)
  // Buying now bypasses the cart, so the cart filled afterwards holds just the two lines meant for
  // the second order.
  const single = await as<{ orderCode: string; orderDisbursements: number }>(request, freshUser, '/api/mall/order/buyNow/createOrder', {
    addrId: address.id,
    itemId: await goodsIdOf(request, APPLE),
    itemParam: '5斤装/中果75-80mm',
    itemCount: 1,
  })
  await fillCart(request, freshUser)
  const carIds = (await as<{ id: number }[]>(request, freshUser, '/api/mall/shopCar/list', { offset: 0, limit: 100 })).map((c) => c.id)
  const double = await as<{ orderCode: string; orderDisbursements: number }>(request, freshUser, '/api/mall/order/shopcar/createOrder', {
    addrId: address.id,
    carIds: carIds.join(','),
  })
  // Each order's amount is counted once. With 3000 and 8000 the cashier must ask for 11000; adding
  // the two-line order for each of its cards would give 19000.
  const total = single.orderDisbursements + double.orderDisbursements

  await open(page, '#/pagesIndex/MyOrder/MyOrder?index=1')
  // The list shows a card for each line, so two orders give three cards, and selecting all of them
  // selects the two-line order twice over.
  await expect(cards(page, 1)).toHaveCount(3)
  await shown(page).locator('[data-test=select-all]').tap()
  await shown(page).locator('[data-test=merge-pay]').tap()
  await paySheet(page).getByRole('button', { name: '微信支付' }).tap()
  await expect(cashier(page).locator('[data-test=cashier-amount]')).toHaveText(yuan(total))
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(payStatus(page)).toContainText('支付成功')
  expect((await orders(request, freshUser)).map((l) => l.orderStatus)).toEqual([1, 1, 1])
  // Looking up one order's code finds the merged payment with its full total, not that order's
  // share. The one-element list also rules out a second charge for the same order.
  const paid = (await payments(request, double.orderCode)).filter((p) => p.status === 'paid')
  expect(paid.map((p) => p.amount)).toEqual([total])
})
