/*
 * Describes requests to the service as ten topic tables and merges them into one flat table, from
 * which defineGroup builds the callables of mainApi. An entry fixes the HTTP method, the path and
 * the expected type of the answer; that type exists at compile time only and is erased from the
 * running program. The wrappers around an entry decide which of the caller's request options reach
 * the transport, and a plain get or post passes none on. Since the topics end up in one object, a
 * name must be unique across all of them, not just within its own table.
 */
import type {
  AliMiniPromotion,
  BalanceLogAnswer,
  BankCity,
  BankProvince,
  BankRecord,
  CertifyTicket,
  ContactRecord,
  DueDiligenceStatus,
  LetterGroups,
  LoginTokenRecord,
  MemberLevelTable,
  MiniStatus,
  NoticeRecord,
  PageList,
  PointsCategory,
  ProblemEntry,
  ReadCardCodes,
  RealNameRecord,
  ReceptionMessage,
  SaleStatistics,
  ScanConfig,
  SettlementApproval,
  SharePoster,
  SurveyQuestion,
  SystemSettings,
  TeamMember,
  TeamOrderEntry,
  TeamSummary,
  UserInfoRecord,
  WithdrawAccount,
  WithdrawalRecord,
  WithdrawNotice,
  WithdrawTypeSwitches,
} from '@/api/types'
import { bareAnswer, defineGroup, get, keyedOptions, post, promptedOptions } from './define'

// The main group: account and identity, points, wallet, team, share and information.
// Login and message operations are POSTs throughout.

const logins = {
  sendloginReg: post('/index.php?s=/api/message.Phone_message/sendloginReg'),
  /** `data` is the token text itself */
  loginReg: post<string>('/api/login/loginReg'),
  // `s` is the one-time ticket here and travels as a parameter
  login_on: post<LoginTokenRecord>('/api/login/login_on'),
  authLogin: post<LoginTokenRecord>('/api/login/index'),
  login_wx: post('/api/Login/index'),
  getCode: get<LoginTokenRecord>('/api/login/wxgzh'),
  geApptoken: post<LoginTokenRecord>('/api/login/getApptoken'),
  getToken: post('/api/login/getToken'),
  /** `data` is the token text itself */
  mePhone: post<string>('/api/login/mePhone'),
  check_token: post('/api/login/chToken'),
  getMiniToken: post<LoginTokenRecord>('/api/login/getMiniToken'),
  // Douyin phone-number login; the phone-login group's getZiJieToken is the profile login
  getZiJieToken: post<LoginTokenRecord>('/api/login/getZiJieToken'),
  getKsToken: post<LoginTokenRecord>('/api/login/getKsToken'),
  getBaiduToken: post('/api/login/getBaiduToken'),
  getBaiduPhone: post<LoginTokenRecord>('/api/login/getBaiduPhone'),
  getZfbToken: post<LoginTokenRecord>('/api/login/getZfbToken'),
  getZfbphone: post<LoginTokenRecord>('/api/login/getZfbphone'),
}

/**
 * Only userInfo lets request options through here. It sends both isPrompt and load on each call,
 * true unless the caller sets them, so a caller's { load: false } goes out as { isPrompt: true,
 * load: false }. Options given to the other entries of this table are dropped.
 */
const account = {
  /** `data` null with code 1: the token belongs to nobody */
  userInfo: promptedOptions(get<UserInfoRecord | null>('/api/user/getUserInfo')),
  app_wx: post<string>('/api/my/getAppid'),
  getstatus: get<MiniStatus[]>('/api/my/getstatus'),
  getReceptionMessage: post<ReceptionMessage>('/api/settings/getReceptionMessage'),
  setReception: post('/api/settings/setReceptionMessage'),
  closeAcc: get('/api/user/closeAcc'),
  bindephone: post('/api/message.Phone_message/sendBindMobileMessage'),
  phone_obj: post('/api/settings/bind'),
  updatephone: post('/api/message.Phone_message/sendBindMessage'),
  bindPhone: post('/api/settings/bindPhone'),
  updatepass: post('/api/message.Phone_message/newPhoneMessage'),
  uppassword: post('/api/settings/upPassword'),
}

/**
 * The answer of getUserRealStatus can be null, so check it before reading fields. The two notices
 * differ in the case of their path, /api/Content against /api/content; the operations test
 * compares paths exactly, so evening out the spelling fails there.
 */
const realName = {
  getUserRealStatus: post<RealNameRecord | null>('/api/user/getUserRealStatus'),
  realUser: post('/api/user/realUser'),
  aliAuthentication: post<CertifyTicket>('/api/user/aliAuthentication'),
  wxAuthentication: post('/api/user/wxAuthentication'),
  startCertify: get('/api/user/startCertify'),
  getNotice: get<NoticeRecord>('/api/Content/getNotice'),
  getRealNameNotice: get('/api/content/getRealNameNotice'),
}

/**
 * approvalStatus and approval_status are separate operations whose paths differ by the underscore
 * and one capital; they are not aliases of each other. The key surveysubmitl ends in a letter that
 * its path does not have.
 */
const survey = {
  dueDiligenceStatus: get<DueDiligenceStatus>('/api/Survey/dueDiligenceStatus'),
  duediligence: post('/api/Survey/dueDiligence'),
  surveyList: get<SurveyQuestion[]>('/api/Survey/surveyList'),
  surveydesc: get<SurveyQuestion>('/api/Survey/surveydesc'),
  surveysubmitl: post('/api/Survey/surveysubmit'),
  // `image` is passed as an array, form-encoded as image[]=a&image[]=b
  settlementsubmit: post('/api/Survey/settlementSubmit'),
  approvalStatus: get<SettlementApproval>('/api/Survey/approvalStatus'),
  approval_status: get('/api/Survey/approval_status'),
  orderdetails: get('/api/Survey/orderDetail'),
}

/**
 * systemConfig reads /api/system/config, while config in the system group reads
 * /api/System/config. The two are distinct entries with their own spelling, so changing one leaves
 * the other as it is.
 */
const points = {
  Integral: get<PointsCategory[]>('/api/Integral/index'),
  singlecard: post('/api/Integral/singlecard'),
  singlecardall: post('/api/Integral/singlecardall'),
  ocrQrcode: post<ReadCardCodes[]>('/api/tools/ocrQrcode'),
  systemConfig: get<ScanConfig>('/api/system/config'),
  getGoodsListSearch: post('/api/goods.goods/getGoodsListSearch'),
}

/**
 * Ali and bank accounts each have a set, an up and a del operation. WeChat has two set operations,
 * one of them for the mini program, and a del, but no up.
 */
const withdrawAccounts = {
  getWithdrawList: post<WithdrawAccount[]>('/api/user/getWithdrawList'),
  setWithdrawAli: post('/api/user/setWithdrawAli'),
  upWithdrawAli: post('/api/user/upWithdrawAli'),
  delWithdrawAli: post('/api/user/delWithdrawAli'),
  setWithdrawBank: post('/api/user/setWithdrawBank'),
  upWithdrawBank: post('/api/user/upWithdrawBank'),
  delWithdrawBank: post('/api/user/delWithdrawBank'),
  delWithdrawWx: post('/api/user/delWithdrawWx'),
  setWithdrawListDefault: post('/api/user/setWithdrawListDefault'),
  getWithdrawType: post<WithdrawTypeSwitches>('/api/user/getWithdrawType'),
  getWithdrawAppId: post<string>('/api/user/getWithdrawAppId'),
  getWechatUrl: post('/api/withdraw/getWechatUrl'),
  setWithdrawWx: post('/api/user/setWithdrawWx'),
  setWithdrawWxMini: post('/api/user/setWithdrawWxMini'),
  getWithdrawNotice: post<WithdrawNotice>('/api/settings/getWithdrawNotice'),
}

/**
 * withdrawList and withdraw1 post to the same path and differ only in the declared answer type, so
 * a change of that path has to be made in both. withdrawPrice passes on nothing but the
 * idempotency key of its options; load and isPrompt are dropped.
 */
const withdrawals = {
  /** `data` "err": advanced real-name authentication is needed first */
  /** a money action: each attempt carries its idempotency key */
  withdrawPrice: keyedOptions(post<unknown>('/api/user/withdrawPrice')),
  withdrawList: post<PageList<WithdrawalRecord>>('/api/withdraw/getWithdrawList'),
  withdraw1: post('/api/withdraw/getWithdrawList'),
  getIncomeList: post('/api/withdraw/getIncomeList'),
  deposit: post('/api/message.Phone_message/sendWithdrawMessage'),
  // no leading "/": appended to the base address as it stands
  assets: get('user/assets'),
  bankListOne: get<LetterGroups<BankRecord>>('/api/Withdraw/bankListOne'),
  bankListTwo: get<LetterGroups<BankProvince>>('/api/Withdraw/bankListTwo'),
  bankListThree: get<LetterGroups<BankCity>>('/api/Withdraw/bankListThree'),
  getBankName: get<string>('/api/Withdraw/getBankName'),
  StatisticsRecord: get<SaleStatistics>('/api/Statistics/StatisticsRecord'),
  getBalanceLog: get<BalanceLogAnswer>('/api/Statistics/getBalanceLog'),
}

/**
 * getBalanceLog1 needs its own name because getBalanceLog already exists among the withdrawals.
 * Under the same key this table, spread later, would replace the Statistics GET with the
 * Distribution POST.
 */
const team = {
  getSumLog: post<TeamSummary>('/api/Distribution/getSumLog'),
  getSpread: post<PageList<TeamMember>>('/api/Distribution/getSpread'),
  getBalanceLog1: post<PageList<TeamOrderEntry>>('/api/Distribution/getBalanceLog'),
  get_hy: post<MemberLevelTable>('/api/user/getMemberPrice'),
  grade: post('/api/user/members'),
  buyMembers: post('/api/user/buyMembers'),
  buymemberspay: get<{ is_pay?: number }>('/api/user/buymemberspay'),
}

/**
 * Despite its extra wrapper, systemsettings sends what a plain get sends: the path and the
 * parameters, without options.
 */
const share = {
  sharePoster: post<SharePoster[]>('/api/share/sharePoster'),
  systemsettings: bareAnswer<SystemSettings>(get('/api/my/systemsettings')),
  /** `data` is a PNG in base64 */
  getJsonQrcode: post<string>('/api/index/getJsonQrcode'),
  getAliMini: post<AliMiniPromotion>('/api/system/getAliMini'),
  shareMp: get('/api/user/share'),
  getWxShareSign: post('/api/share/getWxShareSign'),
  getXAccessToken: post('/api/Share/getXAccessToken'),
  getMiniCode: get('/api/share/getMiniCode'),
  getQrcode: post('/api/index/getQrcode'),
}

/**
 * A refusal with code 0 resolves like a success in the request client, so whoever calls
 * submitFeedback has to read the code; catching a rejection is not enough.
 */
const information = {
  connection: get<ContactRecord>('/api/my/getContactUs'),
  issue: get<ProblemEntry[]>('/api/my/getProblem'),
  // every code but 0 counts as accepted
  submitFeedback: post('/api/feed_back/index'),
  getContent: get('/api/Content/getContent'),
  updateApp: post('/api/index/updateApp'),
  Antidirt: post('/api/Antidirt/index'),
}

/**
 * With spreads, a later table silently wins over an earlier one that has the same key. The
 * operations test compares the merged names, methods and paths with its own list, so a new entry
 * has to be added there too.
 */
export const mainOperations = {
  ...logins,
  ...account,
  ...realName,
  ...survey,
  ...points,
  ...withdrawAccounts,
  ...withdrawals,
  ...team,
  ...share,
  ...information,
}

/**
 * Has the same keys as the merged table, each one now a function taking parameters and optional
 * request options and returning a promise.
 */
export const mainApi = defineGroup(mainOperations)
