/*
 * Runs `maskNickname` over a table of nicknames with their exact masks, then checks two properties
 * on chosen samples: no split surrogate pair, and no change on a second masking.
 */
import { describe, expect, it } from 'vitest'
import { maskNickname } from './nickname.js'

describe('maskNickname', () => {
  it.each([
    ['one character', '林', '林'],
    ['two characters', '林晓', '林*'],
    ['three characters', '林晓雨', '林*雨'],
    ['five characters', '欧阳晓晓雨', '欧***雨'],
    ['Latin letters', 'Alice', 'A***e'],
    ['one emoji', '😀', '😀'],
    ['an emoji first', '😀小明', '😀*明'],
    ['an emoji last', '小明🐱', '小*🐱'],
    ['emoji only', '🍎🍊🍋🍇', '🍎**🍇'],
    ['an emoji with its variation selector', '小明❤️', '小*❤️'],
    ['an emoji with a skin tone', '👍🏽小明', '👍🏽*明'],
    ['a family emoji (joined by ZWJ)', '阿👨‍👩‍👧', '阿*'],
    ['a flag', '🇨🇳中国', '🇨🇳*国'],
    ['an accented letter made of two code points', 'Zoe\u0301', 'Z*e\u0301'],
    ['empty', '', ''],
  ])('%s: %j → %j', (_case, nickname, masked) => {
    expect(maskNickname(nickname)).toBe(masked)
  })

  it('never leaves half of a surrogate pair', () => {
    // In a /u pattern a whole pair is one code point: the range matches only a lone half.
    const loneHalf = /[\uD800-\uDFFF]/u
    // "𠮷" takes two UTF-16 units, so masking by unit would cut it; by grapheme "𠮷野家" gives "𠮷*家".
    for (const nickname of ['😀😀', '😀😀😀', '𠮷野家', '小𠮷']) expect(maskNickname(nickname)).not.toMatch(loneHalf)
  })

  it('masks a masked nickname to itself', () => {
    // Each hidden character becomes one "*", so the count and both ends hold: "欧***雨" still has
    // five.
    for (const nickname of ['林晓雨', '小明❤️', '欧阳晓晓雨', '阿👨‍👩‍👧']) expect(maskNickname(maskNickname(nickname))).toBe(maskNickname(nickname))
  })
})
