/*
 * Checks uploads, the questionnaire, quick settlement and due diligence as chains of HTTP calls by
 * two users. Both log in before each test: main owns the orders, and other supplies the files and
 * requests that must be kept apart from main's. Files are uploaded first, their ids go into a
 * form, and the status is read back after the submission. The token travels as a parameter in some
 * calls and as a header in others.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { devServiceForTests, type Form } from './test-client'

const dev = devServiceForTests()
let main: string
let other: string

beforeEach(async () => {
  main = await dev.login('main')
  other = await dev.login('nophone')
})

const auth = (token: string) => ({ 'Access-Token': token })

/**
 * The content is just bytes of value 1, so what tells a picture from a video in these tests is the
 * declared type. The second argument of expect shows the service's message when an upload is
 * refused.
 */
async function upload(token: string, type: string, bytes = 1): Promise<string> {
  const r = await dev.upload('/api/upload/image', { wxapp_id: '10001', token }, {
    field: 'iFile', filename: type.startsWith('video') ? 'proof.mp4' : 'id.png', type, data: Buffer.alloc(bytes, 1),
  })
  expect(r.json.code, r.json.msg).toBe(1)
  return String(r.json.data.file_id)
}

describe('uploads', () => {
  // The video limit is inclusive: 31,457,280 bytes pass and one more is refused. The server's body
  // limit of 31 MiB leaves room for that extra byte and the form around it, so the refusal comes
  // as code 0 and not as HTTP 413.
  it.each([
    ['a video of 30M', 'video/mp4', 30 * 1024 * 1024, 1],
    ['a video over 30M', 'video/mp4', 30 * 1024 * 1024 + 1, 0],
    ['a picture over 10M', 'image/png', 10 * 1024 * 1024 + 1, 0],
  ])('%s', async (_name, type, size, code) => {
    const r = await dev.upload('/api/upload/image', { token: main }, { field: 'iFile', filename: 'f', type, data: Buffer.alloc(size) })
    expect(r.json.code).toBe(code)
  })
})

describe('the questionnaire', () => {
  it('lists its questions, each with its answers', async () => {
    const list = (await dev.get('/api/Survey/surveyList', {}, auth(main))).json.data
    expect(list.map((q: { id: number }) => q.id)).toEqual([1, 2])
    const first = (await dev.get('/api/Survey/surveydesc', { id: 1 }, auth(main))).json.data
    expect(first.desc.map((d: { id: number }) => d.id)).toEqual([11, 12, 13])
  })

  // 13 is listed among the answers of question 1 and is still refused, so code 1 means more than
  // that the id exists.
  it.each([[11, 1], [21, 1], [13, 0], [22, 0], [99, 0]])('answer %i gets code %i', async (desc_id, code) => {
    expect((await dev.post('/api/Survey/surveysubmit', { desc_id }, auth(main))).json.code).toBe(code)
  })
})

describe('applying for quick settlement', () => {
  // Asks for the status of each order on the first page until one does not answer code 1, which
  // means it has no application yet. The throw names the cause when none is left, where an
  // undefined order number would only confuse.
  async function unapplied(): Promise<string> {
    const rows = (await dev.get('/api/order/getOrderList', { type: 13, page: 1, token: main })).json.data.data
    for (const o of rows) {
      if ((await dev.get('/api/Survey/approvalStatus', { order_id: o.order_no, token: main })).json.code !== 1) return o.order_no
    }
    throw new Error('no order without an application')
  }

  // The form is spread last, so a test can put in its own user_id.
  const apply = (token: string, form: Form) => dev.post('/api/Survey/settlementSubmit', { user_id: 10087, ...form }, auth(token))

  it('an application puts the order under review, once', async () => {
    const order_id = await unapplied()
    const video = await upload(main, 'video/mp4')
    expect((await apply(main, { order_id, user_remark: '自己买的', image: [video] })).json).toMatchObject({ code: 1, msg: '提交成功' })
    expect((await dev.get('/api/Survey/approvalStatus', { order_id, token: main })).json.data).toEqual({ status: 0, cause: '' })
    // Proof and order are the same and only the remark differs, so the refusal is about the order
    // having been applied for already.
    expect((await apply(main, { order_id, user_remark: '再来', image: [video] })).json.msg).toBe('该订单已提交过申请')
  })

  it.each([
    ['no remark', { user_remark: ' ' }, '请输入用户备注'],
    ['no proof', { image: [] }, '请上传证明材料'],
    ['a picture as proof', { image: 'picture' }, '证明材料无效，请重新上传'],
    ["another user's video", { image: 'foreign' }, '证明材料无效，请重新上传'],
  ])('refuses %s', async (_name, over, msg) => {
    const order_id = await unapplied()
    const ids: Record<string, string> = {
      video: await upload(main, 'video/mp4'), picture: await upload(main, 'image/png'), foreign: await upload(other, 'video/mp4'),
    }
    const form: Form = { order_id, user_remark: '说明', image: [ids.video], ...over }
    // File ids exist only once the uploads are done, while the table is fixed when the tests are
    // collected, so its rows name a file by a word. 'foreign' becomes the id of the other user's
    // video; the empty list is not a string and stays.
    if (typeof form.image === 'string') form.image = [ids[form.image]]
    expect((await apply(main, form)).json).toMatchObject({ code: 0, msg })
  })

  it("refuses another user's order, whatever user_id says", async () => {
    const order_id = await unapplied()
    // The video is the other user's own, so the proof cannot be the reason for the refusal.
    const video = await upload(other, 'video/mp4')
    expect((await apply(other, { order_id, user_remark: 'x', image: [video], user_id: 10086 })).json.code).toBe(0)
  })
})

describe('due diligence', () => {
  // user_id is 1 for everyone, yet the two users read different statuses: the token decides whose
  // status is answered.
  const status = async (token: string) => (await dev.get('/api/Survey/dueDiligenceStatus', { user_id: 1, token })).json.data

  async function form(token: string): Promise<Form> {
    return {
      name: '李四', idcard: '110101199003077777', phone: '13900000000', wxchat: 'lisi', address: '北京市', sourcedescription: '单位福利',
      frontofidcard: await upload(token, 'image/png'), backofidcard: await upload(token, 'image/png'),
      holdingidcard: await upload(token, 'image/png'), holdingvideo: await upload(token, 'video/mp4'),
      image: [await upload(token, 'image/png'), await upload(token, 'image/png')].join(','),
    }
  }

  it('a submission puts the user under review and is not taken twice', async () => {
    expect(await status(other)).toEqual({ status: null, cause: '' })
    const f = await form(other)
    expect((await dev.post('/api/Survey/dueDiligence', f, auth(other))).json).toMatchObject({ code: 1, msg: '提交成功' })
    expect(await status(other)).toEqual({ status: 0, cause: '' })
    // The same form is refused while the first submission is under review.
    expect((await dev.post('/api/Survey/dueDiligence', f, auth(other))).json.code).toBe(0)
    // each user's own: the sample user has passed
    expect((await status(main)).status).toBe(1)
  })

  it.each([
    ['a blank name', { name: '  ' }, '请输入姓名'],
    ['a malformed ID number', { idcard: '1234' }, '请输入正确的身份证号码'],
    ['a video as the ID front', { frontofidcard: 'video' }, '身份证正面照片无效，请重新上传'],
    ['a picture as the video', { holdingvideo: 'picture' }, '手持身份证视频无效，请重新上传'],
    ["another user's proof", { image: 'foreign' }, '证明材料无效，请重新上传'],
  ])('refuses %s', async (_name, over, msg) => {
    const f: Form = { ...(await form(other)), ...over }
    const ids: Record<string, string> = {
      video: await upload(other, 'video/mp4'), picture: await upload(other, 'image/png'), foreign: await upload(main, 'image/png'),
    }
    // Replaces words such as 'video' by the id of the matching upload; values that are not a key
    // of ids, like the name or the address, stay as they are.
    for (const [k, v] of Object.entries(f)) if (typeof v === 'string' && v in ids) f[k] = ids[v]
    expect((await dev.post('/api/Survey/dueDiligence', f, auth(other))).json).toMatchObject({ code: 0, msg })
    // A refused submission must leave no trace: the status is still null, as before the first
    // attempt.
    expect((await status(other)).status).toBeNull()
  })

  // Each row gives the status set, the status read back and the code of a new submission. Only 0,
  // under review, blocks one. Status 2 without a cause reads back with some text, while 4 reads
  // back an empty one.
  it.each([
    [{ status: 2 }, { status: 2, cause: expect.stringMatching(/.+/) }, 1],
    [{ status: 3, cause: 'X' }, { status: 3, cause: 'X' }, 1],
    [{ status: 4 }, { status: 4, cause: '' }, 1],
    [{ status: 0 }, { status: 0, cause: '' }, 0],
  ])('a status set to %j reads %j and takes a submission: %i', async (set, read, code) => {
    expect((await dev.postJson('/__dev/state', { dueDiligence: { [other]: set } })).status).toBe(200)
    expect(await status(other)).toEqual(read)
    expect((await dev.post('/api/Survey/dueDiligence', await form(other), auth(other))).json.code).toBe(code)
  })

  it('refuses a status it does not know', async () => {
    // nophone is a known user, so the number 7 is what gets refused.
    expect((await dev.postJson('/__dev/state', { dueDiligence: { nophone: { status: 7 } } })).status).toBe(400)
  })
})
