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

export const ORDER_STATES: Readonly<Record<DeliveryStatus, OrderState>> = {
  [Delivery.Processing]: { name: '处理中', color: '#5D8BFF' },
  [Delivery.AwaitingSettlement]: { name: '待结算', color: '#FCD150' },
  [Delivery.Succeeded]: { name: '成功', color: '#0cc741' },
  [Delivery.Failed]: { name: '失败', color: '#ff5c38' },
  [Delivery.Pending]: { name: '待处理', color: '#E49700' },
  [Delivery.Abnormal]: { name: '异常订单', color: '#ff5c38' },
}

/** The state of an order's `delivery_status`, sent as a number or as text; none for an unknown one. */
export function orderState(status: unknown): OrderState | undefined {
  return ORDER_STATES[Number(status) as DeliveryStatus]
}

/** The order is in the state, whether its status came as a number or as text. */
export function isInState(order: { delivery_status?: unknown }, state: DeliveryStatus): boolean {
  return Number(order.delivery_status) === state
}
