// "添加地址" / "编辑地址": the address editor. Adding (`type` 1, `isDefault` 1 to make it the
// default) or editing the address the list stored under "address" (`type` 2); the server
// checks the fields, the editor only that consignee, phone and street are filled.
import { reactive } from 'vue'
import { addAddr, updateAddr, type AddressRecord } from '../../api/address'
import { attempt } from '../../api/call'
import type { AddressField } from '../../components/AddressForm/AddressForm'
import type { RegionPick } from '../../components/CommunityHousekeeper/pick-regions/pick-regions'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

/** The address being written: a saved record when editing, the fields typed so far when adding. */
export type AddressDraft = Pick<AddressRecord, 'name' | 'phoneNumber' | 'province' | 'city' | 'area' | 'addressDetails'> &
  Partial<Omit<AddressRecord, 'name' | 'phoneNumber' | 'province' | 'city' | 'area' | 'addressDetails'>> & {
    appUserId?: number | string
    addrId?: number
  }

export interface AddressEditState {
  type: 1 | 2
  title: string
  isDefault: number
  data: AddressDraft
  /** A save is under way or has succeeded (the editor is closing): "完成" waits. */
  busy: boolean
}

export const SAVED_BACK_MS = 2000

const newDraft = (): AddressDraft => ({ name: '', phoneNumber: '', province: '北京市', city: '市辖区', area: '东城区', addressDetails: '' })

const FIELD: Record<AddressField, 'name' | 'phoneNumber' | 'addressDetails'> = { name: 'name', phoneNumber: 'phoneNumber', street: 'addressDetails' }

const filled = (v: unknown) => (typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null && String(v).trim() !== '')

export default class AddressEdit extends Screen<AddressEditState> {
  readonly state = reactive<AddressEditState>({ type: 1, title: '', isDefault: 0, data: newDraft(), busy: false })

  override onLoad(query: Query) {
    const s = this.state
    const stored = this.ctx.store.get('address')
    // Editing needs the stored address; without one (the key was cleared) the editor adds one.
    if (queryNumber(query, 'type') === 2 && stored && typeof stored === 'object' && stored.id) {
      s.type = 2
      s.title = '编辑地址'
      s.data = { ...newDraft(), ...stored }
      // The address keeps its own mark: editing the default leaves it the default.
      s.isDefault = Number(s.data.isDefault) === 1 ? 1 : 0
    } else {
      s.type = 1
      s.title = '添加地址'
      if (queryNumber(query, 'isDefault') === 1) s.isDefault = 1
    }
  }

  inputValue(field: AddressField, value: string) {
    this.state.data[FIELD[field]] = value
  }

  handleGetRegion(regions: RegionPick) {
    const [province, city, area] = regions
    Object.assign(this.state.data, { province: province.name, city: city.name, area: area.name })
  }

  judgeSumbit(): boolean {
    const d = this.state.data
    return filled(d.name) && filled(d.phoneNumber) && filled(d.addressDetails)
  }

  async sumbit(): Promise<void> {
    const s = this.state
    if (s.busy) return
    const appUserId = this.ctx.store.userId()
    Object.assign(s.data, { appUserId, isDefault: s.isDefault })
    if (!this.judgeSumbit()) {
      this.ctx.ui.toast({ title: '请检查填写', icon: 'none' })
      return
    }
    s.busy = true
    const adding = s.type === 1
    if (!adding) s.data.addrId = Number(s.data.id)
    const fields = { ...s.data, appUserId }
    const res = adding ? await attempt(addAddr(this.ctx, fields)) : await attempt(updateAddr(this.ctx, { ...fields, addrId: Number(s.data.id) }))
    if (!res) {
      s.busy = false
      return
    }
    this.ctx.ui.toast({ title: adding ? '添加成功' : '编辑成功', icon: 'none' })
    this.ctx.timer.setTimeout(() => this.ctx.returnPage(), SAVED_BACK_MS)
  }
}
