// `$fxLink`: the shared utilities every screen reaches. The checks are the pure ones of
// src/utils/util.ts; the rest reach the frame (the address, the user agent, navigation, storage).
import { AppConfig } from '@/config'
import { LOGIN_ROUTE } from '@/pages.config'
import { currentHref, navigateTo, setStorageSync, showModal, userAgent } from '@/platform'
import {
  AUTH_TIPS,
  checkBank,
  checkGain,
  checkHide,
  checkPhone,
  checkescape2Html,
  checkserviceUrl,
  deviceKind,
  goodsPort,
  isEmpty,
  isIosAgent,
  isWeChatAgent,
  urlParam,
} from '@/utils/util'

/** Pushes the login screen. */
export function checkLoinjudge(): Promise<void> {
  return navigateTo({ url: LOGIN_ROUTE }).catch((e) => console.warn('login screen did not open', e))
}

/** Stores the agreement's address under "protocol" and opens the agreement screen with its title. */
export function checkProtocol(kind: number): void {
  const address = kind === 2 ? AppConfig.yinsiXy : kind === 1 ? AppConfig.userXy : AppConfig.huishouXy
  const name = kind === 2 ? '隐私协议' : kind === 1 ? '用户协议' : ''
  setStorageSync('protocol', address)
  void navigateTo({ url: '/pages/protocol/index', query: name ? { name } : {} })
}

export function checkfacility(): number {
  return deviceKind(userAgent())
}

export function checkShowGoods(): 8 | 9 {
  return goodsPort(checkfacility())
}

export function checkBrowser(): boolean {
  return isWeChatAgent(userAgent())
}

export function checkIos(): boolean {
  return isIosAgent(userAgent())
}

export function checkgetUrlParam(name: string): string {
  return urlParam(currentHref(), name)
}

/** In a browser the permission pre-check says no explanation is needed: the browser asks itself. */
function explanationNeeded(): boolean {
  return false
}

export async function showAuthTipModal(permission: string): Promise<boolean> {
  if (!explanationNeeded()) return true
  const tip = AUTH_TIPS[permission]
  if (!tip) return true
  const r = await showModal({ title: tip.title, content: tip.text })
  return r.confirm
}

export { checkGain }

export const fxLink = {
  checkPhone,
  checkHide,
  checkBank,
  checkescape2Html,
  checkserviceUrl,
  checkLoinjudge,
  checkGain,
  checkShowGoods,
  checkfacility,
  checkProtocol,
  checkBrowser,
  checkIos,
  checkgetUrlParam,
  isEmpty,
  showAuthTipModal,
  AUTH_TIPS,
}
export type FxLink = typeof fxLink
