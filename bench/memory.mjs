// Memory over open/back cycles: from the store's categories tab, open a category's listing and
// go back, 200 times. After a forced garbage collection at cycles 0, 100 and 200: the JS heap in
// use, the DOM nodes, the event listeners and the documents. The page stack must release each
// popped screen, so what the second hundred cycles add should be next to nothing.
import { launch, LISTING, phoneContext, sessionStorage, shownPage, STORE } from './lib/browser.mjs'
import { figure, round } from './lib/figures.mjs'
import { signIn, startServer } from './lib/server.mjs'

export const name = 'memory'
export const description = 'JS heap, DOM nodes and listeners after GC at cycles 0, 100 and 200 of open-listing/back'

const CHECKPOINTS = [0, 100, 200]

/** In the page: `n` cycles of tapping the first second-level category, then the listing's back control. */
async function cycles([n, store, listing]) {
  const shown = (route) => document.querySelector(`[data-route="${route}"][aria-hidden="false"]`)
  const waitFor = (find) =>
    new Promise((resolve, reject) => {
      const t0 = performance.now()
      const tick = () => {
        const found = find()
        if (found) resolve(found)
        else if (performance.now() - t0 > 15000) reject(new Error(`cycle timed out waiting for ${find}`))
        else requestAnimationFrame(tick)
      }
      tick()
    })
  for (let i = 0; i < n; i++) {
    ;(await waitFor(() => shown(store)?.querySelector('[data-test=lv2]'))).click()
    await waitFor(() => shown(listing)?.querySelector('[data-test=goods-two]'))
    shown(listing).querySelector('button[aria-label="返回"]').click()
    // The browser's history catches up with the back (its popstate) before the next tap, as it
    // does between a person's taps.
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  await waitFor(() => shown(store)?.querySelector('[data-test=lv2]'))
}

async function sample(page, cdp, cycle) {
  // Let timers and transitions of the last cycle end, then collect until the heap stops shrinking.
  await page.waitForTimeout(300)
  // The console messages the inspector keeps (with their arguments) are the benchmark's, not the app's.
  await cdp.send('Runtime.discardConsoleEntries')
  let heap = Infinity
  for (let i = 0; i < 5; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    if (usedSize >= heap) break
    heap = usedSize
  }
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  const dom = await cdp.send('Memory.getDOMCounters')
  return { cycle, jsHeapUsed: heap, jsHeapTotal: m.JSHeapTotalSize, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents }
}

export async function run() {
  const server = await startServer({ name })
  try {
    const user = await signIn(server.base)
    const browser = await launch()
    const samples = []
    try {
      const context = await phoneContext(browser, sessionStorage(user))
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Performance.enable')
      await page.goto(`${server.web}#/${STORE}`)
      await shownPage(page, STORE).getByRole('navigation', { name: '商城' }).getByRole('button', { name: '分类' }).tap()
      await shownPage(page, STORE).locator('[data-test=lv2]').first().waitFor()
      let done = 0
      for (const at of CHECKPOINTS) {
        await page.evaluate(cycles, [at - done, STORE, LISTING])
        done = at
        samples.push(await sample(page, cdp, at))
      }
      await context.close()
    } finally {
      await browser.close()
    }
    const per = (a, b, key) => (b[key] - a[key]) / (b.cycle - a.cycle)
    const [s0, s100, s200] = samples
    const growth = {
      heapPerCycleFirst: per(s0, s100, 'jsHeapUsed') / 1024,
      heapPerCycle: per(s100, s200, 'jsHeapUsed') / 1024,
      nodesPerCycle: per(s100, s200, 'nodes'),
      listenersPerCycle: per(s100, s200, 'listeners'),
    }
    console.log('after forced GC:')
    console.log('cycle   JS heap used   DOM nodes  listeners  documents')
    for (const s of samples) {
      console.log(
        `${String(s.cycle).padStart(5)}  ${(s.jsHeapUsed / 1024 / 1024).toFixed(2).padStart(9)} MiB  ${String(s.nodes).padStart(10)}  ${String(s.listeners).padStart(9)}  ${String(s.documents).padStart(9)}`,
      )
    }
    console.log(
      `kept per cycle: ${round(growth.heapPerCycleFirst)} KiB over cycles 0→100, ${round(growth.heapPerCycle)} KiB over 100→200; ` +
        `${round(growth.nodesPerCycle)} nodes and ${round(growth.listenersPerCycle)} listeners per cycle over 100→200`,
    )
    return { samples, growth }
  } finally {
    await server.stop()
  }
}

export function figures(r) {
  const [s0, , s200] = r.samples
  return [
    figure('JS heap kept per open/back cycle (100→200)', r.growth.heapPerCycle, 'KiB/cycle', 'heapPerCycle', ''),
    figure('DOM nodes kept per cycle (100→200)', r.growth.nodesPerCycle, 'nodes/cycle', 'domNodesPerCycle'),
    figure('JS heap after GC, cycle 0 → 200', s200.jsHeapUsed / 1024 / 1024, 'MiB', null, `from ${(s0.jsHeapUsed / 1024 / 1024).toFixed(2)} MiB`),
  ]
}
