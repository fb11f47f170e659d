// The customer-service entry every screen reaches as `$combination`.
import { navigateTo, setStorageSync } from '@/platform'
import { mainApi } from '@/api'
import type { ContactRecord } from '@/api/types'
import { AppConfig } from '@/config'
import { checkGain, checkserviceUrl } from '@/utils/util'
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

/**
 * The customer-service page for a stored link: every "amp;" removed (the service escapes the
 * link's ampersands), then the fixed customer id and who is asking, as one encoded value. A link
 * without a query gets one; a fragment stays last. An empty link gives '' (an empty web view).
 */
export function serviceAddress(link: unknown, userId: string): string {
  const clean = checkserviceUrl(typeof link === 'string' ? link : '').trim()
  if (!clean) return ''
  const hashAt = clean.indexOf('#')
  const base = hashAt < 0 ? clean : clean.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : clean.slice(hashAt)
  const joint = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  const asking = encodeURIComponent(`ID:${userId}来源:app`)
  return `${base}${joint}u_cust_id=9&u_cust_name=${asking}${fragment}`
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
