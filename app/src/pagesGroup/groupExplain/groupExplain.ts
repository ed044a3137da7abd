// "团购说明": how community group buying works, for members and leaders.
import { reactive } from 'vue'
import { Screen } from '../../core/screen'
import type { ExplainSection } from '../localityExplain/localityExplain'

/**
 * The 24 hours in this text are written by hand and do not follow GROUP_WINDOW_S in group.ts, so a
 * change to the window has to be made in both places.
 */
export const SECTIONS: readonly ExplainSection[] = [
  {
    title: '什么是社区团购',
    lines: [
      '社区团购由小区团长发起，团长把精选好物加入分享清单并分享给邻居，邻居在24小时内下单拼团。',
      '拼团结束后商品统一发货，到货后凭取货信息领取。',
    ],
  },
  {
    title: '如何参与',
    lines: ['打开团长分享的链接，选择商品与规格后提交订单并完成支付。', '可在“我的”中查看订单状态，确认收货后即可评价。'],
  },
  {
    title: '团长收益',
    lines: ['团长分享的商品被邻居购买并确认收货后，团长可获得商品返利，返利计入余额，可随时提现。'],
  },
  {
    title: '售后说明',
    lines: ['拼团结束前可取消未发货订单，已支付的订单可申请退款，退款原路退回。', '收货后如有质量问题，可在订单中申请退换。'],
  },
]

/**
 * Nothing is loaded here: the state stays an empty record and the page's text comes from
 * `sections`.
 */
export default class groupExplain extends Screen<Record<string, never>> {
  readonly state = reactive({})
  readonly sections = SECTIONS
}
