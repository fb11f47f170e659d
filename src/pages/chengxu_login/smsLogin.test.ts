/*
 * Follows `askLoginCode` from a phone number to what the user gets: a toast, the code-entry
 * screen, or the result `true`, which tells the caller to open registration. `screenTests`
 * supplies the fake service, the start screen and the log that toasts are read from.
 */
import { describe, expect, it } from 'vitest'
import { phoneLoginOperations } from '@/api'
import { screens, toastTitles, topQuery } from '@/testing/platform'
import { ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import { askLoginCode } from './smsLogin'

const SEND = phoneLoginOperations.sendSmsCaptcha
const env = screenTests({ at: '/pages/chengxu_login/login' })

describe('the phone-entry area of the mini-program login', () => {
  // The second number has 10 digits; the third has 11 but starts with 2.
  it.each(['', '1381234567', '23812345678'])('%j: "请输入正确的手机号", nothing sent', async (phone) => {
    await expect(askLoginCode(phone)).resolves.toBe(false)
    expect(toastTitles(env.log)).toEqual(['请输入正确的手机号'])
    expect(env.service.calls(SEND)).toEqual([])
  })

  it('a code sent opens the code entry with the number', async () => {
    env.service.answer(SEND, ok(null, '验证码已发送'))
    // A sent code resolves to `false` too: the result says whether registration comes next, not
    // whether the request worked.
    await expect(askLoginCode('13812345678')).resolves.toBe(false)
    expect(env.service.calls(SEND)).toEqual([{ wxapp_id: '10001', mobile: '13812345678' }])
    // `askLoginCode` does not wait for its `navigateTo`, so the test yields once before it reads
    // the screens.
    await Promise.resolve()
    expect(screens()).toEqual(['pages/chengxu_login/login', 'pageace_cart/pages/phone_login/phone_login'])
    expect(topQuery()).toEqual({ phone: '13812345678' })
  })

  it.each([
    ['手机号还未注册', ['您的手机号还未注册请先注册'], true],
    ['发送太频繁', ['发送太频繁'], false],
  ])('a refusal "%s" says %j; registration next: %s', async (msg, said, toRegistration) => {
    env.service.answer(SEND, refused(msg))
    await expect(askLoginCode('13900001111')).resolves.toBe(toRegistration)
    expect(toastTitles(env.log)).toEqual(said)
    expect(screens()).toEqual(['pages/chengxu_login/login'])
  })
})

it('an answer for a screen the user has left does nothing', async () => {
  env.service.answer(SEND, ok(null, '验证码已发送'))
  // `stillHere` is asked after the answer has arrived, so the request goes out but nothing follows
  // it.
  await expect(askLoginCode('13812345678', () => false)).resolves.toBe(false)
  await Promise.resolve()
  expect(screens()).toEqual(['pages/chengxu_login/login'])
  expect(toastTitles(env.log)).toEqual([])
})
