// Rules of the card-sale statistics: the range, the card kinds and what a query sends.
import type { SaleStatistics } from '@/api/types'
import { localDateText } from '@/utils/dates'

/** No range, or its first and last day ("YYYY-MM-DD"). */
export type DayRange = [] | [string, string]

/** Today on the device's own calendar, for both ends. */
export function todayRange(now: Date): DayRange {
  const today = localDateText(now)
  return [today, today]
}

/** The three parameters of a query, and nothing else: the token travels in the header. */
export function statisticsParams(range: DayRange, cateId: string | number) {
  return {
    satrttime: range.length ? `${range[0]} 00:00:00` : '',
    endtime: range.length ? `${range[1]} 23:59:59` : '',
    cate_id: cateId,
  }
}

export interface CardKind {
  id: number | string
  name: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** Every card type of the card list once, in its order. */
export function kindsOf(data: unknown): CardKind[] {
  if (!Array.isArray(data)) return []
  const seen = new Set<string>()
  const kinds: CardKind[] = []
  for (const group of data) {
    const cards = isRecord(group) && Array.isArray(group.card) ? group.card : []
    for (const card of cards) {
      if (!isRecord(card) || (typeof card.id !== 'number' && typeof card.id !== 'string')) continue
      if (typeof card.goods_name !== 'string' || seen.has(String(card.id))) continue
      seen.add(String(card.id))
      kinds.push({ id: card.id, name: card.goods_name })
    }
  }
  return kinds
}

/** The kinds whose name holds the typed text (letters in either case); all of them for no text. */
export function matchKinds(kinds: readonly CardKind[], typed: string): CardKind[] {
  const key = typed.trim().toLowerCase()
  return key ? kinds.filter((k) => k.name.toLowerCase().includes(key)) : [...kinds]
}

export const STAT_TILES: readonly { field: keyof SaleStatistics; label: string }[] = [
  { field: 'order_success_count', label: '成功卡数' },
  { field: 'order_success_money', label: '成功金额' },
  { field: 'order_error_count', label: '失败卡数' },
  { field: 'withdrawal_count', label: '提现笔数' },
  { field: 'withdrawal_money', label: '提现金额' },
]

/** The figures of an answer; null (empty tiles) for a refusal or an answer without a record. */
export function figuresOf(res: { code?: unknown; data?: unknown } | null | undefined): SaleStatistics | null {
  return res?.code === 1 && isRecord(res.data) && !Array.isArray(res.data) ? (res.data as unknown as SaleStatistics) : null
}
