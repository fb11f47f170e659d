// The runtime the screens stand on. Screens reach the browser only through these functions.
import { watch } from 'vue'
import { OWN_CHUNK, PAGES, isRoute, type PackageName, type PreloadTable } from '@/pages.config'
import { preloadPackage as preloadRoutes, topRoute } from './router'

export { win, useWindow } from './env'
export { savablePicture } from './picture-address'
export { buildUrl, parseQuery, writeQuery, splitUrl, type QueryRecord } from './query'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, privacyAgreed, keepPrivacyAgreed } from './storage'
export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, type ModalOptions, type ModalResult } from './feedback'
export { request, uploadFile, formEncode, type HttpAnswer, type HttpFailure } from './http'
export {
  getNetworkType,
  onNetworkStatusChange,
  isWebAddress,
  openURL,
  replaceWebPage,
  setClipboardData,
  makePhoneCall,
  chooseImage,
  chooseVideo,
  previewImage,
  saveImageToPhotosAlbum,
  hideKeyboard,
  getSystemInfoSync,
  getElementRect,
  userAgent,
  currentHref,
  randomId,
  type PickedFile,
} from './device'
export { onAppVisible } from './visibility'
export { replaceInFocusedField } from './text-field'
export { recognizeText } from './recognition'
export { TAB_ICONS } from './shell/icons'
// The long press (./long-press) is imported where it is used: it brings VueUse, which the first
// load does without.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  restartApp,
  getCurrentPages,
  getCurrentRoute,
  topRoute,
  startRouter,
  type LaunchOptions,
  type NavOptions,
} from './router'
export { useLeaveGuard } from './leave-guard'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onNavigationBarButtonTap } from './page'
export { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './pageui'

/**
 * Fetches a sub-package's code ahead of its first screen: one screen's code brings its package's
 * chunk; a screen with a chunk of its own is fetched apart.
 */
export function preloadPackage(pkg: PackageName): void {
  const first = PAGES.find((p) => p.pkg === pkg && !OWN_CHUNK.includes(p.route))
  const apart = PAGES.filter((p) => p.pkg === pkg && OWN_CHUNK.includes(p.route))
  preloadRoutes([...(first ? [first.route] : []), ...apart.map((p) => p.route)])
}

/**
 * Fetches packages in advance each time a screen of `table` comes on top, `afterMs` later so
 * that the screen's own first load goes first; each package in a task of its own, so that no
 * long task holds the screen up.
 */
export function preloadPackagesFor(table: PreloadTable, afterMs: number): void {
  watch(
    topRoute,
    (route) => {
      const pkgs = isRoute(route) ? table[route] : undefined
      for (const pkg of pkgs ?? []) setTimeout(() => preloadPackage(pkg), afterMs)
    },
    { immediate: true },
  )
}
