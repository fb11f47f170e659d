/*
 * Exercises the bottom sheet as its holders use it: opened through `show`, closed by icon, mask or
 * holder, with a list in its slot. Title bars are chosen by flag props, and the accessible name
 * comes from the label or from the bar. The last two cases follow "管理" through the screen stack,
 * which they set up themselves with `startScreens`. Closing is counted by `hide` events, which add
 * up over the life of one wrapper.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { hideToast } from '@/platform'
import { indicator } from '@/platform/feedback'
import { screens, startScreens, topQuery } from '@/testing/platform'
import WybPopup from './wyb-popup.vue'

/**
 * Unlike a bare mount, this returns with the opened sheet already rendered.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(WybPopup, { props, slots: { default: '<ul class="list"><li>支付宝账号</li></ul>' } })
  wrapper.vm.show()
  await wrapper.vm.$nextTick()
  return wrapper
}

// The toast state is shared by the whole module, so a message shown by one test would otherwise
// still be visible in the next.
afterEach(() => hideToast())

describe('wybPopup', () => {
  it('the account title bar shows "管理" and "请选择提现账号" above the holder\'s list', async () => {
    const wrapper = await openSheet({ showCloseIcon_wihtdrawAccount: true, showCloseIcon: true })
    const bar = wrapper.find('.wyb__bar')
    expect(bar.find('.wyb__manage').text()).toBe('管理')
    expect(bar.find('.wyb__bar-title').text()).toBe('请选择提现账号')
    expect(wrapper.find('.wyb__content .list').exists()).toBe(true)
  })

  it.each([
    ['showCloseIcon_top', '请选择卡种'],
    ['showCloseIcon_toplei', '请选择卡类'],
    ['showCloseIcon_topmianzhi', '请选择面值'],
    ['showCloseIcon_wihtdraw', '请选择提现方式'],
    ['showCloseIcon_topdeal', '请确认以下信息'],
    ['showCloseIcon_topdeal_one', '请确认以下协议在提交'],
  ])('%s shows the bar "%s" and no "管理"', async (flag, text) => {
    const wrapper = await openSheet({ [flag]: true })
    expect(wrapper.findAll('.wyb__bar')).toHaveLength(1)
    // Compares the text of the whole bar, so any extra wording in it would fail the case too.
    expect(wrapper.find('.wyb__bar').text()).toBe(text)
    expect(wrapper.find('.wyb__manage').exists()).toBe(false)
  })

  // An explicit label wins over the title of the bar: with both set, the sheet is named "选择时间" and
  // not "请选择卡种".
  it.each([
    [{ label: '选择时间查询' }, '选择时间查询'],
    [{ showCloseIcon_top: true }, '请选择卡种'],
    [{ label: '选择时间', showCloseIcon_top: true }, '选择时间'],
  ])('with %j the sheet is named %j and its mask "关闭"', async (props, name) => {
    const wrapper = await openSheet(props)
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe(name)
    expect(wrapper.find('.wyb__mask').attributes('aria-label')).toBe('关闭')
  })

  it('shows no bar without a flag', async () => {
    const wrapper = await openSheet()
    expect(wrapper.find('.wyb__bar').exists()).toBe(false)
  })

  it('exists only while shown and reports hide once for every way of closing', async () => {
    const wrapper = mount(WybPopup, { props: { showCloseIcon: true }, slots: { default: '<p class="body">x</p>' } })
    expect(wrapper.find('.wyb__sheet').exists()).toBe(false)
    expect(wrapper.find('.wyb__mask').exists()).toBe(false)

    // Each entry finds its element only when it is called, because icon and mask do not exist
    // until the sheet has been shown again.
    const closings: [string, () => Promise<void>][] = [
      ['close icon', () => wrapper.find('.wyb__close').trigger('click')],
      ['mask', () => wrapper.find('.wyb__mask').trigger('click')],
      ['holder', async () => wrapper.vm.close()],
    ]
    for (const [index, [, closeIt]] of closings.entries()) {
      wrapper.vm.show()
      await wrapper.vm.$nextTick()
      expect(wrapper.find('.body').exists()).toBe(true)
      await closeIt()
      await wrapper.vm.$nextTick()
      expect(wrapper.find('.wyb__sheet').exists()).toBe(false)
      // The events add up on the one wrapper: 1 after the icon, 2 after the mask, 3 after the
      // holder.
      expect(wrapper.emitted('hide')).toHaveLength(index + 1)
    }
    // The sheet is already closed here, so this call must leave the count at 3.
    wrapper.vm.close()
    expect(wrapper.emitted('hide')).toHaveLength(closings.length)
  })

  it('a tap inside the sheet does not reach the mask', async () => {
    const wrapper = await openSheet()
    // The click bubbles up from the list item, so a mask listening around the sheet would close
    // it.
    await wrapper.find('.list li').trigger('click')
    expect(wrapper.find('.wyb__sheet').exists()).toBe(true)
    expect(wrapper.emitted('hide')).toBeUndefined()
  })

  it('"管理" opens the accounts of the chosen withdraw type once authenticated', async () => {
    // Sets the stack to one known screen, so the check below can tell exactly what was pushed on
    // it.
    startScreens('/pageace_user/pages/user/withdraw')
    const wrapper = await openSheet({ showCloseIcon_wihtdrawAccount: true, tage: 2, autonym: true })
    await wrapper.find('.wyb__manage').trigger('click')
    await flushPromises()
    expect(screens()).toEqual(['pageace_user/pages/user/withdraw', 'pageace_cart/pages/user/tixian/addzfb'])
    // The query reads back as text: the number 2 passed as `tage` arrives as '2'.
    expect(topQuery()).toEqual({ tage: '2' })
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })

  it('"管理" without real-name authentication only tells the user', async () => {
    startScreens('/pageace_user/pages/user/withdraw')
    const wrapper = await openSheet({ showCloseIcon_wihtdrawAccount: true, tage: 1, autonym: false })
    await wrapper.find('.wyb__manage').trigger('click')
    await flushPromises()
    expect(screens()).toEqual(['pageace_user/pages/user/withdraw'])
    expect(indicator).toMatchObject({ visible: true, title: '您还未实名认证', icon: 'none' })
    // The refusal leaves the sheet open, so the user can still pick from the list.
    expect(wrapper.find('.wyb__sheet').exists()).toBe(true)
  })
})
