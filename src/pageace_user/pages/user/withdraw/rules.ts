// Rules of the withdrawal screen: the channels the service offers, the account shown for each,
// the real-name verdict and what a withdrawal answer comes to. The client bounds no amount.
import type { ApiResponse, WithdrawAccount, WithdrawChannel, WithdrawTypeSwitches } from '@/api/types'
import alipayIcon from './images/alipay.svg'
import bankIcon from './images/bank.svg'
import wechatIcon from './images/wechat.svg'

export interface Channel {
  value: WithdrawChannel
  name: string
  img: string
  switch: keyof WithdrawTypeSwitches
}

/** The channels in the order their tiles stand. */
export const CHANNELS: readonly Channel[] = [
  { value: 1, name: '支付宝', img: alipayIcon, switch: 'aliPay' },
  { value: 2, name: '银行卡', img: bankIcon, switch: 'bankPay' },
  { value: 3, name: '微信', img: wechatIcon, switch: 'wxPay' },
]

export const WECHAT = 3

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Which tiles stand after a switches answer: a channel whose switch is not 1 goes, and none comes
 * back until the screen is opened anew. A refusal or an answer without switches changes nothing.
 */
export function offeredAfter(offered: readonly boolean[], res: ApiResponse<unknown> | null | undefined): boolean[] {
  const switches = res?.code === 1 && isRecord(res.data) ? res.data : null
  if (!switches) return [...offered]
  return CHANNELS.map((c, i) => offered[i] && Number(switches[c.switch]) === 1)
}

/** The first tile that stands; null when none does (the chosen channel then stays). */
export function firstOffered(offered: readonly boolean[]): number | null {
  const i = offered.findIndex(Boolean)
  return i < 0 ? null : i
}

/** The accounts of a list answer; a refusal or an answer without a list holds none. */
export function accountsOf(res: ApiResponse<unknown> | null | undefined): WithdrawAccount[] {
  if (res?.code !== 1 || !Array.isArray(res.data)) return []
  return res.data.filter((a): a is WithdrawAccount => isRecord(a))
}

/** The notice answer's rules and notice-bar text; null leaves both as they were. */
export function noticeOf(res: ApiResponse<unknown> | null | undefined): { settings: string; hint: string } | null {
  if (res?.code !== 1 || !isRecord(res.data)) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { settings: text(res.data.content), hint: text(res.data.notice) }
}

const corporate = (a: WithdrawAccount) => Number(a.account_type) === 1

/** The account row's text: the WeChat nickname, else the account, corporate ones marked. */
export function accountRowText(account: WithdrawAccount, channel: WithdrawChannel): string {
  const name = channel === WECHAT ? account.nickName : account.account
  return `${name ?? ''}${corporate(account) ? '（对公账户）' : ''}`
}

/** The account sheet's grey label of an account. */
export function accountSheetLabel(account: WithdrawAccount, channel: WithdrawChannel): string {
  if (channel === 1) return '支付宝账号'
  if (channel === WECHAT) return '微信账号'
  return `${account.bank_name ?? ''}${corporate(account) ? '(对公账户)' : ''}`
}

/** The account sheet's value of an account. */
export function accountSheetValue(account: WithdrawAccount, channel: WithdrawChannel): string {
  return (channel === WECHAT ? account.nickName : account.account) ?? ''
}

/** The account's picture: the WeChat avatar, else the channel's icon. */
export function accountPicture(account: WithdrawAccount | undefined, channel: Channel): string {
  return channel.value === WECHAT && account?.avatarUrl ? account.avatarUrl : channel.img
}

/**
 * What a withdrawal answer comes to. Only an answer with a message is read: `data` "err" asks for
 * advanced real-name authentication whatever the code; otherwise code 1 is accepted. An answer
 * without a message is a system error, `accepted` when its code still says the money moved.
 */
export type WithdrawOutcome =
  | { kind: 'advanced' }
  | { kind: 'accepted'; msg: string }
  | { kind: 'refused'; msg: string }
  | { kind: 'systemError'; accepted: boolean }

export function withdrawOutcome(res: ApiResponse<unknown>): WithdrawOutcome {
  const msg = typeof res?.msg === 'string' ? res.msg : res?.msg === null || res?.msg === undefined ? '' : String(res.msg)
  if (!msg) return { kind: 'systemError', accepted: res?.code === 1 }
  if (res.data === 'err') return { kind: 'advanced' }
  return res.code === 1 ? { kind: 'accepted', msg } : { kind: 'refused', msg }
}

export const SYSTEM_ERROR = '系统错误请联系客服'
export const NEED_ADVANCED = '请先高级实名认证'
export const NO_ACCOUNT = '请先绑定提现账号'
/** No answer: the request may have reached the service, so the user is sent to look, not to retry. */
export const WITHDRAWAL_UNKNOWN = '网络异常，提现可能已提交，请先查看提现记录'
