// The road to the card tab, and the menu position the home tab's tiles hand it.
import { getStorageSync, removeStorageSync, setStorageSync, switchTab } from '@/platform'

export const CARD_TAB_ROUTE = '/pages/coupon/index1'

/** Storage key under which the home tab leaves the menu position to open. */
export const GOODS_KEY = 'goods'

/** Switches to the card tab, opening its menu at a position when one is given. */
export function openCardTab(menuIndex?: number): Promise<void> {
  if (menuIndex !== undefined) setStorageSync(GOODS_KEY, menuIndex)
  return switchTab({ url: CARD_TAB_ROUTE })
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

/** The menu position the home tab left, taken once: the next showing of the tab finds none. */
export function takeMenuPosition(): number | null {
  const stored = getStorageSync(GOODS_KEY)
  if (stored === '') return null
  removeStorageSync(GOODS_KEY)
  return handoffIndex(stored)
}
