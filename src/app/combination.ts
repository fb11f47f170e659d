// The customer-service entry every screen reaches as `$combination`.
import { navigateTo, setStorageSync } from '@/platform'
import { mainApi } from '@/api'
import type { ContactRecord } from '@/api/types'
import { AppConfig } from '@/config'
import { checkGain } from '@/utils/util'
import { getUserInfo } from './auth'
import { toast } from './feedback'
import { userAction } from './failure'

export const SERVICE_ROUTE = '/pages/user/server'

/** The app link wins when the service gives one; otherwise the web link. */
export function pickServiceLink(data: Pick<ContactRecord, 'link' | 'linkApp'> | null | undefined): string {
  if (!data || typeof data !== 'object') return ''
  return data.linkApp || data.link || ''
}

/** The mini-program host marker the customer-service page is told about. */
export function hostMarker(platformCode: number): string {
  if (platformCode === 5) return 'dy'
  if (platformCode === 6) return 'ks'
  return ''
}

function currentUserId(): string {
  const id: unknown = getUserInfo()?.user_id
  return id === undefined || id === null || id === '' ? '未登录' : String(id)
}

export const combination = {
  /**
   * Fetches the contact settings, keeps the service link under "miniServe" and opens the
   * customer-service screen. Resolves true once the screen was asked to open; false when the
   * service refused (its message shown) or gave no answer ("网络异常，请稍后重试" shown), and
   * nothing is stored or opened then. Callers' arguments are not used.
   */
  async enterIntoservier(..._ignored: unknown[]): Promise<boolean> {
    const userId = currentUserId()
    const answer = await userAction(mainApi.connection({ wxapp_id: AppConfig.wxapp_id }))
    if (!answer) return false
    if (answer.code !== 1) {
      if (answer.msg) toast(answer.msg)
      return false
    }
    setStorageSync('miniServe', pickServiceLink(answer.data))
    await navigateTo({ url: SERVICE_ROUTE, query: { userId, mpstr: hostMarker(checkGain()) } })
    return true
  },
}
