import { encodePng } from './png.ts'

// The app's icon, drawn at build time: a white "Z" stroke on the theme colour, as the favicon.
// Shapes are distance fields, so every size is drawn sharp and smoothed at its edges.

export type IconKind =
  /** rounded tile on a transparent ground */
  | 'any'
  /** the whole square filled, the mark inside the safe circle a launcher may cut to */
  | 'maskable'
  /** the whole square filled: iOS rounds the corners itself */
  | 'touch'

// The mark in a 32-unit square, as the favicon draws it.
const Z_STROKE: Array<[number, number, number, number]> = [
  [9, 10, 23, 10],
  [23, 10, 10, 22],
  [10, 22, 23, 22],
]
const STROKE_HALF = 1.5
const CORNER = 7

function hex(colour: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(colour)
  if (!m) throw new Error(`not a colour: ${colour}`)
  const n = parseInt(m[1], 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

function segmentDistance(px: number, py: number, [ax, ay, bx, by]: [number, number, number, number]): number {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

/** Signed distance to a rounded square of side 32 centred at 16,16 (negative inside). */
function tileDistance(x: number, y: number): number {
  const qx = Math.abs(x - 16) - (16 - CORNER)
  const qy = Math.abs(y - 16) - (16 - CORNER)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - CORNER
}

/** Coverage of a pixel by a shape at signed distance `d` (in pixels) from its edge. */
const cover = (d: number) => Math.max(0, Math.min(1, 0.5 - d))

export function drawIcon(size: number, kind: IconKind, colour: string): Uint8Array {
  const [r, g, b] = hex(colour)
  const unit = size / 32
  // The maskable mark shrinks into the central 80% circle a launcher always keeps.
  const markScale = kind === 'maskable' ? 0.78 : 1
  const out = new Uint8Array(size * size * 4)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / unit
      const y = (py + 0.5) / unit
      const ground = kind === 'any' ? cover(tileDistance(x, y) * unit) : 1
      const mx = 16 + (x - 16) / markScale
      const my = 16 + (y - 16) / markScale
      const toMark = Math.min(...Z_STROKE.map((s) => segmentDistance(mx, my, s))) - STROKE_HALF
      const mark = cover(toMark * unit * markScale)
      const at = (py * size + px) * 4
      out[at] = Math.round(r + (255 - r) * mark)
      out[at + 1] = Math.round(g + (255 - g) * mark)
      out[at + 2] = Math.round(b + (255 - b) * mark)
      out[at + 3] = Math.round(255 * ground)
    }
  }
  return out
}

export function iconPng(size: number, kind: IconKind, colour: string): Buffer {
  return encodePng(size, size, drawIcon(size, kind, colour))
}
