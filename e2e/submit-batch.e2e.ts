/*
 * Drives batch entry in the browser, from text typed into one textarea to the order body that
 * reaches the dev service. Each test opens a priced face value through openAt and then switches to
 * 批量提交. The tests that submit log in first and follow the text through line checks, the channel
 * check, the consents and the order. The others stay in the textarea and check that the caret
 * survives when the page rewrites the text under it.
 */
import { describe, expect, it } from 'vitest'
import { dev, frames, shot, toastText } from './harness'
import { BATCH_BUY, batchText, giveConsents, openAt, screenOf, sheet, submit, succeeded } from './submission'

describe('a batch', () => {
  it('drops repeated lines, shows how many, and sends the rest in first-seen order', async () => {
    const page = await openAt(3, 302, '100.00', { login: 'main' })
    await screenOf(page).getByRole('button', { name: '批量提交' }).click()
    const lines = ['1000000001 2000000001', '1000000002 2000000002', '1000000001 2000000001', '1000000003 2000000003', '1000000002 2000000002']
    await batchText(page).fill(lines.join('\n'))
    // The counter counts typed lines, repeats included; duplicates are dropped on submitting.
    await expect.poll(() => screenOf(page).locator('.batch__counter').textContent()).toBe('已输入5张100元面值的卡，最多100张')
    await shot(page, 'submit-batch-entry')

    await submit(page)
    await expect.poll(() => sheet(page).isVisible()).toBe(true)
    // Two of the five lines are repeats, so 5 - 2 = 3 cards are sent, worth 3 × 100 = 300. The row
    // checked next still shows the 5 lines typed, not the 3 sent.
    expect(await sheet(page).locator('.sheet__summary').textContent()).toBe('存在2张重复，实际提交3张，总面值300元')
    expect(await sheet(page).locator('.sheet__row').allTextContents()).toEqual(['面值100', '数量5张'])
    // The channel is checked with the batch's first line, split at the space into card number and
    // password; at(-1) takes the latest such call.
    expect((await dev.calls('/api/order/checkChannel')).at(-1)?.body).toMatchObject({ card: '1000000001', card_pass: '2000000001' })
    await shot(page, 'submit-batch-sheet')

    await giveConsents(page)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await expect.poll(() => succeeded(page).isVisible()).toBe(true)
    const [sent] = await dev.calls(BATCH_BUY)
    // The third and fifth lines repeated the first and second. toEqual fixes the order as well as
    // the content, so a sorted or last-seen result would fail.
    expect(sent.body.batchBuy).toEqual(['1000000001 2000000001', '1000000002 2000000002', '1000000003 2000000003'])
    expect(sent.body).toMatchObject({ product_no: 'P302-100', form_face: '', card_date: '', type: '9' })
    // the entry is emptied; the mode stays
    expect(await batchText(page).inputValue()).toBe('')
    expect(await screenOf(page).locator('.batch__counter').textContent()).toBe('已输入0张100元面值的卡，最多100张')
  })

  it('names the line that breaks the rules', async () => {
    const page = await openAt(3, 302, '100.00', { login: 'main' })
    await screenOf(page).getByRole('button', { name: '批量提交' }).click()
    // the second card's password is one digit short, so the tidying leaves a short last line
    await batchText(page).fill('1000000001 2000000001\n1000000002 200000000')
    await submit(page)
    await expect.poll(() => toastText(page)).toBe('请检查第2行的卡密位数')
    expect(await sheet(page).count()).toBe(0)
  })

  it('a space typed into a card of a hundred-line batch goes at once, the caret staying where it was typed', async () => {
    const page = await openAt(4, 401, '50.00')
    await screenOf(page).getByRole('button', { name: '批量提交' }).click()
    const text = batchText(page)
    // Cards have 16 digits and stay below Number.MAX_SAFE_INTEGER, so adding i gives exact,
    // distinct numbers. With a space and an 8-digit password, a line is 25 characters long.
    const lines = Array.from({ length: 100 }, (_, i) => `${1000000000000001 + i} ${10000001 + i}`)
    await text.fill(lines.join('\n'))
    const counter = screenOf(page).locator('.batch__counter')
    await expect.poll(() => counter.textContent()).toBe('已输入100张50元面值的卡，最多100张')
    // the middle of the 50th card
    const inCard = lines.slice(0, 49).join('\n').length + 1 + 8
    // The 49 lines before it take 49 × 25 characters plus 48 newlines, 1273 in all. One more
    // newline and 8 digits put the caret at 1282, halfway through the 16-digit card.
    await text.evaluate((el: HTMLTextAreaElement, at) => el.setSelectionRange(at, at), inCard)
    await page.keyboard.press('Space')
    await frames(page)
    expect(await text.inputValue()).toBe(lines.join('\n'))
    expect(await text.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(inCard)
    // the next digit lands there: that card alone is one digit longer
    await page.keyboard.type('9')
    await frames(page)
    // Only index 49 may differ, its card now having 17 digits. A caret thrown to the end by the
    // clean-up would have put the 9 after the last line instead.
    expect((await text.inputValue()).split('\n')).toEqual(lines.map((l, i) => (i === 49 ? `${l.slice(0, 8)}9${l.slice(8)}` : l)))
    expect(await counter.textContent()).toBe('已输入100张50元面值的卡，最多100张')
  })

  // 天猫超市卡 re-chunks the whole text at every input, so an edit in its first line rewrites all of it
  it.each([
    ['天猫超市卡, re-chunked', 4, 401, '50.00', ['1234567890123456 1234567890123456', '2234567890123456 1234567890123456']],
    ['网易一卡通', 3, 302, '100.00', ['1000000001 2000000001', '1000000002 2000000002']],
  ])('a digit mended in the first line of %s stays where it was typed', async (_what, cate, id, face, lines) => {
    const page = await openAt(cate, id, face)
    await screenOf(page).getByRole('button', { name: '批量提交' }).click()
    const text = batchText(page)
    // a complete line is ended by the formatter
    const typed = lines.join('\n') + '\n'
    // The text is typed key by key rather than filled, so the formatter runs on the partial lines
    // too and adds the closing newline itself.
    await text.click()
    await page.keyboard.type(lines.join('\n'))
    await expect.poll(() => text.inputValue()).toBe(typed)
    // the fifth digit deleted and typed again in its place; the formatter answers each key before the next frame
    await text.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(5, 5))
    await page.keyboard.press('Backspace')
    await frames(page)
    // Backspace at offset 5 removes index 4 and leaves the caret at 4. Typing the same character
    // back ('5' in the first case, '0' in the second) must restore the text and bring the caret to
    // 5.
    await page.keyboard.type(lines[0][4])
    await frames(page)
    expect(await text.inputValue()).toBe(typed)
    expect(await text.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(5)
  })
})
