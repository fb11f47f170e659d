/*
 * Checks which list type each record tab asks for, first over the real table, then with tabs out
 * of place.
 */
import { describe, expect, it } from 'vitest'
import { WITHDRAWAL_TABS, withdrawalTabType } from './rules'

describe('withdrawal record tabs', () => {
  const tabs = WITHDRAWAL_TABS.map((t) => ({ name: t.name }))

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
  ])('tab %i asks for type %i', (position, type) => {
    expect(withdrawalTabType(tabs, position)).toBe(type)
  })

  it('looks the type up by the tab\'s name, not its place', () => {
    // '完成' gives 4 even at position 0; the unknown '其他' falls back to 1.
    expect(withdrawalTabType([{ name: '完成' }, { name: '全部' }], 0)).toBe(4)
    expect(withdrawalTabType([{ name: '其他' }], 0)).toBe(1)
  })
})
