import DOMPurify from 'dompurify'

// The service's rich text is shown as HTML only after this: it must never run script in the app,
// and nothing it draws may leave its box (a fixed, transparent link over the whole app sends the
// next tap elsewhere). Inline styles keep what text needs: colour, weight, size, spacing.
// Where the sanitiser cannot work (no DOM), the text is escaped rather than passed through.

/** Style properties a notice may set; anything else (position, z-index, inset, transform, opacity...) goes. */
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-indent',
  'text-transform',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'list-style',
  'list-style-type',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'width',
  'max-width',
  'height',
  'max-height',
])

// A value that loads from elsewhere or escapes the parser is dropped whole.
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|image-set\s*\(|[\\<>]|@import|javascript:/i

function escapeAll(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Splits a style attribute into declarations, minding quotes and brackets; comments are dropped. */
function declarations(style: string): Array<[string, string]> {
  const text = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
  const out: Array<[string, string]> = []
  let depth = 0
  let quote = ''
  let start = 0
  const take = (end: number) => {
    const piece = text.slice(start, end)
    const colon = piece.indexOf(':')
    if (colon > 0) out.push([piece.slice(0, colon).trim().toLowerCase(), piece.slice(colon + 1).trim()])
  }
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      take(i)
      start = i + 1
    }
  }
  take(text.length)
  return out
}

/** The declarations of a style attribute that a notice may keep, written back as a style text. */
export function keptStyle(style: string): string {
  return declarations(style)
    .filter(([name, value]) => KEPT_STYLES.has(name) && value !== '' && !UNSAFE_VALUE.test(value))
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ')
}

let hooked = false
function hookStyles(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const kept = keptStyle(data.attrValue)
    if (kept) data.attrValue = kept
    else data.keepAttr = false
  })
  // a picture of a notice says nothing of its own: read as decoration, not as an unnamed image
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (!DOMPurify.isSupported) return escapeAll(html)
  hookStyles()
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button'] })
}
