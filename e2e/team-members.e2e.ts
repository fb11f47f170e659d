/*
 * Follows the team summary and the member list through loading, searching, sorting, paging and
 * failing. Slow or failing answers are set up with dev.fail for one request, so the retry after it
 * gets the normal answer. The member test numbers its requests: each step waits for the next total
 * with untilCalls and then reads that request by index. An added or removed request in the middle
 * therefore shifts the later numbers.
 */
import { describe, it, expect } from 'vitest'
import { axeProblems, dev, quiet, shot, tap, toast, untilCalls, waitForScreen } from './harness'
import { MEMBERS, OP, ORDERS, SUMMARY, membersOf, openScreen, sent } from './team'

describe('team summary', () => {
  it('shows "0" until the sums arrive, then each as sent, and leads to its four screens', async () => {
    // Has to be set before the screen opens, because the sums are requested on opening. The delay
    // of 1.5 s leaves time to read the zeros and take the picture before the answer arrives.
    await dev.fail({ path: OP.sums, mode: 'slow', delayMs: 1500, times: 1 })
    const { page, shown } = await openScreen(SUMMARY)
    const value = (field: string) => shown.locator(`[data-test="${field}"]`).textContent()
    const fields = ['today', 'yesterday', 'cumulative', 'direct_team', 'subordinate_team', 'monthly_cumulative', 'withdrawal']
    // Read once without polling: a poll could run on into the arrived sums, while this state
    // exists only during the delay.
    expect(await Promise.all(fields.map(value))).toEqual(fields.map(() => '0'))
    await shot(page, 'team-summary-before')

    // Once one sum has changed the others are read directly, as they come from the same answer.
    await expect.poll(() => value('today')).toBe('3.00')
    expect(await Promise.all(fields.map(value))).toEqual(['3.00', '12.80', '231.30', '12', '8', '101.50', '200.00'])
    expect((await sent(OP.sums))[0]).toMatchObject({ wxapp_id: '10001', token: 'zk-dev-token-main' })
    await shot(page, 'team-summary')
    expect(await axeProblems(page)).toEqual([])

    for (const [link, route] of [
      ['提现记录', 'pageace_user/pages/user/withdrawList/index'],
      ['资金明细', 'pageace_user/pages/user/face_detail/index'],
    ]) {
      await tap(shown, link)
      await waitForScreen(page, route)
      await page.goBack()
      await waitForScreen(page, SUMMARY)
    }
    // Two buttons share this label: the first leads to the members, the last to the orders, so
    // their order on the screen matters here.
    await shown.getByRole('button', { name: '查看更多明细' }).first().click()
    await waitForScreen(page, MEMBERS)
    await page.goBack()
    await shown.getByRole('button', { name: '查看更多明细' }).last().click()
    await waitForScreen(page, ORDERS)
  })

  it('no answer leaves the sums as they were and offers a retry', async () => {
    // With times: 1 only the first request fails, which lets the tap on the retry line succeed
    // without resetting anything.
    await dev.fail({ path: OP.sums, mode: '500', times: 1 })
    const { shown } = await openScreen(SUMMARY)
    await expect.poll(() => shown.getByText('加载失败，点击重试').isVisible()).toBe(true)
    expect(await shown.locator('[data-test="today"]').textContent()).toBe('0')
    await tap(shown, '加载失败，点击重试')
    await expect.poll(() => shown.locator('[data-test="today"]').textContent()).toBe('3.00')
  })
})

describe('team members', () => {
  it('sends an empty search and the default sort, sorts by a chosen option, and pages to the last', async () => {
    const { page, shown } = await openScreen(MEMBERS)
    await expect.poll(() => membersOf(shown).count()).toBe(15)
    await shown.getByRole('button', { name: '搜索' }).click()
    await untilCalls(OP.members, 2)
    const byDefault = { page: '1', user_id: '', monthly_user: '', monthly_money: '' }
    // Two calls exactly: one from opening, one from 搜索 with an empty field. Comparing the whole
    // array also fails on a third call.
    expect(await sent(OP.members)).toEqual([expect.objectContaining(byDefault), expect.objectContaining(byDefault)])

    const first = membersOf(shown).first()
    await expect.poll(() => first.textContent()).toContain('上级ID:10086')
    expect(await first.textContent()).toContain('ID:20101')
    const nameless = membersOf(shown).filter({ hasText: 'ID:20202' })
    expect(await nameless.locator('.member__name').textContent()).toBe('用户')
    expect(await nameless.locator('img').getAttribute('src')).not.toContain('/__dev/img/')
    expect(await first.textContent()).toContain('本月交易额(元)')
    expect(await first.textContent()).toContain('本月邀请好友(个)')
    await shot(page, 'team-members')
    expect(await axeProblems(page)).toEqual([])

    await tap(shown, '排序')
    // The visible filter keeps a closed dropdown that is still in the page from matching.
    const options = page.locator('.van-dropdown-item').filter({ visible: true })
    await options.getByRole('button', { name: '邀请好友倒序' }).waitFor()
    await shot(page, 'team-members-sort')
    // Choosing the option already in force still sends a request, the third, with all sort fields
    // empty.
    await options.getByRole('button', { name: '默认' }).click()
    await untilCalls(OP.members, 3)
    expect((await sent(OP.members))[2]).toMatchObject(byDefault)

    await tap(shown, '排序')
    await options.getByRole('button', { name: '邀请好友倒序' }).click()
    await untilCalls(OP.members, 4)
    expect((await sent(OP.members))[3]).toMatchObject({ page: '1', user_id: '', monthly_user: 'desc', monthly_money: '' })
    // first is a locator and is looked up anew on each read, so after sorting it means the new top
    // card: 20104 in place of 20101.
    await expect.poll(() => first.textContent()).toContain('ID:20104')

    // Bringing the last card into view triggers page 2, which keeps the chosen sort. It adds five
    // cards to the 15 already shown, giving 20.
    await membersOf(shown).last().scrollIntoViewIfNeeded()
    await untilCalls(OP.members, 5)
    expect((await sent(OP.members))[4]).toMatchObject({ page: '2', monthly_user: 'desc' })
    await expect.poll(() => membersOf(shown).count()).toBe(20)
    await shown.getByText('没有更多了').scrollIntoViewIfNeeded()
    // An unwanted request can only be ruled out once traffic has settled; the total staying at 5
    // shows that reaching the end asks for no third page.
    await quiet(page)
    expect(await sent(OP.members)).toHaveLength(5)
    await shot(page, 'team-members-end')
  })

  it('searches by a member id, and a refusal fails the load without a word', async () => {
    const { page, shown } = await openScreen(MEMBERS)
    await expect.poll(() => membersOf(shown).count()).toBe(15)
    const field = shown.getByRole('searchbox', { name: '下级ID' })
    await field.fill('2020')
    await field.press('Enter')
    // Part of an id is enough for a match: 2020 finds eight members. Since 8 differs from the 15
    // shown before, the poll cannot pass on the old list.
    await expect.poll(() => membersOf(shown).count()).toBe(8)
    expect((await sent(OP.members)).at(-1)).toMatchObject({ page: '1', user_id: '2020' })

    await dev.fail({ path: OP.members, mode: 'refuse', msg: '查询失败', times: 1 })
    await shown.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => shown.getByText('加载失败，点击重试').isVisible()).toBe(true)
    expect(await toast(page).count()).toBe(0)
    await tap(shown, '加载失败，点击重试')
    // The retry repeats the search and not the plain list, which is why 8 cards come back and not
    // 15.
    await expect.poll(() => membersOf(shown).count()).toBe(8)
  })
})
