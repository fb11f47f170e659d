/*
 * Checks what the submission screen does when codes are read from an uploaded picture: one card,
 * no card, several cards, and an upload that fails. The three successful reads run on one page, so
 * each starts from what the one before left in the fields. The calls recorded by dev tell whether
 * a reading was requested, and the toast count tells when the indicator is gone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dev, shot, toast, toastText } from './harness'
import { UPLOAD, batchText, field, openAt, pickFiles, screenOf } from './submission'

const OCR = '/api/tools/ocrQrcode'
const scan = (page: Page) => screenOf(page).getByRole('button', { name: '识别卡密' }).first()

describe('reading codes from a picture', () => {
  it('fills the fields from one card, adds nothing for none, and switches to batch entry for several', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await pickFiles(page, ['card.png'], () => scan(page).click())
    await expect.poll(() => field(page, '请输入礼品卡卡号').inputValue()).toMatch(/^\d{16}$/)
    expect(await field(page, '请输入礼品卡卡密').inputValue()).toMatch(/^\d{16}$/)
    expect((await dev.calls(OCR))[0].body).toMatchObject({ type: '1', img: expect.stringMatching(/\/__dev\/uploads\/\d+\/card\.png$/) })
    await expect.poll(() => toast(page).count()).toBe(0)
    await shot(page, 'submit-read-one')
    const card = await field(page, '请输入礼品卡卡号').inputValue()

    await pickFiles(page, ['empty.png'], () => scan(page).click())
    // An empty result leaves the screen as it was, so the second recorded call proves the reading
    // was requested before the field is compared.
    await expect.poll(async () => (await dev.calls(OCR)).length).toBe(2)
    await expect.poll(() => toast(page).count()).toBe(0)
    expect(await field(page, '请输入礼品卡卡号').inputValue()).toBe(card)

    await pickFiles(page, ['multi.png'], () => scan(page).click())
    await expect.poll(() => batchText(page).isVisible()).toBe(true)
    // Several cards come back as text, one card a line, with number and password parted by a
    // space.
    const lines = (await batchText(page).inputValue()).split('\n')
    expect(lines).toHaveLength(3)
    for (const l of lines) expect(l).toMatch(/^\d{16} \d{16}$/)
    expect(await screenOf(page).locator('.tab.tab-active').textContent()).toBe('批量提交')
    await expect.poll(() => toast(page).count()).toBe(0)
    await shot(page, 'submit-read-several')
  })

  it('closes the indicator when the upload fails', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await dev.fail({ path: UPLOAD, mode: '500' })
    await pickFiles(page, ['card.png'], () => scan(page).click())
    await expect.poll(() => toastText(page)).toBe('上传失败')
    // Without a stored picture there is no address to read from, so the reading request must not
    // go out.
    expect(await dev.calls(OCR)).toHaveLength(0)
    await expect.poll(() => toast(page).count()).toBe(0)
  })
})
