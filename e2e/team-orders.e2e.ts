/*
 * Drives the team's income records on two screens that share the same filter sheet and the same
 * service path. The orders screen sends picked dates as bare days, while the income screen widens
 * them to the first and last second of the range. On the income screen the records sit in a second
 * tab that loads only when used, so its tests count requests to show what is loaded and when.
 * openFilter, pickRange and filterSheet carry both flows, with sent reading back what each press
 * really asked for.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { axeProblems, quiet, shot, tap, untilCalls } from './harness'
import { INCOME, OP, ORDERS, filterSheet, membersOf, openScreen, pickRange, screen, seen, sent, teamOrdersOf } from './team'

const openFilter = (page: Page) => page.getByRole('button', { name: '筛选' }).click()

describe('team orders', () => {
  it('opens a record to the lines of its remark: three for "a|b|c", one empty line for none', async () => {
    const { page, shown } = await openScreen(ORDERS)
    await expect.poll(() => teamOrdersOf(shown).count()).toBe(15)
    // Unset filters go out as empty strings, not as missing keys.
    expect((await sent(OP.income))[0]).toMatchObject({ page: '1', type: '1', start_time: '', end_time: '', money: '', user_id: '' })

    // Records are found by their time, which does not depend on their place in the list.
    const threeLines = teamOrdersOf(shown).filter({ hasText: '2026-12-12 09:15:27' })
    await threeLines.getByRole('button').first().click()
    const lines = threeLines.locator('[data-test="remark-line"]')
    // Splitting at the bars gives one line per part, so "a|b|c" becomes three. The poll covers the
    // time the record takes to open.
    await expect.poll(() => lines.allTextContents()).toEqual(['订单号：ZK20261212091527', '卡种：沃尔玛(已绑到微信的)', '面值：2000.00元'])

    for (const time of ['2026-12-20 12:30:00', '2026-08-12 08:30:45']) {
      const blank = teamOrdersOf(shown).filter({ hasText: time })
      await blank.scrollIntoViewIfNeeded()
      await blank.getByRole('button').first().click()
      // A record without a remark still opens to one line holding an empty string: [''] and not
      // [].
      await expect.poll(() => blank.locator('[data-test="remark-line"]').allTextContents()).toEqual([''])
    }
    await threeLines.scrollIntoViewIfNeeded()
    await shot(page, 'team-orders-open')
    expect(await axeProblems(page)).toEqual([])

    await teamOrdersOf(shown).last().scrollIntoViewIfNeeded()
    await untilCalls(OP.income, 2)
    expect((await sent(OP.income))[1]).toMatchObject({ page: '2', type: '1' })
    // 15 records of page 1 and 7 of page 2 make 22.
    await expect.poll(() => teamOrdersOf(shown).count()).toBe(22)
  })

  it('filters by the dates as picked, without a time, and 重置 sends every filter empty', async () => {
    const { page, shown } = await openScreen(ORDERS)
    await expect.poll(() => teamOrdersOf(shown).count()).toBe(15)
    await openFilter(page)
    await expect.poll(() => filterSheet(page).getByText('团队订单筛选').isVisible()).toBe(true)
    await shot(page, 'team-orders-filter')
    expect(await axeProblems(page)).toEqual([])
    await pickRange(page, '2024-05-01', '2024-05-31', 'team-orders-calendar')
    expect(await filterSheet(page).locator('[data-test="date-range"]').textContent()).toContain('2024-05-01 至 2024-05-31')
    await filterSheet(page).getByRole('textbox', { name: '下级ID' }).fill('20104')
    await shot(page, 'team-orders-filter-set')
    await tap(filterSheet(page), '查询')
    // The request follows the tap with a delay. Until then the last call is the one from opening,
    // whose empty dates do not match, so the poll cannot pass too early.
    await expect.poll(async () => (await sent(OP.income)).at(-1)).toMatchObject({
      page: '1', type: '1', start_time: '2024-05-01', end_time: '2024-05-31', money: '', user_id: '20104',
    })
    await expect.poll(() => teamOrdersOf(shown).count()).toBe(1)
    // 查询 closes the sheet; filterSheet matches visible forms only, so a hidden one counts as 0.
    await expect.poll(() => filterSheet(page).count()).toBe(0)

    await openFilter(page)
    await tap(filterSheet(page), '重置')
    await expect.poll(async () => (await sent(OP.income)).at(-1)).toMatchObject({ page: '1', start_time: '', end_time: '', money: '', user_id: '' })
    await expect.poll(() => teamOrdersOf(shown).count()).toBe(15)
    // Opened again because 重置 has to clear the sheet's own fields too, not only the request;
    // otherwise the old values would be sent with the next 查询.
    await openFilter(page)
    expect(await filterSheet(page).locator('[data-test="date-range"]').textContent()).toContain('请选择日期范围')
    expect(await filterSheet(page).getByRole('textbox', { name: '下级ID' }).inputValue()).toBe('')
  })
})

describe('team income', () => {
  it('opens with the header and the members, and no income records until their tab is used', async () => {
    const { page, shown } = await openScreen(INCOME)
    await expect.poll(() => membersOf(shown).count()).toBe(15)
    // Without this pause the checks for exactly one call and for no income call could pass before
    // a late request had gone out.
    await quiet(page)
    expect(await sent(OP.sums)).toHaveLength(1)
    const members = await sent(OP.members)
    expect(members).toHaveLength(1)
    expect(members[0]).toMatchObject({ page: '1' })
    // The exact key list shows that this screen sends no search or sort fields, unlike the member
    // screen, which sends them empty.
    expect(Object.keys(members[0]).sort()).toEqual(['page', 'token', 'wxapp_id'])
    expect(await sent(OP.income)).toHaveLength(0)
    await expect.poll(() => shown.locator('.metabs__income-today').textContent()).toBe('3.00')
    expect(await shown.locator('.metabs__income-sub').textContent()).toContain('昨日收益：12.80')
    expect(await shown.locator('.metabs__income-sub').textContent()).toContain('累计收益：231.30')
    expect(await membersOf(shown).first().textContent()).toContain('用户ID:20101')
    await shot(page, 'team-income')
    expect(await axeProblems(page)).toEqual([])

    await membersOf(shown).last().scrollIntoViewIfNeeded()
    await untilCalls(OP.members, 2)
    // Limited to tab 0, since the records' tab can carry the same end line.
    await expect.poll(() => shown.locator('[data-tab="0"]').getByText('没有更多了').isVisible()).toBe(true)
  })

  it('the title-bar button shows 团队订单 and the sheet; 查询 sends the picked days from first to last second, every time', async () => {
    const { page, shown } = await openScreen(INCOME, { login: 'main', toasts: true })
    await expect.poll(() => membersOf(shown).count()).toBe(15)
    await quiet(page)
    // With toasts on, openScreen reloads the page, so start-up requests may have been sent more
    // than once. The later checks therefore compare with these counts and not with fixed numbers.
    const [sums, members] = [(await sent(OP.sums)).length, (await sent(OP.members)).length]
    await openFilter(page)
    await expect.poll(() => filterSheet(page).getByText('团队订单筛选').isVisible()).toBe(true)
    expect(await shown.locator('.metabs__tab.is-active').textContent()).toContain('团队订单')
    // The button both changes the tab and opens the sheet. The change of tab sends the first
    // income request, before anything is filtered.
    await untilCalls(OP.income, 1)
    // the records' tab loads by its pull-down road: the header's sums again, then page 1
    expect(await sent(OP.sums)).toHaveLength(sums + 1)
    await shot(page, 'team-income-filter')

    await pickRange(page, '2024-05-01', '2024-05-31')
    const wanted = { page: '1', type: '1', start_time: '2024-05-01 00:00:00', end_time: '2024-05-31 23:59:59', money: '', user_id: '' }
    // Counting starts at 2 because opening the tab was call 1. The second pass presses 查询 with
    // unchanged dates and still has to send a request. The sheet is reopened only after round 2,
    // so that it is closed when the records are read.
    for (const round of [2, 3]) {
      await tap(filterSheet(page), '查询')
      await untilCalls(OP.income, round)
      expect((await sent(OP.income)).at(-1)).toMatchObject(wanted)
      await expect.poll(() => filterSheet(page).count()).toBe(0)
      if (round === 2) await openFilter(page)
    }
    // Scoped to the second tab so that the members' list beside it cannot add to the counts or
    // texts.
    const records = screen(page, INCOME).locator('[data-tab="1"]')
    await expect.poll(() => teamOrdersOf(records).count()).toBe(3)
    expect(await records.getByText('没有更多了').count()).toBe(0)
    // Filtering the records must leave the members alone: no further request for them since the
    // baseline.
    expect(await sent(OP.members)).toHaveLength(members)
    await shot(page, 'team-income-records')

    await openFilter(page)
    // The picked range survives closing the sheet, until 重置 empties it with call 4.
    expect(await filterSheet(page).locator('[data-test="date-range"]').textContent()).toContain('2024-05-01 至 2024-05-31')
    await tap(filterSheet(page), '重置')
    await untilCalls(OP.income, 4)
    expect((await sent(OP.income)).at(-1)).toMatchObject({ start_time: '', end_time: '', money: '', user_id: '' })
    await openFilter(page)
    // A sum that no record has gives the empty state. The dates stay empty in this fifth call,
    // which shows that the reset before it lasted.
    await filterSheet(page).getByRole('textbox', { name: '筛选金额' }).fill('99999')
    await tap(filterSheet(page), '查询')
    await untilCalls(OP.income, 5)
    expect((await sent(OP.income)).at(-1)).toMatchObject({ start_time: '', end_time: '', money: '99999' })
    await expect.poll(() => records.getByText('~ 空空如也 ~').isVisible()).toBe(true)
    await shot(page, 'team-income-empty')
    await tap(records, '去看看')
    await expect.poll(() => seen(page, '点击了按钮,具体逻辑自行实现')).toBe(1)
  })
})
