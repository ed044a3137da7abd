/*
 * Registers the app-wide endpoints: feature switches, app icons, the update check and banners. The
 * statements are prepared once at registration and run on each request, so changed rows show up
 * without a restart. Bad input is refused by throwing, while "no newer version" is an ordinary
 * reply with its own code.
 */
import type { FastifyInstance } from 'fastify'
import { api, envelope, ok, origin, params, refuse, text } from '../http.js'

/**
 * One to six parts of one to six digits: "3.1.0" passes, "3." and "3.1-beta" do not.
 */
const VERSION = /^\d{1,6}(\.\d{1,6}){0,5}$/

/** Compares dotted version numbers part by part as numbers ("3.10.0" > "3.9.0", "3.1" = "3.1.0"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0: "3.1" against "3.1.2" gives 0, 0, then 0 - 2, so the result is
    // -1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

export default async function commonRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  const switches = db.prepare('SELECT name, enabled FROM feature_switches ORDER BY name')
  api(app, '/api/common/getLabel', () => {
    const record: Record<string, boolean> = {}
    for (const row of switches.all() as { name: string; enabled: number }[]) {
      record[row.name] = row.enabled === 1
    }
    // The data is a JSON text, not an object, so the client has to parse it a second time.
    return ok(JSON.stringify(record))
  })

  const icons = db.prepare('SELECT id, icon, title, link, msg FROM app_icons WHERE status = 1 ORDER BY sort, id')
  api(app, '/api/system/appIcon/list', (req) => {
    const base = origin(req)
    const rows = icons.all() as { id: number; icon: string; title: string; link: string; msg: string }[]
    return ok(rows.map((row) => ({ ...row, icon: base + row.icon })))
  })

  const versions = db.prepare("SELECT version, desc_json, package_link FROM app_versions WHERE platform = 'android'")
  api(app, '/api/system/appVersion/getNewVersion', (req) => {
    // A leading v is dropped, so "V3.1.0" is read as "3.1.0".
    const sent = text(params(req), 'version', { max: 40, label: '版本号' }).replace(/^v/i, '')
    if (!sent) refuse('请提供当前版本号')
    if (!VERSION.test(sent)) refuse('版本号格式不正确')
    const rows = versions.all() as { version: string; desc_json: string; package_link: string }[]
    // The newest is picked here because text order in SQL would put 3.9.0 above 3.10.0. An empty
    // table gives undefined.
    const newest = rows.reduce<(typeof rows)[number] | undefined>(
      (best, row) => (!best || compareVersions(row.version, best.version) > 0 ? row : best),
      undefined,
    )
    // A client ahead of the newest stored version also gets this reply, with null data.
    if (!newest || compareVersions(sent, newest.version) >= 0) return envelope(201, '已是最新版本')
    return ok({
      version: newest.version,
      desc: JSON.parse(newest.desc_json) as string[],
      packageLink: newest.package_link,
    })
  })

  const banners = db.prepare('SELECT id, banner_url AS bannerUrl, link, sort FROM banners WHERE banner_key = ? AND status = 1 ORDER BY sort, id')
  api(app, '/api/currencyBanner/listByKey', (req) => {
    const key = text(params(req), 'key', { max: 64, label: '位置' })
    if (!key) refuse('请提供banner位置')
    return ok(banners.all(key))
  })
}
