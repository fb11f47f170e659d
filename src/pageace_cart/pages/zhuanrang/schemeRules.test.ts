import { describe, expect, it } from 'vitest'
import { pointsLookups, readCategory, schemeCards, schemeDetail, schemeListTitle, visibleRows } from './schemeRules'

const mobile = { category_name: '中国移动', category_id: 1, categoryto: [], ms: '发JF到10086', phone: '', other: '登录App查看' }

describe('the category a scheme list is opened with', () => {
  it.each([
    ['JSON text', JSON.stringify(mobile)],
    ['URI-encoded JSON text', encodeURIComponent(JSON.stringify(mobile))],
  ])('is read from %s', (_name, value) => {
    expect(readCategory(value)).toEqual(mobile)
    expect(schemeListTitle(readCategory(value))).toBe('中国移动积分兑换')
  })

  it.each([undefined, '', 'not json', '[1,2]', '"text"', 'null', '%E0%A4%A'])('is none for %j: the plain title', (value) => {
    expect(readCategory(value)).toBeNull()
    expect(schemeListTitle(readCategory(value))).toBe('积分兑换')
  })

  it('offers only the ways to look points up that it fills in, in their order', () => {
    expect(pointsLookups(mobile)).toEqual([
      { kind: 'ms', heading: '短信查询积分', text: '发JF到10086' },
      { kind: 'other', heading: '其他查询方式', text: '登录App查看' },
    ])
    expect(pointsLookups(null)).toEqual([])
  })
})

describe('scheme cards', () => {
  it('take the values of each scheme, and of no answer that is no list', () => {
    const answer = [{ title: '兑话费', is_recommend: 1, onextend: { cash_id: 7, face: 3000, times: 5 }, integralvalue: '68', con: '' }, { title: '兑油卡' }, 5]
    expect(schemeCards(answer)).toEqual([
      { cash_id: '7', title: '兑话费', recommended: true, face: '3000', times: '5', value: '68元/万', con: '' },
      { cash_id: '', title: '兑油卡', recommended: false, face: '', times: '', value: '元/万', con: '' },
    ])
    expect(schemeCards(null)).toEqual([])
    expect(schemeCards({ data: [] })).toEqual([])
  })
})

describe('the scheme detail', () => {
  const rates = { primary: '1', gold: '2', diamond: '3' }

  it.each([null, undefined, 'x', []])('of a refused answer (%j) is empty', (data) => {
    expect(schemeDetail(data)).toEqual({ rows: [], prepare: [], flow: [], review: [] })
  })

  it('shows a row without its rates with empty rates, and drops what is no row', () => {
    const d = schemeDetail({ extend: [{ repurchaseprice: 100, cashmoney: '1.00', store_goods: rates }, { repurchaseprice: 200, cashmoney: '2.00' }, 'x'] })
    expect(d.rows).toEqual([
      { repurchaseprice: '100', cashmoney: '1.00', primary: '1', gold: '2', diamond: '3' },
      { repurchaseprice: '200', cashmoney: '2.00', primary: '', gold: '', diamond: '' },
    ])
  })

  it('sorts the steps by kind in the service\'s order and unescapes their text', () => {
    const d = schemeDetail({
      content: [
        { type: 2, name: 'b', content: '&lt;p&gt;second&lt;/p&gt;' },
        { type: '1', content: '&lt;b&gt;ready&lt;/b&gt;' },
        { type: 2, name: 'a', content: 'first' },
        { type: 3, name: 'c', content: 'check' },
        { type: 9, content: 'other' },
      ],
    })
    expect(d.prepare).toEqual([{ name: '', html: '<b>ready</b>' }])
    expect(d.flow.map((s) => s.name)).toEqual(['b', 'a'])
    expect(d.flow[0].html).toBe('<p>second</p>')
    expect(d.review).toEqual([{ name: 'c', html: 'check' }])
  })

  it('collapsed, shows the first row only', () => {
    const rows = schemeDetail({ extend: [{ store_goods: rates }, { store_goods: rates }] }).rows
    expect(visibleRows(rows, false)).toHaveLength(1)
    expect(visibleRows(rows, true)).toHaveLength(2)
    expect(visibleRows([], false)).toEqual([])
  })
})
