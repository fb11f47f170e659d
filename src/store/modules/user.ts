import { defineStore } from 'pinia'

// In-memory login state. The login token of record lives in storage under "AccessToken";
// readers of `token` fall back to it.
export const useUserStore = defineStore('user', {
  state: () => ({ token: '', userId: undefined as number | undefined }),
  actions: {
    SET_TOKEN(token: string) {
      this.token = token
    },
    SET_USER_ID(id: number | undefined) {
      this.userId = id
    },
    Logout(): Promise<void> {
      this.token = ''
      this.userId = undefined
      return Promise.resolve()
    },
  },
})
