import { describe, it, expect } from 'vitest'
import { DEFAULT_HEADING, headingLines, linkTarget, promotionOf } from './spreadRules'

describe('the landing heading', () => {
  it.each([
    ['a|b|c', ['a', 'b', 'c']],
    ['a|b', ['a', 'b', '']],
    ['a', ['a', '', '']],
    ['a|b|c|d', ['a', 'b', 'c']],
    ['', ['', '', '']],
  ])('%j shows %j', (title, lines) => {
    expect(headingLines(title)).toEqual(lines)
  })

  it.each([
    ['an answer', { code: 1, msg: '', data: { title: 'x|y', link_url: '/pages/user/user' } }, 'x|y', '/pages/user/user'],
    ['a refusal', { code: 0, msg: 'no', data: { title: 'x|y' } }, DEFAULT_HEADING, ''],
    ['no record', { code: 1, msg: '', data: null }, DEFAULT_HEADING, ''],
    ['an empty title', { code: 1, msg: '', data: { title: '', link_url: 3 } }, DEFAULT_HEADING, ''],
    ['no answer', undefined, DEFAULT_HEADING, ''],
  ])('%s', (_name, answer, title, link) => {
    expect(promotionOf(answer)).toEqual({ title, link_url: link })
  })
})

describe('where 我要转让 leads', () => {
  it.each([
    ['/pages/user/user', 'pages/user/user', {}],
    ['pages/index/index', 'pages/index/index', {}],
    ['/pageace_cart/pages/duihuan/duihuan?cate_id=4&id=402&type=2', 'pageace_cart/pages/duihuan/duihuan', { cate_id: '4', id: '402', type: '2' }],
    [' /pageace_user/pages/user/common_share ', 'pageace_user/pages/user/common_share', {}],
  ])('%j opens %s', (link, route, query) => {
    expect(linkTarget(link)).toEqual({ route, query })
  })

  it.each(['', 'javascript:alert(1)', 'https://evil.example.com/pages/user/user', '/pages/user/nowhere', 'data:text/html,<b>x</b>', '/'])(
    '%j opens nothing',
    (link) => {
      expect(linkTarget(link)).toBeNull()
    },
  )
})
