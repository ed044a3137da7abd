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
