// Goods details: the carousel, prices, sales and likes, the description, the specification panel
// (buy now, add to the cart), collecting, customer service and sharing. Opened with the goods
// stored under "shop", or by a link with `shopId` (and the sharing user's `userId`).
import { reactive } from 'vue'
import { browseAdd, collectAdd, shopCarAdd } from '../../api/cart'
import { attempt } from '../../api/call'
import { itemById, itemParamByItemId, type CombinationPrice, type GoodsDetail } from '../../api/mall'
import {
  chooseValue,
  combinationPrice,
  combinationPricesFrom,
  specGroupsFrom,
  specText,
  type SpecGroup,
} from '../../components/SkuSelector/SkuSelector'
import { copyText } from '../../config/copy-text'
import { authLogin } from '../../config/auth-login'
import { judgeLogin } from '../../config/sign-in'
import { exchangeWechatCode, keepPendingRecord, NO_ACCOUNT_YET, storeSession } from '../../pagesCenter/Login/session'
import type { Envelope } from '../../core/api'
import { COPIED, SHARE_OPTIONS, type ShareOption } from '../../components/ShareSheet/ShareSheet'
import { Screen, type ShareAnswer } from '../../core/screen'
import type { Query } from '../../core/url'

export const ROUTE = 'pagesIndex/GoodsDetails/GoodsDetails'
export const SUBMIT_ORDER = 'pagesIndex/SubmitOrder/SubmitOrder'
export const CUSTOMER_ITEMS = ['在线咨询', '电话咨询']

/** What the screen knows of the goods: at first only its id, then the server's record. */
export type GoodsData = Partial<GoodsDetail> & { id?: number | string }

export interface GoodsDetailsState {
  data: GoodsData
  /** The server's record has arrived (prices are shown only then). */
  loaded: boolean
  /** The server says the goods does not exist or is off the shelf, or nothing says which goods. */
  gone: boolean
  banner: string[]
  bannerCount: string
  itemDescription: string
  itemParam: SpecGroup[]
  addParam: string[]
  itemResultParam: CombinationPrice[]
  itemCount: number
  isPayBtn: boolean | undefined
  indicatorDots: boolean
  autoplay: boolean
  interval: number
  duration: number
  aShareOpt: readonly ShareOption[]
  showSpec: boolean
  showCustomer: boolean
  showShare: boolean
  /** An add to the cart is on its way. */
  adding: boolean
  /** A collect call is on its way. */
  collecting: boolean
}

const idOf = (v: unknown): number | undefined => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

export default class GoodsDetails extends Screen<GoodsDetailsState> {
  readonly state = reactive<GoodsDetailsState>({
    data: {},
    loaded: false,
    gone: false,
    banner: [],
    bannerCount: '',
    itemDescription: '',
    itemParam: [],
    addParam: [],
    itemResultParam: [],
    itemCount: 1,
    isPayBtn: undefined,
    indicatorDots: false,
    autoplay: true,
    interval: 3000,
    duration: 300,
    aShareOpt: SHARE_OPTIONS,
    showSpec: false,
    showCustomer: false,
    showShare: false,
    adding: false,
    collecting: false,
  })

  /** Counts loads, so a slower earlier reply never overwrites a later one. */
  private turn = 0

  override onLoad(query: Query) {
    this.ctx.nav.setTitle('商品详情')
    const shopId = idOf(query.shopId)
    if (shopId !== undefined) {
      // A link names the goods itself, with or without the sharing user.
      this.state.data = { id: shopId }
      this.ctx.store.set('shop', { id: shopId })
      const sharer = idOf(query.userId)
      if (sharer !== undefined && !this.signedIn) {
        // The sharer is only who brought the visitor (sent as WeChat's `state`), never the signed-in user.
        this.ctx.store.set('shareUser', String(sharer))
        return this.authThenExchange()
      }
      return
    }
    const shop = this.ctx.store.get('shop')
    const stored = shop === '' ? undefined : (shop as GoodsData)
    if (!stored || idOf(stored.id) === undefined) {
      this.state.gone = true
      return
    }
    this.state.data = { id: stored.id }
    return this.redirectAuthWeixin()
  }

  /** WeChat authorization for a visitor; Android exchanges the code at once, iOS opens this screen afresh, whose load does. */
  private async authThenExchange(): Promise<void> {
    await authLogin(this.ctx, ROUTE)
    if (this.ctx.platform.device.platform() === 'android') await this.redirectAuthWeixin()
  }

  /**
   * Exchanges a WeChat authorization waiting under "code" (the visitor of a share link came back
   * from WeChat): signed in, the details load again for the user; an identity without an account
   * goes on to registration by phone 2000 ms later.
   */
  async redirectAuthWeixin(): Promise<void> {
    const r = await exchangeWechatCode(this.ctx)
    if (!r) return
    if (r.ok) {
      await storeSession(this.ctx, r.user.token)
      this.ctx.store.set('shareUser', '')
      this.ctx.ui.toast({ title: '登录成功', icon: 'none', duration: 2000 })
      return this.initPage()
    }
    if (r.env && Number(r.env.code) === NO_ACCOUNT_YET) {
      keepPendingRecord(this.ctx, r.env.data)
      this.ctx.timer.setTimeout(() => void this.ctx.nav.push('pagesCenter/Login/Login', { type: 0, ret: 1 }), 2000)
    }
  }

  override onShow() {
    return this.initPage()
  }

  get signedIn(): boolean {
    return this.ctx.store.isSignedIn()
  }

  get goodsId(): number | undefined {
    return idOf(this.state.data.id)
  }

  get isPoints(): boolean {
    return Number(this.state.data.itemType) === 1
  }

  async initPage(): Promise<void> {
    const itemId = this.goodsId
    if (itemId === undefined) return
    const turn = ++this.turn
    const res = await itemById(this.ctx, { itemId }).then(
      (env) => env,
      (env: Envelope | undefined) => env,
    )
    if (turn !== this.turn) return
    if (!res) return
    if (Number(res.code) !== 200 || !res.data) {
      // A refusal ("商品不存在或已下架") the request client has shown: nothing to buy here.
      if (!this.state.loaded) this.state.gone = true
      return
    }
    const goods = res.data as GoodsDetail
    this.state.data = { ...goods }
    this.state.loaded = true
    this.state.gone = false
    this.ctx.store.set('shop', goods)
    this.state.banner = String(goods.itemRollImg ?? '')
      .split('|')
      .slice(1)
      .filter(Boolean)
    this.state.bannerCount = this.state.banner.length ? `1/${this.state.banner.length}` : ''
    // Uparse puts the description's "/files" addresses under the server root.
    this.state.itemDescription = goods.itemDescription ?? ''
    // The specification follows; the screen shows with the record, without waiting for it.
    void this.loadSpec(turn, itemId)
  }

  /** The goods' specification groups and combination prices, then the visit's footprint. */
  private async loadSpec(turn: number, itemId: number): Promise<void> {
    const spec = await attempt(itemParamByItemId(this.ctx, { itemId }))
    if (turn !== this.turn || !spec) return
    const { itemParam, addParam } = specGroupsFrom(spec.data?.itemParam)
    this.state.itemResultParam = combinationPricesFrom(spec.data?.itemResultParam)
    this.state.addParam = addParam
    this.state.itemParam = itemParam
    this.addFootprint()
  }

  /** Records the visit for a signed-in user; silent either way. */
  addFootprint(): void {
    const itemId = this.goodsId
    if (!this.signedIn || itemId === undefined) return
    void attempt(browseAdd(this.ctx, { appUserId: this.ctx.store.userId(), itemId }, { isMsg: 0 }))
  }

  changeSwiper(p: number) {
    if (this.state.banner.length) this.state.bannerCount = `${p + 1}/${this.state.banner.length}`
  }

  countChange(n: number) {
    this.state.itemCount = n
  }

  /** Signed in: a token and a user record are stored (a stored record alone is not a sign-in). */
  judgeLogin(): boolean {
    return judgeLogin(this.ctx)
  }

  toPay(isPayBtn: boolean) {
    if (!this.judgeLogin()) return
    if (!this.state.loaded) return
    this.state.isPayBtn = isPayBtn
    this.state.showSpec = true
  }

  addParamList(name: string, groupIndex: number, valueIndex: number) {
    if (chooseValue(this.state.itemParam, this.state.addParam, groupIndex, valueIndex) !== name) return
    const price = combinationPrice(this.state.itemResultParam, this.state.addParam)
    if (price !== undefined) this.state.data.itemCurrentPrice = price
  }

  async toSubOrder(): Promise<void> {
    const itemId = this.goodsId
    if (itemId === undefined || !this.signedIn) return
    const param = specText(this.state.addParam)
    if (this.state.isPayBtn) {
      this.state.showSpec = false
      this.ctx.store.set('orderPram', {
        appUserId: this.ctx.store.userId(),
        itemId,
        itemParam: param,
        itemCount: this.state.itemCount,
        orderType: Number(this.state.data.itemType ?? 0),
        type: 1,
      })
      return this.ctx.nav.push(SUBMIT_ORDER)
    }
    if (this.state.adding) return
    this.state.adding = true
    try {
      const res = await attempt(shopCarAdd(this.ctx, { appUserId: this.ctx.store.userId(), itemId, param, num: this.state.itemCount }))
      if (!res) return
      this.state.showSpec = false
      this.ctx.ui.toast({ title: '添加成功', icon: 'success', duration: 2000 })
    } finally {
      this.state.adding = false
    }
  }

  async switchCollle(): Promise<void> {
    const itemId = this.goodsId
    if (!this.judgeLogin() || itemId === undefined || this.state.collecting) return
    this.state.collecting = true
    try {
      const res = await attempt(collectAdd(this.ctx, { appUserId: this.ctx.store.userId(), itemId }))
      if (!res) return
      const collect = Number(res.data?.collect) === 1 ? 1 : 0
      this.state.data.collect = collect
      this.ctx.ui.toast({ title: collect ? '已收藏' : '已取消收藏', icon: 'none', duration: 2000 })
    } finally {
      this.state.collecting = false
    }
  }

  async tapCustomer(): Promise<void> {
    const index = await this.ctx.ui.actionSheet(CUSTOMER_ITEMS)
    if (index === 0) this.state.showCustomer = true
    else if (index === 1) await this.ctx.platform.phone.call(this.ctx.settings.servicePhone)
  }

  tapClose(which: 0 | 1) {
    if (which === 0) this.state.showSpec = false
    else this.state.showCustomer = false
  }

  shareGoods() {
    this.state.showShare = true
  }

  /** The route the share link opens: the goods, and the sharing user when signed in. */
  get sharePath(): string {
    const userId = this.signedIn ? this.ctx.store.userId() : ''
    return `/${ROUTE}?shopId=${this.goodsId ?? ''}` + (userId !== '' ? `&userId=${userId}` : '')
  }

  get shareLink(): string {
    return this.ctx.settings.localUrl + this.sharePath
  }

  async share(option: ShareOption): Promise<void> {
    this.state.showShare = false
    const link = this.shareLink
    const title = String(this.state.data.itemTitle ?? '')
    if (option.channel === 'copy') {
      if ((await copyText(this.ctx, link)) && this.ctx.platform.device.platform() === 'web') {
        // A browser gives no notice of its own.
        this.ctx.ui.toast({ title: COPIED, icon: 'none', duration: 2000 })
      }
      return
    }
    const { share, device } = this.ctx.platform
    if (option.channel === 'QQ' && device.platform() === 'android') {
      void share.systemShare({ title, text: title, url: link }).then((r) => this.ctx.log('system share', r))
    }
    const result = await share.shareWeb({
      scene: option.channel,
      href: link,
      title,
      summary: String(this.state.data.category ?? ''),
      imageUrl: this.ctx.globalData.apiUrl + String(this.state.data.itemCoverImg ?? ''),
    })
    this.ctx.log('share', option.name, result)
  }

  override onShare(): ShareAnswer {
    return { title: String(this.state.data.itemTitle ?? ''), path: this.sharePath }
  }

  returnPage() {
    this.ctx.returnPage()
  }
}
