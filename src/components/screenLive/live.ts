/**
 * The live lessons' filter records and option lists, shared by every live list (the search's
 * live list, the activity area's 直播 tab, the school space's 学校直播 tab):
 *
 *   screenType, screenStatus   one-choice option lists over { value, title } (直播类型, 直播状态);
 *                              props `code` (chosen at creation) and `list`; event `send(value)`;
 *                              exposed `sendMessage(value, index)`
 *   LiveFilter                 the panel's selection: `statuCode` (state), `typeCode` (type)
 *   LiveChoices                the host's option lists handed to the panel (`baseLive`)
 *   liveChoicesWith(answer)    "全部" followed by the server's options
 *   liveStatusTone(code)       the state label's style: coming, running, ended, or none
 */
import { defineSceenOption } from '@/components/activityScreen/sceenOption'
import { optionsOf } from '@/components/marrowby-kv-filter/optionLists'
import type { OptionItem } from '@/components/marrowby-kv-filter/types'

export const screenType = defineSceenOption('screenType', 'value', 'title')
export const screenStatus = defineSceenOption('screenStatus', 'value', 'title')

/** The selection of a live list; the empty text stands for all. */
export interface LiveFilter {
  /** the chosen live state, spelled so by the server */
  statuCode: string
  typeCode: string
}

export interface LiveChoices {
  typeList: OptionItem[]
  statusList: OptionItem[]
}

export const emptyLiveFilter = (): LiveFilter => ({ statuCode: '', typeCode: '' })

/** The option every live list puts first. */
export const allOption = (): OptionItem => ({ value: '', title: '全部' })

/** The lists before the server's options have arrived: "全部" alone in each. */
export const liveChoicesAllOnly = (): LiveChoices => ({ typeList: [allOption()], statusList: [allOption()] })

/** "全部" followed by the server's options, in the server's order. */
export function liveChoicesWith(result: { typeList?: unknown; statusList?: unknown } | null | undefined): LiveChoices {
  return {
    typeList: [allOption(), ...optionsOf(result?.typeList)],
    statusList: [allOption(), ...optionsOf(result?.statusList)],
  }
}

export type LiveStatusTone = 'coming' | 'running' | 'ended'

/** The state label's style by `liveStatus`; null: no label. */
export function liveStatusTone(code: unknown): LiveStatusTone | null {
  const c = String(code ?? '')
  if (c === '10') return 'coming'
  if (c === '20') return 'running'
  if (c === '30') return 'ended'
  return null
}
