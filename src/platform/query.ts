// The one query writer and reader of the app: values are always URI-encoded, so "&", "=", "#",
// "%", "+" and Chinese text arrive intact.
import type { RouteUrl } from '@/pages.config'

export type QueryValue = string | number | boolean | null | undefined | object
export type QueryRecord = Record<string, QueryValue>

/** Plain values go to the address; records and lists are carried privately (history state). */
export function splitQuery(query: QueryRecord): { open: Record<string, string>; hidden: Record<string, string> } {
  const open: Record<string, string> = {}
  const hidden: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    if (typeof v === 'object') hidden[k] = JSON.stringify(v)
    else open[k] = String(v)
  }
  return { open, hidden }
}

export function writeQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const q = text.startsWith('?') ? text.slice(1) : text
  if (!q) return out
  for (const piece of q.split('&')) {
    if (!piece) continue
    const i = piece.indexOf('=')
    const k = decode(i < 0 ? piece : piece.slice(0, i))
    out[k] = i < 0 ? '' : decode(piece.slice(i + 1))
  }
  return out
}

/** "/route" plus its query in the address form; objects are written as JSON text here too. */
export function buildUrl(route: RouteUrl, query: QueryRecord = {}): string {
  const path = route.startsWith('/') ? route : `/${route}`
  const all: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    all[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  const q = writeQuery(all)
  return q ? `${path}?${q}` : path
}

/** Splits "/a/b?x=1" into its route (no leading "/") and parsed query. */
export function splitUrl(url: string): { route: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query: i < 0 ? {} : parseQuery(url.slice(i + 1)) }
}
