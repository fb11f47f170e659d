import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { axeProblems, openApp, quiet, settled, toast, waitForScreen, type OpenOptions } from './harness'

// The withdraw-account screens, sheets and pickers as their browser tests see them.

export const ACCOUNTS = 'pageace_cart/pages/user/tixian/addzfb'
export const MANAGER = 'pageace_cart/pages/setup/withdrawAccount/index'
export const OLDER = 'pageace_cart/pages/setup/withdraw'
export const BANKS = 'pageace_cart/pages/withdraw_item/index'
export const PROVINCES = 'pageace_cart/pages/withdraw_item/region'
export const CITIES = 'pageace_cart/pages/withdraw_item/district'

export const LIST = '/api/user/getWithdrawList'

/** A valid card number the service knows the bank of (中国工商银行). */
export const ICBC_CARD = '6222020200112233446'

/** The accounts page of a channel, loaded. */
export async function openAccounts(tage: number, opts: OpenOptions = { login: 'main' }): Promise<{ page: Page; view: Locator }> {
  const { page } = await openApp(`/${ACCOUNTS}?tage=${tage}`, opts)
  const view = await waitForScreen(page, ACCOUNTS)
  await view.locator('[data-test="add"]').waitFor()
  return { page, view }
}

export const rows = (scope: Locator): Locator => scope.locator('[data-test="account-row"]')
export const firstLines = (scope: Locator): Promise<string[]> => rows(scope).locator('[data-test="first-line"]').allTextContents()

/** An open sheet of the withdraw-account sheets ("addZfb", "updateBank", "wx"...). */
export const sheet = (page: Page, name: string): Locator => page.locator(`[data-sheet="${name}"]`).filter({ visible: true })

/** Opens a sheet through the add button and waits until it stands still. */
export async function openAdd(page: Page, scope: Locator, name: string): Promise<Locator> {
  await scope.locator('[data-test="add"]').filter({ visible: true }).click()
  const s = sheet(page, name)
  await s.waitFor()
  await settled(page)
  return s
}

export async function submitSheet(s: Locator): Promise<void> {
  await s.getByRole('button', { name: '确认提交', exact: true }).click()
}

/** The bank named under "所属银行" of a sheet. */
export const bankOf = (s: Locator): Promise<string | null> => s.locator('[data-test="bank-name"]').textContent()

export async function closeSheet(page: Page, s: Locator): Promise<void> {
  await page.locator('.pop__window', { has: s }).locator('.pop__close').click()
  await expect.poll(() => s.count()).toBe(0)
}

/** A picker screen with its groups drawn. */
export async function pickerOf(page: Page, route: string): Promise<Locator> {
  const view = await waitForScreen(page, route)
  await view.locator('.van-index-anchor').first().waitFor()
  return view
}

export const anchors = (view: Locator): Promise<string[]> => view.locator('.van-index-anchor').allTextContents()
export const barLetters = (view: Locator): Promise<string[]> => view.locator('.van-index-bar__index').allTextContents()
export const results = (view: Locator): Promise<string[]> => view.locator('[data-test="results"] .picker__row').allTextContents()
export const search = (view: Locator): Locator => view.getByRole('searchbox')

/**
 * Serious accessibility findings once requests are answered and no toast or transition is on screen;
 * the theme colour's own elements (title bar, submit buttons, the current tab and letter) left out of contrast.
 */
export async function a11y(page: Page): Promise<string[]> {
  await quiet(page)
  await expect.poll(() => toast(page).count()).toBe(0)
  await settled(page)
  return axeProblems(page)
}
