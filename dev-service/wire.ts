import type { IncomingMessage } from 'node:http'
import { URL, URLSearchParams } from 'node:url'

// The service's wire format: how a request names its operation, and how parameters arrive.

export type Params = Record<string, string | string[]>

export interface Route {
  /** the operation path, e.g. "/api/order/buyCart" */
  op: string
  /** the path as the client composed it, e.g. "/index.php?s=/api/order/buyCart" */
  path: string
  /** the value after "/s=/", when the path carries one */
  s?: string
}

function decodePath(p: string): string {
  try {
    return decodeURIComponent(p)
  } catch {
    return p
  }
}

/**
 * "/index.php?s=/api/x" and "/api/x" name the same operation; either may end in "/s=/<value>".
 * Returns null for an index.php request without a route.
 */
export function routeOf(url: URL): Route | null {
  const pathname = decodePath(url.pathname)
  let target: string
  let path: string
  if (pathname === '/index.php') {
    target = url.searchParams.get('s') ?? ''
    if (!target.startsWith('/')) return null
    path = `/index.php?s=${target}`
  } else {
    target = pathname
    path = pathname
  }
  const m = /^(.+?)\/s=\/(.*)$/.exec(target)
  return m ? { op: m[1], path, s: m[2] } : { op: target, path }
}

/** Form fields as a form-reading service sees them: "name[]" fields gather into a list under "name". */
export function parseForm(text: string, skip?: string): Params {
  const out: Params = {}
  for (const [rawKey, value] of new URLSearchParams(text)) {
    if (rawKey === skip) continue
    if (rawKey.endsWith('[]')) {
      const key = rawKey.slice(0, -2)
      const prev = out[key]
      out[key] = Array.isArray(prev) ? [...prev, value] : prev === undefined ? [value] : [prev, value]
    } else {
      out[rawKey] = value
    }
  }
  return out
}

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (chunk: Buffer) => {
      if (over) return // drain the rest, so that the refusal can still be answered
      size += chunk.length
      if (size > limit) {
        over = true
        reject(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export interface FilePart {
  field: string
  filename: string
  type: string
  data: Buffer
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;\\s]*)`, 'i').exec(header)
  return m?.[1]
}

/** multipart/form-data: text fields and files. Null when the body is not well formed. */
export function parseMultipart(body: Buffer, contentType: string): { fields: Params; files: FilePart[] } | null {
  const boundary = headerParam(contentType, 'boundary')
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: Params = {}
  const files: FilePart[] = []
  let pos = body.indexOf(delimiter)
  if (pos < 0) return null
  for (;;) {
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') break
    const headEnd = body.indexOf('\r\n\r\n', pos)
    const next = body.indexOf(delimiter, pos)
    if (headEnd < 0 || next < 0 || headEnd > next) return null
    const head = body.subarray(pos, headEnd).toString('utf8')
    const content = body.subarray(headEnd + 4, next - 2) // the part ends with CRLF before the delimiter
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    const type = /content-type:\s*([^\r\n;]*)/i.exec(head)?.[1].trim() ?? ''
    const field = headerParam(disposition, 'name')
    if (field !== undefined) {
      const filename = headerParam(disposition, 'filename')
      if (filename !== undefined) files.push({ field, filename, type: type || 'application/octet-stream', data: content })
      else fields[field] = content.toString('utf8')
    }
    pos = next
  }
  return { fields, files }
}

/** One value of a parameter, as text ('' when absent; the first of a list). */
export function text(params: Params, name: string): string {
  const v = params[name]
  return (Array.isArray(v) ? v[0] ?? '' : v ?? '').toString()
}

/** A list parameter: "name[]" fields, or one field (split at `separator` when given). */
export function list(params: Params, name: string, separator?: string): string[] {
  const v = params[name]
  if (Array.isArray(v)) return v.filter((x) => x !== '')
  if (!v) return []
  return separator ? v.split(separator).map((x) => x.trim()).filter(Boolean) : [v]
}
