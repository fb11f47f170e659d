/*
 * Checks how the certification address is put together and how an id is read from an answer of
 * uncertain shape.
 */
import { describe, expect, it } from 'vitest'
import { certifyAddress, certifyId } from './certify'

describe('certification address', () => {
  it.each([
    ['the app\'s own origin when the build names no service', '', 'https://app.example.com/pageace_cart/pages/user/gaojirenzheng/gaojirenzheng', 'https://app.example.com/api/user/startCertify'],
    ['the service base address', 'https://api.example.com', 'https://app.example.com/x', 'https://api.example.com/api/user/startCertify'],
  ])('on %s', (_name, apiUrl, appHref, path) => {
    // The path starts with a slash, so it resolves against the origin of `appHref` and the page's
    // own path is dropped.
    const address = certifyAddress({ apiUrl, appHref, id: 'C1', wxapp_id: '10001', token: 'tk' })
    expect(address).toBe(`${path}?id=C1&wxapp_id=10001&token=tk`)
  })

  it('encodes its values, so no value adds to the query', () => {
    const address = new URL(certifyAddress({ apiUrl: '', appHref: 'https://a.example/', id: 'C1&token=x', wxapp_id: '10001', token: 'a b#c' }))
    // Unencoded, 'C1&token=x' would bring in a second `token`, and '#' would cut the real one off
    // after 'a b'.
    expect([...address.searchParams]).toEqual([['id', 'C1&token=x'], ['wxapp_id', '10001'], ['token', 'a b#c']])
  })

  it.each([
    [{ id: 'CERT1' }, 'CERT1'],
    [{ id: 42 }, '42'],
    [{ id: '' }, ''],
    [{ id: null }, ''],
    [{}, ''],
    [null, ''],
  ])('the id of %j is %j', (data, id) => {
    expect(certifyId(data)).toBe(id)
  })
})
