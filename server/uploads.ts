// File names a form submits: each must be an upload this server handed out ("/api/file/upload"),
// and a field holds a bounded number of them. Every endpoint taking pictures checks them here.
import { INVALID_IMAGES } from '../contract/file.js'
import { statement, type Db } from './db.js'
import { refuse } from './http.js'

const UPLOAD_NAME = /^\/files\/uploads\/[0-9a-f]{32}\.(png|jpg|gif|webp)$/

export interface PictureField {
  /** Fewest and most pictures the field takes. */
  min?: number
  max: number
  /** What joins the names in the text: "," (the default) or "|". */
  separator?: ',' | '|'
  /** The refusal of a name that is no upload of this server, and of too few pictures (default "图片无效，请重新上传"). */
  invalid?: string
  /** The refusal of too many pictures (default: `invalid`). */
  tooMany?: string
}

/**
 * The file names of `text` (trimmed, empty pieces dropped, repeats counted once, in the order
 * sent), every one an upload of this server, at least `min` and at most `max` of them; refused
 * with the field's texts otherwise.
 */
export function issuedUploads(db: Db, text: string | undefined, field: PictureField): string[] {
  const { min = 0, max, separator = ',', invalid = INVALID_IMAGES, tooMany = invalid } = field
  const names = [
    ...new Set(
      (text ?? '')
        .split(separator)
        .map((s) => s.trim())
        .filter(Boolean),
    ),
  ]
  if (names.length > max) refuse(tooMany)
  if (names.length < min) refuse(invalid)
  const known = statement(db, 'SELECT 1 FROM uploads WHERE file_name = ?').pluck()
  for (const name of names) if (!UPLOAD_NAME.test(name) || !known.get(name)) refuse(invalid)
  return names
}
