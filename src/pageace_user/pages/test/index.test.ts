import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { goodsOperations } from '@/api'
import { setStorageSync } from '@/platform'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { said, screens } from '@/testing/platform'
import { later, noAnswer, ok, refused } from '@/testing/service'
import { screenTests } from '@/testing/screen'
import QuickCard from './index.vue'

const env = screenTests({ at: '/pageace_user/pages/test/index' })
const postOrder = goodsOperations.postOrder

let page: PageContext
function open(query: Record<string, string> = {}) {
  page = new PageContext()
  const wrapper = mount(QuickCard, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { unifabw: true, 'counterfeit-page': true } } })
  page.call('load', query)
  page.call('show')
  return wrapper
}

async function fillAndPick(w: ReturnType<typeof open>, card: string, pass = '') {
  await w.find('input[placeholder="请输入卡号"]').setValue(card)
  await w.find('input[placeholder="请输入卡密"]').setValue(pass)
  await w.findAll('.quick__tile')[0].trigger('click')
}
const submit = (w: ReturnType<typeof open>) => w.find('.quick__submit').trigger('click')
const keysSent = () => env.service.sent.filter((s) => s.path.includes('buyCart')).map((s) => s.options?.idempotencyKey)

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('AccessToken', 'tok')
})

describe('quick e-card submission', () => {
  it('a success toasts its message, clears the code and the tile, keeps the password, and opens the order tab', async () => {
    env.service.answer(postOrder, ok({ order_no: 'Z1' }, '提交成功'))
    const w = open()
    await fillAndPick(w, 'CODE', 'PASS')
    await submit(w)
    await flushPromises()
    expect(said(env.log, 'toast')).toEqual(['提交成功'])
    expect((w.find('input[placeholder="请输入卡号"]').element as HTMLInputElement).value).toBe('')
    expect((w.find('input[placeholder="请输入卡密"]').element as HTMLInputElement).value).toBe('PASS')
    expect(w.findAll('.quick__tile.is-chosen')).toHaveLength(0)
    expect(screens()).toEqual(['pages/cart/order'])
  })

  it('a refusal toasts its message and leaves everything as it was', async () => {
    env.service.answer(postOrder, refused('卡密已被提交'))
    const w = open()
    await fillAndPick(w, 'CODE')
    await submit(w)
    await flushPromises()
    expect(said(env.log, 'toast')).toEqual(['卡密已被提交'])
    expect((w.find('input[placeholder="请输入卡号"]').element as HTMLInputElement).value).toBe('CODE')
    expect(w.findAll('.quick__tile.is-chosen')).toHaveLength(1)
    expect(screens()).toEqual(['pageace_user/pages/test/index'])
  })

  it('an answer that comes after the user left neither toasts nor moves them, but the code is not kept to go again', async () => {
    const answer = later()
    env.service.answer(postOrder, answer.answer)
    const w = open()
    await fillAndPick(w, 'CODE')
    await submit(w)
    page.call('hide')
    answer.give(ok(null, '提交成功'))
    await flushPromises()
    expect(said(env.log, 'toast')).toEqual([])
    expect(screens()).toEqual(['pageace_user/pages/test/index'])
    expect((w.find('input[placeholder="请输入卡号"]').element as HTMLInputElement).value).toBe('')
  })

  it('sends one order per tap while the answer is on its way', async () => {
    const answer = later()
    env.service.answer(postOrder, answer.answer)
    const w = open()
    await fillAndPick(w, 'CODE')
    await submit(w)
    await submit(w)
    expect(keysSent()).toHaveLength(1)
    answer.give(ok(null, '提交成功'))
    await flushPromises()
  })

  it('tries a lost order again with its key, and a changed one with a new key', async () => {
    env.service.answer(postOrder, () => noAnswer())
    const w = open()
    await fillAndPick(w, 'CODE')
    await submit(w)
    await flushPromises()
    expect(said(env.log, 'toast')).toEqual(['网络异常，请稍后重试'])
    await submit(w)
    await flushPromises()
    await w.find('input[placeholder="请输入卡号"]').setValue('OTHER')
    await submit(w)
    await flushPromises()
    const [first, again, changed] = keysSent()
    expect(first).toBeTruthy()
    expect(again).toBe(first)
    expect(changed).not.toBe(first)
  })

  it('another goods whose list got no answer offers a retry, which brings its tiles', async () => {
    let answered = 0
    env.service.answer(goodsOperations.detail, () => (answered++ ? ok([{ id: 401, products: [{ face_value: '50.00', product_no: 'P1', api_discount: '90' }] }]) : noAnswer()))
    const w = open({ cate_id: '4', id: '401' })
    await flushPromises()
    expect(w.findAll('.quick__tile')).toHaveLength(0)
    await w.find('.load-failed__button').trigger('click')
    await flushPromises()
    expect(w.findAll('.quick__tile')).toHaveLength(1)
    expect(w.find('.load-failed__button').exists()).toBe(false)
  })

  it('asks for the goods list with the stored user as `account`', async () => {
    setStorageSync('userInfo', { user_id: 10086, phone: '', balance: '0' })
    open({ cate_id: '4', id: '401' })
    await flushPromises()
    expect(env.service.calls(goodsOperations.detail)).toEqual([{ cate_id: '4', wxapp_id: '10001', token: 'tok', account: 10086 }])
  })
})
