// The goods part of a group order card: one member line ("none", single-order mode) or the goods
// of a share order from one supplier. Under the goods the avatars of who ordered ("已下单:"), or
// on the receipt tab each buyer with the state of their line.
import type { ShareOrderItem } from '@contract/group'
import type { GroupBuyer, MemberOrder } from '@contract/group-orders'
import { pictureUrl } from '../../../core/format'
import { Widget } from '../../../core/screen'
import { plainYuan } from '../../../pagesGroup/group-orders'

export interface SpellShopListProps {
  /** "none": the member line of `data`; otherwise the goods of `dataList` from this supplier. */
  storeName?: string
  /** The order management tab on show. */
  pageType?: number
  dataList?: readonly ShareOrderItem[]
  data?: MemberOrder | null
}

export const SPELL_SHOP_LIST_DEFAULTS = { storeName: '', pageType: -1, dataList: () => [], data: null }

export interface SpellRow {
  key: string
  cover: string
  title: string
  param: string
  price: string
  buyers: readonly GroupBuyer[]
}

/** The label of a buyer's line on the receipt tab; the labels of a refund ("同意", "拒绝") have no action. */
export function buyerState(orderStatus: number, mode: 'store' | 'single'): { text: string; refund: boolean } {
  switch (orderStatus) {
    case 1:
      return { text: mode === 'store' ? '待发货' : '', refund: false }
    case 2:
      return { text: '待收货', refund: false }
    case 3:
      return { text: '已收货', refund: false }
    case 4:
      return { text: '申请退款', refund: true }
    case 6:
      return { text: '退款', refund: false }
    default:
      return { text: '', refund: false }
  }
}

export class SpellShopList extends Widget<SpellShopListProps, Record<string, never>> {
  get single(): boolean {
    return this.props.storeName === 'none'
  }

  get mode(): 'store' | 'single' {
    return this.single ? 'single' : 'store'
  }

  /** On the receipt tab each buyer is a row with a state; elsewhere only avatars. */
  get stateRows(): boolean {
    return this.props.pageType === 2
  }

  private img(path: string): string {
    return pictureUrl(this.ctx?.globalData.apiUrl ?? '', path, 72)
  }

  avatar(path: string): string {
    return pictureUrl(this.ctx?.globalData.apiUrl ?? '', path, 28)
  }

  get rows(): SpellRow[] {
    if (this.single) {
      const d = this.props.data
      if (!d) return []
      return [
        {
          key: d.orderDetailCode,
          cover: this.img(d.itemCoverImg),
          title: d.itemTitle,
          param: d.itemParam,
          price: plainYuan(d.orderDisbursements),
          buyers: d.detailList,
        },
      ]
    }
    return (this.props.dataList ?? [])
      .filter((i) => i.itemStore === this.props.storeName)
      .map((i) => ({
        key: String(i.itemId),
        cover: this.img(i.itemCoverImg),
        title: i.itemTitle,
        param: '',
        price: plainYuan(i.itemPrice),
        buyers: i.orderDetailList,
      }))
  }

  state(b: GroupBuyer) {
    return buyerState(b.orderStatus, this.mode)
  }
}
