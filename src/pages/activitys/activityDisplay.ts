/**
 * How an activity's values read on screen, one rule for the activity lists and the activity
 * pages alike (the values read through the common readers):
 *
 *   periodText(start, end, cut)    both times cut to 16 (minutes, the default) or 10 (date)
 *                                  characters, joined by a tilde between no-break spaces
 *   getColor(colorName)            the background of a prize label by its colour name or value
 *   prizeColourOfCode(code, value) the same by colour code "01" to "05", else the value itself
 *   prizeTextColour(colorName)     the text colour of a prize name; '' for no colour
 *
 * A prize is drawn on a left-to-right gradient of its colour; any other colour value is one plain
 * colour; a value that is no colour (it never goes into a style) draws PRIZE_DEFAULT.
 */
import { textOf } from '@/common/readers'

/** "start ~ end", each cut to `cut` characters, a no-break space on each side of the tilde. */
export function periodText(start: unknown, end: unknown, cut: 16 | 10 = 16): string {
  return `${textOf(start).slice(0, cut)}\u00a0~\u00a0${textOf(end).slice(0, cut)}`
}

// ---- prize colours --------------------------------------------------------------------------

const PRIZE_COLOURS: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  橘黄: ['#ffd133', '#ff6633'],
  蓝色: ['#86baf7', '#0960b7'],
  墨绿: ['#fdfa9f', '#00a63c'],
  红色: ['#FF4602', '#FF6532'],
  金黄: ['#faff72', '#ffd133'],
})

/** The colour name of a prize colour code "01" to "05". */
export const PRIZE_CODE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '01': '橘黄',
  '02': '蓝色',
  '03': '墨绿',
  '04': '红色',
  '05': '金黄',
})

/** The label's colour when the server's colour is no colour. */
export const PRIZE_DEFAULT = '#ff6633'

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTIONAL = /^(?:rgb|hsl)a?\(\s*[-\d.]+(?:deg|%)?(?:\s*[,\s/]\s*[-\d.]+%?){2,3}\s*\)$/i
const NAMED = /^[a-z]{3,20}$/i

/**
 * A colour value that may stand in a style on its own: a hex colour, rgb()/hsl() of numbers, or
 * a colour word (where the browser can tell, one it knows).
 */
export function isColourValue(v: unknown): v is string {
  if (typeof v !== 'string') return false
  const s = v.trim()
  if (HEX.test(s) || FUNCTIONAL.test(s)) return true
  if (!NAMED.test(s)) return false
  const css = (globalThis as { CSS?: { supports?: (p: string, v: string) => boolean } }).CSS
  return typeof css?.supports === 'function' ? css.supports('color', s) : true
}

const gradient = ([start, end]: readonly [string, string]) => `linear-gradient(to right, ${start} 0%, ${end} 100%)`

/** The two ends of a named prize colour, or of a colour value used as both; null for no colour. */
function prizeEnds(colorName: unknown): readonly [string, string] | null {
  const name = textOf(colorName)
  if (Object.prototype.hasOwnProperty.call(PRIZE_COLOURS, name)) return PRIZE_COLOURS[name]
  return isColourValue(name) ? [name.trim(), name.trim()] : null
}

/** The background of a prize label by its colour name (or a colour value). */
export function getColor(colorName: unknown): string {
  const ends = prizeEnds(colorName)
  return ends ? gradient(ends) : PRIZE_DEFAULT
}

/** The background of a prize label by its colour code; another code takes the colour value itself. */
export function prizeColourOfCode(prizeColor: unknown, colorValue: unknown): string {
  const code = textOf(prizeColor)
  if (Object.prototype.hasOwnProperty.call(PRIZE_CODE_NAMES, code)) return gradient(PRIZE_COLOURS[PRIZE_CODE_NAMES[code]])
  const own = textOf(colorValue).trim()
  return isColourValue(own) ? gradient([own, own]) : PRIZE_DEFAULT
}

/** The text colour of a prize name (the gradient's end); '' for a value that is no colour. */
export function prizeTextColour(colorName: unknown): string {
  return prizeEnds(colorName)?.[1] ?? ''
}
