// The user's real-name levels and the real-name notices as the service gives them. An answer
// without `data` is read as a level not passed and a notice not given: nothing reads fields of it.
import { mainApi } from '@/api'
import type { RealNameRecord } from '@/api/types'
import { AppConfig } from '@/config'
import { checkescape2Html } from '@/utils/util'
import { getToken } from './auth'

/** 1 basic (name and ID number), 2 advanced (the certification in the browser) */
export type RealNameLevel = 1 | 2

export interface RealNameAnswer {
  /** the service answered with code 1 */
  accepted: boolean
  /** the level's record, its texts empty where the service sent none; null when `data` held none */
  record: RealNameRecord | null
}

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The `data` of a level's answer as a record with every text present, or null when it is none. */
export function realNameRecord(data: unknown): RealNameRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return { name: textOf(d.name), id_number: textOf(d.id_number), create_time: textOf(d.create_time), mode: textOf(d.mode) }
}

/** A level is passed when its record carries a name. */
export const levelPassed = (record: RealNameRecord | null | undefined): boolean => !!record?.name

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
