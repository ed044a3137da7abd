// One block of a long paged list: rows `from` to `to` of the list, each drawn by `draw` (the host's
// row slot, through a function the list piece makes once). It reads only its own rows, by index,
// never the whole list, so a page appended to the list leaves every full block untouched: Vue
// neither draws nor patches them again, and the browser keeps skipping those out of sight. What a
// row's drawing reads (the row, the host's state) is tracked by its block alone, so a change draws
// that block again and no other.
import { defineComponent, Fragment, h, onBeforeUnmount, type PropType, type VNodeChild } from 'vue'

export type DrawRow = (p: { row: unknown; index: number }) => VNodeChild

/** Rows of a page appended to a long list drawn per frame (see PagedList). */
export const ROWS_PER_FRAME = 2

export default defineComponent({
  name: 'PagedBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    from: { type: Number, required: true },
    to: { type: Number, required: true },
    /** The field that tells rows apart. */
    rowKey: { type: String, required: true },
    /** The block's height before it was ever drawn (px); once drawn, the browser keeps its own. */
    height: { type: Number, default: undefined },
    draw: { type: Function as PropType<DrawRow>, required: true },
    /** Told when the browser starts or stops skipping the block (by its first row). */
    onSkip: { type: Function as PropType<(from: number, skipped: boolean) => void>, default: undefined },
  },
  setup(props) {
    const onStateChange = (e: Event) => props.onSkip?.(props.from, (e as Event & { skipped?: boolean }).skipped === true)
    onBeforeUnmount(() => props.onSkip?.(props.from, false))
    return () => {
      const children = []
      for (let index = props.from; index < props.to; index++) {
        const row = props.rows[index]
        children.push(h(Fragment, { key: (row as Record<string, PropertyKey>)[props.rowKey] }, [props.draw({ row, index })]))
      }
      const style = props.height ? { containIntrinsicHeight: `auto ${props.height}px` } : undefined
      return h('div', { class: 'q-paged-block', style, onContentvisibilityautostatechange: onStateChange }, children)
    }
  },
})
