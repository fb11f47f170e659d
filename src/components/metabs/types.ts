/** One tab of the tab strip. */
export interface TabItem {
  name: string
}

/** Income sums of the distribution header, shown exactly as given. */
export interface TabIncomeSummary {
  today?: string | number
  yesterday?: string | number
  cumulative?: string | number
  [field: string]: unknown
}
