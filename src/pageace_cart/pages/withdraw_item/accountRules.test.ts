/*
 * Runs the pure rules behind the withdraw-account lists and sheets against tables of inputs, with
 * nothing mounted and no service called. The cases go from channel switches and row texts to the
 * real name, the checks before sending, the fields sent and the QR picture. Answers that come from
 * the service are passed in odd shapes, cast with `as never`, since the rules must cope with null,
 * missing and string values at run time.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawAccount } from '@/api/types'
import {
  alipayProblem,
  bankFields,
  bankHolderLine,
  bankProblem,
  enterpriseOf,
  offeredTabs,
  qrPicture,
  realName,
  rowView,
  tabType,
} from './accountRules'

/**
 * Passes the Luhn check: the digit sum, with every second digit from the right doubled, is 60.
 * Ending in 5 instead of 6 it would be 59, which is the wrong-check-digit case below.
 */
const VALID = '6222020200112233446'
/**
 * Complete on purpose: each failing enterprise case below blanks one field of it, so the checks
 * before that field pass and the expected message can come from that field alone.
 */
const firm = { account: '310066771018800012345', phone: '13900001111', bank_name: '交通银行', corporatebank: '上海分行营业部' }
const region = { province: '上海市', city: '上海市' }
const none = { account: '', phone: '', bank_name: '', corporatebank: '' }

describe('tabs of the managers', () => {
  it.each([
    [{ aliPay: 1, bankPay: 1, wxPay: 1 }, ['支付宝', '微信', '银行卡']],
    [{ aliPay: 1, bankPay: 1, wxPay: 0 }, ['支付宝', '银行卡']],
    [{ bankPay: 1 }, ['银行卡']],
    [{ aliPay: '1', wxPay: 2 }, ['支付宝']],
    [null, []],
    [undefined, []],
  ])('switches %j give %j', (switches, names) => {
    // The names follow the table's order, not the order of the switches. Switches go through
    // `Number`, so '1' offers a tab while 2 does not.
    expect(offeredTabs(switches as never).map((t) => t.name)).toEqual(names)
  })

  it.each([['支付宝', 1], ['微信', 3], ['银行卡', 2], ['其他', 1], [undefined, 1]])('"%s" stands for channel %i', (name, type) => {
    // The channel number is not the tab's position: 微信 is built second but is 3, and 银行卡 is built
    // third but is 2. Unknown and missing names fall back to 1.
    expect(tabType(name)).toBe(type)
  })
})

describe('account rows', () => {
  // `over` is spread last, so a case changes just the field it is about.
  const card = (over: Partial<WithdrawAccount> = {}): WithdrawAccount => ({ id: 1, type: 2, account: VALID, bank_name: '中国工商银行', account_type: 0, ...over })

  it.each([
    ['a personal card', card(), true, '中国工商银行'],
    ['a corporate card, marked', card({ account_type: 1 }), true, '中国工商银行(对公账号)'],
    ['a corporate card where the list marks none', card({ account_type: 1 }), false, '中国工商银行'],
  ])('%s', (_, account, mark, first) => {
    // The mark needs both conditions, `account_type` 1 and a list that asks for marks; the third
    // case drops the second condition and gets the bare bank name.
    expect(rowView(account, 2, mark)).toEqual({ picture: 'bank', first, second: VALID, editable: true })
  })

  it('a WeChat row shows its nickname and has no change mark; an Alipay row its holder', () => {
    expect(rowView({ id: 3, type: 3, account: '', nickName: '卡友小周' }, 3, true)).toEqual({ picture: 'avatar', first: '微信昵称', second: '卡友小周', editable: false })
    expect(rowView({ id: 2, type: 1, account: 'zmx@example.com', name: '周明轩' }, 1, true)).toMatchObject({ first: '周明轩', second: 'zmx@example.com', editable: true })
  })
})

describe('real name', () => {
  it.each([
    [{ code: 1, msg: '', data: { name: '周明轩' } }, '周明轩'],
    [{ code: 1, msg: '', data: { name: '' } }, null],
    [{ code: 1, msg: '', data: null }, null],
    [{ code: 0, msg: '您还未实名认证', data: { name: '周明轩' } }, null],
    [undefined, null],
  ])('%j passes %j', (res, name) => {
    // The code counts as well as the name: the fourth case carries a name but has code 0, so it
    // gives null. An empty name also becomes null, not ''.
    expect(realName(res as never)).toBe(name)
  })
})

describe('the sheets', () => {
  it.each([
    [null, false, '只能添加【周明轩】的银行卡'],
    [{ enterprise: 1, com_name: '' }, false, '只能添加【周明轩】的银行卡'],
    [{ enterprise: 2, com_name: '杭州云栖商贸有限公司' }, true, '只能添加【周明轩】的账户'],
  ])('user %j: enterprise %s, personal holder line "%s"', (user, enterprise, line) => {
    const who = enterpriseOf(user as never)
    expect(who.enterprise).toBe(enterprise)
    // With kind 0 the personal name stays even for an enterprise user; what changes is the ending,
    // 账户 in place of 银行卡.
    expect(bankHolderLine('周明轩', 0, who)).toBe(line)
  })

  it('an enterprise user choosing "企业" sees the company as holder', () => {
    expect(bankHolderLine('周明轩', 1, enterpriseOf({ enterprise: 2, com_name: '杭州云栖商贸有限公司' }))).toBe('只能添加【杭州云栖商贸有限公司】的账户')
  })

  it.each([
    ['', '账号不能为空'],
    ['abcd', '账号最短长度为5'],
    ['abcde', null],
  ])('Alipay account "%s": %s', (account, problem) => {
    // Five characters is the first length accepted, so 'abcd' and 'abcde' sit on either side of
    // the limit.
    expect(alipayProblem(account)).toBe(problem)
  })

  it.each([
    ['a wrong check digit', 0, { num: '6222020200112233445', bank: '中国工商银行' }, none, region, '请输入正确的银行卡号'],
    ['a right check digit in 11 digits', 0, { num: '79927398713', bank: '中国工商银行' }, none, region, '请输入正确的银行卡号'],
    ['a valid number without a bank', 0, { num: '4111111111111111', bank: '' }, none, region, '暂不支持次银行'],
    ['a valid number with a bank', 0, { num: VALID, bank: '中国工商银行' }, none, region, null],
    ['no account', 1, { num: '', bank: '' }, { ...firm, account: '' }, region, '请输入正确的账户'],
    ['no bank', 1, { num: '', bank: '' }, { ...firm, bank_name: '' }, region, '请输入开户银行'],
    ['no phone', 1, { num: '', bank: '' }, { ...firm, phone: '' }, region, '请输入银行卡预留手机号'],
    ['no branch', 1, { num: '', bank: '' }, { ...firm, corporatebank: '' }, region, '请输入开户行名称'],
    ['no city', 1, { num: '', bank: '' }, firm, { province: '上海市', city: '' }, '请选择省市区'],
    ['a full enterprise form', 1, { num: '', bank: '' }, firm, region, null],
  ] as const)('%s: %s', (_, kind, card, form, picked, problem) => {
    // Personal cases pass the empty form and still reach null, which shows that kind 0 skips the
    // enterprise checks. The 11-digit number has a valid Luhn sum and is refused all the same, so
    // the check digit is not enough. Enterprise cases leave the card empty for the same reason in
    // reverse.
    expect(bankProblem(kind, card, form, picked)).toBe(problem)
  })

  it('a personal card sends nothing of the enterprise form or the region', () => {
    // Both sources are filled in both calls, so a value leaking from the wrong one would show up
    // in the exact comparison.
    expect(bankFields(0, { num: VALID, bank: '中国工商银行' }, firm, region)).toEqual({
      account: VALID, bank_name: '中国工商银行', phone: '', corporatebank: '', province: '', city: '', account_type: 0,
    })
    expect(bankFields(1, { num: VALID, bank: '中国工商银行' }, firm, region)).toEqual({ ...firm, ...region, account_type: 1 })
  })

  it.each([
    [{ code: 1, msg: '', data: 'iVBOR\r\nw0K' }, 'data:image/png;base64,iVBORw0K'],
    [{ code: 0, msg: '生成失败', data: 'iVBOR' }, ''],
    [{ code: 1, msg: '', data: null }, ''],
    [undefined, ''],
  ])('QR answer %j gives the picture "%s"', (res, picture) => {
    // Line breaks inside the base64 text are removed before the prefix is added. A refusal gives
    // '' even when it carries data.
    expect(qrPicture(res as never)).toBe(picture)
  })
})
