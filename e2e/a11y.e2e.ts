/*
 * Walks the app's page list and gathers accessibility problems screen by screen. VISITS says how a
 * route is opened, what shows that its content has arrived and which further states to bring out.
 * The routes are cut into groups, one test a group. A test fetches sample orders, opens one
 * logged-in page and passes it to audit for route after route, while visits marked alone get a
 * page of their own. Problems are collected by route and compared with an empty object at the end,
 * so one failing screen does not hide those after it.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PAGES, type Route } from '../src/pages.config'
import {
  axeProblems, dev, openApp, quiet, screen, settled, shot, type FailRule, type OpenOptions,
} from './harness'
import { ORDER_LIST, serviceOrders, type Order } from './order-tab'
import { unappliedOrders } from './settlement'
import { chooseFace, tile } from './submission'

// Every screen of the app, logged in as the sample user, as axe-core sees it once its content is in.

/** The sample records some screens are opened with. */
interface Samples {
  /** an order awaiting settlement */
  order: Order
  /** one of them without a settlement application */
  free: Order
}

/** What proves a screen's content is in: a text on the page, or an element. */
type Proof = string | ((page: Page) => Locator)

/**
 * How one screen is opened and recognised. Only shows is required: a visit without it would audit
 * a page that may still be loading.
 */
interface Visit {
  /**
   * Pasted straight after the route, so it must bring its own question mark. The function form is
   * for values known only once the sample orders have been fetched.
   */
  query?: string | ((s: Samples) => string)
  /** shown once the content is in; a text inside the screen's web view when `framed` */
  shows: Proof[]
  /**
   * Affects the texts in shows only. A proof given as a function picks its own place to look.
   */
  framed?: boolean
  /** a browser of its own: another user or device */
  alone?: OpenOptions
  /** keeps a screen that moves on by itself in the state it stays in */
  fail?: FailRule
  /** each brings out more of the screen's main controls once its content is in; audited in turn */
  steps?: Array<(page: Page) => Promise<void>>
  /** a phone-size picture of the screen in e2e/screenshots */
  shot?: string
}

/**
 * Percent-encoding keeps quotes, ampersands and Chinese text in the JSON from breaking up the
 * query string.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const homeControl = (page: Page) => page.getByRole('button', { name: '首页' })
/**
 * The MicroMessenger part is how WeChat's built-in browser names itself. The download screen is
 * opened with it to bring out its advice to use another browser.
 */
const WECHAT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47'
/**
 * A category record, handed to the transfer screen as JSON in its address.
 */
const MOBILE_POINTS = { category_name: '中国移动', category_id: 1, categoryto: [], ms: '发送JF到10086', phone: '10086', other: '营业厅查询' }

// the addresses the screens' openers store for the web views
const STORED = { miniServe: '/kefu/chat/app?channel=zenkaro&amp;lang=zh-CN', protocol: '/fuwu.html', alipayGj: '/huishou.html', id_gjsdk: 'CERT7' }

/**
 * Typed as a Record over Route, so a route added to that type does not compile until it has a
 * visit here. The order of entries has no effect, as the tests follow PAGES. Texts in shows should
 * come from the screen's loaded content where possible: one that is there from the start proves
 * nothing about the data.
 */
const VISITS: Record<Route, Visit> = {
  'pages/index/index': { shows: ['热门回收', '立即回收', '温馨提示', '话费卡', '查看全部', '卡券', '订单', '我的'], shot: 'a11y-home' },
  'pages/login': { shows: ['当前已登录，是否切换为该链接的账号登录？'] },
  'pages/index/weihu': { shows: ['系统维护'] },
  'pages/protocol/index': { query: '?name=用户协议', shows: ['欢迎使用Zenkaro卡券回收服务'], framed: true },
  'pages/coupon/index1': { shows: ['话费卡', '积分兑', '中国移动充值卡'], shot: 'a11y-card-tab' },
  'pages/index/fenlei': { shows: ['中国移动', '话费充值'] },
  'pages/cart/order': { shows: ['筛选', '待结算', '订单号：', '提交面值'], shot: 'a11y-order-tab' },
  'pages/user/user': { shows: ['卡友小周', '立即提现', '实名认证'] },
  'pages/user/setup/bindaccount': { shows: ['扫码提示'] },
  'pages/user/server': { query: '?userId=10086', shows: ['您好，ID:10086来源:app'], framed: true },
  'pages/chengxu_login/login': { shows: ['短信验证码登录'] },
  'pages/user/setup/bindaccount_baidu': { shows: ['扫码提示'] },
  'pageace_user/pages/user/fenxiang': { shows: ['邀请码', '下载海报'] },
  'pageace_user/pages/test/index': { query: '?cate_id=4&id=401', shows: ['回收折扣'] },
  'pageace_user/pages/test/spread': { shows: ['产品优势', '我要转让'] },
  'pageace_user/pages/user/user_team/index': { shows: ['今日收益', '直属团队(人)'] },
  'pageace_user/pages/user/user_team/member/index': { shows: ['卡友阿杰', '本月交易额(元)'] },
  'pageace_user/pages/user/user_team/order/index': { shows: ['团队订单分润'] },
  'pageace_user/pages/user/distribution/index': { shows: ['团队成员', '卡友阿杰'] },
  'pageace_user/pages/user/download': { alone: { device: { userAgent: WECHAT } }, shows: ['在Safari中打开'] },
  'pageace_user/pages/user/statistics': { shows: ['成功卡数'] },
  'pageace_user/pages/user/priceList/priceList': { shows: ['中国移动充值卡', '钻石'] },
  'pageace_user/pages/user/withdrawList/index': { shows: ['待审核', '到账金额'] },
  'pageace_user/pages/user/regulation/problem': { shows: ['1、提交后多久到账？'] },
  'pageace_user/pages/user/contact/contact': { shows: ['客服热线：400-820-8820', '在线客服咨询'] },
  'pageace_user/pages/user/fankui/fankui': { shows: ['图片证据(选填)', '确认提交'] },
  'pageace_user/pages/user/qyhezuo/qyhezuo': { shows: ['一对一的服务'] },
  'pageace_user/pages/user/card_statistics': { shows: ['成功金额'] },
  'pageace_user/pages/user/withdraw': { shows: ['当前余额（元）', '全部提现'] },
  'pageace_user/pages/user/contact/attention': { query: '?url=/yinsi.html', shows: ['我们仅收集提供回收服务所必需的信息'], framed: true },
  'pageace_user/pages/user/common_share': { shows: ['Zenkaro的优势'] },
  'pageace_user/pages/user/face_detail/index': { shows: ['账户余额(元)', '+96.50'] },
  'pageace_cart/pages/setup/setup': { shows: ['更换手机号', '退出登录'] },
  'pageace_cart/pages/user/cardBag': { shows: ['待使用', '抢先领券'] },
  'pageace_cart/pages/user/mission': { shows: ['今日任务', '去完成'] },
  'pageace_cart/pages/setup/securit': { shows: ['修改密码', '注销账号'] },
  'pageace_cart/pages/setup/bindphone': { shows: ['获取验证码', '确认提交'] },
  'pageace_cart/pages/setup/genggaishouji': { shows: ['138****5678', '确认修改'] },
  'pageace_cart/pages/setup/changePwd': { shows: ['138****5678', '确认提交'] },
  'pageace_cart/pages/level/level': { shows: ['等级规则', '初级用户'] },
  'pageace_cart/pages/user/renzheng1': { shows: ['初级认证', '高级认证'] },
  'pageace_cart/pages/user/chujirenzheng/chujirenzheng': { alone: { login: 'nophone' }, shows: ['真实姓名', '实名认证说明'] },
  'pageace_cart/pages/user/gaojirenzheng/gaojirenzheng': { shows: ['周明轩', '前往支付宝认证'] },
  'pageace_cart/pages/user/gaojirenzheng/server': { shows: ['您提交的卡券须为本人合法所有'], framed: true },
  'pageace_cart/pages/user/gaojirenzheng/wxauth': { shows: ['微信认证'] },
  'pageace_cart/pages/user/renzheng-already': { query: '?type=2', shows: ['已高级实名', '支付宝人脸认证'] },
  'pageace_cart/pages/cart/detail': { query: (s) => `?orderId=${s.order.order_no}`, shows: [(p) => p.getByText(/订单编号/), '结算金额：'] },
  'pageace_cart/pages/zhuanrang/zhuanrang': { query: `?category=${json(MOBILE_POINTS)}&categoryto_id=101`, shows: ['积分兑话费充值卡', '短信查询积分'] },
  'pageace_cart/pages/zhuanrang/exchange': { query: '?cash_id=4', shows: ['所需积分', '兑换步骤详情'] },
  'pageace_cart/pages/duihuan/duihuan': {
    query: '?cate_id=4&id=401&type=2',
    // it opens on the face-value sheet; a face chosen, the entry shows
    shows: ['天猫超市卡', '用户须知', '提交订单', (page) => tile(page, '100.00')],
    steps: [(page) => chooseFace(page, '100.00')],
    shot: 'a11y-submission',
  },
  'pageace_cart/pages/deal/deal': { shows: ['第一条 定义'] },
  'pageace_cart/pages/deal/declrea': { shows: ['1、回收所得金额将进入您的账户余额'] },
  'pageace_cart/pages/news/news': { shows: ['平台通知', '订单失败，纠纷解决方法'] },
  'pageace_cart/pages/search/search': { query: '?search=京东', shows: ['京东e卡(全品类)'] },
  'pageace_cart/pages/lock': { query: '?msg=账号存在违规操作', shows: ['账号已被封禁', '账号存在违规操作'] },
  'pageace_cart/pages/user/tixian/addzfb': { query: '?tage=1', shows: ['周明轩', '添加支付宝'] },
  'pageace_cart/pages/protocol/platfrom': { shows: ['我们仅收集提供回收服务所必需的信息'], framed: true },
  'pageace_cart/pages/protocol/user': { shows: ['欢迎使用Zenkaro卡券回收服务'], framed: true },
  'pageace_cart/pages/discern/discern': { shows: ['功能介绍', '上传图片'] },
  'pageace_cart/pages/phone_login/phone_login': { query: '?phone=13812345678', shows: ['验证码已发送至13812345678', '完成'] },
  'pageace_cart/pages/user/gaojirenzheng/gaojiskip': { shows: [(p) => screen(p, 'pageace_cart/pages/user/gaojirenzheng/gaojiskip').locator('iframe')] },
  'pageace_cart/pages/setup/withdraw': { shows: ['周明轩', '添加支付宝'] },
  'pageace_cart/pages/setup/withdrawAccount/index': { shows: ['银行卡', '添加支付宝'] },
  'pageace_cart/pages/login/index': { shows: ['获取验证码', '密码登陆', '《用户协议》'] },
  'pageace_cart/pages/login/register': { shows: ['请按住滑块，拖动到最右边', '注册'] },
  'pageace_cart/pages/withdraw_item/region': { query: '?bank_id=21', shows: ['四川省'] },
  'pageace_cart/pages/withdraw_item/index': { shows: ['北京银行', '交通银行'] },
  'pageace_cart/pages/withdraw_item/district': { query: '?bank_id=111&pro_id=33', shows: ['杭州市'] },
  'pageace_cart/pages/user/already': { query: `?detail=${json({ status: 3, cause: '材料不足' })}`, alone: { login: 'nophone' }, shows: ['审核驳回', '材料不足'] },
  'pageace_ali/pages/cart/survey': { query: (s) => `?detail=${json(s.free)}`, shows: ['您提交的卡券是通过什么渠道获得的？', '本人购买'] },
  'pageace_ali/pages/cart/survey_next': { query: '?type=1', alone: { login: 'nophone' }, shows: ['用户尽职调查', '请仔细阅读以下内容并勾选！'] },
  // the relay moves on to where the order leads; when its look-up fails it stays, blank, with its way home
  'pageace_ali/pages/cart/transfer': { query: (s) => `?ord=${s.order.order_no}`, fail: { path: ORDER_LIST, mode: '500' }, shows: [homeControl] },
  'pageace_ali/pages/cart/help': { query: '?type=1', shows: ['1、上传的材料须真实有效'] },
  'pageace_ali/pages/cart/error': {
    // Two JSON values travel in one address: the whole order as detail, and a made-up result with
    // a status and a cause as ranl. Both go through json, or the ampersands that part the
    // parameters could be confused with their content.
    query: (s) => `?detail=${json(s.order)}&type=2&ranl=${json({ status: 2, cause: '材料不足' })}`,
    shows: ['可重新提交', '重新提交'],
  },
}

/**
 * Fetched again for every group. Both lists must hold at least one order, because the detail and
 * relay visits read order_no from the first entry.
 */
async function samples(): Promise<Samples> {
  const [order] = await serviceOrders(13)
  const [free] = await unappliedOrders()
  return { order, free }
}

/**
 * Turns a proof into something that can be waited for. A function decides for itself, a text of a
 * framed visit is sought inside the iframe of the route's screen, and other texts are sought on
 * the whole page.
 */
function proofOf(page: Page, route: Route, proof: Proof, framed: boolean): Locator {
  if (typeof proof !== 'string') return proof(page)
  // No first() here: Playwright refuses to wait on a locator with several matches, so the text
  // must match a single element in the frame.
  if (framed) return screen(page, route).frameLocator('iframe').getByText(proof)
  // A text may occur more than once, or also in a hidden part of the page. Without the filter,
  // first() could settle on a hidden match and wait until it timed out. Without first(), several
  // visible matches would be an error.
  return page.getByText(proof).filter({ visible: true }).first()
}

/** Opens `route` as its visit says, waits for its content and answers what axe finds there. */
async function audit(shared: Page, route: Route, data: Samples): Promise<string[]> {
  const visit = VISITS[route]
  // The ?? belongs to the second branch alone: a function's result is used as it is, and a visit
  // without a query adds an empty string.
  const query = typeof visit.query === 'function' ? visit.query(data) : visit.query ?? ''
  // Set before the page is opened, so that the screen's first request already meets it.
  if (visit.fail) await dev.fail(visit.fail)
  // The visit's own options are spread last and win over the defaults. With { login: 'nophone' }
  // the user changes but the stored addresses stay; the download visit changes the device and is
  // still logged in as main.
  const page = visit.alone ? (await openApp(`/${route}${query}`, { login: 'main', storage: STORED, ...visit.alone })).page : shared
  // A full page load, not a move inside the app, so the screen starts without the state of the one
  // audited before.
  if (!visit.alone) await page.goto(`${dev.url()}/${route}${query}`)
  await screen(page, route).waitFor()
  // The proofs are awaited in turn and all have to show. One that does not makes audit throw,
  // which ends the whole group, unlike a problem found by axe.
  for (const proof of visit.shows) await proofOf(page, route, proof, !!visit.framed).waitFor()
  const problems: string[] = []
  // An empty step goes first, so that the state the screen opens in is audited as number 0. The
  // submission visit has one step and is therefore audited twice, as 0 and 1.
  for (const [n, step] of [async () => {}, ...(visit.steps ?? [])].entries()) {
    await step(page)
    // Both waits come after the step and before the picture and the audit, so that these two look
    // at the same finished state.
    await quiet(page)
    await settled(page)
    // Number 0 adds no suffix: the submission visit gives a11y-submission, then a11y-submission-1.
    if (visit.shot) await shot(page, `${visit.shot}${n ? `-${n}` : ''}`)
    // heading-order is axe's check that heading levels do not skip a step. It is asked for by name
    // on top of what axeProblems looks for.
    const found = await axeProblems(page, { alsoRules: ['heading-order'] })
    // Problems of later states say after which step they appeared; those of the opening state
    // carry no prefix.
    problems.push(...found.map((p) => (n ? `after step ${n}: ${p}` : p)))
  }
  return problems
}

// a few screens a test, each test within its time on a busy machine
const ROUTES = PAGES.map((p) => p.route)
/**
 * A larger number means fewer logins but longer tests, and a screen that never shows its proof
 * keeps more routes from being audited.
 */
const PER_TEST = 10
/**
 * The count is rounded up and slice stops at the end of the list, so the last group may be shorter
 * but is not empty. With 25 routes, ceil(25 / 10) is 3 and the groups hold 10, 10 and 5.
 */
const GROUPS = Array.from({ length: Math.ceil(ROUTES.length / PER_TEST) }, (_, i) => ROUTES.slice(i * PER_TEST, (i + 1) * PER_TEST))

describe('accessibility of every screen', () => {
  // The first two values are there for the title, which names the group's first and last route.
  // The third is the group itself.
  it.each(GROUPS.map((g) => [g[0], g.at(-1)!, g] as const))('from %s to %s: nothing serious but the theme colour\'s own contrast', async (_first, _last, routes) => {
    const data = await samples()
    const { page } = await openApp('/', { login: 'main', storage: STORED })
    const found: Partial<Record<Route, string[]>> = {}
    // One after another, because the visits navigate the same shared page.
    for (const route of routes) {
      const problems = await audit(page, route, data)
      // Routes without problems get no key, which is what lets the comparison with {} pass.
      if (problems.length) found[route] = problems
    }
    expect(found).toEqual({})
  })
})
