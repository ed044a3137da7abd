// Goods details, the specification panel, the cart, collections, footprints and the share link,
// each journey as a fresh user of its own.
import type { Page } from '@playwright/test'
import { expect, test } from './fresh-user'
import { built, goodsIdOf, open, shown, toast } from './helpers'

// Each test starts with an empty cart and no collections or footprints. The exact counts below
// rest on this: one cart line after one add, and the empty-list texts after one deletion.
test.use({ freshUserKind: 'empty' })

/**
 * `:visible` leaves hidden panels out, so a count of 0 means closed, whether the panel is removed
 * from the page or merely hidden.
 */
const panel = (page: Page) => page.locator('[data-test=spec-panel]:visible')
/**
 * Gives the chosen options in page order. Compared with an array, `toHaveText` also checks how
 * many there are, so one pressed button too many fails.
 */
const pressed = (page: Page) => panel(page).locator('[aria-pressed=true]')

test('search → details → the panel prices each combination; the cart holds the server’s price; delete empties it', async ({ page, freshUser }) => {
  // The value is not needed, but naming the fixture in the arguments is what makes Playwright run
  // it and sign the page in before the first navigation.
  void freshUser
  const errors = await open(page, '#/pagesIndex/SearchPage/SearchPage?type=1')
  await shown(page).getByRole('searchbox').fill('红富士')
  await shown(page).locator('[data-test=search-go]').tap()
  await shown(page).locator('[data-test=goods-two]', { hasText: '烟台红富士苹果 5斤装' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/GoodsDetails/GoodsDetails')
  await expect(shown(page).locator('[data-test=price]')).toHaveText('¥39.90')

  await shown(page).getByRole('button', { name: '立即购买' }).tap()
  // The panel opens with a combination already pressed. Each tap below changes one group and keeps
  // the other: 5斤装 with 中果 is 39.90, 10斤装 with 中果 74.90, 10斤装 with 大果 84.90.
  await expect(pressed(page)).toHaveText(['5斤装', '中果75-80mm'])
  await expect(panel(page).locator('[data-test=spec-price]')).toHaveText('¥39.90')
  await panel(page).getByRole('button', { name: '10斤装' }).tap()
  await expect(panel(page).locator('[data-test=spec-price]')).toHaveText('¥74.90')
  await panel(page).getByRole('button', { name: '大果80-85mm' }).tap()
  await expect(panel(page).locator('[data-test=spec-price]')).toHaveText('¥84.90')
  // The details page behind the panel follows the choice too, from 39.90 to 84.90, before anything
  // is confirmed.
  await expect(shown(page).locator('[data-test=price]')).toHaveText('¥84.90')
  await panel(page).locator('[data-test=spec-close]').tap()

  // The panel was closed without confirming, and here it is confirmed without choosing again. The
  // cart line can only read 10斤装/大果80-85mm if the page kept the earlier choice.
  await shown(page).getByRole('button', { name: '加入购物车' }).tap()
  await panel(page).locator('[data-test=spec-confirm]').tap()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(panel(page)).toHaveCount(0)

  await open(page, '#/pagesIndex/Index/Index')
  await shown(page).getByText('购物车', { exact: true }).last().tap()
  const cart = shown(page)
  const row = cart.locator('[data-test=cart-line]')
  await expect(row).toHaveCount(1)
  await expect(row.locator('[data-test=line-param]')).toContainText('10斤装/大果80-85mm')
  // The cart writes the full-width ￥ where the details page and the panel write ¥, so the expected
  // texts cannot be swapped between them.
  await expect(row.locator('[data-test=line-price]')).toHaveText('￥84.90')
  await row.getByRole('button', { name: '选择' }).tap()
  await expect(cart.locator('[data-test=total]')).toHaveText('总计：￥84.90（1件）')

  await row.locator('[data-test=line-param]').tap()
  // Opened from the cart line, the panel must start from that line's own combination. Changing
  // only the weight then keeps 大果, which gives 49.90 and not the 39.90 of 中果.
  await expect(pressed(page)).toHaveText(['10斤装', '大果80-85mm'])
  await panel(page).getByRole('button', { name: '5斤装' }).tap()
  await expect(panel(page).locator('[data-test=spec-price]')).toHaveText('¥49.90')
  await panel(page).locator('[data-test=spec-confirm]').tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(row.locator('[data-test=line-param]')).toContainText('5斤装/大果80-85mm')
  await expect(row.locator('[data-test=line-price]')).toHaveText('￥49.90')
  // The line is not tapped again after the change, so this also checks that it stays selected and
  // that the total is worked out anew, from 84.90 to 49.90.
  await expect(cart.locator('[data-test=total]')).toHaveText('总计：￥49.90（1件）')

  await row.getByRole('button', { name: '选择' }).tap()
  await cart.locator('[data-test=edit]').tap()
  await cart.getByRole('button', { name: '全选' }).tap()
  await cart.locator('[data-test=cart-confirm]').tap()
  await expect(page.getByText('确定删除选中对象')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cart.getByText('您的购物车中暂无商品')).toBeVisible()
  expect(errors).toEqual([])
})

test('collect → 我的收藏 lists it first → 管理 → delete → gone; footprints list the goods once', async ({ page, request, freshUser }) => {
  void freshUser
  // The id is looked up by goods name, so the test does not depend on a fixed number in the seeded
  // data.
  const milk = await goodsIdOf(request, '纯牛奶')
  const errors = await open(page, `#/pagesIndex/GoodsDetails/GoodsDetails?shopId=${milk}`)
  await expect(shown(page).getByRole('heading', { level: 1 })).toContainText('纯牛奶')
  await shown(page).locator('[data-test=collect]').tap()
  await expect(toast(page, '已收藏')).toBeVisible()
  await expect(shown(page).locator('[data-test=collect]')).toHaveAttribute('aria-pressed', 'true')
  // A second visit to the same goods.
  await open(page, `#/pagesIndex/GoodsDetails/GoodsDetails?shopId=${milk}`)
  // Waiting for the heading lets the second visit load its goods before the next `open` leaves the
  // page. Otherwise the single footprint at the end might reflect one visit only.
  await expect(shown(page).getByRole('heading', { level: 1 })).toContainText('纯牛奶')

  await open(page, '#/pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot?type=1')
  const cards = shown(page).locator('[data-test=goods-three]')
  await expect(cards.first()).toContainText('纯牛奶')
  await shown(page).locator('[data-test=admin]').tap()
  await cards.first().locator('[data-test=mark]').tap()
  await shown(page).getByRole('button', { name: '删除' }).tap()
  await expect(page.getByText('确定删除记录？')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '删除成功！')).toBeVisible()
  await expect(shown(page).getByText('暂无收藏')).toBeVisible()

  // The same screen serves both lists: type=1 showed the collections, type=2 shows the footprints.
  // Deleting the collection must leave the footprint in place.
  await open(page, '#/pagesIndex/MyCollectionOrFoot/MyCollectionOrFoot?type=2')
  await expect(shown(page).locator('[data-test=goods-three]')).toHaveCount(1)
  await expect(shown(page).locator('[data-test=goods-three]')).toContainText('纯牛奶')
  expect(errors).toEqual([])
})

test('the copied share link opens the same goods signed out, where 加入购物车 asks for sign-in and sends nothing', async ({
  page,
  browser,
  request,
  freshUser,
}) => {
  // Granted before anything is copied, since the page writes the link to the clipboard and
  // `readText` below reads it back without a user to answer a permission prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  const apple = await goodsIdOf(request, '烟台红富士苹果 5斤装')
  await open(page, `#/pagesIndex/GoodsDetails/GoodsDetails?shopId=${apple}`)
  await expect(shown(page).getByRole('heading', { level: 1 })).toContainText('红富士')
  await shown(page).locator('[data-test=share]').tap()
  await expect(page.locator('[data-test=share-panel]').getByText('分享到')).toBeVisible()
  await page.locator('[data-test=share-panel]').getByRole('button', { name: '复制链接' }).tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toContain(`/web/index.html#/pagesIndex/GoodsDetails/GoodsDetails?shopId=${apple}&userId=${freshUser.id}`)

  // A new context shares no storage with the first, so this visitor has no token although the link
  // came from a signed-in user. `tap` works only in a context with `hasTouch`.
  const visitor = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  const other = await visitor.newPage()
  const carts: string[] = []
  // Attached before `goto`, so that cart requests made while the page loads are caught as well.
  other.on('request', (r) => {
    if (r.url().includes('/api/mall/shopCar/')) carts.push(r.url())
  })
  await other.goto(link)
  await expect(shown(other).getByRole('heading', { level: 1 })).toContainText('烟台红富士苹果 5斤装')
  await shown(other).getByRole('button', { name: '加入购物车' }).tap()
  await expect(toast(other, '您还未登录')).toBeVisible()
  // The move to the sign-in screen is checked only once that screen is built; the toast above is
  // expected either way.
  if (built('pagesCenter/LoginChoice/LoginChoice')) await expect(shown(other)).toHaveAttribute('data-route', 'pagesCenter/LoginChoice/LoginChoice')
  expect(carts).toEqual([])
  // The link carries the sharer's id as `userId`. Opening it must not leave a stored user behind
  // on the visitor's phone.
  expect(await other.evaluate(() => localStorage.getItem('qelvar:userInfo'))).toBeNull()
  await visitor.close()
})
