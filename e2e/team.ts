import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { dev, openApp, recordToasts, screen, shot, toastsSeen, turnCalendarTo, waitForScreen } from './harness'

// The referral-team, share and level screens as their browser tests see them.

export const SUMMARY = 'pageace_user/pages/user/user_team/index'
export const MEMBERS = 'pageace_user/pages/user/user_team/member/index'
export const ORDERS = 'pageace_user/pages/user/user_team/order/index'
export const INCOME = 'pageace_user/pages/user/distribution/index'
export const SHARE = 'pageace_user/pages/user/fenxiang'
export const PROMOTION = 'pageace_user/pages/user/common_share'
export const LANDING = 'pageace_user/pages/test/spread'
export const LEVELS = 'pageace_cart/pages/level/level'
export const RATES = 'pageace_user/pages/user/priceList/priceList'

export const OP = {
  sums: '/api/Distribution/getSumLog',
  members: '/api/Distribution/getSpread',
  income: '/api/Distribution/getBalanceLog',
  levels: '/api/user/getMemberPrice',
  posters: '/api/share/sharePoster',
  settings: '/api/my/systemsettings',
  landing: '/api/system/getAliMini',
  rates: '/api/my/getCard',
  contact: '/api/my/getContactUs',
}

/**
 * The screen of `route` opened alone (as a link opens it), logged in as the sample user; with
 * `toasts`, every toast it shows is noted (read with `seen`), so that a short one is not missed.
 */
export async function openScreen(route: string, opts: Parameters<typeof openApp>[1] & { toasts?: boolean } = { login: 'main' }) {
  const { toasts, ...open } = opts
  const opened = await openApp(`/${route}`, open)
  if (toasts) {
    await recordToasts(opened.ctx)
    await opened.page.reload()
  }
  const shown = await waitForScreen(opened.page, route)
  return { ...opened, shown }
}

/** How many times the toast `text` has been shown since the screen opened (with `toasts`). */
export async function seen(page: Page, text: string): Promise<number> {
  return (await toastsSeen(page)).filter((t) => t === text).length
}

/** What the service was sent for `path`, query and body together, in order. */
export async function sent(path: string): Promise<Record<string, string>[]> {
  return (await dev.calls(path)).map((c) => ({ ...c.query, ...c.body }))
}

/** The filter sheet of the team's income records, wherever it is open. */
export function filterSheet(page: Page): Locator {
  return page.locator('form.team-filter').filter({ visible: true })
}

/** Picks the days `from` to `to` (of one month, "YYYY-MM-DD") in the sheet's calendar. */
export async function pickRange(page: Page, from: string, to: string, shotName?: string): Promise<void> {
  await filterSheet(page).locator('[data-test="date-range"]').click()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  await calendar.waitFor()
  await turnCalendarTo(calendar, from)
  const day = (date: string) => calendar.getByRole('gridcell').filter({ hasText: new RegExp(`^${Number(date.slice(8))}(\\D|$)`) }).first()
  await day(from).click()
  if (shotName) await shot(page, shotName)
  await day(to).click()
  await expect.poll(() => calendar.isVisible()).toBe(false)
}

export function membersOf(scope: Locator): Locator {
  return scope.locator('[data-test="member"]')
}

export function teamOrdersOf(scope: Locator): Locator {
  return scope.locator('[data-test="team-order"]')
}

export { screen }
