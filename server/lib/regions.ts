// The region table (contract/regions.json, shared with the client's region picker): address
// checks and lookups by name or by 6-digit district code. Read from disk once, on first use.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Region } from '../../contract/regions.js'

/** A district with the city and province above it. */
export interface RegionPath {
  province: Region
  city: Region
  area: Region
}

interface Index {
  provinces: readonly Region[]
  byNames: Map<string, RegionPath>
  byCode: Map<string, RegionPath>
}

let index: Index | undefined

const namesKey = (province: string, city: string, area: string) => `${province}\u0000${city}\u0000${area}`

function load(): Index {
  if (index) return index
  // A path rather than a URL object: a test's DOM environment may put its own URL in the global scope.
  const file = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../contract/regions.json')
  const provinces: Region[] = JSON.parse(fs.readFileSync(file, 'utf8'))
  const byNames = new Map<string, RegionPath>()
  const byCode = new Map<string, RegionPath>()
  for (const province of provinces)
    for (const city of province.childs)
      for (const area of city.childs) {
        const entry = { province, city, area }
        byNames.set(namesKey(province.name, city.name, area.name), entry)
        byCode.set(area.code, entry)
      }
  index = { provinces, byNames, byCode }
  return index
}

/** The provinces of the table, each with its cities and their districts. */
export function provinces(): readonly Region[] {
  return load().provinces
}

/**
 * The district named `area` in the city `city` of the province `province`, names matched
 * exactly (绛县 is not 新绛县; 市辖区 belongs to the province given); undefined when the three
 * do not name one district.
 */
export function findRegionByNames(province: string, city: string, area: string): RegionPath | undefined {
  return load().byNames.get(namesKey(province, city, area))
}

/** The district with this 6-digit code and the city and province above it. */
export function findRegionByCode(code: string): RegionPath | undefined {
  return load().byCode.get(code)
}
