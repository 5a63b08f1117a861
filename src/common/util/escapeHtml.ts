/**
 * Plain text for a server field that holds markup. What a person types into a plain text field
 * goes to such a field escaped, so that whoever reads it through SafeHtml sees it as typed; what
 * the rich-text editor wrote is markup already and goes as it is.
 *
 *   escapeHtml('3<5 & a>b')         '3&lt;5 &amp; a&gt;b'
 *   unescapeHtml('3&lt;5')          '3<5' (only the five entities escapeHtml writes)
 *   holdsMarkup('<p>hi</p>')        true: a tag, or an entity escapeHtml never writes
 */

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const UNESCAPES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&#039;': "'" }

/** The text with `& < > " '` written as entities; everything else (line breaks included) stays. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** The text escapeHtml was given back from its output; other entities stay as they are. */
export function unescapeHtml(html: string): string {
  return html.replace(/&(?:amp|lt|gt|quot|#39|#039);/g, (e) => UNESCAPES[e])
}

/** True when the text holds markup: a tag, a comment, or an entity that escapeHtml does not write. */
export function holdsMarkup(text: string): boolean {
  return /<[A-Za-z!/?]/.test(text) || /&(?!(?:amp|lt|gt|quot|#39|#039);)(?:[A-Za-z][A-Za-z0-9]*|#[0-9]+|#[xX][0-9A-Fa-f]+);/.test(text)
}
