// Card numbers and passwords as the service reads them: plain ASCII. A code copied from a chat or
// a web page may carry full-width characters (an input method's "１２３") and characters nobody
// sees (zero-width spaces, byte-order marks, bidi controls); judged as typed they empty a digits
// field or travel to the service inside a password. Every code field passes its text through
// this before any rule of its class judges it.

/** Zero-width characters, bidi marks, embeddings and isolates, invisible operators, the byte-order mark. */
const INVISIBLE = /[\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g

/** Full-width forms of the printable ASCII characters, "！" to "～". */
const FULL_WIDTH = /[\uFF01-\uFF5E]/g
const FULL_WIDTH_OFFSET = 0xfee0
const IDEOGRAPHIC_SPACE = /\u3000/g

/** The text with full-width ASCII made ASCII and invisible control characters removed; nothing else changes. */
export function plainCodeText(text: string): string {
  return text
    .replace(INVISIBLE, '')
    .replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_OFFSET))
    .replace(IDEOGRAPHIC_SPACE, ' ')
}
