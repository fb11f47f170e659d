// Rules of the levels screen: what each level's card shows for the user's level and sales. Amounts
// are exact decimals: a remaining 0.1 is never 0.10000000000002274.
import Big from 'big.js'
import { toDecimal } from '@/utils/money'

export type LevelLook = 'basic' | 'gold' | 'top'

export interface LevelCard {
  key: string
  look: LevelLook
  /** the first two characters of the level's name */
  name: string
  /** "99.00元"; '' for level 10 */
  price: string
  /** "额外折扣提升0.5%(实际以页面为准)"; '' for level 10, which keeps the line's height */
  benefit: string
  /** the bar's fill, a whole percent from 0 to 100 */
  percent: number
  reached: boolean
  /** "达标条件：还需要销卡749.5自动升级", or "已完成" */
  condition: string
  /** "当前等级", "立即升级" or '' */
  button: string
  /** only the levels above the user's have a bordered button */
  bordered: boolean
}

const record = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The share of a requirement reached, a whole percent within 0–100 (halves up). No sales, or a
 * requirement that is 0, missing or no number, is an empty bar.
 */
export function levelProgress(sales: unknown, need: unknown): number {
  const have = toDecimal(sales)
  const wanted = toDecimal(need)
  if (!have || !wanted || have.lte(0) || wanted.lte(0)) return 0
  const percent = Number(have.times(100).div(wanted).round(0, Big.roundHalfUp).toFixed(0))
  return Math.min(100, percent)
}

/** What is left to sell, as a plain number ("749.5", "0.1"), never below 0; missing amounts count as 0. */
export function remainingSales(need: unknown, sales: unknown): string {
  const left = (toDecimal(need) ?? new Big(0)).minus(toDecimal(sales) ?? new Big(0))
  return left.gt(0) ? left.toFixed() : '0'
}

function lookOf(level: number): LevelLook {
  if (level === 10) return 'basic'
  if (level === 20) return 'gold'
  return 'top'
}

/** One card per level, in the order received; an answer whose `user_grade` is no list has none. */
export function levelCards(table: unknown): LevelCard[] {
  const t = record(table)
  const grades = Array.isArray(t.user_grade) ? t.user_grade : []
  const mine = Number(t.grade_id)
  return grades.map((entry, index) => {
    const g = record(entry)
    const level = Number(g.grade_id)
    const basic = level === 10
    const need = record(g.upgrade).expend_money
    // a level is reached when it is not above the user's; an unreadable level is not
    const reached = Number.isFinite(level) && Number.isFinite(mine) && level <= mine
    const current = reached && level === mine
    return {
      key: `${index}-${textOf(g.grade_id)}`,
      look: lookOf(level),
      name: Array.from(textOf(g.name)).slice(0, 2).join(''),
      price: basic ? '' : `${textOf(g.price)}元`,
      benefit: basic ? '' : `额外折扣提升${textOf(g.discount)}%(实际以页面为准)`,
      percent: reached ? 100 : levelProgress(t.expend_money, need),
      reached,
      condition: reached ? '已完成' : `达标条件：还需要销卡${remainingSales(need, t.expend_money)}自动升级`,
      button: current ? '当前等级' : reached ? '' : '立即升级',
      bordered: !reached,
    }
  })
}
