/*
 * Checks order pricing, creation, retries, listing, channel checks and code reading, for the most
 * part by sending requests to a running dev service and reading its JSON answers. Two pure
 * functions are tested directly first. A login before each test supplies the token that the
 * helpers send. Exact totals such as 44 count the seeded orders of the main user, so they hold as
 * long as each test starts from that same set.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dateBound, recyclePrice } from './domains/orders'
import { devServiceForTests, type Form } from './test-client'

describe('prices and date bounds', () => {
  // Several rows land exactly on half a cent and must round up: 50.00 at 87.25% is 43.625 and pays
  // 43.63, and 0.10 at 15% is 0.015 and pays 0.02. Plain floating-point arithmetic can fall just
  // below the half and lose a cent.
  it.each([
    ['50.00', '87.25', '43.63'],
    ['100.00', '92.5', '92.50'],
    ['35.00', '92.3', '32.31'],
    ['55.00', '95.1', '52.31'],
    ['0.10', '15', '0.02'],
    ['123.45', '80', '98.76'],
  ])('%s at %s%% pays %s', (face, discount, price) => {
    expect(recyclePrice(face, discount)).toBe(price)
  })

  // A date alone is widened to the start or end of its day, depending on the flag, while a time
  // already given is kept. Single digits are padded. A time without a date, as an empty picker
  // sends it, means no bound.
  it.each([
    ['2024-05-01', false, '2024-05-01 00:00:00'],
    ['2024-05-31', true, '2024-05-31 23:59:59'],
    ['2024-05-31 23:59:59', true, '2024-05-31 23:59:59'],
    ['2024-5-1 8:05', false, '2024-05-01 08:05:00'],
    [' 23:59:59', true, null],
    ['', false, null],
  ])('%j as %s bound is %j', (text, end, bound) => {
    expect(dateBound(text, end)).toBe(bound)
  })
})

const dev = devServiceForTests()
let token: string
// The tables of it.each are built before this hook runs, so rows must not contain the token; test
// bodies and helpers read it when they are called.
beforeEach(async () => {
  token = await dev.login('main')
})

const BUY = '/index.php?s=/api/order/buyCart'
const BATCH = '/index.php?s=/api/order/batchBuyCart'
/**
 * The form is spread last, so a test can override page or token as well as add filters.
 */
const list = (form: Form) => dev.get('/api/order/getOrderList', { wxapp_id: '10001', token, page: 1, ...form })

describe('creating orders', () => {
  // The price is half a cent rounded up: 50.00 at 87.25% gives 43.63.
  it('a single order is created in state 10 at the top of the list, priced exactly', async () => {
    const r = await dev.post(BUY, {
      wxapp_id: '10001', token, product_no: 'P401-50', card: '1234567890123456', card_pass: 'abc12345',
      card_date: '', texts: '', form_face: '', type: 9, validity: '',
    })
    expect(r.json).toMatchObject({ code: 1 })
    // Type 11 lists orders in all states, and the newest comes first, so the first row must be the
    // order just made.
    const [top] = (await list({ type: 11 })).json.data.data
    expect(top).toMatchObject({
      order_no: r.json.data.order_no, goods_name: '天猫超市卡', category_name: '电商卡', delivery_status: 10,
      card: '1234567890123456', card_pass: 'abc12345', order_price: '50.00', total_price: '50.00',
      recycle_price: '43.63', recycle_discount: '87.25', form_num: 1,
    })
    // Type 12 narrows the list to orders in process, where a new order in state 10 belongs.
    const processing = (await list({ type: 12 })).json.data.data
    expect(processing[0].order_no).toBe(top.order_no)
    // Type 1 with an order number as name finds that single order; it must equal the row from the
    // full list, field for field.
    const one = (await list({ type: 1, name: top.order_no })).json.data
    expect(one.data).toEqual([top])
  })

  it('a batch creates one order per line, in the order sent', async () => {
    // Remembered before sending, so the test can show afterwards what sits directly below the new
    // orders.
    const [newestBefore] = (await list({ type: 11 })).json.data.data
    const r = await dev.post(BATCH, {
      wxapp_id: '10001', token, product_no: 'P302-35', batchBuy: ['1000000001 2000000001', '1000000002 2000000002'],
      form_face: '', card_date: '', type: 9,
    })
    expect(r.json.code).toBe(1)
    const rows = (await list({ type: 11 })).json.data.data.slice(0, 3)
    // The first line sent is the top row, not the last one, although new orders go to the front of
    // the list.
    expect(rows.slice(0, 2).map((o: { card: string; recycle_price: string }) => [o.card, o.recycle_price]))
      .toEqual([['1000000001', '32.31'], ['1000000002', '32.31']])
    // Finding the former top row in third place proves that exactly two orders were added.
    expect(rows[2]).toEqual(newestBefore)
  })

  it('a typed face value prices the order; a picture form keeps the uploaded picture', async () => {
    // The product's own face value is 0.00, so the typed amount counts: 123.45 at 80% gives 98.76.
    await dev.post(BUY, { token, product_no: 'P701-0', card: '1111222233334444', card_pass: '12345678', form_face: '123.45' })
    const upload = await dev.upload('/api/upload/image', { wxapp_id: '10001', token }, {
      field: 'iFile', filename: 'walmart.png', type: 'image/png', data: Buffer.from('png-bytes'),
    })
    // The picture is sent as the id from the upload answer, yet the order below must show the file
    // path.
    await dev.post(BUY, { token, product_no: 'P501-200', images: [String(upload.json.data.file_id)] })
    // The order sent last comes first, hence the picture order before the typed one.
    const [picture, typed] = (await list({ type: 11 })).json.data.data
    expect(typed).toMatchObject({ order_price: '123.45', recycle_price: '98.76' })
    expect(picture).toMatchObject({ form_num: 4, order_image: { file_path: upload.json.data.file_path }, recycle_price: '180.00' })
  })

  // Each row is valid up to the one check it names, so the message shows which check stopped it.
  // The blank card number of form 2 covers trimming, and "1e3" covers a number that is not written
  // as an amount.
  it.each<[string, string, Form]>([
    ['no face value', '请选择面值', { card: '1', card_pass: '2' }],
    ['an unknown product', '该面值不存在或已下架', { product_no: 'P999-1', card: '1', card_pass: '2' }],
    ['a card type under maintenance', '该卡种正在维护，暂停回收', { product_no: 'P505-100', card: '1', card_pass: '2' }],
    ['a face value not on sale', '该卡种正在维护，暂停回收', { product_no: 'P101-500', card: '1', card_pass: '2' }],
    ['form 1 without password', '请输入卡密', { product_no: 'P101-100', card: '1' }],
    ['form 2 without card number', '请输入卡号', { product_no: 'P405-100', card: ' ' }],
    ['form 4 without picture', '请上传卡券图片', { product_no: 'P501-100' }],
    ['form 4 with a picture never uploaded', '图片不存在，请重新上传', { product_no: 'P501-100', images: ['424242'] }],
    ['form 5 without text', '请输入提交的文本', { product_no: 'P601-20', texts: '' }],
    ['form 7 without expiry month', '请选择有效期', { product_no: 'P602-100', card: '1', card_pass: '2' }],
    ['form 9 without verification code', '请输入验证码', { product_no: 'P504-100', card: '1', card_pass: '2' }],
    ['an expiry date asked and not sent', '请选择卡券有效期', { product_no: 'P502-100', card: '1', card_pass: '2', card_date: '' }],
    ['a typed face value that is no amount', '请输入正确的卡券面值', { product_no: 'P701-0', card: '1', card_pass: '2', form_face: '1e3' }],
  ])('refuses %s and creates nothing', async (_name, msg, form) => {
    const r = await dev.post(BUY, { wxapp_id: '10001', token, ...form })
    // Compares the whole envelope, so data must be null and not merely absent.
    expect(r.json).toEqual({ code: 0, msg, data: null })
    // 44 is the seeded total; a higher one would mean an order was made despite the refusal.
    expect((await list({ type: 11 })).json.data.total).toBe(44)
  })

  // In the second row the first line is valid and the second is not, so the unchanged total shows
  // that no order is made before all lines are checked. P504-100 is a form 9 product, which needs
  // a code that a line cannot carry.
  it.each<[string, string, Form]>([
    ['an empty batch', '请输入要提交的卡密', { product_no: 'P101-100', batchBuy: [] }],
    ['a form 1 line without its password', '第2行格式错误，卡号和卡密之间请用空格分隔', { product_no: 'P101-100', batchBuy: ['1 2', '3'] }],
    ['a form without a line format', '该卡种不支持批量提交', { product_no: 'P504-100', batchBuy: ['1 2'] }],
  ])('refuses a batch with %s and creates none of its orders', async (_name, msg, form) => {
    const r = await dev.post(BATCH, { token, ...form })
    expect(r.json).toMatchObject({ code: 0, msg })
    expect((await list({ type: 11 })).json.data.total).toBe(44)
  })
})

describe('an order attempt sent again', () => {
  // Both bodies leave the token out; send adds it, so one body can be used for different users.
  const single = { wxapp_id: '10001', product_no: 'P401-50', card: '1234567890123456', card_pass: 'abc12345' }
  const batch = { wxapp_id: '10001', product_no: 'P302-35', batchBuy: ['1000000001 2000000001', '1000000002 2000000002'] }
  // The default is evaluated at each call, so it picks up the token of the current test.
  const total = async (t = token) => (await dev.get('/api/order/getOrderList', { token: t, type: 11, page: 1 })).json.data.total
  const send = (path: string, form: Form, key: string, t = token) => dev.post(path, { ...form, token: t }, { 'Idempotency-Key': key })

  // The last column is how many orders one attempt makes, so a batch counts 2 and a repeat must
  // add nothing to it.
  it.each<[string, string, Form, number]>([
    ['an order', BUY, single, 1],
    ['a batch', BATCH, batch, 2],
  ])('%s sent twice with one key is made once, and both get the first answer', async (_what, path, form, made) => {
    const first = await send(path, form, 'attempt-1')
    const again = await send(path, form, 'attempt-1')
    expect(first.json.code).toBe(1)
    // Equal answers include equal order numbers: the retry reports the first result instead of a
    // refusal or new numbers.
    expect(again.json).toEqual(first.json)
    expect(await total()).toBe(44 + made)
  })

  // The two bodies are identical, so this guards against treating equal content as a repeat; the
  // key alone decides.
  it('two attempts with their own keys make two orders', async () => {
    const first = await send(BUY, single, 'attempt-1')
    const second = await send(BUY, single, 'attempt-2')
    expect(second.json.data.order_no).not.toBe(first.json.data.order_no)
    expect(await total()).toBe(46)
  })

  // The second user starts without orders, so a total of 1 shows the order went to them, while the
  // main user gains just their own: 44 + 1.
  it('a key is the attempt of one user: another user\'s same key makes their own order', async () => {
    const other = await dev.login('nophone')
    await send(BUY, single, 'attempt-1')
    const theirs = await send(BUY, single, 'attempt-1', other)
    expect(theirs.json.code).toBe(1)
    expect(await total(other)).toBe(1)
    expect(await total()).toBe(45)
  })

  // Covers the case where the client cannot know whether its order arrived.
  it('act-drop makes the order and cuts the connection; the retry with the key gets the first answer', async () => {
    await dev.postJson('/__dev/fail', { path: BUY, mode: 'act-drop' })
    // The client sees a broken connection and no answer, although the order has been made, as the
    // total on the next line shows.
    await expect(send(BUY, single, 'attempt-1')).rejects.toThrow()
    expect(await total()).toBe(45)
    const [made] = (await list({ type: 11 })).json.data.data
    // The retry must return the number of the order already in the list, and the total must stay
    // at 45.
    const retry = await send(BUY, single, 'attempt-1')
    expect(retry.json).toMatchObject({ code: 1, data: { order_no: made.order_no } })
    expect(await total()).toBe(45)
  })
})

describe('the order list', () => {
  // The four state rows add up to the full list: 7 + 8 + 20 + 9 = 44. Pages are totals divided by
  // 15 and rounded up, so 31 orders need 3. The two rows with a single date bound check that a
  // bare end date covers its whole day and that " 23:59:59" sets no limit.
  it.each([
    ['all', { type: 11 }, 44, 3],
    ['processing', { type: 12 }, 7, 1],
    ['awaiting settlement', { type: 13 }, 8, 1],
    ['successful', { type: 14 }, 20, 2],
    ['failed', { type: 15 }, 9, 1],
    ['December', { type: 11, start_time: '2026-12-01 00:00:00', end_time: '2026-12-31 23:59:59' }, 31, 3],
    ['an end date alone, as picked', { type: 11, end_time: '2026-10-15' }, 3, 1],
    ['a start date and an empty end', { type: 11, start_time: '2026-12-30 00:00:00', end_time: ' 23:59:59' }, 4, 1],
    ['a keyword', { type: 11, name: '京东' }, 7, 1],
    ['a category', { type: 11, category_name: '加油卡' }, 6, 1],
  ])('%s: %j gives %i orders on %i pages', async (_name, form, total, lastPage) => {
    const page = (await list(form)).json.data
    expect(page).toMatchObject({ total, last_page: lastPage, per_page: 15, current_page: 1 })
    // The first page is full unless fewer than 15 orders match.
    expect(page.data).toHaveLength(Math.min(15, total))
  })

  // 44 orders give 15, 15 and 14; page 4 lies past the end and is empty, not an error.
  it('pages through 15 at a time, the last page holding the rest', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list({ type: 11, page: p })))
    expect(pages.map((p) => p.json.data.data.length)).toEqual([15, 15, 14, 0])
    const numbers = pages.flatMap((p) => p.json.data.data.map((o: { order_no: string }) => o.order_no))
    // 44 different numbers over 44 rows mean that no order is repeated or lost at a page border.
    expect(new Set(numbers).size).toBe(44)
  })

  // No match is a successful answer with an empty list, unlike a refusal with code 0.
  it('gives an empty page for an order number it does not know', async () => {
    expect((await list({ type: 1, name: 'ZK0000' })).json).toMatchObject({ code: 1, data: { total: 0, data: [] } })
  })

  it('answers each quick-settlement state of the orders awaiting settlement', async () => {
    const waiting = (await list({ type: 13 })).json.data.data as { order_no: string }[]
    // Promise.all returns answers in the order of the list, so each state below belongs to the
    // order in the same position.
    const answers = await Promise.all(waiting.map((o) => dev.get('/api/Survey/approvalStatus', { order_id: o.order_no, token })))
    // An order without an application is refused with code 0, which is mapped to "none" to keep it
    // apart from status 0.
    const states = answers.map((a) => (a.json.code === 1 ? a.json.data.status : 'none'))
    expect(states).toEqual([0, 1, 2, 3, 'none', 'none', 'none', 'none'])
    // The third order's application has status 2 and must come with a reason.
    expect(answers[2].json.data.cause).not.toBe('')
  })
})

describe('channel check and code reading', () => {
  // Data 1 means the channel fits; otherwise a proposal is expected. The third row leaves the card
  // number empty, so the password is examined instead. The last asks for a face value of 2000 that
  // the proposed type lacks, so its first one on sale, 100, is offered. No token is sent, since
  // this check needs no login.
  it.each([
    ['a card of the chosen channel', { product_no: 'P101-100', card: '13800000000000000', card_pass: '1' }, 1],
    ['a card of another channel', { product_no: 'P101-100', card: '88880000000000000', card_pass: '1' },
      { cate_id: 1, card: { id: 102, goods_name: '中国联通充值卡' }, product_no: 'P102-100' }],
    ['a password of another channel', { product_no: 'P103-100', card: '', card_pass: '888812345678901234' },
      { cate_id: 1, card: { id: 101, goods_name: '中国移动充值卡' }, product_no: 'P101-100' }],
    ['another channel without the same face value', { product_no: 'P201-2000', card: '8888', card_pass: '' },
      { cate_id: 2, card: { id: 202, goods_name: '中石油加油卡' }, product_no: 'P202-100' }],
  ])('%s', async (_name, form, data) => {
    const r = await dev.post('/api/order/checkChannel', form)
    expect(r.json.code).toBe(1)
    expect(r.json.data).toEqual(data)
  })

  // The default content is the same for each file name, so differences in the number of cards come
  // from the name alone.
  const picture = (filename: string, data = 'card-photo') =>
    dev.upload('/api/upload/image', { wxapp_id: '10001', token }, { field: 'iFile', filename, type: 'image/jpeg', data: Buffer.from(data) })

  it('serves an uploaded picture back at its absolute address', async () => {
    const r = await picture('front.jpg', 'jpeg-bytes')
    // The port varies between runs, so the address is matched by pattern.
    expect(r.json).toMatchObject({ code: 1, data: { file_id: expect.any(Number), file_path: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/__dev\/uploads\//) } })
    // The client takes a path and adds the base itself, so the base is cut off the absolute
    // address first.
    const back = await dev.get(r.json.data.file_path.slice(dev.base.length))
    expect(back.text).toBe('jpeg-bytes')
    expect(back.type).toBe('image/jpeg')
  })

  // The name sets the count, and reading the same upload twice must give equal cards.
  it.each([
    ['one card from a picture', 'card.jpg', 1],
    ['three cards from a "multi" picture', 'multi-cards.jpg', 3],
    ['no card from an "empty" picture', 'empty.jpg', 0],
  ])('reads %s, the same each time', async (_name, filename, count) => {
    const { file_path } = (await picture(filename)).json.data
    const first = await dev.post('/api/tools/ocrQrcode', { type: 1, img: file_path })
    const again = await dev.post('/api/tools/ocrQrcode', { type: 1, img: file_path })
    expect(first.json.code).toBe(1)
    expect(first.json.data).toHaveLength(count)
    expect(again.json.data).toEqual(first.json.data)
    // With no cards this loop checks nothing; the length check above covers that case.
    for (const c of first.json.data) expect(c).toEqual({ card: expect.stringMatching(/^\d{16}$/), card_pass: expect.stringMatching(/^\d{16}$/) })
  })

  // Preset cards replace the result of reading, but not the test that the picture exists: upload
  // 999 is still refused after they are set.
  it('answers the cards a test sets, and refuses a picture it never stored', async () => {
    const { file_path } = (await picture('card.jpg')).json.data
    await dev.postJson('/__dev/state', { ocr: [{ card: 'A1', card_pass: 'B2' }] })
    expect((await dev.post('/api/tools/ocrQrcode', { type: 1, img: file_path })).json.data).toEqual([{ card: 'A1', card_pass: 'B2' }])
    const unknown = await dev.post('/api/tools/ocrQrcode', { type: 1, img: `${dev.base}/__dev/uploads/999/x.jpg` })
    expect(unknown.json).toMatchObject({ code: 0, msg: '图片不存在，请重新上传' })
  })

  // The declared content type decides here, not the file name or the bytes.
  it('refuses an upload that is not a picture or video', async () => {
    const r = await dev.upload('/api/upload/image', { wxapp_id: '10001', token }, {
      field: 'iFile', filename: 'page.html', type: 'text/html', data: Buffer.from('<script>1</script>'),
    })
    expect(r.json).toMatchObject({ code: 0, msg: '仅支持上传图片或视频' })
  })
})
