import type { App } from 'vue'
import { AppConfig } from '@/config'
import { useUserStore, type StoreFacade } from '@/store'
import { shareQuery } from '@/utils/util'
import { fxLink, type FxLink } from './fxLink'
import { error, fault, navTo, success, toast } from './feedback'
import type { combination } from './combination'
import type { LoadingOptions } from './loading'

// No screen builds a loading dialog: its code is fetched on the first call.
function loading(options: LoadingOptions = {}): void {
  void import('./loading').then((m) => m.$loading(options))
}

// The customer-service entry, fetched on its first use: the home tab never opens it.
const serviceEntry: typeof combination = {
  enterIntoservier: (...args) => import('./combination').then((m) => m.combination.enterIntoservier(...args)),
}

// The shared services every screen reaches through its context, set in this order.
export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$fxLink = fxLink
  g.$loading = loading
  g.$combination = serviceEntry
  g.$fault = fault
  g.$toast = toast
  g.$success = success
  g.$error = error
  g.$navTo = navTo
  g.$wxapp_id = AppConfig.wxapp_id
  g.$name = AppConfig.name
  g.$getShareUrlParams = (params?: Record<string, unknown>) => shareQuery(useUserStore().userId, params)
  g.$voucher = AppConfig.voucher
  g.$userXy = AppConfig.userXy
  g.$yinsiXy = AppConfig.yinsiXy
  g.$downApp = AppConfig.downApp
}

/** The start-up promise and its resolver; a second resolve changes nothing. */
export function createLaunched(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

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
