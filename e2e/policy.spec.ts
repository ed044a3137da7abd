// The web edition runs under its content security policy: every screen built so far draws its
// pictures, styles and Vant widgets without a single refusal.
import { expect, test } from '@playwright/test'
import { goodsIdOf, open, shown } from './helpers'

/**
 * Hash routes the first test opens one after another, written without the leading "#/". An entry
 * may carry a query, which is opened but cut off before the comparison:
 * 'pagesIndex/CheckAll/CheckAll?type=1' must show data-route 'pagesIndex/CheckAll/CheckAll'.
 */
const ROUTES = [
  'pages/Index/Index',
  'pagesIndex/Index/Index',
  'pagesIndex/SearchPage/SearchPage',
  'pagesIndex/CheckAll/CheckAll?type=1',
  'pagesIndex/PublicDisplayPage/PublicDisplayPage',
  'pages/Center/Center',
]

test('every built screen loads without a policy violation', async ({ page }) => {
  const violations: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text())
  })
  // An init script runs in each new document before the page's own scripts, so the listener
  // already stands when the first resource is refused. It prints the event in words the console
  // filter above matches, adding the directive and the blocked address.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) => console.error(`Content Security Policy: ${e.effectiveDirective} ${e.blockedURI}`)),
  )
  // The wait starts before the navigation; started afterwards, it could miss the response and time
  // out.
  const first = page.waitForResponse((r) => r.url().endsWith('/web/index.html'))
  await open(page, '#/pages/Index/Index')
  expect((await first).headers()['content-security-policy']).toContain("frame-ancestors 'none'")
  for (const route of ROUTES) {
    // Moving from one hash to another would keep the same document; the blank page in between
    // forces a full load for each route.
    await page.goto('about:blank')
    await open(page, `#/${route}`)
    await expect(shown(page)).toHaveAttribute('data-route', route.split('?')[0])
    // Pictures and styles requested late must have had their chance to be refused before the list
    // is compared.
    await page.waitForLoadState('networkidle')
  }
  expect(violations).toEqual([])
})

test("goods details draws Vant's glyphs from one font file of this origin, cached for good", async ({ page, request, baseURL }) => {
  const refused: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text())
  })
  const fonts: { url: string; status: number; cache: string | undefined }[] = []
  page.on('response', (r) => {
    if (r.request().resourceType() === 'font') fonts.push({ url: r.url(), status: r.status(), cache: r.headers()['cache-control'] })
  })
  await open(page, `#/pagesIndex/GoodsDetails/GoodsDetails?shopId=${await goodsIdOf(request, '烟台红富士苹果 5斤装')}`)
  await expect(shown(page)).toHaveAttribute('data-route', 'pagesIndex/GoodsDetails/GoodsDetails')
  // The family name may come back with quotes, so they are stripped before comparing. Polling is
  // needed because a font face loads only once text uses it.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded')))
    .toBe(true)
  // Comparing the whole array also fixes the count: a second font request, or one from another
  // origin, fails here.
  expect(fonts).toEqual([
    { url: expect.stringMatching(new RegExp(`^${baseURL}/web/assets/[^/]+\\.woff2$`)), status: 200, cache: expect.stringContaining('immutable') },
  ])
  expect(refused).toEqual([])
})

test('another site cannot frame the web edition', async ({ page, baseURL }) => {
  // A page of another origin (127.0.0.2 is this machine under another name) with the app in a frame.
  await page.route('http://127.0.0.2/frame.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/web/index.html" width="390" height="700"></iframe>` }),
  )
  await page.goto('http://127.0.0.2/frame.html')
  // The browser refuses to show it: the frame holds its error page instead.
  await expect.poll(() => page.frames().map((f) => f.url())).toEqual(['http://127.0.0.2/frame.html', 'chrome-error://chromewebdata/'])
})
