/** What a review result shows: its mark (none for a state it does not know), headline and lines. */
export interface ResultView {
  icon: 'warning' | 'check' | 'cross' | null
  headline: string
  lines: string[]
}
