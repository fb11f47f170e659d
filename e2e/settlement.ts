import type { Locator, Page } from 'playwright-core'
import { dev, screen } from './harness'
import { PROBE, serviceOrders, type Order } from './order-tab'

// The quick-settlement and due-diligence screens as their browser tests see them.

export const SURVEY = 'pageace_ali/pages/cart/survey'
export const PROOFS = 'pageace_ali/pages/cart/survey_next'
export const RESULT = 'pageace_ali/pages/cart/error'
export const RELAY = 'pageace_ali/pages/cart/transfer'
export const HELP = 'pageace_ali/pages/cart/help'
export const REVIEW = 'pageace_cart/pages/user/already'
export const CENTRE = 'pageace_cart/pages/user/renzheng1'

export const UPLOAD = '/api/upload/image'
export const SURVEY_SUBMIT = '/api/Survey/surveysubmit'
export const SETTLEMENT_SUBMIT = '/api/Survey/settlementSubmit'
export const DILIGENCE_SUBMIT = '/api/Survey/dueDiligence'

export type AwaitingOrder = Order & { result_date: string }

/** The orders of the sample user awaiting settlement without an application, newest first. */
export async function unappliedOrders(): Promise<AwaitingOrder[]> {
  const token = await dev.login('main')
  const free: AwaitingOrder[] = []
  for (const o of (await serviceOrders(13)) as AwaitingOrder[]) {
    const res = await fetch(`${dev.url()}/api/Survey/approvalStatus?order_id=${o.order_no}&token=${token}`, {
      headers: { 'Access-Token': token, [PROBE]: '1' },
    })
    if ((await res.json()).code !== 1) free.push(o)
  }
  return free
}

/** Sets users' due-diligence state in the service. */
export function setDiligence(states: Record<string, { status: number | null; cause?: string }>): Promise<void> {
  return dev.state({ dueDiligence: states })
}

/** The service's due-diligence state of a sample user. */
export async function diligenceOf(user: 'main' | 'nophone') {
  const token = await dev.login(user)
  const res = await fetch(`${dev.url()}/api/Survey/dueDiligenceStatus?token=${token}`, { headers: { [PROBE]: '1' } })
  return (await res.json()).data
}

// ---------------------------------------------------------------- files to pick

export interface PickFile {
  name: string
  mimeType: string
  buffer: Buffer
}

const COLOURS = ['#5b8def', '#f5a623', '#7ed321', '#bd10e0', '#50e3c2', '#d0021b', '#9013fe', '#4a4a4a', '#f8e71c']

/** A small picture (a drawn card) of its own colour. */
export function picture(name: string, n = 0): PickFile {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect width="160" height="100" rx="10" fill="${COLOURS[n % COLOURS.length]}"/>` +
    `<rect x="14" y="62" width="96" height="10" rx="5" fill="#fff" opacity=".8"/><circle cx="128" cy="32" r="16" fill="#fff" opacity=".8"/></svg>`
  return { name, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) }
}

const recorded = new Map<number, Buffer>()

/**
 * A real video of a fraction of a second, recorded by the browser from a canvas of its own colour,
 * so that the tiles show a picture (any bytes of a video type would do for the service).
 */
export async function video(page: Page, name: string, n = 0): Promise<PickFile> {
  let buffer = recorded.get(n % COLOURS.length)
  if (!buffer) {
    const base64 = await page.evaluate(async (colour) => {
      const canvas = document.createElement('canvas')
      canvas.width = 160
      canvas.height = 100
      const g = canvas.getContext('2d')!
      const rec = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' })
      const chunks: Blob[] = []
      rec.ondataavailable = (e) => chunks.push(e.data)
      let frame = 0
      const paint = setInterval(() => {
        g.fillStyle = colour
        g.fillRect(0, 0, 160, 100)
        g.fillStyle = '#ffffff'
        g.fillRect(20 + (frame++ % 10) * 10, 40, 24, 24)
      }, 50)
      const stopped = new Promise((done) => (rec.onstop = done))
      rec.start()
      // the length of the recording, not a wait for the app
      await new Promise((done) => setTimeout(done, 300))
      rec.stop()
      clearInterval(paint)
      await stopped
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
      let text = ''
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    }, COLOURS[n % COLOURS.length])
    buffer = Buffer.from(base64, 'base64')
    recorded.set(n % COLOURS.length, buffer)
  }
  return { name, mimeType: 'video/webm', buffer }
}

/** Picks `files` in the file chooser that `open` brings up. */
export async function pick(page: Page, files: PickFile[], open: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

// ---------------------------------------------------------------- locators

export const proofTiles = (scope: Locator) => scope.locator('[data-test="proof-tile"]')
export const addTile = (scope: Locator) => scope.locator('[data-test="add-tile"]')
export const proofCount = (scope: Locator) => scope.locator('[data-test="proof-count"]')
export const bottomButton = (scope: Locator) => scope.locator('.bottom-bar__button')
export const resultLines = (scope: Locator) => scope.locator('[data-test="result-line"]')

export function proofsScreen(page: Page): Locator {
  return screen(page, PROOFS)
}

/** Whether the bottom button is drawn grey. */
export async function isGrey(button: Locator): Promise<boolean> {
  return (await button.getAttribute('class'))?.split(' ').includes('is-grey') ?? false
}
