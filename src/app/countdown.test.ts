/*
 * Moves fake time forward to check the SMS button's label, its 60-second count and its refusal to
 * send twice. A request marks the button as asking, and only an answer of true starts the
 * interval; the button is busy during either phase. Each countdown is created in an effect scope
 * or a component, because the end of that owner is what stops its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { smsLabel, useSmsCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Stands in for a component: the composable registers its cleanup with the active scope, so a test
 * ends its timer with scope.stop().
 */
function inScope() {
  const scope = effectScope()
  const countdown = scope.run(() => useSmsCountdown())!
  return { scope, countdown }
}

describe('the label', () => {
  it.each([
    [0, 's后重新获取', '获取验证码'],
    [60, 's后重新获取', '60s后重新获取'],
    [1, 's后重新获取', '1s后重新获取'],
    [59, 's', '59s'],
    [0, 's', '获取验证码'],
  ] as const)('%i seconds with "%s" reads %j', (seconds, suffix, label) => {
    expect(smsLabel(seconds, suffix)).toBe(label)
  })
})

describe('the countdown', () => {
  it('starts at 60 once the code was sent, drops by one each second and stops at 0', async () => {
    const { countdown, scope } = inScope()
    await countdown.request(async () => true)
    expect(countdown.label.value).toBe('60s后重新获取')
    // One millisecond short of the first tick the count is still 60; the next millisecond makes it
    // 59, and 59 more ticks bring it to 0.
    await vi.advanceTimersByTimeAsync(999)
    expect(countdown.seconds.value).toBe(60)
    await vi.advanceTimersByTimeAsync(1)
    expect(countdown.label.value).toBe('59s后重新获取')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(countdown.label.value).toBe('获取验证码')
    expect(countdown.busy.value).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(countdown.seconds.value).toBe(0)
    scope.stop()
  })

  it.each([
    ['a refusal', async () => false],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail timeout' })],
  ])('%s starts no countdown, and the button may be tapped again', async (_label, ask) => {
    const { countdown, scope } = inScope()
    // request passes a rejection on, so it is swallowed here; what matters is that its finally
    // block has cleared the asking flag by then.
    await countdown.request(ask).catch(() => undefined)
    expect(countdown.seconds.value).toBe(0)
    expect(countdown.busy.value).toBe(false)
    let asked = 0
    // The comma expression counts the call and then answers false, so reaching ask is recorded
    // without starting a countdown.
    await countdown.request(async () => (asked++, false))
    expect(asked).toBe(1)
    scope.stop()
  })

  it('sends nothing while it runs or while its request is on its way', async () => {
    const { countdown, scope } = inScope()
    let asked = 0
    let answer!: (sent: boolean) => void
    // Left without await on purpose: the promise stays open until answer(true), which keeps the
    // button in its asking phase while the second tap comes in.
    const first = countdown.request(() => (asked++, new Promise<boolean>((r) => (answer = r))))
    await countdown.request(async () => (asked++, true))
    expect(asked).toBe(1)
    answer(true)
    await first
    // Half the time has passed, 60 - 30 = 30, so now the running count and not the open request
    // must block the tap.
    await vi.advanceTimersByTimeAsync(30_000)
    await countdown.request(async () => (asked++, true))
    expect(asked).toBe(1)
    expect(countdown.seconds.value).toBe(30)
    scope.stop()
  })

  it('can start counting without a request, as the code entry does', async () => {
    const { countdown, scope } = inScope()
    countdown.start()
    expect(countdown.label.value).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(2000)
    expect(countdown.seconds.value).toBe(58)
    scope.stop()
  })

  it('keeps one timer, and stops it when its owner unmounts', async () => {
    let seconds = () => 0
    const Owner = defineComponent({
      setup() {
        const c = useSmsCountdown('s')
        seconds = () => c.seconds.value
        c.start()
        // start pauses the interval before resuming it; two live intervals would take the count
        // from 60 to 58 in the first second.
        c.start()
        return () => h('button', c.label.value)
      },
    })
    const wrapper = mount(Owner)
    expect(wrapper.text()).toBe('60s')
    // started twice, it still drops by one a second
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds()).toBe(59)
    // Unmounting pauses the interval but does not reset the count, so it stays at 59 instead of
    // going to 0.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(seconds()).toBe(59)
  })
})
