/*
 * Creates the Pinia instance and puts the user and app stores behind one facade. Each getter looks
 * its store up when read, so building the facade touches no store.
 */
import { createPinia } from 'pinia'
import { useUserStore } from './modules/user'
import { useAppStore } from './modules/app'

export const pinia = createPinia()
export { useUserStore, useAppStore }

/** The login-state store as screens see it: getters, named setters and the Logout action. */
export function createStoreFacade() {
  return {
    getters: {
      get token() {
        return useUserStore().token
      },
      get userId() {
        return useUserStore().userId
      },
      get platform() {
        return useAppStore().platform
      },
    },
    commit(name: 'SET_TOKEN' | 'SET_USER_ID', value: string | number | undefined) {
      const s = useUserStore()
      // An undefined token is stored as '', an undefined id stays undefined, and an id given as
      // '12' becomes the number 12.
      if (name === 'SET_TOKEN') s.SET_TOKEN(String(value ?? ''))
      else s.SET_USER_ID(value === undefined ? undefined : Number(value))
    },
    dispatch(name: 'Logout'): Promise<void> {
      return useUserStore()[name]()
    },
  }
}
export type StoreFacade = ReturnType<typeof createStoreFacade>
