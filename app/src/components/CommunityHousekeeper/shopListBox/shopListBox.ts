// The group goods cards in two columns (odd positions on the left, counting from 1). A leader's
// card adds the share estimate, the supplier and the parcel size. A card opens group details.
import type { GoodsRecord } from '../../../api/mall'
import { cents, fullUrl } from '../../../core/format'
import { Widget } from '../../../core/screen'

/** A goods record as the group lists show it; `expected` is the share estimate the screen adds. */
export type GroupGoods = Pick<GoodsRecord, 'id' | 'itemTitle' | 'itemCoverImg' | 'itemCurrentPrice'> &
  Partial<Pick<GoodsRecord, 'groupBuyPrice' | 'storeName' | 'itemVolume' | 'storeId'>> & { expected?: string | number }

export interface ParcelSize {
  icon: string
  label: string
}

export const PARCEL_SIZES: Readonly<Record<number, ParcelSize>> = {
  0: { icon: '/img/CommunityHousekeeper/index/s@2x.png', label: '小件' },
  1: { icon: '/img/CommunityHousekeeper/index/m@2x.png', label: '中件' },
  2: { icon: '/img/CommunityHousekeeper/index/l@2x.png', label: '大件' },
}

/** The parcel size of `itemVolume`, or undefined for any other value. */
export function parcelSize(itemVolume: unknown): ParcelSize | undefined {
  if (itemVolume === null || itemVolume === undefined || itemVolume === '') return undefined
  return PARCEL_SIZES[Number(itemVolume)]
}

/** The two columns: goods at odd positions (1st, 3rd …) on the left, the others on the right. */
export function twoColumns<T>(list: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  list.forEach((g, i) => (i % 2 === 0 ? left : right).push(g))
  return [left, right]
}

export interface ShopListBoxProps {
  shopList?: readonly GroupGoods[]
  Member_type?: number
  /** More of the query the details open with (the high-end selection carries its mark). */
  detailsQuery?: Readonly<Record<string, string | number>>
}

export const SHOP_LIST_BOX_DEFAULTS = { shopList: () => [], Member_type: 0 }

export class ShopListBox extends Widget<ShopListBoxProps> {
  get columns(): [GroupGoods[], GroupGoods[]] {
    return twoColumns(this.props.shopList ?? [])
  }

  get isLeader(): boolean {
    return Number(this.props.Member_type) > 0
  }

  cover(g: GroupGoods): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', g.itemCoverImg)
  }

  toDecimal2(value: unknown): string {
    return cents(value)
  }

  /** The estimate exactly as the server gave it; nothing while it has not come. */
  expectedText(g: GroupGoods): string {
    return g.expected === undefined || g.expected === null ? '' : String(g.expected)
  }

  size(g: GroupGoods): ParcelSize | undefined {
    return parcelSize(g.itemVolume)
  }

  sizeIcon(s: ParcelSize): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', s.icon)
  }

  toDetails(g: GroupGoods): Promise<void> {
    return this.ctx?.nav.push('pagesGroup/shopDetails/shopDetails', { ...this.props.detailsQuery, id: g.id }) ?? Promise.resolve()
  }
}
