/**
 * The enrolment of one activity, shared by the enrolment step of the participation page with
 * works stage and by the participation page without it: the load chain (fields and tree, then
 * groups, then the enrolment and the settings), the enrolment window, the form's answers and
 * pictures, the checks and the body of "报名", and cancelling an enrolment under review.
 *
 * The host hears of every enrolment answer (`onEnrollInfo`) and of a load that failed
 * (`onLoadFailed`); it decides what that means for its steps.
 */
import { computed, getCurrentScope, onScopeDispose, reactive } from 'vue'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { $tip } from '@/common/tip'
import { uploadOne, type Attachment } from '@/common/uploadBatch'
import { logFailure } from '@/platform/log'
import { chooseImages } from '@/platform/media'
import { noReview, signUpStateOf, stripImportant, type ActivityInfo } from '../activityRules'
import { recordOf, recordsOf, sameCode, textOf } from '@/common/readers'

export const MAX_PICTURES = 5
export const TEXT_LIMITS: Readonly<Record<number, number>> = Object.freeze({ 30: 50, 40: 200 })
export const UPLOADING_TEXT = '图片上传中，请稍候'

export interface EnrollFieldEnclosure {
  activityInfoId: string
  enrollFieldId: string
  fileFormat: string
  fileName: string
  fileSize: unknown
  fileType: string
  filePath: string
  urlPath: string
}

/** A picture picked for a field: shown at once, uploaded at once. */
export interface PickedPicture {
  key: number
  /** the local address of the picture (thumbnail) */
  path: string
  name: string
  status: 'uploading' | 'done' | 'failed'
  record: EnrollFieldEnclosure | null
}

export interface EnrollField {
  id: string
  fieldName: string
  fieldType: number
  izRequire: unknown
  fieldItemList: Array<{ id: string; itemContent: string }>
  fieldValue?: string
  /** working fields */
  pickIndex?: number
  files?: PickedPicture[]
  enclosureList?: EnrollFieldEnclosure[]
  enrollFieldId?: string
  [extra: string]: unknown
}

export interface EnrollAnswer {
  fieldName?: unknown
  fieldType?: unknown
  fieldValue?: unknown
  enclosureList?: Array<{ filePath?: unknown; fileName?: unknown; fileFormat?: unknown }>
}

export interface EnrollInfo {
  id?: unknown
  examineStatus?: unknown
  suggestion?: unknown
  realName?: unknown
  userType?: unknown
  educationId?: unknown
  idCard?: unknown
  schoolName?: unknown
  phone?: unknown
  groupName?: unknown
  childList?: unknown
  isHasWorksNode?: unknown
}

export interface TreeOption {
  columnName: string
  columnCode: string
  children?: TreeOption[]
}

/** The fields of the form, with the working fields added: pictures for type 50, a picker index for 10. */
export function withWorkingFields(list: unknown): EnrollField[] {
  return recordsOf<Record<string, unknown>>(list).map((f) => {
    const field: EnrollField = {
      ...f,
      id: textOf(f.id),
      fieldName: textOf(f.fieldName),
      fieldType: Number(f.fieldType),
      izRequire: f.izRequire,
      fieldItemList: recordsOf<Record<string, unknown>>(f.fieldItemList).map((o) => ({ id: textOf(o.id), itemContent: textOf(o.itemContent) })),
      fieldValue: '',
    }
    if (field.fieldType === 50) {
      field.files = []
      field.enclosureList = []
      field.enrollFieldId = field.id
    }
    if (field.fieldType === 10) field.pickIndex = 0
    return field
  })
}

/** The tree of the cascading picker: options with a name and a code, nested under `children`. */
export function treeOptions(list: unknown): TreeOption[] {
  return recordsOf<Record<string, unknown>>(list).map((o) => {
    const children = treeOptions(o.children)
    return { columnName: textOf(o.columnName), columnCode: textOf(o.columnCode), ...(children.length ? { children } : {}) }
  })
}

/** The first fault of the form, in the order the user is told of them, or null. */
export function enrollFault(
  groupList: readonly unknown[],
  groupId: string,
  treeList: readonly unknown[],
  groupCode: string,
  fieldList: readonly EnrollField[],
): string | null {
  if (groupList.length && !groupId) return '请选择组别！'
  if (treeList.length && !groupCode) return '请选择活动组别！'
  for (const field of fieldList) {
    if (!sameCode(field.izRequire, 1)) continue
    const missing = field.fieldType === 50 ? !(field.enclosureList ?? []).length : !field.fieldValue
    if (missing) return '请完善报名信息！'
  }
  return null
}

/** The JSON body of "报名": every field record with an empty id, then the group and the tree value. */
export function enrollBody(activityId: string, fieldList: readonly EnrollField[], groupId: string, groupCode: string) {
  const childList = fieldList.map((field) => {
    const out: Record<string, unknown> = { ...field, id: '' }
    if (field.files) out.files = field.files.filter((p) => p.status === 'done').map((p) => ({ path: p.path, name: p.name }))
    return out
  })
  return { contentType: 'JSON', activityInfoId: activityId, childList, groupName: groupId, groupCode }
}

/** The texts of a choice answer: each id looked up among the options of every choice field, joined by ",". */
export function getChooseName(fieldValue: unknown, fieldList: readonly EnrollField[]): string {
  const ids = textOf(fieldValue).split(',').filter(Boolean)
  const options = fieldList.filter((f) => f.fieldType === 10 || f.fieldType === 20).flatMap((f) => f.fieldItemList)
  return ids
    .map((id) => options.find((o) => o.id === id)?.itemContent)
    .filter((t): t is string => !!t)
    .join(',')
}

/** The caption of a picked picture: its name or the last part of its local path. */
export const pictureCaption = (p: PickedPicture): string => p.name || p.path.split('/').pop() || ''

export interface EnrollHost {
  /** every successful enrolment answer */
  onEnrollInfo(info: EnrollInfo): void
  /** a load that failed or was refused, before the enrolment answer */
  onLoadFailed(): void
  /** the explanation keeps its "!important" (the page without works stage shows it as sent) */
  keepImportant?: boolean
}

export function useEnroll(id: () => string, host: EnrollHost, where: string) {
  const state = reactive({
    signUpState: 1 as 0 | 1 | 2,
    fieldList: [] as EnrollField[],
    groupList: [] as Array<{ id: string; groupName: string }>,
    treeList: [] as TreeOption[],
    groupName: '',
    groupId: '',
    pickIndex: 0,
    groupCode: '',
    enrollInfo: null as EnrollInfo | null,
    activityInfo: null as ActivityInfo | null,
    enclosures: [] as Array<{ fileName: string; filePath: string }>,
    posting: false,
    cancelling: false,
  })
  let disposed = false
  let nextKey = 1
  const localAddresses = new Set<string>()

  const examineStatus = computed(() => state.enrollInfo?.examineStatus)
  const enrolled = computed(() => !!state.enrollInfo && !noReview(examineStatus.value))

  function changeState(): void {
    if (!state.enrollInfo || !state.activityInfo) return
    state.signUpState = signUpStateOf(Date.now(), state.activityInfo.enrollStartTime, state.activityInfo.enrollEndTime, examineStatus.value)
  }

  function refused(res: { message?: unknown } | null | undefined): void {
    $tip.toast(textOf(res?.message))
  }

  async function queryEnrollInfo(): Promise<boolean> {
    try {
      const res = await $http.get($configService.QUERY_ENROLL_INFO, { params: { activityInfoId: id() } })
      if (disposed) return false
      if (!res?.success) {
        refused(res)
        return false
      }
      state.enrollInfo = recordOf<EnrollInfo>(res.result)
      host.onEnrollInfo(state.enrollInfo)
      changeState()
      return true
    } catch (err) {
      logFailure(where, err)
      return false
    }
  }

  async function queryActivityEnrollInfo(): Promise<void> {
    try {
      const res = await $http.get($configService.QUERY_ACTIVITY_ENROLL_INFO, { params: { id: id() } })
      if (disposed) return
      if (!res?.success) return refused(res)
      const result = recordOf<Record<string, unknown>>(res.result)
      const info = recordOf<ActivityInfo>(result.activityInfo)
      if (!host.keepImportant && info.enrollContent != null) info.enrollContent = stripImportant(info.enrollContent)
      state.activityInfo = info
      state.enclosures = recordsOf(result.activityEnrollEnclosureList)
      changeState()
    } catch (err) {
      logFailure(where, err)
    }
  }

  async function queryGroupList(): Promise<boolean> {
    try {
      const res = await $http.get($configService.QUERY_ACTIVITY_GROUPLIST, { params: { activityInfoId: id() } })
      if (disposed) return false
      if (!res?.success) {
        refused(res)
        return false
      }
      state.groupList = recordsOf<Record<string, unknown>>(res.result).map((g) => ({ id: textOf(g.id), groupName: textOf(g.groupName) }))
      return true
    } catch (err) {
      logFailure(where, err)
      return false
    }
  }

  async function queryTreeList(): Promise<void> {
    try {
      const res = await $http.get($configService.queryTreeList, { params: { activityInfoId: id() } })
      if (disposed) return
      if (!res?.success) return refused(res)
      state.treeList = treeOptions(res.result)
    } catch (err) {
      logFailure(where, err)
    }
  }

  async function queryActivityEnrollField(): Promise<boolean> {
    try {
      const res = await $http.get($configService.QUERY_ACTIVITY_ENROLLFIELD, { params: { activityInfoId: id() } })
      if (disposed) return false
      if (!res?.success) {
        refused(res)
        return false
      }
      releasePictures()
      state.fieldList = withWorkingFields(res.result)
      return true
    } catch (err) {
      logFailure(where, err)
      return false
    }
  }

  /** The load chain: fields (beside the tree), groups, then the enrolment and the settings. */
  async function load(withTree = true): Promise<void> {
    if (withTree) void queryTreeList()
    const fields = await queryActivityEnrollField()
    if (!fields || !(await queryGroupList())) {
      if (!disposed) host.onLoadFailed()
      return
    }
    const [info] = await Promise.all([queryEnrollInfo(), queryActivityEnrollInfo()])
    if (!info && !disposed) host.onLoadFailed()
  }

  // ---- the form ------------------------------------------------------------------------------

  function chooseGroup(index: number): void {
    const g = state.groupList[index]
    if (!g) return
    state.pickIndex = index
    state.groupName = g.groupName
    state.groupId = g.id
  }

  function chooseOption(field: EnrollField, index: number): void {
    const o = field.fieldItemList[index]
    if (!o) return
    field.pickIndex = index
    field.fieldValue = o.id
  }

  /** Ticks or clears an option of a multiple choice; the value lists the ticked ids in ticking order. */
  function toggleOption(field: EnrollField, optionId: string): void {
    const ids = (field.fieldValue ?? '').split(',').filter(Boolean)
    const at = ids.indexOf(optionId)
    if (at >= 0) ids.splice(at, 1)
    else ids.push(optionId)
    field.fieldValue = ids.join(',')
  }

  function syncEnclosures(field: EnrollField): void {
    field.enclosureList = (field.files ?? []).filter((p) => p.status === 'done' && p.record).map((p) => p.record!)
  }

  function uploading(): boolean {
    return state.fieldList.some((f) => (f.files ?? []).some((p) => p.status === 'uploading'))
  }

  async function chooseImg(field: EnrollField): Promise<void> {
    const room = MAX_PICTURES - (field.files?.length ?? 0)
    if (room <= 0) return
    let picked: Array<{ file: Blob; path: string; name: string }>
    try {
      picked = await chooseImages({ count: room, sourceType: ['album'] })
    } catch (err) {
      logFailure(where, err)
      return
    }
    if (disposed) return picked.forEach((p) => URL.revokeObjectURL(p.path))
    for (const p of picked.slice(0, MAX_PICTURES - (field.files?.length ?? 0))) {
      localAddresses.add(p.path)
      const picture: PickedPicture = { key: nextKey++, path: p.path, name: p.name, status: 'uploading', record: null }
      field.files!.push(picture)
      void upload(field, picture.key, p.file, p.name)
    }
  }

  async function upload(field: EnrollField, key: number, file: Blob, name: string): Promise<void> {
    const answer = await uploadOne({ file, name }, 'activityFile', where)
    if (disposed) return
    const picture = field.files?.find((p) => p.key === key)
    if (!picture) return // removed while it was uploading
    if (!answer || answer.success !== true) {
      picture.status = 'failed'
      $tip.toast('上传失败')
      return
    }
    const a: Attachment = recordOf(answer.result)
    picture.record = {
      activityInfoId: id(),
      enrollFieldId: textOf(field.enrollFieldId),
      fileFormat: textOf(a.fileExt),
      fileName: textOf(a.fileName),
      fileSize: a.fileSize,
      fileType: textOf(a.fileType),
      filePath: textOf(a.urlPath),
      urlPath: textOf(a.urlPath),
    }
    picture.status = 'done'
    syncEnclosures(field)
  }

  function removePicture(field: EnrollField, key: number): void {
    const at = (field.files ?? []).findIndex((p) => p.key === key)
    if (at < 0) return
    const [picture] = field.files!.splice(at, 1)
    URL.revokeObjectURL(picture.path)
    localAddresses.delete(picture.path)
    syncEnclosures(field)
  }

  function releasePictures(): void {
    for (const path of localAddresses) URL.revokeObjectURL(path)
    localAddresses.clear()
  }

  async function addEnroll(): Promise<void> {
    if (state.posting) return
    if (uploading()) {
      $tip.toast(UPLOADING_TEXT)
      return
    }
    const fault = enrollFault(state.groupList, state.groupId, state.treeList, state.groupCode, state.fieldList)
    if (fault) {
      $tip.toast(fault)
      return
    }
    state.posting = true
    try {
      const res = await $http.post($configService.ADD_ENROLL, enrollBody(id(), state.fieldList, state.groupId, state.groupCode))
      if (disposed) return
      if (!res?.success) return refused(res)
      $tip.toast('报名成功')
      await queryEnrollInfo()
    } catch (err) {
      logFailure(where, err)
    } finally {
      state.posting = false
    }
  }

  async function cancelEnroll(): Promise<void> {
    if (state.cancelling) return
    state.cancelling = true
    try {
      const res = await $http.post($configService.CANCEL_ENROLL, { id: textOf(state.enrollInfo?.id) })
      if (disposed) return
      if (!res?.success) return refused(res)
      $tip.toast('取消报名成功')
      await queryEnrollInfo()
      await load(false)
    } catch (err) {
      logFailure(where, err)
    } finally {
      state.cancelling = false
    }
  }

  function dispose(): void {
    disposed = true
    releasePictures()
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    state,
    examineStatus,
    enrolled,
    load,
    chooseGroup,
    chooseOption,
    toggleOption,
    chooseImg,
    removePicture,
    addEnroll,
    cancelEnroll,
    uploading,
    dispose,
  }
}

export type Enroll = ReturnType<typeof useEnroll>
