// Live rules of the single-entry fields: what a typed card number or password keeps.

import { fieldLimit, formOf, isJdGoods, num, singleBounds, type EntryContext } from './sku'
import { CJK, WHITESPACE, afterUnits, classMessage, withoutHyphens, type FieldName } from './text'

type Field = 'card' | 'pass'

const NAMES: Record<Field, FieldName> = { card: '卡号', pass: '卡密' }

function classOf(field: Field, ctx: EntryContext): number {
  return num(field === 'card' ? ctx.sku.card_g_type : ctx.sku.pass_g_type)
}

function limitOf(field: Field, ctx: EntryContext): number {
  const b = singleBounds(ctx.sku)
  return fieldLimit(field === 'card' ? b.C : b.P)
}

/**
 * The message shown while typing (an error toast), or null. Only the pure classes warn live;
 * class 4 is judged at submission.
 */
function liveClassMessage(text: string, cls: number, field: FieldName): string | null {
  return cls === 2 || cls === 3 ? classMessage(text, cls, field) : null
}

/** Codes of the JD goods and of form 8 may carry hyphens. */
function takesHyphens(ctx: EntryContext): boolean {
  return isJdGoods(ctx.goodsName) || formOf(ctx.sku) === 8
}

/** The live warning, judging hyphenated codes without their hyphens as the checks do. */
function warning(text: string, field: Field, ctx: EntryContext): string | null {
  const judged = takesHyphens(ctx) ? withoutHyphens(text) : text
  return liveClassMessage(judged, classOf(field, ctx), NAMES[field])
}

/**
 * The cleaned text of a single field (written back shortly after the input). Hyphens, where a code
 * may carry them, do not count towards the limit.
 */
export function singleFilter(text: string, field: Field, ctx: EntryContext): string {
  const limit = limitOf(field, ctx)
  if (takesHyphens(ctx)) {
    const kept = text.replace(WHITESPACE, '').replace(CJK, '').replace(/[^A-Za-z0-9_\-\n]/g, '')
    // cut after the limit-th other character, wherever the hyphens stand
    return withoutHyphens(kept).length > limit ? kept.slice(0, afterUnits(kept, limit)) : kept
  }
  let kept: string
  switch (classOf(field, ctx)) {
    case 1:
      kept = text.replace(WHITESPACE, '').replace(CJK, '')
      break
    case 2:
      kept = text.replace(/[^A-Za-z]/g, '')
      break
    case 3:
      kept = text.replace(/[^0-9]/g, '')
      break
    case 4:
      kept = text.replace(WHITESPACE, '').replace(/[^A-Za-z0-9]/g, '')
      break
    default:
      return text
  }
  return kept.slice(0, limit)
}

export interface CardInputResult {
  /** error toast to show at once, or null */
  message: string | null
  /** the card number to write back */
  card: string
  /** present when a pasted "card password" was split: the new password */
  card_pass?: string
}

/**
 * Input of the card-number field. A pasted "card password" longer than the card limit (any-class
 * card numbers only) is split at its first whitespace into both fields.
 */
export function cardInput(text: string, ctx: EntryContext): CardInputResult {
  const message = warning(text, 'card', ctx)
  const ws = text.search(/\s/)
  if (classOf('card', ctx) === 1 && ws >= 0 && text.length > limitOf('card', ctx)) {
    return {
      message,
      card: singleFilter(text.slice(0, ws), 'card', ctx),
      card_pass: singleFilter(text.slice(ws + 1), 'pass', ctx),
    }
  }
  return { message, card: singleFilter(text, 'card', ctx) }
}

/** Input of the password field. */
export function passInput(text: string, ctx: EntryContext): { message: string | null; card_pass: string } {
  return {
    message: warning(text, 'pass', ctx),
    card_pass: singleFilter(text, 'pass', ctx),
  }
}
