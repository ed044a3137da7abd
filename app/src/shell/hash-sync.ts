// Mirrors the top screen in the address bar's hash, so links into the web
// edition open the right screen, a reload keeps it and the browser's back
// button goes back.
//
// Every history entry of the app carries the depth of the screen it shows
// (`qdepth`: 0 for the tab page, 1 for the first screen above it, ...):
// - back to a smaller depth goes back as many screens;
// - an address typed or pasted into the address bar (an entry without state)
//   opens that screen above the current one, as a link does;
// - while a popup is open an extra entry guards the screen, so back closes the
//   newest popup and stays; a guard left by a popup that closed by itself
//   stays as the screen's entry, and the entry below it (same depth) is passed
//   over when back reaches it;
// - forward keeps the current screen.
import type { QelvarApp } from '../App'
import type { Page } from '../core/navigator'

interface HistoryState {
  qdepth: number
  /** The entry stands for an open popup. */
  guard?: true
}

/** "#/pagesIndex/GoodsDetails/GoodsDetails?shopId=1" to the route address, or "" for none. */
export function routeFromHash(hash: string): string {
  return hash.replace(/^#/, '').replace(/^\/+/, '')
}

export function hashOf(page: Page): string {
  return '#/' + page.url
}

export async function launchWithHashSync(app: QelvarApp, win: Window = window): Promise<void> {
  const { nav } = app
  const overlays = app.platform.overlays
  const history = win.history
  /** Traversals we started ourselves whose arrival is still to come; each arrival labels its entry as the screen on show. */
  let ownPops = 0
  /** A back the browser made: its entry is already in place. */
  let fromBrowser = false
  /** A screen opened from the address bar: the browser has made its entry already. */
  let fromAddressBar = false
  /** The current entry is a popup's guard. */
  let guarded = false
  const depth = () => nav.stack.length - 1
  const here = (): HistoryState => ({ qdepth: depth() })
  const keep = () => nav.top && history.replaceState(here(), '', hashOf(nav.top))

  nav.onChange((e) => {
    const state = here()
    switch (e.kind) {
      case 'launch':
      case 'redirect':
        history.replaceState(state, '', hashOf(e.top))
        break
      case 'push':
        if (fromAddressBar) history.replaceState(state, '', hashOf(e.top))
        else history.pushState(state, '', hashOf(e.top))
        break
      case 'back':
      case 'switchTab': {
        if (fromBrowser || fromAddressBar || e.popped === 0) {
          history.replaceState(state, '', hashOf(e.top))
          break
        }
        // A guard entry above this screen's own entry goes too.
        const steps = e.popped + (guarded ? 1 : 0)
        guarded = false
        ownPops++
        history.go(-steps)
        break
      }
    }
  })

  overlays.onChange(() => {
    if (!nav.top) return
    if (overlays.count > 0 && !guarded) {
      history.pushState({ ...here(), guard: true }, '', hashOf(nav.top))
      guarded = true
    } else if (overlays.count === 0 && guarded) {
      // Closed by itself: the guard becomes the screen's entry.
      keep()
      guarded = false
    }
  })

  /** An address typed into the address bar: open it as a link opens a screen. */
  function openTyped() {
    const url = routeFromHash(win.location.hash)
    // Popups of the screen left behind close; their guard stays below the new entry.
    guarded = false
    while (overlays.closeTop());
    if (!url || url === nav.top?.url) {
      keep()
      return
    }
    const before = nav.top
    fromAddressBar = true
    void nav.push(url).finally(() => {
      fromAddressBar = false
      // A route without a screen: the entry stands for the screen still on show.
      if (nav.top === before) keep()
    })
  }

  win.addEventListener('popstate', (ev) => {
    if (ownPops > 0) {
      ownPops--
      keep()
      return
    }
    const state = ev.state as HistoryState | null
    if (typeof state?.qdepth !== 'number') return openTyped()
    if (guarded || overlays.count > 0) {
      // Back with a popup open closes the newest popup (another guard follows if more are open).
      guarded = false
      overlays.closeTop()
      return
    }
    const current = depth()
    if (state.qdepth < current) {
      fromBrowser = true
      void nav.back(current - state.qdepth).finally(() => {
        fromBrowser = false
      })
    } else if (state.qdepth === current && !state.guard) {
      // A second entry of the screen on show: back goes on past it.
      history.go(-1)
    } else {
      // Forward: keep showing the current screen.
      keep()
    }
  })

  const deep = routeFromHash(win.location.hash)
  const deepRoute = deep.split('?')[0]
  const tabIndex = nav.tabIndexOf(deepRoute)
  if (tabIndex !== undefined) {
    // The entry tab keeps the link's query (a promotion code); other tabs take none.
    await app.launch(tabIndex === 0 ? deep : undefined)
    if (tabIndex !== 0) await nav.switchTab(deepRoute)
  } else {
    await app.launch(deep || undefined)
  }
}
