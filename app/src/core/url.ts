// Route addresses: "pagesIndex/GoodsDetails/GoodsDetails?shopId=1&userId=2".

export type Query = Record<string, string>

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

/** Route and query back to an address, values percent-encoded. */
export function formatUrl(route: string, query: Query = {}): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return route + (qs ? '?' + qs : '')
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
