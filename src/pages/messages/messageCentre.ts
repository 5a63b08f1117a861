/**
 * The message centre's counters and tab labels, and the address of one message's details.
 *
 * `count` is the unread counter (from UINREAD_COUNT and from opened unread rows), `count2` the
 * read counter (from the read list's total and from opened unread rows). Every change of a
 * counter rebuilds both labels; a successful "read all" is the only step that shows the bare
 * words. The unread counter never goes below 0, whatever the order of the answers.
 */
import { $configService } from '@/common/config'
import { countOrNone } from '@/common/readers'

export const UNREAD_TAB = 0
export const READ_TAB = 1

export const ACTION_TEXTS = ['一键已读', '一键清除'] as const

export interface MessageCentreState {
  tabIndex: number
  type: string
  count: number
  count2: number
  tabs: string[]
}

export function initialMessageCentre(): MessageCentreState {
  return { tabIndex: UNREAD_TAB, type: ACTION_TEXTS[0], count: 0, count2: 0, tabs: ['未读0', '已读'] }
}

/** A message count as the labels show it: a whole number, never below 0; no count is null. */
export function messageCount(value: unknown): number | null {
  const n = countOrNone(value)
  return n === null ? null : Math.max(0, Math.floor(n))
}

export function rebuildTabs(s: MessageCentreState): void {
  s.tabs = [`未读${s.count}`, `已读${s.count2}`]
}

/** An unread row was opened: one moves from the unread label to the read label. */
export function onRowRead(s: MessageCentreState): void {
  s.count = Math.max(0, s.count - 1)
  s.count2 += 1
  rebuildTabs(s)
}

/** An answer of UINREAD_COUNT. */
export function setUnread(s: MessageCentreState, value: unknown): void {
  const n = messageCount(value)
  if (n === null) return
  s.count = n
  rebuildTabs(s)
}

/** `sendnum` of a list: the read list's total sets the read counter; the unread list's is ignored. */
export function onListTotal(s: MessageCentreState, indx: number, total: unknown): void {
  if (indx !== READ_TAB) return
  const n = messageCount(total)
  if (n === null) return
  s.count2 = n
  rebuildTabs(s)
}

/** A successful "read all": the labels lose their numbers; the counters stay as they were. */
export function onReadAll(s: MessageCentreState): void {
  s.tabs = ['未读', '已读']
}

export function selectTab(s: MessageCentreState, index: number): void {
  s.tabIndex = index === READ_TAB ? READ_TAB : UNREAD_TAB
  s.type = ACTION_TEXTS[s.tabIndex]
}

/** What a message id may hold; an id outside it never reaches an address. */
const MESSAGE_ID = /^[0-9A-Za-z_-]{1,64}$/

/**
 * The details address of a message: the id as the last path segment, validated and encoded.
 * Null for an id that is no message id (a path, a query, a comma list, markup…).
 */
export function messageDetailsAddress(id: unknown): string | null {
  const text = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' ? id.trim() : ''
  if (!MESSAGE_ID.test(text)) return null
  return $configService.GET_MESSAGE_DETAILS.replace(/\/+$/, '') + '/' + encodeURIComponent(text)
}
