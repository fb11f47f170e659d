// Rules of the promotion landing: its three-line heading and where "我要转让" may lead.
import type { ApiResponse } from '@/api/types'
import { isRoute, type Route } from '@/pages.config'
import { splitUrl } from '@/platform/query'

export const DEFAULT_HEADING = '官方合作伙伴|服务更有保障|礼品卡回收'

export interface Promotion {
  title: string
  /** '' when the service named none */
  link_url: string
}

/**
 * What the landing shows from an answer of `getAliMini`: a refusal, a missing record or an empty
 * title keeps the default heading.
 */
export function promotionOf(answer: ApiResponse<unknown> | undefined): Promotion {
  const data = answer?.code === 1 && typeof answer.data === 'object' && answer.data !== null ? (answer.data as Record<string, unknown>) : {}
  return {
    title: typeof data.title === 'string' && data.title ? data.title : DEFAULT_HEADING,
    link_url: typeof data.link_url === 'string' ? data.link_url : '',
  }
}

/** The first three parts of the heading; a part that is not there is an empty line. */
export function headingLines(title: string): [string, string, string] {
  const [a = '', b = '', c = ''] = title.split('|')
  return [a, b, c]
}

/**
 * The screen "我要转让" opens: only a route of the app's page table, with its query. A web or
 * script address, or a route the app does not have, leads nowhere.
 */
export function linkTarget(link: string): { route: Route; query: Record<string, string> } | null {
  const { route, query } = splitUrl(link.trim())
  return isRoute(route) ? { route, query } : null
}
