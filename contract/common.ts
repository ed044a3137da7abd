// Feature switches, home-page entry icons, banners and the update check.
import { NoParams, Params, Text, Type, defineEndpoint, type Static } from './define.js'

/** "/api/common/getLabel": the feature switches as JSON text of `{ name: boolean }`. */
export const getLabel = defineEndpoint({ method: 'GET', url: '/api/common/getLabel', publicRead: true, params: NoParams, reply: Type.String() })

export const EntryIcon = Type.Object({
  id: Type.Integer(),
  /** Server-relative path of the icon picture. */
  icon: Type.String(),
  title: Type.String(),
  /** Route opened by the icon; '' when the icon only shows `msg`. */
  link: Type.String(),
  msg: Type.String(),
})
export type EntryIcon = Static<typeof EntryIcon>

export const appIconList = defineEndpoint({
  method: 'GET',
  url: '/api/system/appIcon/list',
  publicRead: true,
  params: NoParams,
  reply: Type.Array(EntryIcon),
})

export const UpdateRecord = Type.Object({
  version: Type.String(),
  desc: Type.Array(Type.String()),
  /** Server-relative path of the update package. */
  packageLink: Type.String(),
})
export type UpdateRecord = Static<typeof UpdateRecord>

/** Code 200 with the newer version, or code 201 "已是最新版本" with `data` null. */
export const getNewVersion = defineEndpoint({
  method: 'GET',
  url: '/api/system/appVersion/getNewVersion',
  publicRead: true,
  params: Params({ version: Type.String({ title: '版本号', maxLength: 40, pattern: '^[vV]?\\d{1,6}(\\.\\d{1,6}){0,5}$' }) }),
  reply: UpdateRecord,
})

export const BannerRecord = Type.Object({
  id: Type.Integer(),
  /** Server-relative path of the picture. */
  bannerUrl: Type.String(),
  /** Route opened by a tap. */
  link: Type.String(),
  sort: Type.Integer(),
})
export type BannerRecord = Static<typeof BannerRecord>

export const bannerListByKey = defineEndpoint({
  method: 'POST',
  url: '/api/currencyBanner/listByKey',
  publicRead: true,
  params: Params({ key: Text('banner位置', 64) }),
  reply: Type.Array(BannerRecord),
})
