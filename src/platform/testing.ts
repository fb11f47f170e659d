// The browser as the tests see it: a window whose history, address, document events, clipboard,
// crypto and network answers are the test's, handed to the platform through `useWindow`.
// Everything else (storage, timers, DOM building) is the test environment's own window.
import { isTabRoute, pageOf } from '@/pages.config'
import { useWindow } from './env'
import { stack, startRouter } from './router'

export interface HistoryEntry {
  state: any
  url: string
}

export interface FakeWindowOptions {
  /** the address the window is at; "/" unless given */
  url?: string
  /** history entries before it (a reload on a pushed screen) */
  earlier?: HistoryEntry[]
  userAgent?: string
  online?: boolean
  /** answers the window's fetch; unset, a call rejects as a dropped connection would */
  fetch?: (url: string, init: RequestInit) => Promise<{ status: number; text: () => Promise<string> }>
  /** crypto.randomUUID missing, as in older browsers and plain-http pages */
  noRandomUUID?: boolean
}

export interface FakeWindow {
  w: Window & typeof globalThis
  entries: HistoryEntry[]
  at(): HistoryEntry
  back(): void
  /** addresses given to window.open */
  opened: string[]
  /** texts written to the clipboard */
  copied: string[]
  /** the fetch calls made */
  fetched: Array<{ url: string; init: RequestInit }>
  /** the document's visibility; `setVisibility` fires "visibilitychange" */
  setVisibility(state: DocumentVisibilityState): void
  /** fires "visibilitychange" without a change, as a browser may */
  pokeVisibility(): void
}

/** A window whose history behaves like a browser's: go() lands asynchronously with popstate. */
export function fakeWindow(opts: FakeWindowOptions = {}): FakeWindow {
  const real = globalThis.window
  const entries: HistoryEntry[] = [...(opts.earlier ?? []), { state: null, url: opts.url ?? '/' }]
  let index = entries.length - 1
  const events = new EventTarget()
  const opened: string[] = []
  const copied: string[] = []
  const fetched: Array<{ url: string; init: RequestInit }> = []

  let visibility: DocumentVisibilityState = 'visible'
  const doc = new Proxy(real.document, {
    get(target, key) {
      if (key === 'visibilityState') return visibility
      if (key === 'addEventListener' || key === 'removeEventListener' || key === 'dispatchEvent') {
        return (events as any)[key].bind(events)
      }
      const v = Reflect.get(target, key, target)
      return typeof v === 'function' ? v.bind(target) : v
    },
  })

  const here = () => entries[index]!
  const own: Record<string, unknown> = {
    document: doc,
    location: {
      get pathname() {
        return here().url.split('?')[0]
      },
      get search() {
        const i = here().url.indexOf('?')
        return i < 0 ? '' : here().url.slice(i)
      },
      get href() {
        return 'http://app.test' + here().url
      },
      get origin() {
        return 'http://app.test'
      },
    },
    history: {
      get state() {
        return here().state
      },
      pushState(state: any, _t: string, url: string) {
        entries.splice(index + 1)
        entries.push({ state, url })
        index++
      },
      replaceState(state: any, _t: string, url: string) {
        entries[index] = { state, url }
      },
      back() {
        ;(own.history as History).go(-1)
      },
      go(n: number) {
        setTimeout(() => {
          index = Math.max(0, Math.min(entries.length - 1, index + n))
          events.dispatchEvent(Object.assign(new Event('popstate'), { state: here().state }))
        }, 0)
      },
    },
    navigator: {
      userAgent: opts.userAgent ?? 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile',
      onLine: opts.online ?? true,
      clipboard: {
        writeText: async (text: string) => void copied.push(text),
      },
    },
    crypto: opts.noRandomUUID ? { getRandomValues: (a: Uint8Array) => real.crypto.getRandomValues(a) } : real.crypto,
    open: (url: string) => {
      opened.push(url)
      return null
    },
    fetch: (url: string, init: RequestInit = {}) => {
      fetched.push({ url: String(url), init })
      return opts.fetch ? opts.fetch(String(url), init) : Promise.reject(new TypeError('Failed to fetch'))
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  }

  const w = new Proxy(real, {
    get(target, key) {
      if (typeof key === 'string' && key in own) return own[key]
      const v = Reflect.get(target, key, target)
      return typeof v === 'function' && !/^[A-Z]/.test(String(key)) ? v.bind(target) : v
    },
  }) as Window & typeof globalThis

  return {
    w,
    entries,
    at: here,
    back: () => (own.history as History).go(-1),
    opened,
    copied,
    fetched,
    setVisibility(state) {
      visibility = state
      events.dispatchEvent(new Event('visibilitychange'))
    },
    pokeVisibility() {
      events.dispatchEvent(new Event('visibilitychange'))
    },
  }
}

/**
 * Puts a fake window in place and starts the screen stack on the app's page table at `url`
 * (screens stand as interim screens: no screen code is loaded).
 */
export function startFakeApp(url = '/pages/index/index', opts: Omit<FakeWindowOptions, 'url'> = {}): FakeWindow {
  const fake = fakeWindow({ ...opts, url })
  useWindow(fake.w)
  stack.pages = []
  stack.tabs = {}
  stack.baseDepth = 0
  startRouter({
    resolve: (route) => ({ route, isTab: isTabRoute(route), exists: !!pageOf(route) }),
    load: () => undefined,
    entry: 'pages/index/index',
    transitionMs: 0,
  })
  return fake
}

/** The routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return stack.pages.map((p) => p.route)
}

/** Waits until queued navigation and history moves have landed. */
export function settle(): Promise<void> {
  return new Promise((r) => setTimeout(r, 5))
}

/** The query the screen on top was opened with. */
export function topQuery(): Record<string, string> {
  return { ...(stack.pages[stack.pages.length - 1]?.query ?? {}) }
}

