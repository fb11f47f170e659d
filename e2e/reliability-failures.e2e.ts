/*
 * Sets faults in the dev service by path and checks what the screens show in place of the answer.
 * One table of failures feeds the card tab and, without its time-out case, the login dialog; the
 * search, home and order tests choose their own conditions. The order of steps carries the
 * meaning: a fault in a first load is set before the app opens, a fault in a user's action once
 * the screen is ready, and a retry is tapped only after the reset.
 */
import { describe, expect, it } from 'vitest'
import { dev, openApp, screen, settled, shot, toastText, untilCalls, waitForScreen, type FailRule } from './harness'
import { orderTab, serviceOrders } from './order-tab'
import { button, enterCodes, field, openAt, screenOf, submit } from './submission'

// What the user sees when the service gives no answer: a screen whose first load failed offers
// "加载失败，点击重试" where it would be blank; an action the user started says
// "网络异常，请稍后重试".

const RETRY = '加载失败，点击重试'
const TROUBLE = '网络异常，请稍后重试'
const CARD_LIST = '/api/category.card_category/getCardList'

/**
 * The rule comes without a path so that one table serves several operations; each test adds the
 * path when it sets the fault. `clock` marks the case whose page runs on a clock the test moves by
 * hand.
 */
type Failure = { what: string; rule: Omit<FailRule, 'path'>; clock?: boolean }

// a cut connection is cut again on each retry the browser makes by itself
const failures: Failure[] = [
  { what: 'a server error', rule: { mode: '500' } },
  { what: 'a body that is no answer', rule: { mode: 'nonjson' } },
  { what: 'a body of "null"', rule: { mode: 'null' } },
  { what: 'a cut connection', rule: { mode: 'drop', times: 50 } },
  { what: 'no answer within the time-out', rule: { mode: 'slow', delayMs: 150_000 }, clock: true },
]

describe('the card tab', () => {
  it.each(failures)('after $what offers a retry, and the tap loads the list', async ({ what, rule, clock }) => {
    await dev.fail({ path: CARD_LIST, ...rule })
    const { page } = await openApp('/pages/coupon/index1', { clock })
    const tab = page.locator('.coupon:visible')
    // The request has to be under way before time is moved, or the jump could be over before the
    // client begins to wait. The 100 seconds pass on the page's clock only; the service holds its
    // answer for 150 seconds of real time, so the client gives up first.
    if (clock) {
      await untilCalls(CARD_LIST, 1)
      await page.clock.runFor(100_000)
    }
    const retry = tab.getByRole('button', { name: RETRY })
    await retry.waitFor()
    // The retry stands in place of the list, so no menu may be drawn beside it.
    expect(await tab.locator('.menu').count()).toBe(0)
    if (what === 'a server error') await shot(page, 'reliability-card-tab-retry')
    // the service answers again: what is left of the fault goes
    await dev.reset()
    await retry.click()
    await expect.poll(() => tab.locator('.menu-item.active').textContent()).toBe('话费卡')
    expect(await tab.locator('.card').count()).toBeGreaterThan(0)
    expect(await retry.count()).toBe(0)
  })
})

describe('the login dialog of card submission', () => {
  const SMS = '/index.php?s=/api/message.Phone_message/sendloginReg'
  const LOGIN = '/api/login/loginReg'

  // The time-out case is left out because this page is opened without a movable clock and would
  // have to wait in real time.
  it.each(failures.filter((f) => !f.clock))('a code request answered by $what says so and starts no countdown', async ({ what, rule }) => {
    const page = await openAt(4, 401, '100.00')
    await enterCodes(page, '1234567890123456', '654321')
    // The page was opened without a login, so submitting brings up the login dialog, whose phone
    // field is filled next.
    await submit(page)
    await field(page, '手机号').fill('13812345678')
    await dev.fail({ path: SMS, ...rule })
    await button(page, '获取验证码').click()
    await expect.poll(() => toastText(page)).toBe(TROUBLE)
    // A countdown shown in the button would have changed this label; unchanged, it lets the user
    // ask for a code again.
    expect(await screenOf(page).locator('.login__code').textContent()).toBe('获取验证码')
    if (what === 'a server error') await shot(page, 'reliability-login-code-failed')

    // a login that gets no answer says so too, and the dialog keeps what was typed
    await field(page, '验证码').fill('123456')
    await dev.fail({ path: LOGIN, ...rule })
    await button(page, '登录').click()
    await expect.poll(() => toastText(page)).toBe(TROUBLE)
    expect(await field(page, '验证码').inputValue()).toBe('123456')
    // A body such as `null` or one that is not JSON must not pass for a login, so no token may
    // reach storage.
    expect(await page.evaluate(() => localStorage.getItem('zk:AccessToken'))).toBeNull()
  })
})

describe('search', () => {
  it('a search without an answer says so, and the result line still names the search it counts', async () => {
    const { page } = await openApp('/pageace_cart/pages/search/search?search=京东')
    const search = screen(page, 'pageace_cart/pages/search/search')
    await expect.poll(() => search.locator('.result-line').textContent()).toMatch(/^结果：找到“京东”相关内容\d+个$/)
    // Kept for comparison after the failed search: by then the input reads "沃尔玛", but the line
    // must still pair "京东" with the count that belongs to it.
    const line = await search.locator('.result-line').textContent()
    await dev.fail({ path: '/api/goods.goods/getGoodsList', mode: '500' })
    await search.getByPlaceholder('请输入关键词搜索').fill('沃尔玛')
    await search.getByPlaceholder('请输入关键词搜索').press('Enter')
    await expect.poll(() => toastText(page)).toBe(TROUBLE)
    expect(await search.locator('.result-line').textContent()).toBe(line)
    await shot(page, 'reliability-search-failed')
  })
})

describe('the home tab', () => {
  it('a block whose first load got no answer offers a retry where it stands', async () => {
    // Three blocks fail in three different ways, and each has to end in its own retry. The notice
    // has no fault set and must load beside them.
    await dev.fail({ path: '/api/user/carouselchart', mode: '500' })
    await dev.fail({ path: '/api/category.category/getCategoryList', mode: 'drop', times: 50 })
    await dev.fail({ path: '/api/index/getHotProduct', mode: 'nonjson' })
    const { page } = await openApp('/')
    const home = page.locator('.home:visible')
    const retries = home.getByRole('button', { name: RETRY })
    await expect.poll(() => retries.count()).toBe(3)
    // the notice came, and nothing was said for loads the user did not start
    await expect.poll(() => home.locator('.notice').textContent()).toContain('温馨提示')
    // Read only once the three retries and the notice are there; an empty toast before the loads
    // had ended would prove nothing.
    expect(await toastText(page)).toBe('')
    await shot(page, 'reliability-home-retry')
    await dev.reset()
    // All three buttons carry the same name, so each is looked up inside its block; an unscoped
    // click would be ambiguous.
    for (const block of ['.banner', '.tiles', '.hot']) await home.locator(block).getByRole('button', { name: RETRY }).click()
    await expect.poll(() => home.locator('.hot-item').count()).toBe(8)
    await expect.poll(() => home.locator('.tiles [data-goods-index]').count()).toBe(8)
    await expect.poll(() => home.locator('.banner-item').count()).toBeGreaterThan(0)
    expect(await retries.count()).toBe(0)
  })
})

describe('the order screens', () => {
  it('the order detail shows a placeholder while its order is on its way', async () => {
    const [order] = await serviceOrders(11)
    // The answer is late, not lost: 2.5 seconds leave time to see and capture the placeholder, and
    // the same test then watches the order replace it.
    await dev.fail({ path: '/api/order/getOrderList', mode: 'slow', delayMs: 2500 })
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?orderId=${order.order_no}`, { login: 'main' })
    const detail = screen(page, 'pageace_cart/pages/cart/detail')
    await detail.locator('[data-test="placeholder"]').waitFor()
    await shot(page, 'reliability-detail-placeholder')
    await expect.poll(() => detail.textContent()).toContain(order.order_no)
    expect(await detail.locator('[data-test="placeholder"]').count()).toBe(0)
  })

  it('a logged-out order tab shows the service\'s refusal with a way to log in', async () => {
    const { page } = await openApp('/pages/cart/order')
    const note = orderTab(page).locator('.order-tab-list[data-tab="0"] [data-test="login-needed"]')
    await note.waitFor()
    expect(await note.textContent()).toContain('请先登录')
    // A refusal is an answer, not a failed load. Repeating the request while logged out would only
    // be refused again, so the way on is the login button and no retry is offered.
    expect(await orderTab(page).getByText(RETRY).count()).toBe(0)
    await settled(page)
    await shot(page, 'reliability-orders-logged-out')
    await note.getByRole('button', { name: '去登录' }).click()
    await waitForScreen(page, 'pageace_cart/pages/login/index')
  })
})
