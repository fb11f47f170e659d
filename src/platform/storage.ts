import { win } from './env'

// Persistent key-value storage of texts and records. Records are kept as JSON with a marker so
// that a stored text that happens to look like JSON comes back as the same text.
const PREFIX = 'zk:'
const JSON_MARK = '\u0001'

export function setStorageSync(key: string, value: unknown): void {
  const raw = typeof value === 'string' ? value : JSON_MARK + JSON.stringify(value ?? null)
  try {
    win().localStorage.setItem(PREFIX + key, raw)
  } catch (e) {
    console.warn('storage write failed', key, e)
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = win().localStorage.getItem(PREFIX + key)
  if (raw === null) return ''
  if (!raw.startsWith(JSON_MARK)) return raw as unknown as T
  try {
    return JSON.parse(raw.slice(1)) as T
  } catch {
    return ''
  }
}

export function removeStorageSync(key: string): void {
  win().localStorage.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const ls = win().localStorage
  for (const k of Object.keys(ls)) if (k.startsWith(PREFIX)) ls.removeItem(k)
}

// The privacy prompt's acceptance belongs to the device, not to an account: it lives under its own
// key, outside the app's prefix, so clearing the app's storage (an expired login, a closed account)
// does not ask again.
export const PRIVACY_KEY = 'zk-privacy-agreed'

export function privacyAgreed(): boolean {
  try {
    return win().localStorage.getItem(PRIVACY_KEY) !== null
  } catch {
    return false
  }
}

/** Keeps the acceptance; where storage refuses, the app still starts and asks again next time. */
export function keepPrivacyAgreed(): void {
  try {
    win().localStorage.setItem(PRIVACY_KEY, '1')
  } catch (e) {
    console.warn('storage write failed', PRIVACY_KEY, e)
  }
}
