/**
 * Display rules of bundle details that are not the rows' own (those are in common/resourceRows).
 *
 *   plainTitle(html)             a title with markup as the plain text a reader sees
 *   collectAnswer(bundle, was)   the flag and count after a collect (was false) or a cancel
 */

/** The text of a title that may hold markup: tags dropped, entities read. Nothing is run or fetched. */
export function plainTitle(html: string | null | undefined): string {
  const text = typeof html === 'string' ? html : ''
  if (!/[<&]/.test(text)) return text
  if (typeof DOMParser === 'undefined') return text.replace(/<[^>]*>/g, '')
  // a parsed document is inert: its scripts do not run and its pictures do not load
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? ''
}

export interface CollectState {
  izCollect?: number | string | null
  totalConnection?: number | string | null
}

/** What a successful collect or cancel turns the record into. */
export function collectAnswer(bundle: CollectState, wasCollected: boolean): { izCollect: number; totalConnection: number } {
  const count = Number(bundle.totalConnection) || 0
  return wasCollected ? { izCollect: 0, totalConnection: Math.max(0, count - 1) } : { izCollect: 1, totalConnection: count + 1 }
}

export const isCollected = (bundle: CollectState): boolean => Number(bundle.izCollect) === 1
