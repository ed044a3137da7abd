// Messages, site notices, the about page and the agreements in the browser.
import { expect as baseExpect, test as baseTest, type Locator, type Page } from '@playwright/test'
import { built, open, shown } from './helpers'
import { expect, test } from './fresh-user'

/** A finger drag from one point of `target` to another, as real touch events (pull-down, swipe). */
async function drag(page: Page, target: Locator, from: { x: number; y: number }, to: { x: number; y: number }) {
  // The box is measured from the viewport, and `from` and `to` are offsets from its top left
  // corner. It is null for an element that is not rendered, and the drag stops there.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to drag')
  // Playwright's own touchscreen offers taps, so the moves are sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (p: { x: number; y: number }) => [{ x: box.x + p.x, y: box.y + p.y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  // The finger travels in twelve even moves rather than one jump, so the page sees a gesture in
  // progress. From y 60 to 260 each move is about 16.7 px: the first reaches 76.7 and the twelfth
  // exactly 260.
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  }
  // A touch end carries no points; the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Scrolls the chat list to its top and pulls it down: the next older page comes in above. */
async function pullOlder(page: Page) {
  const list = shown(page).locator('[data-test=message-list]')
  // The pull has to start with the list at its very top, otherwise the same drag would only scroll
  // it.
  await list.evaluate((el) => (el.scrollTop = 0))
  // Straight down by 200 px, with x unchanged so that it does not read as a sideways swipe.
  await drag(page, list, { x: 195, y: 60 }, { x: 195, y: 260 })
}

const rows = (page: Page) => shown(page).locator('[data-test=message-row]')
const badges = (page: Page) => shown(page).locator('[data-test=message-badge]')

test('messages: badges, each channel, older pages to the end, the goods and the order, and the read badge gone', async ({ page, freshUser }) => {
  // Playwright sets a fixture up only when a test names it, so `freshUser` has to stay in the
  // parameters although its value is not used here.
  void freshUser
  const errors = await open(page, '#/pagesCenter/MessageCenter/MessageCenter')
  await expect(shown(page).getByRole('heading', { name: '消息中心' })).toBeVisible()
  // One badge for each of the three channels opened below; the count is taken before any of them
  // is read.
  await expect(badges(page)).toHaveCount(3)

  // System messages: order confirmations with the total and the address.
  await shown(page).locator('[data-test=message-channel-1]').tap()
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/MessagePage/MessagePage')
  await expect(rows(page).first()).toBeVisible()
  await expect(shown(page).getByText('请核对订单信息').first()).toBeVisible()
  await expect(shown(page).locator('[data-test=message-total]').first()).toHaveText(/^￥ \d+\.\d{2}$/)
  await shown(page).getByRole('button', { name: '返回' }).tap()

  // Mall news: sixteen rows, so a second page and then nothing more.
  await shown(page).locator('[data-test=message-channel-3]').tap()
  await expect(rows(page)).toHaveCount(10)
  // The newest message is at the bottom, in sight.
  await expect(rows(page).last().getByText('今日特价：丹东草莓直降20元')).toBeInViewport()
  // Ten rows are loaded and sixteen exist, so this pull adds the remaining six. The next one finds
  // nothing older, shows the toast and must leave the count at sixteen.
  await pullOlder(page)
  await expect(rows(page)).toHaveCount(16)
  await pullOlder(page)
  await expect(page.getByText('暂无数据~')).toBeVisible()
  await expect(rows(page)).toHaveCount(16)

  const newest = rows(page).last()
  await newest.getByRole('button', { name: '查询详情' }).tap()
  // The goods screen is checked only where it is built. The stored goods are checked in either
  // case, and without that screen there is nothing to go back from.
  if (built('pagesIndex/GoodsDetails/GoodsDetails')) {
    await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/GoodsDetails/GoodsDetails')
    await expect(shown(page).getByText('丹东99红颜草莓').first()).toBeVisible()
    // The browser's back: a tap here and one on the message page within a double tap's time would count as one.
    await page.goBack()
  }
  // The entry is an object whose `v` holds the goods as a JSON string. If nothing was stored,
  // `shop` is an empty object and the title check fails.
  const shop = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('qelvar:shop') ?? '{"v":"{}"}').v))
  expect(shop.itemTitle).toContain('丹东99红颜草莓')
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/MessagePage/MessagePage')
  await shown(page).getByRole('button', { name: '返回' }).tap()

  // Back in the centre, the mall channel has been read.
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/MessageCenter/MessageCenter')
  await expect(shown(page).locator('[data-test=message-channel-3] [data-test=message-badge]')).toHaveCount(0)
  // Channel 2 has not been opened yet and keeps its badge, so reading one channel clears only that
  // one.
  await expect(shown(page).locator('[data-test=message-channel-2] [data-test=message-badge]')).toBeVisible()

  // Logistics: a parcel message leads to its order.
  await shown(page).locator('[data-test=message-channel-2]').tap()
  await expect(rows(page)).toHaveCount(10)
  await rows(page).last().getByRole('button', { name: '查询详情' }).tap()
  const order = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('qelvar:order') ?? '{"v":"{}"}').v))
  // Which order it is depends on the data, so only a numeric id is required.
  expect(order.id).toEqual(expect.any(Number))
  if (built('pagesIndex/OrderDetails/OrderDetails')) await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/OrderDetails/OrderDetails')
  expect(errors).toEqual([])
})

const tabs = (page: Page) => shown(page).getByRole('tablist')

// Runs on Playwright's plain `test` instead of the one from fresh-user, so no user is created and
// the screens are seen as a visitor.
baseTest('site notices for a visitor: the categories, footer on 7, none on 10, two pages on 13, the empty state', async ({ page }) => {
  // From the personal centre's entry.
  const errors = await open(page, '#/pages/Center/Center')
  await shown(page).getByRole('button', { name: '网站公告' }).tap()
  await baseExpect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/WebsiteNotice/WebsiteNotice')
  // Picks a category's panel by position, in the same order as the four tabs: 0 is 平台公告 and 3 is
  // 媒体报道.
  const pageOf = (n: number) => shown(page).locator('[role=tabpanel]').nth(n)
  await baseExpect(tabs(page).getByRole('tab')).toHaveText(['平台公告', '活动资讯', '帮助中心', '媒体报道'])
  await baseExpect(pageOf(0).locator('[data-test=notice-row]')).toHaveCount(7)
  await baseExpect(pageOf(0).getByText('您看到我的底线啦')).toBeVisible()

  // A swipe moves to the next category and its tab.
  await drag(page, pageOf(0), { x: 320, y: 200 }, { x: 40, y: 210 })
  await baseExpect(tabs(page).getByRole('tab', { name: '活动资讯' })).toHaveAttribute('aria-selected', 'true')
  await baseExpect(pageOf(1).locator('[data-test=notice-row]')).toHaveCount(10)
  // Ten rows fill a page exactly, so the end is not known yet and the footer must not show. Seven
  // rows above were a short page, which is already the end.
  await baseExpect(pageOf(1).getByText('您看到我的底线啦')).toHaveCount(0)

  await tabs(page).getByRole('tab', { name: '帮助中心' }).tap()
  await baseExpect(pageOf(2).locator('[data-test=notice-row]').first()).toBeVisible()
  // Index 9 is the tenth and last row of the first page. Bringing it into view makes the list ask
  // for the next page, whose three rows give 13 and, being a short page, the footer.
  await pageOf(2).locator('[data-test=notice-row]').nth(9).scrollIntoViewIfNeeded()
  await baseExpect(pageOf(2).locator('[data-test=notice-row]')).toHaveCount(13)
  await baseExpect(pageOf(2).getByText('您看到我的底线啦')).toBeVisible()

  await tabs(page).getByRole('tab', { name: '媒体报道' }).tap()
  // `exact` keeps the toast text 暂无数据~ from matching as well.
  await baseExpect(pageOf(3).getByText('暂无数据', { exact: true })).toBeVisible()

  // An article, its picture loaded at the full width of the screen.
  await tabs(page).getByRole('tab', { name: '平台公告' }).tap()
  await pageOf(0).getByText('关于2026年春节期间物流安排的公告').tap()
  await baseExpect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/WebsiteNoticeDetails/WebsiteNoticeDetails')
  const picture = shown(page).locator('[data-test=article-body] img').first()
  await baseExpect(picture).toBeVisible()
  // Gives false while the picture is loading and its natural width afterwards, so the poll ends
  // only on a picture that really loaded; a broken one has width 0.
  await baseExpect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
  // With 0 digits toBeCloseTo allows a difference below 0.5, so rounding in the layout does no
  // harm.
  baseExpect((await picture.boundingBox())?.width).toBeCloseTo(390, 0)
  baseExpect(await picture.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/article\/spring-logistics\.png$/)
  baseExpect(errors).toEqual([])
})

baseTest('an article written in capitals shows its picture from the server root', async ({ page }) => {
  const errors = await open(page, '#/pagesCenter/WebsiteNotice/WebsiteNotice')
  await tabs(page).getByRole('tab', { name: '帮助中心' }).tap()
  const list = shown(page).locator('[role=tabpanel]').nth(2)
  // As in the test above, reaching the tenth row loads the rest of the list, so the article can be
  // found on either page.
  await list.locator('[data-test=notice-row]').nth(9).scrollIntoViewIfNeeded()
  await list.getByText('会员权益', { exact: true }).tap()
  const picture = shown(page).locator('[data-test=article-body] img')
  await baseExpect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
  baseExpect(await picture.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/article\/member-rights\.png$/)
  baseExpect(errors).toEqual([])
})

baseTest('a hostile article shows its text with no script element, no handler and nothing run', async ({ page }) => {
  const errors = await open(page, '#/pagesCenter/WebsiteNotice/WebsiteNotice')
  await tabs(page).getByRole('tab', { name: '帮助中心' }).tap()
  await shown(page).getByText('警惕“领红包”钓鱼链接').tap()
  const body = shown(page).locator('[data-test=article-body]')
  await baseExpect(body.getByText('请勿点击来历不明的链接')).toBeVisible()
  const link = body.getByText('点此领取红包')
  await baseExpect(link).toBeVisible()
  // The link is really tapped, because a script address would run only when followed; the checks
  // after it then cover the tap too.
  await link.tap()
  // Gathers the facts inside the page in one pass: script elements, attribute names beginning with
  // "on", links or sources with a script address, and the global that the article's script would
  // set. `ran` is null while that global is unset.
  const found = await body.evaluate((el) => ({
    scripts: el.querySelectorAll('script').length,
    handlers: [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')),
    scriptLinks: [...el.querySelectorAll('[href], [src]')].filter((n) =>
      /^\s*javascript:/i.test(n.getAttribute('href') ?? n.getAttribute('src') ?? ''),
    ).length,
    ran: (window as { __qelvarHostile?: unknown }).__qelvarHostile ?? null,
  }))
  baseExpect(found).toEqual({ scripts: 0, handlers: [], scriptLinks: 0, ran: null })
  // The tap on the link must not have led away from the article either.
  await baseExpect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/WebsiteNoticeDetails/WebsiteNoticeDetails')
  baseExpect(errors).toEqual([])
})

baseTest('a notice that does not exist says so, with a way back', async ({ page }) => {
  await open(page, '#/pagesCenter/WebsiteNoticeDetails/WebsiteNoticeDetails?id=99999')
  await baseExpect(shown(page).getByText('公告不存在或已下架')).toBeVisible()
  // More than one control may carry this name, and the last one in document order is tapped.
  // `exact` leaves out longer names that contain it.
  await shown(page).getByRole('button', { name: '返回', exact: true }).last().tap()
  await baseExpect(shown(page)).not.toHaveAttribute('data-route', 'pagesCenter/WebsiteNoticeDetails/WebsiteNoticeDetails')
})

baseTest('the about page and both agreements', async ({ page }) => {
  const errors = await open(page, '#/pagesCenter/AboutUs/AboutUs')
  await baseExpect(shown(page).getByText('版本 3.1.0')).toBeVisible()
  await baseExpect(shown(page).getByText('浙ICP备2026000000号')).toBeVisible()
  // Both rows open the same route, so only the heading and the picture's file name tell the two
  // agreements apart.
  for (const [row, title, file] of [
    ['服务协议', '服务协议', 'bg-server-ag.png'],
    ['隐私协议', '隐私协议', 'bg-server-ys.png'],
  ]) {
    await shown(page).getByRole('button', { name: row }).tap()
    await baseExpect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/ServerOrder/ServerOrder')
    await baseExpect(shown(page).getByRole('heading', { name: title })).toBeVisible()
    const picture = shown(page).getByRole('img', { name: '协议内容' })
    await baseExpect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
    baseExpect(await picture.getAttribute('src')).toContain(`/img/images/${file}`)
    baseExpect((await picture.boundingBox())?.width).toBeCloseTo(390, 0)
    // The rows exist only on the about page, so each round has to return there before the next one
    // can tap.
    await shown(page).getByRole('button', { name: '返回' }).tap()
    await baseExpect(shown(page)).toHaveAttribute('data-route', 'pagesCenter/AboutUs/AboutUs')
  }
  baseExpect(errors).toEqual([])
})
