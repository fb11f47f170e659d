/*
 * Drives the development service through one shared client and checks which user each answer
 * belongs to. A test gets a token, from dev.login for a sample user or from one of the log-in
 * calls, then passes it to userInfo and looks at user_id in the record. 10086 is the sample user
 * main, 10087 is nophone. Binding, state changes and reset are checked by reading the record
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { devServiceForTests } from './test-client'

const dev = devServiceForTests()

const userInfo = (form: Record<string, string>, headers?: Record<string, string>) =>
  dev.get('/api/user/getUserInfo', { wxapp_id: '10001', ...form }, headers)

describe('identity comes from the token', () => {
  it('ignores a user_id the client sends, in the user record and in the orders', async () => {
    const other = await dev.login('nophone')
    // The token belongs to 10087 while user_id claims 10086, so a service that believed the
    // parameter would answer with main's record here.
    const info = (await userInfo({ token: other, user_id: '10086' })).json.data
    expect(info).toMatchObject({ user_id: 10087, phone: '', is_advanced: 0 })

    const orders = await dev.get('/api/order/getOrderList', { token: other, user_id: '10086', account: '10086', type: 11, page: 1 })
    expect(orders.json.data.total).toBe(0)
    // The answer itself is not checked, only its effect: main's list must still total 44, and an
    // order booked under the claimed 10086 would push that up.
    await dev.post('/index.php?s=/api/order/buyCart', { token: other, user_id: '10086', product_no: 'P101-100', card: '1', card_pass: '2' })
    const main = await dev.login('main')
    const mine = await dev.get('/api/order/getOrderList', { token: main, type: 11, page: 1 })
    expect(mine.json.data.total).toBe(44)
  })

  it('takes the token from the Access-Token header when the parameter is empty', async () => {
    const token = await dev.login('main')
    // The parameter is present but empty, so the header is all that can identify the user.
    const r = await userInfo({ token: '' }, { 'Access-Token': token })
    expect(r.json.data).toMatchObject({ user_id: 10086, phone: '13812345678', is_advanced: 1, is_check: 1 })
  })

  // An empty token means logged out, 'stale' one the service does not accept. The user record
  // answers both with 200, code 1 and null data, whereas the order paths tell them apart: 200 with
  // code 0 when empty, HTTP 401 when stale.
  it.each([
    ['the user record, logged out', '/api/user/getUserInfo', '', 200, { code: 1, data: null }],
    ['the user record, expired login', '/api/user/getUserInfo', 'stale', 200, { code: 1, data: null }],
    ['the order list, logged out', '/api/order/getOrderList', '', 200, { code: 0, msg: '请先登录' }],
    ['the order list, expired login', '/api/order/getOrderList', 'stale', 401, { code: 401 }],
    ['an order, logged out', '/index.php?s=/api/order/buyCart', '', 200, { code: 0, msg: '请先登录' }],
    ['an order, expired login', '/index.php?s=/api/order/buyCart', 'stale', 401, { code: 401 }],
  ])('%s', async (_name, path, token, status, body) => {
    const r = await dev.get(path, { wxapp_id: '10001', token, type: 11, page: 1 })
    expect(r.status).toBe(status)
    expect(r.json).toMatchObject(body)
  })

  it('forgets the tokens of logins on reset, and keeps the fixed tokens of the sample users', async () => {
    // This token is issued by the log-in and dies with the reset, while the one from dev.login
    // still finds 10086. Both must be taken before the reset for the comparison to mean anything.
    const login = await dev.post('/api/login/loginReg', { phone: '13812345678', code: '123456', wxapp_id: '10001' })
    const fixed = await dev.login('main')
    await dev.post('/__dev/reset')
    expect((await userInfo({ token: login.json.data })).json.data).toBeNull()
    expect((await userInfo({ token: fixed })).json.data.user_id).toBe(10086)
  })

  it('lets a test change fields of a sample user record', async () => {
    // Users are addressed by key, not by id. The patch leaves the other fields alone, so user_id
    // stays 10086 while is_advanced turns 0; an unknown key gets status 400.
    await dev.postJson('/__dev/state', { users: { main: { is_advanced: 0 } } })
    expect((await userInfo({ token: await dev.login('main') })).json.data).toMatchObject({ user_id: 10086, is_advanced: 0 })
    expect((await dev.postJson('/__dev/state', { users: { nobody: { is_advanced: 0 } } })).status).toBe(400)
  })

  it('answers the real-name levels of each user', async () => {
    const main = await dev.login('main')
    const other = await dev.login('nophone')
    const level = async (token: string, type: string) => (await dev.post('/api/user/getUserRealStatus', { wxapp_id: '10001', token, type })).json
    expect(await level(main, '2')).toMatchObject({ code: 1, data: { name: '周明轩' } })
    expect(await level(other, '1')).toMatchObject({ code: 0, data: null })
  })
})

describe('logins', () => {
  const SEND = '/index.php?s=/api/message.Phone_message/sendloginReg'

  it.each([
    ['a bound number', '13812345678', { code: 1 }],
    ['a number without account', '13900001111', { code: 0, msg: '手机号还未注册' }],
    ['no phone number', '1381234', { code: 0, msg: '请输入正确的手机号' }],
  ])('the SMS code for %s', async (_name, mobile, body) => {
    expect((await dev.post(SEND, { wxapp_id: '10001', mobile })).json).toMatchObject(body)
  })

  it('logs in with the development SMS code, the token being the data itself', async () => {
    const wrong = await dev.post('/api/login/loginReg', { phone: '13812345678', code: '000000', wxapp_id: '10001' })
    expect(wrong.json).toMatchObject({ code: 0, msg: '验证码错误' })
    const r = await dev.post('/api/login/loginReg', { phone: '13812345678', code: '123456', wxapp_id: '10001', type: 9 })
    // Here data is the token string, whereas phonePassLogin puts it in data.token, so a caller
    // can't read both answers alike.
    expect(typeof r.json.data).toBe('string')
    expect((await userInfo({ token: r.json.data })).json.data.user_id).toBe(10086)
  })

  it('registers a new number at its first SMS log-in', async () => {
    const r = await dev.post('/api/login/loginReg', { phone: '13700002222', code: '123456', wxapp_id: '10001' })
    // 10088 follows the sample ids 10086 and 10087, so this expects that no other account has been
    // registered in the state before.
    expect((await userInfo({ token: r.json.data })).json.data).toMatchObject({ user_id: 10088, phone: '13700002222' })
  })

  it('logs in with the password, the token inside data', async () => {
    const path = '/index.php?s=/api/login/phonePassLogin'
    expect((await dev.post(path, { phone: '13812345678', password: 'nope', wxapp_id: '10001' })).json.code).toBe(0)
    const r = await dev.post(path, { phone: '13812345678', password: 'zk123456', wxapp_id: '10001', type: 9 })
    expect((await userInfo({ token: r.json.data.token })).json.data.user_id).toBe(10086)
  })

  it('binds a phone number to the user without one', async () => {
    const token = await dev.login('nophone')
    const r = await dev.post('/api/settings/bind', { token, wxapp_id: '10001', phone: '13600003333', code: '123456' })
    expect(r.json).toMatchObject({ code: 1, msg: '绑定成功' })
    expect((await userInfo({ token })).json.data.phone).toBe('13600003333')
    // By now the user has a phone; this second bind is refused because the number belongs to main.
    const taken = await dev.post('/api/settings/bind', { token, wxapp_id: '10001', phone: '13812345678', code: '123456' })
    expect(taken.json).toMatchObject({ code: 0, msg: '该手机号已被其他账号绑定' })
  })
})
