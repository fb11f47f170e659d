/*
 * Checks the card-sale statistics in the browser, above all which date range and card kind are
 * sent and when. Opening the screen sends a first query for the local day; later ones come from
 * choosing a kind, from the filter sheet, or from returning to the screen. Tests therefore count
 * the queries and look at each by its position. Many freeze the starting time in the Shanghai time
 * zone, so the expected dates are fixed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeProblems, dev, drawn, quiet, screen, shot, toastText, untilCalls, waitForScreen, settled } from './harness'
import { STATISTICS, openWallet } from './wallet'

const STATS = '/api/Statistics/StatisticsRecord'

// 01:00 on 2 May in Shanghai is still 1 May in UTC.
const SHANGHAI_1AM = new Date('2024-05-01T17:00:00Z')

/**
 * Resolves after the first query has been recorded, so queries()[0] is there for every caller. Its
 * answer may still be on the way, which is why the tiles are polled.
 */
async function openStatistics(opts: { clock?: Date } = {}) {
  const opened = await openWallet(`/${STATISTICS}`, {
    login: 'main',
    device: { timezoneId: 'Asia/Shanghai' },
    // The clock is installed on the context beforehand, so the page already sees the given time
    // when it works out its first range.
    prepare: async (ctx) => {
      if (opts.clock) await ctx.clock.install({ time: opts.clock })
    },
  })
  const s = screen(opened.page, STATISTICS)
  await drawn(s)
  await untilCalls(STATS, 1)
  return { ...opened, screen: s }
}

/**
 * The queries in order, with field names as they are sent, including the spelling "satrttime".
 */
const queries = async () => (await dev.calls(STATS)).map((c) => c.query)
const tile = (s: ReturnType<typeof screen>, field: string) => s.locator(`[data-test="${field}"] .statistics__value`)

/**
 * Opens the filter sheet and returns the one that can be seen; the filter leaves out any hidden
 * copy in the document.
 */
async function openSheet(page: Page, s: ReturnType<typeof screen>) {
  await s.getByRole('button', { name: '订单筛选' }).click()
  const sheet = page.locator('.stat-sheet').filter({ visible: true })
  await sheet.waitFor()
  return sheet
}

describe('card-sale statistics', () => {
  it('in Shanghai at 01:00 on 2 May asks for that local day, with nothing but the range and the kind', async () => {
    const { page, screen: s } = await openStatistics({ clock: SHANGHAI_1AM })
    const [sent] = await queries()
    // 17:00 UTC plus 8 hours is 01:00 on 2 May, so a range built from the UTC date would wrongly
    // start on 2024-05-01. Strict equality also fails on any extra field, such as a token.
    expect(sent).toEqual({ satrttime: '2024-05-02 00:00:00', endtime: '2024-05-02 23:59:59', cate_id: '' })
    await expect.poll(() => tile(s, 'order_success_count').textContent()).toBe('0')
    expect(await s.locator('[data-test="range"]').textContent()).toBe('2024-05-02 至 2024-05-02')
    await settled(page)
    expect(await axeProblems(page)).toEqual([])
    await shot(page, 'wallet-statistics')
  })

  it('choosing a kind loads at once with its id; "重置" keeps the figures, then "查询" sends "", "", ""', async () => {
    const { page, screen: s } = await openStatistics({ clock: SHANGHAI_1AM })
    const field = s.getByPlaceholder('请输入卡种名称')
    await field.click()
    await field.fill('京东')
    const options = s.locator('[data-test="kind-option"]')
    await expect.poll(() => options.allTextContents()).toEqual(['京东e卡(全品类)', '京东e卡（全品类无卡号）'])
    await shot(page, 'wallet-statistics-kinds')
    await options.first().click()
    await untilCalls(STATS, 2)
    // Choosing a kind needs no press of "查询": the second query goes out by itself, with the same
    // day and the id of the kind.
    expect((await queries())[1]).toEqual({ satrttime: '2024-05-02 00:00:00', endtime: '2024-05-02 23:59:59', cate_id: '402' })
    expect(await field.inputValue()).toBe('京东e卡(全品类)')

    const sheet = await openSheet(page, s)
    await shot(page, 'wallet-statistics-sheet')
    await sheet.getByText('重置', { exact: true }).click()
    await quiet(page)
    // Still two queries, so the reset clears the filter without asking the service.
    expect(await queries()).toHaveLength(2)
    expect(await field.inputValue()).toBe('')
    // "0" is the figure loaded before; tiles that had been emptied would read "".
    expect(await tile(s, 'order_success_count').textContent()).toBe('0')

    const again = await openSheet(page, s)
    await again.getByText('查询', { exact: true }).click()
    await untilCalls(STATS, 3)
    expect((await queries())[2]).toEqual({ satrttime: '', endtime: '', cate_id: '' })
    // over all time the figures come from the sample orders and withdrawals
    await expect.poll(() => tile(s, 'order_success_count').textContent()).not.toBe('0')
    expect(await tile(s, 'withdrawal_count').textContent()).not.toBe('0')
    expect(await again.isVisible()).toBe(true)
  })

  it('a picked range is asked for with "查询"; coming back sets the range to today again', async () => {
    const { page, screen: s } = await openStatistics({ clock: SHANGHAI_1AM })
    const sheet = await openSheet(page, s)
    // The last month in the calendar is the one that holds the set date, May 2024.
    const may = sheet.locator('.van-calendar__month').last()
    // Anchored at both ends, so only the day 1 matches and not 10 to 19.
    await may.locator('.van-calendar__day', { hasText: /^\s*1\s*$/ }).first().click()
    // Open at the end, which allows further text in the cell after the number. It also matches 20
    // to 29, and first() takes the 2.
    await may.locator('.van-calendar__day', { hasText: /^\s*2/ }).first().click()
    // the answer to this query is an expired login: the login screen opens over the statistics
    await dev.fail({ path: STATS, mode: '401' })
    await sheet.getByText('查询', { exact: true }).click()
    await untilCalls(STATS, 2)
    expect((await queries())[1]).toMatchObject({ satrttime: '2024-05-01 00:00:00', endtime: '2024-05-02 23:59:59' })
    await waitForScreen(page, 'pageace_cart/pages/login/index')
    await page.goBack()
    await waitForScreen(page, STATISTICS)
    await untilCalls(STATS, 3)
    // The picked start of 1 May is gone: returning queries the current day and not the last range.
    expect((await queries())[2]).toMatchObject({ satrttime: '2024-05-02 00:00:00', endtime: '2024-05-02 23:59:59' })
  })

  it.each([
    ['a refusal', { mode: 'refuse', msg: '统计服务维护中' } as const, '统计服务维护中'],
    ['no answer', { mode: '500' } as const, '网络异常，请稍后重试'],
  ])('%s empties the tiles and says so', async (_name, rule, said) => {
    const { page, screen: s } = await openStatistics()
    // Waits until the first answer is on the screen, so that the failure set next meets the query
    // sent from the sheet.
    await expect.poll(() => tile(s, 'order_success_count').textContent()).toBe('0')
    await dev.fail({ path: STATS, ...rule })
    const sheet = await openSheet(page, s)
    await sheet.getByText('查询', { exact: true }).click()
    await expect.poll(() => toastText(page)).toBe(said)
    // Empty and not "0": a failed query must not look like a day without sales.
    expect(await tile(s, 'order_success_count').textContent()).toBe('')
    expect(await tile(s, 'withdrawal_money').textContent()).toBe('')
  })
})
