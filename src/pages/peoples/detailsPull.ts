/**
 * The pull-down of the personal centre's details pages (notes, questions, answers): a load asks for
 * the network type first ("none" shows the network-error placeholder and sends nothing), and the
 * pull-down indicator ends `endAfterMs` after each answer. Nothing is applied once the page is gone.
 *
 *   const pull = useDetailsPull(state, { endAfterMs: 500 })
 *   pull.load(() => queryQuestions())     // at load and on every pull-down
 *   pull.endPull()                        // after each answer
 *   pull.live()                           // false once the page is gone
 */
import { onBeforeUnmount } from 'vue'
import { getNetworkType } from '@/platform/system'

export function useDetailsPull(state: { refreshing: boolean; pageType: number }, opts: { endAfterMs: number }) {
  let gone = false
  let timer: ReturnType<typeof setTimeout> | null = null
  onBeforeUnmount(() => {
    gone = true
    if (timer) clearTimeout(timer)
  })

  function endPull(): void {
    if (timer) clearTimeout(timer)
    if (opts.endAfterMs <= 0) {
      state.refreshing = false
      return
    }
    timer = setTimeout(() => {
      timer = null
      state.refreshing = false
    }, opts.endAfterMs)
  }

  async function load(query: () => Promise<void>): Promise<void> {
    const network = await getNetworkType().catch(() => 'unknown')
    if (gone) return
    if (network === 'none') {
      state.refreshing = false
      state.pageType = 2
      return
    }
    await query()
  }

  return { load, endPull, live: () => !gone }
}
