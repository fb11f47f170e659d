import Big from 'big.js'
import { createHash } from 'node:crypto'
import { chinaNow, formatUtcParts, ok, page, pageAsked, refuse, withUser, type Domain, type Handler, type PageList } from '../domain'
import type { GoodsRecord, GoodsSku, ImageRef, OcrCard, OrderRecord, SettlementApproval } from '../records'
import { domainState, type DevState, type StoredUpload } from '../state'
import { list, text, type Params } from '../wire'
import { categories, channelProposal, findProduct, goods, onSale } from './catalogue'
import { quickProduct } from './points'
import { uploadOf } from './uploads'

/*
 * Orders: submitting them (single, batch, with the channel check and codes read from a picture),
 * the order list with its filters and pages, and the quick-settlement application each order
 * awaiting settlement may have (the questionnaire and the applying are in settlement.ts).
 *
 * Channel check (checkChannel)
 *   A code starting with CHANNEL_PREFIX (the card number, or the password when there is no card number)
 *   belongs to another channel: the answer proposes the next card type of the same category that is
 *   on sale, at the same face value when it has one, else at its first face value on sale.
 *   A code starting with CHANNEL_UNLISTED_PREFIX gets the same proposal, but with a product number
 *   that card type does not list (the client must then ask the user to choose a face value).
 *
 * Code reading (ocrQrcode, by the uploaded picture's file name)
 *   - a name holding "multi": three cards; a name holding "empty": no card; any other picture: one card.
 *   - the codes are digits drawn from the picture's content, so one picture always reads the same.
 *   - POST /__dev/state { ocr: [...] } makes every reading answer that list instead (null undoes it).
 */

const MAX_BATCH = 1000

const CHANNEL_PREFIX = '8888'
/** Like CHANNEL_PREFIX, but the proposed face value is one the proposed card type no longer lists. */
const CHANNEL_UNLISTED_PREFIX = '8889'

// ---------------------------------------------------------------- sample orders of "main"

interface OrderSample {
  time: string
  status: 10 | 20 | 30 | 40 | 50 | 60
  goodsId: number
  face: string
  /** the face value the service found, when it differs */
  actual?: string
  message?: string
  approval?: SettlementApproval
}

/** Newest first; 44 orders, so the full list has three pages of 15. */
const orderSamples: OrderSample[] = [
  { time: '2026-12-30 21:14:08', status: 10, goodsId: 101, face: '100.00' },
  { time: '2026-12-30 19:02:51', status: 10, goodsId: 402, face: '200.00' },
  { time: '2026-12-30 16:45:37', status: 50, goodsId: 501, face: '500.00' },
  { time: '2026-12-30 11:20:14', status: 10, goodsId: 302, face: '35.00' },
  { time: '2026-12-29 22:08:45', status: 20, goodsId: 401, face: '100.00', approval: { status: 0, cause: '' } },
  { time: '2026-12-29 18:33:02', status: 20, goodsId: 201, face: '500.00', approval: { status: 1, cause: '' } },
  { time: '2026-12-29 09:12:40', status: 10, goodsId: 601, face: '50.00' },
  { time: '2026-12-28 20:47:19', status: 20, goodsId: 402, face: '500.00', approval: { status: 2, cause: '提交的购卡凭证不清晰，请重新上传购卡记录截图' } },
  { time: '2026-12-28 15:26:33', status: 60, goodsId: 303, face: '100.00' },
  { time: '2026-12-28 10:05:58', status: 20, goodsId: 101, face: '300.00', approval: { status: 3, cause: '经核实该卡券来源存在风险，审核驳回' } },
  { time: '2026-12-27 21:40:11', status: 30, goodsId: 402, face: '100.00' },
  { time: '2026-12-27 14:18:26', status: 40, goodsId: 101, face: '50.00', message: '卡密错误，请核对后重新提交' },
  { time: '2026-12-26 19:55:03', status: 20, goodsId: 302, face: '55.00' },
  { time: '2026-12-26 12:31:47', status: 30, goodsId: 201, face: '200.00' },
  { time: '2026-12-25 20:09:36', status: 30, goodsId: 701, face: '100.00' },
  { time: '2026-12-25 09:44:15', status: 50, goodsId: 602, face: '500.00' },
  { time: '2026-12-24 22:27:50', status: 30, goodsId: 401, face: '50.00' },
  { time: '2026-12-24 13:03:22', status: 20, goodsId: 103, face: '100.00' },
  { time: '2026-12-23 18:16:09', status: 40, goodsId: 402, face: '200.00', message: '该卡已被使用' },
  { time: '2026-12-22 11:52:44', status: 30, goodsId: 102, face: '100.00' },
  { time: '2026-12-21 20:38:31', status: 30, goodsId: 301, face: '100.00' },
  { time: '2026-12-20 16:21:05', status: 20, goodsId: 405, face: '100.00' },
  { time: '2026-12-19 10:47:58', status: 30, goodsId: 801, face: '30.00' },
  { time: '2026-12-18 21:33:12', status: 60, goodsId: 501, face: '200.00' },
  { time: '2026-12-17 15:08:40', status: 30, goodsId: 402, face: '1000.00' },
  { time: '2026-12-15 19:26:27', status: 40, goodsId: 201, face: '100.00', actual: '50.00', message: '实际面值与提交面值不符' },
  { time: '2026-12-13 12:14:53', status: 30, goodsId: 502, face: '100.00' },
  { time: '2026-12-11 09:58:36', status: 20, goodsId: 201, face: '1000.00' },
  { time: '2026-12-08 20:42:19', status: 30, goodsId: 101, face: '100.00', actual: '50.00' },
  { time: '2026-12-05 17:35:02', status: 30, goodsId: 603, face: '30.00' },
  { time: '2026-12-02 13:20:47', status: 50, goodsId: 802, face: '80.00' },
  { time: '2026-11-28 10:06:31', status: 30, goodsId: 503, face: '500.00' },
  { time: '2026-11-24 21:51:14', status: 40, goodsId: 303, face: '50.00', message: '卡密格式错误' },
  { time: '2026-11-20 16:44:58', status: 30, goodsId: 803, face: '88.00' },
  { time: '2026-11-16 11:29:40', status: 30, goodsId: 201, face: '500.00' },
  { time: '2026-11-12 19:13:25', status: 60, goodsId: 402, face: '500.00' },
  { time: '2026-11-08 14:02:09', status: 30, goodsId: 302, face: '100.00' },
  { time: '2026-11-03 09:47:52', status: 40, goodsId: 602, face: '100.00', message: '卡已过期' },
  { time: '2026-10-29 20:31:36', status: 30, goodsId: 101, face: '200.00' },
  { time: '2026-10-24 15:20:19', status: 30, goodsId: 401, face: '200.00' },
  { time: '2026-10-19 10:08:03', status: 40, goodsId: 701, face: '50.00', message: '卡号与卡密不匹配' },
  { time: '2026-10-15 18:53:47', status: 30, goodsId: 504, face: '100.00' },
  { time: '2026-10-11 13:39:30', status: 30, goodsId: 402, face: '300.00' },
  { time: '2026-10-08 09:25:14', status: 30, goodsId: 202, face: '100.00' },
]

/** Order-list tabs (`type`) and the states each shows; absent = every state. */
const tabStates: Record<string, number[]> = {
  '12': [10, 50],
  '13': [20],
  '14': [30],
  '15': [40, 60],
}

// ---------------------------------------------------------------- order records

/** Face value × discount / 100, two decimals, halves up; exact decimal arithmetic. */
export function recyclePrice(face: string, discount: string): string {
  return new Big(face).times(discount).div(100).round(2, Big.roundHalfUp).toFixed(2)
}

/** A positive amount with at most two decimals, as text; null when the text is not one. */
function moneyText(text: string): string | null {
  const t = text.trim()
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(t)) return null
  const v = new Big(t)
  return v.gt(0) ? v.toFixed(2) : null
}

// ---------------------------------------------------------------- times and the date filter

function addMinutes(time: string, minutes: number): string {
  const [date, clock] = time.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = clock.split(':').map(Number)
  return formatUtcParts(new Date(Date.UTC(y, mo - 1, d, h, mi, s) + minutes * 60000))
}

/**
 * A bound of the date filter as a comparable "YYYY-MM-DD HH:MM:SS"; a bare date means the whole day.
 * Anything else (empty, or a time without a date) sets no bound.
 */
export function dateBound(text: string, end: boolean): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!m) return null
  const p = (v: string | undefined, dflt: string) => (v ?? dflt).padStart(2, '0')
  const time = m[4] === undefined ? (end ? '23:59:59' : '00:00:00') : `${p(m[4], '0')}:${p(m[5], '0')}:${p(m[6], '0')}`
  return `${m[1]}-${p(m[2], '1')}-${p(m[3], '1')} ${time}`
}

// ---------------------------------------------------------------- sample codes

// Deterministic codes, so the sample orders read the same after every reset.
function codeOf(seed: number, length: number, charClass: number): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
  let x = (Math.imul(seed + 1, 2654435761) >>> 0) || 1
  let out = ''
  for (let i = 0; i < length; i++) {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    x >>>= 0
    const letter = charClass === 2 || (charClass === 4 && i % 3 === 0)
    out += letter ? letters[x % letters.length] : String(x % 10)
  }
  return out
}

interface OrderCodes {
  card: string
  card_pass: string
  content: string
  order_image?: ImageRef
}

function sampleCodes(g: GoodsRecord, sku: GoodsSku, seed: number): OrderCodes {
  const card = codeOf(seed, sku.card_length || 16, sku.card_g_type)
  const pass = codeOf(seed + 7, sku.pass_length || 16, sku.pass_g_type)
  switch (sku.form_num) {
    case 2: return { card, card_pass: '', content: '' }
    case 3: return { card: '', card_pass: pass, content: '' }
    case 4:
    case 6: return { card: '', card_pass: '', content: '', ...(g.image ? { order_image: g.image } : {}) }
    case 5: return { card: '', card_pass: '', content: `${g.goods_alias}兑换码 ${codeOf(seed, 12, 4)}` }
    case 8: return { card: pass, card_pass: pass, content: '' }
    default: return { card, card_pass: pass, content: '' }
  }
}

function orderNumber(time: string, seq: number): string {
  return `ZK${time.replace(/\D/g, '')}${String(seq % 1000).padStart(3, '0')}`
}

function buildOrder(args: {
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
  const settled = status === 40 || status === 60 ? '0.00' : recyclePrice(actual, sku.api_discount)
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

function sampleOrders(): { orders: OrderRecord[]; approvals: Map<string, SettlementApproval> } {
  const approvals = new Map<string, SettlementApproval>()
  const orders = orderSamples.map((sample, i) => {
    const g = goods.find((x) => x.id === sample.goodsId)
    const sku = g?.products.find((p) => p.face_value === sample.face)
    if (!g || !sku) throw new Error(`sample order ${i}: no face value ${sample.face} of card type ${sample.goodsId}`)
    const order = buildOrder({
      goods: g, sku, face: sample.face, actual: sample.actual, status: sample.status, time: sample.time,
      seq: 100 + i, codes: sampleCodes(g, sku, i + 1), message: sample.message,
    })
    if (sample.approval) approvals.set(order.order_no, { ...sample.approval })
    return order
  })
  return { orders, approvals }
}

// ---------------------------------------------------------------- the order list

interface OrderListQuery {
  type: string
  page: number
  name: string
  start_time: string
  end_time: string
  category_name: string
}

/** `orders` newest first; `type` 1 is one order by its exact number. */
function listOrders(orders: OrderRecord[], q: OrderListQuery): PageList<OrderRecord> {
  const name = q.name.trim()
  if (q.type === '1') return page(orders.filter((o) => o.order_no === name), 1)
  const states = tabStates[q.type]
  const from = dateBound(q.start_time, false)
  const to = dateBound(q.end_time, true)
  const key = name.toLowerCase()
  const rows = orders.filter((o) =>
    (!states || states.includes(o.delivery_status)) &&
    (!from || o.create_time >= from) &&
    (!to || o.create_time <= to) &&
    (!q.category_name || o.category_name === q.category_name) &&
    (!key || [o.order_no, o.goods_name, o.category_name, o.card].some((f) => f.toLowerCase().includes(key))))
  return page(rows, q.page)
}

// ---------------------------------------------------------------- the domain's state

interface StoredOrder {
  owner: string
  record: OrderRecord
}

interface OrderState {
  /** newest first */
  orders: StoredOrder[]
  approvals: Map<string, SettlementApproval>
  /** when set, every code reading answers these cards */
  ocr: OcrCard[] | null
  orderSeq: number
}

const orderState = domainState((): OrderState => {
  const { orders, approvals } = sampleOrders()
  return { orders: orders.map((record) => ({ owner: 'main', record })), approvals, ocr: null, orderSeq: 1 }
})

/** The user's order of that number. */
export function ownOrder(state: DevState, userKey: string, orderNo: string): OrderRecord | undefined {
  return orderState(state).orders.find((o) => o.owner === userKey && o.record.order_no === orderNo)?.record
}

/** The quick-settlement applications, by order number. */
export function settlementApprovals(state: DevState): Map<string, SettlementApproval> {
  return orderState(state).approvals
}

/** A user's orders, newest first: the order list, and the sales statistics of the wallet. */
export function ordersOf(state: DevState, userKey: string): OrderRecord[] {
  return orderState(state).orders.filter((o) => o.owner === userKey).map((o) => o.record)
}

// ---------------------------------------------------------------- answers

type Product = { goods: GoodsRecord; sku: GoodsSku; face: string }

function productOf(p: Params): Product | string {
  const productNo = text(p, 'product_no').trim()
  if (!productNo) return '请选择面值'
  const found = findProduct(productNo) ?? quickProduct(productNo)
  if (!found) return '该面值不存在或已下架'
  if (!onSale(found.goods, found.sku)) return '该卡种正在维护，暂停回收'
  let face = found.sku.face_value
  if (face === '0.00') {
    const typed = moneyText(text(p, 'form_face'))
    if (!typed) return '请输入正确的卡券面值'
    face = typed
  }
  if (found.sku.term !== -1 && found.sku.form_num !== 7 && !text(p, 'card_date').trim()) return '请选择卡券有效期'
  return { ...found, face }
}

function imageCodes(state: DevState, id: string): OrderCodes | string {
  const upload = uploadOf(state, id)
  if (!upload) return '图片不存在，请重新上传'
  return { card: '', card_pass: '', content: '', order_image: { file_path: upload.path } }
}

function singleCodes(state: DevState, form: number, p: Params): OrderCodes | string {
  const card = text(p, 'card').trim()
  const pass = text(p, 'card_pass').trim()
  const validity = text(p, 'validity').trim()
  const need = (cardNeeded: boolean, passNeeded: boolean): string | null =>
    cardNeeded && !card ? '请输入卡号' : passNeeded && !pass ? '请输入卡密' : null
  let missing: string | null = null
  switch (form) {
    case 1: missing = need(true, true); break
    case 2: missing = need(true, false); break
    case 3: case 8: missing = need(false, true); break
    case 7: missing = need(true, true) ?? (validity ? null : '请选择有效期'); break
    case 9: missing = need(true, true) ?? (validity ? null : '请输入验证码'); break
    case 4: case 6: {
      const [first] = list(p, 'images', ',')
      return first ? imageCodes(state, first) : '请上传卡券图片'
    }
    case 5: {
      const texts = text(p, 'texts').trim()
      return texts ? { card: '', card_pass: '', content: texts } : '请输入提交的文本'
    }
  }
  if (missing) return missing
  return { card: form === 8 ? card || pass : form === 3 ? '' : card, card_pass: form === 2 ? '' : pass, content: '' }
}

function batchCodes(state: DevState, form: number, line: string, n: number): OrderCodes | string {
  const [first, second = ''] = line.trim().split(/\s+/)
  switch (form) {
    case 1: return second ? { card: first, card_pass: second, content: '' } : `第${n}行格式错误，卡号和卡密之间请用空格分隔`
    case 2: return { card: first, card_pass: '', content: '' }
    case 3: return { card: '', card_pass: first, content: '' }
    case 8: return { card: first, card_pass: second || first, content: '' }
    case 4: case 6: return imageCodes(state, first)
    case 5: return { card: '', card_pass: '', content: line.trim() }
    default: return '该卡种不支持批量提交'
  }
}

function createOrders(state: DevState, owner: string, product: Product, all: OrderCodes[]): OrderRecord[] {
  const mine = orderState(state)
  const time = chinaNow()
  const created = all.map((codes) => buildOrder({
    goods: product.goods, sku: product.sku, face: product.face, status: 10, time, seq: mine.orderSeq++, codes,
  }))
  mine.orders.unshift(...created.map((record) => ({ owner, record })))
  return created
}

const postOrder: Handler = (ctx) => withUser(ctx, (_user, key) => {
  const product = productOf(ctx.params)
  if (typeof product === 'string') return refuse(product)
  const codes = singleCodes(ctx.state, product.sku.form_num, ctx.params)
  if (typeof codes === 'string') return refuse(codes)
  const [order] = createOrders(ctx.state, key, product, [codes])
  return ok({ order_no: order.order_no }, '提交成功')
})

const batchPostOrder: Handler = (ctx) => withUser(ctx, (_user, key) => {
  const product = productOf(ctx.params)
  if (typeof product === 'string') return refuse(product)
  const lines = list(ctx.params, 'batchBuy').filter((l) => l.trim())
  if (!lines.length) return refuse('请输入要提交的卡密')
  if (lines.length > MAX_BATCH) return refuse(`单次最多提交${MAX_BATCH}张`)
  const all: OrderCodes[] = []
  for (const [i, line] of lines.entries()) {
    const codes = batchCodes(ctx.state, product.sku.form_num, line, i + 1)
    if (typeof codes === 'string') return refuse(codes)
    all.push(codes)
  }
  const created = createOrders(ctx.state, key, product, all)
  return ok({ count: created.length, order_no: created.map((o) => o.order_no) }, `提交成功，共${created.length}张`)
})

// Codes "read" from a picture follow from its content, so one picture always gives the same cards.
function readCards(upload: StoredUpload): OcrCard[] {
  const name = upload.filename.toLowerCase()
  const count = name.includes('multi') ? 3 : name.includes('empty') ? 0 : 1
  return Array.from({ length: count }, (_, i) => {
    const hex = createHash('sha256').update(upload.data).update(String(i)).digest('hex')
    const digitsOf = (from: number) => hex.slice(from, from + 16).split('').map((c) => String(parseInt(c, 16) % 10)).join('')
    return { card: digitsOf(0), card_pass: digitsOf(16) }
  })
}

const domain: Domain = {
  operations: {
    '/api/order/checkChannel': (ctx) => {
      const found = findProduct(text(ctx.params, 'product_no').trim())
      if (!found) return refuse('该面值不存在或已下架')
      const code = (text(ctx.params, 'card').trim() || text(ctx.params, 'card_pass').trim())
      const unlisted = code.startsWith(CHANNEL_UNLISTED_PREFIX)
      const proposal = code.startsWith(CHANNEL_PREFIX) || unlisted ? channelProposal(found.goods, found.sku) : null
      if (!proposal) return ok(1)
      if (unlisted) proposal.product_no = `P${proposal.card.id}-retired`
      const name = proposal.card.goods_name
      return ok(proposal, `该卡属于${name}，请切换到“${name}”通道提交`)
    },
    '/api/order/buyCart': postOrder,
    '/api/order/batchBuyCart': batchPostOrder,
    '/api/order/getOrderList': (ctx) => withUser(ctx, (_user, key) => {
      return ok(listOrders(ordersOf(ctx.state, key), {
        type: text(ctx.params, 'type'),
        page: pageAsked(ctx.params),
        name: text(ctx.params, 'name'),
        start_time: text(ctx.params, 'start_time'),
        end_time: text(ctx.params, 'end_time'),
        category_name: text(ctx.params, 'category_name').trim(),
      }))
    }),
    '/api/tools/ocrQrcode': (ctx) => {
      const img = text(ctx.params, 'img').trim()
      if (!img) return refuse('请上传图片')
      const upload = uploadOf(ctx.state, img)
      if (!upload) return refuse('图片不存在，请重新上传')
      return ok(orderState(ctx.state).ocr ?? readCards(upload), '识别成功')
    },

    // quick settlement
    '/api/Survey/approvalStatus': (ctx) => withUser(ctx, (_user, key) => {
      const orderNo = text(ctx.params, 'order_id').trim()
      const approval = ownOrder(ctx.state, key, orderNo) ? orderState(ctx.state).approvals.get(orderNo) : undefined
      return approval ? ok(approval) : refuse('暂无快速到账申请')
    }),
  },
  settable: {
    ocr: (state, value) => {
      if (value !== null && !Array.isArray(value)) return 'ocr: a list of { card, card_pass }, or null'
      orderState(state).ocr = value as OcrCard[] | null
      return null
    },
  },
}

export default domain
