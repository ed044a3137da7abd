// Grid of entry icons. The last row is filled out with empty cells so every
// cell keeps the width of a column.
import type { AppIcon } from '../../api/common'
import { Widget } from '../../core/screen'

export interface ContentMenuProps {
  list?: AppIcon[]
}

export const CONTENT_MENU_DEFAULTS = { list: () => [] }

/** A cell's tap: its icon record and the tap event. */
export interface TapMenuPayload {
  val: AppIcon
  e: unknown
}

export type ContentMenuEvents = { tapItem: [payload: TapMenuPayload] }

/** Four columns suit a 390 px wide screen: 48 px icons with room for four-character captions. */
export const MENU_COLUMNS = 4

/** The records laid out in rows of `columns`, the last row padded with `null` cells. */
export function padCells<T>(list: readonly T[] | null | undefined, columns = MENU_COLUMNS): (T | null)[] {
  const items = Array.isArray(list) ? [...list] : []
  const rest = items.length % columns
  return rest ? [...items, ...Array<null>(columns - rest).fill(null)] : items
}

export class ContentMenu extends Widget<ContentMenuProps, ContentMenuEvents> {
  get cells(): (AppIcon | null)[] {
    return padCells(this.props.list)
  }

  tapItem(val: AppIcon, e: unknown) {
    this.emit('tapItem', { val, e })
  }
}
