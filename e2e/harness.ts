import { afterAll, beforeEach, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { createDevService } from '../dev-service/server'

// Each test file gets its own dev service (fresh state, its own port) and one browser.

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH || process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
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

export const dev = {
  reset: () => control('/__dev/reset', {}),
  fail: (spec: { path: string; mode: '500' | '401' | '917' | 'nonjson' | 'null' | 'slow' | 'drop' | 'refuse'; times?: number; delayMs?: number; code?: number; msg?: string }) => control('/__dev/fail', spec),
  calls: (path: string): Promise<Array<{ method: string; path: string; query: Record<string, any>; body: Record<string, any>; headers: Record<string, string> }>> =>
    control(`/__dev/calls?path=${encodeURIComponent(path)}`),
  login: async (user: 'main' | 'nophone' = 'main'): Promise<string> => (await control('/__dev/login', { user })).token,
  url: () => base,
}

/** Stored values as the app keeps them (texts as they are, records as marked JSON). */
function storageScript(entries: Record<string, unknown>): string {
  const pairs = Object.entries(entries).map(([k, v]) => [`zk:${k}`, typeof v === 'string' ? v : `\u0001${JSON.stringify(v)}`])
  return `(() => { if (sessionStorage.getItem('zk-seeded')) return; sessionStorage.setItem('zk-seeded', '1'); for (const [k, v] of ${JSON.stringify(pairs)}) localStorage.setItem(k, v) })()`
}

export async function openApp(
  path = '/',
  opts: { login?: 'main' | 'nophone'; storage?: Record<string, unknown>; permissions?: string[] } = {},
): Promise<{ page: Page; ctx: BrowserContext }> {
  await ensure()
  const ctx = await browser!.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    permissions: opts.permissions ?? ['clipboard-read', 'clipboard-write'],
    baseURL: base,
  })
  contexts.push(ctx)
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
  if (opts.login) storage.AccessToken = await dev.login(opts.login)
  if (Object.keys(storage).length) await ctx.addInitScript(storageScript(storage))
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(base + path)
  return { page, ctx }
}

export async function shot(page: Page, name: string): Promise<string> {
  const dir = new URL('./screenshots/', import.meta.url)
  mkdirSync(dir, { recursive: true })
  const file = new URL(`${name}.png`, dir).pathname
  await page.screenshot({ path: file })
  return file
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
