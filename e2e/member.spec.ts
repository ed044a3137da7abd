// Membership in the web edition: the upgrade tab for a visitor and a member, an upgrade package
// paid in the simulated cashier raising the level on the personal centre, the demo member's fans
// and ranking (read only), and an invitation picture decoded to the link that makes a second
// new user a fan.
import type { APIRequestContext, Page } from '@playwright/test'
import jsQR from 'jsqr'
import sharp from 'sharp'
import type { SignedInUser } from '../contract/user'
import { createFreshUser, expect, signInAs, test } from './fresh-user'
import { open, phoneSignIn, shown, toast } from './helpers'

/**
 * Asks the dev endpoint for the user with this id and passes the answer to signInAs. Callers run
 * it before opening a screen, so that the first load already belongs to that member.
 */
async function signInSeeded(page: Page, request: APIRequestContext, userId: number) {
  const { data } = (await (await request.post('/api/dev/signIn', { form: { userId: String(userId) } })).json()) as { data: SignedInUser }
  await signInAs(page, data)
}

/**
 * Looks the tab up inside the visible screen, and the lookup is repeated at each use, so the same
 * call works after moving to another screen.
 */
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name })

test.describe('the upgrade tab', () => {
  test('a visitor sees the upgrade packages one to a row, points goods in 积分商城, and the sign-in bar', async ({ page }) => {
    const errors = await open(page, '#/pages/Upgrade/Upgrade')
    const screen = shown(page)
    await expect(tab(page, '升级专享')).toHaveAttribute('aria-selected', 'true')
    const packages = screen.locator('[data-test="upgrade-list"] [data-test="goods-one"]')
    await expect(packages.filter({ hasText: '白银会员升级礼包' })).toBeVisible()
    await expect(packages).toHaveCount(6)
    await expect(screen.getByText('登录享有更多优惠，快去登录吧')).toBeVisible()
    await tab(page, '积分商城').click()
    const points = screen.locator('[data-test="points-list"]')
    await expect(points.getByText(/积分$/).first()).toBeVisible()
    // toBeHidden holds for a card that is hidden as well as for one that is gone, so this does not
    // say whether the first list stays in the document.
    await expect(packages.first()).toBeHidden()
    // A visitor still opens the goods from its card.
    await points.getByText('纯棉洗脸毛巾').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/GoodsDetails/GoodsDetails')
    expect(errors).toEqual([])
  })

  test('switching back to a short list asks nothing; scrolling to its bottom asks the next page and says 暂无数据~', async ({ page }) => {
    // Collects the offset of each list request in the order sent. The listener has to be in place
    // before the screen opens, or the first request would be missed.
    const pages: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/mall/item/list')) pages.push(new URLSearchParams(r.postData() ?? '').get('offset') ?? '')
    })
    const errors = await open(page, '#/pages/Upgrade/Upgrade')
    const packages = shown(page).locator('[data-test="upgrade-list"] [data-test="goods-one"]')
    await expect(packages).toHaveCount(6)
    await tab(page, '积分商城').click()
    // Waiting for a points card makes sure the second list has been asked for and answered before
    // the tabs are switched back.
    await expect(shown(page).locator('[data-test="points-list"] [data-test="goods-two"]').first()).toBeVisible()
    await tab(page, '升级专享').click()
    // Leaving through the bottom navigation and returning is the second way to come back to the
    // list; a reload here would show up as an extra '0' in `pages`.
    await page.getByRole('navigation').getByRole('button', { name: '首页' }).click()
    await page.getByRole('navigation').getByRole('button', { name: '升级兑换' }).click()
    await expect(packages.first()).toBeVisible()
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
    // list.
    await packages.first().hover()
    await page.mouse.wheel(0, 3000)
    await expect(toast(page, '暂无数据~')).toBeVisible()
    // One page 0 per sub-tab, then the one page asked by the scroll.
    expect(pages).toEqual(['0', '0', '1'])
    // The extra page was empty, so the six rows are neither doubled nor replaced.
    await expect(packages).toHaveCount(6)
    expect(errors).toEqual([])
  })

  test('a visitor signs in from the bar; back on the tab the bar is gone and the lists are kept', async ({ page, request }) => {
    // The account is created but not passed to signInAs, so the screen opens as a visitor's. Only
    // the phone number is used, later, in the sign-in form.
    const user = await createFreshUser(request)
    const errors = await open(page, '#/pages/Upgrade/Upgrade')
    await expect(shown(page).locator('[data-test="goods-one"]').first()).toBeVisible()
    await shown(page).getByRole('button', { name: '登录/注册' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/LoginChoice/LoginChoice')
    await shown(page).getByRole('button', { name: '手机快速登录' }).click()
    await phoneSignIn(page, request, user.phoneNumber)
    await expect(page.getByText('登录成功')).toBeVisible()
    await page.getByRole('navigation').getByRole('button', { name: '升级兑换' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/Upgrade/Upgrade')
    await expect(shown(page).locator('[data-test="goods-one"]')).toHaveCount(6)
    await expect(page.getByText('登录享有更多优惠，快去登录吧')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a paid upgrade package raises the level shown on the personal centre', async ({ page, freshUser }) => {
    // Pins the level the test starts from. With another starting level the final check would not
    // prove that the purchase raised it.
    expect(freshUser.memberLevel).toBe(2)
    const errors = await open(page, '#/pages/Upgrade/Upgrade')
    await shown(page).locator('[data-test="goods-one"]').filter({ hasText: '钻石会员升级礼包' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/GoodsDetails/GoodsDetails')
    await shown(page).getByRole('button', { name: '立即购买' }).click()
    // This button and the cashier sheet are looked up from the page, while the controls of a
    // screen are looked up inside the visible one.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SubmitOrder/SubmitOrder')
    await shown(page).locator('[data-test="submit-order"]').click()
    const cashier = page.locator('[data-test="cashier-sheet"]')
    await expect(cashier).toContainText('模拟微信支付')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/PayStatus/PayStatus')
    // The payment has to be reported as done before the centre is opened, or the level could be
    // read too early.
    await expect(shown(page).getByText('支付成功').first()).toBeVisible()
    await open(page, '#/pages/Center/Center')
    await expect(shown(page).locator('[data-test="level"]')).toHaveText('钻石会员')
    expect(errors).toEqual([])
  })
})

test.describe('the promotion network', () => {
  test("the demo member's fans in two groups and the ranking by area, nicknames masked", async ({ page, request }) => {
    await signInSeeded(page, request, 10001)
    const errors = await open(page, '#/pagesCenter/Fans/Fans')
    const fans = shown(page)
    await expect(fans.locator('[data-test="fans-total"]')).toHaveText('8人')
    await expect(fans.locator('[data-test="fan-row"]').filter({ hasText: '周小满' })).toContainText('粉丝数：2人')
    await tab(page, '潜在粉丝').click()
    await expect(fans.locator('[data-test="fan-row"]').filter({ hasText: '郑浩然' })).toBeVisible()
    // The absence check comes after 郑浩然 is visible. Before the second group has loaded, a count of
    // 0 could hold simply because no rows are there yet.
    await expect(fans.getByText('周小满')).toHaveCount(0)

    await open(page, '#/pagesCenter/Rank/Rank')
    const rank = shown(page)
    // `rows` is evaluated anew at each use, so it serves both the first ranking and the city
    // ranking.
    const rows = rank.locator('[data-test="rank-row"]')
    await expect(rows.first().getByRole('img', { name: '第1名' })).toBeVisible()
    await expect(rows.filter({ hasText: '欧***雨' })).toBeVisible()
    // Rows are already visible here, so a count of 0 means this nickname is not among them, not
    // that the list is still loading.
    await expect(rank.getByText('钱*多')).toHaveCount(0)
    await tab(page, '城市排行').click()
    await expect(tab(page, '城市排行')).toHaveAttribute('aria-selected', 'true')
    await expect(rows.filter({ hasText: '陈*鸣' })).toBeVisible()
    // 小鹿 lives in 宁波, not in the member's 杭州.
    await expect(rows.filter({ hasText: '小*' })).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the invitation picture decodes to a link that makes a second new user a fan', async ({ page, freshUser, browser, request }) => {
    await open(page, '#/pages/Center/Center')
    await shown(page).locator('[data-test="to-qr"]').click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/QrPage/QrPage')
    const picture = shown(page).locator('[data-test="qr-picture"]')
    await expect(picture).toBeVisible()
    // Kept for two uses: the picture is fetched from it, and after 切换 the new address must differ
    // from it.
    const src = (await picture.getAttribute('src')) as string
    // jsQR needs raw RGBA pixels, four bytes each, plus the size. ensureAlpha adds the fourth
    // channel where the picture has none, and resolveWithObject returns width and height beside
    // the bytes.
    const { data, info } = await sharp(await (await request.get(src)).body())
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true })
    const decoded = jsQR(new Uint8ClampedArray(data), info.width, info.height)
    // jsQR returns null when it finds no code; `decoded?.data` is then undefined and the test
    // stops here, before the link is used below. The pattern leaves the host open but requires the
    // promo code to be the very end.
    expect(decoded?.data).toMatch(new RegExp(`/web/index\\.html#/pages/Index/Index\\?promoCode=${freshUser.promoCode}$`))
    // 切换 shows the other picture, which reads the same.
    await shown(page).getByRole('button', { name: '切换' }).click()
    await expect(picture).not.toHaveAttribute('src', src)

    const second = await createFreshUser(request, 'empty')
    // A separate context has its own storage, so signing in the second user leaves the first
    // user's session in `page` untouched.
    const context = await browser.newContext()
    const other = await context.newPage()
    await signInAs(other, second)
    // Cuts everything up to and including index.html, because `open` is given only the hash part:
    // what remains is "#/pages/Index/Index?promoCode=" and the code.
    await open(other, (decoded?.data as string).replace(/^.*\/web\/index\.html/, ''))
    // The toast has to appear before the context closes, since the count below depends on the
    // binding being finished.
    await expect(toast(other, '绑定成功')).toBeVisible()
    await context.close()

    await open(page, '#/pagesCenter/Fans/Fans')
    // Total and rows must both be one, which also requires that the first user had no fans before.
    await expect(shown(page).locator('[data-test="fans-total"]')).toHaveText('1人')
    await expect(shown(page).locator('[data-test="fan-row"]')).toHaveCount(1)
  })
})

test.describe('a new member with nothing', () => {
  // Sets the option for this whole group, so the `freshUser` its test receives is of the 'empty'
  // kind.
  test.use({ freshUserKind: 'empty' })

  test('sees 暂无粉丝, and 暂无排行数据 for a city the record does not name', async ({ page, freshUser }) => {
    // The empty city ranking below follows from this, so it is checked first.
    expect(freshUser.city).toBe('')
    await open(page, '#/pagesCenter/Fans/Fans')
    await expect(shown(page).locator('[data-test="fans-total"]')).toHaveText('0人')
    await expect(shown(page).getByText('暂无粉丝')).toBeVisible()
    await open(page, '#/pagesCenter/Rank/Rank')
    // The first ranking does have rows for this user, which sets the empty city tab apart from a
    // ranking that failed to load.
    await expect(shown(page).locator('[data-test="rank-row"]').first()).toBeVisible()
    await tab(page, '城市排行').click()
    await expect(shown(page).getByText('暂无排行数据')).toBeVisible()
  })
})
