// How amounts and server paths are shown.

/** Whole cents (or hundredths of a point) as a text with two decimals: 450 gives "4.50". */
export function cents(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) ? (n / 100).toFixed(2) : '0.00'
}

/** A group price: cents × the group discount ÷ 100, two decimals. */
export function groupPrice(value: unknown, nDiscount: number): string {
  const n = Number(value)
  return Number.isFinite(n) ? ((n * nDiscount) / 100).toFixed(2) : '0.00'
}

/** A server-relative path shown at the server root; full addresses stay as they are. */
export function fullUrl(apiUrl: string, path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return apiUrl + (path.startsWith('/') ? path : '/' + path)
}
