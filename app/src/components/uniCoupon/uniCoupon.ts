// Coupon card: the amount on the coloured stub, the name and the validity beside it, a stamp when
// the coupon is used, expired or already taken, and the host's control (the centre's "领取").
import type { CouponRecord } from '../../api/coupon'
import { cents, fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'

export interface UniCouponProps {
  data: CouponRecord
}

export type UniCouponEvents = { tapItem: [data: CouponRecord] }

const STAMPS: Record<number, string> = { 1: '/img/images/ico-has-used.png', 2: '/img/images/ico-has-expired.png' }
const STAMP_WORDS: Record<string, string> = {
  '/img/images/ico-has-used.png': '已使用',
  '/img/images/ico-has-expired.png': '已过期',
  '/img/images/ico-has-received.png': '已领取',
}

/** A calendar date "YYYY-MM-DD…" as "YYYY.MM.DD"; anything else as it came. */
export function dotDate(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  return m ? `${m[1]}.${m[2]}.${m[3]}` : text
}

export class UniCoupon extends Widget<UniCouponProps, UniCouponEvents> {
  private url(path: string): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', path)
  }

  /** Greyed: taken in the centre, or used or expired. */
  get grey(): boolean {
    const d = this.props.data
    return d?.provideNum === 1 || d?.status === 1 || d?.status === 2
  }

  get background(): string {
    return this.url(this.grey ? '/img/images/bg-gray-coupon.png' : '/img/images/bg-coupon.png')
  }

  get amount(): string {
    return cents(this.props.data?.deduction)
  }

  get validity(): string {
    return `${dotDate(this.props.data?.startDate)}-${dotDate(this.props.data?.endDate)}`
  }

  /** The stamp's path: used, expired, or taken; empty text for none. */
  get stampPath(): string {
    const d = this.props.data
    return STAMPS[d?.status] ?? (d?.provideNum === 1 ? '/img/images/ico-has-received.png' : '')
  }

  get stamp(): string {
    return this.stampPath ? this.url(this.stampPath) : ''
  }

  /** What the stamp says, for assistive technology. */
  get stampWord(): string {
    return STAMP_WORDS[this.stampPath] ?? ''
  }

  tapItem(): void {
    this.ctx?.log('tap coupon', this.props.data?.id)
    this.emit('tapItem', this.props.data)
  }
}
