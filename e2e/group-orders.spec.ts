// Group orders as buyers and leaders follow them, every journey from fresh users of its own:
// confirmation and payment, order management as member and leader, receipt, evaluation, a
// cancel, a refund, an exchange with pictures, the pick-up address and the 24-hour clock.
import type { APIRequestContext, Page } from '@playwright/test'
import type { SignedInUser } from '../contract/user'
import { expect, test } from './fresh-user'
import { groupUser, openAs, phone } from './group-users'
import { shown, toast } from './helpers'

/**
 * The same bytes serve as both pictures in the exchange test, so the two uploads differ only by
 * file name.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A POST as `user` (its token), answering the envelope's data. */
async function as<T = unknown>(request: APIRequestContext, user: SignedInUser | null, url: string, form: Record<string, string | number> = {}) {
  // With a null user no token header is sent; the tests call the `/api/dev/` helpers that way.
  const res = await request.post(url, { form, headers: user ? { token: user.token } : {} })
  const body = (await res.json()) as { code: number; msg: string; data: T }
  // Success is judged by the envelope's code, not the HTTP status. Throwing here names the refused
  // call, where a silent failure would surface later as a puzzling assertion on the page.
  if (body.code !== 200) throw new Error(`${url} answered ${body.code} ${body.msg}`)
  return body.data
}

/** The steward screen stores the group identity; then the screen at `hash`. */
async function asGroupUser(page: Page, user: SignedInUser, hash: string) {
  // The steward screen comes first because the stored group identity comes from there; the target
  // screen is opened only after it.
  const errors = await openAs(page, user, '#/pagesGroup/steward/steward')
  await expect(shown(page).locator('[data-test=leader-box]')).toBeVisible()
  // The entry may be written some time after the box is drawn, so storage is polled. Going on at
  // once could open the next screen without an identity.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qelvar:appUserInfo'))).toContain('"appUserId"')
  await page.goto('/web/index.html' + hash)
  return errors
}

/** A new share of the leader's first `count` entries of the regular (1) or local (0) list; answers its code. */
async function newShare(request: APIRequestContext, leader: SignedInUser, type: 0 | 1 = 1, count = 1): Promise<string> {
  // The same `type` picks the list and marks the share, so the entries and the share agree.
  // `slice` takes at most `count` entries, fewer if the list is shorter; ids 7 and 9 would be sent
  // as "7,9".
  const entries = await as<{ id: number }[]>(request, leader, '/api/share/getShareList', { shareListType: type, limit: 50 })
  const share = await as<{ shareCode: string }>(request, leader, '/api/share/addShareRecordList', {
    shareIds: entries
      .slice(0, count)
      .map((e) => e.id)
      .join(','),
    shareType: type,
  })
  return share.shareCode
}

/**
 * `type` must match the one given to `newShare`. Both default to 1, so callers that leave it out
 * in both places stay consistent.
 */
const sharedLink = (leader: SignedInUser, code: string, type = 1) =>
  `#/pagesGroup/shareShop/shareShop?shareCode=${code}&appUserId=${leader.id}&shareListType=${type}`

/** On the shared list: every goods chosen with a specification where it has some, then 去结算. */
async function settle(page: Page) {
  // `count()` does not wait. Without the visible first row it could answer 0 while the list is
  // still loading, and the loop would choose nothing.
  const rows = shown(page).locator('[data-test=shared-entry]')
  await expect(rows.first()).toBeVisible()
  for (let i = 0; i < (await rows.count()); i++) {
    const spec = rows.nth(i).locator('[data-test=spec-button]')
    // Goods without specifications have no such button and need no choice.
    if (!(await spec.count())) continue
    await spec.tap()
    const panel = page.locator('[data-test=spec-panel]')
    // Takes the last button left once 确定 and 关闭 are filtered out. A new button placed after the
    // options would be tapped in place of a specification.
    await panel
      .getByRole('button')
      .filter({ hasNotText: /确定|关闭/ })
      .last()
      .tap()
    await panel.locator('[data-test=spec-confirm]').tap()
  }
  await shown(page)
    .getByRole('button', { name: /去结算/ })
    .tap()
  // Returning only once the confirmation screen is shown lets callers go straight on to choosing a
  // payment method.
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/confirmOrder/confirmOrder')
}

/**
 * The cashier and the dialog are looked up on the whole page, the cards and tabs only within the
 * shown screen, so card counts cover that screen alone.
 */
const cashier = (page: Page) => page.locator('[data-test=cashier-sheet]')
const memberCards = (page: Page) => shown(page).locator('[data-test=member-order]')
const leaderCards = (page: Page) => shown(page).locator('[data-test=leader-order]')
const confirmDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })
/**
 * Role names match by substring unless `exact` is set, so a tab whose name merely contains the
 * text would match too.
 */
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true })

/** A member pays a one-goods order from a new share of a fresh leader: answers both and the share code. */
async function paidOrder(request: APIRequestContext, page: Page) {
  // The share has to exist before the member opens its link. `page` is signed in as the member
  // here, so callers act for the leader through the API or another page.
  const leader = await groupUser(request, 'leader')
  const member = await groupUser(request, 'applicant')
  const code = await newShare(request, leader)
  await openAs(page, member, sharedLink(leader, code))
  await settle(page)
  await shown(page).locator('[data-test=pay-wechat]').tap()
  await shown(page).locator('[data-test=confirm-submit]').tap()
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  // Waiting for 支付成功 makes sure the payment has gone through before a caller moves the order on
  // through the API.
  await expect(shown(page).locator('[data-test=pay-status]')).toContainText('支付成功')
  return { leader, member, code }
}

test('a member settles, pays at the server’s figures and follows the order to its evaluation; the leader ends, the platform ships, the commission lands', async ({
  page,
  request,
  browser,
}) => {
  const leader = await groupUser(request, 'leader')
  const member = await groupUser(request, 'applicant')
  const code = await newShare(request, leader)
  const errors = await openAs(page, member, sharedLink(leader, code))
  await settle(page)

  // The leader, the buyer's default address and the server's total.
  const head = shown(page).locator('[data-test=confirm-head]')
  await expect(head).toContainText(`团长：团长`)
  await expect(head.locator('[data-test=confirm-address]')).toHaveText('提货地址：浙江省杭州市西湖区文三路90号东部软件园2号楼5层')
  const total = shown(page).locator('[data-test=confirm-total]')
  // The goods are whichever come first in the leader's list, so only the shape of the total is
  // checked here. The figure itself is compared with the cashier's below.
  await expect(total).toContainText(/合计：￥\d+\.\d\d/)
  await shown(page).locator('[data-test=confirm-remarks]').fill('放门口，谢谢')

  // No payment method yet: a plain toast and no order.
  const submit = shown(page).locator('[data-test=confirm-submit]')
  // The number in brackets follows the share, which holds one goods.
  await expect(submit).toHaveText('提交订单(1)')
  await submit.tap()
  await expect(toast(page, '请选择支付方式')).toBeVisible()
  // The refusal must not be dressed as a success, so the toast's style is checked as well as its
  // text.
  await expect(page.locator('.van-toast--success')).toHaveCount(0)
  await shown(page).locator('[data-test=pay-wechat]').tap()
  // The wait is set up before the tap and awaited after it; started later, it could miss a quick
  // answer.
  const created = page.waitForResponse((r) => r.url().includes('/api/gOrder/createdOrder'))
  await submit.tap()
  const order = (await (await created).json()) as { code: number; data: { orderDetailCodes: string[] } }
  expect(order.code).toBe(200)
  await expect(cashier(page)).toContainText('模拟微信支付')
  // Keeps digits and dots only, so "合计：￥12.50" becomes "12.50". Any other digit shown in the same
  // element would end up in the result.
  const shownTotal = (await total.textContent())!.replace(/[^\d.]/g, '')
  await expect(cashier(page).locator('[data-test=cashier-amount]')).toHaveText('￥' + shownTotal)
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(shown(page).locator('[data-test=pay-status]')).toContainText('支付成功')

  // The member's 待发货.
  await asGroupUser(page, member, '#/pagesGroup/orderAdmin/orderAdmin?type=1')
  await expect(memberCards(page)).toHaveCount(1)
  await expect(memberCards(page).first()).toContainText('等待发货')

  // The leader's 待拼单: the share with one avatar, then 结束拼单.
  const lead = await phone(browser)
  await asGroupUser(lead, leader, '#/pagesGroup/orderAdmin/orderAdmin?type=0')
  // The newest share comes first.
  const mine = leaderCards(lead).first()
  await expect(mine).toContainText('合计(件)：1')
  await expect(mine.locator('[data-test=spell-buyers] img')).toHaveCount(1)
  await expect(mine.locator('[data-test=leader-countdown]')).toContainText(/距离团购结束还剩 \d\d：\d\d：\d\d/)
  // Counted before the tap and compared as one fewer, so the test does not assume this share is
  // the leader's only one. `mine` is looked up afresh on each use, so after the card has left it
  // would point at the next share.
  const before = await leaderCards(lead).count()
  await mine.locator('[data-test=end-group]').tap()
  await expect(leaderCards(lead)).toHaveCount(before - 1)
  await tab(lead, '待发货').tap()
  await expect(leaderCards(lead).filter({ hasText: '等待发货' }).first()).toBeVisible()

  // The platform ships; the member confirms receipt and evaluates.
  const shipped = await as<{ shipped: number }>(request, null, '/api/dev/group/ship', { shareCode: code })
  // One member bought one goods from this share, so exactly one line is shipped. Shipping comes
  // after 结束拼单, and the tabs below depend on it.
  expect(shipped.shipped).toBe(1)
  await tab(page, '待收货').tap()
  await expect(memberCards(page).first()).toContainText('卖家已发货')
  await memberCards(page).first().getByRole('button', { name: '确认收货' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('确认收货')
  await confirmDialog(page).tap()
  // Confirming receipt takes the card out of 待收货; the same order is then looked for under 待评价.
  await expect(memberCards(page)).toHaveCount(0)
  await tab(page, '待评价').tap()
  await expect(memberCards(page).first()).toContainText('交易已完成')
  await memberCards(page).first().getByRole('button', { name: '评价' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/evaluate/evaluate')
  await shown(page).getByRole('button', { name: '喜欢', exact: true }).tap()
  await expect(toast(page, '评价成功~')).toBeVisible()
  // The evaluation screen returns to order management by itself; the test does not go back.
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/orderAdmin/orderAdmin')
  await tab(page, '全部').tap()
  await expect(memberCards(page).first()).toContainText('已完成')

  // The leader's commission row: a settled cash row of the share's goods.
  const logs = await as<{ actionDescription: string; ocurrenceBalance: string }[]>(request, leader, '/api/userBalance/balanceLogs', {
    status: 0,
    balanceType: 0,
  })
  // Matched by its beginning, so whatever follows in the description does not matter. If no row
  // matches, `commission` is undefined and the next expectation fails.
  const commission = logs.find((l) => l.actionDescription.startsWith('团购佣金'))
  // The pattern allows no sign and demands two decimals, which a plain "0.00" would also satisfy;
  // the check after it rules out zero.
  expect(commission?.ocurrenceBalance).toMatch(/^\d+\.\d\d$/)
  expect(Number(commission?.ocurrenceBalance)).toBeGreaterThan(0)
  expect(errors).toEqual([])
})

test('an unpaid line is cancelled; a paid line is refunded by the platform', async ({ page, request }) => {
  const leader = await groupUser(request, 'leader')
  const member = await groupUser(request, 'applicant')
  // Two goods make one order with two lines. Order management shows a card for each, so one can be
  // paid and the other cancelled.
  const code = await newShare(request, leader, 1, 2)
  // One order of two goods, its payment given up in the cashier.
  await openAs(page, member, sharedLink(leader, code))
  await settle(page)
  await shown(page).locator('[data-test=pay-wechat]').tap()
  await shown(page).locator('[data-test=confirm-submit]').tap()
  await expect(cashier(page)).toBeVisible()
  // Giving up in the cashier must not drop the order: both lines are expected as unpaid cards
  // next.
  await cashier(page).getByRole('button', { name: '取消' }).tap()

  await asGroupUser(page, member, '#/pagesGroup/orderAdmin/orderAdmin?type=0')
  await expect(memberCards(page)).toHaveCount(2)
  // Pay the first line again from the list, cancel the second.
  await memberCards(page).first().getByRole('button', { name: '立即付款' }).tap()
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(shown(page).locator('[data-test=pay-status]')).toContainText('支付成功')
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/orderAdmin/orderAdmin')
  // This wait matters for the next step. Once the paid line has left the list, `first()` means the
  // second line; before that it could still hit the first.
  await expect(memberCards(page)).toHaveCount(1)
  await memberCards(page).first().getByRole('button', { name: '取消订单' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('确定取消订单')
  await confirmDialog(page).tap()
  await expect(memberCards(page)).toHaveCount(0)

  await tab(page, '待发货').tap()
  await expect(memberCards(page)).toHaveCount(1)
  await memberCards(page).first().getByRole('button', { name: '退款' }).tap()
  await expect(page.locator('.van-dialog')).toContainText('确认退款订单')
  await confirmDialog(page).tap()
  await expect(toast(page, '申请成功')).toBeVisible()
  // The line leaves 待发货 as soon as the refund is asked for, and is found again under 全部 as 退款中.
  await expect(memberCards(page)).toHaveCount(0)
  await tab(page, '全部').tap()
  const refunding = memberCards(page).filter({ hasText: '退款中' })
  await expect(refunding).toHaveCount(1)
  // While the refund is pending the card offers no action at all, so the line cannot be cancelled
  // or refunded a second time from here.
  await expect(refunding.getByRole('button')).toHaveCount(0)
  // The platform's answer needs the line's code, which is fetched as the member. Taking the first
  // entry is enough because this new user has asked for one refund.
  const lines = await as<{ orderDetailCode: string; orderStatus: number }[]>(request, member, '/api/gOrder/orderListByUser', { orderStatus: 4 })
  await as(request, null, '/api/dev/group/refund', { orderDetailCode: lines[0].orderDetailCode, agree: 1 })
  // The refund was agreed outside the page. Leaving 全部 and coming back gives the list a chance to
  // show the new state.
  await tab(page, '待付款').tap()
  await tab(page, '全部').tap()
  await expect(memberCards(page).filter({ hasText: '退款成功' })).toHaveCount(1)
})

test('an exchange with two pictures, one removed, submits exactly the one left', async ({ page, request }) => {
  const { leader, member, code } = await paidOrder(request, page)
  // The order is moved on through the API, each call under the token of whoever does that step:
  // the leader ends the share, the platform ships, the member confirms receipt. The order of the
  // calls matters, as the first test goes through the same steps on the screens.
  await as(request, leader, '/api/gOrder/assembleOver', { shareCode: code })
  await as(request, null, '/api/dev/group/ship', { shareCode: code })
  // The member is new and has one order, so the first entry is the line just shipped.
  const [line] = await as<{ orderDetailCode: string }[]>(request, member, '/api/gOrder/orderListByUser', { orderStatus: 2 })
  await as(request, member, '/api/gOrder/harvested', { orderDetailCode: line.orderDetailCode })

  await asGroupUser(page, member, '#/pagesGroup/orderAdmin/orderAdmin?type=3')
  await memberCards(page).first().getByRole('button', { name: '退换' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/exchangePurchase/exchangePurchase')
  await shown(page)
    .getByRole('button', { name: /退货退款/ })
    .tap()
  // 退货退款 only answers with a toast and stays on the screen, so the exchange can still be chosen
  // right after.
  await expect(toast(page, '暂未开放')).toBeVisible()
  await shown(page).locator('[data-test=kind-exchange]').tap()
  await shown(page).locator('[data-test=reason-row]').tap()
  await page.getByRole('dialog', { name: '请选择换货原因' }).getByText('质量问题').tap()
  await page.locator('[data-test=reason-ok]').tap()

  // The wait for the file chooser starts before the tap that opens it; otherwise the event could
  // pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await shown(page).locator('[data-test=upload-add]').tap()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  const thumbs = shown(page).locator('[data-test=upload-thumb]')
  await expect(thumbs).toHaveCount(2)
  // Checked after the two thumbnails have appeared, because a pending count of 0 also holds before
  // any upload has begun. Removing or submitting earlier could race with an upload.
  await expect(shown(page).locator('[data-test=upload-pending]')).toHaveCount(0)
  await thumbs.first().locator('[data-test=upload-remove]').tap()
  await expect(thumbs).toHaveCount(1)

  const sent = page.waitForRequest((r) => r.url().includes('/api/exchangeApi/exchangeApply'))
  await shown(page).locator('[data-test=exchange-submit]').tap()
  // The request body is a URL-encoded form. Without a body the parameters are empty, `get` answers
  // null and the checks below fail.
  const form = new URLSearchParams((await sent).postData() ?? '')
  expect(form.get('descriptionText')).toBe('质量问题')
  // The pattern is anchored at both ends, so it accepts exactly one uploaded path. If the removed
  // picture were still sent along with the other, the match would fail.
  expect(form.get('descriptionImage')).toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.png$/)
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/orderAdmin/orderAdmin')
  await expect(memberCards(page).first()).toContainText('已申请换货')
})

test('a leader saves the pick-up phone and street', async ({ page, request }) => {
  const leader = await groupUser(request, 'leader')
  await asGroupUser(page, leader, '#/pagesGroup/mine/mine')
  await shown(page).getByRole('button', { name: '收货地址' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/address/address')
  const phoneInput = shown(page).getByRole('textbox', { name: '联系电话' })
  // The saved number must be in the field before it is overwritten, as a late load could replace
  // the typed value. The pattern is a 1 and ten more digits.
  await expect(phoneInput).toHaveValue(/^1\d{10}$/)
  await phoneInput.fill('13912345678')
  await shown(page).getByRole('textbox', { name: '详细地址' }).fill('紫金港路西溪花园3幢自提柜')
  await shown(page).locator('[data-test=addr-save]').tap()
  await page.locator('[data-test=addr-confirm]').tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Read back from the server, so the test proves the address was saved and not just shown on the
  // screen.
  const card = await as<{ phoneNumber: string; addrDetail: string }>(request, leader, '/api/leader/getIdentity')
  expect(card).toMatchObject({ phoneNumber: '13912345678', addrDetail: '紫金港路西溪花园3幢自提柜' })
})

test('25 hours on, the leader card holds at 00：00：00 and the shared list at 0：0：0', async ({ page, request, browser }) => {
  const leader = await groupUser(request, 'leader')
  const member = await groupUser(request, 'applicant')
  const code = await newShare(request, leader)
  // The fake clock is installed before the first navigation, so the page's own timers run on it
  // from the start.
  await page.clock.install()
  await asGroupUser(page, leader, '#/pagesGroup/orderAdmin/orderAdmin?type=0')
  const countdown = leaderCards(page).first().locator('[data-test=leader-countdown]')
  await expect(countdown).toContainText(/\d\d：\d\d：\d\d/)
  // Jumps 90,000,000 ms, one hour past the 24 the countdown starts from. A jump fires each due
  // timer at most once, so a countdown that took off one second per tick would not reach zero.
  await page.clock.fastForward(25 * 3600 * 1000)
  const all = leaderCards(page).locator('[data-test=leader-countdown]')
  await expect(countdown).toContainText('00：00：00')
  // `allTextContents` does not retry, so the retrying check on the first card comes before it and
  // also shows that the list is not empty. No card may run below zero.
  for (const text of await all.allTextContents()) expect(text.trim()).toBe('距离团购结束还剩 00：00：00')

  // Only the first page's clock was moved, not the server's. The share is therefore still fresh
  // for this second phone, whose countdown starts just under 24 hours.
  const buyer = await phone(browser)
  await buyer.clock.install()
  await openAs(buyer, member, sharedLink(leader, code))
  const shared = shown(buyer).locator('[data-test=countdown-text]')
  // Only the hours and minutes are fixed, since the seconds depend on how fast the page loads.
  // This countdown does not pad with zeros, hence 0：0：0 at the end where the leader's card shows
  // 00：00：00.
  await expect(shared).toHaveText(/^23：59：\d+$/)
  await buyer.clock.fastForward(25 * 3600 * 1000)
  await expect(shared).toHaveText('0：0：0')
})

test('the member page: entries for a member, 售后 into order management, services for leaders only', async ({ page, request }) => {
  const member = await groupUser(request, 'member')
  const errors = await asGroupUser(page, member, '#/pagesGroup/mine/mine')
  await expect(shown(page).getByRole('heading', { name: '我的订单' })).toBeVisible()
  await expect(shown(page).locator('[data-test=me-authentication]')).toHaveText(/认证成为团长/)
  await expect(shown(page).locator('[data-test=my-leader]')).toContainText('我的团长：')
  await shown(page).getByRole('button', { name: '收货地址' }).tap()
  // The same button opens the address screen for a leader. A member gets the toast and stays here,
  // so 售后 can be tapped next.
  await expect(toast(page, '抱歉，您无此权限')).toBeVisible()
  await shown(page).getByRole('button', { name: '售后' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/orderAdmin/orderAdmin')
  // 售后 has no tab of its own in order management; the entry lands on 全部.
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  expect(errors).toEqual([])
})
