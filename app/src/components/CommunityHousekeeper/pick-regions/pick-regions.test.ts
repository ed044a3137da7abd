// The region picker's model on the real region table: defaults by names and by code, the
// columns while turning, what the host gets on confirm, and the lazy table.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Context } from '../../../core/screen'
import { createTestApp } from '../../../../../test/harness'
import { BAD_DEFAULT_REGION, PickRegions, loadRegionTable, type Region, type RegionPick } from './pick-regions'

/**
 * Drives the PickRegions model without its view, on the real region table that is loaded once
 * before the cases. Most cases build a fresh picker, set a default or turn columns, then compare
 * the names at the selected rows and the records the host receives on confirm. The last group goes
 * through open() instead, with a test app whose platform answers the picker. The fixed names and
 * codes expected here come from the table, so a change in its data can fail a case while the model
 * is unchanged.
 */
let table: readonly Region[]
beforeAll(async () => {
  table = await loadRegionTable()
})

/**
 * With `withTable: false` the model has no provinces, so a default given to it waits. The context
 * holds only `log`, which is enough for everything but open(), since that needs `ctx.ui`.
 */
function picker(opts: { withTable?: boolean } = {}) {
  const logs: unknown[][] = []
  const picks: RegionPick[] = []
  const ctx = { log: (...values: unknown[]) => logs.push(values) } as unknown as Context
  const m = new PickRegions({}, (_event, regions) => picks.push(regions), ctx)
  if (opts.withTable !== false) m.setTable(table)
  /** The names the columns show at the selected rows. */
  const shown = () => m.multiArray.map((col, c) => col[m.state.multiIndex[c]])
  // Confirms the rows already selected, so handleValueChange turns no column and emits at once.
  // The result is the latest pick, as "code name" texts.
  const confirm = () => {
    m.handleValueChange(m.state.multiIndex)
    return picks.at(-1)?.map((r) => `${r.code} ${r.name}`)
  }
  return { m, logs, picks, shown, confirm }
}

describe('the starting region', () => {
  // Each level is matched within the columns of the level above. For 不存在市 the search gives -1,
  // which becomes city row 0, 杭州市; 鹿城区 is then sought among that city's districts, is not found
  // either, and gives row 0, 上城区. A province that fails ends the search, so the lower names are
  // not tried.
  it.each<[string, readonly string[] | string, string[]]>([
    ['three names', ['浙江省', '杭州市', '西湖区'], ['浙江省', '杭州市', '西湖区']],
    ['绛县, not 新绛县 listed before it', ['山西省', '运城市', '绛县'], ['山西省', '运城市', '绛县']],
    ['新绛县 itself', ['山西省', '运城市', '新绛县'], ['山西省', '运城市', '新绛县']],
    ['宁县, not 正宁县 listed before it', ['甘肃省', '庆阳市', '宁县'], ['甘肃省', '庆阳市', '宁县']],
    ['short names, found by containment', ['浙江', '温州', '鹿城'], ['浙江省', '温州市', '鹿城区']],
    ['a 6-digit code: province, city and district by its 2, 4 and 6 digits', '140825', ['山西省', '运城市', '新绛县']],
    ['a city without a match: its first city and that city’s first district', ['浙江省', '不存在市', '鹿城区'], ['浙江省', '杭州市', '上城区']],
    ['a district without a match: the first district of the city', ['山西省', '运城市', '没有县'], ['山西省', '运城市', '盐湖区']],
    ['a province without a match: the initial columns', ['火星省', '杭州市', '西湖区'], ['北京市', '市辖区', '东城区']],
    ['a code whose province does not exist: the initial columns', '990101', ['北京市', '市辖区', '东城区']],
    ['a town-listing city of its own district', ['广东省', '东莞市', '东莞市'], ['广东省', '东莞市', '东莞市']],
  ])('%s', (_case, value, expected) => {
    const p = picker()
    p.m.setDefaultRegion(value)
    expect(p.shown()).toEqual(expected)
    // Whatever matched, the confirm hands over three real records of the shown rows.
    expect(p.confirm()?.map((r) => r.split(' ')[1])).toEqual(expected)
    // A name or code without a match falls back silently; the log is for values of the wrong form.
    expect(p.logs).toEqual([])
  })

  it('hands over records with their codes, each under its parent', () => {
    const p = picker()
    p.m.setDefaultRegion(['山西省', '运城市', '绛县'])
    expect(p.confirm()).toEqual(['14 山西省', '1408 运城市', '140826 绛县'])
    expect(p.picks[0][2].childs).toEqual([])
  })

  // The code test wants a string of exactly six digits, so the number 140825 fails although its
  // digits are a known district.
  it.each<[string, unknown]>([
    ['a 5-digit code', '14082'],
    ['a text of 6 letters', 'abcdef'],
    ['a number', 140825],
    ['a record', { province: '浙江省' }],
  ])('%s is logged as not valid and leaves the columns', (_case, value) => {
    const p = picker()
    p.m.setDefaultRegion(['浙江省', '杭州市', '西湖区'])
    // The value is refused before the remembered default is replaced, so the earlier region stays
    // selected.
    p.m.setDefaultRegion(value)
    expect(p.logs.map((l) => l[0])).toEqual([BAD_DEFAULT_REGION])
    expect(p.shown()).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('applies a list again only when its names change, and waits for the table', () => {
    const p = picker({ withTable: false })
    p.m.setDefaultRegion(['山西省', '运城市', '绛县'])
    // Without provinces the default is only remembered; setTable applies it afterwards.
    expect(p.m.state.provinces).toEqual([])
    p.m.setTable(table)
    expect(p.shown()).toEqual(['山西省', '运城市', '绛县'])
    p.m.handleColumnChange(2, 0)
    // The joined names equal the remembered key, so the call returns early and the user's turn to
    // row 0 survives. A host that passes an equal list again therefore doesn't undo a selection.
    p.m.setDefaultRegion(['山西省', '运城市', '绛县'])
    expect(p.shown()).toEqual(['山西省', '运城市', '盐湖区'])
    p.m.setDefaultRegion(['山西省', '运城市', '新绛县'])
    expect(p.shown()).toEqual(['山西省', '运城市', '新绛县'])
  })
})

describe('turning the columns', () => {
  // Finds the row by exact name, -1 when the table has no such region.
  const row = (list: readonly Region[], name: string) => list.findIndex((r) => r.name === name)

  it('a province with fewer cities than the row shown: the districts of its first city', () => {
    const p = picker()
    p.m.setDefaultRegion(['广东省', '云浮市', '罗定市'])
    p.m.handleColumnChange(0, row(table, '北京市'))
    const beijing = table[row(table, '北京市')].childs[0]
    // A row past the end goes to 0, not to the last city.
    expect(p.m.state.multiIndex[1]).toBe(0)
    expect(p.m.multiArray[2]).toEqual(beijing.childs.map((r) => r.name))
    expect(p.confirm()?.slice(0, 2)).toEqual(['11 北京市', '1101 市辖区'])
    // The district row may be kept or reset, depending on how many districts the new city has, so
    // only membership is checked.
    expect(beijing.childs.map((r) => r.name)).toContain(p.picks.at(-1)?.[2].name)
  })

  it('a province whose city at the same row exists keeps that row and shows its districts', () => {
    const p = picker()
    p.m.setDefaultRegion(['浙江省', '温州市', '鹿城区'])
    // Read before the turn, because the turn replaces `multiIndex`.
    const cityRow = p.m.state.multiIndex[1]
    p.m.handleColumnChange(0, row(table, '江苏省'))
    const city = table[row(table, '江苏省')].childs[cityRow]
    expect(p.shown()[1]).toBe(city.name)
    expect(p.m.multiArray[2]).toEqual(city.childs.map((r) => r.name))
  })

  it('a city turned: its districts, the district row kept where it exists and clamped where not', () => {
    const p = picker()
    const zhejiang = row(table, '浙江省')
    p.m.handleColumnChange(0, zhejiang)
    // 舟山市 has four districts, rows 0 to 3, so row 12 can't be kept when the city turns below and
    // becomes 0.
    p.m.handleColumnChange(2, 12)
    p.m.handleColumnChange(1, row(table[zhejiang].childs, '舟山市'))
    expect(p.m.multiArray[2]).toEqual(['定海区', '普陀区', '岱山县', '嵊泗县'])
    expect(p.m.state.multiIndex[2]).toBe(0)
  })

  it('from the initial columns, a turn starts from them', () => {
    const p = picker()
    // Row 0 is already selected, yet the turn still ends the initial state, after copying the
    // columns on show into the state.
    p.m.handleColumnChange(1, 0)
    expect(p.m.state.isInitMultiArray).toBe(false)
    expect(p.shown()).toEqual(['北京市', '市辖区', '东城区'])
  })

  it('a confirm on other or out-of-range rows hands over three records that belong together, never an undefined one', () => {
    const p = picker()
    p.m.setDefaultRegion(['浙江省', '杭州市', '西湖区'])
    // The rows are applied from left to right, and 99, -1 and 500 each clamp to 0, which gives the
    // first province, its first city and that city's first district.
    p.m.handleValueChange([99, -1, 500])
    expect(p.picks.at(-1)?.map((r) => r.name)).toEqual(['北京市', '市辖区', '东城区'])
    p.m.handleValueChange([row(table, '山西省'), 7, 6])
    const [province, city, district] = p.picks.at(-1)!
    // Rows 7 and 6 may be clamped, so the case checks kinship by code: a city code starts with its
    // province's two digits, a district code with its city's four, as in 14, 1408, 140826.
    expect([province.name, city.code.slice(0, 2), district.code.slice(0, 4)]).toEqual(['山西省', province.code, city.code])
  })
})

describe('opening the picker', () => {
  it('fetches the table on first open, starts at the default and hands the picked rows over', async () => {
    const t = await createTestApp()
    const picks: RegionPick[] = []
    const m = new PickRegions({}, (_e, regions) => picks.push(regions), t.nav.top!.ctx)
    m.setDefaultRegion(['山西省', '运城市', '绛县'])
    expect(m.state.provinces).toEqual([])
    const p = table.findIndex((r) => r.name === '山西省')
    const c = table[p].childs.findIndex((r) => r.name === '运城市')
    const names = table[p].childs[c].childs.map((r) => r.name)
    // The answer has to be queued before open(), which waits for the picker's result. It differs
    // from the default, so the pick below can't be the starting region by accident.
    t.platform.script.multi.next([p, c, names.indexOf('新绛县')])
    await m.open()
    const opts = t.platform.callsOf('ui', 'pickMulti')[0].args[0] as { columns: { values: { text: string }[] }[]; value: number[] }
    // The picker must open on the default's row, not on the row the scripted answer picks later.
    expect(opts.value).toEqual([p, c, names.indexOf('绛县')])
    expect(opts.columns[2].values.map((v) => v.text)).toEqual(names)
    expect(picks.map((p) => p.map((r) => r.name))).toEqual([['山西省', '运城市', '新绛县']])
  })

  it('a dismissed picker goes back to the starting region', async () => {
    const t = await createTestApp()
    const m = new PickRegions({}, () => undefined, t.nav.top!.ctx)
    m.setDefaultRegion(['山西省', '运城市', '绛县'])
    // No answer is scripted, so the picker resolves as dismissed. This first open also loads the
    // table and applies the waiting default, which the second dismissal needs in order to restore
    // it.
    await m.open()
    m.handleColumnChange(0, 0)
    await m.open()
    expect(m.multiArray.map((col, c) => col[m.state.multiIndex[c]])).toEqual(['山西省', '运城市', '绛县'])
  })
})
