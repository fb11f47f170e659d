/*
 * Drives the built app in Chromium against a dev service and checks what surrounds the individual
 * screens: tabs, back and home controls, error answers, the loading indicator, the offline modal
 * and reloads. Each test opens its own browser context through `openApp`, finds screens by their
 * `data-route`, and then waits on the address or polls the page, since navigation and drawing
 * finish later than the tap. The service is shared by the tests and reset between them. Order
 * matters throughout: a failure rule has to be in place before the request it should hit, and a
 * toast recorder before the page load it should watch.
 */
import { describe, expect, it } from 'vitest'
import { answerModal, answerOf, dev, forgetToastsSeen, modal, openApp, quiet, recordToasts, shot, toast, toastsSeen, waitForScreen } from './harness'

/**
 * Opening the home tab requests this operation, so a failure rule on it takes effect during launch
 * without any tap.
 */
const CATEGORY_LIST = '/api/category.category/getCategoryList'

describe('app frame', () => {
  it('opens on the home tab with the tab bar, and the tabs keep their state', async () => {
    const { page } = await openApp('/')
    await page.waitForSelector('.zk-tabbar')
    expect(new URL(page.url()).pathname).toBe('/pages/index/index')
    await shot(page, 'frame-home')
    await page.getByRole('button', { name: '卡券' }).click()
    await page.waitForURL('**/pages/coupon/index1')
    // Scoped to the coupon screen because a tab that was left can stay in the document, where a
    // bare `input` could match another screen's field.
    const field = page.locator('[data-route="pages/coupon/index1"] input').first()
    await field.fill('京东')
    await page.getByRole('button', { name: '我的' }).click()
    await page.waitForURL('**/pages/user/user')
    await page.getByRole('button', { name: '卡券' }).click()
    await expect.poll(() => field.inputValue()).toBe('京东')
  })

  it('a screen opened by its address shows its route and query, and survives a reload', async () => {
    // The message holds an `&` on purpose: unencoded, it would end the value and `msg` would carry
    // only the part before it.
    const { page } = await openApp('/pageace_cart/pages/lock?msg=' + encodeURIComponent('违规 & 封禁'))
    const screen = page.locator('[data-route="pageace_cart/pages/lock"]')
    await expect.poll(() => screen.textContent()).toContain('违规 & 封禁')
    await expect.poll(() => screen.locator('.zk-title').textContent()).toBe('账号封禁')
    await page.reload()
    await expect.poll(() => page.locator('[data-route="pageace_cart/pages/lock"]').textContent()).toContain('违规 & 封禁')
    // `count()` does not wait, so this comes after the poll that proves the reloaded screen is
    // drawn; on a page still blank it would pass for nothing.
    expect(await page.locator('.zk-back').count()).toBe(0)
  })

  it('the submission screen opened by its address offers a home button, which leads to the home tab', async () => {
    const route = 'pageace_cart/pages/duihuan/duihuan'
    const { page } = await openApp(`/${route}?cate_id=4&id=401&type=2`)
    const home = page.locator(`[data-route="${route}"] .zk-titlebar`).getByRole('button', { name: '首页' })
    await expect.poll(() => home.isVisible()).toBe(true)
    expect(await page.locator('.zk-back').count()).toBe(0)
    await shot(page, 'frame-home-button')
    await home.click()
    await page.waitForURL('**/pages/index/index')
    await expect.poll(() => page.locator('.zk-tabbar').isVisible()).toBe(true)
    // Going home has to remove the submission screen from the document, not just cover it, hence a
    // count of 0 instead of a visibility check.
    await expect.poll(() => page.locator(`[data-route="${route}"]`).count()).toBe(0)
  })

  it('a screen without title bar opened alone floats a home control; the lock screen keeps none', async () => {
    const { page } = await openApp('/pageace_cart/pages/login/index')
    const home = page.locator('[data-route="pageace_cart/pages/login/index"]').getByRole('button', { name: '首页' })
    await expect.poll(() => home.isVisible()).toBe(true)
    await home.click()
    await page.waitForURL('**/pages/index/index')
    await page.goto(dev.url() + '/pageace_cart/pages/lock?msg=x')
    // Waiting for the lock screen first gives the absence check below its meaning.
    await page.locator('[data-route="pageace_cart/pages/lock"]').waitFor()
    expect(await page.getByRole('button', { name: '首页' }).count()).toBe(0)
  })

  it('a pushed screen has a back arrow and the browser back button returns', async () => {
    const { page } = await openApp('/')
    await page.locator('[data-route="pages/index/index"]').getByPlaceholder('请输入您想要的内容').fill('京东')
    await page.locator('[data-route="pages/index/index"]').getByRole('button', { name: '搜索' }).click()
    await page.waitForURL('**/pageace_cart/pages/search/search**')
    const back = page.locator('[data-route="pageace_cart/pages/search/search"] .zk-back')
    await expect.poll(() => back.isVisible()).toBe(true)
    await page.goBack()
    await page.waitForURL('**/pages/index/index')
    await expect.poll(() => page.locator('.zk-tabbar').isVisible()).toBe(true)
  })

  it('the tabs are quit points: after a pushed screen and a tab switch, back leaves the app', async () => {
    const { page } = await openApp('/')
    const home = page.locator('[data-route="pages/index/index"]')
    await home.getByPlaceholder('请输入您想要的内容').fill('京东')
    await home.getByRole('button', { name: '搜索' }).click()
    await page.waitForURL('**/pageace_cart/pages/search/search**')
    await page.goBack()
    await page.waitForURL('**/pages/index/index')
    await page.getByRole('button', { name: '订单' }).click()
    await page.waitForURL('**/pages/cart/order')
    await page.goBack()
    // A new browser page starts on a blank address, so having left the app shows as a URL that no
    // longer begins with the service's. With the pushed screen or the home tab still in the
    // history, back would land on one of them and the poll would time out.
    await expect.poll(() => page.url().startsWith(dev.url())).toBe(false)
  })

  it('a screen configured without a title shows an empty title bar', async () => {
    const { page } = await openApp('/pages/user/setup/bindaccount')
    // drawn: a title the screen sets for itself is in by then
    const bar = (await waitForScreen(page, 'pages/user/setup/bindaccount')).locator('.zk-titlebar')
    expect((await bar.locator('.zk-title').textContent())?.trim()).toBe('')
  })
})

describe('answers every screen meets', () => {
  it('HTTP 401 with body code 401 clears storage and opens the login screen', async () => {
    await dev.fail({ path: CATEGORY_LIST, mode: '401', code: 401 })
    // The login seeds a token into storage before the first screen, so the null check at the end
    // shows it was removed, not that it was never there.
    const { page } = await openApp('/', { login: 'main' })
    await page.waitForURL('**/pageace_cart/pages/login/index')
    expect(await page.evaluate(() => localStorage.getItem('zk:AccessToken'))).toBeNull()
  })

  it('HTTP 917 with body code 917 relaunches the lock screen with its message and nothing behind it', async () => {
    await dev.fail({ path: CATEGORY_LIST, mode: '917', code: 917, msg: '账号已被封禁' })
    const { page } = await openApp('/')
    await page.waitForURL('**/pageace_cart/pages/lock?msg=*')
    // `search` comes back percent-encoded, so it is decoded before being compared with the plain
    // text.
    expect(decodeURIComponent(new URL(page.url()).search)).toBe('?msg=账号已被封禁')
    // Screens lower in the stack would count here too; exactly one means the home screen was
    // dropped.
    await expect.poll(() => page.locator('.zk-page').count()).toBe(1)
    expect(await page.locator('.zk-back').count()).toBe(0)
  })

  it.each(['500', 'nonjson', 'null'] as const)('a %s answer leaves the screen usable', async (mode) => {
    await dev.fail({ path: CATEGORY_LIST, mode })
    const { page } = await openApp('/')
    await page.waitForSelector('.zk-tabbar')
    // Switching tabs is the proof of being usable: the frame still takes taps and navigates after
    // the bad answer.
    await page.getByRole('button', { name: '订单' }).click()
    await page.waitForURL('**/pages/cart/order')
  })

  it('requests in flight show "加载中..." and it goes when they have answered', async () => {
    await dev.fail({ path: CATEGORY_LIST, mode: 'slow', delayMs: 800 })
    const { page, ctx } = await openApp('/')
    // The recorder is an init script and runs only from the next load on, which is why the page is
    // reloaded. `answerOf` is called before that reload so that the request cannot slip past it.
    await recordToasts(ctx)
    const answered = answerOf(page, CATEGORY_LIST)
    await page.reload()
    await answered
    await expect.poll(() => toast(page).count()).toBe(0)
    const shown = await toastsSeen(page)
    expect(shown.length).toBeGreaterThan(0)
    // The set allows the indicator to come and go, as in two entries of the same text, but fails
    // on any other toast.
    expect(new Set(shown)).toEqual(new Set(['加载中...']))
  })

  it('the order list, an exempt path, shows no indicator', async () => {
    const { page, ctx } = await openApp('/', { login: 'main' })
    await recordToasts(ctx)
    await page.goto(dev.url() + '/pages/cart/order')
    await quiet(page)
    // the other requests of the tab have answered; a list page on its own shows nothing
    await forgetToastsSeen(page)
    await dev.fail({ path: '/api/order/getOrderList', mode: 'slow', delayMs: 800, times: 3 })
    // The count from before the tap is compared afterwards: without a new call, an empty toast
    // list would prove nothing.
    const before = (await dev.calls('/api/order/getOrderList')).length
    const answered = answerOf(page, '/api/order/getOrderList')
    await page.getByText('待结算', { exact: true }).first().click()
    await answered
    await quiet(page)
    expect((await dev.calls('/api/order/getOrderList')).length).toBeGreaterThan(before)
    expect(await toastsSeen(page)).toEqual([])
  })

  it('coming back to the front without a network shows "网络链接失败" after about a second', async () => {
    const { page, ctx } = await openApp('/', { clock: true })
    await page.waitForSelector('.zk-tabbar')
    await page.clock.runFor(1200) // past the check of the launch itself
    await ctx.setOffline(true)
    // Measured with the test process's clock, which the page clock installed above does not touch.
    // The bound of 900 leaves some slack below a second, yet a modal shown at once would fail.
    const t0 = Date.now()
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await modal(page, '网络链接失败').waitFor()
    expect(Date.now() - t0).toBeGreaterThanOrEqual(900)
    await modal(page, '检测到网络权限可能设置为关闭').waitFor()
    await shot(page, 'frame-offline')
    await ctx.setOffline(false)
    await answerModal(page, '确定')
    await page.waitForURL('**/pages/index/index')
  })
})

describe('screen code that fails to arrive', () => {
  it('offers a retry that opens the screen once the network is back', async () => {
    const { page, ctx } = await openApp('/')
    await page.waitForSelector('.zk-tabbar')
    // Blocked only after the home tab is up, so that the launch succeeds and the search tap is
    // what meets the failed download.
    await ctx.route('**/assets/pageace_cart-*.js', (r) => r.abort())
    await page.locator('[data-route="pages/index/index"]').getByPlaceholder('请输入您想要的内容').fill('京东')
    await page.locator('[data-route="pages/index/index"]').getByRole('button', { name: '搜索' }).click()
    await page.getByText('页面加载失败，请检查网络').waitFor()
    // The block has to go before the retry is tapped, or the second download would be aborted as
    // well.
    await ctx.unroute('**/assets/pageace_cart-*.js')
    await page.getByRole('button', { name: '重新加载' }).click()
    await page.locator('.search-page:visible').waitFor()
  })
})

describe('reload on a pushed screen', () => {
  it('keeps a back arrow, and back returns to the screen below', async () => {
    const { page } = await openApp('/')
    const home = page.locator('[data-route="pages/index/index"]')
    await home.getByPlaceholder('请输入您想要的内容').fill('京东')
    await home.getByRole('button', { name: '搜索' }).click()
    await page.waitForURL('**/pageace_cart/pages/search/search**')
    // The reload discards the app's memory while the browser history stays, so the arrow has to be
    // worked out again from what outlives a load.
    await page.reload()
    const back = page.locator('[data-route="pageace_cart/pages/search/search"] .zk-back')
    await expect.poll(() => back.isVisible(), { timeout: 8000 }).toBe(true)
    await back.click()
    await page.waitForURL('**/pages/index/index')
    await expect.poll(() => page.locator('[data-route="pages/index/index"]').isVisible(), { timeout: 8000 }).toBe(true)
    // Back must take the search screen out of the document, not leave it hidden behind home.
    await expect.poll(() => page.locator('[data-route="pageace_cart/pages/search/search"]').count()).toBe(0)
  })
})
