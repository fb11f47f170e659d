// Rules of the catalogue half of the card-submission screen: how the route is read, which card
// type and face value get chosen, and the texts the rows, tiles and notes show.
import type { CategoryRecord, GoodsRecord, GoodsSku, SchemeProduct } from '@/api/types'
import { needsAdvancedRealName as flaggedForAdvanced, productList } from '@/utils/catalogue'
import { compareMoney, priceOf } from '@/utils/money'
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
export const NO_FACE = '请选择面值'
export const TYPED_FACE = '0.00'
export const NO_DATE = '请输入有效期'
export const REAL_NAME_ROUTE = '/pageace_cart/pages/user/renzheng1'
export const REAL_NAME_MESSAGE = '此卡需要高级实名认证请先去高级实名认证'
const TALL_CATEGORIES = ['美食券', '影音券']

export const blankKind = (): Kind => ({ name: '未选择', category_id: 0 })
export const blankRace = (): Race => ({ goods_name: '未选择', goods_id: 0, batch_submit: 0, form_num: 0, period: 0 })
export const blankSku = (): Sku => ({ face_value: NO_FACE, goods_price: '0', line_price: 0, goods_sku_id: 0 })

/** The service sends flags as numbers or numeric texts. */
export const isOne = (v: unknown): boolean => Number(v) === 1
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export type Entry =
  | { mode: 'catalogue'; kind: Kind; race_id: number }
  | { mode: 'points'; cash_id: string }
  | { mode: 'blank' }

/** How the route opens the screen: a card type of the catalogue, a points scheme, or nothing chosen. */
export function readEntry(query: Record<string, string | undefined>): Entry {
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
    out.race = byId ?? (Number(race.goods_id) === 0 ? list[0] : race)
    out.goodsSkuList = productList(out.race.products)
  }
  return out
}

/** The face value chosen at once with a card type: the first on sale that is not typed by the user. */
export function automaticFace(race: Race): GoodsSku | null {
  if (isOne(race.maintenance)) return null
  return productList(race.products).find((s) => isOne(s.status) && s.face_value !== TYPED_FACE) ?? null
}

/** Why a tapped face value is refused, or null when it may be chosen. */
export function refuseFace(entry: SkuEntry, race: Race, points: boolean): string | null {
  if (points) return isOne((entry as SchemeProduct).store_goods?.status) ? null : '正在维护'
  return isOne(race.maintenance) || !isOne((entry as Sku).status) ? '正在维护' : null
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

/** The face value in force: the record's own, or the typed one for a typed or missing face value. */
export function faceInForce(sku: Sku, custom_yes: string): string {
  const f = text(sku.face_value)
  return f === NO_FACE || f === TYPED_FACE ? custom_yes : f
}

/** Everything before the first "." (the whole text when it has none). */
export const wholePart = (face: string): string => face.split('.')[0]

/** The face-value row: the typed value, the record's label, or its face value. */
export function faceRowText(sku: Sku, custom_yes: string): string {
  if (sku.face_value === TYPED_FACE) return custom_yes
  return text(sku.show) || text(sku.face_value)
}

/** The price of a face value at a discount in percent; "" when there is nothing to price. */
export function priceText(face: string, discount: unknown): string {
  if (compareMoney(face, 0) !== 1) return ''
  return priceOf(face, discount)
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
  return wholePart(input).replace(/\D/g, '').slice(0, 4)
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
  if (!face || face === NO_FACE || face === TYPED_FACE) return NO_FACE
  // a form whose batch can never pass its own checks is not offered batch entry either
  if (target === 2 && !batchOffered(sku, points)) return '此卡暂不支持批量提交'
  return null
}

/** The expiry row asks for a date unless the face value needs none or its form asks for a month. */
export function asksExpiry(sku: Sku, obj: boolean): boolean {
  return obj && Number(sku.term) !== -1 && Number(sku.form_num) !== 7
}

/** The note on recent recycling times under the rows; "" when there is none to show. */
export function timingNote(race: Race, sku: Sku, custom_yes: string): string {
  const time = text(sku.time)
  const last = text(sku.last_time)
  if (!time && !last) return ''
  let note = `${text(race.goods_name)}${wholePart(faceInForce(sku, custom_yes))}元面值`
  if (time) note += `最近1张回收成功的卡密，耗时${time}。`
  if (last) note += `最近10张回收成功卡密，平均耗时${last}。`
  return note + '（仅供参考）'
}

/** A face value flagged for advanced real-name authentication, for a user who has not passed it. */
export function needsAdvancedRealName(sku: Sku, user: { is_advanced?: unknown }): boolean {
  return flaggedForAdvanced(sku) && !isOne(user.is_advanced)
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

export interface TileContext {
  type: number
  kind: Kind
  race: Race
  goods_sku: Sku
}

/** How one tile of the face-value sheet looks. */
export function tileView(entry: SkuEntry, ctx: TileContext): TileView {
  const points = ctx.type === 3
  const t = entry as Sku & SchemeProduct
  const s: Sku = points ? ((t.store_goods ?? {}) as Sku) : t
  const face = text(t.face_value)
  const typed = face === TYPED_FACE
  const discount = points ? s.api_discount : t.api_discount
  const tall = !points && TALL_CATEGORIES.includes(text(ctx.kind.name))
  let labels: string[]
  if (!points) labels = [text(t.show) || (typed ? '自定义面值' : face)]
  else {
    labels = []
    if (!typed || text(t.show)) labels.push(text(s.show))
    if (!text(t.show)) labels.push(typed ? '自定义面值' : face)
    labels = labels.filter(Boolean)
  }
  const price = typed ? '' : priceText(face, discount)
  const own = ctx.goods_sku.goods_id
  return {
    highlighted: own !== undefined && own !== null && String(s.goods_id) === String(own),
    tall,
    maintenance: points ? !isOne(s.status) : isOne(ctx.race.maintenance) || !isOne(t.status),
    automatic: points ? isOne(s.is_automatic) && isOne(s.status) : isOne(ctx.race.automatic) || (isOne(t.is_automatic) && isOne(t.status)),
    labels,
    faceLine: tall ? `面值：￥${face}` : '',
    price,
    discount: `${text(discount)}折`,
    big: compareMoney(price, 1000) === 1,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date written as year, month and day joined by "-". */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The expiry picker runs from today to the same day thirty years later. */
export function expiryRange(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const max = new Date(today.getFullYear() + 30, today.getMonth(), today.getDate())
  return { min, max }
}
