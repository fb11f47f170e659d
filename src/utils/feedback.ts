import { navigateTo, showModal, showToast, switchTab } from '@/platform'
import { TAB_BAR } from '@/pages.config'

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

type Params = Record<string, unknown>

/** Query text of the share link: fields as they are, empty ones left out, lists one pair each. */
export function queryText(params: Params): string {
  const out: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) for (const x of v) out.push(`${k}=${x}`)
    else if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== false) out.push(`${k}=${v}`)
  }
  return out.join('&')
}

export function navTo(route: string, params: Params = {}): boolean {
  if (!route) return false
  if (TAB_BAR.list.some((t) => t.route === route)) {
    void switchTab({ url: `/${route}` })
    return true
  }
  // Values go through the platform's query writer, so they cannot change the target's query.
  const query: Record<string, string | string[]> = {}
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null || v === '' || v === 0 || v === false) continue
    query[k] = Array.isArray(v) ? v.map(String) : String(v)
  }
  void navigateTo({ url: `/${route}`, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : v])) })
  return true
}

export function getShareUrlParams(userId: number | undefined, params: Params = {}): string {
  const record: Params = userId ? { refereeId: userId } : {}
  return queryText({ ...record, ...params })
}
