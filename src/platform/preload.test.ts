import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { PRELOAD, pageOf } from '@/pages.config'
import { preloadPackagesFor, startRouter, win } from '@/platform'
import { stack } from './router'

afterEach(() => {
  vi.useRealTimers()
})

/** The app started at `url` with screens whose code is "fetched" into the list answered. */
function start(url: string): string[] {
  const fetched: string[] = []
  win().history.replaceState(null, '', url)
  stack.baseDepth = 0
  stack.pages = []
  stack.tabs = {}
  startRouter({
    resolve: (route) => ({ route, isTab: !!pageOf(route)?.tab, exists: !!pageOf(route) }),
    load: (route) => () => {
      fetched.push(route)
      return Promise.resolve({})
    },
    entry: 'pages/index/index',
    transitionMs: 0,
  })
  // the first screen's own code is no preload
  fetched.length = 0
  return fetched
}

/** The preload of `PRELOAD` running on the app started at `url`, the clock faked. */
function preloadingAt(url: string) {
  vi.useFakeTimers()
  const fetched = start(url)
  const scope = effectScope()
  scope.run(() => preloadPackagesFor(PRELOAD, 1500))
  return { fetched, stop: () => scope.stop() }
}

describe('preloadPackagesFor', () => {
  it.each([
    ['/', ['pageace_cart', 'pageace_ali']],
    ['/pages/user/user', ['pageace_user']],
  ])('at %s, fetches %j a while later, one screen of each package, each package in a task of its own', (url, packages) => {
    const { fetched, stop } = preloadingAt(url)
    // a timer each: no package's fetching waits in the task of another
    expect(vi.getTimerCount()).toBe(packages.length)
    vi.advanceTimersByTime(1499)
    expect(fetched).toEqual([])
    vi.advanceTimersByTime(1)
    expect([...new Set(fetched.map((route) => pageOf(route)?.pkg))]).toEqual(packages)
    stop()
  })

  it('fetches a screen with a chunk of its own along with its package', () => {
    const { fetched, stop } = preloadingAt('/')
    vi.runAllTimers()
    expect(fetched).toContain('pageace_cart/pages/duihuan/duihuan')
    expect(fetched.filter((route) => pageOf(route)?.pkg === 'pageace_cart')).toHaveLength(2)
    stop()
  })

  it('fetches nothing ahead for a screen without packages of its own to preload', () => {
    const { fetched, stop } = preloadingAt('/pages/cart/order')
    vi.runAllTimers()
    expect(fetched).toEqual([])
    stop()
  })
})
