/*
 * Follows an order from its row in the order tab to quick settlement and to the detail screen,
 * checking what the addresses carry and what the app asks of the service. Expected orders are read
 * from the service by serviceOrders; those look-ups bear the PROBE header, so appCalls and
 * listCalls count the app's requests alone. The detail screen accepts an order number, which it
 * looks up, or a whole record, which it shows directly. Card passwords must not remain in an
 * address, which several tests check.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { dev, openApp, screen, shot, toastText } from './harness'
import { DETAIL, PROBE, appCalls, listCalls, openOrders, orderTab, rowsOf, serviceOrders, type Order } from './order-tab'

/**
 * Finds the row by its order number, so the place in the list does not matter. The click fails
 * unless exactly one button matches, and the row must already be loaded.
 */
async function tapSettleOf(page: Page, tab: number, orderNo: string) {
  await rowsOf(page, tab).filter({ hasText: orderNo }).locator('.order-row__settle').click()
}

describe('quick settlement from a row awaiting settlement', () => {
  // Brings the app to the list awaiting settlement, which is tab 2 here. The storage is passed on
  // to the opening, so that a refusal mark is present before the app starts. Waiting for a row
  // makes the later tap possible.
  async function openAwaiting(storage?: Record<string, unknown>) {
    const opened = await openOrders({ storage })
    await orderTab(opened.page).locator('.metabs__tab', { hasText: '待结算' }).click()
    await expect.poll(() => rowsOf(opened.page, 2).count()).toBeGreaterThan(0)
    return opened
  }

  // Finds an order that the refusal mark can be tested on. One with an application opens its
  // application result, as the last test of this group shows, so the mark's effect could not be
  // told apart.
  async function unappliedOrder(): Promise<Order> {
    const awaiting = await serviceOrders(13)
    // the first one the service keeps no application for
    for (const o of awaiting) {
      const token = await dev.login('main')
      const res = await fetch(`${dev.url()}/api/Survey/approvalStatus?order_id=${o.order_no}&token=${token}`, {
        headers: { 'Access-Token': token, [PROBE]: '1' },
      })
      // Code 1 means that the service has an application for this order; with another code the
      // order is free to use.
      if ((await res.json()).code !== 1) return o
    }
    // Throwing names the reason at once when the sample data no longer fits, instead of an
    // undefined order failing somewhere later.
    throw new Error('every sample order awaiting settlement has an application')
  }

  // The mark stores whole seconds while Date.now() counts milliseconds: 1700000000999 becomes
  // 1700000000.
  const nowSeconds = () => Math.floor(Date.now() / 1000)

  it('refused within the last hour: the result screen, with the order handed over out of the address', async () => {
    const order = await unappliedOrder()
    // The mark reads "order number|seconds". Being 60 s old, it is well within the 3600 s for
    // which a refusal blocks the order.
    const { page } = await openAwaiting({ surveyStatus: `${order.order_no}|${nowSeconds() - 60}` })
    await tapSettleOf(page, 2, order.order_no)
    await page.waitForURL('**/pageace_ali/pages/cart/error?*')
    const url = new URL(page.url())
    expect(url.searchParams.get('type')).toBe('4')
    // The address says which result to show, but not for which order. The order number found on
    // the screen below shows that the record was passed on by another way.
    expect(url.searchParams.has('detail')).toBe(false)
    expect(page.url()).not.toContain(order.card_pass)
    expect(await page.evaluate(() => localStorage.getItem('zk:surveyStatus'))).not.toBeNull()
    await expect.poll(() => screen(page, 'pageace_ali/pages/cart/error').textContent()).toContain(order.order_no)
  })

  it('refused an hour ago: the mark is removed and the questionnaire opens', async () => {
    const order = await unappliedOrder()
    // Some time passes before the tap, so the mark is then 3600 s old or slightly more. This fixes
    // the limit: a full hour no longer blocks, and the outdated mark is cleared.
    const { page } = await openAwaiting({ surveyStatus: `${order.order_no}|${nowSeconds() - 3600}` })
    await tapSettleOf(page, 2, order.order_no)
    await page.waitForURL('**/pageace_ali/pages/cart/survey*')
    expect(page.url()).not.toContain(order.card_pass)
    expect(await page.evaluate(() => localStorage.getItem('zk:surveyStatus'))).toBeNull()
  })

  it('a mark of another order neither blocks this one nor goes away', async () => {
    const order = await unappliedOrder()
    // The mark is brand new, so its age cannot be why the questionnaire opens; the different order
    // number is the one reason left.
    const mark = `ZK00000000000000000|${nowSeconds()}`
    const { page } = await openAwaiting({ surveyStatus: mark })
    await tapSettleOf(page, 2, order.order_no)
    await page.waitForURL('**/pageace_ali/pages/cart/survey*')
    // Compared as a whole string, so rewriting the mark with a new time would fail as well.
    expect(await page.evaluate(() => localStorage.getItem('zk:surveyStatus'))).toBe(mark)
  })

  it('an order with an application opens its result with the application state', async () => {
    const awaiting = await serviceOrders(13)
    const { page } = await openAwaiting()
    // the newest order awaiting settlement is under review
    await tapSettleOf(page, 2, awaiting[0].order_no)
    await page.waitForURL('**/pageace_ali/pages/cart/error?*')
    const url = new URL(page.url())
    expect(url.searchParams.get('type')).toBe('0')
    // Comparing the full list of keys makes sure that no order number or record travels along with
    // the type.
    expect([...url.searchParams.keys()]).toEqual(['type'])
    const calls = await appCalls('/api/Survey/approvalStatus')
    expect(calls.at(-1)?.query).toMatchObject({ order_id: awaiting[0].order_no })
  })
})

describe('order detail', () => {
  it('a row opens its detail by number; copying the card number puts it on the clipboard', async () => {
    const { page } = await openOrders()
    // Both copy buttons are used below, so the order needs a card number and a password, and a
    // form that shows them.
    const order = (await serviceOrders(11)).find((o) => o.form_num === 1 && o.card && o.card_pass)!
    await rowsOf(page, 0).filter({ hasText: order.order_no }).locator('.order-row__main').click()
    await page.waitForURL('**/pageace_cart/pages/cart/detail?*')
    expect(new URL(page.url()).searchParams.get('orderId')).toBe(order.order_no)
    expect(page.url()).not.toContain(order.card_pass)

    const detail = screen(page, DETAIL)
    await expect.poll(() => detail.textContent()).toContain(order.order_no)
    expect(await detail.textContent()).toContain(order.card_pass)
    // The detail gets its order through the list request, with the order number as the name to
    // search for and type 1. The test's own reading uses type 11 and is left out of listCalls.
    expect((await listCalls()).at(-1)).toMatchObject({ type: '1', page: '1', name: order.order_no })
    await shot(page, 'order-detail')

    await detail.getByRole('button', { name: '复制卡号' }).click()
    await expect.poll(() => toastText(page)).toContain('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.card)
    await detail.getByRole('button', { name: '复制卡密' }).click()
    // The toast of the first copy may still be visible, so it would prove nothing about the
    // second. The clipboard itself is polled until it changes.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(order.card_pass)
  })

  it('"再来一单" opens the search with the card type, "联系客服" the customer service', async () => {
    const [order] = await serviceOrders(11)
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?orderId=${order.order_no}`, { login: 'main' })
    const detail = screen(page, DETAIL)
    await expect.poll(() => detail.textContent()).toContain(order.order_no)
    await detail.getByRole('button', { name: '再来一单' }).click()
    await page.waitForURL('**/pageace_cart/pages/search/search?*')
    expect(new URL(page.url()).searchParams.get('search')).toBe(order.goods_name)
    await page.goBack()
    await page.waitForURL('**/pageace_cart/pages/cart/detail?*')
    // The locator is looked up afresh on each use, so it still works after leaving the screen and
    // coming back.
    await detail.getByRole('button', { name: '联系客服' }).click()
    await page.waitForURL('**/pages/user/server?*')
  })

  it('coming back from the detail reloads the current list from page 1', async () => {
    const { page } = await openOrders()
    await orderTab(page).locator('.metabs__tab', { hasText: '成功' }).click()
    await expect.poll(() => rowsOf(page, 3).count()).toBeGreaterThan(0)
    await rowsOf(page, 3).first().locator('.order-row__main').click()
    await page.waitForURL('**/pageace_cart/pages/cart/detail?*')
    await page.goBack()
    await page.waitForURL('**/pages/cart/order')
    // Type 14 is what the success tab requests. One call comes from opening that tab, the second
    // from returning to it; other tabs' requests are filtered out.
    await expect.poll(async () => (await listCalls()).filter((c) => c.type === '14').length).toBe(2)
    // Two times page 1 means that the list starts over, and does not go on with page 2.
    expect((await listCalls()).filter((c) => c.type === '14').map((c) => c.page)).toEqual(['1', '1'])
  })

  it('a lookup that fails on its way offers a retry instead of a blank screen', async () => {
    const [order] = await serviceOrders(11)
    // Set after serviceOrders, which reads the same path and would otherwise use up the single
    // failure. With times at 1, the app's first request fails and the retry gets through.
    await dev.fail({ path: '/api/order/getOrderList', mode: '500', times: 1 })
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?orderId=${order.order_no}`, { login: 'main' })
    const detail = screen(page, DETAIL)
    const retry = detail.getByRole('button', { name: '加载失败，点击重试' })
    await retry.waitFor()
    // A failed request keeps the user on this screen. That differs from an order the service does
    // not know, which leads to the home tab.
    expect(page.url()).toContain('/pageace_cart/pages/cart/detail')
    await shot(page, 'order-detail-no-answer')
    await retry.click()
    await expect.poll(() => detail.textContent()).toContain(order.order_no)
    expect(await retry.count()).toBe(0)
  })

  it('a link whose record is cut off still shows the order it names', async () => {
    const [order] = await serviceOrders(11)
    // The text breaks off inside a key, so it cannot be parsed as JSON. The order number stands
    // complete near its start and can still be read from it.
    const broken = `{"order_no":"${order.order_no}","goods_name":"${order.goods_name}","card_pa`
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?detail=${encodeURIComponent(broken)}`, { login: 'main' })
    const detail = screen(page, DETAIL)
    await expect.poll(() => detail.textContent()).toContain(order.order_no)
    // The cut-off record is not shown as it is: its number is used for an ordinary look-up, as
    // with orderId.
    expect((await listCalls()).at(-1)).toMatchObject({ type: '1', name: order.order_no })
  })

  // None of these three inputs yields an order, and trying again would not help, so the screen
  // gives way to the home tab. The first column serves the test title alone.
  it.each([
    ['a record that is no record at all', '?detail=oops'],
    ['an order number the service does not know', '?orderId=ZK0000'],
    ['no query', ''],
  ])('%s leads to the home tab', async (_name, query) => {
    const { page } = await openApp(`/pageace_cart/pages/cart/detail${query}`, { login: 'main' })
    await page.waitForURL('**/pages/index/index')
  })

  it('shows a handed-over record as it is, without asking the service', async () => {
    const [order] = await serviceOrders(15)
    // The message and the status 40 are put in by the test. Seeing them on the screen shows that
    // the record itself was used and not the service's copy.
    const record = { ...order, delivery_status: 40, result_message: '卡密错误，请核对后重新提交' }
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?detail=${encodeURIComponent(JSON.stringify(record))}`, {
      login: 'main',
    })
    const detail = screen(page, DETAIL)
    await expect.poll(() => detail.textContent()).toContain('卡密错误，请核对后重新提交')
    expect(await detail.locator('[data-test="state"]').textContent()).toBe('失败')
    // The order was read with the PROBE header and so is not counted. Zero therefore means that
    // the app sent no list request of its own.
    expect(await listCalls()).toHaveLength(0)
    await shot(page, 'order-detail-failed')
    // the platform moves a record out of the address as the screen opens
    expect(page.url()).not.toContain('card_pass')
  })

  // The padding inside the first label is made of no-break spaces, which textContent returns
  // unchanged, so they belong to the expected text.
  it.each([
    [5, 'text', '文\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0本：'],
    [6, 'picture', '图片或二维码：'],
  ])('form %i shows its %s row and neither card nor password', async (form, kind, label) => {
    const [order] = await serviceOrders(11)
    const picture = order.img!.file_path
    // The record carries a text, a picture and whatever card fields the sample order has. The form
    // number alone differs between the two cases, so it must be what selects the row shown.
    const record = { ...order, form_num: form, content: '京东兑换码 ABCD-1234', order_image: { file_path: picture }, delivery_status: 20 }
    const { page } = await openApp(`/pageace_cart/pages/cart/detail?detail=${encodeURIComponent(JSON.stringify(record))}`, {
      login: 'main',
    })
    const detail = screen(page, DETAIL)
    await expect.poll(() => detail.locator('.detail__label').allTextContents()).toContain(JSON.parse(`"${label}"`))
    // Labels may be padded with no-break spaces. Removing them keeps a padded card or password
    // label from slipping past the two negative checks below.
    const labels = (await detail.locator('.detail__label').allTextContents()).map((l) => l.replace(/\u00a0/g, ''))
    expect(labels).not.toContain('卡号：')
    expect(labels).not.toContain('卡密：')
    expect(labels).toContain('结算时间：')
    // The picture path comes from a sample order, and it must reach the img element unaltered.
    if (kind === 'picture') expect(await detail.locator('img.detail__picture').getAttribute('src')).toBe(picture)
    await shot(page, `order-detail-form${form}`)
  })
})
