// "收货地址" of a leader: the pick-up card the server holds, the phone and the street editable.
// "保存" asks "是否保存此次编辑" and writes only those two; it stays off until the card has loaded,
// so the sample rows shown before can never be written over the leader's data.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { getIdentity } from '../../api/group'
import { leaderUpdateAddr } from '../../api/group-orders'
import type { FormRow } from '../../components/CommunityHousekeeper/formList/formList'
import { Screen } from '../../core/screen'
import { idOf } from '../group'

export interface AddressState {
  listData: FormRow[]
  is_shade_box: boolean
  /** The rows hold the leader's card (not the samples). */
  loaded: boolean
  busy: boolean
}

/** The rows with their sample values. */
export const sampleRows = (): FormRow[] => [
  { title: '收货人', value: '团长', isDisabled: true },
  { title: '联系电话', value: '', placeholder: '请输入联系电话', type: 'tel', maxlength: 11 },
  { title: '省市地区', value: '', placeholder: '省 市 区', isDisabled: true },
  { title: '小区名', value: '', placeholder: '小区名称', isDisabled: true },
  { title: '详细地址', value: '', placeholder: '请输入详细地址', maxlength: 100 },
]

export default class Address extends Screen<AddressState> {
  readonly state: AddressState = reactive({ listData: sampleRows(), is_shade_box: false, loaded: false, busy: false })

  override onLoad() {
    return this.getUserInfo()
  }

  async getUserInfo() {
    const res = await attempt(getIdentity(this.ctx, { appUserId: idOf(this.ctx.store.userId()) }))
    if (!res) return
    const l = res.data
    const values = [l.name, l.phoneNumber, `${l.province} ${l.city} ${l.area}`, l.village, l.addrDetail]
    this.state.listData.forEach((row, i) => (row.value = values[i]))
    this.state.loaded = true
  }

  saveBtn() {
    if (this.state.loaded) this.state.is_shade_box = true
  }

  closeBtn() {
    this.state.is_shade_box = false
  }

  async funSave() {
    this.state.is_shade_box = false
    if (!this.state.loaded || this.state.busy) return
    this.state.busy = true
    const rows = this.state.listData
    const res = await attempt(
      leaderUpdateAddr(this.ctx, { appUserId: idOf(this.ctx.store.userId()), phoneNumber: rows[1].value ?? '', addrDetail: rows[4].value ?? '' }),
    )
    this.state.busy = false
    if (!res) return
    this.ctx.ui.toast({ title: '修改成功', icon: 'success', duration: 2000 })
    return this.getUserInfo()
  }
}
