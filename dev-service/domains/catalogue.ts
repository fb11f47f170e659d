/*
 * Turns a literal table of sample cards into the wire records the app reads, and answers the
 * catalogue, home tab and launch requests from them. CATALOGUE is flattened once at module load
 * into categories and goods, with buildSku expanding each face value; request handlers then filter
 * those arrays and reshape the records with wireGoods, goodsCard or schemeDetail. The arrays are
 * shared by every DevState, so they must be treated as read-only. The one part that varies by
 * state is the notice overrides, written through settable and laid over the samples when a notice
 * is read. findProduct, onSale and channelProposal offer the same records to other modules.
 */
import { escapeMarkup, ok, refuse, type Domain } from '../domain'
import { domainState } from '../state'
import { pic } from '../pictures'
import type { CategoryRecord, GoodsRecord, GoodsSku } from '../records'
import { text } from '../wire'

// The catalogue (categories, card types, face values and their prices) and what the home tab and
// the launch show: banners, the notice, hot products, notices, contact details.

type Limits = Pick<GoodsSku, 'card_short' | 'card_length' | 'pass_short' | 'pass_length' | 'card_g_type' | 'pass_g_type'>

/**
 * One face value of a card type. An omitted field gets its default in buildSku, so a plain sample
 * needs no more than a face and a discount.
 */
interface FaceSample {
  /**
   * Decimal text with two places, such as "100.00". channelProposal compares it as text, so "100"
   * would not match "100.00". The part before the point goes into product_no, so two faces of one
   * card type must differ in it.
   */
  face: string
  discount: string
  /**
   * Omitted counts as 1, on sale. The 500.00 face of card type 101 sets 0, which makes onSale
   * false while the face stays listed.
   */
  status?: number
  auto?: number
  show?: string
  /**
   * Overrides the card type's own batch for this face alone; an explicit 0 also overrides, because
   * buildSku falls back with ?? and not ||.
   */
  batch?: number
  time?: string
  /**
   * Display text such as "2分05秒", sent on the sku; the card type's field of the same name is a
   * number and goes on the goods record instead.
   */
  lastTime?: string
  /**
   * Fills both is_real and g_real of the sku, so the two cannot disagree.
   */
  real?: number
}

/**
 * One card type. Some fields end up on the goods record, some on each of its skus, and form on
 * both.
 */
interface GoodsSample {
  /**
   * Must be unique across all categories: hot products, schemes and scan cards refer to it,
   * lookups take the first match, and sku ids are computed from it.
   */
  id: number
  name: string
  /**
   * Searched by getGoodsList next to the name, and also passed to pic.card for the picture.
   */
  alias: string
  color: string
  form: number
  /** card / password length bounds and character classes (1 any, 2 letters, 3 digits, 4 letters and digits) */
  limits?: Partial<Limits>
  batch?: number
  /**
   * Becomes -1 on the skus when omitted, so an unset term stays distinct from 0.
   */
  term?: number
  desc?: string
  /**
   * 1 takes every face of the card type off sale in onSale, whatever the status of the face;
   * getGoodsList still returns the card type.
   */
  maintenance?: number
  automatic?: number
  lastTime?: number
  /**
   * Leaves the image key out of the record altogether, so the app can be run against a card type
   * without a picture.
   */
  noImage?: boolean
  /**
   * Makes wireGoods send the face values as an array instead of an object keyed by position.
   */
  productsAsList?: boolean
  /**
   * The order matters: the position decides the sku ids and the wire keys, so inserting a face in
   * the middle renumbers those after it, while appending one does not.
   */
  faces: FaceSample[]
}

interface CategorySample {
  id: number
  name: string
  glyph: string
  color: string
  /**
   * Their order is the order in which channelProposal walks through the category.
   */
  goods: GoodsSample[]
}

/**
 * The base buildSku lays under a card type's own limits. A partial entry keeps these values for
 * the rest: 403 sets only the password side, so its card bounds stay 0 with class 1.
 */
const ANY: Limits = { card_short: 0, card_length: 0, pass_short: 0, pass_length: 0, card_g_type: 1, pass_g_type: 1 }
/**
 * Bounds for fixed-length digit codes. digits(17, 18) gives a card of exactly 17 and a password of
 * exactly 18, both class 3. A length of 0 leaves that side as in ANY: digits(0, 18) has card
 * bounds 0 and class 1.
 */
const digits = (card: number, pass: number): Partial<Limits> => ({
  card_short: card, card_length: card, pass_short: pass, pass_length: pass, card_g_type: card ? 3 : 1, pass_g_type: pass ? 3 : 1,
})

// The eight tile names of the home tab, in the order of the card tab's menu, then "积分兑".
const CATALOGUE: CategorySample[] = [
  { id: 1, name: '话费卡', glyph: '话', color: '2f7bf6', goods: [
    { id: 101, name: '中国移动充值卡', alias: '移动充值卡', color: '0a7bd8', form: 1, limits: digits(17, 18), batch: 1, lastTime: 38,
      desc: '移动充值卡卡号17位、密码18位，请核对面值后提交。', faces: [
        { face: '30.00', discount: '95.5' }, { face: '50.00', discount: '96' },
        { face: '100.00', discount: '96.5', auto: 1, time: '1分12秒', lastTime: '2分05秒' },
        { face: '200.00', discount: '96.5' }, { face: '300.00', discount: '96.8' },
        { face: '500.00', discount: '97', status: 0 },
      ] },
    { id: 102, name: '中国联通充值卡', alias: '联通充值卡', color: 'd7000f', form: 1, limits: digits(15, 19), batch: 1, lastTime: 52,
      desc: '联通充值卡卡号15位、密码19位。', faces: [
        { face: '20.00', discount: '95' }, { face: '30.00', discount: '95' }, { face: '50.00', discount: '95.5' }, { face: '100.00', discount: '96' },
      ] },
    { id: 103, name: '中国电信充值卡', alias: '电信充值卡', color: '0b5fa5', form: 3, limits: digits(0, 18), batch: 1,
      desc: '电信充值卡只需提交18位密码。', faces: [{ face: '50.00', discount: '95.2' }, { face: '100.00', discount: '95.8' }] },
  ] },
  { id: 2, name: '加油卡', glyph: '油', color: 'e8542d', goods: [
    { id: 201, name: '中石化加油卡', alias: '中石化', color: 'e60012', form: 1, limits: digits(16, 20), batch: 1, lastTime: 95,
      desc: '中石化加油卡卡号16位、密码20位，已圈存的卡不可回收。', faces: [
        { face: '100.00', discount: '97' }, { face: '200.00', discount: '97.2' }, { face: '500.00', discount: '97.5' },
        { face: '1000.00', discount: '97.8' }, { face: '2000.00', discount: '98' },
      ] },
    { id: 202, name: '中石油加油卡', alias: '中石油', color: 'c8102e', form: 3, limits: digits(0, 20), batch: 1,
      faces: [{ face: '100.00', discount: '96.8' }, { face: '500.00', discount: '97.2' }, { face: '1000.00', discount: '97.5' }] },
  ] },
  { id: 3, name: '游戏卡', glyph: '游', color: '7b4dff', goods: [
    { id: 301, name: '骏网一卡通', alias: '骏网', color: 'ff8a00', form: 1, batch: 1,
      limits: { card_short: 16, card_length: 16, pass_short: 16, pass_length: 16, card_g_type: 4, pass_g_type: 3 },
      desc: '卡号为16位字母加数字，密码为16位数字。', faces: [
        { face: '10.00', discount: '84' }, { face: '30.00', discount: '85' }, { face: '50.00', discount: '85.5' }, { face: '100.00', discount: '86' },
      ] },
    { id: 302, name: '网易一卡通', alias: '网易', color: 'd42e2e', form: 1, limits: digits(10, 10), batch: 1, lastTime: 120,
      faces: [
        { face: '15.00', discount: '90.5' }, { face: '35.00', discount: '92.3' }, { face: '55.00', discount: '95.1' }, { face: '100.00', discount: '95.5' },
      ] },
    { id: 303, name: 'Steam钱包卡', alias: 'Steam', color: '1b2838', form: 8, limits: ANY, batch: 1,
      desc: '兑换码形如XXXX-XXXX-XXXX-XXXX，连字符可不输入。', faces: [{ face: '50.00', discount: '78' }, { face: '100.00', discount: '80' }] },
    { id: 304, name: '腾讯Q币卡', alias: 'Q币', color: '12b7f5', form: 1, batch: 1,
      limits: { card_short: 9, card_length: 10, pass_short: 12, pass_length: 12, card_g_type: 3, pass_g_type: 3 },
      faces: [{ face: '10.00', discount: '88' }, { face: '30.00', discount: '88.5' }, { face: '100.00', discount: '89' }] },
  ] },
  { id: 4, name: '电商卡', glyph: '电', color: 'e1251b', goods: [
    { id: 401, name: '天猫超市卡', alias: '天猫超市', color: 'ff0036', form: 1, batch: 1, lastTime: 64,
      limits: { card_short: 16, card_length: 16, pass_short: 6, pass_length: 16, card_g_type: 3, pass_g_type: 1 },
      desc: '天猫超市卡请提交16位卡号和密码。', faces: [
        { face: '50.00', discount: '87.25' }, { face: '100.00', discount: '92.5' }, { face: '200.00', discount: '92.5' },
        { face: '500.00', discount: '93' }, { face: '1000.00', discount: '93.5', real: 1 },
      ] },
    { id: 402, name: '京东e卡(全品类)', alias: '京东E卡', color: 'e1251b', form: 1, batch: 1, automatic: 1, lastTime: 27,
      limits: { card_short: 16, card_length: 16, pass_short: 16, pass_length: 16, card_g_type: 4, pass_g_type: 4 },
      desc: '京东E卡卡号、卡密均为16位字母加数字，可带连字符提交。', faces: [
        { face: '50.00', discount: '93' }, { face: '100.00', discount: '94', time: '45秒', lastTime: '1分30秒' },
        { face: '200.00', discount: '94.5' }, { face: '300.00', discount: '94.5' }, { face: '500.00', discount: '95' },
        { face: '800.00', discount: '95' }, { face: '1000.00', discount: '95.2' }, { face: '1500.00', discount: '95.2' },
        { face: '2000.00', discount: '95.5' }, { face: '5000.00', discount: '95.5' },
      ] },
    { id: 403, name: '京东e卡（全品类无卡号）', alias: '京东E卡无卡号', color: 'c91623', form: 3, batch: 1, productsAsList: true,
      limits: { pass_short: 16, pass_length: 16, pass_g_type: 4 },
      faces: [{ face: '100.00', discount: '93.5' }, { face: '500.00', discount: '94.5' }] },
    { id: 404, name: 'AstroPay充值卡', alias: 'AstroPay', color: '00a3e0', form: 1,
      limits: { card_short: 16, card_length: 16, pass_short: 4, pass_length: 4, card_g_type: 3, pass_g_type: 3 },
      faces: [{ face: '10.00', discount: '70' }, { face: '50.00', discount: '72' }] },
    { id: 405, name: '亚马逊礼品卡', alias: '亚马逊', color: 'ff9900', form: 2, batch: 1,
      limits: { card_short: 14, card_length: 15, card_g_type: 4 },
      faces: [{ face: '100.00', discount: '80' }, { face: '500.00', discount: '82' }] },
  ] },
  { id: 5, name: '商超卡', glyph: '商', color: 'f29d0b', goods: [
    { id: 501, name: '沃尔玛(已绑到微信的)', alias: '沃尔玛微信卡', color: '0071ce', form: 4, batch: 1, lastTime: 300,
      desc: '请上传微信卡包中付款码页面的截图。', faces: [
        { face: '100.00', discount: '90' }, { face: '200.00', discount: '90' }, { face: '500.00', discount: '91' }, { face: '1000.00', discount: '91' },
      ] },
    { id: 502, name: '永辉超市卡', alias: '永辉', color: '00843d', form: 1, limits: digits(19, 6), term: 1,
      desc: '永辉超市卡需选择卡片有效期。', faces: [{ face: '100.00', discount: '88' }, { face: '500.00', discount: '89' }] },
    { id: 503, name: '瑞祥商联卡', alias: '瑞祥', color: 'b8860b', form: 1, batch: 1,
      limits: { card_short: 16, card_length: 16, pass_short: 9, pass_length: 9, card_g_type: 3, pass_g_type: 1 },
      faces: [{ face: '100.00', discount: '93' }, { face: '500.00', discount: '94' }, { face: '1000.00', discount: '94' }] },
    { id: 504, name: '福卡(裕福)', alias: '福卡', color: 'c41e3a', form: 9, limits: digits(16, 8),
      faces: [{ face: '100.00', discount: '92' }, { face: '500.00', discount: '93' }] },
    { id: 505, name: '大润发购物卡', alias: '大润发', color: 'e4002b', form: 1, maintenance: 1, limits: digits(16, 8),
      faces: [{ face: '100.00', discount: '90' }, { face: '500.00', discount: '91' }] },
  ] },
  { id: 6, name: '出行券', glyph: '行', color: '10b981', goods: [
    { id: 601, name: '滴滴出行券', alias: '滴滴', color: 'ff7300', form: 5, batch: 1,
      desc: '请粘贴券码或兑换链接，每行一张。', faces: [{ face: '20.00', discount: '70' }, { face: '50.00', discount: '72' }] },
    { id: 602, name: '携程任我行卡', alias: '携程', color: '2577e3', form: 7, limits: digits(16, 6), noImage: true,
      faces: [{ face: '100.00', discount: '90' }, { face: '500.00', discount: '91' }, { face: '1000.00', discount: '91.5' }] },
    { id: 603, name: '高德打车券', alias: '高德', color: '0091ff', form: 6, batch: 1,
      faces: [{ face: '10.00', discount: '60' }, { face: '30.00', discount: '65' }] },
  ] },
  { id: 7, name: '美食券', glyph: '食', color: 'ff7a45', goods: [
    { id: 701, name: '星巴克星礼卡', alias: '星巴克', color: '00704a', form: 1, limits: digits(16, 8), batch: 1,
      faces: [
        { face: '0.00', discount: '80' }, { face: '50.00', discount: '82' }, { face: '100.00', discount: '85', show: '100元星礼卡' },
      ] },
    { id: 702, name: '肯德基电子券', alias: '肯德基', color: 'a3080c', form: 3,
      limits: { pass_short: 12, pass_length: 16, pass_g_type: 4 }, faces: [{ face: '0.00', discount: '75' }] },
    { id: 703, name: '麦当劳电子券', alias: '麦当劳', color: 'ffbc0d', form: 2, limits: digits(12, 0), batch: 1,
      faces: [{ face: '20.00', discount: '70' }, { face: '50.00', discount: '72' }] },
  ] },
  { id: 8, name: '影音券', glyph: '影', color: 'ec4899', goods: [
    { id: 801, name: '爱奇艺黄金会员卡', alias: '爱奇艺', color: '00be06', form: 3,
      limits: { pass_short: 12, pass_length: 12, pass_g_type: 2 },
      faces: [{ face: '30.00', discount: '60', show: '月卡' }, { face: '198.00', discount: '62', show: '年卡' }] },
    { id: 802, name: '万达电影兑换券', alias: '万达电影', color: 'b5121b', form: 1, limits: digits(12, 6), batch: 1,
      faces: [{ face: '40.00', discount: '75' }, { face: '80.00', discount: '76' }] },
    { id: 803, name: '腾讯视频VIP卡', alias: '腾讯视频', color: 'ff6a00', form: 8, batch: 1,
      limits: { pass_short: 16, pass_length: 16, pass_g_type: 4 },
      faces: [{ face: '30.00', discount: '65' }, { face: '88.00', discount: '66' }] },
  ] },
  { id: 9, name: '积分兑', glyph: '积', color: '8b5cf6', goods: [
    { id: 901, name: '中国移动积分', alias: '移动积分', color: '0a7bd8', form: 5,
      faces: [{ face: '10.00', discount: '50' }, { face: '50.00', discount: '52' }] },
  ] },
]

/**
 * Ids are the card type's id times 100 plus the position from 1: the third face of 101 gets 10103
 * and product number "P101-100". A card type can hold up to 100 faces before its ids would run
 * into those of the next id.
 */
function buildSku(g: GoodsSample, f: FaceSample, index: number): GoodsSku {
  // The card type's limits come last so that they win; spreading an undefined limits adds nothing
  // and leaves ANY whole.
  const limits = { ...ANY, ...g.limits }
  return {
    goods_sku_id: g.id * 100 + index + 1,
    goods_id: g.id * 100 + index + 1,
    product_no: `P${g.id}-${f.face.split('.')[0]}`,
    face_value: f.face,
    show: f.show ?? '',
    status: f.status ?? 1,
    is_automatic: f.auto ?? 0,
    api_discount: f.discount,
    form_num: g.form,
    batch_submit: f.batch ?? g.batch ?? 0,
    ...limits,
    term: g.term ?? -1,
    time: f.time ?? '',
    last_time: f.lastTime ?? '',
    product_desc: g.desc ?? '',
    is_real: f.real ?? 0,
    g_real: f.real ?? 0,
  }
}

/**
 * The id is sent under two names, cate_id and category_id, and both must stay equal; the lookups
 * here go by cate_id.
 */
export const categories: CategoryRecord[] = CATALOGUE.map((c) => ({
  cate_id: c.id, category_id: c.id, name: c.name, image: { file_path: pic.tile(c.glyph, c.color) },
}))

/**
 * Optional parts are spread in conditionally, so a missing picture or recycling time is an absent
 * key and not an undefined value. The productsAsList flag is internal: wireGoods and schemeDetail
 * strip it, and goodsCard does not pick it.
 */
export const goods: GoodsRecord[] = CATALOGUE.flatMap((c) => c.goods.map((g): GoodsRecord => ({
  id: g.id,
  goods_id: g.id,
  cate_id: c.id,
  card_id: c.id,
  goods_name: g.name,
  goods_alias: g.alias,
  ...(g.noImage ? {} : { image: { file_path: pic.card(g.alias, g.color) } }),
  maintenance: g.maintenance ?? 0,
  automatic: g.automatic ?? 0,
  form_num: g.form,
  ...(g.lastTime ? { last_time: g.lastTime } : {}),
  products: g.faces.map((f, i) => buildSku(g, f, i)),
  ...(g.productsAsList ? { productsAsList: true } : {}),
})))

/** Hot products of the home tab, in this order. 602 has no picture, 701 no recycling time. */
const hotProductIds = [402, 101, 201, 401, 302, 501, 701, 602]

/**
 * Points-exchange schemes (schemedetails by cash_id, the schemes of the points domain): 1 trades
 * points for 话费卡 face values, 2 for 加油卡, 3 and 4 for 京东E卡; each scheme face value carries the
 * face value actually recycled as its store_goods.
 */
const schemes: Record<string, { categoryId: number; goodsId: number }> = {
  '1': { categoryId: 1, goodsId: 101 },
  '2': { categoryId: 2, goodsId: 201 },
  '3': { categoryId: 4, goodsId: 402 },
  '4': { categoryId: 4, goodsId: 402 },
}

/**
 * Answers null for an unknown scheme, which the handler turns into a refusal. The non-null
 * assertions hold only while each scheme names an existing category and card type. Product ids
 * restart at 9001 for each scheme: scheme 2 offers the five faces of 201 as 9001 to 9005, each
 * with the full sku in store_goods.
 */
function schemeDetail(cashId: string) {
  const scheme = schemes[cashId]
  if (!scheme) return null
  const card = goods.find((g) => g.id === scheme.goodsId)!
  const { products, productsAsList: _list, ...record } = card
  return {
    category: categories.find((c) => c.cate_id === scheme.categoryId)!,
    card: record,
    product: products.map((sku, i) => ({ id: 9000 + i + 1, face_value: sku.face_value, form_num: sku.form_num, show: sku.show, store_goods: sku })),
  }
}

/** Card types offered with reading codes from a picture. */
const scanCardIds = [101, 201, 401, 402]

// ---------------------------------------------------------------- home

const banners = [
  { images: pic.banner('京东E卡限时加价', '最高95.5折 · 极速到账', 'e1251b'), type: 1, url: 'https://www.example.com/zenkaro/jd-ecard', qrcodes: '' },
  { images: pic.banner('添加客服企业微信', '点击查看二维码 · 大额回收专属通道', '10b981'), type: 2, url: '', qrcodes: pic.qr('zenkaro-kefu-banner') },
  // hostile on purpose: the app must never open a script address
  { images: pic.banner('新人专享福利', '首单回收加赠0.5%', '7b4dff'), type: 1, url: 'javascript:alert(document.cookie)', qrcodes: '' },
]

const homeNotice = '温馨提示：平台仅回收来源合法的卡券，请勿提交来路不明的卡密；工作日9:00-22:00客服在线，节假日回收照常进行。'

const appId = 'wx8d1f3a6c2b4e5f70'


/**
 * Sent bare, without the code, msg and data envelope that the other operations here use.
 */
const systemSettings = { title: 'Zenkaro卡券回收 · 闲置卡券高价回收', web_url: 'https://m.example.com/zenkaro' }

/**
 * The keys also define which notice types exist: the settable part refuses a type not found here.
 * The text is stored escaped, so "<p>" is held as "&lt;p&gt;" and "&nbsp;" as "&amp;nbsp;"; a
 * reader has to decode it once to get the HTML back.
 */
export const notices: Record<'1' | '2' | '3', string> = {
  '1': escapeMarkup(
    '<p><strong>用户须知</strong></p>' +
    '<p>1、请确认卡号&amp;卡密一一对应，并只在本平台转让，否则可能导致结算失败。</p>' +
    '<p>2、请选择与卡片实际相符的面值，<span style="color:#d62700">面值选错将无法正常结算</span>。</p>' +
    '<p>3、已使用或来源不明的卡券，即使已打款也将追究责任。</p>' +
    '<p>4、提现前请先完成实名认证。&nbsp;回收时效请参考输入框上方的最近回收耗时。</p>' +
    // hostile on purpose: a page that renders this without sanitising sets window.__noticeScript
    '<img src="x" onerror="window.__noticeScript=1" style="display:none">'),
  '2': escapeMarkup(
    '<p><strong>实名认证说明</strong></p><p>根据相关法规，提现前需完成实名认证。请填写本人真实姓名与身份证号码，信息仅用于身份核验。</p>'),
  '3': escapeMarkup(
    '<p><strong>高级认证说明</strong></p><p>部分高面值卡券需完成高级认证（人脸识别）后方可提交。认证将跳转至支付宝完成，请使用本人账号操作。</p>'),
}

/** Notices a test has put in place of the samples, by type. */
const noticeState = domainState((): Record<string, string> => ({}))

// ---------------------------------------------------------------- answers

function wireGoods(g: GoodsRecord): Record<string, unknown> {
  // Takes the flag out of the rest so it does not reach the app. Card type 101 goes out with
  // products {"0": …, "1": …}, and 403 with a plain array.
  const { productsAsList, products, ...rest } = g
  // The service keys face values by position; one card type comes as a plain list instead.
  return { ...rest, products: productsAsList ? products : Object.fromEntries(products.map((p, i) => [String(i), p])) }
}

/**
 * The short form for hot products and the card tab: it picks fields by name and leaves out the
 * face values, so a field added to GoodsRecord does not appear here by itself.
 */
function goodsCard(g: GoodsRecord) {
  const { id, cate_id, card_id, goods_name, goods_alias, image, last_time } = g
  return { id, cate_id, card_id, goods_name, goods_alias, ...(image ? { image } : {}), ...(last_time ? { last_time } : {}) }
}

/**
 * Scans every card type for the exact product number and returns the sku with its owner, since
 * onSale and channelProposal need both. It also finds faces that are off sale; the caller has to
 * check that.
 */
export function findProduct(productNo: string): { goods: GoodsRecord; sku: GoodsSku } | null {
  for (const g of goods) {
    const sku = g.products.find((p) => p.product_no === productNo)
    if (sku) return { goods: g, sku }
  }
  return null
}

/**
 * Both levels must allow it: 505 fails through maintenance, the 500.00 face of 101 through its own
 * status.
 */
export const onSale = (g: GoodsRecord, sku: GoodsSku) => g.maintenance !== 1 && sku.status === 1

/** The next card type of the same category on sale, at the same face value when it has one. */
export function channelProposal(current: GoodsRecord, sku: GoodsSku) {
  const siblings = goods.filter((g) => g.cate_id === current.cate_id)
  // indexOf compares by identity, so current must be the object from goods, as findProduct returns
  // it, and not a copy.
  const start = siblings.indexOf(current)
  // Starting at 1 and stopping before the length visits each sibling once and never current
  // itself. A category with a single card type, such as 9, skips the loop and yields null.
  for (let i = 1; i < siblings.length; i++) {
    // The modulo wraps past the end of the category. From 504 the walk first reaches 505, which is
    // under maintenance and has nothing on sale, then wraps to 501.
    const g = siblings[(start + i) % siblings.length]
    // A "0.00" face is left out because it names no amount to propose; otherwise 701, whose first
    // face is "0.00", could be offered with it as the fallback.
    const sale = g.products.filter((p) => onSale(g, p) && p.face_value !== '0.00')
    // The same face value wins, else the first one on sale. From 102 at 20.00 the next type, 103,
    // has no such face, so P103-50 is proposed; at 100.00 it would be P103-100.
    const match = sale.find((p) => p.face_value === sku.face_value) ?? sale[0]
    if (match) return { cate_id: g.cate_id, card: { id: g.id, goods_name: g.goods_name }, product_no: match.product_no }
  }
  return null
}

/**
 * No handler here asks for a user, so all of these answer without a login.
 */
const domain: Domain = {
  operations: {
    // launch
    '/api/my/getAppid': () => ok(appId),
    '/api/my/systemsettings': () => ({ json: systemSettings }),

    // catalogue and home
    '/api/category.category/getCategoryList': () => ok(categories),
    '/api/goods.goods/getGoodsList': (ctx) => {
      const cate = text(ctx.params, 'cate_id').trim()
      const name = text(ctx.params, 'goods_name').trim().toLowerCase()
      // An empty filter matches everything, and both must hold when both are sent. Category 4 with
      // "京东" finds 402 and 403. The name is lowercased on both sides, so "steam" finds 303.
      const found = goods.filter((g) =>
        (!cate || String(g.cate_id) === cate) &&
        (!name || g.goods_name.toLowerCase().includes(name) || g.goods_alias.toLowerCase().includes(name)))
      return ok(found.map(wireGoods))
    },
    '/api/index/getHotProduct': () => ok(hotProductIds.map((id) => goodsCard(goods.find((g) => g.id === id)!))),
    '/api/Index/getIndexNotice': () => ok({ notice: homeNotice }),
    '/api/user/carouselchart': () => ok(banners),
    '/api/category.card_category/getCardList': () => ok(categories.map((c) => ({
      name: c.name, card: goods.filter((g) => g.cate_id === c.cate_id).map(goodsCard),
    }))),
    '/api/Integral/schemedetails': (ctx) => {
      const detail = schemeDetail(text(ctx.params, 'cash_id'))
      return detail ? ok(detail) : refuse('兑换方案不存在')
    },
    '/api/system/config': () => ok({ scan: { qr_code: { card_id: scanCardIds } } }),
    '/api/Content/getNotice': (ctx) => {
      const type = text(ctx.params, 'type')
      // Overrides are spread last so that they hide the sample of the same type. An unknown type
      // gives undefined and is refused, and so is a notice set to empty text.
      const shown = { ...notices, ...noticeState(ctx.state) }[type]
      return shown ? ok({ content: shown }) : refuse('参数错误')
    },
  },
  settable: {
    // { notices: { "1": "<p>…</p>" } }: the notice of a type, as HTML (escaped as the service sends it); null: the sample again
    notices: (state, value) => {
      // An array passes the object test too, and its indexes would then be read as notice types,
      // so it is ruled out separately.
      if (!value || typeof value !== 'object' || Array.isArray(value)) return 'notices: { <type>: html | null }'
      const set = noticeState(state)
      // Entries are applied one by one, so those handled before a refused one stay set.
      for (const [type, html] of Object.entries(value)) {
        if (!(type in notices)) return `notices: no notice of type ${type}`
        // Deleting the override, not storing null, is what lets the sample show through again in
        // getNotice.
        if (html === null) delete set[type]
        else if (typeof html === 'string') set[type] = escapeMarkup(html)
        else return `notices: the notice of type ${type} is html text or null`
      }
      return null
    },
  },
}

export default domain
