/**
 * Opening a live lesson: the app never plays one itself. It asks the server whether the user may
 * watch the lesson, then hands the lesson's address to the system browser.
 *
 *   const userType = getText($constants.userType)   // read once, when the list is created
 *   openLive(row, userType)                          // a list's operation `open`
 *
 * - The modal loading indicator "加载中" blocks the page until the answer is in; it is hidden on
 *   every outcome.
 * - Teachers (userType "5") are checked with `validTeacherLook`, everybody else (students, and a
 *   store without a type) with `validStudentLook`; the lesson's `id` travels as a query parameter.
 * - Allowed: the recording (`backAddress`) of an ended lesson (`liveStatus` "30"), the broadcast
 *   (`livesAddress`) otherwise. Only an http(s) address is handed to the browser; anything else
 *   (an empty address, another scheme) opens nothing: the toast "直播地址无效，无法打开" and a log
 *   line. A browser that throws while opening is only logged.
 * - Refused (`result` not true): the toast "无权限观看". `success` false: its `message`.
 * - A transport failure is logged as "请求异常"; nothing else is shown.
 *
 * Nothing is stored and no event is sent. Resolves with what happened, for the callers' tests.
 */
import { $configService } from '@/common/config'
import { $http, type ApiResponse } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { logFailure } from '@/platform/log'
import { isWebAddress, openInBrowser } from '@/platform/system'
import { hideLoading, showLoading } from '@/platform/ui'

/** One live lesson, the row of every live list. */
export interface LiveInfo {
  id: string
  /** file-host path of the cover picture */
  cover?: string
  /** may carry inline markup */
  title?: string
  beginTime?: string
  endTime?: string
  /** the presenter */
  speaker?: string
  viewCount?: number
  /** "10" coming, "20" running, "30" ended */
  liveStatus?: string
  liveStatus_dictText?: string
  /** the live broadcast's web address */
  livesAddress?: string
  /** the recording's web address */
  backAddress?: string
  [field: string]: unknown
}

export const NO_RIGHT_TEXT = '无权限观看'
export const BAD_ADDRESS_TEXT = '直播地址无效，无法打开'
export const ENDED = '30'
export const TEACHER = '5'

export type OpenLiveOutcome = 'opened' | 'refused-address' | 'no-right' | 'failed' | 'transport'

/** The address a lesson opens: the recording once it has ended, the broadcast otherwise. */
export function liveAddress(row: Pick<LiveInfo, 'liveStatus' | 'livesAddress' | 'backAddress'>): string {
  const value = String(row.liveStatus ?? '') === ENDED ? row.backAddress : row.livesAddress
  return typeof value === 'string' ? value.trim() : ''
}

/** The access check for a stored user type. */
export function accessCheckOf(userType: unknown): string {
  return String(userType ?? '') === TEACHER ? $configService.validTeacherLook : $configService.validStudentLook
}

export async function openLive(row: LiveInfo, userType: unknown, where = 'common/openLive'): Promise<OpenLiveOutcome> {
  showLoading('加载中')
  let res: ApiResponse<boolean>
  try {
    res = await $http.get<boolean>(accessCheckOf(userType), { params: { id: row?.id ?? '' } })
  } catch (err) {
    hideLoading()
    logFailure(where, err)
    return 'transport'
  }
  hideLoading()
  if (!res || res.success !== true) {
    $tip.toast(res?.message ?? '')
    return 'failed'
  }
  if (res.result !== true) {
    $tip.toast(NO_RIGHT_TEXT)
    return 'no-right'
  }
  const url = liveAddress(row)
  if (!isWebAddress(url)) {
    console.warn(`[${where}] the live lesson's address was not opened: it is not an http(s) address`)
    $tip.toast(BAD_ADDRESS_TEXT)
    return 'refused-address'
  }
  try {
    if (!openInBrowser(url)) return 'refused-address'
  } catch (err) {
    console.warn(`[${where}] the system browser failed to open the live lesson: not opened`, String(err))
    return 'refused-address'
  }
  return 'opened'
}
