// After-sales and evaluation as a fresh user makes them: a return of a received order with a
// picture, withdrawn again; a refund of a paid order approved by the tester control and the money
// back on its payment; an evaluation that counts on the goods and is taken once.
import type { APIRequestContext, Page } from '@playwright/test'
import type { SignedInUser } from '../contract/user'
import { expect, test } from './fresh-user'
import { open, shown, toast } from './helpers'

/** With QELVAR_SHOTS=1 the journeys write the README's screenshots to docs/screenshots/. */
const shoot = async (page: Page, name: string) => {
  // Any non-empty value of the variable counts, even "0". The path is relative to the working
  // directory.
  if (process.env.QELVAR_SHOTS) await page.screenshot({ path: `docs/screenshots/${name}.png` })
}

/**
 * Posts as the given user and returns the body without judging its `code`, so a test can also
 * examine a refusal. `form` is spread last, so it could replace `appUserId`. The type `T` is a
 * promise by the caller; nothing checks it at run time.
 */
async function api<T = any>(request: APIRequestContext, user: SignedInUser, url: string, form: Record<string, string | number> = {}) {
  const res = await request.post(url, { headers: { token: user.token }, form: { appUserId: user.id, ...form } })
  return (await res.json()) as { code: number; msg: string; data: T }
}

/** The user's first line of goods `title` in `status`. */
async function lineOf(request: APIRequestContext, user: SignedInUser, status: number, title: string) {
  // Looks through the first 50 lines in that state and takes the first whose title contains the
  // text, so a part of the title is enough.
  const rows = (await api<any[]>(request, user, '/api/mall/order/detail/list', { orderStatus: status, offset: 0, limit: 50 })).data
  const row = rows.find((r) => r.itemTitle.includes(title))
  // Stops here with the title and state in the message, instead of failing later on an undefined
  // line.
  expect(row, `a line of ${title} in state ${status}`).toBeTruthy()
  return row as { id: number; orderCode: string; orderDetailCode: string; itemId: number; orderDisbursements: number; itemTitle: string }
}

/** Opens the line's details from the stored order, as my orders does. */
async function openDetails(page: Page, line: { id: number }) {
  // The stored order holds nothing but the id, so title, amount and state on the screen cannot
  // come from what the test put there.
  const errors = await open(page, '#/pagesIndex/OrderDetails/OrderDetails', { order: JSON.stringify({ id: line.id }) })
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/OrderDetails/OrderDetails')
  return errors
}

/**
 * Picking a reason closes the sheet. Waiting until it is gone keeps the next click from landing on
 * it instead of on the form.
 */
async function chooseReason(page: Page, reason: string) {
  await shown(page).locator('[data-test=reason]').click()
  await page.getByRole('dialog', { name: '请选择原因' }).getByRole('radio', { name: reason }).click()
  await expect(page.getByRole('dialog', { name: '请选择原因' })).toBeHidden()
}

test('a return of a received order with a picture, then withdrawn', async ({ page, request, freshUser }) => {
  const line = await lineOf(request, freshUser, 3, '每日坚果')
  const errors = await openDetails(page, line)
  await shown(page).getByRole('button', { name: '退货/退款' }).click()
  const form = shown(page)
  await expect(form).toHaveAttribute('data-route', 'pagesIndex/ReturnGoods/ReturnGoods')

  // Submitting before a reason is chosen must only bring up the hint; the form stays open for the
  // steps that follow.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择原因')).toBeVisible()

  await chooseReason(page, '不想买了')
  await chooseReason(page, '其他')
  await form.locator('[data-test=reason]').click()
  const sheet = page.getByRole('dialog', { name: '请选择原因' })
  // The array form demands exactly one checked reason, so "不想买了" must have been released when "其他"
  // was chosen.
  await expect(sheet.getByRole('radio', { checked: true })).toHaveText(['其他'])
  // Picking the reason already chosen must keep it, not switch it off.
  await sheet.getByRole('radio', { name: '其他' }).click()
  await expect(form.locator('[data-test=reason]')).toContainText('其他')

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles('server/public/files/uploads/after-sales-sneaker-1.png')
  const thumb = form.locator('[data-test=thumb] img')
  await expect(thumb).toHaveAttribute('src', /\/files\/uploads\/[0-9a-f]{32}\.png$/)
  const picture = (await thumb.getAttribute('src'))!.replace(/^.*(\/files\/uploads\/)/, '$1')
  await expect(form.getByRole('button', { name: '添加图片' })).toContainText('1/9')
  await shoot(page, 'after-sales-form')

  // The double click tries to send the form twice; the count of requests for this line, checked
  // below, has to stay at one.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/MyOrderReturn/MyOrderReturn')
  const card = shown(page).locator('[data-test=refund-card]').first()
  await expect(card).toContainText(line.itemTitle)
  await expect(card.locator('[data-test=status]')).toHaveText('退款退货中')
  await expect(card.locator('[data-test=refund-picture]')).toHaveAttribute('src', new RegExp(`${picture}$`))
  // `orderDisbursements` is in hundredths of a yuan: 5990 is shown as "￥59.90".
  await expect(card).toContainText(`退款金额：￥${(line.orderDisbursements / 100).toFixed(2)}`)
  // The toast is waited out so that it does not cover the screenshot.
  await expect(toast(page, '提交成功，请等待审核')).toBeHidden()
  await shoot(page, 'after-sales-list')
  const requests = (await api<any[]>(request, freshUser, '/api/mall/orderRefund/refundOrderList')).data
  // Filtered by the line's own code, so other requests the user may have do not disturb the count.
  expect(requests.filter((r) => r.orderDetailCode === line.orderDetailCode)).toHaveLength(1)

  await card.getByRole('button', { name: '查看详情' }).click()
  const details = shown(page)
  await expect(details).toHaveAttribute('data-route', 'pagesIndex/ReturnGoodsDetails/ReturnGoodsDetails')
  await expect(details.getByText('申请提交成功，请联系客服获取退货地址')).toBeVisible()
  await expect(details.locator('[data-test=type]')).toHaveText('退货/退款')
  await expect(details.locator('[data-test=goods]')).toHaveText(line.itemTitle)
  await shoot(page, 'after-sales-details')
  await details.getByRole('button', { name: '联系客服' }).click()
  await expect(page.getByRole('dialog', { name: '联系客服' })).toContainText('清添加客服微信:')
  await page.getByRole('dialog', { name: '联系客服' }).getByRole('button', { name: '关闭' }).click()

  await details.getByRole('button', { name: '撤销申请' }).click()
  await expect(page.getByRole('dialog').filter({ hasText: '确定撤销申请' })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '撤销成功！')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/MyOrderReturn/MyOrderReturn')
  // A withdrawn request stays in the list as its first card, with a changed status, and is not
  // removed.
  await expect(shown(page).locator('[data-test=refund-card]').first().locator('[data-test=status]')).toHaveText('退款退货撤销')
  // The line was picked in state 3, and withdrawing must bring it back there.
  expect((await api(request, freshUser, '/api/mall/order/byId', { orderDetailId: line.id })).data.orderStatus).toBe(3)
  expect(errors).toEqual([])
})

test('a refund of a paid order approved by the tester control: the money back on its payment', async ({ page, request, freshUser }) => {
  const line = await lineOf(request, freshUser, 1, '主动降噪蓝牙耳机')
  const errors = await openDetails(page, line)
  // Without the exact match, "退款" would also fit a button named "退货/退款".
  await shown(page).getByRole('button', { name: '退款', exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/ReturnGoods/ReturnGoods')
  await expect(shown(page).locator('[data-test=amount]')).toHaveText(`￥${(line.orderDisbursements / 100).toFixed(2)}`)
  await chooseReason(page, '未按时发货')
  await shown(page).getByRole('button', { name: '提交' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/MyOrderReturn/MyOrderReturn')
  const card = shown(page).locator('[data-test=refund-card]').first()
  await expect(card.locator('[data-test=status]')).toHaveText('退款中')
  // Without pictures the card shows the goods cover.
  await expect(card.locator('[data-test=refund-picture]')).toHaveAttribute('src', /\/img\/goods\//)

  // The request just made is expected first in the list, as its card was on the screen.
  const [asked] = (await api<any[]>(request, freshUser, '/api/mall/orderRefund/refundOrderList')).data
  const before = (await (await request.post('/api/dev/payments', { form: { orderCode: line.orderCode } })).json()).data[0]
  // Nothing refunded beforehand means that the amount found afterwards comes from this approval
  // alone.
  expect(before.refundedAmount).toBe(0)
  // The approval bypasses the page, which is why the page is reloaded below before its status is
  // read.
  const resolved = await (await request.post('/api/dev/refunds/resolve', { form: { id: asked.id, result: 'approve' } })).json()
  expect(resolved.data.orderStatus).toBe(6)
  const after = (await (await request.post('/api/dev/payments', { form: { orderCode: line.orderCode } })).json()).data[0]
  // The payment keeps the status "paid" even when money has gone back; the refund shows in
  // `refundedAmount`, which must equal what was paid for this line.
  expect(after).toMatchObject({ status: 'paid', refundedAmount: line.orderDisbursements })

  await page.reload()
  await expect(shown(page).locator('[data-test=refund-card]').first().locator('[data-test=status]')).toHaveText('退款成功')
  expect(errors).toEqual([])
})

test('evaluation "不喜欢": the goods one dislike higher, gone from 待评价, a second one refused', async ({ page, request, freshUser }) => {
  const line = await lineOf(request, freshUser, 3, '每日坚果')
  // Asks the server afresh at each call, so the counts before, after the evaluation and after the
  // refused repeat can be compared.
  const dislikes = async () => (await (await request.post('/api/mall/item/byId', { form: { itemId: line.itemId } })).json()).data.downNumber as number
  const before = await dislikes()
  // The index in the address opens the list on the tab "待评价".
  const errors = await open(page, '#/pagesIndex/MyOrder/MyOrder?index=5')
  const tab = shown(page).getByRole('tabpanel', { name: '待评价' })
  const card = tab.locator('[data-test=order-card]').filter({ hasText: line.itemTitle })
  await card.getByRole('button', { name: '去评价' }).click()
  const evaluation = shown(page)
  await expect(evaluation).toHaveAttribute('data-route', 'pagesIndex/Evaluate/Evaluate')
  await expect(evaluation.locator('[data-test=order-card]')).toContainText(line.itemTitle)
  // "喜欢" is preselected. The exact match is needed because the name is also contained in "不喜欢";
  // the other way round there is no such overlap.
  await expect(evaluation.getByRole('radio', { name: '喜欢', exact: true })).toHaveAttribute('aria-checked', 'true')
  await evaluation.getByRole('radio', { name: '不喜欢' }).click()
  await expect(evaluation.getByRole('radio', { name: '不喜欢' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('dialog')).toBeHidden()
  await shoot(page, 'evaluation')
  // A double click again: the dislikes may rise by one, say from 7 to 8, and not by two.
  await evaluation.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page, '评价成功~')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/MyOrder/MyOrder')
  // The screen is looked up again after the return, and the check retries until the evaluated card
  // has left the tab.
  await expect(
    shown(page).getByRole('tabpanel', { name: '待评价' }).locator('[data-test=order-card]').filter({ hasText: line.itemTitle }),
  ).toHaveCount(0)
  expect(await dislikes()).toBe(before + 1)
  // The tab no longer offers this line, so the repeat goes straight to the endpoint to test the
  // server's own refusal.
  const again = await api(request, freshUser, '/api/mall/order/commentOrder', { orderDetailCode: line.orderCode, isLike: 0 })
  expect(again).toMatchObject({ code: 400, msg: '该订单已评价' })
  // The refused repeat must leave the count untouched, still one above the start.
  expect(await dislikes()).toBe(before + 1)
  expect(errors).toEqual([])
})
