// Rules of the order detail: what the screen was opened with, and which rows it shows.
import type { OrderRecord } from '@/api/types'
import { formRule } from '@/utils/catalogue'
import { Delivery, isInState, orderState } from '@/utils/orders'

export type DetailSource =
  | { kind: 'record'; order: OrderRecord }
  | { kind: 'lookup'; orderId: string }
  | { kind: 'none' }

function isOrderRecord(value: unknown): value is OrderRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// A cut-off or mangled record may still name its order; that is enough to fetch it.
const ORDER_NO_IN_TEXT = /"order_no"\s*:\s*"?([\w-]+)/

/**
 * A handed-over record is shown as it is; a record that does not parse falls
 * back to the order number (given, or readable from the broken text).
 */
export function detailSource(query: Record<string, string | undefined>): DetailSource {
  const text = query.detail
  const orderId = (query.orderId ?? '').trim()
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (isOrderRecord(parsed)) return { kind: 'record', order: parsed }
    } catch {
      // falls through to the order number
    }
    if (orderId) return { kind: 'lookup', orderId }
    const found = ORDER_NO_IN_TEXT.exec(text)
    return found ? { kind: 'lookup', orderId: found[1] } : { kind: 'none' }
  }
  return orderId ? { kind: 'lookup', orderId } : { kind: 'none' }
}

export interface DetailRow {
  label: string
  value: string
  copy?: boolean
  /** a picture row: `value` is its address, '' when the order has none */
  image?: boolean
}

const NBSP7 = '\u00a0'.repeat(7)
export const CARD_LABEL = `卡${NBSP7}号：`
export const PASS_LABEL = `卡${NBSP7}密：`
export const TEXT_LABEL = `文${NBSP7}本：`

/** The rows of the details block, in order, for the order's form and state. */
export function detailRows(order: OrderRecord): DetailRow[] {
  const shows = formRule(order.form_num).detail
  const rows: DetailRow[] = [
    { label: '回收折扣：', value: `${order.recycle_discount ?? ''}%` },
    { label: '提交金额：', value: `￥${order.order_price ?? ''}` },
    { label: '结算金额：', value: `￥${order.recycle_price ?? ''}` },
  ]
  if (shows.includes('card')) rows.push({ label: CARD_LABEL, value: order.card ?? '', copy: true })
  if (shows.includes('password')) rows.push({ label: PASS_LABEL, value: order.card_pass ?? '', copy: true })
  if (shows.includes('picture')) rows.push({ label: '图片或二维码：', value: order.order_image?.file_path ?? '', image: true })
  if (shows.includes('text')) rows.push({ label: TEXT_LABEL, value: order.content ?? '', copy: true })
  rows.push({ label: '订单编号：', value: order.order_no ?? '', copy: true })
  rows.push({ label: '提交时间：', value: order.create_time ?? '' })
  if (isInState(order, Delivery.AwaitingSettlement)) rows.push({ label: '结算时间：', value: order.result_date ?? '' })
  if (isInState(order, Delivery.Abnormal)) rows.push({ label: '异常订单：', value: '异常订单请联系客服解决' })
  return rows
}

/** The header's state name and, for a failed order, its reason. */
export function detailHeader(order: OrderRecord) {
  const state = orderState(order.delivery_status)
  return {
    stateName: state?.name ?? '',
    stateColor: state?.color ?? '',
    failure: isInState(order, Delivery.Failed) ? order.result_message ?? '' : '',
    picture: order.img?.file_path ?? '',
    price: `￥${order.total_price ?? ''}`,
  }
}
