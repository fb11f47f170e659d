/*
 * Drives the advanced real-name screen through a real browser, along with the three small screens
 * that hold its web views. The main path leaves the app: a tap asks the service for a
 * certification, the answer opens a second tab, and on return the app asks again and moves on to
 * MINE. The other tests check refusals, the WeChat page, a user who has passed already and an
 * answer that arrives late. Failure rules are set on the service before the request they are meant
 * for, and the number of tabs in the context shows whether a browser was opened.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { address, dev, drag, openApp, quiet, recordToasts, shot, still, tap, toastText, toastsSeen, untilCalls } from './harness'
import { ADVANCED, CENTRE, MINE, onScreen, problemsAtRest } from './account'

/**
 * The call that starts a certification. Its answer carries the id that startCertify needs.
 */
const START = '/api/user/aliAuthentication'
const HOLDERS = 'pageace_cart/pages/user/gaojirenzheng'

/** The app's tab hidden behind the browser and shown again, as a return from the system browser. */
async function comeBack(page: Page): Promise<void> {
  await page.bringToFront()
  await page.evaluate(() => {
    // Both states are played in order, so a listener sees the page leave before it sees it return.
    for (const state of ['hidden', 'visible'] as const) {
      // Lays a property over the browser's own read-only one. It must be configurable, or the
      // second pass, and a later call, would throw on defining it again with another value.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

/**
 * Counts the tabs of the context. 1 means that the app's own is the only one.
 */
const pagesOf = (ctx: BrowserContext) => ctx.pages().length

describe('advanced authentication', () => {
  it('the third user certifies in the browser; back on the app "认证成功", then "我的"', async () => {
    const { page, ctx } = await openApp(`/${ADVANCED}`, { login: 'basic' })
    const screen = await onScreen(page, ADVANCED)
    await screen.getByText('林晓雨').first().waitFor()
    await screen.getByText('320102199506182726').first().waitFor()
    await screen.getByText('高级认证说明').first().waitFor()
    expect(await problemsAtRest(page)).toEqual([])
    await shot(page, 'account-advanced')

    // The wait starts before the tap and is awaited after it; a tab that opened before anyone
    // listened would be missed.
    const opened = ctx.waitForEvent('page')
    await tap(screen, '前往支付宝认证')
    const browser = await opened
    await browser.waitForLoadState()
    const url = new URL(browser.url())
    expect(url.origin + url.pathname).toBe(`${dev.url()}/api/user/startCertify`)
    // Compared as an array, so the order of the parameters counts and an extra one would fail.
    expect([...url.searchParams.keys()]).toEqual(['id', 'wxapp_id', 'token'])
    const [started] = await dev.calls(START)
    // The tab has to act for the same login as the call that started the certification.
    expect(url.searchParams.get('token')).toBe(started.body.token)
    expect(url.searchParams.get('wxapp_id')).toBe('10001')
    expect(url.searchParams.get('id')).toMatch(/^CERT/)
    await browser.getByText('认证完成，请返回App').waitFor()
    await browser.close()

    await comeBack(page)
    // Polled, because the app first has to ask the service for the new level.
    await expect.poll(() => toastText(page)).toBe('认证成功')
    await onScreen(page, MINE)
  })

  it.each([
    ['without data or msg', '', '认证发起失败，请稍后重试'],
    ['without data, with a msg', '请稍后再试', '请稍后再试'],
  ])('an answer of code 2 %s: a message, and no tab opens', async (_name, msg, said) => {
    // Code 2 is neither the success nor the plain refusal of the other tests. With an empty msg
    // the app falls back on its own text, otherwise the service's msg is shown.
    await dev.fail({ path: START, mode: 'refuse', code: 2, msg })
    const { page, ctx } = await openApp(`/${ADVANCED}`, { login: 'basic' })
    const screen = await onScreen(page, ADVANCED)
    await quiet(page)
    await tap(screen, '前往支付宝认证')
    await expect.poll(() => toastText(page)).toBe(said)
    // A tab could still open after the toast, so the page is left to come to rest before the tabs
    // are counted.
    await quiet(page)
    expect(pagesOf(ctx)).toBe(1)
  })

  it('a refusal (code 0) shows its msg and opens nothing', async () => {
    const { page, ctx } = await openApp(`/${ADVANCED}`, { login: 'nophone' })
    const screen = await onScreen(page, ADVANCED)
    await quiet(page)
    await tap(screen, '前往支付宝认证')
    await expect.poll(() => toastText(page)).toBe('请先完成初级实名认证')
    expect(pagesOf(ctx)).toBe(1)
    // The user lacks the basic level, yet the request went out once: the refusal is the service's
    // and not a check made in the app.
    expect(await untilCalls(START, 1)).toHaveLength(1)
  })

  it('swiped to the second page, "微信认证" only says "请使用支付宝认证"', async () => {
    const { page, ctx } = await openApp(`/${ADVANCED}`, { login: 'basic' })
    const screen = await onScreen(page, ADVANCED)
    await quiet(page)
    // A negative distance drags to the left, which brings in the second page.
    await drag(ctx, page, screen.locator('.advanced__pages'), -260, 0)
    // on the second page no tab is highlighted
    await expect.poll(() => screen.locator('.metabs__tab.is-active').count()).toBe(0)
    // The button moves along with the swiped page, so it has to come to rest before it is looked
    // at and tapped.
    await still(screen.getByRole('button', { name: '微信认证' }))
    expect(await screen.getByRole('button', { name: '微信认证' }).isVisible()).toBe(true)
    await shot(page, 'account-advanced-wechat')
    await tap(screen, '微信认证')
    await expect.poll(() => toastText(page)).toBe('请使用支付宝认证')
    // No certification was started: the button only gives its message.
    expect(await dev.calls(START)).toEqual([])
    expect(address(page).path).toBe(`/${ADVANCED}`)
  })

  it('opened for a user who has passed already: "认证成功", then "我的"', async () => {
    const { page } = await openApp(`/${ADVANCED}`, { login: 'main' })
    await onScreen(page, ADVANCED)
    await expect.poll(() => toastText(page)).toBe('认证成功')
    await onScreen(page, MINE)
  })

  it('an answer that comes after the user went back neither toasts nor switches the tab', async () => {
    const { page, ctx } = await openApp('/', { login: 'basic', clock: true })
    // Has to run before the page is loaded, so that toasts are noted from the start.
    await recordToasts(ctx)
    await page.goto(`${dev.url()}/${CENTRE}`)
    const centre = await onScreen(page, CENTRE)
    await quiet(page)
    // Set once the centre has finished its own requests, so the delay falls on those made after
    // the tap.
    await dev.fail({ path: '/api/user/getUserRealStatus', mode: 'slow', delayMs: 1500, times: 2 })
    await centre.locator('.level-card', { hasText: '高级认证' }).click()
    await onScreen(page, ADVANCED)
    // the level passes while the screen's question is on its way
    const token = await dev.login('basic')
    // The certification is done from the test itself, outside the browser. Without it the late
    // answer would report a level not passed, and the missing toast would prove nothing.
    const id = (await (await fetch(`${dev.url()}${START}?wxapp_id=10001&token=${token}`, { method: 'POST' })).json()).data.id
    await fetch(`${dev.url()}/api/user/startCertify?id=${id}&wxapp_id=10001&token=${token}`)
    await page.goBack()
    await onScreen(page, CENTRE)
    await quiet(page)
    // Moves the page's clock on by the full delay, so that the late answer's effects have had
    // their time.
    await page.clock.runFor(1500)
    await quiet(page)
    // Reads the record of toasts, not the one on screen, as a toast could have come and gone in
    // the meantime.
    expect(await toastsSeen(page)).not.toContain('认证成功')
    expect(address(page).path).toBe(`/${CENTRE}`)
  })
})

describe('advanced authentication holders', () => {
  it('gaojiskip shows the certification address of the stored id; without it, nothing', async () => {
    // The id holds an ampersand and an equals sign on purpose. Pasted unescaped into the address,
    // it would be read as id CERT7 plus a parameter x, and the comparison below would fail.
    const { page } = await openApp(`/${HOLDERS}/gaojiskip`, { login: 'basic', storage: { id_gjsdk: 'CERT7&x=1' } })
    const frame = (await onScreen(page, `${HOLDERS}/gaojiskip`)).locator('iframe')
    const src = new URL((await frame.getAttribute('src'))!)
    expect(src.pathname).toBe('/api/user/startCertify')
    expect(Object.fromEntries(src.searchParams)).toMatchObject({ id: 'CERT7&x=1', wxapp_id: '10001' })

    const empty = await openApp(`/${HOLDERS}/gaojiskip`, { login: 'basic' })
    const view = await onScreen(empty.page, `${HOLDERS}/gaojiskip`)
    // count() does not wait, so the container must be there first. Otherwise 0 could just mean
    // that the screen had not been drawn yet.
    await view.locator('.web-view').waitFor()
    expect(await view.locator('iframe').count()).toBe(0)
  })

  it('server shows the stored address; wxauth shows an empty screen', async () => {
    const { page } = await openApp(`/${HOLDERS}/server`, { storage: { alipayGj: '/fuwu.html' } })
    const frame = (await onScreen(page, `${HOLDERS}/server`)).locator('iframe')
    // The stored address is a bare path, and the screen puts the service's origin in front.
    expect(await frame.getAttribute('src')).toBe(`${dev.url()}/fuwu.html`)

    const other = await openApp(`/${HOLDERS}/wxauth`)
    const screen = await onScreen(other.page, `${HOLDERS}/wxauth`)
    // textContent waits for the element, so it has to exist and hold nothing but white space.
    expect((await screen.locator('.rich-text').textContent())?.trim()).toBe('')
  })
})
