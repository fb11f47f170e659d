/*
 * Checks what happens around choosing a face value: typing one by hand, the notice that comes
 * before some card types, and the real-name authentication that a flagged value demands. Each test
 * opens the submission screen itself, with the login, storage or clock it needs passed as options.
 * Tests that expect something not to happen first let enough time pass, as an immediate check
 * would succeed for the wrong reason.
 */
import { describe, expect, it } from 'vitest'
import { dev, openApp, quiet, shot, toastText } from './harness'
import { ROUTE, openScreen, row, screenOf, tile } from './submission'

describe('typed face value', () => {
  // Opens the typed-value dialog and hands back its input once visible, so callers can type
  // straight away.
  async function typedDialog() {
    const page = await openScreen(7, 701)
    await tile(page, '自定义面值').click()
    const input = page.getByPlaceholder('请输入面值1-9999')
    await expect.poll(() => input.isVisible()).toBe(true)
    return { page, input }
  }

  // The lower bound is exclusive: 4 itself is refused. Zero and an empty input share one message,
  // and the dialog stays open after each refusal.
  it.each([
    ['4', '面值金额需大于4元'],
    ['0', '输入面值不能为空'],
    ['', '输入面值不能为空'],
  ])('refuses %j with %j', async (typed, message) => {
    const { page, input } = await typedDialog()
    await input.fill(typed)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(page)).toBe(message)
    expect(await input.isVisible()).toBe(true)
  })

  it('keeps 50.5 as the whole face value 50 and prices it', async () => {
    const { page, input } = await typedDialog()
    // Keys are sent one at a time so that the input's own filtering is exercised: "50." is
    // accepted, the final 5 is dropped, and confirming turns "50." into 50, priced at 40.00.
    await input.pressSequentially('50.5')
    expect(await input.inputValue()).toBe('50.')
    await shot(page, 'duihuan-typed-face')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => input.isVisible()).toBe(false)
    expect(await row(page, '面值').locator('.row__value').textContent()).toBe('50')
    expect(await row(page, '回收价').locator('.row__price').textContent()).toBe('40.00')
  })
})

describe('hand-over notice', () => {
  it('opens for the card type handed over through customer service; closing it opens the face values', async () => {
    const { page } = await openApp(`/${ROUTE}?cate_id=5&id=501&type=2`)
    await expect.poll(() => screenOf(page).getByText('沃尔玛(已绑定微信)需要先联系客服获取转赠步骤').isVisible()).toBe(true)
    await shot(page, 'duihuan-handover')
    await screenOf(page).getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => screenOf(page).getByText('面值选错将无法结算').isVisible()).toBe(true)
  })

  it('is not opened by a name an earlier search left in storage', async () => {
    const page = await openScreen(4, 401, { storage: { goods_name: '沃尔玛(已绑到微信的)' } })
    // The notice would open without any click, so its absence means something only after this
    // wait.
    await quiet(page)
    expect(await screenOf(page).getByText('温馨提示').count()).toBe(0)
  })
})

describe('advanced real-name authentication', () => {
  it('sends a user without it to the real-name screen one second after choosing a flagged face value', async () => {
    const page = await openScreen(4, 401, { login: 'nophone' })
    await tile(page, '1000.00').click()
    await expect.poll(() => toastText(page)).toBe('此卡需要高级实名认证请先去高级实名认证')
    await page.waitForURL('**/pageace_cart/pages/user/renzheng1', { timeout: 5000 })
  })

  it('pushes nothing over the screen the user went on to within that second', async () => {
    const page = await openScreen(4, 401, { login: 'nophone', clock: true })
    await tile(page, '1000.00').click()
    await screenOf(page).locator('.unifabw').getByText('立即提现').click()
    await page.waitForURL('**/pageace_user/pages/user/withdraw')
    // Runs 1500 ms of the page's controlled clock, past the one-second delay, so a redirect still
    // pending would fire here.
    await page.clock.runFor(1500)
    await quiet(page)
    expect(new URL(page.url()).pathname).toBe('/pageace_user/pages/user/withdraw')
  })

  it('lets a user who passed it choose the flagged face value', async () => {
    const page = await openScreen(4, 401, { login: 'main', clock: true })
    // Waits until the app has asked for the user's data; a click before that could not depend on
    // the authentication status.
    await expect.poll(async () => (await dev.calls('/api/user/getUserInfo')).length).toBeGreaterThan(0)
    await tile(page, '1000.00').click()
    await expect.poll(() => row(page, '回收价').locator('.row__price').textContent()).toBe('935.00')
    // 1200 ms also outlasts the redirect delay, which shows that the accepted choice started none.
    await page.clock.runFor(1200)
    await quiet(page)
    expect(new URL(page.url()).pathname).toBe(`/${ROUTE}`)
  })
})
