// A screen mounted as the frame mounts it, for component tests: its own lifecycle context, the
// cover screen stubbed; loaded with `query`, then shown, and settled.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component, ComponentCustomProperties } from 'vue'
import { PAGE_KEY, PageContext } from '@/platform/page'

export interface ScreenOptions {
  /** more components stubbed (the shells that the app registers globally) */
  stubs?: Record<string, boolean>
  /** the app's globals the screen reads, as main.ts installs them */
  globals?: Partial<ComponentCustomProperties>
}

export async function openScreen(screen: Component, query: Record<string, string> = {}, opts: ScreenOptions = {}) {
  const ctx = new PageContext()
  const wrapper = mount(screen, {
    global: {
      provide: { [PAGE_KEY as symbol]: ctx },
      stubs: { 'counterfeit-page': true, ...opts.stubs },
      ...(opts.globals ? { config: { globalProperties: opts.globals as ComponentCustomProperties } } : {}),
    },
  })
  ctx.call('load', query)
  ctx.call('show')
  await flushPromises()
  return { wrapper, ctx }
}

export type OpenedScreen = Awaited<ReturnType<typeof openScreen>>
