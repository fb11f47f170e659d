// The login state as storage keeps it: the token under "AccessToken", the user record under "userInfo".
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { mainApi } from '@/api/modules/main'
import type { ApiResponse, RequestOptions, UserInfoRecord } from '@/api/types'
import { AppConfig } from '@/config'

export function getToken(): string {
  const t = getStorageSync('AccessToken')
  return typeof t === 'string' ? t : ''
}

export function getUserInfo(): UserInfoRecord | null {
  const u = getStorageSync<UserInfoRecord>('userInfo')
  return u && typeof u === 'object' ? u : null
}

/** Logged out: the token and the user record go, nothing else of storage. */
export function forgetLogin(): void {
  removeStorageSync('AccessToken')
  removeStorageSync('userInfo')
}

/**
 * Every login ends here: the record of whoever was logged in before goes first, so that no screen
 * shows or sends the previous account's phone or `user_id`; screens that need the new record fetch it.
 */
export function storeLogin(token: string): void {
  removeStorageSync('userInfo')
  setStorageSync('AccessToken', token)
}

/** The service's answer to a code request or a login for a number it has no account for. */
export const NOT_REGISTERED = '手机号还未注册'

/**
 * What asking the service for the user record came to:
 * - `user`: the record, now stored under "userInfo";
 * - `nobody`: the service knows no user for the token (`data` null): "userInfo" is removed, the
 *   caller decides whether that means logged out;
 * - `refused`: another code; nothing changed;
 * - `failed`: no answer; nothing changed;
 * - `stale`: the token changed while the answer was on its way; the answer is dropped;
 * - `loggedOut`: no token, nothing sent.
 */
export type UserRecordAnswer =
  | { kind: 'user'; user: UserInfoRecord }
  | { kind: 'nobody' }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed' }
  | { kind: 'stale' }
  | { kind: 'loggedOut' }

const isRecord = (v: unknown): v is UserInfoRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Asks the service for the user record of the stored token and keeps what it says. */
export async function fetchUserRecord(options?: RequestOptions): Promise<UserRecordAnswer> {
  const token = getToken()
  if (!token) return { kind: 'loggedOut' }
  let res: ApiResponse<UserInfoRecord | null>
  try {
    res = await mainApi.userInfo({ wxapp_id: AppConfig.wxapp_id, token }, options)
  } catch {
    return { kind: 'failed' }
  }
  // an answer for an account the user has since left must not overwrite the new one
  if (getToken() !== token) return { kind: 'stale' }
  if (res.code !== 1) return { kind: 'refused', msg: typeof res.msg === 'string' ? res.msg : '' }
  if (!isRecord(res.data)) {
    removeStorageSync('userInfo')
    return { kind: 'nobody' }
  }
  setStorageSync('userInfo', res.data)
  return { kind: 'user', user: res.data }
}

/** The stored user record, fetched first when none is stored (a fresh login removes it). */
export async function ensureUserRecord(): Promise<UserInfoRecord | null> {
  const stored = getUserInfo()
  if (stored || !getToken()) return stored
  const got = await fetchUserRecord()
  return got.kind === 'user' ? got.user : null
}
