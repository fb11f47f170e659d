/*
 * Checks the accounts page opened for channel 1, where Alipay accounts are listed, added and
 * changed. The tests share one path: openAccounts gives the page and its view, a sheet is opened
 * from there, and the result is read from toasts, rows and the recorded request body.
 */
import { describe, it, expect } from 'vitest'
import { dev, shot, toastText, untilCalls } from './harness'
import { a11y, firstLines, openAccounts, openAdd, rows, sheet, submitSheet } from './accounts'

describe('Alipay accounts page', () => {
  it('is titled by its channel and lists the accounts with the holder', async () => {
    const { page, view } = await openAccounts(1)
    await expect.poll(() => page.locator('.zk-titlebar').textContent()).toContain('支付宝账号')
    await expect.poll(() => firstLines(view)).toEqual(['周明轩'])
    expect(await rows(view).first().textContent()).toContain('13812345678')
    expect(await a11y(page)).toEqual([])
    await shot(page, 'accounts-alipay')
  })

  // "abcd" has four characters, one below the minimum of five; the next test sends "abcde", which
  // just reaches it. The empty value has a message of its own.
  it.each([
    ['', '账号不能为空'],
    ['abcd', '账号最短长度为5'],
  ])('"%s" is refused with "%s"', async (account, said) => {
    const { page, view } = await openAccounts(1)
    const s = await openAdd(page, view, 'addZfb')
    await s.getByPlaceholder('请输入支付账号/手机号/邮箱').fill(account)
    await submitSheet(s)
    await expect.poll(() => toastText(page)).toBe(said)
    expect(await dev.calls('/api/user/setWithdrawAli')).toEqual([])
  })

  it('"abcde" is sent, and its row appears about a second after the toast', async () => {
    const { page, view } = await openAccounts(1)
    const s = await openAdd(page, view, 'addZfb')
    await expect.poll(() => s.textContent()).toContain('只能添加【周明轩】的支付宝')
    await shot(page, 'accounts-alipay-add')
    await s.getByPlaceholder('请输入支付账号/手机号/邮箱').fill('abcde')
    await submitSheet(s)
    await expect.poll(() => toastText(page)).toBe('添加成功')
    // The clock starts when polling first sees the toast, a little after it came up. The measured
    // time can therefore fall short of a second, which is why the lower bound is 700 ms.
    const toasted = Date.now()
    // Read at once and without polling: the new row must not be there yet.
    expect(await firstLines(view)).toEqual(['周明轩'])
    await expect.poll(() => rows(view).count()).toBe(2)
    const elapsed = Date.now() - toasted
    expect(elapsed).toBeGreaterThan(700)
    expect(elapsed).toBeLessThan(4000)
    // The sheet has to be gone too, not just the row added.
    await expect.poll(() => sheet(page, 'addZfb').count()).toBe(0)
    expect((await untilCalls('/api/user/setWithdrawAli', 1))[0].body).toMatchObject({ account: 'abcde', wxapp_id: '10001', token: 'zk-dev-token-main' })
  })

  it('the change mark opens "修改支付宝" filled with the account', async () => {
    const { page, view } = await openAccounts(1)
    await rows(view).first().getByRole('button', { name: '修改13812345678' }).click()
    const s = sheet(page, 'updateZfb')
    await s.waitFor()
    expect(await s.getByRole('heading').textContent()).toBe('修改支付宝')
    // The field starts with the stored account, so a user edits it instead of typing it again.
    expect(await s.getByPlaceholder('请输入支付账号/手机号/邮箱').inputValue()).toBe('13812345678')
    await shot(page, 'accounts-alipay-change')
  })
})
