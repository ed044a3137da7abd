// @vitest-environment node
// The one check of submitted pictures: names this server issued, joined by a field's separator,
// counted within the field's limits, refused with the field's own texts.
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { INVALID_IMAGES } from '../contract/file.js'
import { migrate, type Db } from './db.js'
import { ApiError } from './http.js'
import { issuedUploads, type PictureField } from './uploads.js'

let db: Db
/**
 * The letters a, b and c are hex digits, so 32 of them fit the form of an issued name.
 */
const A = `/files/uploads/${'a'.repeat(32)}.png`
const B = `/files/uploads/${'b'.repeat(32)}.webp`
const C = `/files/uploads/${'c'.repeat(32)}.jpg`

beforeAll(() => {
  db = new Database(':memory:')
  migrate(db)
  const insert = db.prepare("INSERT INTO uploads (file_name, mime_type, size, created) VALUES (?, 'image/png', 10, '2027-01-01 00:00:00')")
  // The last name is recorded but lacks the 32 hex digits, which shows that a row in the table is
  // not enough.
  for (const name of [A, B, C, '/files/uploads/seeded-photo.png']) insert.run(name)
})
afterAll(() => db.close())

/** The names taken, or the refusal's text. */
function outcome(text: string | undefined, field: PictureField): string[] | string {
  try {
    // Returning either the names or the refusal's text lets one table of cases cover both. Any
    // other error is thrown on, so a broken query fails the case instead of passing as a refusal.
    return issuedUploads(db, text, field)
  } catch (e) {
    if (e instanceof ApiError) return e.message
    throw e
  }
}

describe('issuedUploads', () => {
  const refund: PictureField = { max: 2, separator: '|', invalid: '图片地址无效', tooMany: '最多上传2张图片' }
  // With no separator or texts given, this field falls back to "," and INVALID_IMAGES, and
  // `tooMany` follows `invalid`.
  const license: PictureField = { min: 1, max: 2 }

  // Blanks and repeats go before counting: `A|A|B` is three pieces but two names, within the
  // maximum of 2. Counting comes before the names are checked, and a wrong separator leaves `A,B`
  // as a single name that fails the form.
  it.each<[string, string | undefined, PictureField, string[] | string]>([
    ['nothing sent to an optional field', undefined, refund, []],
    ['blanks and empty pieces', ` ${A} || ${B} |`, refund, [A, B]],
    ['a repeat counted once', `${A}|${A}|${B}`, refund, [A, B]],
    ['"," as the default separator', `${A},${B}`, license, [A, B]],
    ['"," inside a "|" field: one name that is no upload', `${A},${B}`, refund, '图片地址无效'],
    ['more than the field takes, with its own text', [A, B, C].join('|'), refund, '最多上传2张图片'],
    ['more than the field takes, default text', [A, B, C].join(','), license, INVALID_IMAGES],
    ['fewer than the field needs', '', license, INVALID_IMAGES],
    ['a name never issued', `${A}|/files/uploads/${'d'.repeat(32)}.png`, refund, '图片地址无效'],
    ['a recorded name not of the issued form', '/files/uploads/seeded-photo.png', license, INVALID_IMAGES],
    ['a path out of the uploads', '/files/uploads/../../qelvar.db', license, INVALID_IMAGES],
    ['an address elsewhere', 'https://elsewhere.example/a.png', refund, '图片地址无效'],
  ])('%s', (_case, text, field, expected) => {
    // toEqual also compares order, so the names must come back as they were sent.
    expect(outcome(text, field)).toEqual(expected)
  })
})
