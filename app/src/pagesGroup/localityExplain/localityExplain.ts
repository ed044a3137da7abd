// "本地产品说明": what a local goods is and how a leader offers one.
import { reactive } from 'vue'
import { Screen } from '../../core/screen'

export interface ExplainSection {
  title: string
  lines: readonly string[]
}

/**
 * Plain data without markup; order here is the order in which the sections are held, and nothing
 * in the class sorts them.
 */
export const SECTIONS: readonly ExplainSection[] = [
  {
    title: '什么是本地产品',
    lines: ['本地产品是团长所在小区周边的特色好物，如当季蔬果、海鲜、肉蛋和鲜花，由团长自行组织货源。'],
  },
  {
    title: '如何申请',
    lines: [
      '黄金会员及以上的团长可在“本地产品申请”中填写商品类型、名称、规格、单价与成本价，并上传相关资质和商品图片。',
      '多个规格用逗号隔开，单价和成本价与规格一一对应。',
    ],
  },
  {
    title: '审核与上架',
    lines: ['平台将在1-3个工作日内完成审核，审核通过后商品将出现在团长的“本地商品”中，可加入分享清单分享给邻居。'],
  },
  {
    title: '发货与提货',
    lines: ['本地产品由团长确认发货，邻居到团长的提货地址领取。'],
  },
]

export default class localityExplain extends Screen<Record<string, never>> {
  readonly state = reactive({})
  /**
   * The shared module array itself, not a copy: only the compile-time readonly types keep it from
   * being changed.
   */
  readonly sections = SECTIONS
}
