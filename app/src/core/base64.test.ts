/*
 * Checks bytesToBase64 against known short texts, then against Node's Buffer.
 */
import { describe, expect, it } from 'vitest'
import { bytesToBase64 } from './base64'

describe('bytesToBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
  ])('%j gives %j', (text, b64) => {
    expect(bytesToBase64(new TextEncoder().encode(text))).toBe(b64)
  })

  it('agrees with Node for every byte value', () => {
    // 7 and 256 share no factor, so every byte value occurs; 769 bytes leave one over, which
    // forces padding.
    const bytes = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) % 256)
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'))
  })
})
