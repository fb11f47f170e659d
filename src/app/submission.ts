// The road from a card type (hot product, card tab, search result) to the card-submission screen.
import { navigateTo, setStorageSync, removeStorageSync } from '@/platform'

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
  return navigateTo({ url: SUBMISSION_ROUTE, query: submissionQuery(goods, withCardId) })
}

export const SEARCH_ROUTE = '/pageace_cart/pages/search/search'

/** The search screen is opened with the typed text, empty included. */
export function openSearch(text: string): Promise<void> {
  return navigateTo({ url: SEARCH_ROUTE, query: { search: text ?? '' } })
}
