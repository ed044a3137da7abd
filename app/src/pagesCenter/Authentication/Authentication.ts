// "实名认证": both sides of the identity card photographed from the album, each uploaded and
// read by the recognition service; the record it builds is checked by the identity check and
// then submitted. Only a photo the service reads as the slot's own side is taken.
import { reactive } from 'vue'
import { submitAuthentication } from '../../api/authentication'
import { attempt } from '../../api/call'
import { ID_CARD_UPLOAD, uploadFile } from '../../api/file'
import { ID_MATCH, checkIdentity, recognizeIdCard, type IdRecognition } from '../../config/id-services'
import { fullUrl } from '../../core/format'
import { Screen } from '../../core/screen'

/** 0 front, 1 back. */
export type CardSide = 0 | 1

const SIDE_NAMES = ['front', 'back'] as const

export const WRONG_SIDE = '正反面上传错误'
export const NOT_AN_ID_CARD = '请上传正确身份证照片'
export const MISMATCH = '姓名，身份证不一致'

/** The record built from the recognition results: every field they read, and the app's own. */
export interface AuthenticationData {
  name?: string
  /** 1 "男", 2 otherwise. */
  sex?: number
  nation?: string
  year?: string
  month?: string
  day?: string
  address?: string
  number?: string
  idCardNumber?: string
  idCardFront?: string
  /** The back's `timelimit`. */
  deadline?: string
  idCardBehind?: string
  appUserId?: number | string
  [field: string]: string | number | undefined
}

export interface AuthenticationState {
  /** The server file names of the accepted front and back photos. */
  identity: [string, string]
  data: AuthenticationData
  /** "提交" is on its way (or done and about to leave). */
  busy: boolean
}

export const EXAMPLES = ['/img/images/id-card-z.png', '/img/images/id-card-f.png']
export const ADD_PICTURE = '/img/images/ico-add.png'

export default class Authentication extends Screen<AuthenticationState> {
  readonly state = reactive<AuthenticationState>({ identity: ['', ''], data: {}, busy: false })

  private toast(title: string) {
    this.ctx.ui.toast({ title, icon: 'none', duration: 2000 })
  }

  /** A slot was tapped: pick, upload, read and, when it is the slot's side, take the photo. */
  async upload(side: CardSide): Promise<void> {
    const [path] = await this.ctx.platform.images.pick({ count: 6, source: 'album' })
    if (!path) return
    this.ctx.ui.showLoading('上传中')
    try {
      const up = await attempt(uploadFile(this.ctx, path, ID_CARD_UPLOAD))
      const fileName = up?.data?.fileName
      if (!fileName) return
      let image: string
      try {
        image = await this.ctx.platform.images.toBase64(path)
      } catch (err) {
        return this.ctx.log('photo not readable', err instanceof Error ? err.message : err)
      }
      const result = await recognizeIdCard(this.ctx, { image, url: this.getUrl(fileName) })
      if (!result) return this.ctx.log('no reply from recognition')
      if (!this.judgeImg(side, result)) return
      this.initPage(side, result, fileName)
      this.state.identity[side] = fileName
    } finally {
      this.ctx.ui.hideLoading()
    }
  }

  /** Whether the photo is the slot's side; says why not. A reply that names no side is refused too. */
  judgeImg(side: CardSide, result: IdRecognition): boolean {
    if (result.side === SIDE_NAMES[side]) return true
    this.toast(result.side === SIDE_NAMES[1 - side] ? WRONG_SIDE : NOT_AN_ID_CARD)
    return false
  }

  /** Merges what recognition read into the record, with the side's own fields. */
  initPage(side: CardSide, result: IdRecognition, fileName: string): void {
    const data: AuthenticationData = { ...this.state.data, ...result.info }
    if (side === 0) {
      data.sex = result.info.sex === '男' ? 1 : 2
      data.idCardNumber = result.info.number
      data.idCardFront = fileName
    } else {
      data.deadline = result.info.timelimit
      data.idCardBehind = fileName
    }
    this.state.data = data
  }

  get sexText(): string {
    return this.state.data.sex === 1 ? '男' : '女'
  }

  get birthText(): string {
    const { year, month, day } = this.state.data
    return [year, month, day].join('-')
  }

  /** Both sides are in. */
  get canSubmit(): boolean {
    return !!this.state.data.name && !!this.state.data.deadline
  }

  /** "提交": the identity check first; only its "一致" sends the record. */
  async sumbit(): Promise<void> {
    if (this.state.busy || !this.canSubmit) return
    this.state.busy = true
    let done = false
    try {
      const data = this.state.data
      data.appUserId = this.ctx.store.userId()
      this.ctx.ui.showLoading('提交中')
      const description = await checkIdentity(this.ctx, { idcard: data.idCardNumber ?? '', name: data.name ?? '' })
      this.ctx.ui.hideLoading()
      if (description === undefined) return this.ctx.log('no reply from the identity check')
      if (description !== ID_MATCH) return this.toast(MISMATCH)
      // Every field of the record goes; the server reads and checks the ones it needs.
      const { name = '', idCardNumber = '', sex = 2, deadline = '', idCardFront = '', idCardBehind = '', appUserId = '' } = data
      const birth = { year: Number(data.year), month: Number(data.month), day: Number(data.day) }
      const res = await attempt(
        submitAuthentication(this.ctx, { ...data, ...birth, name, idCardNumber, sex, deadline, idCardFront, idCardBehind, appUserId }),
      )
      if (!res) return
      done = true
      this.ctx.ui.toast({ title: '提交成功', icon: 'success', duration: 2000 })
      this.ctx.timer.setTimeout(() => this.ctx.returnPage(), 2000)
    } finally {
      this.ctx.ui.hideLoading()
      if (!done) this.state.busy = false
    }
  }

  /** A server path at the server root. */
  getUrl(path: string): string {
    return fullUrl(this.ctx.globalData.apiUrl, path)
  }
}
