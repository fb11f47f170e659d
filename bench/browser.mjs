// The browser the benchmark drives: Debian's Chromium, quiet (no updates, sync or background
// traffic that would land in a measurement), and a phone-sized page past the privacy prompt.
import { chromium } from 'playwright-core'
import { PHONE, findChromium } from '../scripts/chromium.mjs'
import { pageProbe } from './page-probe.mjs'

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

export function chromiumPath() {
  const found = findChromium()
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH")
  return found
}

/** Chromium's sandbox cannot start as root. */
export const sandboxFlags = () => (process.getuid?.() === 0 ? ['--no-sandbox'] : [])

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_FLAGS, ...sandboxFlags()] })
}

/** What the app keeps on a device that accepted the privacy prompt and logged in with `token`. */
export function deviceStorage(token) {
  return { 'zk-privacy-agreed': '1', ...(token ? { 'zk:AccessToken': token } : {}) }
}

function seed(entries) {
  if (window.top !== window) return
  for (const [k, v] of Object.entries(entries)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
}

/**
 * A fresh phone-sized context (its own cache and storage) holding `storage`, with the benchmark's
 * clocks in every page; `drawn` starts the clock of a first load (see page-probe.mjs).
 */
export async function phoneContext(browser, { storage = {}, drawn } = {}) {
  const ctx = await browser.newContext({
    ...PHONE,
    permissions: ['clipboard-read', 'clipboard-write'],
  })
  await ctx.addInitScript(seed, storage)
  await ctx.addInitScript(pageProbe, { drawn })
  return ctx
}

/** A page of `ctx` whose CPU runs `rate` times slower, through the DevTools protocol. */
export async function slowPage(ctx, rate) {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return page
}
