import { navigateTo, showModal, showToast, switchTab } from '@/platform'
import { isTabRoute, bareRoute, type RouteUrl } from '@/pages.config'
import { navQuery } from '@/utils/util'

// Feedback and navigation helpers installed for every screen.

export function toast(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'none' })
}

export function success(text: string, cb?: () => void): void {
  showToast({ title: text, icon: 'success', mask: true, duration: 1500 })
  cb?.()
}

export function fault(text: string, cb?: () => void): void {
  showToast({ title: text, icon: 'error', mask: false, duration: 1500 })
  cb?.()
}

export function error(text: string, cb?: () => void): void {
  void showModal({ title: '友情提示', content: text, showCancel: false }).then(() => cb?.())
}

function warn(e: unknown): void {
  console.warn('navigation failed', e)
}

/** `$navTo`: a tab route switches to its tab (parameters unused); any other route is pushed. */
export function navTo(route: RouteUrl | '', params: Record<string, unknown> = {}): boolean {
  if (!route) return false
  const bare = bareRoute(route)
  if (isTabRoute(bare)) {
    void switchTab({ url: bare }).catch(warn)
    return true
  }
  // Values go through the platform's query writer, so they cannot change the target's query.
  void navigateTo({ url: bare, query: navQuery(params) }).catch(warn)
  return true
}
