// The "我的" tab's menus and what its header shows: fixed tables, one dispatcher for every entry.
import type { RouteUrl, TabUrl } from '@/pages.config'
import type { NumberOrText, UserInfoRecord } from '@/api/types'

export type MenuIcon =
  | 'problem'
  | 'funds'
  | 'orders'
  | 'service'
  | 'realName'
  | 'records'
  | 'statistics'
  | 'contact'
  | 'feedback'
  | 'enterprise'
  | 'setting'

/**
 * A menu entry. `type`: 1 needs a login, 2 opens for everybody, 3 runs `typeFunction`; `tabbar`
 * entries switch tabs whatever their type.
 */
export interface MenuEntry {
  title: string
  type?: number
  url?: RouteUrl
  tabbar?: boolean
  typeFunction?: string
  subhead?: string
  class?: 'blue' | 'green'
  icon?: MenuIcon
}

export const userSetting: MenuEntry = { title: '资料管理', type: 1, url: '/pageace_cart/pages/setup/setup', icon: 'setting' }
export const userWidthdraw: MenuEntry = { title: '立即提现', type: 1, url: '/pageace_user/pages/user/withdraw' }

export const userList: readonly MenuEntry[] = [
  { title: '常见问题', type: 2, url: '/pageace_user/pages/user/regulation/problem', icon: 'problem' },
  { title: '资金明细', type: 1, url: '/pageace_user/pages/user/face_detail/index', icon: 'funds' },
  { title: '我的订单', tabbar: true, url: '/pages/cart/order', icon: 'orders' },
  { title: '在线客服', type: 3, typeFunction: 'service', icon: 'service' },
]

export const userCenterList: readonly MenuEntry[] = [
  { title: '我的等级', subhead: '提升等级享更高福利', type: 1, url: '/pageace_cart/pages/level/level', class: 'blue' },
  { title: '实名认证', subhead: '请完成初级实名', type: 1, url: '/pageace_cart/pages/user/renzheng1', class: 'green', icon: 'realName' },
]

/** The bottom grid as the service screens list it; the tab appends `userSetting` once, when created. */
export const settingList: readonly MenuEntry[] = [
  { title: '提现记录', type: 1, url: '/pageace_user/pages/user/withdrawList/index', icon: 'records' },
  { title: '销卡统计', type: 1, url: '/pageace_user/pages/user/card_statistics', icon: 'statistics' },
  { title: '联系我们', type: 2, url: '/pageace_user/pages/user/contact/contact', icon: 'contact' },
  { title: '意见反馈', type: 1, url: '/pageace_user/pages/user/fankui/fankui', icon: 'feedback' },
  { title: '企业回收', type: 2, url: '/pageace_user/pages/user/qyhezuo/qyhezuo', icon: 'enterprise' },
]

export const COMING_SOON = '功能正在研发，尽请期待'

export type MenuAction =
  | { kind: 'tab'; url: TabUrl }
  | { kind: 'open'; url: RouteUrl }
  | { kind: 'login' }
  | { kind: 'service' }
  | { kind: 'soon' }

/** What a tap on `entry` does (`openUrl`), tested in this order. */
export function menuAction(entry: MenuEntry, loggedIn: boolean): MenuAction {
  if (entry.tabbar) return entry.url ? { kind: 'tab', url: entry.url as TabUrl } : { kind: 'soon' }
  if (entry.type === 1) {
    if (!loggedIn) return { kind: 'login' }
    return entry.url ? { kind: 'open', url: entry.url } : { kind: 'soon' }
  }
  if (entry.type === 2) return entry.url ? { kind: 'open', url: entry.url } : { kind: 'soon' }
  if (entry.type === 3 && entry.typeFunction === 'service') return { kind: 'service' }
  return { kind: 'soon' }
}

/** A running total: empty, missing or the number 0 reads "0.00"; anything else as it came. */
export function totalText(value: NumberOrText | null | undefined): string {
  if (value === undefined || value === null || value === '' || value === 0) return '0.00'
  return String(value)
}

export const LOGGED_OUT = '请先进行登录/注册'

export interface MineHeader {
  /** '' for the default avatar */
  avatar: string
  name: string
  idLine: string
  /** what the copy icon copies; '' when there is nothing to copy */
  userId: string
  /** '' while logged out: the balance reads "--" without "￥" */
  balance: string
  loggedIn: boolean
  face: string
  revenue: string
}

/**
 * The header, balance and totals. Logged out nothing of an earlier account stays: the default
 * avatar and "0.00". Logged in before the record arrived: the name and balance are empty and the
 * ID line reads "用户ID：" alone.
 */
export function mineHeader(user: UserInfoRecord | null, loggedIn: boolean): MineHeader {
  if (!loggedIn) {
    return { avatar: '', name: LOGGED_OUT, idLine: LOGGED_OUT, userId: '', balance: '', loggedIn, face: '0.00', revenue: '0.00' }
  }
  const id = user?.user_id
  const userId = id === undefined || id === null ? '' : String(id)
  return {
    avatar: typeof user?.avatarUrl === 'string' ? user.avatarUrl : '',
    name: user?.nickName ?? '',
    idLine: `用户ID：${userId}`,
    userId,
    balance: user?.balance === undefined || user?.balance === null ? '' : String(user.balance),
    loggedIn,
    face: totalText(user?.totalfacevalue),
    revenue: totalText(user?.totalrevenue),
  }
}
