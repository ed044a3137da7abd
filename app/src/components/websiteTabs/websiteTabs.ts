// Tab strip of the notice categories: the current tab in the active colour and
// underlined, the others in the default colour. A tap sends the tab's position.
import type { ArticleCategory } from '../../api/article'
import { Widget } from '../../core/screen'

export interface WebsiteTabsProps {
  items: Pick<ArticleCategory, 'articleCategoryName'>[]
  current: number
  activeColor?: string
  defaultColor?: string
}

export const WEBSITE_TABS_DEFAULTS = { activeColor: '#FFB74B', defaultColor: '#666666' }

export type WebsiteTabsEvents = { clickItem: [e: { currentIndex: number }] }

export class WebsiteTabsModel extends Widget<WebsiteTabsProps, WebsiteTabsEvents> {
  colorOf(index: number): string | undefined {
    return index === this.props.current ? this.props.activeColor : this.props.defaultColor
  }

  clickItem(index: number) {
    this.emit('clickItem', { currentIndex: index })
  }
}
