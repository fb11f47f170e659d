/*
 * Encodes text as a QR matrix and writes that matrix as PNG bytes. `qrMatrix` picks the smallest
 * version that fits, draws the fixed patterns, and then fills the remaining cells with the
 * codewords that `dataCodewords` and `finalCodewords` prepare. The `fixed` grid ties these steps
 * together: patterns, format and version bits must all be set before the data, whose path skips
 * exactly those cells. `qrPng` adds the margin, scales the modules and packs the rows into PNG
 * chunks.
 */
import { crc32, deflateSync } from 'node:zlib'

// A small QR code encoder for the dev service's getJsonQrcode: byte mode, error correction level
// M, versions 1 to 10 (up to 213 bytes), mask 0, drawn as a black-and-white PNG.

/** Per version: error correction codewords per block, and the data codewords of each block. */
const BLOCKS_M: Record<number, { ec: number; data: number[] }> = {
  1: { ec: 10, data: [16] },
  2: { ec: 16, data: [28] },
  3: { ec: 26, data: [44] },
  4: { ec: 18, data: [32, 32] },
  5: { ec: 24, data: [43, 43] },
  6: { ec: 16, data: [27, 27, 27, 27] },
  7: { ec: 18, data: [31, 31, 31, 31] },
  8: { ec: 22, data: [38, 38, 39, 39] },
  9: { ec: 22, data: [36, 36, 36, 37, 37] },
  10: { ec: 26, data: [43, 43, 43, 43, 44] },
}
/**
 * Alignment centres along one axis; `qrMatrix` combines the list with itself to get the positions.
 */
const ALIGNMENT: Record<number, number[]> = {
  1: [], 2: [6, 18], 3: [6, 22], 4: [6, 26], 5: [6, 30], 6: [6, 34], 7: [6, 22, 38], 8: [6, 24, 42], 9: [6, 26, 46], 10: [6, 28, 50],
}
const LEVEL_M = 0b00

function gfMul(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    // Doubles z and, when bit 7 was set, reduces it by 0x11d to stay within a byte: 0x80 times 2
    // gives 0x1d.
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z
}

/** The error correction codewords of one block (Reed-Solomon over GF(256)). */
export function rsRemainder(data: number[], degree: number): number[] {
  // Holds the generator polynomial, highest power first, without its leading 1. Each round
  // multiplies it by (x + root); degree 2 ends as [3, 2], for x² + 3x + 2.
  const divisor = new Array<number>(degree).fill(0)
  divisor[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      divisor[j] = gfMul(divisor[j], root)
      if (j + 1 < degree) divisor[j] ^= divisor[j + 1]
    }
    root = gfMul(root, 0x02)
  }
  const rest = new Array<number>(degree).fill(0)
  for (const b of data) {
    // One step of long division: the leading remainder byte leaves, joins the data byte as the
    // factor, and a zero keeps the length at `degree`.
    const factor = b ^ (rest.shift() as number)
    rest.push(0)
    divisor.forEach((coef, i) => (rest[i] ^= gfMul(coef, factor)))
  }
  return rest
}

/** The 15 format bits (level M) for a mask, highest first. */
export function formatBits(mask: number): number {
  const data = (LEVEL_M << 3) | mask
  let rem = data
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  // The final XOR keeps the bits from being all zero: mask 0 at level M has zero data and
  // remainder, and gives 0x5412.
  return ((data << 10) | rem) ^ 0x5412
}

/** The 18 version bits of versions 7 and up. */
export function versionBits(version: number): number {
  let rem = version
  // Twelve rounds leave a 12-bit remainder to follow the 6-bit version; version 7 gives 0x07c94.
  for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25)
  return (version << 12) | rem
}

function dataCodewords(bytes: Buffer, version: number, capacity: number): number[] {
  const bits: number[] = []
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  // The length field grows to 16 bits at version 10; the capacity test in `qrMatrix` must count
  // the same width.
  put(bytes.length, version < 10 ? 8 : 16)
  for (const b of bytes) put(b, 8)
  put(0, Math.min(4, capacity * 8 - bits.length))
  while (bits.length % 8) bits.push(0)
  const words: number[] = []
  for (let i = 0; i < bits.length; i += 8) words.push(parseInt(bits.slice(i, i + 8).join(''), 2))
  // The XOR flips the filler between 0xec and 0x11 until the capacity is full.
  for (let pad = 0xec; words.length < capacity; pad ^= 0xec ^ 0x11) words.push(pad)
  return words
}

/** The codewords in the order they are drawn: data interleaved across blocks, then their correction. */
function finalCodewords(words: number[], version: number): number[] {
  const { ec, data } = BLOCKS_M[version]
  const blocks: number[][] = []
  let at = 0
  for (const n of data) {
    blocks.push(words.slice(at, at + n))
    at += n
  }
  const out: number[] = []
  // Shorter blocks sit out the last round: in version 8 the blocks hold 38, 38, 39 and 39, so only
  // the last two give a 39th codeword.
  for (let i = 0; i < Math.max(...data); i++) for (const b of blocks) if (i < b.length) out.push(b[i])
  const ecc = blocks.map((b) => rsRemainder(b, ec))
  for (let i = 0; i < ec; i++) for (const e of ecc) out.push(e[i])
  return out
}

/** The QR matrix of a text (true = dark), rows first. */
export function qrMatrix(text: string): boolean[][] {
  const bytes = Buffer.from(text, 'utf8')
  const version = Object.keys(BLOCKS_M).map(Number).find((v) => {
    const capacity = BLOCKS_M[v].data.reduce((a, b) => a + b, 0)
    // Counts UTF-8 bytes, not characters, after the mode and length fields. Version 1 has 128
    // bits, less 12, so 14 bytes fit. Integer keys come in ascending order, so the first hit is
    // the smallest version.
    return bytes.length <= Math.floor((capacity * 8 - 4 - (v < 10 ? 8 : 16)) / 8)
  })
  if (!version) throw new Error('text too long for a QR code of version 10')
  const size = version * 4 + 17
  const dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const set = (x: number, y: number, on: boolean) => {
    dark[y][x] = on
    fixed[y][x] = true
  }

  // The timing lines run the full width, so they must come before the finders, which overwrite
  // their ends.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0)
    set(i, 6, i % 2 === 0)
  }
  for (const [cx, cy] of [[3, 3], [size - 4, 3], [3, size - 4]]) {
    for (let dy = -4; dy <= 4; dy++) for (let dx = -4; dx <= 4; dx++) {
      const x = cx + dx
      const y = cy + dy
      // Distance from the centre in square rings: rings 2 and 4 are light. Ring 4 is the
      // separator, partly outside the grid and clipped below.
      const d = Math.max(Math.abs(dx), Math.abs(dy))
      if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, d !== 2 && d !== 4)
    }
  }
  const centres = ALIGNMENT[version]
  for (const cx of centres) for (const cy of centres) {
    // These three positions would land on the finders; the bottom right one is kept.
    const corner = (cx === 6 && cy === 6) || (cx === 6 && cy === centres[centres.length - 1]) || (cy === 6 && cx === centres[centres.length - 1])
    if (corner) continue
    for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) set(cx + dx, cy + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
  }
  const mask = 0
  const format = formatBits(mask)
  const bit = (value: number, i: number) => ((value >>> i) & 1) === 1
  // The format bits are drawn twice, first around the top left finder with a step over the timing
  // lines, then split between the other two.
  for (let i = 0; i <= 5; i++) set(8, i, bit(format, i))
  set(8, 7, bit(format, 6))
  set(8, 8, bit(format, 7))
  set(7, 8, bit(format, 8))
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(format, i))
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(format, i))
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(format, i))
  set(8, size - 8, true)
  if (version >= 7) {
    const v = versionBits(version)
    for (let i = 0; i < 18; i++) {
      // The version bits also appear twice, as a block beside the top right finder and its mirror
      // image above the bottom left one.
      const a = size - 11 + (i % 3)
      const b = Math.floor(i / 3)
      set(a, b, bit(v, i))
      set(b, a, bit(v, i))
    }
  }

  const capacity = BLOCKS_M[version].data.reduce((a, b) => a + b, 0)
  const words = finalCodewords(dataCodewords(bytes, version, capacity), version)
  let i = 0
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the vertical timing line, so the column pairs move one to the left from here on.
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        // Pairs alternate in direction, starting upwards at the right edge: for size 21, right =
        // 20 goes up and 18 goes down.
        const y = ((right + 1) & 2) === 0 ? size - 1 - vert : vert
        if (fixed[y][x]) continue
        // Bits are taken highest first. Cells left over after the last codeword count as 0 but are
        // still masked.
        const on = i < words.length * 8 && bit(words[i >>> 3], 7 - (i & 7))
        i++
        // mask 0: (x + y) even
        dark[y][x] = on !== ((x + y) % 2 === 0)
      }
    }
  }
  return dark
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  // The length covers the data alone, while the checksum covers the type and the data.
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([head, body, crc])
}

/** A grey-scale PNG of the text's QR code, `scale` pixels a module, with the usual quiet zone. */
export function qrPng(text: string, scale = 8): Buffer {
  const matrix = qrMatrix(text)
  const quiet = 4
  const modules = matrix.length + 2 * quiet
  const side = modules * scale
  // Each row has one extra byte in front for its filter type. Filling with 255 makes everything
  // white, so the margin needs no drawing.
  const raw = Buffer.alloc((side + 1) * side, 255)
  for (let py = 0; py < side; py++) {
    raw[py * (side + 1)] = 0
    const y = Math.floor(py / scale) - quiet
    for (let px = 0; px < side; px++) {
      const x = Math.floor(px / scale) - quiet
      // In the margin the row or the cell is undefined, which leaves the pixel white.
      if (matrix[y]?.[x]) raw[py * (side + 1) + 1 + px] = 0
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(side, 0)
  ihdr.writeUInt32BE(side, 4)
  // 8 bits a pixel, then colour type 0 for grey-scale. The last three header bytes stay 0 from the
  // allocation: standard compression and filtering, no interlace.
  ihdr[8] = 8
  ihdr[9] = 0
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
