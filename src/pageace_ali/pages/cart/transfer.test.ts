import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations, orderOperations } from '@/api'
import type { OrderRecord } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform'
import { createLaunched } from '@/app/globals'
import { screens, topQuery } from '@/testing/platform'
import { openScreen, screenTests } from '@/testing/screen'
import { later, ok, refused } from '@/testing/service'
import Transfer from './transfer.vue'

const order = { order_no: 'ZK7', delivery_status: 20, card_pass: 'SECRET' } as OrderRecord
const env = screenTests({ at: '/pageace_ali/pages/cart/transfer' })

beforeEach(() => {
  env.service.answer(orderOperations.orderList, ok({ data: [order], last_page: 1 }))
  env.service.answer(mainOperations.approvalStatus, refused('暂无快速到账申请'))
})

async function open(ord?: string, launched = createLaunched()) {
  const { ctx } = await openScreen(Transfer, ord === undefined ? {} : { ord }, { globals: { $onLaunched: launched.promise } })
  return { ctx, launched }
}

describe('the relay', () => {
  it('stays blank until the app has started, then replaces itself with the questionnaire', async () => {
    const { launched } = await open('ZK7?code=abc')
    await flushPromises()
    expect(env.service.calls(orderOperations.orderList)).toEqual([])
    launched.resolve()
    await flushPromises()
    expect(env.service.calls(orderOperations.orderList)).toEqual([expect.objectContaining({ type: 1, page: 1, name: 'ZK7' })])
    expect(screens()).toEqual(['pageace_ali/pages/cart/survey'])
    expect(JSON.parse(topQuery().detail)).toEqual(order)
  })

  it('keeps to the order tab\'s block: an order refused within the hour opens its result', async () => {
    setStorageSync('surveyStatus', `ZK7|${Math.floor(Date.now() / 1000) - 10}`)
    const { launched } = await open('ZK7')
    launched.resolve()
    await flushPromises()
    expect(screens()).toEqual(['pageace_ali/pages/cart/error'])
    expect(topQuery().type).toBe('4')
    expect(getStorageSync('surveyStatus')).not.toBe('')
  })

  it.each([
    ['no ord', undefined, ok({ data: [order], last_page: 1 })],
    ['no row', 'ZK7', ok({ data: [], last_page: 1 })],
    ['another order', 'ZK7', ok({ data: [{ ...order, order_no: 'ZK70' }], last_page: 1 })],
    ['an order that does not await settlement', 'ZK7', ok({ data: [{ ...order, delivery_status: 30 }], last_page: 1 })],
    ['a refusal', 'ZK7', refused('请先登录')],
  ])('with %s it goes to the home tab', async (_name, ord, answer) => {
    env.service.answer(orderOperations.orderList, answer)
    const { launched } = await open(ord)
    launched.resolve()
    await flushPromises()
    expect(screens()).toEqual(['pages/index/index'])
    expect(env.service.calls(mainOperations.approvalStatus)).toEqual([])
  })

  it('an answer arriving after the relay was left opens nothing', async () => {
    const looked = later()
    env.service.answer(orderOperations.orderList, () => looked.answer)
    const { ctx, launched } = await open('ZK7')
    launched.resolve()
    await flushPromises()
    ctx.call('unload')
    looked.give(ok({ data: [order], last_page: 1 }))
    await flushPromises()
    expect(screens()).toEqual(['pageace_ali/pages/cart/transfer'])
  })
})
