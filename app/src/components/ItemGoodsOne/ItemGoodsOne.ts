// Single-column goods card: cover on the left, title, "¥" price and the original price beside it.
import type { GoodsCard } from '../../api/mall'
import { cents, pictureUrl } from '../../core/format'
import { Widget } from '../../core/screen'
import type { TapItemPayload } from '../ItemGoodsTwo/ItemGoodsTwo'

export interface ItemGoodsOneProps {
  data: GoodsCard
}

export type ItemGoodsOneEvents = { tapItem: [payload: TapItemPayload] }

export class ItemGoodsOne extends Widget<ItemGoodsOneProps, ItemGoodsOneEvents> {
  get cover(): string {
    return pictureUrl(this.ctx?.globalData.apiUrl ?? '', this.props.data?.itemCoverImg, 110)
  }
  get price(): string {
    return '¥' + cents(this.props.data?.itemCurrentPrice)
  }
  /** Empty text when the goods has no original price. */
  get oldPrice(): string {
    const old = this.props.data?.itemOriginalPrice
    return old == null ? '' : '¥' + cents(old)
  }
  tapItem(e: unknown): void {
    this.emit('tapItem', { data: this.props.data, e })
  }
}
