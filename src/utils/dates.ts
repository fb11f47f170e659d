// Dates as the screens write them: on the user's local calendar, so that a date picked just after
// midnight is not the UTC date of yesterday.

const pad = (n: number): string => String(n).padStart(2, '0')

/** A local date as year, month and day: "2025-01-05". */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A local month as year and month: "2025-01". */
export function yearMonthText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}
