// The app shell in the browser: tab bar, tab switching, links into the web
// edition, reload and the browser's back button.
import { expect, test, type Page } from '@playwright/test'
import { ROUTES } from '../app/src/routes'
import { built, open, shown } from './helpers'

const ACCENT = 'rgb(255, 183, 75)'
const TABS = [
  { text: '首页', route: 'pages/Index/Index' },
  { text: '升级兑换', route: 'pages/Upgrade/Upgrade' },
  { text: '个人中心', route: 'pages/Center/Center' },
]

// A screen above the tab pages that anyone may open without signing in; the
// first of these that is built is used, otherwise any built one.
const PREFERRED = [
  'pagesCenter/AboutUs/AboutUs',
  'pagesCenter/WebsiteNotice/WebsiteNotice',
  'pagesIndex/CheckAll/CheckAll',
  'pagesIndex/SearchPage/SearchPage',
  'pagesIndex/Index/Index',
]
const above: string[] = ROUTES.filter((r) => !('tab' in r)).map((r) => r.path)
const deepRoute = [...PREFERRED, ...above].find((r) => above.includes(r) && built(r))

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const tab = (page: Page, text: string) => tabBar(page).getByRole('button', { name: text })
const tabText = (page: Page, text: string) => tab(page, text).getByText(text)

async function expectTab(page: Page, index: number) {
  await expect(shown(page)).toHaveAttribute('data-route', TABS[index].route)
  await expect(page).toHaveURL(new RegExp(`#/${TABS[index].route}$`))
  for (const [i, t] of TABS.entries()) {
    const color = expect(tabText(page, t.text))
    if (i === index) await color.toHaveCSS('color', ACCENT)
    else await color.not.toHaveCSS('color', ACCENT)
  }
}

test.describe('tab bar', () => {
  test('opens on the home tab and switches between the three tabs', async ({ page, request }) => {
    // Signed in: a visitor's tap on "个人中心" opens the sign-in choice (below).
    const { data } = await (await request.post('/api/dev/signIn')).json()
    const errors = await open(page, '', { token: data.token, userInfo: JSON.stringify(data) })
    for (const t of TABS) await expect(tab(page, t.text)).toBeVisible()
    // Every tab icon is a picture that loaded.
    const icons = tabBar(page).getByRole('button').locator('img')
    await expect(icons).toHaveCount(TABS.length)
    for (const img of await icons.all()) {
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    }
    await expectTab(page, 0)

    for (const i of [1, 2, 0, 2]) {
      await tab(page, TABS[i].text).tap()
      await expectTab(page, i)
    }
    expect(errors).toEqual([])
  })

  test("a visitor's tap on the personal centre opens the sign-in choice above it", async ({ page }) => {
    await open(page)
    await tab(page, '个人中心').tap()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/LoginChoice/LoginChoice')
    await page.goBack()
    await expectTab(page, 2)
  })

  test('a link to a tab page opens that tab, and a reload keeps it', async ({ page }) => {
    const errors = await open(page, '#/pages/Center/Center')
    await expectTab(page, 2)
    await page.reload()
    await expectTab(page, 2)
    expect(errors).toEqual([])
  })
})

test.describe('screens above the tab pages', () => {
  test.skip(!deepRoute, 'no screen above the tab pages is built yet')

  test('a link opens the screen, a reload keeps it and back returns to the home tab', async ({ page }) => {
    const hash = `#/${deepRoute}?from=e2e`
    const errors = await open(page, hash)
    await expect(shown(page)).toHaveAttribute('data-route', deepRoute!)
    await expect(tabBar(page)).toHaveCount(0)
    expect(new URL(page.url()).hash).toBe(hash)

    await page.reload()
    await expect(shown(page)).toHaveAttribute('data-route', deepRoute!)
    expect(new URL(page.url()).hash).toBe(hash)

    await page.goBack()
    await expectTab(page, 0)
    // The popped screen is released; of the tabs only the home tab was ever opened.
    await expect(page.locator('section[data-route]')).toHaveCount(1)
    expect(errors).toEqual([])
  })
})
