// Debian's Chromium through playwright-core at the phone viewport the app is made for, with the
// page-side probes the browser benchmarks share.
import { chromium } from 'playwright-core'

export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run']
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }
/** The routes (app/src/routes.ts) the benchmarks go through. */
export const HOME = 'pages/Index/Index'
export const CENTER = 'pages/Center/Center'
export const STORE = 'pagesIndex/Index/Index'
export const LISTING = 'pagesIndex/PublicDisplayPage/PublicDisplayPage'
export const GOODS_DETAILS = 'pagesIndex/GoodsDetails/GoodsDetails'
export const MY_ORDER = 'pagesIndex/MyOrder/MyOrder'

/** CPU slow-down of the browser benchmarks (a mid-range phone against this machine). */
export const CPU_THROTTLE = 4

export const launch = () => chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS })

/** The stored session of `user` (the development sign-in's record): the user record is kept as JSON text. */
export const sessionStorage = (user) => ({ token: user.token, userInfo: JSON.stringify(user) })

/**
 * A fresh context (empty cache and storage) with `storage` written into localStorage before the
 * app starts, as the web storage keeps it (`qelvar:<key>` = JSON of `{ v }`).
 */
export async function phoneContext(browser, storage = {}) {
  const context = await browser.newContext(PHONE)
  if (Object.keys(storage).length) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('qelvar:' + k, JSON.stringify({ v }))
    }, storage)
  }
  return context
}

/** A CDP session of `page`, its CPU slowed down `rate` times. */
export async function throttled(page, rate = CPU_THROTTLE) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

/** The screen on show: the page host of `route` that is not hidden. */
export const shownPage = (page, route) => page.locator(`[data-route="${route}"][aria-hidden="false"]`)

/**
 * Installed in the page before the app starts. `__bench.arm(route, selector)` waits for the next
 * tap and then for the screen of `route` on show with an element matching `selector` inside it
 * and in the viewport; the frame that draws it is the content paint. `__bench.done` then resolves
 * to the tap's time, when the page got it, when the content was there, and when the frame with it
 * was painted (the first task after that frame). All in ms of the page clock.
 * The tap's time is the finger's lift (the time stamp of its `pointerup`), where the app's click
 * comes: how long the finger rests on the glass is the person's, not the app's. `got` is when the
 * page's `pointerup` was dispatched: the wait between is the input's way to the page (see "How a
 * tap is timed" in bench/README.md).
 * The probe reads no geometry while the app works (a read would force the layout the frame does
 * anyway, and again after the app's own frame callbacks): it looks for the content in the frame
 * callback, and whether it is in the viewport in the task after the frame, once laid out.
 */
export function installTapProbe() {
  const inView = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
  }
  // First thing after the frame being drawn: a task of the highest priority runs ahead of the
  // tasks already queued (replies, image loads, timers), which would otherwise count as paint time.
  const afterFrame = (fn) => {
    if (globalThis.scheduler?.postTask) return void globalThis.scheduler.postTask(fn, { priority: 'user-blocking' })
    const channel = new MessageChannel()
    channel.port1.onmessage = fn
    channel.port2.postMessage(0)
  }
  const bench = {
    done: null,
    arm(route, selector) {
      let resolve
      bench.done = new Promise((r) => (resolve = r))
      let tap = null
      let got = null
      let contentAt = null
      let frameAsked = false
      let finished = false
      // The pages are the children of one element: found once here, before the tap, so a look
      // walks the screen of `route` only, not the whole document (the pages under it too).
      const stack = document.querySelector('[data-route]')?.parentElement ?? null
      const present = () => {
        if (!stack?.isConnected) return document.querySelector(`[data-route="${route}"][aria-hidden="false"] ${selector}`)
        for (const page of stack.children) {
          if (page.getAttribute('data-route') === route && page.getAttribute('aria-hidden') === 'false') return page.querySelector(selector)
        }
        return null
      }
      const finish = (paintedAt) => {
        finished = true
        observer.disconnect()
        removeEventListener('pointerup', onUp, true)
        resolve({ tap, got, contentAt, paintedAt })
      }
      // A change, or the tap itself (the content may be in the page already, hidden): look in
      // the next frame.
      const onChange = () => {
        if (tap === null || frameAsked || finished) return
        frameAsked = true
        requestAnimationFrame(() => {
          frameAsked = false
          if (!present()) return
          const at = performance.now()
          afterFrame(() => {
            if (finished) return
            const end = performance.now()
            const el = present()
            if (!el || !inView(el)) return onChange()
            contentAt = at
            finish(end)
          })
        })
      }
      const onUp = (e) => {
        if (tap !== null) return
        got = performance.now()
        tap = e.timeStamp
        onChange()
      }
      addEventListener('pointerup', onUp, true)
      const observer = new MutationObserver(onChange)
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
    },
  }
  window.__bench = bench
}

/**
 * Arms the probe, runs `tap` (which taps with Playwright) and resolves to the tap-to-paint time
 * in ms once the content of `route` (`selector`) is painted; rejects after `timeout` ms.
 */
export async function timedTap(page, { route, selector }, tap, timeout = 15_000) {
  await page.evaluate(([r, s]) => window.__bench.arm(r, s), [route, selector])
  await tap()
  let timer
  const r = await Promise.race([
    page.evaluate(() => window.__bench.done),
    new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`no content of ${route} (${selector}) within ${timeout} ms`)), timeout))),
  ]).finally(() => clearTimeout(timer))
  return { ms: r.paintedAt - r.tap, contentMs: r.contentAt - r.tap, inputMs: r.got - r.tap }
}
