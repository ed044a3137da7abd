// The home page and the way into the store: banners, the notice strip, the
// entry icons, and store home with its goods.
import { expect, test, type APIRequestContext, type Locator } from '@playwright/test'
import { open, shown, toast } from './helpers'

/** Every picture in `pictures` has loaded. */
async function expectLoaded(pictures: Locator) {
  // `all()` takes the pictures present at this moment without waiting, and an empty list passes
  // unnoticed. Callers therefore wait for the pictures or their cells first.
  for (const img of await pictures.all()) {
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that there is an image. Polling gives slow ones time.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  }
}

/** The demo user's session, as sign-in stores it. */
async function demoSession(request: APIRequestContext): Promise<Record<string, string>> {
  const { data } = await (await request.post('/api/dev/signIn')).json()
  // `open` wraps each value as `{ v }` in JSON, so the user ends up encoded twice: an object `{
  // id: 7 }` is stored as `{"v":"{\"id\":7}"}`.
  return { token: data.token, userInfo: JSON.stringify(data) }
}

test('home page: banners, notice strip, entry icons and the sign-in prompt for a visitor', async ({ page }) => {
  const errors = await open(page, '#/pages/Index/Index')
  const home = shown(page)
  await expect(home).toHaveAttribute('data-route', 'pages/Index/Index')

  const banners = home.locator('[data-test=banner] img')
  await expect(banners.first()).toBeVisible()
  // This count is read once and not retried, so it comes after the wait for the first banner.
  expect(await banners.count()).toBeGreaterThan(1)
  await expectLoaded(banners.first())

  await expect(home.locator('[data-test=notice]')).toContainText('Qelvar更多版块即将上线，敬请期待')

  const icons = home.locator('[data-test=menu-cell]')
  // Besides fixing the number, this waits until all eight cells exist, so the picture check below
  // doesn't run over an empty or partial list.
  await expect(icons).toHaveCount(8)
  await expect(icons.first()).toContainText('商城')
  await expectLoaded(home.locator('[data-test=menu-cell] img'))

  await expect(home.locator('[data-test=login-prompt]')).toContainText('登录享有更多优惠，快去登录吧')
  expect(errors).toEqual([])
})

test('signed in: no prompt; the store icon opens store home with its newest and recommended goods', async ({ page, request }) => {
  // The session is fetched before `open` runs and set by an init script, so the page finds it
  // there when its own scripts start.
  const errors = await open(page, '#/pages/Index/Index', await demoSession(request))
  const home = shown(page)
  // The icons must be on show before the missing prompt means anything: on a blank screen it would
  // be missing too.
  await expect(home.locator('[data-test=menu-cell]').first()).toBeVisible()
  await expect(home.locator('[data-test=login-prompt]')).toHaveCount(0)
  // The anchors demand the whole text, so a cell that merely contains 商城 in a longer label doesn't
  // match.
  await home.locator('[data-test=menu-cell]', { hasText: /^商城$/ }).tap()

  // The same lazy locator as `home` under another name: both find whichever screen is on show, so
  // the route has to be checked before the contents.
  const store = shown(page)
  await expect(store).toHaveAttribute('data-route', 'pagesIndex/Index/Index')
  await expect(page).toHaveURL(/#\/pagesIndex\/Index\/Index$/)

  const newest = store.locator('[data-test=eve-news]')
  await expect(newest.getByRole('heading', { level: 2 })).toHaveText('每日上新')
  await expect(newest.locator('[data-test=goods-two]')).toHaveCount(4)
  const picks = store.locator('[data-test=promotions]')
  await expect(picks.getByRole('heading', { level: 2 })).toHaveText('精选推介')
  await expect(picks.locator('[data-test=goods-two]').first()).toBeVisible()
  expect(await picks.locator('[data-test=goods-two]').count()).toBeGreaterThan(1)
  // The store writes the half-width ¥, unlike the full-width ￥ of the group pages, and two
  // decimals: ¥12.50 passes, ¥12.5 doesn't.
  await expect(picks.locator('[data-test=price]').first()).toHaveText(/^¥\d+\.\d{2}$/)
  await expect(store.getByText('限购专区')).toBeVisible()
  const storeTabs = store.getByRole('navigation', { name: '商城', exact: true })
  // An array makes this check the number of buttons and their order as well as each text.
  await expect(storeTabs.getByRole('button')).toHaveText(['首页', '分类', '购物车', '个人中心'])
  await expect(storeTabs.locator('[aria-current=page]')).toHaveText('首页')
  expect(errors).toEqual([])
})

test('an entry icon without a link shows its message and stays on the home page', async ({ page, request }) => {
  const errors = await open(page, '#/pages/Index/Index', await demoSession(request))
  const home = shown(page)
  await home.locator('[data-test=menu-cell]', { hasText: '直播' }).tap()
  await expect(toast(page, '直播功能即将上线')).toBeVisible()
  // Checked after the toast, when the tap has been handled: the message must come without a change
  // of screen.
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Index/Index')
  expect(errors).toEqual([])
})

test('store home: the limited-purchase banner opens the newcomer listing; back returns to the store', async ({ page }) => {
  const errors = await open(page, '#/pagesIndex/Index/Index')
  await shown(page).locator('[data-test=limit]').tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/PublicDisplayPage/PublicDisplayPage')
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText('新人专享')
  await expect(shown(page).locator('[data-test=goods-two]').first()).toBeVisible()
  // The listing must have been added to the browser's history for this to return to the store.
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/Index/Index')
  expect(errors).toEqual([])
})

test('a link to the home page with a promotion code asks a visitor to sign in first', async ({ page }) => {
  const errors = await open(page, '#/pages/Index/Index?promoCode=QV2026')
  await expect(toast(page, '您还未登陆')).toBeVisible()
  // The prompt is a toast over the home page, so the route must not have moved to a sign-in
  // screen.
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Index/Index')
  expect(errors).toEqual([])
})
