/*
 * Takes a logged-out user from the first tap on submit through the SMS login. That tap only opens
 * the login dialog; the codes are neither checked nor sent. A login stores the token and fetches
 * the user record, and a second tap is needed to reach the channel check and the consents. The
 * second test slows the user-record request to see that it does not take the success toast away.
 */
import { describe, expect, it } from 'vitest'
import { dev, quiet, shot, toast, toastText } from './harness'
import { button, enterCodes, field, openAt, screenOf, sheet, submit } from './submission'

const USER_INFO = '/api/user/getUserInfo'

describe('logged out', () => {
  it('asks for an SMS login and stores the token; the next tap goes on to the consents', async () => {
    const page = await openAt(4, 401, '100.00')
    await enterCodes(page, '1234567890123456', '654321')
    await submit(page)
    const phone = field(page, '手机号')
    await expect.poll(() => phone.isVisible()).toBe(true)
    // no check of the codes has run
    expect(await toast(page).count()).toBe(0)

    await phone.fill('13812345678')
    await button(page, '获取验证码').click()
    // The countdown shows that the request for a code was accepted; its number changes by the
    // second, so only the pattern is checked.
    await expect.poll(() => screenOf(page).locator('.login__code').textContent()).toMatch(/^\d+s后重新获取$/)
    expect((await dev.calls('/api/message.Phone_message/sendloginReg')).map((c) => c.body.mobile)).toEqual(['13812345678'])
    await field(page, '验证码').fill('123456')

    // the consent line must stay ticked
    await screenOf(page).getByRole('button', { name: '同意协议' }).click()
    // The agreement starts out ticked, so the click before this one cleared it, and logging in is
    // refused until it is ticked again.
    await button(page, '登录').click()
    await expect.poll(() => toastText(page)).toBe('请先阅读协议')
    await shot(page, 'submit-login-dialog')
    await screenOf(page).getByRole('button', { name: '同意协议' }).click()

    await button(page, '登录').click()
    // The stored token must be non-empty plain text: the pattern rejects an opening brace, as in a
    // JSON object, and the control character U+0001.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zk:AccessToken'))).toMatch(/^[^\u0001{]+$/)
    const [login] = await dev.calls('/api/login/loginReg')
    expect(login.body).toMatchObject({ phone: '13812345678', code: '123456', wxapp_id: '10001' })
    expect(login.body.type).toBeUndefined()

    // the login only logs in: the dialog closes, the user record is fetched, nothing is checked or asked
    await expect.poll(() => phone.isVisible()).toBe(false)
    await expect.poll(async () => (await dev.calls('/api/user/getUserInfo')).length).toBeGreaterThan(0)
    await quiet(page)
    // These absences mean something only now that the dialog has closed and the user record has
    // been asked for; checked earlier, they would pass before anything could have happened.
    expect(await sheet(page).count()).toBe(0)
    expect(await dev.calls('/api/order/checkChannel')).toHaveLength(0)
    await shot(page, 'submit-after-login')

    // the user taps again: the channel check passes and the consents are asked
    await submit(page)
    await expect.poll(() => sheet(page).isVisible()).toBe(true)
    expect((await dev.calls('/api/order/checkChannel')).at(-1)?.body).toMatchObject({ card: '1234567890123456', card_pass: '654321', product_no: 'P401-100' })
    await shot(page, 'submit-sheet-after-login')
  })

  it('"登录成功" is seen, though the user record is asked for in the same moment', async () => {
    // The delay is set before the screen opens, so it is in place when the login asks for the user
    // record, and the answer stays out while the toast is read.
    await dev.fail({ path: USER_INFO, mode: 'slow', delayMs: 800 })
    const page = await openAt(4, 401, '100.00')
    await enterCodes(page, '1234567890123456', '654321')
    await submit(page)
    await field(page, '手机号').fill('13812345678')
    await button(page, '获取验证码').click()
    await expect.poll(() => screenOf(page).locator('.login__code').textContent()).toMatch(/^\d+s后重新获取$/)
    await field(page, '验证码').fill('123456')
    await button(page, '登录').click()
    await expect.poll(() => toastText(page)).toBe('登录成功')
    // the user record is on its way, and the toast stays up for its time
    await expect.poll(async () => (await dev.calls(USER_INFO)).length).toBeGreaterThan(0)
    // Read once, without polling: a toast replaced or closed by the request would fail here at
    // once.
    expect(await toastText(page)).toBe('登录成功')
    await shot(page, 'submit-login-success')
  })
})
