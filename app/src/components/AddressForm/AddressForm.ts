// The address form of the address editor and the order address change: its own header (back,
// title, "完成"), consignee, phone, the region picker and the street. The host keeps the values;
// the form reports what was typed and picked.
import type { RegionPick } from '../CommunityHousekeeper/pick-regions/pick-regions'
import { Widget } from '../../core/screen'

export interface AddressFormProps {
  title: string
  name?: string
  phoneNumber?: string
  province?: string
  city?: string
  area?: string
  /** The street address (the host's `addressDetails` or `addrDetail`). */
  street?: string
  /** A save is under way: "完成" waits. */
  busy?: boolean
}

export const ADDRESS_FORM_DEFAULTS = { name: '', phoneNumber: '', province: '', city: '', area: '', street: '', busy: false }

export type AddressField = 'name' | 'phoneNumber' | 'street'

export type AddressFormEvents = { input: [field: AddressField, value: string]; getRegion: [regions: RegionPick]; sumbit: [] }

export const NAME_MAX = 20
export const PHONE_MAX = 11
export const STREET_MAX = 100

export class AddressForm extends Widget<AddressFormProps, AddressFormEvents> {
  /** The region as shown: the three names joined by single blanks. */
  get regionText(): string {
    return [this.props.province, this.props.city, this.props.area].filter(Boolean).join(' ')
  }

  /** The picker's starting region: the three names. */
  get defaultRegion(): string[] {
    return [this.props.province ?? '', this.props.city ?? '', this.props.area ?? '']
  }

  input(field: AddressField, value: unknown) {
    this.emit('input', field, String(value ?? ''))
  }

  sumbit() {
    if (!this.props.busy) this.emit('sumbit')
  }
}
