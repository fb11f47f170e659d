// What the embedded web view may load, and with which rights. Only http and https pages are
// shown; a relative address is read against the app's own address ("/fuwu.html"). A page of the
// app's own origin never gets scripts and same-origin rights together: with both it could lift
// its sandbox and read the stored login token. Other sites may have both (a chat keeps its session).
export interface WebViewSource {
  src: string
  sandbox: string
}

const OWN_ORIGIN_RIGHTS = 'allow-scripts allow-forms allow-popups'
const OTHER_ORIGIN_RIGHTS = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'

/** The frame's address and sandbox for `address`, or null when it may not be shown (an empty view). */
export function webViewSource(address: unknown, appHref: string): WebViewSource | null {
  if (typeof address !== 'string' || !address.trim()) return null
  let url: URL
  let app: URL
  try {
    app = new URL(appHref)
    url = new URL(address.trim(), app)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return { src: url.href, sandbox: url.origin === app.origin ? OWN_ORIGIN_RIGHTS : OTHER_ORIGIN_RIGHTS }
}
