// The screens' views ("<group>/<Name>/<Name>.vue"), each its own chunk, and their fetching ahead
// of time: when a screen is idle, the screens it opens most are fetched (model and view), so a
// tap on them draws at once and their first request goes out at the tap.
import { markRaw, type Component } from 'vue'
import { screenLoader } from '../App'
import { chunkTable } from '../core/chunk'

type ViewModule = { default: Component }
const viewFiles = import.meta.glob<ViewModule>(['../pages/*/*.vue', '../pagesIndex/*/*.vue', '../pagesCenter/*/*.vue', '../pagesGroup/*/*.vue'])
const viewOf = chunkTable(viewFiles, (m) => markRaw(m.default))

/** The view of the screen at `route`; undefined when it has none. */
export const viewChunk = (route: string) => viewOf(`../${route}.vue`)

/** Fetches the model and view of the screen at `route`; a failure is left for its opening to meet. */
export function prefetchScreen(route: string): Promise<void> {
  const quiet = () => undefined
  return Promise.all([screenLoader(route)?.().catch(quiet), viewChunk(route)?.load().catch(quiet)]).then(quiet)
}
