/*
 * Tests the registration form: the slide that must precede the code request, the order in which
 * empty fields are reported, and the service's answer to an invitation code. The slider is worked
 * with real mouse moves, and slide measures the knob afresh for each drag. Refusals are checked by
 * toast and by the absence of a recorded request, successes by the body that was sent. The field
 * order test also records toasts, so that it can compare the whole sequence and not just the
 * latest one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeProblems, dev, forgetToastsSeen, openApp, quiet, recordToasts, screen, shot, still, toastText, toastsSeen, untilCalls, waitForScreen } from './harness'
import { LOGIN, REGISTER, REGISTRATION, SEND_REGISTER_CODE, button, field, noFeedback } from './login'

/**
 * Found by class because its text turns into a countdown once the code is sent.
 */
const codeButton = (page: Page) => screen(page, REGISTER).locator('.field-code')
const knob = (page: Page) => screen(page, REGISTER).getByRole('slider', { name: '滑动验证' })

/** Drags the slider's knob by `by` pixels with the mouse. */
async function slide(page: Page, by: number) {
  // a knob let go short of the end is still sliding back
  await still(knob(page))
  // A knob that is not visible has no box, so callers must have waited for it, as openRegister
  // does.
  const box = (await knob(page).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  // Ten even steps, so the page sees a drag and not a jump: 100 pixels go as 10 at a time, 400 as
  // 40.
  for (let x = 1; x <= 10; x++) await page.mouse.move(box.x + box.width / 2 + (by * x) / 10, y)
  await page.mouse.up()
}

async function openRegister() {
  const { page, ctx } = await openApp(`/${REGISTER}`)
  await waitForScreen(page, REGISTER)
  await knob(page).waitFor()
  return { page, ctx }
}

describe('registration', () => {
  it('before the slide: "请输入手机号码" first when empty, then "请滑动验证"; slid, the code goes out', async () => {
    const { page } = await openRegister()
    await noFeedback(page)
    expect(await axeProblems(page)).toEqual([])
    await shot(page, 'register')
    await codeButton(page).click()
    await expect.poll(() => toastText(page)).toBe('请输入手机号码')
    await field(page, REGISTER, '手机').fill('13900001111')
    await codeButton(page).click()
    await expect.poll(() => toastText(page)).toBe('请滑动验证')
    await quiet(page)
    expect(await dev.calls(SEND_REGISTER_CODE)).toEqual([])

    // let go half-way: the knob slides back and nothing passes
    await slide(page, 100)
    await expect.poll(() => knob(page).getAttribute('aria-valuenow')).toBe('0')
    // Measured from the start again, since the knob has slid back; this time the drag is long
    // enough to reach the end.
    await slide(page, 400)
    await expect.poll(() => screen(page, REGISTER).getByText('验证通过').isVisible()).toBe(true)
    await codeButton(page).click()
    const [sent] = await untilCalls(SEND_REGISTER_CODE, 1)
    expect(sent.body).toMatchObject({ mobile: '13900001111', wxapp_id: '10001' })
    await expect.poll(() => codeButton(page).textContent()).toMatch(/^\d+s后重新获取$/)
    await shot(page, 'register-slid')
  })

  it('"注册" names the four empty fields in order; an empty invitation sends yq "", and the login screen follows', async () => {
    // The recorder is put on the context after the page has loaded, hence the reload before any
    // toast is expected from it.
    const { page, ctx } = await openRegister()
    await recordToasts(ctx)
    await page.reload()
    await knob(page).waitFor()
    await noFeedback(page)
    // Drops whatever start-up showed, so the list compared below holds the toasts of the four taps
    // and no others.
    await forgetToastsSeen(page)
    const register = button(page, REGISTER, '注册')
    const expected = ['请输入手机号', '请输入验证码', '请输入密码', '请输入确定密码']
    const fills: Array<[string, string]> = [['手机', '13900001111'], ['验证码', '123456'], ['密码', 'abc123'], ['确认密码', 'abc123']]
    // Each round taps with the first i fields filled, expects the complaint about the next one,
    // then fills it. With i = 1 the phone is in and "请输入验证码" is due. After the fourth round the
    // form is complete but not yet sent.
    for (const [i, message] of expected.entries()) {
      await register.click()
      await expect.poll(() => toastText(page)).toBe(message)
      await field(page, REGISTER, fills[i][0]).fill(fills[i][1])
    }
    // Comparing the whole list also rules out a repeated or additional message, which polling the
    // current toast could miss.
    expect(await toastsSeen(page)).toEqual(expected)
    await quiet(page)
    expect(await dev.calls(REGISTRATION)).toEqual([])

    await register.click()
    const [sent] = await untilCalls(REGISTRATION, 1)
    expect(sent.body).toMatchObject({ phone: '13900001111', code: '123456', password: 'abc123', password2: 'abc123', wxapp_id: '10001', yq: '' })
    await expect.poll(() => toastText(page)).toBe('注册成功')
    await waitForScreen(page, LOGIN)
    // pushed on top: the registration lies below
    expect(await page.locator('.zk-page').count()).toBe(2)
  })

  it('an invitation code that names no user is refused with the service\'s message', async () => {
    const { page } = await openRegister()
    for (const [label, value] of [['手机', '13900001111'], ['验证码', '123456'], ['密码', 'abc123'], ['确认密码', 'abc123'], ['邀请码(选填)', '99999']]) {
      // The label must match exactly: "密码" is also part of "确认密码", and a loose match would find
      // both fields.
      await field(page, REGISTER, label).fill(value)
    }
    await shot(page, 'register-filled')
    await button(page, REGISTER, '注册').click()
    const [sent] = await untilCalls(REGISTRATION, 1)
    expect(sent.body.yq).toBe('99999')
    await expect.poll(() => toastText(page)).toBe('邀请码不存在')
    // The refusal leaves the form as typed, so the code can be corrected in place.
    expect(await field(page, REGISTER, '邀请码(选填)').inputValue()).toBe('99999')
  })
})
