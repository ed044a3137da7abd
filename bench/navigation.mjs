// Tap to content painted at 4× CPU: one walk through the screens, repeated; each measured step
// is the time from the tap (the finger's lift, pointerup) to the end of the frame that draws the
// next screen's content (see `installTapProbe` in lib/browser.mjs). The first walk fetches the screens'
// chunks and is reported apart; the figures are over the walks after it.
import fs from 'node:fs'
import path from 'node:path'
import {
  CPU_THROTTLE,
  GOODS_DETAILS,
  HOME,
  installTapProbe,
  launch,
  LISTING,
  MY_ORDER,
  phoneContext,
  sessionStorage,
  shownPage,
  STORE,
  throttled,
  timedTap,
} from './lib/browser.mjs'
import { figure, median, percentile, round } from './lib/figures.mjs'
import { signIn, startServer } from './lib/server.mjs'
import { ROOT } from '../scripts/lib/build.mjs'

export const name = 'navigation'
export const description = 'tap to content painted at 4× CPU, p50 and p95 over 20 walks'

// BENCH_WALKS=N for a quicker look while working; the figures of record are over 20.
const REPETITIONS = Number(process.env.BENCH_WALKS) || 20

const CART_TAB = 'pagesIndex/Index/StoreShoppingCart/StoreShoppingCart'

/**
 * The walk, in order. Each step taps `tap(screen)` on the screen on show (`from`), then waits
 * for the screen `to.route` on show with `to.selector` in the viewport. `budget` names the
 * figure's budget (null: reported without one); `measure: false` steps only bring the walk back
 * and `act` replaces the tap for them. A step is left out while a screen it `needs` is not in
 * app/src, or while its content marker (`to.selector`) is not set: set it when the screen lands.
 * Measured steps' markers are CSS selectors (the page looks for them itself); the others are
 * waited for through Playwright and may use its selectors too.
 */
export const JOURNEYS = [
  {
    name: 'home → store home',
    from: HOME,
    tap: (s) => s.getByText('商城', { exact: true }),
    to: { route: STORE, selector: '[data-test=goods-two]' },
    budget: 'tapStoreHome',
  },
  {
    name: 'store home → categories',
    from: STORE,
    tap: (s) => s.getByRole('navigation', { name: '商城' }).getByRole('button', { name: '分类' }),
    to: { route: STORE, selector: '[data-test=lv2]' },
    budget: null,
  },
  {
    name: 'categories → listing',
    from: STORE,
    tap: (s) => s.locator('[data-test=lv2]').first(),
    to: { route: LISTING, selector: '[data-test=goods-two]' },
    budget: 'tapPushed',
  },
  {
    name: 'listing → goods details',
    from: LISTING,
    needs: [GOODS_DETAILS],
    tap: (s) => s.locator('[data-test=goods-two]').first(),
    to: { route: GOODS_DETAILS, selector: '[data-test=price]' },
    budget: 'tapPushed',
  },
  {
    name: 'goods details → back',
    from: GOODS_DETAILS,
    needs: [GOODS_DETAILS],
    tap: (s) => s.getByRole('button', { name: '返回' }),
    to: { route: LISTING, selector: '[data-test=goods-two]' },
    budget: 'tapPushed',
  },
  {
    name: 'listing → back',
    from: LISTING,
    tap: (s) => s.getByRole('button', { name: '返回' }),
    to: { route: STORE, selector: '[data-test=lv2]' },
    budget: 'tapPushed',
  },
  {
    name: 'categories → cart',
    from: STORE,
    needs: [CART_TAB],
    tap: (s) => s.getByRole('navigation', { name: '商城' }).getByRole('button', { name: '购物车' }),
    to: { route: STORE, selector: '[data-test=cart-line]' },
    budget: 'tapPushed',
  },
  {
    name: 'cart → store member tab',
    from: STORE,
    needs: [MY_ORDER],
    measure: false,
    act: (page) => shownPage(page, STORE).getByRole('navigation', { name: '商城' }).getByRole('button', { name: '个人中心' }).tap(),
    to: { route: STORE, selector: '[data-test=orders]' },
  },
  {
    name: 'store member tab → my orders',
    from: STORE,
    needs: [MY_ORDER],
    tap: (s) => s.getByText('全部订单'),
    to: { route: MY_ORDER, selector: '[data-test=order-card]' },
    budget: 'tapPushed',
  },
  {
    name: 'my orders → back',
    from: MY_ORDER,
    needs: [MY_ORDER],
    tap: (s) => s.getByRole('button', { name: '返回' }),
    to: { route: STORE, selector: '[data-test=orders]' },
    budget: 'tapPushed',
  },
  {
    name: 'store → home (browser back)',
    from: STORE,
    measure: false,
    act: (page) => page.goBack(),
    to: { route: HOME, selector: ':text-is("商城")' },
  },
]

const built = (route) => ['.ts', '.vue'].every((ext) => fs.existsSync(path.join(ROOT, 'app', 'src', route + ext)))

/** Why a step is left out, or '' when it runs. */
function leftOut(step) {
  const missing = (step.needs ?? []).filter((r) => !built(r))
  if (missing.length) return `not built yet: ${missing.join(', ')}`
  if (!step.to.selector) return 'no content marker set yet'
  return ''
}

/**
 * Taps at least this far apart, as a person taps: two back taps closer than the app's double-tap
 * time are one double tap, and the second would not go back again.
 */
const TAP_GAP_MS = 450
/** When the last tap or other action of the walks was made (a walk begins where the last one ended). */
let lastTap = 0

async function walk(page, steps) {
  const times = {}
  for (const step of steps) {
    const screen = shownPage(page, step.from)
    if (step.measure === false) {
      await step.act(page)
      await page.locator(`[data-route="${step.to.route}"][aria-hidden="false"]`).locator(step.to.selector).first().waitFor()
      // A person's action too: the next tap comes no sooner after it than after a tap.
      lastTap = Date.now()
      continue
    }
    const target = step.tap(screen).first()
    await target.waitFor()
    const wait = lastTap + TAP_GAP_MS - Date.now()
    if (wait > 0) await page.waitForTimeout(wait)
    // A bare touch in the middle of the element, as a finger lands on a page at rest. Playwright's
    // `locator.tap` checks the element in animation frames right before its touch, which then
    // reaches the page 13-15 ms after its event time even on an empty page, against about 2 ms
    // for a bare touch (bench/README.md).
    const box = await target.boundingBox()
    if (!box) throw new Error(`${step.name}: nothing to tap`)
    times[step.name] = await timedTap(page, step.to, () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2))
    lastTap = Date.now()
  }
  return times
}

export async function run() {
  const server = await startServer({ name })
  try {
    const user = await signIn(server.base)
    const steps = JOURNEYS.filter((s) => !leftOut(s))
    const skipped = JOURNEYS.filter((s) => leftOut(s) && s.measure !== false).map((s) => ({ name: s.name, why: leftOut(s), budget: s.budget }))
    const browser = await launch()
    let first
    const walks = []
    try {
      const context = await phoneContext(browser, sessionStorage(user))
      await context.addInitScript(installTapProbe)
      const page = await context.newPage()
      await page.goto(`${server.web}#/${HOME}`)
      await page.locator('#launch').waitFor({ state: 'detached' })
      await shownPage(page, HOME).getByText('商城', { exact: true }).waitFor()
      await throttled(page)
      first = await walk(page, steps)
      for (let i = 0; i < REPETITIONS; i++) walks.push(await walk(page, steps))
      await context.close()
    } finally {
      await browser.close()
    }

    const journeys = steps
      .filter((s) => s.measure !== false)
      .map((s) => {
        const ms = walks.map((w) => w[s.name].ms)
        return {
          name: s.name,
          budget: s.budget,
          first: first[s.name].ms,
          p50: median(ms),
          p95: percentile(ms, 95),
          max: Math.max(...ms),
          contentP50: median(walks.map((w) => w[s.name].contentMs)),
          inputP50: median(walks.map((w) => w[s.name].inputMs)),
          ms,
        }
      })
    const width = Math.max(...JOURNEYS.map((j) => j.name.length))
    console.log(`tap to content painted at ${CPU_THROTTLE}× CPU, ${REPETITIONS} walks after a first one (ms):`)
    console.log(`${'journey'.padEnd(width)}    p50    p95    max  content p50  input p50  first walk`)
    for (const j of journeys) {
      console.log(
        `${j.name.padEnd(width)}  ${String(round(j.p50)).padStart(5)}  ${String(round(j.p95)).padStart(5)}  ${String(round(j.max)).padStart(5)}  ${String(round(j.contentP50)).padStart(11)}  ${String(round(j.inputP50)).padStart(9)}  ${String(round(j.first)).padStart(10)}`,
      )
    }
    for (const s of skipped) console.log(`${s.name.padEnd(width)}  ${s.why}`)
    return { cpuThrottle: CPU_THROTTLE, repetitions: REPETITIONS, journeys, skipped }
  } finally {
    await server.stop()
  }
}

export function figures(r) {
  return [
    ...r.journeys.map((j) => figure(`tap ${j.name}, p95`, j.p95, 'ms', j.budget, `p50 ${round(j.p50)} ms`)),
    ...r.skipped.map((s) => figure(`tap ${s.name}, p95`, null, 'ms', s.budget, s.why.split(':')[0])),
  ]
}
