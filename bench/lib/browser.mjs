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
 * to the tap's time, when the content was there, and when the frame with it was painted (a rAF
 * after it, then the first task after that frame). All in ms of the page clock.
 * The tap's time is the finger's lift (pointerup), where the app's click comes: how long the
 * finger rests on the glass is the person's, not the app's (a synthesized tap rests a few ms,
 * a finger 50–100).
 */
export function installTapProbe() {
  const inView = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
  }
  const bench = {
    done: null,
    arm(route, selector) {
      let resolve
      bench.done = new Promise((r) => (resolve = r))
      let tap = null
      let contentAt = null
      let frameAsked = false
      const onUp = (e) => {
        if (tap === null) tap = e.timeStamp
      }
      addEventListener('pointerup', onUp, true)
      const present = () => document.querySelector(`[data-route="${route}"][aria-hidden="false"] ${selector}`)
      const finish = (paintedAt) => {
        observer.disconnect()
        removeEventListener('pointerup', onUp, true)
        resolve({ tap, contentAt, paintedAt })
      }
      // A change that may have put the content in: look at it in the next frame, before that
      // frame is drawn (its layout is done then anyway), and take the frame's end as the paint.
      const onChange = () => {
        if (tap === null || frameAsked || !present()) return
        frameAsked = true
        requestAnimationFrame(() => {
          frameAsked = false
          const el = present()
          if (!el || !inView(el)) return onChange()
          contentAt = performance.now()
          // The frame's style, layout and paint follow this callback in the same task; a task of
          // the highest priority runs first thing after it, ahead of the tasks already queued
          // (replies, image loads, timers), which would otherwise count as paint time.
          const after = () => finish(performance.now())
          if (globalThis.scheduler?.postTask) globalThis.scheduler.postTask(after, { priority: 'user-blocking' })
          else {
            const channel = new MessageChannel()
            channel.port1.onmessage = after
            channel.port2.postMessage(0)
          }
        })
      }
      const observer = new MutationObserver(onChange)
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
      // The tap itself may be all it takes (the content is already in the page, hidden).
      addEventListener('pointerup', () => setTimeout(onChange), { capture: true, once: true })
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
  return { ms: r.paintedAt - r.tap, contentMs: r.contentAt - r.tap }
}
