import { afterEach } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { dev, drawn, openApp, screen, type OpenOptions } from './harness'

// The wallet screens as their browser tests see them, and the withdraw accounts and switches as
// the service holds them (the withdraw-accounts domain; its settable state shapes each test).

export const WITHDRAW = 'pageace_user/pages/user/withdraw'
export const RECORDS = 'pageace_user/pages/user/withdrawList/index'
export const FUNDS = 'pageace_user/pages/user/face_detail/index'
export const STATISTICS = 'pageace_user/pages/user/card_statistics'

export const WITHDRAW_PRICE = '/api/user/withdrawPrice'
export const ACCOUNT_LIST = '/api/user/getWithdrawList'
export const RECORD_LIST = '/api/withdraw/getWithdrawList'
export const USER_INFO = '/api/user/getUserInfo'

type User = NonNullable<OpenOptions['login']>

// A page left open would go on asking the service (a list loading its next page) into the next
// test's record of calls: each test's browser closes when the test ends.
const opened: BrowserContext[] = []
afterEach(async () => {
  for (const ctx of opened.splice(0)) await ctx.close().catch(() => undefined)
})

/** The app at `path`, as `openApp` opens it, closed when the test ends. */
export async function openWallet(path: string, opts: OpenOptions = {}) {
  const app = await openApp(path, opts)
  opened.push(app.ctx)
  return app
}

export interface Account {
  id: number
  type: number
  account: string
  bank_name?: string
  account_type?: 0 | 1
  nickName?: string
  avatarUrl?: string
}

export interface Offer {
  /** the switches of the channels; all three offered when not given */
  switches?: { aliPay: number; bankPay: number; wxPay: number }
  /** the user's accounts of the types given, in place of the samples */
  accounts?: Partial<Record<'1' | '2' | '3', Partial<Account>[]>>
}

/** The user's accounts of a type, read straight from the service. */
export async function serviceAccounts(user: User, type: 1 | 2 | 3): Promise<Account[]> {
  const token = await dev.login(user)
  const res = await fetch(`${dev.url()}${ACCOUNT_LIST}`, { method: 'POST', body: new URLSearchParams({ wxapp_id: '10001', token, type: String(type) }) })
  return (await res.json()).data
}

/** The withdrawal screen for a sample user, its switches and accounts as `o` says. */
export async function openWithdraw(user: User = 'main', o: Offer & Omit<OpenOptions, 'login'> = {}) {
  const { switches, accounts, ...open } = o
  if (switches) await dev.state({ withdrawTypes: switches })
  if (accounts) await dev.state({ withdrawAccounts: { [user]: accounts } })
  const app = await openWallet(`/${WITHDRAW}`, { ...open, login: user })
  const shown = screen(app.page, WITHDRAW)
  await drawn(shown)
  return { ...app, screen: shown }
}

/** No account of any channel. */
export const NO_ACCOUNTS: Offer['accounts'] = { '1': [], '2': [], '3': [] }

export function tiles(scope: Locator): Locator {
  return scope.locator('[data-test="channel"]')
}

export function accountRow(scope: Locator): Locator {
  return scope.locator('[data-test="account-row"]')
}

export function amountField(scope: Locator): Locator {
  return scope.getByPlaceholder('请输入提现金额')
}

export async function balanceOf(scope: Locator): Promise<string> {
  return (await scope.locator('[data-test="balance"]').textContent())?.trim() ?? ''
}

/** The dialog shells the screen opened (the pop windows). */
export function dialog(page: Page, text: string): Locator {
  return page.locator('.pop__window').filter({ visible: true }).filter({ hasText: text })
}
