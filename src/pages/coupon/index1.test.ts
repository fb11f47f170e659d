import { describe, it, expect, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pointsOperations } from '@/api'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { getStorageSync, setStorageSync } from '@/platform'
import { feedbackLog, said, screens, topQuery } from '@/testing/platform'
import { later, noAnswer, ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import CardTab from './index1.vue'

const env = screenTests()

const cardList = [
  { name: '话费卡', card: [{ id: 1, cate_id: 10, goods_name: '移动话费卡' }] },
  { name: '加油卡', card: [{ id: 2, cate_id: 11, goods_name: '中石化加油卡', image: { file_path: 'https://img.example/sinopec.png' } }] },
  { name: '游戏卡', card: [{ id: 3, cate_id: 12, goods_name: '骏网一卡通' }] },
]

function open() {
  const ctx = new PageContext()
  const wrapper = mount(CardTab, { global: { provide: { [PAGE_KEY as symbol]: ctx }, stubs: { 'counterfeit-page': true } } })
  ctx.call('load', {})
  return { wrapper, ctx }
}

const chosen = (w: ReturnType<typeof open>['wrapper']) => w.find('.menu-item.active').text()
const names = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.card-name').map((n) => n.text())

beforeEach(() => {
  env.service.answer(pointsOperations.list, ok(cardList, ''))
})

/** The screen the card tab opened last, with its query. */
const opened = () => ({ url: `/${screens().at(-1)}`, query: topQuery() })

describe('card tab', () => {
  it('shows nothing until the list arrives, then the first category', async () => {
    const first = later()
    env.service.answer(pointsOperations.list, () => first.answer)
    const { wrapper, ctx } = open()
    ctx.call('show')
    expect(wrapper.find('.menu').exists()).toBe(false)
    first.give({ code: 1, msg: '', data: cardList })
    await flushPromises()
    expect(chosen(wrapper)).toBe('话费卡')
    expect(names(wrapper)).toEqual(['移动话费卡'])
  })

  it('a hand-off written before the tab exists takes effect when the list arrives, and is consumed', async () => {
    setStorageSync('goods', 2)
    const { wrapper, ctx } = open()
    ctx.call('show')
    await flushPromises()
    expect(chosen(wrapper)).toBe('游戏卡')
    expect(getStorageSync('goods')).toBe('')
    await wrapper.findAll('.menu-item')[1].trigger('click')
    ctx.call('show')
    await flushPromises()
    expect(chosen(wrapper)).toBe('加油卡')
  })

  it('the hand-off 0 brings back the first category after another was chosen', async () => {
    const { wrapper, ctx } = open()
    ctx.call('show')
    await flushPromises()
    await wrapper.findAll('.menu-item')[1].trigger('click')
    setStorageSync('goods', 0)
    ctx.call('show')
    await flushPromises()
    expect(chosen(wrapper)).toBe('话费卡')
  })

  it('a menu position beyond the list leaves the right column empty', async () => {
    setStorageSync('goods', 9)
    const { wrapper, ctx } = open()
    ctx.call('show')
    await flushPromises()
    expect(names(wrapper)).toEqual([])
  })

  it('a card type shows its picture or the default, and opens the submission screen with type 2', async () => {
    setStorageSync('goods_name', '沃尔玛(已绑到微信的)')
    setStorageSync('goods', 1)
    const { wrapper, ctx } = open()
    ctx.call('show')
    await flushPromises()
    expect(wrapper.find('.card-img').attributes('src')).toBe('https://img.example/sinopec.png')
    await wrapper.find('.card').trigger('click')
    await flushPromises()
    expect(opened()).toEqual({ url: '/pageace_cart/pages/duihuan/duihuan', query: { cate_id: '11', id: '2', type: '2' } })
    expect(getStorageSync('goods_name')).toBe('中石化加油卡')
    await wrapper.findAll('.menu-item')[0].trigger('click')
    expect(wrapper.find('.card-img').attributes('src')).not.toContain('img.example')
  })

  it.each([
    ['no answer', () => noAnswer('request:fail network error'), []],
    ['a time-out', () => noAnswer('request:fail timeout'), []],
    ['a server error', () => Promise.reject({ statusCode: 500, errMsg: '服务器连接超时' }), []],
    ['a body that is no answer', () => Promise.reject({ statusCode: 200, errMsg: '数据工厂验证不通过' }), []],
    ['a refusal', () => refused('系统维护中'), ['系统维护中']],
  ])('after %s offers a retry instead of a blank, and the tap loads the list', async (_what, failure, toasts) => {
    const log = feedbackLog()
    env.service.answer(pointsOperations.list, failure)
    const { wrapper, ctx } = open()
    ctx.call('show')
    await flushPromises()
    expect(wrapper.find('.menu').exists()).toBe(false)
    expect(said(log, 'toast')).toEqual(toasts)
    env.service.answer(pointsOperations.list, ok(cardList, ''))
    await wrapper.get('.load-failed button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(chosen(wrapper)).toBe('话费卡')
  })

  it('asks again, quietly, when the tab shows again after a list that never came', async () => {
    const log = feedbackLog()
    env.service.answer(pointsOperations.list, () => noAnswer())
    const { wrapper, ctx } = open()
    await flushPromises()
    env.service.answer(pointsOperations.list, ok(cardList, ''))
    ctx.call('show')
    await flushPromises()
    expect(chosen(wrapper)).toBe('话费卡')
    expect(env.service.calls(pointsOperations.list)).toHaveLength(2)
    expect(log).toEqual([])
  })

  it('sends the search text as a query value', async () => {
    const { wrapper } = open()
    await wrapper.find('input').setValue('京东&type=3')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(opened()).toEqual({ url: '/pageace_cart/pages/search/search', query: { search: '京东&type=3' } })
  })
})
