/*
 * Exercises the local service's withdrawal accounts, bank look-ups and QR pictures through its
 * HTTP answers, without a browser. A fresh token of the sample user main is fetched before a test,
 * and the helpers send it unless another is passed. The service reports refusals in the JSON body,
 * so the assertions read code (1 for done, 0 for refused) and msg. Account tests change the
 * service's state as they go, so the order of calls inside a test matters. The QR tests also call
 * the encoder's functions directly and use them to work out the expected picture size.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { formatBits, qrMatrix, rsRemainder, versionBits } from './qr'
import { devServiceForTests, type Form } from './test-client'

const dev = devServiceForTests()
/**
 * Assigned anew before a test. Code that runs while the describe blocks are being collected would
 * still find it undefined.
 */
let main: string
beforeEach(async () => {
  main = await dev.login('main')
})

/**
 * The default token is evaluated at call time, so it is the one the latest beforeEach fetched. The
 * form is spread last and may therefore replace wxapp_id or token.
 */
const call = async (path: string, form: Form = {}, token = main) => (await dev.post(`/api/user/${path}`, { wxapp_id: '10001', token, ...form })).json
/**
 * Types as used below: 1 for Alipay, 2 for bank cards, 3 for WeChat. The code of the answer is not
 * looked at here, so a refusal shows up as data that fails the caller's assertion.
 */
const list = async (type: number, token = main) => (await call('getWithdrawList', { type }, token)).data as Array<Record<string, unknown>>

describe('withdraw accounts', () => {
  it('lists each user\'s accounts by type', async () => {
    expect((await list(1)).map((a) => a.account)).toEqual(['13812345678'])
    // toEqual on the mapped names pins the order of the rows as well as their content.
    expect((await list(2)).map((a) => a.bank_name)).toEqual(['中国工商银行', '招商银行'])
    expect((await list(3))[0]).toMatchObject({ type: 3, nickName: '卡友小周' })
    const company = await dev.login('enterprise')
    // account_type 1 is a company account, which carries a branch, province and city. The
    // enterprise user owns one from the start, whereas main is refused one further down.
    expect((await list(2, company))[0]).toMatchObject({ account_type: 1, corporatebank: '杭州西湖支行', province: '浙江省', city: '杭州市' })
    // A user without accounts gets an empty array, not null, so callers can map over it.
    expect(await list(1, await dev.login('nophone'))).toEqual([])
  })

  it('adds, changes and deletes, refusing duplicates and unknown ids', async () => {
    expect(await call('setWithdrawAli', { account: 'zmx@example.com' })).toMatchObject({ code: 1, msg: '添加成功' })
    expect(await call('setWithdrawAli', { account: 'zmx@example.com' })).toMatchObject({ code: 0, msg: '该支付宝账号已添加' })
    // The id is given by the service and has to be read back before the row can be changed.
    const added = (await list(1)).find((a) => a.account === 'zmx@example.com')!
    // No name was sent with the account: the service filled in the user's real name.
    expect(added.name).toBe('周明轩')
    // Changing a row to an account the user already has counts as a duplicate too: 13812345678
    // belongs to main's first Alipay row.
    expect(await call('upWithdrawAli', { id: added.id as number, account: '13812345678' })).toMatchObject({ code: 0, msg: '该支付宝账号已添加' })
    expect(await call('upWithdrawAli', { id: 999, account: 'other@example.com' })).toMatchObject({ code: 0, msg: '账户不存在' })
    expect(await call('upWithdrawAli', { id: added.id as number, account: 'new@example.com' })).toMatchObject({ code: 1, msg: '修改成功' })

    const card = { account: '6217001122334455669', bank_name: '中国建设银行', phone: '', corporatebank: '', province: '', city: '', account_type: 0 }
    expect(await call('setWithdrawBank', card)).toMatchObject({ code: 1 })
    expect(await call('setWithdrawBank', card)).toMatchObject({ code: 0, msg: '该银行卡已添加' })
    expect(await call('setWithdrawBank', { ...card, account: '6216600011223344554', account_type: 1 })).toMatchObject({ code: 0, msg: '仅企业用户可添加对公账户' })
    expect(await call('delWithdrawBank', { id: 201 })).toMatchObject({ code: 1, msg: '删除成功' })
    // The same id a second time is unknown, which shows that the first call really removed the
    // row.
    expect(await call('delWithdrawBank', { id: 201 })).toMatchObject({ code: 0, msg: '账户不存在' })
    expect(await call('delWithdrawWx', { id: 301 })).toMatchObject({ code: 1 })
    // 301 was main's one WeChat row, so the list is now empty.
    expect(await list(3)).toEqual([])
  })

  it('refuses accounts of a user without basic real name', async () => {
    const noreal = await dev.login('noreal')
    expect(await call('setWithdrawAli', { account: 'abcde' }, noreal)).toMatchObject({ code: 0, msg: '请先完成实名认证' })
    // A missing real name is not an error for the status call: it answers code 1 with an empty
    // name, and clients have to look at the name itself.
    expect(await call('getUserRealStatus', { type: 1 }, noreal)).toMatchObject({ code: 1, data: { name: '' } })
  })

  it('takes switches and accounts set by a test', async () => {
    await dev.postJson('/__dev/state', { withdrawTypes: { aliPay: 1, bankPay: 1, wxPay: 0 } })
    expect((await call('getWithdrawType')).data).toEqual({ aliPay: 1, bankPay: 1, wxPay: 0 })
    // null makes the service answer code 1 without data, a case apart from switches that are all
    // 0.
    await dev.postJson('/__dev/state', { withdrawTypes: null })
    expect(await call('getWithdrawType')).toMatchObject({ code: 1, data: null })
    // The rows are set without ids. The Set below has nine members only if the service gave them
    // nine different ones.
    const nine = Array.from({ length: 9 }, (_, i) => ({ account: `acc${i}@example.com`, name: '周明轩' }))
    await dev.postJson('/__dev/state', { withdrawAccounts: { main: { '1': nine } } })
    const rows = await list(1)
    expect(rows).toHaveLength(9)
    expect(new Set(rows.map((r) => r.id)).size).toBe(9)
    // Setting type 1 leaves the bank cards of the same user in place.
    expect(await list(2)).toHaveLength(2)
  })
})

describe('banks', () => {
  const bankName = async (account: string) => (await dev.get('/api/Withdraw/getBankName', { account, token: main })).json

  // The columns are the card number, the expected code and the expected text. The five-digit
  // number is too short to be matched to a bank and gets the same message as an unknown prefix,
  // while the number starting with 4 is recognised but refused with a message of its own.
  it.each([
    ['6222020200112233446', 1, '中国工商银行'],
    ['6233011122334455664', 1, '重庆银行'],
    ['62220', 0, '未查询到所属银行'],
    ['9999991122334455', 0, '未查询到所属银行'],
    ['4111111111111111', 0, '暂不支持该银行卡'],
  ])('card %s: code %i, %s', async (account, code, said) => {
    const r = await bankName(account)
    expect(r.code).toBe(code)
    // The text sits in data when a bank is found and in msg when it is refused.
    expect(code === 1 ? r.data : r.msg).toBe(said)
  })

  it('lists banks by letter, the unlettered ones under the empty key, sent first', async () => {
    const { data } = (await dev.get('/api/Withdraw/bankListOne', { token: main })).json
    // Object.keys gives keys that are not whole numbers in the order they were inserted, and JSON
    // parsing keeps the order sent. This therefore checks the order in which the service writes
    // the groups.
    expect(Object.keys(data)[0]).toBe('')
    expect(data.C.map((b: { bank_name: string }) => b.bank_name)).toEqual(['重庆银行', '长沙银行', '成都银行'])
    expect(data.X[0]).toEqual({ bank_id: 101, bank_name: '厦门银行' })
  })

  it('lists the provinces of a bank and the cities of a province', async () => {
    const provinces = async (bank_id: number) => (await dev.get('/api/Withdraw/bankListTwo', { token: main, bank_id })).json
    expect((await provinces(21)).data).toEqual({ C: [{ pro_id: 50, pro: '重庆市' }], S: [{ pro_id: 51, pro: '四川省' }] })
    expect(Object.keys((await provinces(111)).data)).toContain('Z')
    // An unknown bank is a refusal, not an empty list. The same goes below for a province in which
    // the bank has no entry.
    expect((await provinces(7777)).code).toBe(0)
    const cities = (await dev.get('/api/Withdraw/bankListThree', { token: main, bank_id: 21, pro_id: 50 })).json
    expect(cities.data).toEqual({ C: [{ city: '重庆市' }] })
    expect((await dev.get('/api/Withdraw/bankListThree', { token: main, bank_id: 21, pro_id: 33 })).json.code).toBe(0)
  })
})

describe('QR pictures', () => {
  it('encodes with the error correction, format and version bits of the standard', () => {
    // "HELLO WORLD" at 1-M, from the standard's worked example
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17]
    // Version 1 at level M holds 16 data codewords and 10 for error correction, hence the 10.
    expect(rsRemainder(data, 10)).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23])
    expect(formatBits(0).toString(2).padStart(15, '0')).toBe('101010000010010')
    // The first six bits are the version, 000111 for 7, and the other twelve are its check bits.
    // toString(2) drops leading zeros, so padStart has to put three back.
    expect(versionBits(7).toString(2).padStart(18, '0')).toBe('000111110010010100')
  })

  it('answers a PNG of the decoded text, sized by its length', async () => {
    const link = 'https://m.example.com/zenkaro/pages/my/setup/bindaccount?appid=wx5e2c7a9d1b3f4e60&token=zk-dev-token-main'
    // The text is percent-encoded before it is posted, yet the size expected below is counted from
    // the plain link. A service that drew the escaped text would have more characters to fit in.
    const r = (await dev.post('/api/index/getJsonQrcode', { data: encodeURIComponent(link) })).json
    expect(r.code).toBe(1)
    const png = Buffer.from(r.data, 'base64')
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so the
    // width starts at byte 16.
    const side = png.readUInt32BE(16)
    // Eight extra modules leave room for the standard's quiet zone of four on both sides, at 8
    // pixels a module. A matrix of 45 modules would give (45 + 8) * 8 = 424 pixels.
    expect(side).toBe((qrMatrix(link).length + 8) * 8)
    // The header chunk ends at byte 33, where the next chunk's length stands, and its data begins
    // at 41. Once inflated, a row is one filter byte plus one byte a pixel, so the total is side *
    // (side + 1). The image data must lie whole in that one chunk.
    expect(inflateSync(png.subarray(41, 41 + png.readUInt32BE(33))).length).toBe(side * (side + 1))
    expect((await dev.post('/api/index/getJsonQrcode', { data: '' })).json).toMatchObject({ code: 0 })
  })
})
