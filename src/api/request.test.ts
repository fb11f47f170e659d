/*
 * Tests the request client from the call down to fetch, with a fake browser that answers by path
 * fragment and keeps what was sent. The cases cover how answers and failures are told apart, the
 * screens that status 401 and 917 lead to, the headers and encoding sent, the loading indicator
 * and the image upload. Replies, sent requests, indicator and screens are shared state and are
 * reset before each test; a test sets its replies first and then calls the client.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { indicator } from '@/platform/feedback'
import { flushPromises } from '@vue/test-utils'
import { fakeBrowser, dropped } from '@/testing/browser'
import { screens, startScreens, topQuery } from '@/testing/platform'
import { createClient, uploadImage } from './request'

// The service as the window's fetch answers it: one reply per path fragment.
type Reply = { status: number; body: string; delay?: number }
/**
 * Keys are fragments of an address, not whole paths.
 */
let replies: Record<string, Reply>
let fetched: Array<{ url: string; init: RequestInit }>

/**
 * Replaces the whole table, so replies set earlier in the same test no longer apply.
 */
function answerWith(r: Record<string, Reply>) {
  replies = r
}

// Toast and loading indicator live in module state that outlasts a test, so both are hidden here;
// a leftover one would distort the indicator checks.
beforeEach(() => {
  setActivePinia(createPinia())
  replies = {}
  platform.hideToast()
  platform.hideLoading()
  fetched = []
  fakeBrowser({
    fetch: async (url, init = {}) => {
      fetched.push({ url, init })
      // The first matching key in insertion order wins, so a general fragment such as '/api/'
      // placed first would hide a more specific one after it.
      const key = Object.keys(replies).find((k) => url.includes(k))
      // A request without a prepared reply succeeds with code 1, so a test only lists the answers
      // it cares about.
      const r = key ? replies[key] : { status: 200, body: '{"code":1,"msg":"ok","data":null}' }
      if (r.delay) await new Promise((res) => setTimeout(res, r.delay))
      // a plain answer object: Response cannot carry a status such as 917
      return { status: r.status, text: async () => r.body }
    },
  })
  startScreens()
})

const sent = () => fetched

describe('request client answers', () => {
  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }, { statusCode: 500, errMsg: '服务器连接超时' }],
    ['a body "null"', { status: 200, body: 'null' }, { statusCode: 200, errMsg: '数据工厂验证不通过' }],
    ['a bare number', { status: 200, body: '42' }, { statusCode: 200, errMsg: '数据工厂验证不通过' }],
    ['HTML', { status: 200, body: '<html>' }, { statusCode: 200, errMsg: '数据工厂验证不通过' }],
    ['HTTP 917 without body code 917', { status: 917, body: '{"code":0,"msg":"x"}' }, { statusCode: 917, errMsg: '服务器连接超时' }],
  ])('rejects %s', async (_n, reply, failure) => {
    // A body that is not an object or list is a failure even with status 200, and carries a
    // different message than a bad status. None of these failures may open another screen.
    answerWith({ '/api/x': reply })
    await expect(createClient().get('/api/x')).rejects.toEqual(failure)
    await flushPromises()
    expect(screens()).toEqual(['pages/index/index'])
  })

  it('resolves refusals and JSON lists like successes', async () => {
    answerWith({ '/api/a': { status: 200, body: '{"code":0,"msg":"不行","data":null}' }, '/api/b': { status: 200, body: '[1,2]' } })
    const c = createClient()
    await expect(c.get('/api/a')).resolves.toEqual({ code: 0, msg: '不行', data: null })
    await expect(c.get('/api/b')).resolves.toEqual([1, 2])
  })

  // The HTTP status alone clears the stored token and user; the body code decides about the login
  // screen. With body code 0 the user stays on the current screen, although logged out.
  it.each([
    [401, true],
    [0, false],
  ])('HTTP 401 with body code %s clears storage; opens the login screen: %s', async (code, opens) => {
    platform.setStorageSync('AccessToken', 't1')
    platform.setStorageSync('userInfo', { user_id: 1 })
    answerWith({ '/api/x': { status: 401, body: JSON.stringify({ code, msg: '' }) } })
    await expect(createClient().get('/api/x')).rejects.toEqual({ statusCode: 401, errMsg: '服务器连接超时' })
    await flushPromises()
    // Storage gives an empty string for a key that is not there.
    expect(platform.getStorageSync('AccessToken')).toBe('')
    expect(platform.getStorageSync('userInfo')).toBe('')
    expect(screens()).toEqual(opens ? ['pages/index/index', 'pageace_cart/pages/login/index'] : ['pages/index/index'])
  })

  it('several 401 answers together open one login screen, and none while it is on top', async () => {
    // The delay makes sure that all three requests are sent before the first answer comes in.
    answerWith({ '/api/': { status: 401, body: '{"code":401,"msg":""}', delay: 5 } })
    const c = createClient()
    // Each rejection is turned into a value; otherwise Promise.all would stop waiting at the first
    // one.
    await Promise.all(['/api/a', '/api/b', '/api/c'].map((p) => c.get(p).catch((f) => f)))
    await flushPromises()
    expect(screens()).toEqual(['pages/index/index', 'pageace_cart/pages/login/index'])
    await c.get('/api/d').catch(() => undefined)
    await flushPromises()
    expect(screens()).toEqual(['pages/index/index', 'pageace_cart/pages/login/index'])
  })

  it('HTTP 917 with body code 917 relaunches the lock screen with the message', async () => {
    answerWith({ '/api/x': { status: 917, body: '{"code":917,"msg":"账号违规 & 已封"}' } })
    await expect(createClient().get('/api/x')).rejects.toMatchObject({ statusCode: 917 })
    await flushPromises()
    expect(screens()).toEqual(['pageace_cart/pages/lock'])
    // The message contains an ampersand, which would cut it short if it were put into the screen's
    // address unencoded.
    expect(topQuery()).toEqual({ msg: '账号违规 & 已封' })
  })

  // No status exists when fetch itself fails, so the failure consists of errMsg alone.
  it('a transport failure rejects with the platform text', async () => {
    fakeBrowser({ fetch: dropped })
    await expect(createClient().get('/api/x')).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

describe('what the client sends', () => {
  it('sends the fixed and per-request headers, an empty token when logged out, and lists as name[]', async () => {
    const c = createClient()
    await c.post('/index.php?s=/api/order/batchBuyCart', { wxapp_id: '1', batchBuy: ['a,b', 'c,d'] })
    const h = sent()[0].init.headers as Record<string, string>
    expect(h['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8')
    expect(h['Access-Token']).toBe('')
    expect(h.PlatformType).toMatch(/^[89]$/)
    expect(h.platform).toBe('app')
    expect(h).not.toHaveProperty('Idempotency-Key')
    // Commas inside an entry are encoded as %2C, so 'a,b' stays one entry and the list gives two
    // pairs, not four.
    expect(sent()[0].init.body).toBe('wxapp_id=1&batchBuy%5B%5D=a%2Cb&batchBuy%5B%5D=c%2Cd')
    platform.setStorageSync('AccessToken', 'tok')
    await c.get('/api/user/getUserInfo', { token: 'tok', q: 'a&b' })
    expect(sent()[1].url).toBe('/api/user/getUserInfo?token=tok&q=a%26b')
    expect((sent()[1].init.headers as Record<string, string>)['Access-Token']).toBe('tok')
  })

  it('sends the idempotency key of an attempt as its header', async () => {
    await createClient().post('/index.php?s=/api/order/buyCart', { card: '1' }, { idempotencyKey: 'k-1' })
    expect((sent()[0].init.headers as Record<string, string>)['Idempotency-Key']).toBe('k-1')
  })
})

describe('loading indicator', () => {
  // The indicator is already up when get returns, before any answer. The replies take 10 and 30
  // ms, so after the first one the indicator is gone while one request is still counted.
  it('two requests show "加载中..." once; it goes with the first answer and the count returns to 0', async () => {
    answerWith({ '/api/a': { status: 200, body: '{"code":1}', delay: 10 }, '/api/b': { status: 200, body: '{"code":1}', delay: 30 } })
    const c = createClient()
    const a = c.get('/api/a')
    expect(indicator).toMatchObject({ visible: true, title: '加载中...', icon: 'loading', mask: false })
    // An unchanged seq proves that the second request did not show the indicator again.
    const shownAs = indicator.seq
    const b = c.get('/api/b')
    expect(indicator.seq).toBe(shownAs)
    await a
    expect(indicator.visible).toBe(false)
    expect(c.inFlight()).toBe(1)
    await b
    expect(c.inFlight()).toBe(0)
  })

  // The order list never shows it, nor does the card list without s or with s=/1; the same card
  // list with s=/2 does.
  it.each([
    ['/api/order/getOrderList', false],
    ['/api/category.card_category/getCardList', false],
    ['/api/category.card_category/getCardList/s=/1', false],
    ['/api/category.card_category/getCardList/s=/2', true],
    ['/api/goods/lists', true],
  ])('%s shows the indicator: %s', async (path, shows) => {
    const answered = createClient().get(path, { page: 1 })
    expect(indicator.visible).toBe(shows)
    await answered
  })

  // The exempt request shows nothing itself but still counts as in flight, so the second request
  // does not show the indicator although its path is not exempt.
  it('an exempt request in flight keeps a following request from showing it; load:false takes no part', async () => {
    answerWith({ getOrderList: { status: 200, body: '{"code":1}', delay: 20 } })
    const c = createClient()
    const a = c.get('/api/order/getOrderList')
    const b = c.get('/api/goods/lists')
    expect(indicator.visible).toBe(false)
    await b
    await a
    const quiet = c.get('/api/quiet', {}, { load: false })
    expect(indicator.visible).toBe(false)
    await quiet
  })

  // Toast and loading indicator share one state, so a request must neither overwrite a visible
  // toast when it starts nor hide it when it ends.
  it('a toast that is up stays up while a request starts and ends', async () => {
    platform.showToast({ title: '登录成功', icon: 'none' })
    const c = createClient()
    const answered = c.get('/api/user/getUserInfo')
    expect(indicator).toMatchObject({ visible: true, title: '登录成功' })
    await answered
    expect(indicator).toMatchObject({ visible: true, title: '登录成功' })
  })
})

describe('upload', () => {
  // The token comes from storage, not from an argument. The second reply has status 200 but an
  // HTML body, so it is the unreadable answer that makes the upload fail.
  it('posts the file as iFile with wxapp_id and token, and takes a non-JSON answer as a failure', async () => {
    platform.setStorageSync('AccessToken', 'tok')
    answerWith({ '/api/upload/image': { status: 200, body: '{"code":1,"msg":"","data":{"file_id":9,"file_path":"http://x/9.png"}}' } })
    const res = await uploadImage(new Blob(['x'], { type: 'image/png' }), 'a.png')
    expect(res.data.file_id).toBe(9)
    const form = sent()[0].init.body as FormData
    expect(form.get('wxapp_id')).toBeTruthy()
    expect(form.get('token')).toBe('tok')
    expect(form.get('iFile')).toBeInstanceOf(Blob)
    answerWith({ '/api/upload/image': { status: 200, body: '<html>502</html>' } })
    await expect(uploadImage(new Blob(['x']))).rejects.toMatchObject({ errMsg: '上传失败' })
  })
})
