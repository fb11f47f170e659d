/*
 * Checks the manifest's fields and the icons' pixels without touching a build or a server. PNGs
 * are decoded by a small reader that knows just enough of the format for size and corner, while
 * the mark is checked on the raw RGBA pixels before encoding.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { drawIcon, iconPng } from './icons'
import { ICONS, webManifest } from './webapp'

/** Width, height and the first row's first pixel of a PNG this build wrote. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // The 8-byte signature, a 4-byte chunk length and the 4-byte name IHDR come first, so the width
  // starts at byte 16.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat = png.indexOf('IDAT')
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  // A filter byte precedes the pixels of each row, hence size * 4 + 1 bytes a row and the first
  // pixel at bytes 1 to 4.
  return { width, height, rowBytes: raw.length / height, corner: [...raw.subarray(1, 5)] }
}

describe('the web-app manifest', () => {
  it('is made from the page configuration', () => {
    expect(webManifest('Zenkaro')).toMatchObject({
      name: 'Zenkaro',
      start_url: '/pages/index/index',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait-primary',
      theme_color: '#FF9925',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    })
    expect(webManifest('Zenkaro', '/app/').start_url).toBe('/app/pages/index/index')
  })
})

describe('the icons', () => {
  it.each(ICONS.map((i) => [i.file, i.size, i.kind] as const))('%s is a %i px PNG', (_file, size, kind) => {
    const png = readPng(iconPng(size, kind, '#FF9925'))
    expect([png.width, png.height, png.rowBytes]).toEqual([size, size, size * 4 + 1])
    // the tile leaves its corners clear; a maskable or touch icon fills the whole square
    expect(png.corner).toEqual(kind === 'any' ? [255, 153, 37, 0] : [255, 153, 37, 255])
  })

  it('draw the mark in white at the centre', () => {
    const px = drawIcon(64, 'maskable', '#FF9925')
    const at = (x: number, y: number) => [...px.subarray((y * 64 + x) * 4, (y * 64 + x) * 4 + 4)]
    expect(at(32, 32)).toEqual([255, 255, 255, 255])
    // Pixel 8 lies at 4.25 of 32 units, which the maskable scale maps to about 0.9, well left of
    // the stroke's start at 9.
    expect(at(8, 32)).toEqual([255, 153, 37, 255])
  })
})
