/*
 * Registers read endpoints that need no signed-in user: feature switches, entry icons, the app
 * update check and banners. Each handler queries its table through `statement`, turns the
 * snake_case rows into the contract's shape and wraps the result for the reply; nothing here
 * writes to the database. The banner query and the version comparison are exported on their own,
 * so they work from their arguments alone and not from the registered app.
 */
import type { FastifyInstance } from 'fastify'
import { appIconList, bannerListByKey, getLabel, getNewVersion, type BannerRecord, type EntryIcon } from '../../contract/common.js'
import { statement, type Db } from '../db.js'
import { endpoint, envelope, ok } from '../http.js'

interface FeatureSwitchRow {
  name: string
  enabled: number
}

interface AppIconRow {
  id: number
  title: string
  icon: string
  link: string
  msg: string
  sort: number
  status: number
}

const toEntryIcon = (row: AppIconRow, base: string): EntryIcon => ({
  id: row.id,
  icon: base + row.icon,
  title: row.title,
  link: row.link,
  msg: row.msg,
})

interface AppVersionRow {
  version: string
  desc_json: string
  package_link: string
}

interface BannerRow {
  id: number
  banner_key: string
  banner_url: string
  link: string
  sort: number
}

/** The banners shown under `key`, in their order. */
export const bannersOf = (db: Db, key: string): BannerRow[] =>
  statement(db, 'SELECT * FROM banners WHERE banner_key = ? AND status = 1 ORDER BY sort, id').all(key) as BannerRow[]

const toBannerRecord = (row: BannerRow): BannerRecord => ({ id: row.id, bannerUrl: row.banner_url, link: row.link, sort: row.sort })

/** Compares dotted version numbers part by part as numbers ("3.10.0" > "3.9.0", "3.1" = "3.1.0"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A part missing on the shorter side counts as 0, so "3.1" against "3.1.0" runs a third round
    // of 0 - 0 and ends equal. "3.10.0" against "3.9.0" stops at the second part with d = 1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

export default async function commonRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  endpoint(app, getLabel, () => {
    const record: Record<string, boolean> = {}
    for (const row of statement(db, 'SELECT * FROM feature_switches ORDER BY name').all() as FeatureSwitchRow[]) {
      record[row.name] = row.enabled === 1
    }
    // The map travels as JSON text inside the reply, not as an object, so the client has to parse
    // it.
    return ok(JSON.stringify(record))
  })

  // The client shows the icons at the address given: the configured public address, else the
  // server-relative path (which the web edition resolves against this server). Never the
  // request's Host, which the sender chooses.
  endpoint(app, appIconList, () => {
    const base = app.qelvar.publicUrl
    const rows = statement(db, 'SELECT * FROM app_icons WHERE status = 1 ORDER BY sort, id').all() as AppIconRow[]
    return ok(rows.map((row) => toEntryIcon(row, base)))
  })

  endpoint(app, getNewVersion, (p) => {
    // A leading "v" would make the first part NaN in `compareVersions`; "V3.2.0" becomes "3.2.0".
    const sent = p.version.replace(/^v/i, '')
    const rows = statement(db, "SELECT * FROM app_versions WHERE platform = 'android'").all() as AppVersionRow[]
    // The maximum is found here because text order in SQL would put "3.9.0" above "3.10.0". An
    // empty table leaves `undefined`, handled next.
    const newest = rows.reduce<(typeof rows)[number] | undefined>(
      (best, row) => (!best || compareVersions(row.version, best.version) > 0 ? row : best),
      undefined,
    )
    if (!newest || compareVersions(sent, newest.version) >= 0) return envelope(201, '已是最新版本')
    return ok({
      version: newest.version,
      desc: JSON.parse(newest.desc_json) as string[],
      packageLink: newest.package_link,
    })
  })

  endpoint(app, bannerListByKey, (p) => ok(bannersOf(db, p.key).map(toBannerRecord)))
}
