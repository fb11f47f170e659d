// The login state as storage keeps it: the token under "AccessToken", the user record under "userInfo".
import { getStorageSync } from '@/platform'
import type { UserInfoRecord } from '@/api/types'

export function getToken(): string {
  const t = getStorageSync('AccessToken')
  return typeof t === 'string' ? t : ''
}

export function getUserInfo(): UserInfoRecord | null {
  const u = getStorageSync<UserInfoRecord>('userInfo')
  return u && typeof u === 'object' ? u : null
}
