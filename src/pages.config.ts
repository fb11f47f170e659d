// The app's frame: every screen in order (the first is the entry screen), its title, package and
// title-bar settings, and the four-tab bar. Read once at start; nothing changes it at run time.
/** The main package and the three sub-packages, each fetched as one chunk. */
export const PACKAGES = ['main', 'pageace_user', 'pageace_cart', 'pageace_ali'] as const
export type PackageName = (typeof PACKAGES)[number]
export type SubPackageName = Exclude<PackageName, 'main'>
export const SUB_PACKAGES = PACKAGES.filter((p): p is SubPackageName => p !== 'main')

export interface PageConfig {
  route: string
  /** empty: the title bar shows no text unless the screen sets one */
  title: string
  pkg: PackageName
  /** 1..4 for the tab roots */
  tab?: 1 | 2 | 3 | 4
  /** 'none': no title bar (the screen draws its own header); 'white': white bar with dark text */
  titleBar?: 'none' | 'white'
  /** a title bar of its own colour (white text) instead of the theme colour */
  titleColor?: string
  /** the right-hand title-bar button (glyph U+E695) that opens the screen's filter sheet */
  button?: boolean
  pullDown?: boolean
  darkStatus?: boolean
}

export const WINDOW = {
  themeColor: '#FF9925',
  titleTextColor: '#ffffff',
  transition: 'pop-in',
  transitionMs: 300,
} as const

export const PAGES = [
  { route: 'pages/index/index', title: '首页', pkg: 'main', tab: 1, titleBar: 'none' },
  { route: 'pages/login', title: '登录', pkg: 'main', titleBar: 'none' },
  { route: 'pages/index/weihu', title: '', pkg: 'main', titleBar: 'none' },
  { route: 'pages/protocol/index', title: '协议', pkg: 'main' },
  { route: 'pages/coupon/index1', title: '卡劵', pkg: 'main', tab: 2, titleBar: 'none' },
  { route: 'pages/index/fenlei', title: '积分', pkg: 'main', titleBar: 'none' },
  { route: 'pages/cart/order', title: '订单', pkg: 'main', tab: 3, titleBar: 'none' },
  { route: 'pages/user/user', title: '个人中心', pkg: 'main', tab: 4, titleBar: 'none', darkStatus: true },
  { route: 'pages/user/setup/bindaccount', title: '', pkg: 'main' },
  { route: 'pages/user/server', title: '客服', pkg: 'main' },
  { route: 'pages/chengxu_login/login', title: '登录', pkg: 'main', titleBar: 'none' },
  { route: 'pages/user/setup/bindaccount_baidu', title: '绑定微信提现账号', pkg: 'main' },
  { route: 'pageace_user/pages/user/fenxiang', title: '分享好友', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/test/index', title: '提交回收订单', pkg: 'pageace_user', titleColor: '#eb883a' },
  { route: 'pageace_user/pages/test/spread', title: '', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/user_team/index', title: '我的团队', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/user_team/member/index', title: '团队成员', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/user_team/order/index', title: '团队订单', pkg: 'pageace_user', button: true },
  { route: 'pageace_user/pages/user/distribution/index', title: '团队收益', pkg: 'pageace_user', button: true },
  { route: 'pageace_user/pages/user/download', title: 'APP下载', pkg: 'pageace_user', pullDown: true },
  { route: 'pageace_user/pages/user/statistics', title: '回收统计', pkg: 'pageace_user', button: true, pullDown: true },
  { route: 'pageace_user/pages/user/priceList/priceList', title: '产品价格表', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/withdrawList/index', title: '提现记录', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/regulation/problem', title: '常见问题', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/contact/contact', title: '联系我们', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/fankui/fankui', title: '在线投诉', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/qyhezuo/qyhezuo', title: '企业回收', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/card_statistics', title: '销卡统计', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/withdraw', title: '提现', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/contact/attention', title: '关注公众号', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/common_share', title: '', pkg: 'pageace_user' },
  { route: 'pageace_user/pages/user/face_detail/index', title: '资金明细', pkg: 'pageace_user' },
  { route: 'pageace_cart/pages/setup/setup', title: '设置', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/user/cardBag', title: '我的卡包', pkg: 'pageace_cart', titleBar: 'white' },
  { route: 'pageace_cart/pages/user/mission', title: '任务', pkg: 'pageace_cart', titleColor: '#1a73e8' },
  { route: 'pageace_cart/pages/setup/securit', title: '安全中心', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/setup/bindphone', title: '绑定手机号', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/setup/genggaishouji', title: '更改手机', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/setup/changePwd', title: '修改密码', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/level/level', title: '我的等级', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/user/renzheng1', title: '实名认证', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/user/chujirenzheng/chujirenzheng', title: '初级实名认证', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/user/gaojirenzheng/gaojirenzheng', title: '高级认证', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/user/gaojirenzheng/server', title: '高级认证', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/user/gaojirenzheng/wxauth', title: '微信认证', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/user/renzheng-already', title: '实名认证', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/cart/detail', title: '订单详情', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/zhuanrang/zhuanrang', title: '积分兑换', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/zhuanrang/exchange', title: '积分详情', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/duihuan/duihuan', title: '卡劵兑换', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/deal/deal', title: '礼品卡回收协议', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/deal/declrea', title: '礼品卡回收说明', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/news/news', title: '消息', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/search/search', title: '搜索', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/lock', title: '账号封禁', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/user/tixian/addzfb', title: '账户', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/protocol/platfrom', title: '平台协议', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/protocol/user', title: '用户协议', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/discern/discern', title: '票劵识别', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/phone_login/phone_login', title: '登录', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/user/gaojirenzheng/gaojiskip', title: '高级认证', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/setup/withdraw', title: '提现账号管理', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/setup/withdrawAccount/index', title: '提现账号管理', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/login/index', title: '会员登录', pkg: 'pageace_cart', titleBar: 'none' },
  { route: 'pageace_cart/pages/login/register', title: '会员注册', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/withdraw_item/region', title: '请选择省市', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/withdraw_item/index', title: '请选择银行', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/withdraw_item/district', title: '请选择银行所在地区', pkg: 'pageace_cart' },
  { route: 'pageace_cart/pages/user/already', title: '提示', pkg: 'pageace_cart', titleBar: 'none' },
  { route: 'pageace_ali/pages/cart/survey', title: '申请快速结算', pkg: 'pageace_ali' },
  { route: 'pageace_ali/pages/cart/survey_next', title: '尽职调查', pkg: 'pageace_ali' },
  { route: 'pageace_ali/pages/cart/transfer', title: '中转链接', pkg: 'pageace_ali', titleBar: 'none' },
  { route: 'pageace_ali/pages/cart/help', title: '帮助', pkg: 'pageace_ali' },
  { route: 'pageace_ali/pages/cart/error', title: '提示', pkg: 'pageace_ali', titleBar: 'none' },
] as const satisfies readonly PageConfig[]

type PageRow = (typeof PAGES)[number]
/** Every screen's route, without the leading "/": a route not in the table is a type error. */
export type Route = PageRow['route']
/** The four tab roots, the only routes `switchTab` takes. */
export type TabRoute = Extract<PageRow, { tab: number }>['route']
/** A route as navigation calls write it, with or without the leading "/". */
export type RouteUrl = Route | `/${Route}`
export type TabUrl = TabRoute | `/${TabRoute}`

export const TAB_BAR = {
  color: '#000000',
  selectedColor: '#FF9925',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { text: '首页', route: 'pages/index/index', icon: 'home' },
    { text: '卡券', route: 'pages/coupon/index1', icon: 'coupon' },
    { text: '订单', route: 'pages/cart/order', icon: 'list' },
    { text: '我的', route: 'pages/user/user', icon: 'mine' },
  ],
} as const satisfies { list: readonly { text: string; route: TabRoute; icon: string }[] } & Record<string, unknown>

/** Sub-packages fetched in advance when a screen opens, in this order. */
export type PreloadTable = Partial<Record<Route, readonly SubPackageName[]>>

export const PRELOAD: PreloadTable = {
  // the hot products open the card-submission screen
  'pages/index/index': ['pageace_cart', 'pageace_ali'],
  'pages/user/user': ['pageace_user'],
}

/**
 * Screens whose code is a chunk of its own rather than part of their package's: opened by its
 * address, the card-submission screen would otherwise wait for every screen of its package.
 */
export const OWN_CHUNK: readonly Route[] = ['pageace_cart/pages/duihuan/duihuan']

export const ENTRY_ROUTE = PAGES[0].route
export const HOME_TAB: TabRoute = 'pages/index/index'
/** Pushed when the service says the login has expired, and by every "请先登录" road. */
export const LOGIN_ROUTE: Route = 'pageace_cart/pages/login/index'
/** Relaunched when the service says the account is locked; it keeps no way out. */
export const LOCK_ROUTE: Route = 'pageace_cart/pages/lock'

const byRoute = new Map<string, PageConfig>(PAGES.map((p) => [p.route, p]))

export function pageOf(route: string): PageConfig | undefined {
  return byRoute.get(route.replace(/^\/+/, ''))
}

/** Narrows a text (an address, a stored value) to a route of the table. */
export function isRoute(route: string): route is Route {
  return byRoute.has(route)
}

export function isTabRoute(route: string): route is TabRoute {
  return !!pageOf(route)?.tab
}

/** The route without its leading "/". */
export function bareRoute<R extends Route>(url: R | `/${R}`): R {
  return url.replace(/^\/+/, '') as R
}
