import { describe, it, expect } from 'vitest'
import type { OrderRecord } from '@/api/types'
import { CARD_LABEL, PASS_LABEL, TEXT_LABEL, detailHeader, detailRows, detailSource } from './detailRules'

const order = (over: Record<string, unknown> = {}): OrderRecord =>
  ({
    order_no: 'Z100',
    goods_name: '京东E卡',
    category_name: '电商卡',
    delivery_status: 30,
    card: 'CARD-1',
    card_pass: 'PASS-1',
    order_price: '100.00',
    total_price: '100.00',
    recycle_price: '96.00',
    recycle_discount: '96',
    create_time: '2024-05-01 10:00:00',
    result_date: '2024-05-01 11:00:00',
    form_num: 1,
    ...over,
  }) as OrderRecord

describe('what the detail was opened with', () => {
  const record = order()
  it.each([
    ['a handed-over record', { detail: JSON.stringify(record) }, { kind: 'record', order: record }],
    ['a record and a number: the record wins', { detail: JSON.stringify(record), orderId: 'Z999' }, { kind: 'record', order: record }],
    ['an order number', { orderId: 'Z100' }, { kind: 'lookup', orderId: 'Z100' }],
    ['nothing', {}, { kind: 'none' }],
    ['an empty order number', { orderId: '  ' }, { kind: 'none' }],
    ['broken JSON beside a number', { detail: '{"order_no":', orderId: 'Z7' }, { kind: 'lookup', orderId: 'Z7' }],
    ['cut-off JSON that still names the order', { detail: '{"order_no":"Z2024050100012","card_pass":"x' }, { kind: 'lookup', orderId: 'Z2024050100012' }],
    ['a number as JSON text', { detail: '{"order_no":20240501,"goods' }, { kind: 'lookup', orderId: '20240501' }],
    ['text that is no record at all', { detail: 'hello' }, { kind: 'none' }],
    ['JSON that is not a record', { detail: '[1,2]' }, { kind: 'none' }],
    ['JSON null', { detail: 'null' }, { kind: 'none' }],
  ])('%s', (_name, query, source) => {
    expect(detailSource(query)).toEqual(source)
  })
})

describe('rows of the details block', () => {
  const labels = (o: OrderRecord) => detailRows(o).map(r => r.label)
  const common = ['回收折扣：', '提交金额：', '结算金额：']
  const tail = ['订单编号：', '提交时间：']

  it.each([
    [1, [CARD_LABEL, PASS_LABEL]],
    [2, [CARD_LABEL]],
    [3, [PASS_LABEL]],
    [4, ['图片或二维码：']],
    [5, [TEXT_LABEL]],
    [6, ['图片或二维码：']],
    [7, []],
    [8, []],
    [9, []],
  ])('form %i shows %j between the amounts and the order number', (form, middle) => {
    expect(labels(order({ form_num: form }))).toEqual([...common, ...middle, ...tail])
  })

  it.each([
    [20, ['结算时间：']],
    [60, ['异常订单：']],
    [10, []],
    [40, []],
  ])('state %i adds %j at the end', (status, extra) => {
    expect(labels(order({ delivery_status: status, form_num: 7 }))).toEqual([...common, ...tail, ...extra])
  })

  it('spaces the short labels with seven no-break spaces', () => {
    expect(CARD_LABEL).toBe('卡\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0号：')
  })

  it('gives the values, and marks what can be copied', () => {
    const rows = detailRows(order({ delivery_status: 60, form_num: '1' }))
    expect(rows.map(r => [r.value, !!r.copy])).toEqual([
      ['96%', false],
      ['￥100.00', false],
      ['￥96.00', false],
      ['CARD-1', true],
      ['PASS-1', true],
      ['Z100', true],
      ['2024-05-01 10:00:00', false],
      ['异常订单请联系客服解决', false],
    ])
  })

  it('a picture form without a picture keeps its row, empty', () => {
    const [row] = detailRows(order({ form_num: 4 })).filter(r => r.image)
    expect(row).toEqual({ label: '图片或二维码：', value: '', image: true })
    const [withPicture] = detailRows(order({ form_num: 6, order_image: { file_path: 'https://x/p.png' } })).filter(r => r.image)
    expect(withPicture.value).toBe('https://x/p.png')
  })

  it('the text form copies the submitted text', () => {
    const row = detailRows(order({ form_num: 5, content: '兑换码 ABC' })).find(r => r.label === TEXT_LABEL)
    expect(row).toEqual({ label: TEXT_LABEL, value: '兑换码 ABC', copy: true })
  })
})

describe('header', () => {
  it.each([
    [40, '失败', '卡密错误'],
    [30, '成功', ''],
    [99, '', ''],
  ])('state %i reads %j with reason %j', (status, name, failure) => {
    const header = detailHeader(order({ delivery_status: status, result_message: '卡密错误' }))
    expect(header.stateName).toBe(name)
    expect(header.failure).toBe(failure)
  })
})
