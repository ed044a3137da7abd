// The header of the group member page: avatar, nickname, identity badge and identity text, and
// for anyone but a deputy the way into leader authentication.
import { fullUrl } from '../../../core/format'
import { Widget } from '../../../core/screen'

export const DEPUTY_TEXT = 'Qelvar社群团购副团长'

export interface MeHeaderUser {
  nickname?: string
  headerIcon?: string
  rank?: string | number
  authentication?: number | string
}

export interface MeHeaderProps {
  userInfo?: MeHeaderUser
}

export const ME_HEADER_DEFAULTS = { userInfo: () => ({}) }

export class MeHeader extends Widget<MeHeaderProps, Record<string, never>> {
  get identity(): number {
    const n = Number(this.props.userInfo?.authentication)
    return n === 1 || n === 2 || n === 3 ? n : 0
  }

  /** The identity badge: V1 member … V4 deputy. */
  getUrl(identity: number): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', `/img/CommunityHousekeeper/index/V${identity + 1}@3x.png`)
  }

  get avatar(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', this.props.userInfo?.headerIcon)
  }

  get rankText(): string {
    return this.identity === 3 ? DEPUTY_TEXT : String(this.props.userInfo?.rank ?? '')
  }

  /** "社群团长" for a leader, "认证成为团长" for a member, none for a deputy. */
  get link(): string | null {
    if (this.identity === 3) return null
    return this.identity > 0 ? '社群团长' : '认证成为团长'
  }

  toAuthentication() {
    return this.ctx?.nav.push('pagesGroup/authentication/authentication')
  }
}
