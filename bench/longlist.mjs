// Scrolling a listing of 1,000 goods at 4× CPU: a data folder seeded with a category of 1,000
// goods (bench/seed-longlist.ts), its listing opened, then scrolled down with scroll gestures (mouse wheel; synthesized touch does not scroll headless Chromium)
// until every page has been appended. Long tasks (over 50 ms) and the gaps between frames are
// recorded in the page while it scrolls.
import fs from 'node:fs'
import { CPU_THROTTLE, launch, LISTING, phoneContext, shownPage, throttled } from './lib/browser.mjs'
import { figure, percentile, round } from './lib/figures.mjs'
import { runTs, startServer, tempDataDir } from './lib/server.mjs'

export const name = 'longlist'
export const description = 'long tasks and frame gaps while scrolling a listing of 1,000 rows at 4× CPU'

const ROWS = 1000
/** Scroll gestures: this far and this fast each (a brisk flick through a list). */
const GESTURE_PX = 4000
const GESTURE_SPEED = 4000
/** Scrolling stops here even if the list has not grown to the end. */
const MAX_SCROLL_MS = 120_000

/** Before the app: long tasks and frame times, recorded while `__scroll.on` is set. */
function recordScroll() {
  const rec = { on: false, longTasks: [], frames: [] }
  window.__scroll = rec
  new PerformanceObserver((list) => {
    if (!rec.on) return
    // How long the list was then: long tasks that grow with the rows point at work over every row.
    const rows = document.querySelectorAll('[data-route][aria-hidden="false"] [data-test=goods-two]').length
    for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration, rows })
  }).observe({ type: 'longtask' })
  rec.start = () => {
    rec.on = true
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

export async function run() {
  const dataDir = tempDataDir(name)
  const seeded = JSON.parse(await runTs('bench/seed-longlist.ts', [dataDir, String(ROWS)]))
  const server = await startServer({ name, dataDir })
  try {
    const browser = await launch()
    let result
    try {
      // The listing reads its query from the stored listing record, as the categories tab leaves it.
      const pram = { itemType: 0, itemCategoryId: seeded.categoryId, categoryName: seeded.categoryName }
      const context = await phoneContext(browser, { pram: JSON.stringify(pram) })
      await context.addInitScript(recordScroll)
      const page = await context.newPage()
      await page.goto(`${server.web}#/${LISTING}`)
      const rows = shownPage(page, LISTING).locator('[data-test=goods-two]')
      await rows.first().waitFor()
      const cdp = await throttled(page)
      await page.evaluate(() => window.__scroll.start())

      const t0 = Date.now()
      let count = await rows.count()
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
        const now = await rows.count()
        // At the end of the list the last gestures move nothing: two of them end the run.
        stalled = now === count && count >= ROWS ? stalled + 1 : 0
        count = now
        if (stalled >= 2) break
      }
      const scrollMs = Date.now() - t0
      const rec = await page.evaluate(() => {
        window.__scroll.on = false
        const body = document.querySelector('[data-route][aria-hidden="false"]')?.lastElementChild
        return { longTasks: window.__scroll.longTasks, frames: window.__scroll.frames, scrollTop: body?.scrollTop ?? 0 }
      })
      await context.close()

      const gaps = rec.frames.slice(1).map((t, i) => t - rec.frames[i])
      result = {
        cpuThrottle: CPU_THROTTLE,
        rows: count,
        seededRows: ROWS,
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
    } finally {
      await browser.close()
    }
    const r = result
    console.log(
      `scrolled ${r.rows} rows (${Math.round(r.scrolledPx).toLocaleString('en-US')} px, ${r.gestures} scroll gestures of ${GESTURE_PX} px at ${GESTURE_SPEED} px/s) in ${(r.scrollMs / 1000).toFixed(1)} s at ${CPU_THROTTLE}× CPU`,
    )
    console.log(`long tasks: ${r.longTasks}, longest ${round(r.longestTask)} ms, ${round(r.longTaskMs)} ms in all`)
    if (r.longTasks) {
      const bands = [100, 250, 500, 750, 1000]
      const line = bands.map((b, i) => {
        const inBand = r.longTaskList.filter((t) => t.rows > (bands[i - 1] ?? 0) && t.rows <= b)
        return `${bands[i - 1] ?? 0}-${b} rows: ${inBand.length} (longest ${round(Math.max(0, ...inBand.map((t) => t.duration)))} ms)`
      })
      console.log(`  by list length: ${line.join('; ')}`)
    }
    console.log(
      `frames: ${r.frames}; gap between frames p50 ${round(r.frameGap.p50)} ms, p95 ${round(r.frameGap.p95)} ms, p99 ${round(r.frameGap.p99)} ms, max ${round(r.frameGap.max)} ms; ` +
        `${r.frameGap.over33} gaps over 33 ms, ${r.frameGap.over50} over 50 ms`,
    )
    return result
  } finally {
    await server.stop()
    fs.rmSync(dataDir, { recursive: true, force: true })
  }
}

export function figures(r) {
  return [
    figure(`long tasks while scrolling ${r.rows} rows`, r.longTasks, 'long tasks', 'scrollLongTasks'),
    figure('longest task while scrolling', r.longestTask, 'ms', 'scrollLongestTask'),
    figure('frame gaps while scrolling: p99 / max', r.frameGap.p99, 'ms', null, `max ${round(r.frameGap.max)} ms, ${r.frameGap.over50} over 50 ms`),
  ]
}
