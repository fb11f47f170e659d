// @vitest-environment jsdom
// the sanitiser needs a browser-grade DOM (see src/utils/sanitize.test.ts)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeBrowser } from '@/testing/browser'
import RichText from './rich-text.vue'

describe('richText', () => {
  it('shows the service HTML sanitised, without what would cover the app', () => {
    const wrapper = mount(RichText, {
      props: { html: '<p style="color:red;position:fixed;inset:0">须知</p><img src=x onerror="alert(1)"><script>alert(2)</script>' },
    })
    expect(wrapper.find('p').text()).toBe('须知')
    // The style comes back normalised, `color:red` as `color: red`. `position` and `inset` are
    // dropped, since together they could stretch the text over the whole viewport.
    expect(wrapper.find('p').attributes('style')).toBe('color: red')
    expect(wrapper.html()).not.toMatch(/onerror|<script/)
  })

  // Of these addresses the complete http and https ones open; a script or data address, a path
  // within the app and an empty href open nothing.
  it.each([
    ['https://help.example/a?b=1', ['https://help.example/a?b=1']],
    ['http://help.example/', ['http://help.example/']],
    ['javascript:alert(1)', []],
    ['data:text/html,<b>x</b>', []],
    ['/pages/cart/order', []],
    ['', []],
  ])('a link to %j opens %j outside the app', async (href, opened) => {
    const browser = fakeBrowser()
    const wrapper = mount(RichText, { props: { html: `<a href="${href}"><span>查看</span></a>` } })
    // The click lands on the span inside the link, so the component has to find the link around
    // the tapped element.
    await wrapper.find('span').trigger('click')
    expect(browser.opened).toEqual(opened)
  })
})
