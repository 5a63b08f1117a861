/**
 * Loading one notice for the two read-only notice views (reading and settings): the details
 * request by the route's id, with the page state the views show while loading and after a refusal.
 */
import { reactive } from 'vue'
import { $changeString } from '@/common/util/changeString'
import { $tip } from '@/common/tip'
import { getNoticeDetails, type Attachment, type Notice } from '@/common/notices'
import { logFailure } from '@/platform/log'
import { navigateTo, onLoad } from '@/platform/navigation'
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

export function useNoticeView(where: string) {
  const state = reactive({ id: '', notice: {} as Notice, attachments: [] as Attachment[], pageType: 4 })

  async function queryDetails(): Promise<void> {
    try {
      const answer = await getNoticeDetails(state.id)
      if (!answer?.success || !answer.result || typeof answer.result !== 'object') {
        if (answer && !answer.success && answer.message) $tip.toast(answer.message)
        state.pageType = 3
        return
      }
      state.notice = answer.result
      state.attachments = recordsOf<Attachment>(answer.result.attachments)
      state.pageType = 1
    } catch (err) {
      logFailure(`${where} queryDetails 请求异常`, err)
      state.pageType = 3
    }
  }

  onLoad((query) => {
    state.id = textOf(query.id)
    void queryDetails()
  })

  return { state, queryDetails }
}
