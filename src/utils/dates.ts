// Dates as the screens write them: on the user's local calendar, so that a date picked just after
// midnight is not the UTC date of yesterday.

const pad = (n: number): string => String(n).padStart(2, '0')

/** A local date as year, month and day: "2025-01-05". */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The local day a "YYYY-MM-DD" text names (its midnight); null for any other text. */
export function dateFromText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** `d` when it lies within `min`..`max`; else a copy of the bound it passed, so a picker cannot change the bound. */
export function clampDate(d: Date, min: Date, max: Date): Date {
  return d > max ? new Date(max) : d < min ? new Date(min) : d
}

/** A local month as year and month: "2025-01". */
export function yearMonthText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/**
 * The times sent for picked dates: the start from its first second, the end to its last. Each
 * date is completed on its own, so a lone start or a lone end never produces a bare " 23:59:59" or
 * a date without a time.
 */
export function dateRange(start: string, end: string): { start_time: string; end_time: string } {
  return {
    start_time: start ? `${start} 00:00:00` : '',
    end_time: end ? `${end} 23:59:59` : '',
  }
}
