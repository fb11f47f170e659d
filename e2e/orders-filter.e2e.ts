/*
 * Checks which list requests leave the app, and which rows stay on screen, when the user filters
 * by date, changes login or searches twice in a row. The tests start from openOrders, whose first
 * load already counts as one request, and then compare the page with listCalls and with what
 * serviceOrders reports. Requests and rows follow a tap with some delay, so the first check after
 * an action is usually polled, and the plain expects rely on that poll having settled the page.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { answerOf, dev, frames, quiet, shot, turnCalendarTo } from './harness'
import { ORDER_LIST, list, listCalls, openOrders, orderTab, rowsOf, serviceOrders } from './order-tab'

/** Turns the filter's calendar to the month of `date` and picks its day. */
async function pickDate(page: Page, which: '开始时间' | '结束时间', date: string, shotName?: string) {
  await orderTab(page).locator(which === '结束时间' ? '[data-test="end-date"]' : '[data-test="start-date"]').click()
  const calendar = orderTab(page).locator('.van-calendar')
  await expect.poll(() => calendar.isVisible()).toBe(true)
  await turnCalendarTo(calendar, date)
  // The day is cut from position 8 on, so the date has to be in YYYY-MM-DD form: '2024-05-01'
  // gives '01', then 1, and the cell is looked up as '1'. The exact match keeps '1' from also
  // hitting '10' or '21'.
  const d = Number(date.slice(8))
  if (shotName) await shot(page, shotName)
  await calendar.getByRole('gridcell', { name: String(d), exact: true }).click()
  await expect.poll(() => calendar.isVisible()).toBe(false)
}

describe('order tab', () => {
  it('dates of the filter go out as the first and last second of the days, also on a second search', async () => {
    const { page } = await openOrders()
    await orderTab(page).getByRole('button', { name: '筛选' }).click()
    await expect.poll(() => orderTab(page).getByText('时间筛选').isVisible()).toBe(true)
    await shot(page, 'orders-filter')
    await pickDate(page, '开始时间', '2024-05-01', 'orders-calendar')
    await pickDate(page, '结束时间', '2024-05-31')
    expect(await orderTab(page).locator('[data-test="start-date"]').textContent()).toContain('2024-05-01')
    await orderTab(page).getByRole('button', { name: '确定' }).click()

    const wanted = { type: '11', page: '1', start_time: '2024-05-01 00:00:00', end_time: '2024-05-31 23:59:59' }
    await expect.poll(async () => (await listCalls()).at(-1)).toMatchObject(wanted)
    await expect.poll(() => list(page, 0).getByText('~ 空空如也 ~').isVisible()).toBe(true)
    expect(await list(page, 0).getByText('去看看').isVisible()).toBe(true)
    await shot(page, 'orders-empty')

    await orderTab(page).getByRole('button', { name: '搜索', exact: true }).click()
    // Opening load, 确定 and 搜索 make three. The count has to be awaited first, because the second
    // and third calls carry the same dates and at(-1) would already match the second.
    await expect.poll(async () => (await listCalls()).length).toBe(3)
    expect((await listCalls()).at(-1)).toMatchObject(wanted)
  })

  it('a start date alone sends no end time, and 重置 shows the whole list and both captions again', async () => {
    const { page } = await openOrders()
    await orderTab(page).getByRole('button', { name: '筛选' }).click()
    await pickDate(page, '开始时间', '2026-12-28')
    await orderTab(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await listCalls()).at(-1)).toMatchObject({ start_time: '2026-12-28 00:00:00', end_time: '' })
    // The numbers are compared as text, which relies on them starting with ZK and the date. A
    // longer number beginning with ZK20261228 sorts after the bare prefix, so orders of the start
    // day itself are included.
    await expect.poll(() => rowsOf(page, 0).count()).toBe((await serviceOrders(11)).filter((o) => o.order_no >= 'ZK20261228').length)

    await orderTab(page).getByRole('button', { name: '筛选' }).click()
    await orderTab(page).getByRole('button', { name: '重置' }).click()
    await expect.poll(async () => (await listCalls()).at(-1)).toMatchObject({ start_time: '', end_time: '', name: '' })
    await expect.poll(() => rowsOf(page, 0).count()).toBe(15)
    await orderTab(page).getByRole('button', { name: '筛选' }).click()
    expect(await orderTab(page).locator('[data-test="start-date"]').textContent()).toContain('开始时间')
    expect(await orderTab(page).locator('[data-test="end-date"]').textContent()).toContain('结束时间')
  })

  it('no order of the last login stays on any tab once it has logged out, or another account has logged in', async () => {
    const { page } = await openOrders()
    const tabBar = page.locator('.zk-tabbar')
    // Moves by the tab bar and not by a reload: the app keeps running, so rows it still held in
    // memory would show up on return.
    async function leaveAndComeBack() {
      await tabBar.getByRole('button', { name: '首页' }).click()
      await page.waitForURL('**/pages/index/index')
      await tabBar.getByRole('button', { name: '订单' }).click()
      await page.waitForURL('**/pages/cart/order')
    }
    await orderTab(page).locator('.metabs__tab', { hasText: '待结算' }).click()
    await expect.poll(() => rowsOf(page, 2).count()).toBeGreaterThan(0)
    expect(await listCalls()).toHaveLength(2)

    await page.evaluate(() => localStorage.removeItem('zk:AccessToken'))
    await leaveAndComeBack()
    await expect.poll(() => rowsOf(page, 2).count()).toBe(0)
    expect(await rowsOf(page, 0).count()).toBe(0)
    // A request that must not come cannot be polled for, so the page is left to settle before the
    // count is read.
    await quiet(page)
    expect(await listCalls()).toHaveLength(2)
    await shot(page, 'orders-logged-out')

    const other = await dev.login('nophone')
    await page.evaluate((token) => localStorage.setItem('zk:AccessToken', token), other)
    await leaveAndComeBack()
    await expect.poll(async () => (await listCalls()).length).toBe(3)
    expect((await listCalls())[2]).toMatchObject({ type: '13', page: '1', token: other })
    await expect.poll(() => list(page, 2).getByText('~ 空空如也 ~').isVisible()).toBe(true)
    // This tab had loaded under the earlier login, so a fourth call shows that its content was
    // dropped too, although it was not in view at the change.
    await orderTab(page).locator('.metabs__tab', { hasText: '全部' }).click()
    await expect.poll(async () => (await listCalls()).length).toBe(4)
    expect((await listCalls())[3]).toMatchObject({ type: '11', page: '1', token: other })
    await expect.poll(() => list(page, 0).getByText('~ 空空如也 ~').isVisible()).toBe(true)
    expect(await rowsOf(page, 0).count()).toBe(0)
  })

  it('an answer for a search the user has since replaced does not overwrite the list', async () => {
    const { page } = await openOrders()
    // Armed after openOrders, because times: 1 covers a single request and the opening load goes
    // to the same path. The delay then falls to the 网易 search.
    await dev.fail({ path: ORDER_LIST, mode: 'slow', delayMs: 2500, times: 1 })
    const field = orderTab(page).getByRole('searchbox', { name: '搜索订单' })
    // Set up before the search is entered and awaited further down, so the late answer cannot pass
    // unnoticed. Without that wait the checks would succeed before it had a chance to overwrite
    // anything.
    const replaced = answerOf(page, ORDER_LIST, (r) => new URL(r.url()).searchParams.get('name') === '网易')
    await field.fill('网易')
    await field.press('Enter')
    await field.fill('中石化')
    await field.press('Enter')
    await expect.poll(() => rowsOf(page, 0).first().textContent()).toContain('中石化')
    await replaced
    await frames(page, 2)
    const names = await rowsOf(page, 0).locator('.order-row__name').allTextContents()
    expect(names.length).toBe((await serviceOrders(11, '中石化')).length)
    expect(names.every((n) => n.includes('中石化'))).toBe(true)
  })
})
