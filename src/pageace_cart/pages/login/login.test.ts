import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mainOperations, phoneLoginOperations } from '@/api'
import { getStorageSync, setStorageSync } from '@/platform'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { screens, toastTitles, topQuery } from '@/testing/platform'
import { noAnswer, ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import { checkGain } from '@/app/fxLink'
import MemberLogin from './index.vue'

const SEND = mainOperations.sendloginReg
const SMS_LOGIN = mainOperations.loginReg
const PASSWORD_LOGIN = phoneLoginOperations.login
const env = screenTests({ fakeTimers: true })

function open() {
  const ctx = new PageContext()
  const w = mount(MemberLogin, { global: { provide: { [PAGE_KEY as symbol]: ctx }, stubs: { 'counterfeit-page': true } }, attachTo: document.body })
  ctx.call('load', {})
  return w
}
type Screen = ReturnType<typeof open>

const field = (w: Screen, id: string) => w.find(`#login-${id}`)
const button = (w: Screen, text: string) => w.findAll('button').find((b) => b.text() === text)!
const codeButton = (w: Screen) => w.find('.field-code')
const tick = (w: Screen) => w.find('[aria-label="同意协议"]')
async function tap(w: Screen, text: string) {
  await button(w, text).trigger('click')
  await flushPromises()
}
async function submit(w: Screen) {
  await w.find('form').trigger('submit')
  await flushPromises()
}
async function fill(w: Screen, values: Record<string, string>) {
  for (const [id, v] of Object.entries(values)) await field(w, id).setValue(v)
}

describe('the code button', () => {
  it.each(['', '1381234567', '12812345678', '138123456789'])('%j: "手机号错误", nothing sent', async (mobile) => {
    const w = open()
    await fill(w, { mobile })
    await codeButton(w).trigger('click')
    expect(toastTitles(env.log)).toEqual(['手机号错误'])
    expect(env.service.calls(SEND)).toEqual([])
  })

  it('a good number: "发送成功" and the countdown, during which a tap sends nothing', async () => {
    env.service.answer(SEND, ok(null, '验证码已发送'))
    const w = open()
    await fill(w, { mobile: '13812345678' })
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(env.service.calls(SEND)).toEqual([{ wxapp_id: '10001', mobile: '13812345678' }])
    expect(env.log).toContain('success:发送成功')
    expect(codeButton(w).text()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe('59s后重新获取')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(env.service.calls(SEND)).toHaveLength(1)
    expect(codeButton(w).text()).toBe('59s后重新获取')
  })

  it('a refusal shows its msg and starts no countdown', async () => {
    env.service.answer(SEND, refused('发送太频繁'))
    const w = open()
    await fill(w, { mobile: '13812345678' })
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(toastTitles(env.log)).toEqual(['发送太频繁'])
    expect(codeButton(w).text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screens()).toEqual(['pages/index/index'])
  })

  it('a number without account leads to registration, 500 ms later', async () => {
    env.service.answer(SEND, refused('手机号还未注册'))
    const w = open()
    await fill(w, { mobile: '13900001111' })
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(toastTitles(env.log)).toEqual(['手机号还未注册'])
    await vi.advanceTimersByTimeAsync(499)
    expect(screens()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(screens()).toEqual(['pages/index/index', 'pageace_cart/pages/login/register'])
  })

  it('no answer: "网络异常，请稍后重试", and the button may be tapped again', async () => {
    env.service.answer(SEND, () => noAnswer())
    const w = open()
    await fill(w, { mobile: '13812345678' })
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(toastTitles(env.log)).toEqual(['网络异常，请稍后重试'])
    expect(codeButton(w).text()).toBe('获取验证码')
  })
})

describe('SMS login', () => {
  it.each([
    [{}, '请输入手机号'],
    [{ mobile: '13812345678' }, '请输入验证码'],
  ])('%j: %s, nothing sent, no shake', async (values, message) => {
    const w = open()
    await fill(w, values)
    await submit(w)
    expect(toastTitles(env.log)).toEqual([message])
    expect(w.find('.consent').classes()).not.toContain('is-shaking')
    expect(env.service.calls(SMS_LOGIN)).toEqual([])
  })

  it('without the tick: "请先阅读协议" and the consent line shakes for 500 ms; ticked, the login goes out', async () => {
    const w = open()
    await fill(w, { mobile: '13812345678', code: '123456' })
    await submit(w)
    expect(toastTitles(env.log)).toEqual(['请先阅读协议'])
    expect(w.find('.consent').classes()).toContain('is-shaking')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.consent').classes()).not.toContain('is-shaking')
    expect(env.service.calls(SMS_LOGIN)).toEqual([])

    await tick(w).trigger('click')
    await submit(w)
    expect(env.service.calls(SMS_LOGIN)).toEqual([{ phone: '13812345678', code: '123456', wxapp_id: '10001', type: checkGain() }])
  })

  it('stores the bare token, drops the old record, and shows the "我的" tab 1000 ms after "登录成功"', async () => {
    setStorageSync('AccessToken', 'old-token')
    setStorageSync('userInfo', { user_id: 10086, phone: '13812345678' })
    env.service.answer(SMS_LOGIN, ok('new-token', '登录成功'))
    const w = open()
    await fill(w, { mobile: '13900001111', code: '123456' })
    await tick(w).trigger('click')
    await submit(w)
    expect(toastTitles(env.log)).toEqual(['登录成功'])
    expect(getStorageSync('AccessToken')).toBe('new-token')
    expect(getStorageSync('userInfo')).toBe('')
    // a second tap while the screen waits sends nothing
    await submit(w)
    expect(env.service.calls(SMS_LOGIN)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(screens()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(screens()).toEqual(['pages/user/user'])
  })

  it('a refusal shows its msg, stores nothing and keeps what was typed', async () => {
    env.service.answer(SMS_LOGIN, refused('验证码错误'))
    const w = open()
    await fill(w, { mobile: '13812345678', code: '000000' })
    await tick(w).trigger('click')
    await submit(w)
    expect(toastTitles(env.log)).toEqual(['验证码错误'])
    expect(getStorageSync('AccessToken')).toBe('')
    expect((field(w, 'code').element as HTMLInputElement).value).toBe('000000')
    await submit(w)
    expect(env.service.calls(SMS_LOGIN)).toHaveLength(2)
  })
})

describe('password login', () => {
  it.each([
    [{}, '请输入手机号'],
    [{ mobile: '13812345678' }, '请输入密码'],
  ])('%j: %s', async (values, message) => {
    const w = open()
    await tap(w, '密码登陆')
    await fill(w, values)
    await submit(w)
    expect(toastTitles(env.log)).toEqual([message])
    expect(env.service.calls(PASSWORD_LOGIN)).toEqual([])
  })

  it('needs no tick and stores data.token', async () => {
    env.service.answer(PASSWORD_LOGIN, ok({ token: 'pass-token' }, '登录成功'))
    const w = open()
    await tap(w, '密码登陆')
    await fill(w, { mobile: '13812345678', password: 'zk123456' })
    await submit(w)
    expect(env.service.calls(PASSWORD_LOGIN)).toEqual([{ phone: '13812345678', password: 'zk123456', wxapp_id: '10001', type: checkGain() }])
    expect(getStorageSync('AccessToken')).toBe('pass-token')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(screens()).toEqual(['pages/user/user'])
  })
})

it('switching modes keeps the number, the code and the password', async () => {
  const w = open()
  await fill(w, { mobile: '13812345678', code: '123456' })
  await tap(w, '密码登陆')
  await fill(w, { password: 'zk123456' })
  await tap(w, '短信验证码登陆')
  expect((field(w, 'mobile').element as HTMLInputElement).value).toBe('13812345678')
  expect((field(w, 'code').element as HTMLInputElement).value).toBe('123456')
  await tap(w, '密码登陆')
  expect((field(w, 'password').element as HTMLInputElement).value).toBe('zk123456')
})

describe('the consent line', () => {
  it('starts unticked; a tap on the line or the tick toggles it', async () => {
    const w = open()
    expect(tick(w).attributes('aria-pressed')).toBe('false')
    await w.find('.consent span').trigger('click')
    expect(tick(w).attributes('aria-pressed')).toBe('true')
    await tick(w).trigger('click')
    expect(tick(w).attributes('aria-pressed')).toBe('false')
  })

  it.each([
    ['《隐私协议》', '/yinsi.html', '隐私协议'],
    ['《用户协议》', '/fuwu.html', '用户协议'],
  ])('%s opens its agreement and leaves the tick as it was', async (name, address, title) => {
    const w = open()
    await tap(w, name)
    expect(getStorageSync('protocol')).toBe(address)
    expect(screens()).toEqual(['pages/index/index', 'pages/protocol/index'])
    expect(topQuery()).toEqual({ name: title })
    expect(tick(w).attributes('aria-pressed')).toBe('false')
  })
})
