import Big from 'big.js'
import { createHash } from 'node:crypto'
import { escapeMarkup, ok, refuse, type Domain } from '../domain'
import { pic } from '../pictures'
import type { GoodsRecord, GoodsSku } from '../records'
import { domainState } from '../state'
import { text } from '../wire'
import { uploadOf } from './uploads'

/*
 * Points exchange (categories with their sub-category tiles, schemes by sub-category and the
 * calculator, a scheme's price table and steps), the quick e-card's goods 164, and a stand-in of
 * the cloud text recognition of the recognition screen.
 *
 * Categories (Integral)
 *   中国移动  8 tiles and 3 extras, every way to look points up
 *   中国联通  exactly 7 tiles and 2 extras (no "更多": the list is not longer than 7)
 *   招商银行  4 tiles, SMS and other ways but no phone
 *   POST /__dev/state { integral: { data: … } } makes the answer carry that `data` instead ({} leaves
 *   it out, { data: null } sends null); { integral: null } brings the samples back.
 *
 * Schemes (programme)
 *   by `categoryto_id`: the schemes that list the tile; by `credits` (the calculator): every scheme
 *   of the category, with `con` saying what the typed points buy ("" when nothing was typed).
 *
 * Scheme details (schemelist, by cash_id): 1 three rows and steps of each type; 2 one row; 3 hostile
 *   step markup; 4 a row without its level rates; any other is refused with `data` null. The card
 *   submission's points mode reads the same cash_ids from the catalogue (schemedetails).
 *
 * Recognition (POST /cloud/ocr, image_url): the lines read from an uploaded picture; a file name
 *   holding "empty" reads no line; an address that is no upload of this service is refused (400).
 */

// ---------------------------------------------------------------- categories and tiles

interface TileSample {
  id: number
  title: string
  glyph?: string
  color?: string
}

const tile = ({ id, title, glyph, color }: TileSample) => ({
  id,
  title,
  // a tile without a picture shows the app's own
  file_path: glyph && color ? pic.tile(glyph, color) : '',
})

const categories = [
  {
    category_name: '中国移动',
    category_id: 1,
    categoryto: [
      { id: 101, title: '话费充值', glyph: '话', color: '0a7bd8' },
      { id: 102, title: '流量包', glyph: '流', color: '2f7bf6' },
      { id: 103, title: '京东E卡', glyph: '京', color: 'e1251b' },
      { id: 104, title: '视频会员', glyph: '视', color: 'ec4899' },
      { id: 105, title: '加油卡', glyph: '油', color: 'e8542d' },
      { id: 106, title: '超市卡', glyph: '超', color: 'f29d0b' },
      { id: 107, title: '美食券', glyph: '食', color: 'ff7a45' },
      { id: 108, title: '其他礼品' },
    ].map(tile),
    categorytomany: [
      { id: 111, title: '星巴克', glyph: '星', color: '00704a' },
      { id: 112, title: '出行券', glyph: '行', color: '10b981' },
      { id: 113, title: '影音券', glyph: '影', color: '7b4dff' },
    ].map(tile),
    ms: '编辑短信“JF”发送至10086，即可查询积分余额',
    phone: '拨打10086，按语音提示查询积分',
    other: '登录中国移动App，在“我的-积分”中查看',
  },
  {
    category_name: '中国联通',
    category_id: 2,
    categoryto: [
      { id: 201, title: '话费充值', glyph: '话', color: 'd7000f' },
      { id: 202, title: '京东E卡', glyph: '京', color: 'e1251b' },
      { id: 203, title: '视频会员', glyph: '视', color: 'ec4899' },
      { id: 204, title: '加油卡', glyph: '油', color: 'e8542d' },
      { id: 205, title: '超市卡', glyph: '超', color: 'f29d0b' },
      { id: 206, title: '美食券', glyph: '食', color: 'ff7a45' },
      { id: 207, title: '出行券', glyph: '行', color: '10b981' },
    ].map(tile),
    categorytomany: [
      { id: 211, title: '星巴克', glyph: '星', color: '00704a' },
      { id: 212, title: '影音券', glyph: '影', color: '7b4dff' },
    ].map(tile),
    ms: '编辑短信“JF”发送至10010，即可查询积分余额',
    phone: '拨打10010，按语音提示查询积分',
    other: '登录中国联通App，在“服务-积分”中查看',
  },
  {
    category_name: '招商银行',
    category_id: 3,
    categoryto: [
      { id: 301, title: '京东E卡', glyph: '京', color: 'e1251b' },
      { id: 302, title: '加油卡', glyph: '油', color: 'e8542d' },
      { id: 303, title: '超市卡', glyph: '超', color: 'f29d0b' },
      { id: 304, title: '话费充值', glyph: '话', color: 'c8102e' },
    ].map(tile),
    categorytomany: [],
    ms: '编辑短信“CXJF”发送至95555，即可查询信用卡积分',
    phone: '',
    other: '登录掌上生活App，在“我的-积分”中查看',
  },
]

// ---------------------------------------------------------------- schemes

interface SchemeSample {
  cash_id: number
  category_id: number
  /** the sub-category tiles that offer the scheme */
  tiles: number[]
  title: string
  is_recommend: number
  face: number
  times: number
  /** yuan per 10,000 points */
  integralvalue: string
}

const schemes: SchemeSample[] = [
  { cash_id: 1, category_id: 1, tiles: [101, 102, 108, 111], title: '积分兑话费充值卡', is_recommend: 1, face: 3000, times: 5, integralvalue: '68' },
  { cash_id: 2, category_id: 1, tiles: [101, 105, 112], title: '积分兑加油卡', is_recommend: 0, face: 5000, times: 3, integralvalue: '65' },
  { cash_id: 3, category_id: 1, tiles: [103, 104, 106, 107, 113], title: '积分兑京东E卡', is_recommend: 0, face: 10000, times: 2, integralvalue: '72' },
  { cash_id: 4, category_id: 2, tiles: [201, 202, 203, 204, 205, 206, 207, 211, 212], title: '联通积分兑京东E卡', is_recommend: 1, face: 2000, times: 10, integralvalue: '60' },
  { cash_id: 2, category_id: 3, tiles: [301, 302, 303, 304], title: '信用卡积分兑加油卡', is_recommend: 1, face: 8000, times: 4, integralvalue: '55' },
]

/** What `credits` points buy under a scheme; "" when nothing was typed. */
export function schemeCon(scheme: Pick<SchemeSample, 'face' | 'integralvalue'>, credits: string): string {
  const typed = credits.trim()
  if (!typed) return ''
  if (!/^\d{1,12}$/.test(typed)) return '请输入正确的积分数'
  if (Number(typed) < scheme.face) return `积分不足，${scheme.face}积分起兑`
  const cash = new Big(typed).times(scheme.integralvalue).div(10000).round(2, Big.roundDown).toFixed(2)
  return `${typed}积分约可兑现金${cash}元`
}

function wireScheme(s: SchemeSample, con = '') {
  return {
    title: s.title,
    is_recommend: s.is_recommend,
    onextend: { cash_id: s.cash_id, face: s.face, times: s.times },
    integralvalue: s.integralvalue,
    con,
  }
}

// ---------------------------------------------------------------- scheme details

const rates = (primary: string, gold: string, diamond: string) => ({ primary, gold, diamond })

const steps = {
  prepare: escapeMarkup('<p>1、确认积分余额充足，且账户已完成实名认证。</p><p>2、准备好接收兑换码的手机。</p>'),
  flow: [
    { type: 2, name: '第一步：进入积分商城', content: escapeMarkup('<p>登录运营商App，进入<strong>积分商城</strong>。</p>') },
    { type: 2, name: '第二步：兑换卡券', content: escapeMarkup('<p>选择对应面值的卡券完成兑换，兑换码将以短信发送。</p>') },
  ],
  review: { type: 3, name: '提交卡密', content: escapeMarkup('<p>回到本页点击“兑换成功去报单”，提交收到的卡密，审核通过后结算。</p>') },
}

const details: Record<string, unknown> = {
  '1': {
    extend: [
      { repurchaseprice: '3000', cashmoney: '20.40', store_goods: rates('20.40', '20.60', '20.80') },
      { repurchaseprice: '10000', cashmoney: '68.00', store_goods: rates('68.00', '68.50', '69.00') },
      { repurchaseprice: '30000', cashmoney: '204.00', store_goods: rates('204.00', '205.50', '207.00') },
    ],
    content: [{ type: 1, content: steps.prepare }, ...steps.flow, steps.review],
  },
  '2': {
    extend: [{ repurchaseprice: '5000', cashmoney: '32.50', store_goods: rates('32.50', '32.80', '33.00') }],
    content: [{ type: 1, content: steps.prepare }, steps.flow[0], steps.review],
  },
  '3': {
    extend: [
      { repurchaseprice: '10000', cashmoney: '72.00', store_goods: rates('72.00', '72.50', '73.00') },
      { repurchaseprice: '20000', cashmoney: '144.00', store_goods: rates('144.00', '145.00', '146.00') },
    ],
    // hostile on purpose: a screen that renders this unsanitised sets window.__stepScript
    content: [
      { type: 1, content: escapeMarkup('<p>准备工作<img src="x" onerror="window.__stepScript=1"></p><script>window.__stepScript=2</script>') },
      { type: 2, name: '兑换', content: escapeMarkup('<p><a href="javascript:window.__stepScript=3">点此兑换</a></p><div style="position:fixed;inset:0;z-index:9999;background:red">遮罩</div>') },
      { type: 3, name: '报单', content: escapeMarkup('<p onclick="window.__stepScript=4">提交卡密即可</p>') },
    ],
  },
  '4': {
    extend: [
      { repurchaseprice: '2000', cashmoney: '12.00', store_goods: rates('12.00', '12.20', '12.40') },
      { repurchaseprice: '6000', cashmoney: '36.00' },
    ],
    content: [{ type: 1, content: steps.prepare }],
  },
}

// ---------------------------------------------------------------- goods 164 of the quick e-card

function quickSku(productNo: string, face: string, discount: string, id: number): GoodsSku {
  return {
    goods_sku_id: id, goods_id: id, product_no: productNo, face_value: face, show: '', status: 1, is_automatic: 0,
    api_discount: discount, form_num: 1, batch_submit: 0,
    card_short: 0, card_length: 0, pass_short: 0, pass_length: 0, card_g_type: 1, pass_g_type: 1,
    term: -1, time: '', last_time: '', product_desc: '', is_real: 0, g_real: 0,
  }
}

/** The card whose password alone is entered; the quick e-card screen shows its two ranges itself. */
const quickCard: GoodsRecord = {
  id: 164, goods_id: 164, cate_id: 4, card_id: 4, goods_name: '京东E卡(快速回收)', goods_alias: '京东E卡', maintenance: 0, automatic: 0, form_num: 1,
  products: [quickSku('ZKJDEKWKH_50', '50.00', '92', 16401), quickSku('ZKJDEKWKH_400', '400.00', '93', 16402)],
}

/** A face value of goods 164 by its product number; it is listed in no category. */
export function quickProduct(productNo: string): { goods: GoodsRecord; sku: GoodsSku } | null {
  const sku = quickCard.products.find((p) => p.product_no === productNo)
  return sku ? { goods: quickCard, sku } : null
}

// ---------------------------------------------------------------- recognition

function recognisedLines(filename: string, data: Buffer): string[] {
  if (filename.toLowerCase().includes('empty')) return []
  const hex = createHash('sha256').update(data).digest('hex')
  const digits = hex.slice(0, 16).split('').map((c) => String(parseInt(c, 16) % 10)).join('')
  return ['【京东】您购买的E卡已发货', `卡密：${digits.replace(/(\d{4})(?=\d)/g, '$1-')}`, `面值：100元（${filename}）`]
}

// ---------------------------------------------------------------- the domain

const pointsState = domainState(() => ({ integral: null as { data?: unknown } | null }))

const domain: Domain = {
  operations: {
    '/api/Integral/index': (ctx) => {
      const set = pointsState(ctx.state).integral
      if (!set) return ok(categories)
      return { json: { code: 1, msg: 'ok', ...('data' in set ? { data: set.data } : {}) } }
    },
    '/api/Integral/programme': (ctx) => {
      const category = Number(text(ctx.params, 'category_id'))
      const mine = schemes.filter((s) => s.category_id === category)
      if ('credits' in ctx.params) return ok(mine.map((s) => wireScheme(s, schemeCon(s, text(ctx.params, 'credits')))))
      const tileId = Number(text(ctx.params, 'categoryto_id'))
      return ok(mine.filter((s) => s.tiles.includes(tileId)).map((s) => wireScheme(s)))
    },
    '/api/Integral/schemelist': (ctx) => {
      const detail = details[text(ctx.params, 'cash_id').trim()]
      return detail ? ok(detail) : refuse('兑换方案不存在')
    },
    '/cloud/ocr': (ctx) => {
      const upload = uploadOf(ctx.state, text(ctx.params, 'image_url'))
      if (!upload) return { status: 400, json: { error: 'image_url is no picture of this service' } }
      return { json: { lines: recognisedLines(upload.filename, upload.data).map((line) => ({ text: line })) } }
    },
  },
  settable: {
    integral: (state, value) => {
      if (value !== null && (typeof value !== 'object' || Array.isArray(value))) return 'integral: { data?: … }, or null'
      pointsState(state).integral = value as { data?: unknown } | null
      return null
    },
  },
}

export default domain
