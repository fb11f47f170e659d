import type { OrderRecord, PageList } from '@/api/types'
import { callerOptions, defineGroup, get } from './define'

// The order list; the one group whose operations pass their caller's request options on.
export const orderOperations = {
  orderList: callerOptions(get<PageList<OrderRecord>>('/api/order/getOrderList')),
  floating_update: callerOptions(get('/api/order/floating_update')),
}

export const orderApi = defineGroup(orderOperations)
