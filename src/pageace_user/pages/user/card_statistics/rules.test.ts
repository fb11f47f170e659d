import { afterAll, describe, expect, it } from 'vitest'
import { figuresOf, kindsOf, matchKinds, statisticsParams, todayRange } from './rules'

// China is 8 hours ahead of UTC: at 01:00 there the UTC date is still yesterday's.
const savedTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

describe('the statistics range', () => {
  it.each([
    [new Date('2024-05-01T17:00:00Z'), '2024-05-02'],
    [new Date('2024-05-02T15:59:59Z'), '2024-05-02'],
    [new Date('2024-12-31T16:30:00Z'), '2025-01-01'],
  ])('today at %s is %s on the local calendar', (now, day) => {
    expect(todayRange(now)).toEqual([day, day])
  })

  it.each([
    [['2024-05-01', '2024-05-02'], 402, { satrttime: '2024-05-01 00:00:00', endtime: '2024-05-02 23:59:59', cate_id: 402 }],
    [[], '', { satrttime: '', endtime: '', cate_id: '' }],
  ] as const)('%j with kind %j sends %j and nothing else', (range, cate, params) => {
    expect(statisticsParams(range as never, cate)).toEqual(params)
  })
})

describe('card kinds', () => {
  const list = [
    { name: '电商卡', card: [{ id: 402, goods_name: '京东e卡(全品类)' }, { id: 403, goods_name: '京东e卡（全品类无卡号）' }] },
    { name: '游戏卡', card: [{ id: 303, goods_name: 'Steam钱包卡' }, { id: 402, goods_name: '京东e卡(全品类)' }] },
    { name: '空', card: null },
    { name: '坏', card: [{ goods_name: '无编号' }, null] },
  ]

  it('takes every card type of the list once, in order', () => {
    expect(kindsOf(list)).toEqual([
      { id: 402, name: '京东e卡(全品类)' },
      { id: 403, name: '京东e卡（全品类无卡号）' },
      { id: 303, name: 'Steam钱包卡' },
    ])
    expect(kindsOf(null)).toEqual([])
  })

  it.each([
    ['京东', [402, 403]],
    ['steam', [303]],
    [' 全品类无 ', [403]],
    ['', [402, 403, 303]],
    ['沃尔玛', []],
  ])('typed "%s" offers %j', (typed, ids) => {
    expect(matchKinds(kindsOf(list), typed).map((k) => k.id)).toEqual(ids)
  })
})

describe('figures', () => {
  it.each([
    ['a record', { code: 1, data: { order_success_count: 3 } }, { order_success_count: 3 }],
    ['a refusal with figures', { code: 0, msg: 'x', data: { order_success_count: 3 } }, null],
    ['no record', { code: 1, data: null }, null],
    ['a list', { code: 1, data: [1] }, null],
  ])('%s', (_name, res, figures) => {
    expect(figuresOf(res)).toEqual(figures)
  })
})
