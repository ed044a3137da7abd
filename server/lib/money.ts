// Money amounts typed by members ("12.5", "0.29") and their text form in replies. Amounts are
// whole cents from the text's own digits; a float never takes part ("0.29" * 100 is 28.999…).

const AMOUNT = /^(\d{1,9})(?:\.(\d{1,2}))?$/

/**
 * The cents of an amount typed in yuan: up to 9 digits, optionally a point and 1 or 2 decimals,
 * above 0. Undefined for anything else ("0", "-1", "1e3", "12.345", "１２", " 12", "").
 */
export function parseCents(text: string | undefined): number | undefined {
  const m = AMOUNT.exec(text ?? '')
  if (!m) return undefined
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return cents > 0 ? cents : undefined
}

/** Whole cents as yuan with two decimals: 1029 → "10.29", 5 → "0.05", -29 → "-0.29". */
export function formatCents(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`not a whole number of cents: ${cents}`)
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
