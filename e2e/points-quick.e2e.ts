/*
 * Covers the quick submission form: choosing a tile, typing card and password, and the order that
 * results. Every test that submits goes through a helper which loads the screen twice, so the
 * goods list has been requested twice by the time it returns. Orders are checked at the service as
 * well as on screen, because the main risk is a duplicate after a double tap or a lost answer. The
 * goods shown without a query and those named in the query follow different rules for tiles, hint
 * and password.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { axeProblems, dev, openApp, quiet, recordToasts, screen, shot, toastsSeen, untilCalls, waitForScreen, type OpenOptions } from './harness'
import { POST_ORDER, QUICK } from './points'

const GOODS_LIST = '/api/goods.goods/getGoodsList'

const view = (page: Page) => screen(page, QUICK)
const tiles = (page: Page) => view(page).locator('.quick__tile')
const hint = (page: Page) => view(page).locator('[data-test="hint"]')

async function openQuick(query = '', opts: OpenOptions = {}): Promise<Page> {
  const { page, ctx } = await openApp(`/${QUICK}${query}`, opts)
  await waitForScreen(page, QUICK)
  // The first load's request must be recorded before the reload; otherwise the reload could cut it
  // off and the wait for two calls below might not be met.
  await untilCalls(GOODS_LIST, 1)
  await recordToasts(ctx)
  await page.reload()
  await waitForScreen(page, QUICK)
  await untilCalls(GOODS_LIST, 2)
  return page
}

/**
 * Both fields are overwritten on every call, so leaving out the password empties that field.
 */
async function fill(page: Page, card: string, pass = ''): Promise<void> {
  await view(page).getByPlaceholder('请输入卡号').fill(card)
  await view(page).getByPlaceholder('请输入卡密').fill(pass)
}

const submit = (page: Page) => view(page).getByRole('button', { name: '确认提交' }).click()

/** Sends the operation without a login until the service answers it: no fault rule is left. */
async function useUpFailures(path: string): Promise<void> {
  // fetch resolves for any HTTP status and rejects when the connection fails, so even a refusal
  // counts as answered. Each failed try may use up one turn of a rule; after ten tries the loop
  // ends without an error.
  for (let i = 0; i < 10; i++) {
    const answered = await fetch(dev.url() + path, { method: 'POST' }).then(() => true, () => false)
    if (answered) return
  }
}

describe('quick e-card, goods 164', () => {
  it('opened without a query: its own bar, tiles and hint; the code goes as card and password', async () => {
    const page = await openQuick('', { login: 'main', storage: { userInfo: { user_id: 10086, phone: '13812345678', balance: '0.00' } } })
    // Skips the call of the load before the reload and takes the one made by the page under test.
    const [, call] = await dev.calls(GOODS_LIST)
    expect(call.query).toMatchObject({ cate_id: '4', wxapp_id: '10001', token: 'zk-dev-token-main', account: '10086' })
    // The computed style is compared in rgb form, whatever notation the stylesheet uses.
    expect(await view(page).locator('.zk-titlebar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(235, 136, 58)')
    await expect.poll(() => tiles(page).allInnerTexts()).toEqual(['5元~99元\n回收折扣92%', '100元-5000元\n回收折扣93%'])
    await expect.poll(() => hint(page).textContent()).toBe('请输入卡密16位即可。仅支持全品类通用卡，提交超市卡，京品卡等，系统无法退还损失自负!')
    await fill(page, '1234567890123456')
    await tiles(page).filter({ hasText: '5元~99元' }).click()
    await shot(page, 'quick-filled')
    expect(await axeProblems(page)).toEqual([])

    await submit(page)
    await waitForScreen(page, 'pages/cart/order')
    const [order] = await untilCalls(POST_ORDER, 1)
    // The password field was left empty, so the card code appears in both card and card_pass. Full
    // equality also fixes the fields that must be sent empty rather than left out.
    expect(order.body).toEqual({
      wxapp_id: '10001', token: 'zk-dev-token-main', product_no: 'ZKJDEKWKH_50',
      card: '1234567890123456', card_pass: '1234567890123456', card_date: '', images: '', texts: '', form_face: '',
    })
    // The key differs between attempts, so it is enough here that it is not blank; the lost answer
    // test compares keys.
    expect(order.headers['idempotency-key']).toMatch(/\S/)
    await expect.poll(() => toastsSeen(page)).toContain('提交成功')
  })

  it('a password typed in "请输入卡密" is sent as typed, not dropped', async () => {
    const page = await openQuick('?cate_id=4&id=164', { login: 'main' })
    await expect.poll(() => tiles(page).count()).toBe(2)
    await fill(page, '1234567890123456', 'ABCDEFGH')
    await tiles(page).filter({ hasText: '100元-5000元' }).click()
    await submit(page)
    const [order] = await untilCalls(POST_ORDER, 1)
    // Here the second field was filled, and its text must win over the copy of the card code.
    expect(order.body).toMatchObject({ product_no: 'ZKJDEKWKH_400', card: '1234567890123456', card_pass: 'ABCDEFGH' })
  })

  // Each row leaves exactly one thing missing: the first picks a tile but has no card code, the
  // second has a code but no tile. The toast can then be traced to that one gap.
  it.each([
    ['a code only in "请输入卡密"', '请输入兑换码', '', '1234567890123456', true],
    ['no tile chosen', '请选择规格', '1234567890123456', '', false],
  ])('%s is refused on the phone with "%s"', async (_name, said, card, pass, pickTile) => {
    const page = await openQuick('', { login: 'main' })
    await fill(page, card, pass)
    if (pickTile) await tiles(page).first().click()
    await submit(page)
    await expect.poll(() => toastsSeen(page)).toContain(said)
    // The toast alone would not prove that nothing was sent, so requests get time to show up
    // before the empty list is checked.
    await quiet(page)
    expect(await dev.calls(POST_ORDER)).toEqual([])
  })

  it('a double tap sends one order', async () => {
    const page = await openQuick('', { login: 'main' })
    await fill(page, '9876543210987654')
    await tiles(page).first().click()
    // The delay keeps the first order pending while the second tap lands; with a quick answer the
    // screen might already have changed.
    await dev.fail({ path: POST_ORDER, mode: 'slow', delayMs: 1500 })
    await view(page).getByRole('button', { name: '确认提交' }).dblclick()
    await waitForScreen(page, 'pages/cart/order')
    await quiet(page)
    expect(await dev.calls(POST_ORDER)).toHaveLength(1)
  })

  it('a lost answer says so and keeps the code; the next tap is the same attempt and the order is made once', async () => {
    const page = await openQuick('', { login: 'main' })
    await fill(page, '9876543210987654')
    await tiles(page).first().click()
    // A dropped connection may be retried by the browser itself, on each idle connection it keeps:
    // every one of them is cut off after the service acted, then what is left of the rule is used up.
    await dev.fail({ path: POST_ORDER, mode: 'act-drop', times: 10 })
    await submit(page)
    await expect.poll(() => toastsSeen(page)).toContain('网络异常，请稍后重试')
    expect(await view(page).getByPlaceholder('请输入卡号').inputValue()).toBe('9876543210987654')
    // Has to finish before the next submit, or a leftover turn of the rule would drop that answer
    // too.
    await useUpFailures(POST_ORDER)

    await submit(page)
    await waitForScreen(page, 'pages/cart/order')
    // The plain posts that used up the rule carry no token and are filtered out, leaving the
    // orders sent by the page.
    const sent = (await dev.calls(POST_ORDER)).filter((c) => c.body.token)
    // A set of size 1 means that every send, including repeats by the browser, had the same key,
    // which is what lets the service recognise them as one attempt.
    expect(new Set(sent.map((c) => c.headers['idempotency-key'])).size).toBe(1)
    const orders = await (await fetch(`${dev.url()}/api/order/getOrderList?token=zk-dev-token-main&name=9876543210987654`)).json()
    expect(orders.data.total).toBe(1)
  })

  it('a refusal shows its message and keeps what was typed', async () => {
    // Opened without a login, so the form itself is complete and the refusal comes from the
    // service.
    const page = await openQuick()
    await fill(page, '1234567890123456')
    await tiles(page).first().click()
    await submit(page)
    await expect.poll(() => toastsSeen(page)).toContain('请先登录')
    expect(await view(page).getByPlaceholder('请输入卡号').inputValue()).toBe('1234567890123456')
    expect(await tiles(page).first().getAttribute('aria-pressed')).toBe('true')
  })
})

describe('quick e-card, another goods', () => {
  it('offers the goods\' face values with their discount, the first one\'s note as hint, and sends the password as typed', async () => {
    const page = await openQuick('?cate_id=4&id=401', { login: 'main' })
    await expect.poll(() => tiles(page).count()).toBe(5)
    expect(await tiles(page).first().innerText()).toBe('50.00\n回收折扣87.25%')
    // The hint is filled although no tile has been tapped yet.
    expect(await hint(page).textContent()).toBe('天猫超市卡请提交16位卡号和密码。')
    await shot(page, 'quick-other-goods')
    await fill(page, '1234567890123456', '654321')
    await tiles(page).filter({ hasText: '100.00' }).click()
    await submit(page)
    const [order] = await untilCalls(POST_ORDER, 1)
    expect(order.body).toMatchObject({ product_no: 'P401-100', card: '1234567890123456', card_pass: '654321' })
  })

  // The flag separates a list that is still on its way from one that has arrived without the
  // requested id; both must look the same.
  it.each([
    ['before its goods list has come', '?cate_id=4&id=401', true],
    ['missing from the goods list', '?cate_id=4&id=999', false],
  ])('%s shows no tile and an empty hint', async (_name, query, slow) => {
    if (slow) await dev.fail({ path: GOODS_LIST, mode: 'slow', delayMs: 3000 })
    const { page } = await openApp(`/${QUICK}${query}`)
    await waitForScreen(page, QUICK)
    if (!slow) await untilCalls(GOODS_LIST, 1)
    // The delayed list request is exempt from the wait, so the counts are read while it is still
    // open. In the other row it has already been recorded above.
    await quiet(page, { besides: GOODS_LIST })
    expect(await tiles(page).count()).toBe(0)
    expect(await hint(page).textContent()).toBe('')
  })
})
