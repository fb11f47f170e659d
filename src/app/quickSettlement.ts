// "申请快速到账": asks the service whether the order already has an application, then opens its
// result, the questionnaire, or the refusal result while the one-hour block holds. The order tab
// pushes that screen; the relay of a link replaces itself with it.
import { getStorageSync, navigateTo, redirectTo, removeStorageSync } from '@/platform'
import { mainApi } from '@/api'
import type { OrderRecord, SettlementApproval } from '@/api/types'
import { getToken } from '@/app/auth'
import { userAction } from '@/app/failure'
import { SURVEY_STATUS_KEY, settlementStep } from '@/utils/settlement'

function approvalOf(answer: { code: number; data: unknown }): SettlementApproval | null {
  const data = answer.data
  return answer.code === 1 && typeof data === 'object' && data !== null ? (data as SettlementApproval) : null
}

export interface SettlementOptions {
  /** replace the current screen instead of pushing */
  replace?: boolean
  /** false once the screen that asked has been left: its answer then opens nothing */
  wanted?: () => boolean
  now?: () => number
}

let running = false

/** One settlement road at a time: a second tap while the first is asking opens nothing more. */
export async function startQuickSettlement(order: OrderRecord, opts: SettlementOptions = {}): Promise<void> {
  if (running) return
  running = true
  try {
    // Without an answer nobody can tell whether an application exists: "网络异常，请稍后重试",
    // and the user stays where they are.
    const answer = await userAction(mainApi.approvalStatus({ order_id: order.order_no, token: getToken() }))
    if (!answer) return
    if (opts.wanted && !opts.wanted()) return
    const now = opts.now ?? Date.now
    const step = settlementStep(order, approvalOf(answer), getStorageSync(SURVEY_STATUS_KEY), now() / 1000)
    if (step.clearMark) removeStorageSync(SURVEY_STATUS_KEY)
    await (opts.replace ? redirectTo : navigateTo)({ url: step.url, query: step.query })
  } finally {
    running = false
  }
}
