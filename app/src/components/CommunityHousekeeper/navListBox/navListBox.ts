// The group navigation grid: icon entries that open routes, some for leaders of grade 1 and 2
// only. Used by the group goods index (categories) and the group member page (services).
import { fullUrl } from '../../../core/format'
import { Widget } from '../../../core/screen'

export interface NavEntry {
  img: string
  name: string
  /** Route to open; empty means not yet available. */
  url: string
  /** false: open to everyone; true: leaders of grade 1 or 2 only. Without it nobody may open it. */
  isAuthen?: boolean
}

export const SERVICE_ENTRY_NAME = '联系客服'
export const NOT_OPEN_TEXT = '暂未开放'
export const NO_RIGHT_TEXT = '抱歉，您无此权限'

export interface NavListBoxProps {
  navList?: readonly NavEntry[]
  /** "4": four entries a row; otherwise five. */
  type?: string
  /** "size24": small icons; otherwise "size43". */
  size?: string
  /** The viewer's group identity; −1 when the host gives none. */
  authentication?: number
}

export const NAV_LIST_BOX_DEFAULTS = { navList: () => [], type: '5', size: 'size43', authentication: -1 }

export type NavListBoxEvents = { service: [] }

export class NavListBox extends Widget<NavListBoxProps, NavListBoxEvents> {
  get columns(): number {
    return this.props.type === '4' ? 4 : 5
  }

  icon(entry: NavEntry): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', entry.img)
  }

  tap(entry: NavEntry): Promise<void> {
    if (entry.name === SERVICE_ENTRY_NAME) return this.funService()
    return this.funIsAuthen(entry.isAuthen, entry.url)
  }

  /** "联系客服": the host answers it (the member page); nothing happens here. */
  funService(): Promise<void> {
    this.emit('service')
    return Promise.resolve()
  }

  funIsAuthen(isAuthen: boolean | undefined, url: string): Promise<void> {
    const a = Number(this.props.authentication)
    const allowed = isAuthen === false || (isAuthen === true && (a === 1 || a === 2))
    if (!allowed) return this.toast(NO_RIGHT_TEXT)
    if (!url) return this.toast(NOT_OPEN_TEXT)
    return this.ctx?.nav.pushUrl(url) ?? Promise.resolve()
  }

  private toast(title: string): Promise<void> {
    this.ctx?.ui.toast({ title, icon: 'none', duration: 2000 })
    return Promise.resolve()
  }
}
