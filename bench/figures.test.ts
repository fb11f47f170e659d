/*
 * Checks the benchmark's arithmetic and its printed table against figures that can be worked out
 * by hand. The edge cases follow a missing measurement through: no samples give null, a null gives
 * no ratio, and the table prints a dash. The table is rendered once, and both of its tests read
 * the same lines.
 */
import { describe, expect, it } from 'vitest'
import { compressedSizes, median, minimum, ratio, renderTable, totalSizes } from './figures.mjs'

describe('samples', () => {
  // An even count averages the two middle samples: 40, 10, 30, 20 sorts to 10, 20, 30, 40, and (20
  // + 30) / 2 is 25.
  it.each([
    [[], null],
    [[7], 7],
    [[30, 10, 20], 20],
    [[40, 10, 30, 20], 25],
    [[5, 5, 1, 9, 5], 5],
  ])('the median of %j is %s', (samples, expected) => {
    expect(median(samples)).toBe(expected)
  })

  it('sorts a copy, leaving the samples in their order', () => {
    const samples = [3, 1, 2]
    median(samples)
    expect(samples).toEqual([3, 1, 2])
  })

  it('the minimum of no samples is missing, not Infinity', () => {
    expect(minimum([])).toBeNull()
    expect(minimum([12.5, 3.25, 8])).toBe(3.25)
  })

  it.each([
    [68, 34, 2],
    [null, 34, null],
    [68, null, null],
    [68, 0, null],
  ])('app %s against bare %s gives the ratio %s', (app, bare, expected) => {
    expect(ratio(app, bare)).toBe(expected)
  })
})

describe('sizes', () => {
  it('counts bytes, not characters, and compresses what repeats', () => {
    const text = '提交订单;\n'.repeat(200)
    const sizes = compressedSizes(text)
    expect(sizes.raw).toBe(Buffer.byteLength(text))
    // A Chinese character here counts once in the string's length but takes three bytes in UTF-8,
    // so counting characters would fail.
    expect(sizes.raw).toBeGreaterThan(text.length)
    expect(sizes.gzip).toBeLessThan(sizes.raw / 10)
    expect(sizes.brotli).toBeLessThan(sizes.raw / 10)
  })

  it('adds sizes file by file', () => {
    expect(totalSizes([{ raw: 10, gzip: 5, brotli: 4 }, { raw: 20, gzip: 8, brotli: 6 }])).toEqual({ raw: 30, gzip: 13, brotli: 10 })
    expect(totalSizes([])).toEqual({ raw: 0, gzip: 0, brotli: 0 })
  })
})

describe('the table', () => {
  // A heading is rendered with a newline before it, so the split turns it into two entries: an
  // empty one, then its text.
  const table = renderTable([
    { heading: 'First load' },
    { figure: 'home JS, gzip', unit: 'bytes', app: 67_900, bare: 37_500 },
    { figure: 'setup JS, gzip', unit: 'bytes', app: 171_000, bare: null },
    { heading: 'Slowed' },
    { figure: 'keystroke, median', unit: 'ms', app: 18.46, bare: null },
    { figure: 'first open, median', unit: 'ms', app: 651.4, bare: null },
    { figure: 'performance, home', unit: 'score', app: 98.6, bare: 100 },
  ]).split('\n')

  it('gives each figure its unit, a dash for a missing one, and a ratio only where both are there', () => {
    expect(table).toContainEqual(expect.stringMatching(/^home JS, gzip +67\.9 kB +37\.5 kB +1\.81×$/))
    expect(table).toContainEqual(expect.stringMatching(/^setup JS, gzip +171\.0 kB +—$/))
    expect(table).toContainEqual(expect.stringMatching(/^keystroke, median +18\.5 ms +—$/))
    // From 100 ms up the decimal is dropped: 651.4 prints as 651, while 18.46 keeps one place.
    expect(table).toContainEqual(expect.stringMatching(/^first open, median +651 ms +—$/))
    expect(table).toContainEqual(expect.stringMatching(/^performance, home +99 +100 +0\.99×$/))
  })

  it('sets headings apart and lines the columns up', () => {
    expect(table[0]).toMatch(/^figure +app +bare +app\/bare$/)
    expect(table.slice(1, 3)).toEqual(['', 'First load'])
    // Right alignment must put the unit of 67.9 kB and 171.0 kB at one column.
    const figures = table.filter((l) => / kB/.test(l))
    expect(new Set(figures.map((l) => l.indexOf('kB')))).toHaveProperty('size', 1)
  })
})
