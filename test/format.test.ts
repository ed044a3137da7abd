/*
 * Pins the formatting helpers with fixed inputs and exact texts: amounts in hundredths, image
 * paths joined to a host, and message dates shortened relative to a moment the test passes in, so
 * no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { cents, fullUrl, groupPrice, messageDate } from '../app/src/core/format'

describe('money and paths', () => {
  it.each([
    [450, '4.50'],
    [900, '9.00'],
    ['1999', '19.99'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('cents(%j) = %s', (v, s) => expect(cents(v)).toBe(s))

  it('applies the group discount before dividing', () => {
    expect(groupPrice(10000, 0.98)).toBe('98.00')
    // 1999 × 0.98 is 1959.02 hundredths, and the fraction must not reach the text.
    expect(groupPrice(1999, 0.98)).toBe('19.59')
  })

  it('prefixes server-relative paths only', () => {
    expect(fullUrl('http://h', '/img/a.png')).toBe('http://h/img/a.png')
    expect(fullUrl('http://h', 'https://cdn/x.png')).toBe('https://cdn/x.png')
    expect(fullUrl('http://h', '')).toBe('')
  })
})

describe('message dates', () => {
  // Local calendar times, so the cases hold in every time zone.
  const now = new Date(2026, 11, 22, 9, 30).getTime()
  // The full date appears whenever the year differs, ahead as well as behind. The third column
  // only words the test's title.
  it.each([
    ['2026-12-22 08:05:09', '08:05', 'earlier today'],
    ['2026-12-22 23:59:59', '23:59', 'later today'],
    ['2026-12-21 23:59:59', '12-21', 'yesterday'],
    ['2026-01-01 00:00:00', '01-01', 'the first day of this year'],
    ['2025-12-31 23:59:59', '2025-12-31', 'the last day of last year'],
    ['2027-01-02 10:00:00', '2027-01-02', 'another year ahead'],
    ['2026-12-22', '12-22', 'today without a time'],
    ['2026-12-22T07:00:00', '07:00', 'an ISO text'],
    ['昨天', '昨天', 'not a date'],
    ['', '', 'empty'],
    [null, '', 'nothing'],
  ])('%j reads %j (%s)', (value, shown, _case) => expect(messageDate(value, now)).toBe(shown))
})
