// Uploads.
import type { UploadRecord } from '@contract/file'
import type { Envelope } from '../core/api'
import type { Caller } from './call'

/** "/api/file/upload": one local picture as the form's part "file" (with `user` = "test"); `data.fileName` is its server path. */
export function uploadFile(caller: Caller, filePath: string): Promise<Envelope<UploadRecord>> {
  return caller.$api<UploadRecord>({ url: '/api/file/upload', filePath, name: 'file', formData: { user: 'test' } }, 'file')
}
