import { describe, it, expect } from 'vitest'
import { levelCards, levelProgress, remainingSales } from './levelRules'

const LEVELS = [
  { grade_id: 10, name: '初级会员', price: '0.00', discount: '0', upgrade: { expend_money: '0.00' } },
  { grade_id: 20, name: '铂金会员', price: '99.00', discount: '0.5', upgrade: { expend_money: '500.00' } },
  { grade_id: 30, name: '钻石会员', price: '299.00', discount: '1.2', upgrade: { expend_money: '1000.00' } },
]

describe('progress towards a level', () => {
  it.each([
    ['a quarter', '250.50', '1000.00', 25],
    ['halves round up', '5', '1000', 1],
    ['just below a half rounds down', '4.99', '1000', 0],
    ['numbers as numbers', 250.5, 1000, 25],
    ['reached exactly', '1000.00', '1000.00', 100],
    ['beyond the requirement', '2500', '1000', 100],
    ['no sales', '0.00', '1000.00', 0],
    ['sales missing', undefined, '1000.00', 0],
    ['sales no number', 'abc', '1000.00', 0],
    ['negative sales', '-20', '1000.00', 0],
    ['a requirement of 0', '250.50', '0.00', 0],
    ['a requirement missing', '250.50', undefined, 0],
    ['a requirement no number', '250.50', 'NaN', 0],
    ['an infinite requirement', '250.50', Infinity, 0],
  ])('%s: %j of %j is %i %', (_name, sales, need, percent) => {
    expect(levelProgress(sales, need)).toBe(percent)
  })

  it.each([
    ['1000.00', '999.90', '0.1'],
    ['1000.00', '250.50', '749.5'],
    ['500.00', '0.00', '500'],
    ['500.00', undefined, '500'],
    ['500.00', '600.00', '0'],
    ['0.00', '250.50', '0'],
    [undefined, '250.50', '0'],
    ['x', 'y', '0'],
  ])('%j less %j leaves %s', (need, sales, left) => {
    expect(remainingSales(need, sales)).toBe(left)
  })
})

describe('level cards', () => {
  it('a user at 20 with "250.50": 10 and 20 done, 20 current, 30 a quarter with what is left', () => {
    const cards = levelCards({ grade_id: 20, expend_money: '250.50', user_grade: LEVELS })
    expect(cards.map((c) => [c.look, c.name, c.price, c.percent, c.condition, c.button, c.bordered])).toEqual([
      ['basic', '初级', '', 100, '已完成', '', false],
      ['gold', '铂金', '99.00元', 100, '已完成', '当前等级', false],
      ['top', '钻石', '299.00元', 25, '达标条件：还需要销卡749.5自动升级', '立即升级', true],
    ])
    expect(cards[0].benefit).toBe('')
    expect(cards[1].benefit).toBe('额外折扣提升0.5%(实际以页面为准)')
  })

  it('a user at 10 without sales sees empty bars above 10', () => {
    const cards = levelCards({ grade_id: 10, expend_money: '0.00', user_grade: LEVELS })
    expect(cards.map((c) => [c.percent, c.button])).toEqual([
      [100, '当前等级'],
      [0, '立即升级'],
      [0, '立即升级'],
    ])
    expect(cards[2].condition).toBe('达标条件：还需要销卡1000自动升级')
  })

  it.each([
    ['no record', null],
    ['no list', { grade_id: 20, expend_money: '1', user_grade: { 0: LEVELS[0] } }],
    ['a text', { user_grade: 'levels' }],
  ])('%s gives no cards', (_name, table) => {
    expect(levelCards(table)).toEqual([])
  })

  it('an entry without upgrade, or no record at all, crashes nothing and never shows NaN', () => {
    const cards = levelCards({ grade_id: 10, expend_money: '250.50', user_grade: [{ grade_id: 30, name: '钻' }, null] })
    expect(cards.map((c) => [c.name, c.percent, c.condition])).toEqual([
      ['钻', 0, '达标条件：还需要销卡0自动升级'],
      ['', 0, '达标条件：还需要销卡0自动升级'],
    ])
    expect(JSON.stringify(cards)).not.toContain('NaN')
  })
})
