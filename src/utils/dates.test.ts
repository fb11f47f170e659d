import { afterAll, describe, expect, it } from 'vitest'
import { clampDate, dateFromText, dateRange, localDateText, yearMonthText } from './dates'

// China is 8 hours ahead of UTC: before 08:00 its date is a day ahead of the UTC date.
const savedTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

describe('date texts', () => {
  it('writes local dates and months as the pickers do', () => {
    const justAfterMidnight = new Date(2025, 0, 5, 0, 30)
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe('2025-01-04')
    expect(localDateText(justAfterMidnight)).toBe('2025-01-05')
    expect(yearMonthText(justAfterMidnight)).toBe('2025-01')
  })

  it.each([
    [new Date(2024, 4, 1), '2024-05-01'],
    [new Date(2024, 11, 31), '2024-12-31'],
    [new Date(2025, 0, 9), '2025-01-09'],
    [new Date(2024, 1, 29, 23, 30), '2024-02-29'],
  ])('a picked day %s is kept as %s', (d, text) => {
    expect(localDateText(d)).toBe(text)
  })
})

describe('a date kept within bounds', () => {
  const min = new Date(2018, 0, 1)
  const max = new Date(2026, 11, 31, 15, 0)
  it.each([
    ['before the first day', new Date(2017, 5, 1), min],
    ['after the last', new Date(2027, 0, 1), max],
    ['within', new Date(2024, 4, 1), new Date(2024, 4, 1)],
  ])('%s: %s becomes %s', (_name, d, kept) => {
    expect(clampDate(d, min, max)).toEqual(kept)
  })

  it('is the date itself when within, and never a bound itself', () => {
    const d = new Date(2024, 4, 1)
    expect(clampDate(d, min, max)).toBe(d)
    expect(clampDate(new Date(2030, 0, 1), min, max)).not.toBe(max)
    expect(clampDate(new Date(2010, 0, 1), min, max)).not.toBe(min)
  })
})

describe('reading a picked date back', () => {
  it('gives the local midnight of the day, the way it was written', () => {
    const d = dateFromText('2024-05-01')!
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 4, 1, 0])
    expect(localDateText(d)).toBe('2024-05-01')
  })

  it.each(['', '2024-5-1', '2024-05-01 00:00:00', 'today'])('%j is no date', (text) => {
    expect(dateFromText(text)).toBeNull()
  })
})

describe('dates sent for a date filter', () => {
  it.each([
    ['both dates', '2024-05-01', '2024-05-31', '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
    ['no dates', '', '', '', ''],
    ['a start without an end', '2024-05-01', '', '2024-05-01 00:00:00', ''],
    ['an end without a start', '', '2024-05-31', '', '2024-05-31 23:59:59'],
    ['the same day', '2024-02-29', '2024-02-29', '2024-02-29 00:00:00', '2024-02-29 23:59:59'],
  ])('%s', (_name, start, end, startTime, endTime) => {
    expect(dateRange(start, end)).toEqual({ start_time: startTime, end_time: endTime })
  })

  it('never sends a time without its date', () => {
    for (const [s, e] of [['2024-05-01', ''], ['', '2024-05-31']]) {
      const { start_time, end_time } = dateRange(s, e)
      expect(start_time).not.toMatch(/^ /)
      expect(end_time).not.toMatch(/^ /)
    }
  })
})
