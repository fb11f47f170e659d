import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildUrl, getStorageSync, hideToast, setStorageSync, useWindow } from '@/platform'
import { indicator } from '@/platform/feedback'
import { settle, stackRoutes, startFakeApp, topQuery } from '@/platform/testing'
import { fakeService } from '@/api/testing'
import type { ApiResponse } from '@/api/types'
import { AppConfig } from '@/config'
import { combination, hostMarker, pickServiceLink } from './combination'

// The service as the transport seam answers it.
let answer: () => Promise<ApiResponse>
let service: ReturnType<typeof fakeService>

beforeEach(() => {
  startFakeApp('/pages/user/user')
  answer = () => Promise.resolve({ code: 1, msg: '', data: { link: 'https://kf.example/chat?a=1&amp;b=2', linkApp: 'https://kf.example/app' } })
  service = fakeService(() => answer())
})

afterEach(() => {
  service.restore()
  hideToast()
  useWindow(globalThis.window)
})

describe('enterIntoservier', () => {
  it('while logged out pushes the service screen with userId "未登录" and keeps the app link', async () => {
    await expect(combination.enterIntoservier()).resolves.toBe(true)
    await settle()
    expect(service.calls.map((c) => [c.path, c.params])).toEqual([['/api/my/getContactUs', { wxapp_id: AppConfig.wxapp_id }]])
    expect(getStorageSync('miniServe')).toBe('https://kf.example/app')
    expect(stackRoutes()).toEqual(['pages/user/user', 'pages/user/server'])
    expect(topQuery()).toEqual({ userId: '未登录', mpstr: '' })
    expect(buildUrl('/pages/user/server', topQuery())).toBe('/pages/user/server?userId=%E6%9C%AA%E7%99%BB%E5%BD%95&mpstr=')
  })

  it('a logged-in user is named by the stored user_id; what callers pass is not used', async () => {
    setStorageSync('userInfo', { user_id: 10086, phone: '' })
    await combination.enterIntoservier('https://ignored.example', 1)
    await settle()
    expect(topQuery()).toEqual({ userId: '10086', mpstr: '' })
  })

  it('falls back to the web link, stored as it came, when the app link is empty', async () => {
    answer = () => Promise.resolve({ code: 1, msg: '', data: { link: 'https://kf.example/chat?a=1&amp;b=2', linkApp: '' } })
    await combination.enterIntoservier()
    expect(getStorageSync('miniServe')).toBe('https://kf.example/chat?a=1&amp;b=2')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '客服已关闭', data: { link: 'https://kf.example' } }), '客服已关闭'],
    ['a failed request', () => Promise.reject({ statusCode: 500, errMsg: '服务器连接超时' }), '网络异常，请稍后重试'],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail Failed to fetch' }), '网络异常，请稍后重试'],
  ])('after %s nothing is stored, nothing opens and the user is told', async (_label, reply, told) => {
    setStorageSync('miniServe', 'https://old.example')
    answer = reply as () => Promise<ApiResponse>
    await expect(combination.enterIntoservier()).resolves.toBe(false)
    await settle()
    expect(getStorageSync('miniServe')).toBe('https://old.example')
    expect(stackRoutes()).toEqual(['pages/user/user'])
    expect(indicator).toMatchObject({ visible: true, title: told })
  })

  it('two quick taps send two requests', async () => {
    await Promise.all([combination.enterIntoservier(), combination.enterIntoservier()])
    expect(service.calls).toHaveLength(2)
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
