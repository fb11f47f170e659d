/*
 * Checks the screens around the login that mostly just show something: the lock screen, the
 * maintenance notice, the mini-program login and the agreements. Each is opened by its route,
 * except the lock screen in its first test, which a failing start-up request brings up, and the
 * last agreement, which is reached from the login form. Besides the text, the tests check what
 * must be absent, such as a way back or markup taken from the address.
 */
import { describe, expect, it } from 'vitest'
import { axeProblems, dev, openApp, screen, shot, tap, waitForScreen } from './harness'
import { LOGIN, noFeedback } from './login'

const LOCK = 'pageace_cart/pages/lock'

describe('the lock screen', () => {
  it('a 917 with a reason shows "账号已被封禁" and the reason, no back arrow, no tab bar', async () => {
    // The rule has to be in place before the app opens, because a request made while the start
    // page loads is what runs into it.
    await dev.fail({ path: '/api/category.category/getCategoryList', mode: '917', code: 917, msg: '您的账号存在违规操作，已被封禁' })
    const { page } = await openApp('/', { login: 'main' })
    const lock = await waitForScreen(page, LOCK)
    await expect.poll(() => lock.locator('h2').textContent()).toBe('账号已被封禁')
    expect(await lock.locator('.lock__msg').textContent()).toBe('您的账号存在违规操作，已被封禁')
    // A single page on the stack means the lock screen took the place of the start page, so there
    // is nothing to go back to.
    await expect.poll(() => page.locator('.zk-page').count()).toBe(1)
    expect(await page.locator('.zk-back').count()).toBe(0)
    // Asks for visibility and not for a count, so a tab bar that is present but hidden also
    // passes.
    expect(await page.locator('.zk-tabbar').isVisible()).toBe(false)
    expect(await lock.getByRole('button').count()).toBe(0)
    await noFeedback(page)
    expect(await axeProblems(page)).toEqual([])
    await shot(page, 'lock')
  })

  it('shows the reason as plain text', async () => {
    // Encoded so that the angle brackets and the slash reach the screen intact. Taken as markup,
    // the text would read just "违规" and a b element would exist, which the last check excludes.
    const { page } = await openApp(`/${LOCK}?msg=${encodeURIComponent('<b>违规</b>')}`)
    const lock = await waitForScreen(page, LOCK)
    await expect.poll(() => lock.locator('.lock__msg').textContent()).toBe('<b>违规</b>')
    expect(await lock.locator('b').count()).toBe(0)
  })
})

it('the maintenance screen shows its notice exactly', async () => {
  const { page } = await openApp('/pages/index/weihu')
  const weihu = await waitForScreen(page, 'pages/index/weihu')
  await expect.poll(() => weihu.locator('.weihu__notice').textContent()).toBe('系统维护，14：30-15：30，请耐心等待(有问题请联系在线客服)')
  await noFeedback(page)
  expect(await axeProblems(page)).toEqual([])
  await shot(page, 'maintenance')
})

it('the mini-program login shows the logo and "短信验证码登录", which pushes the member login', async () => {
  const { page } = await openApp('/pages/chengxu_login/login')
  const mini = await waitForScreen(page, 'pages/chengxu_login/login')
  // Comparing the full list proves that this is the only button in the block, not merely that it
  // is there.
  await expect.poll(() => mini.locator('.mini-login').getByRole('button').allTextContents()).toEqual(['短信验证码登录'])
  expect(await mini.locator('input').count()).toBe(0)
  await noFeedback(page)
  expect(await axeProblems(page)).toEqual([])
  await shot(page, 'mini-program-login')
  await tap(mini, '短信验证码登录')
  await waitForScreen(page, LOGIN)
  // Two pages, because the member login is pushed on top and the mini-program login stays below.
  expect(await page.locator('.zk-page').count()).toBe(2)
})

describe('the fixed agreement screens', () => {
  // Each row gives the route, the title of screen and frame, the path of the framed page and the
  // heading inside it. Title and heading differ on purpose of the check: "平台协议" frames a page
  // headed "隐私政策".
  it.each([
    ['pageace_cart/pages/protocol/platfrom', '平台协议', '/yinsi.html', '隐私政策'],
    ['pageace_cart/pages/protocol/user', '用户协议', '/fuwu.html', '用户服务协议'],
  ])('%s shows the site page in a sandboxed frame', async (route, title, path, heading) => {
    const { page } = await openApp(`/${route}`)
    const shown = await waitForScreen(page, route)
    const frame = shown.locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(dev.url() + path)
    expect(await frame.getAttribute('title')).toBe(title)
    // The framed page comes from the same address as the app, so the sandbox is what keeps it
    // apart from the app's storage.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await expect.poll(() => page.frameLocator(`[data-route="${route}"] iframe`).locator('h1').textContent()).toBe(heading)
    expect(await shown.locator('.zk-title').textContent()).toBe(title)
    // Takes the last part of the route, so the rows write separate pictures, for example
    // agreement-user.
    await shot(page, `agreement-${route.split('/').pop()}`)
  })

  it('the agreement screen opened from the login form with "《隐私协议》" is titled "隐私协议"', async () => {
    const { page } = await openApp(`/${LOGIN}`)
    await waitForScreen(page, LOGIN)
    // This link opens the same route as the user agreement does, so title and content must follow
    // the link that was tapped.
    await screen(page, LOGIN).getByRole('button', { name: '《隐私协议》', exact: true }).click()
    const agreement = await waitForScreen(page, 'pages/protocol/index')
    await expect.poll(() => agreement.locator('.zk-title').textContent()).toBe('隐私协议')
    await expect.poll(() => page.frameLocator('[data-route="pages/protocol/index"] iframe').locator('h1').textContent()).toBe('隐私政策')
  })
})
