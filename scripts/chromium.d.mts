/**
 * Types the browser finder and phone profile for TypeScript importers; null means not found.
 */
export function findChromium(): string | null
export function onPath(name: string): string | null
export const PHONE: {
  viewport: { width: number; height: number }
  deviceScaleFactor: number
  isMobile: boolean
  hasTouch: boolean
  locale: string
  userAgent: string
}
