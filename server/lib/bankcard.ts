// Bank card numbers: our own form and Luhn checks, then the bank and card type from the offline
// card-BIN table of the `bankcard` package (which also checks the length its bank issues).
import { validateCardInfo, type CardInfo } from 'bankcard'

export const CARD_NUMBER_WRONG = '银行卡号有误，请核对'
export const CARD_NOT_SUPPORTED = '暂不支持该银行卡'

export interface BankCard {
  number: string
  /** "中国工商银行" */
  bankName: string
  /** "ICBC" */
  bankCode: string
  /** "储蓄卡", "信用卡", "准贷记卡" or "预付费卡" */
  cardType: string
}

export type BankCardCheck = { ok: true; card: BankCard } | { ok: false; reason: typeof CARD_NUMBER_WRONG | typeof CARD_NOT_SUPPORTED }

/** The Luhn (mod 10) check over a text of ASCII digits, its last digit the check digit. */
export function luhnValid(digits: string): boolean {
  let sum = 0
  for (let i = digits.length - 1, double = false; i >= 0; i--, double = !double) {
    let d = digits.charCodeAt(i) - 48
    if (double && (d *= 2) > 9) d -= 9
    sum += d
  }
  return sum % 10 === 0
}

/**
 * A card number as typed: 15 to 19 ASCII digits passing the Luhn check, else CARD_NUMBER_WRONG;
 * a number of a bank and length the BIN table knows, else CARD_NOT_SUPPORTED (an unknown BIN)
 * or CARD_NUMBER_WRONG (a length its bank does not issue).
 */
export function checkBankCard(text: string | undefined): BankCardCheck {
  const number = text ?? ''
  if (!/^\d{15,19}$/.test(number) || !luhnValid(number)) return { ok: false, reason: CARD_NUMBER_WRONG }
  const { validated, errorCode, cardInfo } = validateCardInfo(number)
  // The package's typings declare `cardInfo` as always null; it is the matched record when validated.
  const info = cardInfo as CardInfo | null
  if (!validated || !info) return { ok: false, reason: errorCode === '01' ? CARD_NOT_SUPPORTED : CARD_NUMBER_WRONG }
  return { ok: true, card: { number, bankName: info.bankName, bankCode: info.bankCode, cardType: info.cardTypeName } }
}

/**
 * The number as replies carry it once bound: the first 5 and the last 5 digits, "*" between, at
 * the full length ("62220*********63072"). Shorter texts (not a bindable number) are all "*".
 */
export function maskBankCard(number: string): string {
  if (number.length <= 10) return '*'.repeat(number.length)
  return number.slice(0, 5) + '*'.repeat(number.length - 10) + number.slice(-5)
}
