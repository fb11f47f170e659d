// Batch entry: the live formatting of the batch text, "整理卡密", the counter and the line records.
// Every function reads the face value read-only and returns new values.

import { CharClass, formRule, wholeFace } from '@/utils/catalogue'
import { batchBounds, isJdGoods, num, type Chosen, type LengthBounds } from './sku'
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
export function batchFilter(text: string, chosen: Chosen): string {
  const t = text.replace(/\r\n?/g, '\n')
  if (isJdGoods(chosen.goodsName)) return t.replace(/[^A-Za-z0-9_\- \n]/g, '').replace(CJK, '')
  if (num(chosen.sku.card_g_type) === CharClass.Any || num(chosen.sku.pass_g_type) === CharClass.Any) {
    return t.replace(/[^A-Za-z0-9_ :./;'"\-\n]/g, '').replace(CJK, '')
  }
  return t.replace(/[^A-Za-z0-9\s]/g, '').replace(CJK, '')
}

/**
 * Codes sent as both card and password: codes that run short of `passLength` characters take
 * from the next line, long ones spill onto a new line. Hyphens count in no length, so a code of
 * any grouping is cut after its passLength-th other character.
 */
function reflowPasswords(input: string[], passLength: number): string[] {
  const lines = [...input]
  for (let i = 0; i < lines.length; i++) {
    let l = lines[i]
    const n = withoutHyphens(l).length
    if (n < passLength && i + 1 < lines.length) {
      const next = lines[i + 1]
      if (n + withoutHyphens(next).length >= passLength) {
        const cut = afterUnits(next, passLength - n)
        l += next.slice(0, cut)
        lines[i + 1] = next.slice(cut)
      } else {
        l += next
        lines.splice(i + 1, 1)
      }
    } else if (n > passLength) {
      const cut = afterUnits(l, passLength)
      lines.splice(i + 1, 0, l.slice(cut))
      l = l.slice(0, cut)
    }
    lines[i] = withoutWhitespace(l)
  }
  return lines.filter((l) => l !== '')
}

/**
 * "card password" lines with both maxima set: the whole text is cut afresh into lines of a card
 * of `cardLength` characters, a space and a password of `passLength`, so a pasted run of codes
 * comes out one card a line.
 */
function rechunk(text: string, cardLength: number, passLength: number): string {
  const s = withoutHyphens(text.replace(WHITESPACE, '').replace(/[^\u0000-\u00ff]/g, ''))
  let out = ''
  let i = 0
  while (i < s.length) {
    if (s.length - i < cardLength) {
      out += s.slice(i)
      break
    }
    const card = s.slice(i, i + cardLength)
    const pass = s.slice(i + cardLength, i + cardLength + passLength)
    i += cardLength + pass.length
    if (pass.length === passLength) out += `${card} ${pass}\n`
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
 * placed by counting the other characters only. Lengths below are such counts; the separating
 * space counts as one.
 */
function jdReflow(input: string[], b: LengthBounds): { lines: string[]; breakAfter: boolean } {
  const { cardMax, cardMin, passMax } = b
  // the shortest whole line: the shortest card, the space, a password
  const shortestLine = cardMin + 1 + passMax
  const lines = [...input]
  for (let i = 0; i < lines.length; i++) {
    let l = lines[i]
    const sp = l.indexOf(' ')
    if (sp >= 0 && l.indexOf(' ', sp + 1) >= 0) l = l.slice(0, sp + 1) + withoutWhitespace(l.slice(sp + 1))
    const units = withoutHyphens(l).length
    if (units < shortestLine && i + 1 < lines.length) {
      const codes = units - (l.includes(' ') ? 1 : 0)
      // A card that may still grow (at least the shortest, below the longest) takes a password
      // and one character more, the space then going before the last password's worth; any other
      // line takes what its codes lack of the shortest card and a password.
      const want = units >= cardMin && units < cardMax ? passMax + 1 : cardMin + passMax - codes
      const next = lines[i + 1]
      if (withoutHyphens(next).length >= want) {
        const cut = afterUnits(next, want)
        l += next.slice(0, cut)
        lines[i + 1] = next.slice(cut)
        if (!l.includes(' ')) l = insertAt(l, beforeLastUnits(l, passMax), ' ')
      } else {
        // the next line is taken whole; the space goes after the card as far as it can reach
        const cardEnd = units < cardMin ? cardMin : units <= cardMax ? units : cardMax
        l += next
        lines.splice(i + 1, 1)
        if (!l.includes(' ')) l = insertAt(l, afterUnits(l, cardEnd), ' ')
      }
    }
    lines[i] = l
  }
  const kept = lines
    .filter((l) => l !== '')
    .map((l) => (!l.includes(' ') && withoutHyphens(l).length > cardMax ? insertAt(l, beforeLastUnits(l, passMax), ' ') : l))
  let breakAfter = false
  const last = kept.length - 1
  if (last >= 0) {
    let l = kept[last]
    // a whole card waits for its password behind the space; a card too short to be one stays bare
    if (!l.includes(' ') && withoutHyphens(l).length === cardMax) l += ' '
    if (withoutHyphens(l).length < cardMin) l = withoutWhitespace(l)
    const sp = l.indexOf(' ')
    if (sp >= 0 && withoutHyphens(l.slice(sp + 1)).length === passMax) breakAfter = true
    kept[last] = l
  }
  return { lines: kept, breakAfter }
}

/** The lines of a batch text that hold something: the counter. */
export function countLines(text: string): number {
  return toLines(text).filter((l) => l.trim() !== '').length
}

/**
 * Formats the batch text after an input. `previous` is the text before the input: when the input
 * removed characters, no separator is added at the end, so the user can delete back over a line
 * break or a space that the formatter put there.
 *
 * Empty lines are dropped; one line break at the very end stays, so a line may be ended by hand.
 */
export function formatBatchText(text: string, chosen: Chosen, previous?: string): BatchText {
  if (text === '') return { txt: '', line: 0 }
  const b = batchBounds(chosen)
  const kind = formRule(chosen.sku.form_num).batch
  const jd = isJdGoods(chosen.goodsName)
  const grew = previous === undefined || text.length > previous.length
  const filtered = batchFilter(text, chosen)
  let lines = toLines(filtered).filter((l) => l !== '')
  let breakAtEnd = lines.length > 0 && filtered.endsWith('\n')

  let out: string | null = null
  if (kind === 'card' || kind === 'password' || kind === 'code') {
    lines = lines.map(withoutWhitespace).filter((l) => l !== '')
    const max = kind === 'card' ? b.cardMax : b.passMax
    if (kind === 'code' && b.passMax) {
      const lastBefore = lines.length - 1
      lines = reflowPasswords(lines, b.passMax)
      if (lastBefore === lines.length - 1 && withoutHyphens(lines[lastBefore] ?? '').length === b.passMax) breakAtEnd = true
    } else if (max && lines.length > 0 && lines[lines.length - 1].length === max) {
      breakAtEnd = true
    }
  }
  if (kind === 'cardSpacePassword' && !jd) {
    if (b.cardMax && b.passMax) out = rechunk(filtered, b.cardMax, b.passMax)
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

/** Whether "整理卡密" cuts the text into "card password" lines by length (both maxima set). */
function tidiesByLength(chosen: Chosen): boolean {
  const b = batchBounds(chosen)
  return formRule(chosen.sku.form_num).batch === 'cardSpacePassword' && b.cardMax > 0 && b.passMax > 0
}

/** Lines that hold one thing each (a code or a picture) have no inner space to tidy. */
const ONE_ITEM_LINES: readonly string[] = ['card', 'password', 'code', 'picture']

/** "整理卡密" when a length is open: drops empty lines and stray spaces. */
function tidyOpen(txt: string, chosen: Chosen): TidyResult {
  const lines = toLines(txt)
  if (ONE_ITEM_LINES.includes(String(formRule(chosen.sku.form_num).batch))) {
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

/** "整理卡密" with both maxima set: codes that run over are moved to where they belong. */
function tidyFixed(txt: string, chosen: Chosen): TidyResult {
  const { cardMax: cardLength, cardMin, passMax: passLength, passMin } = batchBounds(chosen)
  const jd = isJdGoods(chosen.goodsName)
  // the JD goods' hyphens count in no length, so its cuts count the other characters only
  const len = (t: string) => (jd ? withoutHyphens(t).length : t.length)
  const at = (t: string, n: number) => (jd ? afterUnits(t, n) : n)
  let lines = toLines(txt)
  let message: string | null = null
  // only fixed lengths give every line one shape: the card, the space, the password
  if (cardLength === cardMin && passMin === passLength) {
    if (txt.trim() === '') message = '内容不能为空'
    const full = cardLength + 1 + passLength
    for (let i = 0; i < lines.length; i++) {
      let l = withoutWhitespace(lines[i])
      if (l !== '') {
        l = l.slice(0, at(l, cardLength)) + ' ' + l.slice(at(l, cardLength))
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
  if (jd) lines = lines.map((l) => (l.includes(' ') ? l : insertAt(l, beforeLastUnits(l, passLength), ' ')))
  return {
    txt: lines.join('\n'),
    arr_submit: jd ? lines.map(withoutHyphens) : lines,
    line: lines.length,
    message,
  }
}

/** "整理卡密": brings the batch text into its final shape. */
export function tidyBatch(txt: string, chosen: Chosen): TidyResult {
  return tidiesByLength(chosen) ? tidyFixed(txt, chosen) : tidyOpen(txt, chosen)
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
export function splitLine(line: string, form: unknown): { card: string; card_pass: string } | null {
  const parts = line.split(' ')
  switch (formRule(form).lineCodes) {
    case 'pair':
      return { card: parts[0], card_pass: parts[1] ?? '' }
    case 'card':
      return { card: parts[0], card_pass: '' }
    case 'password':
      return { card: '', card_pass: parts[0] }
    case 'both':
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
