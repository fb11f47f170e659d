/*
 * Runs the wallet operations of a dev service over HTTP: withdrawals, their records, the balance
 * log, the statistics and the WeChat codes that sign in or bind an account. The helpers take the
 * token as an argument, so a test can act as another user than main. Most withdrawal tests act
 * first and then read the balance back, since the answer alone does not show whether money moved.
 * The amounts build on main's sample balance of 1286.50, which a reset before each test restores.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { devServiceForTests, type Form } from './test-client'

const dev = devServiceForTests()
let main: string
beforeEach(async () => {
  main = await dev.login('main')
})

const withdraw = (token: string, form: Form) =>
  dev.post('/api/user/withdrawPrice', { wxapp_id: '10001', token, code: '', ...form })
/**
 * The balance is compared as text, so its two decimals count as well: "10.01", not a number near
 * it.
 */
const balanceOf = async (token: string) => (await dev.get('/api/user/getUserInfo', { token })).json.data.balance
/**
 * These are the withdrawals made; the operation of the same last name under /api/user, used
 * further down, lists the accounts that can receive one.
 */
const records = async (token: string, type = 1, page = 1) => (await dev.post('/api/withdraw/getWithdrawList', { token, type, page })).json.data

describe('withdrawals', () => {
  // Each row breaks one rule and expects that rule's own message. The amounts sit right at the
  // limits: 9.99 is a cent under the minimum of 10, and 1286.51 a cent over the balance.
  it.each([
    ['an account of another channel', { prices: '100', prices_type: 2, w_id: 101 }, '提现账号与提现方式不一致'],
    ['an account that is not the user\'s', { prices: '100', prices_type: 1, w_id: 211 }, '提现账号不存在，请重新选择'],
    ['no channel', { prices: '100', prices_type: '', w_id: 101 }, '请选择提现方式'],
    ['an empty amount', { prices: '', prices_type: 1, w_id: 101 }, '请输入正确的提现金额'],
    ['three decimals', { prices: '10.005', prices_type: 1, w_id: 101 }, '请输入正确的提现金额'],
    ['a padded amount', { prices: ' 100', prices_type: 1, w_id: 101 }, '请输入正确的提现金额'],
    ['below the minimum', { prices: '9.99', prices_type: 1, w_id: 101 }, '单笔提现最低10元'],
    ['more than the balance', { prices: '1286.51', prices_type: 1, w_id: 101 }, '余额不足'],
  ])('refuses %s', async (_name, form, msg) => {
    const r = await withdraw(main, form)
    expect(r.json).toEqual({ code: 0, msg, data: null })
    expect(await balanceOf(main)).toBe('1286.50')
  })

  it('asks a user without advanced authentication for it: data "err"', async () => {
    // The basic user holds 56.80, enough for 20, so it is the missing authentication (is_advanced
    // 0) that refuses this. The data "err" tells it from the other refusals, which carry null.
    const r = await withdraw(await dev.login('basic'), { prices: '20', prices_type: 1, w_id: 101 })
    expect(r.json).toEqual({ code: 0, msg: '请先完成高级实名认证', data: 'err' })
  })

  it('an accepted one takes the exact amount off the balance, with a record and a log row', async () => {
    // One decimal is a valid format, so 0.1 gets as far as the minimum and fails there. It must
    // leave the balance alone, or the next amount would not end at 10.01.
    const r = await withdraw(main, { prices: '0.1', prices_type: 2, w_id: 201 })
    expect(r.json).toMatchObject({ code: 0, msg: '单笔提现最低10元' })
    const ok = await withdraw(main, { prices: '1276.49', prices_type: 2, w_id: 201 })
    expect(ok.json).toEqual({ code: 1, msg: '提现申请已提交，请等待审核', data: null })
    // 1286.50 - 1276.49 = 10.01. The fee of 2.00 is not taken from the balance on top; it comes
    // out of the amount, leaving 1274.49 to be paid.
    expect(await balanceOf(main)).toBe('10.01')
    const [newest] = (await records(main)).data
    expect(newest).toMatchObject({ pay_type: 2, apply_status: 10, account: '6222020200112233446', money: '1276.49', service_price: '2.00', real_price: '1274.49' })
    const [log] = (await dev.get('/api/Statistics/getBalanceLog', { token: main, page: 1 })).json.data.list.data
    expect(log).toMatchObject({ describe: '提现申请', money: '-1276.49', balance: '10.01', remark: '提现至银行卡|账号：6222020200112233446|手续费：2.00' })
  })

  it('a repeat of the same attempt moves no money twice', async () => {
    const form = { wxapp_id: '10001', token: main, prices: '100', prices_type: 1, w_id: 101, code: '' }
    // Token, operation and key together identify the attempt, so the second post gets the kept
    // first answer. Carried out twice, it would leave 1086.50 instead of 1186.50.
    const headers = { 'Idempotency-Key': 'k-1' }
    const first = await dev.post('/api/user/withdrawPrice', form, headers)
    const again = await dev.post('/api/user/withdrawPrice', form, headers)
    expect(again.json).toEqual(first.json)
    expect(await balanceOf(main)).toBe('1186.50')
  })

  it('answers the withdrawals a test sets, in turn, without acting', async () => {
    // The two answers are used up in order, one per withdrawal. Both say code 1, yet the balance
    // stays whole; the third request finds none left and really takes 100.
    await dev.postJson('/__dev/state', { withdrawAnswers: [{ code: 1, msg: '' }, { code: 1, msg: 'x', data: 'err' }] })
    expect((await withdraw(main, { prices: '100', prices_type: 1, w_id: 101 })).json).toEqual({ code: 1, msg: '', data: null })
    expect((await withdraw(main, { prices: '100', prices_type: 1, w_id: 101 })).json).toEqual({ code: 1, msg: 'x', data: 'err' })
    expect(await balanceOf(main)).toBe('1286.50')
    expect((await withdraw(main, { prices: '100', prices_type: 1, w_id: 101 })).json.code).toBe(1)
    expect(await balanceOf(main)).toBe('1186.50')
  })
})

describe('records, log and statistics', () => {
  // Tabs 2, 3 and 4 split tab 1 between them without overlap: 2 + 5 + 15 = 22 rows, and their
  // states together are its five.
  it.each([
    [1, 22, [10, 20, 30, 40, 60]],
    [2, 2, [10]],
    [3, 5, [20, 60]],
    [4, 15, [30, 40]],
  ])('record tab %i holds %i rows of the states %j', async (type, total, states) => {
    const first = await records(main, type)
    expect(first.total).toBe(total)
    // A second page is asked for only when there is one, so the short tabs are judged by their
    // first page alone.
    const all = [...first.data, ...(first.last_page > 1 ? (await records(main, type, 2)).data : [])]
    expect(new Set(all.map((r: { apply_status: number }) => r.apply_status))).toEqual(new Set(states))
  })

  it('holds every channel in the records, and remarks of one line, several and ending in "|"', async () => {
    const rows = [...(await records(main)).data, ...(await records(main, 1, 2)).data]
    expect(new Set(rows.map((r: { pay_type: number }) => r.pay_type))).toEqual(new Set([1, 2, 3, 5]))
    const log = await dev.get('/api/Statistics/getBalanceLog', { token: main, page: 1 })
    expect(log.json.data.list).toMatchObject({ total: 20, last_page: 2, per_page: 15 })
    const remarks: string[] = log.json.data.list.data.map((r: { remark: string }) => r.remark)
    expect(remarks.some((r) => !r.includes('|'))).toBe(true)
    // A closing "|" adds an empty last piece, so "a|b|" also splits into three. Leaving such
    // remarks out makes this line find one with three real pieces.
    expect(remarks.some((r) => r.split('|').length > 2 && !r.endsWith('|'))).toBe(true)
    expect(remarks.some((r) => r.endsWith('|'))).toBe(true)
  })

  it('counts the user\'s orders and withdrawals of the range and kind', async () => {
    // The token travels in the Access-Token header here, not among the form fields as in the
    // helpers above.
    const stats = (form: Form) => dev.get('/api/Statistics/StatisticsRecord', form, { 'Access-Token': main })
    expect((await stats({ satrttime: '', endtime: '', cate_id: '' })).json.data).toMatchObject({
      order_success_count: 20,
      withdrawal_count: 19,
    })
    // A single day with one withdrawal and no orders: toEqual wants exactly these five fields,
    // with zero money written as "0.00" and not left out.
    expect((await stats({ satrttime: '2026-12-30 00:00:00', endtime: '2026-12-30 23:59:59', cate_id: '' })).json.data).toEqual({
      order_success_count: 0,
      order_success_money: '0.00',
      order_error_count: 0,
      withdrawal_count: 1,
      withdrawal_money: '200.00',
    })
    // The kind narrows the orders from 20 to 3 but leaves the withdrawals at 19.
    const kind = (await stats({ satrttime: '', endtime: '', cate_id: '402' })).json.data
    expect(kind.order_success_count).toBe(3)
    expect(kind.withdrawal_count).toBe(19)
    // Text that is no date is refused, not taken as an open range the way an empty value is.
    expect((await stats({ satrttime: '昨天', endtime: '', cate_id: '' })).json).toMatchObject({ code: 0, msg: '时间格式错误' })
  })
})

describe('WeChat codes', () => {
  it('signs in with a development code once; a spent code is refused', async () => {
    const first = await dev.post('/api/login/index', { wxapp_id: '10001', code: 'C1' })
    expect(first.json.code).toBe(1)
    expect(typeof first.json.data.token).toBe('string')
    expect((await dev.post('/api/login/index', { wxapp_id: '10001', code: 'C1' })).json).toMatchObject({ code: 0 })
    expect((await dev.post('/api/login/index', { wxapp_id: '10001', code: '' })).json).toMatchObject({ code: 0 })
  })

  it('binds a WeChat account with a fresh code, which a withdrawal may then go to; a spent code is refused', async () => {
    const bind = (code: string) => dev.post('/api/user/setWithdrawWx', { code, app_id: 'wx5e2c7a9d1b3f4e60', wxapp_id: '10001', token: main })
    expect((await bind('C2')).json).toEqual({ code: 1, msg: '绑定成功', data: null })
    expect((await bind('C2')).json).toMatchObject({ code: 0, msg: '授权码无效或已使用，请重新扫码' })
    // C3 has not been used before, so the refusal comes from the empty app_id and not from a spent
    // code.
    expect((await dev.post('/api/user/setWithdrawWx', { code: 'C3', app_id: '', token: main })).json).toMatchObject({ code: 0 })
    const wechat = (await dev.post('/api/user/getWithdrawList', { token: main, type: 3 })).json.data
    expect(wechat).toHaveLength(2)
    // Exactly 10 is accepted, so the minimum itself is allowed.
    expect((await withdraw(main, { prices: '10', prices_type: 3, w_id: wechat[1].id })).json.code).toBe(1)
  })

  it('serves a stand-in page at the binding link, escaping what the link carries', async () => {
    // Both values carry markup. A raw "</script>" would end a script element even inside a string
    // literal, so the page must not contain the token as it was sent.
    const page = await dev.get('/pages/my/setup/bindaccount', { appid: '<b>wx</b>', token: 't</script><script>' })
    expect(page.type).toContain('text/html')
    expect(page.text).toContain('授权并绑定')
    expect(page.text).toContain('&#60;b&#62;wx&#60;/b&#62;')
    expect(page.text).not.toContain('</script><script>')
  })
})
