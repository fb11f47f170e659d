// Rules of the catalogue half of the card-submission screen: how the route is read, which card
// type and face value get chosen, and the texts the rows, tiles and notes show.
import type { CategoryRecord, GoodsRecord, GoodsSku, SchemeProduct } from '@/api/types'
import {
  asksExpiry,
  asksField,
  faceInForce,
  faceLabel,
  isFlagSet,
  isGoodsChosen,
  isOnSale,
  isTypedFaceValue,
  NO_FACE,
  needsAdvancedRealName,
  productList,
  showsAutomatic,
  showsMaintenance,
  skuPrice,
  wholeFace,
} from '@/utils/catalogue'
import { compareMoney } from '@/utils/money'
import { batchOffered } from './rules/checks'

/** The screen's chosen category: a service record, the blank one, or the one made from the route. */
export type Kind = Partial<CategoryRecord> & { category_id?: number | string; name?: string; id?: string; card_id?: string }
export type Race = Partial<GoodsRecord> & { goods_id?: number | string; batch_submit?: number; form_num?: number; period?: number }
/** A face value as the screen holds it: a service record, the blank one, or a scheme entry. */
export type Sku = Partial<GoodsSku> & {
  goods_price?: string
  line_price?: number
  goods_sku_id?: number
}
/** What the face-value sheet lists: face values, or scheme entries in points mode. */
export type SkuEntry = Sku | SchemeProduct

export const WALMART = '沃尔玛(已绑到微信的)'
export const REAL_NAME_ROUTE = '/pageace_cart/pages/user/renzheng1'
export const REAL_NAME_MESSAGE = '此卡需要高级实名认证请先去高级实名认证'
const TALL_CATEGORIES = ['美食券', '影音券']

export const blankKind = (): Kind => ({ name: '未选择', category_id: 0 })
export const blankRace = (): Race => ({ goods_name: '未选择', goods_id: 0, batch_submit: 0, form_num: 0, period: 0 })
export const blankSku = (): Sku => ({ face_value: NO_FACE, goods_price: '0', line_price: 0, goods_sku_id: 0 })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** How the route opens the screen: a card type of the catalogue, a points scheme, or nothing chosen. */
export type RouteEntry =
  | { mode: 'catalogue'; kind: Kind; race_id: number }
  | { mode: 'points'; cash_id: string }
  | { mode: 'blank' }

/** Reads the route's query. */
export function readEntry(query: Record<string, string | undefined>): RouteEntry {
  if (query.type === '2') {
    const kind: Kind = { id: query.id, cate_id: query.cate_id as unknown as number, card_id: query.card_id }
    const id = Number(query.id)
    return { mode: 'catalogue', kind, race_id: query.id && id > 0 ? id : 0 }
  }
  if (query.type === '3') return { mode: 'points', cash_id: query.cash_id ?? '' }
  return { mode: 'blank' }
}

/** The category of the answer that matches the chosen one by number, or null. */
export function matchCategory(list: readonly CategoryRecord[], kind: Kind): CategoryRecord | null {
  const want = Number(kind.cate_id)
  return list.find((c) => Number(c.cate_id) === want) ?? null
}

export interface GoodsAnswer {
  goodsList: GoodsRecord[]
  height_obj: number
  race: Race
  goodsSkuList: SkuEntry[]
}

/**
 * What a goods-list answer changes; null for an empty list, which changes nothing.
 * A card type wanted by id is selected, else the first one, while an id is wanted at all.
 */
export function takeGoods(list: readonly GoodsRecord[], race_id: number, race: Race): GoodsAnswer | null {
  if (!list.length) return null
  const out: GoodsAnswer = { goodsList: [...list], height_obj: list.length <= 4 ? 300 : 0, race, goodsSkuList: [] }
  if (race_id > 0) {
    const byId = list.find((g) => Number(g.id) === race_id)
    out.race = byId ?? (isGoodsChosen(race) ? race : list[0])
    out.goodsSkuList = productList(out.race.products)
  }
  return out
}

/** The face value chosen at once with a card type: the first on sale that is not typed by the user. */
export function automaticFace(race: Race): GoodsSku | null {
  if (isFlagSet(race.maintenance)) return null
  return productList(race.products).find((s) => isOnSale(s) && !isTypedFaceValue(s.face_value)) ?? null
}

/** Why a tapped face value is refused, or null when it may be chosen. */
export function refuseFace(entry: SkuEntry, race: Race, points: boolean): string | null {
  const refused = points ? !isOnSale((entry as SchemeProduct).store_goods ?? {}) : showsMaintenance(entry as Sku, race)
  return refused ? '正在维护' : null
}

/** The face value a scheme entry stands for: its recycled record with the entry's face and form. */
export function schemeSku(p: SchemeProduct): Sku {
  const s = (p.store_goods ?? {}) as Sku
  const term = s.term === undefined || s.term === null || Number(s.term) === 0 ? -1 : s.term
  return { ...s, face_value: p.face_value, form_num: p.form_num, product_id: p.id, term }
}

/**
 * A face value of a card type shown in points mode, as the scheme entry that recycles it: a
 * channel switch brings the proposed card type's own face values, which the points tiles and
 * the points choice read through `store_goods`.
 */
export function asSchemeEntry(sku: GoodsSku): SchemeProduct {
  return { id: 0, face_value: sku.face_value, form_num: sku.form_num, show: '', store_goods: sku }
}

/** The face-value row: the typed value, the record's label, or its face value. */
export function faceRowText(sku: Sku, custom_yes: string): string {
  return isTypedFaceValue(sku.face_value) ? custom_yes : faceLabel(sku)
}

/**
 * What the face-value field holds while typing: digits and at most one point with nothing after
 * it, so that "50.5" stays 50 rather than turning into 505; at most four characters.
 */
export function typedFaceField(input: string): string {
  const t = input.replace(/[^\d.]/g, '')
  const dot = t.indexOf('.')
  return (dot < 0 ? t : t.slice(0, dot + 1)).slice(0, 4)
}

/** The whole face value typed: digits before any decimal point, at most four. */
export function cleanTypedFace(input: string): string {
  return wholeFace(input).replace(/\D/g, '').slice(0, 4)
}

/** The typed face value accepted (as whole text), or the message that refuses it. */
export function judgeTypedFace(input: string): { ok: true; face: string } | { ok: false; message: string } {
  const n = Number(cleanTypedFace(input))
  if (!n) return { ok: false, message: '输入面值不能为空' }
  if (n <= 4) return { ok: false, message: '面值金额需大于4元' }
  return { ok: true, face: String(n) }
}

/** The message of a tab tap, or null when the mode may change. */
export function refuseMode(target: 1 | 2, sku: Sku, custom_yes: string, points: boolean): string | null {
  const face = faceInForce(sku, custom_yes)
  if (!face || face === NO_FACE || isTypedFaceValue(face)) return NO_FACE
  // a form whose batch can never pass its own checks is not offered batch entry either
  if (target === 2 && !batchOffered(sku, points)) return '此卡暂不支持批量提交'
  return null
}

/** The expiry row asks for a date unless the face value needs none or its form asks for a month. */
export function showsExpiryRow(sku: Sku, obj: boolean): boolean {
  return obj && asksExpiry(sku) && !asksField(sku.form_num, 'expiryMonth')
}

/** The note on recent recycling times under the rows; "" when there is none to show. */
export function timingNote(race: Race, sku: Sku, custom_yes: string): string {
  const time = text(sku.time)
  const last = text(sku.last_time)
  if (!time && !last) return ''
  let note = `${text(race.goods_name)}${wholeFace(faceInForce(sku, custom_yes))}元面值`
  if (time) note += `最近1张回收成功的卡密，耗时${time}。`
  if (last) note += `最近10张回收成功卡密，平均耗时${last}。`
  return note + '（仅供参考）'
}

/** A face value flagged for advanced real-name authentication, for a user who has not passed it. */
export function lacksAdvancedRealName(sku: Sku, user: { is_advanced?: unknown }): boolean {
  return needsAdvancedRealName(sku) && !isFlagSet(user.is_advanced)
}

export interface TileView {
  highlighted: boolean
  tall: boolean
  maintenance: boolean
  automatic: boolean
  /** the label, in one or two parts (a scheme entry may show its recycled label beside its own) */
  labels: string[]
  faceLine: string
  price: string
  discount: string
  big: boolean
}

/** What the face-value sheet shows the tiles against. */
export interface TileSheet {
  /** 2 normal, 3 points mode */
  type: number
  kind: Kind
  race: Race
  goods_sku: Sku
}

/** How one tile of the face-value sheet looks. */
export function tileView(entry: SkuEntry, sheet: TileSheet): TileView {
  const points = sheet.type === 3
  const t = entry as Sku & SchemeProduct
  // a points tile shows its own face value and label, and the recycled face value's state
  const s: Sku = points ? ((t.store_goods ?? {}) as Sku) : t
  const face = text(t.face_value)
  const typed = isTypedFaceValue(face)
  const discount = points ? s.api_discount : t.api_discount
  const tall = !points && TALL_CATEGORIES.includes(text(sheet.kind.name))
  let labels: string[]
  if (!points) labels = [text(t.show) || (typed ? '自定义面值' : face)]
  else {
    labels = []
    if (!typed || text(t.show)) labels.push(text(s.show))
    if (!text(t.show)) labels.push(typed ? '自定义面值' : face)
    labels = labels.filter(Boolean)
  }
  const price = skuPrice({ face_value: face, api_discount: discount })
  const own = sheet.goods_sku.goods_id
  return {
    highlighted: own !== undefined && own !== null && String(s.goods_id) === String(own),
    tall,
    maintenance: showsMaintenance(s, points ? undefined : sheet.race),
    automatic: showsAutomatic(s, points ? undefined : sheet.race),
    labels,
    faceLine: tall ? `面值：￥${face}` : '',
    price,
    discount: `${text(discount)}折`,
    big: compareMoney(price, 1000) === 1,
  }
}
