// Screens and stored values of the account and real-name tests.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { axeProblems, drawn, quiet, screen, settled, toast } from './harness'

export const SETUP = 'pageace_cart/pages/setup/setup'
export const SECURITY = 'pageace_cart/pages/setup/securit'
export const BIND = 'pageace_cart/pages/setup/bindphone'
export const CHANGE = 'pageace_cart/pages/setup/genggaishouji'
export const PASSWORD = 'pageace_cart/pages/setup/changePwd'
export const CENTRE = 'pageace_cart/pages/user/renzheng1'
export const PASSED = 'pageace_cart/pages/user/renzheng-already'
export const BASIC = 'pageace_cart/pages/user/chujirenzheng/chujirenzheng'
export const ADVANCED = 'pageace_cart/pages/user/gaojirenzheng/gaojirenzheng'
export const MINE = 'pages/user/user'
export const HOME = 'pages/index/index'
export const LOGIN = 'pageace_cart/pages/login/index'

/** The shown screen of `route`. */
export const shown = (page: Page, route: string): Locator => screen(page, route).filter({ visible: true })

/** Waits for `route` to be the shown screen, its content drawn, and answers it. */
export async function onScreen(page: Page, route: string): Promise<Locator> {
  await page.waitForURL((u) => u.pathname === `/${route}`)
  // the same route may be on the stack twice; the one on top is shown
  return drawn(shown(page, route))
}

/** The stored keys of the app, without their prefix. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zk:')).map((k) => k.slice(3)).sort())
}

/** A stored value as the app reads it (records decoded); null when not stored. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`zk:${k}`)
    if (raw === null) return null
    return raw.startsWith('\u0001') ? JSON.parse(raw.slice(1)) : raw
  }, key)
}

/** The routes on the app's screen stack, bottom first, as the frame keeps them in the page. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.locator('.zk-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''))
}

/**
 * Serious accessibility problems of what the page shows once it is at rest: no request in flight,
 * no toast or loading indicator up, nothing moving.
 */
export async function problemsAtRest(page: Page): Promise<string[]> {
  await quiet(page)
  await expect.poll(() => toast(page).count()).toBe(0)
  await settled(page)
  return axeProblems(page)
}
