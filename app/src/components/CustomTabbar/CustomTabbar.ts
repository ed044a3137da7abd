// The store's own tab bar: four items, the selected one with its selected
// picture and the accent text colour.
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

/**
 * Holds the four tab items and works out how each one looks from the `current` prop. An item's
 * position in the list is its identity: the same index selects the picture and the colour and goes
 * out with a tap. The widget keeps no selection of its own, so a tap changes nothing here until
 * the host passes a new `current`.
 */
export interface TabbarItem {
  name: string
  image: string
  selectedImage: string
}

export const STORE_TABBAR: readonly TabbarItem[] = [
  { name: '首页', image: '/img/images/ico-shouye.png', selectedImage: '/img/images/ico-shouye_act.png' },
  { name: '分类', image: '/img/images/ico-fenlei.png', selectedImage: '/img/images/ico-fenlei_act.png' },
  { name: '购物车', image: '/img/images/ico-gouwu.png', selectedImage: '/img/images/ico-gouwu_act.png' },
  { name: '个人中心', image: '/img/images/ico-geren.png', selectedImage: '/img/images/ico-geren_act.png' },
]

export const TABBAR_COLOR = '#6a6a6a'
export const TABBAR_SELECTED_COLOR = '#ffb74b'

export interface CustomTabbarProps {
  current?: number
}

export const CUSTOM_TABBAR_DEFAULTS = { current: 0 }

/** What a tap sends: the item's index and the tap event. */
export interface TapTabbarPayload {
  index: number
  e: unknown
}

export type CustomTabbarEvents = { tapTabbar: [payload: TapTabbarPayload] }

export class CustomTabbar extends Widget<CustomTabbarProps, CustomTabbarEvents> {
  readonly items = STORE_TABBAR

  img(path: string): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', path)
  }

  isCurrent(index: number): boolean {
    // Number() lets a text such as "2" select item 2.
    return Number(this.props.current) === index
  }

  /**
   * `index` must be a position in `items`; any other value throws when the picture is read.
   */
  imageOf(index: number): string {
    const item = this.items[index]
    return this.isCurrent(index) ? item.selectedImage : item.image
  }

  colorOf(index: number): string {
    return this.isCurrent(index) ? TABBAR_SELECTED_COLOR : TABBAR_COLOR
  }

  tapTabbar(index: number, e: unknown) {
    this.emit('tapTabbar', { index, e } satisfies TapTabbarPayload)
  }
}
