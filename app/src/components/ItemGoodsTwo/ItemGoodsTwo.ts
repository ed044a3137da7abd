// Two-column goods card: cover, title, price (points goods read "积分"), optional original price.
import type { GoodsCard } from '../../api/mall'
import { cents, pictureUrl } from '../../core/format'
import { Widget } from '../../core/screen'

/** What every goods card sends on a tap: the record and the tap event. */
export interface TapItemPayload<T = GoodsCard> {
  data: T
  e: unknown
}

export interface ItemGoodsTwoProps {
  data: GoodsCard
  isOldPrice?: boolean
}

export const ITEM_GOODS_TWO_DEFAULTS = { isOldPrice: true }

export type ItemGoodsTwoEvents = { tapItem: [payload: TapItemPayload] }

/** Points goods (itemType 1) carry hundredths of a point and read "… 积分" without "¥". */
export function goodsPriceText(value: unknown, itemType: unknown): string {
  return Number(itemType) === 1 ? `${cents(value)} 积分` : `¥${cents(value)}`
}

export class ItemGoodsTwoModel extends Widget<ItemGoodsTwoProps, ItemGoodsTwoEvents> {
  get cover(): string {
    return pictureUrl(this.ctx?.globalData.apiUrl ?? '', this.props.data?.itemCoverImg, 170)
  }
  get price(): string {
    return goodsPriceText(this.props.data?.itemCurrentPrice, this.props.data?.itemType)
  }
  get oldPrice(): string {
    return goodsPriceText(this.props.data?.itemOriginalPrice, this.props.data?.itemType)
  }
  get showOldPrice(): boolean {
    return this.props.isOldPrice !== false && this.props.data?.itemOriginalPrice != null
  }
  tapItem(e: unknown): void {
    this.emit('tapItem', { data: this.props.data, e })
  }
}
