// Mirrors the top screen in the address bar's hash, so links into the web
// edition open the right screen, a reload keeps it and the browser's back
// button goes back.
import type { QelvarApp } from '../App'
import type { Page } from '../core/navigator'

interface HistoryState {
  qdepth: number
}

/** "#/pagesIndex/GoodsDetails/GoodsDetails?shopId=1" to the route address, or "" for none. */
export function routeFromHash(hash: string): string {
  const s = hash.replace(/^#/, '').replace(/^\/+/, '')
  return s
}

export function hashOf(page: Page): string {
  return '#/' + page.url
}

export async function launchWithHashSync(app: QelvarApp, win: Window = window): Promise<void> {
  const { nav } = app
  const history = win.history
  /** Work to do when the pop we started ourselves arrives. */
  let ownPop: (() => void) | null = null
  let fromBrowser = false
  const depth = () => nav.stack.length - 1

  nav.onChange((e) => {
    const state: HistoryState = { qdepth: depth() }
    switch (e.kind) {
      case 'launch':
      case 'redirect':
        history.replaceState(state, '', hashOf(e.top))
        break
      case 'push':
        history.pushState(state, '', hashOf(e.top))
        break
      case 'back':
        if (fromBrowser) break
        ownPop = () => history.replaceState(state, '', hashOf(e.top))
        history.go(-e.popped)
        break
      case 'switchTab':
        if (e.popped > 0 && !fromBrowser) {
          ownPop = () => history.replaceState(state, '', hashOf(e.top))
          history.go(-e.popped)
        } else {
          history.replaceState(state, '', hashOf(e.top))
        }
        break
    }
  })

  win.addEventListener('popstate', (ev) => {
    if (ownPop) {
      const fn = ownPop
      ownPop = null
      fn()
      return
    }
    const target = (ev.state as HistoryState | null)?.qdepth
    const current = depth()
    if (typeof target === 'number' && target < current) {
      fromBrowser = true
      void nav.back(current - target).finally(() => {
        fromBrowser = false
      })
    } else if (nav.top) {
      // Forward, or an address typed by hand: keep showing the current screen.
      history.replaceState({ qdepth: current }, '', hashOf(nav.top))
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
