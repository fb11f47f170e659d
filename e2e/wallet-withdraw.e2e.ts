/*
 * Walks through withdrawing money in the browser, from the checks before a request to what the
 * screen shows after it. Most tests first prepare the service (balance, accounts, offered
 * channels, forced or slow answers), then open the screen, wait for the account row, fill in an
 * amount and tap "立即提现". The result is checked on both sides: the dialog, toast, field and balance
 * on the screen, and the body, headers and number of the requests the service received. The order
 * matters, because the screen starts loading as soon as it opens and would miss anything prepared
 * later.
 */
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  axeProblems,
  dev,
  modal,
  quiet,
  screen,
  shot,
  tap,
  toast,
  toastText,
  untilCalls,
  waitForScreen,
  settled,
} from './harness'
import {
  ACCOUNT_LIST,
  RECORD_LIST,
  USER_INFO,
  WITHDRAW,
  WITHDRAW_PRICE,
  accountRow,
  amountField,
  balanceOf,
  dialog,
  NO_ACCOUNTS,
  openWallet,
  openWithdraw,
  serviceAccounts,
  tiles,
} from './wallet'

describe('withdrawal screen', () => {
  it('shows the balance, the offered channels, the first account and the rules', async () => {
    // The expected account is read from the service and not written down here. The numbers 1, 2
    // and 3 stand for Alipay, bank card and WeChat throughout, both in this call and in
    // prices_type.
    const [alipay] = await serviceAccounts('main', 1)
    const { page, screen: s } = await openWithdraw()
    await expect.poll(() => accountRow(s).textContent()).toContain(alipay.account)
    // the balance and the channels come with answers of their own
    await expect.poll(() => balanceOf(s)).toBe('1286.50')
    await expect.poll(() => tiles(s).allTextContents()).toEqual(['支付宝', '银行卡', '微信'])
    expect(await accountRow(s).textContent()).toContain('更换账号')
    await expect.poll(() => s.locator('.withdraw__rules').textContent()).toContain('单笔提现最低10元')
    await settled(page)
    expect(await axeProblems(page)).toEqual([])
    await shot(page, 'wallet-withdraw')
  })

  it('"全部提现" with a balance of "12.50" puts "12.50" into the field', async () => {
    await dev.state({ users: { main: { balance: '12.50' } } })
    const { screen: s } = await openWithdraw()
    await expect.poll(() => balanceOf(s)).toBe('12.50')
    await tap(s, '全部提现')
    // The string has to survive as it is; passing it through a number would give "12.5".
    expect(await amountField(s).inputValue()).toBe('12.50')
  })

  it('an accepted withdrawal shows its message, empties the field, lowers the balance and keeps the account', async () => {
    const [alipay] = await serviceAccounts('main', 1)
    const { page, screen: s } = await openWithdraw()
    // The account must be loaded before the tap, since without one the screen answers with a
    // request to bind an account and sends nothing.
    await expect.poll(() => accountRow(s).textContent()).toContain(alipay.account)
    await amountField(s).fill('100')
    await tap(s, '立即提现')
    const shown = dialog(page, '提现申请已提交，请等待审核')
    await shown.waitFor()
    expect(await shown.textContent()).toContain('微信,支付宝提现秒到账')
    await shot(page, 'wallet-withdraw-accepted')
    await shown.getByText('确认', { exact: true }).click()
    // 1286.50 less the 100.00 withdrawn. Polled, because the new balance arrives after the dialog
    // has been confirmed or shortly before.
    await expect.poll(() => balanceOf(s)).toBe('1186.50')
    expect(await amountField(s).inputValue()).toBe('')
    expect(await accountRow(s).textContent()).toContain(alipay.account)
    // the newest record is fetched again and shown
    await expect.poll(() => s.locator('[data-test="latest"]').textContent()).toContain('提现金额：100.00')
    expect(await s.locator('[data-test="latest"]').textContent()).toContain('待审核')

    const [sent] = await dev.calls(WITHDRAW_PRICE)
    // The whole body is compared, so a field added or dropped fails the test. The amount goes out
    // as typed, "100", and the account id as a string.
    expect(sent.body).toEqual({ wxapp_id: '10001', token: expect.any(String), prices: '100', prices_type: '1', w_id: String(alipay.id), code: '' })
    // 36 characters of hex digits and dashes, the shape of a UUID. The test of the lost answer
    // below relies on this header.
    expect(sent.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/)
    await shot(page, 'wallet-withdraw-after')
  })

  // The first three amounts are turned down by the service's own checks against a balance of
  // 1286.50 and a minimum of 10; the fourth row forces an answer that those checks would not give
  // for 100. All four must end in the same dialog.
  it.each([
    ['more than the balance', '5000', null, '余额不足'],
    ['below the minimum', '5', null, '单笔提现最低10元'],
    ['an amount that is no number', '12..5', null, '请输入正确的提现金额'],
    ['a refusal of the service', '100', { code: 0, msg: '今日提现次数已用完', data: null }, '今日提现次数已用完'],
  ])('%s shows "操作失败" with the service\'s words and "关闭"', async (_name, amount, forced, msg) => {
    if (forced) await dev.state({ withdrawAnswers: [forced] })
    const { page, screen: s } = await openWithdraw()
    await expect.poll(() => accountRow(s).textContent()).toContain('更换账号')
    await amountField(s).fill(amount)
    await tap(s, '立即提现')
    const shown = dialog(page, '操作失败')
    await shown.waitFor()
    expect(await shown.textContent()).toContain(msg)
    if (msg === '余额不足') await shot(page, 'wallet-withdraw-refused')
    await shown.getByText('关闭', { exact: true }).click()
    // The dialog has to be gone before the field is read, which also shows that "关闭" closes it.
    await expect.poll(() => dialog(page, '操作失败').count()).toBe(0)
    // After a refusal the amount stays in the field to be corrected, unlike after an accepted
    // withdrawal, which empties it.
    expect(await amountField(s).inputValue()).toBe(amount)
    await expect.poll(() => balanceOf(s)).toBe('1286.50')
  })

  // The "err" in data decides and not the code: even code 1, which otherwise means accepted, must
  // lead to authentication.
  it.each([
    ['the service answers "err" with code 0', 0],
    ['the service answers "err" with code 1', 1],
  ])('%s: "请先高级实名认证", then advanced authentication about a second later', async (_name, code) => {
    await dev.state({ withdrawAnswers: [{ code, msg: 'x', data: 'err' }] })
    // With the page's clock under control, the delay before the next screen can be skipped instead
    // of waited for.
    const { page, screen: s } = await openWithdraw('main', { clock: true })
    await expect.poll(() => accountRow(s).textContent()).toContain('更换账号')
    await amountField(s).fill('100')
    await tap(s, '立即提现')
    await expect.poll(() => toastText(page)).toBe('请先高级实名认证')
    // The toast comes first and the screen must not have changed yet, so the message can be read.
    expect(new URL(page.url()).pathname).toBe(`/${WITHDRAW}`)
    // 1100 ms is just past the delay of about one second.
    await page.clock.runFor(1100)
    await waitForScreen(page, 'pageace_cart/pages/user/gaojirenzheng/gaojirenzheng')
  })

  it('a user without advanced authentication is sent to it by the service\'s own answer', async () => {
    // No answer is forced here. The user gets an account so that the missing binding does not stop
    // the attempt before it reaches the service.
    const { page, screen: s } = await openWithdraw('basic', { accounts: { '1': [{ account: 'lin.xiaoyu@qq.com' }] } })
    await expect.poll(() => accountRow(s).textContent()).toContain('lin.xiaoyu@qq.com')
    await amountField(s).fill('20')
    await tap(s, '立即提现')
    await expect.poll(() => toastText(page)).toBe('请先高级实名认证')
    await waitForScreen(page, 'pageace_cart/pages/user/gaojirenzheng/gaojirenzheng')
  })

  it('an answer without a message gives "系统错误请联系客服"; a code 1 empties the field and the balance shows what moved', async () => {
    // Code 1 with an empty message: the withdrawal counts as accepted although there is nothing to
    // show, hence the fallback text together with an emptied field.
    await dev.state({ withdrawAnswers: [{ code: 1, msg: '', data: null }] })
    const { page, screen: s } = await openWithdraw()
    await expect.poll(() => accountRow(s).textContent()).toContain('更换账号')
    await amountField(s).fill('100')
    await tap(s, '立即提现')
    await expect.poll(() => toastText(page)).toBe('系统错误请联系客服')
    expect(await amountField(s).inputValue()).toBe('')
    // the balance and the newest record are asked for again
    await untilCalls(RECORD_LIST, 1)
    // One user request from opening the screen and one after the answer.
    await expect.poll(async () => (await dev.calls(USER_INFO)).length).toBe(2)
    await expect.poll(() => s.locator('[data-test="latest"]').textContent()).toContain('待审核')
  })

  it('a lost answer moves no money twice: the retry of the attempt sends the same key', async () => {
    const { page, ctx, screen: s } = await openWithdraw()
    // the first withdrawal reaches the service and its answer is lost on the way back
    let lost = false
    await ctx.route(`**${WITHDRAW_PRICE}`, async (route) => {
      // Only the first request loses its answer; later ones pass straight through. The flag is set
      // before the first await, so a second request arriving meanwhile would not be caught as
      // well.
      if (lost) return route.continue()
      lost = true
      // Sends the request on to the service, so the withdrawal really takes place; the abort that
      // follows hides only the answer from the page. Aborting without this line would test a
      // request that never arrived.
      await route.fetch()
      await route.abort('connectionreset')
    })
    await expect.poll(() => accountRow(s).textContent()).toContain('更换账号')
    await amountField(s).fill('100')
    await tap(s, '立即提现')
    await expect.poll(() => toastText(page)).toBe('网络异常，提现可能已提交，请先查看提现记录')
    // what the withdrawal did is on the screen: the balance and the newest record
    await expect.poll(() => balanceOf(s)).toBe('1186.50')
    await expect.poll(() => s.locator('[data-test="latest"]').textContent()).toContain('提现金额：100.00')
    await shot(page, 'wallet-withdraw-lost-answer')
    // The amount stays, so the next tap repeats the same attempt and does not start a new one.
    expect(await amountField(s).inputValue()).toBe('100')

    await tap(s, '立即提现')
    await dialog(page, '提现申请已提交，请等待审核').waitFor()
    const sent = await dev.calls(WITHDRAW_PRICE)
    const keys = sent.map((c) => c.headers['idempotency-key'])
    expect(keys.length).toBeGreaterThanOrEqual(2)
    // One distinct key over all the requests is what lets the service recognise the retry. A new
    // key on each tap would make it a second withdrawal.
    expect(new Set(keys).size).toBe(1)
    // Still 1186.50 after the retry was accepted; a second booking would leave 1086.50.
    await expect.poll(() => balanceOf(s)).toBe('1186.50')
  })

  it('back while a withdrawal is on its way asks first; "取消" stays, "确定" leaves', async () => {
    const asked = '提现提交中，确定离开？'
    // Enters through another screen so that there is one to go back to, which the last step of
    // this test needs.
    const { page } = await openWallet('/pageace_user/pages/user/face_detail/index', { login: 'main' })
    await screen(page, 'pageace_user/pages/user/face_detail/index').getByRole('button', { name: '提现', exact: true }).click()
    const s = await waitForScreen(page, WITHDRAW)
    await expect.poll(() => accountRow(s).textContent()).toContain('更换账号')
    // A minute's delay keeps the request pending through both attempts to leave.
    await dev.fail({ path: WITHDRAW_PRICE, mode: 'slow', delayMs: 60_000 })
    await amountField(s).fill('100')
    await tap(s, '立即提现')
    // Going back before the request is on its way would not bring up the question.
    await untilCalls(WITHDRAW_PRICE, 1)
    const back = () => s.getByRole('button', { name: '返回' }).click()
    await back()
    await expect.poll(() => modal(page, asked).isVisible()).toBe(true)
    await shot(page, 'wallet-withdraw-leave-asked')
    await answerModal(page, '取消', asked)
    await settled(page)
    // "取消" leaves both the address and the typed amount as they were, and the question has to come
    // again on the next try.
    expect(new URL(page.url()).pathname).toBe(`/${WITHDRAW}`)
    expect(await amountField(s).inputValue()).toBe('100')
    await back()
    await answerModal(page, '确定', asked)
    await waitForScreen(page, 'pageace_user/pages/user/face_detail/index')
  })

  it('a double tap sends one request', async () => {
    // The delay keeps the first request open while the second click is handled, so the answer
    // cannot have ended the attempt by then.
    await dev.fail({ path: WITHDRAW_PRICE, mode: 'slow', delayMs: 800 })
    const { page, screen: s } = await openWithdraw()
    await expect.poll(() => accountRow(s).textContent()).toContain('更换账号')
    await amountField(s).fill('50')
    // Both clicks run in one go inside the page, with no round trip to the test between them. The
    // guard against a second request must therefore take effect at once and cannot wait for the
    // button to be redrawn as disabled.
    await s.locator('[data-test="submit"]').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await dialog(page, '提现申请已提交，请等待审核').waitFor()
    // Gives a second request time to appear; counting right after the dialog could miss it.
    await quiet(page)
    expect(await dev.calls(WITHDRAW_PRICE)).toHaveLength(1)
  })
})

describe('withdrawal pre-checks', () => {
  // Each row names a dev user, the question asked and the screen that "确定" must open. The name
  // check comes before the phone check: the user lacking both is asked for real-name
  // authentication first.
  it.each([
    ['without real-name authentication and phone', 'nophone', '提现请先实名认证', 'pageace_cart/pages/user/chujirenzheng/chujirenzheng'],
    ['whose real-name record has an empty name', 'noreal', '提现请先实名认证', 'pageace_cart/pages/user/chujirenzheng/chujirenzheng'],
    ['with real-name authentication but no phone', 'unbound', '绑定提现账号需要先绑定手机号', 'pageace_cart/pages/setup/bindphone'],
  ] as const)('%s: "立即提现" asks first and opens the screen that helps', async (_name, user, text, route) => {
    // These users have no accounts either, so the tests also show that the identity questions come
    // before the request to bind an account.
    const { page, screen: s } = await openWithdraw(user, { accounts: NO_ACCOUNTS })
    await tap(s, '立即提现')
    await modal(page, text).waitFor()
    // The question offers no way to decline, only "确定".
    expect(await modal(page, text).getByRole('button', { name: '取消' }).count()).toBe(0)
    await shot(page, `wallet-precheck-${user}`)
    await answerModal(page, '确定', text)
    await waitForScreen(page, route)
    // The checks happen on the screen, before anything is sent to the service.
    expect(await dev.calls(WITHDRAW_PRICE)).toHaveLength(0)
  })

  it('the account row asks the same of a user without real-name authentication', async () => {
    const { page, screen: s } = await openWithdraw('nophone', { accounts: NO_ACCOUNTS })
    // Without the check this tap would lead on to binding an account, as it does for a verified
    // user in the next test.
    await accountRow(s).click()
    await modal(page, '提现请先实名认证').waitFor()
  })

  it('with no account: the row opens the accounts page of the channel, "立即提现" sends nothing', async () => {
    const { page, screen: s } = await openWithdraw('main', { accounts: NO_ACCOUNTS })
    await expect.poll(() => accountRow(s).textContent()).toContain('设置支付宝账号')
    expect(await accountRow(s).textContent()).toContain('去绑定')
    await tap(s, '立即提现')
    // With no account a tap on "立即提现" only shows a toast and stays on the screen; it is the row
    // that leads to the accounts page.
    await expect.poll(() => toastText(page)).toBe('请先绑定提现账号')
    await shot(page, 'wallet-withdraw-no-account')
    expect(await dev.calls(WITHDRAW_PRICE)).toHaveLength(0)
    await accountRow(s).click()
    await waitForScreen(page, 'pageace_cart/pages/user/tixian/addzfb')
    // The channel number travels in the address, here 1 for Alipay, so the accounts page opens on
    // the matching kind.
    expect(new URL(page.url()).searchParams.get('tage')).toBe('1')
  })
})

describe('withdrawal channels and accounts', () => {
  it('only WeChat offered: one tile, the first WeChat account with its avatar and nickname', async () => {
    const [wechat] = await serviceAccounts('main', 3)
    // With Alipay switched off the screen has to move to the first channel on offer and load its
    // accounts, instead of staying with its usual start on Alipay.
    const { page, screen: s } = await openWithdraw('main', { switches: { aliPay: 0, bankPay: 0, wxPay: 1 } })
    await expect.poll(() => tiles(s).allTextContents()).toEqual(['微信'])
    await expect.poll(() => accountRow(s).textContent()).toContain(wechat.nickName)
    expect(await accountRow(s).locator('img').getAttribute('src')).toBe(wechat.avatarUrl)
    await shot(page, 'wallet-withdraw-wechat-only')
  })

  it('no channel offered: no tile, and the Alipay accounts are loaded all the same', async () => {
    const [alipay] = await serviceAccounts('main', 1)
    const { page, screen: s } = await openWithdraw('main', { switches: { aliPay: 0, bankPay: 0, wxPay: 0 } })
    // With every switch at 0 there is no channel to choose from, and the screen falls back to
    // Alipay.
    await expect.poll(() => accountRow(s).textContent()).toContain(alipay.account)
    expect(await tiles(s).count()).toBe(0)
    await shot(page, 'wallet-withdraw-no-channel')
  })

  it('with the Alipay list delayed, "银行卡" withdraws to a bank card and the late Alipay list is dropped', async () => {
    const [bank] = await serviceAccounts('main', 2)
    // the first account list the screen asks for (Alipay's) comes late
    await dev.fail({ path: ACCOUNT_LIST, mode: 'slow', delayMs: 2500 })
    const { page, screen: s } = await openWithdraw()
    // the screen has asked for the Alipay accounts, whose answer is on its way
    await expect.poll(async () => (await dev.calls(ACCOUNT_LIST)).some((c) => c.body.type === '1')).toBe(true)
    await tap(s, '银行卡')
    await expect.poll(() => accountRow(s).textContent()).toContain(bank.account)
    await amountField(s).fill('100')
    await tap(s, '立即提现')
    await dialog(page, '提现申请已提交，请等待审核').waitFor()
    // Waits for the late Alipay answer to arrive. Only then does the next check show that it was
    // dropped and did not replace the bank card.
    await quiet(page)
    expect(await accountRow(s).textContent()).toContain(bank.account)
    const [sent] = await dev.calls(WITHDRAW_PRICE)
    // Channel and account must belong together: type 2 with the id of the bank card, not with an
    // Alipay id.
    expect(sent.body).toMatchObject({ prices_type: '2', w_id: String(bank.id) })
  })

  it('the account sheet lists the channel\'s accounts, marks corporate ones, and a tap chooses one', async () => {
    const corporate = { account: '310066771018800099887', bank_name: '交通银行', account_type: 1 as const }
    // Replaces the user's bank accounts with a personal and a corporate one, in that order, so the
    // corporate one is the second option in the sheet.
    const { page, screen: s } = await openWithdraw('main', { accounts: { '2': [{ account: '6222020200112233446', bank_name: '中国工商银行' }, corporate] } })
    await tap(s, '银行卡')
    await expect.poll(() => accountRow(s).textContent()).toContain('更换账号')
    await accountRow(s).click()
    const options = page.locator('[data-test="account-option"]').filter({ visible: true })
    await expect.poll(() => options.count()).toBe(2)
    // The sheet writes the corporate mark in half-width brackets after the bank's name, while the
    // account row further down uses full-width ones after the account number.
    expect(await options.nth(1).textContent()).toContain(`${corporate.bank_name}(对公账户)`)
    expect(await page.locator('.wyb__bar').filter({ visible: true }).textContent()).toContain('请选择提现账号')
    await settled(page)
    expect(await axeProblems(page)).toEqual([])
    await shot(page, 'wallet-withdraw-sheet')
    await options.nth(1).click()
    await expect.poll(() => accountRow(s).textContent()).toContain(`${corporate.account}（对公账户）`)
    await amountField(s).fill('10')
    await tap(s, '立即提现')
    await dialog(page, '提现申请已提交，请等待审核').waitFor()
    // The id is not part of the accounts set up above, so it is looked up at the service by
    // account number.
    const [chosen] = (await serviceAccounts('main', 2)).filter((a) => a.account === corporate.account)
    expect((await dev.calls(WITHDRAW_PRICE))[0].body).toMatchObject({ prices_type: '2', w_id: String(chosen.id) })
  })

  it('"管理" in the sheet opens the accounts page of the channel', async () => {
    const { page, screen: s } = await openWithdraw()
    await expect.poll(() => accountRow(s).textContent()).toContain('更换账号')
    await accountRow(s).click()
    await page.locator('.wyb__manage').filter({ visible: true }).click()
    await waitForScreen(page, 'pageace_cart/pages/user/tixian/addzfb')
    expect(new URL(page.url()).searchParams.get('tage')).toBe('1')
  })

  it('a user record the service does not know opens the login screen once per visit', async () => {
    // The refusal is used twice, once for the first visit and once for the return from the login
    // screen. With a single use the second request would succeed, and the test would not show that
    // login stays closed.
    await dev.fail({ path: USER_INFO, mode: 'refuse', code: 1, msg: '', times: 2 })
    const { page, screen: s } = await openWithdraw()
    await waitForScreen(page, 'pageace_cart/pages/login/index')
    await page.goBack()
    await waitForScreen(page, WITHDRAW)
    // The second refusal must have been asked for before the address is checked, or staying on
    // this screen would prove nothing.
    await untilCalls(USER_INFO, 2)
    await quiet(page)
    expect(new URL(page.url()).pathname).toBe(`/${WITHDRAW}`)
    // The refused record leaves no trace: no stored user, no toast and an empty balance, which is
    // different from a balance of zero.
    expect(await page.evaluate(() => localStorage.getItem('zk:userInfo'))).toBeNull()
    expect(await toast(page).count()).toBe(0)
    expect(await balanceOf(s)).toBe('')
  })
})
