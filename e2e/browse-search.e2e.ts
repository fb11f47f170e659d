/*
 * Follows the way from the card tab and the goods search to the submission screen, then checks the
 * two text screens on recycling. The submission screen gets its parameters in the address and the
 * product name through local storage, so tests compare both after a tap. The service's call log
 * tells how often something was requested and with which text, which the page alone can't show.
 * Failures are set up before the page opens so that they hit its first request.
 */
import { describe, it, expect } from 'vitest'
import { address, dev, openApp, quiet, shot, toastText, waitForScreen } from './harness'
import { SUBMISSION, searchesSent } from './browsing'

describe('card tab', () => {
  it('a card list that failed on its way is asked for again when the tab is next shown', async () => {
    // Only the first request fails, so the next visit to the tab can succeed.
    await dev.fail({ path: '/api/category.card_category/getCardList', mode: '500', times: 1 })
    const { page } = await openApp('/pages/coupon/index1')
    const tab = page.locator('.coupon:visible')
    // The failed call has to be in the log before the empty menu means anything, as the menu is
    // also empty before any answer.
    await expect.poll(async () => (await dev.calls('/api/category.card_category/getCardList')).length).toBe(1)
    expect(await tab.locator('.menu-item').count()).toBe(0)
    await page.locator('.zk-tabbar .zk-tab', { hasText: '首页' }).click()
    await page.locator('.zk-tabbar .zk-tab', { hasText: '卡券' }).click()
    await tab.locator('.card').first().waitFor()
    expect(await tab.locator('.menu-item').allTextContents()).toContain('话费卡')
    // once it has arrived, coming back asks nothing more
    await page.locator('.zk-tabbar .zk-tab', { hasText: '首页' }).click()
    await page.locator('.zk-tabbar .zk-tab', { hasText: '卡券' }).click()
    await quiet(page)
    // One failed call and one successful one make two. A third would mean that a loaded list is
    // requested again on each visit.
    expect(await dev.calls('/api/category.card_category/getCardList')).toHaveLength(2)
  })

  it('lists the chosen category and opens the submission screen for a card type', async () => {
    const { page } = await openApp('/pages/coupon/index1')
    const tab = page.locator('.coupon:visible')
    await tab.locator('.card').first().waitFor()
    expect(await tab.locator('.menu-item').allTextContents()).toContain('话费卡')
    await tab.locator('.menu-item', { hasText: '电商卡' }).click()
    const names = await tab.locator('.card-name').allTextContents()
    expect(names).toContain('京东e卡(全品类)')
    await shot(page, 'browse-card-tab')

    // a name left by an earlier search must not stand for this card type
    await page.evaluate(() => localStorage.setItem('zk:goods_name', '沃尔玛(已绑到微信的)'))
    await tab.locator('.card', { hasText: '天猫超市卡' }).click()
    await page.waitForURL((u) => u.pathname === SUBMISSION)
    expect(address(page)).toEqual({ path: SUBMISSION, query: { cate_id: '4', id: '401', type: '2' } })
    // The tap has to replace the name planted above, or the submission screen would be given
    // another product's name.
    expect(await page.evaluate(() => localStorage.getItem('zk:goods_name'))).toBe('天猫超市卡')
  })
})

describe('goods search', () => {
  it('shows the result line and face values, and a row opens the submission screen', async () => {
    const { page } = await openApp('/pages/coupon/index1')
    const tab = page.locator('.coupon:visible')
    await tab.locator('input').fill('京东')
    await tab.locator('input').press('Enter')
    await page.waitForURL(/\/pageace_cart\/pages\/search\/search/)
    // The typed text is carried to the search screen in its address.
    expect(address(page).query).toEqual({ search: '京东' })

    const screen = page.locator('.search-page:visible')
    await screen.locator('.result-line').waitFor()
    const rows = screen.locator('.row')
    const count = await rows.count()
    expect(count).toBeGreaterThan(0)
    // The number in the line is compared with the rows actually drawn, so the test doesn't depend
    // on how many products match.
    expect(await screen.locator('.result-line').textContent()).toBe(`结果：找到“京东”相关内容${count}个`)
    const jd = rows.filter({ hasText: '京东e卡(全品类)' }).first()
    expect(await jd.locator('.row-face').textContent()).toBe('面值：50,100,200,300,500,800,1000,1500,5000....')
    const calls = await searchesSent()
    // The last logged call is the one this search made; earlier entries don't matter.
    expect(calls.at(-1)?.query).toMatchObject({ goods_name: '京东' })
    await shot(page, 'browse-search')

    await jd.click()
    await page.waitForURL((u) => u.pathname === SUBMISSION)
    // A search row also passes card_id, which a tap in the card tab doesn't.
    expect(address(page)).toEqual({ path: SUBMISSION, query: { cate_id: '4', id: '402', card_id: '4', type: '2' } })
    expect(await page.evaluate(() => localStorage.getItem('zk:goods_name'))).toBe('京东e卡(全品类)')
  })

  it('a search with "&" and "=" in its text reaches the service as typed', async () => {
    const { page } = await openApp('/pageace_cart/pages/search/search')
    const screen = page.locator('.search-page:visible')
    // Unless the text is encoded, the service would receive "京东" as the name and "type=3" as a
    // separate parameter.
    await screen.locator('input').fill('京东&type=3')
    await screen.locator('input').press('Enter')
    await screen.locator('.result-line').waitFor()
    const calls = await searchesSent()
    expect(calls.at(-1)?.query).toMatchObject({ goods_name: '京东&type=3' })
    expect(await screen.locator('.result-line').textContent()).toContain('“京东&type=3”')
  })

  it('an empty field toasts "请输入搜索内容" and sends nothing', async () => {
    const { page } = await openApp('/pageace_cart/pages/search/search?search=')
    const screen = page.locator('.search-page:visible')
    await screen.locator('.search-field__btn').click()
    await expect.poll(() => toastText(page)).toContain('请输入搜索内容')
    // The toast has been seen by now, so the tap was handled and the empty log really means that
    // no search was sent.
    expect(await searchesSent()).toEqual([])
  })

  it('a search without results shows the empty state, and the points kind counts none', async () => {
    const { page } = await openApp('/pageace_cart/pages/search/search?search=%E4%B8%8D%E5%AD%98%E5%9C%A8%E7%9A%84%E5%8D%A1')
    const screen = page.locator('.search-page:visible')
    await screen.locator('.empty').waitFor()
    expect(await screen.locator('.result-line').textContent()).toBe('结果：找到“不存在的卡”相关内容0个')
    expect(await screen.textContent()).toContain('暂时没有相关消息')
    await shot(page, 'browse-search-empty')

    await screen.locator('input').fill('京东')
    await screen.locator('input').press('Enter')
    await screen.locator('.row').first().waitFor()
    await screen.locator('.van-dropdown-menu__item').click()
    // The option is looked up on the whole page, not inside the search screen.
    await page.locator('.van-dropdown-item__option:visible', { hasText: '积分' }).click()
    // The search text stays while the kind changes, so the same word that just had rows must now
    // count 0.
    await expect.poll(() => screen.locator('.result-line').textContent()).toBe('结果：找到“京东”相关内容0个')
    expect(await screen.locator('.row').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('zk:historySearch'))).toBe('\u0001["京东"]')
  })
})

describe('recycling agreement and notes', () => {
  it('the agreement names the app in its six places, under bold article headings', async () => {
    const { page } = await openApp('/pageace_cart/pages/deal/deal')
    const screen = await waitForScreen(page, 'pageace_cart/pages/deal/deal')
    await expect.poll(() => screen.locator('.zk-title').textContent()).toBe('礼品卡回收协议')
    const headings = screen.locator('.heading')
    // the title is the frame's; the articles come with the screen's own code
    await expect.poll(() => headings.allTextContents()).toEqual(['第一条 定义', '第二条 服务费用', '第三条 权利与义务', '第四条 其他条款'])
    // The computed weight is compared, so the headings must really be drawn bold, whatever rule
    // sets it.
    expect(await headings.evaluateAll((els) => els.map((e) => Number(getComputedStyle(e).fontWeight)))).toEqual([700, 700, 700, 700])
    const text = (await screen.locator('.deal').textContent()) ?? ''
    // Splitting at the name gives one piece more than there are occurrences: seven pieces mean six
    // places.
    expect(text.split('Zenkaro').length - 1).toBe(6)
    expect(await screen.locator('.measures li').count()).toBe(4)
    await shot(page, 'browse-deal')
  })

  it('the notes list seven numbered paragraphs without the app name', async () => {
    const { page } = await openApp('/pageace_cart/pages/deal/declrea')
    const screen = await waitForScreen(page, 'pageace_cart/pages/deal/declrea')
    await expect.poll(() => screen.locator('.zk-title').textContent()).toBe('礼品卡回收说明')
    const note = screen.locator('.note')
    // The part before the first "、" is the paragraph's number. Polling waits until all seven are
    // drawn, and a missing or reordered one fails.
    await expect.poll(async () => (await note.allTextContents()).map((n) => n.split('、')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    const notes = await note.allTextContents()
    expect(notes.join('')).not.toContain('Zenkaro')
    await shot(page, 'browse-declrea')
  })
})
