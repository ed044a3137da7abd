// Which page of the stack, and which tab of a tab host, is on show. A screen just pushed shows in
// the frame after its first data has come, drawn with it, instead of first with its skeleton and
// again a frame or two later; data that takes longer than a frame's time is waited for with the
// skeleton on show. Meanwhile the page below stays on show, and the pushed one is not drawn (the
// app leaves its page out). A tab just selected waits the same way, with the tab before on show.
import { computed, shallowRef, watch, type ComputedRef, type ShallowRef } from 'vue'
import type { Navigator, Page } from '../core/navigator'
import { hostedFirstData, type Screen } from '../core/screen'

/** The longest a pushed screen waits for its first data before it shows (a frame at 60 Hz). */
export const HOLD_MS = 17

export function useShownPage(
  nav: Navigator,
  later: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
): { shown: ComputedRef<Page | undefined>; held: ShallowRef<Page | undefined> } {
  const held = shallowRef<Page | undefined>()
  nav.onChange((e) => {
    const page = e.top
    if (e.kind !== 'push' || !page.firstData) return
    held.value = page
    const release = () => {
      if (held.value === page) held.value = undefined
    }
    void page.firstData.then(release)
    later(release, HOLD_MS)
  })
  const shown = computed(() => {
    const { stack } = nav
    const top = stack[stack.length - 1]
    return held.value && held.value === top ? stack[stack.length - 2] : top
  })
  return { shown, held }
}

/** A tab host: the selected tab's index and its screen model (null while it loads or is not built). */
export interface TabHost {
  readonly state: { readonly curIndex: number; readonly tab: Screen<any> | null }
}

/** The tab on show and the index it was selected at. */
export interface ShownTab {
  tab: Screen<any>
  index: number
}

/**
 * Which tab of a host is on show. A tab just selected shows once its first data has come (what its
 * `onCreate` asked for) or after a frame's time, as a pushed screen does; meanwhile the tab before
 * stays on show (the tab bar marks the new one at once). A tab whose model is still loading shows
 * nothing, as before.
 */
export function useShownTab(
  host: TabHost,
  later: (fn: () => void, ms: number) => void = (fn, ms) => void setTimeout(fn, ms),
): ShallowRef<ShownTab | null> {
  const selected = (): ShownTab | null => (host.state.tab ? { tab: host.state.tab, index: host.state.curIndex } : null)
  const shown = shallowRef(selected())
  watch(
    () => host.state.tab,
    (tab) => {
      const next = selected()
      const data = tab && hostedFirstData(tab)
      if (!next || !data || !shown.value) {
        shown.value = next
        return
      }
      const show = () => {
        if (host.state.tab === tab && shown.value?.tab !== tab) shown.value = next
      }
      void data.then(show)
      later(show, HOLD_MS)
    },
  )
  return shown
}
