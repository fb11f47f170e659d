/*
 * Checks the ways to customer service and the screens around it: the official account view,
 * contact, enterprise recycling and the app download. The entries lead to the SERVER screen, whose
 * address carries userId and mpstr, and which embeds a chat page in an iframe whose link has the
 * asking user added at the end. The tests therefore follow a name from the tap, through the
 * address, into the frame. Where a dialog, a faked browser or a stubbed reply is involved, it is
 * set up before the page load that needs it.
 */
import { describe, expect, it } from 'vitest'
import { address, axeProblems, dev, openApp, screen, settled, shot, tap, waitForScreen } from './harness'
import { CONTACT, CONTACT_US, SERVER, openMine, openScreen } from './mine'

/**
 * The label as it stands inside a link: the colons become %3A and the Chinese characters their
 * UTF-8 bytes. For "未登录" this gives the same u_cust_name that the next test writes out in full.
 */
const asking = (id: string) => encodeURIComponent(`ID:${id}来源:app`)

describe('customer service', () => {
  it('logged out, "在线客服" opens the service page for "未登录" with the link cleaned', async () => {
    const { page, mine } = await openMine()
    await tap(mine, '在线客服')
    const server = await waitForScreen(page, SERVER)
    expect(address(page)).toEqual({ path: `/${SERVER}`, query: { userId: '未登录', mpstr: '' } })
    const frame = server.locator('iframe')
    // The origin is taken from the page, so the check holds on whatever port the app is served.
    expect(await frame.getAttribute('src')).toBe(`${new URL(page.url()).origin}/kefu/chat/app?channel=zenkaro&lang=zh-CN&u_cust_id=9&u_cust_name=${asking('未登录')}`)
    // The frame's own text shows the name after decoding, which proves that it survived the
    // encoding in the link.
    await expect.poll(() => server.frameLocator('iframe').locator('body').innerText()).toContain('您好，ID:未登录来源:app')
    await shot(page, 'mine-server')
  })

  it('a stored link with "amp;" is cleaned and told who is asking', async () => {
    // The stored link separates its parameters with "&amp;". Dropping "amp;" turns a=1&amp;b=2
    // into a=1&b=2, and the two user parameters are then joined with a further "&".
    const { page } = await openApp('/', { storage: { miniServe: 'https://kf.test/c?a=1&amp;b=2' } })
    // The host does not exist, so the context answers in its place. Routing on the context covers
    // the iframe's request as well, and it must be in place before goto.
    await page.context().route('https://kf.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<meta charset="utf-8"><p>客服页</p>' }))
    await page.goto(`/${SERVER}?userId=${encodeURIComponent('未登录')}&mpstr=`)
    const server = await waitForScreen(page, SERVER)
    expect(await server.locator('iframe').getAttribute('src')).toBe(
      'https://kf.test/c?a=1&b=2&u_cust_id=9&u_cust_name=ID%3A%E6%9C%AA%E7%99%BB%E5%BD%95%E6%9D%A5%E6%BA%90%3Aapp',
    )
  })

  it('the official account at a script address runs nothing and shows an empty view', async () => {
    const dialogs: string[] = []
    const { page } = await openApp('/')
    // Listening starts before the goto, or an early dialog would be missed. With a listener
    // attached Playwright no longer closes dialogs by itself, and one left open would block the
    // page.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.goto('/pageace_user/pages/user/contact/attention?url=javascript:alert(1)')
    const shown = await waitForScreen(page, 'pageace_user/pages/user/contact/attention')
    // count() does not wait, so this mark of the finished empty view comes first. Otherwise zero
    // iframes could just mean that nothing has been drawn yet.
    await shown.locator('.web-view[data-empty]').waitFor()
    expect(await shown.locator('iframe').count()).toBe(0)
    await settled(page)
    expect(dialogs).toEqual([])
    await shot(page, 'mine-attention-refused')
  })
})

describe('contact', () => {
  it('shows the contact settings, the WeChat QR in its dialog, and reaches customer service', async () => {
    // the customer-service entry names the user by the stored record, as the my tab keeps it
    const { page, shown } = await openScreen(CONTACT, { login: 'main', storage: { userInfo: { user_id: 10086, phone: '13812345678', balance: '1286.50' } } })
    // The company data arrives by request, so the first text is polled for. The lines after it can
    // then read at once.
    await expect.poll(() => shown.innerText()).toContain('公司名称：Zenkaro卡券回收')
    expect(await shown.innerText()).toContain('客服热线：400-820-8820')
    expect(await shown.innerText()).toContain('客服qq：800012345')
    expect((await dev.calls(CONTACT_US)).at(-1)?.query).toMatchObject({ wxapp_id: '10001' })
    await shot(page, 'mine-contact')
    expect(await axeProblems(page)).toEqual([])

    // Both buttons must close the dialog. Opening it a second time also shows that closing the
    // first way leaves it usable; the picture and the accessibility check are needed in one round
    // only.
    for (const closing of ['关闭', '我知道了']) {
      await tap(shown, '在线微信咨询')
      const dialog = page.locator('.pop__window').filter({ hasText: '客服微信' })
      await dialog.waitFor()
      await expect.poll(() => dialog.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
      if (closing === '关闭') {
        await shot(page, 'mine-contact-wechat')
        expect(await axeProblems(page)).toEqual([])
      }
      await dialog.getByRole('button', { name: closing }).click()
      await dialog.waitFor({ state: 'detached' })
    }

    await tap(shown, '在线客服咨询')
    await waitForScreen(page, SERVER)
    // The stored user_id is the number 10086, but a query holds text, hence the quotes.
    expect(address(page).query).toEqual({ userId: '10086', mpstr: '' })
  })
})

describe('enterprise recycling', () => {
  it('shows its four advantages and leads to customer service', async () => {
    const { page, shown } = await openScreen('pageace_user/pages/user/qyhezuo/qyhezuo')
    expect(await shown.locator('.qy__title').allInnerTexts()).toEqual(['一对一的服务', '交易方式多样', '种类丰富，卡券齐全', '极速资金回流'])
    await expect.poll(() => shown.locator('.qy__banner').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'mine-enterprise')
    expect(await axeProblems(page)).toEqual([])
    await tap(shown, '我是企业，合作咨询')
    await waitForScreen(page, SERVER)
  })
})

describe('app download', () => {
  it('outside WeChat goes to the download page in place of its entry: back returns to the screen before', async () => {
    const { page } = await openApp('/')
    // The index screen must be in the history first, since it is the entry that going back should
    // reach.
    await screen(page, 'pages/index/index').waitFor()
    await page.goto('/pageace_user/pages/user/download')
    await page.waitForURL((u) => u.pathname === '/download.html')
    expect(await page.locator('h1').innerText()).toBe('下载App')
    // Had the download page been added to the history instead of replacing the entry, this step
    // would land on the download screen and not on the index.
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/index/index')
    await waitForScreen(page, 'pages/index/index')
  })

  it('inside WeChat shows the hint to open a browser', async () => {
    const { page, ctx } = await openApp('/')
    // An init script runs before the page's own scripts on each later load. The goto below is such
    // a load, so the app sees the WeChat user agent from its start.
    await ctx.addInitScript(() => {
      Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40' })
    })
    await page.goto('/pageace_user/pages/user/download')
    const shown = await waitForScreen(page, 'pageace_user/pages/user/download')
    await expect.poll(() => shown.innerText()).toContain('请在菜单中选择在浏览器中打开，已完成APP下载')
    await shot(page, 'mine-download-wechat')
  })
})
