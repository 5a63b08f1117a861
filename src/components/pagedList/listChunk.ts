/**
 * The rows of a paged list drawn in chunks of one page each, so that appending a page draws
 * only the new chunk: the earlier chunks keep their arrays (and so their props) and are neither
 * drawn nor compared again. A chunk adds no element of its own; the rows stand in the list
 * exactly as they would without it.
 */
import { defineComponent, Fragment, h, markRaw, type PropType, type VNode } from 'vue'

export type KeyOf = (row: unknown, index: number) => PropertyKey
export type RenderRow = (p: { row: unknown; index: number }) => unknown

/**
 * Cuts `rows` into chunks of `size`, reusing each earlier chunk's array while it holds the same
 * rows in the same order (the rows are compared by identity).
 */
export function chunksOf<Row>(rows: readonly Row[], size: number, previous: readonly (readonly Row[])[]): Row[][] {
  const n = Math.max(1, Math.floor(size) || 1)
  const out: Row[][] = []
  for (let start = 0, k = 0; start < rows.length; start += n, k++) {
    const end = Math.min(rows.length, start + n)
    const old = previous[k]
    let same = !!old && old.length === end - start
    for (let i = start; same && i < end; i++) if (old![i - start] !== rows[i]) same = false
    out.push(same ? (old as Row[]) : markRaw(rows.slice(start, end)))
  }
  return out
}

export const ListChunk = defineComponent({
  name: 'PagedListChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** the list index of the chunk's first row */
    start: { type: Number, required: true },
    keyOf: { type: Function as PropType<KeyOf>, required: true },
    renderRow: { type: Function as PropType<RenderRow>, required: true },
  },
  setup(props) {
    return (): VNode[] =>
      props.rows.map((row, i) => {
        const index = props.start + i
        const drawn = props.renderRow({ row, index })
        return h(Fragment, { key: props.keyOf(row, index) }, (Array.isArray(drawn) ? drawn : drawn == null ? [] : [drawn]) as VNode[])
      })
  },
})
