// The road from a card type (hot product, card tab, search result) to the card-submission screen.
import { getCurrentRoute, navigateTo, setStorageSync, removeStorageSync } from '@/platform'

/**
 * Pushes a screen unless that screen is already on top. The page beneath an entering screen stays
 * tappable while it slides in, so a quick double tap would otherwise stack the same screen twice;
 * none of these roads opens a screen from itself.
 */
export function pushScreen(url: string, query: Record<string, string>): Promise<void> {
  if (getCurrentRoute().replace(/^\//, '') === url.replace(/^\//, '')) return Promise.resolve()
  return navigateTo({ url, query })
}

export const SUBMISSION_ROUTE = '/pageace_cart/pages/duihuan/duihuan'

/** Storage key the submission screen reads to decide its hand-over notice. */
export const GOODS_NAME_KEY = 'goods_name'

export interface CardTypeRef {
  id: number | string
  cate_id?: number | string
  card_id?: number | string | null
  goods_name?: string
}

/** Query of the submission screen; kept as a record so names holding "&" or "=" cannot alter it. */
export function submissionQuery(goods: CardTypeRef, withCardId = false): Record<string, string> {
  const query: Record<string, string> = { cate_id: String(goods.cate_id ?? ''), id: String(goods.id ?? '') }
  if (withCardId) query.card_id = goods.card_id === undefined || goods.card_id === null ? '' : String(goods.card_id)
  query.type = '2'
  return query
}

/**
 * Every road writes the name of the card type actually opened, so a name left by an earlier
 * search cannot decide what the submission screen shows for another card type.
 */
export function openSubmission(goods: CardTypeRef, withCardId = false): Promise<void> {
  if (goods.goods_name) setStorageSync(GOODS_NAME_KEY, goods.goods_name)
  else removeStorageSync(GOODS_NAME_KEY)
  return pushScreen(SUBMISSION_ROUTE, submissionQuery(goods, withCardId))
}

export const SEARCH_ROUTE = '/pageace_cart/pages/search/search'

/** The search screen is opened with the typed text, empty included. */
export function openSearch(text: string): Promise<void> {
  return pushScreen(SEARCH_ROUTE, { search: text ?? '' })
}
