/*
 * Checks the order tab, the quick settlement started from its rows and the order detail, from what
 * is on screen down to the requests sent. Expected values come from the service itself:
 * serviceOrders and unappliedOrder ask it directly under a marker header, and appCalls leaves
 * those marked requests out, so that counts cover the app alone. The tests of the first two groups
 * go through openOrders, which returns once the first tab has rows, so their count starts at one
 * list call. Several detail tests open that screen by its address instead, without loading the tab
 * first.
 */
import { describe, it, expect } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { dev, openApp, shot } from './harness'

const ORDER_LIST = '/api/order/getOrderList'
const ORDER_TAB = '/pages/cart/order'
// Screens of a sub-package load their code on first use, which can take longer than the default second.
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 })

// Marks the test's own look-ups, so that only the app's requests are counted.
const PROBE = 'x-e2e-probe'

/**
 * The part of a service record these tests read. The detail screen copies card with 复制卡号 and
 * card_pass with 复制卡密, and form_num decides which rows it shows: forms 5 and 6 show neither of the
 * two. As img is optional, the test that needs a picture relies on the first sample order having
 * one.
 */
interface Order {
  order_no: string
  goods_name: string
  delivery_status: number
  card: string
  card_pass: string
  form_num: number
  img?: { file_path: string }
}

/** The sample orders of one list type, read straight from the service. */
async function serviceOrders(type: number, name = ''): Promise<Order[]> {
  const token = await dev.login('main')
  // The page is fixed at 1, so the result is the first page at most. Its length can be compared
  // with the rows on screen as long as the test has not scrolled further pages in.
  const q = new URLSearchParams({ wxapp_id: '10001', token, type: String(type), page: '1', name })
  const res = await fetch(`${dev.url()}${ORDER_LIST}?${q}`, { headers: { 'Access-Token': token, [PROBE]: '1' } })
  return (await res.json()).data.data
}

async function appCalls(path: string) {
  // Header names do not depend on case and may be recorded in another spelling, so they are
  // lower-cased before the comparison. PROBE itself must stay in lower case, or nothing would
  // match and the look-ups would be counted.
  return (await dev.calls(path)).filter((c) => !Object.keys(c.headers).some((h) => h.toLowerCase() === PROBE))
}

/**
 * The values are query text, which is why the tests compare with '11' and '1' and not with
 * numbers.
 */
async function listCalls() {
  return (await appCalls(ORDER_LIST)).map((c) => c.query)
}

function screen(page: Page) {
  return page.locator('[data-route="pages/cart/order"]')
}

/**
 * Tabs count from 0 and differ from the list types: tab 0 loads type 11, tab 1 type 12, tab 2 type
 * 13 and tab 3 type 14.
 */
function list(page: Page, tab: number): Locator {
  return screen(page).locator(`.order-tab-list[data-tab="${tab}"]`)
}

function rowsOf(page: Page, tab: number): Locator {
  return list(page, tab).locator('[data-test="order-row"]')
}

async function openOrders(opts: { storage?: Record<string, unknown> } = {}) {
  const opened = await openApp(ORDER_TAB, { login: 'main', ...opts })
  // A visible row means that the opening request has been answered. A failure armed after this
  // point therefore hits the test's own next request and not the first load.
  await poll(() => rowsOf(opened.page, 0).count()).toBeGreaterThan(0)
  return opened
}

/** Turns the filter's calendar to the month of `date` and picks its day. */
async function pickDate(page: Page, which: '开始时间' | '结束时间', date: string, shotName?: string) {
  await screen(page).locator(which === '结束时间' ? '[data-test="end-date"]' : '[data-test="start-date"]').click()
  const calendar = screen(page).locator('.van-calendar')
  await poll(() => calendar.isVisible()).toBe(true)
  const [y, m, d] = date.split('-').map(Number)
  for (let step = 0; step < 240; step++) {
    const title = (await calendar.locator('.van-calendar__header-subtitle-text').textContent()) ?? ''
    // The first element of the match is the whole text, which becomes NaN and is skipped: 2025年3月
    // leaves 2025 and 3. A heading of another form gives null and ends the test with an error.
    const [, cy, cm] = /(\d+)年(\d+)月/.exec(title)!.map(Number)
    // The distance in months, negative for the past. From 2025年3月 to 2026-12 it is 12 + 9 = 21, so
    // one step of a year leaves 9 and nine steps of a month leave 0. To 2024-05 it is -12 + 2 =
    // -10, which takes ten single months back, as a whole year would overshoot.
    const diff = (y - cy) * 12 + (m - cm)
    if (diff === 0) break
    const label = diff <= -12 ? '上一年' : diff < 0 ? '上个月' : diff >= 12 ? '下一年' : '下个月'
    await calendar.getByLabel(label).click()
  }
  if (shotName) await still(page, shotName)
  // The day was turned into a number, so 01 is looked up as '1'. Without exact that name would
  // also match cells such as '10' and '21', and the click would fail on several matches.
  await calendar.getByRole('gridcell', { name: String(d), exact: true }).click()
  await poll(() => calendar.isVisible()).toBe(false)
}

/** A finger drag over `target`, as the phone's touch screen sends it. */
async function drag(ctx: BrowserContext, page: Page, target: Locator, dx: number, dy: number) {
  // Touches go through a DevTools session, so they reach the page as browser input and not as
  // events made by a script. This ties the helper to a Chromium browser.
  const cdp = await ctx.newCDPSession(page)
  const box = (await target.boundingBox())!
  const x0 = box.x + box.width / 2
  const y0 = box.y + 60
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] })
  // Twelve moves about 16 ms apart form a movement instead of a jump. With dx = -260 the finger is
  // about 21.7 pixels to the left at i = 1, 130 at i = 6 and the full 260 at i = 12.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 12, y: y0 + (dy * i) / 12 }] })
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty list of points here, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A screenshot once the sheets, swipes and screen transitions have come to rest. */
async function still(page: Page, name: string) {
  await page.waitForTimeout(500)
  await shot(page, name)
}

async function tapSettleOf(page: Page, tab: number, orderNo: string) {
  // The row is found by its order number and not by position. A click needs exactly one match, so
  // the number has to be on one row of that tab.
  await rowsOf(page, tab).filter({ hasText: orderNo }).locator('.order-row__settle').click()
}

describe('order tab', () => {
  it('lists the orders of the first tab with their states, numbers and amounts', async () => {
    const { page } = await openOrders()
    const [first] = await serviceOrders(11)
    const row = rowsOf(page, 0).first()
    await poll(() => row.textContent()).toContain(`订单号：${first.order_no}`)
    expect(await row.textContent()).toContain(first.goods_name)
    expect(await rowsOf(page, 0).count()).toBe(15)

    const calls = await listCalls()
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ type: '11', page: '1', wxapp_id: '10001', start_time: '', end_time: '', name: '' })
    expect(calls[0].token).not.toBe('')
    expect(await page.locator('.zk-toast').count()).toBe(0)
    await still(page, 'orders-tab')
  })

  it('"待结算" asks for type 13 and shows only orders awaiting settlement, each with its bar', async () => {
    const { page } = await openOrders()
    await screen(page).locator('.metabs__tab', { hasText: '待结算' }).click()
    await poll(() => rowsOf(page, 2).count()).toBeGreaterThan(0)
    const calls = await listCalls()
    expect(calls.map((c) => c.type)).toEqual(['11', '13'])
    const rows = rowsOf(page, 2)
    const n = await rows.count()
    expect(n).toBe((await serviceOrders(13)).length)
    // At least one row was seen above, so the loop does check something.
    for (let i = 0; i < n; i++) {
      expect(await rows.nth(i).locator('.order-row__state').textContent()).toBe('待结算')
      expect(await rows.nth(i).locator('.order-row__settle').textContent()).toContain('申请快速到账')
    }
    await still(page, 'orders-awaiting')
  })

  it('a swipe across the list turns to the next tab, which then loads', async () => {
    const { page, ctx } = await openOrders()
    await drag(ctx, page, list(page, 0), -260, 0)
    await poll(() => screen(page).locator('.metabs__tab.is-active').textContent()).toBe('处理中')
    await poll(async () => (await listCalls()).map((c) => c.type)).toEqual(['11', '12'])
    await poll(() => rowsOf(page, 1).count()).toBeGreaterThan(0)
    const states = await rowsOf(page, 1).locator('.order-row__state').allTextContents()
    // As sets, order and repeats do not count, but both states must be there and nothing else may
    // be.
    expect(new Set(states)).toEqual(new Set(['处理中', '待处理']))
  })

  it('dates of the filter go out as the first and last second of the days, also on a second search', async () => {
    const { page } = await openOrders()
    await screen(page).getByRole('button', { name: '筛选' }).click()
    await poll(() => screen(page).getByText('时间筛选').isVisible()).toBe(true)
    await still(page, 'orders-filter')
    await pickDate(page, '开始时间', '2024-05-01', 'orders-calendar')
    await pickDate(page, '结束时间', '2024-05-31')
    expect(await screen(page).locator('[data-test="start-date"]').textContent()).toContain('2024-05-01')
    await screen(page).getByRole('button', { name: '确定' }).click()

    const wanted = { type: '11', page: '1', start_time: '2024-05-01 00:00:00', end_time: '2024-05-31 23:59:59' }
    await poll(async () => (await listCalls()).at(-1)).toMatchObject(wanted)
    await poll(() => list(page, 0).getByText('~ 空空如也 ~').isVisible()).toBe(true)
    expect(await list(page, 0).getByText('去看看').isVisible()).toBe(true)
    await still(page, 'orders-empty')

    await screen(page).getByRole('button', { name: '搜索', exact: true }).click()
    // The third call is awaited before it is compared: the one sent by 确定 has the same dates, so
    // looking at the last call alone could succeed before 搜索 has sent anything.
    await poll(async () => (await listCalls()).length).toBe(3)
    expect((await listCalls()).at(-1)).toMatchObject(wanted)
  })

  it('a start date alone sends no end time, and 重置 shows the whole list and both captions again', async () => {
    const { page } = await openOrders()
    await screen(page).getByRole('button', { name: '筛选' }).click()
    await pickDate(page, '开始时间', '2026-12-28')
    await screen(page).getByRole('button', { name: '确定' }).click()
    await poll(async () => (await listCalls()).at(-1)).toMatchObject({ start_time: '2026-12-28 00:00:00', end_time: '' })
    // A text comparison that works because the numbers start with ZK and the date: any longer
    // number beginning with ZK20261228 is greater than this prefix, so the start day is included.
    await poll(() => rowsOf(page, 0).count()).toBe((await serviceOrders(11)).filter((o) => o.order_no >= 'ZK20261228').length)

    await screen(page).getByRole('button', { name: '筛选' }).click()
    await screen(page).getByRole('button', { name: '重置' }).click()
    await poll(async () => (await listCalls()).at(-1)).toMatchObject({ start_time: '', end_time: '', name: '' })
    await poll(() => rowsOf(page, 0).count()).toBe(15)
    await screen(page).getByRole('button', { name: '筛选' }).click()
    expect(await screen(page).locator('[data-test="start-date"]').textContent()).toContain('开始时间')
    expect(await screen(page).locator('[data-test="end-date"]').textContent()).toContain('结束时间')
  })

  it('scrolling to the bottom loads the next pages and stops at the last one', async () => {
    const { page } = await openOrders()
    const scroller = list(page, 0)
    expect(await listCalls()).toHaveLength(1)
    // 15 rows are there already; the second page makes 30 and a shorter last page of 14 makes 44.
    for (const expected of [30, 44]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await poll(() => rowsOf(page, 0).count()).toBe(expected)
    }
    await poll(() => scroller.getByText('没有更多了').isVisible()).toBe(true)
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Time for a fourth request to turn up, since its absence cannot be polled for. Read at once,
    // the count would prove little.
    await page.waitForTimeout(600)
    expect((await listCalls()).map((c) => c.page)).toEqual(['1', '2', '3'])
    await still(page, 'orders-end')
  })

  it.each(['500', 'nonjson'] as const)('a next page failing with %s keeps the rows and is asked again on a tap', async (mode) => {
    const { page } = await openOrders()
    await dev.fail({ path: ORDER_LIST, mode, times: 1 })
    await list(page, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const retry = list(page, 0).getByText('加载失败，点击重试')
    await poll(() => retry.isVisible()).toBe(true)
    expect(await rowsOf(page, 0).count()).toBe(15)
    await retry.click()
    await poll(() => rowsOf(page, 0).count()).toBe(30)
    // The failed request is in the log as well, so page 2 stands there twice; the page number must
    // not move on before an answer has arrived.
    expect((await listCalls()).map((c) => c.page)).toEqual(['1', '2', '2'])
  })

  it('a pull-down asks for page 1 again and keeps the list', async () => {
    const { page, ctx } = await openOrders()
    await drag(ctx, page, list(page, 0), 0, 260)
    await poll(async () => (await listCalls()).length).toBe(2)
    expect((await listCalls())[1]).toMatchObject({ type: '11', page: '1' })
    await poll(() => rowsOf(page, 0).count()).toBe(15)
  })

  it('no order of the last login stays on any tab once it has logged out, or another account has logged in', async () => {
    const { page } = await openOrders()
    const tabBar = page.locator('.zk-tabbar')
    // Uses the tab bar and no reload, because a fresh start of the app would empty the lists by
    // itself and prove nothing about a change of login.
    async function leaveAndComeBack() {
      await tabBar.getByRole('button', { name: '首页' }).click()
      await page.waitForURL('**/pages/index/index')
      await tabBar.getByRole('button', { name: '订单' }).click()
      await page.waitForURL('**/pages/cart/order')
    }
    await screen(page).locator('.metabs__tab', { hasText: '待结算' }).click()
    await poll(() => rowsOf(page, 2).count()).toBeGreaterThan(0)
    expect(await listCalls()).toHaveLength(2)

    // Removing the item in the same window raises no storage event there, so the app gets its
    // chance to notice when the tab is shown again.
    await page.evaluate(() => localStorage.removeItem('zk:AccessToken'))
    await leaveAndComeBack()
    await poll(() => rowsOf(page, 2).count()).toBe(0)
    expect(await rowsOf(page, 0).count()).toBe(0)
    await page.waitForTimeout(500)
    expect(await listCalls()).toHaveLength(2)
    await still(page, 'orders-logged-out')

    const other = await dev.login('nophone')
    await page.evaluate((token) => localStorage.setItem('zk:AccessToken', token), other)
    await leaveAndComeBack()
    await poll(async () => (await listCalls()).length).toBe(3)
    // The third call comes from the tab that was in view when the user left, now under the new
    // token. The other tab asks again when it is tapped, which makes the fourth.
    expect((await listCalls())[2]).toMatchObject({ type: '13', page: '1', token: other })
    await poll(() => list(page, 2).getByText('~ 空空如也 ~').isVisible()).toBe(true)
    await screen(page).locator('.metabs__tab', { hasText: '全部' }).click()
    await poll(async () => (await listCalls()).length).toBe(4)
    expect((await listCalls())[3]).toMatchObject({ type: '11', page: '1', token: other })
    await poll(() => list(page, 0).getByText('~ 空空如也 ~').isVisible()).toBe(true)
    expect(await rowsOf(page, 0).count()).toBe(0)
  })

  it('an answer for a search the user has since replaced does not overwrite the list', async () => {
    const { page } = await openOrders()
    // The delay covers one request, so it falls to the first search, while the second is answered
    // normally and overtakes it.
    await dev.fail({ path: ORDER_LIST, mode: 'slow', delayMs: 2500, times: 1 })
    const field = screen(page).getByRole('searchbox', { name: '搜索订单' })
    await field.fill('网易')
    await field.press('Enter')
    await field.fill('中石化')
    await field.press('Enter')
    await poll(() => rowsOf(page, 0).first().textContent()).toContain('中石化')
    // Outlasts the delay of 2500 ms, so the replaced answer has arrived by the time the names are
    // read.
    await page.waitForTimeout(3000)
    const names = await rowsOf(page, 0).locator('.order-row__name').allTextContents()
    // The count is needed beside the next check, because every is true for an empty list.
    expect(names.length).toBe((await serviceOrders(11, '中石化')).length)
    expect(names.every((n) => n.includes('中石化'))).toBe(true)
  })
})

describe('quick settlement from a row awaiting settlement', () => {
  // The storage given here is in place before the app starts. An entry surveyStatus is found in
  // the page as zk:surveyStatus and has the form of an order number, a bar and a time in seconds.
  async function openAwaiting(storage?: Record<string, unknown>) {
    const opened = await openOrders({ storage })
    await screen(opened.page).locator('.metabs__tab', { hasText: '待结算' }).click()
    await poll(() => rowsOf(opened.page, 2).count()).toBeGreaterThan(0)
    return opened
  }

  // Asks for the application state order by order and returns the first whose answer has a code
  // other than 1. When there is none it throws, so a change in the sample data shows up as such
  // and not as a puzzling failure later on. The marker header keeps these questions out of
  // appCalls.
  async function unappliedOrder(): Promise<Order> {
    const awaiting = await serviceOrders(13)
    // the first one the service keeps no application for
    for (const o of awaiting) {
      const token = await dev.login('main')
      const res = await fetch(`${dev.url()}/api/Survey/approvalStatus?order_id=${o.order_no}&token=${token}`, {
        headers: { 'Access-Token': token, [PROBE]: '1' },
      })
      if ((await res.json()).code !== 1) return o
    }
    throw new Error('every sample order awaiting settlement has an application')
  }

  // Whole seconds, the unit of the time in the mark, while Date.now counts milliseconds.
  const nowSeconds = () => Math.floor(Date.now() / 1000)

  it('refused within the last hour: the result screen, with the order handed over out of the address', async () => {
    const order = await unappliedOrder()
    // A mark 60 seconds old is well inside the hour, so the tap has to lead to the result screen
    // and leave the mark in place.
    const { page } = await openAwaiting({ surveyStatus: `${order.order_no}|${nowSeconds() - 60}` })
    await tapSettleOf(page, 2, order.order_no)
    await page.waitForURL('**/pageace_ali/pages/cart/error?*')
    const url = new URL(page.url())
    expect(url.searchParams.get('type')).toBe('4')
    expect(url.searchParams.has('detail')).toBe(false)
    expect(page.url()).not.toContain(order.card_pass)
    expect(await page.evaluate(() => localStorage.getItem('zk:surveyStatus'))).not.toBeNull()
    await poll(() => page.locator('[data-route="pageace_ali/pages/cart/error"]').textContent()).toContain(order.order_no)
  })

  it('refused an hour ago: the mark is removed and the questionnaire opens', async () => {
    const order = await unappliedOrder()
    // The mark is exactly 3600 seconds old when it is written and a little older at the tap, so
    // this tests the edge at which it stops counting.
    const { page } = await openAwaiting({ surveyStatus: `${order.order_no}|${nowSeconds() - 3600}` })
    await tapSettleOf(page, 2, order.order_no)
    await page.waitForURL('**/pageace_ali/pages/cart/survey*')
    expect(page.url()).not.toContain(order.card_pass)
    expect(await page.evaluate(() => localStorage.getItem('zk:surveyStatus'))).toBeNull()
  })

  it('a mark of another order neither blocks this one nor goes away', async () => {
    const order = await unappliedOrder()
    // The time is fresh and would block the order if the number were not compared too. The mark
    // must come through unchanged, because it still holds for the order it names.
    const mark = `ZK00000000000000000|${nowSeconds()}`
    const { page } = await openAwaiting({ surveyStatus: mark })
    await tapSettleOf(page, 2, order.order_no)
    await page.waitForURL('**/pageace_ali/pages/cart/survey*')
    expect(await page.evaluate(() => localStorage.getItem('zk:surveyStatus'))).toBe(mark)
  })

  it('an order with an application opens its result with the application state', async () => {
    const awaiting = await serviceOrders(13)
    const { page } = await openAwaiting()
    // the newest order awaiting settlement is under review
    await tapSettleOf(page, 2, awaiting[0].order_no)
    await page.waitForURL('**/pageace_ali/pages/cart/error?*')
    const url = new URL(page.url())
    expect(url.searchParams.get('type')).toBe('0')
    // The whole list of keys is compared, so nothing of the order may travel in the address beside
    // the type.
    expect([...url.searchParams.keys()]).toEqual(['type'])
    const calls = await appCalls('/api/Survey/approvalStatus')
    expect(calls.at(-1)?.query).toMatchObject({ order_id: awaiting[0].order_no })
  })
})

describe('order detail', () => {
  it('a row opens its detail by number; copying the card number puts it on the clipboard', async () => {
    const { page } = await openOrders()
    // Both fields must be filled because both are copied below, and the form must be one that
    // shows them.
    const order = (await serviceOrders(11)).find((o) => o.form_num === 1 && o.card && o.card_pass)!
    await rowsOf(page, 0).filter({ hasText: order.order_no }).locator('.order-row__main').click()
    await page.waitForURL('**/pageace_cart/pages/cart/detail?*')
    expect(new URL(page.url()).searchParams.get('orderId')).toBe(order.order_no)
    expect(page.url()).not.toContain(order.card_pass)

    const detail = page.locator('[data-route="pageace_cart/pages/cart/detail"]')
    await poll(() => detail.textContent()).toContain(order.order_no)
    expect(await detail.textContent()).toContain(order.card_pass)
    // The detail looks its order up through the list path, with type 1 and the order number as
    // name. It therefore adds a list call of its own, which matters to tests that count.
    expect((await listCalls()).at(-1)).toMatchObject({ type: '1', page: '1', name: order.order_no })
    await still(page, 'order-detail')

    await detail.getByRole('button', { name: '复制卡号' }).click()
    await poll(() => page.locator('.zk-toast').textContent()).toContain('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.card)
    await detail.getByRole('button', { name: '复制卡密' }).click()
    // The clipboard is polled and not the toast, since the message of the first copy has the same
    // text and may still be up.
    await poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(order.card_pass)
  })

  it('"再来一单" opens the search with the card type, "联系客服" the customer service', async () => {
    const [order] = await serviceOrders(11)
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?orderId=${order.order_no}`, { login: 'main' })
    const detail = page.locator('[data-route="pageace_cart/pages/cart/detail"]')
    await poll(() => detail.textContent()).toContain(order.order_no)
    await detail.getByRole('button', { name: '再来一单' }).click()
    await page.waitForURL('**/pageace_cart/pages/search/search?*')
    expect(new URL(page.url()).searchParams.get('search')).toBe(order.goods_name)
    await page.goBack()
    await page.waitForURL('**/pageace_cart/pages/cart/detail?*')
    await detail.getByRole('button', { name: '联系客服' }).click()
    await page.waitForURL('**/pages/user/server?*')
  })

  it('coming back from the detail reloads the current list from page 1', async () => {
    const { page } = await openOrders()
    await screen(page).locator('.metabs__tab', { hasText: '成功' }).click()
    await poll(() => rowsOf(page, 3).count()).toBeGreaterThan(0)
    await rowsOf(page, 3).first().locator('.order-row__main').click()
    await page.waitForURL('**/pageace_cart/pages/cart/detail?*')
    await page.goBack()
    await page.waitForURL('**/pages/cart/order')
    // Filtered by type, because the detail's own lookup goes to the same path in between. The two
    // calls of type 14 are the tap on the tab and the return, and both ask for page 1.
    await poll(async () => (await listCalls()).filter((c) => c.type === '14').length).toBe(2)
    expect((await listCalls()).filter((c) => c.type === '14').map((c) => c.page)).toEqual(['1', '1'])
  })

  it('a lookup that fails on its way offers a retry instead of a blank screen', async () => {
    // Fetched before the failure is armed: this look-up goes to the same path and would otherwise
    // take the one failure meant for the app.
    const [order] = await serviceOrders(11)
    await dev.fail({ path: '/api/order/getOrderList', mode: '500', times: 1 })
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?orderId=${order.order_no}`, { login: 'main' })
    const detail = page.locator('[data-route="pageace_cart/pages/cart/detail"]')
    const retry = detail.getByRole('button', { name: '加载失败，点击重试' })
    await retry.waitFor()
    // The address must still be the detail's. A failed request is not the same as an unknown order
    // number, which leads to the home tab.
    expect(page.url()).toContain('/pageace_cart/pages/cart/detail')
    await still(page, 'order-detail-no-answer')
    await retry.click()
    await poll(() => detail.textContent()).toContain(order.order_no)
    expect(await retry.count()).toBe(0)
  })

  it('a link whose record is cut off still shows the order it names', async () => {
    const [order] = await serviceOrders(11)
    // The text breaks off inside a key, so it cannot be parsed as JSON, but the order number in
    // front is complete. The app is expected to take it from there and look the order up by it.
    const broken = `{"order_no":"${order.order_no}","goods_name":"${order.goods_name}","card_pa`
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?detail=${encodeURIComponent(broken)}`, { login: 'main' })
    const detail = page.locator('[data-route="pageace_cart/pages/cart/detail"]')
    await poll(() => detail.textContent()).toContain(order.order_no)
    expect((await listCalls()).at(-1)).toMatchObject({ type: '1', name: order.order_no })
  })

  it.each([
    ['a record that is no record at all', '?detail=oops'],
    ['an order number the service does not know', '?orderId=ZK0000'],
    ['no query', ''],
  ])('%s leads to the home tab', async (_name, query) => {
    const { page } = await openApp(`/pageace_cart/pages/cart/detail${query}`, { login: 'main' })
    await page.waitForURL('**/pages/index/index')
  })

  it('shows a handed-over record as it is, without asking the service', async () => {
    const [order] = await serviceOrders(15)
    // The status and message are set here and differ from what the service would report, so seeing
    // them on screen shows that the record itself was used. A status of 40 has to read 失败.
    const record = { ...order, delivery_status: 40, result_message: '卡密错误，请核对后重新提交' }
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?detail=${encodeURIComponent(JSON.stringify(record))}`, {
      login: 'main',
    })
    const detail = page.locator('[data-route="pageace_cart/pages/cart/detail"]')
    await poll(() => detail.textContent()).toContain('卡密错误，请核对后重新提交')
    expect(await detail.locator('[data-test="state"]').textContent()).toBe('失败')
    // The count can be zero because the tab was never opened and the test's own look-up carries
    // the marker header.
    expect(await listCalls()).toHaveLength(0)
    await still(page, 'order-detail-failed')
    // the platform moves a record out of the address as the screen opens
    expect(page.url()).not.toContain('card_pass')
  })

  it.each([
    [5, 'text', '文\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0本：'],
    [6, 'picture', '图片或二维码：'],
  ])('form %i shows its %s row and neither card nor password', async (form, kind, label) => {
    const [order] = await serviceOrders(11)
    const picture = order.img!.file_path
    // One sample order is reshaped for both forms. It keeps its card and card_pass, so their rows
    // can be missing on screen only because of form_num.
    const record = { ...order, form_num: form, content: '京东兑换码 ABCD-1234', order_image: { file_path: picture }, delivery_status: 20 }
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?detail=${encodeURIComponent(JSON.stringify(record))}`, {
      login: 'main',
    })
    const detail = page.locator('[data-route="pageace_cart/pages/cart/detail"]')
    await poll(() => detail.locator('.detail__label').allTextContents()).toContain(JSON.parse(`"${label}"`))
    // Labels may be padded with no-break spaces, and toContain on an array wants an equal element.
    // Without removing the padding, a padded card label would go unnoticed by the two checks
    // below.
    const labels = (await detail.locator('.detail__label').allTextContents()).map((l) => l.replace(/\u00a0/g, ''))
    expect(labels).not.toContain('卡号：')
    expect(labels).not.toContain('卡密：')
    expect(labels).toContain('结算时间：')
    if (kind === 'picture') expect(await detail.locator('img.detail__picture').getAttribute('src')).toBe(picture)
    await still(page, `order-detail-form${form}`)
  })
})
