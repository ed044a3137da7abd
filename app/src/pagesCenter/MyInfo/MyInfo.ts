// "个人信息": picture, nickname, sex and birthday, each changed in place and saved at once;
// user name and phone number read only.
import { reactive } from 'vue'
import { updateUser } from '../../api/account'
import { attempt, attemptLoading } from '../../api/call'
import { uploadFile } from '../../api/file'
import { userInfo, type UserInfo } from '../../api/user'
import { Screen } from '../../core/screen'
import { avatarUrl } from '../../pages/Center/Center'
import { getQr } from '../../pages/Center/invitation'

export const SEX_ROWS = ['男', '女']

/** A birthday text as year, month and day joined by "-" without leading zeros; '' for none. */
export function getDate(birthday: unknown): string {
  if (typeof birthday !== 'string' || birthday.trim() === '') return ''
  const parts = birthday.trim().split('-')
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return ''
  return parts.map((p) => String(Number(p))).join('-')
}

/** The user record with `userId` (its `id`), so every save names the user. */
export type ProfileRecord = Partial<UserInfo> & { userId?: number | string }

export interface MyInfoState {
  userInfo: ProfileRecord
  /** The picture that did not load. */
  avatarFailed: string
}

export default class MyInfoPage extends Screen<MyInfoState> {
  readonly state = reactive<MyInfoState>({ userInfo: {}, avatarFailed: '' })

  override onLoad() {
    return this.initPage()
  }

  async initPage(): Promise<void> {
    const call = userInfo(this.ctx)
    const res = await (this.state.userInfo.id === undefined ? attemptLoading(this.ctx.ui, call) : attempt(call))
    if (!res?.data || typeof res.data !== 'object') return
    this.state.userInfo = { ...res.data, userId: res.data.id }
  }

  get avatar(): string {
    return avatarUrl(this.ctx.globalData.apiUrl, this.state.userInfo.headerIcon, this.state.avatarFailed)
  }

  avatarError() {
    this.state.avatarFailed = this.state.userInfo.headerIcon ?? ''
  }

  get sexText(): string {
    return Number(this.state.userInfo.sex) === 1 ? '男' : '女'
  }

  get birthdayText(): string {
    return getDate(this.state.userInfo.birthday)
  }

  /** Saves the whole record; the record is loaded again after a success. */
  async upData(record: ProfileRecord): Promise<void> {
    const res = await attempt(updateUser(this.ctx, { ...record } as Parameters<typeof updateUser>[1]))
    if (!res) return
    this.ctx.ui.toast({ title: '修改信息成功', icon: 'success', duration: 2000 })
    await this.initPage()
  }

  /** "头像": pick a picture, upload it, save its path. */
  async seleIconHead(): Promise<void> {
    const [path] = await this.ctx.platform.images.pick({ count: 1 })
    if (!path) return
    const up = await attempt(uploadFile(this.ctx, path))
    if (!up?.data?.fileName) return
    this.state.userInfo.headerIcon = up.data.fileName
    await this.upData(this.state.userInfo)
  }

  /** The nickname field lost focus or was confirmed: saved only when it changed. */
  async confirmInput(text: string): Promise<void> {
    if (text === this.state.userInfo.nickname) return
    this.state.userInfo.nickname = text
    await this.upData(this.state.userInfo)
  }

  /** "性别". */
  async switchSex(): Promise<void> {
    const picked = await this.ctx.ui.actionSheet(SEX_ROWS)
    if (picked < 0) return this.ctx.log('sex sheet cancelled')
    this.state.userInfo.sex = picked + 1
    await this.upData(this.state.userInfo)
  }

  /** "生日": the date picker, starting at the birthday (or at no date), up to today. */
  async pickBirthday(): Promise<void> {
    const birthday = this.state.userInfo.birthday
    const today = new Date(this.ctx.timer.now())
    const end = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    const picked = await this.ctx.ui.pickDate({ value: birthday || undefined, start: '1900-01-01', end, title: '选择生日' })
    if (picked) await this.bindDateChange(picked)
  }

  async bindDateChange(date: string): Promise<void> {
    this.state.userInfo.birthday = date
    await this.upData(this.state.userInfo)
  }

  /** "二维码": the invitation code page. */
  toQr() {
    return getQr(this.ctx)
  }
}
