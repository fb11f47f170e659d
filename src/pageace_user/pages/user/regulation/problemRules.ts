// The common problems' answers: the service sends them escaped; they are shown sanitised, with
// the first picture of each answer as a small square.
import { checkescape2Html } from '@/utils/util'
import { sanitizeHtml } from '@/utils/sanitize'

export const FIRST_PICTURE_STYLE = 'width: calc(100 * var(--rpx, 0.5px)); height: calc(100 * var(--rpx, 0.5px))'

// A start or end tag of serialised HTML, its quoted attribute values taken whole.
const TAG = /<(\/?)([a-zA-Z][\w:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g
const STYLE_ATTR = /(\sstyle=")([^"]*)(")/i

/**
 * Gives the first picture of sanitised HTML the 100 rpx square on its own element. In serialised
 * HTML every "<" of the text is escaped, so each one left opens a tag: "img" in words, an address
 * or an attribute value is never taken for a picture.
 */
export function sizeFirstPicture(safeHtml: string): string {
  TAG.lastIndex = 0
  for (let m = TAG.exec(safeHtml); m; m = TAG.exec(safeHtml)) {
    if (m[1] || m[2].toLowerCase() !== 'img') continue
    const attrs = m[3]
    const sized = STYLE_ATTR.test(attrs)
      ? attrs.replace(STYLE_ATTR, (_all, open: string, style: string, close: string) =>
          `${open}${style.trim() ? `${style.trim().replace(/;?$/, '; ')}` : ''}${FIRST_PICTURE_STYLE}${close}`)
      : ` style="${FIRST_PICTURE_STYLE}"${attrs}`
    const tag = `<${m[2]}${sized}>`
    return safeHtml.slice(0, m.index) + tag + safeHtml.slice(m.index + m[0].length)
  }
  return safeHtml
}

/** An answer as the screen shows it: unescaped, sanitised, its first picture sized. */
export function problemAnswer(content: unknown): string {
  return sizeFirstPicture(sanitizeHtml(checkescape2Html(typeof content === 'string' ? content : '')))
}
