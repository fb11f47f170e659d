// Random typing into the batch text, the same on every run: what the tests that hold the live
// formatting and the caret to their references feed them. A failing case names its seed and step.

/** A seeded source of numbers in [0, 1) (mulberry32). */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

type Random = () => number

const pick = <T>(r: Random, items: readonly T[]): T => items[Math.floor(r() * items.length)]
const upTo = (r: Random, n: number) => Math.floor(r() * (n + 1))

// mostly code characters, then separators, hyphens and what the filters drop or make plain:
// a tab, a full-width digit, a zero-width space, an ideograph, punctuation, wide and no-break spaces
const KEYS = [...'0123456789012345678901234567890123456789abCDoO', ' ', ' ', ' ', '\n', '\n', '-', '-', '\t', '１', '\u200B', '中', ':', '#', '\u3000', '\u00A0', '\r']

const digits = (r: Random, n: number) => Array.from({ length: n }, () => pick(r, KEYS.slice(0, 10))).join('')

/** A pasted line: a card, a card and its password, a grouped code, or anything. */
function pastedLine(r: Random): string {
  switch (upTo(r, 5)) {
    case 0:
      return digits(r, 16)
    case 1:
      return `${digits(r, upTo(r, 18))} ${digits(r, upTo(r, 18))}`
    case 2:
      return Array.from({ length: 1 + upTo(r, 4) }, () => digits(r, 4)).join('-')
    case 3:
      return `${digits(r, 16)}${digits(r, 16)}`
    case 4:
      return ''
    default:
      return Array.from({ length: upTo(r, 24) }, () => pick(r, KEYS)).join('')
  }
}

/** Where a user puts the caret: at the end, at the end or start of a line, or anywhere. */
function place(r: Random, text: string): number {
  const breaks = [...text.matchAll(/\n/g)].map((m) => m.index)
  switch (upTo(r, 3)) {
    case 0:
      return text.length
    case 1:
      return breaks.length ? pick(r, breaks) : text.length
    case 2:
      return breaks.length ? pick(r, breaks) + 1 : 0
    default:
      return upTo(r, text.length)
  }
}

export interface Edit {
  /** the field's text after the edit, before the formatter answers */
  typed: string
  /** the caret after the edit */
  caret: number
}

/** One edit of `text`: a key typed, a character or a selection deleted, or lines pasted. */
export function randomEdit(r: Random, text: string): Edit {
  const at = place(r, text)
  const kind = upTo(r, 9)
  if (kind <= 4) return { typed: text.slice(0, at) + pick(r, KEYS) + text.slice(at), caret: at + 1 }
  if (kind === 5 && at > 0) return { typed: text.slice(0, at - 1) + text.slice(at), caret: at - 1 }
  if (kind === 6) {
    const end = Math.min(text.length, at + upTo(r, 40))
    return { typed: text.slice(0, at) + text.slice(end), caret: at }
  }
  const lines = Array.from({ length: 1 + upTo(r, kind === 9 ? 100 : 6) }, () => pastedLine(r))
  const pasted = lines.join(r() < 0.2 ? '\r\n' : '\n')
  // a paste over a selection, or over the whole text
  const end = kind === 9 ? text.length : Math.min(text.length, at + upTo(r, 3))
  const from = kind === 9 ? 0 : at
  return { typed: text.slice(0, from) + pasted + text.slice(end), caret: from + pasted.length }
}

/** A text as the screen may write it without the formatter: tidied, or codes read from a picture. */
export function randomText(r: Random): string {
  return Array.from({ length: upTo(r, 8) }, () => pastedLine(r)).join('\n')
}
