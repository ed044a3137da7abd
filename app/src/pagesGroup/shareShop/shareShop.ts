// "分享清单" (shared list): one submitted share, as whoever opens its link sees it. The sharing
// leader gets "分享" and the share sheet; a buyer picks goods and one specification of each,
// sees the running total and settles into the group order confirmation. The share's 24 hours
// count down at the top.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { confirmOrder, getShareList, orderListByLeader, type ShareEntry, type ShareOrderLine } from '../../api/group'
import { itemParamByItemId } from '../../api/mall'
import { flashHint, type HintState } from '../../components/CommunityHousekeeper/hintFun/hintFun'
import { combinationPricesFrom } from '../../components/SkuSelector/SkuSelector'
import { copyText } from '../../config/copy-text'
import { listOf } from '../../core/api'
import { cents } from '../../core/format'
import { Pager } from '../../core/pager'
import { Screen, type ShareAnswer } from '../../core/screen'
import type { Query } from '../../core/url'
import { shareLink } from '../../App'
import { COPIED, SHARE_OPTIONS, type ShareOption } from '../../components/ShareSheet/ShareSheet'
import { CountDownTimer, GROUP_ENDED_TEXT, groupAuthentication, idOf, queryJson, type Authentication } from '../group'

export const ROUTE = '/pagesGroup/shareShop/shareShop'
export const NOTHING_CHOSEN_TEXT = '您还没有选择商品喔'
export const NO_SPEC_TEXT = '您还没有选择商品规格喔'
export const NOT_SELECTED_TEXT = '您还未选中！'
export const SHARE_TITLE = '分项清单'
export const SHARE_SUMMARY = '快来看看本次分享了什么好东西吧'

/** A shared entry with what the buyer chose: `price` (cents) and `itemParam` (the combination). */
export type SharedEntry = Omit<ShareEntry, 'itemParams'> & { price: number; itemParam: string }

export interface Combination {
  itemParam: string
  itemPrice: number
  /** 1 when chosen. */
  count: number
  id: string
}

/** A goods' specification choices: its group names and every combination. */
export interface SpecGroupOfGoods {
  itemId: number
  key: string
  arr: Combination[]
}

export interface ShareShopState extends HintState {
  required: { appUserId: number | undefined; shareListType: number; shareCode: string; isShare: number; limit: number }
  authentication: Authentication
  dataList: SharedEntry[]
  dataActive: number[]
  allBtnVal: boolean
  specificationSelect: SpecGroupOfGoods[]
  /** The member orders of each goods, by goods id. */
  orderList: Record<number, ShareOrderLine[]>
  countDownObj: { h: number; m: number; s: number }
  /** The share's 24 hours are over. */
  ended: boolean
  isSelect: boolean
  isSelectIndex: SpecGroupOfGoods[]
  lookIndex: number
  booGoClose: boolean
  showShare: boolean
  /** The list has answered. */
  loaded: boolean
}

/** The goods' specification choices from a "/api/mall/itemParam/byItemId" reply; none for goods without groups. */
export function specGroupsOfGoods(itemId: number, itemParam: unknown, itemResultParam: unknown): SpecGroupOfGoods[] {
  let records: unknown
  try {
    records = typeof itemParam === 'string' ? JSON.parse(itemParam) : itemParam
  } catch {
    records = undefined
  }
  const keys = listOf<Record<string, unknown>>(records)
    .filter((r) => r && typeof r === 'object')
    .flatMap((r) => Object.keys(r))
  const combos = combinationPricesFrom(itemResultParam)
  if (!keys.length || !combos.length) return []
  // One row of every combination: each combination names a value of every group.
  const key = keys.join('/')
  return [{ itemId, key, arr: combos.map((c) => ({ itemParam: c.itemParam, itemPrice: c.itemPrice, count: 0, id: key + c.itemParam })) }]
}

export default class ShareShop extends Screen<ShareShopState> {
  readonly state = reactive<ShareShopState>({
    required: { appUserId: undefined, shareListType: 1, shareCode: '', isShare: 1, limit: 10 },
    authentication: 0,
    dataList: [],
    dataActive: [],
    allBtnVal: false,
    specificationSelect: [],
    orderList: {},
    countDownObj: { h: 0, m: 0, s: 0 },
    ended: false,
    isSelect: false,
    isSelectIndex: [],
    lookIndex: 0,
    booGoClose: false,
    showShare: false,
    loaded: false,
    text: NOTHING_CHOSEN_TEXT,
    hintVal: false,
  })

  readonly shareOptions: readonly ShareOption[] = SHARE_OPTIONS
  private readonly countDown = new CountDownTimer(this.ctx.timer, (c) => {
    this.state.countDownObj = { h: c.h, m: c.m, s: c.s }
    this.state.ended = c.ended
  })
  private query: Query = {}
  /** Sent to sign in: the list loads when the screen shows again signed in. */
  private waitingSignIn = false

  override onLoad(query: Query) {
    this.query = { ...query }
    const r = this.state.required
    r.appUserId = idOf(query.appUserId)
    r.shareListType = query.shareListType === '0' ? 0 : 1
    r.shareCode = String(query.shareCode ?? '')
    if (!this.ctx.store.isSignedIn()) {
      this.waitingSignIn = true
      this.ctx.store.set('shareUser', String(query.appUserId ?? ''))
      return this.ctx.nav.push('pagesCenter/LoginChoice/LoginChoice', { ret: 1 })
    }
    return this.initPage()
  }

  override onShow() {
    if (!this.waitingSignIn || !this.ctx.store.isSignedIn()) return
    this.waitingSignIn = false
    return this.initPage()
  }

  override onUnload() {
    this.countDown.stop()
  }

  async initPage(): Promise<void> {
    this.state.authentication = groupAuthentication(this.ctx.store)
    await Promise.all([this.getOrders(), this.getList()])
  }

  /** The "已下单" avatars: the member orders already placed under each goods of this share. */
  async getOrders(): Promise<void> {
    const r = this.state.required
    const res = await attempt(
      orderListByLeader(this.ctx, { appUserId: r.appUserId, orderStatus: 0, payStatus: 0, shareCode: r.shareCode }, { isMsg: false }),
    )
    const byGoods: Record<number, ShareOrderLine[]> = {}
    for (const order of listOf<{ shareCode: string; itemList: { itemId: number; orderDetailList: ShareOrderLine[] | string }[] }>(res?.data)) {
      if (order.shareCode !== r.shareCode) continue
      for (const item of listOf<{ itemId: number; orderDetailList: ShareOrderLine[] | string }>(order.itemList)) {
        byGoods[item.itemId] = [...(byGoods[item.itemId] ?? []), ...listOf<ShareOrderLine>(item.orderDetailList)]
      }
    }
    this.state.orderList = byGoods
  }

  /** Every entry of the share (page after page), their specifications, the countdown, all selected. */
  async getList(): Promise<void> {
    const pager = new Pager<ShareEntry>({
      stop: 'short-page',
      load: (offset, limit) => getShareList(this.ctx, { ...this.state.required, offset, limit }),
    })
    while (pager.canLoad && pager.status !== 'error') await pager.next()
    if (pager.status === 'error' && !pager.rows.length) return
    const s = this.state
    s.dataList = pager.rows.map(({ itemParams, ...entry }) => ({ ...entry, price: entry.itemPrice, itemParam: itemParams ?? '' }))
    s.loaded = true
    const first = pager.rows[0]
    if (first) {
      // The server's clock says how long is left; the creation time only when it does not.
      const endAt = typeof first.remaining === 'number' ? this.ctx.timer.now() + first.remaining * 1000 : undefined
      if (endAt !== undefined) this.countDown.startUntil(endAt)
      else this.countDown.start(first.created)
    }
    this.allBtn()
    const groups = await Promise.all(
      s.dataList.map(async (e) => {
        const res = await attempt(itemParamByItemId(this.ctx, { itemId: e.itemId }))
        return res ? specGroupsOfGoods(e.itemId, res.data.itemParam, res.data.itemResultParam) : []
      }),
    )
    s.specificationSelect = groups.flat()
  }

  /** The goods' specification choices (none: it is bought at its listed price). */
  groupsOf(itemId: number): SpecGroupOfGoods[] {
    return this.state.specificationSelect.filter((g) => g.itemId === itemId)
  }

  isActive(itemId: number): boolean {
    return this.state.dataActive.includes(itemId)
  }

  /** Sum of the selected entries' current prices, in cents before the group factor. */
  get total_price(): number {
    return this.state.dataList.filter((e) => this.isActive(e.itemId)).reduce((sum, e) => sum + e.price, 0)
  }

  activeShop(itemId: number) {
    const s = this.state
    const at = s.dataActive.indexOf(itemId)
    if (at >= 0) s.dataActive.splice(at, 1)
    else s.dataActive.push(itemId)
    s.allBtnVal = s.dataList.length > 0 && s.dataList.every((e) => this.isActive(e.itemId))
  }

  allBtn() {
    const s = this.state
    if (s.dataList.length && s.dataList.every((e) => this.isActive(e.itemId))) {
      s.dataActive = []
      s.allBtnVal = false
      return
    }
    for (const e of s.dataList) if (!this.isActive(e.itemId)) s.dataActive.push(e.itemId)
    s.allBtnVal = s.dataList.length > 0
  }

  selectFun(itemId: number, position: number) {
    if (!this.isActive(itemId)) {
      this.ctx.ui.toast({ title: NOT_SELECTED_TEXT, icon: 'none', duration: 2000 })
      return
    }
    this.state.lookIndex = position
    this.state.isSelectIndex = this.groupsOf(itemId)
    this.state.isSelect = true
  }

  /** Chooses a combination for the popup's goods: its only chosen one, its name and price the entry's. */
  quantity(id: string) {
    const s = this.state
    const entry = s.dataList[s.lookIndex]
    let chosen: Combination | undefined
    for (const g of s.isSelectIndex) for (const c of g.arr) c.count = c.id === id ? 1 : 0
    for (const g of s.isSelectIndex) chosen ??= g.arr.find((c) => c.id === id)
    if (!entry || !chosen) return
    entry.itemParam = chosen.itemParam
    entry.price = chosen.itemPrice
  }

  closeBtn() {
    this.state.isSelect = false
  }

  /** The group price of `cents` (× 0.98, rounded to the cent as the server charges it), with two decimals. */
  toDecimal2(value: number): string {
    return cents(Math.round(Number(value) * this.ctx.globalData.nDiscount))
  }

  get countDownText(): string {
    const c = this.state.countDownObj
    return `${c.h}：${c.m}：${c.s}`
  }

  get endedText(): string {
    return this.state.ended ? GROUP_ENDED_TEXT : ''
  }

  /** The path the link opens: the share, its leader and its kind. */
  get sharePath(): string {
    const r = this.state.required
    return ROUTE + this.ctx.$splicingObj({ shareCode: r.shareCode, appUserId: r.appUserId ?? '', shareListType: r.shareListType })
  }

  get shareLink(): string {
    return shareLink(this.ctx.settings, this.sharePath)
  }

  shareGoods() {
    this.state.showShare = true
  }

  async share(option: ShareOption): Promise<void> {
    this.state.showShare = false
    const link = this.shareLink
    if (option.channel === 'copy') {
      if ((await copyText(this.ctx, link)) && this.ctx.platform.device.platform() === 'web')
        this.ctx.ui.toast({ title: COPIED, icon: 'none', duration: 2000 })
      return
    }
    const { share, device } = this.ctx.platform
    if (option.channel === 'QQ' && device.platform() === 'android') {
      void share.systemShare({ title: '分享清单', text: '分享清单', url: link }).then((r) => this.ctx.log('system share', r))
      return
    }
    const cover = this.state.dataList[0]?.itemCoverImg ?? ''
    const result = await share.shareWeb({
      scene: option.channel,
      href: link,
      title: SHARE_TITLE,
      summary: SHARE_SUMMARY,
      imageUrl: this.ctx.globalData.apiUrl + cover,
    })
    this.ctx.log('share', option.name, result)
  }

  override onShare(): ShareAnswer {
    return { title: '分享清单', path: this.sharePath }
  }

  /** "去结算": the server checks the choice and answers its figures; the confirmation screen shows them. */
  async goClose(): Promise<void> {
    const s = this.state
    const chosen = s.dataList.filter((e) => this.isActive(e.itemId))
    if (!chosen.length) return flashHint(this.ctx.timer, s, NOTHING_CHOSEN_TEXT)
    // A goods without specification groups is bought at its listed price.
    if (chosen.some((e) => !e.itemParam && this.groupsOf(e.itemId).length > 0)) return flashHint(this.ctx.timer, s, NO_SPEC_TEXT)
    const items = chosen.map(({ itemId, ...rest }) => ({ ...rest, id: itemId }))
    const user = this.ctx.store.user()
    const params = {
      appUserId: idOf(user?.id),
      shareUserId: s.required.appUserId ?? 0,
      shareCode: s.required.shareCode,
      items: JSON.stringify(items),
      orderType: 0,
      remarks: '',
      total_price: this.total_price,
      total_num: chosen.length,
    }
    if (s.booGoClose) return
    s.booGoClose = true
    const res = await attempt(confirmOrder(this.ctx, params))
    s.booGoClose = false
    if (!res) return
    await this.ctx.nav.push('pagesGroup/confirmOrder/confirmOrder', { pageParam: queryJson(params), leaderType: s.dataList[0]?.leaderType })
  }
}
