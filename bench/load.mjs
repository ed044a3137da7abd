// Cold load of the home tab: five loads in fresh browser contexts at 4× CPU (first and largest
// contentful paint, same-origin requests and bytes, long tasks at start-up), then a Lighthouse
// mobile run (simulated throttling) of the same page served as `npm start` serves it.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { CHROMIUM, CHROMIUM_ARGS, CPU_THROTTLE, HOME, launch, phoneContext, shownPage } from './lib/browser.mjs'
import { figure, median, round } from './lib/figures.mjs'
import { startServer } from './lib/server.mjs'

export const name = 'load'
export const description = 'cold load of the home tab at 4× CPU (median of 5) and Lighthouse mobile'

/**
 * With five runs the median sits at index 2 of the sorted values, so it is a measured value and
 * not an interpolated one. The description above and the labels in figures() spell out the 5, so
 * they change together with this number.
 */
const RUNS = 5
/** Long tasks are those over 50 ms; what each blocks beyond that counts towards TBT. */
const LONG_TASK_MS = 50
/** Quiet time after the network is idle before the page's figures are read. */
const SETTLE_MS = 1000

/** Before the app's script: the paints and long tasks of the load, as the page sees them. */
function recordPaints() {
  // This function is serialised and run inside the page, so it can use only its own locals and
  // browser globals, not constants of this module such as LONG_TASK_MS.
  const seen = { fcp: null, lcp: null, lcpUrl: '', lcpTag: '', longTasks: [] }
  window.__load = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // The browser reports a new entry each time a larger element paints, so each one overwrites
      // the last and the final candidate stands when the page is read. The url is empty for text,
      // which leaves only the tag.
      seen.lcp = e.startTime
      seen.lcpUrl = e.url || ''
      seen.lcpTag = e.element ? e.element.tagName.toLowerCase() : ''
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * Sorts a request into a bucket by its DevTools resource type. Only types not matched above the
 * last line are judged by the URL's ending, so a font needs its extension at the very end of the
 * URL.
 */
const kindOf = (type, url) => {
  if (type === 'Script') return 'js'
  if (type === 'Stylesheet') return 'css'
  if (type === 'Document') return 'html'
  if (type === 'Image') return 'image'
  if (type === 'Fetch' || type === 'XHR') return 'api'
  return /\.(woff2?|ttf)$/.test(url) ? 'font' : 'other'
}

/**
 * Does one load and returns its figures from two sources: paints and long tasks recorded in the
 * page by recordPaints, and requests and bytes gathered from DevTools network events. The
 * recorder, throttling and listeners must all be in place before the navigation, or the start of
 * the load goes unrecorded.
 */
async function coldLoad(browser, server) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(recordPaints)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  await cdp.send('Network.enable')
  const requests = new Map()
  // A redirect is announced again under the same requestId, so the later hop replaces the earlier
  // entry and the chain counts as one request. The wire size stays 0 unless the request finishes.
  cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, type: e.type, wire: 0, encoding: '' }))
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId)
    if (!r) return
    // The type given with the response replaces the one guessed when the request was sent; kindOf
    // works from this.
    r.type = e.type
    r.status = e.response.status
    r.fromCache = e.response.fromDiskCache || e.response.fromServiceWorker
    // Header names arrive in whatever case the protocol reports, so they are lowered before the
    // lookup.
    const h = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]))
    r.encoding = h['content-encoding'] ?? ''
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.wire = e.encodedDataLength
  })

  // Three waits in order: the network goes quiet, the home screen is on show, then a pause lets
  // late paints and long tasks reach the observers before they are read.
  await page.goto(server.web, { waitUntil: 'networkidle' })
  await shownPage(page, HOME).waitFor()
  await page.waitForTimeout(SETTLE_MS)
  const seen = await page.evaluate(() => window.__load)

  const origin = new URL(server.base).origin
  const own = [...requests.entries()].filter(([, r]) => r.url.startsWith(origin + '/'))
  const byKind = {}
  for (const [id, r] of own) {
    const k = (byKind[kindOf(r.type, r.url)] ??= { requests: 0, wire: 0, raw: 0, gzip: 0, encodings: [] })
    k.requests++
    k.wire += r.wire
    if (r.encoding && !k.encodings.includes(r.encoding)) k.encodings.push(r.encoding)
    try {
      // Bodies are held by the browser for this session, so they must be fetched before the
      // context closes. When this throws, the request and its wire bytes have already been
      // counted; only raw and gzip go without it.
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: id })
      const buf = Buffer.from(body, base64Encoded ? 'base64' : 'utf8')
      k.raw += buf.length
      // Each reply is compressed on its own, as a server would send it, so the sum is larger than
      // one archive of all the files would usually be.
      k.gzip += zlib.gzipSync(buf, { level: 9 }).length
    } catch {
      // a reply without a body (a redirect)
    }
  }
  await context.close()

  // A task that straddles the first paint is kept with its full duration. With FCP at 900 ms, a
  // task from 800 to 1000 ms ends after it and adds 200 - 50 = 150 ms. If no first paint was seen
  // the list is empty and tbt is 0.
  const afterFcp = seen.longTasks.filter((t) => seen.fcp !== null && t.start + t.duration > seen.fcp)
  const blocking = (tasks) => tasks.reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK_MS), 0)
  // A kind that was never requested has no bucket, so zeros stand in to keep the sums below from
  // failing.
  const jsCss = ['js', 'css'].map((k) => byKind[k] ?? { requests: 0, wire: 0, raw: 0, gzip: 0 })
  return {
    fcp: seen.fcp,
    lcp: seen.lcp,
    lcpElement: `${seen.lcpTag}${seen.lcpUrl ? ' ' + seen.lcpUrl.replace(origin, '') : ''}`,
    requests: own.length,
    allRequests: requests.size,
    wire: own.reduce((s, [, r]) => s + r.wire, 0),
    jsCss: {
      requests: jsCss[0].requests + jsCss[1].requests,
      wire: jsCss[0].wire + jsCss[1].wire,
      raw: jsCss[0].raw + jsCss[1].raw,
      gzip: jsCss[0].gzip + jsCss[1].gzip,
    },
    byKind,
    longTasks: seen.longTasks.length,
    longestTask: Math.max(0, ...seen.longTasks.map((t) => t.duration)),
    /** Total blocking time: what long tasks after the first paint block beyond 50 ms each. */
    tbt: blocking(afterFcp),
    /** The same over every long task of the load, the first paint's own included. */
    blockingAll: blocking(seen.longTasks),
  }
}

/**
 * Runs Lighthouse in a Chromium of its own, reached through its debugging port, writes the HTML
 * report into resultsDir and returns the numbers that run() prints and figures() reads.
 */
async function lighthouseRun(url, resultsDir) {
  const flags = ['--headless=new', '--disable-gpu', ...CHROMIUM_ARGS]
  // Chromium refuses to start its sandbox as root, which is common in containers. getuid does not
  // exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: flags, logLevel: 'silent' })
  try {
    // The default configuration is Lighthouse's mobile one: a phone screen, simulated slow 4G
    // and 4× CPU.
    const result = await lighthouse(url, { port: chrome.port, output: 'html', logLevel: 'error', onlyCategories: ['performance'] })
    fs.writeFileSync(path.join(resultsDir, 'lighthouse-home.html'), result.report)
    const a = result.lhr.audits
    // Lighthouse scores a category from 0 to 1, so 0.984 becomes 98, the scale the lighthouseScore
    // budget uses.
    return {
      version: result.lhr.lighthouseVersion,
      score: Math.round(result.lhr.categories.performance.score * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      speedIndex: a['speed-index'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      lcpElement: a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
      runWarnings: result.lhr.runWarnings,
    }
  } finally {
    // Runs even when the audit throws, so that no Chromium process is left behind.
    await chrome.kill()
  }
}

/**
 * Divides by 1024, as figures() does, so printed sizes and summary rows agree: 1536 bytes reads as
 * 1.5 kB.
 */
const kB = (n) => `${(n / 1024).toFixed(1)} kB`

/**
 * Measures the cold loads first, then Lighthouse against the same running server, and returns
 * plain data that figures() turns into rows. The outer finally stops the server whichever step
 * fails.
 */
export async function run(ctx) {
  const server = await startServer({ name })
  try {
    const browser = await launch()
    const runs = []
    try {
      // A first load warms the server (its statements, the file cache), not the browser.
      await coldLoad(browser, server)
      // The loads run one after another, so that they do not compete for the processor and
      // lengthen each other's tasks.
      for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, server))
    } finally {
      // Closed before Lighthouse starts, so the two browsers never run side by side.
      await browser.close()
    }
    // Takes the median of each measure separately, so the values in cold may come from different
    // runs and need not add up as those of a single load would.
    const med = (pick) => median(runs.map(pick))
    const cold = {
      fcp: med((r) => r.fcp),
      lcp: med((r) => r.lcp),
      requests: med((r) => r.requests),
      wire: med((r) => r.wire),
      jsCssWire: med((r) => r.jsCss.wire),
      jsCssRaw: med((r) => r.jsCss.raw),
      jsCssGzip: med((r) => r.jsCss.gzip),
      longTasks: med((r) => r.longTasks),
      longestTask: med((r) => r.longestTask),
      tbt: med((r) => r.tbt),
      blockingAll: med((r) => r.blockingAll),
    }
    // Things without a median, such as the LCP element and the table by kind, are shown from the
    // final run alone.
    const last = runs[runs.length - 1]
    console.log(`cold load at ${CPU_THROTTLE}× CPU, median of ${RUNS} (fresh context each, server warm):`)
    console.log(`  first contentful paint   ${round(cold.fcp)} ms   (runs: ${runs.map((r) => round(r.fcp)).join(', ')})`)
    console.log(`  largest contentful paint ${round(cold.lcp)} ms   (runs: ${runs.map((r) => round(r.lcp)).join(', ')}; element: ${last.lcpElement})`)
    console.log(`  same-origin requests     ${cold.requests} (of ${last.allRequests})`)
    console.log(`  same-origin on the wire  ${kB(cold.wire)}`)
    console.log(`  JS + CSS                 ${kB(cold.jsCssWire)} on the wire, ${kB(cold.jsCssRaw)} raw, ${kB(cold.jsCssGzip)} gzip -9`)
    for (const [k, v] of Object.entries(last.byKind)) {
      console.log(
        `    ${k.padEnd(6)} ${String(v.requests).padStart(3)} requests  ${kB(v.wire).padStart(9)} wire  ${kB(v.raw).padStart(9)} raw  ${kB(v.gzip).padStart(9)} gzip  encoding: ${v.encodings.join(', ') || 'none'}`,
      )
    }
    console.log(
      `  start-up main thread     ${cold.longTasks} long tasks, longest ${round(cold.longestTask)} ms, TBT ${round(cold.tbt)} ms (all long tasks: ${round(cold.blockingAll)} ms blocking)`,
    )

    const lh = await lighthouseRun(server.web, ctx.resultsDir)
    console.log(`Lighthouse ${lh.version} mobile (simulated throttling), report in bench/results/lighthouse-home.html:`)
    console.log(
      `  score ${lh.score}, FCP ${round(lh.fcp)} ms, LCP ${round(lh.lcp)} ms, TBT ${round(lh.tbt)} ms, speed index ${round(lh.speedIndex)} ms, CLS ${round(lh.cls)}`,
    )
    if (lh.lcpElement) console.log(`  LCP element: ${lh.lcpElement}`)
    for (const w of lh.runWarnings ?? []) console.log(`  warning: ${w}`)
    return { cpuThrottle: CPU_THROTTLE, runs: RUNS, cold, coldRuns: runs, lighthouse: lh }
  } finally {
    // No dataDir was passed to startServer, so stopping also removes the temporary folder it
    // created.
    await server.stop()
  }
}

/**
 * Rows given a budget name are checked against BUDGETS, and an unknown name throws. Those with
 * null appear in the plain-text summary without a verdict and are left out of the Markdown table.
 */
export function figures(r) {
  return [
    figure('FCP, cold, 4× CPU (median of 5)', r.cold.fcp, 'ms', 'fcp'),
    figure('LCP, cold, 4× CPU (median of 5)', r.cold.lcp, 'ms'),
    figure('JS + CSS on the wire', r.cold.jsCssWire / 1024, 'kB', null, `gzip -9 of the same: ${(r.cold.jsCssGzip / 1024).toFixed(1)} kB`),
    figure('same-origin bytes on the wire / requests', r.cold.wire / 1024, 'kB', null, `${r.cold.requests} requests`),
    figure('TBT at start-up, devtools 4× CPU (median)', r.cold.tbt, 'ms', 'tbtDevtools'),
    figure('longest start-up task, devtools 4× CPU', r.cold.longestTask, 'ms'),
    figure('Lighthouse mobile score', r.lighthouse.score, '', 'lighthouseScore'),
    figure('Lighthouse mobile LCP', r.lighthouse.lcp, 'ms', 'lcpLighthouse'),
    figure('Lighthouse mobile FCP / speed index', r.lighthouse.fcp, 'ms', null, `SI ${round(r.lighthouse.speedIndex)} ms`),
    figure('Lighthouse mobile TBT', r.lighthouse.tbt, 'ms'),
  ]
}
