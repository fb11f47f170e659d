/*
 * Runs raw values through the parser directly, then writes one to storage and reads it twice,
 * since the first read also removes the key.
 */
import { describe, it, expect } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { handoffIndex, takeMenuPosition } from './cardTab'

describe('the card tab\'s menu hand-off', () => {
  it.each([
    [0, 0],
    [3, 3],
    ['2', 2],
    ['', null],
    [null, null],
    [undefined, null],
    [-1, null],
    [1.5, null],
    ['abc', null],
    [true, null],
    [{ a: 1 }, null],
  ])('hand-off %j gives menu position %j', (stored, index) => {
    expect(handoffIndex(stored)).toBe(index)
  })

  it('is taken once', () => {
    setStorageSync('goods', 2)
    expect(takeMenuPosition()).toBe(2)
    // A removed key reads as '', which makes the second take return null.
    expect(getStorageSync('goods')).toBe('')
    expect(takeMenuPosition()).toBeNull()
  })
})
