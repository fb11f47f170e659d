/*
 * Drives the card submission screen in a browser through the choice of category, card type and
 * face value, and checks the price that results. Tests start either at the bare address, with
 * nothing chosen, or at one naming a category and card type; points mode has its own query.
 * Results are read back from the rows and tiles on screen and from the requests listed by
 * dev.calls. A polled expectation waits for a step to take effect and the plain ones after it read
 * once, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { dev, openApp, quiet, settled, shot, toastText } from './harness'
import { GOODS_LIST, ROUTE, openScreen, row, screenOf, tile } from './submission'

describe('card submission: catalogue choice and price', () => {
  // 50.00 × 87.25 / 100 is 43.625, so the expected 43.63 also pins the rounding to two decimals,
  // with the half going up.
  it('opens at a card type of the catalogue and prices 50.00 at 87.25 as 43.63', async () => {
    const page = await openScreen(4, 401)
    await expect.poll(() => row(page, '卡类').locator('.row__value').textContent()).toBe('电商卡')
    expect(await row(page, '卡种').locator('.row__value').textContent()).toBe('天猫超市卡')
    expect(await row(page, '面值').locator('.row__value').textContent()).toBe('请选择面值')
    await expect.poll(() => screenOf(page).getByText('面值选错将无法结算').isVisible()).toBe(true)
    await shot(page, 'duihuan-face-sheet')

    await tile(page, '50.00').click()
    await expect.poll(() => row(page, '回收价').locator('.row__price').textContent()).toBe('43.63')
    expect(await row(page, '回收价').locator('.row__discount').textContent()).toBe('87.25折')
    expect(await row(page, '面值').locator('.row__value').textContent()).toBe('50.00')
    await expect.poll(() => screenOf(page).getByText('单卡提交').isVisible()).toBe(true)
    await shot(page, 'duihuan-priced')

    // Query values are compared as strings. With no request on record at(-1) gives undefined and
    // the match fails rather than passing unnoticed.
    const sent = await dev.calls(GOODS_LIST)
    expect(sent.at(-1)?.query).toMatchObject({ cate_id: '4', wxapp_id: '10001' })
  })

  it('shows the service notice without running what it carries', async () => {
    const page = await openScreen(4, 401)
    const notice = screenOf(page).locator('.reminder')
    await expect.poll(() => notice.textContent()).toContain('请确认卡号&卡密一一对应')
    // Read only after the notice text has arrived: before that the global would be undefined
    // whatever the notice carried.
    expect(await page.evaluate(() => (window as unknown as { __noticeScript?: number }).__noticeScript)).toBeUndefined()
  })

  it('starts with nothing chosen and asks for a category first', async () => {
    const { page } = await openApp(`/${ROUTE}`)
    await expect.poll(() => row(page, '卡类').locator('.row__value').textContent()).toBe('未选择')
    expect(await row(page, '卡种').locator('.row__value').textContent()).toBe('未选择')
    await row(page, '面值').click()
    await expect.poll(() => toastText(page)).toBe('请先选择卡类')
    await shot(page, 'duihuan-blank')
  })
})

describe('choosing through the sheets', () => {
  it('walks category, card type and face value, with the automatic choice, badges and timing note', async () => {
    const { page } = await openApp(`/${ROUTE}`)
    await row(page, '卡类').click()
    // A text filter matches any row containing the words, and Playwright refuses to click an
    // ambiguous locator; last() takes the match that comes latest in the document.
    await screenOf(page).locator('.row', { hasText: '话费卡' }).last().click()
    await expect.poll(() => screenOf(page).getByText('请选择卡种').isVisible()).toBe(true)
    // The sheet's title can show before its list does, so the card type's row is awaited
    // separately.
    await expect.poll(() => screenOf(page).locator('.row', { hasText: '中国移动充值卡' }).count()).toBe(1)
    await shot(page, 'duihuan-goods-sheet')
    await screenOf(page).locator('.row', { hasText: '中国移动充值卡' }).click()

    // the first face value on sale is chosen at once
    await expect.poll(() => row(page, '面值').locator('.row__value').textContent()).toBe('30.00')
    // 28.65 is 95.5% of 30.00. No tile has been clicked yet, so this price comes from the
    // automatic choice.
    expect(await row(page, '回收价').locator('.row__price').textContent()).toBe('28.65')
    expect(await tile(page, '30.00').getAttribute('class')).toContain('is-on')
    expect(await tile(page, '100.00').locator('.tile__badge').textContent()).toBe('自动')
    expect(await tile(page, '500.00').locator('.tile__badge').textContent()).toBe('维护')
    await shot(page, 'duihuan-tiles')

    // A face value under maintenance answers with a toast; the next click shows that the sheet
    // still accepts another tile.
    await tile(page, '500.00').click()
    await expect.poll(() => toastText(page)).toBe('正在维护')
    await tile(page, '100.00').click()
    await expect.poll(() => screenOf(page).locator('.note').textContent()).toBe(
      '中国移动充值卡100元面值最近1张回收成功的卡密，耗时1分12秒。最近10张回收成功卡密，平均耗时2分05秒。（仅供参考）',
    )
  })

  it('asks for an expiry date only where the face value needs one', async () => {
    const page = await openScreen(5, 502)
    await tile(page, '100.00').click()
    const expiry = row(page, '有效期')
    await expect.poll(() => expiry.locator('.row__value').textContent()).toBe('请输入有效期')
    await expiry.click()
    await expect.poll(() => page.locator('.van-picker').isVisible()).toBe(true)
    await shot(page, 'duihuan-expiry-picker')
    await page.locator('.van-picker__confirm').click()
    // Today's date is worked out inside the page, so that it follows the browser's clock and time
    // zone rather than those of the test process. getMonth() counts from 0, hence the + 1, and
    // padding turns 3 into 03.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect.poll(() => expiry.locator('.row__value').textContent()).toBe(today)

    await row(page, '卡种').click()
    await screenOf(page).locator('.row', { hasText: '瑞祥商联卡' }).click()
    await expect.poll(() => row(page, '面值').locator('.row__value').textContent()).toBe('100.00')
    // Absence is checked by count, since reading the text of a missing row would wait for it to
    // appear.
    expect(await row(page, '有效期').count()).toBe(0)
  })
})

describe('points mode', () => {
  it('fixes category and card type, refuses a recycled face value off sale and prices the one chosen', async () => {
    const { page } = await openApp(`/${ROUTE}?type=3&cash_id=1`)
    await expect.poll(() => tile(page, '50.00').isVisible()).toBe(true)
    expect(await row(page, '卡类').locator('.row__value').textContent()).toBe('话费卡')
    expect(await row(page, '卡种').locator('.row__value').textContent()).toBe('中国移动充值卡')
    // The address alone settles category and card type here, so the category list must not be
    // requested at all.
    expect(await dev.calls('/api/category.category/getCategoryList')).toHaveLength(0)
    expect(await tile(page, '500.00').locator('.tile__badge').textContent()).toBe('维护')
    await shot(page, 'duihuan-points-sheet')

    await tile(page, '500.00').click()
    await expect.poll(() => toastText(page)).toBe('正在维护')
    await tile(page, '50.00').click()
    await expect.poll(() => row(page, '回收价').locator('.row__price').textContent()).toBe('48.00')
    expect(await row(page, '回收价').locator('.row__discount').textContent()).toBe('96折')
    expect(await row(page, '面值').locator('.row__value').textContent()).toBe('50.00')
    await expect.poll(() => screenOf(page).getByText('批量提交').isVisible()).toBe(true)

    // Both rows are fixed in this mode, so clicking them must open neither sheet. The waits that
    // follow give a wrongly opened sheet time to show before the count is taken.
    for (const label of ['卡类', '卡种']) await row(page, label).click()
    await quiet(page)
    await settled(page)
    expect(await screenOf(page).getByText(/^请选择卡[类种]$/).count()).toBe(0)
    await shot(page, 'duihuan-points-priced')
  })
})
