// Uploads.
import { NoParams, Type, defineEndpoint, type Static } from './define.js'

export const UploadRecord = Type.Object({
  /** Server-relative path of the stored file. */
  fileName: Type.String(),
})
export type UploadRecord = Static<typeof UploadRecord>

/** One picture as a multipart form (part name "file"); no token. */
export const fileUpload = defineEndpoint({ method: 'POST', url: '/api/file/upload', params: NoParams, reply: UploadRecord })

/** A submitted file name that is not an upload of this server (or too many, or too few of them). */
export const INVALID_IMAGES = '图片无效，请重新上传'

/**
 * The form field `kind` of an upload that is a photo of an identity card: public only until an
 * authentication claims it (then it moves to private storage), removed a day after its upload if
 * nobody does.
 */
export const ID_CARD_UPLOAD = 'idcard'
