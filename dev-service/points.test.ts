/*
 * Tests the points exchange, orders for two product numbers and the picture recognition endpoint.
 * `schemeCon` is called directly, while the other cases send requests through the shared `dev`
 * helper. The state case overrides the `integral` answer step by step, and has to clear it again
 * before it can expect the samples.
 */
import { describe, expect, it } from 'vitest'
import { schemeCon } from './domains/points'
import { devServiceForTests } from './test-client'

const dev = devServiceForTests()

const SCHEMES = '/api/Integral/programme'

describe('points exchange', () => {
  it.each([
    ['', ''],
    ['2999', '积分不足，3000积分起兑'],
    ['10000', '10000积分约可兑现金68.00元'],
    ['12345', '12345积分约可兑现金83.94元'],
    ['1e5', '请输入正确的积分数'],
  ])('%j points buy %j at 68 yuan per 10,000', (credits, con) => {
    // Amounts are cut, not rounded: 12345 × 68 / 10000 is 83.946 and shows as 83.94. 2999 falls
    // one short of the minimum of 3000, and "1e5" is refused although JavaScript would read it as
    // a number.
    expect(schemeCon({ face: 3000, integralvalue: '68' }, credits)).toBe(con)
  })

  it('lists the schemes of a tile, and every scheme of the category with what typed points buy', async () => {
    const byTile = (await dev.get(SCHEMES, { wxapp_id: '10001', category_id: 1, categoryto_id: 111 })).json
    expect(byTile.data.map((s: { title: string; con: string }) => [s.title, s.con])).toEqual([['积分兑话费充值卡', '']])
    // Without `categoryto_id` the whole category is listed; empty credits leave each `con` empty.
    const byCredits = (await dev.get(SCHEMES, { wxapp_id: '10001', category_id: 1, credits: '' })).json
    expect(byCredits.data).toHaveLength(3)
    expect(byCredits.data.every((s: { con: string }) => s.con === '')).toBe(true)
  })

  it('refuses a scheme it does not know with data null; the card submission knows the same schemes', async () => {
    expect((await dev.get('/api/Integral/schemelist', { cash_id: 99 })).json).toMatchObject({ code: 0, data: null })
    // Both endpoints must know the same four ids, or a listed scheme could open but not be
    // submitted.
    for (const cash_id of [1, 2, 3, 4]) {
      expect((await dev.get('/api/Integral/schemelist', { cash_id })).json.code).toBe(1)
      expect((await dev.get('/api/Integral/schemedetails', { cash_id })).json.code).toBe(1)
    }
  })

  it('answers the data it is set to, and the samples again after null', async () => {
    await dev.postJson('/__dev/state', { integral: {} })
    // Checks for the key itself, because an absent `data` and a null one are separate answers.
    expect('data' in (await dev.get('/api/Integral/index')).json).toBe(false)
    await dev.postJson('/__dev/state', { integral: { data: null } })
    expect((await dev.get('/api/Integral/index')).json.data).toBeNull()
    // Null removes the override, whereas the step before set an object holding null data.
    await dev.postJson('/__dev/state', { integral: null })
    expect((await dev.get('/api/Integral/index')).json.data).toHaveLength(3)
    expect((await dev.postJson('/__dev/state', { integral: [1] })).status).toBe(400)
  })
})

describe('goods 164 of the quick e-card', () => {
  it.each(['ZKJDEKWKH_50', 'ZKJDEKWKH_400'])('takes an order for %s', async (product_no) => {
    const token = await dev.login('main')
    const r = await dev.post('/index.php?s=/api/order/buyCart', { token, product_no, card: '1234567890123456', card_pass: '1234567890123456' })
    expect(r.json).toMatchObject({ code: 1, msg: '提交成功' })
  })
})

describe('the recognition stand-in', () => {
  // Uploads a file and returns its full address, the form `/cloud/ocr` is given.
  async function uploaded(filename: string): Promise<string> {
    const r = await dev.upload('/api/upload/image', { wxapp_id: '10001' }, { field: 'iFile', filename, type: 'image/png', data: Buffer.from('png') })
    return dev.base + r.json.data.file_path
  }

  it('reads lines from an uploaded picture, none from one whose name holds "empty"', async () => {
    // The uploaded bytes are just the text "png", so the lines cannot come from a real image; the
    // third one repeats the file name.
    const lines = (await dev.post('/cloud/ocr', { image_url: await uploaded('voucher.png') })).json.lines
    expect(lines).toHaveLength(3)
    expect(lines[2]).toEqual({ text: '面值：100元（voucher.png）' })
    // The upper-case name shows that the match on "empty" ignores case.
    expect((await dev.post('/cloud/ocr', { image_url: await uploaded('EMPTY-shot.png') })).json).toEqual({ lines: [] })
  })

  it('refuses an address that is no upload of its own', async () => {
    expect((await dev.post('/cloud/ocr', { image_url: 'https://elsewhere.example.com/a.png' })).status).toBe(400)
  })
})
