/*
 * Checks how toasts and the loading indicator share one display. A case is a timed list of calls
 * plus a moment to look; run replays it on a fake clock and gives the title visible then. A toast
 * stands in front of a loading indicator for its 1500 ms, and a loading indicator still wanted
 * comes back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, indicator, showLoading, showToast } from './feedback'

beforeEach(() => vi.useFakeTimers())
// The indicator is shared by all the tests here, so both kinds are hidden after each one, while
// the fake clock is still in place.
afterEach(() => {
  hideToast()
  hideLoading()
  vi.useRealTimers()
})

// One step of a sequence: what happens at which moment (ms from the start).
type Step = [at: number, what: 'toast' | 'loading' | 'hideLoading' | 'hideToast', title?: string]

async function run(steps: Step[], lookAt: number): Promise<string> {
  let now = 0
  for (const [at, what, title = ''] of steps) {
    // Step times count from the start and only the difference is advanced, so steps have to be
    // listed in ascending order. Steps at the same moment run one after the other.
    await vi.advanceTimersByTimeAsync(at - now)
    now = at
    if (what === 'toast') showToast({ title, icon: 'none' })
    else if (what === 'loading') showLoading({ title })
    else if (what === 'hideLoading') hideLoading()
    else hideToast()
  }
  await vi.advanceTimersByTimeAsync(lookAt - now)
  return indicator.visible ? indicator.title : ''
}

describe('the one indicator', () => {
  // In the rows with two toasts, A would end at 1500 and B, started at 1000, ends at 2500. At 2400
  // B must still be up, so A's end may not hide it.
  it.each<[string, Step[], number, string]>([
    ['a toast followed by a request is seen', [[0, 'toast', '登录成功'], [0, 'loading', '加载中...']], 10, '登录成功'],
    ['it stays up for its time when the request ends', [[0, 'toast', '登录成功'], [0, 'loading', '加载中...'], [100, 'hideLoading']], 1499, '登录成功'],
    ['and goes at the end of its time', [[0, 'toast', '登录成功'], [0, 'loading', '加载中...'], [100, 'hideLoading']], 1500, ''],
    ['a loading indicator still wanted shows again after the toast', [[0, 'toast', '登录成功'], [0, 'loading', '加载中...']], 1500, '加载中...'],
    ['a toast over a loading indicator stays when the loading ends', [[0, 'loading', '加载中...'], [10, 'toast', '请输入手机号'], [20, 'hideLoading']], 30, '请输入手机号'],
    ['a loading indicator replaces a loading indicator', [[0, 'loading', '加载中...'], [10, 'loading', '上传中']], 20, '上传中'],
    ['hiding the loading indicator hides a screen\'s own "上传中"', [[0, 'loading', '上传中'], [10, 'loading', '加载中...'], [20, 'hideLoading']], 30, ''],
    ['a toast replaces a toast and runs for its own time', [[0, 'toast', 'A'], [1000, 'toast', 'B']], 2400, 'B'],
    ['the second toast ends at its own time', [[0, 'toast', 'A'], [1000, 'toast', 'B']], 2500, ''],
    ['hideToast hides the toast and leaves the loading indicator', [[0, 'loading', '加载中...'], [10, 'toast', 'A'], [20, 'hideToast']], 30, '加载中...'],
  ])('%s', async (_label, steps, lookAt, seen) => {
    expect(await run(steps, lookAt)).toBe(seen)
  })

  it('a success toast blocks taps while it is up, the loading indicator does not', () => {
    showLoading({ title: '加载中...' })
    expect(indicator.mask).toBe(false)
    showToast({ title: '已提交', icon: 'success', mask: true })
    expect(indicator).toMatchObject({ icon: 'success', mask: true })
  })
})
