import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { dev, openApp, screen } from './harness'

// The order tab as its browser tests see it, and the sample orders as the service holds them.

export const ORDER_LIST = '/api/order/getOrderList'
export const ORDER_TAB = '/pages/cart/order'
export const DETAIL = 'pageace_cart/pages/cart/detail'

// Marks the test's own look-ups, so that only the app's requests are counted.
export const PROBE = 'x-e2e-probe'

export interface Order {
  order_no: string
  goods_name: string
  delivery_status: number
  card: string
  card_pass: string
  form_num: number
  img?: { file_path: string }
}

async function servicePage(type: number, name = ''): Promise<{ total: number; data: Order[] }> {
  const token = await dev.login('main')
  const q = new URLSearchParams({ wxapp_id: '10001', token, type: String(type), page: '1', name })
  const res = await fetch(`${dev.url()}${ORDER_LIST}?${q}`, { headers: { 'Access-Token': token, [PROBE]: '1' } })
  return (await res.json()).data
}

/** The sample orders of one list type, read straight from the service. */
export async function serviceOrders(type: number, name = ''): Promise<Order[]> {
  return (await servicePage(type, name)).data
}

/** How many orders the service holds for the sample user "main". */
export async function ordersHeld(): Promise<number> {
  return (await servicePage(11)).total
}

export async function appCalls(path: string) {
  return (await dev.calls(path)).filter((c) => !Object.keys(c.headers).some((h) => h.toLowerCase() === PROBE))
}

export async function listCalls() {
  return (await appCalls(ORDER_LIST)).map((c) => c.query)
}

export function orderTab(page: Page) {
  return screen(page, 'pages/cart/order')
}

export function list(page: Page, tab: number): Locator {
  return orderTab(page).locator(`.order-tab-list[data-tab="${tab}"]`)
}

export function rowsOf(page: Page, tab: number): Locator {
  return list(page, tab).locator('[data-test="order-row"]')
}

export async function openOrders(opts: { storage?: Record<string, unknown> } = {}) {
  const opened = await openApp(ORDER_TAB, { login: 'main', ...opts })
  await expect.poll(() => rowsOf(opened.page, 0).count()).toBeGreaterThan(0)
  return opened
}
