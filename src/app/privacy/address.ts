/** An agreement address as the prompt links it: a relative one ("/fuwu.html") read against the app's own. */
export function agreementAddress(address: string, appHref: string): string {
  try {
    return new URL(address.trim(), appHref).href
  } catch {
    return ''
  }
}
