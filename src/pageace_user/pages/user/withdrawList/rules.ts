// The tabs of the withdrawal records and the list type each asks the service for.
export const WITHDRAWAL_TABS = [
  { name: '全部', type: 1 },
  { name: '待审核', type: 2 },
  { name: '处理中', type: 3 },
  { name: '完成', type: 4 },
] as const

export interface WithdrawalTab {
  name: string
}

/** The list type of a tab, looked up by its name; the first tab's for a name the table lacks. */
export function withdrawalTabType(tabs: readonly WithdrawalTab[], position: number): number {
  const name = tabs[position]?.name
  return WITHDRAWAL_TABS.find((t) => t.name === name)?.type ?? WITHDRAWAL_TABS[0].type
}
