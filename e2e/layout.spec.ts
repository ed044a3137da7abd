// Layout that broke once without any journey failing: measured, not judged by eye.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import type { SignedInUser } from '../contract/user'
import { expect, signInAs, test } from './fresh-user'
import { open, shown } from './helpers'

async function signInDemo(page: Page, request: APIRequestContext) {
  const { data } = (await (await request.post('/api/dev/signIn', { form: { userId: '10001' } })).json()) as { data: SignedInUser }
  await signInAs(page, data)
}

/**
 * How far the chevron drawn at the end of the row holding `title` sits below (+) or above (-) the
 * title's middle, from the pixels on screen: the mark is drawn by a style, not an element.
 */
async function arrowOffset(page: Page, title: Locator): Promise<number> {
  // All three boxes are measured in one call in the page, so they belong to the same layout and
  // scroll position. `title` must lie inside an element with the button role that holds an `i`.
  const { row, arrow, middle } = await title.evaluate((el) => {
    const cell = el.closest('[role=button]')!
    const r = cell.getBoundingClientRect()
    const a = cell.querySelector('i:last-of-type')!.getBoundingClientRect()
    const t = el.getBoundingClientRect()
    return { row: { y: r.top, height: r.height }, arrow: { x: a.left, width: a.width }, middle: t.top + t.height / 2 }
  })
  // Two pixels are added on each side so that the edges of the mark aren't cut off. The device
  // scale keeps every physical pixel, so the picture can be taller than the row's CSS height.
  const shot = await page.screenshot({ clip: { x: arrow.x - 2, y: row.y, width: arrow.width + 4, height: row.height }, scale: 'device' })
  const { data, info } = await sharp(shot).greyscale().raw().toBuffer({ resolveWithObject: true })
  const inked: number[] = []
  for (let y = 0; y < info.height; y++) {
    // Raw pixels lie row after row with `channels` bytes each; the first byte tells the grey
    // value. Anything darker than 200 of 255 counts as ink, and only its row is kept.
    for (let x = 0; x < info.width; x++) if (data[(y * info.width + x) * info.channels]! < 200) inked.push(y)
  }
  // Without ink, the minimum and maximum below would be Infinity and -Infinity and the offset NaN.
  expect(inked.length).toBeGreaterThan(0)
  // The middle of the ink, brought back to CSS pixels. For a row 50 high shot at 150, ink from 60
  // to 90 gives 75 / 3 = 25.
  const centre = (Math.min(...inked) + Math.max(...inked)) / 2 / (info.height / row.height)
  return row.y + centre - middle
}

test('the arrows of linked rows sit on their titles, also after a screen drawing Vant glyphs has loaded its icon font', async ({ page, request }) => {
  await signInDemo(page, request)
  await open(page, '#/pagesCenter/Set/Set')
  const titles = ['收货地址', '银行卡', '关于我们'].map((t) => shown(page).getByText(t, { exact: true }))
  for (const t of titles) expect(Math.abs(await arrowOffset(page, t))).toBeLessThan(1.5)

  // Changing the hash keeps the document, and with it any font loaded on the way, which a fresh
  // load of the settings would lose.
  await page.evaluate(() => (location.hash = '#/pagesIndex/GoodsDetails/GoodsDetails?shopId=1'))
  await expect(shown(page).getByText('加入购物车')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pagesCenter/Set/Set'))
  await expect(titles[0]).toBeVisible()
  for (const t of titles) expect(Math.abs(await arrowOffset(page, t))).toBeLessThan(1.5)
})

test("my orders' six tabs stand side by side within the screen's width", async ({ page, request }) => {
  await signInDemo(page, request)
  await open(page, '#/pagesIndex/MyOrder/MyOrder?index=0')
  const tabs = shown(page).getByRole('tab')
  await expect(tabs).toHaveCount(6)
  const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map(async (i) => (await tabs.nth(i).boundingBox())!))
  const width = page.viewportSize()!.width
  for (const [i, b] of boxes.entries()) {
    expect(b.x).toBeGreaterThanOrEqual(0)
    expect(b.x + b.width).toBeLessThanOrEqual(width)
    // Tabs may touch but not overlap: if the first spans 0 to 65, the second must start at 65 or
    // later.
    if (i > 0) expect(b.x).toBeGreaterThanOrEqual(boxes[i - 1]!.x + boxes[i - 1]!.width)
  }
  // each title whole in its own tab, not spilling over the next
  for (let i = 0; i < 6; i++) {
    // Both widths are rounded to whole pixels, so a difference of one is allowed.
    const fits = await tabs.nth(i).evaluate((el) => el.scrollWidth <= el.clientWidth + 1)
    expect(fits).toBe(true)
  }
})
