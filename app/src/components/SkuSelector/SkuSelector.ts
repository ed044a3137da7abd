// The specification selector: the panel that slides up over goods details, a cart line and the
// group goods screens. It shows the picture, title and price of the goods, one row of chips per
// specification group ("请选择：商品规格"; goods without groups show only "购买数量"), the
// quantity stepper and the confirm button. The host keeps the choice in its own state (the
// groups with their `isSele` marks and `addParam`, one chosen value per group) with the helpers
// below, and passes the price the choice comes to.
//
// Props
//   show          the panel is open
//   groups        SpecGroup[]: each group's `key` and its values `spec` ({ name, isSele })
//   title         the goods title
//   picture       server-relative picture (the goods cover; the panel's own picture when empty)
//   price         cents, or hundredths of a point for points goods; null/undefined: not known
//                 yet, nothing shown; 0 shows as ¥0.00
//   itemType      1: points goods ("… 积分", no "¥"), the same rule as every goods price
//   count         the quantity shown by the stepper
//   min, max      the stepper's bounds (default 1 and 99, the cart's)
//   confirmText   the button's label ("确定", "加入购物车", ...)
//   busy          a confirm is on its way: the button is disabled, further taps send nothing
//   hint          the line over the groups (default "请选择：商品规格")
//   showCount     false hides the quantity stepper (one piece of each goods, the shared list)
// Events
//   tapValue(groupIndex, valueIndex, name)   a value chip was tapped
//   countChange(n)                            the stepper settled on a new number
//   confirm()                                 the button was tapped (never while busy)
//   close()                                   the close control or the overlay was tapped
import type { CombinationPrice } from '../../api/mall'
import { fullUrl } from '../../core/format'
import { Widget } from '../../core/screen'
import { goodsPriceText } from '../ItemGoodsTwo/ItemGoodsTwo'

export interface SpecValue {
  name: string
  isSele: boolean
}

export interface SpecGroup {
  /** The group's name ("规格"). */
  key: string
  spec: SpecValue[]
}

/** The panel's own picture, shown when the host gives none. */
export const SPEC_PICTURE = '/img/images/bg-yuding-2.png'
export const SPEC_QTY_MIN = 1
export const SPEC_QTY_MAX = 99

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The groups of a specification reply (`itemParam`, JSON text of [{"规格":["5斤装","10斤装"]}, ...])
 * with one value chosen in each: the value of `chosen` at the group's position when the group has
 * it (a cart line's values), otherwise the first. Answers the groups and the chosen values.
 */
export function specGroupsFrom(itemParam: unknown, chosen: readonly string[] = []): { itemParam: SpecGroup[]; addParam: string[] } {
  const list = parseJson(itemParam)
  const groups: SpecGroup[] = []
  const addParam: string[] = []
  for (const record of Array.isArray(list) ? list : []) {
    if (!record || typeof record !== 'object') continue
    const [key] = Object.keys(record)
    const raw = key === undefined ? undefined : (record as Record<string, unknown>)[key]
    const values = (Array.isArray(raw) ? raw : []).filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
    if (key === undefined || values.length === 0) continue
    const g = groups.length
    const pick = values.includes(chosen[g]) ? chosen[g] : values[0]
    groups.push({ key, spec: values.map((name) => ({ name, isSele: name === pick })) })
    addParam.push(pick)
  }
  return { itemParam: groups, addParam }
}

/** Chooses value `valueIndex` of group `groupIndex`: the only selected one of its group. Answers its name. */
export function chooseValue(itemParam: SpecGroup[], addParam: string[], groupIndex: number, valueIndex: number): string | undefined {
  const group = itemParam[groupIndex]
  const value = group?.spec[valueIndex]
  if (!value) return undefined
  group.spec.forEach((v, i) => (v.isSele = i === valueIndex))
  addParam[groupIndex] = value.name
  return value.name
}

/** The combination prices of a specification reply (`itemResultParam`, JSON text). */
export function combinationPricesFrom(itemResultParam: unknown): CombinationPrice[] {
  const list = parseJson(itemResultParam)
  return (Array.isArray(list) ? list : [])
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ itemParam: String(r.itemParam ?? ''), itemPrice: Number(r.itemPrice) }))
    .filter((r) => Number.isFinite(r.itemPrice))
}

/**
 * The price of the chosen values: the first combination whose text is exactly the values joined
 * with nothing between them; undefined when none is.
 */
export function combinationPrice(prices: readonly CombinationPrice[], addParam: readonly string[]): number | undefined {
  const text = addParam.join('')
  return prices.find((p) => p.itemParam === text)?.itemPrice
}

/** The chosen values as carts and orders carry them: joined by "/". */
export const specText = (addParam: readonly string[]) => addParam.join('/')

export interface SkuSelectorProps {
  show?: boolean
  groups: readonly SpecGroup[]
  title?: string
  picture?: string
  price?: number | null
  itemType?: number
  count: number
  min?: number
  max?: number
  confirmText?: string
  busy?: boolean
  /** The line over the groups. */
  hint?: string
  /** Whether the quantity stepper shows (goods bought one piece at a time hide it). */
  showCount?: boolean
}

export const SKU_SELECTOR_DEFAULTS = {
  show: false,
  title: '',
  picture: '',
  price: undefined,
  itemType: 0,
  min: SPEC_QTY_MIN,
  max: SPEC_QTY_MAX,
  confirmText: '确定',
  busy: false,
  hint: '请选择：商品规格',
  showCount: true,
}

export type SkuSelectorEvents = {
  tapValue: [groupIndex: number, valueIndex: number, name: string]
  countChange: [count: number]
  confirm: []
  close: []
}

export class SkuSelector extends Widget<SkuSelectorProps, SkuSelectorEvents> {
  get pictureUrl(): string {
    return fullUrl(this.ctx?.globalData.apiUrl ?? '', this.props.picture || SPEC_PICTURE)
  }

  /** The price line; empty while the price is not known. */
  get priceText(): string {
    const p = this.props.price
    return p === null || p === undefined || !Number.isFinite(Number(p)) ? '' : goodsPriceText(p, this.props.itemType)
  }

  get hasGroups(): boolean {
    return this.props.groups.length > 0
  }

  /** The chosen values, shown under the price ("已选：10斤装 / 大果80-85mm"). */
  get chosenText(): string {
    const names = this.props.groups.map((g) => g.spec.find((v) => v.isSele)?.name).filter((n): n is string => !!n)
    return names.join(' / ')
  }

  tapValue(groupIndex: number, valueIndex: number): void {
    const value = this.props.groups[groupIndex]?.spec[valueIndex]
    if (value) this.emit('tapValue', groupIndex, valueIndex, value.name)
  }

  countChange(n: number): void {
    this.emit('countChange', n)
  }

  confirm(): void {
    if (!this.props.busy) this.emit('confirm')
  }

  close(): void {
    this.emit('close')
  }
}
