import { http } from '@/api/request'
import type { ApiResponse, Params, RequestOptions } from '@/api/types'

// Every operation is a row of data: its method, its path and how it treats the caller's request
// options. A group is a typed table of rows and one function per row, built by `defineGroup`.

export type Method = 'GET' | 'POST'

/**
 * How an operation treats the caller's request options:
 * - 'defaults': never passes any, so the client's defaults apply;
 * - 'caller':   passes the caller's options on as given;
 * - 'prompted': passes { isPrompt: true, load: true } with the caller's options taking precedence;
 * - 'keyed':    a money action: passes only the attempt's idempotency key, when the caller gives one.
 */
export type OptionsRule = 'defaults' | 'caller' | 'prompted' | 'keyed'

/** The options a money action takes: its attempt's key, nothing else. */
export type KeyedOptions = Pick<RequestOptions, 'idempotencyKey'>

/**
 * One operation. `A` is the answer it resolves with; `O` whether it takes request options, and
 * `P` which.
 */
export interface OperationRow<A = ApiResponse<unknown>, O extends boolean = boolean, P = RequestOptions> {
  readonly method: Method
  readonly path: string
  /** a non-empty `s` parameter is moved into the path as "/s=/" + s */
  readonly sPath: boolean
  readonly options: OptionsRule
  /** type-level only */
  readonly __answer?: A
  readonly __takesOptions?: O
  readonly __options?: P
}

export type Operation<R> =
  R extends OperationRow<infer A, infer O, infer P>
    ? O extends true
      ? (params?: Params, options?: P) => Promise<A>
      : (params?: Params) => Promise<A>
    : never

export type Group<T> = { readonly [K in keyof T]: Operation<T[K]> }

interface RowFlags {
  sPath?: boolean
}

function row<A, O extends boolean, P = RequestOptions>(method: Method, path: string, options: OptionsRule, flags: RowFlags = {}): OperationRow<A, O, P> {
  return Object.freeze({ method, path, options, sPath: flags.sPath ?? false })
}

export function get<D = unknown>(path: string, flags?: RowFlags): OperationRow<ApiResponse<D>, false> {
  return row('GET', path, 'defaults', flags)
}

export function post<D = unknown>(path: string, flags?: RowFlags): OperationRow<ApiResponse<D>, false> {
  return row('POST', path, 'defaults', flags)
}

/** The operation passes its caller's request options on. */
export function callerOptions<A>(r: OperationRow<A, false>): OperationRow<A, true> {
  return row(r.method, r.path, 'caller', r)
}

/** The operation passes { isPrompt: true, load: true } under its caller's options. */
export function promptedOptions<A>(r: OperationRow<A, false>): OperationRow<A, true> {
  return row(r.method, r.path, 'prompted', r)
}

/** A money action: it sends its attempt's idempotency key and keeps the client's defaults otherwise. */
export function keyedOptions<A>(r: OperationRow<A, false>): OperationRow<A, true, KeyedOptions> {
  return row(r.method, r.path, 'keyed', r)
}

/** The operation is answered with a bare record instead of an envelope. */
export function bareAnswer<D>(r: OperationRow<ApiResponse<unknown>, false>): OperationRow<D, false> {
  return row(r.method, r.path, r.options, r)
}

/**
 * Moves `s` into the path: a non-empty `s` makes the path path + "/s=/" + s; `s` never travels
 * as a parameter, empty or not. The caller's record is left as it was.
 */
export function resolveSPath(path: string, params: Params): { path: string; params: Params } {
  const { s, ...rest } = params
  const text = s === undefined || s === null ? '' : String(s)
  // Encoded so that a stray "&", "#" or "?" cannot change the address; ids and digits stay as they are.
  return { path: text === '' ? path : `${path}/s=/${encodeURIComponent(text)}`, params: rest }
}

/** What the operations send through; the request client, or a recorder in tests. */
export interface Transport {
  get<T = any>(path: string, params?: Params, options?: RequestOptions): Promise<ApiResponse<T>>
  post<T = any>(path: string, params?: Params, options?: RequestOptions): Promise<ApiResponse<T>>
}

let transport: Transport = http

/** Sends every operation through `t` until the returned function restores the previous one. */
export function useTransport(t: Transport): () => void {
  const previous = transport
  transport = t
  return () => {
    transport = previous
  }
}

/** The options an operation passes on; `null` for none at all, so the client's defaults apply. */
function optionsFor(rule: OptionsRule, options: RequestOptions | undefined): RequestOptions | undefined | null {
  switch (rule) {
    case 'defaults':
      return null
    case 'prompted':
      return { isPrompt: true, load: true, ...options }
    case 'keyed':
      return options?.idempotencyKey ? { idempotencyKey: options.idempotencyKey } : null
    default:
      return options
  }
}

function perform(r: OperationRow<unknown, boolean, unknown>, params: Params = {}, options?: RequestOptions): Promise<unknown> {
  const sent = r.sPath ? resolveSPath(r.path, params) : { path: r.path, params: { ...params } }
  const send = r.method === 'GET' ? transport.get : transport.post
  const passed = optionsFor(r.options, options)
  return passed === null ? send.call(transport, sent.path, sent.params) : send.call(transport, sent.path, sent.params, passed)
}

/** One function per row of the table, each named as its row. */
export function defineGroup<T extends Record<string, OperationRow<any, boolean, any>>>(table: T): Group<T> {
  const group: Record<string, (params?: Params, options?: RequestOptions) => Promise<unknown>> = {}
  for (const [name, r] of Object.entries(table)) group[name] = (params, options) => perform(r, params, options)
  return Object.freeze(group) as Group<T>
}
