// The share sheet: "分享到" and the share options (WeChat friends, QQ friends, WeChat Moments,
// copy the link) sliding up from the bottom. It reports the option tapped; the host shares.
import type { ShareScene } from '../../platform/types'
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

/** What a browser's copy of the link says (a phone shows a notice of its own). */
export const COPIED = '复制成功'

export interface ShareOption {
  name: string
  icon: string
  /** The channel; "copy" copies the link. */
  channel: ShareScene | 'copy'
}

export const SHARE_OPTIONS: readonly ShareOption[] = [
  { name: '微信好友', icon: '/img/images/ico-fx-weixin.png', channel: 'WXSceneSession' },
  { name: 'QQ好友', icon: '/img/images/ico-fx-qq.png', channel: 'QQ' },
  { name: '微信朋友圈', icon: '/img/images/ico-fx-pyq.png', channel: 'WXSceneTimeline' },
  { name: '复制链接', icon: '/img/images/ico-fx-fz.png', channel: 'copy' },
]

export interface ShareSheetProps {
  show?: boolean
  options?: readonly ShareOption[]
}

export const SHARE_SHEET_DEFAULTS = { show: false, options: () => SHARE_OPTIONS }

export type ShareSheetEvents = { choose: [option: ShareOption]; close: [] }

export class ShareSheet extends Widget<ShareSheetProps, ShareSheetEvents> {
  icon(option: ShareOption): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', option.icon)
  }

  choose(option: ShareOption) {
    this.emit('choose', option)
  }

  close() {
    this.emit('close')
  }
}
