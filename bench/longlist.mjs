// Scrolling long lists at 4× CPU: a data folder seeded with a category of 1,000 goods and 1,000
// more order lines of the demo user (bench/seed-longlist.ts); the category's listing, then my
// orders' "全部" tab signed in as the demo user, each scrolled down with scroll gestures (mouse
// wheel; synthesized touch does not scroll headless Chromium) until every page has been appended.
// Long tasks (over 50 ms) and the gaps between frames are recorded in the page while it scrolls.
import fs from 'node:fs'
import { CPU_THROTTLE, launch, LISTING, MY_ORDER, phoneContext, sessionStorage, shownPage, throttled } from './lib/browser.mjs'
import { figure, percentile, round } from './lib/figures.mjs'
import { runTs, signIn, startServer, tempDataDir } from './lib/server.mjs'

export const name = 'longlist'
export const description = 'long tasks and frame gaps while scrolling a listing of 1,000 goods and my orders with 1,000 orders at 4× CPU'

const ROWS = 1000
/** Scroll gestures: this far and this fast each (a brisk flick through a list). */
const GESTURE_PX = 4000
const GESTURE_SPEED = 4000
/** Scrolling stops here even if the list has not grown to the end. */
const MAX_SCROLL_MS = 120_000

/** The lists scrolled: the screen, a row of its list, and its name in the figures. */
const LISTS = [
  { key: 'listing', label: 'listing', route: LISTING, row: '[data-test=goods-two]' },
  { key: 'orders', label: 'my orders', route: MY_ORDER, row: '[data-test=order-tab-0] [data-test=order-card]' },
]

/** Before the app: long tasks and frame times, recorded while `__scroll.on` is set. */
function recordScroll() {
  const rec = { on: false, longTasks: [], frames: [], rows: '' }
  window.__scroll = rec
  // How long the list is: one native query, so that counting adds no work of its own to the page.
  rec.count = () => document.querySelectorAll(rec.rows).length
  new PerformanceObserver((list) => {
    if (!rec.on) return
    // How long the list was then: long tasks that grow with the rows point at work over every row.
    const rows = rec.count()
    for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration, rows })
  }).observe({ type: 'longtask' })
  rec.start = (rows) => {
    rec.on = true
    rec.rows = rows
    rec.longTasks = []
    rec.frames = []
    const tick = (t) => {
      if (!rec.on) return
      rec.frames.push(t)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
}

/** Scrolls the list of `list` on `page` (its first row on show) to its end; its figures. */
async function scrollList(page, list, expected) {
  const rowSelector = `[data-route="${list.route}"][aria-hidden="false"] ${list.row}`
  await shownPage(page, list.route).locator(list.row).first().waitFor()
  const cdp = await throttled(page)
  await page.evaluate((rows) => window.__scroll.start(rows), rowSelector)
  // The row count is read in the page without Playwright's selector engine, whose work over a
  // thousand rows would be long tasks of the benchmark's own.
  const count = () => page.evaluate(() => window.__scroll.count())

  const t0 = Date.now()
  let rows = await count()
  let gestures = 0
  let stalled = 0
  while (Date.now() - t0 < MAX_SCROLL_MS) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -GESTURE_PX,
      speed: GESTURE_SPEED,
      gestureSourceType: 'mouse',
    })
    gestures++
    const now = await count()
    // At the end of the list the last gestures move nothing: two of them end the run.
    stalled = now === rows && rows >= expected ? stalled + 1 : 0
    rows = now
    if (stalled >= 2) break
  }
  const scrollMs = Date.now() - t0
  const rec = await page.evaluate((sel) => {
    window.__scroll.on = false
    // The scroll area: the nearest ancestor of the last row that scrolls.
    let area = [...document.querySelectorAll(sel)].at(-1)?.parentElement
    while (area && !/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement
    return { longTasks: window.__scroll.longTasks, frames: window.__scroll.frames, scrollTop: area?.scrollTop ?? 0 }
  }, rowSelector)
  await cdp.detach()

  const gaps = rec.frames.slice(1).map((t, i) => t - rec.frames[i])
  return {
    rows,
    gestures,
    scrolledPx: rec.scrollTop,
    scrollMs,
    longTasks: rec.longTasks.length,
    longestTask: Math.max(0, ...rec.longTasks.map((t) => t.duration)),
    longTaskMs: rec.longTasks.reduce((s, t) => s + t.duration, 0),
    frames: rec.frames.length,
    frameGap: {
      p50: percentile(gaps, 50),
      p95: percentile(gaps, 95),
      p99: percentile(gaps, 99),
      max: Math.max(0, ...gaps),
      over33: gaps.filter((g) => g > 33.4).length,
      over50: gaps.filter((g) => g > 50).length,
    },
    longTaskList: rec.longTasks,
  }
}

function report(label, r) {
  console.log(
    `${label}: scrolled ${r.rows} rows (${Math.round(r.scrolledPx).toLocaleString('en-US')} px, ${r.gestures} scroll gestures of ${GESTURE_PX} px at ${GESTURE_SPEED} px/s) in ${(r.scrollMs / 1000).toFixed(1)} s at ${CPU_THROTTLE}× CPU`,
  )
  console.log(`  long tasks: ${r.longTasks}, longest ${round(r.longestTask)} ms, ${round(r.longTaskMs)} ms in all`)
  if (r.longTasks) {
    const bands = [100, 250, 500, 750, 1000, Infinity]
    const line = bands.map((b, i) => {
      const inBand = r.longTaskList.filter((t) => t.rows > (bands[i - 1] ?? 0) && t.rows <= b)
      return `${bands[i - 1] ?? 0}-${b === Infinity ? '' : b} rows: ${inBand.length} (longest ${round(Math.max(0, ...inBand.map((t) => t.duration)))} ms)`
    })
    console.log(`  by list length: ${line.join('; ')}`)
  }
  console.log(
    `  frames: ${r.frames}; gap between frames p50 ${round(r.frameGap.p50)} ms, p95 ${round(r.frameGap.p95)} ms, p99 ${round(r.frameGap.p99)} ms, max ${round(r.frameGap.max)} ms; ` +
      `${r.frameGap.over33} gaps over 33 ms, ${r.frameGap.over50} over 50 ms`,
  )
}

export async function run() {
  const dataDir = tempDataDir(name)
  const seeded = JSON.parse(await runTs('bench/seed-longlist.ts', [dataDir, String(ROWS)]))
  const server = await startServer({ name, dataDir })
  try {
    const browser = await launch()
    const result = { cpuThrottle: CPU_THROTTLE, seededRows: ROWS }
    try {
      // The listing reads its query from the stored listing record, as the categories tab leaves it.
      const pram = { itemType: 0, itemCategoryId: seeded.categoryId, categoryName: seeded.categoryName }
      // My orders: the demo user, whose seeded orders come before the copies.
      const user = await signIn(server.base, seeded.orders.userId)
      const storage = { listing: { pram: JSON.stringify(pram) }, orders: sessionStorage(user) }
      const expected = { listing: ROWS, orders: ROWS }
      for (const list of LISTS) {
        const context = await phoneContext(browser, storage[list.key])
        await context.addInitScript(recordScroll)
        const page = await context.newPage()
        await page.goto(`${server.web}#/${list.route}`)
        result[list.key] = await scrollList(page, list, expected[list.key])
        await context.close()
        report(list.label, result[list.key])
      }
    } finally {
      await browser.close()
    }
    return result
  } finally {
    await server.stop()
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

export function figures(r) {
  return LISTS.flatMap(({ key, label }) => {
    const l = r[key]
    return [
      figure(`${label}: long tasks while scrolling ${l.rows} rows`, l.longTasks, 'long tasks', 'scrollLongTasks'),
      figure(`${label}: longest task while scrolling`, l.longestTask, 'ms', 'scrollLongestTask'),
      figure(
        `${label}: frame gaps while scrolling: p99 / max`,
        l.frameGap.p99,
        'ms',
        null,
        `max ${round(l.frameGap.max)} ms, ${l.frameGap.over50} over 50 ms`,
      ),
    ]
  })
}
