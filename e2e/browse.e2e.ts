/*
 * Walks through the browsing screens in a browser, from the home tab over banners, card tab and
 * goods search to the address of the submission screen, and ends with the two text screens on
 * recycling. The helpers at the top open a loaded home tab, split an address into path and query,
 * and pick name searches out of the service's call log. Tests act on the page, wait for the new
 * address or the drawn content, then compare what was passed on in the address and in local
 * storage. Failures and delays are set before the page opens, since they have to hit its first
 * requests.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, dev, shot } from './harness'

// The browsing road: home tab, card tab, goods search, up to the address of the submission screen.

const SUBMISSION = '/pageace_cart/pages/duihuan/duihuan'
const GOODS_LIST = '/index.php?s=/api/goods.goods/getGoodsList'
const TOP_TILES = ['话费卡', '加油卡', '出行券', '美食券', '影音券']

/**
 * Splits the current address so that tests can compare path and parameters in one step. Values
 * come back decoded and always as text, so an id reads '201', not 201. An empty parameter stays in
 * the result as ''.
 */
function address(page: Page) {
  const u = new URL(page.url())
  return { path: u.pathname, query: Object.fromEntries(u.searchParams) }
}

/** Goods-list requests by name; screens of earlier tests may still ask for a category's goods. */
async function searchesSent() {
  // Query and body are merged because the name may travel in either. The test is whether the
  // parameter exists, not whether it has text, so a search sent with an empty name would be
  // counted too. That is what lets the empty-field tests prove that nothing went out.
  return (await dev.calls(GOODS_LIST)).filter((c) => 'goods_name' in { ...c.query, ...c.body })
}

/** Screenshots wait for the pop-in transition to end. */
async function settledShot(page: Page, name: string) {
  // The class marks a page that is still sliding in, and a picture taken now would show it
  // halfway.
  await page.waitForFunction(() => !document.querySelector('.zk-page.entering'))
  // The extra 350 ms let the last of the movement finish after the class has gone.
  await page.waitForTimeout(350)
  await shot(page, name)
}

/**
 * Returns once the first hot product is visible. Nothing else is waited for, so tests that look at
 * the notice or the banners wait for those themselves. The context is passed along for the banner
 * test, which needs it to catch a newly opened page.
 */
async function openHome() {
  const { page, ctx } = await openApp('/')
  const home = page.locator('.home:visible')
  await home.locator('.hot-item').first().waitFor()
  return { page, ctx, home }
}

describe('home tab', () => {
  it('shows eight tiles in two rows, the notice and the hot products', async () => {
    const { page, home } = await openHome()
    // The tiles are polled because the helper has only waited for the hot products.
    await expect.poll(() => home.locator('.tiles-top .tile-name').allTextContents()).toEqual(TOP_TILES)
    expect(await home.locator('.tiles-bottom .tile-large').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      '游戏卡',
      '电商卡',
      '商超卡',
    ])
    expect(await home.locator('.tiles').textContent()).not.toContain('积分兑')
    await expect.poll(() => home.locator('.notice').textContent()).toContain('温馨提示')

    const hot = home.locator('.hot-item')
    // service order, alias before name, speed line or the plain one
    expect(await hot.locator('.hot-name').allTextContents()).toEqual(['京东E卡', '移动充值卡', '中石化', '天猫超市', '网易', '沃尔玛微信卡', '星巴克', '携程'])
    expect(await hot.nth(0).textContent()).toContain('最快27秒核销')
    expect(await hot.nth(6).textContent()).toContain('快速核销')
    expect(await hot.nth(0).textContent()).toContain('立即回收')
    const colours = await hot.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
    expect(new Set(colours.slice(0, 4)).size).toBe(4)
    // Eight products share four colours: the fifth must look like the first, the sixth like the
    // second, and so on. The check above makes sure that the four really differ, since one colour
    // repeated eight times would pass here.
    expect(colours.slice(4)).toEqual(colours.slice(0, 4))
    // a product without a picture shows the default one rather than a broken image
    expect(await hot.nth(7).locator('img').getAttribute('src')).toMatch(/^data:image\/svg|\.svg/)

    const calls = await dev.calls('/api/category.category/getCategoryList')
    expect(calls.length).toBe(1)
    // Comparing the whole list of names means that an additional parameter fails the test, not
    // only a missing one.
    expect(Object.keys({ ...calls[0].query, ...calls[0].body })).toEqual(['wxapp_id'])
    await settledShot(page, 'browse-home')
  })

  it.each([
    ['话费卡', '话费卡', 0],
    ['加油卡', '加油卡', 1],
    ['商超卡', '商超卡', 4],
    ['影音券', '影音券', 7],
  ])('the tile %s opens the card tab at %s', async (tile, menu) => {
    const { page, home } = await openHome()
    // Small tiles carry their name as text and large ones in their label, so the selector names
    // both and whichever exists is tapped.
    await home.locator(`.tile-small:has-text("${tile}"), .tile-large[aria-label="${tile}"]`).click()
    await page.waitForURL(/\/pages\/coupon\/index1/)
    const tab = page.locator('.coupon:visible')
    // Reading can fail while the menu isn't drawn. The failure is turned into empty text, which
    // doesn't contain the name, so the poll tries again.
    await expect.poll(() => tab.locator('.menu-item.active').textContent().catch(() => '')).toContain(menu)
    // The choice must not leave an entry under this key once the card tab has opened.
    expect(await page.evaluate(() => localStorage.getItem('zk:goods'))).toBeNull()
  })

  it('a hot product opens the submission screen with cate_id, id and type 2', async () => {
    const { page, home } = await openHome()
    await home.locator('.hot-item').nth(2).click()
    await page.waitForURL((u) => u.pathname === SUBMISSION)
    // The third product leads to category 2 and id 201. The whole query is compared, so a
    // parameter too many fails as well.
    expect(address(page)).toEqual({ path: SUBMISSION, query: { cate_id: '2', id: '201', type: '2' } })
  })

  it('a notice that arrives while another tab is shown scrolls once the home tab is back', async () => {
    // The 2500 ms delay keeps the notice away until the other tab is shown, which is the case
    // under test.
    await dev.fail({ path: '/api/Index/getIndexNotice', mode: 'slow', delayMs: 2500 })
    const { page } = await openApp('/')
    await page.locator('.zk-tabbar .zk-tab', { hasText: '卡券' }).click()
    await page.locator('.coupon:visible .card').first().waitFor()
    // The home tab has to be hidden, yet still in the document, when the text arrives. The next
    // step reads its content in that state.
    expect(await page.locator('.home').isVisible()).toBe(false)
    // The 5000 ms limit leaves room for the injected delay of 2500 ms.
    await expect.poll(() => page.locator('.home .van-notice-bar__content').textContent(), { timeout: 5000 }).not.toBe('')
    // the bar measures itself a second after its text changes
    await page.waitForTimeout(1500)
    // The wait above has used up the bar's own measuring time while the tab was hidden, so only
    // the return to the tab can set it scrolling.
    await page.locator('.zk-tabbar .zk-tab', { hasText: '首页' }).click()
    const offset = () =>
      page.locator('.home .van-notice-bar__content').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    // The offset is the horizontal part of the transform. It starts at or near 0 and falls below
    // -5 only if the text is really moving left.
    await expect.poll(offset, { timeout: 4000 }).toBeLessThan(-5)
  })

  it('a quick double tap on a hot product opens one submission screen, and one back returns home', async () => {
    const { page, home } = await openHome()
    // the left column: the page beneath still shows there while the new screen slides in
    await home.locator('.hot-item').first().dblclick()
    await page.waitForURL((u) => u.pathname === SUBMISSION)
    await page.waitForFunction(() => !document.querySelector('.zk-page.entering'))
    // Pages are counted by their route, which is written without the leading slash. This happens
    // after the slide-in has ended, so a second page would have had time to appear.
    expect(await page.locator(`.zk-page[data-route="${SUBMISSION.slice(1)}"]`).count()).toBe(1)
    // One step back must reach the home tab. A second history entry from the double tap would
    // leave the submission screen open instead.
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
  })

  it('the search field opens the search screen with the typed text, empty included', async () => {
    const { page, home } = await openHome()
    await home.locator('.search-field__btn').click()
    await page.waitForURL(/\/pageace_cart\/pages\/search\/search/)
    expect(address(page).query).toEqual({ search: '' })
    // The search bar is waited for first, so the check that nothing was sent is made on a drawn
    // screen and not before it exists.
    await page.locator('.search-page:visible .bar').waitFor()
    expect(await searchesSent()).toEqual([])
  })
})

describe('banners', () => {
  it('type 1 opens its web address, a script address opens nothing, type 2 previews its picture', async () => {
    const { page, ctx, home } = await openHome()
    // The banner's outside address gets a small local answer, so the new page loads without a
    // network.
    await ctx.route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>活动</title>' }))
    const dialogs: string[] = []
    // A script address that ran could show a dialog. Any dialog is noted for the check below and
    // dismissed, since an open one would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // An endless carousel copies slides at its ends. Without the copies the count is three, and
    // positions 0, 1 and 2 stand for the real banners.
    const items = home.locator('.banner-item:not(.van-swipe-item--clone)')
    await items.first().waitFor()
    expect(await items.count()).toBe(3)

    // Waiting for the new page starts before the click, or the event could pass unnoticed.
    const opened = ctx.waitForEvent('page')
    await items.nth(0).dispatchEvent('click')
    expect((await opened).url()).toBe('https://www.example.com/zenkaro/jd-ecard')

    const before = ctx.pages().length
    const here = page.url()
    await items.nth(2).dispatchEvent('click')
    // Nothing is expected to happen, so there is no event to wait for. The half second gives a
    // wrongly opened page or dialog time to show up before the three checks.
    await page.waitForTimeout(500)
    expect(ctx.pages().length).toBe(before)
    expect(page.url()).toBe(here)
    expect(dialogs).toEqual([])

    await items.nth(1).dispatchEvent('click')
    // The picture banner opens a preview inside the same page, so the test waits for an image and
    // not for a new tab.
    await page.locator('.zk-preview img').waitFor()
    expect(await page.locator('.zk-preview img').getAttribute('src')).toBeTruthy()
  })
})

describe('banner carousel', () => {
  it('turns by itself every 3000 ms, endlessly', async () => {
    const { home } = await openHome()
    const dots = home.locator('.van-swipe__indicator')
    await dots.first().waitFor()
    const count = await dots.count()
    const active = () => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-swipe__indicator--active')))
    const seen = [await active()]
    const started = Date.now()
    // past the last page it comes back to the first
    while (seen.length <= count) {
      // The limit of 4500 ms is longer than one turn of 3000 ms but shorter than two, so a
      // carousel that stops fails here.
      await expect.poll(active, { timeout: 4500, interval: 200 }).not.toBe(seen.at(-1))
      seen.push(await active())
    }
    // The loop ends after as many turns as there are dots. With three dots and 9000 ms in total,
    // the average is 3000 ms.
    const perTurn = (Date.now() - started) / count
    // The remainder brings the count back to 0 after the last dot: a start at 2 of 3 expects 2, 0,
    // 1, 2. A skipped page or a turn backwards breaks the sequence.
    expect(seen).toEqual(Array.from({ length: count + 1 }, (_, i) => (seen[0] + i) % count))
    expect(perTurn).toBeGreaterThan(2500)
    expect(perTurn).toBeLessThan(4000)
  })
})

describe('card tab', () => {
  it('a card list that failed on its way is asked for again when the tab is next shown', async () => {
    // One failure is used up by the first request, so the request made on the next visit succeeds.
    await dev.fail({ path: '/api/category.card_category/getCardList', mode: '500', times: 1 })
    const { page } = await openApp('/pages/coupon/index1')
    const tab = page.locator('.coupon:visible')
    // The log is polled first, since an empty menu proves nothing until the failing request has
    // been made.
    await expect.poll(async () => (await dev.calls('/api/category.card_category/getCardList')).length).toBe(1)
    expect(await tab.locator('.menu-item').count()).toBe(0)
    await page.locator('.zk-tabbar .zk-tab', { hasText: '首页' }).click()
    await page.locator('.zk-tabbar .zk-tab', { hasText: '卡券' }).click()
    await tab.locator('.card').first().waitFor()
    expect(await tab.locator('.menu-item').allTextContents()).toContain('话费卡')
    // once it has arrived, coming back asks nothing more
    await page.locator('.zk-tabbar .zk-tab', { hasText: '首页' }).click()
    await page.locator('.zk-tabbar .zk-tab', { hasText: '卡券' }).click()
    await page.waitForTimeout(300)
    // The two calls are the failed one and its repetition. The short wait before gives an unwanted
    // third call time to reach the log.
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
    await settledShot(page, 'browse-card-tab')

    // a name left by an earlier search must not stand for this card type
    await page.evaluate(() => localStorage.setItem('zk:goods_name', '沃尔玛(已绑到微信的)'))
    await tab.locator('.card', { hasText: '天猫超市卡' }).click()
    await page.waitForURL((u) => u.pathname === SUBMISSION)
    expect(address(page)).toEqual({ path: SUBMISSION, query: { cate_id: '4', id: '401', type: '2' } })
    // The name planted before the tap must be gone. The submission address carries only ids, so
    // the name beside them has to belong to the same card type.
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
    expect(address(page).query).toEqual({ search: '京东' })

    const screen = page.locator('.search-page:visible')
    await screen.locator('.result-line').waitFor()
    const rows = screen.locator('.row')
    const count = await rows.count()
    expect(count).toBeGreaterThan(0)
    // The count comes from the rows on screen, so the line and the list have to agree, whatever
    // number the service returns.
    expect(await screen.locator('.result-line').textContent()).toBe(`结果：找到“京东”相关内容${count}个`)
    const jd = rows.filter({ hasText: '京东e卡(全品类)' }).first()
    expect(await jd.locator('.row-face').textContent()).toBe('面值：50,100,200,300,500,800,1000,1500,5000....')
    const calls = await searchesSent()
    // Other searches may stand earlier in the log, so only the last one is compared, and other
    // parameters may accompany the name.
    expect(calls.at(-1)?.query).toMatchObject({ goods_name: '京东' })
    await settledShot(page, 'browse-search')

    await jd.click()
    await page.waitForURL((u) => u.pathname === SUBMISSION)
    // From a search row the address holds card_id as well as cate_id and id; from the card tab it
    // holds no card_id.
    expect(address(page)).toEqual({ path: SUBMISSION, query: { cate_id: '4', id: '402', card_id: '4', type: '2' } })
    expect(await page.evaluate(() => localStorage.getItem('zk:goods_name'))).toBe('京东e卡(全品类)')
  })

  it('a search with "&" and "=" in its text reaches the service as typed', async () => {
    const { page } = await openApp('/pageace_cart/pages/search/search')
    const screen = page.locator('.search-page:visible')
    // "&" and "=" separate parameters in an address. Unencoded, this text would arrive as the name
    // "京东" plus a parameter type with the value 3.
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
    // A read that fails counts as empty text, so the poll keeps asking until the toast is there.
    await expect.poll(() => page.locator('.zk-toast').textContent().catch(() => '')).toContain('请输入搜索内容')
    expect(await searchesSent()).toEqual([])
  })

  it('a search without results shows the empty state, and the points kind counts none', async () => {
    const { page } = await openApp('/pageace_cart/pages/search/search?search=%E4%B8%8D%E5%AD%98%E5%9C%A8%E7%9A%84%E5%8D%A1')
    const screen = page.locator('.search-page:visible')
    // The empty state appears only with the answer, so the result line is read after it.
    await screen.locator('.empty').waitFor()
    expect(await screen.locator('.result-line').textContent()).toBe('结果：找到“不存在的卡”相关内容0个')
    expect(await screen.textContent()).toContain('暂时没有相关消息')
    await settledShot(page, 'browse-search-empty')

    await screen.locator('input').fill('京东')
    await screen.locator('input').press('Enter')
    // A row has to be drawn for the new text first; otherwise the later count of 0 could still
    // belong to the search before.
    await screen.locator('.row').first().waitFor()
    await screen.locator('.van-dropdown-menu__item').click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '积分' }).click()
    await expect.poll(() => screen.locator('.result-line').textContent()).toBe('结果：找到“京东”相关内容0个')
    expect(await screen.locator('.row').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('zk:historySearch'))).toBe('\u0001["京东"]')
  })
})

describe('recycling agreement and notes', () => {
  it('the agreement names the app in its six places, under bold article headings', async () => {
    const { page } = await openApp('/pageace_cart/pages/deal/deal')
    // The screen is found by its route, so headings or titles of another page can't be matched by
    // mistake.
    const screen = page.locator('[data-route="pageace_cart/pages/deal/deal"]')
    await expect.poll(() => screen.locator('.zk-title').textContent()).toBe('礼品卡回收协议')
    const headings = screen.locator('.heading')
    expect(await headings.allTextContents()).toEqual(['第一条 定义', '第二条 服务费用', '第三条 权利与义务', '第四条 其他条款'])
    expect(await headings.evaluateAll((els) => els.map((e) => Number(getComputedStyle(e).fontWeight)))).toEqual([700, 700, 700, 700])
    const text = (await screen.locator('.deal').textContent()) ?? ''
    // The number of pieces after splitting is one higher than the number of occurrences, so six
    // mentions give seven pieces.
    expect(text.split('Zenkaro').length - 1).toBe(6)
    expect(await screen.locator('.measures li').count()).toBe(4)
    await settledShot(page, 'browse-deal')
  })

  it('the notes list seven numbered paragraphs without the app name', async () => {
    const { page } = await openApp('/pageace_cart/pages/deal/declrea')
    const screen = page.locator('[data-route="pageace_cart/pages/deal/declrea"]')
    await expect.poll(() => screen.locator('.zk-title').textContent()).toBe('礼品卡回收说明')
    const notes = await screen.locator('.note').allTextContents()
    // Each paragraph starts with its number and "、", so the first piece is the number. Comparing
    // the full list checks count and order together.
    expect(notes.map((n) => n.split('、')[0])).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(notes.join('')).not.toContain('Zenkaro')
    await settledShot(page, 'browse-declrea')
  })
})
