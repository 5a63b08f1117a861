/**
 * What the homework pages open from a homework: its linked resources and bundles, and its files.
 *
 *   openResourceLink(item)  "resource": resource details with `resourceId` = targetId; any other
 *                           type is a bundle: an outside library's bundle shows the refusal
 *                           toast, else bundle details with `id` = targetId (no school code)
 *   openFile(path)          the in-app preview of a stored path
 */
import { $changeString } from '@/common/util/changeString'
import { openBundle, resourceRoute } from '@/common/resourceRows'
import { navigateTo } from '@/platform/navigation'
import { type CourseResourceItem } from './homework'
import { textOf } from '@/common/readers'

export function openResourceLink(item: CourseResourceItem | null | undefined): void {
  if (!item || typeof item !== 'object') return
  const target = textOf(item.targetId)
  if (!target) return
  if (item.types === 'resource') navigateTo(resourceRoute(target))
  else openBundle({ id: target, thirdBundle: textOf(item.thirdBundle) })
}

export function openFile(path: unknown): void {
  const route = $changeString.getPreviewUrl(textOf(path))
  if (route) navigateTo(route)
}
