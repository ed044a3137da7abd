// My coupons and the coupon centre as a fresh user sees them: the tabs by status, the coupon
// expired by its end date, and a take in the centre that greys the card and lands under "待使用".
import type { Page } from '@playwright/test'
import { expect, test } from './fresh-user'
import { open, shown } from './helpers'

/**
 * Finds the panel by its tab's label, so it serves both the coupon list and the coupon centre.
 * Role lookups skip hidden elements, which keeps cards of inactive tabs out.
 */
const cards = (page: Page, tab: string) => shown(page).getByRole('tabpanel', { name: tab }).locator('[data-test=coupon-card]')

test('my coupons by tab, then a take in the coupon centre', async ({ page, freshUser }) => {
  // Naming freshUser in the test's arguments is what makes Playwright prepare an ordinary fixture,
  // so it has to stay there even if this check goes.
  expect(freshUser.token).toBeTruthy()
  const errors = await open(page, '#/pagesIndex/Coupon/Coupon')
  await expect(cards(page, '待使用')).toHaveCount(2)
  // Checked after the count of two, since a count of zero stamps would also pass before the cards
  // have loaded.
  await expect(cards(page, '待使用').locator('[data-test=coupon-stamp]')).toHaveCount(0)
  await expect(cards(page, '待使用').locator('[data-test=coupon-stub-grey]')).toHaveCount(0)

  await shown(page).getByRole('tab', { name: '已使用' }).click()
  await expect(cards(page, '已使用')).toHaveCount(1)
  await expect(cards(page, '已使用').getByRole('img', { name: '已使用' })).toBeVisible()

  await shown(page).getByRole('tab', { name: '已过期' }).click()
  await expect(cards(page, '已过期')).toHaveCount(2)
  const pastDate = cards(page, '已过期').filter({ hasText: '双十二狂欢券' })
  await expect(pastDate.getByRole('img', { name: '已过期' })).toBeVisible()
  await expect(pastDate).toContainText(/\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}/)

  await shown(page).getByRole('tab', { name: '待使用' }).click()
  await shown(page).getByText('去领券中心').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/CouponCenter/CouponCenter')
  await shown(page).getByRole('tab', { name: '粮油副食' }).click()
  const grain = cards(page, '粮油副食').filter({ hasText: '粮油副食券' })
  await expect(grain.getByRole('button', { name: '领取' })).toBeVisible()
  // The double click tries to take the same coupon twice; the final count of 3 rather than 4 under
  // 待使用 shows that one was granted.
  await grain.getByRole('button', { name: '领取' }).dblclick()
  await expect(page.getByText('领取成功！')).toBeVisible()
  await expect(grain.getByRole('img', { name: '已领取' })).toBeVisible()
  await expect(grain.getByRole('button', { name: '领取' })).toHaveCount(0)
  await expect(grain.locator('[data-test=coupon-stub-grey]')).toBeVisible()

  await shown(page).getByRole('tab', { name: '母婴玩具' }).click()
  // Limited to this panel, because an empty text elsewhere on the screen must not satisfy the
  // check.
  await expect(shown(page).getByRole('tabpanel', { name: '母婴玩具' }).getByText('暂无数据')).toBeVisible()

  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/Coupon/Coupon')
  // The two coupons from the start plus the one taken. Going back must show the new coupon, not
  // the list as it was first loaded.
  await expect(cards(page, '待使用')).toHaveCount(3)
  await expect(cards(page, '待使用').filter({ hasText: '粮油副食券' })).toBeVisible()
  expect(errors).toEqual([])
})

test.describe('signed out', () => {
  // Does not ask for freshUser, so the page opens without that user and the screen has to offer
  // the sign-in instead of coupons.
  test('the coupon screens ask for sign-in', async ({ page }) => {
    const errors = await open(page, '#/pagesIndex/Coupon/Coupon')
    await expect(shown(page).getByText('登录后查看您的优惠券')).toBeVisible()
    await shown(page).getByRole('button', { name: '去登录' }).click()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/LoginChoice/LoginChoice')
    expect(errors).toEqual([])
  })
})
