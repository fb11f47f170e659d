/*
 * Tests the member login form end to end: requesting a code, logging in by SMS or by password, and
 * opening the agreements linked from the consent line. Nearly every test starts through openLogin,
 * acts on the form by its labels, then compares three things: the toast, the requests the dev
 * service recorded and what the page stored. Tests that check timing ask for a controllable page
 * clock when they open the app. A refusal is proved by waiting for quiet and finding no recorded
 * call.
 */
import { describe, expect, it } from 'vitest'
import { axeProblems, dev, openApp, quiet, screen, shot, toastText, untilCalls, waitForScreen } from './harness'
import {
  dropsByOneInASecond,
  holdTime,
  noFeedback,
  LOGIN,
  PASSWORD_LOGIN,
  REGISTER,
  SEND_LOGIN_CODE,
  SMS_LOGIN,
  USER_INFO,
  button,
  codeButton,
  consentLine,
  consentTick,
  field,
  storedToken,
  storedUserInfo,
} from './login'

/**
 * Opens the form and returns once its code button is there, so a test can act at once. The options
 * go on to openApp unchanged, which is how a test asks for the clock, a login or stored values.
 */
const openLogin = async (opts: Parameters<typeof openApp>[1] = {}) => {
  const { page, ctx } = await openApp(`/${LOGIN}`, opts)
  await waitForScreen(page, LOGIN)
  await codeButton(page).waitFor()
  return { page, ctx }
}

describe('the code button', () => {
  it('an empty number: "手机号错误", nothing sent; a good one: "发送成功" and the countdown, which a second tap leaves alone', async () => {
    const { page } = await openLogin({ clock: true })
    await noFeedback(page)
    expect(await axeProblems(page)).toEqual([])
    await shot(page, 'login-form')
    await codeButton(page).click()
    await expect.poll(() => toastText(page)).toBe('手机号错误')
    await quiet(page)
    expect(await dev.calls(SEND_LOGIN_CODE)).toEqual([])

    await field(page, LOGIN, '手机').fill('13812345678')
    await codeButton(page).click()
    await expect.poll(() => toastText(page)).toBe('发送成功')
    await expect.poll(() => codeButton(page).textContent()).toBe('60s后重新获取')
    await dropsByOneInASecond(page, codeButton(page))
    await shot(page, 'login-code-sent')
    await codeButton(page).click()
    await quiet(page)
    // One call in all, from the first tap with the good number; the tap during the countdown must
    // add none.
    expect(await dev.calls(SEND_LOGIN_CODE)).toHaveLength(1)
    expect(await codeButton(page).textContent()).toMatch(/^\d+s后重新获取$/)
  })

  it('a number without account leads to registration', async () => {
    const { page } = await openLogin()
    await field(page, LOGIN, '手机').fill('13900001111')
    await codeButton(page).click()
    await expect.poll(() => toastText(page)).toBe('手机号还未注册')
    await waitForScreen(page, REGISTER)
    await expect.poll(() => screen(page, REGISTER).getByRole('button', { name: '注册' }).isVisible()).toBe(true)
  })
})

describe('SMS login', () => {
  it('without the tick: "请先阅读协议", a shake, nothing sent; ticked: the bare token, then the "我的" tab 1000 ms after "登录成功"', async () => {
    const { page } = await openLogin({ clock: true })
    await field(page, LOGIN, '手机').fill('13812345678')
    await field(page, LOGIN, '验证码').fill('123456')
    // Both fields are filled by now, which leaves the missing tick as the one reason to refuse.
    await button(page, LOGIN, '登录').click()
    await expect.poll(() => toastText(page)).toBe('请先阅读协议')
    await expect.poll(() => consentLine(page).getAttribute('class')).toContain('is-shaking')
    // The shake ends on a page timer, so moving the page's time on by 500 ms is enough to see the
    // class go.
    await page.clock.runFor(500)
    await expect.poll(() => consentLine(page).getAttribute('class')).not.toContain('is-shaking')
    await quiet(page)
    expect(await dev.calls(SMS_LOGIN)).toEqual([])

    await consentTick(page).click()
    await shot(page, 'login-consent-ticked')
    // the page's time stands still from here on, until the test moves it
    await holdTime(page)
    // no frame is drawn while the time stands still, so the tap goes to the button itself
    await button(page, LOGIN, '登录').dispatchEvent('click')
    // Network answers do not wait for the page's clock, so the login completes while the timers
    // stand still.
    const [sent] = await untilCalls(SMS_LOGIN, 1)
    expect(sent.body).toMatchObject({ phone: '13812345678', code: '123456', wxapp_id: '10001' })
    await expect.poll(() => toastText(page)).toBe('登录成功')
    await expect.poll(() => storedToken(page)).toMatch(/^[0-9a-f]{32}$/)
    // Brackets the delay exactly: after 999 ms the form is still shown, and one more makes the
    // 1000 at which it leaves. This holds only because the time was stopped before the tap;
    // otherwise the polls above would use up part of the second.
    await page.clock.runFor(999)
    expect(new URL(page.url()).pathname).toBe(`/${LOGIN}`)
    await page.clock.runFor(1)
    await waitForScreen(page, 'pages/user/user')
  })

  it('the password login needs no tick and stores data.token', async () => {
    const { page } = await openLogin()
    await button(page, LOGIN, '密码登陆').click()
    await field(page, LOGIN, '手机').fill('13812345678')
    await field(page, LOGIN, '密码').fill('zk123456')
    await shot(page, 'login-password-mode')
    await button(page, LOGIN, '登录').click()
    const [sent] = await untilCalls(PASSWORD_LOGIN, 1)
    expect(sent.body).toMatchObject({ phone: '13812345678', password: 'zk123456', wxapp_id: '10001' })
    await expect.poll(() => toastText(page)).toBe('登录成功')
    await waitForScreen(page, 'pages/user/user')
    const token = await storedToken(page)
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // the stored text is a token the service knows, not the record around it
    const info = await fetch(`${dev.url()}/api/user/getUserInfo?token=${token}`).then((r) => r.json())
    // Asked from the test process with nothing but the token, so the answer depends on the stored
    // text alone.
    expect(info.data.user_id).toBe(10086)
  })

  it("a login as another account leaves nothing of the old account's record", async () => {
    const old = { user_id: 10087, phone: '', nickName: '新用户10087' }
    // Starts logged in as one account with that account's record already stored, then logs in over
    // it as user 10086.
    const { page } = await openLogin({ login: 'nophone', storage: { userInfo: old } })
    // Makes sure the old record really is in place; without it the check at the end would pass
    // even if a login cleared nothing.
    expect(await storedUserInfo(page)).toContain('10087')
    await button(page, LOGIN, '密码登陆').click()
    await field(page, LOGIN, '手机').fill('13812345678')
    await field(page, LOGIN, '密码').fill('zk123456')
    await button(page, LOGIN, '登录').click()
    await untilCalls(PASSWORD_LOGIN, 1)
    await waitForScreen(page, 'pages/user/user')
    const stored = await storedUserInfo(page)
    // gone, or the new account's record fetched since
    expect(stored === null || (stored.includes('10086') && !stored.includes('10087'))).toBe(true)
    // The old id must not travel in a query either, as it would if the page still worked from the
    // old record.
    for (const call of await dev.calls(USER_INFO)) expect(JSON.stringify(call.query)).not.toContain('10087')
  })
})

describe('the agreements', () => {
  it('"《用户协议》" shows the agreement in the frame titled "用户协议", and the tick stays as it was', async () => {
    const { page } = await openLogin()
    // The link sits with the consent tick, so a tap on it could toggle the tick as well; the last
    // line of this test checks that it did not.
    await button(page, LOGIN, '《用户协议》').click()
    const agreement = await waitForScreen(page, 'pages/protocol/index')
    await expect.poll(() => agreement.locator('.zk-title').textContent()).toBe('用户协议')
    const frame = agreement.locator('iframe')
    expect(await frame.getAttribute('title')).toBe('用户协议')
    // Without this permission the framed document gets an origin of its own and cannot reach the
    // app's storage, where the token lies.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    // Looks inside the framed document, whose heading "用户服务协议" differs from the screen's title
    // "用户协议", so the two cannot be mistaken for each other.
    await expect.poll(() => page.frameLocator('[data-route="pages/protocol/index"] iframe').locator('h1').textContent()).toBe('用户服务协议')
    await shot(page, 'login-user-agreement')
    expect(await axeProblems(page)).toEqual([])
    await page.goBack()
    await waitForScreen(page, LOGIN)
    expect(await consentTick(page).getAttribute('aria-pressed')).toBe('false')
  })

  it('a stored "protocol" of "javascript:alert(1)" gives an empty view, and nothing runs', async () => {
    const { page } = await openApp('/pages/protocol/index', { storage: { protocol: 'javascript:alert(1)' } })
    let dialogs = 0
    // Once a listener is attached, Playwright leaves dialogs to it, and one left open would block
    // the page; so each is counted and dismissed.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    const agreement = await waitForScreen(page, 'pages/protocol/index')
    // count() does not wait, so the empty state has to be reached first; a view not yet drawn
    // would have no iframe either.
    await agreement.locator('.web-view[data-empty]').waitFor()
    expect(await agreement.locator('iframe').count()).toBe(0)
    // With no title handed over, the screen falls back to "协议".
    expect(await agreement.locator('.zk-title').textContent()).toBe('协议')
    expect(dialogs).toBe(0)
    await shot(page, 'agreement-empty')
  })
})
