/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Typed with no particular props, so importing a .vue file type-checks while its props go
  // unchecked by this declaration.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Optional because Vite exposes only variables set in its environment; code reading one must allow
 * for undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_SUB_CODE?: string
  readonly VITE_WXAPP_ID?: string
  readonly VITE_APP_NAME?: string
  readonly VITE_VOUCHER?: string
  readonly VITE_USER_XY?: string
  readonly VITE_YINSI_XY?: string
  readonly VITE_HUISHOU_XY?: string
  readonly VITE_DOWN_APP?: string
  readonly VITE_ADD_WX_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_WECHAT_AUTH_HOST?: string
  readonly VITE_OCR_URL?: string
}
