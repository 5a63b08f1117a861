/**
 * The activity filters: the selection a panel hands over (ActivityFilter), the option lists a
 * host builds for its panel (baseActivity) and the request fields the activity lists send.
 *
 *   emptyActivityFilter()            every field empty (no restriction)
 *   baseActivityOf(now)              the fixed lists (level, state, the current year and the four
 *                                    before it) and the two server lists, still empty
 *   withServerLists(base, result)    "全部" followed by the server's types and enrolment modes
 *   showListFields(filter, index, pageNo, pageSize)              the show list's form fields
 *   schoolListFields(schoolCode, filter, index, pageNo, pageSize) the school list's form fields
 */
import { optionsOf } from '@/components/marrowby-kv-filter/optionLists'
import type { OptionItem } from '@/components/marrowby-kv-filter/types'

export interface ActivityFilter {
  /** 活动级别 */
  campusCode: string
  /** 活动类型 */
  typeCode: string
  /** 活动状态 */
  stateCode: string
  /** 活动年限 */
  yearCode: string
  /** 报名方式 */
  modeCode: string
}

export interface BaseActivity {
  campusList: OptionItem[]
  typeList: OptionItem[]
  statusList: OptionItem[]
  yearList: OptionItem[]
  enrollTypeList: OptionItem[]
}

export const FILTER_FIELDS = ['campusCode', 'typeCode', 'stateCode', 'yearCode', 'modeCode'] as const

export const emptyActivityFilter = (): ActivityFilter => ({ campusCode: '', typeCode: '', stateCode: '', yearCode: '', modeCode: '' })

/** A filter record as texts, whatever it holds. */
export function activityFilterOf(v: unknown): ActivityFilter {
  const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  const out = emptyActivityFilter()
  for (const f of FILTER_FIELDS) out[f] = typeof r[f] === 'string' ? (r[f] as string) : ''
  return out
}

const allEntry = (): OptionItem => ({ text: '全部', title: '全部', value: '' })

export function baseActivityOf(now: Date): BaseActivity {
  const year = now.getFullYear()
  const years: OptionItem[] = [{ yearCode: '', yearName: '全部' }]
  for (let y = year - 4; y <= year; y++) years.push({ yearCode: String(y), yearName: `${y}年` })
  return {
    campusList: [
      { campusCode: '', campsName: '全部' },
      { campusCode: '1', campsName: '区级' },
      { campusCode: '2', campsName: '校级' },
      { campusCode: '3', campsName: '本校' },
    ],
    typeList: [],
    statusList: [
      { stateCode: '', stateName: '全部' },
      { stateCode: '10', stateName: '预告' },
      { stateCode: '20', stateName: '进行中' },
      { stateCode: '30', stateName: '已结束' },
    ],
    yearList: years,
    enrollTypeList: [],
  }
}

/** The server's activity types and enrolment modes, each led by "全部". */
export function withServerLists(base: BaseActivity, result: unknown): void {
  const r = result && typeof result === 'object' ? (result as Record<string, unknown>) : {}
  base.typeList = [allEntry(), ...optionsOf(r.typeList)]
  base.enrollTypeList = [allEntry(), ...optionsOf(r.enrollTypeList)]
}

/** 0 for the list of every activity, 1 for the activities the user takes part in. */
const izJoinOf = (index: number) => (index === 0 ? 0 : 1)

export function showListFields(filter: ActivityFilter, index: number, pageNo: number, pageSize: number): Record<string, unknown> {
  return {
    campusCode: filter.campusCode,
    activityType: filter.typeCode,
    activityStatus: filter.stateCode,
    activityYear: filter.yearCode,
    enrollType: filter.modeCode,
    izJoin: izJoinOf(index),
    title: '',
    pageNo,
    pageSize,
  }
}

export function schoolListFields(schoolCode: string, filter: ActivityFilter, index: number, pageNo: number, pageSize: number): Record<string, unknown> {
  return { publicCampusCode: schoolCode, ...showListFields(filter, index, pageNo, pageSize) }
}
