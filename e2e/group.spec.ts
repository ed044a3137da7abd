// Community group buying as each role sees it, every journey from fresh users of its own.
import type { Page } from '@playwright/test'
import { expect, test } from './fresh-user'
import { groupUser, openAs, phone } from './group-users'
import { open, phoneSignIn, shown, toast } from './helpers'

/** The leader's steward screen, then the group shell: the identity record is written there. */
async function throughSteward(page: Page) {
  // Waiting for the leader box makes sure the steward screen has rendered before its banner is
  // tapped. Callers must already be on the steward route, whatever the user's role: the member
  // journey at the end goes through here too.
  await expect(shown(page).locator('[data-test=leader-box]')).toBeVisible()
  await shown(page).locator('[data-test=steward-banner]').tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/home/home')
}

/** A leader shares: goods details → 加入分享清单 → the share list → 提交分享; answers the shared list's link path. */
async function leaderShares(page: Page): Promise<string> {
  // Starts from whatever screen is on show, which must list group goods. The first card is taken,
  // so nothing here depends on a title known beforehand.
  await shown(page).locator('[data-test=group-goods]').first().tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/shopDetails/shopDetails')
  await expect(shown(page).locator('[data-test=price-line]')).toContainText('商城价￥')
  await expect(shown(page).locator('[data-test=expected]')).toContainText(/分享预计赚￥\d+\.\d\d/)
  // Both texts are read now because `shown` looks for the current screen anew at each use: once
  // the share list is open, these locators would no longer point at the details. The trimmed texts
  // then serve as filters on that list.
  const title = (await shown(page).locator('[data-test=goods-title]').textContent())!.trim()
  const supplier = (await shown(page).locator('[data-test=supplier-name]').textContent())!.trim()
  await shown(page).locator('[data-test=join]').tap()
  await expect(page.getByRole('dialog', { name: '已成功加入' })).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).tap()
  await shown(page).getByRole('button', { name: '分享清单', exact: true }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/home/home')
  // The goods just added, under its supplier; the whole supplier chosen.
  const group = shown(page).locator('[data-test=store-group]').filter({ hasText: supplier })
  await expect(group.locator('[data-test=share-entry]').filter({ hasText: title })).toBeVisible()
  await group.getByRole('button').first().tap()
  // `count()` reads the entries once without waiting, which works because the check above has
  // already seen one of them. The total must be exactly that number: two entries under the
  // supplier mean "2".
  await expect(shown(page).locator('[data-test=total]')).toHaveText(String(await group.locator('[data-test=share-entry]').count()))
  await shown(page).getByRole('button', { name: '提交分享' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/shareShop/shareShop')
  const hash = new URL(page.url()).hash
  // The link must carry these three parameters in this order, with a share code of at least 16
  // characters. The expiry journey relies on this when it cuts the code out of the returned path.
  expect(hash).toMatch(/shareCode=[A-Za-z0-9_-]{16,}&appUserId=\d+&shareListType=1/)
  // Drops the `authentication` parameter up to the next `&`: `…&shareListType=1&authentication=1`
  // ends at `shareListType=1`. The leading `#` stays, so callers can pass the result to `open` or
  // append it to `/web/index.html`.
  return hash.replace(/&authentication=[^&]*/, '')
}

test('a leader: steward, the index with estimates, a category, details, the share list and the shared list with its link', async ({
  page,
  request,
  browser,
}) => {
  const leader = await groupUser(request, 'leader')
  // `errors` is the array that the page's listener goes on filling, so comparing it at the end of
  // the test covers the leader's whole journey. It holds the errors of this page alone, not those
  // of the buyer's page opened later.
  const errors = await openAs(page, leader, '#/pagesGroup/steward/steward')
  await expect(shown(page).locator('[data-test=leader-box]')).toContainText('您已成为团长，去分享吧~')
  await throughSteward(page)
  await expect(shown(page).locator('[data-test=expected]').first()).toContainText('分享预计赚￥')
  await expect(shown(page).getByRole('tab', { name: '本地商品' })).toBeVisible()

  await shown(page).locator('[data-test=nav-list]').getByRole('button').first().tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/shopAll/shopAll')
  await expect(shown(page).locator('[data-test=group-goods]').first()).toBeVisible()
  // Back to the group index, because `leaderShares` begins on the screen on show and would
  // otherwise pick its goods from the category listing.
  await page.goBack()

  const path = await leaderShares(page)
  // The share is seconds old, so the countdown must lie between 23：59：40 and 23：59：59 (full-width
  // colons). It only gets smaller, so a slow step put before this check would make it fail.
  await expect(shown(page).locator('[data-test=countdown-text]')).toHaveText(/^23：59：[45]\d$/)
  await shown(page).locator('[data-test=share-footer]').tap()
  await page.locator('[data-test=share-panel]').getByRole('button', { name: '微信好友' }).tap()
  const sheet = page.locator('[data-test=share-sheet]')
  await expect(sheet.getByText('模拟分享', { exact: true })).toBeVisible()
  // `slice(1)` takes off the leading `#`, since the card is expected to hold the bare path:
  // `#/pagesGroup/…` is looked for as `/pagesGroup/…`.
  await expect(sheet.locator('[data-test=share-card]')).toContainText(path.slice(1))

  // A member opens the link in a browser of their own.
  const member = await groupUser(request, 'member')
  // A separate context has its own localStorage, so the leader's session on `page` and the
  // member's session here don't overwrite each other.
  const buyer = await phone(browser)
  await openAs(buyer, member, path)
  const rows = shown(buyer).locator('[data-test=shared-entry]')
  await expect(rows.first()).toBeVisible()
  // Read only after the first row is visible, as `count()` doesn't wait. With three rows the
  // button must say 去结算(3), which shows that the list opens with every row chosen.
  const count = await rows.count()
  await expect(shown(buyer).getByRole('button', { name: `去结算(${count})` })).toBeVisible()
  // Only the grapes stay chosen; their larger box costs ￥18.00 more, × 0.98 in the total.
  await shown(buyer).getByRole('button', { name: '全选' }).tap()
  // With everything chosen, 全选 clears the choice. Waiting for 0 here keeps the next tap from
  // landing before the clearing is done.
  await expect(shown(buyer).getByRole('button', { name: '去结算(0)' })).toBeVisible()
  const grapes = rows.filter({ hasText: '夏黑葡萄' })
  await grapes.getByRole('button').first().tap()
  const total = shown(buyer).locator('[data-test=total]')
  await expect(total).toHaveText('￥29.30')
  await grapes.locator('[data-test=spec-button]').tap()
  const panel = buyer.locator('[data-test=spec-panel]')
  await expect(panel.getByText('请选择规格属性')).toBeVisible()
  await panel.getByRole('button', { name: '4斤装' }).tap()
  await panel.locator('[data-test=spec-confirm]').tap()
  // The difference of 18.00 × 0.98 = 17.64 is added to 29.30, which gives 46.94.
  await expect(total).toHaveText('￥46.94')
  // The server's figures handed over to the confirmation screen: charged exactly as shown.
  const confirmed = buyer.waitForResponse((r) => r.url().includes('/api/gOrder/confirmOrder'))
  // The wait for the response began before this tap; started afterwards, it could miss a quick
  // answer.
  await shown(buyer).getByRole('button', { name: '去结算(1)' }).tap()
  const answer = (await (await confirmed).json()) as { code: number; data: { payable: number; total_num: number } }
  expect(answer.code).toBe(200)
  // `payable` counts hundredths of a yuan: 4694 is the ￥46.94 shown on the list before and on the
  // confirmation screen after.
  expect(answer.data).toMatchObject({ payable: 4694, total_num: 1 })
  await expect(shown(buyer)).toHaveAttribute('data-route', 'pagesGroup/confirmOrder/confirmOrder')
  await expect(shown(buyer).locator('[data-test=confirm-item]')).toHaveCount(1)
  await expect(shown(buyer).locator('[data-test=confirm-total]')).toContainText('￥46.94')
  expect(errors).toEqual([])
})

test('a signed-out visitor opening a shared link signs in and comes back to the list, the leader kept for the sign-up', async ({
  page,
  request,
  browser,
}) => {
  const leader = await groupUser(request, 'leader')
  await openAs(page, leader, '#/pagesGroup/steward/steward')
  await throughSteward(page)
  const path = await leaderShares(page)
  const visitor = await phone(browser)
  // No storage is passed, so this browser has no session and the shared link has to lead to the
  // sign-in choice first.
  await open(visitor, path)
  await expect(shown(visitor)).toHaveAttribute('data-route', 'pagesCenter/LoginChoice/LoginChoice')
  // The leader's id must be stored before any sign-in takes place. The value is read once, so the
  // route check above has to come first; a missing entry gives null and fails here.
  expect(await visitor.evaluate(() => localStorage.getItem('qelvar:shareUser'))).toContain(String(leader.id))

  const member = await groupUser(request, 'member')
  await shown(visitor).getByRole('button', { name: '手机快速登录' }).tap()
  await phoneSignIn(visitor, request, member.phoneNumber)
  await expect(visitor.getByText('登录成功')).toBeVisible()
  await expect(shown(visitor)).toHaveAttribute('data-route', 'pagesGroup/shareShop/shareShop')
  const rows = shown(visitor).locator('[data-test=shared-entry]')
  await expect(rows.first()).toBeVisible()
  // The row count is taken once, while the button's name is being put together, so the first row
  // must be visible by then.
  await expect(shown(visitor).getByRole('button', { name: `去结算(${await rows.count()})` })).toBeVisible()
})

test('an expired share holds at 0：0：0, says 团购已结束 and refuses settling', async ({ page, request, browser }) => {
  const leader = await groupUser(request, 'leader')
  await openAs(page, leader, '#/pagesGroup/steward/steward')
  await throughSteward(page)
  const path = await leaderShares(page)
  // Takes everything after `shareCode=` up to the next `&`. The `!` holds because `leaderShares`
  // has already matched the link against its pattern.
  const code = /shareCode=([^&]+)/.exec(path)![1]
  // The countdown of a new share starts just under 24 hours, so 25 hours put it past its end. This
  // happens before the buyer opens the link, so the list loads already expired.
  const aged = await request.post('/api/dev/group/age', { form: { shareCode: code, hours: '25' } })
  expect((await aged.json()).code).toBe(200)
  const member = await groupUser(request, 'member')
  const buyer = await phone(browser)
  await openAs(buyer, member, path)
  await expect(shown(buyer).locator('[data-test=countdown-text]')).toHaveText('0：0：0')
  await expect(shown(buyer).locator('[data-test=countdown]')).toContainText('团购已结束')
  const rows = shown(buyer).locator('[data-test=shared-entry]')
  await shown(buyer).getByRole('button', { name: '全选' }).tap()
  await rows.last().getByRole('button').first().tap()
  const spec = rows.last().locator('[data-test=spec-button]')
  // The last goods may have no specification to choose. `count()` is 0 then and the whole panel
  // step is skipped.
  if (await spec.count()) {
    await spec.tap()
    const panel = buyer.locator('[data-test=spec-panel]')
    // Leaves out the buttons whose text holds 确定 or 关闭, so that the last one remaining is a
    // specification rather than a control of the panel.
    await panel
      .getByRole('button')
      .filter({ hasNotText: /确定|关闭/ })
      .last()
      .tap()
    await panel.locator('[data-test=spec-confirm]').tap()
  }
  await shown(buyer)
    .getByRole('button', { name: /去结算/ })
    .tap()
  await expect(toast(buyer, '团购已结束')).toBeVisible()
})

test('signing out and in as a member after a leader on the same phone shows the member footer and header', async ({ page, request }) => {
  const leader = await groupUser(request, 'leader')
  await openAs(page, leader, '#/pagesGroup/steward/steward')
  await throughSteward(page)
  const path = await leaderShares(page)
  // Seen here for the leader, this footer gives meaning to its absence at the end, when a member
  // opens the same link in the same browser.
  await expect(shown(page).locator('[data-test=share-footer]')).toBeVisible()

  await page.goto('/web/index.html#/pages/Center/Center')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Center/Center')
  await shown(page).locator('[data-test="to-set"]').tap()
  await shown(page).getByRole('button', { name: '退出登录' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('退出成功！')).toBeVisible()

  // The same link, now as a member: sign-in first, then the buyer's footer.
  const member = await groupUser(request, 'member')
  // `openAs` writes the leader's session only once per tab, guarded by its sessionStorage mark.
  // Loading the page again after signing out therefore doesn't bring the leader back.
  await page.goto('/web/index.html' + path)
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/LoginChoice/LoginChoice')
  await shown(page).getByRole('button', { name: '手机快速登录' }).tap()
  await phoneSignIn(page, request, member.phoneNumber)
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesGroup/shareShop/shareShop')
  await expect(shown(page).getByRole('button', { name: /去结算/ })).toBeVisible()
  // A count of 0 would also pass on a screen still empty, so the buyer's button is awaited first.
  await expect(shown(page).locator('[data-test=share-footer]')).toHaveCount(0)
  await page.goto('/web/index.html#/pagesGroup/steward/steward')
  await expect(shown(page).locator('[data-test=leader-box]')).toContainText('认证成为团长，分享挣钱')
})

test('a member: the member header on the index, prices without estimates', async ({ page, request }) => {
  const member = await groupUser(request, 'member')
  const errors = await openAs(page, member, '#/pagesGroup/steward/steward')
  await expect(shown(page).locator('[data-test=leader-box]')).toContainText('认证成为团长，分享挣钱')
  await throughSteward(page)
  const cards = shown(page).locator('[data-test=group-goods]')
  // The goods and the heading come before the two checks for absence, which would otherwise hold
  // on an index that has not rendered yet.
  await expect(cards.first()).toContainText('￥')
  await expect(shown(page).getByRole('heading', { name: '全部商品' })).toBeVisible()
  await expect(shown(page).getByRole('tab')).toHaveCount(0)
  await expect(shown(page).locator('[data-test=expected]')).toHaveCount(0)
  expect(errors).toEqual([])
})
