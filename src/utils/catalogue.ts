import type { CharClass as CharClassNumber, GoodsRecord, GoodsSku, InputForm as InputFormNumber, ProductsField } from '@/api/types'
import { priceOf, toDecimal } from '@/utils/money'

// The catalogue tree as the service sends it: categories ("卡类"), card types ("卡种") and their
// face values. A face value's record drives every input, check and price of card submission.

/** The input form of a face value (`form_num`). */
export const InputForm = {
  /** card number and password; batch: number, one space, password */
  CardAndPassword: 1,
  /** card number only; batch: one number a line */
  CardOnly: 2,
  /** password only; batch: one password a line */
  PasswordOnly: 3,
  /** pictures: at most 1 in single entry, 10 in batch */
  Pictures: 4,
  /** a free text; batch: one text a line */
  FreeText: 5,
  /** pictures, as `Pictures` */
  PicturesAlike: 6,
  /** card number, password and an expiry month; no batch line format */
  WithExpiryMonth: 7,
  /** one code, sent as card number and password alike; batch: one code a line */
  CodeAsBoth: 8,
  /** card number, password and a verification code; no batch line format */
  WithVerificationCode: 9,
} as const satisfies Record<string, InputFormNumber>
export type InputForm = InputFormNumber

/** A field of single entry, with its label. */
export type EntryField = 'card' | 'password' | 'pictures' | 'text' | 'expiryMonth' | 'verificationCode'

export const ENTRY_FIELD_LABELS: Readonly<Record<EntryField, string>> = {
  card: '卡号',
  password: '卡密',
  pictures: '图片或二维码',
  text: '请输入提交的文本',
  expiryMonth: '有效期',
  verificationCode: '验证码',
}

/** What one line of batch entry holds; null where the form has no line format. */
export type BatchLine = 'cardSpacePassword' | 'card' | 'password' | 'picture' | 'text' | 'code' | null

export interface InputFormRule {
  single: readonly EntryField[]
  batch: BatchLine
}

export const INPUT_FORMS: Readonly<Record<InputForm, InputFormRule>> = {
  1: { single: ['card', 'password'], batch: 'cardSpacePassword' },
  2: { single: ['card'], batch: 'card' },
  3: { single: ['password'], batch: 'password' },
  4: { single: ['pictures'], batch: 'picture' },
  5: { single: ['text'], batch: 'text' },
  6: { single: ['pictures'], batch: 'picture' },
  7: { single: ['card', 'password', 'expiryMonth'], batch: null },
  8: { single: ['password'], batch: 'code' },
  9: { single: ['card', 'password', 'verificationCode'], batch: null },
}

/** Pictures allowed per order of a picture form. */
export const PICTURE_LIMIT = { single: 1, batch: 10 } as const

export function isPictureForm(form: unknown): boolean {
  const n = Number(form)
  return n === InputForm.Pictures || n === InputForm.PicturesAlike
}

/** Character class of card numbers (`card_g_type`) and passwords (`pass_g_type`). */
export const CharClass = {
  Any: 1,
  LettersOnly: 2,
  DigitsOnly: 3,
  /** letters and digits, at least one of each */
  LettersAndDigits: 4,
} as const satisfies Record<string, CharClassNumber>
export type CharClass = CharClassNumber

function isFlagSet(value: unknown): boolean {
  return Number(value) === 1
}

function positionOf(key: string): number {
  return /^\d+$/.test(key) ? Number(key) : Number.POSITIVE_INFINITY
}

/**
 * The face values in order. A list keeps its order; a record keyed by position is read in the
 * order of its positions (keys that are not positions follow, as sent). Entries that are not
 * records are dropped, so that no tile or check reads fields of null.
 */
export function productList<T>(products: ProductsField<T> | null | undefined): T[] {
  let entries: unknown[]
  if (Array.isArray(products)) entries = products
  else if (products && typeof products === 'object') {
    const record = products as Record<string, T>
    entries = Object.keys(record)
      .map((key, i) => ({ key, i }))
      .sort((a, b) => positionOf(a.key) - positionOf(b.key) || a.i - b.i)
      .map(({ key }) => record[key])
  } else entries = []
  return entries.filter((e): e is T => typeof e === 'object' && e !== null)
}

/** Same as `productList`; both names are in use. */
export const productsList = productList

/** The blank category carries `category_id` 0. */
export function isCategoryChosen(kind: { category_id?: unknown }): boolean {
  return Number(kind.category_id) !== 0
}

/** The blank card type carries `goods_id` 0. */
export function isGoodsChosen(race: Pick<GoodsRecord, 'goods_id'>): boolean {
  return Number(race.goods_id) !== 0
}

/** A face value of zero ("0.00") is typed by the user. */
export function isTypedFaceValue(faceValue: unknown): boolean {
  const v = toDecimal(faceValue)
  return v !== null && v.eq(0)
}

export function isOnSale(sku: Pick<GoodsSku, 'status'>): boolean {
  return isFlagSet(sku.status)
}

/** "维护": the card type is under maintenance or the face value is not on sale. */
export function showsMaintenance(sku: Pick<GoodsSku, 'status'>, race?: Pick<GoodsRecord, 'maintenance'>): boolean {
  return isFlagSet(race?.maintenance) || !isOnSale(sku)
}

/** "自动": the card type is automatic, or the face value is while on sale. */
export function showsAutomatic(sku: Pick<GoodsSku, 'status' | 'is_automatic'>, race?: Pick<GoodsRecord, 'automatic'>): boolean {
  return isFlagSet(race?.automatic) || (isFlagSet(sku.is_automatic) && isOnSale(sku))
}

/** The face value as the tile and the face row name it. */
export function faceLabel(sku: Pick<GoodsSku, 'show' | 'face_value'>): string {
  return sku.show ? sku.show : sku.face_value
}

/** `term` -1 asks for no expiry date; any other value does. */
export function asksExpiry(sku: Pick<GoodsSku, 'term'>): boolean {
  return Number(sku.term) !== -1
}

/** A length within the bounds; a bound of 0 (or none) leaves that side open. */
export function lengthWithin(length: number, shortest: unknown, longest: unknown): boolean {
  const min = Number(shortest) || 0
  const max = Number(longest) || 0
  return (min === 0 || length >= min) && (max === 0 || length <= max)
}

/**
 * Whether the face value requires advanced real-name authentication. The flag has come as
 * `is_real` and as `g_real`; either set counts, so every check reads the same answer.
 */
export function needsAdvancedRealName(sku: Pick<GoodsSku, 'is_real' | 'g_real'>): boolean {
  return isFlagSet(sku.is_real) || isFlagSet(sku.g_real)
}

/**
 * The price of a face value at its discount; a typed face value takes the amount typed. '' while
 * there is none (a "0.00" face value before anything is typed).
 */
export function skuPrice(sku: Pick<GoodsSku, 'face_value' | 'api_discount'>, typedFace?: unknown): string {
  const face = isTypedFaceValue(sku.face_value) ? typedFace : sku.face_value
  if (isTypedFaceValue(face)) return ''
  return priceOf(face, sku.api_discount)
}
