// The record-driven form of the group screens: the host describes its form as a list of field
// records and this widget draws one row per record, writing what is entered back into those
// same records (text into `value`, the picked region into the region rows' `value`, the chosen
// option into the tapped row's `active`, uploaded file names into `imgArr`).
import { reactive } from 'vue'
import { Widget } from '../../../core/screen'
import type { Chip } from '../../ChipRow/ChipRow'
import type { RegionPick } from '../pick-regions/pick-regions'
import type { UploadedImage } from '../easyUpload/easyUpload'

export interface FormOption {
  id: number | string
  value: string
}

export type Flag = boolean | 0 | 1

/** One field of a form, owned by the host; the widget edits it in place. */
export interface FormRow {
  title: string
  value?: string
  placeholder?: string
  isDisabled?: Flag
  isAddress?: Flag
  isImg?: Flag
  /** Server file names of the row's uploaded pictures, in the order the uploads finished. */
  imgArr?: string[]
  /** The most pictures of an image row (6 when absent). */
  count?: number
  select?: FormOption[]
  active?: string | null
  /** Input kind of a text row ("tel", "number", "digit"; text when absent) and its length limit. */
  type?: 'text' | 'tel' | 'number' | 'digit'
  maxlength?: number
  /** Uploads of an image row still waiting for their reply (kept by the widget). */
  uploading?: number
}

export type RowKind = 'image' | 'choice' | 'readonly' | 'region' | 'text' | 'none'

/** The kind of a row, decided in this order: image, choice, read-only, region, text. */
export function rowKind(row: FormRow): RowKind {
  if (row.isImg) return 'image'
  if (row.select) return row.select.length > 0 ? 'choice' : 'none'
  if (row.isDisabled) return 'readonly'
  if (row.isAddress) return 'region'
  return 'text'
}

/** The pictures an image row holds at most. */
export const IMAGE_COUNT = 6
/** The server's upload limit, in megabytes (the size modal names it). */
export const UPLOAD_MAX_MB = 10
export const UPLOAD_PENDING_TEXT = '图片上传中，请稍候'

/** Whether any image row of the list still waits for an upload (a form says so before it submits). */
export const uploadsPending = (rows: readonly FormRow[]) => rows.some((r) => (r.uploading ?? 0) > 0)

export interface FormListProps {
  listData?: FormRow[]
  /** "width160" (narrow label column) or "width260" (wide). */
  titwid?: 'width160' | 'width260'
}

export const FORM_LIST_DEFAULTS = { listData: () => [], titwid: 'width160' as const }

export type FormListEvents = { setListData: [rows: FormRow[]]; func: [rows: FormRow[]] }

export interface FormListState {
  /** The three entries last picked in the region picker (empty until a pick). */
  region: RegionPick | []
  category: 'image'
  /** Handed to the region picker as its default (not a district code, so it opens on its first entries). */
  defaultRegionCode: string
}

export class FormList extends Widget<FormListProps, FormListEvents> {
  readonly state: FormListState = reactive({ region: [], category: 'image', defaultRegionCode: '11' })

  get rows(): FormRow[] {
    return this.props.listData ?? []
  }

  /** Province, city and district names joined by single spaces. */
  get regionName(): string {
    return this.state.region.map((r) => r.name).join(' ')
  }

  kind(row: FormRow): RowKind {
    return rowKind(row)
  }

  /** A choice row's option tapped: the tapped row's own record takes it. */
  setActive(row: FormRow, value: string): void {
    row.active = value
    this.emit('setListData', this.rows)
  }

  handleGetRegion(regions: RegionPick): void {
    this.state.region = regions
  }

  /** The picker's confirm: the region is kept and handed to every region row at once. */
  pickRegion(regions: RegionPick): void {
    this.handleGetRegion(regions)
    this.sendMsg()
  }

  /** Writes the picked region into every region row (only once this form has picked one), then hands the rows over. */
  sendMsg(): void {
    if (this.state.region.length) {
      const name = this.regionName
      for (const row of this.rows) if (rowKind(row) === 'region') row.value = name
    }
    this.emit('func', this.rows)
  }

  /** The region text a region row shows: this form's pick, else the row's own value. */
  regionText(row: FormRow): string {
    return this.state.region.length ? this.regionName : (row.value ?? '')
  }

  successImage(image: UploadedImage): void {
    const row = this.rows[image.typeIndex]
    if (!row) return
    ;(row.imgArr ??= []).push(image.fileUrl)
    this.sendMsg()
  }

  /** A removed thumbnail takes its own file name out of the row (not whatever sits at its position). */
  removeImage(image: UploadedImage): void {
    const row = this.rows[image.typeIndex]
    const at = row?.imgArr?.indexOf(image.fileUrl) ?? -1
    if (!row?.imgArr || at < 0) return
    row.imgArr.splice(at, 1)
    this.sendMsg()
  }

  setUploading(pending: { typeIndex: number; count: number }): void {
    const row = this.rows[pending.typeIndex]
    if (row) row.uploading = pending.count
  }

  chips(row: FormRow): Chip<string>[] {
    return (row.select ?? []).map((o) => ({ label: o.value, value: o.value }))
  }

  imageCount(row: FormRow): number {
    return row.count ?? IMAGE_COUNT
  }
}
