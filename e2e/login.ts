import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { quiet, screen, settled, toast } from './harness'

// The login screens as their browser tests see them.

export const LOGIN = 'pageace_cart/pages/login/index'
export const REGISTER = 'pageace_cart/pages/login/register'
export const CODE_ENTRY = 'pageace_cart/pages/phone_login/phone_login'
export const TICKET = 'pages/login'

export const SEND_LOGIN_CODE = '/index.php?s=/api/message.Phone_message/sendloginReg'
export const SMS_LOGIN = '/api/login/loginReg'
export const PASSWORD_LOGIN = '/index.php?s=/api/login/phonePassLogin'
export const CODE_LOGIN = '/api/Login/phoneLogin'
export const RESEND = '/index.php?s=/api/message.Phone_message/sendMessage'
export const TICKET_LOGIN = '/api/login/login_on'
export const SEND_REGISTER_CODE = '/api/message.Phone_message/sendMessageRegister'
export const REGISTRATION = '/api/login/phoneRegister'
export const USER_INFO = '/api/user/getUserInfo'

export const storedToken = (page: Page): Promise<string | null> => page.evaluate(() => localStorage.getItem('zk:AccessToken'))
export const storedUserInfo = (page: Page): Promise<string | null> => page.evaluate(() => localStorage.getItem('zk:userInfo'))

/** A button of the screen of `route`, by its name. */
export const button = (page: Page, route: string, name: string): Locator => screen(page, route).getByRole('button', { name, exact: true })
export const field = (page: Page, route: string, label: string): Locator => screen(page, route).getByLabel(label, { exact: true })

/** The member login form's code button, whatever it reads. */
export const codeButton = (page: Page): Locator => screen(page, LOGIN).locator('.field-code')
export const consentTick = (page: Page): Locator => button(page, LOGIN, '同意协议')
export const consentLine = (page: Page): Locator => screen(page, LOGIN).locator('.consent')

/** Waits until the start-up requests are answered and no toast or indicator is left. */
export async function noFeedback(page: Page): Promise<void> {
  await quiet(page)
  await expect.poll(() => toast(page).count()).toBe(0)
  // a toast fading out still counts for axe
  await settled(page)
}

/**
 * Checks that a countdown label ("59s后重新获取") drops by one when the page's time moves on by a
 * second. The page's time stands still meanwhile, so a slow machine cannot move it further.
 */
export async function dropsByOneInASecond(page: Page, label: Locator): Promise<void> {
  await holdTime(page)
  const seconds = async () => Number.parseInt((await label.textContent()) ?? '', 10)
  const before = await seconds()
  await page.clock.runFor(1000)
  await expect.poll(seconds).toBe(before - 1)
  await page.clock.resume()
}

/**
 * Stops the page's time (a moment ahead of now: a busy machine may take a while to get there; what
 * falls due on the way runs). Timers then run only when the test moves the time on.
 */
export async function holdTime(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000)
}
