// Build-time configuration. Every value is fixed when the app is built (Vite env); the defaults
// point at the dev service, which serves the app and the API on one origin.
export interface AppConfigRecord {
  apiUrl: string
  uploadUrl: string
  sub_code: string
  wxapp_id: string
  name: string
  voucher: string
  userXy: string
  yinsiXy: string
  huishouXy: string
  downApp: string
  addWxUrl: string
  /** the operator's web site holding /yinsi.html and /fuwu.html */
  siteUrl: string
  /** WeChat's web authorisation host, where the WeChat binding screen signs the browser in */
  wechatAuthHost: string
  /** the text-recognition service of the recognition screen: a picture address in, text lines out */
  ocrUrl: string
}

/** The configuration a build's environment gives; also read by the build itself (the web-app manifest). */
export function appConfigFrom(env: Partial<ImportMetaEnv> = {}): AppConfigRecord {
  const apiUrl = env.VITE_API_URL ?? ''
  return {
    apiUrl,
    uploadUrl: env.VITE_UPLOAD_URL ?? '/api/upload/image',
    sub_code: env.VITE_SUB_CODE ?? 'zenkaro',
    wxapp_id: env.VITE_WXAPP_ID ?? '10001',
    name: env.VITE_APP_NAME ?? 'Zenkaro',
    voucher: env.VITE_VOUCHER ?? '卡券',
    userXy: env.VITE_USER_XY ?? '/fuwu.html',
    yinsiXy: env.VITE_YINSI_XY ?? '/yinsi.html',
    huishouXy: env.VITE_HUISHOU_XY ?? '/huishou.html',
    downApp: env.VITE_DOWN_APP ?? '/download.html',
    addWxUrl: env.VITE_ADD_WX_URL ?? '/share',
    siteUrl: env.VITE_SITE_URL ?? '',
    // the dev service stands in for it beside the API; a deployment points this at its own
    ocrUrl: env.VITE_OCR_URL ?? `${apiUrl}/cloud/ocr`,
    wechatAuthHost: env.VITE_WECHAT_AUTH_HOST ?? 'https://open.weixin.qq.com',
  }
}

export const AppConfig: Readonly<AppConfigRecord> = Object.freeze(appConfigFrom(import.meta.env))
