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

type CharacterSet = 'jd' | 'listed' | 'plain'

/** What each character set keeps of a text; CJK ideographs never. */
const KEEP: Record<CharacterSet, (text: string) => string> = {
  jd: (t) => t.replace(/[^A-Za-z0-9_\- \n]/g, '').replace(CJK, ''),
  listed: (t) => t.replace(/[^A-Za-z0-9_ :./;'"\-\n]/g, '').replace(CJK, ''),
  plain: (t) => t.replace(/[^A-Za-z0-9\s]/g, '').replace(CJK, ''),
}

function characterSet(chosen: Chosen): CharacterSet {
  if (isJdGoods(chosen.goodsName)) return 'jd'
  if (num(chosen.sku.card_g_type) === CharClass.Any || num(chosen.sku.pass_g_type) === CharClass.Any) return 'listed'
  return 'plain'
}

/** Characters a batch text may hold, by goods and class. Look-alikes are made plain first. */
export function batchFilter(text: string, chosen: Chosen): string {
  return KEEP[characterSet(chosen)](plainCodeText(text).replace(/\r\n?/g, '\n'))
}

/**
 * A code sent as both card and password, one a line: a line running over `passLength` characters
 * is cut after its passLength-th, the rest starting a line of its own; a short line stays short.
 * Hyphens count in no length, so a code of any grouping is cut after its passLength-th other
 * character.
 */
function cutCode(typed: string, passLength: number): string[] {
  const lines: string[] = []
  let rest = withoutWhitespace(typed)
  while (withoutHyphens(rest).length > passLength) {
    const cut = afterUnits(rest, passLength)
    lines.push(rest.slice(0, cut))
    rest = rest.slice(cut)
  }
  if (rest !== '') lines.push(rest)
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

/** What one typed line becomes: the lines it is written as, and whether a last line is complete. */
interface LineRule {
  /** the lines a typed line, filtered and not empty, is written as */
  lines(typed: string): string[]
  /** whether the last line of the text is complete, so that a line break follows it */
  complete(last: string): boolean
}

/** The rule of the live formatting for a face value: what a typed line keeps, and what it becomes. */
interface BatchRule extends LineRule {
  /** what the rule reads of the face value: the same key, the same lines */
  key: string
  /** the characters of a typed line that a batch text may hold */
  keep(typed: string): string
}

const NEVER_COMPLETE = () => false

/** The "card password" lines of a card type with both maxima set. */
function cardPasswordRule(chosen: Chosen): LineRule {
  const { cardMax, passMax } = batchBounds(chosen)
  const jd = isJdGoods(chosen.goodsName)
  const units = jd ? ALL_BUT_HYPHENS : EVERY_CHARACTER
  // the JD goods keep their hyphens; other codes go without them, and without what lies beyond Latin-1
  const clean = (l: string) => (jd ? l : withoutHyphens(l).replace(/[^\u0000-\u00ff]/g, ''))
  return {
    lines: (l) => regroupLine(clean(l), cardMax, passMax, units),
    complete(last) {
      const sp = last.indexOf(' ')
      return sp >= 0 && units.count(last.slice(sp + 1)) === passMax
    },
  }
}

/** How the live formatting writes each typed line, by form. */
function lineRule(chosen: Chosen): LineRule {
  const b = batchBounds(chosen)
  const kind = formRule(chosen.sku.form_num).batch
  if (kind === 'card' || kind === 'password' || kind === 'code') {
    if (kind === 'code' && b.passMax) {
      return { lines: (l) => cutCode(l, b.passMax), complete: (last) => withoutHyphens(last).length === b.passMax }
    }
    const max = kind === 'card' ? b.cardMax : b.passMax
    return {
      lines(l) {
        const code = withoutWhitespace(l)
        return code === '' ? [] : [code]
      },
      complete: (last) => max > 0 && last.length === max,
    }
  }
  if (kind === 'cardSpacePassword') {
    if (b.cardMax && b.passMax) return cardPasswordRule(chosen)
    return { lines: (l) => [collapseSpacesAfterFirst(l)], complete: NEVER_COMPLETE }
  }
  return { lines: (l) => [l], complete: NEVER_COMPLETE }
}

function batchRule(chosen: Chosen): BatchRule {
  const b = batchBounds(chosen)
  const set = characterSet(chosen)
  // the JD goods have a character set of their own
  const key = [set, formRule(chosen.sku.form_num).batch, b.cardMax, b.passMax].join('|')
  return { key, keep: KEEP[set], ...lineRule(chosen) }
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
  const rule = lineRule(chosen)
  const filtered = batchFilter(text, chosen)
  const lines = filtered.split('\n').flatMap((l) => (l === '' ? [] : rule.lines(l)))
  const txt = writtenText(lines, filtered.endsWith('\n'), rule, text, previous)
  return { txt, line: countLines(txt) }
}

/** The formatted lines as the batch text, with the line break or the space at its end. */
function writtenText(lines: readonly string[], typedBreak: boolean, rule: LineRule, text: string, previous?: string): string {
  const breakAtEnd = lines.length > 0 && (typedBreak || rule.complete(lines[lines.length - 1]))
  const out = lines.join('\n') + (breakAtEnd ? '\n' : '')
  const grew = previous === undefined || text.length > previous.length
  return !grew && /[ \n]$/.test(out) && !/[ \n]$/.test(text) ? out.slice(0, -1) : out
}

/** One typed line, formatted. */
interface FormattedLine {
  lines: string[]
  /** how many of them hold something */
  counted: number
  /** nothing of it passes the filter */
  blank: boolean
}

const TYPED_LINE_BREAK = /\r\n?|\n/

/**
 * The live formatting of one batch field, for typing: every typed line is formatted once and kept
 * by its text, so a keystroke formats the lines it touches and takes the others as they were. It
 * gives what `formatBatchText` gives; it starts afresh when the rules of the face value change.
 */
export function batchFormatter(): (text: string, chosen: Chosen, previous?: string) => BatchText {
  let rule: BatchRule | undefined
  let known = new Map<string, FormattedLine>()

  function formatted(typed: string, r: BatchRule): FormattedLine {
    let f = known.get(typed)
    if (!f) {
      const l = r.keep(plainCodeText(typed))
      const lines = l === '' ? [] : r.lines(l)
      f = { lines, counted: lines.filter((x) => x.trim() !== '').length, blank: l === '' }
      known.set(typed, f)
    }
    return f
  }

  return (text, chosen, previous) => {
    if (text === '') return { txt: '', line: 0 }
    const now = batchRule(chosen)
    if (now.key !== rule?.key) {
      rule = now
      known = new Map()
    }
    const r = rule
    const typed = text.split(TYPED_LINE_BREAK)
    const lines: string[] = []
    let line = 0
    for (const t of typed) {
      const f = formatted(t, r)
      for (const l of f.lines) lines.push(l)
      line += f.counted
    }
    // the text ends in a line break when its last typed line leaves nothing (a text of that line alone writes nothing)
    const typedBreak = formatted(typed[typed.length - 1], r).blank
    // lines typed once and edited away since are let go
    if (known.size > 2 * typed.length + 256) known = new Map(typed.map((t) => [t, formatted(t, r)]))
    return { txt: writtenText(lines, typedBreak, r, text, previous), line }
  }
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
  const rule = cardPasswordRule(chosen)
  const lines = toLines(txt)
    .flatMap((l) => rule.lines(l))
    .filter((l) => l.trim() !== '')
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
