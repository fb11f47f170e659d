import { afterAll, beforeEach, expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page, type Request, type Response } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { createDevService } from '../dev-service/server'
import type { SampleUser } from '../dev-service/users'
import { PAGES, WINDOW } from '../src/pages.config'
import { PHONE, findChromium } from '../scripts/chromium.mjs'

const require = createRequire(import.meta.url)

// The page helpers every browser test uses. Each test file gets its own dev service (fresh state,
// its own port) and one browser; tests wait on what proves a state, never on a fixed time.

function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
  return found
}

let browser: Browser | undefined
let base = ''
let service: Awaited<ReturnType<typeof start>> | undefined
const contexts: BrowserContext[] = []

async function start() {
  const svc = createDevService({ staticDir: inject('distDir') })
  const url = await svc.listen(0, '127.0.0.1')
  return { svc, url }
}

async function ensure() {
  if (!service) {
    service = await start()
    base = service.url
  }
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  }
}

async function control(path: string, body?: unknown): Promise<any> {
  await ensure()
  const res = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

// ---------------------------------------------------------------- the dev service

export interface FailRule {
  path: string
  /** act-drop: the service carries the operation out, then cuts the connection without answering */
  mode: '500' | '401' | '917' | 'nonjson' | 'null' | 'slow' | 'drop' | 'act-drop' | 'refuse'
  times?: number
  delayMs?: number
  code?: number
  msg?: string
}

export interface ReceivedCall {
  method: string
  path: string
  query: Record<string, any>
  body: Record<string, any>
  headers: Record<string, string>
}

export const dev = {
  reset: () => control('/__dev/reset', {}),
  /** the next `times` calls of `path` fail as `mode` says */
  fail: (rule: FailRule) => control('/__dev/fail', rule),
  /** what the service received for an operation since the last reset, in order */
  calls: (path: string): Promise<ReceivedCall[]> => control(`/__dev/calls?path=${encodeURIComponent(path)}`),
  login: async (user: SampleUser = 'main'): Promise<string> => (await control('/__dev/login', { user })).token,
  /** sets parts of the sample state (the keys the domains take, see dev-service/server.ts) */
  state: async (values: Record<string, unknown>): Promise<void> => {
    const r = await control('/__dev/state', values)
    if (!r?.ok) throw new Error(`dev state refused: ${JSON.stringify(r)}`)
  },
  url: () => base,
}

/** Waits until the service has received `count` calls of `path`; answers them. */
export async function untilCalls(path: string, count: number): Promise<ReceivedCall[]> {
  await expect.poll(async () => (await dev.calls(path)).length).toBe(count)
  return dev.calls(path)
}

/** Whether a browser request is of the operation `path` ("/index.php?s=/api/x" and "/api/x" are one). */
function isOperation(url: string, path: string): boolean {
  const op = path.replace(/^\/index\.php\?s=/, '')
  const u = new URL(url)
  const target = u.pathname === '/index.php' ? u.searchParams.get('s') ?? '' : u.pathname
  return target === op || target.startsWith(`${op}/s=/`)
}

/**
 * Waits for the page's next request of the operation `path` (one that `matches`, when given) to be
 * answered in full, or to fail; answers the response (null when it failed). Ask before the action
 * that sends it.
 */
export async function answerOf(page: Page, path: string, matches: (r: Request) => boolean = () => true): Promise<Response | null> {
  const request = await page.waitForRequest((r) => isOperation(r.url(), path) && matches(r))
  const response = await request.response()
  await response?.finished()
  return response
}

// ---------------------------------------------------------------- opening the app

/** Stored values as the app keeps them (texts as they are, records as marked JSON). */
function storageScript(entries: Record<string, unknown>): string {
  const pairs = Object.entries(entries).map(([k, v]) => [`zk:${k}`, typeof v === 'string' ? v : `\u0001${JSON.stringify(v)}`])
  return `(() => { if (window.top !== window || sessionStorage.getItem('zk-seeded')) return; sessionStorage.setItem('zk-seeded', '1'); for (const [k, v] of ${JSON.stringify(pairs)}) localStorage.setItem(k, v) })()`
}

export interface OpenOptions {
  /** logged in as this sample user; logged out without */
  login?: SampleUser
  /** stored values before the first screen (keys without the "zk:" prefix) */
  storage?: Record<string, unknown>
  permissions?: string[]
  /** a page clock the test can run forward (`page.clock.runFor`); time flows on by itself otherwise */
  clock?: boolean
  /** the browser beyond the phone's defaults: another time zone or user agent */
  device?: Pick<BrowserContextOptions, 'timezoneId' | 'userAgent'>
  /** runs on the new browser context before the app opens (addresses the test answers itself) */
  prepare?: (ctx: BrowserContext) => Promise<void>
  /** a device that has not accepted the privacy prompt yet; accepted without */
  fresh?: boolean
}

// The privacy prompt's acceptance, as the app keeps it on a device that has accepted it.
const PRIVACY_AGREED = `(() => { try { localStorage.setItem('zk-privacy-agreed', '1') } catch {} })()`

// requests each page has sent and not yet seen answered
const inFlight = new WeakMap<Page, Set<Request>>()

function trackRequests(page: Page): void {
  const open = new Set<Request>()
  inFlight.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/** The app at `path` in a phone-sized browser, logged in or not. */
export async function openApp(path = '/', opts: OpenOptions = {}): Promise<{ page: Page; ctx: BrowserContext }> {
  await ensure()
  const ctx = await browser!.newContext({
    ...PHONE,
    permissions: opts.permissions ?? ['clipboard-read', 'clipboard-write'],
    baseURL: base,
    ...opts.device,
  })
  contexts.push(ctx)
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
  if (opts.login) storage.AccessToken = await dev.login(opts.login)
  if (!opts.fresh) await ctx.addInitScript(PRIVACY_AGREED)
  if (Object.keys(storage).length) await ctx.addInitScript(storageScript(storage))
  if (opts.clock) await ctx.clock.install()
  await opts.prepare?.(ctx)
  const page = await ctx.newPage()
  trackRequests(page)
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(base + path)
  return { page, ctx }
}

/** The address the app shows: its path and query. */
export function address(page: Page): { path: string; query: Record<string, string> } {
  const u = new URL(page.url())
  return { path: u.pathname, query: Object.fromEntries(u.searchParams) }
}

// ---------------------------------------------------------------- screens and taps

/** The screen of `route` ("pages/cart/order"), wherever it is in the stack. */
export function screen(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`)
}

// The screen's own content inside its frame: there once its code has arrived and mounted (the
// title bar is drawn before, from the page table).
const SCREEN_CONTENT = ':scope > .zk-body > .zk-scroll > :not(.zk-load-failed)'

/**
 * Waits until the shown screen `shown` has drawn its content (what its requests bring in may still
 * be on its way); answers it.
 */
export async function drawn(shown: Locator): Promise<Locator> {
  await shown.waitFor()
  await shown.locator(SCREEN_CONTENT).first().waitFor({ state: 'attached' })
  return shown
}

/** Waits until the address is the screen of `route` and the screen is shown with its content; answers the screen. */
export async function waitForScreen(page: Page, route: string): Promise<Locator> {
  await page.waitForURL((u) => u.pathname === `/${route}`)
  return drawn(screen(page, route))
}

/** Taps the shown element whose whole text is `text`. */
export async function tap(scope: Page | Locator, text: string): Promise<void> {
  await scope.getByText(text, { exact: true }).filter({ visible: true }).first().click()
}

/**
 * A finger drag over `target`, as the phone's touch screen sends it, a move a frame. It is centred
 * across the target so that the finger stays on the screen, where a slow drag is still judged by its
 * length.
 */
export async function drag(ctx: BrowserContext, page: Page, target: Locator, dx: number, dy: number) {
  const cdp = await ctx.newCDPSession(page)
  const box = (await target.boundingBox())!
  const x0 = box.x + box.width / 2 - dx / 2
  const y0 = box.y + 60
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 12, y: y0 + (dy * i) / 12 }] })
    await frames(page)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// ---------------------------------------------------------------- feedback: toast, modal, action sheet, picture preview

// The only place that knows how the feedback layer is drawn.
const FEEDBACK = {
  // a toast fading out is gone
  toast: '.van-toast:not([class*="-leave-"])',
  toastText: '.van-toast__text',
  modal: '.zk-modal',
  actionSheet: '.van-action-sheet',
  preview: '.van-image-preview',
}

/** The toast or loading indicator that is shown (none: count 0). */
export function toast(page: Page): Locator {
  return page.locator(FEEDBACK.toast).filter({ visible: true })
}

/** The text of the shown toast or loading indicator; '' when none is shown. */
export async function toastText(page: Page): Promise<string> {
  return (await toast(page).locator(FEEDBACK.toastText).allTextContents()).join('')
}

/**
 * From the next page load on, notes each text the toast or indicator shows, in order (read with
 * `toastsSeen`).
 */
export async function recordToasts(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript(`
    window.__toastsSeen = [];
    new MutationObserver(() => {
      const t = document.querySelector(${JSON.stringify(FEEDBACK.toast)});
      const text = t ? t.textContent.trim() : '';
      if (text && window.__lastToast !== text) window.__toastsSeen.push(text);
      window.__lastToast = text;
    }).observe(document, { childList: true, subtree: true, characterData: true });`)
}

export const toastsSeen = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__toastsSeen)
export const forgetToastsSeen = (page: Page): Promise<void> => page.evaluate(() => void ((window as any).__toastsSeen = []))

/** The shown modal, the one holding `text` when given. */
export function modal(page: Page, text?: string): Locator {
  const shown = page.locator(FEEDBACK.modal).filter({ visible: true })
  return text === undefined ? shown : shown.filter({ hasText: text })
}

/** Taps `button` of the shown modal (the one holding `text` when given). */
export async function answerModal(page: Page, button: string, text?: string): Promise<void> {
  await modal(page, text).getByRole('button', { name: button, exact: true }).click()
}

export function actionSheet(page: Page): Locator {
  return page.locator(FEEDBACK.actionSheet).filter({ visible: true })
}

/** Taps the item `name` of the shown action sheet ("取消" to cancel). */
export async function chooseAction(page: Page, name: string): Promise<void> {
  await actionSheet(page).getByRole('button', { name, exact: true }).click()
}

/** The full-screen picture preview. */
export function preview(page: Page): Locator {
  return page.locator(FEEDBACK.preview).filter({ visible: true })
}

/** The picture the preview shows. */
export function previewPicture(page: Page): Locator {
  return preview(page).locator('img')
}

/** Closes the preview as a finger does: a tap on the picture. */
export async function closePreview(page: Page): Promise<void> {
  await previewPicture(page).first().tap()
}

// ---------------------------------------------------------------- waiting for rest

/** Waits for the page to draw `count` more frames: whatever an event started synchronously is done. */
export async function frames(page: Page, count = 1): Promise<void> {
  await page.evaluate((n) => new Promise<void>((done) => {
    const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : done())
    step(n)
  }), count)
}

/**
 * Waits until the page has no request in flight over a couple of frames (requests of the operation
 * `besides` aside): whatever the last action set off has been asked and answered. Before checking
 * that something did not happen.
 */
export async function quiet(page: Page, opts: { besides?: string } = {}): Promise<void> {
  const counted = (r: Request) => !opts.besides || !isOperation(r.url(), opts.besides)
  await expect.poll(async () => {
    await frames(page, 2)
    return [...(inFlight.get(page) ?? [])].filter(counted).length
  }).toBe(0)
}

// Sheets, dialogs and screens move through Vue transitions (classes "*-enter-*", "*-leave-*"), CSS
// transitions of a second or less, or the screen stack's pop-in; a marquee or a spinner never ends
// and does not count.
const TRANSITION = '[class*="-enter-"], [class*="-leave-"], .zk-page.entering'
const MAX_TRANSITION_MS = 1000

/** Waits until no sheet, dialog or screen of the page is in a transition. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(async () => {
    await frames(page, 2)
    return page.evaluate(([selector, longest]) => !!document.querySelector(selector) ||
      document.getAnimations().some((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= longest),
    [TRANSITION, MAX_TRANSITION_MS] as const)
  }).toBe(false)
}

/** Waits until `target` has stopped moving: no transition on it or around it, and the same box over frames. */
export async function still(target: Locator): Promise<void> {
  await target.evaluate((el, [selector, longest]) => new Promise<void>((done) => {
    let last = ''
    let same = 0
    const moving = () => !!el.closest(selector) ||
      document.getAnimations().some((a) => {
        const t = (a.effect as KeyframeEffect | null)?.target
        return a.playState === 'running' && t instanceof Element && t.contains(el) && Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= longest
      })
    const tick = () => {
      const r = el.getBoundingClientRect()
      const box = `${r.x},${r.y},${r.width},${r.height}`
      same = box === last && !moving() ? same + 1 : 0
      last = box
      if (same >= 2) done()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }), [TRANSITION, MAX_TRANSITION_MS] as const)
}

/** Turns an open Vant calendar to the month of `date` ("YYYY-MM-DD") by its labelled steps. */
export async function turnCalendarTo(calendar: Locator, date: string): Promise<void> {
  const [y, m] = date.split('-').map(Number)
  for (let step = 0; step < 240; step++) {
    const title = (await calendar.locator('.van-calendar__header-subtitle-text').textContent()) ?? ''
    const [, cy, cm] = /(\d+)年(\d+)月/.exec(title)!.map(Number)
    const diff = (y - cy) * 12 + (m - cm)
    if (diff === 0) return
    const label = diff <= -12 ? '上一年' : diff < 0 ? '上个月' : diff >= 12 ? '下一年' : '下个月'
    await calendar.getByLabel(label).click()
  }
}

/** A phone-sized screenshot in e2e/screenshots/ once the page has settled; endless animations are stopped for it. */
export async function shot(page: Page, name: string): Promise<string> {
  const dir = new URL('./screenshots/', import.meta.url)
  mkdirSync(dir, { recursive: true })
  const file = new URL(`${name}.png`, dir).pathname
  await settled(page)
  await page.screenshot({ path: file, animations: 'disabled' })
  return file
}

/** A text colour on a background colour, as axe reports them ("#ffffff", lower case). */
type ColourPair = readonly [foreground: string, background: string]

const THEME = WINDOW.themeColor.toLowerCase()
const WHITE = '#ffffff'

/**
 * The app's identity colours on the screens of `routes`: white on the theme colour, the theme colour
 * on white, and the title text on a title bar of a screen's own colour.
 */
function identityOf(routes: readonly string[]): ColourPair[] {
  const own = PAGES.flatMap((p) => (routes.includes(p.route) && 'titleColor' in p ? [[WINDOW.titleTextColor, p.titleColor.toLowerCase()] as const] : []))
  return [[WHITE, THEME], [THEME, WHITE], ...own]
}

export interface AxeOptions {
  /** rules counted whatever impact axe gives them (heading order is only "moderate") */
  alsoRules?: string[]
}

/**
 * Accessibility problems axe-core rates serious or critical on what the page shows now. Only the
 * contrast of the app's identity colours on the shown screens (`identityOf`) is left out, by colour:
 * every other rule holds on every element.
 */
export async function axeProblems(page: Page, opts: AxeOptions = {}): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') })
  type Found = { id: string; impact: string | null; nodes: Array<{ target: string[]; colours?: { fgColor: string; bgColor: string; contrastRatio: number } }> }
  const found: Found[] = await page.evaluate(async () => {
    const r = await (window as any).axe.run(document, { resultTypes: ['violations'] })
    return r.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n: any) => ({ target: n.target, colours: v.id === 'color-contrast' ? n.any[0]?.data : undefined })),
    }))
  })
  const routes = await page.locator('[data-route]').filter({ visible: true }).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route!))
  const pairs = new Set(identityOf(routes).map(([fg, bg]) => `${fg.toLowerCase()} on ${bg.toLowerCase()}`))
  const colours = (n: Found['nodes'][number]) => (n.colours ? ` (${n.colours.fgColor} on ${n.colours.bgColor}, ${n.colours.contrastRatio}:1)` : '')
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || opts.alsoRules?.includes(v.id))
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !n.colours || !pairs.has(`${n.colours.fgColor} on ${n.colours.bgColor}`)) }))
    .filter((v) => v.nodes.length)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + colours(n)).join(', ')}`)
}

beforeEach(async () => {
  if (service) await dev.reset()
})

afterAll(async () => {
  for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
  await browser?.close()
  browser = undefined
  await service?.svc.close()
  service = undefined
})
