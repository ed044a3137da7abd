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

/**
 * A picture of the server drawn `width` CSS pixels wide: its address asking for a copy at least
 * twice that wide (for 2× screens), which the server sends where it made one (goods covers on
 * cards and rows) instead of the full-size picture. Full addresses and addresses with a query
 * stay as they are.
 */
export function pictureUrl(apiUrl: string, path: unknown, width: number): string {
  const url = fullUrl(apiUrl, path)
  if (typeof path !== 'string' || !path.startsWith('/img/') || path.includes('?')) return url
  return `${url}?w=${Math.ceil(width * 2)}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/

/**
 * A message date as the lists show it: "HH:mm" for today, "MM-DD" earlier this
 * year, "YYYY-MM-DD" before that, by the phone's calendar. The server sends
 * local date-time texts ("2026-12-22 09:30:00"); a text that is not one is
 * shown as it came, nothing as "".
 */
export function messageDate(value: unknown, now: number): string {
  if (typeof value !== 'string') return ''
  const m = DATE_TIME.exec(value.trim())
  if (!m) return value.trim()
  const [, year, month, day, hour, minute] = m
  const today = new Date(now)
  if (Number(year) !== today.getFullYear()) return `${year}-${month}-${day}`
  const isToday = Number(month) === today.getMonth() + 1 && Number(day) === today.getDate()
  return isToday && hour !== undefined ? `${hour}:${minute}` : `${month}-${day}`
}
