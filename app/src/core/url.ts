// Route addresses: "pagesIndex/GoodsDetails/GoodsDetails?shopId=1&userId=2".

/** A route's query as a screen receives it: texts. */
export type Query = Record<string, string>

/** A query as a screen sends it: absent values are left out, the others written as text. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Splits an address into its route (no leading "/") and its query texts. */
export function parseUrl(url: string): { route: string; query: Query } {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const part of text.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const name = decode(eq < 0 ? part : part.slice(0, eq))
      const value = eq < 0 ? '' : decode(part.slice(eq + 1))
      if (name) query[name] = value
    }
  }
  return { route: path, query }
}

/** Route and query back to an address, values percent-encoded, absent values left out. */
export function formatUrl(route: string, query: QueryInput = {}): string {
  const qs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return route + (qs ? '?' + qs : '')
}

/**
 * A query value read as a number ("1" and " 1 " give 1); undefined when the
 * value is absent, empty or not a number, so a screen falls back to its default.
 */
export function queryNumber(query: Query, name: string): number | undefined {
  const text = query[name]
  if (text === undefined || text.trim() === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The query part of a route address built from a record, in field order,
 * values written as their plain text: { a: 1, b: 'x' } gives "?a=1&b=x".
 */
export function splicingObj(obj: Record<string, unknown> | null | undefined): string {
  if (!obj) return ''
  const parts = Object.entries(obj).map(([k, v]) => `${k}=${v === undefined || v === null ? '' : String(v)}`)
  return parts.length ? '?' + parts.join('&') : ''
}
