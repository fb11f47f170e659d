/*
 * Drives the router on a fake window whose history the tests can read. `start` builds the window,
 * empties the stack and the log, starts the router and mounts the first screen; after a navigation
 * `mountAll` plays the host, and only then do a new screen's hooks reach the log. The tests
 * compare the routes on the stack, the order of the logged hooks and the current address. Moves
 * through history land on a timer, so a test must await them, by `flush`, `vi.waitFor` or the
 * navigation's own promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { answerModals } from '@/testing/platform'
import { useWindow } from './env'
import { useLeaveGuard } from './leave-guard'
import { PAGE_KEY, PageContext } from './page'
import * as router from './router'

// A minimal window whose history behaves like a browser's: go() lands asynchronously with popstate.
function fakeWindow(start: string, earlier: Array<{ state: any; url: string }> = []) {
  const listeners: Array<(e: PopStateEvent) => void> = []
  const others: Record<string, Array<(e: Event) => void>> = {}
  const entries: Array<{ state: any; url: string }> = [...earlier, { state: null, url: start }]
  // The start address lies on top of the earlier entries: with one earlier entry the index is 1,
  // and going back reaches it.
  let index = earlier.length
  const w: any = {
    location: {
      get pathname() {
        return entries[index].url.split('?')[0]
      },
      get search() {
        const i = entries[index].url.indexOf('?')
        return i < 0 ? '' : entries[index].url.slice(i)
      },
    },
    history: {
      get state() {
        return entries[index].state
      },
      pushState(state: any, _t: string, url: string) {
        // A push drops the entries ahead, as in a browser: at index 0 of three entries, one stays
        // and the new one becomes index 1. No popstate follows a push or a replace.
        entries.splice(index + 1)
        entries.push({ state, url })
        index++
      },
      replaceState(state: any, _t: string, url: string) {
        entries[index] = { state, url }
      },
      back() {
        w.history.go(-1)
      },
      go(n: number) {
        // Nothing moves until the timer runs, so code that reads the address right after `back()`
        // still sees the old one.
        setTimeout(() => {
          // The index is kept within the entries: `go(-1)` on the first one stays at 0 and still
          // fires popstate.
          index = Math.max(0, Math.min(entries.length - 1, index + n))
          for (const l of listeners) l({ state: entries[index].state } as PopStateEvent)
        }, 0)
      },
    },
    addEventListener(name: string, fn: any) {
      // Popstate listeners are kept apart because `go` calls them with the state of the entry; the
      // rest wait for `cancelled`.
      if (name === 'popstate') listeners.push(fn)
      else (others[name] ??= []).push(fn)
    },
  }
  /** Dispatches an event the page may cancel (beforeunload); true when a listener cancelled it. */
  const cancelled = (name: string) => {
    let prevented = false
    // Only `preventDefault` counts as cancelling; setting `returnValue` alone would not.
    const e = { preventDefault: () => void (prevented = true), returnValue: undefined } as unknown as Event
    for (const l of others[name] ?? []) l(e)
    return prevented
  }
  // `at` is a function because the current entry changes with each move.
  return { w, entries, at: () => entries[index], back: () => w.history.go(-1), cancelled }
}

const TABS = ['pages/index/index', 'pages/coupon/index1', 'pages/cart/order', 'pages/user/user']
const KNOWN = [...TABS, 'pageace_cart/pages/search/search', 'pageace_cart/pages/deal/deal', 'pageace_cart/pages/deal/declrea', 'pageace_cart/pages/lock']
// short names in the lifecycle log
const NAMES: Record<string, string> = {
  'pageace_cart/pages/search/search': 'one',
  'pageace_cart/pages/deal/deal': 'two',
  'pageace_cart/pages/deal/declrea': 'three',
}
let log: string[] = []

// Stands in for the host: mounting a screen registers hooks that log, then reports mounted.
function mountAll() {
  // A visited tab can stand in both lists at once.
  for (const e of [...Object.values(router.stack.tabs), ...router.stack.pages]) {
    // Skipping loaded screens lets a test call this after each navigation without registering the
    // logging hooks twice.
    if (e.lifecycle.loaded) continue
    const name = NAMES[e.route] ?? e.route.split('/').pop()
    // The hooks go in before `pageMounted`, so that the load and show it leads to are logged.
    for (const h of ['load', 'show', 'hide', 'unload'] as const) e.lifecycle.on(h, () => log.push(`${name}:${h}`))
    router.pageMounted(e)
  }
}
/**
 * 5 ms outlasts the 0 ms timer of `go`, so a move through history has landed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 5))
const routes = () => router.stack.pages.map((p) => p.route)

let env: ReturnType<typeof fakeWindow>
function start(url = '/', earlier: Array<{ state: any; url: string }> = [], state: any = null) {
  env = fakeWindow(url, earlier)
  // The state is set before the router starts, which is how a reload looks: the browser keeps the
  // state of the current entry.
  if (state) env.w.history.replaceState(state, '', url)
  useWindow(env.w)
  // The stack belongs to the router module and outlives a test, so what the last test left on it
  // must go.
  router.stack.pages = []
  router.stack.tabs = {}
  log = []
  const launch = router.startRouter({
    resolve: (r) => ({ route: r, isTab: TABS.includes(r), exists: KNOWN.includes(r) }),
    load: () => undefined,
    entry: 'pages/index/index',
    transitionMs: 0,
  })
  // The first screen's load and show are in the log before a test begins; tests that care only
  // about later hooks empty the log first.
  mountAll()
  return launch
}

// Each test starts at "/"; one that calls `start` again gets a new window and an empty log.
beforeEach(() => start())
afterEach(() => useWindow(globalThis.window))

describe('screen stack', () => {
  it('pushes with hide, load, show in that order and keeps the screen below alive', async () => {
    await router.navigateTo({ url: '/pageace_cart/pages/search/search', query: { x: 'a&b' } })
    mountAll()
    expect(routes()).toEqual(['pages/index/index', 'pageace_cart/pages/search/search'])
    expect(log).toEqual(['index:load', 'index:show', 'index:hide', 'one:load', 'one:show'])
    expect(router.stack.pages[1].query).toEqual({ x: 'a&b' })
    // The "&" is escaped in the address only; the screen's query above holds the plain value.
    expect(env.at().url).toBe('/pageace_cart/pages/search/search?x=a%26b')
  })

  it('goes back by N, unloading what it leaves and showing the screen it returns to', async () => {
    await router.navigateTo({ url: '/pageace_cart/pages/search/search' })
    mountAll()
    await router.navigateTo({ url: '/pageace_cart/pages/deal/deal' })
    mountAll()
    log = []
    await router.navigateBack({ delta: 2 })
    expect(routes()).toEqual(['pages/index/index'])
    // The screens are unloaded from the top down, and the one returned to is shown last, without a
    // second load.
    expect(log).toEqual(['two:unload', 'one:unload', 'index:show'])
    // No `flush` comes before this, so the promise of `navigateBack` must settle only after the
    // history has moved.
    expect(env.at().url).toBe('/pages/index/index')
  })

  it('replaces the top screen on redirect', async () => {
    await router.navigateTo({ url: '/pageace_cart/pages/search/search' })
    mountAll()
    await router.redirectTo({ url: '/pageace_cart/pages/deal/deal' })
    mountAll()
    expect(routes()).toEqual(['pages/index/index', 'pageace_cart/pages/deal/deal'])
    expect(log).toContain('one:unload')
  })

  it('relaunch leaves one screen and nothing behind it', async () => {
    await router.navigateTo({ url: '/pageace_cart/pages/search/search' })
    await router.navigateTo({ url: '/pageace_cart/pages/deal/deal' })
    mountAll()
    await router.reLaunch({ url: '/pageace_cart/pages/lock', query: { msg: '违规' } })
    await flush()
    expect(routes()).toEqual(['pageace_cart/pages/lock'])
    // The home tab goes as well, although tabs otherwise stay alive when another screen is on top.
    expect(Object.keys(router.stack.tabs)).toEqual([])
    expect(env.at().url).toBe('/pageace_cart/pages/lock?msg=%E8%BF%9D%E8%A7%84')
  })

  it('switching tabs keeps each visited tab alive and closes pushed screens', async () => {
    await router.switchTab({ url: '/pages/cart/order' })
    mountAll()
    const order = router.stack.tabs['pages/cart/order']
    await router.navigateTo({ url: '/pageace_cart/pages/search/search' })
    mountAll()
    await router.switchTab({ url: '/pages/index/index' })
    await router.switchTab({ url: '/pages/cart/order' })
    expect(routes()).toEqual(['pages/cart/order'])
    // `toBe` asks for the same object, so a tab built anew with the same route would fail.
    expect(router.stack.tabs['pages/cart/order']).toBe(order)
    expect(log.filter((l) => l === 'order:load')).toHaveLength(1)
    expect(log).toContain('one:unload')
  })

  it.each([
    ['navigateTo', () => router.navigateTo({ url: '/pages/cart/order' })],
    // @ts-expect-error a pushed screen is no tab root
    ['switchTab', () => router.switchTab({ url: '/pageace_cart/pages/search/search' })],
    // @ts-expect-error a route that is not in the page table
    ['unknown route', () => router.navigateTo({ url: '/nope' })],
  ])('refuses %s to the wrong kind of screen', async (_n, op) => {
    await expect(op()).rejects.toHaveProperty('errMsg')
    // A refusal must leave the stack as it was, not only reject.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the browser back button is the back action', async () => {
    await router.navigateTo({ url: '/pageace_cart/pages/search/search' })
    mountAll()
    log = []
    // This moves the history without calling the router, which can learn of it only through
    // popstate.
    env.back()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['one:unload', 'index:show'])
  })

  it('opens the screen of the address it starts at, with the records of its history state', () => {
    const launch = start('/pageace_cart/pages/deal/deal?id=7&detail=%7B%22order_no%22%3A%22X1%22%7D')
    expect(launch.path).toBe('pageace_cart/pages/deal/deal')
    expect(routes()).toEqual(['pageace_cart/pages/deal/deal'])
    // The record arrives as JSON text, not as an object; a screen has to parse it.
    expect(router.stack.pages[0].query).toEqual({ id: '7', detail: '{"order_no":"X1"}' })
    // the record a link carried moves out of the address
    expect(env.at().url).toBe('/pageace_cart/pages/deal/deal?id=7')
  })

  it('after a reload on a pushed screen, back brings back the screen below it', async () => {
    // The states a former run would have left in history: `depth` counts from 0 at the bottom, so
    // the search screen above home has 1.
    const home = { zk: 1, depth: 0, route: 'pages/index/index', open: {}, hidden: {} }
    const one = { zk: 1, depth: 1, route: 'pageace_cart/pages/search/search', open: { x: '1' }, hidden: {} }
    start('/pageace_cart/pages/search/search?x=1', [{ state: home, url: '/pages/index/index' }], one)
    expect(routes()).toEqual(['pageace_cart/pages/search/search'])
    // Only the top screen is rebuilt after the reload. The 1 stands for the history entry below
    // it, which has no screen on the stack yet; once back has rebuilt home, it is 0.
    expect(router.stack.baseDepth).toBe(1)
    router.goBack()
    await flush()
    mountAll()
    expect(routes()).toEqual(['pages/index/index'])
    expect(router.stack.baseDepth).toBe(0)
    expect(log).toContain('one:unload')
  })

  it('an unknown address opens the entry screen', () => {
    expect(start('/what/ever').path).toBe('pages/index/index')
  })

  it('hook errors in one screen do not stop the others', () => {
    const c = new PageContext()
    const seen: string[] = []
    c.on('show', () => {
      throw new Error('boom')
    })
    c.on('show', () => seen.push('second'))
    // The throw must stay inside `call`, or this line would end the test.
    c.call('show')
    expect(seen).toEqual(['second'])
  })
})

describe('leave guard', () => {
  const SEARCH = 'pageace_cart/pages/search/search'
  // The guard reads this each time it is asked, so a test can switch it off after the guard was
  // set.
  let inFlight = true

  /** The search screen on top of home, guarded while `inFlight` holds. */
  async function guarded() {
    await router.navigateTo({ url: `/${SEARCH}`, query: { q: '1' } })
    mountAll()
    const top = router.stack.pages[1]
    // `useLeaveGuard` finds its screen by `inject`, which needs a running setup or an app context.
    // An app that provides the screen's lifecycle under `PAGE_KEY` gives it one without mounting a
    // component.
    createApp({}).provide(PAGE_KEY, top.lifecycle).runWithContext(() => useLeaveGuard(() => inFlight, '订单提交中，确定离开？'))
    // Set on each call because some tests leave it false.
    inFlight = true
    log = []
  }

  // Each way is a function, since `env` is replaced before every test and must be read when the
  // leave happens.
  const leaves: Array<[string, () => unknown]> = [
    ['navigateBack', () => router.navigateBack()],
    ['the title-bar arrow', () => router.goBack()],
    ['the browser back button', () => env.back()],
    ['the home control', () => router.goHome()],
  ]

  it.each(leaves)('%s asks first; "取消" keeps the screen and its address', async (_how, leave) => {
    await guarded()
    const asked = answerModals(false)
    // Not awaited: not every way returns a promise, and the outcome depends on the answer to the
    // question.
    leave()
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    // Gives moves through history time to land, so that the checks see the final state and not one
    // in between.
    await flush()
    expect(asked).toEqual([{ title: '提示', content: '订单提交中，确定离开？', showCancel: true }])
    expect(routes()).toEqual(['pages/index/index', SEARCH])
    // The browser's back has already moved to the home entry when the question is asked, so
    // staying also means bringing this address back.
    expect(env.at().url).toBe(`/${SEARCH}?q=1`)
    // An empty log shows that the screen was neither hidden nor unloaded and that home was not
    // shown for a moment.
    expect(log).toEqual([])
  })

  it.each(leaves)('%s leaves on "确定"', async (_how, leave) => {
    await guarded()
    answerModals(true)
    leave()
    // Polled, as the question, its answer and the move through history each take a turn of their
    // own.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(env.at().url).toBe('/pages/index/index')
    expect(log).toContain('one:unload')
  })

  it('asks nothing once the guard is no longer in force', async () => {
    await guarded()
    inFlight = false
    const asked = answerModals(false)
    env.back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(asked).toEqual([])
  })

  it('gets the browser leave warning for a reload or a closed tab while in force, and only then', async () => {
    // Before any guard is set the listener must let the page go; afterwards the answer follows
    // `inFlight` without registering anything again.
    expect(env.cancelled('beforeunload')).toBe(false)
    await guarded()
    expect(env.cancelled('beforeunload')).toBe(true)
    inFlight = false
    expect(env.cancelled('beforeunload')).toBe(false)
  })
})

describe('a screen whose code failed to arrive', () => {
  function startFailing(online: boolean) {
    env = fakeWindow('/')
    const reload = vi.fn()
    // `fakeWindow` has neither `reload` nor `navigator`, so both are added before the router gets
    // the window.
    env.w.location.reload = reload
    env.w.navigator = { onLine: online }
    useWindow(env.w)
    router.stack.pages = []
    router.stack.tabs = {}
    const load = vi.fn(() => Promise.reject(new Error('fetch failed')))
    void router.startRouter({
      resolve: (r) => ({ route: r, isTab: TABS.includes(r), exists: KNOWN.includes(r) }),
      // Only the search screen has code to fetch, so home starts normally and each call of `load`
      // belongs to the screen under test.
      load: (r) => (r === 'pageace_cart/pages/search/search' ? load : undefined),
      entry: 'pages/index/index',
      transitionMs: 0,
    })
    mountAll()
    return { reload, load }
  }

  it.each([
    { when: 'online, reloads the page at its address', online: true, reloads: 1, failed: false },
    { when: 'offline, keeps offering the retry', online: false, reloads: 0, failed: true },
  ])('a retry that fails again $when', async ({ online, reloads, failed }) => {
    const { reload, load } = startFailing(online)
    await router.navigateTo({ url: '/pageace_cart/pages/search/search' })
    // Lets the rejected load reach the entry before `failed` is read.
    await flush()
    const entry = router.stack.pages[1]
    expect(entry.failed).toBe(true)
    // The first failure only offers the retry, online or not; a reload may come only after a retry
    // has failed too.
    expect(reload).not.toHaveBeenCalled()
    router.retryScreen(entry)
    await flush()
    // One load from the navigation and one from the retry.
    expect(load).toHaveBeenCalledTimes(2)
    expect(reload).toHaveBeenCalledTimes(reloads)
    // Online the entry is no longer marked as failed, since the reload takes over; offline the
    // mark stays, so the user can try again.
    expect(router.stack.pages[1].failed).toBe(failed)
  })
})
