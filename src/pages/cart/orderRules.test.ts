import { describe, it, expect } from 'vitest'
import {
  dateRange,
  emptyFilter,
  orderListParams,
  orderRowView,
  parseSurveyStatus,
  settlementStep,
  tabType,
} from './orderRules'
import type { OrderRecord } from '@/api/types'

// The service sometimes sends numbers as text; rows are built from what arrives.
type Loose = Omit<Partial<OrderRecord>, 'delivery_status'> & { delivery_status?: number | string }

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
  it.each([
    ['both dates', '2024-05-01', '2024-05-31', '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
    ['no dates', '', '', '', ''],
    ['a start without an end', '2024-05-01', '', '2024-05-01 00:00:00', ''],
    ['an end without a start', '', '2024-05-31', '', '2024-05-31 23:59:59'],
    ['the same day', '2024-02-29', '2024-02-29', '2024-02-29 00:00:00', '2024-02-29 23:59:59'],
  ])('%s', (_name, start, end, startTime, endTime) => {
    expect(dateRange(start, end)).toEqual({ start_time: startTime, end_time: endTime })
  })

  it('never sends a time without its date', () => {
    for (const [s, e] of [['2024-05-01', ''], ['', '2024-05-31']]) {
      const { start_time, end_time } = dateRange(s, e)
      expect(start_time).not.toMatch(/^ /)
      expect(end_time).not.toMatch(/^ /)
    }
  })

  it('sends the same times on a second search: the picked dates stay plain', () => {
    const filter = { ...emptyFilter(), data: ['2024-05-01', '2024-05-31'] as [string, string] }
    const first = orderListParams(0, 1, filter, { wxapp_id: '10001', token: 't' })
    const second = orderListParams(0, 1, filter, { wxapp_id: '10001', token: 't' })
    expect(second).toEqual(first)
    expect(filter.data).toEqual(['2024-05-01', '2024-05-31'])
  })
})

describe('list parameters', () => {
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
  it.each([
    [10, '处理中', '#5D8BFF'],
    [20, '待结算', '#FCD150'],
    [30, '成功', '#0cc741'],
    [40, '失败', '#ff5c38'],
    [50, '待处理', '#E49700'],
    [60, '异常订单', '#ff5c38'],
    ['30', '成功', '#0cc741'],
    [70, '', ''],
  ])('state %s reads %j in %s', (status, name, color) => {
    const view = orderRowView(order({ delivery_status: status }))
    expect(view.stateName).toBe(name)
    expect(view.stateColor).toBe(color)
  })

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

describe('quick settlement', () => {
  const waiting = order({ delivery_status: 20 })
  const now = 1_715_000_000

  it.each([
    ['under review', 0],
    ['settled', 1],
    ['open to a new request', 2],
    ['rejected', 3],
  ] as const)('an application %s opens its result with its status and record', (_name, status) => {
    const approval = { status, cause: '材料不全' }
    expect(settlementStep(waiting, approval, `${waiting.order_no}|${now}`, now)).toEqual({
      url: '/pageace_ali/pages/cart/error',
      query: { detail: waiting, type: status, ranl: approval },
      clearMark: false,
    })
  })

  it.each([
    ['no mark', '', '/pageace_ali/pages/cart/survey', false, undefined],
    ['a mark of another order, just now', `OTHER|${now}`, '/pageace_ali/pages/cart/survey', false, undefined],
    ['this order refused 3599 s ago', `${waiting.order_no}|${now - 3599}`, '/pageace_ali/pages/cart/error', false, 4],
    ['this order refused just now', `${waiting.order_no}|${now}`, '/pageace_ali/pages/cart/error', false, 4],
    ['this order refused 3600 s ago', `${waiting.order_no}|${now - 3600}`, '/pageace_ali/pages/cart/survey', true, undefined],
    ['this order refused a day ago', `${waiting.order_no}|${now - 86400}`, '/pageace_ali/pages/cart/survey', true, undefined],
    ['a mark whose time cannot be read', `${waiting.order_no}|soon`, '/pageace_ali/pages/cart/survey', true, undefined],
  ])('without an application, %s', (_name, mark, url, clearMark, type) => {
    const step = settlementStep(waiting, null, mark, now)
    expect(step.url).toBe(url)
    expect(step.clearMark).toBe(clearMark)
    expect(step.query.type).toBe(type)
    expect(step.query.detail).toBe(waiting)
  })

  it('counts whole seconds of the current time', () => {
    const mark = `${waiting.order_no}|${now - 3599}`
    expect(settlementStep(waiting, null, mark, now + 0.9).url).toBe('/pageace_ali/pages/cart/error')
    expect(settlementStep(waiting, null, mark, now + 1).url).toBe('/pageace_ali/pages/cart/survey')
  })

  it('an order number that is a prefix of the marked one is a different order', () => {
    const step = settlementStep(order({ order_no: 'Z20' }), null, `Z2024|${now}`, now)
    expect(step.url).toBe('/pageace_ali/pages/cart/survey')
    expect(step.clearMark).toBe(false)
  })

  it.each([
    ['A|1715000000', { orderNo: 'A', at: 1715000000 }],
    ['', null],
    [null, null],
    [{ order_no: 'A' }, null],
  ])('reads the mark %j', (value, parsed) => {
    expect(parseSurveyStatus(value)).toEqual(parsed)
  })
})
