// Withdrawal requests as the wallet screens show them: the channel, the state and the lines of a
// record. The service decides every state and amount; these only name them.
import type { WithdrawalRecord } from '@/api/types'

/** Channel of a record: 1 Alipay, 2 bank card, any other value WeChat. */
export function withdrawalChannelName(payType: unknown): string {
  const n = Number(payType)
  return n === 1 ? '支付宝 ' : n === 2 ? '银行卡 ' : '微信'
}

const STATE_NAMES: Record<number, string> = { 10: '待审核', 20: '审核通过', 30: '驳回', 40: '已打款' }

export const WithdrawalState = { Pending: 10, Approved: 20, Refused: 30, Paid: 40, Abnormal: 60 } as const

/** The state's name; other states have none. */
export function withdrawalStateName(status: unknown): string {
  return STATE_NAMES[Number(status)] ?? ''
}

/** "账", seven no-break spaces and "号：", so that it lines up with the four-character labels. */
export const ACCOUNT_LABEL = `账${'\u00a0'.repeat(7)}号：`

const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** What a record row shows, top to bottom. */
export function withdrawalRowView(r: WithdrawalRecord) {
  const status = Number(r.apply_status)
  return {
    channel: withdrawalChannelName(r.pay_type),
    state: withdrawalStateName(status),
    abnormal: status === WithdrawalState.Abnormal ? '异常订单请联系客服' : '',
    reason: status === WithdrawalState.Refused ? shown(r.reject_reason) : null,
    // a WeChat withdrawal (pay_type 3) goes to the bound WeChat account: no account to show
    account: Number(r.pay_type) === 3 ? null : `${ACCOUNT_LABEL}${shown(r.account)}`,
    money: `提现金额：${shown(r.money)}`,
    fee: `手续费用：${shown(r.service_price)}`,
    time: `提现时间：${shown(r.create_time)}`,
    arrived: `到账金额￥${shown(r.real_price)}`,
  }
}

export type WithdrawalRowView = ReturnType<typeof withdrawalRowView>
