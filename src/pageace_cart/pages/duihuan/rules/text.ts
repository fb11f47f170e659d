// Character classes shared by the entry rules.
import { CharClass } from '@/utils/catalogue'

export const WHITESPACE = /\s/g
export const CJK = /[\u4e00-\u9fa5]/g
export const HYPHENS = /-/g

export type FieldName = '卡号' | '卡密'

export function withoutHyphens(text: string): string {
  return text.replace(HYPHENS, '')
}

export function withoutWhitespace(text: string): string {
  return text.replace(WHITESPACE, '')
}

/** Index just after the first `n` characters that are not hyphens. */
export function afterUnits(text: string, n: number): number {
  if (n <= 0) return 0
  let seen = 0
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '-' && ++seen === n) return i + 1
  }
  return text.length
}

export function isLetters(text: string): boolean {
  return /^[A-Za-z]*$/.test(text)
}

export function isDigits(text: string): boolean {
  return /^[0-9]*$/.test(text)
}

/** "o" and "O" are read as "0" in codes of goods whose codes hold no letter o. */
export function oToZero(text: string): string {
  return text.replace(/[oO]/g, '0')
}

/**
 * The class rule of the checks: the message (an error toast) when `text` breaks its class, else
 * null. Class 1 and unknown classes accept anything.
 */
export function classMessage(text: string, cls: number, field: FieldName): string | null {
  if (cls === CharClass.LettersOnly && !isLetters(text)) return '请输入纯字母的' + field
  if (cls === CharClass.DigitsOnly && !isDigits(text)) return '请输入纯数字的' + field
  if (cls === CharClass.LettersAndDigits && !(/[A-Za-z]/.test(text) && /[0-9]/.test(text))) return '请输入字母加数字的' + field
  return null
}
