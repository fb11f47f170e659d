/*
 * Runs the binding, phone-change and password-change screens through their real buttons and reads
 * back the requests, toasts, storage and screen stack. The code button and the submit button go to
 * different operations, so each test scripts just the one it presses. Where a countdown or the
 * delayed leaving matters, fake timers go in before the screen opens and the clock is then moved
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { openScreen, screenTests, type OpenedScreen } from '@/testing/screen'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { fakeBrowser } from '@/testing/browser'
import { answerModals, screens, toastTitles } from '@/testing/platform'
import { ok, refused } from '@/testing/service'
import BindPhone from './bindphone.vue'
import ChangePhone from './genggaishouji.vue'
import ChangePassword from './changePwd.vue'

const env = screenTests()

type Opened = OpenedScreen['wrapper']
const codeButton = (w: Opened) => w.find('.code-button')

beforeEach(() => {
  setStorageSync('AccessToken', 't1')
})

describe('the code button', () => {
  it('a refused request shows its msg and starts nothing', async () => {
    // `bindephone` requests the code, `phone_obj` submits the binding and `bindPhone` the phone
    // change; the names are easily mixed up, and an answer scripted for the wrong one does not
    // reach the button under test.
    env.service.answer(mainOperations.bindephone, refused('该手机号已被其他账号绑定'))
    const { wrapper } = await openScreen(BindPhone)
    await wrapper.find('#bind-phone').setValue('13812345678')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(toastTitles(env.log)).toEqual(['该手机号已被其他账号绑定'])
    // The label is unchanged because the countdown starts on an answer with code 1 only.
    expect(codeButton(wrapper).text()).toBe('获取验证码')
  })

  it('a sent code counts down in seconds; meanwhile a tap sends nothing', async () => {
    // The countdown has to start on the fake clock, or the 1000 ms step below would not move it
    // from 60s to 59s.
    vi.useFakeTimers()
    env.service.answer(mainOperations.bindephone, ok(null, '验证码已发送'))
    const { wrapper } = await openScreen(BindPhone)
    await wrapper.find('#bind-phone').setValue('13900002222')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe('60s')
    expect(codeButton(wrapper).classes()).toContain('is-counting')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe('59s')
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    // Two taps but one request: the second tap fell at 59s, while the countdown was running.
    expect(env.service.calls(mainOperations.bindephone)).toEqual([{ wxapp_id: '10001', mobile: '13900002222' }])
  })
})

describe('phone binding', () => {
  it('sends whatever was typed, goes back a second after a success, and not twice', async () => {
    vi.useFakeTimers()
    // Puts the binding screen on top of the starting one, so there is something to go back to:
    // depth 2 before the delay, 1 after it.
    await navigateTo({ url: '/pageace_cart/pages/setup/bindphone' })
    env.service.answer(mainOperations.phone_obj, ok(null, '绑定成功'))
    const { wrapper } = await openScreen(BindPhone)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The first submission has already finished here, so `sending` is false again; what stops this
    // one is `accepted`, set by the code 1 answer.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Both fields were left empty and still went out, so judging them is left to the service on
    // this form.
    expect(env.service.calls(mainOperations.phone_obj)).toEqual([{ token: 't1', wxapp_id: '10001', phone: '', code: '' }])
    expect(toastTitles(env.log)).toEqual(['绑定成功'])
    expect(screens()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screens()).toHaveLength(1)
  })

  it('stays after a refusal, with its msg', async () => {
    env.service.answer(mainOperations.phone_obj, refused('验证码错误'))
    const { wrapper } = await openScreen(BindPhone)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toastTitles(env.log)).toEqual(['验证码错误'])
  })
})

describe('phone change', () => {
  it('inside WeChat\'s browser a success empties storage and switches to the home tab', async () => {
    vi.useFakeTimers()
    // The MicroMessenger mark in the user agent is what identifies WeChat's browser; the outcome
    // below is checked for that case only.
    fakeBrowser({ userAgent: 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40' })
    setStorageSync('userInfo', { user_id: 10086, phone: '13812345678' })
    // A key that has nothing to do with the login, there to show that the whole storage is emptied
    // and not just the token and the user record.
    setStorageSync('goods', 3)
    await navigateTo({ url: '/pageace_cart/pages/setup/genggaishouji' })
    env.service.answer(mainOperations.bindPhone, ok(null, '更换成功'))
    const { wrapper } = await openScreen(ChangePhone)
    expect(wrapper.text()).toContain('138****5678')
    await wrapper.find('#change-phone').setValue('13900003333')
    await wrapper.find('#change-code').setValue('123456')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Storage is already empty once the answer is handled, while the switch to the home tab still
    // waits for the second on the clock. A missing key reads as ''.
    expect([getStorageSync('AccessToken'), getStorageSync('userInfo'), getStorageSync('goods')]).toEqual(['', '', ''])
    await vi.advanceTimersByTimeAsync(1000)
    expect(screens()).toEqual(['pages/index/index'])
  })
})

describe('password change', () => {
  it('with a bound phone asks nothing and sends the code to it', async () => {
    const asked = answerModals(true)
    setStorageSync('userInfo', { user_id: 10086, phone: '13812345678' })
    const { wrapper } = await openScreen(ChangePassword)
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(asked).toEqual([])
    // No answer is scripted for `updatepass`, as only the outgoing request matters: the number
    // comes from the stored user record, not from a field.
    expect(env.service.calls(mainOperations.updatepass)).toEqual([{ wxapp_id: '10001', mobile: '13812345678' }])
  })

  it('an empty new password: "新密码不能为空", nothing sent', async () => {
    setStorageSync('userInfo', { user_id: 10086, phone: '13812345678' })
    const { wrapper } = await openScreen(ChangePassword)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The empty check has to come before the comparison: with both fields empty, '' equals '' and
    // the two passwords would count as matching.
    expect(toastTitles(env.log)).toEqual(['新密码不能为空'])
    expect(env.service.calls(mainOperations.uppassword)).toEqual([])
  })
})
