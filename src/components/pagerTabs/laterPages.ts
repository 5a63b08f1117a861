import { onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import { afterFrameIdle } from '@/components/tabShell/frame'

/**
 * For a pager whose pages cost much to build and load nothing when built: the shown page is built
 * with the pager, the others once it has been drawn and the page is idle, or at once when one is
 * shown before then. Returns whether page `i` is built.
 */
export function useLaterPages(shown: () => number): (i: number) => boolean {
  const all = ref(false)
  const seen = reactive(new Set<number>())
  watch(shown, (i) => void seen.add(i), { immediate: true })
  let cancel: (() => void) | null = null
  onMounted(() => {
    cancel = afterFrameIdle(() => {
      cancel = null
      all.value = true
    })
  })
  onBeforeUnmount(() => cancel?.())
  return (i) => all.value || seen.has(i)
}
