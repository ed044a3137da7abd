// A row of chips: the sort options of a listing, search history entries, the categories tab's
// switch, and every later row of choices. A selectable row marks the chip whose value is
// `selected`; a tap sends the chip to the host, which decides what it means. The "tab" look draws
// the chips as a tab strip (accent text with a bar under the chosen one).
import { Widget } from '../../core/screen'

export interface Chip<V = unknown> {
  label: string
  value: V
}

export interface ChipRowProps<V = unknown> {
  chips: readonly Chip<V>[]
  /** The value of the chosen chip (compared field by field for records); none given or null: none chosen. */
  selected?: V | null
  /** Whether the chips are choices (pressed or not) rather than shortcuts. */
  selectable?: boolean
  /** Chips of equal width in this many columns; 0: chips as wide as their labels, wrapping. */
  columns?: number
  look?: ChipLook
  /** A class of the host's given to every chip. */
  chipClass?: string
}

export type ChipLook = 'chip' | 'tab'

export const CHIP_ROW_DEFAULTS = { selectable: false, columns: 0, look: 'chip' as ChipLook, chipClass: '' }

export type ChipRowEvents<V = unknown> = { tapChip: [chip: Chip<V>] }

/** Equal values: the same value, or records with the same fields holding the same values. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  return ka.length === kb.length && ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
}

export class ChipRow<V = unknown> extends Widget<ChipRowProps<V>, ChipRowEvents<V>> {
  isSelected(chip: Chip<V>): boolean {
    return !!this.props.selectable && this.props.selected != null && sameValue(chip.value, this.props.selected)
  }

  get isTabs(): boolean {
    return this.props.look === 'tab'
  }

  /** aria-pressed of a chip: only choices drawn as chips carry it (tabs are selected instead). */
  pressed(chip: Chip<V>): boolean | undefined {
    return this.props.selectable && !this.isTabs ? this.isSelected(chip) : undefined
  }

  /** aria-selected of a tab. */
  tabSelected(chip: Chip<V>): boolean | undefined {
    return this.isTabs ? this.isSelected(chip) : undefined
  }

  get gridStyle(): Record<string, string> | undefined {
    const n = Math.trunc(Number(this.props.columns))
    return n > 0 ? { gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))` } : undefined
  }

  tapChip(chip: Chip<V>): void {
    this.emit('tapChip', chip)
  }
}
