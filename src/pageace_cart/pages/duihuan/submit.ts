// "提交订单". Login, the bound phone, the channel check, the checks of the entered codes and the
// confirmation sheet come in here, in that order; until they do, the button only says so.
import { fault, toast } from '@/utils/feedback'
import type { Duihuan } from './useDuihuan'

export function submitOrder(screen: Duihuan): void {
  if (!screen.state.obj) {
    fault('请选择面值')
    return
  }
  toast('订单提交暂未开放')
}
