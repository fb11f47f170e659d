/*
 * Follows a user from a tile on the points list to its schemes, then to a scheme's detail and on
 * to card submission. The scheme list tests enter through a tile, while the detail tests and the
 * link test open an address directly. Parameters handed from screen to screen are compared with
 * the queries the service recorded, which arrive as text. Broken categories, refused schemes and
 * hostile markup are fed in as well, and the screens must stay usable with them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { address, axeProblems, dev, openApp, quiet, screen, shot, untilCalls, waitForScreen } from './harness'
import { EXCHANGE_LIST, POINTS_LIST, SCHEMES, SCHEME_CONTENT, SCHEME_DETAIL, SUBMISSION, category, schemesUrl } from './points'
import { tile } from './submission'

const title = (page: Page, route: string) => screen(page, route).locator('.zk-title')
const schemes = (page: Page) => screen(page, SCHEMES)
const detail = (page: Page) => screen(page, SCHEME_DETAIL)

/** The points list, then the scheme list of a category's tile. */
async function openSchemes(categoryName: string, tileTitle: string): Promise<Page> {
  const { page } = await openApp(`/${POINTS_LIST}`)
  await category(page, categoryName).getByRole('button', { name: tileTitle }).click()
  await waitForScreen(page, SCHEMES)
  // Waiting for a scheme means that the first answer is in, so later queries cannot race with it.
  // It also means that this helper suits tiles with at least one scheme.
  await schemes(page).locator('.scheme').first().waitFor()
  return page
}

describe('scheme list', () => {
  it('is titled by its category, lists the schemes of the tile and each way to look points up', async () => {
    const page = await openSchemes('中国移动', '话费充值')
    await expect.poll(() => title(page, SCHEMES).textContent()).toBe('中国移动积分兑换')
    const [call] = await untilCalls(EXCHANGE_LIST, 1)
    // Exact match: the first request names both the category and the tile. The lookup query
    // further down drops the tile and the token.
    expect(call.query).toEqual({ wxapp_id: '10001', token: '', category_id: '1', categoryto_id: '101' })
    expect(await schemes(page).locator('.scheme__title').allTextContents()).toEqual(['积分兑话费充值卡', '积分兑加油卡'])
    const first = schemes(page).locator('.scheme').first()
    expect(await first.locator('.scheme__badge').textContent()).toBe('推荐')
    expect(await first.locator('.scheme__value').allInnerTexts()).toEqual(['起兑积分\n3000', '兑换次数\n5', '积分价值\n68元/万'])
    expect(await first.locator('.scheme__con').textContent()).toBe('可兑：积分可兑现金可在下方算一算')
    // One heading for each way this category offers; the next test uses a category where the phone
    // heading is missing.
    expect(await schemes(page).locator('.lookup__heading').allTextContents()).toEqual(['短信查询积分', '电话查询积分', '其他查询方式'])
    await shot(page, 'points-schemes')
    expect(await axeProblems(page)).toEqual([])
  })

  it('without a phone way, looks points up by SMS and otherwise only', async () => {
    const page = await openSchemes('招商银行', '加油卡')
    expect(await schemes(page).locator('.lookup__heading').allTextContents()).toEqual(['短信查询积分', '其他查询方式'])
  })

  it('"查询" sends the points as typed, empty too, without token or tile; only the latest answer counts', async () => {
    const page = await openSchemes('中国移动', '话费充值')
    const calc = schemes(page).locator('.calc')
    await calc.getByRole('button', { name: '查询' }).click()
    // The first call came from opening the screen, so the query sent by the button is the second.
    // Exact equality shows that the empty points are sent as an empty text, not left out.
    const [, empty] = await untilCalls(EXCHANGE_LIST, 2)
    expect(empty.query).toEqual({ wxapp_id: '10001', category_id: '1', credits: '' })
    // Without a tile the answer covers the whole category, so three schemes appear where the tile
    // had two.
    await expect.poll(() => schemes(page).locator('.scheme').count()).toBe(3)
    expect(await schemes(page).locator('.scheme__con').first().textContent()).toBe('可兑：积分可兑现金可在下方算一算')

    // a slow answer to the earlier query must not overwrite the later one
    await dev.fail({ path: EXCHANGE_LIST, mode: 'slow', delayMs: 2500 })
    await calc.getByPlaceholder('请输入您的积分').fill('20000')
    await calc.getByRole('button', { name: '查询' }).click()
    // The 20000 query has to reach the service before the next one is sent, or the delay could
    // fall on the 50000 query instead.
    await untilCalls(EXCHANGE_LIST, 3)
    await calc.getByPlaceholder('请输入您的积分').fill('50000')
    await calc.getByRole('button', { name: '查询' }).click()
    // The scheme pays 68 yuan per 10000 points, so 50000 points give 5 * 68 = 340.00.
    await expect.poll(() => schemes(page).locator('.scheme__con-value').first().textContent()).toBe('50000积分约可兑现金340.00元')
    await quiet(page)
    // Same text, read again without polling: the first check shows that the later answer arrived,
    // this one that the delayed answer did not replace it afterwards.
    expect(await schemes(page).locator('.scheme__con-value').first().textContent()).toBe('50000积分约可兑现金340.00元')
    await shot(page, 'points-schemes-calculated')
  })

  // The first value fails to parse. The second parses, but to an array, so a check that merely
  // catches parse errors would let it through.
  it.each([
    ['a category that is no JSON', 'not-json'],
    ['a category that is no record', '[1,2]'],
  ])('%s crashes nothing: plain title, no request, no scheme', async (_name, value) => {
    // Encoding is needed because brackets and commas in the value would otherwise go into the
    // address raw.
    const { page } = await openApp(`/${SCHEMES}?category=${encodeURIComponent(value)}&categoryto_id=101`)
    await waitForScreen(page, SCHEMES)
    await expect.poll(() => title(page, SCHEMES).textContent()).toBe('积分兑换')
    await quiet(page)
    expect(await dev.calls(EXCHANGE_LIST)).toEqual([])
    expect(await schemes(page).locator('.scheme').count()).toBe(0)
    // With no usable category there is nothing to ask for, so the button must stay silent too and
    // not send a query without an id.
    await schemes(page).getByRole('button', { name: '查询' }).click()
    await quiet(page)
    expect(await dev.calls(EXCHANGE_LIST)).toEqual([])
  })

  it('a card opens the scheme detail with its cash_id', async () => {
    const page = await openSchemes('中国联通', '京东E卡')
    await schemes(page).locator('.scheme').first().click()
    await waitForScreen(page, SCHEME_DETAIL)
    expect(address(page).query).toEqual({ cash_id: '4' })
    // the detail's request is answered here, not counted in the next test
    await quiet(page)
  })
})

describe('scheme detail', () => {
  async function openDetail(cashId: string): Promise<Page> {
    const { page } = await openApp(`/${SCHEME_DETAIL}?cash_id=${cashId}`)
    await waitForScreen(page, SCHEME_DETAIL)
    await untilCalls(SCHEME_CONTENT, 1)
    // Lets the answer be drawn before the tests read cells, since those reads do not wait for rows
    // to appear.
    await quiet(page)
    return page
  }
  // Reads the whole table in one step inside the page, as rows of cell texts. No rows gives an
  // empty array at once instead of a timeout, which the refused scheme below relies on.
  const cells = (page: Page) => detail(page).locator('tbody tr').evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)))

  it('shows the first row until "点击展开", then all until "点击收起"; the steps by kind', async () => {
    const page = await openDetail('1')
    const [call] = await dev.calls(SCHEME_CONTENT)
    expect(call.query).toEqual({ wxapp_id: '10001', token: '', cash_id: '1' })
    expect(await detail(page).locator('thead th').allTextContents()).toEqual(['所需积分', '兑换金额', '初级会员', '铂金会员', '钻石会员'])
    expect(await cells(page)).toEqual([['3000', '20.40', '20.40', '20.60', '20.80']])
    await detail(page).getByRole('button', { name: '点击展开' }).click()
    // The table holds three rows in all, of which the collapsed view showed the first.
    expect(await cells(page)).toHaveLength(3)
    expect(await detail(page).locator('.step__heading').allTextContents()).toEqual(['准备工作', '兑换流程', '报单审核'])
    expect(await detail(page).locator('.step__name').allTextContents()).toEqual(['第一步：进入积分商城', '第二步：兑换卡券', '提交卡密'])
    // the escaped markup arrives as markup: bold stays bold
    expect(await detail(page).locator('.step strong').first().textContent()).toBe('积分商城')
    await shot(page, 'points-detail-expanded')
    expect(await axeProblems(page)).toEqual([])
    await detail(page).getByRole('button', { name: '点击收起' }).click()
    expect(await cells(page)).toHaveLength(1)
  })

  it('a one-row table is the same collapsed and expanded', async () => {
    const page = await openDetail('2')
    // Must be read before the tap, as the expanded table is compared with it.
    const collapsed = await cells(page)
    await detail(page).getByRole('button', { name: '点击展开' }).click()
    expect(await cells(page)).toEqual(collapsed)
    expect(collapsed).toEqual([['5000', '32.50', '32.50', '32.80', '33.00']])
  })

  it('hostile step markup runs nothing and covers nothing', async () => {
    const page = await openDetail('3')
    // The tap gives an inline handler in the markup its chance to run; without it the check below
    // would cover just what runs on load.
    await detail(page).getByText('点此兑换').click()
    // The markup would leave this property on the window if its script ran, so undefined means
    // that nothing did.
    expect(await page.evaluate(() => (window as any).__stepScript)).toBeUndefined()
    expect(await detail(page).locator('script, [onerror], [onclick]').count()).toBe(0)
    // the would-be overlay stays inside its box: the bottom bar can still be tapped
    await detail(page).getByRole('button', { name: '兑换成功去报单' }).click()
    await waitForScreen(page, SUBMISSION)
    // Asked again after the move, because something could have run between the first look and the
    // tap on the bottom bar.
    expect(await page.evaluate(() => (window as any).__stepScript)).toBeUndefined()
  })

  // The refused scheme yields no rows at all. In the other case the second row keeps 6000 and
  // 36.00 and leaves its three level cells blank, so a missing rate must not show up as
  // "undefined" or drop the row.
  it.each([
    ['a refused scheme (data null)', '99', []],
    ['a row without its level rates', '4', [['2000', '12.00', '12.00', '12.20', '12.40'], ['6000', '36.00', '', '', '']]],
  ])('%s leaves the detail empty where it has nothing, and crashes nothing', async (_name, cashId, rows) => {
    const page = await openDetail(cashId)
    await detail(page).getByRole('button', { name: '点击展开' }).click()
    expect(await cells(page)).toEqual(rows)
    // The bottom bar does not depend on the scheme's data and must remain even when the table is
    // empty.
    expect(await detail(page).getByRole('button', { name: '联系客服' }).isVisible()).toBe(true)
  })

  it('"兑换成功去报单" opens card submission in points mode, which shows the scheme\'s face values', async () => {
    const page = await openDetail('1')
    await detail(page).getByRole('button', { name: '兑换成功去报单' }).click()
    await waitForScreen(page, SUBMISSION)
    // The scheme id travels on together with the type that puts submission into points mode.
    expect(address(page).query).toEqual({ cash_id: '1', type: '3' })
    await expect.poll(() => tile(page, '50.00').isVisible()).toBe(true)
    expect(await tile(page, '100.00').isVisible()).toBe(true)
    await shot(page, 'points-detail-to-submission')
  })
})

describe('the record a tile hands over', () => {
  it('also opens from a link carrying the category in its address', async () => {
    // The tile list is empty on purpose of the check: id 102 is passed beside the record, so the
    // screen must not need to find it inside. Only the SMS text is filled in, which is why a
    // single lookup heading is expected at the end.
    const record = { category_name: '中国移动', category_id: 1, categoryto: [], ms: '短信', phone: '', other: '' }
    const { page } = await openApp(schemesUrl(record, 102))
    await waitForScreen(page, SCHEMES)
    await expect.poll(() => title(page, SCHEMES).textContent()).toBe('中国移动积分兑换')
    const [call] = await untilCalls(EXCHANGE_LIST, 1)
    // The numeric ids of the record and the tile come back as text, having travelled through a
    // query string.
    expect(call.query).toMatchObject({ category_id: '1', categoryto_id: '102' })
    expect(await schemes(page).locator('.lookup__heading').allTextContents()).toEqual(['短信查询积分'])
  })
})
