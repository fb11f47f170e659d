/*
 * Checks the ticket log-in, the SMS answers for unregistered numbers, and registration with an
 * invitation. These tests go through the HTTP client, except the one about who invited whom: it
 * runs the register operation on a state of its own, since inviterOf reads the inviter from that
 * state.
 */
import { describe, expect, it } from 'vitest'
import { initialState } from './state'
import { userByPhone } from './users'
import account, { inviterOf } from './domains/account'
import type { OpContext } from './domain'
import { devServiceForTests } from './test-client'

const dev = devServiceForTests()

const userInfo = (token: string) => dev.get('/api/user/getUserInfo', { wxapp_id: '10001', token })
const TICKET = '/api/login/login_on'

describe('the ticket login', () => {
  it('takes a development ticket once, for its user', async () => {
    const first = await dev.post(TICKET, { s: 'zk-dev-ticket-nophone' })
    expect(first.json).toMatchObject({ code: 1 })
    expect((await userInfo(first.json.data.token)).json.data.user_id).toBe(10087)
    // A used ticket gets the same message as an invented one, and toEqual also pins data to null.
    expect((await dev.post(TICKET, { s: 'zk-dev-ticket-nophone' })).json).toEqual({ code: 0, msg: '登录凭证无效或已过期', data: null })
    // another ticket is untouched, and a reset makes the used one good again
    expect((await dev.post(TICKET, { s: 'zk-dev-ticket-main' })).json.code).toBe(1)
    await dev.post('/__dev/reset')
    expect((await dev.post(TICKET, { s: 'zk-dev-ticket-nophone' })).json.code).toBe(1)
  })

  it.each([[{ s: 'made-up' }], [{}]])('refuses %j', async (form) => {
    expect((await dev.post(TICKET, form)).json).toMatchObject({ code: 0, msg: '登录凭证无效或已过期' })
  })
})

describe('codes for a number without account', () => {
  it.each(['/index.php?s=/api/message.Phone_message/sendloginReg', '/index.php?s=/api/message.Phone_message/sendMessage'])('%s says "手机号还未注册"', async (path) => {
    expect((await dev.post(path, { wxapp_id: '10001', mobile: '13900001111' })).json).toMatchObject({ code: 0, msg: '手机号还未注册' })
    expect((await dev.post(path, { wxapp_id: '10001', mobile: '13812345678' })).json).toMatchObject({ code: 1 })
  })
})

describe('registration', () => {
  const REGISTER = '/api/login/phoneRegister'
  const form = (yq: string) => ({ phone: '13700002222', code: '123456', password: 'abc123', password2: 'abc123', wxapp_id: '10001', yq, type: 8 })

  it.each([
    ['no invitation', '', { code: 1, msg: '注册成功' }],
    ["a user's id", '10086', { code: 1, msg: '注册成功' }],
    ['an id nobody has', '99999', { code: 0, msg: '邀请码不存在' }],
  ])('with %s', async (_name, yq, answer) => {
    expect((await dev.post(REGISTER, form(yq))).json).toMatchObject(answer)
  })

  it('keeps who invited the new user', () => {
    const state = initialState()
    const register = (yq: string, phone: string) =>
      account.operations[REGISTER]({ state, params: { ...form(yq), phone }, token: '', userKey: null, log: () => undefined } as unknown as OpContext)
    register('10087', '13700002222')
    register('', '13700003333')
    // The invitation goes in as the string '10087' and comes back as a number. Without one the
    // result is undefined, not 0.
    expect(inviterOf(state, userByPhone(state, '13700002222')![0])).toBe(10087)
    expect(inviterOf(state, userByPhone(state, '13700003333')![0])).toBeUndefined()
  })

  it('refuses an unknown invitation without registering the number', async () => {
    await dev.post(REGISTER, form('99999'))
    // Same number again, now without an invitation: its success is the evidence that the refused
    // call left no account behind.
    expect((await dev.post(REGISTER, form(''))).json).toMatchObject({ code: 1 })
  })
})
