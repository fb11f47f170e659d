// The service as unit tests fake it: every operation goes through the transport seam of `@/api`.
// A test answers operations by their table row and reads back what each was sent.
import { useTransport, type OperationRow } from '@/api'
import type { ApiResponse, Params, RequestFailure, RequestOptions } from '@/api/types'

type Row = OperationRow<any, boolean>
type Reply = ApiResponse<any> | Promise<ApiResponse<any>>
/** An answer for every call, or one worked out from the call's parameters. */
type Answer = Reply | ((params: Params) => Reply)

export const ok = <T>(data: T, msg = 'ok'): ApiResponse<T> => ({ code: 1, msg, data })
export const refused = (msg: string, data: unknown = null): ApiResponse<any> => ({ code: 0, msg, data })
/** What the request client rejects with when no usable answer came (time-out, 500, not JSON). */
export const noAnswer = (errMsg = 'request:fail timeout'): Promise<never> => Promise.reject({ errMsg } satisfies RequestFailure)

/** An answer the test gives later, in an order of its choosing. */
export function later<T = ApiResponse<any>>() {
  let give!: (answer: T) => void
  let fail!: (reason: unknown) => void
  const answer = new Promise<T>((resolve, reject) => {
    give = resolve
    fail = reject
  })
  return { answer, give, fail }
}

export interface Sent {
  method: 'GET' | 'POST'
  path: string
  params: Params
  /** the request options the operation passed on, if any */
  options?: RequestOptions
}

const keyOf = (method: string, path: string) => `${method} ${path.split('/s=/')[0]}`

/**
 * Fakes the service until `restore`. Operations nobody answered succeed with no data, so that a
 * test names only the answers it is about.
 */
export function fakeService() {
  const answers = new Map<string, Answer>()
  const sent: Sent[] = []
  const reply = (method: 'GET' | 'POST') => (path: string, params: Params = {}, options?: RequestOptions) => {
    sent.push({ method, path, params, ...(options ? { options } : {}) })
    const answer = answers.get(keyOf(method, path)) ?? ok(null)
    return Promise.resolve(typeof answer === 'function' ? answer(params) : answer)
  }
  const restore = useTransport({ get: reply('GET'), post: reply('POST') })
  return {
    sent,
    restore,
    /** answers every later call of the operation */
    answer(row: Row, answer: Answer): void {
      answers.set(keyOf(row.method, row.path), answer)
    },
    /** the parameters of each call of the operation, in order */
    calls(row: Row): Params[] {
      const key = keyOf(row.method, row.path)
      return sent.filter((s) => keyOf(s.method, s.path) === key).map((s) => s.params)
    },
  }
}

export type FakeService = ReturnType<typeof fakeService>
