import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import type { OrderRecord } from '@/api/types'
import { setStorageSync } from '@/platform'
import { stack } from '@/platform/router'
import { fakeBrowser, json, pickFiles } from '@/testing/browser'
import { said, screens, topQuery } from '@/testing/platform'
import { openScreen, screenTests } from '@/testing/screen'
import { ok, refused } from '@/testing/service'
import SurveyNext from './survey_next.vue'

const { settlementsubmit, duediligence } = mainOperations
const order = { order_no: 'ZK7', goods_name: '京东E卡', delivery_status: 20, card: '', card_pass: '', result_date: '2026-12-02' } as OrderRecord

const env = screenTests({ at: '/pageace_ali/pages/cart/survey_next' })
let nextId: number

beforeEach(() => {
  setStorageSync('AccessToken', 't')
  setStorageSync('userInfo', { user_id: 10087, phone: '', balance: '0' })
  nextId = 100
  fakeBrowser({ fetch: () => json(ok({ file_id: nextId, file_path: `/f/${nextId++}` }, '上传成功')) })
})

async function open(query: Record<string, string>) {
  return (await openScreen(SurveyNext, query, { stubs: { pop: true } })).wrapper
}

type Screen = Awaited<ReturnType<typeof open>>
const button = (w: Screen, text: string) => w.findAll('button').find((b) => b.text() === text)!
const tapText = async (w: Screen, text: string) => {
  await button(w, text).trigger('click')
  await flushPromises()
}
const video = (name: string) => new File(['v'], name, { type: 'video/mp4' })
const png = (name: string) => new File(['p'], name, { type: 'image/png' })

describe('which form', () => {
  it.each([
    ['a type', { type: '1' }, '用户尽职调查'],
    ['a type and an order', { type: '1', detail: JSON.stringify(order) }, '用户尽职调查'],
    ['an order alone', { detail: JSON.stringify(order) }, '申请快速结算'],
  ])('with %s shows %s', async (_name, query, band) => {
    const w = await open(query)
    expect(w.find('.band').text()).toBe(band)
    expect(stack.pages.at(-1)?.lifecycle.view.title ?? null).toBe(band === '申请快速结算' ? '申请快速结算' : null)
  })

  it.each([[{}], [{ detail: 'not json' }]])('proofs opened with %j go to the order tab', async (query) => {
    await open(query)
    expect(screens()).toEqual(['pages/cart/order'])
  })
})

describe('the proofs of a settlement', () => {
  it('shows the order, asks for the remark and the proofs, and sends the videos in tile order', async () => {
    const w = await open({ detail: JSON.stringify(order) })
    expect(w.text()).toContain('无卡号')
    expect(w.text()).toContain('无卡密')
    await tapText(w, '提交')
    expect(said(env.log, 'toast')).toEqual(['请输入用户备注'])
    await w.find('textarea').setValue('本人购买')
    await tapText(w, '提交')
    expect(said(env.log, 'toast').at(-1)).toBe('请上传证明材料')
    pickFiles([video('a.mp4')], [video('b.mp4')])
    await tapText(w, '添加视频')
    await tapText(w, '添加视频')
    expect(w.find('[data-test="proof-count"]').text()).toBe('2张/2张')
    expect(w.find('[data-test="add-tile"]').exists()).toBe(false)

    env.service.answer(settlementsubmit, refused('该订单已提交过申请'))
    await tapText(w, '提交')
    expect(said(env.log, 'toast').at(-1)).toBe('该订单已提交过申请')
    expect(w.findAll('[data-test="proof-tile"]')).toHaveLength(2)

    env.service.answer(settlementsubmit, ok(null, 'ok'))
    await tapText(w, '提交')
    expect(env.service.calls(settlementsubmit).at(-1)).toEqual({ order_id: 'ZK7', user_remark: '本人购买', image: [100, 101], user_id: 10087 })
    expect(said(env.log, 'toast').at(-1)).toBe('提交成功')
    expect(screens()).toEqual(['pageace_ali/pages/cart/error'])
    expect(topQuery().type).toBe('0')
    expect(JSON.parse(topQuery().detail)).toEqual(order)
  })

  it('a tap while the submission is on its way sends nothing more', async () => {
    let answer!: (v: unknown) => void
    env.service.answer(settlementsubmit, () => new Promise((r) => (answer = r)) as never)
    const w = await open({ detail: JSON.stringify(order) })
    await w.find('textarea').setValue('x')
    pickFiles([video('a.mp4')])
    await tapText(w, '添加视频')
    await tapText(w, '提交')
    await tapText(w, '提交')
    expect(env.service.calls(settlementsubmit)).toHaveLength(1)
    answer(refused('稍后再试'))
    await flushPromises()
  })

  it('an acceptance arriving after the screen was left opens nothing', async () => {
    let answer!: (v: unknown) => void
    env.service.answer(settlementsubmit, () => new Promise((r) => (answer = r)) as never)
    const { wrapper: w, ctx } = await openScreen(SurveyNext, { detail: JSON.stringify(order) })
    await w.find('textarea').setValue('x')
    pickFiles([video('a.mp4')])
    await tapText(w, '添加视频')
    await tapText(w, '提交')
    ctx.call('unload')
    answer(ok(null))
    await flushPromises()
    expect(screens()).toEqual(['pageace_ali/pages/cart/survey_next'])
  })
})

describe('due diligence', () => {
  async function toDetails(w: Screen) {
    for (const t of w.findAll('[role="checkbox"]')) await t.trigger('click')
    await tapText(w, '下一步')
  }

  it('the grey button does nothing until its step is done; the details fade for 500 ms', async () => {
    const w = await open({ type: '1' })
    const ticks = w.findAll('[role="checkbox"]')
    await ticks[0].trigger('click')
    await ticks[1].trigger('click')
    await tapText(w, '下一步')
    expect(w.findAll('[role="checkbox"]')).toHaveLength(3)
    expect(env.log).toEqual([])
    await ticks[2].trigger('click')
    await tapText(w, '下一步')
    const inputs = w.findAll('input, textarea')
    expect(inputs).toHaveLength(6)
    for (const i of inputs.slice(0, 5)) await i.setValue(' ')
    await tapText(w, '下一步')
    expect(w.find('.details').exists()).toBe(true)
    await inputs[5].setValue('来源')
    vi.useFakeTimers()
    try {
      await tapText(w, '下一步')
      expect(w.find('.details').classes()).toContain('is-fading')
      vi.advanceTimersByTime(499)
      await flushPromises()
      expect(w.find('.details').exists()).toBe(true)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(w.find('.details').exists()).toBe(false)
      expect(button(w, '完成').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends the details as typed, each slot by its id and the proofs joined, then relaunches the centre', async () => {
    env.service.answer(duediligence, ok(null, 'ok'))
    const w = await open({ type: '1' })
    await toDetails(w)
    const values = ['李四', '110101199003077777', '13900000000', 'wx ', '北京', '福利']
    for (const [i, input] of w.findAll('input, textarea').entries()) await input.setValue(values[i])
    vi.useFakeTimers()
    await tapText(w, '下一步')
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await flushPromises()
    pickFiles([png('f.png')], [png('b.png')], [png('h.png')], [video('v.mp4')], [png('p1.png'), png('p2.png')])
    await tapText(w, '添加身份证正面照片')
    await tapText(w, '添加身份证反面照片')
    await tapText(w, '添加手持身份证照片')
    await tapText(w, '上传手持身份证【视频】')
    await tapText(w, '添加图片')
    await tapText(w, '完成')
    expect(env.service.calls(duediligence)).toEqual([{
      name: '李四', idcard: '110101199003077777', phone: '13900000000', wxchat: 'wx ', address: '北京', sourcedescription: '福利',
      frontofidcard: 100, backofidcard: 101, holdingidcard: 102, holdingvideo: 103, image: '104,105', user_id: 10087,
    }])
    expect(said(env.log, 'toast').at(-1)).toBe('提交成功')
    expect(screens()).toEqual(['pageace_cart/pages/user/renzheng1'])
  })
})
