// Row goods card with an optional selection mark and a place for one host control.
import type { GoodsCard } from '../../api/mall'
import { pictureUrl } from '../../core/format'
import { Widget } from '../../core/screen'
import { goodsPriceText, type TapItemPayload } from '../ItemGoodsTwo/ItemGoodsTwo'

export interface ItemGoodsThreeProps {
  data: GoodsCard
  isShowSele?: boolean
  checked?: boolean
}

export const ITEM_GOODS_THREE_DEFAULTS = { isShowSele: false, checked: false }

export type ItemGoodsThreeEvents = { tapItem: [payload: TapItemPayload]; tapSele: [payload: TapItemPayload] }

export class ItemGoodsThree extends Widget<ItemGoodsThreeProps, ItemGoodsThreeEvents> {
  get cover(): string {
    return pictureUrl(this.ctx?.globalData.apiUrl ?? '', this.props.data?.itemCoverImg, 90)
  }
  get price(): string {
    return goodsPriceText(this.props.data?.itemCurrentPrice, this.props.data?.itemType)
  }
  tapItem(e: unknown): void {
    this.emit('tapItem', { data: this.props.data, e })
  }
  /** The selection mark's tap; it does not reach the card. */
  tapSele(e: unknown): void {
    this.emit('tapSele', { data: this.props.data, e })
  }
}
