// Uploads.
import type { ID_CARD_UPLOAD as IdCardUpload, UploadRecord } from '@contract/file'
import type { Envelope } from '../core/api'
import type { Caller } from './call'

/** The upload's `kind` for a photo of an identity card: kept out of public files once claimed, removed after a day if never claimed. */
export const ID_CARD_UPLOAD: typeof IdCardUpload = 'idcard'

/** "/api/file/upload": one local picture as the form's part "file" (with `user` = "test"); `data.fileName` is its server path. */
export function uploadFile(caller: Caller, filePath: string, kind?: typeof ID_CARD_UPLOAD): Promise<Envelope<UploadRecord>> {
  return caller.$api<UploadRecord>({ url: '/api/file/upload', filePath, name: 'file', formData: { user: 'test', ...(kind ? { kind } : {}) } }, 'file')
}
