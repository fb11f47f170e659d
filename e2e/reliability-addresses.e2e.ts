import { describe, expect, it } from 'vitest'
import { dev, openApp, screen, waitForScreen } from './harness'
import { ORDER_TAB, rowsOf } from './order-tab'
import { ROUTE, button, chooseFace, confirmOrder, enterCodes, succeeded } from './submission'

// Nothing secret travels in an address: the token, a card number, a password or a phone number
// never stand in the address of a screen, nor in the address of a request, except the token in
// the GET operations whose parameters name it (the service reads it there).

const CARD = '7364519028374615'
const PASS = 'Zx-918273'
const PHONE = '13812345678'

/** GET operations whose parameters include the token, as the service reads them. */
const TOKEN_GETS = [
  '/api/category.category/getCategoryList',
  '/api/goods.goods/getGoodsList',
  '/api/category.card_category/getCardList',
  '/api/order/getOrderList',
  '/api/user/getUserInfo',
  '/api/my/getContactUs',
]

const operationOf = (url: string): string => {
  const u = new URL(url)
  return (u.pathname === '/index.php' ? (u.searchParams.get('s') ?? '') : u.pathname).split('/s=/')[0]
}

describe('addresses', () => {
  it('hold no token, code, password or phone number, but the token of the GET operations that take it', async () => {
    const { page } = await openApp('/', { login: 'main' })
    const token = await dev.login('main')
    const shown: string[] = []
    const asked: string[] = []
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) shown.push(f.url())
    })
    page.on('request', (r) => asked.push(r.url()))

    // home → card tab → a card type → an order → the order tab → its detail → "再来一单"
    await page.locator('.home:visible .hot-item', { hasText: '天猫超市' }).click()
    await waitForScreen(page, ROUTE)
    await chooseFace(page, '100.00')
    await enterCodes(page, CARD, PASS)
    await confirmOrder(page)
    await expect.poll(() => succeeded(page).isVisible()).toBe(true)
    await button(page, '查看订单').click()
    await waitForScreen(page, ORDER_TAB.slice(1))
    await expect.poll(() => rowsOf(page, 0).first().textContent()).toContain(CARD)
    await rowsOf(page, 0).first().locator('.order-row__main').click()
    const detail = await waitForScreen(page, 'pageace_cart/pages/cart/detail')
    await expect.poll(() => detail.textContent()).toContain(CARD)
    await detail.getByRole('button', { name: '再来一单' }).click()
    await waitForScreen(page, 'pageace_cart/pages/search/search')
    await expect.poll(() => screen(page, 'pageace_cart/pages/search/search').locator('.result-line').count()).toBe(1)
    await page.goto('/pages/coupon/index1')
    await page.locator('.coupon:visible .card').first().waitFor()

    const secrets = [token, CARD, PASS, encodeURIComponent(PASS), PHONE]
    expect(shown.length).toBeGreaterThan(4)
    for (const url of shown) for (const s of secrets) expect(decodeURIComponent(url)).not.toContain(s)
    for (const url of asked) for (const s of [CARD, PASS, encodeURIComponent(PASS), PHONE]) expect(url).not.toContain(s)
    const withToken = [...new Set(asked.filter((u) => u.includes(token)).map(operationOf))].sort()
    // the walk reaches every one of them
    expect(withToken).toEqual([...TOKEN_GETS].sort())
  })
})
