// What the code-entry rules read from the chosen face value and card type.

import type { GoodsSku } from '@/api/types'

/**
 * The fields of a face value that the entry rules read. All optional, since the blank face value
 * of a fresh screen carries none of them; numbers are read through `num`, so numeric text works.
 */
export type SkuLike = Partial<
  Pick<
    GoodsSku,
    | 'face_value'
    | 'form_num'
    | 'batch_submit'
    | 'card_short'
    | 'card_length'
    | 'pass_short'
    | 'pass_length'
    | 'card_g_type'
    | 'pass_g_type'
    | 'term'
    | 'product_no'
    | 'api_discount'
    | 'status'
  >
>

/** The chosen face value read-only, with the name of its card type (some names change the rules). */
export interface EntryContext {
  sku: Readonly<SkuLike>
  goodsName: string
}

/** Length bounds in force: C/Cs card number, P/Ps password; 0 = no bound. */
export interface Bounds {
  C: number
  Cs: number
  P: number
  Ps: number
}

export const JD_GOODS = '京东e卡(全品类)'
export const JD_NO_CARD_GOODS = '京东e卡（全品类无卡号）'
export const NINE_CHAR_GOODS: readonly string[] = ['瑞祥商联卡', '福卡(裕福)']
export const NO_DATE_TEXT = '请输入有效期'
export const NO_FACE_TEXT = '请选择面值'

export function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function formOf(sku: Readonly<SkuLike>): number {
  return num(sku.form_num)
}

export function isJdGoods(goodsName: string): boolean {
  return goodsName === JD_GOODS
}

export function isNineCharGoods(goodsName: string): boolean {
  return NINE_CHAR_GOODS.includes(goodsName)
}

/** The goods that ask for a CVV or verification code beside the card. */
export function asksCode(ctx: EntryContext): boolean {
  return isNineCharGoods(ctx.goodsName) || formOf(ctx.sku) === 9
}

/** Whether the face value asks for an expiry date ("有效期"). */
export function asksExpiry(sku: Readonly<SkuLike>): boolean {
  return num(sku.term ?? 0) !== -1
}

/** The bounds of single entry: the record's own. */
export function singleBounds(sku: Readonly<SkuLike>): Bounds {
  return {
    C: num(sku.card_length),
    Cs: num(sku.card_short),
    P: num(sku.pass_length),
    Ps: num(sku.pass_short),
  }
}

/**
 * The bounds of batch entry. Batch passwords of the 9-character goods and of form 9 are held to
 * 9 characters; this is worked out here each time rather than written into the face-value record,
 * so the single-entry limits of the same record stay as the service sent them.
 */
export function batchBounds(ctx: EntryContext): Bounds {
  const b = singleBounds(ctx.sku)
  return asksCode(ctx) ? { ...b, P: 9, Ps: 9 } : b
}

/** The limit of a single field: its maximum, or 50 when there is none. */
export function fieldLimit(max: number): number {
  return max > 0 ? max : 50
}

/**
 * The face value in force: the record's face value, or the typed one when the record asks for a
 * typed face value ("0.00") or none is chosen.
 */
export function faceInForce(faceValue: string | undefined, customYes: string): string {
  const face = faceValue ?? ''
  return face === '' || face === NO_FACE_TEXT || face === '0.00' ? customYes : face
}

/** A face-value text cut before its first "." (100.00 shows as 100). */
export function wholeFace(face: string): string {
  const dot = face.indexOf('.')
  return dot < 0 ? face : face.slice(0, dot)
}
