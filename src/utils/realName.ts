// Reading a real-name level's answer. An answer without `data` is a level not passed: nothing
// reads fields of it.
import type { ApiResponse, RealNameRecord } from '@/api/types'

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The `data` of a level's answer as a record with every text present, or null when it is none. */
export function realNameRecord(data: unknown): RealNameRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return { name: textOf(d.name), id_number: textOf(d.id_number), create_time: textOf(d.create_time), mode: textOf(d.mode) }
}

/** A level is passed when its record carries a name. */
export const levelPassed = (record: RealNameRecord | null | undefined): boolean => !!record?.name

/** The holder's name once the level has passed: code 1 and a record with a name; else null. */
export function passedName(res: ApiResponse<unknown> | null | undefined): string | null {
  const record = res?.code === 1 ? realNameRecord(res.data) : null
  return levelPassed(record) ? record!.name : null
}
