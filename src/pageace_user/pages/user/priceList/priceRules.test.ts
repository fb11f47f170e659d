/*
 * Checks how the nested answer of categories, card types and face values is flattened into table
 * rows. The cases cover the spanning category cell, the choice of face value, and answers with
 * parts missing or of the wrong type.
 */
import { describe, it, expect } from 'vitest'
import { rateRows } from './priceRules'

const rates = (primary: string, gold: string, diamond: string) => ({ face_value: '100.00', store_goods: { primary, gold, diamond } })

describe('rate table rows', () => {
  it('one row per card type, the category cell spanning its rows, rates of the first face value', () => {
    // The first card's products are a record with key 1 written before key 0, and the expected
    // rates are those of key 0. The second card's products are a plain list, so both shapes must
    // work.
    const rows = rateRows([
      { name: '话费卡', card: [
        { goods_name: '移动', products: { 1: rates('96', '96.5', '97.2'), 0: rates('95.5', '96', '96.7') } },
        { goods_name: '联通', products: [rates('95', '95.5', '96.2')] },
      ] },
      { name: '商超卡', card: [{ goods_name: '大润发', products: { 0: { face_value: '100.00' } } }] },
    ])
    // A span of 2 covers both rows of the first category, and the 0 marks the row that has no cell
    // of its own. The last card has a face value but no rates, hence the zeros.
    expect(rows.map((r) => [r.category, r.span, r.name, r.primary, r.gold, r.diamond])).toEqual([
      ['话费卡', 2, '移动', '95.5', '96', '96.7'],
      ['话费卡', 0, '联通', '95', '95.5', '96.2'],
      ['商超卡', 1, '大润发', '0', '0', '0'],
    ])
  })

  // Each case breaks the path to the rates one step further along; an empty string and null count
  // as missing too.
  it.each([
    ['no face value', { goods_name: 'x' }],
    ['an empty list of face values', { goods_name: 'x', products: [] }],
    ['rates that are no record', { goods_name: 'x', products: [{ store_goods: 'n/a' }] }],
    ['rates left out one by one', { goods_name: 'x', products: [{ store_goods: { primary: '', gold: null } }] }],
  ])('%s reads "0", "0", "0"', (_name, card) => {
    const [row] = rateRows([{ name: 'c', card: [card] }])
    expect([row.primary, row.gold, row.diamond]).toEqual(['0', '0', '0'])
  })

  it.each([null, { name: 'c' }, 'list'])('%j gives no rows', (answer) => {
    expect(rateRows(answer)).toEqual([])
  })

  it('a category without card types, and entries that are no record, give no rows', () => {
    // The null card is dropped before rows are counted, so the span is 1 and the first remaining
    // card carries it.
    expect(rateRows([{ name: 'c', card: null }, null, { name: 'd', card: [null, { goods_name: 'g' }] }]).map((r) => [r.category, r.span, r.name]))
      .toEqual([['d', 1, 'g']])
  })
})
