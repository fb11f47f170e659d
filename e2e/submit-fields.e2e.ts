/*
 * Opens one card type for each row of the table and checks which single-entry fields its form
 * shows. The labels must match completely and in order, while the placeholders are only those that
 * must be present; an empty list leaves that part unchecked. The labels are polled first, so the
 * placeholders can be read once.
 */
import { describe, expect, it } from 'vitest'
import { field, openAt, screenOf } from './submission'

describe('the fields of each form', () => {
  it.each([
    // [what, category, card type, face, the labels of the single fields, placeholders that must show]
    ['form 1', 4, 401, '100.00', ['卡号', '卡密'], ['请输入礼品卡卡号', '请输入礼品卡卡密']],
    ['form 1 with a CVV code', 5, 503, '100.00', ['卡号', '卡密', 'CVV码'], ['请输入CVV码']],
    ['form 1 of AstroPay', 4, 404, '10.00', ['卡号', 'CVN'], ['请输入CVN码']],
    ['form 2', 4, 405, '100.00', ['卡号'], ['请输入礼品卡卡号']],
    ['form 3', 4, 403, '100.00', ['卡密'], ['请输入礼品卡卡密']],
    ['form 7', 6, 602, '100.00', ['卡号', '卡密', '有效期'], []],
    ['form 8', 3, 303, '50.00', ['卡密'], []],
    ['form 9', 5, 504, '100.00', ['卡号', '卡密', '验证码'], ['请输入验证码']],
  ])('%s shows its fields', async (_what, cate, id, face, labels, hints) => {
    const page = await openAt(cate, id, face, { login: 'main' })
    await expect.poll(() => screenOf(page).locator('.single .field__label').allTextContents()).toEqual(labels)
    for (const h of hints) expect(await field(page, h).isVisible()).toBe(true)
  })
})
