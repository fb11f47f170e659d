/*
 * Drives the platform helpers that react to browser events: the app coming back to the front, a
 * long press and the clipboard. Visibility and clipboard tests run on a fake browser whose state
 * they set or read by hand; the long press gets DOM events and a fake clock. Besides the callbacks
 * themselves, the tests check that listening ends with its component, effect scope or stop
 * function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeBrowser } from '@/testing/browser'
import { onAppVisible } from './visibility'
import { LONG_PRESS_MS, useLongPress } from './long-press'
import { setClipboardData } from './device'
import { navigateTo, pageMounted, showTopWhenVisible, stack } from './router'
import { startScreens } from '@/testing/platform'

describe('the app coming back to the front', () => {
  it.each([
    ['shown again', ['hidden', 'visible'], 1],
    ['hidden only', ['hidden'], 0],
    ['hidden and shown twice', ['hidden', 'visible', 'hidden', 'visible'], 2],
  ] as const)('%s: %j calls back %i times', (_label, states, calls) => {
    const fake = fakeBrowser()
    let seen = 0
    const stop = onAppVisible(() => seen++)
    for (const s of states) fake.setVisibility(s)
    stop()
    expect(seen).toBe(calls)
  })

  it('listens only while the component that asked lives', () => {
    const fake = fakeBrowser()
    let seen = 0
    // The comma expression registers the listener during setup and then returns the render
    // function, which ties the listener to this component's life.
    const wrapper = mount(defineComponent({ setup: () => (onAppVisible(() => seen++), () => h('i')) }))
    fake.setVisibility('visible')
    wrapper.unmount()
    fake.setVisibility('visible')
    expect(seen).toBe(1)
  })
})

describe('the top screen when the app comes back', () => {
  it('is shown again; the screens below it are not', async () => {
    const fake = fakeBrowser()
    startScreens()
    await navigateTo({ url: '/pageace_cart/pages/search/search' })
    const shows: string[] = []
    for (const e of stack.pages) {
      e.lifecycle.on('show', () => shows.push(e.route))
      pageMounted(e)
    }
    // Mounting may itself log a show, so the list is emptied before the part under test.
    shows.splice(0)
    const scope = effectScope()
    scope.run(() => showTopWhenVisible())
    fake.setVisibility('hidden')
    fake.setVisibility('visible')
    // The "visible" that follows must add nothing, or the list would hold the search page twice.
    scope.stop()
    fake.setVisibility('visible')
    expect(shows).toEqual(['pageace_cart/pages/search/search'])
  })
})

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function pressable() {
    let pressed = 0
    const wrapper = mount(
      defineComponent({
        setup() {
          const el = ref<HTMLElement>()
          useLongPress(el, () => pressed++)
          return () => h('img', { ref: el, alt: '二维码' })
        },
      }),
      { attachTo: document.body },
    )
    // the listeners take hold once the element is rendered
    await nextTick()
    const fire = (type: string, x = 10, y = 10) => {
      const ev = new PointerEvent(type, { clientX: x, clientY: y, bubbles: true })
      // the test DOM leaves out the x/y aliases a browser gives
      Object.defineProperties(ev, { x: { value: x }, y: { value: y } })
      wrapper.element.dispatchEvent(ev)
    }
    return { wrapper, fire, pressed: () => pressed }
  }

  it.each([
    ['held long enough', 1, LONG_PRESS_MS, []],
    ['lifted before', 0, LONG_PRESS_MS - 100, ['pointerup']],
    ['left before', 0, LONG_PRESS_MS - 100, ['pointerleave']],
  ] as const)('%s: calls back %i time(s)', async (_label, calls, holdMs, before) => {
    const p = await pressable()
    p.fire('pointerdown')
    // A press held to the end reaches LONG_PRESS_MS with the second advance. In the other rows
    // holdMs is already 100 short, so the finger goes 200 ms before the limit. The last advance
    // gives a repeating or uncancelled timer time to show itself.
    await vi.advanceTimersByTimeAsync(holdMs - 100)
    for (const ev of before) p.fire(ev)
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    expect(p.pressed()).toBe(calls)
    p.wrapper.unmount()
  })

  it('a finger that moves away cancels it', async () => {
    const p = await pressable()
    p.fire('pointerdown', 10, 10)
    // A move of 30 pixels to the right with no pointerup, so the movement alone has to cancel the
    // press.
    p.fire('pointermove', 40, 10)
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS * 2)
    expect(p.pressed()).toBe(0)
    p.wrapper.unmount()
  })

  it('stops listening when its component ends', async () => {
    const p = await pressable()
    const el = p.wrapper.element
    p.wrapper.unmount()
    // An event dispatched on a detached element still reaches its listeners, so one left behind
    // would start a press here.
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS * 2)
    expect(p.pressed()).toBe(0)
  })
})

describe('clipboard', () => {
  it('writes through the browser clipboard', async () => {
    const fake = fakeBrowser()
    await setClipboardData({ data: '2301 4455' })
    expect(fake.copied).toEqual(['2301 4455'])
  })
})
