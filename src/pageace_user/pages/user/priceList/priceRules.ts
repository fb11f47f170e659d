// Rules of the rate table: one row per card type, with its category's cell spanning the rows.
import type { LevelRates } from '@/api/types'
import { productList } from '@/utils/catalogue'

export interface RateRow {
  key: string
  category: string
  /** rows the category cell spans; 0 on the category's later rows, which have no cell of their own */
  span: number
  name: string
  primary: string
  gold: string
  diamond: string
}

const record = (v: unknown): Record<string, unknown> | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

const rateText = (v: unknown): string => (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : '0'

/**
 * The rates of a card type: those of its first face value's `store_goods`, "0" for each that is
 * missing (no face value, no rates).
 */
function ratesOf(card: Record<string, unknown>): Pick<RateRow, 'primary' | 'gold' | 'diamond'> {
  const first = productList(card.products as Parameters<typeof productList>[0])[0] as Record<string, unknown> | undefined
  const rates = (record(first?.store_goods) ?? {}) as Partial<Record<keyof LevelRates, unknown>>
  return { primary: rateText(rates.primary), gold: rateText(rates.gold), diamond: rateText(rates.diamond) }
}

/** The table's rows; an answer that is no list has none. */
export function rateRows(cardList: unknown): RateRow[] {
  if (!Array.isArray(cardList)) return []
  const rows: RateRow[] = []
  cardList.forEach((entry, c) => {
    const category = record(entry)
    const cards = (Array.isArray(category?.card) ? category.card : []).map(record).filter((g): g is Record<string, unknown> => !!g)
    cards.forEach((card, i) => {
      rows.push({
        key: `${c}-${i}`,
        category: typeof category?.name === 'string' ? category.name : '',
        span: i === 0 ? cards.length : 0,
        name: typeof card.goods_name === 'string' ? card.goods_name : '',
        ...ratesOf(card),
      })
    })
  })
  return rows
}
