// Records as the service sends them. A field the service may leave out is optional; text that
// carries a number (amounts, rates) stays text, so that no amount goes through binary floating point.

/** Either form the service uses for a number it may also quote. */
export type NumberOrText = number | string

// ---- envelope and request client ----

// The client owns its envelope, failure, options and upload records; they are re-exported here so
// that screens import every record from one place.
export type { ApiResponse, RequestFailure, RequestOptions, UploadedFile } from '@/api/request'

/** The parameter record of an operation, form-encoded (POST) or written as the query (GET). */
export type Params = Record<string, unknown>

/** One page of a paged list; pages are counted from 1. */
export interface PageList<T> {
  data: T[]
  current_page?: NumberOrText
  last_page: NumberOrText
  /** 15 when the service does not say */
  per_page?: NumberOrText
  total?: NumberOrText
}

/** An image inside a service record. */
export interface ImageRef {
  file_path: string
}

// ---- account and identity ----

export interface UserInfoRecord {
  /** also the user's invitation code */
  user_id: number
  /** empty when no phone is bound */
  phone: string
  nickName?: string
  avatarUrl?: string
  balance: string
  totalfacevalue?: NumberOrText
  totalrevenue?: NumberOrText
  /** 1 when advanced real-name authentication has passed */
  is_advanced?: number
  /** 1 when no due diligence is needed */
  is_check?: number
  /** 2 for an enterprise user */
  enterprise?: number
  com_name?: string
}

/** The token-bearing `data` of most logins. */
export interface LoginTokenRecord {
  token?: string
  /** Alipay login without a token: the phone authorisation is still needed */
  data?: unknown
}

/**
 * The `data` of a login: a record with `token` for most logins, the bare token text for
 * `loginReg`, `login_phone` and `mePhone`.
 */
export type LoginResult = LoginTokenRecord | string

export interface NoticeRecord {
  /** rich text with its markup escaped as entities */
  content: string
}

/** The first element of `getstatus`'s list. */
export interface MiniStatus {
  /** 0: a WeChat withdraw account should be added after a mini-program login */
  status_wx: number
  name?: string
  is_external?: NumberOrText
}

/** A passed real-name level; `name` is empty while the level is not passed. */
export interface RealNameRecord {
  name: string
  id_number?: string
  create_time?: string
  mode?: string
}

/** null never applied; 0 under review; 1 passed; 2 failed, may resubmit; 3 rejected; 4 failed. */
export type DueDiligenceState = null | 0 | 1 | 2 | 3 | 4

export interface DueDiligenceStatus {
  status: DueDiligenceState
  cause?: string
}

export interface SurveyOption {
  id: number
  content: string
}

export interface SurveyQuestion {
  id: number
  title?: string
  desc?: SurveyOption[]
}

/** 0 under review, 1 settled, 2 refused but may be resubmitted, 3 rejected. */
export type SettlementState = 0 | 1 | 2 | 3

export interface SettlementApproval {
  status: SettlementState
  cause?: string
}

// ---- catalogue ----
// The rules that read these records (input forms, prices, badges) are in `@/utils/catalogue`.

/** The input form of a face value (`form_num`): what single and batch entry ask for. */
export type InputForm = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** Character class of card numbers and passwords: 1 any, 2 letters only, 3 digits only, 4 letters and digits. */
export type CharClass = 1 | 2 | 3 | 4

/** A card category ("卡类"). */
export interface CategoryRecord {
  cate_id: number
  /** 0 on the blank category: nothing chosen */
  category_id?: number
  name: string
  image?: ImageRef | null
}

/** A face value of a card type. */
export interface GoodsSku {
  /** two decimals; "0.00" means the user types the face value */
  face_value: string
  /** replaces the face value on the tile and in the face row when not empty */
  show?: string
  /** 1 on sale; anything else under maintenance */
  status: number
  is_automatic?: number
  goods_id?: number
  /** percent of the face value */
  api_discount: NumberOrText
  form_num: InputForm
  /** 1: batch entry is offered */
  batch_submit?: number
  /** length bounds; 0 sets no bound on that side */
  card_short: number
  card_length: number
  pass_short: number
  pass_length: number
  card_g_type: CharClass | number
  pass_g_type: CharClass | number
  /** -1: no expiry date is asked */
  term: number
  time?: string
  last_time?: string
  product_no: string
  product_desc?: string
  /** the advanced real-name flag, which arrives under either name */
  is_real?: NumberOrText
  g_real?: NumberOrText
  /** points mode only: the `id` of the chosen scheme face value */
  product_id?: number
  /** the rate table's face values carry one rate per member level */
  store_goods?: LevelRates
}

/** Face values as the service sends them: a list, or a record keyed by position. */
export type ProductsField<T = GoodsSku> = T[] | Record<string, T>

/** A card type ("卡种"); the home tab's hot products and the card tab's cards are card types too. */
export interface GoodsRecord {
  id: number
  /** 0 on the blank card type: nothing chosen */
  goods_id?: number
  goods_name: string
  goods_alias?: string
  image?: ImageRef | null
  products?: ProductsField | null
  /** 1: the whole card type is under maintenance */
  maintenance?: number
  /** 1: every face-value tile shows "自动" */
  automatic?: number
  /** the category the card type belongs to */
  cate_id: number
  card_id?: number | null
  /** fastest recent recycling time in seconds */
  last_time?: NumberOrText | null
}

/** One face value of a points-exchange scheme; `store_goods` is the face value actually recycled. */
export interface SchemeProduct {
  id: number
  face_value: string
  form_num: InputForm
  show?: string
  store_goods: GoodsSku
}

// ---- orders, points ----

/** 10 处理中, 20 待结算, 30 成功, 40 失败, 50 待处理, 60 异常订单 */
export type DeliveryStatus = 10 | 20 | 30 | 40 | 50 | 60

export interface OrderRecord {
  order_no: string
  goods_name: string
  category_name: string
  delivery_status: DeliveryStatus
  /** empty when the form has no card number */
  card: string
  card_pass: string
  /** the face value submitted */
  order_price: string
  /** the face value the service found */
  total_price: string
  /** the amount settled to the user */
  recycle_price: string
  /** the recycling rate in percent */
  recycle_discount: string
  create_time: string
  result_date?: string
  result_message?: string
  form_num: number
  order_image?: ImageRef
  content?: string
  img?: ImageRef
}

/** `data` of `checkChannel`: 1 when the card belongs to the chosen card type, else a proposal. */
export type ChannelCheckResult = 1 | ChannelProposal

export interface ChannelProposal {
  cate_id: number
  card: { id: number; goods_name: string }
  product_no: string
}

/** One recycling rate in percent per member level, shown as sent. */
export interface LevelRates {
  primary: NumberOrText
  gold: NumberOrText
  diamond: NumberOrText
}

/** A named group of card types from the card list. */
export interface CardCategory {
  name: string
  /** may be missing or null: the group then shows no card type */
  card: GoodsRecord[] | null
}

/** `data` of `schemedetails`. */
export interface SchemeDetails {
  category: CategoryRecord
  card: GoodsRecord
  product: SchemeProduct[]
}

export interface PointsTile {
  id: number
  title: string
  /** may be empty */
  file_path?: string
}

export interface PointsCategory {
  category_name: string
  category_id: number
  categoryto: PointsTile[]
  categorytomany?: PointsTile[]
  ms?: string
  phone?: string
  other?: string
}

export interface ExchangeScheme {
  title: string
  is_recommend?: number
  onextend: { cash_id: NumberOrText; face: NumberOrText; times: NumberOrText }
  /** value of the points, in yuan per 10,000 points */
  integralvalue: NumberOrText
  /** filled by the calculator on the screen */
  con?: string
}

export interface SchemeDetail {
  extend: { repurchaseprice: NumberOrText; cashmoney: NumberOrText; store_goods: LevelRates }[]
  /** step entries: 1 preparation, 2 exchange flow, 3 order review; `content` is escaped rich text */
  content: { type: 1 | 2 | 3; name?: string; content: string }[]
}

/** `data` of `getExIntegralPrice`. */
export interface ExIntegralPriceGroup {
  name: string
  ex_category: { ex_name: string; sku_one: LevelRates }[]
}

/** A card picked out of a picture by `ocrQrcode`. */
export interface ReadCardCodes {
  card: string
  card_pass: string
}

/** `data` of `systemConfig`: the card types for which codes may be read from a picture. */
export interface ScanConfig {
  scan: { qr_code: { card_id: Array<NumberOrText> } }
}

// ---- home content ----

export interface BannerRecord {
  images: string
  /** 1 a web address, 2 a picture; may come as text */
  type: NumberOrText
  url?: string
  qrcodes?: string
}

export interface IndexNotice {
  notice: string
}

// ---- settings ----

export interface ReceptionMessage {
  /** 1 messages received, 2 not */
  is_message: 1 | 2
}

export interface CertifyTicket {
  id: NumberOrText
}

// ---- wallet ----

/** 1 Alipay, 2 bank card, 3 WeChat */
export type WithdrawChannel = 1 | 2 | 3

export interface WithdrawAccount {
  id: number
  type: WithdrawChannel
  account: string
  name?: string
  bank_name?: string
  /** bank cards: 0 personal, 1 corporate */
  account_type?: 0 | 1
  phone?: string
  corporatebank?: string
  province?: string
  city?: string
  nickName?: string
  avatarUrl?: string
}

/** One switch per channel: 1 offered, anything else or missing not offered. */
export interface WithdrawTypeSwitches {
  aliPay?: number
  bankPay?: number
  wxPay?: number
}

export interface WithdrawNotice {
  /** escaped rich text */
  content: string
  notice?: string
}

export interface WithdrawalRecord {
  id: number
  /** 1 Alipay, 2 bank card, any other value WeChat */
  pay_type: number
  /** 10 awaiting review, 20 approved, 30 refused, 40 paid out, 60 abnormal */
  apply_status: number
  reject_reason?: string
  account: string
  money: NumberOrText
  service_price: NumberOrText
  real_price: NumberOrText
  create_time: string
}

export interface BalanceLogEntry {
  describe: string
  /** several lines joined by "|" */
  remark?: string
  [field: string]: unknown
}

/** `data` of `getBalanceLog`: the page sits one level down. */
export interface BalanceLogAnswer {
  list: PageList<BalanceLogEntry>
}

export interface SaleStatistics {
  order_success_count: NumberOrText
  order_success_money: NumberOrText
  order_error_count: NumberOrText
  withdrawal_count: NumberOrText
  withdrawal_money: NumberOrText
}

export interface BankRecord {
  bank_id: NumberOrText
  bank_name: string
}

export interface BankProvince {
  pro_id: NumberOrText
  pro: string
}

export interface BankCity {
  city: string
}

/** Bank picker answers: rows keyed by initial letter; the empty key holds rows without one. */
export type LetterGroups<T> = Record<string, T[]>

/** A picker's row as it is stored for the screen that opened it: with the pinyin of its name. */
export type PickedRow<T> = T & { city_pinyin: string; py: string }

// ---- team and levels ----

export interface TeamSummary {
  today: NumberOrText
  yesterday: NumberOrText
  cumulative: NumberOrText
  direct_team: NumberOrText
  subordinate_team: NumberOrText
  monthly_cumulative: NumberOrText
  withdrawal: NumberOrText
}

export interface TeamMember {
  user_id: number
  referee_id?: number
  nickName?: string
  avatarUrl?: string
  create_time: string
  monthly_money?: NumberOrText
  monthly_user?: NumberOrText
}

/** One income record of the referral team. */
export interface TeamOrderEntry {
  /** lines joined by "|"; may be missing */
  remark?: string
  id?: NumberOrText
  /** the member whose order earned it */
  user_id?: NumberOrText
  describe?: string
  money?: NumberOrText
  create_time?: string
  [field: string]: unknown
}

export interface MemberGrade {
  grade_id: 10 | 20 | 30
  name: string
  price?: NumberOrText
  discount?: NumberOrText
  upgrade?: { expend_money: NumberOrText }
}

export interface MemberLevelTable {
  grade_id: 10 | 20 | 30
  expend_money: NumberOrText
  user_grade: MemberGrade[]
}

// ---- share and information ----

export interface SharePoster {
  image: string
}

/** The answer of `systemsettings`: a bare record, not an envelope. */
export interface SystemSettings {
  title?: string
  web_url?: string
}

export interface AliMiniPromotion {
  /** three parts joined by "|" */
  title: string
  link_url: string
}

export interface ContactRecord {
  title?: string
  mobile?: string
  qq?: string
  mail?: string
  wxApp?: string
  wxAttract?: string
  wxServer?: string
  /** the customer-service QR picture */
  image?: ImageRef
  /** may hold "amp;" where "&" was meant */
  link?: string
  /** preferred by the customer-service entry */
  linkApp?: string
}

export interface ProblemEntry {
  article_title: string
  /** escaped rich text */
  article_content: string
}
