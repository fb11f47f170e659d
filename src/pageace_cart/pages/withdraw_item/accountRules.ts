// Rules of the withdraw-account sheets and lists: the channels and their tabs, what a row shows,
// the checks of each sheet in order, and what an add or change of a bank card sends.
import type { ApiResponse, UserInfoRecord, WithdrawAccount, WithdrawChannel, WithdrawTypeSwitches } from '@/api/types'
import { checkBank } from '@/utils/util'
import { passedName } from '@/utils/realName'

/** The managers' tabs in the order they are built; a tab exists only when its switch is 1. */
export const WITHDRAW_TABS = [
  { name: '支付宝', type: 1, switch: 'aliPay' },
  { name: '微信', type: 3, switch: 'wxPay' },
  { name: '银行卡', type: 2, switch: 'bankPay' },
] as const satisfies readonly { name: string; type: WithdrawChannel; switch: keyof WithdrawTypeSwitches }[]

export type WithdrawTabName = (typeof WITHDRAW_TABS)[number]['name']

/** The tabs the switches offer; no record (a refusal, a null `data`) offers none. */
export function offeredTabs(switches: WithdrawTypeSwitches | null | undefined): { name: WithdrawTabName }[] {
  if (!switches || typeof switches !== 'object') return []
  return WITHDRAW_TABS.filter((t) => Number(switches[t.switch]) === 1).map((t) => ({ name: t.name }))
}

/** The channel a tab stands for; a name not in the table stands for Alipay. */
export function tabType(name: string | undefined): WithdrawChannel {
  return WITHDRAW_TABS.find((t) => t.name === name)?.type ?? 1
}

/** The accounts page's title by its `tage`. */
export function accountsTitle(tage: number): string {
  return tage === 1 ? '支付宝账号' : tage === 2 ? '银行卡账号' : tage === 3 ? '微信账号' : '账户'
}

export const ADD_LABEL: Record<WithdrawChannel, string> = { 1: '添加支付宝', 2: '添加银行卡', 3: '添加微信' }

/** The channel of a query value ("1", 2...); anything else is none. */
export function channelOf(value: unknown): WithdrawChannel | null {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : null
}

export interface RowView {
  picture: 'alipay' | 'bank' | 'avatar'
  first: string
  second: string
  /** WeChat rows have no change mark */
  editable: boolean
}

/** What an account row shows; `corporateMark` adds "(对公账号)" to a corporate card's first line. */
export function rowView(account: WithdrawAccount, type: WithdrawChannel, corporateMark: boolean): RowView {
  if (type === 3) return { picture: 'avatar', first: '微信昵称', second: account.nickName ?? '', editable: false }
  if (type === 2) {
    const mark = corporateMark && Number(account.account_type) === 1 ? '(对公账号)' : ''
    return { picture: 'bank', first: `${account.bank_name ?? ''}${mark}`, second: account.account ?? '', editable: true }
  }
  return { picture: 'alipay', first: account.name ?? '', second: account.account ?? '', editable: true }
}

/** The rows of a list answer: a list, or none (a refusal carries no list). */
export function accountRows(res: ApiResponse<WithdrawAccount[] | null> | undefined): WithdrawAccount[] | null {
  return res && Array.isArray(res.data) ? res.data : null
}

/** The holder's name when basic real-name authentication has passed: a record with a name. */
export const realName = passedName

// ---- the sheets

export interface EnterpriseOf {
  enterprise: boolean
  com_name: string
}

/** Whether the stored user is an enterprise user, and its name; no record: a personal user. */
export function enterpriseOf(user: Partial<UserInfoRecord> | null | undefined): EnterpriseOf {
  return { enterprise: Number(user?.enterprise) === 2, com_name: user?.com_name ?? '' }
}

/** The holder line of the two bank sheets. */
export function bankHolderLine(name: string, kind: 0 | 1, who: EnterpriseOf): string {
  if (!who.enterprise) return `只能添加【${name}】的银行卡`
  return `只能添加【${kind === 1 ? who.com_name : name}】的账户`
}

export function alipayProblem(account: string): string | null {
  if (!account) return '账号不能为空'
  if (account.length < 5) return '账号最短长度为5'
  return null
}

/** The enterprise form, shared by the add and change sheets. */
export interface FirmForm {
  account: string
  phone: string
  bank_name: string
  corporatebank: string
}

export interface PickedRegion {
  province: string
  city: string
}

/** The first thing wrong with a bank sheet before sending, in the order the user is told. */
export function bankProblem(kind: 0 | 1, card: { num: string; bank: string }, firm: FirmForm, region: PickedRegion): string | null {
  if (kind === 0) {
    if (!checkBank(card.num)) return '请输入正确的银行卡号'
    if (!card.bank) return '暂不支持次银行'
    return null
  }
  if (!firm.account) return '请输入正确的账户'
  if (!firm.bank_name) return '请输入开户银行'
  if (!firm.phone) return '请输入银行卡预留手机号'
  if (!firm.corporatebank) return '请输入开户行名称'
  if (!region.province || !region.city) return '请选择省市区'
  return null
}

/**
 * What an add or change of a bank card sends. A personal card carries nothing of the enterprise
 * form or the region, whatever was typed there before.
 */
export function bankFields(kind: 0 | 1, card: { num: string; bank: string }, firm: FirmForm, region: PickedRegion) {
  if (kind === 0) return { account: card.num, bank_name: card.bank, phone: '', corporatebank: '', province: '', city: '', account_type: 0 }
  return {
    account: firm.account,
    bank_name: firm.bank_name,
    phone: firm.phone,
    corporatebank: firm.corporatebank,
    province: region.province,
    city: region.city,
    account_type: 1,
  }
}

/** The link the WeChat binding picture carries. */
export function bindingLink(webUrl: string, appId: string, token: string): string {
  return `${webUrl}/pages/my/setup/bindaccount?appid=${appId}&token=${token}`
}

export const PNG_DATA = 'data:image/png;base64,'

/** A QR answer as a picture address; nothing when the answer carries no picture. */
export function qrPicture(res: ApiResponse<string | null> | undefined): string {
  return res?.code === 1 && typeof res.data === 'string' && res.data ? PNG_DATA + res.data.replace(/[\r\n]/g, '') : ''
}
