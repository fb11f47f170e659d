/*
 * Checks the loading mask: whether it is present, whether it has a caption and what a holder may
 * put in place of the spinner.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import OurLoading from './our-loading.vue'

describe('ourLoading', () => {
  // Switched on, off and on again, to show that the mask can return after it was removed.
  it('shows and removes the mask as active changes', async () => {
    const wrapper = mount(OurLoading, { props: { active: true } })
    expect(wrapper.find('.our-loading').exists()).toBe(true)
    await wrapper.setProps({ active: false })
    expect(wrapper.find('.our-loading').exists()).toBe(false)
    await wrapper.setProps({ active: true })
    expect(wrapper.find('.our-loading').exists()).toBe(true)
  })

  // An empty caption must leave no text element at all, while the spinner stays in both rows.
  it.each([
    ['', false],
    ['loading...', true],
  ])('caption %j shown: %s, spinner always', (text, captioned) => {
    const wrapper = mount(OurLoading, { props: { active: true, text } })
    expect(wrapper.find('.shrink-rect').exists()).toBe(true)
    expect(wrapper.find('.our-loading__text').exists()).toBe(captioned)
    if (captioned) expect(wrapper.find('.our-loading__text').text()).toBe(text)
  })

  // Slot content takes the spinner's place and is not drawn beside it, so a holder that passes its
  // own must supply any animation.
  it("the holder's content replaces the spinner", () => {
    const wrapper = mount(OurLoading, { props: { active: true }, slots: { default: '<b class="mine">稍候</b>' } })
    expect(wrapper.find('.mine').exists()).toBe(true)
    expect(wrapper.find('.shrink-rect').exists()).toBe(false)
  })
})
