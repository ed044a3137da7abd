// "认证团长" application form: step 1 photographs both sides of the identity card (each photo
// uploaded, downloaded again from the server, read by the recognition service) and lets the
// member check what was read; a merchant then describes the shop; the last step is where goods
// for the leader are received. "提交" sends the whole application once and opens the record.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { ID_CARD_UPLOAD, uploadFile } from '../../api/file'
import { leaderShopAuthentication, type LeaderShopAuthenticationParams } from '../../api/leader'
import { UPLOAD_PENDING_TEXT, uploadsPending, type FormRow } from '../../components/CommunityHousekeeper/formList/formList'
import { recognizeIdCard } from '../../config/id-services'
import { REQUEST_TIMEOUT } from '../../config/request'
import { bytesToBase64 } from '../../core/base64'
import { fullUrl } from '../../core/format'
import { Screen } from '../../core/screen'
import type { Query } from '../../core/url'
import { idOf } from '../group'

/** 0 the front, 1 the back of the card. */
export type CardSide = 0 | 1

export const READ_HINT = '(拍摄可智能识别)'
export const READ_FAILED_TEXT = '识别失败，请重新拍摄'
export const SAMPLES = [
  '/img/CommunityHousekeeper/authentication/renzheng_id1@2x.png',
  '/img/CommunityHousekeeper/authentication/renzheng_id2@2x.png',
]

/** The application as it is sent: every field, empty where this kind of application has none. */
export type Application = Record<Exclude<keyof LeaderShopAuthenticationParams, 'authenType' | 'appUserId'>, string> & {
  authenType: number
  appUserId: number | string
}

export interface AuthenDetailsState {
  /** "1" individual, "2" merchant. */
  authenType: string
  stepNum: 1 | 2 | 3
  isFillArr: number[]
  /** Photos taken for the front and for the back (local paths). */
  uploads: string[]
  uploads1: string[]
  listData1: FormRow[]
  listData2: FormRow[]
  listData3: FormRow[]
  userInfo: Application
  /** A side being read (its slot shows it). */
  reading: CardSide | null
  /** "提交" is on its way: a second tap sends nothing. */
  busy: boolean
}

const emptyApplication = (): Application => ({
  appUserId: '',
  authenType: 0,
  name: '',
  sex: '',
  cardNumber: '',
  nation: '',
  cardFront: '',
  cardBehind: '',
  shopProvince: '',
  shopVillage: '',
  shopName: '',
  shopAddrDetail: '',
  shopCoverImg: '',
  businessLicense: '',
  phoneNumber: '',
  province: '',
  city: '',
  area: '',
  village: '',
  addrDetail: '',
})

const rowValue = (rows: FormRow[], title: string) => (rows.find((r) => r.title === title)?.value ?? '').trim()
const rowImages = (rows: FormRow[], title: string) => (rows.find((r) => r.title === title)?.imgArr ?? []).join(',')

export default class authenDetails extends Screen<AuthenDetailsState> {
  readonly state = reactive<AuthenDetailsState>({
    authenType: '1',
    stepNum: 1,
    isFillArr: [],
    uploads: [],
    uploads1: [],
    listData1: ['姓名', '身份证号', '签发机关', '有效期限'].map((title) => ({ title, value: READ_HINT })),
    listData2: [
      { title: '省市地区', isAddress: true, value: '', placeholder: '请选择省市区' },
      { title: '小区名', value: '', placeholder: '请输入小区名' },
      { title: '商铺名称', value: '', placeholder: '请输入商铺名称' },
      { title: '商铺位置', value: '', placeholder: '请输入商铺位置' },
      { title: '门店照片 （1-3张）', isImg: true, imgArr: [], count: 3 },
      { title: '营业执照/个体户经营许可证', isImg: true, imgArr: [] },
    ],
    listData3: [
      { title: '收货人', isDisabled: true, value: '' },
      { title: '联系电话', value: '', placeholder: '请输入联系电话', type: 'tel', maxlength: 11 },
      { title: '省市地区', isAddress: true, value: '', placeholder: '请选择省市区' },
      { title: '小区名', value: '', placeholder: '请输入小区名' },
      { title: '详细地址', value: '', placeholder: '如楼栋、单元、门牌号' },
    ],
    userInfo: emptyApplication(),
    reading: null,
    busy: false,
  })

  override onLoad(query: Query) {
    this.state.authenType = query.authenType === '2' ? '2' : '1'
    this.state.userInfo.appUserId = this.ctx.store.userId()
  }

  get merchant(): boolean {
    return this.state.authenType === '2'
  }

  /** The steps of the bar, by the kind of application. */
  get steps(): string[] {
    return this.merchant ? ['1.实名认证', '2.商铺信息填写', '3.收货信息填写'] : ['1.实名认证', '2.收货信息填写']
  }

  /** The last step: where goods are received. */
  get lastStep(): 2 | 3 {
    return this.merchant ? 3 : 2
  }

  /** What a photo slot shows: the latest photo taken for that side, else the sample. */
  slotPicture(side: CardSide): { path: string; sample: boolean } {
    const taken = (side === 0 ? this.state.uploads : this.state.uploads1).at(-1)
    return taken ? { path: taken, sample: false } : { path: fullUrl(this.ctx.globalData.apiUrl, SAMPLES[side]), sample: true }
  }

  /** A photo slot tapped: one photo from the album or the camera, then its recognition. */
  async uploading(side: CardSide): Promise<void> {
    if (this.state.reading !== null) return
    let path: string | undefined
    try {
      ;[path] = await this.ctx.platform.images.pick({ count: 1, source: 'both' })
    } catch (err) {
      this.ctx.ui.modal({ content: JSON.stringify({ errMsg: err instanceof Error ? err.message : String(err) }), showCancel: false })
      return
    }
    // Dismissing the picker is no failure.
    if (!path) return
    ;(side === 0 ? this.state.uploads : this.state.uploads1).push(path)
    await this.recognition(path, side)
  }

  /** Upload, download, Base64, recognition; any of them failing says "识别失败，请重新拍摄" and changes no row. */
  async recognition(path: string, side: CardSide): Promise<void> {
    this.state.reading = side
    this.ctx.ui.showLoading('识别中')
    let info: Record<string, string> | undefined
    try {
      info = await this.read(path, side)
    } finally {
      this.ctx.ui.hideLoading()
      this.state.reading = null
    }
    if (!info) {
      this.ctx.ui.toast({ title: READ_FAILED_TEXT, icon: 'none', duration: 2000 })
      return
    }
    this.fill(side, info)
  }

  private async read(path: string, side: CardSide): Promise<Record<string, string> | undefined> {
    const up = await attempt(uploadFile(this.ctx, path, ID_CARD_UPLOAD))
    const fileName = up?.data?.fileName
    if (!fileName) return undefined
    if (side === 0) this.state.userInfo.cardFront = fileName
    else this.state.userInfo.cardBehind = fileName
    const url = fullUrl(this.ctx.globalData.apiUrl, fileName)
    const got = await this.ctx.platform.http.download(url, REQUEST_TIMEOUT).catch(() => undefined)
    if (!got?.ok || got.bytes.length === 0) {
      this.ctx.log('photo not downloaded', url)
      return undefined
    }
    const image = 'data:image/jpeg;base64,' + bytesToBase64(got.bytes)
    const result = await recognizeIdCard(this.ctx, { image, url })
    if (!result) {
      this.ctx.log('no reply from recognition')
      return undefined
    }
    const wanted = side === 0 ? ['name', 'number'] : ['authority', 'timelimit']
    return wanted.some((k) => result.info[k]) ? result.info : undefined
  }

  /**
   * Writes what was read into the record and the rows: only the values the photo gave, so a
   * photo of the wrong side leaves the hint in the rows it did not fill (and "下一步" blocks).
   */
  private fill(side: CardSide, info: Record<string, string>): void {
    const set = (rows: FormRow[], title: string, value: string | undefined) => {
      const row = rows.find((r) => r.title === title)
      if (row && value) row.value = value
    }
    const app = this.state.userInfo
    if (side === 0) {
      if (info.name) app.name = info.name
      if (info.sex) app.sex = info.sex
      if (info.number) app.cardNumber = info.number
      if (info.nation) app.nation = info.nation
      set(this.state.listData3, '收货人', info.name)
      set(this.state.listData1, '姓名', info.name)
      set(this.state.listData1, '身份证号', info.number)
    } else {
      set(this.state.listData1, '签发机关', info.authority)
      set(this.state.listData1, '有效期限', info.timelimit)
    }
  }

  /** "下一步" of step 1 (every row read or typed) and of the merchant's shop step. */
  step2(step: 1 | 2): void {
    const s = this.state
    if (step === 1) {
      if (s.listData1.some((r) => (r.value ?? '').trim() === READ_HINT || !(r.value ?? '').trim())) return
      // What the member checked (and may have corrected) is what is sent.
      s.userInfo.name = rowValue(s.listData1, '姓名')
      s.userInfo.cardNumber = rowValue(s.listData1, '身份证号')
      const receiver = s.listData3.find((r) => r.title === '收货人')
      if (receiver) receiver.value = s.userInfo.name
      this.markFilled(1)
      s.stepNum = 2
      return
    }
    const app = s.userInfo
    app.shopProvince = rowValue(s.listData2, '省市地区')
    app.shopVillage = rowValue(s.listData2, '小区名')
    app.shopName = rowValue(s.listData2, '商铺名称')
    app.shopAddrDetail = rowValue(s.listData2, '商铺位置')
    app.shopCoverImg = rowImages(s.listData2, '门店照片 （1-3张）')
    app.businessLicense = rowImages(s.listData2, '营业执照/个体户经营许可证')
    this.markFilled(2)
    s.stepNum = 3
  }

  private markFilled(step: number) {
    if (!this.state.isFillArr.includes(step)) this.state.isFillArr.push(step)
  }

  /** A filled step of the bar tapped (or the step just after the filled ones). */
  goStepNum(step: number): void {
    const s = this.state
    const reachable = step === 1 || s.isFillArr.includes(step) || s.isFillArr.includes(step - 1)
    if (reachable && step <= this.lastStep) s.stepNum = step as 1 | 2 | 3
  }

  getMsgFormSon1(rows: FormRow[]) {
    this.state.listData1 = rows
  }
  getMsgFormSon2(rows: FormRow[]) {
    this.state.listData2 = rows
  }
  getMsgFormSon3(rows: FormRow[]) {
    this.state.listData3 = rows
  }

  /** "提交": the receiving rows into the record, then the application; once at a time. */
  async submit(kind: 0 | 1): Promise<void> {
    const s = this.state
    if (s.busy) return
    if (uploadsPending(s.listData2)) {
      this.ctx.ui.toast({ title: UPLOAD_PENDING_TEXT, icon: 'none', duration: 2000 })
      return
    }
    const app = s.userInfo
    const [province = '', city = '', area = ''] = rowValue(s.listData3, '省市地区').split(' ').filter(Boolean)
    Object.assign(app, {
      phoneNumber: rowValue(s.listData3, '联系电话'),
      province,
      city,
      area,
      village: rowValue(s.listData3, '小区名'),
      addrDetail: rowValue(s.listData3, '详细地址'),
      authenType: kind,
    })
    s.busy = true
    let sent = false
    try {
      const shop = kind === 1 ? {} : { shopProvince: '', shopVillage: '', shopName: '', shopAddrDetail: '', shopCoverImg: '', businessLicense: '' }
      const res = await attempt(leaderShopAuthentication(this.ctx, { ...app, ...shop, appUserId: idOf(app.appUserId) }))
      if (!res) return
      sent = true
      await this.ctx.nav.push('pagesGroup/record/record')
    } finally {
      // Sent: the form stays busy, so coming back cannot send the same application again.
      if (!sent) s.busy = false
    }
  }
}
