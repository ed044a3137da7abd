// A fixed layout of group after-sales: the leader card of the confirmation with empty values.
import { reactive } from 'vue'
import { Screen } from '../../core/screen'

export interface OrderDetailsState {
  userInfo: { username: string; address: string; phoneNumber: string }
}

export default class OrderDetails extends Screen<OrderDetailsState> {
  readonly state: OrderDetailsState = reactive({ userInfo: { username: '', address: '', phoneNumber: '' } })
}
