import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answerModal, indicator, modals } from '@/platform/feedback'
import { error, fault, getShareUrlParams, navTo, success, toast } from './feedback'

beforeEach(() => {
  vi.useFakeTimers()
  platform.hideToast()
  modals.splice(0)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('toasts', () => {
  it.each([
    ['toast', (t: string, cb?: () => void) => (toast(t), cb?.()), 'none', false],
    ['success', success, 'success', true],
    ['fault', fault, 'error', false],
  ] as const)('%s shows its icon, blocks taps only for success, and runs the callback while it is up', async (_n, show, icon, mask) => {
    let upWhenCalled: boolean | undefined
    show('已提交', () => (upWhenCalled = indicator.visible))
    expect(indicator).toMatchObject({ visible: true, title: '已提交', icon, mask })
    expect(upWhenCalled).toBe(true)
    await vi.advanceTimersByTimeAsync(1499)
    expect(indicator.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(indicator.visible).toBe(false)
  })

  it('error shows "友情提示" with one button and runs the callback only once it is closed', async () => {
    const cb = vi.fn()
    error('请先登录', cb)
    expect(modals).toHaveLength(1)
    expect(modals[0]).toMatchObject({ title: '友情提示', content: '请先登录', showCancel: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(cb).not.toHaveBeenCalled()
    answerModal(modals[0].id, true)
    await vi.advanceTimersByTimeAsync(0)
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('navTo', () => {
  it.each([
    ['pages/cart/order', { status: 20 }, { tab: '/pages/cart/order' }],
    ['pageace_cart/pages/lock', { msg: '违规 & 封禁' }, { push: { msg: '违规 & 封禁' } }],
    ['pageace_cart/pages/search/search', {}, { push: {} }],
    ['pageace_cart/pages/search/search', { a: '', b: 0, c: false, d: null, e: undefined, f: [], g: 'x' }, { push: { g: 'x' } }],
    ['pageace_cart/pages/search/search', { ids: [1, 2] }, { push: { ids: '1,2' } }],
  ])('%s with %j', async (route, params, want: { tab?: string; push?: Record<string, string> }) => {
    const tab = vi.spyOn(platform, 'switchTab').mockResolvedValue()
    const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    expect(navTo(route, params)).toBe(true)
    if (want.tab) {
      expect(tab).toHaveBeenCalledWith({ url: want.tab })
      expect(push).not.toHaveBeenCalled()
    } else {
      expect(push).toHaveBeenCalledWith({ url: `/${route}`, query: want.push })
      expect(tab).not.toHaveBeenCalled()
    }
  })

  it('an empty route opens nothing and gives false', () => {
    const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue()
    expect(navTo('')).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })
})

describe('share query', () => {
  it.each([
    [7, undefined, 'refereeId=7'],
    [7, { goods: 3, empty: '' }, 'refereeId=7&goods=3'],
    [7, { refereeId: 9 }, 'refereeId=9'],
    [undefined, { ids: [1, 2] }, 'ids=1&ids=2'],
    [undefined, {}, ''],
  ])('user %s with %j gives %j', (userId, params, text) => {
    expect(getShareUrlParams(userId, params)).toBe(text)
  })
})
