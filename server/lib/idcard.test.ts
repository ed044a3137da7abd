/*
 * Exercises identity number parsing and masking with the clock fixed by `TODAY`, which is passed
 * to each `parseIdNumber` call so the birth date limit does not move. Rows that target the region
 * or the date get a right check character from `valid`; with a wrong one they would be refused
 * anyway and prove nothing.
 */
import { describe, expect, it } from 'vitest'
import { idCheckCharacter, maskIdNumber, parseIdNumber } from './idcard.js'

/**
 * Months count from 0, so this is 23 December at local noon; the parser compares the local
 * calendar day, giving 20261223 in any time zone.
 */
const TODAY = new Date(2026, 11, 23, 12)

/** A valid number from its first 17 digits. */
const valid = (first17: string) => first17 + idCheckCharacter(first17)

describe('parseIdNumber', () => {
  // The sex comes from the 17th character: 3 in 440300199003071234 is odd, so 1. The prefix 81 is
  // accepted from the permit list.
  it.each([
    ['the standard example, check X', '11010519491231002X', '1949-12-31', 2],
    ['check character 4, a man', '440300199003071234', '1990-03-07', 1],
    ['29 February of a leap year', '140826200002290043', '2000-02-29', 2],
    ['a district without districts of its own (东莞)', '441900198511113575', '1985-11-11', 1],
    ['a Hong Kong residence permit', '810000199001010019', '1990-01-01', 1],
    ['born today', valid('11010520261223001'), '2026-12-23', 1],
  ])('accepts %s', (_case, number, birthDate, sex) => {
    expect(parseIdNumber(number, TODAY)).toEqual({ number, birthDate, sex })
  })

  it('accepts a lower-case check x and answers it upper-case', () => {
    expect(parseIdNumber('11010519491231002x', TODAY)?.number).toBe('11010519491231002X')
  })

  // Impossible dates roll over in `Date.UTC`, 30 February 2000 becoming 1 March, and are caught
  // because the parts no longer match.
  it.each([
    ['a wrong check digit', '440300199003071235'],
    ['X where a digit is due', '44030019900307123X'],
    ['a digit where X is due', '110105194912310020'],
    ['two digits swapped', '440300199003072134'],
    ['an unknown province prefix', valid('99010519491231002')],
    ['Taiwan 71, never issued', valid('71010019900101001')],
    ['30 February', valid('11010520000230001')],
    ['29 February of a common year', valid('11010519990229001')],
    ['month 13', valid('11010519901301001')],
    ['day 00', valid('11010519900100001')],
    ['born tomorrow', valid('11010520261224001')],
    ['born before 1900', valid('11010518991231001')],
    ['17 characters', '11010519491231002'],
    ['19 characters', '11010519491231002X1'],
    ['an old 15-digit number', '110105491231002'],
    ['X in the middle', '1101051949123X0021'],
    ['full-width digits', '１１０１０５１９４９１２３１００２X'],
    ['blanks around', ' 11010519491231002X'],
    ['empty', ''],
    ['nothing sent', undefined],
  ])('refuses %s', (_case, number) => {
    expect(parseIdNumber(number, TODAY)).toBeUndefined()
  })
})

describe('maskIdNumber', () => {
  // Two characters are both ends at once, so they are hidden.
  it.each([
    ['11010519491231002X', '1****************X'],
    ['440300199003071234', '4****************4'],
    ['12', '**'],
    ['', ''],
  ])('shows %j as %j', (number, masked) => {
    expect(maskIdNumber(number)).toBe(masked)
  })
})
