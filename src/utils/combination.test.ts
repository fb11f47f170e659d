import { describe, it, expect, vi, beforeEach, afterEach, type MockInstance } from 'vitest'
import * as platform from '@/platform'
import { http } from '@/api/request'
import { AppConfig } from '@/config'
import { combination, hostMarker, pickServiceLink } from './combination'

let nav: MockInstance<typeof platform.navigateTo>
let get: MockInstance<typeof http.get>

beforeEach(() => {
  nav = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
  get = vi.spyOn(http, 'get').mockResolvedValue({
    code: 1,
    msg: '',
    data: { link: 'https://kf.example/chat?a=1&amp;b=2', linkApp: 'https://kf.example/app' },
  })
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('enterIntoservier', () => {
  it('while logged out pushes the service screen with userId "未登录" and keeps the app link', async () => {
    await expect(combination.enterIntoservier()).resolves.toBe(true)
    expect(get).toHaveBeenCalledWith('/api/my/getContactUs', { wxapp_id: AppConfig.wxapp_id })
    expect(platform.getStorageSync('miniServe')).toBe('https://kf.example/app')
    expect(nav).toHaveBeenCalledTimes(1)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/user/server', query: { userId: '未登录', mpstr: '' } })
    expect(platform.buildUrl('/pages/user/server', nav.mock.calls[0][0].query!)).toBe(
      '/pages/user/server?userId=%E6%9C%AA%E7%99%BB%E5%BD%95&mpstr=',
    )
  })

  it('a logged-in user is named by the stored user_id; what callers pass is not used', async () => {
    platform.setStorageSync('userInfo', { user_id: 10086, phone: '' })
    await combination.enterIntoservier('https://ignored.example', 1)
    expect(nav).toHaveBeenCalledWith({ url: '/pages/user/server', query: { userId: '10086', mpstr: '' } })
  })

  it('falls back to the web link, stored as it came, when the app link is empty', async () => {
    get.mockResolvedValue({ code: 1, msg: '', data: { link: 'https://kf.example/chat?a=1&amp;b=2', linkApp: '' } })
    await combination.enterIntoservier()
    expect(platform.getStorageSync('miniServe')).toBe('https://kf.example/chat?a=1&amp;b=2')
  })

  it.each([
    ['a refusal', () => get.mockResolvedValue({ code: 0, msg: '关闭', data: { link: 'https://kf.example' } })],
    ['a failed request', () => get.mockRejectedValue({ statusCode: 500, errMsg: '服务器连接超时' })],
  ])('after %s nothing is stored and nothing opens', async (_label, arrange) => {
    platform.setStorageSync('miniServe', 'https://old.example')
    arrange()
    await expect(combination.enterIntoservier()).resolves.toBe(false)
    expect(platform.getStorageSync('miniServe')).toBe('https://old.example')
    expect(nav).not.toHaveBeenCalled()
  })

  it('two quick taps send two requests', async () => {
    await Promise.all([combination.enterIntoservier(), combination.enterIntoservier()])
    expect(get).toHaveBeenCalledTimes(2)
  })
})

describe('pickServiceLink', () => {
  it.each([
    [{ link: 'web', linkApp: 'app' }, 'app'],
    [{ link: 'web', linkApp: '' }, 'web'],
    [{ link: 'web' }, 'web'],
    [{}, ''],
    [null, ''],
  ])('%j gives %j', (data, link) => {
    expect(pickServiceLink(data)).toBe(link)
  })
})

describe('hostMarker', () => {
  it.each([
    [5, 'dy'],
    [6, 'ks'],
    [8, ''],
    [9, ''],
  ])('platform code %i gives %j', (code, marker) => {
    expect(hostMarker(code)).toBe(marker)
  })
})
