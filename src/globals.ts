/*
 * Puts the shared helpers and some build-time settings on the app's global properties, where
 * templates and component instances find them, and declares their types for Vue. It also makes the
 * start-up promise together with the function that settles it.
 */
import type { App } from 'vue'
import { AppConfig } from '@/config'
import { fxLink, type FxLink } from '@/utils/util'
import { error, fault, getShareUrlParams, navTo, success, toast } from '@/utils/feedback'
import { $loading as loading } from '@/utils/loading'
import { combination } from '@/utils/combination'
import { useUserStore, type StoreFacade } from '@/store'

// The shared services every screen reaches through its context, set in this order.
export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$fxLink = fxLink
  g.$loading = loading
  g.$combination = combination
  g.$fault = fault
  g.$toast = toast
  g.$success = success
  g.$error = error
  g.$navTo = navTo
  g.$wxapp_id = AppConfig.wxapp_id
  g.$name = AppConfig.name
  // Looks the store up at call time, because start-up installs these globals before pinia, and so
  // that the link carries the current user id.
  g.$getShareUrlParams = (params?: Record<string, unknown>) => getShareUrlParams(useUserStore().userId, params)
  g.$voucher = AppConfig.voucher
  g.$userXy = AppConfig.userXy
  g.$yinsiXy = AppConfig.yinsiXy
  g.$downApp = AppConfig.downApp
}

/** The start-up promise and its resolver; a second resolve changes nothing. */
export function createLaunched(): { promise: Promise<void>; resolve: () => void } {
  // The Promise constructor runs its callback at once, so `resolve` is set before it is returned.
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * `$onLaunched`, `$isResolve` and `$store` are declared here but assigned during start-up in
 * `main.ts`.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $fxLink: FxLink
    $loading: typeof loading
    $combination: typeof combination
    $fault: typeof fault
    $toast: typeof toast
    $success: typeof success
    $error: typeof error
    $navTo: typeof navTo
    $wxapp_id: string
    $name: string
    $getShareUrlParams: (params?: Record<string, unknown>) => string
    $voucher: string
    $userXy: string
    $yinsiXy: string
    $downApp: string
    $onLaunched: Promise<void>
    $isResolve: () => void
    $store: StoreFacade
  }
}
