/*
 * Turns a GET, a form POST or a file upload into one `fetch` through `send`, which sets the time
 * limit and shapes the failure. An answer with any status resolves, so a 500 comes back as an
 * `HttpAnswer` to be judged by the caller; a rejection means that no complete answer arrived.
 */
import { win } from './env'

// Transport only: what the service answered, as status and text. The request client decides
// what an answer means.
export interface HttpAnswer {
  statusCode: number
  data: string
}
export interface HttpFailure {
  errMsg: string
}

function formPairs(data: Record<string, unknown>): [string, string][] {
  const pairs: [string, string][] = []
  for (const [k, v] of Object.entries(data)) {
    // Absent values send no pair, while 0, false and "" do; an empty list sends nothing either.
    if (v === undefined || v === null) continue
    // Lists go as name[]=a&name[]=b: the form reader on the service side builds an array from them.
    if (Array.isArray(v)) for (const item of v) pairs.push([`${k}[]`, typeof item === 'object' ? JSON.stringify(item) : String(item)])
    else pairs.push([k, typeof v === 'object' ? JSON.stringify(v) : String(v)])
  }
  return pairs
}

export function formEncode(data: Record<string, unknown> = {}): string {
  return formPairs(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

async function send(url: string, init: RequestInit, timeout: number, op: string): Promise<HttpAnswer> {
  const ctl = new AbortController()
  const t = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await win().fetch(url, { ...init, signal: ctl.signal })
    // The body is read inside the `try`, so the time limit covers a slow body as well as slow
    // headers.
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    // The signal, not the error's own text, tells a timeout apart, giving "request:fail timeout".
    const reason = ctl.signal.aborted ? 'timeout' : (e as Error)?.message || 'network error'
    throw { errMsg: `${op}:fail ${reason}` } satisfies HttpFailure
  } finally {
    clearTimeout(t)
  }
}

export function request(opts: {
  url: string
  method?: 'GET' | 'POST'
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}): Promise<HttpAnswer> {
  const method = opts.method ?? 'GET'
  const body = formEncode(opts.data)
  let url = opts.url
  // "/a?x=1" with { b: 2 } becomes "/a?x=1&b=2". A GET must carry its data here, as `fetch` throws
  // on a GET with a body.
  if (method === 'GET' && body) url += (url.includes('?') ? '&' : '?') + body
  return send(url, { method, headers: opts.header, body: method === 'POST' ? body : undefined }, opts.timeout ?? 80000, 'request')
}

export function uploadFile(opts: {
  url: string
  file: Blob
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}): Promise<HttpAnswer> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, opts.file, opts.fileName ?? ((opts.file as File).name || 'image.jpg'))
  return send(opts.url, { method: 'POST', headers: opts.header, body: form }, opts.timeout ?? 60000, 'uploadFile')
}
