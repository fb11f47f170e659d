/*
 * Checks the my tab in both login states. Logged out, it shows placeholders and sends no user-info
 * request; logged in, its header is filled from the service's reply, and each new show of the tab
 * asks again. The recorded calls to USER_INFO are the measure of when the tab asks. Anything the
 * service or the storage should hold differently is set before the tab opens, because opening it
 * already triggers the first request.
 */
import { describe, expect, it } from 'vitest'
import { axeProblems, dev, shot, tap, toastText, untilCalls, waitForScreen } from './harness'
import { MINE, USER_INFO, headText, openMine, tapTab } from './mine'

const LOGIN = 'pageace_cart/pages/login/index'

describe('the my tab logged out', () => {
  it('asks the service nothing and invites to log in', async () => {
    const { page, mine } = await openMine()
    expect(await headText(mine, 'name')).toBe('请先进行登录/注册')
    expect(await headText(mine, 'id-line')).toBe('请先进行登录/注册')
    expect(await headText(mine, 'balance')).toBe('--')
    expect(await headText(mine, 'face')).toBe('￥0.00')
    expect(await mine.getByRole('button', { name: '复制用户ID' }).count()).toBe(0)
    // Read after the header has been drawn for the logged-out state, so the decision whether to
    // ask has been taken by now.
    expect(await dev.calls(USER_INFO)).toHaveLength(0)
    await shot(page, 'mine-logged-out')
    expect(await axeProblems(page)).toEqual([])
  })

  // Without a login, the first entry is sent to the login screen, while the other four open
  // directly, the order list included.
  it.each([
    ['资金明细', LOGIN],
    ['常见问题', 'pageace_user/pages/user/regulation/problem'],
    ['联系我们', 'pageace_user/pages/user/contact/contact'],
    ['企业回收', 'pageace_user/pages/user/qyhezuo/qyhezuo'],
    ['我的订单', 'pages/cart/order'],
  ])('"%s" opens %s', async (label, route) => {
    const { page, mine } = await openMine()
    await tap(mine, label)
    await waitForScreen(page, route)
  })
})

describe('the my tab logged in', () => {
  it('shows who is logged in, the balance and the totals', async () => {
    const { page, mine } = await openMine({ login: 'main' })
    // The name comes with the service's reply, so it is the value to wait for. Once it is there,
    // the lines below read without waiting.
    await expect.poll(() => headText(mine, 'name')).toBe('卡友小周')
    expect(await headText(mine, 'id-line')).toBe('用户ID：10086')
    expect(await headText(mine, 'balance')).toBe('￥1286.50')
    expect(await headText(mine, 'face')).toBe('￥23650.00')
    expect(await headText(mine, 'revenue')).toBe('￥21480.35')
    await expect.poll(() => mine.locator('.mine__avatar').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'mine-logged-in')
    expect(await axeProblems(page)).toEqual([])
  })

  it('the copy icon puts the user id on the clipboard and opens nothing', async () => {
    const { page, mine } = await openMine({ login: 'main' })
    await expect.poll(() => headText(mine, 'id-line')).toBe('用户ID：10086')
    await mine.getByRole('button', { name: '复制用户ID' }).click()
    // The toast reports that copying is done; reading the clipboard earlier could find it still
    // empty.
    await expect.poll(() => toastText(page)).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10086')
    expect(new URL(page.url()).pathname).toBe(`/${MINE}`)
    await shot(page, 'mine-copied')
  })

  it('shown three times, the grid holds one "资料管理", its sixth tile; each show asks again', async () => {
    const { page, mine } = await openMine({ login: 'main' })
    await untilCalls(USER_INFO, 1)
    // Opening the tab was the first show, so the rounds count from 2. Waiting for call n inside
    // each round ties one request to one show.
    for (const n of [2, 3]) {
      await tapTab(page, '首页')
      await waitForScreen(page, 'pages/index/index')
      await tapTab(page, '我的')
      await waitForScreen(page, MINE)
      await untilCalls(USER_INFO, n)
    }
    // The whole list is compared in order, so a tile added again on a later show would make it
    // longer and fail here.
    expect(await mine.locator('[data-test="settings"] button').allInnerTexts()).toEqual(['提现记录', '销卡统计', '联系我们', '意见反馈', '企业回收', '资料管理'])
    await tap(mine, '资料管理')
    await waitForScreen(page, 'pageace_cart/pages/setup/setup')
  })

  it('a total of the number 0 reads "0.00", the text "0" stays "0"', async () => {
    // Type decides the format: the number 0 is given two decimals, the text "0" is printed
    // unchanged. The state must be set before openMine, whose visit fetches the user.
    await dev.state({ users: { main: { totalfacevalue: 0, totalrevenue: '0' } } })
    const { page, mine } = await openMine({ login: 'main' })
    await expect.poll(() => headText(mine, 'name')).toBe('卡友小周')
    expect(await headText(mine, 'face')).toBe('￥0.00')
    expect(await headText(mine, 'revenue')).toBe('￥0')
    await shot(page, 'mine-zero-totals')
  })

  it('a login the service no longer knows: logged out, the login screen once', async () => {
    // The token goes straight into the storage instead of through a login, so the app starts out
    // believing that it is logged in.
    const { page, mine } = await openMine({ storage: { AccessToken: 'zk-token-nobody-knows', userInfo: { user_id: 1, nickName: '旧账号' } } })
    await waitForScreen(page, LOGIN)
    // The app's keys carry the prefix "zk:" in localStorage. Both must go, or the tab would still
    // show the old account after going back.
    expect(await page.evaluate(() => [localStorage.getItem('zk:AccessToken'), localStorage.getItem('zk:userInfo')])).toEqual([null, null])
    await page.goBack()
    await waitForScreen(page, MINE)
    expect(await headText(mine, 'name')).toBe('请先进行登录/注册')
    // Going back shows the tab a second time. The count staying at 1 means that it no longer asks
    // once logged out, so it cannot send the user to the login screen again.
    expect(await dev.calls(USER_INFO)).toHaveLength(1)
    await shot(page, 'mine-after-unknown-token')
  })
})
