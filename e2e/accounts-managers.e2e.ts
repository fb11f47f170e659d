/*
 * Checks two manager screens that gather the withdraw accounts of a user under tabs, one tab per
 * channel. The channels on offer come from the service, so a test that needs certain tabs sets
 * them with dev.state before it opens the screen. The tests then watch when lists are requested,
 * how often, and whether a bank picked on the other screen comes back to the sheet it was picked
 * for. The toast about missing real-name authentication is read from a recorder, because it
 * disappears by itself.
 */
import { describe, it, expect } from 'vitest'
import { dev, openApp, quiet, recordToasts, shot, tap, toast, toastsSeen, untilCalls, waitForScreen } from './harness'
import { BANKS, MANAGER, OLDER, a11y, bankOf, firstLines, openAdd, pickerOf, rows, sheet } from './accounts'


/**
 * Opens a manager screen and waits until it is shown. The context is handed back as well, since
 * recordToasts works on it and not on the page.
 */
async function openManager(route: string, login: 'main' | 'noreal' | 'enterprise' = 'main') {
  const { page, ctx } = await openApp(`/${route}`, { login })
  const view = await waitForScreen(page, route)
  return { page, ctx, view }
}

describe('withdraw-account manager', () => {
  it('with WeChat switched off has the tabs "支付宝" and "银行卡", the current one loaded', async () => {
    await dev.state({ withdrawTypes: { aliPay: 1, bankPay: 1, wxPay: 0 } })
    const { page, view } = await openManager(MANAGER)
    await expect.poll(() => view.locator('.metabs__tab').allTextContents()).toEqual(['支付宝', '银行卡'])
    // Tabs are numbered by position from 0, unlike the type sent to the service: tab 0 asks for
    // type "1" and tab 1 for type "2".
    const alipay = view.locator('[data-tab="0"]')
    await expect.poll(() => firstLines(alipay)).toEqual(['周明轩'])
    expect((await untilCalls('/api/user/getWithdrawList', 1))[0].body.type).toBe('1')
    expect(await a11y(page)).toEqual([])
    await shot(page, 'manager-tabs')

    await view.locator('.metabs__tab', { hasText: '银行卡' }).click()
    const cards = view.locator('[data-tab="1"]')
    await expect.poll(() => firstLines(cards)).toEqual(['中国工商银行', '招商银行'])
    // The second recorded call belongs to the bank tab, whose list is asked for after the tab is
    // opened.
    expect((await untilCalls('/api/user/getWithdrawList', 2))[1].body.type).toBe('2')
  })

  it('a bank picked from the "银行卡" tab\'s add sheet arrives in that sheet', async () => {
    await dev.state({ withdrawTypes: { aliPay: 1, bankPay: 1, wxPay: 0 } })
    const { page, view } = await openManager(MANAGER)
    await view.locator('.metabs__tab', { hasText: '银行卡' }).click()
    const cards = view.locator('[data-tab="1"]')
    await expect.poll(() => rows(cards).count()).toBe(2)
    // Opens the sheet from the panel of the bank tab, not from the whole view, so the add button
    // of the other tab cannot be hit.
    const s = await openAdd(page, cards, 'addBank')
    await s.locator('[data-test="bank-row"]').click()
    await tap(await pickerOf(page, BANKS), '长沙银行')
    await waitForScreen(page, MANAGER)
    await expect.poll(() => bankOf(sheet(page, 'addBank'))).toBe('长沙银行')
    expect(await page.evaluate(() => localStorage.getItem('zk:bankListOne'))).toBeNull()
  })

  it('nine accounts show once each, however far the list is scrolled', async () => {
    // The accounts are numbered 1 to 9, so a row that is repeated, missing or out of order shows
    // up in the comparison below.
    const nine = Array.from({ length: 9 }, (_, i) => ({ account: `zmx${i + 1}@example.com`, name: '周明轩' }))
    await dev.state({ withdrawAccounts: { main: { '1': nine } } })
    const { page, view } = await openManager(MANAGER)
    const alipay = view.locator('[data-tab="0"]')
    await expect.poll(() => rows(alipay).count()).toBe(9)
    // Reaching the bottom is what would ask for a further page. The end mark must appear, and
    // after the wait for quiet the list must still have been requested just once.
    await alipay.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => alipay.getByText('没有更多了').isVisible()).toBe(true)
    await quiet(page)
    const seconds = await rows(alipay).locator('.accounts__second').allTextContents()
    expect(seconds).toEqual(nine.map((a) => a.account))
    expect((await dev.calls('/api/user/getWithdrawList')).length).toBe(1)
    await shot(page, 'manager-nine')
  })

  it('without real-name authentication says "您还未实名认证" at each tab\'s load and still lists', async () => {
    const { page, ctx, view } = await openManager(MANAGER, 'noreal')
    await recordToasts(ctx)
    // The toast may have come up during the first load, before the recorder was set, so the page
    // is loaded again.
    await page.reload()
    await waitForScreen(page, MANAGER)
    await expect.poll(async () => (await toastsSeen(page)).filter((t) => t === '您还未实名认证').length).toBe(1)
    await expect.poll(() => view.locator('[data-tab="0"] [data-test="add"]').isVisible()).toBe(true)
    // Waits for the first toast to go, so that the one of the second tab comes up separately.
    await expect.poll(() => toast(page).count()).toBe(0)
    await view.locator('.metabs__tab', { hasText: '银行卡' }).click()
    // The recorder keeps earlier entries: one message from the first tab plus one from the second
    // makes two.
    await expect.poll(async () => (await toastsSeen(page)).filter((t) => t === '您还未实名认证').length).toBe(2)
  })
})

describe('older withdraw-account manager', () => {
  it('with only bank cards offered has one tab "银行卡", and a card\'s change mark opens "修改银行卡" filled', async () => {
    await dev.state({ withdrawTypes: { aliPay: 0, bankPay: 1, wxPay: 0 } })
    const { page, view } = await openManager(OLDER)
    await expect.poll(() => view.getByRole('tab').allTextContents()).toEqual(['银行卡'])
    await expect.poll(() => firstLines(view)).toEqual(['中国工商银行', '招商银行'])
    expect(await a11y(page)).toEqual([])
    await shot(page, 'older-manager')
    // Row index 1 is the second card, 招商银行, and its number is part of the button's name.
    await rows(view).nth(1).getByRole('button', { name: '修改6225881122334450' }).click()
    const s = sheet(page, 'updateBank')
    await s.waitFor()
    expect(await s.getByRole('heading').textContent()).toBe('修改银行卡')
    expect(await s.getByPlaceholder('请输入支付账号').inputValue()).toBe('6225881122334450')
    expect(await bankOf(s)).toBe('招商银行')
  })

  it('shows corporate cards without the "(对公账号)" mark and reloads on every show', async () => {
    const { page, view } = await openManager(OLDER, 'enterprise')
    await view.getByRole('tab', { name: '银行卡' }).click()
    // The same login gets "交通银行(对公账号)" on the accounts page; this screen gives the plain bank
    // name.
    await expect.poll(() => firstLines(view)).toEqual(['交通银行', '中国建设银行'])
    // Counted before leaving for the picker. Coming back must add exactly one request, so a screen
    // that loaded twice on return could overshoot the expected number.
    const before = (await dev.calls('/api/user/getWithdrawType')).length
    const s = await openAdd(page, view, 'addBank')
    await s.locator('[data-test="bank-row"]').click()
    await tap(await pickerOf(page, BANKS), '宁波银行')
    await waitForScreen(page, OLDER)
    await expect.poll(async () => (await dev.calls('/api/user/getWithdrawType')).length).toBe(before + 1)
    // The reload on return must not wipe the sheet: it is still open and holds the picked bank.
    await expect.poll(() => bankOf(sheet(page, 'addBank'))).toBe('宁波银行')
  })

  it('without real-name authentication says "您还未实名认证"', async () => {
    const { page, ctx } = await openManager(OLDER, 'noreal')
    await recordToasts(ctx)
    await page.reload()
    // Looks through everything recorded since the reload, so the check holds even if the toast has
    // already gone.
    await expect.poll(async () => (await toastsSeen(page)).includes('您还未实名认证')).toBe(true)
  })
})
