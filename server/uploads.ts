// File names a form submits: each must be an upload this server handed out ("/api/file/upload"),
// and a field holds a bounded number of them.
import { INVALID_IMAGES } from '../contract/file.js'
import { statement, type Db } from './db.js'
import { refuse, textList } from './http.js'

const UPLOAD_NAME = /^\/files\/uploads\/[0-9a-f]{32}\.(png|jpg|gif|webp)$/

/**
 * The file names of `text` (joined by ","; repeats count once), every one an upload of this
 * server, at least `min` and at most `max` of them; refused with "图片无效，请重新上传" otherwise.
 */
export function issuedUploads(db: Db, text: string | undefined, { min = 0, max }: { min?: number; max: number }): string[] {
  const names = textList(text)
  if (names.length < min || names.length > max) refuse(INVALID_IMAGES)
  const known = statement(db, 'SELECT 1 FROM uploads WHERE file_name = ?').pluck()
  for (const name of names) if (!UPLOAD_NAME.test(name) || !known.get(name)) refuse(INVALID_IMAGES)
  return names
}
