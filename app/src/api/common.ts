// Banners, entry icons and the version check.
import type {
  BannerRecord,
  appIconList as AppIconList,
  bannerListByKey as BannerListByKey,
  getLabel as GetLabel,
  getNewVersion as GetNewVersion,
} from '@contract/common'
import { get, LIST_KEEP_MS, post } from './call'

export type { BannerRecord, EntryIcon as AppIcon, UpdateRecord as AppVersion } from '@contract/common'

/** What the carousel shows of a banner record. */
export type BannerCard = Partial<BannerRecord>

/** "/api/currencyBanner/listByKey": the banners of one place (kept as the goods lists are). */
export const bannerList = post<typeof BannerListByKey>('/api/currencyBanner/listByKey', { keepFor: LIST_KEEP_MS })

/** "/api/system/appIcon/list": the home page's entry icons. */
export const appIconList = get<typeof AppIconList>('/api/system/appIcon/list')

/** "/api/system/appVersion/getNewVersion": code 200 with the record when a newer version exists. */
export const newVersion = get<typeof GetNewVersion>('/api/system/appVersion/getNewVersion')

/** "/api/common/getLabel": the feature switches, as JSON text of a record of booleans (see `parseSwitches`). */
export const getLabel = get<typeof GetLabel>('/api/common/getLabel')

/** The feature switches: each name with its state; a text that is not such a record gives none. */
export type Switches = Record<string, boolean>

export function parseSwitches(text: unknown): Switches {
  if (typeof text !== 'string') return {}
  try {
    const v: unknown = JSON.parse(text)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return {}
    return Object.fromEntries(Object.entries(v).map(([k, on]) => [k, on === true]))
  } catch {
    return {}
  }
}
