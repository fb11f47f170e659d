/*
 * Covers the share poster, the promotion page and the landing page, chiefly how they cope with odd
 * or absent answers. Answers are prepared with dev.state before openScreen, because the screens
 * ask for them while opening. Where nothing is supposed to happen, the tests wait with quiet
 * before and after the tap and then check that no download, dialog or change of address occurred.
 * The landing tests cover the heading built from the title and the target of 我要转让 taken from
 * link_url.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { address, axeProblems, dev, quiet, shot, tap, toast, waitForScreen } from './harness'
import { LANDING, OP, PROMOTION, SHARE, openScreen, seen, sent } from './team'

/**
 * Put into storage before the screen opens; the code shown is this user_id, as text. The last
 * poster test leaves it out and gets an empty code.
 */
const stored = { userInfo: { user_id: 10086, phone: '13812345678', nickName: '卡友小周' } }

describe('share poster', () => {
  it('shows the code with 邀请码 and the first poster, and 下载海报 saves that poster as a picture', async () => {
    const { page, shown } = await openScreen(SHARE, { login: 'main', storage: stored, toasts: true })
    expect(await shown.locator('[data-test="code"]').textContent()).toBe('10086')
    expect(await shown.getByText('邀请码', { exact: true }).isVisible()).toBe(true)
    const poster = shown.locator('[data-test="poster"]')
    // The expression is false while the picture loads, 0 if it failed and its width once it is
    // decoded, so only a loaded poster gives 600.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600)
    expect(await poster.getAttribute('src')).toContain('/__dev/img/poster.svg')
    // Each of these characters becomes nine when encoded, three bytes as %XX. slice(0, 9) thus
    // keeps the first one whole: %E9%97%B2.
    expect(await poster.getAttribute('src')).toContain(encodeURIComponent('闲置卡券').slice(0, 9))
    await expect.poll(() => shown.locator('.share__title').textContent()).toBe('Zenkaro卡券回收 · 闲置卡券高价回收')
    // toEqual allows no further fields, so the posters are asked for without a token even though
    // the user is logged in.
    expect((await sent(OP.posters)).at(-1)).toEqual({ wxapp_id: '10001' })
    await shot(page, 'team-share')
    expect(await axeProblems(page)).toEqual([])

    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // download.
    const download = page.waitForEvent('download')
    await tap(shown, '下载海报')
    const file = await download
    expect(file.suggestedFilename()).toBe('poster-1.png')
    // A PNG starts with a byte that is not text, followed by the letters PNG, hence subarray(1,
    // 4). The 8-byte signature and the 8 bytes of chunk length and type put the width at offset 16
    // and the height at 20, both big-endian.
    const png = readFileSync((await file.path())!)
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // the picture drawn is the poster at its own size (the PNG header's width and height)
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 900])
    await expect.poll(() => seen(page, '保存成功')).toBe(1)
    await shot(page, 'team-share-saved')
  })

  // Three ways to have no usable poster: an empty list, an object in place of a list, and an entry
  // whose picture fails to load. They all have to end in the same hint.
  it.each([
    ['no poster', []],
    ['an answer that is no list', { image: 'x' }],
    ['a poster that cannot be fetched', [{ image: '/__dev/img/gone.svg' }]],
  ])('%s: 下载海报 says 请长按图片保存 and downloads nothing', async (_name, posters) => {
    await dev.state({ sharePosters: posters })
    const { page, shown } = await openScreen(SHARE, { login: 'main', storage: stored, toasts: true })
    await quiet(page)
    let downloads = 0
    page.on('download', () => downloads++)
    await tap(shown, '下载海报')
    await expect.poll(() => seen(page, '请长按图片保存')).toBe(1)
    // The hint alone does not prove that no download follows, so the count is read only after the
    // page has settled.
    await quiet(page)
    expect(downloads).toBe(0)
    // Only the empty list is photographed, so the other cases do not write to the same picture
    // name.
    if (Array.isArray(posters) && !posters.length) await shot(page, 'team-share-no-poster')
  })

  it('without a stored user the code stays empty', async () => {
    const { page, shown } = await openScreen(SHARE, { login: 'main' })
    await quiet(page)
    expect(await shown.locator('[data-test="code"]').textContent()).toBe('')
  })
})

describe('promotion', () => {
  it('names the platform, lists four advantages and leads to the home tab', async () => {
    const { page, shown } = await openScreen(PROMOTION)
    expect(await shown.getByRole('heading', { level: 2 }).textContent()).toBe('Zenkaro的优势')
    expect(await shown.getByRole('heading', { level: 3 }).allTextContents()).toEqual(['无门槛', '种类全', '赚钱快', '结算快'])
    await shot(page, 'team-promotion')
    expect(await axeProblems(page)).toEqual([])
    await tap(shown, '去平台看看')
    await waitForScreen(page, 'pages/index/index')
  })
})

describe('landing', () => {
  const lines = (shown: Awaited<ReturnType<typeof openScreen>>['shown']) => shown.locator('[data-test="heading-line"]').allTextContents()

  it('asks once with no host app, and shows the heading in three lines', async () => {
    const { page, shown } = await openScreen(LANDING)
    await expect.poll(() => lines(shown)).toEqual(['官方合作伙伴', 'Zenkaro卡券回收', '高价秒结 安全到账'])
    // A one-element array also proves that a single request was made; app_id is present but empty.
    expect(await sent(OP.landing)).toEqual([expect.objectContaining({ app_id: '' })])
    expect(await shown.getByText('产品优势').isVisible()).toBe(true)
    await shot(page, 'team-landing')
    expect(await axeProblems(page)).toEqual([])
    await tap(shown, '我要转让')
    await waitForScreen(page, 'pages/index/index')
  })

  // The heading keeps three lines whatever the title holds: "a|b" is filled up with an empty third
  // line, and "a|b|c|d" loses its fourth part.
  it.each([
    ['a|b', ['a', 'b', '']],
    ['a|b|c|d', ['a', 'b', 'c']],
  ])('%j shows %j', async (title, shownLines) => {
    await dev.state({ aliMini: { title, link_url: '' } })
    const { shown } = await openScreen(LANDING)
    await expect.poll(() => lines(shown)).toEqual(shownLines)
  })

  it('a refused answer keeps the default heading, and 我要转让 opens nothing', async () => {
    await dev.state({ aliMini: null })
    const { page, shown } = await openScreen(LANDING)
    // The default heading may already be shown before the answer is in, so a poll could pass too
    // early. Waiting for quiet makes this the heading after the refusal.
    await quiet(page)
    expect(await lines(shown)).toEqual(['官方合作伙伴', '服务更有保障', '礼品卡回收'])
    await tap(shown, '我要转让')
    await quiet(page)
    expect(address(page).path).toBe(`/${LANDING}`)
    expect(await toast(page).count()).toBe(0)
  })

  it('switches to a tab root, pushes another route with its query, and opens no script or unknown address', async () => {
    await dev.state({ aliMini: { title: 'a|b|c', link_url: '/pages/user/user' } })
    // Reassigned for each link, because a changed link_url takes effect only when the screen is
    // opened again.
    let opened = await openScreen(LANDING)
    await tap(opened.shown, '我要转让')
    await waitForScreen(opened.page, 'pages/user/user')

    await dev.state({ aliMini: { title: 'a|b|c', link_url: '/pageace_user/pages/user/common_share?from=spread&n=1' } })
    opened = await openScreen(LANDING)
    await quiet(opened.page)
    await tap(opened.shown, '我要转让')
    await waitForScreen(opened.page, PROMOTION)
    // The query reaches the new route complete and as strings, so n is '1' and not 1.
    expect(address(opened.page).query).toEqual({ from: 'spread', n: '1' })

    // A script, a full address on another host and a path that is no route. The second ends in the
    // same path that was opened above, so a matching path alone must not be enough.
    for (const link of ['javascript:alert(1)', 'https://evil.example.com/pages/user/user', '/pages/nowhere']) {
      await dev.state({ aliMini: { title: 'a|b|c', link_url: link } })
      opened = await openScreen(LANDING)
      let dialogs = 0
      // Once a dialog listener is attached, Playwright leaves the dialog to it; without dismiss()
      // the page would stay blocked. The listener is added before the tap so that no dialog is
      // missed.
      opened.page.on('dialog', (d) => {
        dialogs++
        void d.dismiss()
      })
      await quiet(opened.page)
      await tap(opened.shown, '我要转让')
      await quiet(opened.page)
      expect(address(opened.page).path).toBe(`/${LANDING}`)
      expect(dialogs).toBe(0)
    }
  })
})
