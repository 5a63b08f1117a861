/**
 * One-choice option lists of the activity filters. One component, five members that differ only
 * in the fields they read from an entry:
 *
 *   sceenCampus  { campusCode, campsName }   活动级别
 *   sceenType    { value, title }            活动类型 (also the lecture type lists)
 *   sceenState   { stateCode, stateName }    活动状态
 *   sceenYear    { yearCode, yearName }      活动年限
 *   sceenMode    { value, title }            报名方式
 *
 * Props:
 *   code  the key to show as chosen when the list is created; empty or absent chooses the entry
 *         with the empty key ("全部", which hosts put first). Later changes are not followed.
 *   list  the entries, drawn in order as chips; entries that arrive later are drawn as they arrive.
 * Event:
 *   send(key: string)  on every tap (also on the chosen chip) and on every sendMessage.
 * Exposed (template ref):
 *   sendMessage(key, position?)  makes `key` the chosen key and sends it; hosts reset a list with
 *                                sendMessage(''). The position is not used.
 *
 * Each instance keeps its own choice, so two panels never share a selection.
 */
import { defineComponent, h, type PropType } from 'vue'
import OptionChips from '@/components/marrowby-kv-filter/OptionChips.vue'
import { useOneChoice } from '@/components/marrowby-kv-filter/optionLists'
import type { OptionItem } from '@/components/marrowby-kv-filter/types'
import { textOf } from '@/common/readers'

export type { OneChoiceListApi as SceenOptionApi } from '@/components/marrowby-kv-filter/optionLists'

export function defineSceenOption(name: string, keyField: string, labelField: string) {
  return defineComponent({
    name,
    props: {
      code: { type: [String, Number] as PropType<string | number>, default: undefined },
      list: { type: Array as PropType<OptionItem[]>, default: () => [] },
    },
    emits: { send: (_key: string) => true },
    setup(props, { emit, expose }) {
      const { chosen: id, sendMessage } = useOneChoice((key) => emit('send', key))
      const preset = textOf(props.code)
      if (preset !== '') id.value = preset
      expose({ sendMessage })
      return () => {
        const items = props.list ?? []
        return h(OptionChips, {
          items,
          labelField,
          chosen: items.map((item) => textOf(item[keyField]) === id.value),
          onTap: (index: number) => sendMessage(textOf(items[index]?.[keyField]), index),
        })
      }
    },
  })
}

export const sceenCampus = defineSceenOption('sceenCampus', 'campusCode', 'campsName')
export const sceenType = defineSceenOption('sceenType', 'value', 'title')
export const sceenState = defineSceenOption('sceenState', 'stateCode', 'stateName')
export const sceenYear = defineSceenOption('sceenYear', 'yearCode', 'yearName')
export const sceenMode = defineSceenOption('sceenMode', 'value', 'title')
