/*
 * Checks the geometry and exits of the submission screen, then the text of the agreement and notes
 * screens. Positions come from bounding boxes measured in viewport pixels, with y growing
 * downwards. Each lookup is scoped to one screen's element, so equal text elsewhere in the page is
 * not picked up.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot } from './harness'
import { ROUTE, openScreen, screenOf } from './submission'

describe('bottom bar', () => {
  it.each([
    [390, 844],
    [360, 640],
    [900, 800],
  ])('holds the whole "提交订单" button at %i×%i', async (width, height) => {
    const page = await openScreen(4, 401)
    await page.setViewportSize({ width, height })
    // boundingBox() gives null for an element that is not visible; the assertion relies on the bar
    // and button being drawn already.
    const bar = (await screenOf(page).locator('.bar').boundingBox())!
    const button = (await screenOf(page).getByRole('button', { name: '提交订单' }).boundingBox())!
    expect(button.y).toBeGreaterThanOrEqual(bar.y)
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y + bar.height)
    // Fitting inside the bar is not enough, as the bar itself could reach below the screen: at
    // 360×640 the button must end at 640 or higher up.
    expect(button.y + button.height).toBeLessThanOrEqual(height)
  })
})

describe('floating toolbar', () => {
  it('sits at the right edge; "在线咨询" logged out reaches customer service as 未登录', async () => {
    const { page } = await openApp(`/${ROUTE}`)
    const bar = screenOf(page).locator('.unifabw')
    await expect.poll(() => bar.isVisible()).toBe(true)
    const box = (await bar.boundingBox())!
    // Left edge plus width gives the right edge, expected at the 390-pixel viewport width;
    // rounding absorbs fractions of a pixel.
    expect(Math.round(box.x + box.width)).toBe(390)
    await bar.getByText('在线咨询').click()
    await page.waitForURL('**/pages/user/server?*')
    const url = new URL(page.url())
    expect(url.pathname).toBe('/pages/user/server')
    // URL.search holds the Chinese text percent-encoded, so it is decoded before the comparison.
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
    // Splitting at the name yields one piece more than there are occurrences: six names give seven
    // pieces.
    expect(text.split('Zenkaro').length - 1).toBe(6)
    expect(await deal.locator('.zk-title').textContent()).toBe('礼品卡回收协议')
    await shot(page, 'deal')
  })

  it('shows the seven notes', async () => {
    const { page } = await openApp('/pageace_cart/pages/deal/declrea')
    const notes = page.locator('[data-route="pageace_cart/pages/deal/declrea"]')
    await expect.poll(() => notes.locator('.note').count()).toBe(7)
    expect(await notes.locator('.zk-title').textContent()).toBe('礼品卡回收说明')
    await shot(page, 'declrea')
  })
})
