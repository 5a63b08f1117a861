/**
 * Notices (通知公告): the notice record, its receivers, the requests on notices, the attachment
 * upload batch and the bus event "refreshNoticeList". Every notice page uses this module: the class
 * pages (home, notices tab, class notice form), the announcement pages and the student's notices.
 *
 * A notice goes either to classes the teacher teaches ("C") or to notice groups ("G"), never to
 * both. It is published at once (`status` 1), scheduled (`status` 2, shown among the drafts until
 * its time) or kept as a draft (`status` 0).
 */
import { $configService } from '@/common/config'
import { $http, type ApiResponse, type PagedResult } from '@/common/service/http'
import { createUploadBatch, type Attachment, type UploadBatch } from '@/common/uploadBatch'
import { $changeString } from '@/common/util/changeString'
import { $emit, useBusEvent } from '@/platform/bus'
import { countOf, recordsOf, sameCode, textOf, timeOf } from '@/common/readers'

export type { Attachment }

/** One receiver of a notice: a class (`target` its code) or a notice group (`target` its id). */
export interface NoticeTarget {
  target: string
  targetName: string
  gradeName?: string
  [field: string]: unknown
}

/** One notice, as list rows, the details answer and the save request carry it. */
export interface Notice {
  id?: string
  title?: string
  content?: string
  attachments?: Attachment[]
  targets?: NoticeTarget[]
  /** "C" classes, "G" notice groups */
  targetType?: string
  publishTime?: string
  /** "1" at once, "2" scheduled, "" when a draft is published from a list */
  publishType?: string
  /** 0 draft, 1 published, 2 scheduled; number or digit text */
  status?: number | string
  /** "1" read feedback on */
  statistics?: string | number
  readCount?: number | string
  /** the count the unread number is derived from (spelled so by the server) */
  unRadCount?: number | string
  publisher?: string
  [field: string]: unknown
}

/** A class the logged-in teacher teaches. */
export interface TeachingClazz {
  clazzCode: string
  gradeName: string
  clazzName: string
  [field: string]: unknown
}

/** A notice group; `groupCode` is the name it is shown by. */
export interface NoticeGroup {
  id: string
  groupCode: string
  [field: string]: unknown
}

/** One person of a read list. */
export interface NoticeReader {
  avatar?: string
  realname?: string
  educationId?: string
  [field: string]: unknown
}

/** Notice tab positions, the payload of "refreshNoticeList". */
export const PUBLISHED_TAB = 0
export const DRAFTS_TAB = 1
export const REFRESH_NOTICE_LIST = 'refreshNoticeList'

/** The upload purpose of notice attachments. */
export const NOTICE_FILE_BIZ = 'noticeFile'

export function isDraft(row: Pick<Notice, 'status'>): boolean {
  return sameCode(row.status, 0)
}
export function isScheduledType(row: Pick<Notice, 'publishType'>): boolean {
  return sameCode(row.publishType, '2')
}
export function hasReadFeedback(row: Pick<Notice, 'statistics'>): boolean {
  return sameCode(row.statistics, '1')
}

/** The read and unread numbers of a list row (unread = `unRadCount` − `readCount`, never below 0). */
export function readCounts(row: Pick<Notice, 'readCount' | 'unRadCount'>): { read: number; unread: number } {
  const read = countOf(row.readCount)
  return { read, unread: Math.max(0, countOf(row.unRadCount) - read) }
}

/** The receivers of a row that are records. */
export function targetsOf(row: Pick<Notice, 'targets'> | null | undefined): NoticeTarget[] {
  return recordsOf<NoticeTarget>(row?.targets)
}

/** A receiver as the forms and views show it: `gradeName` followed by `targetName`. */
export function targetLabel(t: Partial<NoticeTarget> | null | undefined): string {
  return textOf(t?.gradeName) + textOf(t?.targetName)
}

/** The receivers of a list row: each `targetName`, in order. */
export function targetNames(row: Pick<Notice, 'targets'>): string[] {
  return targetsOf(row).map((t) => textOf(t.targetName))
}

/** A class as a receiver. */
export function clazzTarget(c: Pick<TeachingClazz, 'clazzCode' | 'clazzName' | 'gradeName'>): NoticeTarget {
  return { target: textOf(c.clazzCode), targetName: textOf(c.clazzName), gradeName: textOf(c.gradeName) }
}
/** A notice group as a receiver (no grade). */
export function groupTarget(g: Pick<NoticeGroup, 'id' | 'groupCode'>): NoticeTarget {
  return { target: textOf(g.id), targetName: textOf(g.groupCode) }
}

/** The next whole hour after `now`, as time text. */
export function nextWholeHour(now: number = Date.now()): string {
  return $changeString.timestampToTime(now - (now % 3600000) + 3600000)
}

/**
 * Whether a draft row may be published from a list. Only a scheduled row (`publishType` "2")
 * whose time has passed is refused: an unscheduled draft carries the time it was saved as its
 * `publishTime`, which has always passed.
 */
export function canPublishFromList(row: Pick<Notice, 'publishTime' | 'publishType'>, now: number = Date.now()): boolean {
  if (!isScheduledType(row)) return true
  const at = timeOf(row.publishTime)
  return !(Number.isFinite(at) && at <= now)
}

/** What a form fills in for a save. */
export interface NoticeFields {
  /** only when an existing notice is edited */
  id?: string
  title: string
  content: string
  targets: NoticeTarget[]
  targetType: string
  scheduled: boolean
  /** the chosen time; used only when scheduled */
  publishTime: string
  /** 0 draft, 1 publish now, 2 publish at `publishTime`; the edit form sends "1"/"2" as text */
  status: number | string
  statistics: boolean
}

/**
 * The body of `SAVE_OR_EDITNOTICE`, fields in the server's order. Without a schedule the
 * `publishTime` is the time of the save.
 */
export function saveBody(fields: NoticeFields, attachments: Attachment[], now: number = Date.now()): Record<string, unknown> {
  const body: Record<string, unknown> = { contentType: 'JSON' }
  if (fields.id) body.id = fields.id
  body.title = fields.title
  body.content = fields.content
  body.attachments = attachments
  body.targets = fields.targets
  body.publishTime = fields.scheduled ? fields.publishTime : $changeString.timestampToTime(now)
  body.publishType = fields.scheduled ? '2' : '1'
  body.targetType = fields.targetType
  body.status = fields.status
  body.statistics = fields.statistics ? '1' : '0'
  return body
}

/** The notice tab a save turns to: published for `status` 1, drafts otherwise. */
export function tabAfterSave(status: unknown): 0 | 1 {
  return sameCode(status, 1) ? PUBLISHED_TAB : DRAFTS_TAB
}

/** What a notice id may hold; anything else never reaches an address. */
const NOTICE_ID = /^[0-9A-Za-z_-]{1,64}$/

/** A notice id as a validated, encoded path segment; null for no notice id. */
export function noticeIdSegment(id: unknown): string | null {
  const t = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' ? id.trim() : ''
  return NOTICE_ID.test(t) ? encodeURIComponent(t) : null
}

function withSegment(base: string, id: unknown): string | null {
  const seg = noticeIdSegment(id)
  return seg ? base.replace(/\/+$/, '') + '/' + seg : null
}

export function noticeDetailsAddress(id: unknown): string | null {
  return withSegment($configService.QUERY_NOTICE_DETAILS, id)
}
export function deleteNoticeAddress(id: unknown): string | null {
  return withSegment($configService.DEL_NOTICE, id)
}

/** The answer a request gives when its id is refused before sending. */
function refused<T>(): ApiResponse<T> {
  return { success: false, code: 0, message: '', result: null as T }
}

export interface NoticeListQuery {
  /** "1" published; "0" drafts with the scheduled notices */
  status: '0' | '1'
  pageNo: number
  pageSize: number
  /** "C" with a class code, "G" with a group id; both empty for all notices */
  targetType?: string
  targetId?: string
}

export function getNoticeList(q: NoticeListQuery): Promise<ApiResponse<PagedResult<Notice> | null>> {
  return $http.get($configService.GET_NOTICE_LIST, {
    params: {
      status: q.status,
      pageNo: q.pageNo,
      pageSize: q.pageSize,
      type: 1,
      targetType: q.targetType ?? '',
      targetId: q.targetId ?? '',
    },
  })
}

export function getNoticeDetails(id: unknown): Promise<ApiResponse<Notice | null>> {
  const address = noticeDetailsAddress(id)
  return address ? $http.get(address) : Promise.resolve(refused())
}

export function saveOrEditNotice(body: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return $http.post($configService.SAVE_OR_EDITNOTICE, body)
}

/** Publishes a draft from a list: the row as received, with `publishType` the empty text. */
export function publishFromList(row: Notice): Promise<ApiResponse<unknown>> {
  return $http.post($configService.PUT_UPDATE_STATUS, { ...row, publishType: '', contentType: 'JSON' })
}

export function deleteNotice(id: unknown): Promise<ApiResponse<unknown>> {
  const address = deleteNoticeAddress(id)
  return address ? $http.post(address) : Promise.resolve(refused())
}

/** The readers (`read` true) or those yet to read of a notice, by receiver name. */
export function getReaders(noticeId: unknown, read: boolean): Promise<ApiResponse<Record<string, NoticeReader[]> | null>> {
  return $http.get($configService.QUERY_BASICINFO, { params: { noticeId: textOf(noticeId), read } })
}

/** The list of one receiver name in a `QUERY_BASICINFO` answer; a missing key gives no one. */
export function readersOf(result: unknown, targetName: string): NoticeReader[] {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return []
  if (!Object.prototype.hasOwnProperty.call(result, targetName)) return []
  return recordsOf<NoticeReader>((result as Record<string, unknown>)[targetName])
}

export function getTeachingClasses(): Promise<ApiResponse<TeachingClazz[] | null>> {
  return $http.get($configService.QUERY_CLASSLIST)
}
export function getNoticeGroups(): Promise<ApiResponse<NoticeGroup[] | null>> {
  return $http.get($configService.QUERY_GROUP_LIST)
}

/**
 * The attachment batch of a notice form: every chosen picture uploaded at once (`biz`
 * "noticeFile"), the save sent once all are back, in picking order. A failed upload says so and
 * saves nothing; a save in flight cannot be started again.
 */
export function noticeUploadBatch(where: string, save: (attachments: Attachment[]) => unknown): UploadBatch<Attachment> {
  return createUploadBatch<Attachment>({
    where,
    biz: NOTICE_FILE_BIZ,
    keep: (answer) => (answer.result && typeof answer.result === 'object' ? answer.result : {}) as Attachment,
    failText: '上传失败',
    save,
  })
}

/** Tells the notice lists which tab to show and reload after a save. */
export function emitRefreshNoticeList(tab: 0 | 1): void {
  $emit(REFRESH_NOTICE_LIST, tab)
}

/**
 * A notice list's part in "refreshNoticeList": the list of the named tab reloads with its
 * pull-down; the other list asks its page to show that tab. Subscribed for the life of the
 * calling component.
 */
export function useRefreshNoticeList(ownTab: 0 | 1, reload: () => void, showTab: (tab: 0 | 1) => void): void {
  useBusEvent(REFRESH_NOTICE_LIST, (payload) => {
    const tab = sameCode(payload, 1) ? DRAFTS_TAB : sameCode(payload, 0) ? PUBLISHED_TAB : null
    if (tab === null) return
    if (tab === ownTab) reload()
    else showTab(tab)
  })
}
