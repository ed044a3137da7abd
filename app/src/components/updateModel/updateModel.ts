// New-version dialog: "暂不" tells the host to hide it, "立即更新" hands the
// package address to the system and leaves the dialog open.
import type { AppVersion } from '../../api/common'
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

export interface UpdateModelProps {
  visible?: boolean
  data?: Partial<AppVersion> | null
}

export const UPDATE_MODEL_DEFAULTS = { visible: true, data: () => ({}) }

export type UpdateModelEvents = { close: [] }

export class UpdateModel extends Widget<UpdateModelProps, UpdateModelEvents> {
  get version(): string {
    const v = this.props.data?.version
    return v === undefined || v === null ? '' : String(v)
  }

  /** One line per text of `desc` (a list; a single text is split at its line breaks). */
  get lines(): string[] {
    const desc: unknown = this.props.data?.desc
    const texts = Array.isArray(desc) ? desc : typeof desc === 'string' ? desc.split(/\r?\n/) : []
    return texts.map((t) => (t === null || t === undefined ? '' : String(t).trim())).filter(Boolean)
  }

  tapClose() {
    this.emit('close')
  }

  tapUpdate() {
    if (!this.ctx) return
    const url = fullUrl(this.ctx.globalData.apiUrl, this.props.data?.packageLink)
    if (!url) return
    this.ctx.platform.links.open(url).catch((err: unknown) => this.ctx?.log('open package failed', err))
  }
}
