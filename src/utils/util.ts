import { AppConfig } from '@/config'
import { navigateTo, setStorageSync, showModal, win } from '@/platform'

// The shared utilities, installed for every screen as $fxLink.

const MOBILE = /^1[3-9][0-9]{9}$/

/** true when the text is NOT a mainland mobile number */
export function checkPhone(text: string): boolean {
  return !MOBILE.test(String(text ?? ''))
}

export function checkHide(phone: string): string | undefined {
  if (!phone) return undefined
  const s = String(phone)
  return `${s.slice(0, 3)}****${s.slice(7)}`
}

/** Luhn check digit, and longer than 11 characters. */
export function checkBank(card: string): boolean {
  const s = String(card ?? '')
  if (s.length <= 11 || !/^\d+$/.test(s)) return false
  const body = s.slice(0, -1)
  let sum = 0
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i])
    if (i % 2 === 0) {
      d *= 2
      if (d >= 10) d -= 9
    }
    sum += d
  }
  return Number(s[s.length - 1]) === (10 - (sum % 10)) % 10
}

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&nbsp;': ' ', '&amp;': '&', '&quot;': '"' }

/** One left-to-right pass: text produced by a replacement is not scanned again. */
export function checkescape2Html(text: string): string {
  return String(text ?? '').replace(/&(lt|gt|nbsp|amp|quot);/gi, (m) => ENTITIES[m.toLowerCase()])
}

export function checkserviceUrl(link: string): string {
  return String(link ?? '').split('amp;').join('')
}

function uriDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function checkgetUrlParam(name: string, href: string = win().location.href): string {
  const q = href.indexOf('?')
  if (q < 0) return ''
  const pieces = href.slice(q + 1).split('&')
  for (let i = pieces.length - 1; i >= 0; i--) {
    const parts = pieces[i].split('=')
    if (uriDecode(parts[0]) !== name) continue
    return parts.length < 2 ? '' : uriDecode(parts[1])
  }
  return ''
}

export function isEmpty(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0
  if (v && typeof v === 'object') return Object.keys(v).length === 0
  return !v
}

export function checkLoinjudge(): Promise<void> {
  return navigateTo({ url: '/pageace_cart/pages/login/index' }).catch((e) => console.warn('login screen did not open', e))
}

export function checkProtocol(kind: number): void {
  const address = kind === 2 ? AppConfig.yinsiXy : kind === 1 ? AppConfig.userXy : AppConfig.huishouXy
  const name = kind === 2 ? '隐私协议' : kind === 1 ? '用户协议' : ''
  setStorageSync('protocol', address)
  void navigateTo({ url: '/pages/protocol/index', query: name ? { name } : {} })
}

/** App-source test: this build is the phone app, source 1. */
function appSource(): number {
  return 1
}

export function checkGain(): 8 | 9 {
  return appSource() === 1 ? 9 : 8
}

/** Device kind: 1 Android, 2 iPhone, 3 iPad, 0 anything else. */
export function checkfacility(ua: string = win().navigator.userAgent): number {
  if (/iPad/i.test(ua)) return 3
  if (/iPhone|iPod/i.test(ua)) return 2
  if (/Android/i.test(ua)) return 1
  return 0
}

export function checkShowGoods(): 8 | 9 {
  return checkfacility() === 1 ? 8 : 9
}

export function checkBrowser(ua: string = win().navigator.userAgent): boolean {
  return /MicroMessenger/i.test(ua)
}

export function checkIos(ua: string = win().navigator.userAgent): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua)
}

const AUTH_TIPS: Record<string, { title: string; text: string }> = {
  'android.permission.READ_EXTERNAL_STORAGE': { title: '相册权限说明', text: '便于您使用该功能上传您的照片/图片/视频、意见反馈，请您确认授权，否则无法使用该功能' },
  'android.permission.CAMERA': { title: '拍摄权限说明', text: '便于您使用该功能提交照片/图片/视频订单、意见反馈，请您确认授权，否则无法使用该功能' },
  'android.permission.CALL_PHONE': { title: '拨打电话权限说明', text: '便于您使用该功能拨打客服热线，请您确认授权，否则无法使用该功能' },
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
