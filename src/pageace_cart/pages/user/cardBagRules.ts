// The card bag is a mock-up: fixed filters and menus, nothing loaded or stored.

/** The status filters, each label and its fixed count joined by a no-break space. */
export const STATUS_FILTERS = [
  { type: 1, label: '待使用\u00a02' },
  { type: 2, label: '已使用\u00a012' },
  { type: 3, label: '已失效\u00a03' },
] as const

export const TYPE_ENTRIES = ['户费卡', '户费卡1', '户费卡2']
export const STATE_ENTRIES = ['待使用', '已使用', '已失效']

/** A menu's label: the chosen entry when one is chosen (index 0 included), else the menu's own name. */
export function dropdownLabel(list: readonly string[], current: number | '', noneName: string): string {
  return typeof current === 'number' && list[current] !== undefined ? list[current] : noneName
}
