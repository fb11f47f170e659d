/*
 * Tests the two real-name levels and the closing of an account through requests to the dev
 * service. Advanced certification takes two calls in order: `start` hands out an id, and `certify`
 * opens the page with that id and the same user's token. The cases check the outcome through
 * `level` and the user info.
 */
import { describe, expect, it } from 'vitest'
import { devServiceForTests } from './test-client'

const dev = devServiceForTests()

/**
 * Returns the parsed body, while `start` and `certify` return the whole response so that its
 * status can be checked.
 */
const level = async (token: string, type: 1 | 2) => (await dev.post('/api/user/getUserRealStatus', { wxapp_id: '10001', token, type })).json
const start = (token: string) => dev.post('/api/user/aliAuthentication', { wxapp_id: '10001', token })
const certify = (id: string, token: string) => dev.get('/api/user/startCertify', { id, wxapp_id: '10001', token })

describe('advanced certification', () => {
  it('the third sample user has a phone, the basic level only, and due diligence to do', async () => {
    const token = await dev.login('basic')
    const info = (await dev.get('/api/user/getUserInfo', { wxapp_id: '10001', token })).json.data
    expect(info).toMatchObject({ phone: '13911112222', is_advanced: 0, is_check: 0 })
    expect(await level(token, 1)).toMatchObject({ code: 1, data: { name: '林晓雨', id_number: '320102199506182726' } })
    // A level not passed answers code 0 with null data, not an HTTP error.
    expect(await level(token, 2)).toMatchObject({ code: 0, data: null })
  })

  it('is refused without the basic level', async () => {
    // Certification is turned down at the start, so this user never gets an id.
    expect((await start(await dev.login('nophone'))).json).toMatchObject({ code: 0, msg: '请先完成初级实名认证' })
  })

  it('passes the advanced level once the page is opened with its id and the token', async () => {
    const token = await dev.login('basic')
    const id = (await start(token)).json.data.id
    expect(id).toMatch(/^CERT/)
    // Opening the page is what grants the level; the failing cases below also call `start` and
    // stay without it.
    const page = await certify(id, token)
    expect(page.status).toBe(200)
    expect(page.text).toContain('认证完成，请返回App')
    expect(await level(token, 2)).toMatchObject({ code: 1, data: { name: '林晓雨', mode: '支付宝人脸认证' } })
    expect((await dev.get('/api/user/getUserInfo', { wxapp_id: '10001', token })).json.data.is_advanced).toBe(1)
    // an id serves once
    expect((await certify(id, token)).status).toBe(400)
  })

  it.each([
    ['an unknown id', async (_id: string, token: string) => certify('CERT0', token)],
    ["another user's token", async (id: string) => certify(id, await dev.login('main'))],
  ])('with %s passes nothing', async (_name, open) => {
    // The check at the end needs this user to lack the advanced level at first, even though an
    // earlier case passed it.
    const token = await dev.login('basic')
    const id = (await start(token)).json.data.id
    // The second row opens a real id with the token of another user, so knowing the id is not
    // enough.
    expect((await open(id, token)).status).toBe(400)
    expect(await level(token, 2)).toMatchObject({ code: 0 })
  })
})

describe('closing the account', () => {
  it('deletes the user: its token names nobody afterwards', async () => {
    const token = await dev.login('nophone')
    expect((await dev.get('/api/user/closeAcc', { token })).json).toMatchObject({ code: 1, msg: '注销成功' })
    // Sends the token from before the closing; the user info comes back as null data.
    expect((await dev.get('/api/user/getUserInfo', { wxapp_id: '10001', token })).json.data).toBeNull()
    // the main user is untouched
    expect((await dev.get('/api/user/getUserInfo', { wxapp_id: '10001', token: await dev.login('main') })).json.data.user_id).toBe(10086)
  })
})
