import type { CategoryRecord } from '@/api/types'
import { describe, it, expect } from 'vitest'
import {
  layoutTiles,
  hotProductName,
  hotProductSpeed,
  hotProductColour,
  HOT_COLOURS,
  bannerAction,
  bannerList,
} from './home'

const EIGHT = ['话费卡', '加油卡', '游戏卡', '电商卡', '商超卡', '出行券', '美食券', '影音券']
const cats = (names: string[]): CategoryRecord[] => names.map((name, i) => ({ cate_id: 100 + i, name }))
const names = (tiles: { name: string }[]) => tiles.map((t) => t.name)

describe('layoutTiles', () => {
  it('places the eight named categories into a top and a bottom row with their menu index', () => {
    const { top, bottom } = layoutTiles(cats(EIGHT))
    expect(top.map((t) => [t.name, t.goodsIndex])).toEqual([
      ['话费卡', 0],
      ['加油卡', 1],
      ['出行券', 5],
      ['美食券', 6],
      ['影音券', 7],
    ])
    expect(bottom.map((t) => [t.name, t.goodsIndex])).toEqual([
      ['游戏卡', 2],
      ['电商卡', 3],
      ['商超卡', 4],
    ])
    expect(top[0]).toMatchObject({ cate_id: 100, row: 'top' })
  })

  it.each([
    ['nine with "积分兑" among them', [...EIGHT.slice(0, 4), '积分兑', ...EIGHT.slice(4)], 8],
    ['eight of which one is "积分兑"', [...EIGHT.slice(0, 7), '积分兑'], 0],
    ['nine without "积分兑"', [...EIGHT, '其他卡'], 0],
    ['seven', EIGHT.slice(0, 7), 0],
    ['eight with one name outside the table', [...EIGHT.slice(0, 7), '其他卡'], 7],
    ['eight with "积分兑" twice dropped from ten', ['积分兑', ...EIGHT, '积分兑'], 8],
  ])('%s gives %i tiles', (_label, list, count) => {
    const { top, bottom } = layoutTiles(cats(list))
    expect(top.length + bottom.length).toBe(count)
    expect([...names(top), ...names(bottom)]).not.toContain('积分兑')
  })

  it('keeps the service order within a row', () => {
    const order = ['影音券', '商超卡', '话费卡', '游戏卡', '美食券', '电商卡', '加油卡', '出行券']
    const { top, bottom } = layoutTiles(cats(order))
    expect(names(top)).toEqual(['影音券', '话费卡', '美食券', '加油卡', '出行券'])
    expect(names(bottom)).toEqual(['商超卡', '游戏卡', '电商卡'])
  })

  it.each([[null], [undefined], [{ data: [] }], ['话费卡']])('shows no tiles for an answer %j that is not a list', (data) => {
    expect(layoutTiles(data as never)).toEqual({ top: [], bottom: [] })
  })

  it('gives no tile to a name that only looks like an object key', () => {
    const { top, bottom } = layoutTiles(cats([...EIGHT.slice(0, 7), 'toString']))
    expect(top.length + bottom.length).toBe(7)
  })
})

describe('hot products', () => {
  it.each([
    [{ goods_name: '中石化加油卡', goods_alias: '中石化' }, '中石化'],
    [{ goods_name: '中石化加油卡', goods_alias: '' }, '中石化加油卡'],
    [{ goods_name: '中石化加油卡' }, '中石化加油卡'],
  ])('names %j as %s', (p, text) => {
    expect(hotProductName(p)).toBe(text)
  })

  it.each([
    [{ last_time: 12 }, '最快12秒核销'],
    [{ last_time: '35' }, '最快35秒核销'],
    [{}, '快速核销'],
    [{ last_time: null }, '快速核销'],
    [{ last_time: '' }, '快速核销'],
    [{ last_time: 0 }, '快速核销'],
  ])('speed line of %j is %s', (p, text) => {
    expect(hotProductSpeed(p)).toBe(text)
  })

  it('takes the four colours in turn by position', () => {
    const seen = Array.from({ length: 9 }, (_, i) => hotProductColour(i))
    expect(seen.slice(0, 4)).toEqual([...HOT_COLOURS])
    expect(new Set(seen.slice(0, 4)).size).toBe(4)
    expect(seen.slice(4, 8)).toEqual(seen.slice(0, 4))
    expect(seen[8]).toBe(seen[0])
  })
})

describe('bannerAction', () => {
  it.each([
    [{ images: 'a', type: 1, url: 'https://zenkaro.example/act' }, { kind: 'open', url: 'https://zenkaro.example/act' }],
    [{ images: 'a', type: '1', url: 'http://zenkaro.example/act' }, { kind: 'open', url: 'http://zenkaro.example/act' }],
    [{ images: 'a', type: 1, url: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ images: 'a', type: 1, url: ' JavaScript:alert(1)' }, { kind: 'none' }],
    [{ images: 'a', type: 1, url: 'data:text/html,<script>1</script>' }, { kind: 'none' }],
    [{ images: 'a', type: 1, url: '//evil.example' }, { kind: 'none' }],
    [{ images: 'a', type: 1 }, { kind: 'none' }],
    [{ images: 'a', type: 2, qrcodes: 'https://img.example/qr.png' }, { kind: 'preview', url: 'https://img.example/qr.png' }],
    [{ images: 'a', type: 2, qrcodes: '' }, { kind: 'none' }],
    [{ images: 'a', type: 3, url: 'https://zenkaro.example' }, { kind: 'none' }],
  ])('%j → %j', (banner, action) => {
    expect(bannerAction(banner)).toEqual(action)
  })

  it.each([[null], [{}], ['x'], [{ list: [] }]])('a banner answer %j that is not a list gives no banners', (data) => {
    expect(bannerList(data)).toEqual([])
  })
})
