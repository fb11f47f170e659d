/*
 * Sends orders whose answers are spoiled or delayed, then compares what the service holds with
 * what the screen says. The lost-answer tests count the orders held, set the fault, confirm once
 * and count again; the recorded requests show whether repeats shared a key. The last test counts
 * requests instead, because its answer does arrive.
 */
import { describe, expect, it } from 'vitest'
import { dev, shot, untilCalls, waitForScreen, type FailRule, type ReceivedCall } from './harness'
import { ordersHeld, rowsOf } from './order-tab'
import { BATCH_BUY, BUY, batchText, button, confirmOrder, enterCodes, field, openAt, screenOf, submit, succeeded, unknownOutcome } from './submission'

// An order whose answer is lost: the service may have made it. One tap makes one order however
// often the browser sends the request again, and the screen sends the user to the order list.

const UNKNOWN = '网络异常，订单可能已提交，请先到订单列表查看'

/** Every request of the attempt carried one and the same key. */
function oneKey(calls: ReceivedCall[]): void {
  // Equal keys fold into one entry, so three repeats of a request still give size 1, while no
  // request at all gives 0 and fails. A header missing from every request would also fold to one
  // `undefined`, which the pattern below rejects.
  const keys = new Set(calls.map((c) => c.headers['idempotency-key']))
  expect(keys.size).toBe(1)
  expect([...keys][0]).toMatch(/\S{8,}/)
}

/**
 * `made` is how many orders the service gains: 1 where it acts before the cut, 0 elsewhere. The
 * client cannot tell these cases apart, so all of them expect the same message.
 */
type Lost = { what: string; rule: Omit<FailRule, 'path'>; made: number; clock?: boolean }

// a connection cut is cut again on every retry the browser makes on its own
const lost: Lost[] = [
  { what: 'acted on, then the connection cut', rule: { mode: 'act-drop', times: 50 }, made: 1 },
  { what: 'the connection cut unanswered', rule: { mode: 'drop', times: 50 }, made: 0 },
  { what: 'a server error', rule: { mode: '500' }, made: 0 },
  { what: 'a body that is no answer', rule: { mode: 'nonjson' }, made: 0 },
  { what: 'no answer within the time-out', rule: { mode: 'slow', delayMs: 150_000 }, made: 0, clock: true },
]

describe('an order whose answer is lost', () => {
  it.each(lost)('$what: one tap makes at most one order, and the screen says it may have been made', async ({ what, rule, made, clock }) => {
    const page = await openAt(4, 401, '100.00', { login: 'main', clock })
    await enterCodes(page, '1234567890123456', 'Ab-654321')
    // Read before the tap, so the later check is a difference: with 5 orders held, the acted-on
    // case must end at 6 and the others at 5.
    const before = await ordersHeld()
    await dev.fail({ path: BUY, ...rule })
    await confirmOrder(page)
    if (clock) {
      await untilCalls(BUY, 1)
      // the client's own time-out
      await page.clock.runFor(100_000)
    }
    const dialog = unknownOutcome(page)
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.textContent()).toContain(UNKNOWN)
    // nothing invites sending it again
    expect(await dialog.textContent()).not.toContain('重新提交')
    expect(await ordersHeld()).toBe(before + made)
    // The number of requests is left open, as the browser may repeat one after a cut; what has to
    // hold is that they share a key.
    oneKey(await dev.calls(BUY))
    // the codes are kept
    expect(await field(page, '请输入礼品卡卡号').inputValue()).toBe('1234567890123456')
    expect(await field(page, '请输入礼品卡卡密').inputValue()).toBe('Ab-654321')
    // Only this case leaves an order to find. Its card number must appear once in the list, since
    // a repeat taken for a new order would add a second row.
    if (what.startsWith('acted')) {
      await shot(page, 'reliability-order-unknown')
      await dialog.getByRole('button', { name: '查看订单' }).click()
      const orders = await waitForScreen(page, 'pages/cart/order')
      await expect.poll(() => rowsOf(page, 0).first().textContent()).toContain('1234567890123456')
      expect(await orders.getByText('1234567890123456').count()).toBe(1)
    }
  })

  it('a ten-line batch acted on, then cut off, makes ten orders and says they may have been made', async () => {
    const page = await openAt(3, 302, '100.00', { login: 'main' })
    await screenOf(page).getByRole('button', { name: '批量提交' }).click()
    // Padding keeps each code at ten digits and all of them distinct: i = 3 gives "1000000003
    // 2000000003".
    const lines = Array.from({ length: 10 }, (_, i) => `10000000${String(i).padStart(2, '0')} 20000000${String(i).padStart(2, '0')}`)
    await batchText(page).fill(lines.join('\n'))
    await expect.poll(() => screenOf(page).locator('.batch__counter').textContent()).toBe('已输入10张100元面值的卡，最多100张')
    const before = await ordersHeld()
    await dev.fail({ path: BATCH_BUY, mode: 'act-drop', times: 50 })
    await confirmOrder(page)
    const dialog = unknownOutcome(page)
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // All ten lines travel in one request, so a repeat that was acted on again would add 20 orders
    // instead of 10.
    expect(await ordersHeld()).toBe(before + 10)
    const sent = await dev.calls(BATCH_BUY)
    oneKey(sent)
    expect(sent[0].body.batchBuy).toEqual(lines)
    expect(await batchText(page).inputValue()).toBe(lines.join('\n'))
    await shot(page, 'reliability-batch-unknown')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })

  it('a second tap while the order is on its way sends nothing, and the answer is shown when it comes', async () => {
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    await enterCodes(page, '1234567890123456', '654321')
    await dev.fail({ path: BUY, mode: 'slow', delayMs: 1500 })
    await confirmOrder(page)
    await untilCalls(BUY, 1)
    // This tap falls between the first request's arrival and its answer, which is held for 1.5
    // seconds.
    await submit(page)
    await expect.poll(() => succeeded(page).isVisible()).toBe(true)
    // Counted after the success is shown, so that a request caused by the second tap would have
    // had time to be recorded.
    expect(await dev.calls(BUY)).toHaveLength(1)
    await button(page, '继续提交').click()
  })
})
