/*
 * Walks the card submission screen in a browser from the first choice to the price, then covers
 * its dialogs, the authentication redirect, the layout and two text screens. The helpers at the
 * top find everything by the screen's route and by visible labels, and openAt brings most tests to
 * a screen whose tiles are already present. Polled expectations wait for the app to react, while
 * plain ones read once and so rely on the poll before them. Delays run in real time, which is why
 * some tests pause before checking that nothing happened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dev, openApp, shot } from './harness'

/**
 * Kept without a leading slash because it serves twice: as the data-route value of the screen's
 * element and, with a slash put in front, as the address to open.
 */
const ROUTE = 'pageace_cart/pages/duihuan/duihuan'
/**
 * The path by which dev.calls looks up the recorded goods-list requests.
 */
const GOODS_LIST = '/api/goods.goods/getGoodsList'

/**
 * Limits a lookup to this screen, so that elements of another screen held in the same page do not
 * match.
 */
const screenOf = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
/**
 * Finds a form row by its label, anchored at both ends so that a longer label containing the same
 * words is not taken for it. The label goes into the pattern unescaped and must hold no regex
 * characters.
 */
const row = (page: Page, label: string) => screenOf(page).locator('.row', { has: page.locator('.row__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Finds a face-value tile by its exact label. The dot is escaped to stand for itself, and the
 * anchors keep "50.00" from also matching "150.00". Only the first dot is replaced, which suffices
 * for labels with a single decimal point.
 */
const tile = (page: Page, label: string) =>
  screenOf(page).locator('.tile', { has: page.locator('.tile__label', { hasText: new RegExp(`^${label.replace('.', '\\.')}$`) }) })
/**
 * Looks in the whole page rather than inside the screen's element, and waits for a toast to exist
 * before reading it.
 */
const toastText = (page: Page) => page.locator('.zk-toast-text').textContent()
// sheets and dialogs slide for 300 ms; screenshots wait for them to stand still
const settle = (page: Page) => page.waitForTimeout(400)

/**
 * Opens the screen at a given category and card type and returns once at least one tile is in the
 * document. The option type is taken from openApp itself, so login, storage and the like pass
 * through unchanged.
 */
async function openAt(cate_id: number, id: number, opts: Parameters<typeof openApp>[1] = {}) {
  const { page } = await openApp(`/${ROUTE}?cate_id=${cate_id}&id=${id}&type=2`, opts)
  // Counts tiles without asking whether they are visible; a test that depends on the open sheet
  // checks for that itself.
  await expect.poll(() => screenOf(page).locator('.tile').count()).toBeGreaterThan(0)
  return page
}

describe('card submission: catalogue choice and price', () => {
  // The price is face value times rate over 100: 50.00 × 87.25 / 100 = 43.625, shown as 43.63. The
  // expected text therefore fixes the rounding as well as the rate.
  it('opens at a card type of the catalogue and prices 50.00 at 87.25 as 43.63', async () => {
    const page = await openAt(4, 401)
    await expect.poll(() => row(page, '卡类').locator('.row__value').textContent()).toBe('电商卡')
    expect(await row(page, '卡种').locator('.row__value').textContent()).toBe('天猫超市卡')
    // The address names a category and a card type but no face value, so this row still shows its
    // prompt while the sheet opens by itself.
    expect(await row(page, '面值').locator('.row__value').textContent()).toBe('请选择面值')
    await expect.poll(() => screenOf(page).getByText('面值选错将无法结算').isVisible()).toBe(true)
    await settle(page)
    await shot(page, 'duihuan-face-sheet')

    await tile(page, '50.00').click()
    await expect.poll(() => row(page, '回收价').locator('.row__price').textContent()).toBe('43.63')
    expect(await row(page, '回收价').locator('.row__discount').textContent()).toBe('87.25折')
    expect(await row(page, '面值').locator('.row__value').textContent()).toBe('50.00')
    await expect.poll(() => screenOf(page).getByText('单卡提交').isVisible()).toBe(true)
    await settle(page)
    await shot(page, 'duihuan-priced')

    const sent = await dev.calls(GOODS_LIST)
    // The last request is the one checked, as several may have been sent. The ids are strings
    // because they are compared as they stand in the query.
    expect(sent.at(-1)?.query).toMatchObject({ cate_id: '4', wxapp_id: '10001' })
  })

  it('shows the service notice without running what it carries', async () => {
    const page = await openAt(4, 401)
    const notice = screenOf(page).locator('.reminder')
    await expect.poll(() => notice.textContent()).toContain('请确认卡号&卡密一一对应')
    // The cast only tells TypeScript about a global it does not know. The value is read after the
    // notice text is in, when a script carried by the notice would have had its chance to set it.
    expect(await page.evaluate(() => (window as unknown as { __noticeScript?: number }).__noticeScript)).toBeUndefined()
  })

  it('starts with nothing chosen and asks for a category first', async () => {
    const { page } = await openApp(`/${ROUTE}`)
    await expect.poll(() => row(page, '卡类').locator('.row__value').textContent()).toBe('未选择')
    expect(await row(page, '卡种').locator('.row__value').textContent()).toBe('未选择')
    // A face value depends on the earlier choices, so with no category the click must end in a
    // toast that names the missing step.
    await row(page, '面值').click()
    await expect.poll(() => toastText(page)).toBe('请先选择卡类')
    await shot(page, 'duihuan-blank')
  })
})

describe('choosing through the sheets', () => {
  it('walks category, card type and face value, with the automatic choice, badges and timing note', async () => {
    const { page } = await openApp(`/${ROUTE}`)
    await row(page, '卡类').click()
    // More than one row may contain this text, and a click needs a single target; last() settles
    // on the final match in document order.
    await screenOf(page).locator('.row', { hasText: '话费卡' }).last().click()
    await expect.poll(() => screenOf(page).getByText('请选择卡种').isVisible()).toBe(true)
    // Awaits exactly one matching row, since the click below would fail on two and the list can
    // arrive after the sheet's title.
    await expect.poll(() => screenOf(page).locator('.row', { hasText: '中国移动充值卡' }).count()).toBe(1)
    await settle(page)
    await shot(page, 'duihuan-goods-sheet')
    await screenOf(page).locator('.row', { hasText: '中国移动充值卡' }).click()

    // the first face value on sale is chosen at once
    await expect.poll(() => row(page, '面值').locator('.row__value').textContent()).toBe('30.00')
    // No tile has been clicked at this point: 30.00 was chosen automatically and priced at 28.65,
    // which is 95.5% of it.
    expect(await row(page, '回收价').locator('.row__price').textContent()).toBe('28.65')
    expect(await tile(page, '30.00').getAttribute('class')).toContain('is-on')
    expect(await tile(page, '100.00').locator('.tile__badge').textContent()).toBe('自动')
    // This badge marks the value that the click further down expects to be refused.
    expect(await tile(page, '500.00').locator('.tile__badge').textContent()).toBe('维护')
    await settle(page)
    await shot(page, 'duihuan-tiles')

    await tile(page, '500.00').click()
    await expect.poll(() => toastText(page)).toBe('正在维护')
    // Chosen right after the refusal, which shows that a rejected tile does not block the next
    // one. The note then has to name this value, 100, and not the earlier 30.
    await tile(page, '100.00').click()
    await expect.poll(() => screenOf(page).locator('.note').textContent()).toBe(
      '中国移动充值卡100元面值最近1张回收成功的卡密，耗时1分12秒。最近10张回收成功卡密，平均耗时2分05秒。（仅供参考）',
    )
  })

  it('asks for an expiry date only where the face value needs one', async () => {
    const page = await openAt(5, 502)
    await tile(page, '100.00').click()
    const expiry = row(page, '有效期')
    await expect.poll(() => expiry.locator('.row__value').textContent()).toBe('请输入有效期')
    await expiry.click()
    await expect.poll(() => page.locator('.van-picker').isVisible()).toBe(true)
    await settle(page)
    await shot(page, 'duihuan-expiry-picker')
    // Confirms without moving the wheels, so the result must be the date at which the picker
    // opens.
    await page.locator('.van-picker__confirm').click()
    // The date is built in the page because the browser and the test process may differ in time
    // zone. Month and day are padded to two digits, so 5 March ends in 03-05.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect.poll(() => expiry.locator('.row__value').textContent()).toBe(today)

    await row(page, '卡种').click()
    await screenOf(page).locator('.row', { hasText: '瑞祥商联卡' }).click()
    await expect.poll(() => row(page, '面值').locator('.row__value').textContent()).toBe('100.00')
    // The new card type's value needs no date, so the row must be gone altogether. A count can
    // state that, whereas reading its text would wait for the row.
    expect(await row(page, '有效期').count()).toBe(0)
  })
})

describe('points mode', () => {
  it('fixes category and card type, refuses a recycled face value off sale and prices the one chosen', async () => {
    // Opened through openApp because openAt puts type=2 into the address, while points mode is
    // selected by type=3 with a cash_id.
    const { page } = await openApp(`/${ROUTE}?type=3&cash_id=1`)
    await expect.poll(() => tile(page, '50.00').isVisible()).toBe(true)
    expect(await row(page, '卡类').locator('.row__value').textContent()).toBe('话费卡')
    expect(await row(page, '卡种').locator('.row__value').textContent()).toBe('中国移动充值卡')
    // Category and card type are already filled in above, and zero recorded calls prove that the
    // category list was not fetched to do it.
    expect(await dev.calls('/api/category.category/getCategoryList')).toHaveLength(0)
    expect(await tile(page, '500.00').locator('.tile__badge').textContent()).toBe('维护')
    await settle(page)
    await shot(page, 'duihuan-points-sheet')

    await tile(page, '500.00').click()
    await expect.poll(() => toastText(page)).toBe('正在维护')
    await tile(page, '50.00').click()
    await expect.poll(() => row(page, '回收价').locator('.row__price').textContent()).toBe('48.00')
    // 48.00 is 96% of 50.00. The rate is written without trailing decimals here, though 87.25
    // keeps both of its own.
    expect(await row(page, '回收价').locator('.row__discount').textContent()).toBe('96折')
    expect(await row(page, '面值').locator('.row__value').textContent()).toBe('50.00')
    await expect.poll(() => screenOf(page).getByText('批量提交').isVisible()).toBe(true)

    // These rows open sheets in the ordinary mode but must do nothing here. The pause after the
    // clicks leaves time for a sheet to appear, without which a count of zero would prove little.
    for (const label of ['卡类', '卡种']) await row(page, label).click()
    await settle(page)
    // The pattern covers both sheet titles, 请选择卡类 and 请选择卡种, and its anchors leave out longer
    // texts that merely contain them.
    expect(await screenOf(page).getByText(/^请选择卡[类种]$/).count()).toBe(0)
    await shot(page, 'duihuan-points-priced')
  })
})

describe('typed face value', () => {
  // Shared start of the typed-value tests. It returns the input only when visible, because the
  // dialog opens after the tile is clicked.
  async function typedDialog() {
    const page = await openAt(7, 701)
    await tile(page, '自定义面值').click()
    const input = page.getByPlaceholder('请输入面值1-9999')
    await expect.poll(() => input.isVisible()).toBe(true)
    return { page, input }
  }

  // 4 is refused because the amount must be greater than 4, not equal to it. An empty input and 0
  // get the same message, and %j prints the empty string as "" in the test title.
  it.each([
    ['4', '面值金额需大于4元'],
    ['0', '输入面值不能为空'],
    ['', '输入面值不能为空'],
  ])('refuses %j with %j', async (typed, message) => {
    const { page, input } = await typedDialog()
    await input.fill(typed)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(page)).toBe(message)
    // A refusal leaves the dialog open so that the value can be corrected.
    expect(await input.isVisible()).toBe(true)
  })

  it('keeps 50.5 as the whole face value 50 and prices it', async () => {
    const { page, input } = await typedDialog()
    // Typing key by key lets the input react to each character, which setting the whole text at
    // once would not show. After "50." the last 5 is dropped; on confirming, the trailing dot goes
    // too and 50 is priced at 40.00.
    await input.pressSequentially('50.5')
    expect(await input.inputValue()).toBe('50.')
    await settle(page)
    await shot(page, 'duihuan-typed-face')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => input.isVisible()).toBe(false)
    expect(await row(page, '面值').locator('.row__value').textContent()).toBe('50')
    expect(await row(page, '回收价').locator('.row__price').textContent()).toBe('40.00')
  })
})

describe('hand-over notice', () => {
  it('opens for the card type handed over through customer service; closing it opens the face values', async () => {
    // Opens the address directly, so the first thing awaited is the notice and not the tiles.
    const { page } = await openApp(`/${ROUTE}?cate_id=5&id=501&type=2`)
    await expect.poll(() => screenOf(page).getByText('沃尔玛(已绑定微信)需要先联系客服获取转赠步骤').isVisible()).toBe(true)
    await settle(page)
    await shot(page, 'duihuan-handover')
    await screenOf(page).getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => screenOf(page).getByText('面值选错将无法结算').isVisible()).toBe(true)
  })

  it('is not opened by a name an earlier search left in storage', async () => {
    const page = await openAt(4, 401, { storage: { goods_name: '沃尔玛(已绑到微信的)' } })
    // Gives the notice time to open before its absence is checked. The stored name differs from
    // the card type in the address, which alone should decide.
    await page.waitForTimeout(300)
    expect(await screenOf(page).getByText('温馨提示').count()).toBe(0)
  })
})

describe('advanced real-name authentication', () => {
  it('sends a user without it to the real-name screen one second after choosing a flagged face value', async () => {
    const page = await openAt(4, 401, { login: 'nophone' })
    await tile(page, '1000.00').click()
    await expect.poll(() => toastText(page)).toBe('此卡需要高级实名认证请先去高级实名认证')
    // The move follows the toast after a delay, so the limit of 5000 ms leaves ample room beyond
    // the one second.
    await page.waitForURL('**/pageace_cart/pages/user/renzheng1', { timeout: 5000 })
  })

  it('pushes nothing over the screen the user went on to within that second', async () => {
    const page = await openAt(4, 401, { login: 'nophone' })
    await tile(page, '1000.00').click()
    // Leaves the screen while the redirect may still be pending, which is the situation under
    // test.
    await screenOf(page).locator('.unifabw').getByText('立即提现').click()
    await page.waitForURL('**/pageace_user/pages/user/withdraw')
    // Waits longer than the one-second delay: a timer that survived the move would have changed
    // the address by now.
    await page.waitForTimeout(1500)
    expect(new URL(page.url()).pathname).toBe('/pageace_user/pages/user/withdraw')
  })

  it('lets a user who passed it choose the flagged face value', async () => {
    const page = await openAt(4, 401, { login: 'main' })
    // The choice depends on who the user is, so the click is held back until the app has requested
    // the user's data.
    await expect.poll(async () => (await dev.calls('/api/user/getUserInfo')).length).toBeGreaterThan(0)
    await tile(page, '1000.00').click()
    await expect.poll(() => row(page, '回收价').locator('.row__price').textContent()).toBe('935.00')
    // The price alone does not rule out a delayed redirect; 1200 ms covers the second after which
    // it would come.
    await page.waitForTimeout(1200)
    expect(new URL(page.url()).pathname).toBe(`/${ROUTE}`)
  })
})

describe('bottom bar', () => {
  it.each([
    [390, 844],
    [360, 640],
    [900, 800],
  ])('holds the whole "提交订单" button at %i×%i', async (width, height) => {
    const page = await openAt(4, 401)
    // Resized after opening, so the bar has to adapt to a size that the screen did not start with.
    await page.setViewportSize({ width, height })
    // A box is null while its element is not visible. The assertion counts on the bar and button
    // being drawn once the tiles are there.
    const bar = (await screenOf(page).locator('.bar').boundingBox())!
    const button = (await screenOf(page).getByRole('button', { name: '提交订单' }).boundingBox())!
    expect(button.y).toBeGreaterThanOrEqual(bar.y)
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y + bar.height)
    // Compared with the viewport as well, because a bar reaching below the screen could hold the
    // button and still hide it.
    expect(button.y + button.height).toBeLessThanOrEqual(height)
  })
})

describe('floating toolbar', () => {
  it('sits at the right edge; "在线咨询" logged out reaches customer service as 未登录', async () => {
    const { page } = await openApp(`/${ROUTE}`)
    const bar = screenOf(page).locator('.unifabw')
    await expect.poll(() => bar.isVisible()).toBe(true)
    const box = (await bar.boundingBox())!
    // The right edge is x plus width. It must meet the 390-pixel width of the viewport, with
    // rounding to allow for fractional layout.
    expect(Math.round(box.x + box.width)).toBe(390)
    await bar.getByText('在线咨询').click()
    await page.waitForURL('**/pages/user/server?*')
    const url = new URL(page.url())
    expect(url.pathname).toBe('/pages/user/server')
    // The browser percent-encodes 未登录 in the address, so the query is decoded first; mpstr is
    // present but empty.
    expect(decodeURIComponent(url.search)).toBe('?userId=未登录&mpstr=')
  })

  it('"立即提现" opens the withdrawal screen', async () => {
    const { page } = await openApp(`/${ROUTE}`)
    await screenOf(page).locator('.unifabw').getByText('立即提现').click()
    await page.waitForURL('**/pageace_user/pages/user/withdraw')
  })
})

describe('recycling agreement and notes', () => {
  it('shows the agreement with the app name in its six places', async () => {
    const { page } = await openApp('/pageace_cart/pages/deal/deal')
    const deal = page.locator('[data-route="pageace_cart/pages/deal/deal"]')
    await expect.poll(() => deal.locator('.deal').textContent()).toContain('第四条 其他条款')
    const text = (await deal.locator('.deal').textContent()) ?? ''
    // Six occurrences cut the text into seven pieces, hence the - 1. If the text were missing, the
    // empty fallback would count as 0 and fail here.
    expect(text.split('Zenkaro').length - 1).toBe(6)
    expect(await deal.locator('.zk-title').textContent()).toBe('礼品卡回收协议')
    await shot(page, 'deal')
  })

  it('shows the seven notes', async () => {
    const { page } = await openApp('/pageace_cart/pages/deal/declrea')
    const notes = page.locator('[data-route="pageace_cart/pages/deal/declrea"]')
    // Polling the count lets the notes finish drawing, and demands exactly seven rather than at
    // least that many.
    await expect.poll(() => notes.locator('.note').count()).toBe(7)
    expect(await notes.locator('.zk-title').textContent()).toBe('礼品卡回收说明')
    await shot(page, 'declrea')
  })
})
