import { describe, expect, it, vi } from 'vitest'
import { goodsOperations, mainOperations } from '@/api'
import type { ApiResponse } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakeBrowser, json, pickFiles } from '@/testing/browser'
import { answerModals, said, screens } from '@/testing/platform'
import { later, noAnswer, ok, refused } from '@/testing/service'
import { advance, flush, openScreen, sku, type ScreenSetup } from './testing'

const { checkChannel, postOrder, batchPostOrder } = goodsOperations

/** A screen with a face value chosen and the order road behind "提交订单". */
function setup(opts: ScreenSetup = {}) {
  const s = openScreen({ sku: sku(), ...opts })
  const run = async () => {
    await s.order.submit()
    await flush()
  }
  const fill = (card = '1234 5678', card_pass = '8765') => s.entry.writeCodes(card, card_pass)
  return { ...s, run, fill, typed: s.entry.state }
}

describe('before the checks', () => {
  it('opens the login dialog for a logged-out user and checks nothing', async () => {
    const { run, calls, service, log } = setup({ storage: { AccessToken: '' } })
    await run()
    expect(calls).toEqual(['login'])
    expect(service.calls(checkChannel)).toEqual([])
    expect(log).toEqual([])
    expect(getStorageSync('AccessToken')).toBe('')
  })

  it('after a login in the dialog fetches the user record and goes no further until the next tap', async () => {
    const { run, fill, screen, calls, service } = setup({ storage: { AccessToken: '' } })
    fill()
    await run()
    setStorageSync('AccessToken', 'fresh')
    await screen.userInfo_obj()
    expect(service.calls(mainOperations.userInfo)).toEqual([{ wxapp_id: '10001', token: 'fresh' }])
    await advance(1000)
    expect(service.calls(checkChannel)).toEqual([])
    expect(calls).toEqual(['login'])

    await run()
    expect(service.calls(checkChannel)).toHaveLength(1)
    expect(calls).toEqual(['login', 'batchOpen'])
  })

  it.each([
    ['a record without a phone', () => ok({ user_id: 5, phone: '' }), true],
    ['no record at all', () => noAnswer(), false],
  ])('with %s it asks no channel and shows the bound-phone notice only for a real record', async (_what, userInfo, notice) => {
    const { run, fill, service, log } = setup()
    service.answer(mainOperations.userInfo, userInfo)
    const asked = answerModals(true)
    fill()
    await run()
    expect(service.calls(checkChannel)).toEqual([])
    if (notice) {
      expect(asked).toEqual([{ title: '温馨提示', content: '提交卡劵需要先绑定手机号哦', showCancel: false }])
      expect(screens().at(-1)).toBe('pageace_cart/pages/setup/bindphone')
    } else {
      expect(asked).toEqual([])
      expect(screens()).not.toContain('pageace_cart/pages/setup/bindphone')
      expect(said(log, 'toast')).toEqual(['网络异常，请稍后重试'])
    }
  })

  it('asks for a face value before asking the service about the channel', async () => {
    const { run, service, log } = setup({ sku: undefined })
    await run()
    expect(said(log, 'fault')).toEqual(['请选择面值'])
    expect(service.calls(checkChannel)).toEqual([])
  })
})

describe('channel check', () => {
  it.each([
    [1, 1, true],
    [9, 1, true],
    [8, 1, false],
    [1, 2, true],
  ])('form %i in mode %i asks the service: %s', async (form_num, show, asked) => {
    const { run, fill, catalogue, entry, service } = setup({ sku: sku({ form_num }) })
    fill()
    if (show === 2) catalogue.tapTab(2)
    entry.writeBatchText('1111 2222\n3333 4444')
    await run()
    expect(service.calls(checkChannel)).toHaveLength(asked ? 1 : 0)
    if (asked && show === 2) expect(service.calls(checkChannel)).toEqual([{ card: '1111', card_pass: '2222', product_no: 'P1-100' }])
  })

  it.each([
    ['a proposal', 'dialog', () => ok({ cate_id: 2, card: { id: 3, goods_name: '新卡' }, product_no: 'P3-100' }, '该卡属于新卡'), []],
    ['a refusal without data', 'dialog', () => refused('该面值不存在或已下架'), []],
    ['a failed request', 'nothing', () => noAnswer(), ['网络异常，请稍后重试']],
    ['data 1', 'checks', () => ok(1), []],
  ])('%s leads to %s', async (_what, outcome, answer, toasts) => {
    const { run, fill, calls, service, log } = setup()
    service.answer(checkChannel, answer)
    fill()
    await run()
    if (outcome === 'dialog') {
      expect(calls).toHaveLength(1)
      expect(calls[0]).toMatch(/^openChannelquery:/)
    } else if (outcome === 'checks') expect(calls).toEqual(['batchOpen'])
    else expect(calls).toEqual([])
    expect(said(log, 'toast')).toEqual(toasts)
  })

  it('hands the whole answer and the current card type to the channel dialog', async () => {
    const answer: ApiResponse = { code: 1, msg: '换通道', data: { cate_id: 2, card: { id: 3, goods_name: '新卡' }, product_no: 'P3-100' } }
    const { run, fill, catalogue, service, view } = setup()
    service.answer(checkChannel, answer)
    const opened = vi.fn()
    view.openChannelquery = opened
    fill()
    await run()
    expect(opened).toHaveBeenCalledWith(answer, catalogue.state.race)
  })
})

describe('checks', () => {
  it('writes the codes back without whitespace and opens the confirmation', async () => {
    const { run, fill, typed, calls } = setup()
    fill(' 1234 5678 ', '87 65')
    await run()
    expect([typed.card, typed.card_pass]).toEqual(['12345678', '8765'])
    expect(calls).toEqual(['batchOpen'])
  })

  it.each([
    ['12', 'toast', '卡号位数应为4位~8位'],
    ['', 'fault', '请输入卡号'],
  ])('card %j is refused by %s: %s', async (card, kind, message) => {
    const { run, fill, calls, log } = setup({ sku: sku({ card_short: 4, card_length: 8, card_g_type: 3 }) })
    fill(card)
    await run()
    expect(said(log, kind)).toEqual([message])
    expect(calls).toEqual([])
  })

  it('counts the expiry days from the local date of today', async () => {
    const { run, fill, catalogue, order } = setup({ sku: sku({ term: 1 }) })
    fill()
    catalogue.pickDate(new Date(2025, 0, 20))
    await run()
    expect(order.state.time_number).toBe(15)
  })

  it('drops repeated batch lines before the confirmation and keeps the tidied text', async () => {
    const { run, catalogue, entry, order, screen, calls } = setup()
    catalogue.tapTab(2)
    entry.writeBatchText('a 1\nb 2\n\na 1\nc 3\nb 2')
    await run()
    expect(entry.state.txt).toBe('a 1\nb 2\na 1\nc 3\nb 2')
    expect(order.state.new_batchBuy).toEqual(['a 1', 'b 2', 'c 3'])
    expect([order.state.old_line, order.state.repetiton, screen.line.value]).toEqual([5, 2, 3])
    expect(calls).toEqual(['batchOpen'])
  })
})

describe('sending', () => {
  async function checked(opts: ScreenSetup = {}) {
    const s = setup(opts)
    s.fill()
    s.catalogue.pickDate(new Date(2025, 1, 1))
    await s.run()
    return s
  }

  it('sends one order at a time, however often it is confirmed', async () => {
    const { order, service } = await checked()
    const answer = later()
    service.answer(postOrder, () => answer.answer)
    const first = order.oncePostOrder_obj()
    void order.oncePostOrder_obj()
    await order.submit()
    expect(service.calls(postOrder)).toHaveLength(1)
    expect(service.calls(checkChannel)).toHaveLength(1)
    answer.give({ code: 1, msg: '', data: null })
    await first
    void order.oncePostOrder_obj()
    expect(service.calls(postOrder)).toHaveLength(2)
  })

  it('sends the parameters of the order', async () => {
    const { order, service } = await checked()
    await order.oncePostOrder_obj()
    expect(service.calls(postOrder)).toEqual([
      {
        wxapp_id: '10001',
        token: 'tok',
        product_no: 'P1-100',
        card: '12345678',
        card_pass: '8765',
        card_date: '',
        images: [],
        texts: '',
        form_face: '',
        type: 9,
        validity: '',
      },
    ])
  })

  it('empties the entry after a sent order and keeps the choice and the mode', async () => {
    const { order, entry, pictures, catalogue, screen, typed, calls } = await checked()
    entry.typeCode('123')
    fakeBrowser({ fetch: () => json({ code: 1, msg: '', data: { file_id: 1, file_path: 'x' } }) })
    pickFiles([new File(['x'], 'a.png', { type: 'image/png' })])
    await pictures.addPictures()
    expect(pictures.state.imgList).toHaveLength(1)
    await order.oncePostOrder_obj()
    expect(calls.at(-1)).toBe('complete')
    expect([typed.card, typed.card_pass, typed.cvv_code, typed.txt, catalogue.state.date, order.state.time_number, screen.line.value]).toEqual(['', '', '', '', '请输入有效期', '', 0])
    expect(pictures.state.imgList).toEqual([])
    expect(catalogue.state.goods_sku.product_no).toBe('P1-100')
    expect(catalogue.state.show).toBe(1)
  })

  it('keeps the codes of a refused order and shows the service message', async () => {
    const { order, service, typed, catalogue, calls } = await checked()
    service.answer(postOrder, refused('卡密已被使用'))
    await order.oncePostOrder_obj()
    expect(calls.at(-1)).toBe('err_order')
    expect(order.state.order_msg).toBe('卡密已被使用')
    expect([typed.card, typed.card_pass]).toEqual(['12345678', '8765'])
    expect(catalogue.state.date).toBe('请输入有效期')
    expect(order.state.file_id).toEqual([])
  })

  // what the request client rejects with when no usable answer came
  const lost: Array<[string, () => Promise<never>]> = [
    ['no connection', () => noAnswer('request:fail network error')],
    ['a time-out', () => noAnswer('request:fail timeout')],
    ['a server error', () => Promise.reject({ statusCode: 500, errMsg: '服务器连接超时' })],
    ['a body that is no answer', () => Promise.reject({ statusCode: 200, errMsg: '数据工厂验证不通过' })],
  ]

  it.each(lost)('after %s says the order may have been made, and keeps everything for the same attempt', async (_what, failure) => {
    const { order, service, typed, catalogue, calls, log } = await checked()
    service.answer(postOrder, refused('older'))
    await order.oncePostOrder_obj()
    catalogue.pickDate(new Date(2025, 1, 1))
    service.answer(postOrder, failure)
    await order.oncePostOrder_obj()
    expect(calls.at(-1)).toBe('unknown_order')
    // no invitation to send it again, and no message of an earlier refusal
    expect(log).toEqual([])
    expect(order.state.order_msg).toBe('older')
    expect([typed.card, typed.card_pass, catalogue.state.date]).toEqual(['12345678', '8765', '2025-02-01'])
    expect(order.sending.value).toBe(false)

    // sent once more exactly as before, it is the same attempt: the service acts on it once
    service.answer(postOrder, ok({ order_no: '1' }))
    await order.oncePostOrder_obj()
    const keys = service.sent.filter((c) => c.path.endsWith('buyCart')).map((c) => c.options?.idempotencyKey)
    expect(keys).toHaveLength(3)
    expect(keys[1]).toBeTruthy()
    expect(keys[2]).toBe(keys[1])
    expect(keys[0]).not.toBe(keys[1])
    expect(calls.at(-1)).toBe('complete')
  })

  it('starts a new attempt once the last one was answered, or when other codes are sent', async () => {
    const { order, service, entry, fill, run } = await checked()
    const keys = () => service.sent.filter((c) => c.path.endsWith('buyCart')).map((c) => c.options?.idempotencyKey)
    service.answer(postOrder, () => noAnswer())
    await order.oncePostOrder_obj()
    // the user mends a code: another order, another key
    entry.writeCodes('12345679', '8765')
    await order.oncePostOrder_obj()
    service.answer(postOrder, ok({ order_no: '1' }))
    await order.oncePostOrder_obj()
    fill()
    await run()
    await order.oncePostOrder_obj()
    const [first, mended, mendedAgain, next] = keys()
    expect(new Set([first, mended, next]).size).toBe(3)
    expect(mendedAgain).toBe(mended)
  })

  it.each([401, 917])('after an HTTP %i leaves the road to the request client', async (statusCode) => {
    const { order, service, calls } = await checked()
    service.answer(postOrder, () => Promise.reject({ statusCode, errMsg: '服务器连接超时' }))
    await order.oncePostOrder_obj()
    expect(calls).not.toContain('unknown_order')
    expect(calls).not.toContain('err_order')
  })

  it('a batch without an answer is one attempt too', async () => {
    const s = setup()
    s.catalogue.tapTab(2)
    s.entry.writeBatchText('a 1\nb 2')
    await s.run()
    s.service.answer(batchPostOrder, () => noAnswer())
    await s.order.batchPostOrder_obj()
    expect(s.calls.at(-1)).toBe('unknown_order')
    expect(s.typed.txt).toBe('a 1\nb 2')
    await s.run()
    s.service.answer(batchPostOrder, ok({ count: 2 }))
    await s.order.batchPostOrder_obj()
    const keys = s.service.sent.filter((c) => c.path.endsWith('batchBuyCart')).map((c) => c.options?.idempotencyKey)
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
  })

  it('sends the distinct batch lines', async () => {
    const s = setup()
    s.catalogue.tapTab(2)
    s.entry.writeBatchText('a 1\nb 2\na 1')
    await s.run()
    await s.order.batchPostOrder_obj()
    expect(s.service.calls(batchPostOrder)).toEqual([
      {
        wxapp_id: '10001',
        token: 'tok',
        product_no: 'P1-100',
        batchBuy: ['a 1', 'b 2'],
        form_face: '',
        card_date: '',
        type: 9,
      },
    ])
    expect(s.typed.txt).toBe('')
    expect(s.catalogue.state.show).toBe(2)
  })
})
