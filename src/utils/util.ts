// The pure part of the shared utilities: checks and text rules that need nothing but their
// arguments. `$fxLink` (src/app/fxLink.ts) puts them together with the ones that reach the frame.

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

/** The value of a parameter of an address: the last one of that name, or empty text. */
export function urlParam(href: string, name: string): string {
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

/** App-source test: this build is the phone app, source 1. */
function appSource(): number {
  return 1
}

export function checkGain(): 8 | 9 {
  return appSource() === 1 ? 9 : 8
}

/** Device kind by user agent: 1 Android, 2 iPhone, 3 iPad, 0 anything else. */
export function deviceKind(ua: string): number {
  if (/iPad/i.test(ua)) return 3
  if (/iPhone|iPod/i.test(ua)) return 2
  if (/Android/i.test(ua)) return 1
  return 0
}

/** The goods port sent with the catalogue lists: 8 on Android, 9 elsewhere. */
export function goodsPort(kind: number): 8 | 9 {
  return kind === 1 ? 8 : 9
}

/** Inside WeChat's browser. */
export function isWeChatAgent(ua: string): boolean {
  return /MicroMessenger/i.test(ua)
}

export function isIosAgent(ua: string): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua)
}

export const AUTH_TIPS: Record<string, { title: string; text: string }> = {
  'android.permission.READ_EXTERNAL_STORAGE': { title: '相册权限说明', text: '便于您使用该功能上传您的照片/图片/视频、意见反馈，请您确认授权，否则无法使用该功能' },
  'android.permission.CAMERA': { title: '拍摄权限说明', text: '便于您使用该功能提交照片/图片/视频订单、意见反馈，请您确认授权，否则无法使用该功能' },
  'android.permission.CALL_PHONE': { title: '拨打电话权限说明', text: '便于您使用该功能拨打客服热线，请您确认授权，否则无法使用该功能' },
}

type QueryParams = Record<string, unknown>

function isLeftOut(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false || (Array.isArray(v) && v.length === 0)
}

/** Query text of the share link: fields as they are, empty ones left out, lists one pair each. */
export function queryText(params: QueryParams): string {
  const out: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) for (const x of v) out.push(`${k}=${x}`)
    else if (!isLeftOut(v)) out.push(`${k}=${v}`)
  }
  return out.join('&')
}

/** The share query: `refereeId` first (left out without a user id), the given fields after it. */
export function shareQuery(userId: number | undefined, params: QueryParams = {}): string {
  const record: QueryParams = userId ? { refereeId: userId } : {}
  return queryText({ ...record, ...params })
}

/** One value per name for an address: empty values left out, a list joined by ",". */
export function navQuery(params: QueryParams): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) {
    if (isLeftOut(v)) continue
    query[k] = Array.isArray(v) ? v.map(String).join(',') : String(v)
  }
  return query
}
