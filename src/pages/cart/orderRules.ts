// Rules of the order tab: states, tabs and the filter (quick settlement: `@/utils/settlement`).

import type { OrderRecord } from '@/api/types'
import { dateRange } from '@/utils/dates'
import { Delivery, isInState, orderState } from '@/utils/orders'

/** The tabs of the order tab, in order, with the list type each asks the service for. */
export const ORDER_TABS = [
  { name: '全部', type: 11 },
  { name: '处理中', type: 12 },
  { name: '待结算', type: 13 },
  { name: '成功', type: 14 },
  { name: '失败', type: 15 },
] as const

export function tabType(position: number): number {
  return ORDER_TABS[position]?.type ?? ORDER_TABS[0].type
}

/** The filter the tab screen hands to a list at each search. */
export interface OrderFilter {
  /** start and end date, each '' or "YYYY-MM-DD" */
  data: [string, string]
  keyworld: string
  card_type: string
}

export function emptyFilter(): OrderFilter {
  return { data: ['', ''], keyworld: '', card_type: '' }
}

/** The parameters of one page of a tab's list. */
export function orderListParams(
  position: number,
  page: number,
  filter: OrderFilter,
  session: { wxapp_id: string; token: string },
) {
  return {
    wxapp_id: session.wxapp_id,
    token: session.token,
    type: tabType(position),
    page,
    ...dateRange(filter.data[0], filter.data[1]),
    name: filter.keyworld,
    category_name: filter.card_type,
  }
}

/** What a row of the list shows. */
export function orderRowView(order: OrderRecord) {
  const state = orderState(order.delivery_status)
  const awaiting = isInState(order, Delivery.AwaitingSettlement)
  return {
    stateName: state?.name ?? '',
    stateColor: state?.color ?? '',
    orderNo: `订单号：${order.order_no}`,
    card: order.card ? order.card : '无卡号',
    submitted: `￥${order.order_price ?? ''}`,
    actual: `￥${order.total_price ?? ''}`,
    created: order.create_time ?? '',
    settled: `￥${order.recycle_price ?? ''}`,
    settleBar: awaiting ? `到账时间：${order.result_date ?? ''}` : null,
  }
}
