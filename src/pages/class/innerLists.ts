/**
 * The inner lists of a class page's tab (the notices, the answers, the members, the homework, the
 * questions): one list per title of the tab's header, each a component with a load operation. The
 * tab keeps the shown position in its own state (`index`); every change of it, by a tap on a
 * title, a swipe or `setIndex`, loads the list then shown, and `lazyLoad()` (what the class page
 * calls at every switch to the tab) loads the shown one.
 *
 *   const lists = useInnerLists<NoticeHandle>({ index: toRef(state, 'tabIndex'), count: () => 2, load: (l) => l.lazyLoad() })
 *   <NoticeList :ref="lists.listRef(i)" … @go-index="lists.setIndex" />
 */
import { watch, type Ref } from 'vue'

export interface InnerListsOptions<L> {
  /** the shown position, kept by the tab */
  index: Ref<number>
  /** how many lists there are now */
  count: () => number
  /** loads a list shown at a position */
  load: (list: L, position: number) => unknown
  /** runs first at every change of the shown position */
  beforeShow?: (position: number) => void
}

export function useInnerLists<L>(options: InnerListsOptions<L>) {
  const { index, count, load } = options
  const lists: Array<L | null> = []
  const setters: Array<(el: unknown) => void> = []

  /** The ref binding of the list at a position. */
  function listRef(position: number): (el: unknown) => void {
    setters[position] ??= (el: unknown) => {
      lists[position] = (el as L | null) ?? null
    }
    return setters[position]
  }

  /** Loads the list shown now (nothing while it is not there yet). */
  function lazyLoad(): Promise<void> {
    const position = index.value
    const list = lists[position]
    return list ? Promise.resolve(load(list, position)).then(() => undefined) : Promise.resolve()
  }

  /** Shows the list at a position, which then loads; a position that is not there changes nothing. */
  function setIndex(position: unknown): void {
    const n = Number(position)
    if (Number.isInteger(n) && n >= 0 && n < count()) index.value = n
  }

  watch(index, (position, old) => {
    if (position === old) return
    options.beforeShow?.(position)
    void lazyLoad()
  })
  // a list that goes away (the join requests, with the right to review them) leaves the first shown
  watch(count, (n) => {
    if (index.value >= n) index.value = 0
  })

  return { listRef, lazyLoad, setIndex, list: (position: number) => lists[position] ?? null }
}
