import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { fakeScreen, flush, ok, recorder, refused, sku, type ScreenSetup } from './testing'
import { useSubmit, type SubmitApi, type SubmitDeps, type SubmitView } from './useSubmit'

/** A screen with a face value chosen and the order road behind "提交订单". */
function setup(opts: ScreenSetup & { submitApi?: Partial<SubmitApi> } = {}) {
  const s = fakeScreen({ sku: sku(), ...opts })
  const view: string[] = []
  const api: SubmitApi = {
    checkChannel: vi.fn(() => ok(1)),
    postOrder: vi.fn(() => ok({ order_no: '1' })),
    batchPostOrder: vi.fn(() => ok({ count: 1 })),
    ...opts.submitApi,
  } as SubmitApi
  const deps: SubmitDeps = {
    api,
    view: recorder<SubmitView>(view),
    wxapp_id: '10001',
    platformType: () => 9,
    getStorage: s.deps.getStorage,
    alert: vi.fn(() => Promise.resolve()),
    navigateTo: vi.fn(),
    toast: vi.fn(),
    fault: vi.fn(),
    today: () => new Date(2025, 0, 5),
  }
  const order = useSubmit(s.screen, deps)
  const run = async () => {
    await order.submit()
    await flush()
  }
  return { ...s, order, view, submitApi: api, submitDeps: deps, run }
}

const fill = (state: ReturnType<typeof setup>['state'], card = '1234 5678', card_pass = '8765') => {
  state.card = card
  state.card_pass = card_pass
}

describe('before the checks', () => {
  it('opens the login dialog for a logged-out user and checks nothing', async () => {
    const { run, view, submitApi, submitDeps, storage } = setup({ storage: { AccessToken: '' } })
    await run()
    expect(view).toEqual(['login'])
    expect(submitApi.checkChannel).not.toHaveBeenCalled()
    expect(submitDeps.toast).not.toHaveBeenCalled()
    expect(submitDeps.fault).not.toHaveBeenCalled()
    expect(storage.AccessToken).toBe('')
  })

  it('after a login in the dialog fetches the user record and goes no further until the next tap', async () => {
    const { run, order, view, state, storage, api, submitApi, clock } = setup({ storage: { AccessToken: '' } })
    fill(state)
    await run()
    storage.AccessToken = 'fresh'
    await order.afterLogin()
    expect(api.userInfo).toHaveBeenCalledWith({ wxapp_id: '10001', token: 'fresh' })
    await clock.advance(1000)
    expect(submitApi.checkChannel).not.toHaveBeenCalled()
    expect(view).toEqual(['login'])

    await run()
    expect(submitApi.checkChannel).toHaveBeenCalledTimes(1)
    expect(view).toEqual(['login', 'batchOpen'])
  })

  it.each([
    ['a record without a phone', () => ok({ user_id: 5, phone: '' }), true],
    ['no record at all', () => Promise.reject({ errMsg: 'x' }), false],
  ])('with %s it asks no channel and shows the bound-phone notice only for a real record', async (_what, userInfo, notice) => {
    const { run, submitApi, submitDeps, state } = setup({ api: { userInfo: vi.fn(userInfo) as never } })
    fill(state)
    await run()
    expect(submitApi.checkChannel).not.toHaveBeenCalled()
    if (notice) {
      expect(submitDeps.alert).toHaveBeenCalledWith({ title: '温馨提示', content: '提交卡劵需要先绑定手机号哦' })
      expect(submitDeps.navigateTo).toHaveBeenCalledWith({ url: '/pageace_cart/pages/setup/bindphone' })
    } else {
      expect(submitDeps.alert).not.toHaveBeenCalled()
      expect(submitDeps.navigateTo).not.toHaveBeenCalled()
    }
  })

  it('asks for a face value before asking the service about the channel', async () => {
    const { run, state, submitApi, submitDeps } = setup()
    state.obj = false
    await run()
    expect(submitDeps.fault).toHaveBeenCalledWith('请选择面值')
    expect(submitApi.checkChannel).not.toHaveBeenCalled()
  })
})

describe('channel check', () => {
  it.each([
    [1, 1, true],
    [9, 1, true],
    [8, 1, false],
    [1, 2, true],
  ])('form %i in mode %i asks the service: %s', async (form_num, show, asked) => {
    const { run, state, submitApi } = setup({ sku: sku({ form_num }) })
    fill(state)
    state.show = show as 1 | 2
    state.txt = '1111 2222\n3333 4444'
    await run()
    expect(submitApi.checkChannel).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (asked && show === 2) expect(submitApi.checkChannel).toHaveBeenCalledWith({ card: '1111', card_pass: '2222', product_no: 'P1-100' })
  })

  it.each([
    ['a proposal', 'dialog', () => ok({ cate_id: 2, card: { id: 3, goods_name: '新卡' }, product_no: 'P3-100' }, '该卡属于新卡')],
    ['a refusal without data', 'dialog', () => refused('该面值不存在或已下架')],
    ['a failed request', 'nothing', () => Promise.reject({ errMsg: 'x' })],
    ['data 1', 'checks', () => ok(1)],
  ])('%s leads to %s', async (_what, outcome, answer) => {
    const { run, state, view, submitDeps } = setup({ submitApi: { checkChannel: vi.fn(answer) as never } })
    fill(state)
    await run()
    if (outcome === 'dialog') {
      expect(view).toHaveLength(1)
      expect(view[0]).toMatch(/^openChannelquery:/)
    } else if (outcome === 'checks') expect(view).toEqual(['batchOpen'])
    else expect(view).toEqual([])
    expect(submitDeps.toast).not.toHaveBeenCalled()
  })

  it('hands the whole answer and the current card type to the channel dialog', async () => {
    const answer: ApiResponse = { code: 1, msg: '换通道', data: { cate_id: 2, card: { id: 3, goods_name: '新卡' }, product_no: 'P3-100' } }
    const { screen, state, submitDeps, run } = setup({ submitApi: { checkChannel: vi.fn(() => Promise.resolve(answer)) } })
    const opened = vi.fn()
    submitDeps.view.openChannelquery = opened
    fill(state)
    await run()
    expect(opened).toHaveBeenCalledWith(answer, screen.state.race)
  })
})

describe('checks', () => {
  it('writes the codes back without whitespace and opens the confirmation', async () => {
    const { run, state, view } = setup()
    fill(state, ' 1234 5678 ', '87 65')
    await run()
    expect([state.card, state.card_pass]).toEqual(['12345678', '8765'])
    expect(view).toEqual(['batchOpen'])
  })

  it.each([
    ['12', 'toast', '卡号位数应为4位~8位'],
    ['', 'fault', '请输入卡号'],
  ])('card %j is refused by %s: %s', async (card, kind, message) => {
    const { run, state, view, submitDeps } = setup({ sku: sku({ card_short: 4, card_length: 8, card_g_type: 3 }) })
    fill(state, card)
    await run()
    expect(submitDeps[kind as 'toast' | 'fault']).toHaveBeenCalledWith(message)
    expect(view).toEqual([])
  })

  it('counts the expiry days from the local date of today', async () => {
    const { run, state } = setup({ sku: sku({ term: 1 }) })
    fill(state)
    state.date = '2025-01-20'
    await run()
    expect(state.time_number).toBe(15)
  })

  it('drops repeated batch lines before the confirmation and keeps the tidied text', async () => {
    const { run, state, view } = setup()
    state.show = 2
    state.txt = 'a 1\nb 2\n\na 1\nc 3\nb 2'
    await run()
    expect(state.txt).toBe('a 1\nb 2\na 1\nc 3\nb 2')
    expect(state.new_batchBuy).toEqual(['a 1', 'b 2', 'c 3'])
    expect([state.old_line, state.repetiton, state.line]).toEqual([5, 2, 3])
    expect(view).toEqual(['batchOpen'])
  })
})

describe('sending', () => {
  async function checked(opts: Parameters<typeof setup>[0] = {}) {
    const s = setup(opts)
    fill(s.state)
    s.state.date = '2025-02-01'
    await s.run()
    return s
  }

  it('sends one order at a time, however often it is confirmed', async () => {
    let answer!: (v: ApiResponse) => void
    const postOrder = vi.fn(() => new Promise<ApiResponse>((r) => (answer = r)))
    const { order, submitApi } = await checked({ submitApi: { postOrder } })
    const first = order.oncePostOrder_obj()
    void order.oncePostOrder_obj()
    await order.submit()
    expect(postOrder).toHaveBeenCalledTimes(1)
    expect(submitApi.checkChannel).toHaveBeenCalledTimes(1)
    answer({ code: 1, msg: '', data: null })
    await first
    void order.oncePostOrder_obj()
    expect(postOrder).toHaveBeenCalledTimes(2)
  })

  it('sends the parameters of the order', async () => {
    const { order, submitApi } = await checked()
    await order.oncePostOrder_obj()
    expect(submitApi.postOrder).toHaveBeenCalledWith({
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
    })
  })

  it('empties the entry after a sent order and keeps the choice and the mode', async () => {
    const { order, state, view } = await checked()
    state.cvv_code = '123'
    state.imgList = [{ file_id: 1, file_path: 'x' }]
    await order.oncePostOrder_obj()
    expect(view.at(-1)).toBe('complete')
    expect([state.card, state.card_pass, state.cvv_code, state.txt, state.date, state.time_number, state.line]).toEqual(['', '', '', '', '请输入有效期', '', 0])
    expect(state.imgList).toEqual([])
    expect(state.goods_sku.product_no).toBe('P1-100')
    expect(state.show).toBe(1)
  })

  it('keeps the codes of a refused order and shows the service message', async () => {
    const { order, state, view } = await checked({ submitApi: { postOrder: vi.fn(() => refused('卡密已被使用')) as never } })
    await order.oncePostOrder_obj()
    expect(view.at(-1)).toBe('err_order')
    expect(state.order_msg).toBe('卡密已被使用')
    expect([state.card, state.card_pass]).toEqual(['12345678', '8765'])
    expect(state.date).toBe('请输入有效期')
    expect(state.file_id).toEqual([])
  })

  it('keeps everything after a failed request and says the order failed', async () => {
    const { order, state, view } = await checked({ submitApi: { postOrder: vi.fn(() => Promise.reject({ errMsg: '服务器连接超时' })) as never } })
    state.order_msg = 'older'
    await order.oncePostOrder_obj()
    expect(view.at(-1)).toBe('err_order')
    expect(state.order_msg).toBe('')
    expect([state.card, state.card_pass, state.date]).toEqual(['12345678', '8765', '2025-02-01'])
    expect(order.sending.value).toBe(false)
  })

  it('sends the distinct batch lines', async () => {
    const s = setup()
    s.state.show = 2
    s.state.txt = 'a 1\nb 2\na 1'
    await s.run()
    await s.order.batchPostOrder_obj()
    expect(s.submitApi.batchPostOrder).toHaveBeenCalledWith({
      wxapp_id: '10001',
      token: 'tok',
      product_no: 'P1-100',
      batchBuy: ['a 1', 'b 2'],
      form_face: '',
      card_date: '',
      type: 9,
    })
    expect(s.state.txt).toBe('')
    expect(s.state.show).toBe(2)
  })
})
