/*
 * Checks the search's pure rules on plain values: the shortened face-value text, its cutting into
 * pieces that can wrap, the history list and the result line. Text of the kind faceValueText makes
 * is what faceParts takes, so the trailing comma and the "...." appear in both tables. Several
 * rows feed values of the wrong shape, which must give an empty or fresh result rather than throw.
 */
import { describe, it, expect } from 'vitest'
import { faceParts, faceValueText, pushHistory, resultLine } from './search-rules'

const faces = (...values: (string | number)[]) => values.map((face_value) => ({ face_value }))
/**
 * n faces rising by 10: tens(3) is 10.00, 20.00, 30.00.
 */
const tens = (n: number) => faces(...Array.from({ length: n }, (_, i) => `${(i + 1) * 10}.00`))

// The comma depends on position, typed faces counted: up to eight, a face goes without one only in
// the last place. With 50, 100 and a typed third, 100 is at 2 of 3 and keeps its comma. Above
// eight, places from 9 on are skipped except the last.
describe('faceValueText', () => {
  it.each([
    ['three faces', faces('50.00', '100.00', '200.00'), '50,100,200'],
    ['one face', faces('100.00'), '100'],
    ['eight faces: all, no ellipsis', tens(8), '10,20,30,40,50,60,70,80'],
    ['nine faces: first eight with commas, the ninth with "...."', tens(9), '10,20,30,40,50,60,70,80,90....'],
    ['ten faces: the ninth left out', tens(10), '10,20,30,40,50,60,70,80,100....'],
    ['a typed last face keeps the trailing comma', faces('50.00', '100.00', '0.00'), '50,100,'],
    ['only a typed face', faces('0.00'), ''],
    ['a typed face in the middle', faces('50.00', '0.00', '100.00'), '50,100'],
    ['numbers and texts without decimals', faces(30, '45'), '30,45'],
    ['cut at the first "."', faces('99.50'), '99'],
    ['no faces', [], ''],
  ])('%s', (_label, products, text) => {
    expect(faceValueText(products)).toBe(text)
  })

  it('reads faces keyed by position in their order', () => {
    expect(faceValueText({ 0: { face_value: '50.00' }, 1: { face_value: '100.00' } })).toBe('50,100')
  })

  // Ten entries in both lists. In the first, 500 stands tenth and gets its "....". In the second
  // the tenth is typed and adds nothing, and the ninth, 90, is dropped as not last, so no ellipsis
  // appears.
  it('a typed face among more than eight still counts in the positions', () => {
    const products = [...tens(8), { face_value: '0.00' }, { face_value: '500.00' }]
    expect(faceValueText(products)).toBe('10,20,30,40,50,60,70,80,500....')
    const lastTyped = [...tens(9), { face_value: '0.00' }]
    expect(faceValueText(lastTyped)).toBe('10,20,30,40,50,60,70,80,')
  })

  it.each([[null], [undefined], ['100']])('products %j give no text', (products) => {
    expect(faceValueText(products)).toBe('')
  })
})

describe('faceParts', () => {
  it.each([
    ['', []],
    ['100', ['100']],
    ['50,100,200', ['50,', '100,', '200']],
    ['50,100,', ['50,', '100,']],
    ['10,20,30,40,50,60,70,80,100....', ['10,', '20,', '30,', '40,', '50,', '60,', '70,', '80,', '100....']],
  ])('cuts %j after each comma and loses no character', (text, parts) => {
    expect(faceParts(text)).toEqual(parts)
    expect(faceParts(text).join('')).toBe(text)
  })
})

describe('pushHistory', () => {
  it.each([
    ['an empty store', '', '京东', ['京东']],
    ['a new text goes first', ['沃尔玛', '话费'], '京东', ['京东', '沃尔玛', '话费']],
    ['a repeated text moves to the front once', ['沃尔玛', '京东', '话费'], '京东', ['京东', '沃尔玛', '话费']],
    ['the same text twice stays once', ['京东'], '京东', ['京东']],
    ['a stored value that is not a list', { a: 1 }, '京东', ['京东']],
  ])('%s', (_label, stored, text, history) => {
    expect(pushHistory(stored, text)).toEqual(history)
  })

  it('does not change the stored list it was given', () => {
    const stored = ['沃尔玛']
    pushHistory(stored, '京东')
    expect(stored).toEqual(['沃尔玛'])
  })
})

describe('resultLine', () => {
  it('names the searched text and counts the results', () => {
    expect(resultLine('京东', 3)).toBe('结果：找到“京东”相关内容3个')
  })
})
