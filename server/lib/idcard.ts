// Resident identity card numbers (GB 11643): 6-digit region code, birth date YYYYMMDD, 3-digit
// sequence (odd for men, even for women) and a check character over the first 17 digits.
import dayjs from 'dayjs'
import { provinces } from './regions.js'

export interface IdNumber {
  /** The number with a lower-case check character "x" written "X". */
  number: string
  /** "YYYY-MM-DD". */
  birthDate: string
  /** 1 man, 2 woman (the authentication record's `sex`). */
  sex: 1 | 2
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'
/** Residence permits of Hong Kong, Macao and Taiwan residents carry these in place of a province. */
const PERMIT_PREFIXES = ['81', '82', '83']

let prefixes: Set<string> | undefined
const knownPrefix = (code: string) => (prefixes ??= new Set([...provinces().map((p) => p.code), ...PERMIT_PREFIXES])).has(code)

/** The check character of the first 17 digits. */
export function idCheckCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK[sum % 11]
}

/**
 * The number's birth date and sex when it is a well-formed 18-character number: a known
 * province prefix, a real birth date from 1900 up to `today`, the right check character.
 * Undefined otherwise.
 */
export function parseIdNumber(text: string | undefined, today: Date = new Date()): IdNumber | undefined {
  const number = (text ?? '').replace(/x$/, 'X')
  const m = /^(\d{2})\d{4}((\d{4})(\d{2})(\d{2}))\d{2}(\d)[\dX]$/.exec(number)
  if (!m || !knownPrefix(m[1])) return undefined
  const [, , ymd, year, month, day, sexDigit] = m
  const birth = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)))
  const real = birth.getUTCFullYear() === Number(year) && birth.getUTCMonth() === Number(month) - 1 && birth.getUTCDate() === Number(day)
  if (!real || Number(year) < 1900 || ymd > dayjs(today).format('YYYYMMDD')) return undefined
  if (idCheckCharacter(number) !== number[17]) return undefined
  return { number, birthDate: `${year}-${month}-${day}`, sex: Number(sexDigit) % 2 === 1 ? 1 : 2 }
}

/**
 * The number as replies show it: the first and the last character, every other one "*", at the
 * full length ("1****************X").
 */
export function maskIdNumber(number: string): string {
  if (number.length <= 2) return '*'.repeat(number.length)
  return number[0] + '*'.repeat(number.length - 2) + number[number.length - 1]
}
