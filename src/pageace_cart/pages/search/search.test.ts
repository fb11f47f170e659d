/*
 * Drives the goods search screen from the bar to the opened result, with the service stubbed. A
 * search starts either from the query at load or from the submitted form, and only the form is to
 * write the history. Rendered text, toasts, storage and the screen stack are then read, above all
 * for answers that are refused, missing or late, which must leave the shown results and their line
 * in step.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { goodsOperations } from '@/api'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { getStorageSync, setStorageSync } from '@/platform'
import { said, screens, topQuery } from '@/testing/platform'
import { later, noAnswer } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import Search from './search.vue'

const env = screenTests()
const detail = goodsOperations.detail
const searched = () => env.service.calls(detail)
const toasts = () => said(env.log, 'toast')

/** Answers the searches in turn, the last answer standing for every one after. */
function answerInTurn(...answers: unknown[]) {
  let n = 0
  // The index stops at the last answer: with two answers, four calls use 0, 1, 1, 1. The cast lets
  // answers of differing shapes through the type check.
  env.service.answer(detail, () => answers[Math.min(n++, answers.length - 1)] as never)
}

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Its two faces give "面值：50,100" on the row; the three ids come back as strings in the opened
 * screen's query.
 */
const jd = { id: 7, cate_id: 3, card_id: 5, goods_name: '京东E卡', products: [{ face_value: '50.00' }, { face_value: '100.00' }] }

function open(query: Record<string, string> = {}) {
  const ctx = new PageContext()
  const wrapper = mount(Search, { global: { provide: { [PAGE_KEY as symbol]: ctx }, stubs: { 'counterfeit-page': true } } })
  ctx.call('load', query)
  return wrapper
}

async function searchFor(wrapper: ReturnType<typeof open>, text: string) {
  await wrapper.find('input').setValue(text)
  await wrapper.find('form').trigger('submit')
  // Waits for answers that are ready; one held back by later() stays out.
  await flushPromises()
}

describe('goods search screen', () => {
  // No text and an empty one count the same: no request, and so neither a result line nor the
  // empty state, which needs an answer.
  it.each([[{ search: '' }], [{}]])('opened with %j sends nothing and shows only the bar', async (query) => {
    const w = open(query)
    await flushPromises()
    expect(searched()).toEqual([])
    expect(w.text()).not.toContain('结果')
    expect(w.text()).not.toContain('暂时没有相关消息')
  })

  it('searches the text it was opened with, without adding it to the history', async () => {
    env.service.answer(detail, ok([jd]))
    const w = open({ search: '京东' })
    await flushPromises()
    expect(searched()).toEqual([expect.objectContaining({ goods_name: '京东' })])
    expect(w.text()).toContain('结果：找到“京东”相关内容1个')
    expect(w.text()).toContain('面值：50,100')
    expect(getStorageSync('historySearch')).toBe('')
  })

  it('an empty field toasts and sends nothing', async () => {
    const w = open()
    await searchFor(w, '')
    expect(toasts()).toEqual(['请输入搜索内容'])
    expect(searched()).toEqual([])
  })

  it('keeps the history newest first, each text once', async () => {
    env.service.answer(detail, ok([]))
    setStorageSync('historySearch', ['沃尔玛'])
    const w = open()
    await searchFor(w, '京东')
    await searchFor(w, '话费')
    // The list so far is 话费, 京东, 沃尔玛; this search moves 京东 from second place to the front instead
    // of adding it again.
    await searchFor(w, '京东')
    expect(getStorageSync('historySearch')).toEqual(['京东', '话费', '沃尔玛'])
  })

  it('an answer without results shows the empty state; a refusal changes nothing', async () => {
    answerInTurn(ok([jd]), { code: 0, msg: '失败', data: null }, ok([]))
    const w = open()
    await searchFor(w, '京东')
    await searchFor(w, '沃尔玛')
    // The refused search, code 0, leaves the line and rows of the first one, without a toast. Only
    // an accepted empty list brings the empty state.
    expect(w.text()).toContain('结果：找到“京东”相关内容1个')
    expect(w.text()).not.toContain('沃尔玛')
    expect(w.text()).toContain('京东E卡')
    expect(toasts()).toEqual([])
    await searchFor(w, '话费')
    expect(w.text()).toContain('结果：找到“话费”相关内容0个')
    expect(w.text()).toContain('暂时没有相关消息')
  })

  it('a search without an answer says so, and the result line still names the search it counts', async () => {
    let n = 0
    // n++ is 0 just once: the first search is answered, later ones get no answer.
    env.service.answer(detail, () => (n++ === 0 ? ok([jd]) : noAnswer()) as never)
    const w = open()
    await searchFor(w, '京东')
    await searchFor(w, '沃尔玛')
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(w.text()).toContain('结果：找到“京东”相关内容1个')
    expect(w.text()).toContain('京东E卡')
  })

  it('the search it was opened with, without an answer, says so and claims no result', async () => {
    env.service.answer(detail, () => noAnswer())
    const w = open({ search: '京东' })
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(w.text()).not.toContain('结果')
    expect(w.text()).not.toContain('暂时没有相关消息')
  })

  it('an older answer arriving last does not replace the newer results', async () => {
    const old = later()
    answerInTurn(old.answer, ok([{ ...jd, id: 9, goods_name: '沃尔玛卡' }]))
    const w = open()
    await searchFor(w, '京东')
    await searchFor(w, '沃尔玛')
    // The first search is answered only now, after the second has filled the list; taking it would
    // put 京东E卡 back under the newer text.
    old.give(ok([jd]) as never)
    await flushPromises()
    expect(w.text()).toContain('沃尔玛卡')
    expect(w.text()).not.toContain('京东E卡')
  })

  it('a result writes its name and opens the submission screen with card_id and type 2', async () => {
    // The name holds & and =, which would split a query string; it travels through storage, and
    // the query carries the ids and the type only.
    env.service.answer(detail, ok([{ ...jd, goods_name: 'A&B=C' }]))
    const w = open({ search: '京东' })
    await flushPromises()
    await w.find('.row').trigger('click')
    await flushPromises()
    expect(getStorageSync('goods_name')).toBe('A&B=C')
    expect(screens().at(-1)).toBe('pageace_cart/pages/duihuan/duihuan')
    expect(topQuery()).toEqual({ cate_id: '3', id: '7', card_id: '5', type: '2' })
  })
})
