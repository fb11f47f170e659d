import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phoneLoginOperations } from '@/api'
import { feedbackLog, screens, startScreens, toastTitles, topQuery } from '@/testing/platform'
import { fakeService, ok, refused, type FakeService } from '@/testing/service'
import { askLoginCode } from './smsLogin'

const SEND = phoneLoginOperations.sendSmsCaptcha
let service: FakeService
let log: string[]

beforeEach(() => {
  startScreens('/pages/chengxu_login/login')
  service = fakeService()
  log = feedbackLog()
})
afterEach(() => service.restore())

describe('the phone-entry area of the mini-program login', () => {
  it.each(['', '1381234567', '23812345678'])('%j: "请输入正确的手机号", nothing sent', async (phone) => {
    await expect(askLoginCode(phone)).resolves.toBe(false)
    expect(toastTitles(log)).toEqual(['请输入正确的手机号'])
    expect(service.calls(SEND)).toEqual([])
  })

  it('a code sent opens the code entry with the number', async () => {
    service.answer(SEND, ok(null, '验证码已发送'))
    await expect(askLoginCode('13812345678')).resolves.toBe(false)
    expect(service.calls(SEND)).toEqual([{ wxapp_id: '10001', mobile: '13812345678' }])
    await Promise.resolve()
    expect(screens()).toEqual(['pages/chengxu_login/login', 'pageace_cart/pages/phone_login/phone_login'])
    expect(topQuery()).toEqual({ phone: '13812345678' })
  })

  it.each([
    ['手机号还未注册', ['您的手机号还未注册请先注册'], true],
    ['发送太频繁', ['发送太频繁'], false],
  ])('a refusal "%s" says %j; registration next: %s', async (msg, said, toRegistration) => {
    service.answer(SEND, refused(msg))
    await expect(askLoginCode('13900001111')).resolves.toBe(toRegistration)
    expect(toastTitles(log)).toEqual(said)
    expect(screens()).toEqual(['pages/chengxu_login/login'])
  })
})

it('an answer for a screen the user has left does nothing', async () => {
  service.answer(SEND, ok(null, '验证码已发送'))
  await expect(askLoginCode('13812345678', () => false)).resolves.toBe(false)
  await Promise.resolve()
  expect(screens()).toEqual(['pages/chengxu_login/login'])
  expect(toastTitles(log)).toEqual([])
})
