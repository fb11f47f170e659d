// A screen mounted as the frame mounts it, for component tests: its own lifecycle context, the
// cover screen stubbed; loaded with `query`, then shown, and settled.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, PageContext } from '@/platform/page'

export async function openScreen(screen: Component, query: Record<string, string> = {}) {
  const ctx = new PageContext()
  const wrapper = mount(screen, { global: { provide: { [PAGE_KEY as symbol]: ctx }, stubs: { 'counterfeit-page': true } } })
  ctx.call('load', query)
  ctx.call('show')
  await flushPromises()
  return { wrapper, ctx }
}

export type OpenedScreen = Awaited<ReturnType<typeof openScreen>>
