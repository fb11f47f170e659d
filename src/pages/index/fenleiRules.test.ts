import { describe, expect, it } from 'vitest'
import { readPointsList } from './fenleiRules'

const tiles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `t${from + i}`, file_path: '' }))

describe('the points answer', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty text', ''],
  ])('with data %s carries no list: the notice', (_name, data) => {
    expect(readPointsList(data)).toEqual({ kind: 'nothing' })
  })

  it.each([
    ['an empty list', []],
    ['a record', { a: 1 }],
    ['a number', 3],
    ['a list of no records', [1, 'x', null]],
  ])('with data %s shows no category and no notice', (_name, data) => {
    expect(readPointsList(data)).toEqual({ kind: 'list', categories: [] })
  })

  it.each([
    [8, true],
    [7, false],
  ])('a category of %i tiles folds: %s, whatever its extras', (n, foldable) => {
    const list = readPointsList([{ category_name: '移动', category_id: 1, categoryto: tiles(n), categorytomany: tiles(3, 100) }])
    expect(list.kind === 'list' && list.categories[0]).toMatchObject({ name: '移动', foldable, extras: tiles(3, 100) })
  })

  it('a category without tiles or with tiles that are no list shows its heading only', () => {
    const list = readPointsList([{ category_name: '联通', category_id: 2 }, { category_name: '电信', categoryto: 'x', categorytomany: null }])
    expect(list.kind === 'list' && list.categories.map((c) => [c.name, c.tiles, c.extras, c.foldable])).toEqual([
      ['联通', [], [], false],
      ['电信', [], [], false],
    ])
  })
})
