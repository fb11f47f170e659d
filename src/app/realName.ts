// The user's real-name levels and the real-name notices as the service gives them. An answer
// without `data` is read as a level not passed and a notice not given: nothing reads fields of it.
import { mainApi } from '@/api'
import type { RealNameRecord } from '@/api/types'
import { AppConfig } from '@/config'
import { checkescape2Html } from '@/utils/util'
import { getToken } from './auth'
import { realNameRecord } from '@/utils/realName'

export { levelPassed, realNameRecord } from '@/utils/realName'

/** 1 basic (name and ID number), 2 advanced (the certification in the browser) */
export type RealNameLevel = 1 | 2

export interface RealNameAnswer {
  /** the service answered with code 1 */
  accepted: boolean
  /** the level's record, its texts empty where the service sent none; null when `data` held none */
  record: RealNameRecord | null
}

/** Asks the service for one level of the logged-in user; rejects when no answer came. */
export async function fetchRealNameLevel(type: RealNameLevel): Promise<RealNameAnswer> {
  const res = await mainApi.getUserRealStatus({ wxapp_id: AppConfig.wxapp_id, token: getToken(), type })
  return { accepted: res?.code === 1, record: realNameRecord(res?.data) }
}

/**
 * The notice of basic (2) or advanced (3) authentication, unescaped for the sanitiser; '' when the
 * service gives none, or no answer, so that the fixed notes stand in.
 */
export async function fetchRealNameNotice(type: 2 | 3): Promise<string> {
  try {
    const res = await mainApi.getNotice({ type })
    const content = (res?.data as { content?: unknown } | null | undefined)?.content
    return typeof content === 'string' ? checkescape2Html(content) : ''
  } catch {
    return ''
  }
}
