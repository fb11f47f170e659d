import { reactive } from 'vue'
import { win } from './env'
import { savablePicture } from './picture-address'

export type NetworkType = 'none' | 'wifi' | 'unknown'

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: win().navigator.onLine ? 'wifi' : 'none' })
}

export function onNetworkStatusChange(fn: (s: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  const w = win()
  const on = () => fn({ isConnected: true, networkType: 'wifi' })
  const off = () => fn({ isConnected: false, networkType: 'none' })
  w.addEventListener('online', on)
  w.addEventListener('offline', off)
  return () => {
    w.removeEventListener('online', on)
    w.removeEventListener('offline', off)
  }
}

/** Only http(s) addresses are opened; anything else (javascript:, data:, relative junk) is refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false
  win().open(url.trim(), '_blank', 'noopener,noreferrer')
  return true
}

/**
 * Sends the app's own web page to `url` (http or https; a relative address is read against the
 * app) in place of its history entry, so that back returns to what came before. False when the
 * address may not be opened.
 */
export function replaceWebPage(url: string): boolean {
  const w = win()
  let target: URL
  try {
    target = new URL(String(url ?? '').trim(), w.location.href)
  } catch {
    return false
  }
  if (!String(url ?? '').trim() || (target.protocol !== 'http:' && target.protocol !== 'https:')) return false
  w.location.replace(target.href)
  return true
}

export async function setClipboardData(opts: { data: string }): Promise<void> {
  const w = win()
  try {
    await w.navigator.clipboard.writeText(opts.data)
    return
  } catch {
    // fall back to a selection copy where the async clipboard is unavailable
  }
  const ta = w.document.createElement('textarea')
  ta.value = opts.data
  ta.setAttribute('readonly', '')
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  w.document.body.appendChild(ta)
  ta.select()
  const ok = w.document.execCommand('copy')
  ta.remove()
  if (!ok) throw { errMsg: 'setClipboardData:fail' }
}

export function makePhoneCall(opts: { phoneNumber: string }): void {
  const n = String(opts.phoneNumber).replace(/[^\d+\-]/g, '')
  if (n) win().location.href = `tel:${n}`
}

export interface PickedFile {
  file: File
  path: string
}

function pick(accept: string, count: number, camera: boolean): Promise<{ files: PickedFile[] }> {
  return new Promise((resolve, reject) => {
    const d = win().document
    const input = d.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      if (!list.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      resolve({ files: list.map((file) => ({ file, path: URL.createObjectURL(file) })) })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    d.body.appendChild(input)
    input.click()
  })
}

export function chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {}) {
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  return pick('image/*', opts.count ?? 9, camera)
}

export function chooseVideo(opts: { sourceType?: ('album' | 'camera')[] } = {}) {
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  return pick('video/*', 1, camera)
}

/** Full-screen preview state, drawn by the app shell. */
export const preview = reactive<{ urls: string[]; index: number; open: boolean }>({ urls: [], index: 0, open: false })

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const idx = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  preview.urls = opts.urls
  preview.index = idx
  preview.open = true
}

/** In a browser "save to album" is a download of the picture; only picture addresses are taken. */
export function saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void> {
  if (!savablePicture(opts.filePath)) return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail invalid file path' })
  const d = win().document
  const a = d.createElement('a')
  a.href = opts.filePath
  a.download = opts.fileName ?? 'image.png'
  a.rel = 'noopener'
  d.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

export function hideKeyboard(): void {
  const el = win().document.activeElement as HTMLElement | null
  el?.blur?.()
}

export function userAgent(): string {
  return win().navigator.userAgent
}

/** The address the app is at, query included. */
export function currentHref(): string {
  return win().location.href
}

/** A random identifier (a UUID where the browser makes them; an equally random one elsewhere). */
export function randomId(): string {
  const c = win().crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  // the version and variant bits of a v4 UUID, so the service sees the usual shape
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

export function getSystemInfoSync() {
  const w = win()
  const width = Math.min(w.innerWidth, 765)
  return { windowWidth: width, windowHeight: w.innerHeight, screenWidth: w.innerWidth, statusBarHeight: 0, safeAreaBottom: 0, userAgent: userAgent() }
}

export function getElementRect(el: Element | null | undefined) {
  const r = el?.getBoundingClientRect()
  return r ? { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right } : null
}
