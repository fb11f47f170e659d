/*
 * Checks how the card tab turns a service answer into menu names and card types, with an empty
 * list wherever the answer holds none.
 */
import { describe, it, expect } from 'vitest'
import type { CardCategory } from '@/api/types'
import { cardListOf, menusOf, cardsAt } from './card-tab'

/**
 * The third category has null for its cards, against its type, yet keeps its place in the menu.
 */
const list: CardCategory[] = [
  { name: '话费卡', card: [{ id: 1, cate_id: 10, goods_name: '移动话费卡' }] },
  { name: '加油卡', card: [{ id: 2, cate_id: 11, goods_name: '中石化加油卡' }, { id: 3, cate_id: 11, goods_name: '中石油加油卡' }] },
  { name: '空', card: null as never },
]

describe('card tab', () => {
  it('names the menu in the service order', () => {
    expect(menusOf(list)).toEqual(['话费卡', '加油卡', '空'])
  })

  // Position 2 exists without cards, while 7 and -1 have no entry.
  it.each([
    [0, [1]],
    [1, [2, 3]],
    [2, []],
    [7, []],
    [-1, []],
  ])('menu position %i lists card types %j', (index, ids) => {
    expect(cardsAt(list, index).map((c) => c.id)).toEqual(ids)
  })

  it.each([[null], [{}], ['x'], [undefined]])('an answer %j without a list leaves the tab empty', (data) => {
    expect(cardListOf(data)).toEqual([])
  })
})
