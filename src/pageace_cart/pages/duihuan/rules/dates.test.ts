/*
 * Checks the expiry day count and the ranges of the date and month pickers under one fixed time
 * zone. Days are counted between local calendar dates, so the hour of the reference time must not
 * matter.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { localDateText, yearMonthText } from '@/utils/dates'
import { expiryDateRange, expiryDays, expiryMonthRange } from './dates'

// China is 8 hours ahead of UTC: before 08:00 its date is a day ahead of the UTC date. Set before
// the tables below build their dates.
const savedTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

describe('expiryDays', () => {
  // From 20 December, 11 days reach the 31st and 5 more reach 5 January, which makes 16. In the
  // last row 00:30 in Shanghai is 16:30 UTC on the 4th, so counting from the UTC date would give
  // 1.
  it.each([
    ['the reference day itself', '2025-03-10', new Date(2025, 2, 10, 12), 0],
    ['the next day', '2025-03-11', new Date(2025, 2, 10, 12), 1],
    ['across a year end, by the calendar', '2025-01-05', new Date(2024, 11, 20, 12), 16],
    ['across a leap day', '2024-03-01', new Date(2024, 1, 28, 12), 2],
    ['a day already past', '2025-03-09', new Date(2025, 2, 10, 12), -1],
    ['from the local date just after midnight, when the UTC date is still yesterday', '2025-01-05', new Date(2025, 0, 5, 0, 30), 0],
  ])('counts %s', (_what, chosen, today, days) => {
    expect(expiryDays(chosen, today)).toBe(days)
  })

  // Null has to stay apart from 0, the valid count for today, because the checks refuse on null.
  it.each(['请输入有效期', '', '2025-02-30', '2025/01/05'])('gives null for %j, which is no date', (text) => {
    expect(expiryDays(text, new Date(2025, 0, 1))).toBeNull()
  })
})

describe('pickers', () => {
  // 30 years after 29 February the range ends on the 28th and does not roll over into March.
  it.each([
    ['an ordinary day', new Date(2025, 4, 17, 9), '2025-05-17', '2055-05-17'],
    ['29 February, whose year 30 years on has none', new Date(2024, 1, 29, 9), '2024-02-29', '2054-02-28'],
  ])('offers expiry dates from today to 30 years later on %s', (_what, today, min, max) => {
    const r = expiryDateRange(today)
    expect([localDateText(r.min), localDateText(r.max)]).toEqual([min, max])
  })

  it('offers expiry months from this month to the same month 30 years later', () => {
    const r = expiryMonthRange(new Date(2025, 4, 31, 9))
    expect([yearMonthText(r.min), yearMonthText(r.max)]).toEqual(['2025-05', '2055-05'])
  })
})

describe('expiry dates', () => {
  it('writes local dates and spans thirty years from today, just before midnight', () => {
    const today = new Date(2024, 1, 29, 23, 30)
    expect(localDateText(today)).toBe('2024-02-29')
    const { min, max } = expiryDateRange(today)
    expect(localDateText(min)).toBe('2024-02-29')
    expect(max.getFullYear()).toBe(2054)
  })
})
