/*
 * Checks the registration of the shared components: their names and order, then their use by tag
 * in a mounted screen. The second case waits for the lazily loaded ones and watches a fake service
 * for requests.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeService } from '@/testing/service'
import { registerGlobalComponents } from './index'

/**
 * Starts as a no-op because the first case creates no service to restore.
 */
let restore = () => {}
afterEach(() => restore())

describe('registerGlobalComponents', () => {
  it('registers the shared components in start-up order', () => {
    const app = registerGlobalComponents(createApp({}))
    // Object.keys follows insertion order for such names, so this compares the order of
    // registration too.
    const names = Object.keys(app._context.components)
    expect(names).toEqual(['unifabw', 'pop', 'wybPopup', 'ourLoading', 'counterfeitPage', 'textscroll'])
  })

  it('the kebab-case tags resolve, and the cover screen renders nothing and asks nothing', async () => {
    const service = fakeService()
    restore = service.restore
    const Screen = defineComponent({
      template: '<main><wyb-popup /><our-loading :active="true" text="稍候" /><pop /><p class="last">end</p><counterfeit-page /></main>',
    })
    // The function serves as a plugin's install, which Vue calls with the app before the screen
    // renders.
    const wrapper = mount(Screen, { global: { plugins: [{ install: registerGlobalComponents }] } })
    // the shared components arrive with their own chunk
    await vi.waitFor(
      () => expect(['.wyb', '.our-loading', '.pop'].map((c) => wrapper.find(c).exists())).toEqual([true, true, true]),
      { timeout: 5000 },
    )
    await flushPromises()
    // the cover screen leaves no element behind the last one
    expect(wrapper.find('main').element.lastElementChild?.className).toBe('last')
    // Checked after the pending promises have run, so a request made on mounting would be seen.
    expect(service.sent).toEqual([])
  })
})
