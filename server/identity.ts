// The stand-in's identity register and what the outside identity services answer from it: the
// identity check (does a name belong to an identity number?) and the recognition of a photo of
// an identity card. Real-name authentication and the leader application check against the same
// register. The register and the sample photos it recognises are listed in
// identity-register.json; the photos are drawn by scripts/images/idcards.mjs into
// public/img/samples/ and recognised by their bytes, so any other picture reads as "auto".
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import dayjs from 'dayjs'
import { parseIdNumber } from './lib/idcard.js'

const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url))
const SAMPLES_DIR = path.join(SERVER_DIR, 'public', 'img', 'samples')

/** A person of the register. */
export interface RegisteredPerson {
  number: string
  name: string
  nation: string
  address: string
  /** 签发机关 of the card. */
  authority: string
  /** 有效期限: "2018.05.20-2038.05.20" or "2015.03.02-长期". */
  timelimit: string
  /** The seeded account certified with this identity. */
  userId?: number
}

export type IdSide = 'front' | 'back'

/** What the recognition service reads off a photo: the front's fields or the back's. */
export type IdPhotoInfo = Record<string, string>

interface SamplePhoto {
  file: string
  side: IdSide
  info: IdPhotoInfo
}

interface RegisterFile {
  people: RegisteredPerson[]
  photos: SamplePhoto[]
}

let register: RegisterFile | undefined
const registerFile = (): RegisterFile =>
  (register ??= JSON.parse(fs.readFileSync(path.join(SERVER_DIR, 'identity-register.json'), 'utf8')) as RegisterFile)

/** Everyone in the register. */
export function registeredPeople(): readonly RegisteredPerson[] {
  return registerFile().people
}

/** The person holding `number` (the check character "x" read as "X"). */
export function findPerson(number: string): RegisteredPerson | undefined {
  const wanted = number.replace(/x$/, 'X')
  return registerFile().people.find((p) => p.number === wanted)
}

// ------------------------------------------------------------------ the identity check

export const ID_CHECK_MATCH = '一致'
export type IdCheckAnswer = '一致' | '不一致' | '无此身份证号码' | '身份证号码格式错误'

/** Whether `name` is the registered holder of `number`. */
export function checkIdentity(number: string, name: string, today: Date = new Date()): IdCheckAnswer {
  const parsed = parseIdNumber(number, today)
  if (!parsed) return '身份证号码格式错误'
  const person = findPerson(parsed.number)
  if (!person) return '无此身份证号码'
  return person.name === name.trim() ? '一致' : '不一致'
}

// ------------------------------------------------------------------ validity of a card

/**
 * The last day a card is valid, "YYYY-MM-DD", from its 有效期限 text ("2018.05.20-2038.05.20");
 * "长期" for a card valid for life; undefined when the text is not of that form.
 */
export function validUntil(timelimit: string): string | undefined {
  const m = /^(\d{4})\.(\d{2})\.(\d{2})\s*-\s*(?:(\d{4})\.(\d{2})\.(\d{2})|(长期))$/.exec(timelimit.trim())
  if (!m) return undefined
  const real = (y: string, mo: string, d: string) => {
    const day = dayjs(`${y}-${mo}-${d}`)
    return day.isValid() && day.format('YYYY-MM-DD') === `${y}-${mo}-${d}`
  }
  if (!real(m[1], m[2], m[3])) return undefined
  if (m[7]) return '长期'
  if (!real(m[4], m[5], m[6]) || `${m[4]}${m[5]}${m[6]}` <= `${m[1]}${m[2]}${m[3]}`) return undefined
  return `${m[4]}-${m[5]}-${m[6]}`
}

/** Whether a card of that 有效期限 is still valid on `today`. */
export function stillValid(timelimit: string, today: Date = new Date()): boolean {
  const until = validUntil(timelimit)
  if (!until) return false
  return until === '长期' || until >= dayjs(today).format('YYYY-MM-DD')
}

// ------------------------------------------------------------------ recognition of a photo

export interface Recognition {
  side: IdSide | 'auto'
  info: IdPhotoInfo
}

let byDigest: Map<string, SamplePhoto> | undefined

function sampleDigests(): Map<string, SamplePhoto> {
  if (byDigest) return byDigest
  const map = new Map<string, SamplePhoto>()
  for (const photo of registerFile().photos) {
    const file = path.join(SAMPLES_DIR, photo.file)
    if (fs.existsSync(file)) map.set(digest(fs.readFileSync(file)), photo)
  }
  return (byDigest = map)
}

const digest = (bytes: Buffer) => crypto.createHash('sha256').update(bytes).digest('hex')

/**
 * The bytes of an image sent as Base64 text, with or without a data-address head
 * ("data:image/jpeg;base64,..."); undefined when the text is not Base64.
 */
export function imageBytes(image: string): Buffer | undefined {
  const body = image.replace(/^data:[\w.+/-]*(;[\w-]+=[\w.-]+)*;base64,/i, '').replace(/\s+/g, '')
  if (!body || !/^[A-Za-z0-9+/]+={0,2}$/.test(body) || body.length % 4 === 1) return undefined
  return Buffer.from(body, 'base64')
}

/** What the recognition service reads off a photo: a sample photo's side and fields, else "auto". */
export function recognizePhoto(bytes: Buffer | undefined): Recognition {
  const photo = bytes && bytes.length ? sampleDigests().get(digest(bytes)) : undefined
  return photo ? { side: photo.side, info: { ...photo.info } } : { side: 'auto', info: {} }
}

/** The sample photos, for tests and the README: file name (under "/img/samples/"), side and fields. */
export function samplePhotos(): readonly SamplePhoto[] {
  return registerFile().photos
}
