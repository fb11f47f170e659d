import type { Locator, Page } from 'playwright-core'
import { screen } from './harness'

// Routes, operations and locators of the points, recognition, quick e-card and card-bag screens.

export const POINTS_LIST = 'pages/index/fenlei'
export const SCHEMES = 'pageace_cart/pages/zhuanrang/zhuanrang'
export const SCHEME_DETAIL = 'pageace_cart/pages/zhuanrang/exchange'
export const DISCERN = 'pageace_cart/pages/discern/discern'
export const QUICK = 'pageace_user/pages/test/index'
export const CARD_BAG = 'pageace_cart/pages/user/cardBag'
export const SUBMISSION = 'pageace_cart/pages/duihuan/duihuan'

export const INTEGRAL = '/api/Integral/index'
export const EXCHANGE_LIST = '/api/Integral/programme'
export const SCHEME_CONTENT = '/api/Integral/schemelist'
export const RECOGNITION = '/cloud/ocr'
export const POST_ORDER = '/index.php?s=/api/order/buyCart'

/** A category of the points list by its heading. */
export function category(page: Page, name: string): Locator {
  return screen(page, POINTS_LIST).locator('.points__category').filter({ has: page.getByRole('heading', { name, exact: true }) })
}

/** The category record a tile of the points list hands the scheme list, as the sample service sends it. */
export function schemesUrl(record: Record<string, unknown>, categorytoId: number | string): string {
  return `/${SCHEMES}?category=${encodeURIComponent(JSON.stringify(record))}&categoryto_id=${categorytoId}`
}
