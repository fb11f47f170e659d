/*
 * Runs an HTTP server that answers API operations from in-memory state, serves the built app and
 * takes test controls. At load, the operations and state setters of the domains are merged into
 * two maps. A request gets its CORS headers, then goes to the /__dev/ controls or else to the API,
 * which passes paths it does not own on to the static files. An API request is parsed, recorded
 * and checked against pending failures before a kept answer or its handler supplies the result.
 * The state is one variable that a reset replaces whole, so calls, failures, tokens and kept
 * answers start over together.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { extname, join, resolve, sep } from 'node:path'
import { setTimeout, clearTimeout } from 'node:timers'
import { URL } from 'node:url'
import type { Answer, Domain, Handler } from './domain'
import * as domains from './domains'
import { fixedAnswer } from './fixed'
import { PICTURE_PREFIX, renderPicture } from './pictures'
import { FAIL_MODES, initialState, type CallRecord, type DevState, type FailMode, type FailRule } from './state'
import { devTokens, issueToken } from './users'
import { BodyTooLarge, parseForm, parseMultipart, readBody, routeOf, text, type FilePart, type Params } from './wire'

// A local stand-in of the operator's service: the API (the operations of domains/, then the fixed
// answers of fixed.ts), the built app, and controls for tests under /__dev/:
//   POST /__dev/reset                      the sample state again
//   POST /__dev/fail  { path, mode, times?, delayMs?, code?, msg? }
//        mode 500 | 401 | 917 | nonjson (<html>oops</html>) | null (the text "null") | slow | drop (no answer)
//        | act-drop (carries the operation out, then cuts the connection without answering)
//        | refuse (HTTP 200 with code 0 and msg: the service saying no)
//   GET  /__dev/calls?path=<operation>     what the service received for it since the last reset
//   POST /__dev/login { user?: <a sample user of users.ts> } → { token }
//   POST /__dev/state { <key>: value, … }  parts of the sample state, each key taken by the domain
//        that declares it (ocr: [{ card, card_pass }] | null; users: { <sample user or token>: {…fields} };
//        dueDiligence: { <sample user or token>: { status: null | 0..4, cause? } })
// A request with an Idempotency-Key header is carried out once per token, operation and key: for
// ten minutes a repeat gets the first answer.

export interface DevServiceOptions {
  /** the built app (dist/); without it only the API and /__dev/ are served */
  staticDir?: string
  /**
   * Prints a line for each finished response, plus whatever handlers pass to their log function.
   */
  log?: boolean
}

/**
 * listen resolves with the URL to use, which matters for port 0, where the system picks the port.
 * close also cancels waiting delays and cuts open connections.
 */
export interface DevService {
  server: Server
  listen(port: number, host?: string): Promise<string>
  close(): Promise<void>
}

// a video of the largest size the uploads take, with its form around it
const MAX_BODY = 31 * 1024 * 1024
/**
 * Sent only when a request does not list the headers it wants; a preflight's own list is echoed
 * instead.
 */
const ALLOWED_HEADERS = 'Content-Type, Access-Token, SubCode, PlatformType, platform, Idempotency-Key'
/**
 * The age counts from the first answer; a repeat does not extend it.
 */
const KEEP_ANSWERS_MS = 10 * 60 * 1000

/**
 * Each export of the domains module is taken as a domain, so a new one needs no registration here,
 * and that module must export nothing else.
 */
const everyDomain: Domain[] = Object.values(domains)

/** Every domain's operations by path: an operation two domains answer is a mistake, found at start. */
const operations = new Map<string, Handler>()
/** The keys of POST /__dev/state, each with the domain's setter. */
const settable = new Map<string, NonNullable<Domain['settable']>[string]>()
// Runs on import, so a duplicate stops the program before a server exists. Fixed answers are
// outside this check: where a path has both, the domain's handler wins.
for (const d of everyDomain) {
  for (const [op, handler] of Object.entries(d.operations)) {
    if (operations.has(op)) throw new Error(`dev service: two domains answer ${op}`)
    operations.set(op, handler)
  }
  for (const [key, set] of Object.entries(d.settable ?? {})) {
    if (settable.has(key)) throw new Error(`dev service: two domains take the state key ${key}`)
    settable.set(key, set)
  }
}

/** Pages of the operator's web site that the app links to. */
const sitePages: Record<string, { title: string; body: string }> = {
  '/fuwu.html': { title: '用户服务协议', body: '欢迎使用Zenkaro卡券回收服务。使用本服务即表示您同意本协议的全部条款。' },
  '/yinsi.html': { title: '隐私政策', body: '我们仅收集提供回收服务所必需的信息，并依法保护您的个人信息安全。' },
  '/huishou.html': { title: '回收协议', body: '您提交的卡券须为本人合法所有，平台按页面展示的折扣结算。' },
  '/download.html': { title: '下载App', body: 'Zenkaro卡券回收App，安卓与iOS均可下载。' },
}

/**
 * The type also decides compression: those containing text, javascript, json or svg can be
 * gzipped. An extension not listed here is sent as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif',
  '.webp': 'image/webp', '.ico': 'image/x-icon', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8', '.webmanifest': 'application/manifest+json',
}

/**
 * Forwarded headers come first, so that behind a proxy the addresses in answers carry the host the
 * client asked for.
 */
function origin(req: IncomingMessage): string {
  const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1'
  const proto = req.headers['x-forwarded-proto'] ?? 'http'
  return `${proto}://${host}`
}

// Picture and upload addresses are kept without origin and answered absolute, as the service does.
function absolutize(value: unknown, base: string): string {
  // The replacer sees values at every depth while serialising, so the stored objects keep their
  // relative addresses. Only a prefix at the very start counts; one in the middle of a longer text
  // is left alone.
  return JSON.stringify(value, (_k, v: unknown) =>
    typeof v === 'string' && (v.startsWith(PICTURE_PREFIX) || v.startsWith('/__dev/uploads/')) ? base + v : v)
}

// The built app is sent compressed, and its hashed assets cached for good, as a web host would.
const gzipped = new Map<string, Buffer>()
async function sendAsset(req: IncomingMessage, res: ServerResponse, file: string, type: string): Promise<void> {
  // index.html and other files outside assets must be revalidated on each use, or a browser could
  // go on loading the scripts of an earlier build.
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
  const raw = req.method === 'HEAD' ? Buffer.alloc(0) : await readFile(file)
  // PNG, JPEG and WOFF data is compressed already, so gzip would gain little there.
  if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) || !/text|javascript|json|svg/.test(type)) {
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache })
    return void res.end(raw)
  }
  let body = gzipped.get(file)
  if (!body) {
    body = gzipSync(raw)
    if (cache !== 'no-cache') gzipped.set(file, body)
  }
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
  res.end(req.method === 'HEAD' ? '' : body)
}

/**
 * no-store makes a changed state or a used-up failure show on the very next request. extra is
 * spread last, so it can replace either header.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra })
  res.end(body)
}

/**
 * Only answers from handlers pass an origin as base; controls and error answers call this without
 * one.
 */
function sendJson(res: ServerResponse, status: number, value: unknown, base = ''): void {
  send(res, status, absolutize(value, base), 'application/json; charset=utf-8')
}

/**
 * Puts the size in place of the bytes, which /__dev/calls would otherwise spell out as a long
 * array of numbers.
 */
function describeFile(f: FilePart) {
  return { filename: f.filename, type: f.type, size: f.data.length }
}

/** Parameters of an API request: the query (without the route) and the body, by its content type. */
function requestParams(url: URL, isIndexForm: boolean, raw: Buffer, contentType: string) {
  // In the index.php form s holds the route and is dropped; in the plain form an s stays an
  // ordinary parameter.
  const query = parseForm(url.search.slice(1), isIndexForm ? 's' : undefined)
  let body: Params = {}
  let files: FilePart[] = []
  let recorded: Record<string, unknown> = {}
  if (contentType.includes('multipart/form-data')) {
    const parsed = parseMultipart(raw, contentType)
    if (parsed) {
      body = parsed.fields
      files = parsed.files
      // In the record a file replaces a text field of the same name, and the last of several files
      // under one name wins. Handlers still receive the fields and all the files.
      recorded = { ...body, ...Object.fromEntries(files.map((f) => [f.field, describeFile(f)])) }
    }
  } else if (contentType.includes('application/json')) {
    try {
      const value: unknown = JSON.parse(raw.toString('utf8') || '{}')
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        // Flattens JSON to what a form could carry, so handlers see one shape whatever the content
        // type: { n: 5, ids: [1, 2], o: { a: 1 } } becomes n '5', ids ['1', '2'] and o '{"a":1}'.
        // A null becomes an empty text.
        body = Object.fromEntries(Object.entries(value).map(([k, v]) =>
          [k, Array.isArray(v) ? v.map(String) : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? '')]))
      }
    } catch {
      // Malformed JSON in an API call counts as no parameters and the handler still runs, whereas
      // jsonBody lets the error through.
      body = {}
    }
    recorded = body
  } else if (raw.length) {
    body = parseForm(raw.toString('utf8'))
    recorded = body
  }
  return { query, body, files, recorded }
}

/**
 * For the controls: a blank body, an array or a bare value gives an empty object, while malformed
 * JSON throws the SyntaxError that the server's catch turns into a 400. The body may take up to 1
 * MiB.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = (await readBody(req, 1024 * 1024)).toString('utf8')
  if (!raw.trim()) return {}
  const value: unknown = JSON.parse(raw)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The operation a control names: any form the client could send it in. */
function opOf(path: string): string | null {
  // A path that cannot be parsed and one that names no operation both give null. The fail control
  // then refuses, and the calls filter matches nothing.
  try {
    return routeOf(new URL(path, 'http://dev'))?.op ?? null
  } catch {
    return null
  }
}

export function createDevService(opts: DevServiceOptions = {}): DevService {
  // Read this variable afresh after an await. A request that is waiting in slow mode during a
  // reset goes on with the new state.
  let state: DevState = initialState()
  const root = opts.staticDir ? resolve(opts.staticDir) : null
  // Waiting delays, kept so that close can cancel them. A cancelled delay never resolves; its
  // request ends with the connection.
  const timers = new Set<NodeJS.Timeout>()
  const log = (line: string) => {
    if (opts.log) console.log(`[dev-service] ${line}`)
  }

  const delay = (ms: number) => new Promise<void>((done) => {
    const t = setTimeout(() => {
      timers.delete(t)
      done()
    }, ms)
    timers.add(t)
  })

  /** The first answer to the request a key names, while it is kept. */
  function keptAnswer(key: string): Answer | undefined {
    // An entry past its time counts as absent even while it is still in the map; it is removed
    // when the next answer is kept.
    const kept = state.kept.get(key)
    return kept && Date.now() - kept.at < KEEP_ANSWERS_MS ? kept.answer : undefined
  }

  function keepAnswer(key: string, answer: Answer): void {
    const now = Date.now()
    for (const [k, kept] of state.kept) if (now - kept.at >= KEEP_ANSWERS_MS) state.kept.delete(k)
    // The copy keeps a repeat equal to the first answer, even if the handler's returned objects
    // are part of the state and change later.
    state.kept.set(key, { answer: structuredClone(answer), at: now })
  }

  // Rules for one operation queue up in the order they were posted: 500 with times 2 and then null
  // gives 500, 500, null. The count drops before an answer is sent, so a dropped request uses one
  // up too.
  function takeFailure(op: string): FailRule | undefined {
    const rule = state.fails.find((r) => r.op === op && r.remaining > 0)
    if (!rule) return undefined
    rule.remaining--
    state.fails = state.fails.filter((r) => r.remaining > 0)
    return rule
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const route = routeOf(url)
    const handler = route && (operations.get(route.op) ?? fixedAnswer(route.op))
    if (!route || !handler) {
      // Only paths that look like API calls end here. For others false sends the request on to the
      // static files, where the app's own routes are answered.
      if (url.pathname === '/index.php' || url.pathname.startsWith('/api/')) {
        sendJson(res, 404, { code: 0, msg: '接口不存在', data: null })
        return true
      }
      return false
    }
    // Only a POST body is read. One over the limit throws before the call is recorded, and the
    // server's catch answers 413.
    const raw = req.method === 'POST' ? await readBody(req, MAX_BODY) : Buffer.alloc(0)
    const { query, body, files, recorded } = requestParams(url, url.pathname === '/index.php', raw, String(req.headers['content-type'] ?? ''))
    // Where query and body share a name, the body wins.
    const params: Params = { ...query, ...body }
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v ?? '']))
    const call: CallRecord = { method: req.method ?? 'GET', path: route.path, op: route.op, query, body: recorded, headers }
    if (route.s !== undefined) call.s = route.s
    // Recorded before a failure is taken, so /__dev/calls also lists requests that are then failed
    // or dropped.
    state.calls.push(call)

    const failure = takeFailure(route.op)
    if (failure) {
      // Modes that return here never reach the handler, so the operation leaves the state as it
      // was. slow waits and then goes on normally; act-drop goes on too and is finished after the
      // handler.
      switch (failure.mode) {
        case '500': send(res, 500, 'Internal Server Error', 'text/plain; charset=utf-8'); return true
        case '401': sendJson(res, 401, { code: failure.code ?? 401, msg: failure.msg ?? '登录已过期，请重新登录', data: null }); return true
        case '917': sendJson(res, 917, { code: failure.code ?? 917, msg: failure.msg ?? '您的账号已被锁定，请联系客服', data: null }); return true
        case 'nonjson': send(res, 200, '<html>oops</html>', 'text/html; charset=utf-8'); return true
        case 'null': send(res, 200, 'null', 'application/json; charset=utf-8'); return true
        case 'drop': req.socket.destroy(); return true
        case 'refuse': sendJson(res, 200, { code: failure.code ?? 0, msg: failure.msg ?? '操作失败', data: null }); return true
        case 'slow': await delay(failure.delayMs ?? 3000); break
        case 'act-drop': break
      }
    }

    // A token parameter goes before the Access-Token header; a blank one falls back to the header.
    const token = text(params, 'token').trim() || String(req.headers['access-token'] ?? '').trim()
    const idempotencyKey = String(req.headers['idempotency-key'] ?? '').trim()
    // Encoding the parts as a JSON array keeps them apart. Joined with a dash, 'a-b' with 'c' and
    // 'a' with 'b-c' would give the same key.
    const keptAs = idempotencyKey ? JSON.stringify([token, route.op, idempotencyKey]) : ''
    // Nothing from this lookup to the keeping of the answer awaits, so two requests with the same
    // key cannot both be carried out. An await added in between would break that.
    let answer = keptAs ? keptAnswer(keptAs) : undefined
    if (!answer) {
      answer = handler({
        state, method: call.method, op: route.op, s: route.s, params, files, token,
        userKey: state.tokens.get(token) ?? null, log,
      })
      // Refusals are kept as well: after a code 0 the client needs a new key to have the operation
      // tried again within the ten minutes.
      if (keptAs) keepAnswer(keptAs, answer)
    }
    // By now the state has changed and the answer is kept, so a retry with the same key learns the
    // result without the work being done twice.
    if (failure?.mode === 'act-drop') {
      req.socket.destroy()
      return true
    }
    // A text answer goes out as it is; only JSON answers get their picture and upload addresses
    // made absolute.
    if (answer.text !== undefined) send(res, answer.status ?? 200, answer.text, answer.contentType ?? 'text/plain; charset=utf-8')
    else sendJson(res, answer.status ?? 200, answer.json, origin(req))
    return true
  }

  async function handleDev(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname
    if (path.startsWith(PICTURE_PREFIX) && req.method === 'GET') {
      const svg = renderPicture(path.slice(PICTURE_PREFIX.length), url.searchParams)
      if (svg) send(res, 200, svg, 'image/svg+xml; charset=utf-8')
      else send(res, 404, 'no such picture', 'text/plain')
      return
    }
    // The digits alone find the upload; the rest of the path plays no part in the lookup.
    const uploadMatch = /^\/__dev\/uploads\/(\d+)\//.exec(path)
    if (uploadMatch && req.method === 'GET') {
      const upload = state.uploads.get(Number(uploadMatch[1]))
      if (!upload) return send(res, 404, 'no such file', 'text/plain')
      // Uploaded content is the user's: never let it run as a page of this origin.
      return send(res, 200, upload.data, upload.type, {
        'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      })
    }
    // Method and path are matched together, so a GET of /__dev/reset changes nothing and ends in
    // the 404 below.
    const control = `${req.method} ${path}`
    switch (control) {
      case 'POST /__dev/reset':
        state = initialState()
        return sendJson(res, 200, { ok: true })
      case 'GET /__dev/calls': {
        const wanted = url.searchParams.get('path')
        const op = wanted ? opOf(wanted) : null
        return sendJson(res, 200, wanted ? state.calls.filter((c) => c.op === op) : state.calls)
      }
      case 'POST /__dev/fail': {
        const b = await jsonBody(req)
        const op = typeof b.path === 'string' ? opOf(b.path) : null
        const mode = String(b.mode) as FailMode
        if (!op || !FAIL_MODES.includes(mode)) {
          return sendJson(res, 400, { error: `need { path, mode } with mode one of ${FAIL_MODES.join(', ')}` })
        }
        // A times that is missing, zero or negative means one request. The other fields are stored
        // only when they have the right type, which leaves the defaults to the moment of
        // answering.
        state.fails.push({
          op, mode,
          remaining: typeof b.times === 'number' && b.times > 0 ? b.times : 1,
          ...(typeof b.delayMs === 'number' ? { delayMs: b.delayMs } : {}),
          ...(typeof b.code === 'number' ? { code: b.code } : {}),
          ...(typeof b.msg === 'string' ? { msg: b.msg } : {}),
        })
        return sendJson(res, 200, { ok: true, op })
      }
      case 'POST /__dev/login': {
        const b = await jsonBody(req)
        const user = typeof b.user === 'string' ? b.user : 'main'
        if (!state.users.has(user)) return sendJson(res, 400, { error: `unknown user ${user}` })
        // A user with an entry in devTokens gets that same token at every login; for the others
        // issueToken supplies one.
        const fixed = Object.entries(devTokens).find(([key]) => key === user)?.[1]
        return sendJson(res, 200, { token: fixed ?? issueToken(state, user) })
      }
      case 'POST /__dev/state': {
        // Keys are applied in order and the first refusal ends the loop, so keys before it stay
        // set. A setter returns a message to refuse and nothing to accept.
        for (const [key, value] of Object.entries(await jsonBody(req))) {
          const set = settable.get(key)
          const refused = set ? set(state, value) : `unknown state ${key}: one of ${[...settable.keys()].join(', ')}`
          if (refused) return sendJson(res, 400, { error: refused })
        }
        return sendJson(res, 200, { ok: true })
      }
    }
    send(res, 404, 'unknown dev control', 'text/plain')
  }

  async function fileIn(dir: string, pathname: string): Promise<string | null> {
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      return null
    }
    const file = resolve(join(dir, decoded))
    // The separator is needed: for /srv/dist, the path /srv/dist-old/a begins with the directory's
    // name but lies outside it. The check comes after decoding and resolving, so encoded dots and
    // slashes are already worked out.
    if (file !== dir && !file.startsWith(dir + sep)) return null
    try {
      // A directory counts as no file, so / leads to index.html through the fallback in
      // handleStatic.
      return (await stat(file)).isFile() ? file : null
    } catch {
      return null
    }
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method Not Allowed', 'text/plain')
    const file = root ? await fileIn(root, url.pathname) : null
    if (file) return sendAsset(req, res, file, MIME[extname(file)] ?? 'application/octet-stream')
    // A file of the build goes before a site page of the same path, and the site pages are served
    // even without a build.
    const site = sitePages[url.pathname]
    if (site) {
      return send(res, 200, `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${site.title}</title><h1>${site.title}</h1><p>${site.body}</p>`, 'text/html; charset=utf-8')
    }
    const index = root ? await fileIn(root, '/index.html') : null
    if (!index) return send(res, 404, 'The app is not built: run npx vite build', 'text/plain; charset=utf-8')
    await sendAsset(req, res, index, MIME['.html'])
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before routing so that failures and error answers carry them too; without them a page of
    // another origin could not read the answer.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', String(req.headers['access-control-request-headers'] ?? ALLOWED_HEADERS))
    res.setHeader('Access-Control-Max-Age', '600')
    // Ends before routing, so a preflight is not recorded as a call and does not use up a pending
    // failure.
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    // req.url holds just path and query; the host only makes it parseable and is not read
    // afterwards.
    const url = new URL(req.url ?? '/', 'http://dev')
    if (url.pathname.startsWith('/__dev/')) return handleDev(req, res, url)
    if (await handleApi(req, res, url)) return
    return handleStatic(req, res, url)
  }

  const server = createServer((req, res) => {
    // finish does not fire when the socket is destroyed first, so dropped requests leave no line
    // in the log.
    res.on('finish', () => log(`${req.method} ${req.url} → ${res.statusCode}`))
    handle(req, res).catch((err: unknown) => {
      // Once headers are out no second answer can be sent, and cutting the connection is the one
      // way left to show the failure.
      if (res.headersSent) return res.destroy()
      if (err instanceof BodyTooLarge) return sendJson(res, 413, { code: 0, msg: '上传内容过大', data: null })
      if (err instanceof SyntaxError) return sendJson(res, 400, { error: 'body is not JSON' })
      console.error('[dev-service]', err)
      sendJson(res, 500, { code: 0, msg: '服务器内部错误', data: null })
    })
  })

  return {
    server,
    listen(port, host = '127.0.0.1') {
      return new Promise((done, fail) => {
        // Covers startup only: a port already in use rejects the promise, and the listener comes
        // off once the server is bound.
        server.once('error', fail)
        server.listen(port, host, () => {
          server.off('error', fail)
          const { port: bound } = server.address() as AddressInfo
          // A wildcard host is not one to visit, so the loopback address is shown instead. An IPv6
          // host needs brackets in a URL: ::1 becomes [::1].
          const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
          done(`http://${shown}:${bound}`)
        })
      })
    },
    close() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      return new Promise((done) => {
        // server.close waits for open connections to end, so a pending request would hold it up
        // unless they are cut first.
        server.closeAllConnections()
        server.close(() => done())
      })
    },
  }
}
