/*
 * Runs the card helpers on fixed numbers and on numbers completed in place by `withCheckDigit` or
 * spoiled by `badCheck`, so a refusal can be pinned on length or bank instead of a chance Luhn
 * failure. Nothing is mocked: recognised rows go through the `bankcard` package's own table, so
 * the expected names and codes depend on its data.
 */
import { describe, expect, it } from 'vitest'
import { CARD_NOT_SUPPORTED, CARD_NUMBER_WRONG, checkBankCard, luhnValid, maskBankCard } from './bankcard.js'

/** The digits followed by their Luhn check digit. */
function withCheckDigit(body: string): string {
  // The check digit is never doubled, so raising it by 1 raises the Luhn sum by 1, and exactly one
  // of the ten candidates makes a multiple of 10.
  for (let d = 0; d <= 9; d++) if (luhnValid(body + d)) return body + d
  throw new Error('unreachable')
}

/** `number` with its last digit changed, so the Luhn check fails. */
const badCheck = (number: string) => number.slice(0, -1) + ((Number(number.slice(-1)) + 1) % 10)

describe('luhnValid', () => {
  // For 79927398713 the doubled digits 1, 8, 3, 2, 9 give 2, 7, 6, 4, 9 and the sum is 70; ending
  // in 0 it is 67.
  it.each([
    ['79927398713', true],
    ['79927398710', false],
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['0', true],
  ])('%s → %s', (digits, valid) => {
    expect(luhnValid(digits)).toBe(valid)
  })
})

describe('checkBankCard', () => {
  it.each([
    ['6222020741852963072', '中国工商银行', 'ICBC', '储蓄卡'],
    ['6217000741852963076', '中国建设银行', 'CCB', '储蓄卡'],
    ['6228480741852963072', '中国农业银行', 'ABC', '储蓄卡'],
    ['6216610741852963070', '中国银行', 'BOC', '储蓄卡'],
    ['6222620741852963076', '交通银行', 'COMM', '储蓄卡'],
    ['6217990741852963078', '中国邮政储蓄银行', 'PSBC', '储蓄卡'],
    ['6214830741852965', '招商银行', 'CMB', '储蓄卡'],
    ['6259650741852963', '中国建设银行', 'CCB', '信用卡'],
    [withCheckDigit('37024707418529'), '中国工商银行', 'ICBC', '信用卡'],
  ])('recognises %s as %s %s', (number, bankName, bankCode, cardType) => {
    expect(checkBankCard(number)).toEqual({ ok: true, card: { number, bankName, bankCode, cardType } })
  })

  // The 18-digit row meets the 15 to 19 digit rule and the Luhn check, so only the package can
  // refuse it, for its length.
  it.each([
    ['a wrong check digit', badCheck('6222020741852963072'), CARD_NUMBER_WRONG],
    ['14 digits', withCheckDigit('6222020741852'), CARD_NUMBER_WRONG],
    ['20 digits', withCheckDigit('6222020741852963072'), CARD_NUMBER_WRONG],
    ['blanks between groups', '6222 0207 4185 2963 072', CARD_NUMBER_WRONG],
    ['full-width digits', '６２２２０２０７４１８５２９６３０７２', CARD_NUMBER_WRONG],
    ['letters', '622202074185296307a', CARD_NUMBER_WRONG],
    ['empty', '', CARD_NUMBER_WRONG],
    ['nothing sent', undefined, CARD_NUMBER_WRONG],
    ['a length its bank does not issue', withCheckDigit('62220207418529630'), CARD_NUMBER_WRONG],
    ['an unknown bank', withCheckDigit('888888074185296'), CARD_NOT_SUPPORTED],
    ['a Luhn-valid number of no bank', '4111111111111111', CARD_NOT_SUPPORTED],
  ])('refuses %s', (_case, number, reason) => {
    expect(checkBankCard(number)).toEqual({ ok: false, reason })
  })
})

describe('maskBankCard', () => {
  // At 10 digits the two shown ends would meet and reveal everything, hence all stars.
  it.each([
    ['6222020741852963072', '62220*********63072'],
    ['6214830741852965', '62148******52965'],
    ['370247074185291', '37024*****85291'],
    ['1234567890', '**********'],
  ])('shows %s as %s', (number, masked) => {
    expect(maskBankCard(number)).toBe(masked)
    expect(masked).toHaveLength(number.length)
  })
})
