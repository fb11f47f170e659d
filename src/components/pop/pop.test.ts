/*
 * Drives the popup shell through its exposed `show` and `close` and through taps on its mask and
 * close control. Each way of closing is judged by the DOM it leaves and by the count of
 * `watchClose` events. Further cases fix the stacking order, the sliding variant and the
 * accessible names. DOM checks after a `show` wait for a tick, because Vue renders later than the
 * call that changes the state.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Pop from './pop.vue'

/**
 * Returns before Vue has rendered the opened shell, so callers await `$nextTick` before they look
 * at the DOM.
 */
function openPop(props: Record<string, unknown> = {}) {
  const wrapper = mount(Pop, { props, slots: { default: '<p class="body">内容</p>' } })
  wrapper.vm.show()
  return wrapper
}

const zIndexOf = (el: Element) => (el as HTMLElement).style.zIndex

describe('pop', () => {
  it('a centre shell without maskFun ignores mask taps and reports each other closing once', async () => {
    const wrapper = mount(Pop, { props: { maskFun: false }, slots: { default: '<p class="body">内容</p>' } })
    expect(wrapper.find('.body').exists()).toBe(false)

    wrapper.vm.show()
    await wrapper.vm.$nextTick()
    await wrapper.find('.pop__mask').trigger('click')
    expect(wrapper.find('.body').exists()).toBe(true)
    // An event that never fired has no entry at all, hence undefined rather than an empty list.
    expect(wrapper.emitted('watchClose')).toBeUndefined()

    await wrapper.find('.pop__close').trigger('click')
    expect(wrapper.find('.body').exists()).toBe(false)
    expect(wrapper.emitted('watchClose')).toHaveLength(1)

    wrapper.vm.show()
    await wrapper.vm.$nextTick()
    wrapper.vm.close()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.body').exists()).toBe(false)
    expect(wrapper.emitted('watchClose')).toHaveLength(2)

    // closing what is already closed is no closing
    wrapper.vm.close()
    expect(wrapper.emitted('watchClose')).toHaveLength(2)
  })

  it('a mask tap closes the shell when maskFun is on, and hides the mask', async () => {
    const wrapper = openPop()
    await wrapper.vm.$nextTick()
    await wrapper.find('.pop__mask').trigger('click')
    expect(wrapper.emitted('watchClose')).toHaveLength(1)
    expect(wrapper.find('.body').exists()).toBe(false)
    // The mask element stays in the DOM after closing, so its hiding shows in the `display` style
    // and not in its absence.
    expect((wrapper.find('.pop__mask').element as HTMLElement).style.display).toBe('none')
  })

  it.each([
    ['z_index 1000', 1000, '1002', '1001'],
    ['z_index 10077', 10077, '10079', '10078'],
  ])('stacks window and mask with %s', async (_label, z_index, windowZ, maskZ) => {
    // The mask sits one above the given `z_index` and the window two above: 1000 gives 1001 and
    // 1002.
    const wrapper = openPop({ z_index })
    await wrapper.vm.$nextTick()
    expect(zIndexOf(wrapper.find('.pop__window').element)).toBe(windowZ)
    expect(zIndexOf(wrapper.find('.pop__mask').element)).toBe(maskZ)
  })

  it.each([
    ['no z_index', {}],
    ['z_index 0', { z_index: 0 }],
  ])('with %s a shell opened later stacks above one opened before, each window above its mask', async (_label, props) => {
    const first = openPop(props)
    // Both shells open before the tick, so the order of the `show` calls alone must decide which
    // is on top. A `z_index` of 0 behaves like none given.
    const second = openPop(props)
    await first.vm.$nextTick()
    const z = (w: typeof first, sel: string) => Number(zIndexOf(w.find(sel).element))
    expect(z(first, '.pop__window')).toBeGreaterThanOrEqual(z(first, '.pop__mask'))
    expect(z(second, '.pop__mask')).toBeGreaterThan(z(first, '.pop__window'))
    expect(z(second, '.pop__window')).toBeGreaterThanOrEqual(z(second, '.pop__mask'))
  })

  it.each([0, 1, 2])('is_close false shows no close control whatever is_close_type (%i) holds', async (type) => {
    const wrapper = openPop({ is_close: false, is_close_type: type })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.pop__window').exists()).toBe(true)
    expect(wrapper.find('.pop__close').exists()).toBe(false)
  })

  it('a sliding shell waits off-screen while closed and keeps its content', async () => {
    const wrapper = mount(Pop, { props: { direction: 'below' }, slots: { default: '<p class="body">内容</p>' } })
    // Looked up anew at each call, so every check sees the element as last rendered.
    const win = () => wrapper.find('.pop__window')
    expect(win().exists()).toBe(true)
    expect(win().classes()).not.toContain('is-open')
    wrapper.vm.show()
    await wrapper.vm.$nextTick()
    expect(win().classes()).toContain('is-open')
    wrapper.vm.close()
    await wrapper.vm.$nextTick()
    expect(win().classes()).not.toContain('is-open')
    expect(wrapper.find('.body').exists()).toBe(true)
    expect(wrapper.emitted('watchClose')).toHaveLength(1)
  })

  it('names the dialog by its label, and the mask that closes it', async () => {
    // Attached to the body because the checks below search the whole document.
    const wrapper = mount(Pop, { props: { label: '添加银行卡' }, attachTo: document.body })
    wrapper.vm.show()
    await wrapper.vm.$nextTick()
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('添加银行卡')
    expect(document.querySelector('.pop__mask')?.getAttribute('aria-label')).toBe('关闭')
    // Takes the attached dialog out of the document again, so that a later document-wide search
    // cannot find it.
    wrapper.unmount()
  })
})
