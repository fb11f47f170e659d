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

function isLeftOut(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false || (Array.isArray(v) && v.length === 0)
}

/** Query text of the share link: fields as they are, empty ones left out, lists one pair each. */
export function queryText(params: Params): string {
  const out: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) for (const x of v) out.push(`${k}=${x}`)
    else if (!isLeftOut(v)) out.push(`${k}=${v}`)
  }
  return out.join('&')
}

function warn(e: unknown): void {
  console.warn('navigation failed', e)
}

export function navTo(route: string, params: Params = {}): boolean {
  if (!route) return false
  if (TAB_BAR.list.some((t) => t.route === route)) {
    void switchTab({ url: `/${route}` }).catch(warn)
    return true
  }
  // Values go through the platform's query writer, so they cannot change the target's query. The
  // address holds one value per name: a list travels as its elements joined by ",".
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) {
    if (isLeftOut(v)) continue
    query[k] = Array.isArray(v) ? v.map(String).join(',') : String(v)
  }
  void navigateTo({ url: `/${route}`, query }).catch(warn)
  return true
}

export function getShareUrlParams(userId: number | undefined, params: Params = {}): string {
  const record: Params = userId ? { refereeId: userId } : {}
  return queryText({ ...record, ...params })
}
