/**
 * One notice shown read-only: the teacher's reading and settings views and the student's notice
 * details load it here and draw its attachment entries alike (noticeAnnounAttachments.vue).
 */
import { reactive } from 'vue'
import { $changeString } from '@/common/util/changeString'
import { DETAILS_FAILED, loadDetails } from '@/common/detailsLoad'
import { getNoticeDetails, type Attachment, type Notice } from '@/common/notices'
import { navigateTo, onLoad, onUnload } from '@/platform/navigation'
import { recordsOf, textOf } from '@/common/readers'

/**
 * An attachment entry: its file-type icon and "name.ext" (a name that already ends in its
 * extension, as the upload answers give it, is shown once).
 */
export function attachmentEntry(a: Attachment): { icon: string; label: string } {
  const name = textOf(a.fileName)
  const ext = textOf(a.fileExt)
  const named = !ext || name.toLowerCase().endsWith(`.${ext.toLowerCase()}`)
  return { icon: $changeString.getFileUrl(textOf(a.urlPath)), label: named ? name : `${name}.${ext}` }
}

export function openAttachment(a: Attachment): void {
  const route = $changeString.getPreviewUrl(textOf(a.urlPath))
  if (route) navigateTo(route)
}

/**
 * The notice of the route's `id`, read through the one details load: the page shows the
 * load-failure placeholder after a refusal, a failed request or an answer without a notice, and an
 * answer that arrives after the page closed is dropped.
 */
export function useNoticeView(where: string) {
  const state = reactive({ id: '', notice: {} as Notice, attachments: [] as Attachment[], pageType: 4 })
  let closed = false

  async function queryDetails(): Promise<void> {
    const got = await loadDetails<Notice>(`${where} queryDetails`, () => getNoticeDetails(state.id), () => !closed)
    if (got.kind === 'stale') return
    if (got.kind === 'failed') {
      state.pageType = DETAILS_FAILED
      return
    }
    state.notice = got.result
    state.attachments = recordsOf<Attachment>(got.result.attachments)
    state.pageType = 1
  }

  onLoad((query) => {
    state.id = textOf(query.id)
    void queryDetails()
  })
  onUnload(() => {
    closed = true
  })

  return { state, queryDetails }
}
