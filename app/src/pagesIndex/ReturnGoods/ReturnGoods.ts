// "申请退货退款": a refund, an exchange or a return of the order line stored under "order", with a
// reason from the sheet and up to nine pictures. The request is sent once; the server's message
// shows and the after-sales list opens 1500 ms later (this form stays beneath it).
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { uploadFile } from '../../api/file'
import { addRefund } from '../../api/refund'
import { cents, fullUrl } from '../../core/format'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

/** The title of each kind of request the form asks for. */
export const REFUND_TITLES: Record<number, string> = { 0: '退款', 2: '换货', 3: '退货/退款' }
export const NO_REASON = '请选择原因'
export const REASONS = ['订单信息填错', '不想买了', '未按时发货', '其他']
/** The server takes at most this many pictures; the add tile hides at it. */
export const MAX_IMAGES = 9
export const OPEN_LIST_AFTER_MS = 1500

/** What the form reads of the stored order line. */
export interface RefundLine {
  id: number
  itemTitle?: string
  itemCoverImg?: string
  orderDisbursements?: number
}

/** The goods picture when the stored line carries none. */
export const FALLBACK_COVER = '/img/images/bg-yuding-3.png'

export interface ReturnGoodsState {
  data: RefundLine | null
  title: string
  refundType: number | undefined
  refundReason: string
  /** Server paths of the uploaded pictures, in upload order. */
  refundImages: string[]
  returnInfo: { text: string; isSele: boolean }[]
  /** The reason sheet is open. */
  popShow: boolean
  /** A picture is on its way up: the add tile spins and takes no tap. */
  uploading: boolean
  /** The request is on its way, or was accepted: "提交" sends nothing more. */
  sending: boolean
}

/** The stored order line, when it names one. */
function storedLine(stored: unknown): RefundLine | null {
  const row = stored && typeof stored === 'object' ? (stored as Partial<RefundLine>) : undefined
  const id = Number(row?.id)
  return row && Number.isInteger(id) && id > 0 ? { ...row, id } : null
}

export default class ReturnGoods extends Screen<ReturnGoodsState> {
  readonly state = reactive<ReturnGoodsState>({
    data: null,
    title: '',
    refundType: undefined,
    refundReason: NO_REASON,
    refundImages: [],
    returnInfo: REASONS.map((text) => ({ text, isSele: false })),
    popShow: false,
    uploading: false,
    sending: false,
  })

  override onLoad(query: Query) {
    this.state.refundType = queryNumber(query, 'refundType')
    const title = REFUND_TITLES[this.state.refundType ?? -1]
    if (title) {
      this.state.title = title
      this.ctx.nav.setTitle(title)
    }
    this.state.data = storedLine(this.ctx.store.get('order'))
  }

  /** "退款金额：": what the line cost; an exchange gives nothing back. */
  get amount(): string {
    return this.state.refundType === 2 ? cents(0) : cents(this.state.data?.orderDisbursements)
  }

  get canAddImage(): boolean {
    return this.state.refundImages.length < MAX_IMAGES
  }

  openReasons() {
    this.state.popShow = true
  }

  seleYy(index: number) {
    const reason = this.state.returnInfo[index]
    if (!reason) return
    const ticked = this.state.returnInfo.find((r) => r.isSele)
    if (ticked) ticked.isSele = false
    reason.isSele = true
    this.state.refundReason = reason.text
    this.state.popShow = false
  }

  /** The add tile: one picture from the phone, uploaded; a failed upload adds nothing. */
  async upLoadImg(): Promise<void> {
    if (this.state.uploading || !this.canAddImage) return
    const [path] = await this.ctx.platform.images.pick({ count: 1 })
    if (!path) return
    this.state.uploading = true
    try {
      const up = await attempt(uploadFile(this.ctx, path))
      const fileName = up?.data?.fileName
      if (fileName && this.canAddImage) this.state.refundImages.push(fileName)
    } finally {
      this.state.uploading = false
    }
  }

  deleImg(index: number) {
    this.state.refundImages.splice(index, 1)
  }

  judgeSumbit(): boolean {
    if (this.state.refundReason && this.state.refundReason !== NO_REASON) return true
    this.ctx.ui.toast({ title: NO_REASON, icon: 'none', duration: 2000 })
    return false
  }

  async sumbit(): Promise<void> {
    if (this.state.sending || !this.judgeSumbit()) return
    const line = this.state.data
    if (!line || this.state.refundType === undefined) return
    this.state.sending = true
    const res = await attempt(
      addRefund(this.ctx, {
        appUserId: this.ctx.store.userId(),
        refundType: this.state.refundType,
        orderDetailId: line.id,
        refundReason: this.state.refundReason,
        refundImages: this.state.refundImages.join('|'),
      }),
    )
    if (!res) {
      this.state.sending = false
      return
    }
    this.ctx.ui.toast({ title: res.msg, icon: 'none', duration: 2000 })
    this.ctx.timer.setTimeout(() => void this.ctx.nav.push('pagesIndex/MyOrderReturn/MyOrderReturn'), OPEN_LIST_AFTER_MS)
  }

  /** The goods row's picture: the line's own cover, else the shop's goods picture. */
  get cover(): string {
    const own = this.state.data?.itemCoverImg
    return this.getUrl(typeof own === 'string' && own ? own : FALLBACK_COVER)
  }

  getUrl(path: string): string {
    return fullUrl(this.ctx.globalData.apiUrl, path)
  }
}
