/*
 * Checks that what `buildUrl` writes, `splitUrl` reads back unchanged, and how absent values,
 * records and malformed text are handled on the way.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, splitQuery, splitUrl } from './query'

describe('query writer', () => {
  it.each([
    ['a&b=c', 'a&b=c'],
    ['x=1', 'x=1'],
    ['#top', '#top'],
    ['100%', '100%'],
    ['1+1 2', '1+1 2'],
    ['京东E卡', '京东E卡'],
    ['', ''],
  ])('carries %j intact through the address', (value, expected) => {
    const url = buildUrl('pageace_cart/pages/lock', { msg: value, n: 2 })
    expect(url.startsWith('/pageace_cart/pages/lock?')).toBe(true)
    const { route, query } = splitUrl(url)
    expect(route).toBe('pageace_cart/pages/lock')
    // The number 2 comes back as "2": an address carries text only.
    expect(query).toEqual({ msg: expected, n: '2' })
  })

  it('leaves out absent values and writes no "?" for an empty query', () => {
    expect(buildUrl('/pages/login', { a: undefined, b: null })).toBe('/pages/login')
  })

  it('keeps records out of the address', () => {
    const order = { order_no: 'A1', card_pass: 'secret' }
    const { open, hidden } = splitQuery({ detail: order, id: 5 })
    // `open` turns the number into text, and the record must not show up here.
    expect(open).toEqual({ id: '5' })
    expect(JSON.parse(hidden.detail)).toEqual(order)
  })

  it('reads a plus as a space and survives a broken escape', () => {
    // "%zz" cannot be decoded, so it stays as written; "d" without "=" reads as "".
    expect(parseQuery('?a=1+2&b=%E4%B8%AD&c=%zz&d')).toEqual({ a: '1 2', b: '中', c: '%zz', d: '' })
  })
})
