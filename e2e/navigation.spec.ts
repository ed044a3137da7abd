// The page stack in the browser: addresses typed into the address bar, back with a popup open,
// and a double tap on a back control.
import { expect, test as plain, type Page } from '@playwright/test'
import { test } from './fresh-user'
import { built, open, shown } from './helpers'

const HOME = 'pages/Index/Index'
/**
 * Setting the hash changes the address without reloading the page and adds a history entry, as
 * typing into the address bar of the running app does.
 */
const typeAddress = (page: Page, hash: string) =>
  page.evaluate((h) => {
    location.hash = h
  }, hash)

plain.describe('the address bar of the open app', () => {
  plain('a typed address opens that screen above the one on show, and back returns', async ({ page }) => {
    const errors = await open(page)
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    await typeAddress(page, '#/pagesIndex/SearchPage/SearchPage?type=1')
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SearchPage/SearchPage')
    await expect(page).toHaveURL(/#\/pagesIndex\/SearchPage\/SearchPage\?type=1$/)
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    // The pattern is anchored at the end, so no query left over from the search screen may remain.
    await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
    expect(errors).toEqual([])
  })

  plain('a typed address of no screen says so and keeps the screen on show', async ({ page }) => {
    const errors = await open(page, '#/pagesIndex/SearchPage/SearchPage?type=1')
    await typeAddress(page, '#/pagesIndex/NoSuchPage/NoSuchPage')
    await expect(page.getByText('页面不存在')).toBeVisible()
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SearchPage/SearchPage')
    // The refused address must also leave the address bar, which has to match the screen that
    // stayed.
    await expect(page).toHaveURL(/#\/pagesIndex\/SearchPage\/SearchPage\?type=1$/)
    // One back still returns one screen.
    await page.goBack()
    // The search screen was opened directly by its address, yet home lies beneath it. A leftover
    // entry from the refused address would keep this back on the search screen.
    await expect(shown(page)).toHaveAttribute('data-route', HOME)
    expect(errors).toEqual([])
  })
})

plain('back with the sort panel open closes the panel, the next back leaves the listing', async ({ page }) => {
  const pram = JSON.stringify({ itemType: 0, itemTitle: '', categoryName: '全部商品' })
  const errors = await open(page, '#/pagesIndex/PublicDisplayPage/PublicDisplayPage?type=1', { pram })
  await shown(page).locator('[data-test=open-sort]').tap()
  const panel = page.locator('[data-test=sort-panel]')
  await expect(panel).toBeVisible()
  await page.goBack()
  // The first back is used up by the panel: the route and the address below stay those of the
  // listing, and only the second back changes the screen.
  await expect(panel).toBeHidden()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/PublicDisplayPage/PublicDisplayPage')
  await expect(page).toHaveURL(/PublicDisplayPage\?type=1$/)
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
  // The panel opened and closed by its own buttons leaves one entry: one back, one screen.
  await typeAddress(page, '#/pagesIndex/PublicDisplayPage/PublicDisplayPage?type=1')
  // The stored query from the start is still in place, so the listing opens again from its address
  // alone.
  await shown(page).locator('[data-test=open-sort]').tap()
  await panel.getByRole('button', { name: '确定' }).tap()
  await expect(panel).toBeHidden()
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
  expect(errors).toEqual([])
})

test('back with the scan sheet open on the home page closes the sheet and stays', async ({ page, freshUser }) => {
  // Naming the fixture sets up the user, and this check confirms that the user has a token before
  // the scan sheet is tried.
  expect(freshUser.token).toBeTruthy()
  const errors = await open(page)
  await shown(page).getByRole('button', { name: '扫一扫' }).tap()
  const sheet = page.locator('[data-test=scan-sheet]')
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
  expect(errors).toEqual([])
})

plain('a double tap on the back control goes back one screen', async ({ page }) => {
  plain.skip(!built('pagesIndex/Index/Index'), 'the store tab host is not built yet')
  const errors = await open(page, '#/pagesIndex/Index/Index')
  // The pattern matches a button whose name holds more than 查看全部, and the first of several is
  // enough to reach the next screen.
  await shown(page)
    .getByRole('button', { name: /查看全部/ })
    .first()
    .tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/CheckAll/CheckAll')
  // Three screens are stacked here: home, the store and CheckAll. If both clicks counted, the
  // result would be home instead of the store, so a second step back would be noticed.
  await shown(page).getByRole('button', { name: '返回' }).dblclick()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/Index/Index')
  // One more back has to reach home, which shows that the double tap also took just one entry off
  // the browser's history.
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
  expect(errors).toEqual([])
})

plain('an address typed while a popup is open closes the popup and opens that screen', async ({ page }) => {
  const pram = JSON.stringify({ itemType: 0, itemTitle: '', categoryName: '全部商品' })
  const errors = await open(page, '#/pagesIndex/PublicDisplayPage/PublicDisplayPage?type=1', { pram })
  await shown(page).locator('[data-test=open-sort]').tap()
  const panel = page.locator('[data-test=sort-panel]')
  await expect(panel).toBeVisible()
  await typeAddress(page, '#/pagesIndex/SearchPage/SearchPage?type=1')
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SearchPage/SearchPage')
  await expect(panel).toBeHidden()
  // The stack is now home, listing, search. This back must show the listing and the next one home;
  // an entry left behind by the closed panel would cost an extra back in between.
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/PublicDisplayPage/PublicDisplayPage')
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
  expect(errors).toEqual([])
})
