// What an order sends: the parameters of `postOrder` and `batchPostOrder`, the channel check, the
// confirmation sheet's figures and the picture limits.

import type { ChannelProposal } from '@/api/types'
import { asksField, faceInForce, formRule, PICTURE_LIMIT, sendsCodeAsBoth, skuPrice, wholeFace } from '@/utils/catalogue'
import { faceTotal } from '@/utils/money'
import { splitLine } from './batch'
import type { PictureId } from './checks'
import { asksCode, isJdGoods, type Chosen, type SkuLike } from './sku'
import { oToZero, withoutHyphens } from './text'

/** What every order carries besides the entry. */
export interface OrderEnv {
  wxapp_id: string
  /** the stored "AccessToken" */
  token: string
  /** the platform code `checkGain()` */
  type: number
}

export interface PostOrderParams {
  wxapp_id: string
  token: string
  product_no: string
  card: string
  card_pass: string
  /** days to the expiry date, '' when none is asked */
  card_date: number | ''
  images: PictureId[]
  texts: string
  form_face: string
  type: number
  validity: string
}

export interface BatchPostOrderParams {
  wxapp_id: string
  token: string
  product_no: string
  batchBuy: string[]
  form_face: string
  card_date: number | ''
  type: number
}

/** The single entry as the checks left it. */
export interface SingleOrderEntry {
  card: string
  card_pass: string
  cvv_code: string
  Aspro_datem: string
  text_tar: string
  /** the typed face value, '' when none */
  custom_yes: string
  file_id: readonly PictureId[]
  time_number: number | ''
}

/**
 * The codes a single order of this form carries. A field the form does not show is sent empty:
 * it may still hold what was typed for an earlier face value.
 */
export function orderCodes(card: string, cardPass: string, chosen: Chosen): { card: string; card_pass: string } {
  const form = chosen.sku.form_num
  if (sendsCodeAsBoth(form)) {
    const code = oToZero(withoutHyphens(cardPass))
    return { card: code, card_pass: code }
  }
  const shown = {
    card: asksField(form, 'card') ? card : '',
    card_pass: asksField(form, 'password') ? cardPass : '',
  }
  if (isJdGoods(chosen.goodsName)) {
    return { card: oToZero(withoutHyphens(shown.card)), card_pass: oToZero(withoutHyphens(shown.card_pass)) }
  }
  return shown
}

export function postOrderParams(entry: SingleOrderEntry, chosen: Chosen, env: OrderEnv): PostOrderParams {
  const form = chosen.sku.form_num
  const validity = asksField(form, 'expiryMonth') ? entry.Aspro_datem : asksCode(chosen) ? entry.cvv_code : ''
  return {
    wxapp_id: env.wxapp_id,
    token: env.token,
    product_no: chosen.sku.product_no ?? '',
    ...orderCodes(entry.card, entry.card_pass, chosen),
    card_date: entry.time_number,
    images: asksField(form, 'pictures') ? [...entry.file_id] : [],
    texts: asksField(form, 'text') ? entry.text_tar : '',
    form_face: entry.custom_yes,
    type: env.type,
    validity,
  }
}

export function batchPostOrderParams(
  entry: { new_batchBuy: readonly string[]; custom_yes: string; time_number: number | '' },
  sku: Readonly<SkuLike>,
  env: OrderEnv,
): BatchPostOrderParams {
  return {
    wxapp_id: env.wxapp_id,
    token: env.token,
    product_no: sku.product_no ?? '',
    batchBuy: [...entry.new_batchBuy],
    form_face: entry.custom_yes,
    card_date: entry.time_number,
    type: env.type,
  }
}

// ---- channel check ----

export interface ChannelEntry {
  /** 1 single entry, 2 batch entry */
  show: number
  card: string
  card_pass: string
  txt: string
}

/**
 * The parameters of `checkChannel`, or null when the form asks none. A batch is judged by its
 * first line.
 */
export function checkChannelParams(
  entry: ChannelEntry,
  chosen: Chosen,
): { card: string; card_pass: string; product_no: string } | null {
  const form = chosen.sku.form_num
  if (!formRule(form).channelCheck) return null
  const product_no = chosen.sku.product_no ?? ''
  if (entry.show === 1) {
    return {
      card: asksField(form, 'card') ? entry.card : '',
      card_pass: asksField(form, 'password') ? entry.card_pass : '',
      product_no,
    }
  }
  const first = entry.txt.split(/\r?\n/).find((l) => l.trim() !== '') ?? ''
  return { ...(splitLine(first, form) ?? { card: '', card_pass: '' }), product_no }
}

/** The channel check lets the order go on only when its `data` is 1. */
export function channelPasses(data: unknown): boolean {
  return Number(data) === 1
}

/** The proposed card type of a channel answer, or null when the answer carries none. */
export function channelProposal(data: unknown): ChannelProposal | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ChannelProposal) : null
}

/** The category a channel switch selects; undefined leaves the category as it was. */
export function switchCategory<K extends { cate_id: number | string }>(
  proposal: Pick<ChannelProposal, 'cate_id'>,
  categoryList: readonly K[],
): K | undefined {
  return categoryList.find((k) => Number(k.cate_id) === Number(proposal.cate_id))
}

export type FaceSwitch<S> =
  /**
   * the proposed face value with its price; '' for a face value the user types ("0.00"), which
   * asks for the face-value entry as choosing it would
   */
  | { kind: 'chosen'; sku: S; price: string }
  /** no face value of the new card type is the proposed product: the user chooses one */
  | { kind: 'choose' }

/**
 * The face value a channel switch selects once the new card type's face values have arrived. The
 * price follows the new face value. Without a match the old face value must not stay chosen,
 * or the order would go out with the product the service has just turned down.
 */
export function switchFaceValue<S extends SkuLike>(
  proposal: Pick<ChannelProposal, 'product_no'>,
  goodsSkuList: readonly S[],
): FaceSwitch<S> {
  const sku = goodsSkuList.find((s) => s.product_no === proposal.product_no)
  if (!sku) return { kind: 'choose' }
  return { kind: 'chosen', sku, price: skuPrice(sku) }
}

// ---- confirmation sheet ----

export interface ConfirmationInput {
  /** 1 single entry, 2 batch entry */
  show: number
  face_value?: string
  custom_yes: string
  old_line: number
  repetiton: number
  line: number
}

export interface Confirmation {
  /** row "面值" */
  face: string
  /** row "数量", followed by "张" */
  count: string
  /** batch only: the repeats and the total face value of the cards actually sent */
  summary: string | null
}

export function confirmation(input: ConfirmationInput): Confirmation {
  const face = wholeFace(faceInForce(input, input.custom_yes))
  if (input.show === 1) return { face, count: '1', summary: null }
  // repeats are dropped before sending, so they add nothing to the total
  const total = faceTotal(face, input.line) || '0'
  return {
    face,
    count: String(input.old_line),
    summary: `存在${input.repetiton}张重复，实际提交${input.line}张，总面值${total}元`,
  }
}

// ---- pictures ----

/** 1 single entry (one picture), 2 batch entry (ten). */
export type PictureMark = 1 | 2

const PICTURE_LIMITS: Record<PictureMark, { max: number; message: string }> = {
  1: { max: PICTURE_LIMIT.single, message: `单次提交图片最多上传${PICTURE_LIMIT.single}张` },
  2: { max: PICTURE_LIMIT.batch, message: `批量提交图片最多上传${PICTURE_LIMIT.batch}张` },
}

/** The pictures kept after a pick, and the error toast when some were dropped. */
export function keepPictures<T>(imgList: readonly T[], mark: PictureMark): { imgList: T[]; message: string | null } {
  const { max, message } = PICTURE_LIMITS[mark]
  return imgList.length > max
    ? { imgList: imgList.slice(0, max), message }
    : { imgList: [...imgList], message: null }
}

/** Whether the add tile shows. */
export function canAddPicture(count: number, mark: PictureMark): boolean {
  return count < PICTURE_LIMITS[mark].max
}
