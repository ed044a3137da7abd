// Finding goods in the browser: categories, a category's listing, sorting, search with its
// history, and the points price on a goods card.
import { expect, test, type Page } from '@playwright/test'
import { built, open, shown } from './helpers'

/** The prices shown on the goods cards of the visible screen, as numbers. */
async function prices(page: Page): Promise<number[]> {
  // Reads the cards present at this moment without waiting, so callers first wait for a card to
  // show or call it inside a poll.
  const texts = await shown(page).locator('[data-test=goods-two] [data-test=price]').allTextContents()
  // Drops everything except digits and dots, so "¥12.50" and "12.50 积分" both give 12.5.
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
}

test('categories: a second-level category opens its goods', async ({ page }) => {
  test.skip(!built('pagesIndex/Index/Index'), 'the store tab host is not built yet')
  const errors = await open(page, '#/pagesIndex/Index/Index')
  await shown(page).getByText('分类', { exact: true }).last().tap()
  const tab = shown(page).locator('[data-test=classify]')
  await expect(tab.getByRole('tab', { selected: true })).toHaveText('单品')
  const rail = tab.getByRole('navigation', { name: '一级分类' })
  await rail.getByRole('button', { name: '休闲零食' }).tap()
  // Waiting for the rail to mark the new category keeps the next tap from landing on goods of the
  // old one.
  await expect(rail.locator('[aria-current=true]')).toHaveText('休闲零食')
  await tab.locator('[data-test=lv2]', { hasText: '坚果' }).tap()

  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/PublicDisplayPage/PublicDisplayPage')
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText('坚果')
  const cards = shown(page).locator('[data-test=goods-two]')
  await expect(cards.first()).toBeVisible()
  // The loop does not retry and would pass with no titles at all, so it relies on the visible
  // first card checked above.
  for (const title of await cards.locator('[data-test=goods-title]').allTextContents()) expect(title).toMatch(/坚果|碧根果/)
  expect(errors).toEqual([])
})

test('search: results, sort by price ascending, and the history chip on return', async ({ page }) => {
  const errors = await open(page, '#/pagesIndex/SearchPage/SearchPage?type=1')
  const box = shown(page).getByRole('searchbox')
  await box.fill('装')
  await shown(page).locator('[data-test=search-go]').tap()

  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/PublicDisplayPage/PublicDisplayPage')
  await expect(shown(page).locator('[data-test=goods-two]').first()).toBeVisible()
  const before = await prices(page)
  // With none or one price the order check below would hold for any sort, so the search has to
  // bring at least four cards.
  expect(before.length).toBeGreaterThan(3)

  await shown(page).locator('[data-test=open-sort]').tap()
  const panel = page.locator('[data-test=sort-panel]')
  await expect(panel).toBeVisible()
  // The section is picked by 价格 first, so a button of the same name in another section cannot
  // match.
  const priceAsc = panel.locator('[data-test=sort-section]', { hasText: '价格' }).getByRole('button', { name: '由低到高' })
  await priceAsc.tap()
  await expect(priceAsc).toHaveAttribute('aria-pressed', 'true')
  await panel.getByRole('button', { name: '确定' }).tap()
  await expect(panel).toBeHidden()
  // The old cards may still be on show once the panel hides, so the prices are read again until
  // they rise. 5, 9, 9, 12 passes; 5, 12, 9, 20 fails at the third, as 12 <= 9 is false. The
  // length test stops an empty list from passing during a reload.
  await expect
    .poll(async () => {
      const now = await prices(page)
      return now.length > 3 && now.every((p, i) => i === 0 || now[i - 1] <= p)
    })
    .toBe(true)

  await shown(page).getByRole('button', { name: '返回' }).tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/SearchPage/SearchPage')
  await expect(shown(page).locator('[data-test=history]').getByRole('button', { name: '装', exact: true })).toBeVisible()
  expect(errors).toEqual([])
})

test('a points goods card reads 积分 without ¥', async ({ page }) => {
  // The mall listings ask for ordinary goods only; this listing's stored query asks for points goods.
  const pram = JSON.stringify({ itemType: 1, itemTitle: '积分兑换', categoryName: '积分商城' })
  const errors = await open(page, '#/pagesIndex/PublicDisplayPage/PublicDisplayPage?type=1', { pram })
  const card = shown(page).locator('[data-test=goods-two]').first()
  await expect(card).toBeVisible()
  const price = card.locator('[data-test=price]')
  await expect(price).toHaveText(/^\d+\.\d{2} 积分$/)
  await expect(card).not.toContainText('¥')
  // Read before the tap, while the card is still on the visible screen, to compare with the stored
  // goods.
  const title = await card.locator('[data-test=goods-title]').textContent()
  // The stored entry is JSON twice over: an object whose `v` is itself a JSON string. Until the
  // key exists the fallback parses to an empty object, so the poll tries again instead of
  // throwing.
  await card.tap()
  // The tapped goods is handed to goods details under "shop".
  await expect
    .poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('qelvar:shop') || '{"v":"{}"}').v || '{}')))
    .toMatchObject({ itemType: 1, itemTitle: title })
  expect(errors).toEqual([])
})
