// Batch entry: the live formatting of the batch text, "整理卡密", the counter and the line records.
// Every function reads the face value read-only and returns new values.

import { CharClass, formRule, wholeFace } from '@/utils/catalogue'
import { plainCodeText } from '@/utils/codeText'
import { batchBounds, isJdGoods, num, type Chosen } from './sku'
import { CJK, afterUnits, withoutHyphens, withoutWhitespace } from './text'

export interface BatchText {
  /** the text to write back into the batch field */
  txt: string
  /** the counter: lines holding something */
  line: number
}

function toLines(text: string): string[] {
  return text.replace(/\r\n?/g, '\n').split('\n')
}

/** Characters a batch text may hold, by goods and class; CJK ideographs never. Look-alikes are made plain first. */
export function batchFilter(text: string, chosen: Chosen): string {
  const t = plainCodeText(text).replace(/\r\n?/g, '\n')
  if (isJdGoods(chosen.goodsName)) return t.replace(/[^A-Za-z0-9_\- \n]/g, '').replace(CJK, '')
  if (num(chosen.sku.card_g_type) === CharClass.Any || num(chosen.sku.pass_g_type) === CharClass.Any) {
    return t.replace(/[^A-Za-z0-9_ :./;'"\-\n]/g, '').replace(CJK, '')
  }
  return t.replace(/[^A-Za-z0-9\s]/g, '').replace(CJK, '')
}

/**
 * Codes sent as both card and password, one a line: a line running over `passLength` characters
 * is cut after its passLength-th, the rest starting a line of its own; a short line stays short.
 * Hyphens count in no length, so a code of any grouping is cut after its passLength-th other
 * character.
 */
function cutCodes(input: string[], passLength: number): string[] {
  const lines: string[] = []
  for (const typed of input) {
    let rest = withoutWhitespace(typed)
    while (withoutHyphens(rest).length > passLength) {
      const cut = afterUnits(rest, passLength)
      lines.push(rest.slice(0, cut))
      rest = rest.slice(cut)
    }
    if (rest !== '') lines.push(rest)
  }
  return lines
}

/**
 * The card and password lines of a card type with both maxima set, one typed line at a time, so
 * that no character moves from one typed line to another and no card gets another's password.
 * A line that holds a card and a password (parted by one run of whitespace, or a card followed by
 * whitespace while its password is awaited) stays that one card. A run without a separator, or
 * one parted more than once, is cut at the card's and the password's lengths, a card a line; a
 * whole card awaiting its password is followed by a space. `units` counts what a length counts.
 */
function regroupLine(line: string, cardLength: number, passLength: number, units: Units): string[] {
  const typed = line.replace(/^\s+/, '')
  const parts = typed.split(/\s+/).filter((p) => p !== '')
  if (parts.length === 0) return []
  const awaitsPassword = parts.length === 1 && /\s$/.test(typed)
  if (parts.length === 2 || awaitsPassword) return [`${parts[0]} ${parts[1] ?? ''}`]
  const lines: string[] = []
  let rest = parts.join('')
  while (units.count(rest) >= cardLength) {
    const cardEnd = units.after(rest, cardLength)
    const card = rest.slice(0, cardEnd)
    rest = rest.slice(cardEnd)
    const passEnd = units.after(rest, passLength)
    lines.push(`${card} ${rest.slice(0, passEnd)}`)
    rest = rest.slice(passEnd)
  }
  if (rest !== '') lines.push(rest)
  return lines
}

/** How lengths are counted: every character, or (the JD goods) every character but hyphens. */
interface Units {
  count(text: string): number
  /** the index just after the first `n` counted characters */
  after(text: string, n: number): number
}

const EVERY_CHARACTER: Units = { count: (t) => t.length, after: (t, n) => Math.min(n, t.length) }
const ALL_BUT_HYPHENS: Units = { count: (t) => withoutHyphens(t).length, after: afterUnits }

/** The "card password" lines of a text with both maxima set, and whether the last one is complete. */
function cardPasswordLines(lines: readonly string[], chosen: Chosen): { lines: string[]; complete: boolean } {
  const { cardMax, passMax } = batchBounds(chosen)
  const jd = isJdGoods(chosen.goodsName)
  const units = jd ? ALL_BUT_HYPHENS : EVERY_CHARACTER
  // the JD goods keep their hyphens; other codes go without them, and without what lies beyond Latin-1
  const clean = (l: string) => (jd ? l : withoutHyphens(l).replace(/[^\u0000-\u00ff]/g, ''))
  const out = lines.flatMap((l) => regroupLine(clean(l), cardMax, passMax, units))
  const last = out[out.length - 1] ?? ''
  const sp = last.indexOf(' ')
  return { lines: out, complete: sp >= 0 && units.count(last.slice(sp + 1)) === passMax }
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
 * No character moves from one typed line to another.
 */
export function formatBatchText(text: string, chosen: Chosen, previous?: string): BatchText {
  if (text === '') return { txt: '', line: 0 }
  const b = batchBounds(chosen)
  const kind = formRule(chosen.sku.form_num).batch
  const grew = previous === undefined || text.length > previous.length
  const filtered = batchFilter(text, chosen)
  let lines = toLines(filtered).filter((l) => l !== '')
  let breakAtEnd = lines.length > 0 && filtered.endsWith('\n')

  if (kind === 'card' || kind === 'password' || kind === 'code') {
    lines = lines.map(withoutWhitespace).filter((l) => l !== '')
    const max = kind === 'card' ? b.cardMax : b.passMax
    if (kind === 'code' && b.passMax) {
      lines = cutCodes(lines, b.passMax)
      if (withoutHyphens(lines[lines.length - 1] ?? '').length === b.passMax) breakAtEnd = true
    } else if (max && lines.length > 0 && lines[lines.length - 1].length === max) {
      breakAtEnd = true
    }
  } else if (kind === 'cardSpacePassword') {
    if (b.cardMax && b.passMax) {
      const r = cardPasswordLines(lines, chosen)
      lines = r.lines
      if (r.complete) breakAtEnd = true
    } else lines = lines.map((l) => collapseSpacesAfterFirst(l))
  }
  let out = lines.join('\n') + (breakAtEnd && lines.length > 0 ? '\n' : '')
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

/**
 * "整理卡密" with both maxima set: every typed line regrouped as the formatter regroups it, so the
 * text the checks judge and the counter counted are one; nothing moves from one line to another.
 */
function tidyFixed(txt: string, chosen: Chosen): TidyResult {
  const { cardMax, cardMin, passMax, passMin } = batchBounds(chosen)
  // with fixed lengths an empty text is refused here; otherwise the checks find it empty
  const message = cardMax === cardMin && passMin === passMax && txt.trim() === '' ? '内容不能为空' : null
  const lines = cardPasswordLines(toLines(txt), chosen).lines.filter((l) => l.trim() !== '')
  return {
    txt: lines.join('\n'),
    arr_submit: isJdGoods(chosen.goodsName) ? lines.map(withoutHyphens) : lines,
    line: lines.length,
    message,
  }
}

/** "整理卡密": brings the batch text into its final shape. */
export function tidyBatch(txt: string, chosen: Chosen): TidyResult {
  const plain = plainCodeText(txt)
  return tidiesByLength(chosen) ? tidyFixed(plain, chosen) : tidyOpen(plain, chosen)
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
