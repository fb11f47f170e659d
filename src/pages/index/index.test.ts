import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { goodsOperations, homeOperations } from '@/api'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { answerModals, feedbackLog } from '@/testing/platform'
import { fakeService, noAnswer, type FakeService } from '@/testing/service'
import Home from './index.vue'
import logo from '@/assets/logo.svg'

const ops = {
  list: goodsOperations.list,
  getIndexNotice: homeOperations.getIndexNotice,
  hotProduct: homeOperations.hotProduct,
  carouselchart: homeOperations.carouselchart,
}
let service: FakeService

const EIGHT = ['话费卡', '加油卡', '游戏卡', '电商卡', '商超卡', '出行券', '美食券', '影音券']
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const answers = {
  list: ok(EIGHT.map((name, i) => ({ cate_id: i + 1, name }))),
  getIndexNotice: ok({ notice: '温馨提示：仅回收合法来源的卡券' }),
  hotProduct: ok([
    { id: 1, cate_id: 4, goods_name: '京东E卡', image: { file_path: 'https://img.example/jd.png' }, last_time: 27 },
    { id: 2, cate_id: 2, goods_name: '中石化加油卡', goods_alias: '中石化' },
  ]),
  carouselchart: ok([{ images: 'https://img.example/b1.png', type: 1, url: 'https://www.example.com/a' }]),
}
type Block = keyof typeof answers

function open() {
  const ctx = new PageContext()
  const wrapper = mount(Home, { global: { provide: { [PAGE_KEY as symbol]: ctx }, stubs: { 'counterfeit-page': true } } })
  ctx.call('load', {})
  ctx.call('show')
  return { wrapper, ctx }
}

const tileCount = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.tiles [data-goods-index]').length
const hotNames = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.hot-name').map((n) => n.text())

beforeEach(() => {
  service = fakeService()
  for (const name of Object.keys(ops) as Block[]) service.answer(ops[name], answers[name])
})
afterEach(() => service.restore())

describe('home tab', () => {
  it('fills every block from its own answer and loads nothing again when shown again', async () => {
    const { wrapper, ctx } = open()
    await flushPromises()
    expect(tileCount(wrapper)).toBe(8)
    expect(wrapper.find('.notice').text()).toContain('温馨提示')
    expect(hotNames(wrapper)).toEqual(['京东E卡', '中石化'])
    expect(wrapper.findAll('.hot-speed').map((n) => n.text())).toEqual(['最快27秒核销', '快速核销'])
    expect(wrapper.findAll('.hot-img').map((i) => i.attributes('src'))).toEqual(['https://img.example/jd.png', logo])
    expect(wrapper.findAll('.banner-img')).not.toHaveLength(0)
    expect(service.calls(ops.list)).toEqual([{ wxapp_id: expect.any(String) }])
    expect(service.calls(ops.carouselchart)).toEqual([{}])
    ctx.call('show')
    await flushPromises()
    for (const op of Object.values(ops)) expect(service.calls(op)).toHaveLength(1)
  })

  // One block refused leaves the others as they were.
  it.each([
    ['list', () => tileCount, 0],
    ['getIndexNotice', () => (w: ReturnType<typeof open>['wrapper']) => w.find('.notice').text(), ''],
    ['hotProduct', () => (w: ReturnType<typeof open>['wrapper']) => hotNames(w).length, 0],
  ] as const)('a refused %s empties only its own block, without a message', async (block, read, empty) => {
    // the refusal carries a usable payload: only the code may keep it off the screen
    service.answer(ops[block], { ...answers[block], code: 0, msg: '系统繁忙' })
    const log = feedbackLog()
    const modals = answerModals(true)
    const { wrapper } = open()
    await flushPromises()
    expect(read()(wrapper)).toEqual(empty)
    if (block !== 'list') expect(tileCount(wrapper)).toBe(8)
    if (block !== 'hotProduct') expect(hotNames(wrapper)).toHaveLength(2)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(log).toEqual([])
    expect(modals).toEqual([])
  })

  it.each([
    ['list', '.tiles', () => tileCount, 8],
    ['hotProduct', '.hot', () => (w: ReturnType<typeof open>['wrapper']) => hotNames(w).length, 2],
    ['carouselchart', '.banner', () => (w: ReturnType<typeof open>['wrapper']) => w.findAll('.banner-img').length, 1],
  ] as const)('%s without an answer offers a retry where its block stands, and the tap fills it', async (block, where, read, filled) => {
    service.answer(ops[block], () => noAnswer('timeout'))
    const log = feedbackLog()
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.findAll('.load-failed')).toHaveLength(1)
    expect(wrapper.find(`${where} .load-failed`).exists()).toBe(true)
    expect(read()(wrapper)).toBe(0)
    // the other blocks are there, and nothing was said for a load the user did not start
    if (block !== 'list') expect(tileCount(wrapper)).toBe(8)
    if (block !== 'hotProduct') expect(hotNames(wrapper)).toHaveLength(2)
    expect(log).toEqual([])
    service.answer(ops[block], answers[block])
    await wrapper.get('.load-failed button').trigger('click')
    await flushPromises()
    expect(read()(wrapper)).toBe(filled)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
  })

  it('leaves the notice bar empty when its text never came', async () => {
    service.answer(ops.getIndexNotice, () => noAnswer('timeout'))
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.notice').text()).toBe('')
    expect(wrapper.find('.load-failed').exists()).toBe(false)
  })

  it.each([
    ['an empty list', () => ok([])],
    ['an answer without a list', () => ok({ list: [] })],
  ])('%s hides the carousel entirely', async (_label, answer) => {
    service.answer(ops.carouselchart, answer as () => never)
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.banner').exists()).toBe(false)
    expect(tileCount(wrapper)).toBe(8)
  })
})
