/**
 * A record of the region table `contract/regions.json` (built by scripts/make-regions.mjs):
 * a province (2-digit code), a city (4 digits, beginning with its province's) or a district
 * (6 digits, beginning with its city's; `childs` empty).
 */
export interface Region {
  code: string
  name: string
  childs: Region[]
}
