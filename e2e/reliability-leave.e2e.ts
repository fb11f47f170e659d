import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerModal, dev, modal, openApp, screen, settled, shot, tap, untilCalls, waitForScreen } from './harness'
import { BUY, ROUTE, chooseFace, confirmOrder, enterCodes, field, screenOf } from './submission'

// Leaving the card-submission screen while its order is on its way: back asks first, and a reload
// or a closed tab gets the browser's leave warning. The order's answer is held back by the dev
// service for as long as the test needs.

const ASKED = '订单提交中，确定离开？'
const CARD = '1234567890123456'
const PASS = '654321'

/** The card tab, then 天猫超市卡 at 100.00 with its codes typed, so that back has a screen to return to. */
async function codesTyped(): Promise<Page> {
  const { page } = await openApp('/pages/coupon/index1', { login: 'main' })
  const tab = page.locator('.coupon:visible')
  await tab.locator('.menu-item', { hasText: '电商卡' }).click()
  await tab.locator('.card', { hasText: '天猫超市卡' }).click()
  await waitForScreen(page, ROUTE)
  await chooseFace(page, '100.00')
  await enterCodes(page, CARD, PASS)
  return page
}

/** As `codesTyped`, with the order sent and its answer held back. */
async function orderOnItsWay(): Promise<Page> {
  const page = await codesTyped()
  await dev.fail({ path: BUY, mode: 'slow', delayMs: 60_000 })
  await confirmOrder(page)
  await untilCalls(BUY, 1)
  return page
}

async function stillHere(page: Page): Promise<void> {
  await settled(page)
  expect(new URL(page.url()).pathname).toBe(`/${ROUTE}`)
  expect(await screenOf(page).isVisible()).toBe(true)
  expect(await field(page, '请输入礼品卡卡号').inputValue()).toBe(CARD)
  expect(await field(page, '请输入礼品卡卡密').inputValue()).toBe(PASS)
}

const backs: Array<[string, (page: Page) => Promise<unknown>]> = [
  ['the title-bar arrow', (page) => screen(page, ROUTE).getByRole('button', { name: '返回' }).click()],
  ['the browser back button', (page) => page.goBack({ waitUntil: 'commit' })],
]

describe('leaving while an order is on its way', () => {
  it.each(backs)('%s asks first; "取消" keeps the screen and its codes, "确定" leaves', async (how, back) => {
    const page = await orderOnItsWay()
    await back(page)
    await expect.poll(() => modal(page, ASKED).isVisible()).toBe(true)
    if (how.includes('arrow')) await shot(page, 'reliability-leave-asked')
    await answerModal(page, '取消', ASKED)
    await stillHere(page)

    // asked again, every time
    await back(page)
    await expect.poll(() => modal(page, ASKED).isVisible()).toBe(true)
    await answerModal(page, '确定', ASKED)
    await waitForScreen(page, 'pages/coupon/index1')
  })

  it('a reload or a closed tab gets the browser leave warning', async () => {
    const page = await orderOnItsWay()
    const warned = page.waitForEvent('dialog')
    await page.close({ runBeforeUnload: true })
    const dialog = await warned
    expect(dialog.type()).toBe('beforeunload')
    await dialog.dismiss()
    expect(page.isClosed()).toBe(false)
    await stillHere(page)
  })

  it('asks nothing once the answer is in', async () => {
    const page = await codesTyped()
    await confirmOrder(page)
    await expect.poll(() => screenOf(page).getByText('提交订单成功').isVisible()).toBe(true)
    await tap(screenOf(page), '继续提交')
    await page.goBack()
    await waitForScreen(page, 'pages/coupon/index1')
    expect(await modal(page).count()).toBe(0)
  })
})
