import { describe, it, expect, vi, afterEach } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { http } from '@/api/request'
import { registerGlobalComponents } from './index'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('registerGlobalComponents', () => {
  it('registers the shared components in start-up order', () => {
    const app = registerGlobalComponents(createApp({}))
    const names = Object.keys(app._context.components)
    expect(names).toEqual(['unifabw', 'pop', 'wybPopup', 'ourLoading', 'counterfeitPage', 'textscroll'])
  })

  it('the kebab-case tags resolve, and the cover screen renders nothing and asks nothing', () => {
    const get = vi.spyOn(http, 'get')
    const post = vi.spyOn(http, 'post')
    const Screen = defineComponent({
      template: '<main><wyb-popup /><our-loading :active="true" text="稍候" /><pop /><p class="last">end</p><counterfeit-page /></main>',
    })
    const wrapper = mount(Screen, { global: { plugins: [{ install: registerGlobalComponents }] } })
    expect(wrapper.find('.wyb').exists()).toBe(true)
    expect(wrapper.find('.our-loading').exists()).toBe(true)
    expect(wrapper.find('.pop').exists()).toBe(true)
    // the cover screen leaves no element behind the last one
    expect(wrapper.find('main').element.lastElementChild?.className).toBe('last')
    expect(get).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
  })
})
