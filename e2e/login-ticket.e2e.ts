/*
 * Tests logging in through a link that carries a one-time ticket in its query. Logged out, the
 * page redeems the ticket at once and ends on the order tab, or on the login screen if the ticket
 * is refused. Logged in, it asks first, and the answer decides whether the ticket is sent at all.
 * The stored token, compared before and after or looked up at the service, shows which account is
 * in use.
 */
import { describe, expect, it } from 'vitest'
import { answerModal, dev, modal, openApp, quiet, recordToasts, shot, toastsSeen, untilCalls, waitForScreen } from './harness'
import { LOGIN, TICKET, TICKET_LOGIN, storedToken } from './login'

const ORDER_TAB = 'pages/cart/order'

describe('the ticket login', () => {
  it('a valid ticket ends on the order tab, the ticket gone from the address bar', async () => {
    const { page, ctx } = await openApp('/')
    // Set up on the start page so that it is in place when the ticket address loads; the toast may
    // be gone by the time the order tab shows.
    await recordToasts(ctx)
    await page.goto(`${dev.url()}/${TICKET}?s=zk-dev-ticket-main`)
    await waitForScreen(page, ORDER_TAB)
    expect(page.url()).not.toContain('zk-dev-ticket')
    expect(await toastsSeen(page)).toContain('登录成功')
    const token = await storedToken(page)
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    const info = await fetch(`${dev.url()}/api/user/getUserInfo?token=${token}`).then((r) => r.json())
    expect(info.data.user_id).toBe(10086)
    await shot(page, 'ticket-order-tab')
  })

  it("a used ticket shows the service's message, then the login screen", async () => {
    // Spends the ticket from the test process first, so the page's own attempt with the same
    // ticket is the second one and is refused.
    await fetch(`${dev.url()}${TICKET_LOGIN}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 's=zk-dev-ticket-main' })
    const { page, ctx } = await openApp('/')
    await recordToasts(ctx)
    await page.goto(`${dev.url()}/${TICKET}?s=zk-dev-ticket-main`)
    await waitForScreen(page, LOGIN)
    expect(await toastsSeen(page)).toContain('登录凭证无效或已过期')
    expect(await storedToken(page)).toBeNull()
  })

  it('while logged in, the question comes first, and "取消" keeps the old token', async () => {
    const { page } = await openApp(`/${TICKET}?s=zk-dev-ticket-nophone`, { login: 'main' })
    // Read before the question is answered, so it is still the token of the first login.
    const before = await storedToken(page)
    await expect.poll(() => modal(page, '当前已登录，是否切换为该链接的账号登录？').isVisible()).toBe(true)
    expect(await modal(page).locator('.zk-modal-title').textContent()).toBe('提示')
    await shot(page, 'ticket-question')
    await answerModal(page, '取消')
    await waitForScreen(page, ORDER_TAB)
    await quiet(page)
    // "取消" must not send the ticket, or it would be used up without a login.
    expect(await dev.calls(TICKET_LOGIN)).toEqual([])
    expect(await storedToken(page)).toBe(before)
  })

  it('while logged in, "确定" logs in with the ticket', async () => {
    const { page } = await openApp(`/${TICKET}?s=zk-dev-ticket-nophone`, { login: 'main' })
    const before = await storedToken(page)
    await answerModal(page, '确定', '当前已登录，是否切换为该链接的账号登录？')
    await untilCalls(TICKET_LOGIN, 1)
    await waitForScreen(page, ORDER_TAB)
    const token = await storedToken(page)
    expect(token).not.toBe(before)
    const info = await fetch(`${dev.url()}/api/user/getUserInfo?token=${token}`).then((r) => r.json())
    // The ticket's account, 10087, has replaced the 10086 the page was opened with.
    expect(info.data.user_id).toBe(10087)
  })
})
