/*
 * Checks both directions between typed yuan text and whole cents, then that the two functions undo
 * each other. The rows cover the limits of the accepted text, and a sweep compares parsed amounts
 * with integer arithmetic, where multiplying a float by 100 could drift.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, parseCents } from './money.js'

describe('parseCents', () => {
  // One decimal is padded on the right, so "1.1" gives 100 + 10 = 110; "999999999.99" is the
  // largest amount the pattern admits.
  it.each([
    ['0.29', 29],
    ['10.29', 1029],
    ['1.1', 110],
    ['0.01', 1],
    ['100', 10000],
    ['12.50', 1250],
    ['007', 700],
    ['999999999.99', 99999999999],
  ])('reads %j as %i cents', (text, cents) => {
    expect(parseCents(text)).toBe(cents)
  })

  it('reads every two-decimal amount exactly, where the float product would be off', () => {
    const wrong: string[] = []
    for (let yuan = 0; yuan < 50; yuan++)
      for (let c = 1; c < 100; c++) {
        const text = `${yuan}.${String(c).padStart(2, '0')}`
        if (parseCents(text) !== yuan * 100 + c) wrong.push(text)
      }
    expect(wrong).toEqual([])
  })

  // "0" and "0.00" match the pattern and fall only to the above-zero test; the other rows fail the
  // pattern.
  it.each([
    ['zero', '0'],
    ['zero with decimals', '0.00'],
    ['negative', '-1'],
    ['letters', 'abc'],
    ['three decimals', '12.345'],
    ['exponent', '1e3'],
    ['full-width digits', '１２'],
    ['Arabic-Indic digits', '١٢'],
    ['a point without decimals', '12.'],
    ['decimals without a whole part', '.5'],
    ['a decimal comma', '12,5'],
    ['thousands separator', '1,000'],
    ['a plus sign', '+5'],
    ['blanks around', ' 12 '],
    ['a currency sign', '￥12'],
    ['hex', '0x10'],
    ['ten whole digits', '1000000000'],
    ['Infinity', 'Infinity'],
    ['empty', ''],
    ['nothing sent', undefined],
  ])('refuses %s (%j)', (_case, text) => {
    expect(parseCents(text)).toBeUndefined()
  })
})

describe('formatCents', () => {
  // The sign is written apart from the absolute value, since flooring -0.29 would give -1.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [29, '0.29'],
    [1029, '10.29'],
    [10000, '100.00'],
    [-29, '-0.29'],
    [-1250, '-12.50'],
    [99999999999, '999999999.99'],
  ])('writes %i cents as %j', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('turns parsed text back into the same amount', () => {
    // Only texts with two decimals and no extra leading zeros survive the round trip; "1.1" would
    // come back as "1.10".
    for (const text of ['0.29', '10.29', '1.10', '12.00']) expect(formatCents(parseCents(text)!)).toBe(text)
  })

  it.each([0.5, 10.29, NaN, Infinity])('refuses %d, which is not whole cents', (value) => {
    expect(() => formatCents(value)).toThrow(RangeError)
  })
})
