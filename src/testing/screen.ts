// A screen mounted as the frame mounts it, for component tests: its own lifecycle context, the
// cover screen stubbed; loaded with `query`, then shown, and settled; `show` shows it again. And the
// set-up and clean-up that a file of screen tests shares.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component, ComponentCustomProperties } from 'vue'
import type { RouteUrl } from '@/pages.config'
import { hideToast } from '@/platform/feedback'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { feedbackLog, startScreens } from './platform'
import { fakeService, type FakeService } from './service'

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
  /** shows the screen again (a return to it), and settles */
  const show = async () => {
    ctx.call('show')
    await flushPromises()
  }
  return { wrapper, ctx, show }
}

export type OpenedScreen = Awaited<ReturnType<typeof openScreen>>

export interface ScreenTestOptions {
  /** where the app opens (the home tab unless given) */
  at?: RouteUrl | '/'
  /** each test runs on fake timers */
  fakeTimers?: boolean
}

/**
 * The set-up every screen test of a file shares: before each test a fresh screen stack, the faked
 * service and the feedback log; after it the service restored, real timers, no toast and an empty
 * document. The handle holds the current test's service and log.
 */
export function screenTests(opts: ScreenTestOptions = {}): { readonly service: FakeService; readonly log: string[] } {
  const env = { service: undefined as unknown as FakeService, log: [] as string[] }
  beforeEach(() => {
    if (opts.fakeTimers) vi.useFakeTimers()
    startScreens(opts.at)
    env.service = fakeService()
    env.log = feedbackLog()
  })
  afterEach(() => {
    env.service.restore()
    vi.useRealTimers()
    hideToast()
    document.body.innerHTML = ''
  })
  return env
}
