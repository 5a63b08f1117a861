/**
 * A password the login page filled in from the protected store is the previous login's, not what
 * the person at the screen typed: it is never shown in clear, and the first edit replaces it
 * instead of adding to it.
 */

/**
 * What the field holds after the first edit of a filled-in password: only what was typed now (a
 * deletion leaves it empty). `now` is the field's value after the edit, `inputType` and `data`
 * come from the input event.
 */
export function typedOverFilled(filled: string, now: string, inputType: string, data: string | null): string {
  if (inputType.startsWith('delete')) return ''
  if (typeof data === 'string' && data !== '') return data
  // no data on the event (a paste in some browsers): take out the filled-in text where it stands
  if (filled && now.length > filled.length) {
    if (now.startsWith(filled)) return now.slice(filled.length)
    if (now.endsWith(filled)) return now.slice(0, now.length - filled.length)
  }
  // an insertion replaced a selection; an edit of unknown kind that shortened it deleted from it
  return inputType.startsWith('insert') || now.length >= filled.length ? now : ''
}
