/*
 * Tests the list of one order tab against a fake service: the requests it sends, and the rows and
 * notes it shows for the answers. `i` is the position of the list's own tab and `index` the
 * current one; a list mounted with the two equal asks for its first page at once, so the answer
 * has to be set before the mount. Further pages are asked for by making vant's List emit `load` by
 * hand.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import List from 'vant/es/list'
import { orderOperations } from '@/api'
import type { ApiResponse, OrderRecord } from '@/api/types'
import { setStorageSync } from '@/platform'
import { screens, startScreens } from '@/testing/platform'
import { fakeService, later, refused, type FakeService } from '@/testing/service'
import { emptyFilter } from '../orderRules'
import OrderTabList from './OrderTabList.vue'

let service: FakeService
const orderList = orderOperations.orderList

/**
 * `over` is spread last, so the fields a test gives win over the defaults; without any, the order
 * is in state 10.
 */
const order = (no: string, over: Partial<OrderRecord> = {}): OrderRecord =>
  ({
    order_no: no,
    goods_name: `卡 ${no}`,
    category_name: '电商卡',
    delivery_status: 10,
    card: 'C',
    card_pass: 'P',
    order_price: '100',
    total_price: '100',
    recycle_price: '95',
    recycle_discount: '95',
    create_time: '2024-05-01 10:00:00',
    form_num: 1,
    ...over,
  }) as OrderRecord

/**
 * With `last_page` left at 1 the answer is its own last page; a test that wants more pages has to
 * say so.
 */
const page = (rows: OrderRecord[], last_page = 1) => ({ code: 1, msg: '', data: { data: rows, last_page, per_page: 15 } })
const many = (n: number, prefix = 'A') => Array.from({ length: n }, (_, i) => order(`${prefix}${i + 1}`))

/** Answers that the test releases in an order of its choosing. */
function deferredAnswers() {
  // Keeps one release function per request, in the order asked: `waiting[2]` answers the third
  // request, whether or not the first two have been answered.
  const waiting: Array<(v: ApiResponse) => void> = []
  service.answer(orderList, () => {
    const a = later()
    waiting.push(a.give)
    return a.answer
  })
  return waiting
}

/** Answers the calls in turn, the last answer standing for every call after. */
function answerInTurn(...answers: ApiResponse[]) {
  // `n` counts the calls of this one setting and is capped at the last answer: with two answers,
  // calls 0, 1 and 2 get answers 0, 1 and 1. Setting new answers starts again from 0.
  let n = 0
  service.answer(orderList, () => answers[Math.min(n++, answers.length - 1)])
}

function mountList(props: { i: number; index: number }) {
  return mount(OrderTabList, { props })
}

const calls = () => service.calls(orderList)
const sent = (n: number) => calls()[n]
const names = (w: ReturnType<typeof mountList>) => w.findAll('[data-test="order-row"]').map((r) => r.find('.order-row__no').text())

beforeEach(() => {
  service = fakeService()
  setStorageSync('AccessToken', 'tok')
})
afterEach(() => service.restore())

describe('OrderTabList', () => {
  it('loads nothing until its tab becomes current, then its first page once', async () => {
    service.answer(orderList, page([order('A1')]))
    const w = mountList({ i: 2, index: 0 })
    await flushPromises()
    expect(calls()).toHaveLength(0)

    await w.setProps({ index: 2 })
    await flushPromises()
    // Leaving the tab and coming back must not load again, so the count below stays at 1 although
    // the tab became current twice.
    await w.setProps({ index: 0 })
    await w.setProps({ index: 2 })
    await flushPromises()
    expect(calls()).toHaveLength(1)
    expect(sent(0)).toMatchObject({ type: 13, page: 1, start_time: '', end_time: '', name: '' })
    expect(names(w)).toEqual(['订单号：A1'])
  })

  it('keeps the filter of a search for the pages that follow', async () => {
    service.answer(orderList, (p) => {
      // Unfiltered pages hold A rows and filtered ones B and C rows, so rows kept from the first
      // load would show up among the names.
      if (p.name !== '京东') return page(many(15), 3)
      return p.page === 1 ? page(many(15, 'B'), 2) : page(many(3, 'C'), 2)
    })
    const w = mountList({ i: 0, index: 0 })
    await flushPromises()

    await (w.vm as unknown as { doSearch: (f: unknown) => Promise<void> }).doSearch({
      data: ['2024-05-01', '2024-05-31'],
      keyworld: '京东',
      card_type: '',
    })
    // Two `load` events follow, but page 2 is the last of the search: the filtered requests must
    // stop at [1, 2] and the rows at 15 + 3 = 18.
    w.findComponent(List).vm.$emit('load')
    await flushPromises()
    w.findComponent(List).vm.$emit('load')
    await flushPromises()
    const searched = calls().filter((p) => p.name === '京东')
    expect(searched.map((p) => p.page)).toEqual([1, 2])
    for (const p of searched) {
      // The end time is the last second of the end date, so orders made during that day are
      // included.
      expect(p).toMatchObject({ type: 11, start_time: '2024-05-01 00:00:00', end_time: '2024-05-31 23:59:59' })
    }
    expect(names(w)).toHaveLength(18)
    expect(names(w)[0]).toBe('订单号：B1')
  })

  it('an answer for a filter the user has left does not replace the list now shown', async () => {
    const waiting = deferredAnswers()
    const w = mountList({ i: 0, index: 0 })
    const vm = w.vm as unknown as { doSearch: (f: unknown) => Promise<void> }
    // Neither search is awaited: the answers are held back, and the second search must start while
    // the first is still open.
    void vm.doSearch({ ...emptyFilter(), keyworld: 'old' })
    void vm.doSearch({ ...emptyFilter(), keyworld: 'new' })
    // first the page-1 load of the tab, then the two searches
    expect(calls()).toHaveLength(3)
    // The newest request is answered first and the oldest last, so a list that kept whichever
    // answer came last would end up showing FIRST.
    waiting[2](page([order('NEW')]))
    await flushPromises()
    waiting[1](page([order('OLD1'), order('OLD2')]))
    waiting[0](page([order('FIRST')]))
    await flushPromises()
    expect(names(w)).toEqual(['订单号：NEW'])
  })

  it('forgotten rows leave the screen, and the list loads afresh, with its filter, the next time its tab is current', async () => {
    const waiting = deferredAnswers()
    const w = mountList({ i: 1, index: 1 })
    const vm = w.vm as unknown as { doSearch: (f: unknown) => Promise<void>; forget: () => void }
    waiting[0](page([order('MINE1'), order('MINE2')]))
    await flushPromises()
    void vm.doSearch({ ...emptyFilter(), keyworld: '京东' })
    // The search is still open here, so its answer comes in after the rows were forgotten and has
    // to be dropped.
    vm.forget()
    // the answer of the search was asked under the old login
    waiting[1](page([order('MINE3')]))
    await flushPromises()
    expect(names(w)).toEqual([])
    // No rows after forgetting does not mean that the service found none, so the empty note must
    // not appear.
    expect(w.text()).not.toContain('空空如也')
    // These are the first page and the search; forgetting sends no request of its own while the
    // tab stays current.
    expect(calls()).toHaveLength(2)

    await w.setProps({ index: 0 })
    await w.setProps({ index: 1 })
    expect(calls()).toHaveLength(3)
    // The keyword outlives `forget` while the page goes back to 1; type 12 belongs to tab position
    // 1.
    expect(sent(2)).toMatchObject({ type: 12, page: 1, name: '京东' })
    waiting[2](page([order('THEIRS')]))
    await flushPromises()
    expect(names(w)).toEqual(['订单号：THEIRS'])
  })

  it('a refused page keeps the rows and offers to try again', async () => {
    // The first answer announces a second page, so the refusal meets a list that already holds 15
    // rows.
    answerInTurn(page(many(15), 2), { code: 0, msg: '系统繁忙', data: null })
    const w = mountList({ i: 0, index: 0 })
    await flushPromises()
    w.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(names(w)).toHaveLength(15)
    const retry = w.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')

    answerInTurn(page(many(2, 'Z'), 2))
    await retry.trigger('click')
    await flushPromises()
    // The third request must ask for page 2 again, because the refused page was never added; its
    // two rows make 15 + 2 = 17.
    expect(sent(2).page).toBe(2)
    expect(names(w)).toHaveLength(17)
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it('asked without a login, shows the service\'s refusal with a way to log in instead of a retry', async () => {
    // The button of the note opens a screen, so the screens must be running before it is tapped.
    // The empty token then replaces the one set before each test.
    startScreens()
    setStorageSync('AccessToken', '')
    service.answer(orderList, refused('请先登录'))
    const w = mountList({ i: 0, index: 0 })
    await flushPromises()
    const note = w.get('[data-test="login-needed"]')
    expect(note.text()).toContain('请先登录')
    // Trying again without a login would only bring the same refusal, so the login button takes
    // the place of the retry text.
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    // the list asks nothing more on its own
    expect(w.findComponent(List).props('disabled')).toBe(true)
    expect(calls()).toHaveLength(1)
    await note.get('button').trigger('click')
    await flushPromises()
    expect(screens().at(-1)).toBe('pageace_cart/pages/login/index')
  })

  // Three rows show neither note and four show the end note. The "去看看" text comes and goes with
  // the empty note.
  it.each([
    [0, true, false],
    [3, false, false],
    [4, false, true],
  ])('with %i rows: empty note %s, end note %s', async (count, empty, end) => {
    service.answer(orderList, page(many(count)))
    const w = mountList({ i: 0, index: 0 })
    await flushPromises()
    expect(w.text().includes('~ 空空如也 ~')).toBe(empty)
    expect(w.text().includes('去看看')).toBe(empty)
    expect(w.text().includes('没有更多了')).toBe(end)
  })

  it('a row awaiting settlement offers quick settlement without opening the detail', async () => {
    // S1 is in state 20 and P1 keeps the default state 10, so just one of the two rows may carry
    // the bar.
    service.answer(orderList, page([order('S1', { delivery_status: 20, result_date: '2024-05-03 12:00:00' }), order('P1')]))
    const w = mountList({ i: 0, index: 0 })
    await flushPromises()
    const bars = w.findAll('.order-row__settle')
    expect(bars).toHaveLength(1)
    expect(bars[0].text()).toContain('到账时间：2024-05-03 12:00:00')
    expect(bars[0].text()).toContain('申请快速到账')
    await bars[0].trigger('click')
    expect(w.emitted('settle')?.[0]?.[0]).toMatchObject({ order_no: 'S1' })
    expect(w.emitted('open')).toBeUndefined()

    // Row 1 is P1, which has no bar; a tap on its main area emits `open` with the order.
    await w.findAll('.order-row__main')[1].trigger('click')
    expect(w.emitted('open')?.[0]?.[0]).toMatchObject({ order_no: 'P1' })
  })
})
