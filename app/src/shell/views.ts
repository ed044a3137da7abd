// The screens' views ("<group>/<Name>/<Name>.vue"), each its own chunk, and their fetching ahead
// of time: once the app has been touched, the screens the shown screens open most are fetched
// (model and view) while it is idle, so a tap on them draws at once and their first request goes
// out at the tap.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { screenLoader } from '../App'
import { chunkOf, chunkTable, type Chunk } from '../core/chunk'

type ViewModule = { default: Component }
const viewFiles = import.meta.glob<ViewModule>(['../pages/*/*.vue', '../pagesIndex/*/*.vue', '../pagesCenter/*/*.vue', '../pagesGroup/*/*.vue'])
const viewOf = chunkTable(viewFiles, (m) => markRaw(m.default))

/** The view of the screen at `route`; undefined when it has none. */
export const viewChunk = (route: string) => viewOf(`../${route}.vue`)

/**
 * The views of a screen's hosted tabs (an `import.meta.glob` of them, made once per module, not per
 * screen): a view loaded before is drawn in the same turn as its tab; until then a loading wrapper.
 * Null for a file the table does not have (a tab not built yet).
 */
export function hostedViews(files: Record<string, () => Promise<unknown>>) {
  const of = chunkTable(files, (m) => markRaw((m as ViewModule).default))
  const waiting = new Map<string, Component>()
  const viewOf = (file: string): Component | null => {
    const found = of(file)
    if (!found) return null
    if (found.value) return found.value
    let wrapper = waiting.get(file)
    if (!wrapper) waiting.set(file, (wrapper = markRaw(defineAsyncComponent(() => found.load()))))
    return wrapper
  }
  /** Every tab's view, fetched while the app is idle (after the first touch). */
  const fetchAhead = () => fetchWhenIdle(Object.keys(files).map(of))
  return Object.assign(viewOf, { fetchAhead })
}

/** Chunk fetches waiting for the app to be idle, one started per idle moment. */
const waiting: (() => Promise<unknown>)[] = []
let waking = false

const whenIdle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 200))

// Nothing is fetched ahead before the first touch: the first visit loads what its screen needs
// and no more, and a phone that only looks spends no data on screens never opened.
let touched = false
if (typeof addEventListener === 'function') {
  addEventListener(
    'pointerdown',
    () => {
      touched = true
      wake()
    },
    { capture: true, once: true, passive: true },
  )
}

function wake() {
  if (waking || !touched || !waiting.length) return
  waking = true
  whenIdle(() => {
    waking = false
    const next = waiting.shift()
    // Each fetch in a moment of its own, the next after it has loaded: no long task of them.
    void next?.().finally(wake)
  })
}

/**
 * Fetches the models and views of `routes` while the app is idle, one at a time; a failure is left
 * for the screen's opening to meet.
 */
export function prefetchWhenIdle(routes: readonly string[]): void {
  fetchWhenIdle(routes.flatMap((route) => [screenLoader(route), viewChunk(route)]))
}

/**
 * The same for any chunks (a host's tabs: their models and views); a loader function is fetched as
 * its `chunkOf`, so what it loaded is known at once to the host that opens it.
 */
export function fetchWhenIdle(chunks: readonly (Chunk<unknown> | (() => Promise<unknown>) | undefined)[]): void {
  const quiet = () => undefined
  for (const item of chunks) {
    const c = typeof item === 'function' ? chunkOf(item) : item
    if (!c || c.value) continue
    waiting.push(() => c.load().catch(quiet))
  }
  wake()
}
