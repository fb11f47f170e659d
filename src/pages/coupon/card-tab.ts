// Rules of the card tab: the category menu and its card types.
import type { CardCategory, GoodsRecord } from '@/api/types'

/** An answer that holds no list leaves the tab empty. */
export function cardListOf(data: unknown): CardCategory[] {
  return Array.isArray(data) ? (data as CardCategory[]).filter((c) => c && typeof c === 'object') : []
}

export function menusOf(list: readonly CardCategory[]): string[] {
  return list.map((c) => c.name)
}

/** The card types of the chosen menu entry; none when the menu has no entry there. */
export function cardsAt(list: readonly CardCategory[], menuIndex: number): GoodsRecord[] {
  const cards = list[menuIndex]?.card
  return Array.isArray(cards) ? cards : []
}
