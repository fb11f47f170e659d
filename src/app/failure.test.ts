/*
 * Feeds userAction each kind of outcome and checks both what it resolves to and whether a toast
 * appears. Rejections with a string errMsg end as undefined, while answers and other errors pass
 * through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast } from '@/platform'
import { indicator } from '@/platform/feedback'
import { NETWORK_TROUBLE, userAction } from './failure'

// The toast indicator is shared state, so one left showing would break the later checks that
// nothing is visible.
afterEach(() => hideToast())

describe('an action the user started', () => {
  it.each([
    ['HTTP 500', { statusCode: 500, errMsg: '服务器连接超时' }],
    ['a body that is no envelope', { statusCode: 200, errMsg: '数据工厂验证不通过' }],
    ['a time-out', { errMsg: 'request:fail timeout' }],
    ['a dropped connection', { errMsg: 'request:fail Failed to fetch' }],
  ])('that gets %s tells the user "网络异常，请稍后重试" and resolves undefined', async (_label, failure) => {
    await expect(userAction(Promise.reject(failure))).resolves.toBeUndefined()
    expect(indicator).toMatchObject({ visible: true, title: NETWORK_TROUBLE, icon: 'none' })
  })

  it.each([401, 917])('that gets HTTP %s says nothing: the login or lock screen is the answer', async (statusCode) => {
    await expect(userAction(Promise.reject({ statusCode, errMsg: '服务器连接超时' }))).resolves.toBeUndefined()
    expect(indicator.visible).toBe(false)
  })

  it('gives a refusal back as it came, for the screen to show its msg', async () => {
    const refusal = { code: 0, msg: '验证码错误', data: null }
    // Passed as a function this time, the other accepted form; toBe demands the same object, not a
    // copy.
    await expect(userAction(() => Promise.resolve(refusal))).resolves.toBe(refusal)
    expect(indicator.visible).toBe(false)
  })

  it('lets a fault of the code itself pass on', async () => {
    // A TypeError carries message but no errMsg, so it is not taken for a request failure and is
    // thrown again.
    await expect(userAction(Promise.reject(new TypeError('x is undefined')))).rejects.toThrow(TypeError)
    expect(indicator.visible).toBe(false)
  })
})
