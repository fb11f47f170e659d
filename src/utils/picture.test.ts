/*
 * Checks that a record's picture is its file_path when that is non-empty text, and otherwise the
 * given fallback, missing records included.
 */
import { describe, expect, it } from 'vitest'
import { imageOf } from './picture'

describe('record pictures', () => {
  it.each([
    [{ file_path: 'https://img.example/a.png' }, 'https://img.example/a.png'],
    [{ file_path: '' }, 'logo.svg'],
    [{}, 'logo.svg'],
    [null, 'logo.svg'],
    [undefined, 'logo.svg'],
  ])('picture of %j is %s', (image, src) => {
    expect(imageOf(image, 'logo.svg')).toBe(src)
  })
})
