/*
 * Checks the bank cards that the accounts page shows for channel 2: refusing, adding, changing and
 * deleting them. A bank name reaches a sheet in two ways, either found from the card number or
 * picked on a separate picker screen that returns to the accounts page. The tests follow the value
 * from the sheet into the request body and, for most changes, back into the reloaded list. Rows
 * are told apart by their first lines, whose order is part of what is checked.
 */
import { describe, it, expect } from 'vitest'
import { answerModal, dev, modal, quiet, recordToasts, shot, tap, toastText, toastsSeen, untilCalls, waitForScreen } from './harness'
import { ACCOUNTS, BANKS, ICBC_CARD, a11y, bankOf, firstLines, openAccounts, openAdd, pickerOf, rows, sheet, submitSheet } from './accounts'

describe('bank cards on the accounts page', () => {
  it('lists the cards under the title "银行卡账号"', async () => {
    const { page, view } = await openAccounts(2)
    await expect.poll(() => firstLines(view)).toEqual(['中国工商银行', '招商银行'])
    expect(await page.locator('.zk-titlebar').textContent()).toContain('银行卡账号')
    expect(await a11y(page)).toEqual([])
    await shot(page, 'accounts-bank')
  })

  // Both numbers satisfy the Luhn checksum (the digits of the first add up to 70, those of the
  // second to 30), so a checksum alone would let them through. The differing messages separate a
  // bad number from an unsupported bank.
  it.each([
    ['79927398713', '请输入正确的银行卡号'],
    ['4111111111111111', '暂不支持次银行'],
  ])('card %s is refused with "%s"', async (card, said) => {
    const { page, view } = await openAccounts(2)
    const s = await openAdd(page, view, 'addBank')
    await s.getByPlaceholder('请输入银行卡账号').fill(card)
    // An empty bank name is also what the sheet starts with. Without this wait the check could
    // pass before a lookup had finished.
    await quiet(page)
    expect(await bankOf(s)).toBe('')
    await submitSheet(s)
    await expect.poll(() => toastText(page)).toBe(said)
    expect(await dev.calls('/api/user/setWithdrawBank')).toEqual([])
  })

  it('names the bank of a known card number under "所属银行" and adds the card', async () => {
    const { page, view } = await openAccounts(2)
    const s = await openAdd(page, view, 'addBank')
    await expect.poll(() => s.textContent()).toContain('只能添加【周明轩】的银行卡')
    // Types digit by digit with key events, as a user would, whereas fill sets the whole value in
    // one step.
    await s.getByPlaceholder('请输入银行卡账号').pressSequentially('6217001122334455669')
    await expect.poll(() => bankOf(s)).toBe('中国建设银行')
    await shot(page, 'accounts-bank-add')
    await submitSheet(s)
    await expect.poll(() => toastText(page)).toBe('添加成功')
    await expect.poll(() => firstLines(view)).toEqual(['中国工商银行', '招商银行', '中国建设银行'])
    const [sent] = await untilCalls('/api/user/setWithdrawBank', 1)
    // The bank name found from the number is sent along. The fields of a corporate account go as
    // empty strings; toMatchObject would fail if they were left out.
    expect(sent.body).toMatchObject({ account: '6217001122334455669', bank_name: '中国建设银行', account_type: '0', phone: '', corporatebank: '', province: '', city: '' })
  })

  it('a bank picked in "请选择银行" fills the add sheet', async () => {
    const { page, view } = await openAccounts(2)
    const s = await openAdd(page, view, 'addBank')
    // The number refused above for want of a bank; here a bank picked by hand lets it through.
    await s.getByPlaceholder('请输入银行卡账号').fill('4111111111111111')
    await s.locator('[data-test="bank-row"]').click()
    const picker = await pickerOf(page, BANKS)
    await shot(page, 'accounts-bank-picker')
    await tap(picker, '厦门银行')
    await waitForScreen(page, ACCOUNTS)
    await expect.poll(() => bankOf(sheet(page, 'addBank'))).toBe('厦门银行')
    // The key must be gone once the pick is in the sheet, so that no old pick is left in storage.
    expect(await page.evaluate(() => localStorage.getItem('zk:bankListOne'))).toBeNull()
    await submitSheet(sheet(page, 'addBank'))
    const [sent] = await untilCalls('/api/user/setWithdrawBank', 1)
    expect(sent.body).toMatchObject({ account: '4111111111111111', bank_name: '厦门银行' })
  })

  it('a bank picked from the change sheet fills the change sheet', async () => {
    const { page, view } = await openAccounts(2)
    await rows(view).nth(1).getByRole('button', { name: /^修改/ }).click()
    const s = sheet(page, 'updateBank')
    await s.waitFor()
    expect(await s.getByPlaceholder('请输入支付账号').inputValue()).toBe('6225881122334450')
    expect(await bankOf(s)).toBe('招商银行')
    await s.locator('[data-test="bank-row"]').click()
    // Read without polling, so the value has to be in storage by the time the click on the bank
    // row returns.
    expect(await page.evaluate(() => localStorage.getItem('zk:loggType'))).toBe('2')
    await tap(await pickerOf(page, BANKS), '兴业银行')
    await waitForScreen(page, ACCOUNTS)
    await expect.poll(() => bankOf(sheet(page, 'updateBank'))).toBe('兴业银行')
    await submitSheet(sheet(page, 'updateBank'))
    const [sent] = await untilCalls('/api/user/upWithdrawBank', 1)
    // Only the bank was changed: id and account are those of the row that was opened, and the list
    // below shows the new name in the same place.
    expect(sent.body).toMatchObject({ id: '202', account: '6225881122334450', bank_name: '兴业银行' })
    await expect.poll(() => firstLines(view)).toEqual(['中国工商银行', '兴业银行'])
  })

  it('deleting a card asks first, shows nothing, and the list reloads about a second later', async () => {
    const { page, view } = await openAccounts(2)
    await recordToasts(page.context())
    // The recorder is set on the context first and the page loaded again, so that toasts are
    // recorded from the start of the load.
    await page.reload()
    await expect.poll(() => rows(view).count()).toBe(2)
    await rows(view).first().getByRole('button', { name: `删除${ICBC_CARD}` }).click()
    await expect.poll(() => modal(page).textContent()).toContain('确认是否改删除账户？')
    await shot(page, 'accounts-bank-delete')
    // Counted before confirming, because the page has already fetched the list. The deletion must
    // add exactly one more fetch.
    const asked = (await dev.calls(LIST_PATH)).length
    await answerModal(page, '确定')
    await untilCalls('/api/user/delWithdrawBank', 1)
    // Taken once the delete call has been seen, so the measured delay comes out slightly short;
    // 700 ms allows for that.
    const deleted = Date.now()
    await expect.poll(async () => (await dev.calls(LIST_PATH)).length).toBe(asked + 1)
    expect(Date.now() - deleted).toBeGreaterThan(700)
    await expect.poll(() => firstLines(view)).toEqual(['招商银行'])
    // The loading indicator is recorded as a toast as well and is filtered out; any other text
    // would fail the check.
    expect((await toastsSeen(page)).filter((t) => t !== '加载中...')).toEqual([])
  })

  it('a refused deletion shows the service\'s msg and the row stays', async () => {
    const { page, view } = await openAccounts(2)
    await dev.fail({ path: '/api/user/delWithdrawBank', mode: 'refuse', msg: '该银行卡有提现中的订单', times: 1 })
    await rows(view).first().getByRole('button', { name: `删除${ICBC_CARD}` }).click()
    await answerModal(page, '确定')
    await expect.poll(() => toastText(page)).toBe('该银行卡有提现中的订单')
    // Gives a reload the chance to happen before the rows are compared, since an unchanged list
    // read too early would prove nothing.
    await quiet(page)
    expect(await firstLines(view)).toEqual(['中国工商银行', '招商银行'])
  })
})

/**
 * Usable in the tests above because their bodies run after the module has been evaluated.
 * Top-level code placed before this line would throw on reading it.
 */
const LIST_PATH = '/api/user/getWithdrawList'
