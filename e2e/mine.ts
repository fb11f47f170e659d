import type { Locator, Page } from 'playwright-core'
import { openApp, waitForScreen, type OpenOptions } from './harness'

// The "我的" tab and the service screens as their browser tests see them.

export const MINE = 'pages/user/user'
export const USER_INFO = '/api/user/getUserInfo'
export const CONTACT_US = '/api/my/getContactUs'
export const FEEDBACK = '/api/feed_back/index'
export const PROBLEMS = '/api/my/getProblem'
export const UPLOAD = '/api/upload/image'
export const SERVER = 'pages/user/server'
export const FANKUI = 'pageace_user/pages/user/fankui/fankui'
export const PROBLEM = 'pageace_user/pages/user/regulation/problem'
export const CONTACT = 'pageace_user/pages/user/contact/contact'

/** The tab, opened by its address, once its header has been drawn for the login state. */
export async function openMine(opts: OpenOptions = {}): Promise<{ page: Page; mine: Locator }> {
  const { page } = await openApp(`/${MINE}`, opts)
  const mine = await waitForScreen(page, MINE)
  await mine.locator('[data-test="name"]').waitFor()
  return { page, mine }
}

/** Taps a tab of the tab bar. */
export async function tapTab(page: Page, name: string): Promise<void> {
  await page.locator('.zk-tabbar').getByText(name, { exact: true }).click()
}

/** A screen opened by its address, logged in or not, once it is drawn. */
export async function openScreen(route: string, opts: OpenOptions & { query?: string } = {}): Promise<{ page: Page; shown: Locator }> {
  const { page } = await openApp(`/${route}${opts.query ?? ''}`, opts)
  const shown = await waitForScreen(page, route)
  return { page, shown }
}

export const headText = (mine: Locator, test: string) => mine.locator(`[data-test="${test}"]`).innerText()
