// "申请快速到账": asks the service whether the order already has an application, then opens its
// result, the questionnaire, or the refusal result while the one-hour block holds.
import { getStorageSync, navigateTo, removeStorageSync } from '@/platform'
import { mainApi } from '@/api'
import type { OrderRecord, SettlementApproval } from '@/api/types'
import { getToken } from '@/app/auth'
import { userAction } from '@/app/failure'
import { SURVEY_STATUS_KEY, settlementStep } from './orderRules'

function approvalOf(answer: { code: number; data: unknown }): SettlementApproval | null {
  const data = answer.data
  return answer.code === 1 && typeof data === 'object' && data !== null ? (data as SettlementApproval) : null
}

let running = false

/** One settlement road at a time: a second tap while the first is asking opens nothing more. */
export async function startQuickSettlement(order: OrderRecord, now: () => number = Date.now): Promise<void> {
  if (running) return
  running = true
  try {
    // Without an answer nobody can tell whether an application exists: "网络异常，请稍后重试",
    // and the user stays on the list.
    const answer = await userAction(mainApi.approvalStatus({ order_id: order.order_no, token: getToken() }))
    if (!answer) return
    const step = settlementStep(order, approvalOf(answer), getStorageSync(SURVEY_STATUS_KEY), now() / 1000)
    if (step.clearMark) removeStorageSync(SURVEY_STATUS_KEY)
    await navigateTo({ url: step.url, query: step.query })
  } finally {
    running = false
  }
}
