/**
 * The filter dictionary as the filter panels show it: read from the device store (`baseRelation`,
 * written by the resource tab) with a "全部" item put in front of each of its eight lists.
 * Every read gives fresh records, so the marks a several-choice list sets on its items stay with
 * the panel that read them. `signature` tells a panel whether the stored copy changed since it
 * last read it.
 */
import { getRecord } from '@/platform/storage'
import { $constants } from '@/common/constants'
import type { BaseRelation, OptionItem } from './types'

const ALL = '全部'

const ALL_ITEMS: { [K in keyof BaseRelation]: () => OptionItem } = {
  periodList: () => ({ periodCode: '', periodName: ALL }),
  gradeList: () => ({ gradeCode: '', gradeName: ALL }),
  subjectList: () => ({ subjectCode: '', subjectName: ALL }),
  editionList: () => ({ editionCode: '', editionName: ALL }),
  volumeList: () => ({ volumeCode: '', volumeName: ALL }),
  typeList: () => ({ value: '', text: ALL, title: ALL }),
  tagList: () => ({ value: '', text: ALL, title: ALL }),
  resourceFileTypeList: () => ({ value: '', text: ALL, title: ALL }),
}

export const DICTIONARY_LISTS = Object.keys(ALL_ITEMS) as (keyof BaseRelation)[]

export interface ScreenDictionary {
  lists: BaseRelation
  /** the stored copy as text; equal signatures mean the same dictionary */
  signature: string
}

export function emptyDictionary(): BaseRelation {
  const out = {} as BaseRelation
  for (const k of DICTIONARY_LISTS) out[k] = []
  return out
}

/**
 * Reads the stored dictionary. A list that the dictionary holds gets its "全部" item in front; a
 * list it lacks (and every list, when nothing is stored) stays empty and offers no option.
 */
export function readScreenDictionary(): ScreenDictionary {
  const stored = getRecord<Partial<Record<keyof BaseRelation, unknown>>>($constants.baseRelation)
  const lists = emptyDictionary()
  if (stored) {
    for (const k of DICTIONARY_LISTS) {
      const items = stored[k]
      if (Array.isArray(items)) {
        lists[k] = [ALL_ITEMS[k](), ...items.filter((i): i is OptionItem => i !== null && typeof i === 'object')]
      }
    }
  }
  return { lists, signature: stored ? JSON.stringify(stored) : '' }
}
