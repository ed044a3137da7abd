// "查看物流": the parcel of the order last stored under "order": its company, number (copyable),
// order code, delivery address and every event, newest first.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { getExpressInfo, orderById, type OrderRow, type ParcelEvent } from '../../api/order'
import { copyText } from '../../config/copy-text'
import { Screen } from '../../core/screen'
import { storedOrderId } from '../OrderDetails/OrderDetails'

export const KD_ICON = '/img/images/icon-kd.png'

/** Express company codes (matched exactly, upper case) and their names. */
export const EXPRESS_COMPANIES: Readonly<Record<string, string>> = {
  SP: '顺丰速运',
  HTKY: '百世快递',
  ZTO: '中通快递',
  STO: '申通快递',
  YTO: '圆通快递',
  YD: '韵达快递',
  YZPY: '邮政快递包裹',
  EMS: 'EMS',
  HHTT: '天天快递',
  JD: '京东快递',
  UC: '优速快递',
  DBL: '德邦快递',
  ZJS: '宅急送',
}

/** The company name of a code; any other code has none. */
export function expressName(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(EXPRESS_COMPANIES, code) ? EXPRESS_COMPANIES[code] : ''
}

export interface LogisticsDetailsState {
  data: OrderRow | null
  kdName: string
  /** Newest first. */
  traces: ParcelEvent[]
}

export default class LogisticsDetails extends Screen<LogisticsDetailsState> {
  readonly state = reactive<LogisticsDetailsState>({ data: null, kdName: '', traces: [] })

  override onLoad() {
    return this.initPage()
  }

  get addressText(): string {
    const d = this.state.data
    return d ? `${d.province}${d.city}${d.area}${d.addrDetail}` : ''
  }

  async initPage() {
    const id = storedOrderId(this.ctx.store.get('order'))
    if (id === undefined) return
    const res = await attempt(orderById(this.ctx, { orderDetailId: id }))
    if (!res?.data) return
    this.state.data = res.data
    this.state.kdName = expressName(res.data.courierServicesCompany)
    const parcel = await attempt(
      getExpressInfo(this.ctx, { expCode: res.data.courierServicesCompany || undefined, expNumber: res.data.expressCode || undefined }),
    )
    const traces = Array.isArray(parcel?.data?.Traces) ? parcel.data.Traces : []
    this.state.traces = [...traces].reverse()
  }

  tapCopy() {
    return copyText(this.ctx, this.state.data?.expressCode ?? '')
  }
}
