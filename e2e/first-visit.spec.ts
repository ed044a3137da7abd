// What someone new meets first: the launch screen, the home page under the
// sign-in prompt, the search screen and the store tabs still to come.
import fs from 'node:fs'
import path from 'node:path'
import { expect, test } from '@playwright/test'
import { built, open, shown } from './helpers'

test('the launch screen stays until the home tab has painted', async ({ page }) => {
  // The home page's view, held back as on a slow phone.
  const manifest = JSON.parse(fs.readFileSync(path.join('dist', 'web', '.vite', 'manifest.json'), 'utf8'))
  const homeView: string = manifest['src/pages/Index/Index.vue'].file
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  let asked = false
  await page.route(`**/web/${homeView}`, async (route) => {
    asked = true
    await held
    await route.continue()
  })
  await page.goto('/web/index.html')
  // The shell is up (its tab bar drawn) and waits for the home page's view.
  await expect(page.getByRole('button', { name: '个人中心' })).toBeAttached()
  await expect.poll(() => asked).toBe(true)
  await expect(page.locator('#launch')).toHaveCount(1)
  // Meanwhile the launch screen shows the home tab's first banner, which the page named itself.
  const banner = page.locator('[data-test="launch-banner"]')
  await expect(banner).toHaveAttribute('src', '/img/banner/app-home-1.png')
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
  release()
  await expect(page.locator('#launch')).toHaveCount(0)
  await expect(shown(page).getByRole('button', { name: '扫一扫' })).toBeVisible()
})

test('a visitor uses the home page under the sign-in prompt; the search screen opens ready to type', async ({ page }) => {
  const errors = await open(page, '#/pages/Index/Index')
  const home = shown(page)
  await expect(home.getByText('登录享有更多优惠，快去登录吧')).toBeVisible()

  // Taps reach the page through the prompt's dimming mask.
  await home.getByText('商城', { exact: true }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/Index/Index')
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Index/Index')

  await shown(page).getByRole('button', { name: '搜索' }).tap()
  const search = shown(page)
  await expect(search).toHaveAttribute('data-route', 'pagesIndex/SearchPage/SearchPage')
  await expect(search.getByRole('searchbox')).toBeFocused()
  await page.keyboard.type('苹果')
  await expect(search.getByRole('searchbox')).toHaveValue('苹果')
  expect(errors).toEqual([])
})

const STORE_TABS = [
  { name: '购物车', route: 'pagesIndex/Index/StoreShoppingCart/StoreShoppingCart' },
  { name: '个人中心', route: 'pagesIndex/Index/StoreCenter/StoreCenter' },
]

test('store tabs not built yet show the placeholder, with the way back out of the store', async ({ page }) => {
  const waiting = STORE_TABS.filter((t) => !built(t.route))
  test.skip(waiting.length === 0, 'every store tab is built')
  const errors = await open(page, '#/pagesIndex/Index/Index')
  const store = shown(page)
  for (const { name } of waiting) {
    await store.getByRole('navigation', { name: '商城' }).getByRole('button', { name }).tap()
    await expect(store.getByRole('heading', { name })).toBeVisible()
    await expect(store.getByText('敬请期待')).toBeVisible()
  }
  await store.getByRole('button', { name: '返回' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/Index/Index')
  expect(errors).toEqual([])
})
