/*
 * Walks through the whole submission screen in a browser: login, checks of the codes, channel
 * proposal, consents, single and batch orders, pictures, code reading and the fields of each form.
 * Most tests open the screen with openAt, which returns once a face value is picked and its price
 * shows, then fill in fields and call submit. From there giveConsents and the confirm button lead
 * to the order. What the user sees is read from the page, and what was sent is read from
 * dev.calls. A failure set with dev.fail must come before the step that makes the call.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dev, openApp, shot } from './harness'

const ROUTE = 'pageace_cart/pages/duihuan/duihuan'
const BUY = '/api/order/buyCart'
const BATCH_BUY = '/api/order/batchBuyCart'
const UPLOAD = '/api/upload/image'

// Screens of a sub-package load their code on first use, which can take longer than the default second.
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 })

/**
 * Rows, tiles, fields, buttons and the sheet are looked up inside this element, so the same text
 * on another screen cannot match. Toasts, modals and the preview are looked up on the whole page
 * instead.
 */
const screenOf = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
/**
 * The anchors demand the whole label, because hasText with a plain string would also accept a
 * longer label that contains it.
 */
const row = (page: Page, label: string) => screenOf(page).locator('.row', { has: page.locator('.row__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * The dot of a face value is escaped, so "100.00" becomes ^100\.00$ and does not match a tile of
 * 1100.00. Only the first dot is replaced, which is enough for one decimal point.
 */
const tile = (page: Page, label: string) =>
  screenOf(page).locator('.tile', { has: page.locator('.tile__label', { hasText: new RegExp(`^${label.replace('.', '\\.')}$`) }) })
const field = (page: Page, placeholder: string) => screenOf(page).getByPlaceholder(placeholder)
/**
 * This placeholder belongs to batch entry, so its being visible also tells that the screen is in
 * batch mode.
 */
const batchText = (page: Page) => field(page, '每张卡占用一行,卡号密码之间用“空格”隔开')
const button = (page: Page, name: string) => screenOf(page).getByRole('button', { name, exact: true })
const toastText = (page: Page) => page.locator('.zk-toast-text').textContent()
const indicatorShown = (page: Page) => page.locator('.zk-toast').isVisible()
const sheet = (page: Page) => screenOf(page).locator('.wyb__sheet', { hasText: '请确认以下信息' })
// sheets and dialogs slide for 300 ms; screenshots wait for them to stand still
const settle = (page: Page) => page.waitForTimeout(400)

/** Opens the screen at a card type and picks a face value from the sheet. */
async function openAt(cate_id: number, id: number, face: string, opts: Parameters<typeof openApp>[1] = {}) {
  const { page } = await openApp(`/${ROUTE}?cate_id=${cate_id}&id=${id}&type=2`, opts)
  // count() answers at once with what is there, so the list of face values has to be polled for
  // before the click.
  await poll(() => tile(page, face).count()).toBeGreaterThan(0)
  await tile(page, face).click()
  // The price row is empty until the chosen face has its price. Waiting here keeps a test from
  // submitting before that.
  await poll(() => row(page, '回收价').locator('.row__price').textContent()).not.toBe('')
  await settle(page)
  return page
}

/**
 * Only taps. Depending on the state, a login dialog, a toast, a channel proposal or the sheet
 * follows, so each caller waits for the one it expects.
 */
async function submit(page: Page) {
  await screenOf(page).getByRole('button', { name: '提交订单' }).click()
}

/** Consent rows of the confirmation sheet, by their accessible names. */
const consent = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true })

/**
 * Gives two of the three consents. The agreement is ticked from the start, and a click on it here
 * would take it off. It does not suit card types whose sheet has no face value row.
 */
async function giveConsents(page: Page) {
  await poll(() => sheet(page).isVisible()).toBe(true)
  await consent(page, '确认来源合法').click()
  await consent(page, '确认面值').click()
}

// a 1×1 picture; the dev service reads codes by the file's name
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The wait for the chooser starts before open() so that the event cannot be missed, and is awaited
 * only afterwards, because awaiting it first would never end. All files hold the same bytes and
 * differ only in name.
 */
async function pickFiles(page: Page, names: string[], open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

describe('logged out', () => {
  it('asks for an SMS login and stores the token; the next tap goes on to the consents', async () => {
    const page = await openAt(4, 401, '100.00')
    await field(page, '请输入礼品卡卡号').fill('1234567890123456')
    await field(page, '请输入礼品卡卡密').fill('654321')
    await submit(page)
    const phone = field(page, '手机号')
    await poll(() => phone.isVisible()).toBe(true)
    // no check of the codes has run
    expect(await page.locator('.zk-toast').count()).toBe(0)

    await phone.fill('13812345678')
    await button(page, '获取验证码').click()
    // The countdown changes every second, so a pattern is matched and not one number.
    await poll(() => screenOf(page).locator('.login__code').textContent()).toMatch(/^\d+s后重新获取$/)
    // Comparing the whole list also proves that one tap asked for just one code.
    expect((await dev.calls('/api/message.Phone_message/sendloginReg')).map((c) => c.body.mobile)).toEqual(['13812345678'])
    await field(page, '验证码').fill('123456')

    // the consent line must stay ticked
    await screenOf(page).getByRole('button', { name: '同意协议' }).click()
    // The consent was ticked at first and the tap above took it off, so this login must be held
    // back.
    await button(page, '登录').click()
    await poll(() => toastText(page)).toBe('请先阅读协议')
    await shot(page, 'submit-login-dialog')
    await screenOf(page).getByRole('button', { name: '同意协议' }).click()

    await button(page, '登录').click()
    // Before the login the item is null, which fails the match and keeps the poll going. The
    // pattern takes neither a brace nor the control character U+0001, so an object stored as JSON
    // would not pass for the plain token.
    await poll(() => page.evaluate(() => localStorage.getItem('zk:AccessToken'))).toMatch(/^[^\u0001{]+$/)
    const [login] = await dev.calls('/api/login/loginReg')
    expect(login.body).toMatchObject({ phone: '13812345678', code: '123456', wxapp_id: '10001' })
    // toMatchObject ignores extra keys, so the absence of type needs a check of its own.
    expect(login.body.type).toBeUndefined()

    // the login only logs in: the dialog closes, the user record is fetched, nothing is checked or asked
    await poll(() => phone.isVisible()).toBe(false)
    await poll(async () => (await dev.calls('/api/user/getUserInfo')).length).toBeGreaterThan(0)
    // The next two checks expect nothing to have happened and would pass at once. The pause gives
    // a late sheet or channel check time to show up.
    await page.waitForTimeout(700)
    expect(await sheet(page).count()).toBe(0)
    expect(await dev.calls('/api/order/checkChannel')).toHaveLength(0)
    await shot(page, 'submit-after-login')

    // the user taps again: the channel check passes and the consents are asked
    await submit(page)
    await poll(() => sheet(page).isVisible()).toBe(true)
    // The codes typed before the login are the ones checked now, so the login dialog did not clear
    // the fields. at(-1) takes the latest call.
    expect((await dev.calls('/api/order/checkChannel')).at(-1)?.body).toMatchObject({ card: '1234567890123456', card_pass: '654321', product_no: 'P401-100' })
    await settle(page)
    await shot(page, 'submit-sheet-after-login')
  })
})

describe('checks before the order', () => {
  // Each row holds a card number, a password and the message expected. In the first the number has
  // 5 digits where 16 are asked for. %j prints the values in quotes, so an empty one can still be
  // seen in the test's name.
  it.each([
    ['12345', '654321', '卡号位数应为16位~16位'],
    ['', '654321', '请输入卡号'],
    ['1234567890123456', '', '请输入卡密'],
  ])('card %j with password %j says %j and sends nothing', async (card, pass, message) => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await field(page, '请输入礼品卡卡号').fill(card)
    await field(page, '请输入礼品卡卡密').fill(pass)
    await submit(page)
    await poll(() => toastText(page)).toBe(message)
    // The toast above marks the end of the check, so a sheet or an order missing after it was
    // really held back.
    expect(await sheet(page).count()).toBe(0)
    expect(await dev.calls(BUY)).toHaveLength(0)
  })

  it('shows the bound-phone notice to a user without a phone and opens phone binding', async () => {
    // The code fields stay empty on purpose: the notice about the phone has to come before any
    // complaint about missing codes.
    const page = await openAt(4, 402, '100.00', { login: 'nophone' })
    await submit(page)
    const modal = page.locator('.zk-modal', { hasText: '提交卡劵需要先绑定手机号哦' })
    await poll(() => modal.isVisible()).toBe(true)
    await shot(page, 'submit-bind-phone')
    await modal.getByRole('button').click()
    await page.waitForURL('**/pageace_cart/pages/setup/bindphone')
  })

  it('cleans a card number of the digits-only class as it is typed', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    const card = field(page, '请输入礼品卡卡号')
    // Typed key by key, so that the input handler sees "12" and then "12a". fill would set the
    // value in one step.
    await card.pressSequentially('12a')
    await poll(() => toastText(page)).toBe('请输入纯数字的卡号')
    await poll(() => card.inputValue()).toBe('12')
  })

  it.each([
    ['a letter in a digits-only card number', 4, 401, '100.00', '请输入礼品卡卡号', 'a'],
    ['a space in a card number', 1, 101, '100.00', '请输入礼品卡卡号', ' '],
  ])('%s, typed in the middle and cleaned away, leaves the next digit where it was typed', async (_what, cate, id, face, placeholder, stray) => {
    const page = await openAt(cate, id, face)
    const input = field(page, placeholder)
    await input.click()
    await page.keyboard.type('123456789012345')
    // Puts the caret behind the fifth digit. The stray character lands there and is cleaned away,
    // and the caret must return to 5. Then "0" gives 12345 0 6789012345, the value expected below.
    // A caret thrown to the end would give 1234567890123450 instead.
    await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5))
    await page.keyboard.type(stray)
    // The cleaning has to be over before the next key, or the digit would not test where the caret
    // was put back.
    await page.waitForTimeout(200)
    await page.keyboard.type('0')
    await poll(() => input.inputValue()).toBe('1234506789012345')
  })
})

describe('a single card', () => {
  it('asks the three consents in order, sends one order, and the order tab shows it', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await field(page, '请输入礼品卡卡号').fill('1234567890123456')
    await field(page, '请输入礼品卡卡密').fill('Ab-654321')
    await submit(page)
    await poll(() => sheet(page).isVisible()).toBe(true)
    // The sheet shows the face without its decimals: 100.00 becomes 100.
    expect(await sheet(page).locator('.sheet__row').allTextContents()).toEqual(['面值100', '数量1张'])
    await settle(page)
    await shot(page, 'submit-confirm-sheet')

    const confirm = sheet(page).getByRole('button', { name: '确认提交' })
    // Takes off the agreement, which starts ticked. Without this the first round of the loop would
    // get the message about the card's source.
    await consent(page, '同意回收协议和说明').click()
    // Each pair is the consent to give and the message shown while it is open. The round confirms
    // first and gives the consent after, so round one is refused for the agreement, round two for
    // the source and round three for the face value.
    for (const [give, message] of [
      ['同意回收协议和说明', '请阅读、理解并接受礼品卡回收协议和礼品卡回收说明'],
      ['确认来源合法', '请确认该卡号卡密来源合法'],
      ['确认面值', '请确认改卡面值准确无误'],
    ]) {
      await confirm.click()
      await poll(() => toastText(page)).toBe(message)
      // A refused confirm must leave the sheet open, or the consents already given would be lost.
      expect(await sheet(page).isVisible()).toBe(true)
      await consent(page, give).click()
    }

    // a slow answer: a second round of "提交订单" while it is on its way sends nothing more
    await dev.fail({ path: BUY, mode: 'slow', delayMs: 2500 })
    await confirm.click()
    await poll(() => sheet(page).count()).toBe(0)
    // This tap has to fall within the 2500 ms in which the first order is unanswered. The short
    // pause after it gives a second sheet the chance to appear.
    await submit(page)
    await page.waitForTimeout(300)
    expect(await sheet(page).count()).toBe(0)

    const success = screenOf(page).getByText('提交订单成功')
    await poll(() => success.isVisible()).toBe(true)
    const sent = await dev.calls(BUY)
    // Read after the success dialog, when any second order would have been recorded as well.
    expect(sent).toHaveLength(1)
    // Only the listed keys are compared. The product number joins the card type and the face: 401
    // and 100.00 give P401-100.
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
    await settle(page)
    await shot(page, 'submit-success')

    await button(page, '查看订单').click()
    await page.waitForURL('**/pages/cart/order')
    // The order list is another screen with its own route, so screenOf does not reach it.
    const orders = page.locator('[data-route="pages/cart/order"]')
    await poll(() => orders.locator('[data-test="order-row"]').first().textContent()).toContain('天猫超市卡')
    expect(await orders.locator('[data-test="order-row"]').first().textContent()).toContain('处理中')
  })

  it('keeps the codes after a failed order and says it failed; the next try goes through', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    const card = field(page, '请输入礼品卡卡号')
    await card.fill('1234567890123456')
    await field(page, '请输入礼品卡卡密').fill('654321')
    // The locator is resolved at each use, so it can be made before the first sheet opens and be
    // used for every later one.
    const confirm = sheet(page).getByRole('button', { name: '确认提交' })

    // A server error and an answer that is not JSON carry no message to quote, so both show the
    // general text. A refusal shows the message of the service.
    const cases = [
      { mode: '500', reason: '您提交的订单因提交订单异常，提交失败，请重新提交或联系客服' },
      { mode: 'nonjson', reason: '您提交的订单因提交订单异常，提交失败，请重新提交或联系客服' },
      { mode: 'refuse', msg: '该卡已被提交过', reason: '您提交的订单因该卡已被提交过' },
    ] as const
    for (const c of cases) {
      const mode = c.mode
      // Only the last case has a msg. The "in" test narrows the type for it, and the other cases
      // pass no msg key at all.
      await dev.fail({ path: BUY, mode, ...('msg' in c ? { msg: c.msg } : {}) })
      await submit(page)
      await giveConsents(page)
      await confirm.click()
      await poll(() => screenOf(page).locator('.result__reason').textContent()).toContain(c.reason)
      await settle(page)
      await shot(page, `submit-failure-${mode}`)
      await button(page, '确定').click()
      // The number must outlast the dialog, because the next round submits again without typing
      // anything.
      expect(await card.inputValue()).toBe('1234567890123456')
    }

    await submit(page)
    await giveConsents(page)
    await confirm.click()
    await poll(() => screenOf(page).getByText('提交订单成功').isVisible()).toBe(true)
    // Three failed orders and the one that went through: a failed try is not repeated by itself.
    expect(await dev.calls(BUY)).toHaveLength(4)
  })

  it('keeps a long refusal of the service inside the failure dialog', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await field(page, '请输入礼品卡卡号').fill('1234567890123456')
    await field(page, '请输入礼品卡卡密').fill('654321')
    // The sentence of 16 characters is repeated to 480, followed by 140 characters without a
    // space. The first part tests the height of the dialog and the second its width.
    const msg = '该卡密已被提交过，请勿重复提交。'.repeat(30) + 'https://example.com/' + 'x'.repeat(120)
    await dev.fail({ path: BUY, mode: 'refuse', msg })
    await submit(page)
    await giveConsents(page)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    const reason = screenOf(page).locator('.result__reason')
    await poll(() => reason.isVisible()).toBe(true)
    // The boxes are measured one after the other, and while the dialog slides they would belong to
    // different moments.
    await settle(page)
    await shot(page, 'submit-failure-long')
    const dialog = (await reason.locator('xpath=..').boundingBox())!
    const text = (await reason.boundingBox())!
    // scrollWidth above clientWidth means text spills out of its own element. The box comparison
    // below covers the other case, an element wider than the dialog around it.
    expect(await reason.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    expect(text.x + text.width).toBeLessThanOrEqual(dialog.x + dialog.width)
    // the button under a long text stays on the screen
    const ok = (await button(page, '确定').boundingBox())!
    expect(ok.y + ok.height).toBeLessThanOrEqual(844)
    await button(page, '确定').click()
    await poll(() => reason.isVisible()).toBe(false)
  })
})

describe('a batch', () => {
  it('drops repeated lines, shows how many, and sends the rest in first-seen order', async () => {
    const page = await openAt(3, 302, '100.00', { login: 'main' })
    await screenOf(page).getByRole('button', { name: '批量提交' }).click()
    const lines = ['1000000001 2000000001', '1000000002 2000000002', '1000000001 2000000001', '1000000003 2000000003', '1000000002 2000000002']
    await batchText(page).fill(lines.join('\n'))
    // The counter takes every line entered. Repeats are taken out later, on the way to the sheet.
    await poll(() => screenOf(page).locator('.batch__counter').textContent()).toBe('已输入5张100元面值的卡，最多100张')
    await settle(page)
    await shot(page, 'submit-batch-entry')

    await submit(page)
    await poll(() => sheet(page).isVisible()).toBe(true)
    expect(await sheet(page).locator('.sheet__summary').textContent()).toBe('存在2张重复，实际提交3张，总面值300元')
    // This row still gives the 5 lines entered, while the summary above gives the 3 that will be
    // sent.
    expect(await sheet(page).locator('.sheet__row').allTextContents()).toEqual(['面值100', '数量5张'])
    // The first line stands for the batch in the channel check, split at the space into number and
    // password.
    expect((await dev.calls('/api/order/checkChannel')).at(-1)?.body).toMatchObject({ card: '1000000001', card_pass: '2000000001' })
    await settle(page)
    await shot(page, 'submit-batch-sheet')

    await giveConsents(page)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await poll(() => screenOf(page).getByText('提交订单成功').isVisible()).toBe(true)
    const [sent] = await dev.calls(BATCH_BUY)
    // toEqual on the array checks the order too: a line keeps the place where it first appeared.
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
    // The message counts lines from one, so the short password in the second line is reported as
    // 2.
    await poll(() => toastText(page)).toBe('请检查第2行的卡密位数')
    expect(await sheet(page).count()).toBe(0)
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
    await text.click()
    await page.keyboard.type(lines.join('\n'))
    await poll(() => text.inputValue()).toBe(typed)
    // the fifth digit deleted and typed again in its place
    await text.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(5, 5))
    // With the caret at 5, Backspace removes the character at index 4, and lines[0][4] is that
    // same character. Typed back in, it restores the text and moves the caret from 4 to 5.
    await page.keyboard.press('Backspace')
    // The formatter must finish with the shortened text before the next key arrives, since that is
    // when the caret could be moved away.
    await page.waitForTimeout(150)
    await page.keyboard.type(lines[0][4])
    await page.waitForTimeout(150)
    expect(await text.inputValue()).toBe(typed)
    // The text alone is not enough: the last digit could land correctly and the caret jump
    // afterwards.
    expect(await text.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(5)
  })
})

describe('channel check', () => {
  it('offers the channel the service proposes; switching takes its card type, face value and price', async () => {
    const page = await openAt(1, 101, '100.00', { login: 'main' })
    await field(page, '请输入礼品卡卡号').fill('88881234567890123')
    await field(page, '请输入礼品卡卡密').fill('123456789012345678')
    await submit(page)
    const dialog = screenOf(page).locator('.dlg', { hasText: '确认切换' })
    await poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.locator('.channel__msg').textContent()).toBe('该卡属于中国联通充值卡，请切换到“中国联通充值卡”通道提交')
    expect(await dialog.locator('.channel__way').allTextContents()).toEqual(['原通道：中国移动充值卡', '新通道：中国联通充值卡'])
    // The proposal comes before the consents, so the sheet must not open behind the dialog.
    expect(await sheet(page).count()).toBe(0)
    await settle(page)
    await shot(page, 'submit-channel-dialog')

    await dialog.getByRole('button', { name: '确认切换' }).click()
    // The switch loads the new card type, so the card type and the face are polled for. The price
    // and the discount are read directly after them.
    await poll(() => row(page, '卡种').locator('.row__value').textContent()).toBe('中国联通充值卡')
    await poll(() => row(page, '面值').locator('.row__value').textContent()).toBe('100.00')
    // The price agrees with the discount below: 96% of 100.00 is 96.00.
    expect(await row(page, '回收价').locator('.row__price').textContent()).toBe('96.00')
    expect(await row(page, '回收价').locator('.row__discount').textContent()).toBe('96折')
    expect(await row(page, '卡类').locator('.row__value').textContent()).toBe('话费卡')
    // the codes stay for the next try
    expect(await field(page, '请输入礼品卡卡号').inputValue()).toBe('88881234567890123')
    await settle(page)
    await shot(page, 'submit-channel-switched')
  })

  it('asks for a face value when the proposed card type does not list the proposed one, and sends nothing', async () => {
    const page = await openAt(1, 101, '100.00', { login: 'main' })
    // Differs from the number in the test above only in its fourth digit, 9 for 8. This number
    // brings the proposal whose face value the new card type does not list.
    await field(page, '请输入礼品卡卡号').fill('88891234567890123')
    await field(page, '请输入礼品卡卡密').fill('123456789012345678')
    await submit(page)
    const dialog = screenOf(page).locator('.dlg', { hasText: '确认切换' })
    await poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '确认切换' }).click()
    await poll(() => row(page, '卡种').locator('.row__value').textContent()).toBe('中国联通充值卡')
    // first() is needed because isVisible throws when a locator matches more than one element.
    await poll(() => page.getByText('请选择面值').first().isVisible()).toBe(true)
    expect(await dev.calls(BUY)).toHaveLength(0)
    await settle(page)
    await shot(page, 'submit-channel-choose')
  })
})

describe('pictures', () => {
  async function pictureScreen() {
    const page = await openAt(6, 603, '30.00', { login: 'main' })
    await poll(() => screenOf(page).getByText('图片或二维码').isVisible()).toBe(true)
    return page
  }
  // The tile for adding carries the picture class as well and would add one to each count if it
  // were not left out.
  const pictures = (page: Page) => screenOf(page).locator('.picture:not(.picture--add)')
  const addTile = (page: Page) => screenOf(page).getByRole('button', { name: '添加图片' })

  it('keeps one picture in single entry and ten in batch entry, saying so', async () => {
    const page = await pictureScreen()
    await pickFiles(page, ['a.png', 'b.png', 'c.png'], () => addTile(page).click())
    await poll(() => toastText(page)).toBe('单次提交图片最多上传1张')
    expect(await pictures(page).count()).toBe(1)
    expect(await addTile(page).count()).toBe(0)
    // All three files are uploaded although only one is kept: the limit applies to what the screen
    // holds, not to what is sent up.
    expect(await dev.calls(UPLOAD)).toHaveLength(3)
    await poll(() => indicatorShown(page)).toBe(false)
    await shot(page, 'submit-pictures-single')

    await screenOf(page).getByRole('button', { name: '批量提交' }).click()
    // The picture of single entry is not carried over, so the batch counts below start from zero.
    expect(await pictures(page).count()).toBe(0)
    // The second value is the running total: 5 files, then 4 more make 9.
    for (const [names, count] of [
      [['1.png', '2.png', '3.png', '4.png', '5.png'], 5],
      [['6.png', '7.png', '8.png', '9.png'], 9],
    ] as const) {
      // as const makes the names a readonly tuple, which string[] does not accept, so a copy is
      // passed.
      await pickFiles(page, [...names], () => addTile(page).click())
      await poll(() => pictures(page).count()).toBe(count)
    }
    // One place is left after nine pictures. The first of the three files fills it and the other
    // two are dropped with the message.
    await pickFiles(page, ['10.png', '11.png', '12.png'], () => addTile(page).click())
    await poll(() => toastText(page)).toBe('批量提交图片最多上传10张')
    expect(await pictures(page).count()).toBe(10)
    expect(await addTile(page).count()).toBe(0)
    // naturalWidth stays 0 until a picture has loaded and also when it fails to. every() is true
    // for an empty list, so the count of 10 above is needed for this check to mean anything.
    await poll(() => pictures(page).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await settle(page)
    await shot(page, 'submit-pictures-batch')
  })

  it.each(['500', 'nonjson'] as const)('an upload answered with %s closes the indicator and adds nothing', async (mode) => {
    const page = await pictureScreen()
    await dev.fail({ path: UPLOAD, mode })
    await pickFiles(page, ['a.png'], () => addTile(page).click())
    await poll(() => toastText(page)).toBe('上传失败')
    // Looked up by its text, because the failure message uses the same toast element and may still
    // be showing.
    await poll(() => page.locator('.zk-toast-text', { hasText: '上传中' }).count()).toBe(0)
    expect(await pictures(page).count()).toBe(0)
    // still usable
    await pickFiles(page, ['b.png'], () => addTile(page).click())
    await poll(() => pictures(page).count()).toBe(1)
  })

  it('previews a picture, deletes it after asking, and sends the picture with the order', async () => {
    const page = await pictureScreen()
    await shot(page, 'submit-pictures-empty')
    // The delay keeps the indicator up long enough to be read and photographed.
    await dev.fail({ path: UPLOAD, mode: 'slow', delayMs: 1500 })
    await pickFiles(page, ['a.png'], () => addTile(page).click())
    await poll(() => page.locator('.zk-toast-text').textContent()).toBe('上传中')
    await shot(page, 'submit-pictures-uploading')
    await poll(() => pictures(page).count()).toBe(1)
    await pictures(page).first().click()
    await poll(() => page.locator('.zk-preview').isVisible()).toBe(true)
    await page.locator('.zk-preview').click()
    await poll(() => page.locator('.zk-preview').count()).toBe(0)

    await pictures(page).first().getByRole('button', { name: '删除图片' }).click()
    const modal = page.locator('.zk-modal', { hasText: '是否确定删除这张图片？' })
    await poll(() => modal.isVisible()).toBe(true)
    await shot(page, 'submit-picture-delete')
    // Cancelling must leave the picture in place. The second round then confirms and removes it.
    await modal.getByRole('button', { name: '取消' }).click()
    expect(await pictures(page).count()).toBe(1)
    await pictures(page).first().getByRole('button', { name: '删除图片' }).click()
    await page.locator('.zk-modal').getByRole('button', { name: '确定' }).click()
    await poll(() => pictures(page).count()).toBe(0)

    await submit(page)
    // With the only picture deleted, the submit is stopped just as if none had been added.
    await poll(() => toastText(page)).toBe('请放入图片')
    await pickFiles(page, ['c.png'], () => addTile(page).click())
    await poll(() => pictures(page).count()).toBe(1)
    // Takes the upload's number out of the picture's address: one ending in uploads/12/c.png gives
    // "12". A missing src or another form of address gives undefined, which the next line rejects.
    const kept = /\/__dev\/uploads\/(\d+)\/c\.png$/.exec((await pictures(page).locator('img').getAttribute('src')) ?? '')?.[1]
    expect(kept).toBeTruthy()
    await submit(page)
    await giveConsents(page)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await poll(() => screenOf(page).getByText('提交订单成功').isVisible()).toBe(true)
    const uploads = await dev.calls(UPLOAD)
    // Two uploads were made, a.png and c.png, but the order names only the second. Deleting a
    // picture takes it out of the order.
    expect(uploads).toHaveLength(2)
    const [order] = await dev.calls(BUY)
    expect(order.body.images).toEqual([kept])
    expect(await pictures(page).count()).toBe(0)
  })
})

describe('reading codes from a picture', () => {
  const scan = (page: Page) => screenOf(page).getByRole('button', { name: '识别卡密' }).first()

  it('fills the fields from one card, adds nothing for none, and switches to batch entry for several', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await pickFiles(page, ['card.png'], () => scan(page).click())
    await poll(() => field(page, '请输入礼品卡卡号').inputValue()).toMatch(/^\d{16}$/)
    expect(await field(page, '请输入礼品卡卡密').inputValue()).toMatch(/^\d{16}$/)
    // The picture is uploaded first and the reading gets its address. The number in the path is
    // different for each upload, so only its form is checked.
    expect((await dev.calls('/api/tools/ocrQrcode'))[0].body).toMatchObject({ type: '1', img: expect.stringMatching(/\/__dev\/uploads\/\d+\/card\.png$/) })
    await poll(() => indicatorShown(page)).toBe(false)
    await shot(page, 'submit-read-one')
    // Kept for comparison: a picture without a card must not clear or change what the first one
    // filled in.
    const card = await field(page, '请输入礼品卡卡号').inputValue()

    await pickFiles(page, ['empty.png'], () => scan(page).click())
    // Nothing on the screen changes for an empty result, so the number of calls going from 1 to 2
    // is the sign that the second reading was made.
    await poll(async () => (await dev.calls('/api/tools/ocrQrcode')).length).toBe(2)
    await poll(() => indicatorShown(page)).toBe(false)
    expect(await field(page, '请输入礼品卡卡号').inputValue()).toBe(card)

    await pickFiles(page, ['multi.png'], () => scan(page).click())
    // One card goes into the two single fields, but three do not fit there, so the screen changes
    // to batch entry by itself.
    await poll(() => batchText(page).isVisible()).toBe(true)
    const lines = (await batchText(page).inputValue()).split('\n')
    expect(lines).toHaveLength(3)
    for (const l of lines) expect(l).toMatch(/^\d{16} \d{16}$/)
    expect(await screenOf(page).locator('.tab.tab-active').textContent()).toBe('批量提交')
    await poll(() => indicatorShown(page)).toBe(false)
    await settle(page)
    await shot(page, 'submit-read-several')
  })

  it('closes the indicator when the upload fails', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await dev.fail({ path: UPLOAD, mode: '500' })
    await pickFiles(page, ['card.png'], () => scan(page).click())
    await poll(() => toastText(page)).toBe('上传失败')
    // The reading needs the address of an uploaded picture, so after a failed upload it must not
    // be requested.
    expect(await dev.calls('/api/tools/ocrQrcode')).toHaveLength(0)
    await poll(() => indicatorShown(page)).toBe(false)
  })
})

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
    // The whole list is compared, so a missing, extra or misplaced field fails as well. It is
    // polled because the form depends on the card type.
    await poll(() => screenOf(page).locator('.single .field__label').allTextContents()).toEqual(labels)
    // Rows with an empty list skip this loop, so forms 7 and 8 are checked by their labels alone.
    for (const h of hints) expect(await field(page, h).isVisible()).toBe(true)
  })

  it('form 5 takes a free text in single entry and one text a line in batch entry', async () => {
    const page = await openAt(6, 601, '20.00', { login: 'main' })
    await field(page, '请输入提交的文本').fill('https://example.com/coupon/1')
    await settle(page)
    await shot(page, 'submit-form5-single')
    await screenOf(page).getByRole('button', { name: '批量提交' }).click()
    await field(page, '请输入提交的文本').fill('券码A\n券码B\n券码A')
    // Free text has no card and password format to tidy, so the button for it is not offered.
    expect(await screenOf(page).getByRole('button', { name: '整理卡密' }).count()).toBe(0)
    await submit(page)
    await giveConsents(page)
    // Three lines with one repeat leave two, worth 2 × 20 = 40. It is read without polling because
    // giveConsents has already waited for the sheet.
    expect(await sheet(page).locator('.sheet__summary').textContent()).toBe('存在1张重复，实际提交2张，总面值40元')
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await poll(() => screenOf(page).getByText('提交订单成功').isVisible()).toBe(true)
    expect((await dev.calls(BATCH_BUY))[0].body.batchBuy).toEqual(['券码A', '券码B'])
  })

  it('form 7 sends the picked expiry month with the order', async () => {
    const page = await openAt(6, 602, '100.00', { login: 'main' })
    await field(page, '请输入礼品卡卡号').fill('1234567890123456')
    await field(page, '请输入礼品卡卡密').fill('123456')
    await submit(page)
    // Number and password are both filled in, so the missing month is the one thing left to hold
    // the order back.
    await poll(() => toastText(page)).toBe('请选择有效期')

    await screenOf(page).getByRole('button', { name: /有效期/ }).click()
    await poll(() => page.locator('.month .van-picker').isVisible()).toBe(true)
    await settle(page)
    await shot(page, 'submit-form7-month')
    // Confirmed without turning the wheels, so the picker's starting value is taken, which is the
    // current month.
    await page.locator('.month .van-picker__confirm').click()
    // Worked out inside the page, so that clock and time zone are those of the app and not of the
    // test process. getMonth counts from 0, hence the + 1, and padStart turns 3 into "03".
    const month = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    })
    await poll(() => screenOf(page).locator('.field__value').textContent()).toBe(month)

    await submit(page)
    await giveConsents(page)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await poll(() => screenOf(page).getByText('提交订单成功').isVisible()).toBe(true)
    // The month goes out as validity, while card_date stays empty for this form.
    expect((await dev.calls(BUY))[0].body).toMatchObject({ product_no: 'P602-100', validity: month, card_date: '' })
  })
})

describe('phone-credit and fuel cards', () => {
  it('ask the face value through a question of its own', async () => {
    const page = await openAt(2, 201, '100.00', { login: 'main' })
    await field(page, '请输入礼品卡卡号').fill('1234567890123456')
    await field(page, '请输入礼品卡卡密').fill('12345678901234567890')
    await submit(page)
    await poll(() => sheet(page).isVisible()).toBe(true)
    // The sheet has no row for the face value here, so giveConsents would wait in vain for a
    // button to click. The consents are given by hand.
    expect(await consent(page, '确认面值').count()).toBe(0)

    // Ticking the source consent is what brings up the question about the face value.
    await consent(page, '确认来源合法').click()
    const question = screenOf(page).locator('.question')
    await poll(() => question.isVisible()).toBe(true)
    await settle(page)
    await shot(page, 'submit-face-question')
    // Answering no leaves the question open and offers a way back, so the order cannot be
    // confirmed with a wrong face value.
    await question.getByText('否,该卡面值与我选择面值不一致。').click()
    await poll(() => question.getByRole('button', { name: '返回' }).isVisible()).toBe(true)
    await shot(page, 'submit-face-question-no')
    // taking the no back, then yes: the question closes with the face value confirmed
    await question.getByText('否,该卡面值与我选择面值不一致。').click()
    await question.getByText('是,该卡面值与实际相符，').click()
    await poll(() => question.count()).toBe(0)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await poll(() => screenOf(page).getByText('提交订单成功').isVisible()).toBe(true)
    // Changing the answer from no to yes must still end in a single order.
    expect(await dev.calls(BUY)).toHaveLength(1)
  })
})
