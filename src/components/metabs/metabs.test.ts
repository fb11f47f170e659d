/*
 * Checks the tab strip: which tab is selected, where the marker stands, how a tap is reported and
 * what the income header shows. The selected index belongs to the holder, so the cases change it
 * through props or v-model and then read the drawn result. Two helpers read the selection and the
 * marker from the DOM.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import Metabs from './metabs.vue'

/**
 * Five tabs make each one 20% wide, which the marker positions below rely on.
 */
const tabs = ['全部', '处理中', '待结算', '成功', '失败'].map((name) => ({ name }))

// the selected tab as drawn and as a screen reader hears it
const selectedName = (w: { find: (s: string) => { text: () => string } }) => {
  const drawn = w.find('.metabs__tab.is-active').text()
  // Each reading of the selection also checks that the tab marked for assistive technology is the
  // one drawn active.
  expect(w.find('[role="tablist"] [role="tab"][aria-selected="true"]').text()).toBe(drawn)
  return drawn
}
const markerLeft = (w: { find: (s: string) => { element: Element } }) =>
  (w.find('.metabs__marker').element as HTMLElement).style.left

describe('metabs', () => {
  it('follows the index its holder sets, without any tap', async () => {
    const wrapper = mount(Metabs, { props: { tabs, value: 0, height: 92 } })
    expect(selectedName(wrapper)).toBe('全部')
    // The marker stands at the middle of its tab: half of 20% is 10% for index 0, and 3 × 20% +
    // 10% = 70% for index 3.
    expect(markerLeft(wrapper)).toBe('10%')
    await wrapper.setProps({ value: 3 })
    expect(selectedName(wrapper)).toBe('成功')
    expect(markerLeft(wrapper)).toBe('70%')
    // A change made by the holder must not be reported back as if the user had tapped.
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })

  it('reports a tap once, and a holder bound with v-model:value moves with it', async () => {
    const Holder = defineComponent({
      components: { Metabs },
      // A holder with its own ref closes the loop: the tap emits, the ref changes, and the new
      // value returns as a prop.
      setup: () => ({ index: ref(0), tabs }),
      template: '<Metabs v-model:value="index" :tabs="tabs" :height="92" />',
    })
    const wrapper = mount(Holder)
    const strip = wrapper.findComponent(Metabs)
    await wrapper.findAll('.metabs__tab')[2].trigger('click')
    // One event carrying one argument, the index of the third tab.
    expect(strip.emitted('update:value')).toEqual([[2]])
    expect(selectedName(wrapper)).toBe('待结算')
    // The ref returned from setup is unwrapped on vm, so it reads as a plain number.
    expect((wrapper.vm as unknown as { index: number }).index).toBe(2)
  })

  it('an empty tab list shows an empty strip of the given height; the tabs appear once filled', async () => {
    const wrapper = mount(Metabs, { props: { tabs: [], height: 92 } })
    const strip = wrapper.find('.metabs__strip')
    expect(strip.exists()).toBe(true)
    // Only the number is looked for, so the unit is left open.
    expect((strip.element as HTMLElement).style.height).toContain('92')
    expect(wrapper.findAll('.metabs__tab')).toHaveLength(0)
    // Tabs that arrive later, as from a request, must appear without a new mount.
    await wrapper.setProps({ tabs: [{ name: '支付宝' }, { name: '微信' }] })
    expect(wrapper.findAll('.metabs__tab').map((t) => t.text())).toEqual(['支付宝', '微信'])
  })

  it('the distribution header shows the sums exactly as given', () => {
    const wrapper = mount(Metabs, {
      props: {
        tabs: [{ name: '团队成员' }, { name: '团队订单' }],
        distribution: true,
        detail: { today: '12.50', yesterday: '0', cumulative: '1000.00' },
      },
    })
    const header = wrapper.find('.metabs__income')
    expect(header.find('.metabs__income-label').text()).toBe('今日收益')
    // The trailing zero of 12.50 must survive, so the sums may not pass through a number
    // conversion.
    expect(header.find('.metabs__income-today').text()).toBe('12.50')
    expect(header.find('.metabs__income-sub').text()).toContain('昨日收益：0')
    expect(header.find('.metabs__income-sub').text()).toContain('累计收益：1000.00')
  })

  it('without distribution there is no income header', () => {
    const wrapper = mount(Metabs, { props: { tabs } })
    expect(wrapper.find('.metabs__income').exists()).toBe(false)
  })
})
