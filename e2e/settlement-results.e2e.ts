/*
 * Checks the screens that follow a settlement application: its result, the relay that turns an
 * order number into the right screen, and the help texts. The result is reached in two ways, by
 * links with records written into the address and by the order tab with sample orders. In both, a
 * status number picks the headline, the lines and the buttons, and it stays in the address as
 * `type` after the records are gone. The relay tests use orders in different states to show which
 * screen each leads to.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { address, axeProblems, dev, openApp, quiet, screen, shot, tap, untilCalls, waitForScreen } from './harness'
import { ORDER_LIST, appCalls, openOrders, orderTab, rowsOf, serviceOrders } from './order-tab'
import { HELP, RELAY, RESULT, SURVEY, resultLines, unappliedOrders } from './settlement'

const result = (page: Page) => screen(page, RESULT)
const headline = (page: Page) => result(page).getByRole('heading', { level: 1 })
/**
 * Limited to the two action names, so buttons of the surrounding frame do not enter the
 * comparison.
 */
const buttons = (page: Page) => result(page).getByRole('button').filter({ hasText: /返回|重新提交/ })

/** The result screen as a hand-made link opens it, records as JSON text in the address. */
function resultLink(query: Record<string, unknown>): string {
  const q = new URLSearchParams()
  // Objects become JSON and other values plain text: `{ type: 2, ranl: { status: 2 } }` gives
  // `type=2` and `ranl={"status":2}`, escaped by URLSearchParams. A string is passed on untouched,
  // which lets a test below send JSON that is cut off in the middle.
  for (const [k, v] of Object.entries(query)) q.set(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  return `/${RESULT}?${q}`
}

describe('the settlement result', () => {
  it('an application open to a new request shows its cause and "重新提交", which starts the questionnaire again', async () => {
    const [order] = await serviceOrders(13)
    const { page } = await openApp(resultLink({ detail: order, type: 2, ranl: { status: 2, cause: 'X' } }), { login: 'main' })
    await waitForScreen(page, RESULT)
    await expect.poll(() => headline(page).textContent()).toBe('可重新提交')
    expect(await resultLines(page.locator('body')).allTextContents()).toEqual(['X'])
    expect(await buttons(page).allTextContents()).toEqual(['返回', '重新提交'])
    // the records left the address as the app opened
    expect(address(page).query).toEqual({ type: '2' })
    expect(page.url()).not.toContain(order.card_pass)
    // The card pass is on the screen though no longer in the address, so the record was taken over
    // from the link and not lost with it.
    expect(await result(page).textContent()).toContain(order.card_pass)
    await shot(page, 'settlement-result-resubmit')
    expect(await axeProblems(page)).toEqual([])

    await tap(result(page), '重新提交')
    const survey = await waitForScreen(page, SURVEY)
    expect(page.url()).not.toContain(order.card_pass)
    await expect.poll(() => survey.getByRole('radio').count()).toBe(3)
  })

  // State 2 is absent from this table; the test above opens it through a link.
  it.each([
    [0, 'a review', '审核中', ['审核时间为1个工作日，请耐心等待']],
    [1, 'a settled application', '结算成功', ['结算成功，请耐心等待1~2分钟']],
    [3, 'a rejected application', '审核驳回', ['经核实该卡券来源存在风险，审核驳回']],
  ])('the order tab opens an application of state %i (%s) with its lines and "返回" alone', async (status, _name, title, lines) => {
    const rows = await serviceOrders(13)
    const { page } = await openOrders()
    await orderTab(page).locator('.metabs__tab', { hasText: '待结算' }).click()
    // the sample orders awaiting settlement have applications of state 0 to 3, newest first
    await rowsOf(page, 2).filter({ hasText: rows[status].order_no }).locator('.order-row__settle').click()
    await waitForScreen(page, RESULT)
    await expect.poll(() => headline(page).textContent()).toBe(title)
    expect(await resultLines(result(page)).allTextContents()).toEqual(lines)
    expect(await buttons(page).allTextContents()).toEqual(['返回'])
    expect(address(page).query).toEqual({ type: String(status) })
    if (status === 3) await shot(page, 'settlement-result-rejected')
    await tap(result(page), '返回')
    await page.waitForURL('**/pages/cart/order')
  })

  // The broken order is a string, so resultLink leaves it as unfinished JSON. The screen must then
  // do without the order: the arrival line keeps its label and has no date.
  it.each([
    ['no order and no approval', { type: 2 }, '可重新提交', ['']],
    ['a broken order', { type: 4, detail: '{"order_no":' }, '该订单不支持快速结算', ['到账时间：']],
    ['an unknown type', { type: 9 }, '', ['']],
  ])('a link with %s shows empty lines instead of failing', async (_name, query, title, lines) => {
    const errors: string[] = []
    const { page } = await openApp(resultLink(query), { login: 'main' })
    page.on('pageerror', (e) => errors.push(e.message))
    await waitForScreen(page, RESULT)
    await expect.poll(() => buttons(page).count()).toBeGreaterThan(0)
    expect(await headline(page).textContent()).toBe(title)
    expect(await resultLines(result(page)).allTextContents()).toEqual(lines)
    // These texts stand in for the card number and pass when there is no order to read them from.
    expect(await result(page).textContent()).toContain('无卡号')
    expect(await result(page).textContent()).toContain('无卡密')
    expect(errors).toEqual([])
    if (query.type === 2) await shot(page, 'settlement-result-empty')
  })
})

describe('the relay', () => {
  it('looks up the number before "?code" and opens the questionnaire in its place', async () => {
    const [order] = await unappliedOrders()
    // Only the first question mark opens a query, so `ord` arrives as the number followed by
    // "?code=x". Looked up uncut, it would match no order; the logged `name` below must be the
    // bare number.
    const { page } = await openApp(`/${RELAY}?ord=${order.order_no}?code=x`, { login: 'main' })
    const survey = await waitForScreen(page, SURVEY)
    await expect.poll(async () => (await appCalls(ORDER_LIST)).length).toBe(1)
    const [lookup] = await appCalls(ORDER_LIST)
    expect(lookup.query).toMatchObject({ type: '1', page: '1', name: order.order_no })
    await expect.poll(() => survey.getByRole('radio').count()).toBe(3)
    expect(page.url()).not.toContain(order.card_pass)
    // the relay is gone: the questionnaire is the only screen, with the frame's way home
    expect(await survey.getByRole('button', { name: '首页' }).count()).toBe(1)
  })

  it('an order with an application opens its result, as the order tab would', async () => {
    // The first sample order awaiting settlement has an application of state 0, hence the headline
    // 审核中.
    const [underReview] = await serviceOrders(13)
    const { page } = await openApp(`/${RELAY}?ord=${underReview.order_no}`, { login: 'main' })
    await waitForScreen(page, RESULT)
    await expect.poll(() => headline(page).textContent()).toBe('审核中')
  })

  // In the third case nothing stands before "?code", so cutting there leaves no number to look up,
  // as with an empty `ord`.
  it.each([
    ['an empty ord', ''],
    ['an unknown number', 'ZK00000000000000000'],
    ['"?code" at its very start', '?code=x'],
  ])('%s leads to the home tab', async (_name, ord) => {
    const { page } = await openApp(`/${RELAY}?ord=${ord}`, { login: 'main' })
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
  })

  it('an order that does not await settlement leads to the home tab', async () => {
    const [done] = await serviceOrders(14)
    const { page } = await openApp(`/${RELAY}?ord=${done.order_no}`, { login: 'main' })
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
    // No approval request means that the order's own state decided the outcome, before its
    // application was asked about.
    expect(await dev.calls('/api/Survey/approvalStatus')).toHaveLength(0)
  })

  it('a lookup that gets no answer leaves the blank screen', async () => {
    await dev.fail({ path: ORDER_LIST, mode: '500' })
    const { page } = await openApp(`/${RELAY}?ord=ZK1`, { login: 'main' })
    await untilCalls(ORDER_LIST, 1)
    // The test expects nothing to happen, so it first makes sure the lookup was sent and the page
    // has come to rest. Checked earlier, the relay's address would prove nothing.
    await quiet(page)
    expect(address(page).path).toBe(`/${RELAY}`)
    expect(await screen(page, RELAY).getByRole('button', { name: '首页' }).count()).toBe(1)
  })
})

describe('the help screen', () => {
  it.each([
    ['1', 5, '证明材料图片最多上传100张'],
    ['2', 3, '姓名与身份证号匹配'],
    ['3', 1, '在Zenkaro注册的用户ID为XXX的账号'],
    ['4', 0, ''],
  ])('type %s shows %i lines', async (type, count, text) => {
    const { page } = await openApp(`/${HELP}?type=${type}`)
    const help = await waitForScreen(page, HELP)
    // `count()` does not wait, and type 4 has no line to wait for. Without this, its expected zero
    // could be read from a screen not yet drawn.
    await help.locator('.help').waitFor()
    expect(await help.locator('.zk-titlebar h1').textContent()).toBe('帮助')
    expect(await help.locator('.marked-lines__line').count()).toBe(count)
    if (text) expect(await help.textContent()).toContain(text)
    if (type === '1') {
      await shot(page, 'settlement-help-proofs')
      expect(await axeProblems(page)).toEqual([])
    }
  })
})
