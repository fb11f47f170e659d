import { defineStore } from 'pinia'

// The value every request sends as the header `platform`.
export const APP_PLATFORM = 'app'

export const useAppStore = defineStore('app', {
  state: () => ({ platform: APP_PLATFORM }),
})
