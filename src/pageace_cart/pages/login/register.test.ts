/*
 * Mounts the registration screen and its slider, drives them through fields, pointer events and
 * fake time, and reads the outcome from what the stubbed service recorded, the toasts in the log
 * and the screen stack. A test that expects an answer sets it before the action that sends the
 * request. The screen is mounted directly, not navigated to, so the stack starts with the index
 * page alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { phoneLoginOperations } from '@/api'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { checkGain } from '@/app/fxLink'
import { screens, toastTitles } from '@/testing/platform'
import { ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import Register from './register.vue'
import SliderCheck from './components/slider-check.vue'

const SEND = phoneLoginOperations.sendMessageRegister
const REGISTER = phoneLoginOperations.register
const env = screenTests({ fakeTimers: true })

// the track is 300 px wide and the knob 50: the knob travels 250 px
function sized(w: VueWrapper) {
  // A simulated DOM lays nothing out and would report widths of 0, and a track of no length is
  // never passed; hence the fixed boxes, set on the elements after mounting.
  const box = (width: number) => () => ({ x: 0, y: 0, top: 0, left: 0, bottom: 40, right: width, width, height: 40, toJSON: () => ({}) }) as DOMRect
  w.find('.slider').element.getBoundingClientRect = box(300)
  w.find('.slider__knob').element.getBoundingClientRect = box(50)
  return w
}

/**
 * `to` is the distance dragged, not a coordinate: the pointer goes down at 10, so 300 ends at 310
 * and overshoots the 250 px of travel. Each event is awaited to let Vue render before the next.
 */
async function drag(w: VueWrapper, to: number, pointerType = 'touch') {
  const knob = w.find('.slider__knob')
  await knob.trigger('pointerdown', { pointerId: 1, clientX: 10, pointerType })
  await knob.trigger('pointermove', { pointerId: 1, clientX: 10 + to / 2, pointerType })
  await knob.trigger('pointermove', { pointerId: 1, clientX: 10 + to, pointerType })
  await knob.trigger('pointerup', { pointerId: 1, clientX: 10 + to, pointerType })
}

function open() {
  const ctx = new PageContext()
  const w = mount(Register, { global: { provide: { [PAGE_KEY as symbol]: ctx }, stubs: { 'counterfeit-page': true } } })
  // Nothing navigates here, so the page's load event is fired by hand, once the screen is mounted.
  ctx.call('load', {})
  return sized(w)
}
type Screen = ReturnType<typeof open>
const codeButton = (w: Screen) => w.find('.field-code')
async function fill(w: Screen, values: Record<string, string>) {
  // Keys are the ends of the field ids: `mobile` fills `#reg-mobile`. Fields not named keep what
  // they hold, so successive calls build the form up.
  for (const [id, v] of Object.entries(values)) await w.find(`#reg-${id}`).setValue(v)
}
async function submit(w: Screen) {
  await w.find('form').trigger('submit')
  await flushPromises()
}

describe('the slider check', () => {
  it.each(['touch', 'mouse'])('a %s drag to the end passes once and stays passed', async (pointerType) => {
    const w = sized(mount(SliderCheck))
    await drag(w, 300, pointerType)
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.text()).toContain('验证通过')
    // The first 300 was cut to the 250 px of travel. A second drag must neither report success
    // again nor move the knob from the end.
    await drag(w, 300, pointerType)
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.find('.slider__knob').attributes('style')).toContain('translateX(250px)')
  })

  it('a drag let go short of the end slides back and reports nothing', async () => {
    const w = sized(mount(SliderCheck))
    // 200 of 250 is short of 248, where the end begins.
    await drag(w, 200)
    expect(w.emitted('success')).toBeUndefined()
    expect(w.find('.slider__knob').attributes('style')).toContain('translateX(0px)')
  })

  it('the End key passes it too', async () => {
    const w = sized(mount(SliderCheck))
    await w.find('[role="slider"]').trigger('keydown', { key: 'End' })
    expect(w.emitted('success')).toHaveLength(1)
    // The value counts to 100 at the end, not to the 250 px of travel.
    expect(w.find('[role="slider"]').attributes('aria-valuenow')).toBe('100')
  })
})

describe('the code button', () => {
  it('asks for the number first, then for the slide; nothing is sent', async () => {
    const w = open()
    await codeButton(w).trigger('click')
    await fill(w, { mobile: '13900001111' })
    await codeButton(w).trigger('click')
    expect(toastTitles(env.log)).toEqual(['请输入手机号码', '请滑动验证'])
    expect(env.service.calls(SEND)).toEqual([])
  })

  it('after one slide, every code request needs no other', async () => {
    env.service.answer(SEND, ok(null, '验证码已发送'))
    const w = open()
    await fill(w, { mobile: '13900001111' })
    await drag(w, 300)
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(env.service.calls(SEND)).toEqual([{ mobile: '13900001111', wxapp_id: '10001' }])
    expect(toastTitles(env.log)).toEqual(['验证码已发送'])
    expect(codeButton(w).text()).toBe('60s后重新获取')
    // The button opens again when the 60 s are over; the second request below goes out with no new
    // drag.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeButton(w).text()).toBe('获取验证码')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(env.service.calls(SEND)).toHaveLength(2)
  })

  it('a refusal shows its msg and starts no countdown', async () => {
    env.service.answer(SEND, refused('该手机号已注册，请直接登录'))
    const w = open()
    await fill(w, { mobile: '13812345678' })
    await drag(w, 300)
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(toastTitles(env.log)).toEqual(['该手机号已注册，请直接登录'])
    expect(codeButton(w).text()).toBe('获取验证码')
  })
})

describe('"注册"', () => {
  it('names the first empty field, in the order phone, code, password, confirmation', async () => {
    const w = open()
    // Each submit adds one toast and each fill removes one reason, so four submits give four
    // messages. The invitation isn't among them: it may stay empty.
    await submit(w)
    await fill(w, { mobile: '13900001111' })
    await submit(w)
    await fill(w, { code: '123456' })
    await submit(w)
    await fill(w, { password1: 'abc123' })
    await submit(w)
    expect(toastTitles(env.log)).toEqual(['请输入手机号', '请输入验证码', '请输入密码', '请输入确定密码'])
    expect(env.service.calls(REGISTER)).toEqual([])
  })

  it('sends both passwords and an empty invitation as they are; the login screen comes on top 1000 ms after the msg', async () => {
    env.service.answer(REGISTER, ok(null, '注册成功'))
    const w = open()
    // The passwords differ in the last digit, and the request still goes out with both. The number
    // is sent as `phone` here, but as `mobile` when a code is asked for.
    await fill(w, { mobile: '13900001111', code: '123456', password1: 'abc123', password2: 'abc124' })
    await submit(w)
    expect(env.service.calls(REGISTER)).toEqual([
      { phone: '13900001111', code: '123456', password: 'abc123', password2: 'abc124', wxapp_id: '10001', yq: '', type: checkGain() },
    ])
    expect(toastTitles(env.log)).toEqual(['注册成功'])
    // One millisecond decides: at 999 the stack is unchanged, at 1000 the login screen lies on it.
    await vi.advanceTimersByTimeAsync(999)
    expect(screens()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(screens()).toEqual(['pages/index/index', 'pageace_cart/pages/login/index'])
  })

  it('a refusal shows its msg and keeps the form for another try', async () => {
    env.service.answer(REGISTER, refused('邀请码不存在'))
    const w = open()
    await fill(w, { mobile: '13900001111', code: '123456', password1: 'abc123', password2: 'abc123', invitation: '99999' })
    await submit(w)
    expect(toastTitles(env.log)).toEqual(['邀请码不存在'])
    expect(env.service.calls(REGISTER)[0].yq).toBe('99999')
    // Submitted again with nothing refilled: a second call shows that the fields kept their values
    // and that the form isn't locked.
    await submit(w)
    expect(env.service.calls(REGISTER)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screens()).toEqual(['pages/index/index'])
  })
})
