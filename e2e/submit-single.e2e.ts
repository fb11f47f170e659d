/*
 * Takes one card through the confirmation sheet to the order, and through refusals by the service.
 * The path is the same each time: fill in the codes, submit, give the consents, confirm, then read
 * the success or failure dialog. dev.fail has to be set before the confirming click, because that
 * click sends the order. The calls recorded by dev then show how many orders really went out and
 * with what body.
 */
import { describe, expect, it } from 'vitest'
import { dev, quiet, shot, still, toastText, waitForScreen } from './harness'
import { button, BUY, consent, enterCodes, field, giveConsents, openAt, screenOf, sheet, submit, succeeded } from './submission'

describe('a single card', () => {
  it('asks the three consents in order, sends one order, and the order tab shows it', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await enterCodes(page, '1234567890123456', 'Ab-654321')
    await submit(page)
    await expect.poll(() => sheet(page).isVisible()).toBe(true)
    expect(await sheet(page).locator('.sheet__row').allTextContents()).toEqual(['面值100', '数量1张'])
    await shot(page, 'submit-confirm-sheet')

    const confirm = sheet(page).getByRole('button', { name: '确认提交' })
    // The agreement consent starts ticked. This click takes it off, so that the loop below meets
    // all three refusals.
    await consent(page, '同意回收协议和说明').click()
    // Each round confirms with one consent still open, expects the message for it, then gives it.
    // After the third round all are given and the next confirm sends the order.
    for (const [give, message] of [
      ['同意回收协议和说明', '请阅读、理解并接受礼品卡回收协议和礼品卡回收说明'],
      ['确认来源合法', '请确认该卡号卡密来源合法'],
      ['确认面值', '请确认改卡面值准确无误'],
    ]) {
      await confirm.click()
      await expect.poll(() => toastText(page)).toBe(message)
      expect(await sheet(page).isVisible()).toBe(true)
      await consent(page, give).click()
    }

    // a slow answer: a second round of "提交订单" while it is on its way sends nothing more
    await dev.fail({ path: BUY, mode: 'slow', delayMs: 2500 })
    await confirm.click()
    await expect.poll(() => sheet(page).count()).toBe(0)
    await submit(page)
    await quiet(page, { besides: BUY })
    expect(await sheet(page).count()).toBe(0)

    await expect.poll(() => succeeded(page).isVisible()).toBe(true)
    const sent = await dev.calls(BUY)
    // Counted only after the success shows, so an order sent by the second tap during the 2500 ms
    // wait would be counted too.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      wxapp_id: '10001',
      product_no: 'P401-100',
      card: '1234567890123456',
      card_pass: 'Ab-654321',
      card_date: '',
      texts: '',
      form_face: '',
      type: '9',
      validity: '',
    })
    expect(await field(page, '请输入礼品卡卡号').inputValue()).toBe('')
    await shot(page, 'submit-success')

    await button(page, '查看订单').click()
    const orders = await waitForScreen(page, 'pages/cart/order')
    await expect.poll(() => orders.locator('[data-test="order-row"]').first().textContent()).toContain('天猫超市卡')
    expect(await orders.locator('[data-test="order-row"]').first().textContent()).toContain('处理中')
  })

  // an order that gets no answer at all: reliability-orders
  it('keeps the codes after a refused order and says why; the next try goes through', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    const card = field(page, '请输入礼品卡卡号')
    await card.fill('1234567890123456')
    await field(page, '请输入礼品卡卡密').fill('654321')
    // A Playwright locator is looked up at each use, so it can be made before the sheet exists and
    // serve every round.
    const confirm = sheet(page).getByRole('button', { name: '确认提交' })

    // With a message from the service the dialog quotes it. With an empty one it falls back to the
    // general text.
    const cases = [
      { mode: 'refuse', msg: '该卡已被提交过', reason: '您提交的订单因该卡已被提交过' },
      { mode: 'refuse', msg: '', reason: '您提交的订单因提交订单异常，提交失败，请重新提交或联系客服' },
    ] as const
    for (const c of cases) {
      const mode = c.mode
      // The failure is set anew in each round. The try after the loop sets none and goes through.
      await dev.fail({ path: BUY, mode, msg: c.msg })
      await submit(page)
      await giveConsents(page)
      await confirm.click()
      await expect.poll(() => screenOf(page).locator('.result__reason').textContent()).toContain(c.reason)
      await shot(page, `submit-failure-${mode}${c.msg ? '' : '-without-message'}`)
      await button(page, '确定').click()
      expect(await card.inputValue()).toBe('1234567890123456')
    }

    await submit(page)
    await giveConsents(page)
    await confirm.click()
    await expect.poll(() => succeeded(page).isVisible()).toBe(true)
    // Two refused orders and the accepted one.
    expect(await dev.calls(BUY)).toHaveLength(3)
  })

  it('keeps a long refusal of the service inside the failure dialog', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await enterCodes(page, '1234567890123456', '654321')
    // 480 characters that can wrap, then a run of 140 without a space, which would push the dialog
    // wide if long words were not broken.
    const msg = '该卡密已被提交过，请勿重复提交。'.repeat(30) + 'https://example.com/' + 'x'.repeat(120)
    await dev.fail({ path: BUY, mode: 'refuse', msg })
    await submit(page)
    await giveConsents(page)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    const reason = screenOf(page).locator('.result__reason')
    await expect.poll(() => reason.isVisible()).toBe(true)
    // The boxes below are measured in separate calls, so the dialog must have stopped moving
    // first.
    await still(reason)
    await shot(page, 'submit-failure-long')
    const dialog = (await reason.locator('xpath=..').boundingBox())!
    const text = (await reason.boundingBox())!
    // This catches text running out of its own element. The next check catches the element itself
    // running past the dialog's right edge.
    expect(await reason.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    expect(text.x + text.width).toBeLessThanOrEqual(dialog.x + dialog.width)
    // the button under a long text stays on the screen
    const ok = (await button(page, '确定').boundingBox())!
    expect(ok.y + ok.height).toBeLessThanOrEqual(844)
    await button(page, '确定').click()
    await expect.poll(() => reason.isVisible()).toBe(false)
  })
})
