// The runtime the screens stand on. Screens reach the browser only through these functions.
import { PAGES, type PackageName } from '@/pages.config'
import { preloadPackage as preloadRoutes } from './router'

export { win, useWindow } from './env'
export { savablePicture } from './picture-address'
export { buildUrl, parseQuery, writeQuery, splitUrl, type QueryRecord } from './query'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'
export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, type ModalOptions, type ModalResult } from './feedback'
export { request, uploadFile, formEncode, type HttpAnswer, type HttpFailure } from './http'
export {
  getNetworkType,
  onNetworkStatusChange,
  isWebAddress,
  openURL,
  setClipboardData,
  makePhoneCall,
  chooseImage,
  chooseVideo,
  previewImage,
  saveImageToPhotosAlbum,
  hideKeyboard,
  getSystemInfoSync,
  getElementRect,
  type PickedFile,
} from './device'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  restartApp,
  getCurrentPages,
  getCurrentRoute,
  startRouter,
  type LaunchOptions,
  type NavOptions,
} from './router'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onNavigationBarButtonTap } from './page'
export { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './pageui'

/** Fetches a sub-package's code ahead of its first screen. */
export function preloadPackage(pkg: PackageName): void {
  preloadRoutes(PAGES.filter((p) => p.pkg === pkg).map((p) => p.route))
}
