import type { ExchangeScheme, LevelRates, PointsCategory } from '@/api/types'
import { checkescape2Html } from '@/utils/util'

// The rules of the scheme list and the scheme detail. Neither screen tests `code`: each takes
// `data` as it comes, and whatever is not the record it expects shows as nothing.

type Loose = Record<string, unknown>
const isRecord = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v)
const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The category the scheme list was opened with: the tile's category as JSON text (from history
 * state, or URI-encoded in a link). Anything that is no record is no category.
 */
export function readCategory(value: string | undefined): PointsCategory | null {
  if (!value) return null
  for (const text of [value, safeDecode(value)]) {
    try {
      const parsed: unknown = JSON.parse(text)
      return isRecord(parsed) ? (parsed as unknown as PointsCategory) : null
    } catch {
      // not JSON as it stands: maybe still URI-encoded
    }
  }
  return null
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function schemeListTitle(category: PointsCategory | null): string {
  return `${category ? shown(category.category_name) : ''}积分兑换`
}

export interface PointsLookup {
  kind: 'ms' | 'phone' | 'other'
  heading: string
  text: string
}

const LOOKUPS: ReadonlyArray<Omit<PointsLookup, 'text'>> = [
  { kind: 'ms', heading: '短信查询积分' },
  { kind: 'phone', heading: '电话查询积分' },
  { kind: 'other', heading: '其他查询方式' },
]

/** The ways to look one's points up that the category fills in, in their fixed order. */
export function pointsLookups(category: PointsCategory | null): PointsLookup[] {
  if (!category) return []
  return LOOKUPS.flatMap((l) => {
    const text = shown(category[l.kind])
    return text ? [{ ...l, text }] : []
  })
}

export interface SchemeCard {
  cash_id: string
  title: string
  recommended: boolean
  face: string
  times: string
  value: string
  /** what the typed points buy; empty until the calculator answered */
  con: string
}

export function schemeCards(data: unknown): SchemeCard[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((s) => {
    const scheme = s as Partial<ExchangeScheme> & Loose
    const extend: Loose = isRecord(scheme.onextend) ? scheme.onextend : {}
    return {
      cash_id: shown(extend.cash_id),
      title: shown(scheme.title),
      recommended: Number(scheme.is_recommend) === 1,
      face: shown(extend.face),
      times: shown(extend.times),
      value: `${shown(scheme.integralvalue)}元/万`,
      con: shown(scheme.con),
    }
  })
}

// ---------------------------------------------------------------- the scheme detail

export interface PriceRow {
  repurchaseprice: string
  cashmoney: string
  primary: string
  gold: string
  diamond: string
}

export interface SchemeStep {
  name: string
  /** unescaped: the sanitiser of <rich-text> still stands between it and the screen */
  html: string
}

export interface SchemeDetailView {
  rows: PriceRow[]
  prepare: SchemeStep[]
  flow: SchemeStep[]
  review: SchemeStep[]
}

export const EMPTY_DETAIL: SchemeDetailView = { rows: [], prepare: [], flow: [], review: [] }

function priceRow(row: Loose): PriceRow {
  // a row without its level rates shows its points and cash, and empty rates
  const rates: Partial<LevelRates> = isRecord(row.store_goods) ? row.store_goods : {}
  return {
    repurchaseprice: shown(row.repurchaseprice),
    cashmoney: shown(row.cashmoney),
    primary: shown(rates.primary),
    gold: shown(rates.gold),
    diamond: shown(rates.diamond),
  }
}

export function schemeDetail(data: unknown): SchemeDetailView {
  if (!isRecord(data)) return EMPTY_DETAIL
  const rows = Array.isArray(data.extend) ? data.extend.filter(isRecord).map(priceRow) : []
  const steps = Array.isArray(data.content) ? data.content.filter(isRecord) : []
  const ofType = (type: number): SchemeStep[] =>
    steps.filter((s) => Number(s.type) === type).map((s) => ({ name: shown(s.name), html: checkescape2Html(shown(s.content)) }))
  return { rows, prepare: ofType(1), flow: ofType(2), review: ofType(3) }
}

/** Collapsed, the table shows its first row only. */
export function visibleRows(rows: PriceRow[], expanded: boolean): PriceRow[] {
  return expanded ? rows : rows.slice(0, 1)
}
