/*
 * Checks the share screen's two rules, reading posters out of an answer of unknown shape and
 * turning the stored user into an invitation code. Unusable input has to give an empty result, not
 * an error.
 */
import { describe, it, expect } from 'vitest'
import { invitationCode, postersOf } from './fenxiangRules'

describe('share posters', () => {
  it('takes the pictures in order, numbered from 1, and skips entries without one', () => {
    // Numbering follows the filtering: 2.png is the fifth entry but gets id 2.
    expect(postersOf([{ image: 'https://a/1.png' }, { image: '' }, null, { url: 'x' }, { image: 'https://a/2.png' }])).toEqual([
      { id: 1, url: 'https://a/1.png' },
      { id: 2, url: 'https://a/2.png' },
    ])
  })

  // The record with key 0 looks like a list but is no array, so it gives nothing.
  it.each([null, undefined, 'posters', { 0: { image: 'https://a/1.png' } }, 3])('%j gives no posters', (data) => {
    expect(postersOf(data)).toEqual([])
  })
})

describe('invitation code', () => {
  it.each([
    [{ user_id: 10086 }, '10086'],
    [{ user_id: '10086' as unknown as number }, '10086'],
    [null, ''],
    [{} as { user_id: number }, ''],
  ])('%j reads %j', (user, code) => {
    expect(invitationCode(user)).toBe(code)
  })
})
