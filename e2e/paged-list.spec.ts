// A paged list in the browser: scrolling to the end asks for the next page until a short page,
// then the end-of-list footer shows; an empty answer shows the empty state.
import { expect, test } from '@playwright/test'
import { open, shown } from './helpers'

test('the all listing pages through every mall goods once, then shows the footer', async ({ page }) => {
  // Every mall goods, as the server pages them.
  const all: number[] = []
  for (let offset = 0, got = 10; got === 10; offset++) {
    const reply = await page.request.post('/api/mall/item/list', { form: { itemType: '0', order: 'desc', offset: String(offset), limit: '10' } })
    const rows = (await reply.json()).data as { id: number }[]
    all.push(...rows.map((g) => g.id))
    got = rows.length
  }
  expect(all.length).toBeGreaterThan(20)

  const errors = await open(page, '#/pagesIndex/CheckAll/CheckAll?type=1')
  const cards = shown(page).locator('[data-test=goods-two]')
  const footer = shown(page).getByText('您看到我的底线啦')
  await expect(cards.first()).toBeVisible()
  await expect(footer).toBeHidden()
  await expect
    .poll(
      async () => {
        await cards.last().scrollIntoViewIfNeeded()
        return footer.isVisible()
      },
      { timeout: 20_000 },
    )
    .toBe(true)
  await expect(cards).toHaveCount(all.length)
  const titles = await cards.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))
  expect(new Set(titles).size).toBe(all.length)
  expect(errors).toEqual([])
})

test('a search that finds nothing shows the empty state and no footer', async ({ page }) => {
  const pram = JSON.stringify({ itemType: 0, itemTitle: '没有这种商品', categoryName: '搜索' })
  const errors = await open(page, '#/pagesIndex/PublicDisplayPage/PublicDisplayPage?type=1', { pram })
  await expect(shown(page).getByText('暂无数据')).toBeVisible()
  await expect(shown(page).getByText('您看到我的底线啦')).toBeHidden()
  expect(errors).toEqual([])
})
