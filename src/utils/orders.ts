// Rules of recycling orders shared by the order tab and the order detail.
import type { DeliveryStatus } from '@/api/types'

/** The order states (`delivery_status`). */
export const Delivery = {
  Processing: 10,
  AwaitingSettlement: 20,
  Succeeded: 30,
  Failed: 40,
  Pending: 50,
  Abnormal: 60,
} as const satisfies Record<string, DeliveryStatus>

export interface OrderState {
  name: string
  color: string
}

// each state's colour reads at least 4.5:1 on the white of a row and of the detail
export const ORDER_STATES: Readonly<Record<DeliveryStatus, OrderState>> = {
  [Delivery.Processing]: { name: '处理中', color: '#2361ff' },
  [Delivery.AwaitingSettlement]: { name: '待结算', color: '#8d6a02' },
  [Delivery.Succeeded]: { name: '成功', color: '#08812a' },
  [Delivery.Failed]: { name: '失败', color: '#d62700' },
  [Delivery.Pending]: { name: '待处理', color: '#996500' },
  [Delivery.Abnormal]: { name: '异常订单', color: '#d62700' },
}

/** The state of an order's `delivery_status`, sent as a number or as text; none for an unknown one. */
export function orderState(status: unknown): OrderState | undefined {
  return ORDER_STATES[Number(status) as DeliveryStatus]
}

/** The order is in the state, whether its status came as a number or as text. */
export function isInState(order: { delivery_status?: unknown }, state: DeliveryStatus): boolean {
  return Number(order.delivery_status) === state
}
