/*
 * Drives the code entry screen, opened straight by its route with the phone number in the query.
 * The first test is one continuous walk: a running countdown, a refused five-digit code, then the
 * sixth digit and a login, so each step relies on the state the last one left. The second fills
 * the same cells from the clipboard. What the screen shows is read from the page, what it sends
 * from the calls the dev service recorded.
 */
import { describe, expect, it } from 'vitest'
import { axeProblems, dev, openApp, quiet, screen, shot, toastText, untilCalls, waitForScreen } from './harness'
import { CODE_ENTRY, CODE_LOGIN, RESEND, button, dropsByOneInASecond, noFeedback, storedToken } from './login'

const resend = (page: Parameters<typeof screen>[0]) => screen(page, CODE_ENTRY).locator('.code-entry__resend')
const cells = (page: Parameters<typeof screen>[0]) => screen(page, CODE_ENTRY).locator('.van-password-input__security li')

describe('the code entry opened by its route', () => {
  it('counts down from "60s后重新获取" without a request; "12345" is refused unsent; 123456 logs in and leaves', async () => {
    const { page } = await openApp(`/${CODE_ENTRY}?phone=13812345678`, { clock: true })
    const entry = await waitForScreen(page, CODE_ENTRY)
    await expect.poll(() => entry.textContent()).toContain('验证码已发送至13812345678')
    await expect.poll(() => resend(page).textContent()).toBe('60s后重新获取')
    await dropsByOneInASecond(page, resend(page))
    await noFeedback(page)
    expect(await axeProblems(page)).toEqual([])
    await shot(page, 'code-entry')
    await resend(page).click()
    // Gives a request set off by the tap time to show up; without it the empty list below could
    // simply be read too early.
    await quiet(page)
    expect(await dev.calls(RESEND)).toEqual([])
    // Only the shape is checked, since the page's time runs again after the countdown check and
    // the number depends on the machine's pace.
    expect(await resend(page).textContent()).toMatch(/^\d+s后重新获取$/)

    const field = entry.getByLabel('验证码', { exact: true })
    await field.pressSequentially('12345')
    // The sixth cell is there with no text, so five digits read as five entries and an empty one.
    await expect.poll(() => cells(page).allTextContents()).toEqual(['1', '2', '3', '4', '5', ''])
    await button(page, CODE_ENTRY, '完成').click()
    await expect.poll(() => toastText(page)).toBe('请输入6位验证码')
    await quiet(page)
    expect(await dev.calls(CODE_LOGIN)).toEqual([])
    await shot(page, 'code-entry-five')

    // a tap on the cells, wherever it lands, types into the next one
    await field.click({ position: { x: 5, y: 5 } })
    await page.keyboard.type('6')
    await shot(page, 'code-entry-six')
    await button(page, CODE_ENTRY, '完成').click()
    const [sent] = await untilCalls(CODE_LOGIN, 1)
    expect(sent.body).toMatchObject({ phone: '13812345678', code: '123456', wxapp_id: '10001' })
    await expect.poll(() => toastText(page)).toBe('登录成功')
    await expect.poll(() => storedToken(page)).toMatch(/^[0-9a-f]{32}$/)
    // alone on the stack, it gives way to the "我的" tab
    await page.clock.runFor(1000)
    await waitForScreen(page, 'pages/user/user')
  })

  it('a pasted code fills the six cells', async () => {
    const { page, ctx } = await openApp(`/${CODE_ENTRY}?phone=13812345678`)
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write'])
    const entry = await waitForScreen(page, CODE_ENTRY)
    // The copied text carries a label and a space inside the number; only the digits 1 to 6 may
    // reach the cells.
    await page.evaluate(() => navigator.clipboard.writeText('验证码 123 456'))
    const field = entry.getByLabel('验证码', { exact: true })
    await field.focus()
    await page.keyboard.press('ControlOrMeta+V')
    await expect.poll(() => cells(page).allTextContents()).toEqual(['1', '2', '3', '4', '5', '6'])
  })
})
