/*
 * Exercises the messages, missions and statistics screens: what they show on opening, and what a
 * tap or a drag may change. Each case opens its own screen and depends on no other. Messages and
 * statistics keep the text or height seen at the start and compare with it later, so an action
 * without effect is measured against the screen itself and not against fixed values. Screenshots
 * and accessibility checks are taken in the states worth keeping.
 */
import { describe, expect, it } from 'vitest'
import { axeProblems, drag, settled, shot, tap } from './harness'
import { openScreen } from './mine'

describe('the sample screens', () => {
  it('messages: expanded then collapsed, the red dot stays away; "系统消息" changes only the highlight', async () => {
    const { page, shown } = await openScreen('pageace_cart/pages/news/news')
    const dot = shown.locator('[data-test="unread"]')
    const text = shown.locator('[data-test="text"]')
    await expect.poll(() => dot.count()).toBe(1)
    // The height is this test's own baseline, so no pixel value is written down. boundingBox gives
    // null for an element that is not visible; the poll above makes sure the card is drawn first.
    const collapsed = (await text.boundingBox())!.height
    await shot(page, 'mine-news')
    expect(await axeProblems(page)).toEqual([])

    const before = await shown.locator('.news__card').innerText()
    await tap(shown, '系统消息')
    expect(await shown.getByRole('tab', { name: '系统消息' }).getAttribute('aria-selected')).toBe('true')
    expect(await shown.getByRole('tab', { name: '平台通知' }).getAttribute('aria-selected')).toBe('false')
    expect(await shown.locator('.news__card').innerText()).toBe(before)

    await tap(shown, '查看详情')
    // The changed label is the sign that the expansion has been drawn. Measuring before it could
    // still give the collapsed height.
    await shown.getByText('收起详情', { exact: true }).waitFor()
    expect(await dot.count()).toBe(0)
    expect((await text.boundingBox())!.height).toBeGreaterThan(collapsed)
    await shot(page, 'mine-news-open')
    await tap(shown, '收起详情')
    await shown.getByText('查看详情', { exact: true }).waitFor()
    expect((await text.boundingBox())!.height).toBe(collapsed)
    expect(await dot.count()).toBe(0)
  })

  it('missions: the blue title bar, the points and the seven tasks', async () => {
    const { page, shown } = await openScreen('pageace_cart/pages/user/mission')
    expect(await shown.locator('.zk-titlebar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(26, 115, 232)')
    expect(await shown.locator('.mission__points').innerText()).toContain('17030')
    expect(await shown.locator('.mission__title').allInnerTexts()).toEqual(['每日签到翻倍', '看福利视频赚金币', '邀请好友赚金币', '填写邀请码', '绑定微信号', '绑定手机号', '每日分享'])
    await tap(shown, '去完成')
    // Gives a navigation time to begin, so that the unchanged path below means the tap really
    // stays on this screen.
    await settled(page)
    expect(new URL(page.url()).pathname).toBe('/pageace_cart/pages/user/mission')
    await expect.poll(() => shown.locator('.mission__icon').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await shot(page, 'mine-mission')
    expect(await axeProblems(page)).toEqual([])
  })

  it('statistics: the title-bar button opens "选择时间查询"; a range changes nothing; a pull ends at once', async () => {
    const { page, shown } = await openScreen('pageace_user/pages/user/statistics')
    // A function and not a stored list, so each call reads the cards as they are at that moment.
    const rows = () => shown.locator('.stats__card').allInnerTexts()
    const shownBefore = await rows()
    expect(shownBefore).toHaveLength(2)
    expect(shownBefore[0]).toContain('统计日期：2022-03-29')
    await shot(page, 'mine-statistics')
    expect(await axeProblems(page)).toEqual([])

    await shown.locator('.zk-titlebar').getByRole('button', { name: '筛选' }).click()
    const sheet = page.getByRole('dialog', { name: '选择时间查询' })
    await sheet.waitFor()
    await settled(page)
    await shot(page, 'mine-statistics-sheet')
    expect(await axeProblems(page)).toEqual([])
    await sheet.getByRole('button', { name: '7天' }).click()
    expect(await rows()).toEqual(shownBefore)
    // A click aims at the middle of an element by default. The position moves it to 20 px from the
    // mask's corner, away from where the sheet may lie.
    await page.locator('.wyb__mask').click({ position: { x: 20, y: 20 } })
    await sheet.waitFor({ state: 'detached' })

    // the pull shows while the finger is down, and nothing is left of it once it is lifted
    await shown.evaluate((el) => {
      // The pull can be gone before the test gets to look, so an observer in the page notes it.
      // Once true, the flag stays true even when the element is removed, and keeping it on window
      // lets a later evaluate read it. It has to be installed before the drag.
      const w = window as unknown as { pulled?: boolean }
      new MutationObserver(() => (w.pulled ||= !!el.querySelector('.zk-pull'))).observe(el, { childList: true, subtree: true })
    })
    await drag(page.context(), page, shown.locator('.zk-scroll'), 0, 260)
    expect(await page.evaluate(() => (window as unknown as { pulled?: boolean }).pulled)).toBe(true)
    // Waiting for "detached" also succeeds when the element never existed. The flag check before
    // it is what proves that there was a pull to remove.
    await shown.locator('.zk-pull').waitFor({ state: 'detached' })
    expect(await rows()).toEqual(shownBefore)
  })
})
