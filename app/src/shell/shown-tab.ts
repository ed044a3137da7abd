// Which tab of a tab host is on show: a tab just selected waits for its first data as a pushed
// screen does (shown-page.ts), with the tab before on show. The tab hosts are screens of their own,
// so this is not part of the first visit's code.
import { shallowRef, watch, type ShallowRef } from 'vue'
import { hostedFirstData, type Screen } from '../core/screen'
import { afterMs, showWithData, type Later } from './shown-page'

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
 * stays on show (the tab bar marks the new one at once). While a tab's model is still being fetched
 * no tab shows.
 */
export function useShownTab(host: TabHost, later: Later = afterMs): ShallowRef<ShownTab | null> {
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
      showWithData(data, show, later)
    },
  )
  return shown
}
