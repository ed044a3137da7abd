// Tab page "升级兑换": upgrade goods ("升级专享", itemType 2) and points goods ("积分商城",
// itemType 1) in two sub-tabs, each with its own list kept for the life of the tab page, ten
// goods a page. One page request at a time for the whole page: a sub-tab switched to while the
// other sub-tab's page is on its way is loaded when that page settles, so it never stays empty.
import { reactive } from 'vue'
import { itemList, type GoodsCard, type GoodsRecord } from '../../api/mall'
import type { TapItemPayload } from '../../components/ItemGoodsTwo/ItemGoodsTwo'
import { Pager, TabPagers } from '../../core/pager'
import { Screen } from '../../core/screen'

export type UpgradeType = 1 | 2

export const UPGRADE_TABS = [
  { value: 2, text: '升级专享' },
  { value: 1, text: '积分商城' },
] as const

export const NO_MORE_TOAST = '暂无数据~'

export interface UpgradeState {
  /** The sub-tab in view, equal to the goods kind it lists. */
  nType: UpgradeType
  /** Points goods loaded so far (a view of their pager). */
  readonly list_1: GoodsRecord[]
  /** Upgrade goods loaded so far (a view of their pager). */
  readonly list_2: GoodsRecord[]
  /** No page request is under way. */
  readonly isLoad: boolean
  /** The sign-in bar. */
  visible: boolean
}

export default class UpgradePage extends Screen<UpgradeState> {
  readonly pagers: Record<UpgradeType, Pager<GoodsRecord>> = {
    1: this.pagerOf(1),
    2: this.pagerOf(2),
  }
  /** One page request at a time for the page; a sub-tab switched to meanwhile loads once it settles. */
  private readonly tabs = new TabPagers<GoodsRecord>([null, this.pagers[1], this.pagers[2]], (pager, held) => {
    if (pager.status !== 'error' && pager.rows.length === held) this.ctx.ui.toast({ title: NO_MORE_TOAST, icon: 'none', duration: 2000 })
  })

  readonly state: UpgradeState = reactive(
    Object.defineProperties(
      { nType: 2 as UpgradeType, visible: false },
      {
        list_1: { get: () => this.pagers[1].rows, enumerable: true },
        list_2: { get: () => this.pagers[2].rows, enumerable: true },
        isLoad: { get: () => this.tabs.idle, enumerable: true },
      },
    ) as unknown as UpgradeState,
  )

  private pagerOf(itemType: UpgradeType): Pager<GoodsRecord> {
    return new Pager<GoodsRecord>({ stop: 'keep-asking', load: (offset, limit) => itemList(this.ctx, { itemType, order: 'desc', offset, limit }) })
  }

  override onLoad() {
    return this.load()
  }

  override onShow() {
    this.judgeBottomLogin()
  }

  judgeBottomLogin() {
    this.state.visible = !this.ctx.store.isSignedIn()
  }

  /** The rows of a sub-tab. */
  rowsOf(type: UpgradeType): GoodsRecord[] {
    return this.pagers[type].rows
  }

  /** The end-of-list footer of a sub-tab: its rows do not fill whole pages. */
  footerVisible(type: UpgradeType): boolean {
    return this.pagers[type].atEnd
  }

  switchType(type: number) {
    if (type !== 1 && type !== 2) return
    this.state.nType = type
    if (this.pagers[type].rows.length === 0) return this.load()
  }

  /** The next page of the sub-tab in view (also when its list reaches the bottom). */
  load(): Promise<void> {
    return this.tabs.load(this.state.nType, () => this.state.nType)
  }

  tapItem(payload: TapItemPayload<GoodsCard>) {
    this.ctx.store.set('shop', payload.data)
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }

  toSearchPage() {
    return this.ctx.nav.push('pagesIndex/SearchPage/SearchPage', { type: 1 })
  }
}
