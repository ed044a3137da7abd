// Address card: consignee and phone, the region and street run together, the default marker,
// "编辑" and a delete mark. Each part tells the host what was tapped.
import type { AddressRecord } from '../../api/address'
import { Widget } from '../../core/screen'

export interface ItemAddrOneProps {
  data: AddressRecord
}

export type ItemAddrOneEvents = {
  setDef: [address: AddressRecord]
  tapEdit: [address: AddressRecord]
  tabDele: []
  tapItem: [address: AddressRecord]
}

export class ItemAddrOne extends Widget<ItemAddrOneProps, ItemAddrOneEvents> {
  get isDefault(): boolean {
    return Number(this.props.data.isDefault) === 1
  }

  /** Province, city, district and street written one after another. */
  get fullAddress(): string {
    const a = this.props.data
    return `${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}${a.addressDetails ?? ''}`
  }
}
