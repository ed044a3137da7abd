// Real-name authentication records (table `authentications`) and the private storage of the
// identity card photos they claim.
import fs from 'node:fs'
import path from 'node:path'
import type { AuthenticationRecord } from '../contract/authentication.js'
import { ID_CARD_UPLOAD } from '../contract/file.js'
import { statement, type Db } from './db.js'
import { maskIdNumber } from './lib/idcard.js'
import { uploadFile } from './routes/file.js'
import { nowText } from './time.js'

export interface AuthenticationRow {
  id: number
  user_id: number
  real_name: string
  id_card_number: string
  /** Path in private storage: "idcards/<name>", or '' (seeded records). */
  front_image: string
  back_image: string
  info_json: string
  status: number
  created: string
  modified: string
}

/** What `info_json` keeps besides the name and number. */
export interface AuthenticationInfo {
  sex: 1 | 2
  nation: string
  birthDate: string
  address: string
  authority: string
  deadline: string
}

export interface NewAuthentication extends AuthenticationInfo {
  userId: number
  name: string
  number: string
  frontImage: string
  backImage: string
}

export function authenticationOf(db: Db, userId: number): AuthenticationRow | undefined {
  return statement(db, 'SELECT * FROM authentications WHERE user_id = ? AND status = 1').get(userId) as AuthenticationRow | undefined
}

/** Writes the record and marks the account certified. */
export function insertAuthentication(db: Db, a: NewAuthentication, at = nowText()): number {
  const info: AuthenticationInfo = {
    sex: a.sex,
    nation: a.nation,
    birthDate: a.birthDate,
    address: a.address,
    authority: a.authority,
    deadline: a.deadline,
  }
  const id = statement(
    db,
    `INSERT INTO authentications (user_id, real_name, id_card_number, front_image, back_image, info_json, status, created, modified)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  ).run(a.userId, a.name, a.number, a.frontImage, a.backImage, JSON.stringify(info), at, at).lastInsertRowid
  statement(db, 'UPDATE users SET certification = 1, modified = ? WHERE id = ?').run(at, a.userId)
  return Number(id)
}

function infoOf(row: AuthenticationRow): Partial<AuthenticationInfo> {
  try {
    const info: unknown = JSON.parse(row.info_json)
    return info && typeof info === 'object' ? (info as Partial<AuthenticationInfo>) : {}
  } catch {
    return {}
  }
}

/** The record as replies carry it: the number masked. */
export function toAuthenticationRecord(row: AuthenticationRow): AuthenticationRecord {
  const info = infoOf(row)
  return {
    id: row.id,
    appUserId: row.user_id,
    name: row.real_name,
    idCardNumber: maskIdNumber(row.id_card_number),
    sex: info.sex === 1 ? 1 : 2,
    nation: info.nation ?? '',
    deadline: info.deadline ?? '',
    status: row.status,
    created: row.created,
  }
}

// ------------------------------------------------------------------ private storage of the photos

/** The folder of claimed identity card photos: inside the data folder, outside what /files/ serves. */
export function privateIdCardDir(dataDir: string): string {
  return path.join(dataDir, 'private', 'idcards')
}

/** An upload still waiting to be claimed: its row id and stored file. */
export interface UnclaimedUpload {
  id: number
  file: string
  name: string
}

/** The upload of `fileName` when it was handed out by this server, is still stored and nobody claimed it. */
export function unclaimedUpload(db: Db, filesDir: string, fileName: string): UnclaimedUpload | undefined {
  const file = uploadFile(filesDir, fileName)
  if (!file || !fs.existsSync(file)) return undefined
  const row = statement(db, 'SELECT id FROM uploads WHERE file_name = ? AND claimed_by IS NULL').get(fileName) as { id: number } | undefined
  return row && { id: row.id, file, name: path.basename(file) }
}

/**
 * Moves the photos into private storage (their public addresses answer 404 from then on) and
 * runs `record` with their private paths; when anything fails the photos go back where they
 * were, so a refused submission can be sent again.
 */
export function claimPhotos<T>(db: Db, dataDir: string, userId: number, photos: UnclaimedUpload[], record: (paths: string[]) => T): T {
  const dir = privateIdCardDir(dataDir)
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 })
  const moved: UnclaimedUpload[] = []
  try {
    for (const photo of photos) {
      fs.renameSync(photo.file, path.join(dir, photo.name))
      moved.push(photo)
    }
    const paths = photos.map((p) => `idcards/${p.name}`)
    return db.transaction(() => {
      for (const photo of photos) {
        statement(db, 'UPDATE uploads SET claimed_by = ?, kind = ? WHERE id = ?').run(userId, ID_CARD_UPLOAD, photo.id)
      }
      return record(paths)
    })()
  } catch (err) {
    for (const photo of moved) fs.renameSync(path.join(dir, photo.name), photo.file)
    throw err
  }
}
