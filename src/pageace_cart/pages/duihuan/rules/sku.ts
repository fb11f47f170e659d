// What the code-entry rules read from the chosen face value and card type.

import type { GoodsSku } from '@/api/types'
import { asksField } from '@/utils/catalogue'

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
export interface Chosen {
  sku: Readonly<SkuLike>
  goodsName: string
}

/** Length bounds in force, in characters; 0 = no bound on that side. */
export interface LengthBounds {
  cardMin: number
  cardMax: number
  passMin: number
  passMax: number
}

export const JD_GOODS = '京东e卡(全品类)'
export const JD_NO_CARD_GOODS = '京东e卡（全品类无卡号）'
export const NINE_CHAR_GOODS: readonly string[] = ['瑞祥商联卡', '福卡(裕福)']

export function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function isJdGoods(goodsName: string): boolean {
  return goodsName === JD_GOODS
}

export function isNineCharGoods(goodsName: string): boolean {
  return NINE_CHAR_GOODS.includes(goodsName)
}

/** The goods that ask for a CVV or verification code beside the card. */
export function asksCode(chosen: Chosen): boolean {
  return isNineCharGoods(chosen.goodsName) || asksField(chosen.sku.form_num, 'verificationCode')
}

/** The bounds of single entry: the record's own. */
export function singleBounds(sku: Readonly<SkuLike>): LengthBounds {
  return {
    cardMin: num(sku.card_short),
    cardMax: num(sku.card_length),
    passMin: num(sku.pass_short),
    passMax: num(sku.pass_length),
  }
}

/**
 * The bounds of batch entry. Batch passwords of the goods that ask for a code are held to 9
 * characters; this is worked out here each time rather than written into the face-value record,
 * so the single-entry limits of the same record stay as the service sent them.
 */
export function batchBounds(chosen: Chosen): LengthBounds {
  const b = singleBounds(chosen.sku)
  return asksCode(chosen) ? { ...b, passMin: 9, passMax: 9 } : b
}

/** The limit of a single field: its maximum, or 50 when there is none. */
export function fieldLimit(max: number): number {
  return max > 0 ? max : 50
}
