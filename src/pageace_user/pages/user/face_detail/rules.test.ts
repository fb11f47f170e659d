/*
 * Checks how a fund log row is prepared for the list: a remark split at "|", the lines added to
 * the row, and the closed title's money, time and income flag. The functions are called directly
 * with plain objects.
 */
import { describe, expect, it } from 'vitest'
import { logTitle, remarkLines, withLines } from './rules'

describe('remark lines', () => {
  it.each([
    ['a|b|', ['a', 'b', '']],
    ['a|b', ['a', 'b']],
    ['|', ['', '']],
    ['one line', null],
    ['', null],
    [undefined, null],
  ])('"%s" gives %j', (remark, lines) => {
    expect(remarkLines(remark)).toEqual(lines)
  })

  it('adds the lines to a row that has them, and leaves the others as they came', () => {
    expect(withLines({ describe: 'd', remark: 'a|b' })).toEqual({ describe: 'd', remark: 'a|b', lines: ['a', 'b'] })
    const plain = { describe: 'd', remark: 'a' }
    // toBe compares identity: a row whose remark has no "|" comes back as the same object, not as
    // an equal copy.
    expect(withLines(plain)).toBe(plain)
  })

  it.each([
    [{ describe: 'd', money: '+96.50', create_time: 't' }, { money: '+96.50', time: 't', income: true }],
    [{ describe: 'd', money: '-200.00', create_time: 't' }, { money: '-200.00', time: 't', income: false }],
    [{ describe: 'd' }, { money: '', time: '', income: true }],
  ])('titles %j as %j', (entry, title) => {
    // A row without money reads as income, since only a leading "-" makes it an expense.
    expect(logTitle(entry)).toEqual(title)
  })
})
