// Store tab "购物车", created afresh each time its tab is selected: the user's cart lines with
// selection, quantities and specifications, edit mode with batch delete, checkout, and "为您推荐".
// A line shows what the server holds: changes are applied from the server's reply.
import { reactive } from 'vue'
import { shopCarList, shopCarRemove, shopCarUpdate, type CartLine } from '../../../api/cart'
import { attempt } from '../../../api/call'
import { itemParamByItemId, recommendedGoods, type CombinationPrice, type GoodsRecord } from '../../../api/mall'
import type { TapItemPayload } from '../../../components/ItemGoodsTwo/ItemGoodsTwo'
import {
  chooseValue,
  combinationPrice,
  combinationPricesFrom,
  specGroupsFrom,
  specText,
  type SpecGroup,
} from '../../../components/SkuSelector/SkuSelector'
import { judgeLogin } from '../../../config/sign-in'
import { cents } from '../../../core/format'
import { listOf } from '../../../core/api'
import { Screen } from '../../../core/screen'

export const SUBMIT_ORDER = 'pagesIndex/SubmitOrder/SubmitOrder'

export type CartRow = CartLine & {
  isSele: boolean
  /** The quantity asked for while an update of the line is on its way. */
  pendingNum?: number
}

export interface StoreShoppingCartState {
  shopCarList: CartRow[]
  /** The cart has been answered (the empty state shows only then). */
  loaded: boolean
  isSeleAll: boolean
  promotions: GoodsRecord[]
  bottomVisible: boolean
  isBj: boolean
  curItem: CartRow | Record<string, never>
  curItemIndex: number | undefined
  itemParam: SpecGroup[]
  addParam: string[]
  itemResultParam: CombinationPrice[]
  itemCount: number
  showSpec: boolean
  /** The panel's save is on its way. */
  saving: boolean
  /** A delete is being confirmed or sent. */
  deleting: boolean
}

export default class StoreShoppingCart extends Screen<StoreShoppingCartState> {
  readonly state = reactive<StoreShoppingCartState>({
    shopCarList: [],
    loaded: false,
    isSeleAll: false,
    promotions: [],
    bottomVisible: false,
    isBj: false,
    curItem: {},
    curItemIndex: undefined,
    itemParam: [],
    addParam: [],
    itemResultParam: [],
    itemCount: 1,
    showSpec: false,
    saving: false,
    deleting: false,
  })

  /** Lines whose quantity update is on its way. */
  private updating = new Set<number>()

  override onCreate() {
    this.ctx.nav.setTitle('购物车')
    return Promise.all([this.getCarGoods(), this.getPromotion()]).then(() => {})
  }

  get signedIn(): boolean {
    return this.ctx.store.isSignedIn()
  }

  private get selected(): CartRow[] {
    return this.state.shopCarList.filter((l) => l.isSele)
  }

  /** The selected lines' amount, two decimals. */
  get total(): string {
    return cents(this.selected.reduce((sum, l) => sum + l.num * l.price, 0))
  }

  get num(): number {
    return this.selected.reduce((sum, l) => sum + l.num, 0)
  }

  get noData(): boolean {
    return this.state.loaded && this.state.shopCarList.length === 0
  }

  getPrice(value: number): string {
    return cents(value)
  }

  async getCarGoods(): Promise<void> {
    if (!this.signedIn) {
      // Nothing to ask the server for: the empty cart shows.
      this.state.loaded = true
      return
    }
    const res = await attempt(shopCarList(this.ctx, { appUserId: this.ctx.store.userId(), offset: 0, limit: 10000 }))
    if (!res) return
    this.state.shopCarList = listOf<CartLine>(res.data).map((l) => ({ ...l, isSele: false }))
    this.state.loaded = true
  }

  async getPromotion(): Promise<void> {
    const res = await attempt(recommendedGoods(this.ctx))
    if (!res) return
    this.state.promotions = listOf<GoodsRecord>(res.data)
    this.state.bottomVisible = true
  }

  /** A line of goods off the shelf (or a combination gone) can be neither chosen nor changed. */
  isAvailable(line: CartRow): boolean {
    return line.available === 1
  }

  switchItemSele(isSele: boolean, index: number) {
    const line = this.state.shopCarList[index]
    if (!line) return
    if (isSele) {
      line.isSele = false
      this.state.isSeleAll = false
      return
    }
    if (!this.isAvailable(line)) return
    line.isSele = true
    this.state.isSeleAll = this.state.shopCarList.filter((l) => this.isAvailable(l)).every((l) => l.isSele)
  }

  seleAll() {
    const next = !this.state.isSeleAll
    this.state.isSeleAll = next
    for (const l of this.state.shopCarList) l.isSele = next && this.isAvailable(l)
  }

  /** Puts the server's line in place of the one shown (price and values included). */
  private applyLine(line: CartLine) {
    const i = this.state.shopCarList.findIndex((l) => l.id === line.id)
    if (i < 0) return
    const old = this.state.shopCarList[i]
    this.state.shopCarList[i] = { ...line, isSele: old.isSele, pendingNum: old.pendingNum }
  }

  /**
   * The stepper's new number. One update per line is on its way at a time; numbers asked for
   * meanwhile are sent once it has come back, the latest only.
   */
  async changeItemCount(index: number, n: number): Promise<void> {
    const line = this.state.shopCarList[index]
    if (!line || !this.isAvailable(line)) return
    const id = line.id
    line.pendingNum = Math.trunc(n)
    if (this.updating.has(id)) return
    this.updating.add(id)
    try {
      for (;;) {
        const current = this.state.shopCarList.find((l) => l.id === id)
        if (!current || current.pendingNum === undefined || current.pendingNum === current.num) break
        const wanted = current.pendingNum
        const res = await attempt(shopCarUpdate(this.ctx, { appUserId: this.ctx.store.userId(), carId: id, param: current.param, num: wanted }))
        const after = this.state.shopCarList.find((l) => l.id === id)
        if (!res) {
          if (after) after.pendingNum = undefined
          break
        }
        this.applyLine(res.data)
        if (after && after.pendingNum === wanted) after.pendingNum = undefined
      }
    } finally {
      this.updating.delete(id)
      const rest = this.state.shopCarList.find((l) => l.id === id)
      if (rest && rest.pendingNum === rest.num) rest.pendingNum = undefined
    }
  }

  async openPop(line: CartRow, index: number): Promise<void> {
    if (!this.isAvailable(line)) return
    this.state.curItem = line
    this.state.curItemIndex = index
    this.state.itemCount = line.num
    this.state.itemParam = []
    this.state.addParam = []
    this.state.itemResultParam = []
    this.state.showSpec = true
    const res = await attempt(itemParamByItemId(this.ctx, { itemId: line.itemId }))
    if (!res || this.state.curItem !== line) return
    const { itemParam, addParam } = specGroupsFrom(res.data?.itemParam, line.param.split('/'))
    this.state.itemResultParam = combinationPricesFrom(res.data?.itemResultParam)
    this.state.addParam = addParam
    this.state.itemParam = itemParam
  }

  /** The price the panel's choice comes to: the combination's, else the line's. */
  get panelPrice(): number | undefined {
    const line = this.state.curItem as Partial<CartRow>
    if (line.price === undefined) return undefined
    return combinationPrice(this.state.itemResultParam, this.state.addParam) ?? line.price
  }

  addParamList(name: string, groupIndex: number, valueIndex: number) {
    chooseValue(this.state.itemParam, this.state.addParam, groupIndex, valueIndex)
  }

  countChange(n: number) {
    this.state.itemCount = n
  }

  async upData(): Promise<void> {
    const line = this.state.curItem as Partial<CartRow>
    if (line.id === undefined || this.state.saving) return
    this.state.saving = true
    try {
      const param = this.state.itemParam.length ? specText(this.state.addParam) : line.param
      const res = await attempt(shopCarUpdate(this.ctx, { appUserId: this.ctx.store.userId(), carId: line.id, param, num: this.state.itemCount }))
      if (!res) return
      this.applyLine(res.data)
      this.state.showSpec = false
      this.ctx.ui.toast({ title: '修改成功', icon: 'success', duration: 2000 })
    } finally {
      this.state.saving = false
    }
  }

  tapClose(_which: 0) {
    this.state.showSpec = false
  }

  switchBianJi() {
    this.state.isBj = !this.state.isBj
  }

  async confirm(): Promise<void> {
    const carIds = this.selected.map((l) => l.id)
    if (!this.state.isBj) {
      if (!judgeLogin(this.ctx)) return
      this.ctx.store.set('orderPram', { appUserId: this.ctx.store.userId(), carIds, orderType: 0, type: 2 })
      return this.ctx.nav.push(SUBMIT_ORDER)
    }
    if (this.state.deleting) return
    this.state.deleting = true
    try {
      // With nothing chosen the server answers why; there is nothing to confirm.
      if (carIds.length) {
        const answer = await this.ctx.ui.modal({ title: '确认删除', content: '确定删除选中对象', confirmColor: '#FFB74B' })
        if (!answer.confirm) return
      }
      const res = await attempt(shopCarRemove(this.ctx, { appUserId: this.ctx.store.userId(), carIds: carIds.join(',') }))
      if (!res) return
      await this.getCarGoods()
      this.ctx.ui.toast({ title: '删除成功', icon: 'success', duration: 2000 })
    } finally {
      this.state.deleting = false
    }
  }

  toGoodsDetails(payload: TapItemPayload) {
    this.ctx.store.set('shop', payload.data)
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }

  toLineDetails(line: CartRow) {
    this.ctx.store.set('shop', { id: line.itemId })
    return this.ctx.nav.push('pagesIndex/GoodsDetails/GoodsDetails')
  }

  toMessageCenter() {
    if (!judgeLogin(this.ctx)) return
    return this.ctx.nav.push('pagesCenter/MessageCenter/MessageCenter')
  }

  returnPage() {
    this.ctx.returnPage()
  }
}
