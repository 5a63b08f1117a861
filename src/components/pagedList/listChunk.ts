/**
 * The rows of a paged list drawn in chunks of one page each, so that appending a page draws
 * only the new chunk: the earlier chunks keep their arrays (and so their props) and are neither
 * drawn nor compared again. A chunk adds no element of its own; the rows stand in the list
 * exactly as they would without it. A chunk given a `gap` draws an empty block of that height
 * instead of its rows (the window of a long list, listWindow.ts). A chunk appended to a list
 * already on screen (`progressive`) draws its rows a few at a time, one task each, so that no
 * append holds the page up for long; the first page of a list is drawn at once.
 */
import { defineComponent, Fragment, getCurrentInstance, h, markRaw, onBeforeUnmount, onMounted, ref, watch, type PropType, type VNode } from 'vue'

/** rows an appended chunk draws per task */
export const ROWS_PER_TASK = 3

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

/** What a chunk tells the list about where it stands in the document. */
export interface ChunkHandle {
  /** the chunk's extent in px, from its first to its last node, relative to `origin` */
  extent(originTop: number): { top: number; bottom: number } | null
  /** the top (px, relative to `origin`) of the first element after the chunk, if any */
  nextTop(originTop: number): number | null
}

function firstElementAfter(node: Node | null): Element | null {
  for (let n = node?.nextSibling ?? null; n; n = n.nextSibling) if (n.nodeType === 1) return n as Element
  return null
}

export const ListChunk = defineComponent({
  name: 'PagedListChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** the list index of the chunk's first row */
    start: { type: Number, required: true },
    keyOf: { type: Function as PropType<KeyOf>, required: true },
    renderRow: { type: Function as PropType<RenderRow>, required: true },
    /** when set, an empty block of this height (px) stands in place of the rows */
    gap: { type: Number, default: undefined },
    /** draw the rows a few at a time (a chunk appended to a list on screen) */
    progressive: { type: Boolean, default: false },
  },
  setup(props, { expose }) {
    const instance = getCurrentInstance()!
    const drawnRows = ref(props.progressive ? ROWS_PER_TASK : Number.POSITIVE_INFINITY)
    let timer: ReturnType<typeof setTimeout> | null = null
    const more = () => {
      timer = null
      drawnRows.value += ROWS_PER_TASK
      if (drawnRows.value < props.rows.length) timer = setTimeout(more, 0)
    }
    onMounted(() => {
      if (drawnRows.value < props.rows.length) timer = setTimeout(more, 0)
    })
    // rows that change later (a row taken away, a refresh) are drawn at once
    watch(
      () => props.rows,
      () => {
        if (timer) clearTimeout(timer)
        timer = null
        drawnRows.value = Number.POSITIVE_INFINITY
      },
    )
    onBeforeUnmount(() => {
      if (timer) clearTimeout(timer)
    })
    const ends = (): [Node, Node] | null => {
      const tree = instance.subTree
      const first = tree?.el as Node | null
      const last = (tree?.anchor as Node | null) ?? first
      return first && last && first.parentNode ? [first, last] : null
    }
    const handle: ChunkHandle = {
      extent(originTop) {
        const e = ends()
        if (!e) return null
        const range = document.createRange()
        range.setStartBefore(e[0])
        range.setEndAfter(e[1])
        const r = range.getBoundingClientRect()
        return { top: r.top - originTop, bottom: r.bottom - originTop }
      },
      nextTop(originTop) {
        const e = ends()
        const next = firstElementAfter(e ? e[1] : null)
        return next ? next.getBoundingClientRect().top - originTop : null
      },
    }
    expose(handle)
    return (): VNode | VNode[] => {
      if (props.gap !== undefined) {
        return h('div', { class: 'paged-list__gap', 'aria-hidden': 'true', style: { height: `${props.gap}px`, gridColumn: '1 / -1' } })
      }
      const rows = drawnRows.value < props.rows.length ? props.rows.slice(0, drawnRows.value) : props.rows
      return rows.map((row, i) => {
        const index = props.start + i
        const drawn = props.renderRow({ row, index })
        return h(Fragment, { key: props.keyOf(row, index) }, (Array.isArray(drawn) ? drawn : drawn == null ? [] : [drawn]) as VNode[])
      })
    }
  },
})
