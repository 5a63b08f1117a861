/**
 * Text lengths as the app's limits and counters count them: UTF-16 code units, so a Chinese
 * character counts one and an emoji two. The kit's text fields limit characters instead, so a
 * page checks or cuts with these before it sends.
 */

/** The length of a text in UTF-16 code units; nothing counts 0. */
export function unitCount(text: string | null | undefined): number {
  return text ? text.length : 0
}

/** Cuts a text to at most `max` code units, never through the middle of a character. */
export function cutToUnits(text: string, max: number): string {
  if (text.length <= max) return text
  let end = Math.max(0, max)
  const last = text.charCodeAt(end - 1)
  // a high surrogate whose low half falls past the cut goes with it
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end)
}
