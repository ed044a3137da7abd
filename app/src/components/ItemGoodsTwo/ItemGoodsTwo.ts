// Two-column goods card: cover, title, price (points goods read "积分"), optional original price.
import { cents } from '../../core/format'
import { Widget } from '../../core/screen'

/** A goods record as the goods lists deliver it. */
export interface GoodsRecord {
  id: number | string
  itemTitle: string
  itemCoverImg: string
  itemCurrentPrice: number
  itemOriginalPrice?: number
  itemType?: number
  [key: string]: unknown
}

/** What every goods card sends on a tap: the record and the tap event. */
export interface TapItemPayload<T = GoodsRecord> {
  data: T
  e: unknown
}

export interface ItemGoodsTwoProps {
  data: GoodsRecord
  isOldPrice?: boolean
}

/** Points goods (itemType 1) carry hundredths of a point and read "… 积分" without "¥". */
export function goodsPriceText(value: unknown, itemType: unknown): string {
  return Number(itemType) === 1 ? `${cents(value)} 积分` : `¥${cents(value)}`
}

export class ItemGoodsTwoModel extends Widget<ItemGoodsTwoProps> {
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
    this.emit('tapItem', { data: this.props.data, e } satisfies TapItemPayload)
  }
}
