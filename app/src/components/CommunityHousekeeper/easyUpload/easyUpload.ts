// The picture uploader of the record-driven forms: the add button while fewer than the count are
// shown, a size check of every picked picture, each picture compressed (longest side 1600 px)
// and uploaded at once, in parallel, to "/api/file/upload". A thumbnail shows "上传中" until its
// file name comes; a failed upload takes its thumbnail away (the request client has shown the
// server's message). Each thumbnail keeps its own file name, so removing it drops exactly that
// name from the host's row, whatever order the uploads finished in.
import { reactive } from 'vue'
import { attempt } from '../../../api/call'
import { uploadFile } from '../../../api/file'
import { Widget } from '../../../core/screen'

export const MAX_SIDE_PX = 1600
export const UPLOADING_TEXT = '上传中'

export interface EasyUploadProps {
  /** The position of the owning row in the host's list; returned with every event. */
  typeIndex?: number
  /** The media kind; only "image" picks anything. */
  types?: string
  /** The owning row's file names (read only; the host keeps them). */
  dataList?: readonly string[]
  /** A picture for the remove mark; empty draws a plain "×". */
  clearIcon?: string
  /** A picture for the add button; empty draws a plain box. */
  uploadIcon?: string
  uploadCount?: number
  /** The largest picture in megabytes. */
  upload_max?: number
}

export const EASY_UPLOAD_DEFAULTS = {
  typeIndex: 0,
  types: 'image',
  dataList: () => [],
  clearIcon: '',
  uploadIcon: '',
  uploadCount: 1,
  upload_max: 60,
}

export interface UploadedImage {
  typeIndex: number
  fileUrl: string
}

export type EasyUploadEvents = {
  successImage: [image: UploadedImage]
  /** A thumbnail whose upload had finished was removed: its own file name. */
  removeImage: [image: UploadedImage]
  /** The number of this uploader's uploads still waiting for their reply. */
  uploading: [pending: { typeIndex: number; count: number }]
}

export interface Thumb {
  key: number
  /** Local path of the picked picture (the thumbnail). */
  path: string
  /** The server's file name, once the upload finished. */
  fileName?: string
}

export interface EasyUploadState {
  uploads: Thumb[]
  /** Positions (within their pick, from 1) of pictures refused for size, kept for the uploader's life. */
  exceeded_list: number[]
}

/** Kilobytes as the size check counts them: bytes ÷ 1024, rounded up. */
export const kilobytes = (bytes: number) => Math.ceil(bytes / 1024)

export class EasyUpload extends Widget<EasyUploadProps, EasyUploadEvents> {
  readonly state: EasyUploadState = reactive({ uploads: [], exceeded_list: [] })
  private nextKey = 1

  get count(): number {
    return this.props.uploadCount ?? 1
  }
  get max(): number {
    return this.props.upload_max ?? 60
  }
  get index(): number {
    return this.props.typeIndex ?? 0
  }
  /** The add button shows while fewer than the count are held. */
  get canAdd(): boolean {
    return this.state.uploads.length < this.count
  }
  get pending(): number {
    return this.state.uploads.filter((u) => u.fileName === undefined).length
  }

  /** The add button: pick up to what is left of the count, check each picture's size, upload the rest at once. */
  async chooseUploads(): Promise<void> {
    const ctx = this.ctx
    if (!ctx || (this.props.types ?? 'image') !== 'image') return
    const left = this.count - this.state.uploads.length
    if (left <= 0) return
    let paths: string[]
    try {
      paths = await ctx.platform.images.pick({ count: left, source: 'both' })
    } catch (e) {
      ctx.log('picking failed', e)
      void ctx.ui.modal({ title: '提示', content: e instanceof Error ? e.message : JSON.stringify(e), showCancel: false })
      return
    }
    // Dismissing the picker picks nothing: not a failure.
    const accepted: string[] = []
    let refused = false
    for (const [i, path] of paths.slice(0, left).entries()) {
      const bytes = await ctx.platform.images.size(path)
      if (bytes !== undefined && kilobytes(bytes) >= 1024 * this.max) {
        this.state.exceeded_list.push(i + 1)
        refused = true
      } else accepted.push(path)
    }
    if (refused) {
      const positions = [...new Set(this.state.exceeded_list)].join(',')
      void ctx.ui.modal({ title: '提示', content: `第${positions}张图片超出限制${this.max}MB,已过滤`, showCancel: false })
    }
    for (const path of accepted) void this.upload(path)
  }

  private async upload(path: string): Promise<void> {
    const ctx = this.ctx
    if (!ctx) return
    const thumb: Thumb = { key: this.nextKey++, path }
    this.state.uploads.push(thumb)
    this.reportPending()
    const small = await ctx.platform.images.compress(path, { maxSide: MAX_SIDE_PX }).catch(() => path)
    const res = await attempt(uploadFile(ctx, small))
    const at = this.state.uploads.findIndex((u) => u.key === thumb.key)
    // Removed while it was uploading: its name is never handed over.
    if (at < 0) return
    const fileName = res?.data?.fileName
    if (typeof fileName !== 'string' || !fileName) {
      // The request client has shown the server's message; the picture is not kept.
      this.state.uploads.splice(at, 1)
      this.reportPending()
      return
    }
    this.state.uploads[at].fileName = fileName
    this.reportPending()
    this.emit('successImage', { typeIndex: this.index, fileUrl: fileName })
  }

  /** The remove mark: the thumbnail goes, and with it its own file name from the host's row. */
  delImage(position: number): void {
    const [thumb] = this.state.uploads.splice(position, 1)
    if (!thumb) return
    this.reportPending()
    if (thumb.fileName !== undefined) this.emit('removeImage', { typeIndex: this.index, fileUrl: thumb.fileName })
  }

  previewImage(position: number): void {
    const paths = this.state.uploads.map((u) => u.path)
    void this.ctx?.platform.images.preview(paths, position)
  }

  private reportPending(): void {
    this.emit('uploading', { typeIndex: this.index, count: this.pending })
  }
}
