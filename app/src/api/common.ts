// Banners, entry icons and the version check.
import { get, post } from './call'

export interface BannerRecord {
  id?: number | string
  /** Server-relative picture path. */
  bannerUrl?: string
  /** The route a tap opens. */
  link?: string
  title?: string
  [key: string]: unknown
}

/** An entry icon of the home page: `link` is a route address, or empty text with `msg` to show instead. */
export interface AppIcon {
  id?: number | string
  /** The picture's address, used as it is. */
  icon?: string
  title?: string
  link?: string
  msg?: string
  [key: string]: unknown
}

/** A newer version of the app, as the version check answers it. */
export interface AppVersion {
  version?: string | number
  /** The lines of what changed (a list, or a text with line breaks). */
  desc?: unknown
  /** Server-relative path of the package. */
  packageLink?: string
  [key: string]: unknown
}

/** "/api/currencyBanner/listByKey": the banners of one place. */
export const bannerList = post<{ key: string }, BannerRecord[]>('/api/currencyBanner/listByKey')

/** "/api/system/appIcon/list": the home page's entry icons. */
export const appIconList = get<void, AppIcon[]>('/api/system/appIcon/list')

/** "/api/system/appVersion/getNewVersion": code 200 with the record when a newer version exists. */
export const newVersion = get<{ version: string }, AppVersion>('/api/system/appVersion/getNewVersion')
