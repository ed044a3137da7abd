// Region picker: province, city and district from the region table in a three-column picker.
// The host puts its own content (the current region's text) inside; a tap opens the picker, and
// the three confirmed records go back to the host with `getRegion`. The table (about 28 kB
// gzip) is fetched the first time the picker opens.
import { reactive } from 'vue'
import type { Region } from '@contract/regions'
import type { PickerColumn } from '../../../platform/types'
import { Widget, type Context, type EmitOf } from '../../../core/screen'

export type { Region }

/** The starting region: the names of province, city and district, or a 6-digit district code. */
export type DefaultRegion = readonly string[] | string

export interface PickRegionsProps {
  defaultRegion?: DefaultRegion
}

export const PICK_REGIONS_DEFAULTS = { defaultRegion: undefined }

/** Province, city and district as the user confirmed them. */
export type RegionPick = [province: Region, city: Region, district: Region]

export type PickRegionsEvents = { getRegion: [regions: RegionPick] }

export const BAD_DEFAULT_REGION = 'defaultRegion非有效格式'

export interface PickRegionsState {
  /** The region table, once fetched. */
  provinces: readonly Region[]
  cityArr: readonly Region[]
  districtArr: readonly Region[]
  multiIndex: [number, number, number]
  isInitMultiArray: boolean
}

let table: Promise<readonly Region[]> | undefined

/** The region table, fetched once (a failed fetch is tried again next time). */
export function loadRegionTable(): Promise<readonly Region[]> {
  table ??= import('@contract/regions.json').then(
    (m) => m.default as Region[],
    (err: unknown) => {
      table = undefined
      throw err
    },
  )
  return table
}

/** A region's sub-regions; a region without any stands for itself in the next column. */
const below = (region: Region | undefined): readonly Region[] => (!region ? [] : region.childs.length ? region.childs : [region])

const clamp = (i: number, list: readonly unknown[]) => (Number.isInteger(i) && i >= 0 && i < list.length ? i : 0)

/**
 * The position of the record `wanted` names in `list`: by code, the record whose code is
 * `wanted`; by name, the record of exactly that name, else the first whose name contains it
 * (宁县 is 宁县, not 正宁县, though "正宁县" contains "宁县"). -1 when none matches.
 */
export function matchRegion(list: readonly Region[], wanted: string, by: 'code' | 'name'): number {
  if (!wanted) return -1
  if (by === 'code') return list.findIndex((r) => r.code === wanted)
  const exact = list.findIndex((r) => r.name === wanted)
  return exact >= 0 ? exact : list.findIndex((r) => r.name.includes(wanted))
}

/** What a default value asks for, or undefined when it is neither three names nor a 6-digit code. */
function readDefault(value: unknown): { by: 'code' | 'name'; levels: string[]; key: string } | undefined {
  if (Array.isArray(value)) {
    const names = value.map((v) => (typeof v === 'string' ? v.trim() : String(v ?? '')))
    return { by: 'name', levels: names.slice(0, 3), key: names.join('') }
  }
  if (typeof value === 'string' && /^\d{6}$/.test(value)) return { by: 'code', levels: [value.slice(0, 2), value.slice(0, 4), value], key: value }
  return undefined
}

export class PickRegions extends Widget<PickRegionsProps, PickRegionsEvents> {
  readonly state: PickRegionsState
  /** The default last applied (or waiting for the table), and its key. */
  private wanted: { by: 'code' | 'name'; levels: string[]; key: string } | undefined
  private applied = ''
  private opening = false

  constructor(props: Readonly<PickRegionsProps>, emit: EmitOf<PickRegionsEvents>, ctx?: Context) {
    super(props, emit, ctx)
    this.state = reactive<PickRegionsState>({ provinces: [], cityArr: [], districtArr: [], multiIndex: [0, 0, 0], isInitMultiArray: true })
  }

  /** The three columns. */
  get pickedArr(): [readonly Region[], readonly Region[], readonly Region[]] {
    const s = this.state
    if (s.isInitMultiArray) {
      const cities = below(s.provinces[0])
      return [s.provinces, cities, below(cities[0])]
    }
    return [s.provinces, s.cityArr, s.districtArr]
  }

  /** The texts the picker shows. */
  get multiArray(): string[][] {
    return this.pickedArr.map((col) => col.map((r) => r.name))
  }

  /** The table arrived: columns start as the first province's, then any waiting default applies. */
  setTable(provinces: readonly Region[]) {
    this.state.provinces = provinces
    this.state.cityArr = below(provinces[0])
    this.state.districtArr = below(this.state.cityArr[0])
    if (this.wanted) this.handleDefaultRegion()
  }

  /** The host gave a (new) default region: names whose joined text changed, or a 6-digit code. */
  setDefaultRegion(value: unknown) {
    if (value === undefined || value === null) return
    const wanted = readDefault(value)
    if (!wanted) {
      this.ctx?.log(BAD_DEFAULT_REGION, value)
      return
    }
    if (wanted.key === this.wanted?.key) return
    this.wanted = wanted
    if (this.state.provinces.length) this.handleDefaultRegion()
  }

  /**
   * Selects the default in the columns, level by level; a level without a match falls back to its
   * first entry, and a province without a match leaves the initial columns.
   */
  handleDefaultRegion() {
    const s = this.state
    const wanted = this.wanted
    if (!wanted || !s.provinces.length) return
    this.applied = wanted.key
    const p = matchRegion(s.provinces, wanted.levels[0] ?? '', wanted.by)
    if (p < 0) {
      s.isInitMultiArray = true
      s.multiIndex = [0, 0, 0]
      return
    }
    s.isInitMultiArray = false
    s.cityArr = below(s.provinces[p])
    const c = Math.max(0, matchRegion(s.cityArr, wanted.levels[1] ?? '', wanted.by))
    s.districtArr = below(s.cityArr[c])
    const d = Math.max(0, matchRegion(s.districtArr, wanted.levels[2] ?? '', wanted.by))
    s.multiIndex = [p, c, d]
  }

  /** A column was turned to `row` while the picker is open. */
  handleColumnChange(column: number, row: number) {
    const s = this.state
    const [provinces, cities, districts] = this.pickedArr
    s.isInitMultiArray = false
    s.cityArr = cities
    s.districtArr = districts
    const index: [number, number, number] = [...s.multiIndex]
    if (column === 0) {
      index[0] = clamp(row, provinces)
      s.cityArr = below(provinces[index[0]])
      // The city at the same position, or the first city where the new province has fewer.
      index[1] = clamp(index[1], s.cityArr)
      s.districtArr = below(s.cityArr[index[1]])
    } else if (column === 1) {
      index[1] = clamp(row, s.cityArr)
      s.districtArr = below(s.cityArr[index[1]])
    } else {
      index[2] = row
    }
    index[2] = clamp(index[2], s.districtArr)
    s.multiIndex = index
  }

  /**
   * The picker was confirmed on rows i, j, k: the host gets the three records. Rows other than
   * the selected ones are turned to first, so the three always belong to one another.
   */
  handleValueChange(rows: readonly number[]) {
    for (let c = 0; c < 3; c++) {
      const r = Number(rows[c] ?? 0)
      if (r !== this.state.multiIndex[c]) this.handleColumnChange(c, r)
    }
    const picked = this.pickedArr.map((col, c) => col[this.state.multiIndex[c]])
    if (picked.every(Boolean)) this.emit('getRegion', picked as RegionPick)
  }

  /** Opens the picker (fetching the table the first time); one picker at a time. */
  async open(): Promise<void> {
    const ctx = this.ctx
    if (!ctx || this.opening) return
    this.opening = true
    try {
      if (!this.state.provinces.length) {
        try {
          this.setTable(await loadRegionTable())
        } catch {
          ctx.ui.toast({ title: '地区数据加载失败，请重试', icon: 'none' })
          return
        }
      }
      const rows = await ctx.ui.pickMulti({
        columns: this.columns(),
        value: [...this.state.multiIndex],
        title: '选择地区',
        onColumnChange: (column, indexes) => {
          this.handleColumnChange(column, indexes[column] ?? 0)
          return { columns: this.columns(), value: [...this.state.multiIndex] }
        },
      })
      if (rows) this.handleValueChange(rows)
      // Dismissed: the columns go back to the region the host shows.
      else if (this.applied) this.handleDefaultRegion()
    } finally {
      this.opening = false
    }
  }

  private columns(): PickerColumn[] {
    return this.multiArray.map((names) => ({ values: names.map((text, i) => ({ text, value: i })) }))
  }
}
