// The browser as unit tests fake it: through the window seam of the platform, never by mocking
// modules. What is not faked is happy-dom's own.
import { onTestFinished } from 'vitest'
import { useWindow, win } from '@/platform'

type Answer = { status: number; text(): Promise<string> }
export type FakeFetch = (url: string, init?: RequestInit) => Promise<Answer>

/** An HTTP answer with a JSON body. */
export const json = (body: unknown, status = 200): Promise<Answer> => Promise.resolve({ status, text: async () => JSON.stringify(body) })
/** An HTTP answer whose body is not JSON. */
export const notJson = (status = 200): Promise<Answer> => Promise.resolve({ status, text: async () => '<html>502 Bad Gateway</html>' })
/** No answer at all: the connection dropped. */
export const dropped = (): Promise<Answer> => Promise.reject(new TypeError('Failed to fetch'))

// Methods of the real window keep it as their receiver; constructors are handed on untouched.
const bound = <T extends object>(target: T, value: unknown) =>
  typeof value === 'function' && !/^[A-Z]/.test(value.name) ? value.bind(target) : value

export interface BrowserFakes {
  fetch?: FakeFetch
  userAgent?: string
  /** a download the page starts (a tap on a link it made): handed over instead of followed */
  onDownload?: (link: HTMLAnchorElement) => void
  /** whether the browser says it is online (navigator.onLine); true unless given */
  online?: boolean
  /** crypto.randomUUID missing, as in older browsers and on plain-http pages */
  noRandomUUID?: boolean
}

/** What the page did with the faked browser, and the tab's visibility to play with. */
export interface FakedBrowser {
  /** addresses given to window.open */
  opened: string[]
  /** texts written to the clipboard */
  copied: string[]
  /** sets the tab's visibility and fires "visibilitychange" (a change or not, as a browser may) */
  setVisibility(state: DocumentVisibilityState): void
}

/** Fakes the window's network, device name, downloads, clipboard, visibility and crypto until the test ends. */
export function fakeBrowser(over: BrowserFakes = {}): FakedBrowser {
  const real = win()
  const opened: string[] = []
  const copied: string[] = []
  let visibility: DocumentVisibilityState = 'visible'
  const clipboard = { writeText: async (text: string) => void copied.push(text) }
  const navigator = new Proxy(real.navigator, {
    get: (t, k) => {
      if (k === 'userAgent' && over.userAgent) return over.userAgent
      if (k === 'onLine') return over.online ?? true
      if (k === 'clipboard') return clipboard
      return bound(t, Reflect.get(t, k))
    },
  })
  const crypto = over.noRandomUUID ? { getRandomValues: (a: Uint8Array) => real.crypto.getRandomValues(a) } : real.crypto
  const createElement = (tag: string) => {
    const el = real.document.createElement(tag)
    if (el instanceof HTMLAnchorElement && over.onDownload) el.click = () => over.onDownload!(el)
    return el
  }
  const document = new Proxy(real.document, {
    get: (t, k) => {
      if (k === 'createElement') return createElement
      if (k === 'visibilityState') return visibility
      return bound(t, Reflect.get(t, k))
    },
  })
  const open = (url: string) => {
    opened.push(String(url))
    return null
  }
  const fake = new Proxy(real, {
    get(t, k) {
      if (k === 'fetch' && over.fetch) return over.fetch
      if (k === 'navigator') return navigator
      if (k === 'document') return document
      if (k === 'crypto') return crypto
      if (k === 'open') return open
      return bound(t, Reflect.get(t, k))
    },
  })
  useWindow(fake)
  onTestFinished(() => useWindow(real))
  return {
    opened,
    copied,
    setVisibility(state) {
      visibility = state
      real.document.dispatchEvent(new Event('visibilitychange'))
    },
  }
}

export interface PickerRequest {
  accept: string
  multiple: boolean
  camera: boolean
}

/**
 * The user's answers to the next file pickers, in turn: the files picked, or null to dismiss the
 * picker. Returns what each picker asked for.
 */
export function pickFiles(...picks: (File[] | null)[]): PickerRequest[] {
  const asked: PickerRequest[] = []
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (!(node instanceof HTMLInputElement) || node.type !== 'file') continue
        asked.push({ accept: node.accept, multiple: node.multiple, camera: node.hasAttribute('capture') })
        const files = picks.shift()
        if (!files) {
          node.dispatchEvent(new Event('cancel'))
          continue
        }
        Object.defineProperty(node, 'files', { value: files, configurable: true })
        node.dispatchEvent(new Event('change'))
      }
    }
  })
  observer.observe(document.body, { childList: true })
  onTestFinished(() => observer.disconnect())
  return asked
}
