// The recommended goods under a store page's own content: a heading between two rules, the goods
// two to a row, and the end-of-list footer once they have come.
import type { GoodsCard } from '../../api/mall'
import { Widget } from '../../core/screen'
import type { TapItemPayload } from '../ItemGoodsTwo/ItemGoodsTwo'

export interface GoodsRecommendProps {
  /** The heading, e.g. "好物推荐" or "为您推荐". */
  title: string
  goods: GoodsCard[]
  /** The goods have come: the footer shows under them. */
  bottomVisible?: boolean
}

/** The goods of a row: what the frame that first shows them draws. */
export const FIRST_ROW = 2

export const GOODS_RECOMMEND_DEFAULTS = { bottomVisible: false }

export type GoodsRecommendEvents = { tapItem: [payload: TapItemPayload] }

export class GoodsRecommend extends Widget<GoodsRecommendProps, GoodsRecommendEvents> {
  tapItem(payload: TapItemPayload): void {
    this.emit('tapItem', payload)
  }
}
