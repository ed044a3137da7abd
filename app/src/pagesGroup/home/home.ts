// The group shell: one group tab at a time above the group tab bar. Each tab is the screen model
// of its stand-alone page, created afresh on every selection.
import { markRaw, shallowReactive } from 'vue'
import { chunkOf } from '../../core/chunk'
import { createHosted, Screen, type ScreenClass } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

/** The tabs in tab-bar order; each is the page "pagesGroup/<name>/<name>". */
export const GROUP_TABS = ['index', 'class', 'share', 'mine'] as const

type ModelModule = { default: ScreenClass }
// Tabs not built yet have no file: the shell shows the placeholder in their place.
const tabModels = import.meta.glob<ModelModule>(['../index/index.ts', '../class/class.ts', '../share/share.ts', '../mine/mine.ts'])

export function groupTabLoader(name: string): (() => Promise<ModelModule>) | undefined {
  return tabModels[`../${name}/${name}.ts`]
}

export interface GroupHomeState {
  /** The selected tab; -1 when opened without one (only the tab bar shows). */
  curIndex: number
  tab: Screen<any> | null
}

export default class GroupHome extends Screen<GroupHomeState> {
  readonly state = shallowReactive<GroupHomeState>({ curIndex: -1, tab: null })
  private selection = 0

  override onLoad(query: Query) {
    const index = queryNumber(query, 'curIndex')
    if (index === undefined || !Number.isInteger(index) || index < 0 || index >= GROUP_TABS.length) return Promise.resolve()
    return this.select(index)
  }

  /** The tab bar's tap: `{ index }`. Every selection creates the tab afresh. */
  tapTabbar(payload: { index: number; event?: unknown }) {
    const index = Number(payload?.index)
    if (!Number.isInteger(index) || index < 0 || index >= GROUP_TABS.length) return Promise.resolve()
    return this.select(index)
  }

  protected tabLoader(name: string) {
    return groupTabLoader(name)
  }

  private async select(index: number): Promise<void> {
    const turn = ++this.selection
    this.state.curIndex = index
    this.state.tab = null
    const load = this.tabLoader(GROUP_TABS[index])
    if (!load) return
    // A tab opened before is created in the same turn: its first requests leave with the tap.
    const found = chunkOf(load)
    let Cls: ScreenClass
    try {
      Cls = (found.value ?? (await found.load())).default
    } catch (err) {
      this.ctx.log('group tab failed to load', GROUP_TABS[index], err instanceof Error ? err.message : err)
      return
    }
    if (turn !== this.selection) return
    this.state.tab = markRaw(createHosted(this.ctx, Cls))
  }
}
