// Quantity stepper: whole numbers between its bounds, each new number reported
// to the host once.
import { reactive } from 'vue'
import { Widget, type Context, type EmitOf } from '../../core/screen'

export interface QtyStepperProps {
  /** The number shown; when the host gives none the stepper keeps its own. */
  modelValue?: number | string
  min?: number | string
  max?: number | string
  disabled?: boolean
}

export const QTY_MIN = 1
export const QTY_MAX = 999

export const QTY_STEPPER_DEFAULTS = { modelValue: undefined, min: QTY_MIN, max: QTY_MAX, disabled: false }

export type QtyStepperEvents = { 'update:modelValue': [value: number]; change: [value: number] }

function bound(v: unknown, fallback: number): number {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : fallback
}

/** A raw value as a whole number within [min, max], or undefined when it is no number at all. */
export function clampQty(raw: unknown, min: unknown = QTY_MIN, max: unknown = QTY_MAX): number | undefined {
  const lo = bound(min, QTY_MIN)
  const hi = Math.max(lo, bound(max, QTY_MAX))
  if (raw === null || raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return undefined
  const n = Number(raw)
  if (!Number.isFinite(n)) return undefined
  return Math.min(hi, Math.max(lo, Math.trunc(n)))
}

export class QtyStepper extends Widget<QtyStepperProps, QtyStepperEvents> {
  /** The number the stepper holds when its host gives none. */
  readonly state: { own: number }

  constructor(props: Readonly<QtyStepperProps>, emit: EmitOf<QtyStepperEvents>, ctx?: Context) {
    super(props, emit, ctx)
    this.state = reactive({ own: this.lo })
  }

  get lo(): number {
    return bound(this.props.min, QTY_MIN)
  }

  get hi(): number {
    return Math.max(this.lo, bound(this.props.max, QTY_MAX))
  }

  /** Whether the host owns the number (it passes `modelValue`). */
  get controlled(): boolean {
    return this.props.modelValue !== undefined && this.props.modelValue !== null
  }

  /** The number to show. */
  get value(): number {
    if (!this.controlled) return this.state.own
    return clampQty(this.props.modelValue, this.lo, this.hi) ?? this.lo
  }

  /**
   * The stepper settled on `raw`: reports it when it is a new number.
   * Gives the number now shown, so the view can fall back to it.
   */
  report(raw: unknown): number {
    const n = clampQty(raw, this.lo, this.hi)
    if (n === undefined || n === this.value) return this.value
    if (!this.controlled) this.state.own = n
    this.emit('update:modelValue', n)
    this.emit('change', n)
    return n
  }
}
