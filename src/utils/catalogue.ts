import type { CharClass as CharClassNumber, GoodsSku, InputForm as InputFormNumber, ProductsField } from '@/api/types'
import { compareMoney, priceOf } from '@/utils/money'

// The catalogue tree as the service sends it: categories ("卡类"), card types ("卡种") and their
// face values. A face value's record drives every input, check and price of card submission; every
// screen reads those records through the rules here.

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

/** The codes one line of batch text stands for: a card and a password, one of them, or one code as both. */
export type LineCodes = 'pair' | 'card' | 'password' | 'both' | null

/** What an order of the form shows in the order detail. */
export type OrderField = 'card' | 'password' | 'picture' | 'text'

export interface InputFormRule {
  /** the fields of single entry, in order */
  single: readonly EntryField[]
  /** one line of batch entry; null: a batch of this form can never pass its checks */
  batch: BatchLine
  /** the codes a batch line stands for where a batch is judged by its first line (the channel check) */
  lineCodes: LineCodes
  /** the service may send codes of this form to another card type (`checkChannel`) */
  channelCheck: boolean
  /** single entry holds the card number and password to their lengths and classes */
  checksCodes: boolean
  /** the rows of the order detail */
  detail: readonly OrderField[]
}

export const INPUT_FORMS: Readonly<Record<InputForm, InputFormRule>> = {
  1: { single: ['card', 'password'], batch: 'cardSpacePassword', lineCodes: 'pair', channelCheck: true, checksCodes: true, detail: ['card', 'password'] },
  2: { single: ['card'], batch: 'card', lineCodes: 'card', channelCheck: true, checksCodes: true, detail: ['card'] },
  3: { single: ['password'], batch: 'password', lineCodes: 'password', channelCheck: true, checksCodes: true, detail: ['password'] },
  4: { single: ['pictures'], batch: 'picture', lineCodes: null, channelCheck: false, checksCodes: true, detail: ['picture'] },
  5: { single: ['text'], batch: 'text', lineCodes: null, channelCheck: false, checksCodes: true, detail: ['text'] },
  6: { single: ['pictures'], batch: 'picture', lineCodes: null, channelCheck: false, checksCodes: true, detail: ['picture'] },
  7: { single: ['card', 'password', 'expiryMonth'], batch: null, lineCodes: null, channelCheck: false, checksCodes: true, detail: [] },
  8: { single: ['password'], batch: 'code', lineCodes: 'both', channelCheck: false, checksCodes: true, detail: [] },
  // its codes go unchecked: one of the two must hold something
  9: { single: ['card', 'password', 'verificationCode'], batch: null, lineCodes: 'password', channelCheck: true, checksCodes: false, detail: [] },
}

/** The rule of a form the table does not know (none chosen yet, or one the service added). */
const UNKNOWN_FORM: InputFormRule = { single: [], batch: null, lineCodes: null, channelCheck: false, checksCodes: true, detail: [] }

/** The rule of a form number, sent as a number or as text. */
export function formRule(form: unknown): InputFormRule {
  return INPUT_FORMS[Number(form) as InputForm] ?? UNKNOWN_FORM
}

/** A face value carries a form at all: the blank face value has none, and nothing can be checked. */
export function hasForm(sku: { form_num?: unknown }): boolean {
  const n = Number(sku.form_num)
  return Number.isFinite(n) && n !== 0
}

/** Single entry of the form asks for this field. */
export function asksField(form: unknown, field: EntryField): boolean {
  return formRule(form).single.includes(field)
}

/** One code is sent as card number and password alike (and may be typed with hyphens). */
export function sendsCodeAsBoth(form: unknown): boolean {
  return formRule(form).lineCodes === 'both'
}

/** Pictures allowed per order of a picture form. */
export const PICTURE_LIMIT = { single: 1, batch: 10 } as const

export function isPictureForm(form: unknown): boolean {
  return asksField(form, 'pictures')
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

/** The service sends flags as numbers or numeric texts. */
export function isFlagSet(value: unknown): boolean {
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

/** The blank category carries `category_id` 0. */
export function isCategoryChosen(kind: { category_id?: unknown }): boolean {
  return Number(kind.category_id) !== 0
}

/** The blank card type carries `goods_id` 0. */
export function isGoodsChosen(race: { goods_id?: unknown }): boolean {
  return Number(race.goods_id) !== 0
}

/** The face value of a face value the user types. */
export const TYPED_FACE = '0.00'
/** The face row of the blank face value. */
export const NO_FACE = '请选择面值'

/** A face value of "0.00" is typed by the user; "0" or an empty text is not. */
export function isTypedFaceValue(faceValue: unknown): boolean {
  return String(faceValue) === TYPED_FACE
}

/**
 * The face value in force: the record's own, or the typed one where the record asks for a typed
 * face value or none is chosen.
 */
export function faceInForce(sku: { face_value?: unknown }, typed: string): string {
  const face = sku.face_value === undefined || sku.face_value === null ? '' : String(sku.face_value)
  return face === '' || face === NO_FACE || isTypedFaceValue(face) ? typed : face
}

/** A face value cut before its first "." (100.00 reads as 100). */
export function wholeFace(face: unknown): string {
  return String(face ?? '').split('.')[0]
}

export function isOnSale(sku: { status?: unknown }): boolean {
  return isFlagSet(sku.status)
}

/** "维护": the card type is under maintenance or the face value is not on sale. */
export function showsMaintenance(sku: { status?: unknown }, race?: { maintenance?: unknown }): boolean {
  return isFlagSet(race?.maintenance) || !isOnSale(sku)
}

/** "自动": the card type is automatic, or the face value is while on sale. */
export function showsAutomatic(sku: { status?: unknown; is_automatic?: unknown }, race?: { automatic?: unknown }): boolean {
  return isFlagSet(race?.automatic) || (isFlagSet(sku.is_automatic) && isOnSale(sku))
}

/** The face value as the tile and the face row name it. */
export function faceLabel(sku: { show?: unknown; face_value?: unknown }): string {
  const show = sku.show === undefined || sku.show === null ? '' : String(sku.show)
  return show || (sku.face_value === undefined || sku.face_value === null ? '' : String(sku.face_value))
}

/** `term` -1 asks for no expiry date; any other value does. */
export function asksExpiry(sku: { term?: unknown }): boolean {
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

/** The price of an amount at a discount in percent; '' while there is no amount above zero to price. */
export function priceText(face: unknown, discount: unknown): string {
  if (compareMoney(face, 0) !== 1) return ''
  return priceOf(face, discount)
}

/**
 * The price of a face value at its discount; a typed face value takes the amount typed. '' while
 * there is none (a "0.00" face value before anything is typed).
 */
export function skuPrice(sku: { face_value?: unknown; api_discount?: unknown }, typedFace?: unknown): string {
  const face = isTypedFaceValue(sku.face_value) ? typedFace : sku.face_value
  return priceText(face, sku.api_discount)
}
