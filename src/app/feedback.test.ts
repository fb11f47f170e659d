/*
 * Checks the message helpers through the platform's shared indicator and modal list, and navTo
 * through the screen stack it leaves behind. Toast callbacks run at once, while the modal's
 * callback waits for an answer. navTo returns before the navigation has finished, so the cases
 * flush promises before looking at the screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, hideToast } from '@/platform'
import { answerModal, indicator, modals } from '@/platform/feedback'
import type { RouteUrl } from '@/pages.config'
import { screens, startScreens, topQuery } from '@/testing/platform'
import { error, fault, navTo, success, toast } from './feedback'

// The indicator and the list of modals outlive a test, so both are emptied here; otherwise the
// modal count of 1 below would depend on the order of the cases.
afterEach(() => {
  hideToast()
  hideLoading()
  modals.splice(0)
})

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['toast', (t: string, cb?: () => void) => (toast(t), cb?.()), 'none', false],
    ['success', success, 'success', true],
    ['fault', fault, 'error', false],
  ] as const)('%s shows its icon, blocks taps only for success, and runs the callback while it is up', async (_n, show, icon, mask) => {
    let upWhenCalled: boolean | undefined
    // Records whether the toast was already up when the callback ran, which fixes the order: show
    // first, then call.
    show('已提交', () => (upWhenCalled = indicator.visible))
    expect(indicator).toMatchObject({ visible: true, title: '已提交', icon, mask })
    expect(upWhenCalled).toBe(true)
    // The toast lasts 1500 ms: still up at 1499, gone one millisecond later. toast passes no
    // duration and gets the same time by default.
    await vi.advanceTimersByTimeAsync(1499)
    expect(indicator.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(indicator.visible).toBe(false)
  })

  it('error shows "友情提示" with one button and runs the callback only once it is closed', async () => {
    let closed = 0
    error('请先登录', () => closed++)
    expect(modals).toHaveLength(1)
    expect(modals[0]).toMatchObject({ title: '友情提示', content: '请先登录', showCancel: false })
    // Lets pending promise steps run, so a callback fired without waiting for the answer would be
    // caught here.
    await vi.advanceTimersByTimeAsync(0)
    expect(closed).toBe(0)
    answerModal(modals[0].id, true)
    await vi.advanceTimersByTimeAsync(0)
    expect(closed).toBe(1)
  })
})

describe('navTo', () => {
  // The fourth row shows what navQuery leaves out: '', 0, false, null, undefined and an empty
  // array all vanish and only g remains. A filled array is joined with commas, and '&' inside a
  // value stays part of that value.
  it.each([
    ['pages/cart/order', { status: 20 }, { tab: 'pages/cart/order' }],
    ['pageace_cart/pages/lock', { msg: '违规 & 封禁' }, { push: { msg: '违规 & 封禁' } }],
    ['pageace_cart/pages/search/search', {}, { push: {} }],
    ['pageace_cart/pages/search/search', { a: '', b: 0, c: false, d: null, e: undefined, f: [], g: 'x' }, { push: { g: 'x' } }],
    ['pageace_cart/pages/search/search', { ids: [1, 2] }, { push: { ids: '1,2' } }],
  ] as const)('%s with %j', async (route: RouteUrl, params: Record<string, unknown>, want: { tab?: string; push?: Record<string, string> }) => {
    startScreens()
    expect(navTo(route, params)).toBe(true)
    await flushPromises()
    if (want.tab) {
      // a tab root is switched to, never pushed, and takes no query
      expect(screens()).toEqual([want.tab])
      // The status of 20 from the first row is gone, so a caller cannot hand a tab its state this
      // way.
      expect(topQuery()).toEqual({})
    } else {
      expect(screens()).toEqual(['pages/index/index', route])
      expect(topQuery()).toEqual(want.push)
    }
  })

  it('an empty route opens nothing and gives false', async () => {
    startScreens()
    // The empty route returns before any platform call, and false is how the caller learns that
    // nothing was asked to open.
    expect(navTo('')).toBe(false)
    await flushPromises()
    expect(screens()).toEqual(['pages/index/index'])
  })

  it('takes only routes of the page table', async () => {
    startScreens()
    // @ts-expect-error a typo in a route is a type error, and at run time opens nothing
    navTo('pages/cart/ordr')
    await flushPromises()
    expect(screens()).toEqual(['pages/index/index'])
  })
})
