// The certification address the system browser opens for advanced authentication.
import { writeQuery } from '@/platform/query'

/** The certification id of an `aliAuthentication` answer's `data`; '' when it holds none. */
export function certifyId(data: unknown): string {
  const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
}

/**
 * The service base address (the app's own origin when the build gives none) with
 * "/api/user/startCertify" and the query `id`, `wxapp_id`, `token`.
 */
export function certifyAddress(opts: { apiUrl: string; appHref: string; id: string; wxapp_id: string; token: string }): string {
  const base = new URL(`${opts.apiUrl}/api/user/startCertify`, opts.appHref)
  return `${base.origin}${base.pathname}?${writeQuery({ id: opts.id, wxapp_id: opts.wxapp_id, token: opts.token })}`
}
