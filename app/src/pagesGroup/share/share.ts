// "分享清单": the leader's own share list (also tab 2 of the group shell): regular goods grouped by
// supplier and local goods; the leader selects entries, deletes them, and submits the selection
// as a share, which opens the shared list.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { addShareRecordList, delShareList, getShareList, type ShareEntry } from '../../api/group'
import { flashHint, type HintState } from '../../components/CommunityHousekeeper/hintFun/hintFun'
import { groupPrice } from '../../core/format'
import { Pager } from '../../core/pager'
import { Screen } from '../../core/screen'
import { groupAuthentication, groupIdentity, groupUseStatus, idOf } from '../group'

export const NOTHING_CHOSEN_TEXT = '您还没有选择商品喔'
export const DISABLED_TEXT = '您的身份已被禁用'
export const DEPOSIT_TEXT = '请先支付押金'

/** 1 regular goods ("常规商品"), 0 local goods ("本地商品"). */
export type ShareListType = 0 | 1

export const LIST_TABS: { label: string; value: ShareListType }[] = [
  { label: '常规商品', value: 1 },
  { label: '本地商品', value: 0 },
]

export interface StoreGroup {
  storeName: string
  storeActive: boolean
  shopList: ShareEntry[]
  shopActive: number[]
}

export interface ShareState extends HintState {
  shareListType: ShareListType
  required: { appUserId: number | string; isShare: number; shareCode: string; limit: number }
  dataList: ShareEntry[]
  /** Supplier ids in order of first appearance, and one group per id. */
  storeList: [Array<number | string>, StoreGroup[]]
  shopIdActive: number[]
  adminTxt: '管理' | '删除'
  total: number
  /** The list has been loaded (the empty state shows only then). */
  loaded: boolean
  /** A share or deletion is on its way. */
  busy: boolean
}

const toggle = (list: number[], id: number) => {
  const at = list.indexOf(id)
  if (at < 0) list.push(id)
  else list.splice(at, 1)
}

export default class Share extends Screen<ShareState> {
  readonly state = reactive<ShareState>({
    shareListType: 0,
    required: { appUserId: '', isShare: 0, shareCode: '', limit: 10 },
    dataList: [],
    storeList: [[], []],
    shopIdActive: [],
    adminTxt: '管理',
    total: 0,
    text: NOTHING_CHOSEN_TEXT,
    hintVal: false,
    loaded: false,
    busy: false,
  })

  private pager = this.newPager()

  override onCreate() {
    this.ctx.nav.setTitle('分享清单')
    if (!groupIdentity(this.ctx.store) || groupAuthentication(this.ctx.store) <= 0) {
      // A member has no share list.
      this.state.loaded = true
      return
    }
    this.state.shareListType = 1
    this.state.required.appUserId = this.ctx.store.userId()
    return this.getDataList()
  }

  override onLoad() {
    return this.onCreate()
  }

  get isLeader(): boolean {
    return groupAuthentication(this.ctx.store) > 0
  }

  private newPager() {
    return new Pager<ShareEntry>({
      stop: 'short-page',
      load: (offset, limit) =>
        getShareList(this.ctx, {
          ...this.state.required,
          appUserId: idOf(this.state.required.appUserId),
          shareListType: this.state.shareListType,
          offset,
          limit,
        }),
    })
  }

  /** The whole list, page after page, each entry filed under its supplier. */
  async getDataList(): Promise<void> {
    const pager = this.pager
    while (pager.canLoad && pager.status !== 'error') {
      const before = pager.rows.length
      await pager.next()
      if (pager !== this.pager) return
      for (const entry of pager.rows.slice(before)) this.file(entry)
    }
    this.state.loaded = true
  }

  private file(entry: ShareEntry) {
    const s = this.state
    s.dataList.push(entry)
    const [ids, groups] = s.storeList
    const at = ids.indexOf(entry.storeId)
    if (at < 0) {
      ids.push(entry.storeId)
      groups.push({ storeName: entry.storeName, storeActive: false, shopList: [entry], shopActive: [] })
    } else {
      groups[at].shopList.push(entry)
      groups[at].storeActive = false
    }
  }

  /** Empties the shown list (the local selection survives tab switches) and loads it again. */
  private restart(keepLocal: boolean) {
    this.pager.reset()
    this.pager = this.newPager()
    this.state.dataList = []
    this.state.storeList = [[], []]
    if (!keepLocal) this.state.shopIdActive = []
    this.funTotal()
    return this.getDataList()
  }

  setDataType(n: ShareListType) {
    if (n === this.state.shareListType && this.state.loaded) return Promise.resolve()
    this.state.shareListType = n
    this.state.loaded = false
    return this.restart(true)
  }

  /** One entry's mark: in the regular list under supplier `storeIndex`, else in the local list. */
  activeShop(id: number, storeIndex: number) {
    const s = this.state
    if (s.shareListType === 1) {
      const group = s.storeList[1][storeIndex]
      if (!group) return
      toggle(group.shopActive, id)
      group.storeActive = group.shopList.length > 0 && group.shopList.every((e) => group.shopActive.includes(e.id))
    } else {
      toggle(s.shopIdActive, id)
    }
    this.funTotal()
  }

  /** A supplier's mark: all of its entries or none. */
  activeShopList(storeIndex: number) {
    const group = this.state.storeList[1][storeIndex]
    if (!group) return
    group.storeActive = !group.storeActive
    group.shopActive = group.storeActive ? group.shopList.map((e) => e.id) : []
    this.funTotal()
  }

  isChosen(id: number, storeIndex: number): boolean {
    return this.state.shareListType === 1 ? !!this.state.storeList[1][storeIndex]?.shopActive.includes(id) : this.state.shopIdActive.includes(id)
  }

  /** The selected ids of the shown list. */
  get selectedIds(): number[] {
    const s = this.state
    return s.shareListType === 1 ? s.storeList[1].flatMap((g) => g.shopActive) : [...s.shopIdActive]
  }

  funTotal() {
    this.state.total = this.selectedIds.length
  }

  adminBtn() {
    this.state.adminTxt = this.state.adminTxt === '管理' ? '删除' : '管理'
  }

  /** An entry's group price. */
  toDecimal2(cents: unknown): string {
    return groupPrice(cents, this.ctx.globalData.nDiscount)
  }

  /** "提交分享": the selection becomes a share, shown on the shared list. */
  async shareBtn(): Promise<void> {
    const useStatus = groupUseStatus(this.ctx.store)
    if (useStatus === 1) return this.toast(DISABLED_TEXT)
    if (useStatus === 2) return this.toast(DEPOSIT_TEXT)
    const ids = this.selectedIds
    if (!ids.length) return flashHint(this.ctx.timer, this.state, NOTHING_CHOSEN_TEXT)
    if (this.state.busy) return
    this.state.busy = true
    const s = this.state
    const res = await attempt(
      addShareRecordList(this.ctx, { shareIds: ids.join(','), appUserId: idOf(s.required.appUserId), shareType: s.shareListType }),
    )
    this.state.busy = false
    const shareCode = res?.data?.shareCode
    if (!shareCode) return
    const authentication = groupAuthentication(this.ctx.store)
    await this.ctx.nav.pushUrl(
      '/pagesGroup/shareShop/shareShop' +
        this.ctx.$splicingObj({
          shareCode,
          appUserId: s.required.appUserId,
          shareListType: s.shareListType,
          authentication: authentication || false,
        }),
    )
  }

  /** Footer "删除": the selected entries of the shown list. */
  delShopBtn(): Promise<void> {
    const ids = this.selectedIds
    if (!ids.length) {
      flashHint(this.ctx.timer, this.state, NOTHING_CHOSEN_TEXT)
      return Promise.resolve()
    }
    return this.remove(ids)
  }

  /** One entry's own "删除". */
  delShopFun(id: number) {
    return this.remove([id])
  }

  private async remove(ids: number[]): Promise<void> {
    if (this.state.busy) return
    this.state.busy = true
    const res = await attempt(delShareList(this.ctx, { id: ids.join(','), appUserId: idOf(this.state.required.appUserId) }))
    this.state.busy = false
    if (!res) return
    await this.restart(false)
  }

  toGroupHome() {
    return this.ctx.nav.pushUrl('/pagesGroup/home/home?curIndex=0')
  }

  private toast(title: string) {
    this.ctx.ui.toast({ title, icon: 'none', duration: 2000 })
  }
}
