/*
 * Follows the forms that differ from plain card and password entry through to the order they send.
 * Form 5 takes free text, form 7 needs an expiry month, and category 2 confirms the face value in
 * a separate question. Orders pass through the same confirmation sheet, and the recorded request
 * bodies show what was sent.
 */
import { describe, expect, it } from 'vitest'
import { dev, shot, toastText } from './harness'
import { BATCH_BUY, BUY, consent, enterCodes, field, giveConsents, openAt, screenOf, sheet, submit, succeeded } from './submission'

describe('the fields of each form', () => {
  it('form 5 takes a free text in single entry and one text a line in batch entry', async () => {
    const page = await openAt(6, 601, '20.00', { login: 'main' })
    await field(page, '请输入提交的文本').fill('https://example.com/coupon/1')
    await shot(page, 'submit-form5-single')
    await screenOf(page).getByRole('button', { name: '批量提交' }).click()
    // The same placeholder finds the batch field once the mode has changed. Of the three lines one
    // is a repeat, so 2 texts go at 20 each, which gives the 40 in the summary.
    await field(page, '请输入提交的文本').fill('券码A\n券码B\n券码A')
    expect(await screenOf(page).getByRole('button', { name: '整理卡密' }).count()).toBe(0)
    await submit(page)
    await giveConsents(page)
    expect(await sheet(page).locator('.sheet__summary').textContent()).toBe('存在1张重复，实际提交2张，总面值40元')
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await expect.poll(() => succeeded(page).isVisible()).toBe(true)
    expect((await dev.calls(BATCH_BUY))[0].body.batchBuy).toEqual(['券码A', '券码B'])
  })

  it('form 7 sends the picked expiry month with the order', async () => {
    const page = await openAt(6, 602, '100.00', { login: 'main' })
    await enterCodes(page, '1234567890123456', '123456')
    await submit(page)
    // The codes are complete, so the missing month alone holds the order back.
    await expect.poll(() => toastText(page)).toBe('请选择有效期')

    await screenOf(page).getByRole('button', { name: /有效期/ }).click()
    await expect.poll(() => page.locator('.month .van-picker').isVisible()).toBe(true)
    await shot(page, 'submit-form7-month')
    // The picker is confirmed without being moved, so the result is the month it opens on, which
    // has to be the current one.
    await page.locator('.month .van-picker__confirm').click()
    // The expected month is worked out inside the page, so it uses the same clock and time zone as
    // the picker. getMonth counts from 0 and padStart adds the zero: March gives "03".
    const month = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    })
    await expect.poll(() => screenOf(page).locator('.field__value').textContent()).toBe(month)

    await submit(page)
    await giveConsents(page)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await expect.poll(() => succeeded(page).isVisible()).toBe(true)
    expect((await dev.calls(BUY))[0].body).toMatchObject({ product_no: 'P602-100', validity: month, card_date: '' })
  })
})

describe('phone-credit and fuel cards', () => {
  it('ask the face value through a question of its own', async () => {
    const page = await openAt(2, 201, '100.00', { login: 'main' })
    await enterCodes(page, '1234567890123456', '12345678901234567890')
    await submit(page)
    await expect.poll(() => sheet(page).isVisible()).toBe(true)
    // This sheet has no face-value consent, so giveConsents cannot be used here: its second click
    // would wait for a row that does not exist.
    expect(await consent(page, '确认面值').count()).toBe(0)

    await consent(page, '确认来源合法').click()
    const question = screenOf(page).locator('.question')
    await expect.poll(() => question.isVisible()).toBe(true)
    await shot(page, 'submit-face-question')
    // Answering no keeps the question open and offers 返回; a second click on the same answer takes
    // it back.
    await question.getByText('否,该卡面值与我选择面值不一致。').click()
    await expect.poll(() => question.getByRole('button', { name: '返回' }).isVisible()).toBe(true)
    await shot(page, 'submit-face-question-no')
    // taking the no back, then yes: the question closes with the face value confirmed
    await question.getByText('否,该卡面值与我选择面值不一致。').click()
    await question.getByText('是,该卡面值与实际相符，').click()
    // The question leaves the page only after yes, and until then it would be in the way of the
    // sheet's submit button.
    await expect.poll(() => question.count()).toBe(0)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await expect.poll(() => succeeded(page).isVisible()).toBe(true)
    expect(await dev.calls(BUY)).toHaveLength(1)
  })
})
