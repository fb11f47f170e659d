/*
 * Defines the constant data that the dev service starts from: catalogue, home and contact content,
 * notices, users, orders, a questionnaire and fixed answers. The catalogue is written in a compact
 * form and expanded once, on load, into categories and goods, with buildSku making one product per
 * face value. Later tables such as the hot products, the points schemes and the orders refer to
 * card types by their catalogue id, so an id changed there must be changed in them too. The
 * exported objects are shared by all importers; a change made in place would be seen by each of
 * them.
 */
import { pic } from './pictures'
import type {
  CategoryRecord, DevUser, GoodsRecord, GoodsSku, RealNameRecord, SettlementApproval,
} from './records'

/*
 * Sample data of the dev service, restored by POST /__dev/reset.
 *
 * Users and tokens
 *   - "main": user 10086, phone 13812345678, password "zk123456", basic and advanced real-name
 *     authentication passed (is_advanced 1), no due diligence needed (is_check 1); owns every order below.
 *   - "nophone": user 10087, no bound phone, no real-name authentication (is_advanced 0, is_check 0).
 *   - POST /__dev/login answers the fixed token of a sample user (devTokens), valid after every reset.
 *     The logins (SMS code SMS_CODE, password) hand out new tokens, which a reset forgets.
 *   - A token the service does not know is an expired login: HTTP 401 on operations that need a login.
 *   - loginReg with a new phone number registers it as a new user.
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

export const SMS_CODE = '123456'
/**
 * Differs from CHANNEL_UNLISTED_PREFIX in the fourth digit, so no code can match both. Sample
 * codes meant to pass the channel check must start with neither.
 */
export const CHANNEL_PREFIX = '8888'
/** Like CHANNEL_PREFIX, but the proposed face value is one the proposed card type no longer lists. */
export const CHANNEL_UNLISTED_PREFIX = '8889'
/**
 * Also the per_page of emptyPage below. The 44 orders make pages of 15, 15 and 14, so the last
 * page is a partly filled one; another size changes what the order list can show.
 */
export const PER_PAGE = 15

// ---------------------------------------------------------------- catalogue

type Limits = Pick<GoodsSku, 'card_short' | 'card_length' | 'pass_short' | 'pass_length' | 'card_g_type' | 'pass_g_type'>

/**
 * One face value of a card type. Just face and discount are required; buildSku gives the others
 * their defaults, so the catalogue spells out nothing but the exceptions.
 */
interface FaceSpec {
  /**
   * A decimal string with two places, passed on as written. The part before the point goes into
   * the product number, so two faces of one card type that differ in the decimals alone would
   * share a number.
   */
  face: string
  /**
   * Stays text and is passed on unchanged as api_discount; '96', '95.5' and '87.25' all occur, so
   * a reader can't count on a fixed number of decimals.
   */
  discount: string
  /**
   * 1 when left out. The 500.00 face of card type 101 sets 0, which gives the data one face value
   * in the other state.
   */
  status?: number
  /**
   * Becomes is_automatic of this one product. It is separate from automatic of GoodsSpec, which
   * goes on the card type: 402 has that set while its products keep is_automatic 0.
   */
  auto?: number
  /**
   * A label for the face value, such as '月卡' for the 30.00 face of 801; an empty string when left
   * out.
   */
  show?: string
  /**
   * Wins over the card type's batch. The two are joined with ??, so a 0 here switches batch off
   * for one face of a type that has it on.
   */
  batch?: number
  /**
   * Ready-made text such as '1分12秒', sent as it stands; an empty string when left out.
   */
  time?: string
  /**
   * Text like time above, unlike the field of the same name in GoodsSpec, which is a number.
   */
  lastTime?: string
  /**
   * Fills both is_real and g_real of the product, so the two agree; 0 when left out.
   */
  real?: number
}

/**
 * One card type as the catalogue writes it. It becomes one goods record, and each entry of faces
 * becomes a product that repeats the type's form, limits, term and description.
 */
interface GoodsSpec {
  /**
   * Product ids are built as this id times 100 plus the position of the face, counted from 1. Card
   * type 101 thus owns 10101 onwards, and a 101st face would get 10201, the first product id of
   * 102.
   */
  id: number
  name: string
  /**
   * The short name, which also appears in the generated card picture.
   */
  alias: string
  color: string
  /**
   * Copied to the card type and to each of its products, so the two can't differ.
   */
  form: number
  /** card / password length bounds and character classes (1 any, 2 letters, 3 digits, 4 letters and digits) */
  limits?: Partial<Limits>
  /**
   * Default for all faces of the type; a face can override it. Becomes 0 when neither sets it.
   */
  batch?: number
  /**
   * Becomes -1, not 0, on the products when left out. 502 sets it to 1, and its description asks
   * for the card's expiry date.
   */
  term?: number
  desc?: string
  /**
   * 0 when left out; 505 sets it, so the list holds one card type under maintenance.
   */
  maintenance?: number
  automatic?: number
  /**
   * The key is left out of the record when this is missing, and also when it is 0, since the test
   * is for a truthy value. Consumers must cope with its absence.
   */
  lastTime?: number
  /**
   * Leaves the image key out altogether instead of sending an empty one, as for 602, so that a
   * card type without a picture can be tried.
   */
  noImage?: boolean
  /**
   * Passed on to the record as a flag, while products stays an array of the same form here; 403
   * sets it.
   */
  productsAsList?: boolean
  /**
   * The order matters beyond display: the position of a face is part of its product id. A face
   * inserted in the middle shifts the ids of those after it, so new ones belong at the end.
   */
  faces: FaceSpec[]
}

/**
 * A tile of the home tab with its card types. glyph and color serve the tile picture alone and are
 * not sent as fields.
 */
interface CategorySpec {
  /**
   * Becomes cate_id and category_id of the category, and cate_id and card_id of each card type
   * under it, which is how the two lists are joined.
   */
  id: number
  name: string
  glyph: string
  color: string
  goods: GoodsSpec[]
}

/**
 * The full set of limits that buildSku starts from, so that each product has all six keys even
 * when its type sets two or none.
 */
const ANY: Limits = { card_short: 0, card_length: 0, pass_short: 0, pass_length: 0, card_g_type: 1, pass_g_type: 1 }
/**
 * Limits for codes of an exact length in digits: digits(17, 18) sets both card bounds to 17, both
 * password bounds to 18 and the class to 3. A length of 0 marks a part that is not submitted and
 * keeps class 1, as digits(0, 18) does for a type that takes a password alone.
 */
const digits = (card: number, pass: number): Partial<Limits> => ({
  card_short: card, card_length: card, pass_short: pass, pass_length: pass, card_g_type: card ? 3 : 1, pass_g_type: pass ? 3 : 1,
})

// The eight tile names of the home tab, in the order of the card tab's menu, then "积分兑".
const CATALOGUE: CategorySpec[] = [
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
 * Expands one face into the full product. The 100.00 face of 101 is third, index 2: its id is
 * 10100 + 2 + 1 = 10103, its number P101-100, its batch value comes from the type, and its
 * automatic flag and times come from the face itself.
 */
function buildSku(g: GoodsSpec, f: FaceSpec, index: number): GoodsSku {
  // ANY must come first so that the type's own limits win. 403 sets the password limits alone and
  // so keeps 0, 0 and class 1 for the card number; a type without limits gets ANY unchanged.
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
 * Keeps catalogue order, which is the order of the tiles. The same number is sent under both id
 * names.
 */
export const categories: CategoryRecord[] = CATALOGUE.map((c) => ({
  cate_id: c.id, category_id: c.id, name: c.name, image: { file_path: pic.tile(c.glyph, c.color) },
}))

/**
 * Flattens the categories into one list in catalogue order. Optional keys are added by spreading
 * either an object or an empty one, so a missing value means a missing key and not an undefined
 * one. card_id holds the category's id here, not the card type's own, which is in id and goods_id.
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
export const hotProductIds = [402, 101, 201, 401, 302, 501, 701, 602]

/**
 * Points-exchange schemes (schemedetails by cash_id): scheme 1 trades points for 话费卡 face values;
 * each scheme face value carries the face value actually recycled as its store_goods.
 */
export const schemes: Record<string, { categoryId: number; goodsId: number }> = { '1': { categoryId: 1, goodsId: 101 } }

/**
 * Builds the answer for one scheme from the catalogue, so its face values follow any change made
 * there. Scheme '1' gives card type 101 with six products, numbered 9001 to 9006.
 */
export function schemeDetail(cashId: string) {
  const spec = schemes[cashId]
  // An unknown id gives null, which the caller has to handle.
  if (!spec) return null
  // The assertion holds as long as each scheme names a card type in the catalogue; a scheme with a
  // wrong goodsId would fail on the next line. The category lookup below relies on the same rule.
  const card = goods.find((g) => g.id === spec.goodsId)!
  // Takes the product list and its flag off the record, because the products are sent beside the
  // card in their own form; _list exists just to leave the flag out of the rest.
  const { products, productsAsList: _list, ...record } = card
  // Each face is included whatever its status, so the 500.00 face with status 0 appears too.
  // store_goods is the very object held in goods, not a copy.
  return {
    category: categories.find((c) => c.cate_id === spec.categoryId)!,
    card: record,
    product: products.map((sku, i) => ({ id: 9000 + i + 1, face_value: sku.face_value, form_num: sku.form_num, show: sku.show, store_goods: sku })),
  }
}

/** Card types offered with reading codes from a picture. */
export const scanCardIds = [101, 201, 401, 402]

// ---------------------------------------------------------------- home and contact

export const banners = [
  { images: pic.banner('京东E卡限时加价', '最高95.5折 · 极速到账', 'e1251b'), type: 1, url: 'https://www.example.com/zenkaro/jd-ecard', qrcodes: '' },
  { images: pic.banner('添加客服企业微信', '点击查看二维码 · 大额回收专属通道', '10b981'), type: 2, url: '', qrcodes: pic.qr('zenkaro-kefu-banner') },
  // hostile on purpose: the app must never open a script address
  { images: pic.banner('新人专享福利', '首单回收加赠0.5%', '7b4dff'), type: 1, url: 'javascript:alert(document.cookie)', qrcodes: '' },
]

/**
 * Plain text, unlike the notices below, so it does not go through escapeMarkup.
 */
export const homeNotice = '温馨提示：平台仅回收来源合法的卡券，请勿提交来路不明的卡密；工作日9:00-22:00客服在线，节假日回收照常进行。'

/**
 * Not the same value as WITHDRAW_APP_ID in withdrawAccounts.ts; the two are answered separately
 * and should not be merged.
 */
export const appId = 'wx8d1f3a6c2b4e5f70'

/**
 * The ampersands in link and linkApp are written as character entities, as the service's rich text
 * has them. A client must decode them before opening the address, or the parameters after the
 * first arrive under wrong names.
 */
export const contact = {
  title: 'Zenkaro卡券回收',
  mobile: '400-820-8820',
  qq: '800012345',
  mail: 'service@zenkaro.example.com',
  wxApp: 'zenkaro_official',
  wxAttract: 'zenkaro_tg',
  wxServer: 'zenkaro_kefu',
  image: { file_path: pic.qr('zenkaro-kefu') },
  link: 'https://kefu.example.com/chat/index?channel=zenkaro&amp;lang=zh-CN&amp;entry=menu',
  linkApp: 'https://kefu.example.com/chat/app?channel=zenkaro&amp;lang=zh-CN',
}

export const systemSettings = { title: 'Zenkaro卡券回收 · 闲置卡券高价回收', web_url: 'https://m.example.com/zenkaro' }

/** Rich text as the service sends it: the markup escaped as character entities. */
export function escapeMarkup(html: string): string {
  // The ampersand has to be replaced first. Done after the angle brackets, it would escape the
  // entities just made for them a second time. Entities already in the input are escaped as well,
  // so decoding the result once gives back exactly the markup that went in.
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/**
 * Keyed by notice type: user notice, real-name authentication, advanced authentication. The values
 * are already escaped, so they must not go through escapeMarkup again. '2' is also the answer of
 * getRealNameNotice further down.
 */
export const notices: Record<'1' | '2' | '3', string> = {
  '1': escapeMarkup(
    '<p><strong>用户须知</strong></p>' +
    '<p>1、请确认卡号&amp;卡密一一对应，并只在本平台转让，否则可能导致结算失败。</p>' +
    '<p>2、请选择与卡片实际相符的面值，<span style="color:#ff5c38">面值选错将无法正常结算</span>。</p>' +
    '<p>3、已使用或来源不明的卡券，即使已打款也将追究责任。</p>' +
    '<p>4、提现前请先完成实名认证。&nbsp;回收时效请参考输入框上方的最近回收耗时。</p>' +
    // hostile on purpose: a page that renders this without sanitising sets window.__noticeScript
    '<img src="x" onerror="window.__noticeScript=1" style="display:none">'),
  '2': escapeMarkup(
    '<p><strong>实名认证说明</strong></p><p>根据相关法规，提现前需完成实名认证。请填写本人真实姓名与身份证号码，信息仅用于身份核验。</p>'),
  '3': escapeMarkup(
    '<p><strong>高级认证说明</strong></p><p>部分高面值卡券需完成高级认证（人脸识别）后方可提交。认证将跳转至支付宝完成，请使用本人账号操作。</p>'),
}

// ---------------------------------------------------------------- users

const mainReal: RealNameRecord = { name: '周明轩', id_number: '330106199208154216', create_time: '2026-06-12 10:21:37', mode: '身份证二要素' }

/**
 * Two opposite cases: one user has passed everything, the other has nothing. Amounts are decimal
 * strings. real is keyed by authentication step, '1' basic and '2' advanced, and an empty object
 * means none passed, so the withdraw handlers refuse to add an Alipay account or a bank card for
 * "nophone". Neither user has enterprise 2, so bankFields refuses a corporate account for both.
 */
export const users: Record<'main' | 'nophone', DevUser> = {
  main: {
    info: {
      user_id: 10086, phone: '13812345678', nickName: '卡友小周', avatarUrl: pic.avatar('周', '2f7bf6'),
      balance: '1286.50', totalfacevalue: '23650.00', totalrevenue: '21480.35',
      is_advanced: 1, is_check: 1, enterprise: 1, com_name: '',
    },
    password: 'zk123456',
    real: { '1': mainReal, '2': { ...mainReal, create_time: '2026-06-12 10:35:02', mode: '支付宝人脸认证' } },
  },
  nophone: {
    info: {
      user_id: 10087, phone: '', nickName: '新用户10087', avatarUrl: pic.avatar('新', '9ca3af'),
      balance: '0.00', totalfacevalue: '0.00', totalrevenue: '0.00',
      is_advanced: 0, is_check: 0, enterprise: 1, com_name: '',
    },
    password: '',
    real: {},
  },
}

/** Tokens of the sample users, known from the start (what POST /__dev/login answers). */
export const devTokens: Record<'main' | 'nophone', string> = { main: 'zk-dev-token-main', nophone: 'zk-dev-token-nophone' }

/** First user id given to a phone number registered while the service runs. */
export const firstNewUserId = 10088

// ---------------------------------------------------------------- orders of "main"

export interface OrderSpec {
  /**
   * Fixed-width text, so comparing the strings compares the times. The list below is written in
   * descending order, and a new order has to go in at its place.
   */
  time: string
  /**
   * tabStates puts each of the six states in exactly one tab: 10 and 50 together, 20 and 30 alone,
   * 40 and 60 together. A state added here needs a tab there, or its orders show up in the full
   * list alone.
   */
  status: 10 | 20 | 30 | 40 | 50 | 60
  /**
   * The id of a card type in the catalogue, not a product id; the product is settled by this id
   * together with face.
   */
  goodsId: number
  /**
   * Written exactly as in the catalogue, with two decimals. Each order below uses a face its card
   * type lists, such as 35.00 for 302; '35' would match none of them.
   */
  face: string
  /** the face value the service found, when it differs */
  actual?: string
  /**
   * The reason for a failed order. In the list below each order in state 40 has one and no other
   * does, not even those in state 60.
   */
  message?: string
  /**
   * Set on four orders in state 20, one for each approval status from 0 to 3. Statuses 2 and 3
   * carry a cause: the first asks for the proof again, the second is a rejection. The other orders
   * in state 20 have no approval, which is a case of its own.
   */
  approval?: SettlementApproval
}

/** Newest first; 44 orders, so the full list has three pages of 15. */
export const orderSpecs: OrderSpec[] = [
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
export const tabStates: Record<string, number[]> = {
  '12': [10, 50],
  '13': [20],
  '14': [30],
  '15': [40, 60],
}

// ---------------------------------------------------------------- quick-settlement questionnaire

export const survey = [
  { id: 1, title: '您提交的卡券是通过什么渠道获得的？', desc: [
    { id: 11, content: '本人购买' }, { id: 12, content: '单位发放的福利' }, { id: 13, content: '他人转让或代为出售' },
  ] },
  { id: 2, title: '您是否受他人委托或指使出售该卡券？', desc: [
    { id: 21, content: '否，本人自愿出售' }, { id: 22, content: '是' },
  ] },
]
/** Answers that end a quick-settlement request. */
export const refusedSurveyAnswers = [13, 22]

// ---------------------------------------------------------------- other operations

export interface GenericAnswer {
  /**
   * Left out where the operation succeeds; the entries below that set it use 0, for a refusal.
   */
  code?: number
  /**
   * The text that goes with the answer, such as the reason of a refusal or the confirmation of a
   * change.
   */
  msg?: string
  /**
   * Left as unknown because the form differs by operation: a list, a page, a plain string or an
   * object. An entry without it has no data to offer, which differs from one that gives an empty
   * list.
   */
  data?: unknown
}

/**
 * A list page with no rows. last_page is 1 even though total is 0, so page 1 is a valid page and
 * also the last. Several operations share this one object, so it must not be filled in place.
 */
const emptyPage = { total: 0, per_page: PER_PAGE, current_page: 1, last_page: 1, data: [] }
/**
 * One refusal shared by the logins that depend on a host app. Changing its text changes the answer
 * of all of them.
 */
const notHere: GenericAnswer = { code: 0, msg: '开发环境不支持该登录方式' }

/** Operations answered the same way every time (the rest have handlers of their own). */
export const genericAnswers: Record<string, GenericAnswer> = {
  '/api/login/login_on': { code: 0, msg: '登录凭证无效或已过期' },
  '/api/login/index': notHere,
  '/api/Login/index': notHere,
  '/api/login/wxgzh': notHere,
  '/api/login/getApptoken': notHere,
  '/api/login/getToken': notHere,
  '/api/login/mePhone': notHere,
  '/api/login/chToken': notHere,
  '/api/login/getMiniToken': notHere,
  '/api/login/getZiJieToken': notHere,
  '/api/login/getKsToken': notHere,
  '/api/login/getBaiduToken': notHere,
  '/api/login/getBaiduPhone': notHere,
  '/api/login/getZfbToken': notHere,
  '/api/login/getZfbphone': notHere,
  '/api/login/getMiniPhone': notHere,
  '/passport/mpWxLogin': notHere,
  '/passport/captcha': notHere,
  '/api/my/getstatus': { data: [{ status_wx: 1, name: 'Zenkaro', is_external: 0 }] },
  '/api/settings/getReceptionMessage': { data: { is_message: 1 } },
  '/api/settings/setReceptionMessage': { msg: '设置成功' },
  '/api/user/closeAcc': { msg: '注销成功' },
  '/api/user/aliAuthentication': { data: { id: 'CERT202701010001' } },
  '/api/user/wxAuthentication': {},
  '/api/content/getRealNameNotice': { data: { content: notices['2'] } },
  '/api/Survey/dueDiligenceStatus': { data: { status: null, cause: '' } },
  '/api/Survey/dueDiligence': { msg: '提交成功' },
  '/api/Survey/approval_status': {},
  '/api/Survey/orderDetail': {},
  '/api/goods.goods/getGoodsListForOpen': { data: [] },
  '/api/order/floating_update': {},
  '/api/index/getBannerList': { data: [] },
  '/api/Index/getNoticeList': { data: [] },
  '/api/System/config': { data: {} },
  '/api/Config_mini/getlist': { data: [] },
  '/api/Config_mini/add': {},
  '/api/Integral/programme': { data: [] },
  '/api/Integral/schemelist': { code: 0, msg: '兑换方案不存在' },
  '/api/my/getCard': { data: [] },
  '/api/my/getExIntegral': { data: [] },
  '/api/Integral/index': { data: [] },
  '/api/Integral/singlecard': { code: 0, msg: '积分兑换暂未开放' },
  '/api/Integral/singlecardall': { code: 0, msg: '积分兑换暂未开放' },
  '/api/user/getWithdrawList': { data: [] },
  '/api/user/setWithdrawAli': { msg: '添加成功' },
  '/api/user/upWithdrawAli': { msg: '修改成功' },
  '/api/user/delWithdrawAli': { msg: '删除成功' },
  '/api/user/setWithdrawBank': { msg: '添加成功' },
  '/api/user/upWithdrawBank': { msg: '修改成功' },
  '/api/user/delWithdrawBank': { msg: '删除成功' },
  '/api/user/delWithdrawWx': { msg: '删除成功' },
  '/api/user/setWithdrawListDefault': {},
  '/api/user/getWithdrawType': { data: { aliPay: 1, bankPay: 1, wxPay: 1 } },
  '/api/user/getWithdrawAppId': { data: 'wx5e2c7a9d1b3f4e60' },
  '/api/withdraw/getWechatUrl': { data: '' },
  '/api/user/setWithdrawWx': { msg: '绑定成功' },
  '/api/user/setWithdrawWxMini': {},
  '/api/settings/getWithdrawNotice': { data: {
    content: escapeMarkup('<p>1、单笔提现最低10元，工作日1小时内到账。</p><p>2、提现账户须与实名认证信息一致。</p>'),
    notice: '提现申请工作日9:00-22:00处理，节假日顺延',
  } },
  '/api/user/withdrawPrice': { msg: '提现申请已提交' },
  '/api/withdraw/getWithdrawList': { data: emptyPage },
  '/api/withdraw/getIncomeList': { data: emptyPage },
  '/user/assets': { data: {} },
  '/api/Withdraw/bankListOne': { data: {} },
  '/api/Withdraw/bankListTwo': { data: {} },
  '/api/Withdraw/bankListThree': { data: {} },
  '/api/Withdraw/getBankName': { data: '中国工商银行' },
  '/api/Statistics/StatisticsRecord': { data: {} },
  '/api/Statistics/getBalanceLog': { data: { list: emptyPage } },
  '/api/Distribution/getSumLog': { data: {
    today: '0.00', yesterday: '0.00', cumulative: '0.00', direct_team: 0, subordinate_team: 0, monthly_cumulative: '0.00', withdrawal: '0.00',
  } },
  '/api/Distribution/getSpread': { data: emptyPage },
  '/api/Distribution/getBalanceLog': { data: emptyPage },
  '/api/user/getMemberPrice': { data: {} },
  '/api/user/members': {},
  '/api/user/buyMembers': { code: 0, msg: '会员购买暂未开放' },
  '/api/user/buymemberspay': { data: { is_pay: 0 } },
  '/api/share/sharePoster': { data: [{ image: pic.banner('闲置卡券 高价回收', '邀请好友一起赚', 'e8542d') }] },
  '/api/index/getJsonQrcode': { data: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==' },
  '/api/system/getAliMini': { data: { title: 'Zenkaro|卡券回收|高价秒结', link_url: '/pages/index/index' } },
  '/api/user/share': { data: {} },
  '/api/share/getWxShareSign': {},
  '/api/Share/getXAccessToken': {},
  '/api/share/getMiniCode': {},
  '/api/index/getQrcode': {},
  '/api/my/getProblem': { data: [
    { article_title: '提交后多久到账？', article_content: escapeMarkup('<p>多数卡券在<strong>5分钟内</strong>完成核销，结算后即可提现。</p>') },
    { article_title: '面值选错了怎么办？', article_content: escapeMarkup('<p>面值选错将无法正常结算，请联系在线客服处理。</p>') },
  ] },
  '/api/feed_back/index': { msg: '提交成功' },
  '/api/Content/getContent': { data: {} },
  '/api/index/updateApp': { data: {} },
  '/api/Antidirt/index': {},
}

/** Pages of the operator's web site that the app links to. */
export const sitePages: Record<string, { title: string; body: string }> = {
  '/fuwu.html': { title: '用户服务协议', body: '欢迎使用Zenkaro卡券回收服务。使用本服务即表示您同意本协议的全部条款。' },
  '/yinsi.html': { title: '隐私政策', body: '我们仅收集提供回收服务所必需的信息，并依法保护您的个人信息安全。' },
  '/huishou.html': { title: '回收协议', body: '您提交的卡券须为本人合法所有，平台按页面展示的折扣结算。' },
  '/download.html': { title: '下载App', body: 'Zenkaro卡券回收App，安卓与iOS均可下载。' },
}
