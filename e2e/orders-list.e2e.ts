/*
 * Checks how the order tab fills its lists: the first load, a change of tab by tap or swipe,
 * further pages on scrolling, a retry after a failure and a pull-down. The tests open the tab
 * through openOrders, act on it by tap, scroll or drag, wait until the rows have followed, and
 * then compare the recorded calls in order, so an extra or a repeated request fails them.
 */
import { describe, it, expect } from 'vitest'
import { dev, drag, quiet, shot, toast } from './harness'
import { ORDER_LIST, list, listCalls, openOrders, orderTab, rowsOf, serviceOrders } from './order-tab'

describe('order tab', () => {
  it('lists the orders of the first tab with their states, numbers and amounts', async () => {
    const { page } = await openOrders()
    const [first] = await serviceOrders(11)
    const row = rowsOf(page, 0).first()
    await expect.poll(() => row.textContent()).toContain(`订单号：${first.order_no}`)
    expect(await row.textContent()).toContain(first.goods_name)
    expect(await rowsOf(page, 0).count()).toBe(15)

    const calls = await listCalls()
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ type: '11', page: '1', wxapp_id: '10001', start_time: '', end_time: '', name: '' })
    expect(calls[0].token).not.toBe('')
    expect(await toast(page).count()).toBe(0)
    await shot(page, 'orders-tab')
  })

  it('"待结算" asks for type 13 and shows only orders awaiting settlement, each with its bar', async () => {
    const { page } = await openOrders()
    await orderTab(page).locator('.metabs__tab', { hasText: '待结算' }).click()
    await expect.poll(() => rowsOf(page, 2).count()).toBeGreaterThan(0)
    const calls = await listCalls()
    expect(calls.map((c) => c.type)).toEqual(['11', '13'])
    const rows = rowsOf(page, 2)
    const n = await rows.count()
    expect(n).toBe((await serviceOrders(13)).length)
    // The poll above has already seen a row, so this loop cannot pass by running zero times.
    for (let i = 0; i < n; i++) {
      expect(await rows.nth(i).locator('.order-row__state').textContent()).toBe('待结算')
      expect(await rows.nth(i).locator('.order-row__settle').textContent()).toContain('申请快速到账')
    }
    await shot(page, 'orders-awaiting')
  })

  it('a swipe across the list turns to the next tab, which then loads', async () => {
    const { page, ctx } = await openOrders()
    await drag(ctx, page, list(page, 0), -260, 0)
    await expect.poll(() => orderTab(page).locator('.metabs__tab.is-active').textContent()).toBe('处理中')
    await expect.poll(async () => (await listCalls()).map((c) => c.type)).toEqual(['11', '12'])
    await expect.poll(() => rowsOf(page, 1).count()).toBeGreaterThan(0)
    const states = await rowsOf(page, 1).locator('.order-row__state').allTextContents()
    // Comparing sets ignores order and repeats, but both states have to occur and no third one
    // may.
    expect(new Set(states)).toEqual(new Set(['处理中', '待处理']))
  })

  it('scrolling to the bottom loads the next pages and stops at the last one', async () => {
    const { page } = await openOrders()
    const scroller = list(page, 0)
    expect(await listCalls()).toHaveLength(1)
    // Pages of 15 add up: 15 rows at the start, 30 after the second page, and 44 after a last page
    // of 14. Waiting for the rows between scrolls makes the next scroll start from the new,
    // greater height.
    for (const expected of [30, 44]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => rowsOf(page, 0).count()).toBe(expected)
    }
    await expect.poll(() => scroller.getByText('没有更多了').isVisible()).toBe(true)
    // Going up and down again reaches the bottom a second time; a list that had not noted its end
    // would ask for page 4 here.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await quiet(page)
    expect((await listCalls()).map((c) => c.page)).toEqual(['1', '2', '3'])
    await shot(page, 'orders-end')
  })

  it.each(['500', 'nonjson'] as const)('a next page failing with %s keeps the rows and is asked again on a tap', async (mode) => {
    const { page } = await openOrders()
    // The first page is loaded by now, so the one armed failure hits page 2.
    await dev.fail({ path: ORDER_LIST, mode, times: 1 })
    await list(page, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const retry = list(page, 0).getByText('加载失败，点击重试')
    await expect.poll(() => retry.isVisible()).toBe(true)
    expect(await rowsOf(page, 0).count()).toBe(15)
    await retry.click()
    await expect.poll(() => rowsOf(page, 0).count()).toBe(30)
    // Page 2 appears twice, once for the failed request and once for the tap. A retry that moved
    // the page on regardless would show 3 and leave a gap in the list.
    expect((await listCalls()).map((c) => c.page)).toEqual(['1', '2', '2'])
  })

  it('a pull-down asks for page 1 again and keeps the list', async () => {
    const { page, ctx } = await openOrders()
    await drag(ctx, page, list(page, 0), 0, 260)
    await expect.poll(async () => (await listCalls()).length).toBe(2)
    expect((await listCalls())[1]).toMatchObject({ type: '11', page: '1' })
    await expect.poll(() => rowsOf(page, 0).count()).toBe(15)
  })

})
