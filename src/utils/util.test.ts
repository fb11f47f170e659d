/*
 * Runs the text, number and address helpers over tables of input and expected result, with no
 * mocks and no state shared between cases. User agents and addresses are passed in as arguments,
 * so no browser has to be imitated. Mind the opposite senses: `checkPhone` returns true for a
 * refused number, `checkBank` for an accepted one. The two query builders also differ on lists:
 * `shareQuery` repeats the name, `navQuery` joins the values with commas.
 */
import { describe, expect, it } from 'vitest'
import { checkBank, checkHide, checkPhone, checkescape2Html, checkserviceUrl, deviceKind, goodsPort, isEmpty, isIosAgent, navQuery, shareQuery, urlParam } from './util'

describe('checkPhone (true means NOT a mobile number)', () => {
  it.each(['13800138000', '19912345678', '14700000000'])('accepts %s', (n) => expect(checkPhone(n)).toBe(false))
  // Nothing is trimmed or stripped first, so a leading space or '+86' is refused. The bar case has
  // eleven characters and fails on its second, which must be 3 to 9.
  it.each(['12800138000', '1380013800', '138001380001', '1|800138000', ' 13800138000', '+8613800138000', ''])('refuses %j', (n) =>
    expect(checkPhone(n)).toBe(true),
  )
})

describe('checkHide', () => {
  // The tail starts at index 7 whatever the length, so '1381' keeps its first three digits and has
  // no tail.
  it.each([
    ['13812345678', '138****5678'],
    ['1381', '138****'],
  ])('masks %s as %s', (n, m) => expect(checkHide(n)).toBe(m))
  it('gives nothing for an empty value', () => expect(checkHide('')).toBeUndefined())
})

describe('checkBank', () => {
  // The padded number reaches the required 12 characters, and its leading zero adds nothing to the
  // sum. The digits before the last sum to 67 after doubling, and (10 - 7) % 10 gives the check
  // digit 3.
  it.each(['4111111111111111', '6222020200112233446', '79927398713'.padStart(12, '0')])('accepts the valid number %s', (n) => {
    expect(checkBank(n)).toBe(true)
  })
  it.each([
    ['too short though valid', '79927398713'],
    ['wrong check digit', '4111111111111112'],
    ['holds a space', '4111 1111 1111 1111'],
    ['empty', ''],
  ])('refuses a number that is %s', (_why, n) => expect(checkBank(n)).toBe(false))
})

describe('checkescape2Html', () => {
  // '&amp;lt;' must stop at '&lt;': replacing entity by entity in several passes could turn it
  // into '<'.
  it.each([
    ['&lt;p&gt;a&nbsp;b&lt;/p&gt;', '<p>a b</p>'],
    ['&LT;b&GT;&QUOT;x&Quot;', '<b>"x"'],
    ['&amp;lt;', '&lt;'],
    ['&copy; stays', '&copy; stays'],
  ])('unescapes %j in one pass', (i, o) => expect(checkescape2Html(i)).toBe(o))
})

describe('addresses', () => {
  it('removes every "amp;" from a service link', () => {
    expect(checkserviceUrl('https://k.example/c?a=1&amp;b=2&amp;c=3')).toBe('https://k.example/c?a=1&b=2&c=3')
  })
  it.each([
    ['https://x/?code=1&b=2&code=3', 'code', '3'],
    ['https://x/path', 'code', ''],
    ['https://x/?code&b=1', 'code', ''],
    ['https://x/?na%20me=%E4%B8%AD', 'na me', '中'],
    ['https://x/?a=1', 'code', ''],
  ])('reads the parameter of %s', (href, name, v) => expect(urlParam(href, name)).toBe(v))
})

describe('isEmpty', () => {
  // Each value sits in its own row array, otherwise `it.each` would spread `[]` into no argument
  // at all.
  it.each([[[]], [{}], [''], [0], [false], [null], [undefined]])('%j is empty', (v) => expect(isEmpty(v)).toBe(true))
  it.each([[[0]], [{ a: 1 }], ['0'], [1], [true]])('%j is not empty', (v) => expect(isEmpty(v)).toBe(false))
})

describe('checkIos', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit', true],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', false],
  ])('%s → %s', (ua, v) => expect(isIosAgent(ua)).toBe(v))
})

describe('device kind and goods port', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 1, 8],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 2, 9],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 3, 9],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0, 9],
  ])('%s is kind %i, port %i', (ua, kind, port) => {
    expect(deviceKind(ua)).toBe(kind)
    expect(goodsPort(deviceKind(ua))).toBe(port)
  })
})

describe('share query', () => {
  // The given fields are spread after the user's id, so their `refereeId` of 9 replaces 7.
  it.each([
    [7, undefined, 'refereeId=7'],
    [7, { goods: 3, empty: '' }, 'refereeId=7&goods=3'],
    [7, { refereeId: 9 }, 'refereeId=9'],
    [undefined, { ids: [1, 2] }, 'ids=1&ids=2'],
    [undefined, {}, ''],
  ])('user %s with %j gives %j', (userId, params, text) => {
    expect(shareQuery(userId, params)).toBe(text)
  })
})

describe('navigation query', () => {
  // The '&' in `msg` stays unencoded here, so encoding is left to whoever builds the address.
  it.each([
    [{}, {}],
    [{ a: '', b: 0, c: false, d: null, e: undefined, f: [], g: 'x' }, { g: 'x' }],
    [{ ids: [1, 2] }, { ids: '1,2' }],
    [{ msg: '违规 & 封禁' }, { msg: '违规 & 封禁' }],
  ])('%j gives %j', (params, query) => {
    expect(navQuery(params)).toEqual(query)
  })
})
