import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { fileUpload } from '../../contract/file.js'
import { statement } from '../db.js'
import { endpoint, ok, refuse } from '../http.js'
import { nowText } from '../time.js'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const TOO_LARGE = '文件过大，请上传10MB以内的图片'
const NOT_AN_IMAGE = '仅支持上传图片文件'

const KINDS: { ext: string; mime: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    mime: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mime: 'image/gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    mime: 'image/webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture kind of a file judged by its first bytes, or undefined for anything else. */
export function sniffImage(bytes: Buffer): { ext: string; mime: string } | undefined {
  const kind = KINDS.find((k) => k.test(bytes))
  return kind && { ext: kind.ext, mime: kind.mime }
}

interface MultipartError {
  code?: string
}

export default async function fileRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  const uploadDir = path.join(app.qelvar.filesDir, 'uploads')
  fs.mkdirSync(uploadDir, { recursive: true })

  // Uploads carry no token (the client's upload mode sends no headers); size and type are checked.
  endpoint(app, fileUpload, async (_p, req) => {
    if (!req.isMultipart()) refuse('请使用multipart/form-data上传图片')
    let bytes: Buffer | undefined
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue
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
      throw err
    }
    if (!bytes || bytes.length === 0) refuse('请选择要上传的图片')
    const kind = sniffImage(bytes)
    if (!kind) refuse(NOT_AN_IMAGE, 415)
    const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`
    await fs.promises.writeFile(path.join(uploadDir, name), bytes, { flag: 'wx' })
    const fileName = `/files/uploads/${name}`
    statement(db, 'INSERT INTO uploads (file_name, mime_type, size, created) VALUES (?, ?, ?, ?)').run(fileName, kind.mime, bytes.length, nowText())
    return ok({ fileName })
  })
}
