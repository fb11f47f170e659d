import type { GoodsRecord, GoodsSku } from '@/api/types'
import { productList } from '@/utils/catalogue'

// The quick e-card screen's rules: which goods it serves, the tiles and hint it shows, and what an
// order sends. It runs none of the card-submission screen's checks.

/** The goods served without a query: a card whose password alone (16 places) is entered. */
export const QUICK_GOODS = { cate_id: '4', id: 164 } as const

export const QUICK_HINT = '请输入卡密16位即可。仅支持全品类通用卡，提交超市卡，京品卡等，系统无法退还损失自负!'

/** A face-value tile: its text, its product number and its recycling discount in percent. */
export interface FaceTile {
  face_value: string
  product_no: string
  primary: string
}

/** Goods 164's two ranges, offered whatever the service lists. */
export const QUICK_FACES: readonly FaceTile[] = [
  { face_value: '5元~99元', product_no: 'ZKJDEKWKH_50', primary: '92' },
  { face_value: '100元-5000元', product_no: 'ZKJDEKWKH_400', primary: '93' },
]

/** Goods 164, held as a number or as text. */
export const isQuickGoods = (id: unknown): boolean => String(id ?? '').trim() === String(QUICK_GOODS.id)

/** With `id` in the route both `cate_id` and `id` come from it; otherwise the defaults stay. */
export function quickGoodsOf(query: Record<string, string | undefined>): { cate_id: string; id: string | number } {
  return query.id === undefined ? { ...QUICK_GOODS } : { cate_id: query.cate_id ?? '', id: query.id }
}

/** The face values of the goods whose `id` equals `id` in a goods-list answer; null when it is not there. */
export function goodsFaces(data: unknown, id: string | number): GoodsSku[] | null {
  if (!Array.isArray(data) || !data.length) return null
  const goods = (data as GoodsRecord[]).find((g) => g && typeof g === 'object' && String(g.id) === String(id))
  return goods ? productList(goods.products) : null
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The tiles: goods 164's own, else the service's face values (their discount where `primary` is missing). */
export function faceTiles(id: string | number, faces: readonly GoodsSku[]): FaceTile[] {
  if (isQuickGoods(id)) return [...QUICK_FACES]
  return faces.map((f) => ({
    face_value: text(f.face_value),
    product_no: text(f.product_no),
    primary: text((f as { primary?: unknown }).primary) || text(f.api_discount),
  }))
}

/** The red hint: goods 164's own, else the first face value's description (empty before there is one). */
export function hintLine(id: string | number, faces: readonly GoodsSku[]): string {
  return isQuickGoods(id) ? QUICK_HINT : text(faces[0]?.product_desc)
}

export type QuickOrder = { ok: false; message: '请输入兑换码' | '请选择规格' } | { ok: true; card: string; card_pass: string }

/**
 * What "确认提交" sends, or why it sends nothing. Goods 164 sends the code again as the password,
 * unless a password was typed: that goes as typed.
 */
export function quickOrder(id: string | number, card: string, pass: string, chosen: FaceTile | null): QuickOrder {
  if (card === '') return { ok: false, message: '请输入兑换码' }
  if (!chosen?.product_no) return { ok: false, message: '请选择规格' }
  return { ok: true, card, card_pass: isQuickGoods(id) && pass === '' ? card : pass }
}
