// The checks run on "提交订单", single and batch, in their order. The first failing check gives
// the one message to show; nothing here calls the service.

import { dropRepeats, tidyBatch, type Distinct } from './batch'
import { expiryDays } from './dates'
import {
  JD_NO_CARD_GOODS,
  NO_DATE_TEXT,
  asksCode,
  asksExpiry,
  batchBounds,
  formOf,
  isJdGoods,
  num,
  singleBounds,
  type EntryContext,
  type SkuLike,
} from './sku'
import { classMessage, oToZero, withoutHyphens, withoutWhitespace, type FieldName } from './text'

/** `fault` = the error toast, `toast` = the plain toast. */
export type ToastKind = 'fault' | 'toast'

export interface Refusal {
  ok: false
  message: string
  toast: ToastKind
}

export type PictureId = string | number

const fault = (message: string): Refusal => ({ ok: false, message, toast: 'fault' })
const plain = (message: string): Refusal => ({ ok: false, message, toast: 'toast' })

/** Whitespace is removed before sending, so a field of whitespace alone is empty. */
function isBlank(text: string): boolean {
  return text.trim() === ''
}

function noDate(date: string): boolean {
  return date === '' || date === NO_DATE_TEXT
}

/** The expiry days to send: '' when no date is asked, null when one is asked and none (valid) chosen. */
function daysToSend(ask: boolean, date: string, today: Date): number | '' | null {
  if (!ask) return ''
  return noDate(date) ? null : expiryDays(date, today)
}

// ---- single entry ----

export interface SingleEntry {
  card: string
  card_pass: string
  cvv_code: string
  Aspro_datem: string
  text_tar: string
  /** the chosen expiry date, "请输入有效期" while none is chosen */
  date: string
  /** `file_id` of the uploaded pictures, in their order */
  pictures: readonly PictureId[]
}

export interface SinglePass {
  ok: true
  /** card number and password with their whitespace removed: write them back and send them */
  card: string
  card_pass: string
  file_id: PictureId[]
  /** days to the expiry date; '' when none is asked */
  time_number: number | ''
}

/** A field of single entry against its bounds and class; class 1 accepts anything. */
function singleField(text: string, S: number, L: number, cls: number, field: FieldName): Refusal | null {
  if (cls === 1) return null
  if (S && L && (text.length < S || text.length > L)) return plain(`${field}位数应为${S}位~${L}位`)
  const bad = classMessage(text, cls, field)
  return bad ? fault(bad) : null
}

export function checkSingle(entry: SingleEntry, ctx: EntryContext, today: Date): SinglePass | Refusal {
  const { sku, goodsName } = ctx
  const form = formOf(sku)
  if (!form) return fault('请选择面值')
  const b = singleBounds(sku)
  const jd = isJdGoods(goodsName)

  if ([1, 2, 7].includes(form)) {
    if (isBlank(entry.card)) return fault('请输入卡号')
    const card = jd ? withoutHyphens(entry.card) : entry.card
    const bad = singleField(card, b.Cs, b.C, num(sku.card_g_type), '卡号')
    if (bad) return bad
  }
  if ([1, 3, 7, 8].includes(form)) {
    if (isBlank(entry.card_pass)) return fault('请输入卡密')
    // form 8 sends its code without hyphens, so it is judged without them
    const dashFree = jd || goodsName === JD_NO_CARD_GOODS || form === 8
    const pass = dashFree ? withoutHyphens(entry.card_pass) : entry.card_pass
    const bad = singleField(pass, b.Ps, b.P, num(sku.pass_g_type), '卡密')
    if (bad) return bad
  }
  // forms whose codes go unchecked must still carry something to recycle
  if (form === 9 && isBlank(entry.card) && isBlank(entry.card_pass)) return fault('请输入卡号')
  if (form === 5 && isBlank(entry.text_tar)) return fault('请输入提交的文本')

  let file_id: PictureId[] = []
  if (form === 4 || form === 6) {
    if (entry.pictures.length === 0) return fault('请放入图片')
    file_id = [...entry.pictures]
  }
  const days = daysToSend(asksExpiry(sku) && form !== 7, entry.date, today)
  if (days === null) return fault('请选择有效期')

  const card = withoutWhitespace(entry.card)
  const card_pass = withoutWhitespace(entry.card_pass)
  if (asksCode(ctx) && isBlank(entry.cvv_code)) return plain('请输入输入CVV码或验证码')
  if (form === 7 && entry.Aspro_datem === '') return plain('请选择有效期')
  return { ok: true, card, card_pass, file_id, time_number: days }
}

// ---- batch entry ----

export interface BatchEntry {
  /** the batch text */
  txt: string
  /** form 5: the free text, one entry a line */
  text_tar_batch: string
  date: string
  pictures: readonly PictureId[]
}

export interface BatchPass extends Distinct {
  ok: true
  /** the batch text as the tidying left it: write it back */
  txt: string
  /** the lines after the tidying and the form's step, repeats included */
  arr_submit: string[]
  time_number: number | ''
}

/** A refusal of the batch; `txt` is the batch text as the tidying left it. */
export type BatchRefusal = Refusal & { txt: string }

const SPACE_NEEDED = '此卡需要卡号和卡密，请在卡号和卡密中间加上空格提交,请检查第'

function spaces(line: string): number {
  return line.split(' ').length - 1
}

function outside(len: number, S: number, L: number): boolean {
  return len < S || len > L
}

/** Form 1 with a length open: exactly one space a line, and the one bound that is set. */
function pairedOpen(lines: string[], ctx: EntryContext): Refusal | null {
  const { C, P } = batchBounds(ctx)
  for (const [i, line] of lines.entries()) {
    if (spaces(line) > 1) return plain(`请检查第${i + 1}行是否有多余空格`)
    if (spaces(line) === 0) return plain(`${SPACE_NEEDED}${i + 1}行是否有分割的空格`)
  }
  for (const [i, line] of lines.entries()) {
    const [card, pass] = line.split(' ')
    if (!C && P && pass.length !== P) return plain(`请检查第${i + 1}行卡密是否为${P}位`)
    if (C && !P && card.length !== C) return plain(`请检查第${i + 1}行卡号是否为${C}位`)
  }
  return null
}

/** Form 1 with both lengths set: each part against its bounds and class. */
function pairedFixed(lines: string[], ctx: EntryContext): Refusal | null {
  const { C, Cs, P, Ps } = batchBounds(ctx)
  for (const [i, line] of lines.entries()) {
    const n = i + 1
    if (!line.includes(' ')) return plain(`${SPACE_NEEDED}${n}行是否有分割的空格`)
    const [card, pass] = line.split(' ')
    if (outside(card.length, Cs, C)) return fault(`请检查第${n}行的卡号位数`)
    const badCard = classMessage(card, num(ctx.sku.card_g_type), '卡号')
    if (badCard) return fault(badCard)
    if (outside(pass.length, Ps, P)) return fault(`请检查第${n}行的卡密位数`)
    const badPass = classMessage(pass, num(ctx.sku.pass_g_type), '卡密')
    if (badPass) return fault(badPass)
  }
  return null
}

/** Forms 2, 3 and 8: one code a line; the bound of 0 means the class alone is judged. */
function codeLines(lines: string[], ctx: EntryContext): Refusal | null {
  const form = formOf(ctx.sku)
  const { C, Cs, P, Ps } = batchBounds(ctx)
  const [S, L, cls, field]: [number, number, number, FieldName] =
    form === 2 ? [Cs, C, num(ctx.sku.card_g_type), '卡号'] : [Ps, P, num(ctx.sku.pass_g_type), '卡密']
  for (const [i, raw] of lines.entries()) {
    const line = form === 8 ? withoutHyphens(raw) : raw
    if (L && outside(line.length, S, L)) return fault(`请检查第${i + 1}行的${field}位数`)
    const bad = classMessage(line, cls, field)
    if (bad) return fault(bad)
  }
  return null
}

export function checkBatch(entry: BatchEntry, ctx: EntryContext, today: Date): BatchPass | BatchRefusal {
  const { sku, goodsName } = ctx
  const form = formOf(sku)
  if (!form) return { ...fault('请选择面值'), txt: entry.txt }
  const tidy = tidyBatch(entry.txt, ctx)
  const txt = tidy.txt
  const refuse = (r: Refusal): BatchRefusal => ({ ...r, txt })
  const { C, P } = batchBounds(ctx)

  let lines: string[]
  if (form === 1) {
    lines = tidy.arr_submit
    const bad = C && P ? pairedFixed(lines, ctx) : pairedOpen(lines, ctx)
    if (bad) return refuse(bad)
  } else if (form === 2 || form === 3 || form === 8) {
    lines = txt.split('\n').filter((l) => l !== '' && l !== ' ')
    const bad = codeLines(lines, ctx)
    if (bad) return refuse(bad)
    lines = lines.map(withoutWhitespace)
    if (form === 8) lines = lines.map((l) => withoutHyphens(l)).map((code) => `${code} ${code}`)
  } else if (form === 4 || form === 6) {
    if (entry.pictures.length === 0) return refuse(fault('请放入图片'))
    lines = entry.pictures.map(String)
  } else if (form === 5) {
    lines = entry.text_tar_batch.replace(/\r\n?/g, '\n').split('\n')
  } else {
    // forms 7 and 9 have no line format: nothing of theirs can be sent in a batch
    lines = []
  }

  lines = lines.filter((l) => l.trim() !== '')
  const days = daysToSend(asksExpiry(sku), entry.date, today)
  if (days === null) return refuse(fault('请输入有效期'))
  if (lines.length === 0) return refuse(fault('内容不能为空'))
  if (isJdGoods(goodsName) || form === 8) lines = lines.map(oToZero)
  return { ok: true, txt, arr_submit: lines, time_number: days, ...dropRepeats(lines) }
}

// ---- what the screen offers ----

/** Whether a batch of this form can ever pass the batch checks: forms 7 and 9 have no line format. */
export function batchFormCanPass(form: number): boolean {
  return [1, 2, 3, 4, 5, 6, 8].includes(form)
}

/** Whether the batch tab is offered for this face value (points mode offers it whatever the record says). */
export function batchOffered(sku: Readonly<SkuLike>, pointsMode: boolean): boolean {
  return (pointsMode || num(sku.batch_submit) === 1) && batchFormCanPass(formOf(sku))
}
