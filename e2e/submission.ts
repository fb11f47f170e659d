import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, screen, settled, type OpenOptions } from './harness'

// The card-submission screen as its browser tests see it: its rows, fields, sheets and buttons.

export const ROUTE = 'pageace_cart/pages/duihuan/duihuan'
export const BUY = '/api/order/buyCart'
export const BATCH_BUY = '/api/order/batchBuyCart'
export const UPLOAD = '/api/upload/image'
export const GOODS_LIST = '/api/goods.goods/getGoodsList'

export const screenOf = (page: Page): Locator => screen(page, ROUTE)

/** A row of the choice block by its label ("卡类", "面值", "回收价"...). */
export const row = (page: Page, label: string): Locator =>
  screenOf(page).locator('.row', { has: page.locator('.row__label', { hasText: new RegExp(`^${label}$`) }) })

/** A face-value tile by its label ("100.00", "自定义面值"). */
export const tile = (page: Page, label: string): Locator =>
  screenOf(page).locator('.tile', { has: page.locator('.tile__label', { hasText: new RegExp(`^${label.replace('.', '\\.')}$`) }) })

export const field = (page: Page, placeholder: string): Locator => screenOf(page).getByPlaceholder(placeholder)
/** Types a card number and password into the single entry's fields. */
export async function enterCodes(page: Page, card: string, pass: string): Promise<void> {
  await field(page, '请输入礼品卡卡号').fill(card)
  await field(page, '请输入礼品卡卡密').fill(pass)
}

export const batchText = (page: Page): Locator => field(page, '每张卡占用一行,卡号密码之间用“空格”隔开')
export const button = (page: Page, name: string): Locator => screenOf(page).getByRole('button', { name, exact: true })

/** The confirmation sheet. */
export const sheet = (page: Page): Locator => screenOf(page).locator('.wyb__sheet', { hasText: '请确认以下信息' })

/** A consent row of the confirmation sheet, by its accessible name. */
export const consent = (page: Page, name: string): Locator => sheet(page).getByRole('button', { name, exact: true })

/** The order dialog of an order that got no answer: it may have been made. */
export const unknownOutcome = (page: Page): Locator => screenOf(page).locator('[data-test="order-unknown"]')

/** The order dialog's "提交订单成功". */
export const succeeded = (page: Page): Locator => screenOf(page).getByText('提交订单成功')

/** The screen at a card type, with the face-value sheet open. */
export async function openScreen(cate_id: number, id: number, opts: OpenOptions = {}): Promise<Page> {
  const { page } = await openApp(`/${ROUTE}?cate_id=${cate_id}&id=${id}&type=2`, opts)
  // the first screen of a file brings the sub-package's code and the browser's start: on a busy
  // machine that takes longer than a step on a running screen
  await expect.poll(() => screenOf(page).locator('.tile').count(), { timeout: 20_000 }).toBeGreaterThan(0)
  return page
}

/** With the face-value sheet open: chooses `face` and waits for its price, the sheet closed. */
export async function chooseFace(page: Page, face: string): Promise<void> {
  await expect.poll(() => tile(page, face).count()).toBeGreaterThan(0)
  await tile(page, face).click()
  await expect.poll(() => row(page, '回收价').locator('.row__price').textContent()).not.toBe('')
  await settled(page)
}

/** The screen at a card type and face value, priced, with the sheet closed. */
export async function openAt(cate_id: number, id: number, face: string, opts: OpenOptions = {}): Promise<Page> {
  const page = await openScreen(cate_id, id, opts)
  await chooseFace(page, face)
  return page
}

export async function submit(page: Page): Promise<void> {
  await screenOf(page).getByRole('button', { name: '提交订单' }).click()
}

/** With the confirmation sheet up, gives the source and face-value consents. */
export async function giveConsents(page: Page): Promise<void> {
  await expect.poll(() => sheet(page).isVisible()).toBe(true)
  await consent(page, '确认来源合法').click()
  await consent(page, '确认面值').click()
}

/** "提交订单", the consents, and "确认提交": the order goes. */
export async function confirmOrder(page: Page): Promise<void> {
  await submit(page)
  await giveConsents(page)
  await sheet(page).getByRole('button', { name: '确认提交' }).click()
}

// a 1×1 picture; the dev service reads codes by the file's name
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Picks pictures named `names` in the file chooser that `open` brings up. */
export async function pickFiles(page: Page, names: string[], open: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}
