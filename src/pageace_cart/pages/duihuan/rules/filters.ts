// Live rules of the single-entry fields: what a typed card number or password keeps.

import { CharClass, sendsCodeAsBoth } from '@/utils/catalogue'
import { plainCodeText } from '@/utils/codeText'
import { fieldLimit, isJdGoods, num, singleBounds, type Chosen } from './sku'
import { CJK, WHITESPACE, afterUnits, classMessage, withoutHyphens, type FieldName } from './text'

type Field = 'card' | 'pass'

const NAMES: Record<Field, FieldName> = { card: '卡号', pass: '卡密' }

function classOf(field: Field, chosen: Chosen): number {
  return num(field === 'card' ? chosen.sku.card_g_type : chosen.sku.pass_g_type)
}

function limitOf(field: Field, chosen: Chosen): number {
  const b = singleBounds(chosen.sku)
  return fieldLimit(field === 'card' ? b.cardMax : b.passMax)
}

/**
 * The message shown while typing (an error toast), or null. Only the pure classes warn live;
 * class 4 is judged at submission.
 */
function liveClassMessage(text: string, cls: number, field: FieldName): string | null {
  return cls === CharClass.LettersOnly || cls === CharClass.DigitsOnly ? classMessage(text, cls, field) : null
}

/** Codes of the JD goods, and a code sent as both card and password, may carry hyphens. */
function takesHyphens(chosen: Chosen): boolean {
  return isJdGoods(chosen.goodsName) || sendsCodeAsBoth(chosen.sku.form_num)
}

/** The live warning, judging hyphenated codes without their hyphens as the checks do. */
function warning(text: string, field: Field, chosen: Chosen): string | null {
  const judged = takesHyphens(chosen) ? withoutHyphens(text) : text
  return liveClassMessage(judged, classOf(field, chosen), NAMES[field])
}

/**
 * The cleaned text of a single field (written back shortly after the input): look-alikes made
 * plain, then the field's class. Hyphens, where a code may carry them, do not count towards the
 * limit.
 */
export function singleFilter(typed: string, field: Field, chosen: Chosen): string {
  const text = plainCodeText(typed)
  const limit = limitOf(field, chosen)
  if (takesHyphens(chosen)) {
    const kept = text.replace(WHITESPACE, '').replace(CJK, '').replace(/[^A-Za-z0-9_\-\n]/g, '')
    // cut after the limit-th other character, wherever the hyphens stand
    return withoutHyphens(kept).length > limit ? kept.slice(0, afterUnits(kept, limit)) : kept
  }
  let kept: string
  switch (classOf(field, chosen)) {
    case CharClass.Any:
      kept = text.replace(WHITESPACE, '').replace(CJK, '')
      break
    case CharClass.LettersOnly:
      kept = text.replace(/[^A-Za-z]/g, '')
      break
    case CharClass.DigitsOnly:
      kept = text.replace(/[^0-9]/g, '')
      break
    case CharClass.LettersAndDigits:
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
export function cardInput(typed: string, chosen: Chosen): CardInputResult {
  const text = plainCodeText(typed)
  const message = warning(text, 'card', chosen)
  const ws = text.search(/\s/)
  if (classOf('card', chosen) === CharClass.Any && ws >= 0 && text.length > limitOf('card', chosen)) {
    return {
      message,
      card: singleFilter(text.slice(0, ws), 'card', chosen),
      card_pass: singleFilter(text.slice(ws + 1), 'pass', chosen),
    }
  }
  return { message, card: singleFilter(text, 'card', chosen) }
}

/** Input of the password field. */
export function passInput(typed: string, chosen: Chosen): { message: string | null; card_pass: string } {
  const text = plainCodeText(typed)
  return {
    message: warning(text, 'pass', chosen),
    card_pass: singleFilter(text, 'pass', chosen),
  }
}
