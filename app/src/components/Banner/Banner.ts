// Carousel of banner records: each shows its picture, a tap opens its route.
import type { BannerCard } from '../../api/common'
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

export interface BannerProps {
  list?: BannerCard[]
}

export const BANNER_DEFAULTS = { list: () => [] }

export const BANNER_AUTOPLAY = 5000
export const BANNER_DURATION = 500

export class Banner extends Widget<BannerProps> {
  get items(): BannerCard[] {
    return Array.isArray(this.props.list) ? this.props.list : []
  }

  getUrl(item: BannerCard): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', item?.bannerUrl)
  }

  /** Pushes the record's route; a record without one opens nothing. */
  tapItem(item: BannerCard) {
    const link = typeof item?.link === 'string' ? item.link.trim() : ''
    if (!link || !this.ctx) return
    void this.ctx.nav.pushUrl(link)
  }
}
