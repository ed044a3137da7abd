import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { ID_CARD_UPLOAD, fileUpload } from '../../contract/file.js'
import dayjs from 'dayjs'
import { statement, type Db } from '../db.js'
import { endpoint, ok, refuse } from '../http.js'
import { WindowTally } from '../lib/tally.js'
import { nowText } from '../time.js'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const TOO_LARGE = '文件过大，请上传10MB以内的图片'
const NOT_AN_IMAGE = '仅支持上传图片文件'

/** Uploads carry no token, so they are limited per sending address. */
export interface UploadLimits {
  /** Uploads (tries included) within a minute. */
  perMinute: number
  /** Bytes stored within an hour. */
  bytesPerHour: number
}

export const UPLOAD_LIMITS: UploadLimits = { perMinute: 30, bytesPerHour: 200 * 1024 * 1024 }

/** A file being written; renamed to its own name once complete, removed when anything fails. */
const PARTIAL = '.part'

const KINDS: { ext: string; mime: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    mime: 'image/png',
    // For a file shorter than 8 bytes subarray returns what there is, so the comparison is false
    // without a length check.
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mime: 'image/gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    mime: 'image/webp',
    // Bytes 4 to 7 hold the RIFF size, which varies by file, so they are skipped.
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture kind of a file judged by its first bytes, or undefined for anything else. */
export function sniffImage(bytes: Buffer): { ext: string; mime: string } | undefined {
  const kind = KINDS.find((k) => k.test(bytes))
  return kind && { ext: kind.ext, mime: kind.mime }
}

/** How long an identity card photo waits for an authentication to claim it. */
export const UNCLAIMED_ID_PHOTO_MS = 24 * 3_600_000

/** The stored file of an upload's path ("/files/uploads/<name>"), or undefined for any other path. */
export function uploadFile(filesDir: string, fileName: string): string | undefined {
  const m = /^\/files\/uploads\/([0-9a-f]{32}\.[a-z]{3,4})$/.exec(fileName)
  return m ? path.join(filesDir, 'uploads', m[1]) : undefined
}

/** Removes the identity card photos uploaded before `now` less a day that no authentication claimed. */
export function sweepIdCardUploads(db: Db, filesDir: string, now = dayjs()): number {
  const before = nowText(now.subtract(UNCLAIMED_ID_PHOTO_MS, 'millisecond'))
  const rows = statement(db, 'SELECT id, file_name FROM uploads WHERE kind = ? AND claimed_by IS NULL AND created < ?').all(
    ID_CARD_UPLOAD,
    before,
  ) as {
    id: number
    file_name: string
  }[]
  for (const row of rows) {
    const file = uploadFile(filesDir, row.file_name)
    if (file) fs.rmSync(file, { force: true })
    statement(db, 'DELETE FROM uploads WHERE id = ?').run(row.id)
  }
  return rows.length
}

interface MultipartError {
  code?: string
}

/** Stores `bytes` under `file`: written beside it first, so a broken write never leaves a file under that name. */
async function writeWhole(file: string, bytes: Buffer): Promise<void> {
  const partial = file + PARTIAL
  try {
    await fs.promises.writeFile(partial, bytes, { flag: 'wx' })
    await fs.promises.rename(partial, file)
  } catch (err) {
    await fs.promises.rm(partial, { force: true })
    throw err
  }
}

export default async function fileRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  const uploadDir = path.join(app.qelvar.filesDir, 'uploads')
  fs.mkdirSync(uploadDir, { recursive: true })
  // What a server stopped in the middle of a write left behind.
  for (const name of fs.readdirSync(uploadDir)) {
    if (name.endsWith(PARTIAL)) fs.rmSync(path.join(uploadDir, name), { force: true })
  }
  const limits = { ...UPLOAD_LIMITS, ...app.qelvar.uploads }
  // Identity card photos nobody claimed go a day after their upload: now, and every hour.
  const sweep = () => sweepIdCardUploads(db, app.qelvar.filesDir)
  sweep()
  const sweeper = setInterval(sweep, 3_600_000)
  sweeper.unref()
  app.addHook('onClose', async () => clearInterval(sweeper))
  const tries = new WindowTally(60_000)
  const stored = new WindowTally(3_600_000)

  // Uploads carry no token (the client's upload mode sends no headers); size, type and the
  // sender's rate and hourly volume are checked.
  endpoint(app, fileUpload, async (_p, req) => {
    if (tries.used(req.ip) >= limits.perMinute) refuse('上传过于频繁，请稍后再试', 429)
    tries.add(req.ip)
    if (stored.used(req.ip) >= limits.bytesPerHour) refuse('上传总量已达上限，请一小时后再试', 429)
    if (!req.isMultipart()) refuse('请使用multipart/form-data上传图片')
    let bytes: Buffer | undefined
    let kind = ''
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') {
          if (part.fieldname === 'kind' && part.value === ID_CARD_UPLOAD) kind = ID_CARD_UPLOAD
          continue
        }
        if (part.fieldname !== 'file' || bytes) {
          part.file.resume()
          continue
        }
        bytes = await part.toBuffer()
      }
    } catch (err) {
      const code = (err as MultipartError).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') refuse(TOO_LARGE, 413)
      if (code === 'FST_FILES_LIMIT') refuse('每次只能上传一张图片')
      if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') refuse('上传的表单项过多')
      if (code?.startsWith('FST_')) refuse('上传内容不完整，请重试')
      // The form itself is broken: no boundary, another boundary than announced, cut short, ...
      refuse('上传内容格式不正确，请重新上传')
    }
    if (!bytes || bytes.length === 0) refuse('请选择要上传的图片')
    const picture = sniffImage(bytes)
    if (!picture) refuse(NOT_AN_IMAGE, 415)
    if (stored.used(req.ip) + bytes.length > limits.bytesPerHour) refuse('上传总量已达上限，请一小时后再试', 429)
    const name = `${crypto.randomBytes(16).toString('hex')}.${picture.ext}`
    await writeWhole(path.join(uploadDir, name), bytes)
    stored.add(req.ip, bytes.length)
    const fileName = `/files/uploads/${name}`
    statement(db, 'INSERT INTO uploads (file_name, mime_type, size, kind, created) VALUES (?, ?, ?, ?, ?)').run(
      fileName,
      picture.mime,
      bytes.length,
      kind,
      nowText(),
    )
    return ok({ fileName })
  })
}
