import type { DevUser } from './records'
import type { DevState } from './state'
import { text, type FilePart, type Params } from './wire'

// What a domain of the dev service is: the operations of one part of the app, and the settable
// parts of its sample state. Identity comes only from the token, never from a user id sent along.

export interface OpContext {
  state: DevState
  method: string
  op: string
  s?: string
  params: Params
  files: FilePart[]
  /** the login token of the request ('' when none) */
  token: string
  /** the user the token belongs to; null when none or unknown */
  userKey: string | null
  log: (line: string) => void
}

export interface Answer {
  status?: number
  /** a JSON answer (the envelope, or a bare record) */
  json?: unknown
  /** a text answer, with its content type */
  text?: string
  contentType?: string
}

export type Handler = (ctx: OpContext) => Answer

export interface Domain {
  /** operation path ("/api/order/buyCart") → what it answers */
  operations: Record<string, Handler>
  /**
   * Keys of POST /__dev/state this domain takes, each setting part of its sample state from the
   * value sent; answers why it refused the value, or null.
   */
  settable?: Record<string, (state: DevState, value: unknown) => string | null>
}

export const ok = (data: unknown = null, msg = 'ok'): Answer => ({ json: { code: 1, msg, data } })
export const refuse = (msg: string, data: unknown = null): Answer => ({ json: { code: 0, msg, data } })

/** The user the request's token names; undefined when none or unknown. */
export function userOf(ctx: OpContext): DevUser | undefined {
  return ctx.userKey ? ctx.state.users.get(ctx.userKey) : undefined
}

/** No token: refused; a token the service does not know: the login has expired (HTTP 401). */
export function withUser(ctx: OpContext, fn: (user: DevUser, key: string) => Answer): Answer {
  const user = userOf(ctx)
  if (user && ctx.userKey) return fn(user, ctx.userKey)
  if (ctx.token) return { status: 401, json: { code: 401, msg: '登录已过期，请重新登录', data: null } }
  return refuse('请先登录')
}

/** Rich text as the service sends it: the markup escaped as character entities. */
export function escapeMarkup(html: string): string {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Rows a page of a list holds, in every paged answer. */
export const PER_PAGE = 15

export interface PageList<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** The page a list request asks for ("page", from 1; 1 when absent or no number). */
export function pageAsked(params: Params): number {
  return Number.parseInt(text(params, 'page'), 10) || 1
}

/** Page `pageNo` (from 1) of `rows`. */
export function page<T>(rows: T[], pageNo: number): PageList<T> {
  const current = Math.max(1, pageNo)
  return {
    total: rows.length,
    per_page: PER_PAGE,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / PER_PAGE)),
    data: rows.slice((current - 1) * PER_PAGE, current * PER_PAGE),
  }
}

// The service's clock is China time.
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** "YYYY-MM-DD HH:MM:SS" of a date's UTC fields. */
export function formatUtcParts(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** The service's time now, as it writes times. */
export function chinaNow(now = Date.now()): string {
  return formatUtcParts(new Date(now + CHINA_OFFSET_MS))
}
