import { describe, expect, it } from 'vitest'
import type { GoodsSku } from '@/api/types'
import { QUICK_FACES, QUICK_HINT, faceTiles, goodsFaces, hintLine, quickGoodsOf, quickOrder } from './quickCard'

const face = (over: Partial<GoodsSku> & Record<string, unknown>) => ({ face_value: '50.00', product_no: 'P1', api_discount: '90', product_desc: '提示', ...over }) as GoodsSku

describe('which goods the screen serves', () => {
  it.each([
    [{}, { cate_id: '4', id: 164 }],
    [{ cate_id: '9' }, { cate_id: '4', id: 164 }],
    [{ id: '401', cate_id: '4' }, { cate_id: '4', id: '401' }],
    [{ id: '401' }, { cate_id: '', id: '401' }],
  ])('opened with %j: %j', (query, goods) => {
    expect(quickGoodsOf(query)).toEqual(goods)
  })

  it.each([164, '164', ' 164'])('goods %j shows its own tiles and hint whatever the service lists', (id) => {
    expect(faceTiles(id, [face({})])).toEqual(QUICK_FACES)
    expect(hintLine(id, [])).toBe(QUICK_HINT)
  })

  it('another goods shows its face values, the discount where `primary` is missing, and the first one\'s note', () => {
    expect(faceTiles('401', [face({ primary: '93' }), face({ product_no: 'P2', face_value: '100.00' })])).toEqual([
      { face_value: '50.00', product_no: 'P1', primary: '93' },
      { face_value: '100.00', product_no: 'P2', primary: '90' },
    ])
    expect(hintLine('401', [face({ product_desc: '先看这里' }), face({})])).toBe('先看这里')
    expect(faceTiles('401', [])).toEqual([])
    expect(hintLine('401', [])).toBe('')
  })

  it('finds the goods in the goods list by its id, its face values in order', () => {
    const list = [{ id: 400, products: [] }, { id: 401, products: { 0: face({ product_no: 'A' }), 1: face({ product_no: 'B' }) } }]
    expect(goodsFaces(list, '401')?.map((f) => f.product_no)).toEqual(['A', 'B'])
    expect(goodsFaces(list, 999)).toBeNull()
    expect(goodsFaces([], 401)).toBeNull()
    expect(goodsFaces(null, 401)).toBeNull()
  })
})

describe('what "确认提交" sends', () => {
  const tile = QUICK_FACES[0]

  it.each([
    [164, '', 'X', tile, { ok: false, message: '请输入兑换码' }],
    [164, 'CODE', '', null, { ok: false, message: '请选择规格' }],
    [164, 'CODE', '', { ...tile, product_no: '' }, { ok: false, message: '请选择规格' }],
    [164, 'CODE', '', tile, { ok: true, card: 'CODE', card_pass: 'CODE' }],
    ['164', 'CODE', 'PASS', tile, { ok: true, card: 'CODE', card_pass: 'PASS' }],
    ['401', 'CODE', '', tile, { ok: true, card: 'CODE', card_pass: '' }],
    ['401', ' CODE ', 'PASS', tile, { ok: true, card: ' CODE ', card_pass: 'PASS' }],
  ])('goods %j, card %j, password %j', (id, card, pass, chosen, expected) => {
    expect(quickOrder(id, card, pass, chosen)).toEqual(expected)
  })
})
