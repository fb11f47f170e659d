/*
 * Turns fixture specs into order records and answers the order list from them. `sampleOrders`
 * finds the goods and face value of each spec, draws its codes from a seeded generator and hands
 * both to `buildOrder`, which prices the order and dates its result. Settlement approvals come
 * back in a separate map keyed by order number. `listOrders` filters records by tab, time and
 * text, then `page` cuts out one page. Times are "YYYY-MM-DD HH:MM:SS" text on China's clock,
 * zero-padded so that comparing strings compares times.
 */
import Big from 'big.js'
import { PER_PAGE, categories, orderSpecs, tabStates, type OrderSpec } from './fixtures'
import type { GoodsRecord, GoodsSku, ImageRef, OrderRecord, SettlementApproval } from './records'

// Order records: the sample orders, new orders, and the order list's filters and pages.

/** Face value × discount / 100, two decimals, halves up; exact decimal arithmetic. */
export function recyclePrice(face: string, discount: string): string {
  // `toFixed` keeps trailing zeros: "100" at "97" gives "97.00". A half goes up: "0.30" at "95" is
  // 0.285, so "0.29".
  return new Big(face).times(discount).div(100).round(2, Big.roundHalfUp).toFixed(2)
}

/** A positive amount with at most two decimals, as text; null when the text is not one. */
export function moneyText(text: string): string | null {
  const t = text.trim()
  // The pattern refuses signs, exponents and separators before `Big`, which throws on malformed
  // text. The largest amount is 9999999.99.
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(t)) return null
  const v = new Big(t)
  // "0" and "0.00" pass the pattern and are dropped here; "7.5" becomes "7.50".
  return v.gt(0) ? v.toFixed(2) : null
}

// ---------------------------------------------------------------- times (the service's clock is China time)

const CHINA_OFFSET_MS = 8 * 3600 * 1000

/**
 * Reads the UTC fields, so the host's time zone has no effect; callers shift the date beforehand
 * if they need to.
 */
function formatUtcParts(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

export function chinaNow(now = Date.now()): string {
  // Moves the instant eight hours ahead so that its UTC fields read as China time: 0 gives
  // "1970-01-01 08:00:00".
  return formatUtcParts(new Date(now + CHINA_OFFSET_MS))
}

function addMinutes(time: string, minutes: number): string {
  const [date, clock] = time.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = clock.split(':').map(Number)
  // The text is read and printed as UTC, so no offset creeps in. Overflow carries: "2024-01-31
  // 23:55:00" plus 7 gives "2024-02-01 00:02:00".
  return formatUtcParts(new Date(Date.UTC(y, mo - 1, d, h, mi, s) + minutes * 60000))
}

/**
 * A bound of the date filter as a comparable "YYYY-MM-DD HH:MM:SS"; a bare date means the whole day.
 * Anything else (empty, or a time without a date) sets no bound.
 */
export function dateBound(text: string, end: boolean): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!m) return null
  // Padding matters because bounds are compared as strings: "2024-3-5" must become "2024-03-05".
  const p = (v: string | undefined, dflt: string) => (v ?? dflt).padStart(2, '0')
  const time = m[4] === undefined ? (end ? '23:59:59' : '00:00:00') : `${p(m[4], '0')}:${p(m[5], '0')}:${p(m[6], '0')}`
  return `${m[1]}-${p(m[2], '1')}-${p(m[3], '1')} ${time}`
}

// ---------------------------------------------------------------- sample orders

// Deterministic codes, so the sample orders read the same after every reset.
function codeOf(seed: number, length: number, charClass: number): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
  // Zero would stay zero through the shifts below, so it is replaced by 1.
  let x = (Math.imul(seed + 1, 2654435761) >>> 0) || 1
  let out = ''
  for (let i = 0; i < length; i++) {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    // The XOR steps leave a signed number; without this the remainder could be negative and index
    // no letter.
    x >>>= 0
    // Class 2 is all letters, class 4 has a letter at positions 0, 3, 6 and so on, and other
    // classes are all digits.
    const letter = charClass === 2 || (charClass === 4 && i % 3 === 0)
    out += letter ? letters[x % letters.length] : String(x % 10)
  }
  return out
}

export interface OrderCodes {
  card: string
  card_pass: string
  content: string
  order_image?: ImageRef
}

function sampleCodes(g: GoodsRecord, sku: GoodsSku, seed: number): OrderCodes {
  const card = codeOf(seed, sku.card_length || 16, sku.card_g_type)
  // The shifted seed gives the second code a sequence of its own; a length of 0 falls back to 16.
  const pass = codeOf(seed + 7, sku.pass_length || 16, sku.pass_g_type)
  switch (sku.form_num) {
    case 2: return { card, card_pass: '', content: '' }
    case 3: return { card: '', card_pass: pass, content: '' }
    case 4:
    // The key is left out, not set to undefined, when the goods have no image.
    case 6: return { card: '', card_pass: '', content: '', ...(g.image ? { order_image: g.image } : {}) }
    case 5: return { card: '', card_pass: '', content: `${g.goods_alias}兑换码 ${codeOf(seed, 12, 4)}` }
    case 8: return { card: pass, card_pass: pass, content: '' }
    default: return { card, card_pass: pass, content: '' }
  }
}

export function orderNumber(time: string, seq: number): string {
  // "2024-03-05 10:20:30" with seq 107 gives "ZK20240305102030107". Only the last three digits of
  // seq count.
  return `ZK${time.replace(/\D/g, '')}${String(seq % 1000).padStart(3, '0')}`
}

export function buildOrder(args: {
  goods: GoodsRecord
  sku: GoodsSku
  face: string
  actual?: string
  status: number
  time: string
  seq: number
  codes: OrderCodes
  message?: string
}): OrderRecord {
  const { goods: g, sku, face, status, time } = args
  const actual = args.actual ?? face
  // Statuses 40 and 60 settle at zero; otherwise the price follows the actual value, not the face
  // value ordered.
  const settled = status === 40 || status === 60 ? '0.00' : recyclePrice(actual, sku.api_discount)
  // Status 20 gets its result a day after creation, 30 and 40 after seven minutes, and the others
  // have no result date.
  const resultDate = status === 20 ? addMinutes(time, 24 * 60) : status === 30 || status === 40 ? addMinutes(time, 7) : ''
  const category = categories.find((c) => c.cate_id === g.cate_id)
  return {
    order_no: orderNumber(time, args.seq),
    goods_name: g.goods_name,
    category_name: category?.name ?? '',
    delivery_status: status,
    card: args.codes.card,
    card_pass: args.codes.card_pass,
    order_price: face,
    total_price: actual,
    recycle_price: settled,
    recycle_discount: sku.api_discount,
    create_time: time,
    result_date: resultDate,
    result_message: args.message ?? '',
    form_num: sku.form_num,
    ...(args.codes.order_image ? { order_image: args.codes.order_image } : {}),
    content: args.codes.content,
    ...(g.image ? { img: g.image } : {}),
  }
}

export function sampleOrders(goods: GoodsRecord[]): { orders: OrderRecord[]; approvals: Map<string, SettlementApproval> } {
  const approvals = new Map<string, SettlementApproval>()
  // The position sets both the sequence number and the code seed, so moving a spec changes its
  // order's number and codes.
  const orders = orderSpecs.map((spec: OrderSpec, i) => {
    const g = goods.find((x) => x.id === spec.goodsId)
    const sku = g?.products.find((p) => p.face_value === spec.face)
    // A spec that matches no goods or face value stops the build instead of dropping out of the
    // list.
    if (!g || !sku) throw new Error(`sample order ${i}: no face value ${spec.face} of card type ${spec.goodsId}`)
    const order = buildOrder({
      goods: g, sku, face: spec.face, actual: spec.actual, status: spec.status, time: spec.time,
      seq: 100 + i, codes: sampleCodes(g, sku, i + 1), message: spec.message,
    })
    // The copy keeps later changes to an approval out of the fixture.
    if (spec.approval) approvals.set(order.order_no, { ...spec.approval })
    return order
  })
  return { orders, approvals }
}

// ---------------------------------------------------------------- the order list

export interface OrderListQuery {
  type: string
  page: number
  name: string
  start_time: string
  end_time: string
  category_name: string
}

export interface PageList<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

export function page<T>(rows: T[], pageNo: number): PageList<T> {
  // Pages count from 1 and lower numbers are raised to 1. A page past the end is kept as asked and
  // has no rows.
  const current = Math.max(1, pageNo)
  return {
    total: rows.length,
    per_page: PER_PAGE,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / PER_PAGE)),
    data: rows.slice((current - 1) * PER_PAGE, current * PER_PAGE),
  }
}

/** `orders` newest first; `type` 1 is one order by its exact number. */
export function listOrders(orders: OrderRecord[], q: OrderListQuery): PageList<OrderRecord> {
  const name = q.name.trim()
  // The exact lookup ignores the tab, times, category and requested page.
  if (q.type === '1') return page(orders.filter((o) => o.order_no === name), 1)
  // A type without an entry in `tabStates` lets every status through.
  const states = tabStates[q.type]
  const from = dateBound(q.start_time, false)
  const to = dateBound(q.end_time, true)
  const key = name.toLowerCase()
  // Each filter that is empty passes everything. Both time bounds are inclusive, and the search
  // text matches any part of four fields, whatever the case.
  const rows = orders.filter((o) =>
    (!states || states.includes(o.delivery_status)) &&
    (!from || o.create_time >= from) &&
    (!to || o.create_time <= to) &&
    (!q.category_name || o.category_name === q.category_name) &&
    (!key || [o.order_no, o.goods_name, o.category_name, o.card].some((f) => f.toLowerCase().includes(key))))
  return page(rows, q.page)
}
