/*
 * Walks the card bag screen through one browser test: initial labels, the two dropdown menus, the
 * filter buttons and the button on a card. Both helpers build locators inside this screen, so
 * equal markup on another screen cannot match. The steps share one page and depend on their order,
 * since a choice made in the first menu is expected to survive everything done in the second.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeProblems, openApp, quiet, screen, settled, shot, waitForScreen } from './harness'
import { CARD_BAG } from './points'

const view = (page: Page) => screen(page, CARD_BAG)
const menus = (page: Page) => view(page).locator('.van-dropdown-menu__title')

describe('card bag', () => {
  it('reads "类型" and "状态" at first; an entry at index 0 shows its own name; the filters only move the highlight', async () => {
    const { page } = await openApp(`/${CARD_BAG}`)
    await waitForScreen(page, CARD_BAG)
    expect(await view(page).locator('.bag__filter').allTextContents()).toEqual(['待使用\u00a02', '已使用\u00a012', '已失效\u00a03'])
    expect(await menus(page).allTextContents()).toEqual(['类型', '状态'])
    expect(await view(page).locator('.zk-title').textContent()).toBe('我的卡包')
    await shot(page, 'cardbag')
    expect(await axeProblems(page)).toEqual([])

    await menus(page).first().click()
    // The anchors demand the whole label, because a plain string would also match an entry that
    // merely contains it.
    const entry = view(page).locator('.van-dropdown-item__option', { hasText: /^户费卡$/ })
    await entry.waitFor()
    // The two boxes below are read in separate calls, so a menu still moving between them would
    // give positions that do not belong together.
    await settled(page)
    const bar = await view(page).locator('.van-dropdown-menu__bar').boundingBox()
    const first = await view(page).locator('.van-dropdown-item__option').first().boundingBox()
    // the entries unfold right under the bar
    expect(Math.abs(first!.y - (bar!.y + bar!.height))).toBeLessThan(3)
    await shot(page, 'cardbag-menu')
    await entry.click()
    await expect.poll(() => menus(page).allTextContents()).toEqual(['户费卡', '状态'])

    await menus(page).nth(1).click()
    await view(page).locator('.van-dropdown-item__option', { hasText: /^已失效$/ }).click()
    await expect.poll(() => menus(page).allTextContents()).toEqual(['户费卡', '已失效'])

    // Taken after both menu choices and before the filter tap, so the later comparison isolates
    // what the tap changes.
    const coupons = await view(page).locator('.coupons').innerText()
    await view(page).getByRole('button', { name: '已使用\u00a012' }).click()
    expect(await view(page).getByRole('button', { name: '已使用\u00a012' }).getAttribute('aria-pressed')).toBe('true')
    expect(await view(page).getByRole('button', { name: '待使用\u00a02' }).getAttribute('aria-pressed')).toBe('false')
    expect(await view(page).locator('.coupons').innerText()).toBe(coupons)
    expect(coupons).toContain('仅可抵扣Zenkaro商品')
    await view(page).getByRole('button', { name: '使用', exact: true }).click()
    // A late navigation would escape an immediate look at the address, hence the wait first.
    await quiet(page)
    expect(new URL(page.url()).pathname).toBe(`/${CARD_BAG}`)
  })
})
