// The complaint form's rules: the phone field, the picture limit and what an answer means.
import { checkPhone } from '@/utils/util'

export const PICTURE_LIMIT = 9

/** The phone field keeps digits only, eleven at most. */
export function phoneDigits(text: string): string {
  return String(text ?? '').replace(/\D+/g, '').slice(0, 11)
}

/** "N张/9张" */
export function pictureCounter(held: number): string {
  return `${held}张/${PICTURE_LIMIT}张`
}

/** How many more pictures a pick may add. */
export function pictureRoom(held: number): number {
  return Math.max(0, PICTURE_LIMIT - held)
}

/** Why the form cannot go yet, or '' when it can. */
export function feedbackProblem(phone: string, content: string): string {
  if (checkPhone(phone)) return '请输入正确格式手机号'
  if (!content.trim()) return '请填写问题描述'
  return ''
}

/**
 * The service counts every code but 0 as accepted; an expired login (401) or a locked account
 * (917) is not an accepted complaint either.
 */
export function feedbackAccepted(code: unknown): boolean {
  const c = Number(code)
  return c !== 0 && c !== 401 && c !== 917
}
