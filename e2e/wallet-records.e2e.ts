/*
 * Checks the withdrawal records in the browser: how a row looks for each channel and state, and
 * how the tabs load, page, reload and recover from a failure. Each tab has a list of its own,
 * found by its position, and asks the service for its rows when it is first opened. The tests
 * compare what is on the screen with the type and page of the recorded list calls, so a needless
 * request fails them as much as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { axeProblems, dev, drag, drawn, quiet, screen, shot, still, settled } from './harness'
import { RECORD_LIST, RECORDS, openWallet } from './wallet'

// The records of "main" as the service holds them: 22, newest first (see the wallet domain).

async function openRecords(user: 'main' | 'basic' = 'main') {
  const opened = await openWallet(`/${RECORDS}`, { login: user })
  const s = screen(opened.page, RECORDS)
  await drawn(s)
  return { ...opened, screen: s }
}

/**
 * Tabs are counted from 0 here while the service's type counts from 1: tab 0 asks for type 1, and
 * tab 3 for type 4.
 */
const list = (s: ReturnType<typeof screen>, tab: number) => s.locator(`.withdrawal-tab-list[data-tab="${tab}"]`)
const rowsOf = (s: ReturnType<typeof screen>, tab: number) => list(s, tab).locator('[data-test="withdrawal-row"]')
/**
 * Reduces each recorded call to the two fields that tell tabs and pages apart, as strings and in
 * order of arrival.
 */
const listCalls = async () => (await dev.calls(RECORD_LIST)).map((c) => ({ type: c.body.type, page: c.body.page }))

describe('withdrawal records', () => {
  // A null reason means the row must have no reason element at all, and false means no account
  // line. Rows 2 and 4 are both paid out through WeChat, yet only row 4 has an account line, so
  // the line does not follow from the channel. The space after some channel names is part of the
  // heading and is compared exactly.
  it.each([
    // position in the first page, channel heading, state, reason, account line
    [0, '支付宝 ', '待审核', null, true],
    [1, '银行卡 ', '审核通过', null, true],
    [2, '微信', '已打款', null, false],
    [3, '支付宝 ', '驳回', '提现账户与实名信息不一致', true],
    [4, '微信', '已打款', null, true],
    [5, '银行卡 ', '异常订单请联系客服', null, true],
  ])('row %i shows "%s", "%s"', async (n, channel, state, reason, account) => {
    const { screen: s } = await openRecords()
    // The rows must be there before one is picked by position, since the checks below mostly read
    // once without retrying.
    await expect.poll(() => rowsOf(s, 0).count()).toBe(15)
    const row = rowsOf(s, 0).nth(n)
    expect(await row.locator('h2').textContent()).toBe(channel)
    expect(await row.locator('[data-test="state"]').textContent()).toBe(state)
    expect(await row.locator('[data-test="reason"]').count()).toBe(reason ? 1 : 0)
    if (reason) expect(await row.locator('[data-test="reason"]').textContent()).toBe(reason)
    expect(await row.locator('[data-test="account"]').count()).toBe(account ? 1 : 0)
    // The two characters of the label are held apart by exactly seven no-break spaces; ordinary
    // spaces would not match.
    if (account) expect(await row.locator('[data-test="account"]').textContent()).toMatch(/^账\u00a0{7}号：/)
    // The amount needs two decimals: 99.00 would match, while 99.5 or 99 would not.
    expect(await row.locator('[data-test="arrived"]').textContent()).toMatch(/^到账金额￥\d+\.\d{2}$/)
  })

  it('lists the first tab in two pages and ends there', async () => {
    const { page, screen: s } = await openRecords()
    await expect.poll(() => rowsOf(s, 0).count()).toBe(15)
    // Only the first tab has been asked for; the others wait until they are opened.
    expect(await listCalls()).toEqual([{ type: '1', page: '1' }])
    await settled(page)
    expect(await axeProblems(page)).toEqual([])
    await shot(page, 'wallet-records')
    await list(s, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // 15 rows from the first page and 7 from the second.
    await expect.poll(() => rowsOf(s, 0).count()).toBe(22)
    await expect.poll(() => list(s, 0).getByText('没有更多了').isVisible()).toBe(true)
    expect(await listCalls()).toEqual([{ type: '1', page: '1' }, { type: '1', page: '2' }])
    await shot(page, 'wallet-records-end')
  })

  it('"完成" lists refused and paid-out requests; a pull-down there reloads that tab alone from page 1', async () => {
    const { page, ctx, screen: s } = await openRecords()
    await expect.poll(() => rowsOf(s, 0).count()).toBe(15)
    await s.locator('.metabs__tab', { hasText: '完成' }).click()
    await expect.poll(() => rowsOf(s, 3).count()).toBeGreaterThan(0)
    // A set, because the order and the number of rows do not matter, only that both states occur
    // and no other does.
    const states = new Set(await rowsOf(s, 3).locator('[data-test="state"]').allTextContents())
    expect(states).toEqual(new Set(['驳回', '已打款']))
    expect(await listCalls()).toEqual([{ type: '1', page: '1' }, { type: '4', page: '1' }])

    // The list has to have stopped moving after the tab change, or the drag would start from a
    // place it has already left.
    await still(list(s, 3))
    await drag(ctx, page, list(s, 3), 0, 260)
    await expect.poll(async () => (await listCalls()).length).toBe(3)
    // The poll ends as soon as a third call is seen; this wait gives a fourth one time to show up
    // before the count is checked again.
    await quiet(page)
    expect((await listCalls())[2]).toEqual({ type: '4', page: '1' })
    expect(await listCalls()).toHaveLength(3)
    await shot(page, 'wallet-records-done')
  })

  it('an empty tab says so and offers "去看看"', async () => {
    const { page, screen: s } = await openRecords('basic')
    await expect.poll(() => list(s, 0).getByText('~ 空空如也 ~').isVisible()).toBe(true)
    expect(await list(s, 0).getByText('去看看').isVisible()).toBe(true)
    // The empty notice stands in place of the end-of-list line, not next to it.
    expect(await list(s, 0).getByText('没有更多了').count()).toBe(0)
    await shot(page, 'wallet-records-empty')
  })

  // An error status, a body that is not JSON and a refusal by the service must all lead to the
  // same retry line.
  it.each(['500', 'nonjson', 'refuse'] as const)('a first page failing with %s offers a retry that loads it', async (mode) => {
    await dev.fail({ path: RECORD_LIST, mode })
    const { page, screen: s } = await openRecords()
    const retry = list(s, 0).getByText('加载失败，点击重试')
    await expect.poll(() => retry.isVisible()).toBe(true)
    if (mode === '500') await shot(page, 'wallet-records-failed')
    await retry.click()
    await expect.poll(() => rowsOf(s, 0).count()).toBe(15)
  })
})
