/*
 * Checks the real region table as well as the lookups built on it. `walk` flattens the tree into
 * records with depth and parent, and the structural tests filter that list for faults, so a
 * failure names the offending records. The lookup tests then rely on exact names and on district
 * codes alone being indexed.
 */
import { describe, expect, it } from 'vitest'
import type { Region } from '../../contract/regions.js'
import { findRegionByCode, findRegionByNames, provinces } from './regions.js'

/** Every record with its depth (0 province, 1 city, 2 district) and its parent. */
function walk(list: readonly Region[], depth = 0, parent?: Region): { r: Region; depth: number; parent?: Region }[] {
  // Each record comes before its own descendants, and the depth passed down is what later fixes
  // the expected code length.
  return list.flatMap((r) => [{ r, depth, parent }, ...walk(r.childs, depth + 1, r)])
}

describe('region table', () => {
  // Evaluated while tests are being collected, so an unreadable table fails before any test here
  // runs.
  const all = walk(provinces())

  it('holds the 31 provinces, 北京市 › 市辖区 › 东城区 first', () => {
    expect(provinces()).toHaveLength(31)
    const [first] = provinces()
    expect([first.name, first.childs[0].name, first.childs[0].childs[0].name]).toEqual(['北京市', '市辖区', '东城区'])
    expect(first.childs[0].childs[0].code).toBe('110101')
  })

  it('gives every record 2, 4 or 6 digits beginning with its parent code, and districts no sub-regions', () => {
    // Depth 0, 1 and 2 call for 2, 4 and 6 digits. The last condition catches both a district with
    // children and a province or city without any.
    const faults = all.filter(({ r, depth, parent }) => {
      const digits = (depth + 1) * 2
      return !new RegExp(`^\\d{${digits}}$`).test(r.code) || (parent && !r.code.startsWith(parent.code)) || (depth === 2) !== (r.childs.length === 0)
    })
    expect(faults.map(({ r }) => `${r.name} ${r.code}`)).toEqual([])
    // A lower bound, so a table that is well formed but cut short still fails.
    expect(all.filter(({ depth }) => depth === 2).length).toBeGreaterThan(2900)
  })

  it('gives the four cities without districts one district of their own name', () => {
    const cities = all.filter(({ r, depth }) => depth === 1 && ['东莞市', '中山市', '儋州市', '嘉峪关市'].includes(r.name)).map(({ r }) => r)
    // The expectation is built from the cities found, for example 4419 giving 441900, so it would
    // hold for an empty list; the count below rules that out.
    expect(cities.map((c) => [c.name, c.childs])).toEqual(cities.map((c) => [c.name, [{ code: `${c.code}00`, name: c.name, childs: [] }]]))
    expect(cities).toHaveLength(4)
  })
})

describe('findRegionByNames', () => {
  // Passes undefined through, so a failed lookup shows up as a plain mismatch.
  const names = (p: ReturnType<typeof findRegionByNames>) => p && [p.province.name, p.city.name, p.area.name, p.area.code]

  it.each([
    ['北京市', '市辖区', '东城区', '110101'],
    ['山西省', '运城市', '绛县', '140826'],
    ['山西省', '运城市', '新绛县', '140825'],
    ['甘肃省', '庆阳市', '宁县', '621026'],
    ['广东省', '东莞市', '东莞市', '441900'],
  ])('finds %s %s %s', (province, city, area, code) => {
    expect(names(findRegionByNames(province, city, area))).toEqual([province, city, area, code])
  })

  // All three names form one key, so 市辖区 and 东城区, real under 北京市, find nothing under 河北省; blanks
  // are not trimmed.
  it.each([
    ['a name contained in a real one', '山西省', '运城市', '绛'],
    ['a district of another city', '山西省', '太原市', '绛县'],
    ['市辖区 under a province that has none', '河北省', '市辖区', '东城区'],
    ['a town of a city without districts', '广东省', '东莞市', '东城街道'],
    ['names with blanks', '北京市 ', '市辖区', '东城区'],
    ['empty names', '', '', ''],
  ])('refuses %s', (_case, province, city, area) => {
    expect(findRegionByNames(province, city, area)).toBeUndefined()
  })
})

describe('findRegionByCode', () => {
  it('answers the three records of a district code', () => {
    const p = findRegionByCode('140826')!
    expect([p.province.code, p.province.name, p.city.code, p.city.name, p.area.code, p.area.name]).toEqual([
      '14',
      '山西省',
      '1408',
      '运城市',
      '140826',
      '绛县',
    ])
  })

  // 11 and 1101 are real province and city codes, yet only districts are indexed.
  it.each(['11', '1101', '110100', '999999', '1101011', '', '441900003'])('answers nothing for %j', (code) => {
    expect(findRegionByCode(code)).toBeUndefined()
  })
})
