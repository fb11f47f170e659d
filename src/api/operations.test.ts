/*
 * Checks the operation tables against a handwritten list of names, methods, paths and option
 * rules, so the two have to be changed together. Most tests install a recording transport before
 * each case, call an operation through its group and inspect the one call that arrived. They cover
 * which options pass through, how s moves into the path and that answers and failures come back
 * untouched. The last block puts the real transport back and looks at the address and body that
 * reach a fake fetch. The recorder and its restore function are shared variables, renewed for each
 * case.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  goodsApi,
  goodsOperations,
  homeApi,
  homeOperations,
  mainApi,
  mainOperations,
  orderApi,
  orderOperations,
  phoneLoginApi,
  phoneLoginOperations,
  pointsApi,
  pointsOperations,
  systemApi,
  systemOperations,
  useTransport,
  type Transport,
} from '@/api'
import type { ApiResponse, Params, RequestOptions } from '@/api/types'
import { fakeBrowser, json } from '@/testing/browser'

// The service's interface, written out by hand: a typo in a module's table shows up here.
type Rule = 'defaults' | 'caller' | 'prompted' | 'keyed'
/**
 * The rule says what happens to the caller's options: dropped (defaults), passed on as given
 * (caller), filled up with isPrompt and load (prompted), or cut down to the idempotency key
 * (keyed). A row that needs the fifth element has to spell out its rule as well, since tuple
 * positions cannot be skipped.
 */
type Wire = readonly [name: string, method: 'GET' | 'POST', path: string, rule?: Rule, sPath?: 's']

/**
 * Paths are repeated here as literals and not taken from the tables, because a derived list would
 * agree with any typo. Upper and lower case count: /api/login/index and /api/Login/index are two
 * different rows.
 */
const WIRE: Record<string, readonly Wire[]> = {
  main: [
    ['sendloginReg', 'POST', '/index.php?s=/api/message.Phone_message/sendloginReg'],
    ['loginReg', 'POST', '/api/login/loginReg'],
    ['login_on', 'POST', '/api/login/login_on'],
    ['authLogin', 'POST', '/api/login/index'],
    ['login_wx', 'POST', '/api/Login/index'],
    ['getCode', 'GET', '/api/login/wxgzh'],
    ['geApptoken', 'POST', '/api/login/getApptoken'],
    ['getToken', 'POST', '/api/login/getToken'],
    ['mePhone', 'POST', '/api/login/mePhone'],
    ['check_token', 'POST', '/api/login/chToken'],
    ['getMiniToken', 'POST', '/api/login/getMiniToken'],
    ['getZiJieToken', 'POST', '/api/login/getZiJieToken'],
    ['getKsToken', 'POST', '/api/login/getKsToken'],
    ['getBaiduToken', 'POST', '/api/login/getBaiduToken'],
    ['getBaiduPhone', 'POST', '/api/login/getBaiduPhone'],
    ['getZfbToken', 'POST', '/api/login/getZfbToken'],
    ['getZfbphone', 'POST', '/api/login/getZfbphone'],
    ['userInfo', 'GET', '/api/user/getUserInfo', 'prompted'],
    ['app_wx', 'POST', '/api/my/getAppid'],
    ['getstatus', 'GET', '/api/my/getstatus'],
    ['getReceptionMessage', 'POST', '/api/settings/getReceptionMessage'],
    ['setReception', 'POST', '/api/settings/setReceptionMessage'],
    ['closeAcc', 'GET', '/api/user/closeAcc'],
    ['bindephone', 'POST', '/api/message.Phone_message/sendBindMobileMessage'],
    ['phone_obj', 'POST', '/api/settings/bind'],
    ['updatephone', 'POST', '/api/message.Phone_message/sendBindMessage'],
    ['bindPhone', 'POST', '/api/settings/bindPhone'],
    ['updatepass', 'POST', '/api/message.Phone_message/newPhoneMessage'],
    ['uppassword', 'POST', '/api/settings/upPassword'],
    ['getUserRealStatus', 'POST', '/api/user/getUserRealStatus'],
    ['realUser', 'POST', '/api/user/realUser'],
    ['aliAuthentication', 'POST', '/api/user/aliAuthentication'],
    ['wxAuthentication', 'POST', '/api/user/wxAuthentication'],
    ['startCertify', 'GET', '/api/user/startCertify'],
    ['getNotice', 'GET', '/api/Content/getNotice'],
    ['getRealNameNotice', 'GET', '/api/content/getRealNameNotice'],
    ['dueDiligenceStatus', 'GET', '/api/Survey/dueDiligenceStatus'],
    ['duediligence', 'POST', '/api/Survey/dueDiligence'],
    ['surveyList', 'GET', '/api/Survey/surveyList'],
    ['surveydesc', 'GET', '/api/Survey/surveydesc'],
    ['surveysubmitl', 'POST', '/api/Survey/surveysubmit'],
    ['settlementsubmit', 'POST', '/api/Survey/settlementSubmit'],
    ['approvalStatus', 'GET', '/api/Survey/approvalStatus'],
    ['approval_status', 'GET', '/api/Survey/approval_status'],
    ['orderdetails', 'GET', '/api/Survey/orderDetail'],
    ['Integral', 'GET', '/api/Integral/index'],
    ['singlecard', 'POST', '/api/Integral/singlecard'],
    ['singlecardall', 'POST', '/api/Integral/singlecardall'],
    ['ocrQrcode', 'POST', '/api/tools/ocrQrcode'],
    ['systemConfig', 'GET', '/api/system/config'],
    ['getGoodsListSearch', 'POST', '/api/goods.goods/getGoodsListSearch'],
    ['getWithdrawList', 'POST', '/api/user/getWithdrawList'],
    ['setWithdrawAli', 'POST', '/api/user/setWithdrawAli'],
    ['upWithdrawAli', 'POST', '/api/user/upWithdrawAli'],
    ['delWithdrawAli', 'POST', '/api/user/delWithdrawAli'],
    ['setWithdrawBank', 'POST', '/api/user/setWithdrawBank'],
    ['upWithdrawBank', 'POST', '/api/user/upWithdrawBank'],
    ['delWithdrawBank', 'POST', '/api/user/delWithdrawBank'],
    ['delWithdrawWx', 'POST', '/api/user/delWithdrawWx'],
    ['setWithdrawListDefault', 'POST', '/api/user/setWithdrawListDefault'],
    ['getWithdrawType', 'POST', '/api/user/getWithdrawType'],
    ['getWithdrawAppId', 'POST', '/api/user/getWithdrawAppId'],
    ['getWechatUrl', 'POST', '/api/withdraw/getWechatUrl'],
    ['setWithdrawWx', 'POST', '/api/user/setWithdrawWx'],
    ['setWithdrawWxMini', 'POST', '/api/user/setWithdrawWxMini'],
    ['getWithdrawNotice', 'POST', '/api/settings/getWithdrawNotice'],
    ['withdrawPrice', 'POST', '/api/user/withdrawPrice', 'keyed'],
    ['withdrawList', 'POST', '/api/withdraw/getWithdrawList'],
    ['withdraw1', 'POST', '/api/withdraw/getWithdrawList'],
    ['getIncomeList', 'POST', '/api/withdraw/getIncomeList'],
    ['deposit', 'POST', '/api/message.Phone_message/sendWithdrawMessage'],
    ['assets', 'GET', 'user/assets'],
    ['bankListOne', 'GET', '/api/Withdraw/bankListOne'],
    ['bankListTwo', 'GET', '/api/Withdraw/bankListTwo'],
    ['bankListThree', 'GET', '/api/Withdraw/bankListThree'],
    ['getBankName', 'GET', '/api/Withdraw/getBankName'],
    ['StatisticsRecord', 'GET', '/api/Statistics/StatisticsRecord'],
    ['getBalanceLog', 'GET', '/api/Statistics/getBalanceLog'],
    ['getSumLog', 'POST', '/api/Distribution/getSumLog'],
    ['getSpread', 'POST', '/api/Distribution/getSpread'],
    ['getBalanceLog1', 'POST', '/api/Distribution/getBalanceLog'],
    ['get_hy', 'POST', '/api/user/getMemberPrice'],
    ['grade', 'POST', '/api/user/members'],
    ['buyMembers', 'POST', '/api/user/buyMembers'],
    ['buymemberspay', 'GET', '/api/user/buymemberspay'],
    ['sharePoster', 'POST', '/api/share/sharePoster'],
    ['systemsettings', 'GET', '/api/my/systemsettings'],
    ['getJsonQrcode', 'POST', '/api/index/getJsonQrcode'],
    ['getAliMini', 'POST', '/api/system/getAliMini'],
    ['shareMp', 'GET', '/api/user/share'],
    ['getWxShareSign', 'POST', '/api/share/getWxShareSign'],
    ['getXAccessToken', 'POST', '/api/Share/getXAccessToken'],
    ['getMiniCode', 'GET', '/api/share/getMiniCode'],
    ['getQrcode', 'POST', '/api/index/getQrcode'],
    ['connection', 'GET', '/api/my/getContactUs'],
    ['issue', 'GET', '/api/my/getProblem'],
    ['submitFeedback', 'POST', '/api/feed_back/index'],
    ['getContent', 'GET', '/api/Content/getContent'],
    ['updateApp', 'POST', '/api/index/updateApp'],
    ['Antidirt', 'POST', '/api/Antidirt/index'],
  ],
  phoneLogin: [
    ['sendSmsCaptcha', 'POST', '/index.php?s=/api/message.Phone_message/sendMessage'],
    ['login_phone', 'POST', '/api/Login/phoneLogin'],
    ['login', 'POST', '/index.php?s=/api/login/phonePassLogin'],
    ['sendMessageRegister', 'POST', '/api/message.Phone_message/sendMessageRegister', 'caller'],
    ['register', 'POST', '/api/login/phoneRegister'],
    ['getZiJieToken', 'POST', '/api/login/getZiJieToken', 'caller'],
    ['getMiniPhone', 'POST', '/api/login/getMiniPhone', 'caller'],
    ['mpWxLogin', 'POST', 'passport/mpWxLogin'],
    ['captcha', 'POST', 'passport/captcha'],
  ],
  goods: [
    ['list', 'GET', '/api/category.category/getCategoryList'],
    ['detail', 'GET', '/index.php?s=/api/goods.goods/getGoodsList', 'defaults', 's'],
    ['newDetail', 'GET', '/index.php?s=/api/goods.goods/getGoodsListForOpen'],
    ['postOrder', 'POST', '/index.php?s=/api/order/buyCart', 'keyed'],
    ['batchPostOrder', 'POST', '/index.php?s=/api/order/batchBuyCart', 'keyed'],
    ['schemedetails', 'GET', '/api/Integral/schemedetails'],
    ['checkChannel', 'POST', '/api/order/checkChannel'],
  ],
  order: [
    ['orderList', 'GET', '/api/order/getOrderList', 'caller'],
    ['floating_update', 'GET', '/api/order/floating_update', 'caller'],
  ],
  home: [
    ['banner', 'GET', '/api/index/getBannerList'],
    ['notice', 'GET', '/api/Index/getNoticeList'],
    ['hotProduct', 'GET', '/api/index/getHotProduct', 'defaults', 's'],
    ['getIndexNotice', 'GET', '/api/Index/getIndexNotice'],
    ['carouselchart', 'GET', '/api/user/carouselchart'],
  ],
  system: [
    ['config', 'GET', '/api/System/config'],
    ['getlist', 'GET', '/api/Config_mini/getlist'],
    ['ConfigMini', 'POST', '/api/Config_mini/add'],
  ],
  points: [
    ['list', 'GET', '/api/category.card_category/getCardList', 'defaults', 's'],
    ['cardList', 'GET', '/api/category.category/getCategoryList'],
    ['exchangeList', 'GET', '/api/Integral/programme'],
    ['getExCateCon', 'GET', '/api/Integral/schemelist'],
    ['getCardPrice', 'GET', '/api/my/getCard'],
    ['getExIntegralPrice', 'GET', '/api/my/getExIntegral'],
  ],
}

/**
 * One loose signature for all operations, so that table-driven cases can call them by name without
 * their individual answer types.
 */
type AnyOperation = (params?: Params, options?: RequestOptions) => Promise<unknown>

/**
 * Pairs each callable group with the table it was built from, under the same keys as WIRE. A group
 * added to WIRE but not here fails on the undefined lookup. The casts go through unknown to give
 * up the precise types.
 */
const GROUPS: Record<string, { api: Record<string, AnyOperation>; table: Record<string, unknown> }> = {
  main: { api: mainApi as unknown as Record<string, AnyOperation>, table: mainOperations },
  phoneLogin: { api: phoneLoginApi as unknown as Record<string, AnyOperation>, table: phoneLoginOperations },
  goods: { api: goodsApi as unknown as Record<string, AnyOperation>, table: goodsOperations },
  order: { api: orderApi as unknown as Record<string, AnyOperation>, table: orderOperations },
  home: { api: homeApi as unknown as Record<string, AnyOperation>, table: homeOperations },
  system: { api: systemApi as unknown as Record<string, AnyOperation>, table: systemOperations },
  points: { api: pointsApi as unknown as Record<string, AnyOperation>, table: pointsOperations },
}

/**
 * One request as it reached the transport, after the operation has treated path, parameters and
 * options.
 */
interface Call {
  method: 'GET' | 'POST'
  path: string
  params: Params | undefined
  /** the arguments as received, so that "no options at all" differs from `undefined` passed on */
  argCount: number
  /**
   * Undefined both when no third argument came and when undefined was passed; argCount tells the
   * two apart, 2 against 3.
   */
  options: RequestOptions | undefined
}

/**
 * Builds a transport that sends nothing: it notes each call and returns a prepared answer. The
 * calls array belongs to this recorder, so a new recorder starts with an empty list.
 */
function recorder() {
  const calls: Call[] = []
  // The answer given until answerWith replaces it: a success without data.
  let answer: Promise<ApiResponse> = Promise.resolve({ code: 1, msg: 'ok', data: null })
  const record =
    (method: 'GET' | 'POST') =>
    (...args: [string, Params?, RequestOptions?]) => {
      // Rest arguments are used because args.length shows how many were really passed; with named
      // parameters an omitted options argument would look like an explicit undefined.
      calls.push({ method, path: args[0], params: args[1], argCount: args.length, options: args[2] })
      return answer as Promise<ApiResponse<any>>
    }
  const transport: Transport = { get: record('GET'), post: record('POST') }
  return {
    transport,
    calls,
    // Takes a promise and not a value, so that a test can also prepare a rejection. It holds for
    // the calls that follow, whatever their method or path.
    answerWith(p: Promise<ApiResponse>) {
      answer = p
    },
  }
}

/**
 * Reassigned before each test; the test bodies read it when they run, so they see their own
 * recorder.
 */
let rec: ReturnType<typeof recorder>
let restore: () => void

// useTransport swaps the transport for all groups at once and returns the function that undoes the
// swap. That function has to be kept, or the recorder would stay installed after the test.
beforeEach(() => {
  rec = recorder()
  restore = useTransport(rec.transport)
})
// Wrapped in an arrow function so that restore is looked up when the hook runs. Passed directly,
// it would still be undefined at this point, and a later reassignment would go unnoticed.
afterEach(() => restore())

/**
 * Flattens the groups into one list of cases and fills in the short rows. The row of
 * submitFeedback has three elements and so gets rule 'defaults' and sPath false; the detail row of
 * goods keeps 'defaults' and gets sPath true.
 */
const ROWS = Object.entries(WIRE).flatMap(([group, rows]) => rows.map((r) => ({ group, name: r[0], method: r[1], path: r[2], rule: r[3] ?? 'defaults', sPath: r[4] === 's' })))

// Compares names in both directions: an operation missing from the code fails, and so does one
// that was added without a row in WIRE.
describe('operation tables', () => {
  it.each(Object.keys(WIRE))('the %s group holds exactly the operations of the service', (group) => {
    // Both sides are sorted, so the order of the entries does not matter. A name listed twice in
    // WIRE fails, since an object has each key once.
    const expected = WIRE[group]!.map((r) => r[0]).sort()
    expect(Object.keys(GROUPS[group]!.table).sort()).toEqual(expected)
    expect(Object.keys(GROUPS[group]!.api).sort()).toEqual(expected)
  })
})

// The parameters contain no s, so the operations that move s into the path are expected at their
// bare path here as well.
describe('every operation', () => {
  const params = { wxapp_id: '10001', token: 'tok', page: 2 }
  // Both switches are false, the opposite of the prompted defaults, so a default that overrode the
  // caller would show up.
  const options: RequestOptions = { load: false, isPrompt: false }

  // Runs once for each row. The rules defaults and keyed must end in a call with exactly two
  // arguments, path and parameters; caller and prompted must hand over the options given.
  it.each(ROWS)('$group.$name sends $method $path', async ({ group, name, method, path, rule }) => {
    // Passes a copy, so that an operation changing its parameters could not change the expected
    // value along with them.
    await GROUPS[group]!.api[name]!({ ...params }, options)
    expect(rec.calls).toHaveLength(1)
    const call = rec.calls[0]!
    expect(call.method).toBe(method)
    expect(call.path).toBe(path)
    expect(call.params).toEqual(params)
    // without a key a money action passes no options either
    if (rule === 'defaults' || rule === 'keyed') expect(call.argCount).toBe(2)
    else expect(call.options).toEqual(options)
  })
})

// Shows the option rules in detail, with partly filled, missing and surplus options.
describe('request options', () => {
  it.each([
    [undefined, { isPrompt: true, load: true }],
    [{ load: false }, { isPrompt: true, load: false }],
    [{ isPrompt: false }, { isPrompt: false, load: true }],
    [{ isPrompt: false, load: false }, { isPrompt: false, load: false }],
  ])('userInfo with %j sends %j', async (given, sent) => {
    // Each switch is filled in separately: given only { isPrompt: false }, load still goes out as
    // true. Given undefined, both are true.
    await mainApi.userInfo({ token: 't' }, given)
    expect(rec.calls[0]!.options).toEqual(sent)
  })

  // Unlike userInfo, this operation adds no defaults of its own, which leaves the choice to the
  // transport.
  it('passes a caller-options operation no options when the caller gives none', async () => {
    await orderApi.orderList({ type: 11, page: 1 })
    expect(rec.calls[0]!.options).toBeUndefined()
  })

  // The three money actions. Given a key together with load and isPrompt, only the key may reach
  // the transport.
  it.each([
    ['goods.postOrder', goodsApi.postOrder as AnyOperation],
    ['goods.batchPostOrder', goodsApi.batchPostOrder as AnyOperation],
    ['main.withdrawPrice', mainApi.withdrawPrice as AnyOperation],
  ])('%s passes its attempt key and nothing else', async (_label, op) => {
    await op({ wxapp_id: '1' }, { idempotencyKey: 'k-1', load: false, isPrompt: false })
    expect(rec.calls[0]!.options).toEqual({ idempotencyKey: 'k-1' })
  })

  // The two operations share name, method and path, so only the handling of options tells them
  // apart. The recorded calls show two arguments for the main group and three for the phone login.
  it('keeps the two getZiJieToken apart: only the phone-login one passes options on', async () => {
    await mainApi.getZiJieToken({ code: 'a' })
    await phoneLoginApi.getZiJieToken({ code: 'b' }, { load: false })
    expect(rec.calls.map((c) => [c.path, c.argCount, c.options])).toEqual([
      ['/api/login/getZiJieToken', 2, undefined],
      ['/api/login/getZiJieToken', 3, { load: false }],
    ])
  })
})

// These operations take s out of the parameters and append it to the path as /s=/ plus the encoded
// value, so s: 7 ends in /s=/7. Empty string, null, undefined and a missing s append nothing. Zero
// is a real value and gives /s=/0, so a plain truthiness test would break that case.
describe('the s parameter of detail, hotProduct and the card list', () => {
  const detail = '/index.php?s=/api/goods.goods/getGoodsList'
  it.each([
    ['goods.detail', { s: 7, cate_id: 3 }, `${detail}/s=/7`, goodsApi.detail as AnyOperation],
    ['goods.detail', { s: '7', cate_id: 3 }, `${detail}/s=/7`, goodsApi.detail as AnyOperation],
    ['goods.detail', { s: '', cate_id: 3 }, detail, goodsApi.detail as AnyOperation],
    ['goods.detail', { s: null, cate_id: 3 }, detail, goodsApi.detail as AnyOperation],
    ['goods.detail', { s: undefined, cate_id: 3 }, detail, goodsApi.detail as AnyOperation],
    ['goods.detail', { s: 0, cate_id: 3 }, `${detail}/s=/0`, goodsApi.detail as AnyOperation],
    ['home.hotProduct', { s: null, wxapp_id: 'w' }, '/api/index/getHotProduct', homeApi.hotProduct as AnyOperation],
    ['points.list', { s: 1, token: 't' }, '/api/category.card_category/getCardList/s=/1', pointsApi.list as AnyOperation],
    ['points.list', { token: 't' }, '/api/category.card_category/getCardList', pointsApi.list as AnyOperation],
    // a value that would otherwise start a new parameter or a fragment stays inside the path
    ['goods.detail', { s: '1&token=x#y' }, `${detail}/s=/1%26token%3Dx%23y`, goodsApi.detail as AnyOperation],
  ])('%s with %j goes to %s without s', async (_label, given, path, op) => {
    // Remembers the parameters before the call, for the check that the caller's object is left
    // alone.
    const before: Params = { ...given }
    await op(given)
    const call = rec.calls[0]!
    expect(call.path).toBe(path)
    // The key itself must be gone, also where s was empty or null and nothing was appended;
    // otherwise it would travel as a second, ordinary parameter.
    expect(call.params).not.toHaveProperty('s')
    // Drops s from the expected parameters, so that everything else has to arrive unchanged: { s:
    // 7, cate_id: 3 } leaves { cate_id: 3 }.
    const { s: _s, ...rest } = before
    expect(call.params).toEqual(rest)
    // The operation has to build a new object. Deleting s from the one it was given would lose it
    // for a caller that reuses its parameters.
    expect(given).toEqual(before)
  })

  // The counterpart: without the sPath flag, s is neither moved nor removed. For login_on it is
  // the login ticket, which would be lost from the body if the rule applied to every operation.
  it.each([
    ['main.login_on', mainApi.login_on as AnyOperation, '/api/login/login_on'],
    ['goods.list', goodsApi.list as AnyOperation, '/api/category.category/getCategoryList'],
  ])('%s keeps s as an ordinary parameter', async (_label, op, path) => {
    await op({ s: 'ticket-1' })
    expect(rec.calls[0]).toMatchObject({ path, params: { s: 'ticket-1' } })
  })
})

describe('answers', () => {
  // A refusal with code 0 is an answer and not an exception, so callers have to look at the code.
  // toBe asks for the very same object, which rules out a copy or a rewritten message.
  it('resolves with the envelope as the client gives it, refusals included', async () => {
    const refusal = { code: 0, msg: '手机号还未注册', data: null }
    rec.answerWith(Promise.resolve(refusal))
    await expect(phoneLoginApi.sendSmsCaptcha({ mobile: '13800000000' })).resolves.toBe(refusal)
  })

  // The failure must arrive as the same object, without being wrapped in an Error, so that callers
  // can still read statusCode and errMsg. A keyed operation is used, called here without a key.
  it('rejects with the client failure unchanged', async () => {
    const failure = { statusCode: 500, errMsg: '服务器连接超时' }
    rec.answerWith(Promise.reject(failure))
    await expect(goodsApi.postOrder({ card: '1' })).rejects.toBe(failure)
  })
})

// Runs the same operations through the real client, to check the encoding that the recorder never
// sees.
describe('through the request client', () => {
  let fetched: Array<{ url: string; init: RequestInit }>
  beforeEach(() => {
    // The outer hook has already installed a recorder, since outer beforeEach hooks run first;
    // this puts the previous transport back.
    restore()
    // The outer afterEach still calls restore, so it gets a function that does nothing and the
    // swap is not undone twice.
    restore = () => {}
    setActivePinia(createPinia())
    fetched = []
    // The comma expression first notes the request and then yields the answer, so each request
    // succeeds with an empty list.
    fakeBrowser({ fetch: (url, init = {}) => (fetched.push({ url, init }), json({ code: 1, msg: '', data: [] })) })
  })

  it('writes list parameters as name[] in the form body', async () => {
    await goodsApi.batchPostOrder({ product_no: 'P1', batchBuy: ['11 22', '33 44'] })
    const { url, init } = fetched[0]!
    expect(url).toMatch(/\/index\.php\?s=\/api\/order\/batchBuyCart$/)
    expect(init.method).toBe('POST')
    // URLSearchParams decodes the body, so the check holds whether brackets and spaces are
    // percent-encoded or a space is written as a plus sign. What counts is two entries under
    // batchBuy[] in their original order.
    expect(new URLSearchParams(String(init.body)).getAll('batchBuy[]')).toEqual(['11 22', '33 44'])
  })

  it('appends GET parameters after a path that already holds a query', async () => {
    await goodsApi.detail({ s: 7, cate_id: 3 })
    // The path already contains a question mark, so cate_id has to be joined with an ampersand.
    // The moved s comes before it, as part of the path: getGoodsList/s=/7&cate_id=3.
    expect(fetched[0]!.url).toMatch(/\/index\.php\?s=\/api\/goods\.goods\/getGoodsList\/s=\/7&cate_id=3$/)
  })
})
