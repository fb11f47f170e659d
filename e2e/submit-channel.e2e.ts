/*
 * Covers what happens when the service finds that a card belongs to another channel than the
 * chosen one. Submitting runs the channel check before the consents, and the card number entered
 * decides which proposal the dev service answers with. Accepting it replaces the card type on the
 * screen, and the face value with it if the new type lists that value. No order goes out on the
 * switch itself.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dev, shot } from './harness'
import { BUY, enterCodes, field, openAt, row, screenOf, sheet, submit } from './submission'

/** The channel dialog, once it is up. */
async function channelDialog(page: Page) {
  // The dialog is told from others of the same class by its switch button, so the text filter is
  // needed.
  const dialog = screenOf(page).locator('.dlg', { hasText: '确认切换' })
  await expect.poll(() => dialog.isVisible()).toBe(true)
  return dialog
}

describe('channel check', () => {
  it('offers the channel the service proposes; switching takes its card type, face value and price', async () => {
    const page = await openAt(1, 101, '100.00', { login: 'main' })
    await enterCodes(page, '88881234567890123', '123456789012345678')
    await submit(page)
    const dialog = await channelDialog(page)
    expect(await dialog.locator('.channel__msg').textContent()).toBe('该卡属于中国联通充值卡，请切换到“中国联通充值卡”通道提交')
    expect(await dialog.locator('.channel__way').allTextContents()).toEqual(['原通道：中国移动充值卡', '新通道：中国联通充值卡'])
    // The proposal comes instead of the consents: the sheet must not be waiting behind the dialog.
    expect(await sheet(page).count()).toBe(0)
    await shot(page, 'submit-channel-dialog')

    await dialog.getByRole('button', { name: '确认切换' }).click()
    // The new card type arrives after the click, so it and the face value are polled. Once both
    // are in, the price fields are read a single time.
    await expect.poll(() => row(page, '卡种').locator('.row__value').textContent()).toBe('中国联通充值卡')
    await expect.poll(() => row(page, '面值').locator('.row__value').textContent()).toBe('100.00')
    expect(await row(page, '回收价').locator('.row__price').textContent()).toBe('96.00')
    expect(await row(page, '回收价').locator('.row__discount').textContent()).toBe('96折')
    expect(await row(page, '卡类').locator('.row__value').textContent()).toBe('话费卡')
    // the codes stay for the next try
    expect(await field(page, '请输入礼品卡卡号').inputValue()).toBe('88881234567890123')
    await shot(page, 'submit-channel-switched')
  })

  it('asks for a face value when the proposed card type does not list the proposed one, and sends nothing', async () => {
    const page = await openAt(1, 101, '100.00', { login: 'main' })
    await enterCodes(page, '88891234567890123', '123456789012345678')
    await submit(page)
    const dialog = await channelDialog(page)
    await dialog.getByRole('button', { name: '确认切换' }).click()
    await expect.poll(() => row(page, '卡种').locator('.row__value').textContent()).toBe('中国联通充值卡')
    // isVisible refuses a locator that matches several elements; first() keeps the check valid if
    // the prompt's text appears more than once on the page.
    await expect.poll(() => page.getByText('请选择面值').first().isVisible()).toBe(true)
    expect(await dev.calls(BUY)).toHaveLength(0)
    await shot(page, 'submit-channel-choose')
  })
})
