// The store tab host: one store tab at a time above its own tab bar. Selecting
// a tab creates that tab's screen model afresh, so it loads again each time.
import { markRaw, shallowReactive } from 'vue'
import { chunkOf } from '../../core/chunk'
import { createHosted, Screen, type ScreenClass } from '../../core/screen'

/** The store tabs in tab-bar order; each lives at "./<Name>/<Name>.ts". */
export const STORE_TABS = ['StoreIndex', 'StoreClassify', 'StoreShoppingCart', 'StoreCenter'] as const

type ModelModule = { default: ScreenClass }
// Tabs not built yet have no file: the host shows the placeholder in their place.
const tabModels = import.meta.glob<ModelModule>(['./*/*.ts', '!./**/*.test.ts'])

export function tabModelLoader(name: string): (() => Promise<ModelModule>) | undefined {
  return tabModels[`./${name}/${name}.ts`]
}

export interface StoreHostState {
  curIndex: number
  /** The selected tab's screen model, or null while it loads or when that tab is not built. */
  tab: Screen<any> | null
}

export default class StoreHost extends Screen<StoreHostState> {
  readonly state = shallowReactive<StoreHostState>({ curIndex: 0, tab: null })
  /** Counts selections, so a slow tab load never replaces a later choice. */
  private selection = 0

  override onLoad() {
    return this.select(0)
  }

  /** The tab bar's tap: `{ index }`. */
  tapTabbar(payload: { index: number; e?: unknown }) {
    const index = Number(payload?.index)
    if (!Number.isInteger(index) || index < 0 || index >= STORE_TABS.length) return Promise.resolve()
    if (index === this.state.curIndex && this.state.tab) return Promise.resolve()
    return this.select(index)
  }

  /** The cart's "go shopping": back to store home. */
  toStoreIndex() {
    if (this.state.curIndex === 0 && this.state.tab) return Promise.resolve()
    return this.select(0)
  }

  /** Where a tab's model comes from (undefined for a tab not built yet). */
  protected tabLoader(name: string) {
    return tabModelLoader(name)
  }

  private async select(index: number): Promise<void> {
    const turn = ++this.selection
    this.state.curIndex = index
    this.state.tab = null
    const load = this.tabLoader(STORE_TABS[index])
    if (!load) return
    // A tab opened before is created in the same turn: its first requests leave with the tap.
    const found = chunkOf(load)
    let Cls: ScreenClass
    try {
      Cls = (found.value ?? (await found.load())).default
    } catch (err) {
      this.ctx.log('store tab failed to load', STORE_TABS[index], err instanceof Error ? err.message : err)
      return
    }
    if (turn !== this.selection) return
    this.state.tab = markRaw(createHosted(this.ctx, Cls))
  }
}
