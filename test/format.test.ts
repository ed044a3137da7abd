/*
 * Checks the client's price formatting, group discount and URL prefixing against fixed inputs and
 * expected texts.
 */
import { describe, expect, it } from 'vitest'
import { cents, fullUrl, groupPrice } from '../app/src/core/format'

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
    // 1999 × 0.98 is 1959.02 hundredths, which shows as 19.59.
    expect(groupPrice(1999, 0.98)).toBe('19.59')
  })

  it('prefixes server-relative paths only', () => {
    expect(fullUrl('http://h', '/img/a.png')).toBe('http://h/img/a.png')
    expect(fullUrl('http://h', 'https://cdn/x.png')).toBe('https://cdn/x.png')
    // An empty path has to stay empty; prefixing it would give the bare host as an address.
    expect(fullUrl('http://h', '')).toBe('')
  })
})
