// The group shell's tab bar: four entries, each an icon over its name; the selected one shows
// its selected icon and the highlight colour. It keeps no state: it draws `current` and reports taps.
import { fullUrl } from '../../../core/format'
import { Widget } from '../../../core/screen'

export interface GroupTabItem {
  name: string
  src: string
  actSrc: string
}

export const GROUP_TABBAR: readonly GroupTabItem[] = [
  {
    name: '首页',
    src: '/img/CommunityHousekeeper/index/tab_mall_default@2x.png',
    actSrc: '/img/CommunityHousekeeper/index/tab_mall_selected@2x.png',
  },
  {
    name: '分类',
    src: '/img/CommunityHousekeeper/index/tab_category_default@2x.png',
    actSrc: '/img/CommunityHousekeeper/class/tab_category_selected@2x.png',
  },
  {
    name: '分享清单',
    src: '/img/CommunityHousekeeper/index/tab_list_default@2x.png',
    actSrc: '/img/CommunityHousekeeper/index/tab_list_selected@2x.png',
  },
  { name: '我的', src: '/img/CommunityHousekeeper/index/tab_me_default@2x.png', actSrc: '/img/CommunityHousekeeper/mine/tab_me_selected@2x.png' },
]

export const GROUP_TAB_COLOR = '#242424'
export const GROUP_TAB_ACTIVE_COLOR = '#EA3021'

export interface GroupTabbarProps {
  /** The selected index; none highlighted when it is no entry's. */
  current?: number
}

export const GROUP_TABBAR_DEFAULTS = { current: -1 }

export interface GroupTapPayload {
  index: number
  event: unknown
}

export type GroupTabbarEvents = { tapTabbar: [payload: GroupTapPayload] }

export class GroupTabbar extends Widget<GroupTabbarProps, GroupTabbarEvents> {
  readonly items = GROUP_TABBAR

  isCurrent(index: number): boolean {
    return Number(this.props.current) === index
  }

  iconOf(index: number): string {
    const item = this.items[index]
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', this.isCurrent(index) ? item.actSrc : item.src)
  }

  colorOf(index: number): string {
    return this.isCurrent(index) ? GROUP_TAB_ACTIVE_COLOR : GROUP_TAB_COLOR
  }

  tap(index: number, event: unknown) {
    this.emit('tapTabbar', { index, event })
  }
}
