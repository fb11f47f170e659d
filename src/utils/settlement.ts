// Quick settlement of an order awaiting settlement and the due-diligence review: where an order
// leads, the questionnaire's refusal mark, and the records the screens hand each other.
import type { DueDiligenceStatus, OrderRecord, SettlementApproval } from '@/api/types'
import type { RouteUrl } from '@/pages.config'

export const SURVEY_STATUS_KEY = 'surveyStatus'
export const BLOCK_SECONDS = 3600

/** Reads the refusal mark "<order_no>|<unix seconds>"; null when there is none. */
export function parseSurveyStatus(value: unknown): { orderNo: string; at: number } | null {
  if (typeof value !== 'string' || !value) return null
  const bar = value.lastIndexOf('|')
  if (bar < 0) return { orderNo: value, at: Number.NaN }
  return { orderNo: value.slice(0, bar), at: Number(value.slice(bar + 1)) }
}

/** The refusal mark of an order refused at `nowSeconds`, as `parseSurveyStatus` reads it. */
export function formatSurveyStatus(orderNo: string | number, nowSeconds: number): string {
  return `${orderNo}|${Math.floor(nowSeconds)}`
}

export const SETTLEMENT_RESULT_ROUTE = '/pageace_ali/pages/cart/error'
export const SURVEY_ROUTE = '/pageace_ali/pages/cart/survey'

export interface SettlementStep {
  url: RouteUrl
  /** Records travel as objects so the platform carries them out of the address bar. */
  query: Record<string, string | number | object>
  /** The refusal mark has run out for this order and is to be removed. */
  clearMark: boolean
}

/**
 * Where "申请快速到账" leads: an existing application shows its result; else the
 * questionnaire, unless it refused this very order less than an hour ago.
 */
export function settlementStep(
  order: OrderRecord,
  approval: SettlementApproval | null,
  mark: unknown,
  nowSeconds: number,
): SettlementStep {
  if (approval) {
    return {
      url: SETTLEMENT_RESULT_ROUTE,
      query: { detail: order, type: Number(approval.status), ranl: approval },
      clearMark: false,
    }
  }
  const refusal = parseSurveyStatus(mark)
  if (!refusal || refusal.orderNo !== String(order.order_no)) {
    return { url: SURVEY_ROUTE, query: { detail: order }, clearMark: false }
  }
  const age = Math.abs(Math.floor(nowSeconds) - refusal.at)
  // An unreadable time cannot prove a recent refusal: let the questionnaire decide again.
  if (!Number.isFinite(age) || age >= BLOCK_SECONDS) {
    return { url: SURVEY_ROUTE, query: { detail: order }, clearMark: true }
  }
  return { url: SETTLEMENT_RESULT_ROUTE, query: { detail: order, type: 4 }, clearMark: false }
}

// ---- records handed over in a screen's query

/**
 * A record a screen was handed: the object itself, or its JSON text (a link typed by hand puts
 * it in the address). Anything else, broken text included, is no record.
 */
export function readRecord(value: unknown): Record<string, unknown> | null {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/** An order handed over; null unless it names its order. */
export function readOrder(value: unknown): OrderRecord | null {
  const r = readRecord(value)
  const no = r?.order_no
  return (typeof no === 'string' && no.trim()) || typeof no === 'number' ? (r as unknown as OrderRecord) : null
}

/** A settlement approval handed over; null when there is none. */
export function readApproval(value: unknown): SettlementApproval | null {
  return readRecord(value) as SettlementApproval | null
}

/** A due-diligence status handed over; without one, a status that was never applied. */
export function readDueDiligence(value: unknown): DueDiligenceStatus {
  const r = readRecord(value)
  const status = r?.status
  return {
    status: status === null || status === undefined || status === '' ? null : (Number(status) as DueDiligenceStatus['status']),
    cause: typeof r?.cause === 'string' ? r.cause : '',
  }
}

/** A text field of a handed record as the screens show it: numbers as text, anything else empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
