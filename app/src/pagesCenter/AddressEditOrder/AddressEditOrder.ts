// "修改地址": the delivery address of one order waiting for dispatch (query `id`, the order
// line). Only the address fields travel; the server checks them as the address book does and
// moves every line of the order together.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { orderById, updataOrderAddr, type OrderRow } from '../../api/order'
import type { AddressField } from '../../components/AddressForm/AddressForm'
import type { RegionPick } from '../../components/CommunityHousekeeper/pick-regions/pick-regions'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

export type OrderAddress = Pick<OrderRow, 'name' | 'phoneNumber' | 'province' | 'city' | 'area' | 'addrDetail'> & { id?: number }

export interface AddressEditOrderState {
  data: OrderAddress
  isDefault: number
  title: string
  /** A change is under way or done (the screen is closing): "完成" waits. */
  busy: boolean
}

export const CHANGED_BACK_MS = 2000

const FIELD: Record<AddressField, 'name' | 'phoneNumber' | 'addrDetail'> = { name: 'name', phoneNumber: 'phoneNumber', street: 'addrDetail' }
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

export default class AddressEditOrder extends Screen<AddressEditOrderState> {
  readonly state = reactive<AddressEditOrderState>({
    data: { name: '', phoneNumber: '', province: '北京市', city: '市辖区', area: '东城区', addrDetail: '' },
    isDefault: 0,
    title: '修改地址',
    busy: false,
  })

  override async onLoad(query: Query) {
    const id = queryNumber(query, 'id')
    if (id === undefined) return
    this.state.data.id = id
    const res = await attempt(orderById(this.ctx, { orderDetailId: id }))
    if (!res?.data) return
    const { name, phoneNumber, province, city, area, addrDetail } = res.data
    this.state.data = { id: res.data.id, name, phoneNumber, province, city, area, addrDetail }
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
    return filled(d.name) && filled(d.phoneNumber) && filled(d.addrDetail)
  }

  async sumbit() {
    const s = this.state
    if (s.busy) return
    if (!this.judgeSumbit() || s.data.id === undefined) {
      this.ctx.ui.toast({ title: '请检查填写', icon: 'none', duration: 2000 })
      return
    }
    s.busy = true
    const d = s.data
    const res = await attempt(
      updataOrderAddr(this.ctx, {
        addrId: d.id,
        appUserId: this.ctx.store.userId(),
        isDefault: s.isDefault,
        name: d.name.trim(),
        phoneNumber: d.phoneNumber.trim(),
        province: d.province,
        city: d.city,
        area: d.area,
        addrDetail: d.addrDetail.trim(),
      }),
    )
    if (!res) {
      s.busy = false
      return
    }
    this.ctx.ui.toast({ title: '修改成功', icon: 'none', duration: 2000 })
    this.ctx.timer.setTimeout(() => this.ctx.returnPage(), CHANGED_BACK_MS)
  }
}
