/**
 * Display rules of bundle details that are not the rows' own (those are in common/resourceRows).
 *
 *   collectAnswer(bundle, was)   the flag and count after a collect (was false) or a cancel
 */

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
