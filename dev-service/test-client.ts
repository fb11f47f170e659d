import { afterAll, beforeAll, beforeEach } from 'vitest'
import { request } from 'node:http'
import { createDevService, type DevServiceOptions } from './server'
import type { SampleUser } from './users'
import type { FilePart } from './wire'

// Talks to a dev service started on a free port, the way the app's transport does (form bodies,
// lists as name[]), without any browser API.

export type Form = Record<string, string | number | string[]>

export interface Reply {
  status: number
  type: string
  text: string
  /** the parsed body, or undefined when it is not JSON */
  json: any
}

export function encodeForm(form: Form): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(form)) {
    if (Array.isArray(v)) for (const item of v) q.append(`${k}[]`, item)
    else q.append(k, String(v))
  }
  return q.toString()
}

function multipart(fields: Record<string, string>, file: FilePart): { body: Buffer; type: string } {
  const boundary = '----devtest' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`))
  parts.push(file.data, Buffer.from(`\r\n--${boundary}--\r\n`))
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` }
}

export async function startDevService(opts: DevServiceOptions = {}) {
  const service = createDevService(opts)
  const base = await service.listen(0)

  function send(method: string, path: string, o: {
    form?: Form
    json?: unknown
    headers?: Record<string, string>
    upload?: { fields: Record<string, string>; file: FilePart }
  } = {}): Promise<Reply> {
    let body: Buffer | undefined
    const headers: Record<string, string> = { ...o.headers }
    let target = path
    if (o.form && method === 'GET') target += (path.includes('?') ? '&' : '?') + encodeForm(o.form)
    else if (o.form) {
      body = Buffer.from(encodeForm(o.form))
      headers['content-type'] = 'application/x-www-form-urlencoded;charset=utf-8'
    } else if (o.json !== undefined) {
      body = Buffer.from(JSON.stringify(o.json))
      headers['content-type'] = 'application/json'
    } else if (o.upload) {
      const m = multipart(o.upload.fields, o.upload.file)
      body = m.body
      headers['content-type'] = m.type
    }
    return new Promise((resolve, reject) => {
      const req = request(base + target, { method, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8')
          let json: unknown
          try {
            json = JSON.parse(text)
          } catch {
            json = undefined
          }
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text, json })
        })
      })
      req.on('error', reject)
      req.end(body)
    })
  }

  return {
    base,
    get: (path: string, form?: Form, headers?: Record<string, string>) => send('GET', path, { form, headers }),
    post: (path: string, form?: Form, headers?: Record<string, string>) => send('POST', path, { form, headers }),
    postJson: (path: string, json: unknown) => send('POST', path, { json }),
    upload: (path: string, fields: Record<string, string>, file: FilePart) => send('POST', path, { upload: { fields, file } }),
    send,
    /** a token of a sample user, as the login would give it */
    login: async (user: SampleUser = 'main'): Promise<string> => (await send('POST', '/__dev/login', { json: { user } })).json.token,
    close: () => service.close(),
  }
}

export type DevClient = Awaited<ReturnType<typeof startDevService>>

/**
 * The dev service of a test file: started before its first test, back to the sample state before
 * each, closed after the last. The client it returns is usable from the first test on.
 */
export function devServiceForTests(opts: DevServiceOptions = {}): DevClient {
  const client = {} as DevClient
  beforeAll(async () => {
    Object.assign(client, await startDevService(opts))
  })
  afterAll(() => client.close())
  beforeEach(async () => {
    await client.post('/__dev/reset')
  })
  return client
}
