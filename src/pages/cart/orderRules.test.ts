/*
 * Checks the functions of `orderRules` that build the request for a page of orders and the texts
 * and colours of a row. They take what they need as arguments, so neither a screen nor a service
 * is set up.
 */
import { describe, it, expect } from 'vitest'
import {
  emptyFilter,
  orderListParams,
  orderRowView,
  tabType,
} from './orderRules'
import type { OrderRecord } from '@/api/types'

// The service sometimes sends numbers as text; rows are built from what arrives.
type Loose = Omit<Partial<OrderRecord>, 'delivery_status'> & { delivery_status?: number | string }

/**
 * The three amounts differ, so a row that mixed them up would fail. `result_date` is filled in by
 * default, which means that a missing settlement bar follows from the state and not from a missing
 * date.
 */
const order = (over: Loose = {}): OrderRecord => ({
  order_no: 'Z2024050100012',
  goods_name: '京东E卡',
  category_name: '电商卡',
  delivery_status: 10,
  recycle_discount: '95.5',
  form_num: 1,
  card: '6201001',
  card_pass: 'SECRET-PASS',
  order_price: '100.00',
  total_price: '98.00',
  recycle_price: '95.50',
  create_time: '2024-05-01 10:00:00',
  result_date: '2024-05-02 10:00:00',
  ...over,
} as OrderRecord)

describe('dates sent for the filter', () => {
  it('sends the same times on a second search: the picked dates stay plain', () => {
    // Both calls get the same filter object. If the first wrote its times back into `data`, the
    // second would start from dates that already carry a time.
    const filter = { ...emptyFilter(), data: ['2024-05-01', '2024-05-31'] as [string, string] }
    const first = orderListParams(0, 1, filter, { wxapp_id: '10001', token: 't' })
    const second = orderListParams(0, 1, filter, { wxapp_id: '10001', token: 't' })
    expect(second).toEqual(first)
    expect(filter.data).toEqual(['2024-05-01', '2024-05-31'])
  })
})

describe('list parameters', () => {
  // These are the five positions of `ORDER_TABS`; for a position outside the table `tabType` falls
  // back to 11, the type of the first tab.
  it.each([
    [0, 11],
    [1, 12],
    [2, 13],
    [3, 14],
    [4, 15],
  ])('tab %i asks for type %i', (position, type) => {
    expect(tabType(position)).toBe(type)
  })

  it('sends the keyword as name and the category filter as category_name', () => {
    const filter = { data: ['', ''] as [string, string], keyworld: '京东', card_type: '' }
    expect(orderListParams(2, 3, filter, { wxapp_id: '10001', token: 'tok' })).toEqual({
      wxapp_id: '10001',
      token: 'tok',
      type: 13,
      page: 3,
      start_time: '',
      end_time: '',
      name: '京东',
      category_name: '',
    })
  })
})

describe('a row of the list', () => {
  // A state sent as the text '30' must read like the number 30. State 70 has no name or colour,
  // and the row then carries empty texts instead of failing.
  it.each([
    [10, '处理中', '#2361ff'],
    [20, '待结算', '#8d6a02'],
    [30, '成功', '#08812a'],
    [40, '失败', '#d62700'],
    [50, '待处理', '#996500'],
    [60, '异常订单', '#d62700'],
    ['30', '成功', '#08812a'],
    [70, '', ''],
  ])('state %s reads %j in %s', (status, name, color) => {
    const view = orderRowView(order({ delivery_status: status }))
    expect(view.stateName).toBe(name)
    expect(view.stateColor).toBe(color)
  })

  // State 20 is left out because it is the one with a bar; the next case covers it, with the state
  // sent as text.
  it.each([10, 30, 40, 50, 60])('state %i has no quick-settlement bar', status => {
    expect(orderRowView(order({ delivery_status: status })).settleBar).toBeNull()
  })

  it('an order awaiting settlement shows when the money arrives', () => {
    expect(orderRowView(order({ delivery_status: '20' })).settleBar).toBe('到账时间：2024-05-02 10:00:00')
  })

  it('shows the texts of the row, and 无卡号 for a form without a card number', () => {
    const view = orderRowView(order({ card: '' }))
    expect(view).toMatchObject({
      orderNo: '订单号：Z2024050100012',
      card: '无卡号',
      submitted: '￥100.00',
      actual: '￥98.00',
      settled: '￥95.50',
      created: '2024-05-01 10:00:00',
    })
  })
})
