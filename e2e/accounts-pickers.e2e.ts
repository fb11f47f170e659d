/*
 * Drives the bank, province and city pickers in a browser and checks their grouping, their search
 * and what a pick leaves behind. Most tests open a picker directly by its address, while two reach
 * it through the "addBank" sheet to cover the way there or back. Picker tests wait for the first
 * group heading, then poll whatever changes after typing or tapping. The last group looks at
 * network traffic instead: it finds the converter's file in the built assets and watches or holds
 * back the request for it.
 */
import { describe, it, expect, inject } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { openApp, quiet, settled, shot, waitForScreen } from './harness'
import { BANKS, CITIES, PROVINCES, a11y, anchors, barLetters, openAccounts, openAdd, pickerOf, results, search } from './accounts'

// The built chunk of pinyin-pro, found by what only it holds.
function pinyinChunk(): string {
  // The build folder is handed in by the test setup through vitest's provide and inject, so the
  // path isn't fixed here.
  const dir = inject('distDir') + '/assets/'
  // The search goes by content, so the test needs no knowledge of the file's name.
  const found = readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(dir + f, 'utf8').includes('polyphonic'))
  // Exactly one match is required. With none there would be no name to return, and with two the
  // tests would watch only one of them.
  expect(found).toHaveLength(1)
  return found[0]
}

/**
 * Resolves only after the first group heading is drawn, so callers can read headings and rows at
 * once.
 */
async function openBanks() {
  const { page } = await openApp(`/${BANKS}`, { login: 'main' })
  return { page, view: await pickerOf(page, BANKS) }
}

describe('bank picker', () => {
  it('lists the groups in the service\'s order with "#" last on the list and the bar', async () => {
    const { page, view } = await openBanks()
    const keys = ['B', 'C', 'G', 'H', 'J', 'N', 'P', 'S', 'X', 'Z', '#']
    expect(await anchors(view)).toEqual(keys)
    // Headings and bar are compared with the same eleven keys, so a letter missing from either
    // one, or out of order, fails. Later tests count on these eleven when they wait for the groups
    // to return.
    expect(await barLetters(view)).toEqual(keys)
    expect(await search(view).getAttribute('placeholder')).toBe('搜索城市 中文/拼音/首字母')
    await expect.poll(() => search(view).evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await a11y(page)).toEqual([])
  })

  // Each row gives the typed text and the full expected list, so order and absent names count too.
  // "cqyh" is the initials and "chongqing" the spelled-out pinyin of the same bank. "重" can be
  // read chong or zhong, which is how names with "中" come after the one containing the character
  // itself. "(" has to work as plain text, though alone it would be an invalid regular expression.
  it.each([
    ['b', ['北京银行', '渤海银行', '包商银行']],
    ['cqyh', ['重庆银行']],
    ['chongqing', ['重庆银行']],
    // typed Chinese finds names as typed, and names that sound alike
    ['重', ['重庆银行', '中国工商银行', '中国农业银行', '中国建设银行', '中国银行', '中信银行', '中国邮政储蓄银行']],
    ['厦', ['上海银行', '上海浦东发展银行', '厦门银行']],
    ['长沙', ['长沙银行']],
    ['(', ['(境外)汇丰银行', '(境外)渣打银行']],
    ['*', []],
  ])('"%s" lists %j', async (text, found) => {
    const { view } = await openBanks()
    await search(view).fill(text)
    await expect.poll(() => results(view)).toEqual(found)
    // The grouped list must be gone while results are shown, also when nothing was found, as for
    // "*".
    expect(await view.locator('.van-index-bar').count()).toBe(0)
  })

  it('spaces alone list every row; clearing or "取消" brings the groups back', async () => {
    const { page, view } = await openBanks()
    // The expected rows are read from the page before typing, so this test holds no second copy of
    // the bank list.
    const all = await view.locator('.van-index-bar .picker__row').allTextContents()
    await search(view).fill('   ')
    await expect.poll(() => results(view)).toEqual(all)
    await search(view).fill('')
    await expect.poll(() => anchors(view)).toHaveLength(11)
    await search(view).fill('xm')
    await expect.poll(() => results(view)).toEqual(['厦门银行'])
    await shot(page, 'picker-search')
    await view.getByRole('button', { name: '取消', exact: true }).click()
    await expect.poll(() => anchors(view)).toHaveLength(11)
    // The cancel button has to empty the field as well as bring the groups back, or the old text
    // would stand above an unfiltered list.
    expect(await search(view).inputValue()).toBe('')
  })

  it('a tap on the bar shows the big letter and scrolls to its group', async () => {
    const { page, view } = await openBanks()
    await view.locator('.van-index-bar__index', { hasText: 'J' }).click()
    await expect.poll(() => view.locator('.picker__letter').textContent()).toBe('J')
    const anchor = view.locator('.van-index-anchor', { hasText: 'J' })
    // The position is measured from the top of the viewport and polled because scrolling may take
    // time. Below 140 pixels the heading counts as having reached the top.
    await expect.poll(async () => (await anchor.boundingBox())!.y).toBeLessThan(140)
    await shot(page, 'picker-letter')
    // The big letter must go away without another tap.
    await expect.poll(() => view.locator('.picker__letter').count()).toBe(0)
  })

  it('a pick from the results stores the whole row with its pinyin and goes back', async () => {
    const { page, view } = await openAccounts(2)
    const s = await openAdd(page, view, 'addBank')
    await s.locator('[data-test="bank-row"]').click()
    const picker = await pickerOf(page, BANKS)
    await search(picker).fill('cs')
    await expect.poll(() => results(picker)).toEqual(['长沙银行'])
    await picker.locator('[data-test="results"] .picker__row').first().click()
    await waitForScreen(page, 'pageace_cart/pages/user/tixian/addzfb')
    // A locator looks its element up anew on each use, so the sheet found before the picker opened
    // can still be read after the return.
    await expect.poll(() => s.locator('[data-test="bank-name"]').textContent()).toBe('长沙银行')
  })
})

describe('province and city pickers', () => {
  it('list the provinces of a bank, without "#" when the service sends no empty key, and store the pick', async () => {
    const { page } = await openApp(`/${PROVINCES}?bank_id=21`, { login: 'main' })
    const view = await pickerOf(page, PROVINCES)
    expect(await page.locator('.zk-titlebar').textContent()).toContain('请选择省市')
    expect(await anchors(view)).toEqual(['C', 'S'])
    expect(await barLetters(view)).toEqual(['C', 'S'])
    await shot(page, 'picker-provinces')
    await view.getByRole('button', { name: '四川省' }).click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zk:bankListTwo'))).toBe(
      '\u0001' + JSON.stringify({ pro_id: 51, pro: '四川省', city_pinyin: 'sichuansheng', py: 'sichuansheng' }),
    )
  })

  it('list the cities of a province', async () => {
    const { page } = await openApp(`/${CITIES}?bank_id=111&pro_id=33`, { login: 'main' })
    const view = await pickerOf(page, CITIES)
    expect(await page.locator('.zk-titlebar').textContent()).toContain('请选择银行所在地区')
    await search(view).fill('h')
    await expect.poll(() => results(view)).toEqual(['杭州市', '湖州市'])
  })
})

describe('the pinyin converter', () => {
  it('is fetched only when a picker opens', async () => {
    const chunk = pinyinChunk()
    const { page, view } = await openAccounts(2)
    // Recording starts after the accounts page has loaded. A converter already loaded with that
    // page would not be in the list, but the test would still fail, as the final count would stay
    // at 0 instead of 1.
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await openAdd(page, view, 'addBank')
    await quiet(page)
    expect(fetched.filter((p) => p.endsWith(chunk))).toEqual([])
    await page.locator('[data-sheet="addBank"] [data-test="bank-row"]').click()
    await pickerOf(page, BANKS)
    await settled(page)
    await expect.poll(() => fetched.filter((p) => p.endsWith(chunk)).length).toBe(1)
  })

  it('searches what was typed before it arrived, once it has', async () => {
    const chunk = pinyinChunk()
    const { page } = await openApp('/', { login: 'main' })
    let release!: () => void
    // The promise callback runs at once, so the release function is assigned before anything can
    // call it.
    const held = new Promise<void>((r) => (release = r))
    await page.route(`**/assets/${chunk}`, async (route) => {
      await held
      await route.continue()
    })
    // The route is in place before this navigation, so the picker's request for the converter is
    // held from the start.
    await page.goto(`/${BANKS}`)
    // This returns while the converter is still held, so the groups have to be drawn without it.
    const view = await pickerOf(page, BANKS)
    await search(view).fill('cqyh')
    await expect.poll(() => view.locator('.picker__none').textContent()).toBe('搜索中...')
    release()
    // Nothing is typed again after the release: the text already in the field must be searched by
    // itself.
    await expect.poll(() => results(view)).toEqual(['重庆银行'])
  })
})
