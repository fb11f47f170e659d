import { AppConfig } from '@/config'
import { LOCK_ROUTE, LOGIN_ROUTE } from '@/pages.config'
import { clearStorageSync, getCurrentRoute, getStorageSync, hideLoading, reLaunch, request, showLoading, uploadFile } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { checkLoinjudge } from '@/app/fxLink'
import { checkGain } from '@/utils/util'

// The one request client: composes the address, sends the form with the fixed headers, keeps the
// shared "加载中..." indicator while requests are in flight, and turns every answer into the
// service's envelope or a RequestFailure.

export interface ApiResponse<T = any> {
  code: number
  msg: string
  data: T
}
export interface RequestFailure {
  statusCode?: number
  errMsg: string
}
export interface RequestOptions {
  load?: boolean
  isPrompt?: boolean
  /** the key of a money action's attempt, sent as "Idempotency-Key": a repeat acts once */
  idempotencyKey?: string
}
export interface UploadedFile {
  file_id: string | number
  file_path: string
}

export const TIMEOUT_MS = 100000

/** Paged and frequently refreshed lists never show the loading indicator. */
export const EXEMPT_PATHS: readonly string[] = [
  '/api/category.card_category/getCardList',
  '/api/category.card_category/getCardList/s=/1',
  '/api/Withdraw/getBankName',
  '/api/order/getOrderList',
  '/api/withdraw/getWithdrawList',
  '/api/user/getWithdrawList',
  '/api/Statistics/getBalanceLog',
  '/api/Distribution/getBalanceLog',
  '/api/Distribution/getSumLog',
  '/api/Distribution/getSpread',
]

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

// An expired login answers every request in flight with 401: the login screen opens once, not
// once per answer.
let openingLogin: Promise<void> | null = null
/** Opens the login screen for a login the service no longer knows, unless it is opening or shown. */
export function openLogin(): void {
  if (openingLogin || getCurrentRoute() === LOGIN_ROUTE) return
  openingLogin = checkLoinjudge().finally(() => (openingLogin = null))
}

function isEnvelope(v: unknown): v is ApiResponse {
  return typeof v === 'object' && v !== null
}

export function createClient() {
  let inFlight = 0
  const fixed = {
    'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
    SubCode: AppConfig.sub_code,
    PlatformType: String(checkGain()),
  }

  async function send<T>(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const load = options.load ?? true
    const bare = path.split('?')[0]
    if (load) {
      if (inFlight <= 0 && !EXEMPT_PATHS.includes(bare)) showLoading({ title: '加载中...' })
      inFlight++
    }
    const token = getStorageSync('AccessToken')
    const header: Record<string, string> = {
      ...fixed,
      platform: useAppStore().platform,
      'Access-Token': typeof token === 'string' ? token : '',
    }
    if (options.idempotencyKey) header['Idempotency-Key'] = options.idempotencyKey
    try {
      const answer = await request({ url: AppConfig.apiUrl + path, method, data: params, header, timeout: TIMEOUT_MS })
      hideLoading()
      const body = parseBody(answer.data)
      if (answer.statusCode === 401) {
        clearStorageSync()
        if (isEnvelope(body) && body.code === 401) openLogin()
      } else if (answer.statusCode === 917 && isEnvelope(body) && body.code === 917) {
        void reLaunch({ url: LOCK_ROUTE, query: { msg: body.msg ?? '' } })
      }
      if (answer.statusCode !== 200) throw { statusCode: answer.statusCode, errMsg: '服务器连接超时' } satisfies RequestFailure
      if (!isEnvelope(body)) throw { statusCode: 200, errMsg: '数据工厂验证不通过' } satisfies RequestFailure
      return body as ApiResponse<T>
    } catch (e) {
      const f = e as Partial<RequestFailure>
      throw { ...(f.statusCode !== undefined ? { statusCode: f.statusCode } : {}), errMsg: f.errMsg ?? String(e) } satisfies RequestFailure
    } finally {
      if (load) {
        inFlight--
        if (inFlight <= 0) hideLoading()
      }
    }
  }

  return {
    get: <T = any>(path: string, params?: Record<string, unknown>, options?: RequestOptions) => send<T>('GET', path, params, options),
    post: <T = any>(path: string, params?: Record<string, unknown>, options?: RequestOptions) => send<T>('POST', path, params, options),
    inFlight: () => inFlight,
  }
}

export const http = createClient()

/**
 * Multipart upload of one picture or video, as the uploading screens send it. It bypasses the
 * client above (no count, no 401/917 handling); a body that is not JSON is a failure.
 */
export async function uploadImage(file: Blob, fileName?: string): Promise<ApiResponse<UploadedFile>> {
  const token = getStorageSync('AccessToken')
  const answer = await uploadFile({
    url: AppConfig.apiUrl + AppConfig.uploadUrl,
    file,
    name: 'iFile',
    fileName,
    formData: { wxapp_id: AppConfig.wxapp_id, token: typeof token === 'string' ? token : '' },
  })
  const body = parseBody(answer.data)
  if (answer.statusCode !== 200) throw { statusCode: answer.statusCode, errMsg: '上传失败' } satisfies RequestFailure
  if (!isEnvelope(body)) throw { statusCode: answer.statusCode, errMsg: '上传失败' } satisfies RequestFailure
  return body as ApiResponse<UploadedFile>
}
