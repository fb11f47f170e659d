/*
 * Checks the label's fallback: index 0 counts as chosen, while '' and 7, past the three entries,
 * give the menu's name.
 */
import { describe, expect, it } from 'vitest'
import { TYPE_ENTRIES, dropdownLabel } from './cardBagRules'

describe('a menu of the card bag', () => {
  it.each([
    ['', '类型'],
    [0, '户费卡'],
    [2, '户费卡2'],
    [7, '类型'],
  ] as const)('with %j chosen reads %s', (current, label) => {
    expect(dropdownLabel(TYPE_ENTRIES, current, '类型')).toBe(label)
  })
})
