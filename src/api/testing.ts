// The service as the tests see it: every operation goes through the transport seam to `answer`,
// and each call is recorded. Restore the request client with `restore()`.
import type { ApiResponse, Params, RequestOptions } from './types'
import { useTransport, type Transport } from './modules/define'

export interface ServiceCall {
  method: 'GET' | 'POST'
  path: string
  params: Params
  options: RequestOptions | undefined
}

export type Answer = (call: ServiceCall) => ApiResponse | Promise<ApiResponse>

export function fakeService(answer: Answer = () => ({ code: 1, msg: '', data: null })) {
  const calls: ServiceCall[] = []
  const sender =
    (method: 'GET' | 'POST') =>
    (path: string, params: Params = {}, options?: RequestOptions): Promise<ApiResponse> => {
      const call = { method, path, params, options }
      calls.push(call)
      return Promise.resolve().then(() => answer(call))
    }
  const restore = useTransport({ get: sender('GET'), post: sender('POST') } as Transport)
  return { calls, restore }
}
