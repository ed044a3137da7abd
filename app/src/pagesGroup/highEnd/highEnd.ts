// "高端产品申请": a leader applies to supply pieces of an existing group goods. Opened empty from
// the member page, or with the goods and the quantities chosen on its details (`shopData`,
// `required`, JSON texts). The deposit is the goods value of the chosen pieces, added in cents.
import { reactive } from 'vue'
import { attempt } from '../../api/call'
import { valuableAdd } from '../../api/leader'
import { itemById } from '../../api/mall'
import { cents } from '../../core/format'
import { Screen } from '../../core/screen'
import type { Query } from '../../core/url'
import { groupIdentity, idOf, readQueryJson } from '../group'

export const APPLIED_TEXT = '申请成功'
/** The most pieces of one option. */
export const MAX_COUNT = 999

export interface SpecOption {
  id: number | string
  itemParam: string
  /** Unit price in yuan, as goods details converted it from cents. */
  itemPrice: number | string
  count: number
}

export interface SpecGroup {
  key: string
  arr: SpecOption[]
}

export interface HighEndGoods {
  itemTitle?: string
  itemCoverImg?: string
}

export interface HighEndState {
  shopData: SpecGroup[]
  shopInfo: HighEndGoods
  required: { appUserId: number | string; itemId: number | string }
  busy: boolean
}

/** An option's unit price in whole cents (0 when it is no amount). */
const priceCents = (o: SpecOption) => {
  const n = Number(o.itemPrice)
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : 0
}

const countOf = (o: SpecOption) => (Number.isInteger(o.count) && o.count > 0 ? o.count : 0)

/** The groups a query carries, each option with a whole count of 0 or more (anything else is dropped). */
function specGroups(value: unknown): SpecGroup[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((g): g is SpecGroup => !!g && typeof g === 'object' && Array.isArray((g as SpecGroup).arr))
    .map((g) => ({
      key: String(g.key ?? ''),
      arr: g.arr
        .filter((o) => !!o && typeof o === 'object')
        .map((o) => ({
          id: o.id,
          itemParam: String(o.itemParam ?? ''),
          itemPrice: o.itemPrice,
          count: Math.max(0, Math.floor(Number(o.count) || 0)),
        })),
    }))
}

export default class highEnd extends Screen<HighEndState> {
  readonly state = reactive<HighEndState>({ shopData: [], shopInfo: {}, required: { appUserId: '', itemId: '' }, busy: false })

  override onLoad(query: Query) {
    if (!query.shopData && !query.required) return
    const groups = readQueryJson<unknown[]>(this.ctx, query, 'shopData')
    const required = groups && readQueryJson<{ itemId?: unknown; appUserId?: unknown }>(this.ctx, query, 'required')
    if (!groups || !required) return
    this.state.shopData = specGroups(groups)
    this.state.required = {
      itemId: idOf(required.itemId) ?? '',
      appUserId: groupIdentity(this.ctx.store)?.appUserId ?? this.ctx.store.userId(),
    }
    return this.initPage()
  }

  async initPage(): Promise<void> {
    const itemId = idOf(this.state.required.itemId)
    if (!itemId) return
    const res = await attempt(itemById(this.ctx, { itemId }))
    if (res?.code === 200 && res.data) this.state.shopInfo = res.data
  }

  /** The options with pieces chosen, as the screen lists them. */
  get chosen(): SpecOption[] {
    return this.state.shopData.flatMap((g) => g.arr.filter((o) => countOf(o) > 0))
  }

  /** An option's unit price as the screen shows it ("10.50"). */
  priceText(option: SpecOption): string {
    return cents(priceCents(option))
  }

  /** "申请件数". */
  get count(): number {
    return this.state.shopData.reduce((n, g) => n + g.arr.reduce((m, o) => m + countOf(o), 0), 0)
  }

  /** The deposit in whole cents: the chosen pieces at their unit prices. */
  get sumCents(): number {
    return this.state.shopData.reduce((n, g) => n + g.arr.reduce((m, o) => m + countOf(o) * priceCents(o), 0), 0)
  }

  /** "押金（元）". */
  get sum(): string {
    return cents(this.sumCents)
  }

  /** The quantity control (the shared stepper, 0 to 999): an option brought to 0 leaves the list. */
  setCount(option: SpecOption, value: number): void {
    option.count = Number.isInteger(value) ? Math.min(MAX_COUNT, Math.max(0, value)) : countOf(option)
  }

  /** The goods name row: the group search, whose goods details open in the high-end selection mode. */
  selectShop(): void {
    void this.ctx.nav.push('pagesGroup/search/search', { highEnd: 1 })
  }

  /** Every option of every group, zero counts included: "key;itemParam;itemPrice;count,". */
  get itemParams(): string {
    return this.state.shopData.map((g) => g.arr.map((o) => `${g.key};${o.itemParam};${o.itemPrice};${countOf(o)},`).join('')).join('')
  }

  async submit(): Promise<void> {
    if (this.state.busy) return
    this.state.busy = true
    try {
      const { appUserId, itemId } = this.state.required
      const res = await attempt(
        valuableAdd(this.ctx, { appUserId: idOf(appUserId), itemId: Number(itemId), itemParams: this.itemParams, itemAmount: this.sum }),
      )
      if (res?.code === 200) this.ctx.ui.toast({ title: APPLIED_TEXT, icon: 'success', duration: 2000 })
    } finally {
      this.state.busy = false
    }
  }
}
