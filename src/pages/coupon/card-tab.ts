// Rules of the card tab: the category menu and the home tab's "goods" hand-off.
import type { CardCategory, GoodsRecord } from '@/api/types'

/** Storage key under which the home tab leaves the menu position to open. */
export const GOODS_KEY = 'goods'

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

/**
 * The stored hand-off as a menu position: 0 counts, a missing key ('') does not. Anything that is
 * not a whole non-negative number is ignored rather than pointing the menu nowhere.
 */
export function handoffIndex(stored: unknown): number | null {
  if (stored === '' || stored === null || stored === undefined || typeof stored === 'boolean') return null
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' ? Number(stored.trim()) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}
