/*
 * Checks what stops a submission before the consents, and how single-entry fields clean their
 * input. A refused submission shows a toast or notice, leaves the sheet closed and sends no order.
 * The typing tests use real key presses, because the cleaning and the caret position depend on
 * input arriving one key at a time.
 */
import { describe, expect, it } from 'vitest'
import { dev, modal, shot, toastText } from './harness'
import { BUY, enterCodes, field, openAt, sheet, submit } from './submission'

describe('checks before the order', () => {
  it.each([
    ['12345', '654321', '卡号位数应为16位~16位'],
    ['', '654321', '请输入卡号'],
    ['1234567890123456', '', '请输入卡密'],
  ])('card %j with password %j says %j and sends nothing', async (card, pass, message) => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await enterCodes(page, card, pass)
    await submit(page)
    // In the first case the password is acceptable and the card has 5 digits where 16 are wanted,
    // so the length message appears. The other cases leave one field empty and get that field's
    // own message.
    await expect.poll(() => toastText(page)).toBe(message)
    expect(await sheet(page).count()).toBe(0)
    expect(await dev.calls(BUY)).toHaveLength(0)
  })

  it('shows the bound-phone notice to a user without a phone and opens phone binding', async () => {
    const page = await openAt(4, 402, '100.00', { login: 'nophone' })
    // No codes have been entered, yet the notice appears: the phone check does not wait for the
    // fields to be filled.
    await submit(page)
    const notice = modal(page, '提交卡劵需要先绑定手机号哦')
    await expect.poll(() => notice.isVisible()).toBe(true)
    await shot(page, 'submit-bind-phone')
    await notice.getByRole('button').click()
    await page.waitForURL('**/pageace_cart/pages/setup/bindphone')
  })

  it('cleans a card number of the digits-only class as it is typed', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    const card = field(page, '请输入礼品卡卡号')
    await card.pressSequentially('12a')
    await expect.poll(() => toastText(page)).toBe('请输入纯数字的卡号')
    await expect.poll(() => card.inputValue()).toBe('12')
  })

  it.each([
    ['a letter in a digits-only card number', 4, 401, '100.00', '请输入礼品卡卡号', 'a'],
    ['a space in a card number', 1, 101, '100.00', '请输入礼品卡卡号', ' '],
  ])('%s, typed in the middle and cleaned away, leaves the next digit where it was typed', async (_what, cate, id, face, placeholder, stray) => {
    const page = await openAt(cate, id, face)
    const input = field(page, placeholder)
    await input.click()
    await page.keyboard.type('123456789012345')
    await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5))
    await page.keyboard.type(stray)
    // the field is cleaned a moment after the key
    await expect.poll(() => input.inputValue()).toBe('123456789012345')
    await page.keyboard.type('0')
    // Fifteen digits leave room for one more. The 0 must land at offset 5, after 12345; a caret
    // that jumped to the end would give 1234567890123450.
    await expect.poll(() => input.inputValue()).toBe('1234506789012345')
  })
})
