// "收货地址": the address book. Settings open it to manage the addresses; order confirmation
// opens it with `type` 1 to choose one, where making an address the default also closes it.
import { reactive } from 'vue'
import { addrList, delAddr, updateAddr, type AddressRecord } from '../../api/address'
import { attempt } from '../../api/call'
import { listOf } from '../../core/api'
import { Screen } from '../../core/screen'
import { queryNumber, type Query } from '../../core/url'

export interface AddressState {
  list: AddressRecord[]
  /** 1: choosing mode. */
  type: number
  /** The first list has arrived (the empty note waits for it). */
  loaded: boolean
  /** A default change is under way, or has closed the list. */
  busy: boolean
}

export const CHOSEN_BACK_MS = 1500

export default class Address extends Screen<AddressState> {
  readonly state = reactive<AddressState>({ list: [], type: 0, loaded: false, busy: false })

  override onLoad(query: Query) {
    this.state.type = queryNumber(query, 'type') ?? 0
  }

  override onShow() {
    return this.initPage()
  }

  async initPage(): Promise<void> {
    const res = await attempt(addrList(this.ctx, { appUserId: this.ctx.store.userId() }))
    if (!res) return
    this.state.list = listOf<AddressRecord>(res.data)
    this.state.loaded = true
  }

  async setDef(address: AddressRecord): Promise<void> {
    const s = this.state
    if (Number(address.isDefault) === 1 || s.busy) return
    s.busy = true
    const res = await attempt(updateAddr(this.ctx, { ...address, isDefault: 1, addrId: address.id, appUserId: this.ctx.store.userId() }))
    if (!res) {
      s.busy = false
      return
    }
    await this.initPage()
    // Choosing mode goes back once; the list stays busy until it is gone.
    if (s.type === 1) this.ctx.timer.setTimeout(() => void this.ctx.nav.back(), CHOSEN_BACK_MS)
    else s.busy = false
  }

  async tabDele(index: number): Promise<void> {
    const address = this.state.list[index]
    if (!address) return
    const answer = await this.ctx.ui.modal({ title: '提示', content: '确定删除地址' })
    if (!answer.confirm) return
    const res = await attempt(delAddr(this.ctx, { id: address.id }))
    if (!res) return
    this.ctx.ui.toast({ title: '删除成功！', icon: 'success' })
    await this.initPage()
  }

  toAddAddress(mode: 1 | 2, address?: AddressRecord): Promise<void> {
    this.ctx.store.set('address', mode === 2 && address ? address : '')
    return this.ctx.nav.push('pagesCenter/AddressEdit/AddressEdit', { type: mode })
  }
}
