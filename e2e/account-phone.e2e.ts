/*
 * Checks the forms for changing the phone number and the password, from the messages for missing
 * input to the state left behind. The tests fill the form, tap, and then compare three things: the
 * toast, the calls the service received, and the app's storage or page stack. A successful phone
 * change logs the user out, while a password change returns to MINE. Some tests enter through
 * SETUP and not by address, because the stack must hold earlier screens for its clearing or
 * replacing to show.
 */
import { describe, expect, it } from 'vitest'
import { answerModal, dev, modal, openApp, quiet, shot, tap, toastText, untilCalls } from './harness'
import { CHANGE, LOGIN, MINE, PASSWORD, SETUP, BIND, onScreen, problemsAtRest, stackRoutes, storedKeys } from './account'

const CHANGE_CODE = '/api/message.Phone_message/sendBindMessage'
const PASSWORD_CHANGE = '/api/settings/upPassword'

describe('phone change', () => {
  it('"确认修改" says what is missing, in order, and sends nothing', async () => {
    const { page } = await openApp(`/${SETUP}`, { login: 'main' })
    await tap(await onScreen(page, SETUP), '更换手机号')
    const form = await onScreen(page, CHANGE)
    await form.getByText('138****5678').waitFor()
    // The rows follow the order of the form's checks. The second number has the right length of 11
    // digits but starts with 12, so a check of the length alone would let it through. The third is
    // valid, which brings the missing code to light.
    for (const [phone, said] of [
      ['', '请输入新手机号'],
      ['12345678901', '请输入正确的手机号'],
      ['13900003333', '请输入验证码'],
    ]) {
      await form.getByLabel('新手机号').fill(phone)
      await tap(form, '确认修改')
      await expect.poll(() => toastText(page)).toBe(said)
    }
    // Three taps and no request: the form stopped them all itself.
    expect(await dev.calls('/api/settings/bindPhone')).toEqual([])
    expect(await problemsAtRest(page)).toEqual([])
    await shot(page, 'account-change-phone')
  })

  it('a change empties storage and leaves the login screen alone on the stack', async () => {
    // goods has nothing to do with the login. It is there to show that storage is emptied as a
    // whole.
    const { page } = await openApp(`/${SETUP}`, { login: 'main', storage: { goods: 3 } })
    await tap(await onScreen(page, SETUP), '更换手机号')
    const form = await onScreen(page, CHANGE)
    await form.getByLabel('新手机号').fill('13900003333')
    await tap(form, '获取验证码')
    const [sent] = await untilCalls(CHANGE_CODE, 1)
    // The code goes to the new number, not to the one bound so far.
    expect(sent.body).toMatchObject({ mobile: '13900003333' })
    await form.getByLabel('验证码').fill('123456')
    await tap(form, '确认修改')
    await expect.poll(() => toastText(page)).toBe('更换成功')
    await onScreen(page, LOGIN)
    expect(await storedKeys(page)).toEqual([])
    // The stack held the setup and change screens before. With the login screen alone on it, there
    // is nothing to go back to.
    await expect.poll(() => stackRoutes(page)).toEqual([LOGIN])
  })

  it('a refused change keeps storage and the form', async () => {
    const { page } = await openApp(`/${CHANGE}`, { login: 'main' })
    const form = await onScreen(page, CHANGE)
    await quiet(page)
    // Taken once the page is at rest, so that keys written while loading are already included.
    const before = await storedKeys(page)
    await form.getByLabel('新手机号').fill('13900003333')
    await form.getByLabel('验证码').fill('000000')
    await tap(form, '确认修改')
    await expect.poll(() => toastText(page)).toBe('验证码错误')
    // Compares the names of the keys, not their values.
    expect(await storedKeys(page)).toEqual(before)
    expect(await form.getByLabel('新手机号').inputValue()).toBe('13900003333')
  })
})

describe('password change', () => {
  it('two different passwords: "两次密码输入不一致", nothing sent; the code is the service\'s to judge', async () => {
    const { page } = await openApp(`/${PASSWORD}`, { login: 'main' })
    const form = await onScreen(page, PASSWORD)
    await form.getByText('138****5678').waitFor()
    await form.getByLabel('新密码').fill('abc')
    await form.getByLabel('确认密码').fill('abd')
    await tap(form, '确认提交')
    await expect.poll(() => toastText(page)).toBe('两次密码输入不一致')
    // Leaves time for a request that should not come; right after the toast an empty list would
    // say little.
    await quiet(page)
    expect(await dev.calls(PASSWORD_CHANGE)).toEqual([])
    expect(await problemsAtRest(page)).toEqual([])
    await shot(page, 'account-password')

    await form.getByLabel('确认密码').fill('abc')
    await tap(form, '确认提交')
    const [sent] = await untilCalls(PASSWORD_CHANGE, 1)
    // An empty code and a three-letter password are both sent: the form itself checks only that
    // the two entries agree.
    expect(sent.body).toMatchObject({ pass: 'abc', newpass: 'abc', code: '' })
    await expect.poll(() => toastText(page)).toBe('验证码错误')
  })

  it('a change with the code sent to the bound phone ends on "我的"', async () => {
    const { page } = await openApp(`/${PASSWORD}`, { login: 'main' })
    const form = await onScreen(page, PASSWORD)
    await tap(form, '获取验证码')
    const [sent] = await untilCalls('/api/message.Phone_message/newPhoneMessage', 1)
    // The full number is sent, although the screen shows it masked as 138****5678.
    expect(sent.body).toMatchObject({ mobile: '13812345678' })
    await form.getByLabel('新密码').fill('zk654321')
    await form.getByLabel('确认密码').fill('zk654321')
    await form.getByLabel('验证码').fill('123456')
    await tap(form, '确认提交')
    await expect.poll(() => toastText(page)).toBe('修改成功')
    await onScreen(page, MINE)
  })

  it.each([
    ['去绑定', BIND],
    ['先不绑定', SETUP],
  ])('without a phone, "%s" replaces the screen by %s', async (answer, route) => {
    // a fresh login: no stored record, which the screen fetches before judging
    const { page } = await openApp(`/${SETUP}`, { login: 'nophone' })
    await tap(await onScreen(page, SETUP), '安全中心')
    // Removed after the setup screen was up and before the password screen is opened, so the
    // latter cannot rely on a stored record.
    await page.evaluate(() => localStorage.removeItem('zk:userInfo'))
    await tap(await onScreen(page, 'pageace_cart/pages/setup/securit'), '修改密码')
    await modal(page, '你还没有绑定手机号，先去绑定手机号吧').waitFor()
    expect(await modal(page).locator('.zk-modal-title').textContent()).toBe('警告！')
    await shot(page, 'account-password-no-phone')
    await answerModal(page, answer)
    await onScreen(page, route)
    // Either answer replaces the password screen, so going back cannot lead to it and raise the
    // same dialog again.
    await expect.poll(() => stackRoutes(page)).not.toContain(PASSWORD)
  })
})
