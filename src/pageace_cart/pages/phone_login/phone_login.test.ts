/*
 * Mounts the code entry with a stubbed service and fake time, and checks its countdown, its cells,
 * what "完成" sends and how the screens close after a login. The entry is mounted on its own, beside
 * the simulated stack: tests about closing first build the stack they want with startScreens and
 * navigateTo, and the login then acts on that stack. Outcomes are read from the rendered text, the
 * service's calls, the log, the storage and the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { phoneLoginOperations } from '@/api'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { checkGain } from '@/app/fxLink'
import { screens, startScreens, toastTitles } from '@/testing/platform'
import { later, ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import CodeEntry from './phone_login.vue'

const RESEND = phoneLoginOperations.sendSmsCaptcha
const LOGIN = phoneLoginOperations.login_phone
const env = screenTests({ fakeTimers: true })

async function open(phone = '13812345678') {
  const ctx = new PageContext()
  const w = mount(CodeEntry, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  // The number reaches the entry through the load event, fired by hand after mounting, as the
  // opener's query would bring it.
  ctx.call('load', { phone })
  await flushPromises()
  return w
}
type Screen = Awaited<ReturnType<typeof open>>
const resend = (w: Screen) => w.find('.code-entry__resend')
const cells = (w: Screen) => w.findAll('.van-password-input__security li').map((li) => li.text())
async function type(w: Screen, text: string) {
  // Replaces the whole text, as a paste over it would; it doesn't append to what the cells hold.
  await w.find('input[aria-label="验证码"]').setValue(text)
}
async function done(w: Screen) {
  await w.findAll('button').find((b) => b.text() === '完成')!.trigger('click')
  await flushPromises()
}

describe('the code entry', () => {
  it('shows the number and counts down from 60 at once, without a request of its own', async () => {
    const w = await open()
    expect(w.text()).toContain('验证码已发送至13812345678')
    expect(w.text()).toContain('请输入6位数字验证码')
    expect(resend(w).text()).toBe('60s后重新获取')
    // A click while counting must neither send nor restart the count, so a second later 59 is
    // shown.
    await resend(w).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(resend(w).text()).toBe('59s后重新获取')
    expect(env.service.calls(RESEND)).toEqual([])
  })

  it('resends at 0, and counts again from 60', async () => {
    env.service.answer(RESEND, ok(null, '验证码已发送'))
    const w = await open()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(resend(w).text()).toBe('获取验证码')
    await resend(w).trigger('click')
    await flushPromises()
    expect(env.service.calls(RESEND)).toEqual([{ wxapp_id: '10001', mobile: '13812345678' }])
    expect(toastTitles(env.log)).toEqual(['验证码已发送'])
    expect(resend(w).text()).toBe('60s后重新获取')
  })

  it('shows each digit plainly in its cell; a pasted text gives its digits', async () => {
    const w = await open()
    await type(w, '12')
    expect(cells(w)).toEqual(['1', '2', '', '', '', ''])
    await type(w, '验证码 654 321')
    expect(cells(w)).toEqual(['6', '5', '4', '3', '2', '1'])
  })

  it.each([
    ['', '请输入验证码'],
    ['12345', '请输入6位验证码'],
  ])('"完成" with %j: %s, nothing sent', async (code, message) => {
    const w = await open()
    await type(w, code)
    await done(w)
    expect(toastTitles(env.log)).toEqual([message])
    expect(env.service.calls(LOGIN)).toEqual([])
  })

  it('a refusal shows its msg and keeps the code', async () => {
    env.service.answer(LOGIN, refused('验证码错误'))
    const w = await open()
    await type(w, '000000')
    await done(w)
    expect(toastTitles(env.log)).toEqual(['验证码错误'])
    expect(cells(w).join('')).toBe('000000')
    // An absent key reads as '', so this says that no token was stored.
    expect(getStorageSync('AccessToken')).toBe('')
  })
})

describe('after the login', () => {
  async function logIn() {
    // A user record is planted first, to see that the login removes it when it stores the new
    // token.
    setStorageSync('userInfo', { user_id: 10087 })
    env.service.answer(LOGIN, ok('sms-token', '登录成功'))
    const w = await open()
    await type(w, '123456')
    await done(w)
    expect(env.service.calls(LOGIN)).toEqual([{ phone: '13812345678', code: '123456', wxapp_id: '10001', type: checkGain() }])
    expect(env.log).toContain('success:登录成功')
    expect(getStorageSync('AccessToken')).toBe('sms-token')
    expect(getStorageSync('userInfo')).toBe('')
    // Callers look at the stack only after this second, by which time the delayed closing must
    // have happened.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
  }

  // Three screens deep, so backSteps(3) = 2 and only the index page is left.
  it('closes itself and its opener', async () => {
    startScreens()
    await navigateTo({ url: '/pages/chengxu_login/login' })
    await navigateTo({ url: '/pageace_cart/pages/phone_login/phone_login', query: { phone: '13812345678' } })
    await logIn()
    expect(screens()).toEqual(['pages/index/index'])
  })

  // Two deep: one step back, as a second would find no screen.
  it('goes back as far as there are screens', async () => {
    startScreens()
    await navigateTo({ url: '/pageace_cart/pages/phone_login/phone_login', query: { phone: '13812345678' } })
    await logIn()
    expect(screens()).toEqual(['pages/index/index'])
  })

  // One deep: backSteps(1) = 0, so there is nothing to go back to and a tab is opened instead.
  it('opened by its address, alone, it gives way to the "我的" tab', async () => {
    startScreens('/pageace_cart/pages/phone_login/phone_login')
    await logIn()
    expect(screens()).toEqual(['pages/user/user'])
  })

  it('a login answered after the user went back is dropped: nothing stored, nothing closed', async () => {
    startScreens()
    await navigateTo({ url: '/pages/chengxu_login/login' })
    const slow = later()
    env.service.answer(LOGIN, slow.answer)
    const w = await open()
    await type(w, '123456')
    await done(w)
    // Unmounting stands for going back while the request is out. The stack still holds two
    // screens, so a login that took effect anyway would close one and show in the last check.
    w.unmount()
    slow.give(ok('sms-token', '登录成功'))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorageSync('AccessToken')).toBe('')
    expect(toastTitles(env.log)).toEqual([])
    expect(screens()).toEqual(['pages/index/index', 'pages/chengxu_login/login'])
  })
})
