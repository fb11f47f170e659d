// Batch entry: the live formatting of the batch text, "整理卡密", the counter and the line records.
// Every function reads the face value read-only and returns new values.

import { batchBounds, formOf, isJdGoods, num, wholeFace, type Bounds, type EntryContext } from './sku'
import { CJK, WHITESPACE, afterUnits, withoutHyphens, withoutWhitespace } from './text'

export interface BatchText {
  /** the text to write back into the batch field */
  txt: string
  /** the counter: lines holding something */
  line: number
}

function toLines(text: string): string[] {
  return text.replace(/\r\n?/g, '\n').split('\n')
}

function insertAt(text: string, at: number, piece: string): string {
  const i = Math.max(0, Math.min(at, text.length))
  return text.slice(0, i) + piece + text.slice(i)
}

/** Characters a batch text may hold, by goods and class; CJK ideographs never. */
export function batchFilter(text: string, ctx: EntryContext): string {
  const t = text.replace(/\r\n?/g, '\n')
  if (isJdGoods(ctx.goodsName)) return t.replace(/[^A-Za-z0-9_\- \n]/g, '').replace(CJK, '')
  if (num(ctx.sku.card_g_type) === 1 || num(ctx.sku.pass_g_type) === 1) {
    return t.replace(/[^A-Za-z0-9_ :./;'"\-\n]/g, '').replace(CJK, '')
  }
  return t.replace(/[^A-Za-z0-9\s]/g, '').replace(CJK, '')
}

/**
 * Form 8: passwords that run short take from the next line, long ones spill onto a new line.
 * Hyphens count in no length, so a code of any grouping is cut after its P-th other character.
 */
function reflowPasswords(input: string[], P: number): string[] {
  const lines = [...input]
  for (let i = 0; i < lines.length; i++) {
    let l = lines[i]
    const n = withoutHyphens(l).length
    if (n < P && i + 1 < lines.length) {
      const next = lines[i + 1]
      if (n + withoutHyphens(next).length >= P) {
        const cut = afterUnits(next, P - n)
        l += next.slice(0, cut)
        lines[i + 1] = next.slice(cut)
      } else {
        l += next
        lines.splice(i + 1, 1)
      }
    } else if (n > P) {
      const cut = afterUnits(l, P)
      lines.splice(i + 1, 0, l.slice(cut))
      l = l.slice(0, cut)
    }
    lines[i] = withoutWhitespace(l)
  }
  return lines.filter((l) => l !== '')
}

/**
 * Form 1 with both lengths set: the whole text is cut afresh into "card password" lines, so a
 * pasted run of codes comes out one card a line.
 */
function rechunk(text: string, C: number, P: number): string {
  const s = withoutHyphens(text.replace(WHITESPACE, '').replace(/[^\u0000-\u00ff]/g, ''))
  let out = ''
  let i = 0
  while (i < s.length) {
    if (s.length - i < C) {
      out += s.slice(i)
      break
    }
    const card = s.slice(i, i + C)
    const pass = s.slice(i + C, i + C + P)
    i += C + pass.length
    if (pass.length === P) out += `${card} ${pass}\n`
    else out += `${card} ${pass}`
  }
  return out
}

/** Index where the last `n` characters that are not hyphens begin. */
function beforeLastUnits(text: string, n: number): number {
  return afterUnits(text, withoutHyphens(text).length - n)
}

/**
 * The JD goods: hyphens stay in its codes but count in no length, so every cut and every space is
 * placed by counting the other characters only.
 */
function jdReflow(input: string[], b: Bounds): { lines: string[]; breakAfter: boolean } {
  const { C, Cs, P } = b
  const lines = [...input]
  for (let i = 0; i < lines.length; i++) {
    let l = lines[i]
    const sp = l.indexOf(' ')
    if (sp >= 0 && l.indexOf(' ', sp + 1) >= 0) l = l.slice(0, sp + 1) + withoutWhitespace(l.slice(sp + 1))
    const u = withoutHyphens(l).length
    if (u < Cs + P + 1 && i + 1 < lines.length) {
      // the separating space is no character of a code: a line that has one misses Cs + P codes' worth
      const codes = u - (l.includes(' ') ? 1 : 0)
      const want = u >= Cs && u < C ? P + 1 : Cs + P - codes
      const next = lines[i + 1]
      if (withoutHyphens(next).length >= want) {
        const cut = afterUnits(next, want)
        l += next.slice(0, cut)
        lines[i + 1] = next.slice(cut)
        if (!l.includes(' ')) l = insertAt(l, beforeLastUnits(l, P), ' ')
      } else {
        const y = u < Cs ? Cs : u <= C ? u : C
        l += next
        lines.splice(i + 1, 1)
        if (!l.includes(' ')) l = insertAt(l, afterUnits(l, y), ' ')
      }
    }
    lines[i] = l
  }
  const kept = lines
    .filter((l) => l !== '')
    .map((l) => (!l.includes(' ') && withoutHyphens(l).length > C ? insertAt(l, beforeLastUnits(l, P), ' ') : l))
  let breakAfter = false
  const last = kept.length - 1
  if (last >= 0) {
    let l = kept[last]
    if (!l.includes(' ') && withoutHyphens(l).length === C) l += ' '
    if (withoutHyphens(l).length < Cs) l = withoutWhitespace(l)
    const sp = l.indexOf(' ')
    if (sp >= 0 && withoutHyphens(l.slice(sp + 1)).length === P) breakAfter = true
    kept[last] = l
  }
  return { lines: kept, breakAfter }
}

function countLines(text: string): number {
  return toLines(text).filter((l) => l.trim() !== '').length
}

/**
 * Formats the batch text after an input. `previous` is the text before the input: when the input
 * removed characters, no separator is added at the end, so the user can delete back over a line
 * break or a space that the formatter put there.
 *
 * Empty lines are dropped; one line break at the very end stays, so a line may be ended by hand.
 */
export function formatBatchText(text: string, ctx: EntryContext, previous?: string): BatchText {
  if (text === '') return { txt: '', line: 0 }
  const b = batchBounds(ctx)
  const form = formOf(ctx.sku)
  const jd = isJdGoods(ctx.goodsName)
  const grew = previous === undefined || text.length > previous.length
  const filtered = batchFilter(text, ctx)
  let lines = toLines(filtered).filter((l) => l !== '')
  let breakAtEnd = lines.length > 0 && filtered.endsWith('\n')

  let out: string | null = null
  if (form === 2 || form === 3 || form === 8) {
    lines = lines.map(withoutWhitespace).filter((l) => l !== '')
    const max = form === 2 ? b.C : b.P
    if (form === 8 && b.P) {
      const lastBefore = lines.length - 1
      lines = reflowPasswords(lines, b.P)
      if (lastBefore === lines.length - 1 && withoutHyphens(lines[lastBefore] ?? '').length === b.P) breakAtEnd = true
    } else if (max && lines.length > 0 && lines[lines.length - 1].length === max) {
      breakAtEnd = true
    }
  }
  if (form === 1 && !jd) {
    if (b.C && b.P) out = rechunk(filtered, b.C, b.P)
    else lines = lines.map((l) => collapseSpacesAfterFirst(l))
  }
  if (jd) {
    const r = jdReflow(lines, b)
    lines = r.lines
    if (r.breakAfter) breakAtEnd = true
  }
  if (out === null) out = lines.join('\n') + (breakAtEnd && lines.length > 0 ? '\n' : '')
  if (!grew && /[ \n]$/.test(out) && !/[ \n]$/.test(text)) out = out.slice(0, -1)
  return { txt: out, line: countLines(out) }
}

function collapseSpacesAfterFirst(line: string): string {
  const sp = line.indexOf(' ')
  return sp < 0 ? line : line.slice(0, sp + 1) + line.slice(sp + 1).replace(/ /g, '')
}

export interface TidyResult {
  /** the tidied batch text */
  txt: string
  /** the lines the checks go on with */
  arr_submit: string[]
  /** their number, for the counter */
  line: number
  /** error toast to show, or null */
  message: string | null
}

/** Whether "整理卡密" cuts the text into fixed "card password" lines (form 1 with both lengths set). */
function tidiesByLength(ctx: EntryContext): boolean {
  const b = batchBounds(ctx)
  return formOf(ctx.sku) === 1 && b.C > 0 && b.P > 0
}

/** "整理卡密" when a length is open: drops empty lines and stray spaces. */
function tidyOpen(txt: string, ctx: EntryContext): TidyResult {
  const lines = toLines(txt)
  if ([2, 3, 4, 6, 8].includes(formOf(ctx.sku))) {
    const kept = lines.filter((l) => l !== '')
    return { txt: kept.join('\n'), arr_submit: kept, line: kept.length, message: null }
  }
  const kept = lines
    .map((raw) => {
      const l = raw.replace(/^ +| +$/g, '')
      const sp = l.indexOf(' ')
      if (sp < 0 || l.indexOf(' ', sp + 1) < 0) return l
      return withoutWhitespace(l.slice(0, sp)) + ' ' + withoutWhitespace(l.slice(sp + 1))
    })
    .filter((l) => l !== '')
  return {
    txt: kept.join('\n'),
    arr_submit: kept,
    line: kept.length,
    message: kept.length === 0 ? '内容不能为空' : null,
  }
}

/** "整理卡密" with both lengths set: codes that run over are moved to where they belong. */
function tidyFixed(txt: string, ctx: EntryContext): TidyResult {
  const { C, Cs, P, Ps } = batchBounds(ctx)
  const jd = isJdGoods(ctx.goodsName)
  // the JD goods' hyphens count in no length, so its cuts count the other characters only
  const len = (t: string) => (jd ? withoutHyphens(t).length : t.length)
  const at = (t: string, n: number) => (jd ? afterUnits(t, n) : n)
  let lines = toLines(txt)
  let message: string | null = null
  if (C === Cs && Ps === P) {
    if (txt.trim() === '') message = '内容不能为空'
    const full = C + P + 1
    for (let i = 0; i < lines.length; i++) {
      let l = withoutWhitespace(lines[i])
      if (l !== '') {
        l = l.slice(0, at(l, C)) + ' ' + l.slice(at(l, C))
        if (len(l) > full) {
          const rest = l.slice(at(l, full))
          l = l.slice(0, at(l, full))
          if (i + 1 < lines.length) lines[i + 1] = rest + lines[i + 1]
          else lines.push(rest)
        }
      }
      lines[i] = l
    }
    for (let i = 0; i < lines.length; i++) {
      const l = lines[i]
      if (len(l) < full && i + 1 < lines.length) {
        const missing = full - len(l)
        const next = lines[i + 1]
        if (len(next) >= missing) {
          lines[i] = l + next.slice(0, at(next, missing))
          lines[i + 1] = next.slice(at(next, missing))
        } else {
          lines[i] = l + next
          lines.splice(i + 1, 1)
        }
      }
    }
  }
  lines = lines.filter((l) => l !== '' && l !== ' ')
  if (jd) lines = lines.map((l) => (l.includes(' ') ? l : insertAt(l, beforeLastUnits(l, P), ' ')))
  return {
    txt: lines.join('\n'),
    arr_submit: jd ? lines.map(withoutHyphens) : lines,
    line: lines.length,
    message,
  }
}

/** "整理卡密": brings the batch text into its final shape. */
export function tidyBatch(txt: string, ctx: EntryContext): TidyResult {
  return tidiesByLength(ctx) ? tidyFixed(txt, ctx) : tidyOpen(txt, ctx)
}

/** The counter under the batch text. */
export function counterText(line: number, faceValue: string): string {
  return `已输入${line}张${wholeFace(faceValue)}元面值的卡，最多100张`
}

export interface Distinct {
  /** the distinct lines, in the order of their first appearance */
  new_batchBuy: string[]
  /** lines before repeats were dropped */
  old_line: number
  /** how many lines repeated an earlier one */
  repetiton: number
  /** lines that will be sent */
  line: number
}

export function dropRepeats(lines: readonly string[]): Distinct {
  const new_batchBuy = [...new Set(lines)]
  return {
    new_batchBuy,
    old_line: lines.length,
    repetiton: lines.length - new_batchBuy.length,
    line: new_batchBuy.length,
  }
}

/** The card number and password a batch line stands for, by form; null for forms without codes. */
export function splitLine(line: string, form: number): { card: string; card_pass: string } | null {
  const parts = line.split(' ')
  switch (form) {
    case 1:
      return { card: parts[0], card_pass: parts[1] ?? '' }
    case 2:
      return { card: parts[0], card_pass: '' }
    case 3:
    case 9:
      return { card: '', card_pass: parts[0] }
    case 8:
      return { card: parts[0], card_pass: parts[0] }
    default:
      return null
  }
}

/**
 * Codes read from a picture, appended to the batch text one card a line ("card password"),
 * starting on a line of their own.
 */
export function appendReadCodes(txt: string, records: readonly { card?: string; card_pass?: string }[]): string {
  const lines = records.map((r) => `${r.card ?? ''} ${r.card_pass ?? ''}`)
  const lead = txt !== '' && !txt.endsWith('\n') ? '\n' : ''
  return txt + lead + lines.join('\n')
}
