/**
 * The unread-message count that UINREAD_COUNT answers. The messages area replaces the source
 * when it registers (`setUnreadCountSource`), so the count follows its own message state; until
 * then each demo user starts with a few unread messages.
 */
export type UnreadCountSource = (userId: string) => number

const initial: Record<string, number> = { 'u-teacher01': 3, 'u-student01': 2 }
const defaultSource: UnreadCountSource = (userId) => initial[userId] ?? 0

let source: UnreadCountSource = defaultSource

export function setUnreadCountSource(next: UnreadCountSource | null): void {
  source = next ?? defaultSource
}

export function unreadCountOf(userId: string): number {
  const n = Number(source(userId))
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
