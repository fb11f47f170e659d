/*
 * Drives the binding of a WeChat account through a real browser, with WeChat's authorisation host
 * answered by a Playwright route and everything else by the dev service. The page is opened with
 * an app id and a token in its address, goes to WeChat, and comes back with a code. The first code
 * logs the browser in and a second one makes the binding, so a full run takes two trips. Tests
 * read the outcome from three places: the addresses WeChat was asked for, the calls the service
 * recorded, and the values left in localStorage.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Route } from 'playwright-core'
import { dev, quiet, screen, shot, waitForScreen } from './harness'
import { WITHDRAW, openWallet } from './wallet'

// WeChat's browser is a user agent; WeChat's authorisation host is answered here, as WeChat would:
// it sends the browser back to `redirect_uri` with a fresh code (or without one, when declined).

const AUTHORISING = 'pages/user/setup/bindaccount_baidu'
const RESULT = 'pages/user/setup/bindaccount'
const WECHAT_AUTHORIZE = 'https://open.weixin.qq.com/connect/oauth2/authorize'
const AUTH_LOGIN = '/api/login/index'
const BIND = '/api/user/setWithdrawWx'
const APP_ID = 'wx5e2c7a9d1b3f4e60'
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47'

interface WeChat {
  /** the authorisation addresses asked for, in order */
  asked: URL[]
}

/** WeChat's authorisation: it answers the codes given in turn (null: the user declines). */
async function wechat(ctx: BrowserContext, codes: (string | null)[]): Promise<WeChat> {
  const asked: URL[] = []
  await ctx.route(`${WECHAT_AUTHORIZE}**`, async (route: Route) => {
    const url = new URL(route.request().url())
    asked.push(url)
    // The address is pushed first, so the first request reads codes[0] and the second codes[1]. A
    // request beyond the end of the list gets undefined and comes back without a code, just like
    // null.
    const code = codes[asked.length - 1]
    const back = new URL(url.searchParams.get('redirect_uri') ?? '')
    if (code) back.searchParams.set('code', code)
    back.searchParams.set('state', url.searchParams.get('state') ?? '')
    await route.fulfill({ status: 302, headers: { location: back.toString() } })
  })
  return { asked }
}

/**
 * Reads the raw stored string under the "zk:" prefix, or null when the key is absent.
 */
const stored = (page: import('playwright-core').Page, key: string) => page.evaluate((k) => localStorage.getItem(`zk:${k}`), key)

/**
 * Logs in at the service only to get a token for the address; the browser itself is not given a
 * login here. weChat is filled inside prepare and read after openWallet has resolved, which is
 * what the "!" on its declaration relies on.
 */
async function openBinding(codes: (string | null)[], opts: { userAgent?: string } = {}) {
  const token = await dev.login('main')
  let weChat!: WeChat
  const opened = await openWallet(`/${AUTHORISING}?appid=${APP_ID}&token=${token}`, {
    device: { userAgent: opts.userAgent ?? WECHAT_UA },
    prepare: async (ctx) => void (weChat = await wechat(ctx, codes)),
  })
  return { ...opened, token, weChat }
}

describe('WeChat binding', () => {
  it('without a token: authorises, logs in with the first code, authorises again and binds once with the fresh one', async () => {
    const { page, token, weChat } = await openBinding(['C1', 'C2'])
    const s = await waitForScreen(page, AUTHORISING)
    await expect.poll(() => s.getByText('添加账号成功').isVisible()).toBe(true)
    const [asked] = weChat.asked
    expect(asked.searchParams.get('appid')).toBe(APP_ID)
    expect(asked.searchParams.get('response_type')).toBe('code')
    expect(asked.searchParams.get('scope')).toBe('snsapi_userinfo')
    expect(asked.searchParams.get('state')).toBe('1')
    const back = new URL(asked.searchParams.get('redirect_uri')!)
    expect(back.pathname).toBe(`/${AUTHORISING}`)
    // Equality over the whole query shows that the return address holds the app id and the token
    // and nothing else, so no code or state is carried into it.
    expect(Object.fromEntries(back.searchParams)).toEqual({ appid: APP_ID, token })
    expect(weChat.asked).toHaveLength(2)
    // the second trip starts from the page's own address, without the spent code
    expect(new URL(weChat.asked[1].searchParams.get('redirect_uri')!).searchParams.has('code')).toBe(false)
    // Each code has one use: C1 goes to the login and C2 to the binding. Sending C1 to both would
    // fail here or in the check of the binding's body.
    expect((await dev.calls(AUTH_LOGIN)).map((c) => c.body.code)).toEqual(['C1'])
    const binds = await dev.calls(BIND)
    expect(binds.map((c) => c.body)).toEqual([{ code: 'C2', app_id: APP_ID, wxapp_id: '10001', token }])
    expect(await stored(page, 'add_token')).toBeNull()
    expect(await stored(page, 'wx_code')).toBe('C1')
    await shot(page, 'wallet-binding-bound')

    await s.getByText('确定', { exact: true }).click()
    await waitForScreen(page, WITHDRAW)
    // The escape takes exactly four hex digits, so this is the character U+0001 followed by the
    // digit 3.
    expect(await stored(page, 'loce')).toBe('\u00013')

    // the same address again: its code is spent, nothing is bound twice
    await page.goto(`${dev.url()}/${AUTHORISING}?appid=${APP_ID}&token=${token}&code=C2&state=1`)
    await waitForScreen(page, AUTHORISING)
    // Waits for the traffic to settle before counting; without it a late second binding would go
    // unnoticed.
    await quiet(page)
    expect(await dev.calls(BIND)).toHaveLength(1)
    expect(weChat.asked).toHaveLength(2)
  })

  it('a spent code is refused: "添加账号失败", and "确定" opens the WeChat accounts page', async () => {
    // Uses up C2 at the login endpoint before the page receives it. C1 is still fresh, so the
    // login works and the binding is the step that meets a used code.
    await fetch(`${dev.url()}${AUTH_LOGIN}`, { method: 'POST', body: new URLSearchParams({ wxapp_id: '10001', code: 'C2' }) })
    const { page } = await openBinding(['C1', 'C2'])
    const s = await waitForScreen(page, AUTHORISING)
    await expect.poll(() => s.getByText('添加账号失败').isVisible()).toBe(true)
    // the authorising screen shows no message of the service
    expect(await s.getByText('授权码无效或已使用，请重新扫码').count()).toBe(0)
    await shot(page, 'wallet-binding-refused')
    await s.getByText('确定', { exact: true }).click()
    await waitForScreen(page, 'pageace_cart/pages/user/tixian/addzfb')
    expect(new URL(page.url()).searchParams.get('tage')).toBe('3')
  })

  it('back from WeChat without a code (declined): the browser is not sent there again', async () => {
    // The single null sends the browser back with a state but no code. A second trip would also
    // come back without one, so a page that simply tried again would loop.
    const { page, token, weChat } = await openBinding([null])
    const s = await waitForScreen(page, AUTHORISING)
    await quiet(page)
    expect(weChat.asked).toHaveLength(1)
    // what the screen stored before it sent the browser to WeChat
    expect(await stored(page, 'wechatCode')).toBe('\u00010')
    expect(await stored(page, 'add_token')).toBe(token)
    expect(await dev.calls(AUTH_LOGIN)).toHaveLength(0)
    expect(await s.getByText('扫码提示').isVisible()).toBe(true)
  })

  it('outside WeChat only "add_token" is stored; the result screen shows its heading', async () => {
    // This user agent lacks the MicroMessenger mark that the default one has, so the page stays
    // where it is and C1 is never handed out.
    const { page, token, weChat } = await openBinding(['C1'], { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36' })
    const s = await waitForScreen(page, AUTHORISING)
    await quiet(page)
    expect(weChat.asked).toHaveLength(0)
    expect(await stored(page, 'add_token')).toBe(token)
    expect(await stored(page, 'wechatCode')).toBeNull()
    expect(await s.getByText('扫码提示').isVisible()).toBe(true)
    await shot(page, 'wallet-binding-waiting')

    await page.goto(`${dev.url()}/${RESULT}`)
    const result = await waitForScreen(page, RESULT)
    expect(await result.getByText('扫码提示').isVisible()).toBe(true)
    expect(await screen(page, RESULT).getByRole('button', { name: '确定' }).count()).toBe(0)
  })

  it('the page at the binding link, opened in a second tab, binds a WeChat account to the link\'s token', async () => {
    // Opened outside WeChat, so no trip to WeChat is made and the code list can be empty. Only the
    // context and the token are used from here on.
    const { ctx, token } = await openBinding([], { userAgent: 'Mozilla/5.0 Chrome/120.0' })
    const tab = await ctx.newPage()
    await tab.goto(`${dev.url()}/pages/my/setup/bindaccount?appid=${APP_ID}&token=${token}`)
    await tab.getByRole('button', { name: '授权并绑定' }).click()
    await expect.poll(() => tab.getByRole('status').textContent()).toBe('添加账号成功')
    const [bind] = await dev.calls(BIND)
    // A partial match, since the code this page sends is not something the test has handed out.
    expect(bind.body).toMatchObject({ app_id: APP_ID, token })
    await shot(tab, 'wallet-binding-link')
  })
})
