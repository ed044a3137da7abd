// Empty state: picture, text, and under it a control the host may give.
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

export interface NoDataShowModelProps {
  /** The picture, a server-relative path. */
  src?: string
  text?: string
  /** The picture's height in design units of a 750-unit-wide screen. */
  height?: number | string
}

export const DEFAULT_IMAGE_HEIGHT = 300

export const NO_DATA_SHOW_MODEL_DEFAULTS = { src: '', text: '暂无数据', height: DEFAULT_IMAGE_HEIGHT }

export class NoDataShowModel extends Widget<NoDataShowModelProps> {
  /** The picture at the server root; empty text when the host gives none. */
  get image(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', this.props.src)
  }

  get text(): string {
    return String(this.props.text ?? '')
  }

  /** The picture's height as CSS: design units scaled to the screen width (at most 750 px wide). */
  get imageHeight(): string {
    const n = Number(this.props.height)
    return `calc(${Number.isFinite(n) && n > 0 ? n : DEFAULT_IMAGE_HEIGHT} * min(100vw, 750px) / 750)`
  }
}
