/*
 * Drives the tally with a hand-moved clock, so expiry is tested without waiting.
 */
import { describe, expect, it } from 'vitest'
import { WindowTally } from './tally.js'

describe('WindowTally', () => {
  it('sums what each key used within the window and forgets what is older', () => {
    let now = 1_000_000
    const tally = new WindowTally(60_000, () => now)
    tally.add('a', 5)
    now += 30_000
    tally.add('a', 7)
    tally.add('b')
    expect([tally.used('a'), tally.used('b'), tally.used('c')]).toEqual([12, 1, 0])
    now += 30_000 // the first use is now exactly one window old
    // Entries must be strictly newer than 1,060,000 - 60,000, so the one at 1,000,000 drops out.
    expect(tally.used('a')).toBe(7)
    now += 30_000
    expect([tally.used('a'), tally.used('b')]).toEqual([0, 0])
  })
})
