// The user record as the card-submission screen knows it: fetched on every show while logged in
// and after a login in the dialog, and written to storage for the other screens.
import { reactive, shallowReadonly } from 'vue'
import { mainApi } from '@/api'
import type { ApiResponse, UserInfoRecord } from '@/api/types'
import { AppConfig } from '@/config'
import { setStorageSync } from '@/platform'
import { getToken } from '@/app/auth'

export function useUser() {
  const state = reactive({
    userInfo: {} as Partial<UserInfoRecord>,
    /** a user record has arrived since the screen opened (the empty record proves nothing) */
    userLoaded: false,
  })

  /** Fetches the record while logged in; true when one arrived. */
  async function fetchUser(): Promise<boolean> {
    const token = getToken()
    if (!token) return false
    let res: ApiResponse<UserInfoRecord | null>
    try {
      res = await mainApi.userInfo({ wxapp_id: AppConfig.wxapp_id, token })
    } catch {
      // No answer (time-out, 500, not JSON): the request client shows nothing, and neither does
      // this screen; it keeps the record it had, and the next show asks again.
      return false
    }
    if (!res?.data) return false
    state.userInfo = res.data
    state.userLoaded = true
    setStorageSync('userInfo', res.data)
    return true
  }

  return { state: shallowReadonly(state), fetchUser }
}

export type User = ReturnType<typeof useUser>
