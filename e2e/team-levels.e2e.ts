/*
 * Runs the level cards and the rate table in a real browser and compares what is drawn with exact
 * texts, bar values and requests. The level tests wait until three cards are there, flatten them
 * with cardView into plain objects and compare these in one go. openScreen logs in the user named
 * by login, so the same screen can be read with and without sales. Requests are read back through
 * sent, which makes the order of calls matter: a count has to be taken before the click it is
 * compared with.
 */
import { describe, it, expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { axeProblems, quiet, shot, toast, untilCalls, waitForScreen } from './harness'
import { LEVELS, OP, RATES, openScreen, seen, sent } from './team'

const cards = (shown: Locator) => shown.locator('[data-test="level-card"]')

/**
 * Reads one card into a plain object. The price is counted first because textContent() on a
 * locator without a match waits until it times out; a card without a price therefore gives null at
 * once.
 */
async function cardView(card: Locator) {
  return {
    name: await card.locator('.level-card__grade').textContent(),
    price: (await card.locator('.level-card__price').count()) ? await card.locator('.level-card__price').textContent() : null,
    bar: await card.getByRole('progressbar').getAttribute('aria-valuenow'),
    condition: await card.locator('.level-card__condition').textContent(),
    button: (await card.locator('.level-card__btn').textContent())?.trim(),
  }
}

describe('member levels', () => {
  it('at level 20 with "250.50": 10 and 20 done, 20 current, 30 a quarter on its way, and every button asks for customer service', async () => {
    const { page, shown } = await openScreen(LEVELS, { login: 'main', toasts: true })
    // all() returns what is there at that moment without waiting, so the count has to reach 3
    // before the cards are mapped.
    await expect.poll(() => cards(shown).count()).toBe(3)
    const views = await Promise.all((await cards(shown).all()).map(cardView))
    // The third card's figures belong together: 250.5 + 749.5 = 1000, and 250.5 / 1000 = 25.05%,
    // shown as 25. A level already reached has a full bar and no remaining sum.
    expect(views).toEqual([
      { name: '初级', price: null, bar: '100', condition: '已完成', button: '' },
      { name: '铂金', price: '99.00元', bar: '100', condition: '已完成', button: '当前等级' },
      { name: '钻石', price: '299.00元', bar: '25', condition: '达标条件：还需要销卡749.5自动升级', button: '立即升级' },
    ])
    expect(await cards(shown).nth(0).locator('.level-card__benefit').textContent()).toBe('')
    expect(await cards(shown).nth(1).locator('.level-card__benefit').textContent()).toBe('额外折扣提升0.5%(实际以页面为准)')
    const heights = await Promise.all((await cards(shown).all()).map(async (c) => (await c.boundingBox())!.height))
    // Precision 0 accepts a difference below half a pixel. The first card has an empty benefit
    // line and the second a filled one, so this holds the row height steady with or without text.
    expect(heights[0]).toBeCloseTo(heights[1], 0)
    // The drawn width is measured against the track, since aria-valuenow alone would not show a
    // bar painted wrongly. Precision 2 allows less than 0.005, so 0.2505 passes as 0.25.
    const fill = await cards(shown).nth(2).locator('.level-card__fill').evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width)
    expect(fill).toBeCloseTo(0.25, 2)
    await shot(page, 'team-levels')
    expect(await axeProblems(page)).toEqual([])

    for (const [n, card] of (await cards(shown).all()).entries()) {
      await card.locator('.level-card__btn').click()
      // seen counts showings from the start, so the expected number grows with each card: 1, 2, 3.
      // Waiting for the toast to go before the next click keeps the showings apart.
      await expect.poll(() => seen(page, '请联系在线客服')).toBe(n + 1)
      await expect.poll(() => toast(page).count()).toBe(0)
    }
  })

  it('a user without sales sees empty bars above level 10', async () => {
    const { shown } = await openScreen(LEVELS, { login: 'newcomer' })
    await expect.poll(() => cards(shown).count()).toBe(3)
    const views = await Promise.all((await cards(shown).all()).map(cardView))
    expect(views.map((v) => [v.bar, v.button])).toEqual([['100', '当前等级'], ['0', '立即升级'], ['0', '立即升级']])
    expect(views[1].condition).toBe('达标条件：还需要销卡500自动升级')
  })

  it('在线客服 opens customer service, and coming back asks for the levels again', async () => {
    const { page, shown } = await openScreen(LEVELS)
    await expect.poll(() => cards(shown).count()).toBe(3)
    // the start-up's own look-up of the contact settings is in before counting
    await quiet(page)
    // Taken as a baseline because start-up has already asked for the contact settings; only the
    // one extra call made by the click is of interest.
    const asked = (await sent(OP.contact)).length
    await shown.getByRole('button', { name: '在线客服' }).click()
    await waitForScreen(page, 'pages/user/server')
    expect(await sent(OP.contact)).toHaveLength(asked + 1)
    await page.goBack()
    await waitForScreen(page, LEVELS)
    // One call came from opening the screen, the second has to come from returning to it.
    await untilCalls(OP.levels, 2)
  })
})

describe('rate table', () => {
  it('lists every card type under its category with the rates of its first face value, "0" where it has none', async () => {
    const { page, shown } = await openScreen(RATES)
    const rows = shown.locator('[data-test="rate-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(20)
    expect(await shown.locator('thead th').allTextContents()).toEqual(['礼品卡类', '礼品卡种', '初级', '铂金', '钻石'])
    expect(await shown.getByText('礼品券回收价格（单位：百分比）').isVisible()).toBe(true)
    const first = await rows.first().locator('th, td').allTextContents()
    expect(first).toEqual(['话费卡', '中国移动充值卡', '95.5', '96', '96.7'])
    // The category cell spans its three card types, so it stands only in the first row of its
    // group. Reading td alone in the next check leaves the category out wherever the row stands.
    expect(await rows.first().locator('th').getAttribute('rowspan')).toBe('3')
    expect(await rows.filter({ hasText: '大润发购物卡' }).locator('td').allTextContents()).toEqual(['大润发购物卡', '0', '0', '0'])
    // Both ids have to be sent as empty strings; toMatchObject would fail if the keys were left
    // out.
    expect((await sent(OP.rates))[0]).toMatchObject({ wxapp_id: '10001', token: 'zk-dev-token-main', category_id: '', ex_id: '' })
    await shot(page, 'team-rates')
    expect(await axeProblems(page)).toEqual([])
  })
})
