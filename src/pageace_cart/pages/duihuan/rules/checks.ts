// The checks run on "提交订单", single and batch, in their order. The first failing check gives
// the one message to show; nothing here calls the service.

import { asksExpiry, CharClass, formRule, hasForm, lengthWithin, sendsCodeAsBoth, type EntryField } from '@/utils/catalogue'
import { plainCodeText } from '@/utils/codeText'
import { dropRepeats, tidyBatch, type Distinct } from './batch'
import { expiryDays, NO_DATE } from './dates'
import { JD_NO_CARD_GOODS, asksCode, batchBounds, isJdGoods, num, singleBounds, type Chosen, type SkuLike } from './sku'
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
  return date === '' || date === NO_DATE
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

/**
 * A field of single entry against its bounds and class; class 1 accepts anything, and the
 * length is judged only where both bounds are set.
 */
function singleField(text: string, min: number, max: number, cls: number, field: FieldName): Refusal | null {
  if (cls === CharClass.Any) return null
  if (min && max && !lengthWithin(text.length, min, max)) return plain(`${field}位数应为${min}位~${max}位`)
  const bad = classMessage(text, cls, field)
  return bad ? fault(bad) : null
}

export function checkSingle(typed: SingleEntry, chosen: Chosen, today: Date): SinglePass | Refusal {
  // codes written without typing (read from a picture) are judged plain as well
  const entry = { ...typed, card: plainCodeText(typed.card), card_pass: plainCodeText(typed.card_pass), cvv_code: plainCodeText(typed.cvv_code) }
  const { sku, goodsName } = chosen
  if (!hasForm(sku)) return fault('请选择面值')
  const rule = formRule(sku.form_num)
  const asks = (field: EntryField) => rule.single.includes(field)
  const b = singleBounds(sku)
  const jd = isJdGoods(goodsName)

  if (rule.checksCodes && asks('card')) {
    if (isBlank(entry.card)) return fault('请输入卡号')
    const card = jd ? withoutHyphens(entry.card) : entry.card
    const bad = singleField(card, b.cardMin, b.cardMax, num(sku.card_g_type), '卡号')
    if (bad) return bad
  }
  if (rule.checksCodes && asks('password')) {
    if (isBlank(entry.card_pass)) return fault('请输入卡密')
    // a code sent as both card and password goes without hyphens, so it is judged without them
    const dashFree = jd || goodsName === JD_NO_CARD_GOODS || sendsCodeAsBoth(sku.form_num)
    const pass = dashFree ? withoutHyphens(entry.card_pass) : entry.card_pass
    const bad = singleField(pass, b.passMin, b.passMax, num(sku.pass_g_type), '卡密')
    if (bad) return bad
  }
  // forms whose codes go unchecked must still carry something to recycle
  if (!rule.checksCodes && isBlank(entry.card) && isBlank(entry.card_pass)) return fault('请输入卡号')
  if (asks('text') && isBlank(entry.text_tar)) return fault('请输入提交的文本')

  let file_id: PictureId[] = []
  if (asks('pictures')) {
    if (entry.pictures.length === 0) return fault('请放入图片')
    file_id = [...entry.pictures]
  }
  // the expiry-month form asks for its month instead of a date
  const days = daysToSend(asksExpiry(sku) && !asks('expiryMonth'), entry.date, today)
  if (days === null) return fault('请选择有效期')

  const card = withoutWhitespace(entry.card)
  const card_pass = withoutWhitespace(entry.card_pass)
  if (asksCode(chosen) && isBlank(entry.cvv_code)) return plain('请输入输入CVV码或验证码')
  if (asks('expiryMonth') && entry.Aspro_datem === '') return plain('请选择有效期')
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
  time_number: number | ''
}

/** A refusal of the batch; `txt` is the batch text as the tidying left it. */
export type BatchRefusal = Refusal & { txt: string }

const SPACE_NEEDED = '此卡需要卡号和卡密，请在卡号和卡密中间加上空格提交,请检查第'

function spaces(line: string): number {
  return line.split(' ').length - 1
}

/** "card password" lines with a length open: exactly one space a line, and the one bound that is set. */
function pairedOpen(lines: string[], chosen: Chosen): Refusal | null {
  const { cardMax, passMax } = batchBounds(chosen)
  for (const [i, line] of lines.entries()) {
    if (spaces(line) > 1) return plain(`请检查第${i + 1}行是否有多余空格`)
    if (spaces(line) === 0) return plain(`${SPACE_NEEDED}${i + 1}行是否有分割的空格`)
  }
  for (const [i, line] of lines.entries()) {
    const [card, pass] = line.split(' ')
    if (!cardMax && passMax && pass.length !== passMax) return plain(`请检查第${i + 1}行卡密是否为${passMax}位`)
    if (cardMax && !passMax && card.length !== cardMax) return plain(`请检查第${i + 1}行卡号是否为${cardMax}位`)
  }
  return null
}

/** "card password" lines with both lengths set: each part against its bounds and class. */
function pairedFixed(lines: string[], chosen: Chosen): Refusal | null {
  const { cardMin, cardMax, passMin, passMax } = batchBounds(chosen)
  for (const [i, line] of lines.entries()) {
    const n = i + 1
    if (!line.includes(' ')) return plain(`${SPACE_NEEDED}${n}行是否有分割的空格`)
    const [card, pass] = line.split(' ')
    if (!lengthWithin(card.length, cardMin, cardMax)) return fault(`请检查第${n}行的卡号位数`)
    const badCard = classMessage(card, num(chosen.sku.card_g_type), '卡号')
    if (badCard) return fault(badCard)
    if (!lengthWithin(pass.length, passMin, passMax)) return fault(`请检查第${n}行的卡密位数`)
    const badPass = classMessage(pass, num(chosen.sku.pass_g_type), '卡密')
    if (badPass) return fault(badPass)
  }
  return null
}

/** One code a line (a card number, a password, or a code sent as both); no maximum: the class alone is judged. */
function codeLines(lines: string[], chosen: Chosen): Refusal | null {
  const kind = formRule(chosen.sku.form_num).batch
  const { cardMin, cardMax, passMin, passMax } = batchBounds(chosen)
  const [min, max, cls, field]: [number, number, number, FieldName] =
    kind === 'card' ? [cardMin, cardMax, num(chosen.sku.card_g_type), '卡号'] : [passMin, passMax, num(chosen.sku.pass_g_type), '卡密']
  for (const [i, raw] of lines.entries()) {
    const line = kind === 'code' ? withoutHyphens(raw) : raw
    if (max && !lengthWithin(line.length, min, max)) return fault(`请检查第${i + 1}行的${field}位数`)
    const bad = classMessage(line, cls, field)
    if (bad) return fault(bad)
  }
  return null
}

export function checkBatch(entry: BatchEntry, chosen: Chosen, today: Date): BatchPass | BatchRefusal {
  const { sku, goodsName } = chosen
  if (!hasForm(sku)) return { ...fault('请选择面值'), txt: entry.txt }
  const kind = formRule(sku.form_num).batch
  const tidy = tidyBatch(entry.txt, chosen)
  const txt = tidy.txt
  const refuse = (r: Refusal): BatchRefusal => ({ ...r, txt })
  const { cardMax, passMax } = batchBounds(chosen)

  let lines: string[]
  if (kind === 'cardSpacePassword') {
    lines = tidy.arr_submit
    const bad = cardMax && passMax ? pairedFixed(lines, chosen) : pairedOpen(lines, chosen)
    if (bad) return refuse(bad)
  } else if (kind === 'card' || kind === 'password' || kind === 'code') {
    lines = txt.split('\n').filter((l) => l !== '' && l !== ' ')
    const bad = codeLines(lines, chosen)
    if (bad) return refuse(bad)
    lines = lines.map(withoutWhitespace)
    if (kind === 'code') lines = lines.map((l) => withoutHyphens(l)).map((code) => `${code} ${code}`)
  } else if (kind === 'picture') {
    if (entry.pictures.length === 0) return refuse(fault('请放入图片'))
    lines = entry.pictures.map(String)
  } else if (kind === 'text') {
    lines = entry.text_tar_batch.replace(/\r\n?/g, '\n').split('\n')
  } else {
    // a form without a batch line format: nothing of it can be sent in a batch
    lines = []
  }

  lines = lines.filter((l) => l.trim() !== '')
  const days = daysToSend(asksExpiry(sku), entry.date, today)
  if (days === null) return refuse(fault('请输入有效期'))
  if (lines.length === 0) return refuse(fault('内容不能为空'))
  if (isJdGoods(goodsName) || kind === 'code') lines = lines.map(oToZero)
  return { ok: true, txt, time_number: days, ...dropRepeats(lines) }
}

// ---- what the screen offers ----

/** Whether a batch of this form can ever pass the batch checks: a form without a line format cannot. */
export function batchFormCanPass(form: unknown): boolean {
  return formRule(form).batch !== null
}

/** Whether the batch tab is offered for this face value (points mode offers it whatever the record says). */
export function batchOffered(sku: Readonly<SkuLike>, pointsMode: boolean): boolean {
  return (pointsMode || num(sku.batch_submit) === 1) && batchFormCanPass(sku.form_num)
}
