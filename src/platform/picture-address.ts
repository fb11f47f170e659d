// Pictures come from the service; saving one clicks a download link, so an address that would run
// script there (javascript: and the like) must never reach it.

// What the browser ignores or strips when it reads a link's scheme.
const STRIPPED = /[\t\n\r]/g
const LEADING = /^[\u0000-\u0020]+/

/** Whether a picture address may be saved: http(s), a blob or data picture, or one on the app's own site. */
export function savablePicture(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const text = address.replace(STRIPPED, '').replace(LEADING, '')
  if (!text) return false
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(text)?.[1].toLowerCase()
  if (scheme === undefined) return true
  if (scheme === 'http' || scheme === 'https' || scheme === 'blob') return true
  return scheme === 'data' && /^data:image\//i.test(text)
}
