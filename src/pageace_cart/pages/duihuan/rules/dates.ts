// Expiry dates: the pickers' ranges and the days sent with an order. All on the user's local
// calendar, as the pickers write them.

const DAY_MS = 86_400_000

/** The expiry row's text while no date is chosen. */
export const NO_DATE = '请输入有效期'

function parseDate(text: string): { y: number; m: number; d: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const probe = new Date(Date.UTC(y, mo - 1, d))
  if (probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return null
  return { y, m: mo, d }
}

/**
 * Days from `today` (local) to the chosen expiry date "YYYY-MM-DD": the calendar distance, 0 on
 * the day itself. Null when the text is not a date.
 */
export function expiryDays(chosen: string, today: Date): number | null {
  const c = parseDate(chosen)
  if (!c) return null
  const from = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
  return Math.round((Date.UTC(c.y, c.m - 1, c.d) - from) / DAY_MS)
}

function yearsLater(d: Date, years: number): Date {
  const later = new Date(d.getFullYear() + years, d.getMonth(), d.getDate())
  // 29 February of a year without one becomes the 28th, not 1 March
  if (later.getMonth() !== d.getMonth()) later.setDate(0)
  return later
}

/** The expiry-date picker: from today to the same day 30 years later. */
export function expiryDateRange(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return { min, max: yearsLater(min, 30) }
}

/** The expiry-month picker of the expiry-month form: from this month to the same month 30 years later. */
export function expiryMonthRange(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear(), today.getMonth(), 1)
  return { min, max: new Date(today.getFullYear() + 30, today.getMonth(), 1) }
}
