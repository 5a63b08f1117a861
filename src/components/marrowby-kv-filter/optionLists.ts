/**
 * The option lists of the filter family, registered globally under these names:
 *
 *   kv-filter-view-screen-child          one choice, items { id, title }
 *   kv-filter-view-screen-child-period   one choice, items { periodCode, periodName }
 *   kv-filter-view-screen-child-grade    one choice, items { gradeCode, gradeName }
 *   kv-filter-view-screen-child-subject  one choice, items { subjectCode, subjectName }
 *   kv-filter-view-screen-child-edition  one choice, items { editionCode, editionName }
 *   kv-filter-view-screen-child-volume   one choice, items { volumeCode, volumeName }
 *   kv-filter-view-screen-child-format   one choice, items { value, title }
 *   kv-filter-view-screen-child-type     several choices, items { value, title }
 *   kv-filter-view-screen-child-tag      several choices, items { value, title }
 *
 * Props (all):
 *   detailList  the items, drawn in order as chips. Put the "全部" item (empty code) first.
 *   id          preselection: one choice, the code to show as chosen; several choices, the chosen
 *               values joined by ",". Read once (one choice: when mounted; several: at the copy below).
 * Event:
 *   send(value: string)  after every choice. One choice: the chosen code. Several choices: the
 *               values of all chosen items joined by "," in list order, or "" for none / "全部".
 * Exposed (template ref):
 *   one choice      sendMessage(code, position?)  chooses as a tap on that code would, and sends.
 *   several choices sendMessage(position)         acts as a tap on the item at that position;
 *                                                 sendMessage(0) resets the list to "全部".
 *
 * One-choice lists follow changes of `detailList` at once. A several-choice list takes its items
 * 100 ms after it was created (type) or mounted (tag), so a parent can fill them right after
 * creating it; items given later are not shown. It marks the items it was given (`isChoose`), not
 * copies, so the parent sees the marks.
 */
import { defineComponent, h, onBeforeUnmount, onMounted, reactive, ref, shallowRef, type PropType } from 'vue'
import OptionChips from './OptionChips.vue'
import type { OptionItem } from './types'
import { recordsOf, textOf } from '@/common/readers'

export interface OneChoiceListApi {
  sendMessage(code: unknown, position?: number): void
}
export interface SeveralChoiceListApi {
  sendMessage(position: number): void
}

/** The entries of a server list that can be options (records), in order; no list gives none. */
export function optionsOf(v: unknown): OptionItem[] {
  return recordsOf<OptionItem>(v)
}

/** The one-choice rule shared by every one-choice list of the app. */
export function useOneChoice(send: (code: string) => void) {
  const chosen = ref('')
  function sendMessage(code: unknown, _position?: number): void {
    chosen.value = textOf(code)
    send(chosen.value)
  }
  return { chosen, sendMessage }
}

const listProps = {
  id: { type: [String, Number] as PropType<string | number>, default: undefined },
  detailList: { type: Array as PropType<OptionItem[]>, default: () => [] },
}

export function defineOneChoiceList(name: string, codeField: string, labelField: string) {
  return defineComponent({
    name,
    props: listProps,
    emits: { send: (_value: string) => true },
    setup(props, { emit, expose }) {
      const { chosen, sendMessage } = useOneChoice((code) => emit('send', code))
      onMounted(() => {
        const preset = textOf(props.id)
        if (preset !== '') chosen.value = preset
      })
      expose({ sendMessage } satisfies OneChoiceListApi)
      return () => {
        const items = props.detailList ?? []
        return h(OptionChips, {
          items,
          labelField,
          chosen: items.map((item) => textOf(item[codeField]) === chosen.value),
          onTap: (index: number) => sendMessage(textOf(items[index]?.[codeField]), index),
        })
      }
    },
  })
}

export function defineSeveralChoiceList(name: string, copyAt: 'created' | 'mounted') {
  return defineComponent({
    name,
    props: listProps,
    emits: { send: (_value: string) => true },
    setup(props, { emit, expose }) {
      const details = shallowRef<OptionItem[]>([])
      let timer: ReturnType<typeof setTimeout> | undefined

      function startUpCopy(): void {
        timer = undefined
        if (details.value.length > 0) return
        const items = reactive(props.detailList ?? []) as OptionItem[]
        const parts = textOf(props.id).split(',')
        for (const item of items) item.isChoose = parts.includes(textOf(item.value))
        details.value = items
      }
      const startTimer = () => {
        timer = setTimeout(startUpCopy, 100)
      }
      if (copyAt === 'created') startTimer()
      else onMounted(startTimer)
      onBeforeUnmount(() => {
        if (timer !== undefined) clearTimeout(timer)
      })

      function sendMessage(position: number): void {
        const items = details.value
        if (position === 0) {
          items.forEach((item, i) => (item.isChoose = i === 0))
          emit('send', '')
          return
        }
        if (items[0]) items[0].isChoose = false
        const tapped = items[position]
        if (tapped) tapped.isChoose = !tapped.isChoose
        emit(
          'send',
          items
            .filter((item) => item.isChoose)
            .map((item) => textOf(item.value))
            .join(','),
        )
      }
      expose({ sendMessage } satisfies SeveralChoiceListApi)

      return () =>
        h(OptionChips, {
          items: details.value,
          labelField: 'title',
          chosen: details.value.map((item) => !!item.isChoose),
          onTap: (index: number) => sendMessage(index),
        })
    },
  })
}

export const KvFilterViewScreenChild = defineOneChoiceList('kv-filter-view-screen-child', 'id', 'title')
export const KvFilterViewScreenChildPeriod = defineOneChoiceList('kv-filter-view-screen-child-period', 'periodCode', 'periodName')
export const KvFilterViewScreenChildGrade = defineOneChoiceList('kv-filter-view-screen-child-grade', 'gradeCode', 'gradeName')
export const KvFilterViewScreenChildSubject = defineOneChoiceList('kv-filter-view-screen-child-subject', 'subjectCode', 'subjectName')
export const KvFilterViewScreenChildEdition = defineOneChoiceList('kv-filter-view-screen-child-edition', 'editionCode', 'editionName')
export const KvFilterViewScreenChildVolume = defineOneChoiceList('kv-filter-view-screen-child-volume', 'volumeCode', 'volumeName')
export const KvFilterViewScreenChildFormat = defineOneChoiceList('kv-filter-view-screen-child-format', 'value', 'title')
export const KvFilterViewScreenChildType = defineSeveralChoiceList('kv-filter-view-screen-child-type', 'created')
export const KvFilterViewScreenChildTag = defineSeveralChoiceList('kv-filter-view-screen-child-tag', 'mounted')
