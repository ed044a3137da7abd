// "商品详情": one group goods: pictures, the group price against the mall price, a leader's share
// estimate, likes and sales, the supplier, the description; "加入分享清单" adds it to a leader's
// share list and invites a member to become a leader. Opened from the high-end application
// (query `highEnd` 1), its footer is "提交申请": a leader picks quantities of each combination
// and "确定" opens the high-end application with them.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { addAndUpdateShareList, shareEstimate } from '../../api/group'
import { itemById, itemParamByItemId, type GoodsDetail } from '../../api/mall'
import { parcelSize, type ParcelSize } from '../../components/CommunityHousekeeper/shopListBox/shopListBox'
import { cents, groupPrice } from '../../core/format'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'
import { groupAuthentication, groupIdentity, idOf, queryJson, type Authentication } from '../group'
import type { SpecGroup } from '../highEnd/highEnd'
import { specGroupsOfGoods } from '../shareShop/shareShop'

/** 0 none, 1 grade restriction, 2 added, 3 not a leader. */
export type ShadeBox = 0 | 1 | 2 | 3

export const SHADE_TEXTS: Readonly<Record<Exclude<ShadeBox, 0>, string>> = {
  1: '此商品仅支持黄金会员分享',
  2: '已成功加入',
  3: '您还未认证团长',
}

export interface ShareRequired {
  appUserId: number | string
  storeId: number | string
  storeName: string
  itemId: number | string
  itemTitle: string
  itemCoverImg: string
  shareListType: number
}

export type GroupGoodsDetails = GoodsDetail

export interface ShopDetailsState {
  required: { itemId: number | string; appUserId: number | string }
  shareRequired: ShareRequired
  shopInfo: GroupGoodsDetails | null
  banner: string[]
  bannerCount: string
  autoplay: boolean
  interval: number
  duration: number
  indicatorDots: boolean
  expected: string | number
  authentication: Authentication
  is_shade_box: ShadeBox
  /** The high-end selection mode, its popup and the quantities chosen in it (prices in yuan). */
  highEnd: boolean
  highEndOpen: boolean
  shopData: SpecGroup[]
}

export const HIGH_END_TITLE = '请选择规格属性'
export const NO_OPTIONS_TEXT = '该商品暂无可申请的规格'

/** The carousel pictures of `itemRollImg`: the paths after the first "|" (the first is the main picture). */
export function rollPictures(itemRollImg: unknown): string[] {
  if (typeof itemRollImg !== 'string') return []
  return itemRollImg
    .split('|')
    .slice(1)
    .map((p) => p.trim())
    .filter(Boolean)
}

export default class ShopDetails extends Screen<ShopDetailsState> {
  readonly state = reactive<ShopDetailsState>({
    required: { itemId: '', appUserId: '' },
    shareRequired: { appUserId: '', storeId: '', storeName: '', itemId: '', itemTitle: '', itemCoverImg: '', shareListType: 1 },
    shopInfo: null,
    banner: [],
    bannerCount: '',
    autoplay: true,
    interval: 3000,
    duration: 300,
    indicatorDots: false,
    expected: 0,
    authentication: 0,
    is_shade_box: 0,
    highEnd: false,
    highEndOpen: false,
    shopData: [],
  })

  override onLoad(query: Query) {
    const identity = groupIdentity(this.ctx.store)
    const id = queryNumber(query, 'id')
    // Without the user's group identity (or a goods) there is nothing to show.
    if (!identity || id === undefined) return
    const s = this.state
    s.highEnd = query.highEnd === '1'
    s.authentication = groupAuthentication(this.ctx.store)
    s.required = { itemId: id, appUserId: identity.appUserId ?? '' }
    s.shareRequired.itemId = id
    s.shareRequired.appUserId = identity.appUserId ?? ''
    return Promise.all([this.getGoods(), this.getExpected()]).then(() => {})
  }

  async getGoods(): Promise<void> {
    const res = await attempt(itemById(this.ctx, { itemId: Number(this.state.required.itemId) }))
    if (!res?.data) return
    const goods = res.data
    const s = this.state
    s.shopInfo = goods
    s.banner = rollPictures(goods.itemRollImg)
    s.bannerCount = `1/${s.banner.length}`
    Object.assign(s.shareRequired, {
      storeId: goods.storeId,
      storeName: goods.storeName,
      itemTitle: goods.itemTitle,
      itemCoverImg: goods.itemCoverImg,
      shareListType: 1,
    })
  }

  async getExpected(): Promise<void> {
    if (this.state.authentication <= 0) return
    const res = await attempt(
      shareEstimate(
        this.ctx,
        { orderDetailCode: Number(this.state.required.itemId), appUserId: idOf(this.state.required.appUserId) },
        { isMsg: false },
      ),
    )
    if (res) this.state.expected = res.data as string | number
  }

  changeSwiper(p: number) {
    this.state.bannerCount = `${p + 1}/${this.state.banner.length}`
  }

  toDecimal2(value: unknown): string {
    return groupPrice(value, this.ctx.globalData.nDiscount)
  }

  getPrice(value: unknown): string {
    return cents(value)
  }

  /** The goods' parcel size for the supplier row. */
  get size(): ParcelSize | undefined {
    return parcelSize(this.state.shopInfo?.itemVolume)
  }

  get isLeader(): boolean {
    return this.state.authentication > 0
  }

  async joinBtn(): Promise<void> {
    const a = this.state.authentication
    if (a === 0) {
      this.state.is_shade_box = 3
      return
    }
    if (a === 1) {
      this.state.is_shade_box = 1
      return
    }
    if (!this.state.shopInfo) return
    const r = this.state.shareRequired
    const res = await attempt(
      addAndUpdateShareList(this.ctx, {
        appUserId: idOf(r.appUserId),
        storeId: idOf(r.storeId),
        storeName: r.storeName,
        itemId: Number(r.itemId),
        itemTitle: r.itemTitle,
        itemCoverImg: r.itemCoverImg,
        shareListType: r.shareListType,
      }),
    )
    if (res) this.state.is_shade_box = 2
  }

  closeBtn() {
    this.state.is_shade_box = 0
  }

  goAuthen() {
    this.state.is_shade_box = 0
    return this.ctx.nav.push('pagesGroup/authentication/authentication')
  }

  toSupplier() {
    const storeId = this.state.shopInfo?.storeId
    if (storeId === undefined || storeId === null) return Promise.resolve()
    return this.ctx.nav.push('pagesGroup/shopAll/shopAll', { id: storeId, type: 1 })
  }

  toMall() {
    return this.ctx.nav.push('pagesGroup/home/home', { curIndex: 0 })
  }

  toShareList() {
    return this.ctx.nav.push('pagesGroup/home/home', { curIndex: 2 })
  }

  /** "提交申请": leaders only; the combinations of the goods, each from 0 pieces. */
  async selectHighEnd(): Promise<void> {
    if (!this.isLeader) {
      this.state.is_shade_box = 3
      return
    }
    const itemId = Number(this.state.required.itemId)
    const res = await attempt(itemParamByItemId(this.ctx, { itemId }))
    if (!res?.data) return
    const groups = specGroupsOfGoods(itemId, res.data.itemParam, res.data.itemResultParam)
    if (!groups.length) {
      this.ctx.ui.toast({ title: NO_OPTIONS_TEXT, icon: 'none', duration: 2000 })
      return
    }
    // Prices in yuan, as the application adds them up (in cents) again.
    this.state.shopData = groups.map((g) => ({
      key: g.key,
      arr: g.arr.map((o) => ({ id: o.id, itemParam: o.itemParam, itemPrice: Number(o.itemPrice) / 100, count: 0 })),
    }))
    this.state.highEndOpen = true
  }

  setHighEndCount(option: SpecGroup['arr'][number], count: number): void {
    option.count = Number.isInteger(count) && count >= 0 ? count : 0
  }

  closeHighEnd(): void {
    this.state.highEndOpen = false
  }

  /** "确定": the high-end application with the goods and the quantities. */
  confirmHighEnd(): Promise<void> {
    this.state.highEndOpen = false
    const { itemId, appUserId } = this.state.required
    return this.ctx.nav.push('pagesGroup/highEnd/highEnd', {
      shopData: queryJson(this.state.shopData),
      required: queryJson({ itemId, appUserId }),
    })
  }
}
