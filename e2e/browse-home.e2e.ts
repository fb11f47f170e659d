/*
 * Checks the home tab: what it draws, where its tiles, hot products and search field lead, and how
 * a late notice behaves. Tests that tap something start from a loaded home tab and then read the
 * resulting address, since that is how the next screen gets its parameters. The service's call log
 * shows what was requested, and an injected delay sets up the late notice.
 */
import { describe, it, expect } from 'vitest'
import { address, dev, openApp, shot } from './harness'
import { SUBMISSION, openHome, searchesSent } from './browsing'

const TOP_TILES = ['话费卡', '加油卡', '出行券', '美食券', '影音券']

describe('home tab', () => {
  it('shows eight tiles in two rows, the notice and the hot products', async () => {
    const { page, home } = await openHome()
    await expect.poll(() => home.locator('.tiles-top .tile-name').allTextContents()).toEqual(TOP_TILES)
    // The large tiles are identified by their accessible label, the same one the tile test below
    // uses to tap them.
    expect(await home.locator('.tiles-bottom .tile-large').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      '游戏卡',
      '电商卡',
      '商超卡',
    ])
    expect(await home.locator('.tiles').textContent()).not.toContain('积分兑')
    await expect.poll(() => home.locator('.notice').textContent()).toContain('温馨提示')

    const hot = home.locator('.hot-item')
    // service order, alias before name, speed line or the plain one
    expect(await hot.locator('.hot-name').allTextContents()).toEqual(['京东E卡', '移动充值卡', '中石化', '天猫超市', '网易', '沃尔玛微信卡', '星巴克', '携程'])
    expect(await hot.nth(0).textContent()).toContain('最快27秒核销')
    expect(await hot.nth(6).textContent()).toContain('快速核销')
    expect(await hot.nth(0).textContent()).toContain('立即回收')
    const colours = await hot.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
    // The first four products need four different colours, and the next four must repeat them in
    // the same order, so the fifth looks like the first.
    expect(new Set(colours.slice(0, 4)).size).toBe(4)
    expect(colours.slice(4)).toEqual(colours.slice(0, 4))
    // a product without a picture shows the default one rather than a broken image
    expect(await hot.nth(7).locator('img').getAttribute('src')).toMatch(/^data:image\/svg|\.svg/)

    const calls = await dev.calls('/api/category.category/getCategoryList')
    expect(calls.length).toBe(1)
    // Query and body are merged, so the check holds wherever the parameter travels, and one extra
    // parameter fails it.
    expect(Object.keys({ ...calls[0].query, ...calls[0].body })).toEqual(['wxapp_id'])
    await shot(page, 'browse-home')
  })

  it.each([
    ['话费卡', '话费卡', 0],
    ['加油卡', '加油卡', 1],
    ['商超卡', '商超卡', 4],
    ['影音券', '影音券', 7],
  ])('the tile %s opens the card tab at %s', async (tile, menu) => {
    const { page, home } = await openHome()
    // One selector covers both kinds of tile: small ones match by their text, large ones by their
    // label.
    await home.locator(`.tile-small:has-text("${tile}"), .tile-large[aria-label="${tile}"]`).click()
    await page.waitForURL(/\/pages\/coupon\/index1/)
    const tab = page.locator('.coupon:visible')
    // A failed read counts as empty text, so the poll goes on until the active menu item can be
    // read.
    await expect.poll(() => tab.locator('.menu-item.active').textContent().catch(() => '')).toContain(menu)
    expect(await page.evaluate(() => localStorage.getItem('zk:goods'))).toBeNull()
  })

  it('a hot product opens the submission screen with cate_id, id and type 2', async () => {
    const { page, home } = await openHome()
    await home.locator('.hot-item').nth(2).click()
    await page.waitForURL((u) => u.pathname === SUBMISSION)
    expect(address(page)).toEqual({ path: SUBMISSION, query: { cate_id: '2', id: '201', type: '2' } })
  })

  it('a notice that arrives while another tab is shown scrolls once the home tab is back', async () => {
    // The delay leaves time to switch tabs before the notice arrives.
    await dev.fail({ path: '/api/Index/getIndexNotice', mode: 'slow', delayMs: 2500 })
    const { page } = await openApp('/', { clock: true })
    await page.locator('.zk-tabbar .zk-tab', { hasText: '卡券' }).click()
    await page.locator('.coupon:visible .card').first().waitFor()
    expect(await page.locator('.home').isVisible()).toBe(false)
    await expect.poll(() => page.locator('.home .van-notice-bar__content').textContent(), { timeout: 5000 }).not.toBe('')
    // the bar measures itself a second after its text changes: past that while the tab is hidden
    await page.clock.runFor(1500)
    // The hidden bar's measuring time has already run out here, so scrolling has to start because
    // the tab is shown again.
    await page.locator('.zk-tabbar .zk-tab', { hasText: '首页' }).click()
    const offset = () =>
      page.locator('.home .van-notice-bar__content').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    // The value is the bar's horizontal shift in pixels. It turns negative as the text moves left,
    // and passing -5 shows real movement.
    await expect.poll(offset, { timeout: 4000 }).toBeLessThan(-5)
  })

  it('a quick double tap on a hot product opens one submission screen, and one back returns home', async () => {
    const { page, home } = await openHome()
    // the left column: the page beneath still shows there while the new screen slides in
    await home.locator('.hot-item').first().dblclick()
    await page.waitForURL((u) => u.pathname === SUBMISSION)
    await page.waitForFunction(() => !document.querySelector('.zk-page.entering'))
    // The route attribute has no leading slash, so the first character of the path is cut off.
    expect(await page.locator(`.zk-page[data-route="${SUBMISSION.slice(1)}"]`).count()).toBe(1)
    // If the double tap had added two history entries, one step back would not reach the home tab.
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
  })

  it('the search field opens the search screen with the typed text, empty included', async () => {
    const { page, home } = await openHome()
    await home.locator('.search-field__btn').click()
    await page.waitForURL(/\/pageace_cart\/pages\/search\/search/)
    expect(address(page).query).toEqual({ search: '' })
    await page.locator('.search-page:visible .bar').waitFor()
    // Opening the screen with empty text must not start a search.
    expect(await searchesSent()).toEqual([])
  })
})
