// The user record as the card-submission screen knows it: fetched on every show while logged in
// and after a login in the dialog, and written to storage for the other screens.
import { reactive, shallowReadonly } from 'vue'
import type { UserInfoRecord } from '@/api/types'
import { fetchUserRecord, type UserRecordAnswer } from '@/app/auth'

export function useUser() {
  const state = reactive({
    userInfo: {} as Partial<UserInfoRecord>,
    /** a user record has arrived since the screen opened (the empty record proves nothing) */
    userLoaded: false,
  })

  /** Fetches the record while logged in; what the asking came to ('user' when one arrived). */
  async function fetchUser(): Promise<UserRecordAnswer['kind']> {
    // No answer (time-out, 500, not JSON): the screen keeps the record it had and the next show
    // asks again.
    const got = await fetchUserRecord()
    if (got.kind !== 'user') return got.kind
    state.userInfo = got.user
    state.userLoaded = true
    return got.kind
  }

  return { state: shallowReadonly(state), fetchUser }
}

export type User = ReturnType<typeof useUser>
