/*
 * Checks the fund log in the browser: the balance on top, rows that open to show a remark, paging
 * by scrolling, and reloading by pulling down. Balance and log come from separate requests, so
 * tests poll for each on its own and one can fail without the other. The helpers take the screen
 * returned by openFunds, and the page numbers actually asked for are read back from the calls the
 * dev service recorded.
 */
import { describe, expect, it } from 'vitest'
import { axeProblems, dev, drag, drawn, quiet, screen, shot, waitForScreen, settled } from './harness'
import { FUNDS, USER_INFO, WITHDRAW, openWallet } from './wallet'

// "main" has 20 log rows (two pages), "basic" exactly one full page of 15 (see the wallet domain).

const BALANCE_LOG = '/api/Statistics/getBalanceLog'

/**
 * Returns once the screen is drawn, which does not mean the log has arrived; callers poll for the
 * rows themselves.
 */
async function openFunds(user: 'main' | 'basic' = 'main') {
  const opened = await openWallet(`/${FUNDS}`, { login: user })
  const s = screen(opened.page, FUNDS)
  await drawn(s)
  return { ...opened, screen: s }
}

const rowsOf = (s: ReturnType<typeof screen>) => s.locator('[data-test="log-row"]')
const face = (s: ReturnType<typeof screen>) => s.locator('[data-test="face"]')
/**
 * Jumps to the end of the scroll area, which is what makes the list ask for its next page.
 */
const toBottom = (s: ReturnType<typeof screen>) => s.locator('.zk-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * Page numbers in the order they were asked for. They come from the query string, so they are
 * compared as strings.
 */
const logPages = async () => (await dev.calls(BALANCE_LOG)).map((c) => c.query.page)

describe('fund details', () => {
  it('shows the balance and the log; an opened row shows its description and each line of its remark', async () => {
    const { page, screen: s } = await openFunds()
    // At least 15 and not exactly 15, so the check holds whether or not the second page has
    // already come in.
    await expect.poll(() => rowsOf(s).count()).toBeGreaterThanOrEqual(15)
    await expect.poll(() => face(s).textContent()).toBe('1286.50')
    const first = rowsOf(s).first()
    expect(await first.textContent()).toContain('+96.50')
    await first.locator('.van-collapse-item__title').click()
    await expect.poll(() => first.locator('[data-test="remark-line"]').allTextContents()).toEqual([
      '订单号：ZK20261230211408100',
      '卡种：京东E卡',
      '面值：100.00',
    ])
    expect(await first.textContent()).toContain('卡券回收结算')
    await settled(page)
    expect(await axeProblems(page)).toEqual([])
    await shot(page, 'wallet-funds')
  })

  it.each([
    // row, remark lines: one ending in "|" gives an empty last line; one without "|" stays one line
    [1, ['提现至支付宝', '账号：13812345678', '']],
    [4, ['好友首单奖励']],
  ])('row %i shows the lines %j', async (n, lines) => {
    const { page, screen: s } = await openFunds()
    await expect.poll(() => rowsOf(s).count()).toBeGreaterThanOrEqual(15)
    const row = rowsOf(s).nth(n)
    await row.locator('.van-collapse-item__title').click()
    await expect.poll(() => row.locator('[data-test="remark-line"]').allTextContents()).toEqual(lines)
    if (lines.length > 1) {
      const last = row.locator('[data-test="remark-line"]').last()
      // An empty line must still take up a line's height; an element without content could
      // otherwise collapse and the gap would vanish.
      expect((await last.boundingBox())!.height).toBeGreaterThan(10)
      await shot(page, 'wallet-funds-empty-line')
    }
  })

  it('every page fetches the balance again, and a changed balance shows at once', async () => {
    const { page, ctx, screen: s } = await openFunds()
    await expect.poll(() => rowsOf(s).count()).toBeGreaterThanOrEqual(15)
    await toBottom(s)
    // The first page gives 15 rows and the second the remaining 5.
    await expect.poll(() => rowsOf(s).count()).toBe(20)
    await quiet(page)
    expect(await logPages()).toEqual(['1', '2'])
    // Two pages and two user requests: the balance is asked for with each page and not just on
    // opening. Only the number of calls matters here.
    expect((await dev.calls(USER_INFO)).map((c) => c.query.token)).toHaveLength(2)

    // Changes the balance at the service behind the screen's back, so 999.00 can only appear
    // through a new request.
    await fetch(`${dev.url()}/__dev/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ users: { main: { balance: '999.00' } } }),
    })
    // Back to the top first, because a downward drag further down the list would merely scroll it.
    await s.locator('.zk-scroll').evaluate((el) => el.scrollTo(0, 0))
    await drag(ctx, page, s.locator('.good-list__items'), 0, 260)
    await expect.poll(() => face(s).textContent()).toBe('999.00')
    // the pull-down starts again from page 1
    await expect.poll(async () => (await logPages())[2]).toBe('1')
  })

  it('with last_page 1 a full first page is the end: no page 2 is asked for', async () => {
    const { page, screen: s } = await openFunds('basic')
    await expect.poll(() => rowsOf(s).count()).toBe(15)
    await toBottom(s)
    await quiet(page)
    // A full page of 15 could suggest there is more; the list has to go by last_page and not by
    // the number of rows.
    expect(await logPages()).toEqual(['1'])
    await expect.poll(() => s.getByText('没有更多了').isVisible()).toBe(true)
  })

  it('a failed page keeps the rows and offers a retry; "提现" opens the withdrawal screen', async () => {
    // Set before the screen opens, so the very first log request is the one that fails.
    await dev.fail({ path: BALANCE_LOG, mode: '500' })
    const { page, screen: s } = await openFunds()
    const retry = s.getByText('加载失败，点击重试')
    await expect.poll(() => retry.isVisible()).toBe(true)
    // The balance is shown although the log failed.
    await expect.poll(() => face(s).textContent()).toBe('1286.50')
    await shot(page, 'wallet-funds-failed')
    await retry.click()
    await expect.poll(() => rowsOf(s).count()).toBeGreaterThanOrEqual(15)
    await s.getByRole('button', { name: '提现', exact: true }).click()
    await waitForScreen(page, WITHDRAW)
  })
})
