// Rules of the fund details: a remark's lines and the closed title line of a log row.
import type { BalanceLogEntry } from '@/api/types'

/** A log row as the list shows it: with its remark's lines when the remark holds "|". */
export type BalanceLogRow = BalanceLogEntry & { lines?: string[] }

/** Each line of a remark joined by "|", a trailing "|" giving an empty last line; null for one line. */
export function remarkLines(remark: unknown): string[] | null {
  return typeof remark === 'string' && remark.includes('|') ? remark.split('|') : null
}

export function withLines(entry: BalanceLogEntry): BalanceLogRow {
  const lines = remarkLines(entry.remark)
  return lines ? { ...entry, lines } : entry
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The closed item's title: the change of the balance and when it happened. */
export function logTitle(entry: BalanceLogEntry): { money: string; time: string; income: boolean } {
  const money = text(entry.money)
  return { money, time: text(entry.create_time), income: !money.startsWith('-') }
}
