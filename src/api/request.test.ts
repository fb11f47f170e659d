import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { indicator } from '@/platform/feedback'
import { createClient, uploadImage } from './request'

type Reply = { status: number; body: string; delay?: number }
let replies: Record<string, Reply>
let sent: Array<{ url: string; init: RequestInit }>

function answerWith(r: Record<string, Reply>) {
  replies = r
}

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  replies = {}
  indicator.visible = false
  vi.restoreAllMocks()
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input)
    sent.push({ url, init: init ?? {} })
    const key = Object.keys(replies).find((k) => url.includes(k))
    const r = key ? replies[key] : { status: 200, body: '{"code":1,"msg":"ok","data":null}' }
    if (r.delay) await new Promise((res) => setTimeout(res, r.delay))
    // a plain answer object: Response cannot carry a status such as 917
    return { status: r.status, text: async () => r.body } as unknown as Response
  })
})

describe('request client answers', () => {
  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }, { statusCode: 500, errMsg: '服务器连接超时' }],
    ['a body "null"', { status: 200, body: 'null' }, { statusCode: 200, errMsg: '数据工厂验证不通过' }],
    ['a bare number', { status: 200, body: '42' }, { statusCode: 200, errMsg: '数据工厂验证不通过' }],
    ['HTML', { status: 200, body: '<html>' }, { statusCode: 200, errMsg: '数据工厂验证不通过' }],
    ['HTTP 917 without body code 917', { status: 917, body: '{"code":0,"msg":"x"}' }, { statusCode: 917, errMsg: '服务器连接超时' }],
  ])('rejects %s', async (_n, reply, failure) => {
    answerWith({ '/api/x': reply })
    const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue()
    await expect(createClient().get('/api/x')).rejects.toEqual(failure)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('resolves refusals and JSON lists like successes', async () => {
    answerWith({ '/api/a': { status: 200, body: '{"code":0,"msg":"不行","data":null}' }, '/api/b': { status: 200, body: '[1,2]' } })
    const c = createClient()
    await expect(c.get('/api/a')).resolves.toEqual({ code: 0, msg: '不行', data: null })
    await expect(c.get('/api/b')).resolves.toEqual([1, 2])
  })

  it.each([
    [401, true],
    [0, false],
  ])('HTTP 401 with body code %s clears storage; opens the login screen: %s', async (code, opens) => {
    platform.setStorageSync('AccessToken', 't1')
    platform.setStorageSync('userInfo', { user_id: 1 })
    answerWith({ '/api/x': { status: 401, body: JSON.stringify({ code, msg: '' }) } })
    const nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    await expect(createClient().get('/api/x')).rejects.toEqual({ statusCode: 401, errMsg: '服务器连接超时' })
    expect(platform.getStorageSync('AccessToken')).toBe('')
    expect(platform.getStorageSync('userInfo')).toBe('')
    expect(nav.mock.calls.length > 0).toBe(opens)
    if (opens) expect(nav).toHaveBeenCalledWith({ url: '/pageace_cart/pages/login/index' })
  })

  it('several 401 answers together open one login screen, and none while it is on top', async () => {
    answerWith({ '/api/': { status: 401, body: '{"code":401,"msg":""}', delay: 5 } })
    let landed!: () => void
    const nav = vi.spyOn(platform, 'navigateTo').mockImplementation(() => new Promise<void>((r) => (landed = r)))
    const c = createClient()
    const calls = ['/api/a', '/api/b', '/api/c'].map((p) => c.get(p).catch((f) => f))
    await Promise.all(calls)
    expect(nav).toHaveBeenCalledTimes(1)
    landed()
    vi.spyOn(platform, 'getCurrentRoute').mockReturnValue('pageace_cart/pages/login/index')
    await c.get('/api/d').catch(() => undefined)
    expect(nav).toHaveBeenCalledTimes(1)
  })

  it('HTTP 917 with body code 917 relaunches the lock screen with the message', async () => {
    answerWith({ '/api/x': { status: 917, body: '{"code":917,"msg":"账号违规 & 已封"}' } })
    const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue()
    await expect(createClient().get('/api/x')).rejects.toMatchObject({ statusCode: 917 })
    expect(relaunch).toHaveBeenCalledWith({ url: '/pageace_cart/pages/lock', query: { msg: '账号违规 & 已封' } })
  })

  it('a transport failure rejects with the platform text', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(createClient().get('/api/x')).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

describe('what the client sends', () => {
  it('sends the fixed and per-request headers, an empty token when logged out, and lists as name[]', async () => {
    const c = createClient()
    await c.post('/index.php?s=/api/order/batchBuyCart', { wxapp_id: '1', batchBuy: ['a,b', 'c,d'] })
    const h = sent[0].init.headers as Record<string, string>
    expect(h['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8')
    expect(h['Access-Token']).toBe('')
    expect(h.PlatformType).toMatch(/^[89]$/)
    expect(h.platform).toBe('app')
    expect(sent[0].init.body).toBe('wxapp_id=1&batchBuy%5B%5D=a%2Cb&batchBuy%5B%5D=c%2Cd')
    platform.setStorageSync('AccessToken', 'tok')
    await c.get('/api/user/getUserInfo', { token: 'tok', q: 'a&b' })
    expect(sent[1].url).toBe('/api/user/getUserInfo?token=tok&q=a%26b')
    expect((sent[1].init.headers as Record<string, string>)['Access-Token']).toBe('tok')
  })
})

describe('loading indicator', () => {
  it('two requests show "加载中..." once; it goes with the first answer and the count returns to 0', async () => {
    answerWith({ '/api/a': { status: 200, body: '{"code":1}', delay: 10 }, '/api/b': { status: 200, body: '{"code":1}', delay: 30 } })
    const show = vi.spyOn(platform, 'showLoading')
    const c = createClient()
    const a = c.get('/api/a')
    const b = c.get('/api/b')
    expect(show).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith({ title: '加载中...' })
    await a
    expect(indicator.visible).toBe(false)
    expect(c.inFlight()).toBe(1)
    await b
    expect(c.inFlight()).toBe(0)
  })

  it.each([
    ['/api/order/getOrderList', 0],
    ['/api/category.card_category/getCardList', 0],
    ['/api/category.card_category/getCardList/s=/1', 0],
    ['/api/category.card_category/getCardList/s=/2', 1],
    ['/api/goods/lists', 1],
  ])('%s shows the indicator %i times', async (path, times) => {
    const show = vi.spyOn(platform, 'showLoading')
    await createClient().get(path, { page: 1 })
    expect(show).toHaveBeenCalledTimes(times)
  })

  it('an exempt request in flight keeps a following request from showing it; load:false takes no part', async () => {
    answerWith({ getOrderList: { status: 200, body: '{"code":1}', delay: 20 } })
    const show = vi.spyOn(platform, 'showLoading')
    const c = createClient()
    const a = c.get('/api/order/getOrderList')
    await c.get('/api/goods/lists')
    expect(show).not.toHaveBeenCalled()
    await a
    await c.get('/api/quiet', {}, { load: false })
    expect(show).not.toHaveBeenCalled()
  })
})

describe('upload', () => {
  it('posts the file as iFile with wxapp_id and token, and takes a non-JSON answer as a failure', async () => {
    platform.setStorageSync('AccessToken', 'tok')
    answerWith({ '/api/upload/image': { status: 200, body: '{"code":1,"msg":"","data":{"file_id":9,"file_path":"http://x/9.png"}}' } })
    const res = await uploadImage(new Blob(['x'], { type: 'image/png' }), 'a.png')
    expect(res.data.file_id).toBe(9)
    const form = sent[0].init.body as FormData
    expect(form.get('wxapp_id')).toBeTruthy()
    expect(form.get('token')).toBe('tok')
    expect(form.get('iFile')).toBeInstanceOf(Blob)
    answerWith({ '/api/upload/image': { status: 200, body: '<html>502</html>' } })
    await expect(uploadImage(new Blob(['x']))).rejects.toMatchObject({ errMsg: '上传失败' })
  })
})
