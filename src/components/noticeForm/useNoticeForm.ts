/**
 * The logic the three notice forms share (the class notice form, the announcement form and the
 * edit form): title and content with their tips, the chosen pictures and the notice's earlier
 * attachments, the receivers, read feedback, the schedule with its picker, the checks in order,
 * the confirm dialog, the upload batch and the save, and what follows a save.
 *
 *   const form = useNoticeForm({
 *     where: 'pages/class/classNoticeIssued',
 *     tipsOnTitleInput: false,     // the class form changes the title tip only when checking
 *     receiversTip: false,         // the announcement form shows "请选择接收对象" under its receivers
 *     statusAsText: false,         // the edit form publishes with "1"/"2" as text, drafts with 0
 *     editorHtml: true,            // take the content from "getEditorHtml"
 *   })
 *   form.submit(1 | 2 | 0)  "发布公告" (1, or 2 with the schedule on) and "存草稿" (0)
 *
 * Pictures go up only when the teacher confirms, all at once; the notice is saved once every
 * upload came back, with the earlier attachments first. A failed upload says so and saves
 * nothing; while a send runs, a second one does nothing.
 *
 * The server's content holds markup. What the teacher types goes escaped, so every reader sees it
 * as typed; markup (the editor's output, or a stored notice that holds some) goes as it is.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { $tip } from '@/common/tip'
import { escapeHtml, holdsMarkup, unescapeHtml } from '@/common/util/escapeHtml'
import { nextWholeHour, noticeUploadBatch, saveBody, saveOrEditNotice, tabAfterSave, emitRefreshNoticeList, type Attachment, type NoticeTarget } from '@/common/notices'
import { useBusEvent } from '@/platform/bus'
import { logFailure } from '@/platform/log'
import { navigateBack } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { sameCode, timeOf } from '@/common/readers'

/** A picture chosen on this device and not uploaded yet. */
export interface ChosenImage {
  file: Blob
  /** a local address for showing it */
  path: string
  name: string
}

export const MAX_IMAGES = 10

export interface NoticeFormOptions {
  where: string
  tipsOnTitleInput?: boolean
  receiversTip?: boolean
  statusAsText?: boolean
  editorHtml?: boolean
  /** a successful save empties the receivers as well (the announcement form) */
  clearsReceivers?: boolean
  /** the publish time the form starts with: the next whole hour, or empty (the edit form) */
  startTime?: 'nextHour' | 'none'
}

export interface NoticeFormState {
  /** the notice edited; empty for a new one */
  id: string
  title: string
  content: string
  /** the content is markup (from the editor or a stored notice), not text typed here */
  contentMarkup: boolean
  titleTip: boolean
  contentTip: boolean
  targetTip: boolean
  files: ChosenImage[]
  /** attachments the notice already had (edit form), kept unless removed */
  fileList: Attachment[]
  targets: NoticeTarget[]
  targetType: string
  isStatistics: boolean
  isPublishType: boolean
  publishTime: string
  status: number | string
  pickerShown: boolean
  /** from the tap on a button until its send has ended */
  sending: boolean
}

/** The name shown for a picture: the picker's file name, else the last segment of its path. */
export function imageName(img: Pick<ChosenImage, 'name' | 'path'>): string {
  if (img.name) return img.name
  const parts = String(img.path ?? '').split(/[\\/]/)
  return parts[parts.length - 1] ?? ''
}

export function useNoticeForm(opts: NoticeFormOptions) {
  const state = reactive<NoticeFormState>({
    id: '',
    title: '',
    content: '',
    contentMarkup: false,
    titleTip: false,
    contentTip: false,
    targetTip: false,
    files: [],
    fileList: [],
    targets: [],
    targetType: 'C',
    isStatistics: true,
    isPublishType: false,
    publishTime: opts.startTime === 'none' ? '' : nextWholeHour(),
    status: 0,
    pickerShown: false,
    sending: false,
  })

  // the local addresses of the chosen pictures end with the form
  if (getCurrentScope())
    onScopeDispose(() => {
      for (const f of state.files) if (f.path.startsWith('blob:')) URL.revokeObjectURL(f.path)
    })

  const batch = noticeUploadBatch(opts.where, (attachments) => save(attachments))

  function onTitleInput(): void {
    if (opts.tipsOnTitleInput) state.titleTip = state.title.trim() === ''
  }
  function onContentInput(): void {
    state.contentTip = state.content.trim() === ''
    // an emptied box starts afresh as typed text
    if (state.content === '') state.contentMarkup = false
  }
  /** A stored notice's content: markup stays markup; escaped text is shown as it was typed. */
  function fillContent(stored: string): void {
    state.contentMarkup = holdsMarkup(stored)
    state.content = state.contentMarkup ? stored : unescapeHtml(stored)
  }

  if (opts.editorHtml) {
    useBusEvent('getEditorHtml', (payload) => {
      const html = payload && typeof payload === 'object' ? (payload as { html?: unknown }).html : undefined
      if (typeof html !== 'string') return
      state.content = html
      onContentInput()
      state.contentMarkup = html !== ''
    })
  }

  /** How many more pictures may be chosen. */
  function room(): number {
    return Math.max(0, MAX_IMAGES - state.files.length - state.fileList.length)
  }
  function addImages(images: ChosenImage[]): void {
    state.files.push(...images.slice(0, room()))
  }
  function removeImage(index: number): void {
    const [gone] = state.files.splice(index, 1)
    if (gone?.path.startsWith('blob:')) URL.revokeObjectURL(gone.path)
  }
  function removeAttachment(index: number): void {
    state.fileList.splice(index, 1)
  }

  /** The schedule switch: on proposes the next whole hour and opens the picker; off clears the time. */
  function onScheduleSwitch(on: boolean): void {
    if (on) {
      state.isPublishType = true
      state.publishTime = nextWholeHour()
      state.pickerShown = true
    } else {
      state.isPublishType = false
      state.publishTime = ''
    }
  }
  function onPickerConfirm(value: string): void {
    const at = timeOf(value)
    if (!(at > Date.now())) {
      $tip.toast('当前时间已过，请重新选择！')
      return
    }
    state.publishTime = value
    state.pickerShown = false
  }
  /** Cancelling the picker turns the schedule off; the time stays, an unscheduled save ignores it. */
  function onPickerCancel(): void {
    state.pickerShown = false
    state.isPublishType = false
  }

  /** The checks, in order; true when the notice may be sent. */
  function inspect(): boolean {
    state.titleTip = state.title === ''
    state.contentTip = state.content === ''
    if (opts.receiversTip) state.targetTip = state.targets.length === 0
    if (state.title === '') return refuse('请输入公告标题')
    if (state.content === '') return refuse('请输入公告内容')
    if (state.targets.length === 0) return refuse('请选择接收对象')
    if (state.isPublishType && !state.publishTime) return refuse('请选择发布时间')
    if (state.isPublishType && timeOf(state.publishTime) < Date.now()) return refuse('发布时间已过，请重新选择时间')
    return true
  }
  function refuse(text: string): false {
    $tip.toast(text)
    return false
  }

  /** "发布公告" (1, or 2 when scheduled) and "存草稿" (0): the checks, the dialog, then the send. */
  async function submit(kind: 0 | 1): Promise<void> {
    if (state.sending) return
    const status = kind === 0 ? 0 : state.isPublishType ? 2 : 1
    state.status = opts.statusAsText && status !== 0 ? String(status) : status
    if (!inspect()) return
    state.sending = true
    try {
      const choice = await showModal({
        title: '',
        content: sameCode(state.status, 0) ? '确定将公告内容保存至草稿箱吗？' : '确定发布该公告吗？',
        cancelText: '取消',
        confirmText: '确定',
        still: true,
      })
      if (!choice.confirm) return
      await batch.run(state.files.map((f) => ({ file: f.file, name: f.name })))
    } finally {
      state.sending = false
    }
  }

  async function save(uploaded: Attachment[]): Promise<void> {
    const status = state.status
    const body = saveBody(
      {
        id: state.id || undefined,
        title: state.title,
        content: state.contentMarkup ? state.content : escapeHtml(state.content),
        targets: state.targets,
        targetType: state.targetType,
        scheduled: state.isPublishType,
        publishTime: state.publishTime,
        status,
        statistics: state.isStatistics,
      },
      [...state.fileList, ...uploaded],
    )
    if (!state.isPublishType) state.publishTime = body.publishTime as string
    let answer
    try {
      answer = await saveOrEditNotice(body)
    } catch (err) {
      logFailure(`${opts.where} saveOrEditNotice 请求异常`, err)
      return
    }
    if (!answer?.success) {
      $tip.toast(answer?.message ?? '')
      return
    }
    state.title = ''
    state.content = ''
    state.contentMarkup = false
    for (let i = state.files.length - 1; i >= 0; i--) removeImage(i)
    state.fileList = []
    if (opts.clearsReceivers) state.targets = []
    $tip.toast(sameCode(status, 0) ? '通知公告保存成功' : '通知公告发布成功')
    emitRefreshNoticeList(tabAfterSave(status))
    navigateBack()
  }

  return {
    state,
    batch,
    room,
    addImages,
    removeImage,
    removeAttachment,
    onTitleInput,
    onContentInput,
    fillContent,
    onScheduleSwitch,
    onPickerConfirm,
    onPickerCancel,
    inspect,
    submit,
  }
}

export type NoticeForm = ReturnType<typeof useNoticeForm>
