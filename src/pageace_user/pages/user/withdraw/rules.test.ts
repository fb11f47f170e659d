/*
 * Checks the withdrawal screen's rules on plain answers: which channel tiles stand, which accounts
 * and notice are read, how an account is labelled, and what the reply to a withdrawal means. Most
 * cases are answers that are refused, absent or of the wrong shape, because each rule has its own
 * fallback for them: tiles stay, the account list empties, the notice is null.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawAccount } from '@/api/types'
import {
  CHANNELS,
  accountRowText,
  accountSheetLabel,
  accountsOf,
  firstOffered,
  noticeOf,
  offeredAfter,
  withdrawOutcome,
} from './rules'

/**
 * The tiles as they stand before any switch has turned one off, in the order of CHANNELS.
 */
const all = [true, true, true]
const ok = (data: unknown) => ({ code: 1, msg: '', data })

describe('offered channels', () => {
  // Each tile stays only if it stood before and its switch reads 1 as a number, so '1' counts and
  // a missing switch does not. In the last case aliPay is 1 but its tile was already gone, so it
  // stays false and the first offered index is 1. With no tile left the index is null, which is
  // distinct from index 0.
  it.each([
    ['all three', { aliPay: 1, bankPay: 1, wxPay: 1 }, all, [true, true, true], 0],
    ['WeChat only', { aliPay: 0, bankPay: 0, wxPay: 1 }, all, [false, false, true], 2],
    ['switches as text', { aliPay: '1', bankPay: '0', wxPay: '1' }, all, [true, false, true], 0],
    ['a missing switch is off', { bankPay: 1 }, all, [false, true, false], 1],
    ['none', { aliPay: 0, bankPay: 0, wxPay: 0 }, all, [false, false, false], null],
    ['a channel once gone stays gone', { aliPay: 1, bankPay: 1, wxPay: 1 }, [false, true, true], [false, true, true], 1],
  ])('%s', (_name, switches, before, after, first) => {
    const offered = offeredAfter(before, ok(switches))
    expect(offered).toEqual(after)
    expect(firstOffered(offered)).toBe(first)
  })

  // Starting from a mixed row of tiles shows that nothing is reset: neither all on nor all off
  // would pass.
  it.each([
    ['a refusal', { code: 0, msg: '未登录', data: null }],
    ['no switches', ok(null)],
    ['a list instead of switches', ok([1, 1, 1])],
    ['no answer', null],
  ])('%s leaves the tiles as they stand', (_name, res) => {
    expect(offeredAfter([true, false, true], res as never)).toEqual([true, false, true])
  })

  // offeredAfter and firstOffered work by position, so reordering this table changes which channel
  // an index means.
  it('keeps the channel table in the order of its tiles', () => {
    expect(CHANNELS.map((c) => [c.value, c.name, c.switch])).toEqual([
      [1, '支付宝', 'aliPay'],
      [2, '银行卡', 'bankPay'],
      [3, '微信', 'wxPay'],
    ])
  })
})

describe('answers that hold nothing', () => {
  // The refusal carries a usable list on purpose: the code is looked at before the data.
  it.each([
    ['a refusal', { code: 0, msg: 'x', data: [{ id: 1 }] }],
    ['no list', ok(null)],
    ['a record', ok({ id: 1 })],
  ])('%s empties the account list', (_name, res) => {
    expect(accountsOf(res)).toEqual([])
  })

  it('keeps the accounts of a list, dropping what is no record', () => {
    expect(accountsOf(ok([{ id: 1, type: 1, account: 'a' }, null, 'x']))).toEqual([{ id: 1, type: 1, account: 'a' }])
  })

  // The content is passed on still escaped; noticeOf does not unescape it. A missing bar text
  // becomes '', while null is kept for answers with no notice to read.
  it.each([
    ['a refusal', { code: 0, msg: 'x', data: { content: 'c', notice: 'n' } }, null],
    ['no record', ok(null), null],
    ['a notice', ok({ content: '&lt;p&gt;规则&lt;/p&gt;', notice: '公告' }), { settings: '&lt;p&gt;规则&lt;/p&gt;', hint: '公告' }],
    ['a notice without a bar text', ok({ content: 'c' }), { settings: 'c', hint: '' }],
  ])('the notice: %s', (_name, res, notice) => {
    expect(noticeOf(res)).toEqual(notice)
  })
})

describe('account texts', () => {
  const alipay: WithdrawAccount = { id: 1, type: 1, account: 'zhou@163.com' }
  const card: WithdrawAccount = { id: 2, type: 2, account: '6222021001123456789', bank_name: '中国工商银行', account_type: 0 }
  const company: WithdrawAccount = { ...card, id: 3, bank_name: '招商银行', account_type: 1 }
  const wechat: WithdrawAccount = { id: 4, type: 3, account: '', nickName: '卡友小周' }

  // The corporate mark differs by place: full-width brackets in the row, plain ones in the sheet.
  // An account_type of 0 gets no mark. The WeChat account has an empty account field, so its row
  // must come from the nickname.
  it.each([
    [alipay, 1, 'zhou@163.com', '支付宝账号'],
    [card, 2, '6222021001123456789', '中国工商银行'],
    [company, 2, '6222021001123456789（对公账户）', '招商银行(对公账户)'],
    [wechat, 3, '卡友小周', '微信账号'],
  ] as const)('%o on channel %s: row "%s", sheet "%s"', (account, channel, row, label) => {
    expect(accountRowText(account, channel)).toBe(row)
    expect(accountSheetLabel(account, channel)).toBe(label)
  })
})

describe('what a withdrawal answer comes to', () => {
  // The cases fix the order of the checks. The message comes first: "err" with an empty msg is a
  // system error, not a call for authentication. Then "err" outranks the code, so code 1 with
  // "err" is not accepted. Only then does the code decide, and anything but 1 is refused. A system
  // error keeps whether the code was 1.
  it.each([
    ['accepted', { code: 1, msg: '提现申请已提交', data: null }, { kind: 'accepted', msg: '提现申请已提交' }],
    ['refused', { code: 0, msg: '余额不足', data: null }, { kind: 'refused', msg: '余额不足' }],
    ['refused with another code', { code: 2, msg: '维护中', data: null }, { kind: 'refused', msg: '维护中' }],
    ['"err" with code 0', { code: 0, msg: 'x', data: 'err' }, { kind: 'advanced' }],
    ['"err" with code 1', { code: 1, msg: 'x', data: 'err' }, { kind: 'advanced' }],
    ['"err" without a message', { code: 0, msg: '', data: 'err' }, { kind: 'systemError', accepted: false }],
    ['code 1 without a message', { code: 1, msg: '', data: null }, { kind: 'systemError', accepted: true }],
    ['no message at all', { code: 1, data: null }, { kind: 'systemError', accepted: true }],
    ['a refusal without a message', { code: 0, msg: null, data: null }, { kind: 'systemError', accepted: false }],
  ])('%s', (_name, res, outcome) => {
    expect(withdrawOutcome(res as never)).toEqual(outcome)
  })
})
