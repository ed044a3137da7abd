// "消息中心": one entry per channel with its unread count, newest title and date.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { unreadNumber, type UnreadSummary } from '../../api/notice'
import { Screen } from '../../core/screen'

export interface MessageCenterState {
  data: Partial<UnreadSummary>
}

export interface ChannelEntry {
  /** The list's page type. */
  type: 1 | 2 | 3
  title: string
  src: string
  info: string
  date: string
  number: number
}

const CHANNELS = [
  { type: 1, title: '系统消息', src: '/img/images/ico-message-system.png', key: 'sys' },
  { type: 2, title: '物流提醒', src: '/img/images/ico-message-logistics.png', key: 'exp' },
  { type: 3, title: '商城动态', src: '/img/images/ico-message-shop.png', key: 'mall' },
] as const

export default class MessageCenter extends Screen<MessageCenterState> {
  readonly state = reactive<MessageCenterState>({ data: {} })

  /** The counts change as lists are read, so they are fetched each time the centre shows. */
  override onShow() {
    return this.initPate()
  }

  get entries(): ChannelEntry[] {
    const d = this.state.data
    return CHANNELS.map(({ type, title, src, key }) => ({
      type,
      title,
      src,
      info: d[`${key}Title`] ?? '',
      date: d[`${key}LastDate`] ?? '',
      number: Number(d[`${key}Count`] ?? 0) || 0,
    }))
  }

  /** Signed out there is nothing to count: the entries show without counts and nothing is asked. */
  async initPate() {
    if (!this.ctx.store.isSignedIn()) {
      this.state.data = {}
      return
    }
    const res = await attempt(unreadNumber(this.ctx, { appUserId: this.ctx.store.userId() }))
    if (res) this.state.data = res.data ?? {}
  }

  toSystem() {
    return this.ctx.nav.push('pagesCenter/MessagePage/MessagePage', { type: 1 })
  }

  toLogistics() {
    return this.ctx.nav.push('pagesCenter/MessagePage/MessagePage', { type: 2 })
  }

  toMall() {
    return this.ctx.nav.push('pagesCenter/MessagePage/MessagePage', { type: 3 })
  }

  tapEntry(type: ChannelEntry['type']) {
    return type === 1 ? this.toSystem() : type === 2 ? this.toLogistics() : this.toMall()
  }
}
