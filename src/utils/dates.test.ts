import { afterAll, describe, expect, it } from 'vitest'
import { localDateText, yearMonthText } from './dates'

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
