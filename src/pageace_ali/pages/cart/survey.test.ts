import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import type { OrderRecord } from '@/api/types'
import { getStorageSync } from '@/platform'
import { said, screens, topQuery } from '@/testing/platform'
import { openScreen, screenTests } from '@/testing/screen'
import { later, noAnswer, ok, refused } from '@/testing/service'
import Survey from './survey.vue'

const { surveyList, surveydesc, surveysubmitl } = mainOperations
const order = { order_no: 'ZK7', goods_name: '京东E卡', delivery_status: 20, card: 'C', card_pass: 'SECRET' } as OrderRecord
const q1 = { id: 1, title: '渠道？', desc: [{ id: 11, content: '本人购买' }, { id: 13, content: '他人转让' }] }
const q2 = { id: 2, title: '委托？', desc: [{ id: 21, content: '否' }, { id: 22, content: '是' }] }

const env = screenTests({ at: '/pageace_ali/pages/cart/survey' })

beforeEach(() => {
  env.service.answer(surveyList, ok([{ id: 1 }, { id: 2 }]))
  env.service.answer(surveydesc, (p) => ok(p.id === 1 ? q1 : q2))
  env.service.answer(surveysubmitl, ok(null))
})

async function open(query: Record<string, string> = { detail: JSON.stringify(order) }) {
  const { wrapper: w, ctx } = await openScreen(Survey, query)
  return { w, ctx }
}

type Screen = Awaited<ReturnType<typeof open>>['w']
const next = async (w: Screen) => {
  await w.find('.bottom-bar__button').trigger('click')
  await flushPromises()
}
const choose = (w: Screen, text: string) => w.findAll('[role="radio"]').find((b) => b.text() === text)!.trigger('click')
const answers = () => env.service.calls(surveysubmitl).map((p) => p.desc_id)

describe('the questionnaire', () => {
  it('shows the first question, each answer judged before the next, then the commitments', async () => {
    const { w } = await open()
    expect(w.find('h2').text()).toBe('渠道？')
    await next(w)
    expect(said(env.log, 'toast')).toEqual(['请完成勾选'])
    expect(answers()).toEqual([])
    await choose(w, '本人购买')
    await next(w)
    expect(w.find('h2').text()).toBe('委托？')
    await choose(w, '否')
    await next(w)
    expect(w.text()).toContain('请仔细阅读以下内容并勾选！')
    const ticks = w.findAll('[role="checkbox"]')
    for (const t of ticks) await t.trigger('click')
    await ticks[1].trigger('click')
    await next(w)
    // one unticked: nothing sent
    expect(answers()).toEqual([11, 21])
    await ticks[1].trigger('click')
    await next(w)
    expect(answers()).toEqual([11, 21, 21])
    expect(screens().at(-1)).toBe('pageace_ali/pages/cart/survey_next')
    expect(JSON.parse(topQuery().detail)).toEqual(order)
  })

  it('sends one answer at a time: a second tap while it is judged sends nothing and skips nothing', async () => {
    const judged = later()
    env.service.answer(surveysubmitl, () => judged.answer)
    const { w } = await open()
    await choose(w, '本人购买')
    await next(w)
    await next(w)
    expect(answers()).toEqual([11])
    judged.give(ok(null))
    await flushPromises()
    expect(w.find('h2').text()).toBe('委托？')
    expect(env.service.calls(surveydesc).map((p) => p.id)).toEqual([1, 2])
  })

  it('a refusal, even of the answer sent again from the commitments, marks the order and opens its result', async () => {
    env.service.answer(surveyList, ok([{ id: 1 }]))
    let n = 0
    env.service.answer(surveysubmitl, () => (n++ === 0 ? ok(null) : refused('不符合条件')))
    const { w } = await open()
    await choose(w, '本人购买')
    await next(w)
    for (const t of w.findAll('[role="checkbox"]')) await t.trigger('click')
    const before = Math.floor(Date.now() / 1000)
    await next(w)
    expect(answers()).toEqual([11, 11])
    const [no, at] = String(getStorageSync('surveyStatus')).split('|')
    expect(no).toBe('ZK7')
    expect(Number(at)).toBeGreaterThanOrEqual(before)
    expect(screens().at(-1)).toBe('pageace_ali/pages/cart/error')
    expect(topQuery().type).toBe('4')
    expect(said(env.log, 'toast')).not.toContain('不符合条件')
  })

  it.each([
    ['an empty list', ok([])],
    ['a refused list', refused('暂无问卷')],
    ['a list that is no list', ok({ id: 1 })],
  ])('%s shows no question and keeps "下一步" grey', async (_name, answer) => {
    env.service.answer(surveyList, answer)
    const { w } = await open()
    expect(w.findAll('[role="radio"]')).toHaveLength(0)
    expect(w.find('.bottom-bar__button').classes()).toContain('is-grey')
    await next(w)
    expect(said(env.log, 'toast').at(-1)).toBe('请完成勾选')
    expect(env.service.calls(surveydesc)).toEqual([])
  })

  it('a question that gets no answer offers a retry', async () => {
    env.service.answer(surveydesc, () => noAnswer())
    const { w } = await open()
    expect(w.text()).toContain('加载失败，点击重试')
    env.service.answer(surveydesc, ok(q1))
    await w.find('.load-failed__button').trigger('click')
    await flushPromises()
    expect(w.find('h2').text()).toBe('渠道？')
    expect(env.service.calls(surveyList)).toHaveLength(1)
  })

  it('an answer arriving after the screen was left opens nothing', async () => {
    const judged = later()
    env.service.answer(surveysubmitl, () => judged.answer)
    const { w, ctx } = await open()
    await choose(w, '他人转让')
    await next(w)
    ctx.call('unload')
    judged.give(refused('不符合条件'))
    await flushPromises()
    expect(screens()).toEqual(['pageace_ali/pages/cart/survey'])
    expect(getStorageSync('surveyStatus')).toBe('')
  })

  it.each([
    ['without an order', {}],
    ['with a broken order', { detail: '{"order_no":' }],
  ])('opened %s it goes to the order tab', async (_name, query) => {
    await open(query)
    expect(screens()).toEqual(['pages/cart/order'])
    expect(env.service.calls(surveyList)).toEqual([])
  })
})
