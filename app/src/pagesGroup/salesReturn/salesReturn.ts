// "退货退款" of a group order: not open yet; the screen says so over an empty goods part and form.
import { reactive } from 'vue'
import type { FormRow } from '../../components/CommunityHousekeeper/formList/formList'
import { Screen } from '../../core/screen'

export interface SalesReturnState {
  listData: FormRow[]
}

export default class SalesReturn extends Screen<SalesReturnState> {
  readonly state: SalesReturnState = reactive({ listData: [] })
}
