/*
 * Runs the web app in Chromium against the dev service, in two suites that share no page. The
 * first follows the acceptance of the agreements: nothing is drawn or requested before "同意", the
 * click stores a value in localStorage, and that value outlives a reload and a 401. The second
 * launches a browser context on a temporary profile directory, kept in two variables so the
 * clean-up can reach it, and checks the manifest and the icon files it names.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from '../scripts/chromium.mjs'
import { axeProblems, dev, openApp, quiet, shot, waitForScreen, type ReceivedCall } from './harness'

const PRIVACY_KEY = 'zk-privacy-agreed'

/** Every call the service received since the last reset, whatever the operation. */
const allCalls = async (): Promise<ReceivedCall[]> => (await fetch(`${dev.url()}/__dev/calls`)).json()
const prompt = (page: Page) => page.getByRole('dialog', { name: '服务协议和隐私政策' })
/**
 * Gives null as long as the key was never written, which is how the tests tell a refusal from an
 * acceptance. What is stored is not compared.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), PRIVACY_KEY)

describe('privacy prompt at first start', () => {
  it('stands alone until "同意": no screen, no call; "不同意" stores nothing and it stays', async () => {
    const { page, ctx } = await openApp('/', { fresh: true })
    await prompt(page).waitFor()
    expect(await prompt(page).locator('p').count()).toBe(2)
    expect(await prompt(page).getByRole('link').allTextContents()).toEqual(['《服务协议》', '《隐私政策》'])
    await shot(page, 'privacy-prompt')
    expect(await axeProblems(page)).toEqual([])
    // The two checks for nothing need this wait: made at once, they would pass before a late
    // screen or request had its chance to appear.
    await quiet(page)
    expect(await page.locator('[data-route]').count()).toBe(0)
    expect(await allCalls()).toEqual([])

    await prompt(page).getByRole('button', { name: '不同意', exact: true }).click()
    await quiet(page)
    expect(await prompt(page).isVisible()).toBe(true)
    expect(await stored(page)).toBeNull()
    expect(await allCalls()).toEqual([])

    // the agreements open in a tab of their own; the prompt stays in this one
    for (const [name, path] of [['《服务协议》', '/fuwu.html'], ['《隐私政策》', '/yinsi.html']]) {
      // The wait is set up before the click, since a tab that opened before anyone listened would
      // be missed and the await would run into its time-out.
      const opened = ctx.waitForEvent('page')
      await prompt(page).getByRole('link', { name }).click()
      const tab = await opened
      await tab.waitForLoadState()
      expect(new URL(tab.url()).pathname).toBe(path)
      await tab.close()
    }
    expect(await prompt(page).isVisible()).toBe(true)

    // Role names match by substring unless `exact` is set, and "不同意" contains "同意": without it
    // this click would match both buttons and fail as ambiguous.
    await prompt(page).getByRole('button', { name: '同意', exact: true }).click()
    await waitForScreen(page, 'pages/index/index')
    expect(await prompt(page).count()).toBe(0)
    expect(await stored(page)).not.toBeNull()
    await expect.poll(async () => (await allCalls()).length).toBeGreaterThan(0)

    await page.reload()
    await waitForScreen(page, 'pages/index/index')
    expect(await prompt(page).count()).toBe(0)
  })

  it('clearing the app\'s storage on a 401 keeps the acceptance: no prompt after it', async () => {
    const { page } = await openApp('/', { fresh: true, login: 'main' })
    await prompt(page).getByRole('button', { name: '同意', exact: true }).click()
    await waitForScreen(page, 'pages/index/index')
    // Shows that there is a token to lose: without this, the null after the 401 could mean that
    // none was ever stored.
    expect(await page.evaluate(() => localStorage.getItem('zk:AccessToken'))).not.toBeNull()
    await dev.fail({ path: '/api/category.category/getCategoryList', mode: '401' })
    await page.reload()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zk:AccessToken'))).toBeNull()
    expect(await stored(page)).not.toBeNull()
    // Opened by its address, so the check does not depend on the screen the 401 left behind.
    await page.goto(`${dev.url()}/pages/index/index`)
    await waitForScreen(page, 'pages/index/index')
    expect(await prompt(page).count()).toBe(0)
  })
})

describe('installable web app', () => {
  // An installed app needs a profile of its own: Chromium never offers to install from an incognito one.
  let persistent: BrowserContext | undefined
  let profile = ''
  // Chromium is closed before its profile is deleted, as a running browser still uses those files.
  // Whatever the test did not get to create is skipped.
  afterAll(async () => {
    await persistent?.close()
    if (profile) rmSync(profile, { recursive: true, force: true })
  })

  it('passes Chromium\'s installability check with the manifest of the page configuration', async () => {
    await dev.reset()
    profile = mkdtempSync(join(tmpdir(), 'zk-profile-'))
    persistent = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      headless: true,
      viewport: { width: 390, height: 844 },
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const page = persistent.pages()[0] ?? (await persistent.newPage())
    await page.goto(`${dev.url()}/`)
    await prompt(page).waitFor()
    const cdp = await persistent.newCDPSession(page)
    // Polled, because Chromium can report errors while the manifest is still being loaded.
    await expect.poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([])

    const manifest = await (await fetch(`${dev.url()}/manifest.webmanifest`)).json()
    expect(manifest).toMatchObject({
      name: 'Zenkaro',
      short_name: 'Zenkaro',
      start_url: '/pages/index/index',
      display: 'standalone',
      orientation: 'portrait-primary',
      theme_color: '#FF9925',
    })
    expect(manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])
    const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
    // Pairs each icon address with the side it must have: "192x192" in the manifest gives 192,
    // while the touch icon is held to a fixed 180.
    for (const [src, side] of [...manifest.icons.map((i: { src: string; sizes: string }) => [i.src, Number(i.sizes.split('x')[0])]), [touch, 180]]) {
      const png = Buffer.from(await (await fetch(`${dev.url()}${src}`)).arrayBuffer())
      // A PNG has its name in bytes 1 to 3. Its 8-byte signature is followed by the header chunk's
      // length and type, 4 bytes each, so the width stands at byte 16 and the height at byte 20,
      // both big-endian. The pixels are thus measured from the file, whatever size the manifest
      // claims.
      expect(png.subarray(1, 4).toString()).toBe('PNG')
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([side, side])
    }
  })
})
