/*
 * Builds one complete withdrawal record, overrides the fields a case is about, and compares the
 * row view made from it. The table crosses channels with states to show that the channel, state
 * name, abnormal note, reason and account line are each decided separately. The remaining tests
 * fix the label's exact spacing and the wording around the amounts.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawalRecord } from '@/api/types'
import { ACCOUNT_LABEL, withdrawalRowView } from './withdrawals'

const record = (over: Partial<WithdrawalRecord>): WithdrawalRecord => ({
  id: 1,
  pay_type: 1,
  apply_status: 10,
  reject_reason: '',
  account: 'zhou@163.com',
  money: '100.00',
  service_price: '0.00',
  real_price: '100.00',
  create_time: '2026-12-30 20:41:18',
  ...over,
})

describe('withdrawal record rows', () => {
  // Only `pay_type` 3 drops the account line: 5 is also named WeChat but keeps it. State 50 has
  // neither a name nor a note.
  it.each([
    // pay_type, apply_status, channel, state, abnormal note, reason line, account line
    [1, 30, '支付宝 ', '驳回', '', 'R', `${ACCOUNT_LABEL}zhou@163.com`],
    [2, 10, '银行卡 ', '待审核', '', null, `${ACCOUNT_LABEL}zhou@163.com`],
    [3, 20, '微信', '审核通过', '', null, null],
    [5, 40, '微信', '已打款', '', null, `${ACCOUNT_LABEL}zhou@163.com`],
    [1, 60, '支付宝 ', '', '异常订单请联系客服', null, `${ACCOUNT_LABEL}zhou@163.com`],
    [1, 50, '支付宝 ', '', '', null, `${ACCOUNT_LABEL}zhou@163.com`],
    ['2', '30', '银行卡 ', '驳回', '', 'R', `${ACCOUNT_LABEL}zhou@163.com`],
    ['3', 10, '微信', '待审核', '', null, null],
  ])('pay_type %s, state %s: "%s" "%s"', (payType, status, channel, state, abnormal, reason, account) => {
    // The casts let text such as '2' through to the view, which converts it with `Number`. Each
    // case carries the reason 'R', so null shows that the state hid it.
    const view = withdrawalRowView(record({ pay_type: payType as number, apply_status: status as number, reject_reason: 'R' }))
    expect(view).toMatchObject({ channel, state, abnormal, reason, account })
  })

  it('lines the account label up with the four-character labels by seven no-break spaces', () => {
    expect(ACCOUNT_LABEL).toBe('账\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0号：')
  })

  it('shows the amounts as sent, numbers and texts alike', () => {
    const view = withdrawalRowView(record({ money: 99.5, service_price: '2.00', real_price: 97.5 }))
    expect([view.money, view.fee, view.time, view.arrived]).toEqual([
      '提现金额：99.5',
      '手续费用：2.00',
      '提现时间：2026-12-30 20:41:18',
      '到账金额￥97.5',
    ])
  })
})
